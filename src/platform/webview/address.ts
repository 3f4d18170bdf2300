/** Only web addresses may be shown: a `javascript:` or `data:` address would run in the app's own origin. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
