// Login tokens in a navigation URL never reach the console, the address bar
// or the browser's history, not even inside a URL-encoded value (a web page's
// `url=` holding "?token=").
const SECRET_KEY = /^(?:token|accessToken|refreshToken)$/i
// how deep encoded values are opened: a link inside a link inside a link
const MAX_DEPTH = 3

function decoded(value: string): string | undefined {
  if (!value.includes('%')) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

/** Each query pair of `url`, secrets masked ("***") or dropped, nested values likewise. */
function rewrite(url: string, drop: boolean, depth: number): string {
  const q = url.indexOf('?')
  // a bare query ("a=1&token=x") as an encoded value may hold
  const [path, search] = q >= 0 ? [url.slice(0, q + 1), url.slice(q + 1)] : url.includes('=') ? ['', url] : [url, '']
  if (!search) return url
  const hash = search.indexOf('#')
  const [query, fragment] = hash >= 0 ? [search.slice(0, hash), search.slice(hash)] : [search, '']
  const pairs: string[] = []
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (SECRET_KEY.test(key)) {
      if (!drop) pairs.push(key + '=***')
      continue
    }
    const value = eq < 0 ? undefined : pair.slice(eq + 1)
    const inner = depth > 0 && value !== undefined ? decoded(value) : undefined
    const rewritten = inner === undefined ? inner : rewrite(inner, drop, depth - 1)
    pairs.push(rewritten !== undefined && rewritten !== inner ? key + '=' + encodeURIComponent(rewritten) : pair)
  }
  const kept = pairs.join('&')
  if (kept) return path + kept + fragment
  return (path.endsWith('?') ? path.slice(0, -1) : path) + fragment
}

/** The URL as the console may show it: login tokens masked. */
export function redactUrl(url: unknown): string {
  return rewrite(String(url), false, MAX_DEPTH)
}

/** The URL as the address bar and history may keep it: login tokens left out. */
export function withoutSecrets(url: string): string {
  return rewrite(url, true, MAX_DEPTH)
}
