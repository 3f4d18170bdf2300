// `$modal`: short messages, the loading overlay and confirmations.
import { ui } from '@/platform/ui'

export const modal = {
  msg(content: string) {
    ui.showToast({ title: String(content), icon: 'none' })
  },
  msgError(content: string) {
    ui.showToast({ title: String(content), icon: 'error' })
  },
  msgSuccess(content: string) {
    ui.showToast({ title: String(content), icon: 'success' })
  },
  showToast(content: string) {
    ui.showToast({ title: String(content), icon: 'none' })
  },
  loading(content: string) {
    ui.showLoading({ title: String(content), mask: true })
  },
  closeLoading() {
    ui.hideLoading()
  },
  /** Resolves only when the user confirms; on cancel the promise stays pending. */
  confirm(content: string, title = '系统提示'): Promise<true> {
    return new Promise((resolve) => {
      void ui.showModal({ title, content, cancelText: '取消', confirmText: '确定' }).then((res) => {
        if (res.confirm) resolve(true)
      })
    })
  },
}

export type ModalService = typeof modal
