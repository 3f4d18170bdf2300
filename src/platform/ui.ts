// Toast, modal and loading overlay, drawn with the control kit. The kit's
// parts for them (./uiKit) load with the first message, not with the entry page.
import { nextFrame } from './system'
import { splashClosed } from './shell/splash'

export interface ToastOptions {
  title: string
  /** none: text only. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  /** Shows a text field; `content` is then its starting text. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** What the text field held when an editable modal ended. */
  content?: string
}

export interface UiService {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  /**
   * Loads what messages and dialogs are drawn with now, ahead of the first. Its style sheets
   * restyle the whole page as they come: a page that is costly to restyle (a drawing of a
   * thousand elements) asks before it draws, not to have them come in the middle of a gesture.
   */
  prepare(): void
}

export const DEFAULT_TOAST_MS = 1500

/**
 * Runs dialogs one after another. The kit shows one dialog at a time; a second
 * one opened over the first would replace it and leave the first unanswered.
 */
export function queueDialogs<A, R>(show: (arg: A) => Promise<R>): (arg: A) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve()
  return (arg) => {
    const next = last.then(() => show(arg))
    last = next.catch(() => undefined)
    return next
  }
}

// The kit shows one toast at a time: a message replaces the loading overlay
// and a loading overlay replaces a message. Closing the loading closes it
// only while it is still the one showing, never a message shown meanwhile.
let showing: 'message' | 'loading' | undefined

type Kit = typeof import('./uiKit')
let kit: Promise<Kit> | undefined

/** The kit's toast and dialog; a failed load is tried again at the next message. */
export function loadUiKit(): Promise<Kit> {
  // asked for while the first page renders (the hotel list's loading overlay), once that frame is
  // out: asking links a score of files, which cost a slow phone a tenth of a second of that frame
  kit ??= (splashClosed() ? Promise.resolve() : new Promise<void>((resolve) => nextFrame(resolve)))
    .then(() => import('./uiKit'))
    .catch((err: unknown) => {
      kit = undefined
      throw err
    })
  return kit
}

/** Loads the kit once the page has settled, so that the first message need not wait for it. */
export function preloadUiKit(afterMs = 2000): void {
  const start = () => setTimeout(() => void loadUiKit().catch(() => undefined), afterMs)
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

// calls run in the order made, each once the kit is there
const withKit = (run: (k: Kit) => void) =>
  void loadUiKit().then(run, (err: unknown) => console.error('[ui] the kit did not load', err))

export const browserUi: UiService = {
  showToast({ title, icon = 'success', duration = DEFAULT_TOAST_MS, mask = false }) {
    showing = 'message'
    withKit((k) => k.showToast(title, icon, duration, mask))
  },
  hideToast() {
    showing = undefined
    withKit((k) => k.closeToast())
  },
  showLoading({ title, mask = false }) {
    showing = 'loading'
    withKit((k) => k.showToast(title, 'loading', 0, mask))
  },
  hideLoading() {
    if (showing !== 'loading') return
    showing = undefined
    withKit((k) => k.closeToast())
  },
  showModal: queueDialogs((opts) => loadUiKit().then((k) => k.showKitModal(opts))),
  prepare() {
    // a failed load is tried again at the first message
    void loadUiKit().catch(() => undefined)
  },
}

/** The service in use; tests replace its members with fakes. */
export const ui: UiService = { ...browserUi }
