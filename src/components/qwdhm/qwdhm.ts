// Where redeem codes come from: a page of the platform's main web site.

export const REDEEM_PAGE = 'qmx/index.html'

/** The site's root, exactly one "/", then the redeem page. */
export function redeemAddress(root: string | null | undefined): string {
  return String(root ?? '').replace(/\/+$/, '') + '/' + REDEEM_PAGE
}
