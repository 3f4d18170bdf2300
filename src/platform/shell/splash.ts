// The start screen of index.html: closed once the first page has rendered.
let closed = false

export function closeSplash(doc: Document = document): void {
  if (closed) return
  closed = true
  const el = doc.getElementById('lv-splash')
  if (!el) return
  el.classList.add('lv-splash--out')
  setTimeout(() => el.remove(), 300)
}
