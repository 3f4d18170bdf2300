/** The 32-character code that the stand-in display page shows. */
export const SCREEN_CODE = '7f3a9c21b4d84e6fa0c5e2d9b1f6a7c3'
