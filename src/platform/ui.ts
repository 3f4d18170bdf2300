// Toast, modal and loading overlay, drawn with the control kit.

import { h, ref } from 'vue'
import { closeToast, Field, showConfirmDialog, showDialog, showToast as vantToast, type DialogOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/field/style'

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

/**
 * The kit's dialog with a text field in place of the message. The buttons
 * answer before the dialog closes; a tap outside (or a back press) closes it
 * without an answer, which then counts as a cancel.
 */
/** The kit passes listeners it does not name on to its pop-up, whose close event this one is. */
type KitDialogOptions = DialogOptions & { onClose?: () => void }

function showEditableModal(opts: ModalOptions, base: KitDialogOptions): Promise<ModalResult> {
  const text = ref(opts.content ?? '')
  return new Promise((resolve) => {
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      resolve({ confirm, cancel: !confirm, content: text.value })
    }
    const options: KitDialogOptions = {
      ...base,
      className: 'lv-modal lv-modal--editable',
      message: () =>
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          type: 'textarea',
          rows: 3,
          autosize: { minHeight: 72, maxHeight: 160 },
          placeholder: opts.placeholderText ?? '',
          class: 'lv-modal__field',
          'aria-label': opts.title || '输入',
        }),
      showCancelButton: opts.showCancel !== false,
      cancelButtonText: opts.cancelText || '取消',
      closeOnClickOverlay: true,
      beforeClose: (action: string) => {
        settle(action === 'confirm')
        return true
      },
      onClose: () => settle(false),
    }
    showDialog(options).catch(() => undefined)
  })
}

function showKitModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel !== false
  const base: KitDialogOptions = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || '确定',
    confirmButtonColor: opts.confirmColor ?? '#d81e06',
    className: 'lv-modal',
    // the kit keeps options between dialogs: clear what only the editable one sets
    closeOnClickOverlay: false,
    // a back press is the page stack's: a dialog a page opens as it shows again stays
    closeOnPopstate: false,
    beforeClose: undefined,
    onClose: undefined,
  }
  if (opts.editable) return showEditableModal(opts, base)
  if (!showCancel) return showDialog(base).then(() => ({ confirm: true, cancel: false }))
  return showConfirmDialog({ ...base, cancelButtonText: opts.cancelText || '取消' }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

// The kit shows one toast at a time: a message replaces the loading overlay
// and a loading overlay replaces a message. Closing the loading closes it
// only while it is still the one showing, never a message shown meanwhile.
let showing: 'message' | 'loading' | undefined

export const browserUi: UiService = {
  showToast({ title, icon = 'success', duration = DEFAULT_TOAST_MS, mask = false }) {
    const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
    showing = 'message'
    vantToast({ message: title, type, duration, forbidClick: mask, className: 'lv-toast' })
  },
  hideToast() {
    showing = undefined
    closeToast()
  },
  showLoading({ title, mask = false }) {
    showing = 'loading'
    vantToast({ message: title, type: 'loading', duration: 0, forbidClick: mask, className: 'lv-toast' })
  },
  hideLoading() {
    if (showing !== 'loading') return
    showing = undefined
    closeToast()
  },
  showModal: queueDialogs(showKitModal),
}

/** The service in use; tests replace its members with fakes. */
export const ui: UiService = { ...browserUi }
