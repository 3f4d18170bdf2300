// The soft keyboard: its height as it changes, and hiding it. A browser
// tells the height by how much the visual viewport shrinks.

export interface KeyboardService {
  /** Reports the keyboard's height in px (0 when it is down); returns the unsubscribe. */
  onKeyboardHeightChange(cb: (height: number) => void): () => void
  hideKeyboard(): void
}

export const browserKeyboard: KeyboardService = {
  onKeyboardHeightChange(cb) {
    const vv = globalThis.visualViewport
    if (!vv) return () => undefined
    let last = -1
    const report = () => {
      const h = Math.max(0, Math.round(globalThis.innerHeight - vv.height - vv.offsetTop))
      if (h === last) return
      last = h
      cb(h)
    }
    vv.addEventListener('resize', report)
    vv.addEventListener('scroll', report)
    return () => {
      vv.removeEventListener('resize', report)
      vv.removeEventListener('scroll', report)
    }
  },
  hideKeyboard() {
    const el = globalThis.document?.activeElement as HTMLElement | null
    if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur()
  },
}

/** The service in use; tests replace its members with fakes. */
export const keyboard: KeyboardService = { ...browserKeyboard }
