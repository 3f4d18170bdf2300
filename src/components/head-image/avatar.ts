// What an avatar shows: a picture from a safe address, else the first
// character of the name on a colour picked by the name.
import { reactive } from 'vue'
import { http } from '@/platform/http'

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

// Addresses whose picture failed to load. Each address is tried once for all
// the avatars that show it: an avatar paints its picture as its background,
// so the picture is fetched and decoded once however many entries show it.
const failed = reactive(new Set<string>())
const tried = new Set<string>()

/** Whether the picture at a (safe) address failed to load; the first ask tries it. */
export function pictureFailed(url: string): boolean {
  if (!tried.has(url)) {
    tried.add(url)
    void http.preloadPicture(url, 'auto').then((loaded) => {
      if (!loaded) failed.add(url)
    })
  }
  return failed.has(url)
}

/** A CSS `url()` of an address, its quotes, backslashes and line breaks escaped. */
export const cssUrl = (url: string) =>
  `url("${url.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`
