// The control kit's toast and dialog, loaded with the first message (see ./ui).
import { h, ref } from 'vue'
import { closeToast, showToast as vantToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog, type DialogOptions } from 'vant/es/dialog'
import { Field } from 'vant/es/field'
import './uiKitStyle'
import type { ModalOptions, ModalResult, ToastOptions } from './ui'

export { closeToast }

export function showToast(title: string, icon: NonNullable<ToastOptions['icon']>, duration: number, mask: boolean) {
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  vantToast({ message: title, type, duration, forbidClick: mask, className: 'lv-toast' })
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

export function showKitModal(opts: ModalOptions): Promise<ModalResult> {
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
