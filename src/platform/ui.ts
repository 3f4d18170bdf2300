// Toast, modal and loading overlay, drawn with the control kit.

import { closeToast, showConfirmDialog, showDialog, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
}

const DEFAULT_TOAST_MS = 1500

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

function showKitModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel !== false
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || '确定',
    confirmButtonColor: opts.confirmColor ?? '#d81e06',
    className: 'lv-modal',
  }
  if (!showCancel) return showDialog(base).then(() => ({ confirm: true, cancel: false }))
  return showConfirmDialog({ ...base, cancelButtonText: opts.cancelText || '取消' }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export const browserUi: UiService = {
  showToast({ title, icon = 'success', duration = DEFAULT_TOAST_MS, mask = false }) {
    const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
    vantToast({ message: title, type, duration, forbidClick: mask, className: 'lv-toast' })
  },
  hideToast: () => closeToast(),
  showLoading({ title, mask = false }) {
    vantToast({ message: title, type: 'loading', duration: 0, forbidClick: mask, className: 'lv-toast' })
  },
  hideLoading: () => closeToast(),
  showModal: queueDialogs(showKitModal),
}

/** The service in use; tests replace its members with fakes. */
export const ui: UiService = { ...browserUi }
