// The web preview of a saved chart: its address on the seat-chart web host,
// and the exported pictures that the page posts back to the editor.

export const IMG_VIEW_KEY = 'imgViewData'

/**
 * The preview address. The login token rides in the query because the web
 * page calls the app server with it; the address is never logged.
 */
export function previewUrl(host: string, id: number, token: string | undefined): string {
  return `${host}/preview/index.html?id=${encodeURIComponent(String(id))}&token=${encodeURIComponent(token ?? '')}`
}

export type PictureRecord = Record<string, unknown>

/** A message's list of picture records; entries that are not records are dropped, no data is an empty list. */
export function messageList(data: unknown): PictureRecord[] {
  const list = Array.isArray(data) ? data : []
  return list.filter((e): e is PictureRecord => !!e && typeof e === 'object' && !Array.isArray(e))
}
