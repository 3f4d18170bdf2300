export { default as PrizePicture } from './PrizePicture.vue'
export { default as WinnerIcon } from './WinnerIcon.vue'
