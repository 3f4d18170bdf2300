/** Only web addresses may be shown: a `javascript:` or `data:` address would run in the app's own origin. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Whether an address handed in from outside (a query) may be shown: a web
 * address on another origin. A page of the app's own origin would run with the
 * app's rights inside the frame; the app's own pages are shown by the pages
 * that own them.
 */
export function isForeignWebAddress(url: string, appOrigin: string = globalThis.location?.origin ?? ''): boolean {
  return isWebAddress(url) && new URL(url).origin !== appOrigin
}

/** The whole address of one of the app's own local pages (a web view refuses a relative one). */
export function localPageUrl(path: string, origin: string = globalThis.location?.origin ?? ''): string {
  return new URL(path, origin + '/').href
}
