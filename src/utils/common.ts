// Small helpers shared by many pages: picture URLs, dialogs, greetings,
// plane geometry for the seat chart, emoji checks and query strings.
import { config } from '@/config/settings'
import { ui, type ModalResult } from '@/platform/ui'
import { navigateTo } from '@/platform/nav'

export interface ImgSize {
  width?: number | string | null
  height?: number | string | null
}

const isSet = (v: unknown) => (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '')

/** `imgSrc` against a given storage URL (the settings record's `ossUrl` in the app). */
export function buildImgSrc(ossUrl: string, path: string | null | undefined, size: ImgSize = {}): string {
  if (!path) return ''
  if (!ossUrl) return path
  let w = size.width
  let h = size.height
  if ((w === null && h === null) || (w === undefined && h === undefined)) w = h = 200
  let query = '?'
  if (isSet(w) || isSet(h)) query += 'x-oss-process=image/resize'
  if (isSet(w)) query += ',w_' + String(w)
  if (isSet(h)) query += ',h_' + String(h)
  return ossUrl + (path.startsWith('/') ? '' : '/') + path + query
}

/** Object-store URL of a stored picture path, resized (200 x 200 unless a size is given). */
export function imgSrc(path: string | null | undefined, size?: ImgSize): string {
  return buildImgSrc(config.ossUrl, path, size)
}

/**
 * Dialog "提示" with cancel and "确定"; resolves with the user's answer, never
 * rejects. A dialog that could not be shown counts as cancelled.
 */
export function showConfirm(content: string): Promise<ModalResult> {
  return ui.showModal({ title: '提示', content, confirmText: '确定' }).catch((err: unknown) => {
    console.error('[modal] not shown', err)
    return { confirm: false, cancel: true }
  })
}

/** Opens agreement 0 (user agreement) or 1 (privacy policy). */
export function openUrl(index: number | string): void {
  void navigateTo('/pages/web?index=' + index)
}

export function myNoonTip(now: Date = new Date()): string {
  const h = now.getHours()
  console.log('现在时间是:' + h + '点!')
  if (h < 12) return '上午好'
  if (h === 12) return '中午好'
  if (h < 18) return '下午好'
  return '晚上好'
}

// plane geometry lives in its own module, which needs no platform services
export { PointInPoly, rotatePoint, containsXY, type Point } from './plane'

/** A short text message without icon. */
export function toast(title: string): void {
  ui.showToast({ title: String(title), icon: 'none', duration: 2000 })
}

// Pictographs shown as emoji by default, text pictographs forced to emoji by
// the variation selector, keycaps, and flags. Plain symbols such as "★" or
// full-width punctuation do not count.
const EMOJI_RE = /\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F|[#*0-9]\uFE0F?\u20E3|\p{Regional_Indicator}/u
// Pictographs above the basic plane are emoji even without a selector.
const ASTRAL_PICTO_RE = /(?=\p{Extended_Pictographic})[\u{1F000}-\u{1FAFF}]/u

export function checkEmoji(text: string | null | undefined): boolean {
  if (!text) return false
  return EMOJI_RE.test(text) || ASTRAL_PICTO_RE.test(text)
}

function queryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * Query text of a flat record: each pair "name=value&", both percent-encoded,
 * in key order. The caller cuts the last character. Missing values are left out.
 */
export function tansParams(params: Record<string, unknown>): string {
  let out = ''
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    out += encodeURIComponent(key) + '=' + encodeURIComponent(queryValue(value)) + '&'
  }
  return out
}
