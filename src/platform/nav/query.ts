// Navigation URLs carry their input as query text. Values are handed to pages
// exactly as written: the openers encode `info`/`data` and the pages decode
// them once, so decoding here would break any value holding "%".

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  path: string
  query: PageQuery
  /** The query text as written, without "?" ("" when none). */
  search: string
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path: rawPath.replace(/^\/+/, ''), query: parseQuery(search), search }
}

export function formatUrl(path: string, search: string): string {
  return search ? `${path}?${search}` : path
}
