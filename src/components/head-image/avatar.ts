// What an avatar shows: a picture from a safe address, else the first
// character of the name on a colour picked by the name.

const PALETTE = ['#e8735a', '#f0a04b', '#d9a21b', '#5fb27d', '#3fa7a3', '#4a90d9', '#7b6fd6', '#c46bb5', '#d9607f']

/** Only web and local-file addresses are shown; anything else counts as no picture. */
export function safePicture(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  return /^(https?:|blob:)/i.test(u) ? u : ''
}

/** The first character of the name (a whole character, also beyond the basic plane). */
export function initialOf(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : ''
  return text ? Array.from(text)[0] : ''
}

/** A colour that stays the same for the same name. */
export function colorOf(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  let hash = 0
  for (const ch of text) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0
  return PALETTE[hash % PALETTE.length]
}
