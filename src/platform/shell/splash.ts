// The start screen of index.html: closed once the first page has rendered.
let closed = false

/** Longest the start screen may take to fade before it goes regardless. */
const FADE_LIMIT_MS = 1000

/** Whether the first page has rendered and the start screen is going. */
export const splashClosed = (): boolean => closed

export function closeSplash(doc: Document = document): void {
  if (closed) return
  closed = true
  const el = doc.getElementById('lv-splash')
  if (!el) return
  // removed once its fade has ended: removing it midway cancels the fade
  const remove = () => el.remove()
  el.addEventListener('transitionend', remove, { once: true })
  setTimeout(remove, FADE_LIMIT_MS)
  el.classList.add('lv-splash--out')
}
