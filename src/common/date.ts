// Display texts of message and conversation times, in the device's time zone.

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const DAY_MS = 86400000

const pad = (n: number) => String(n).padStart(2, '0')

function midnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/**
 * The text of a time in ms: long for a message, short (`short` true) for a
 * conversation row. Today and later show the clock only.
 */
export function toTimeText(ms: number, short = false, now: number = Date.now()): string {
  const t = new Date(Number(ms))
  if (Number.isNaN(t.getTime())) return ''
  const today = new Date(now)
  // rounded: a day across a daylight-saving change is 23 or 25 hours long
  const daysAgo = Math.round((midnight(today) - midnight(t)) / DAY_MS)
  const clock = pad(t.getHours()) + ':' + pad(t.getMinutes())
  const y = t.getFullYear()
  const m = t.getMonth() + 1
  const d = t.getDate()
  if (daysAgo <= 0) return clock
  if (daysAgo === 1) return short ? '昨天' : '昨天 ' + clock
  if (daysAgo < 7) return short ? WEEKDAYS[t.getDay()] : WEEKDAYS[t.getDay()] + ' ' + clock
  if (y === today.getFullYear()) return short ? `${m}月${d}日` : `${m}月${d}日 ${clock}`
  return short ? `${y}/${m}/${d}` : `${y}年${m}月${d}日 ${clock}`
}

/** The `$date` page service. */
export const date = Object.freeze({ toTimeText: (ms: number, short?: boolean) => toTimeText(ms, short) })
