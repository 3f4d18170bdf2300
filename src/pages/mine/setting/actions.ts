// The rows of the settings page: update check, feedback and account
// cancellation. Every effect comes from the page.
import type { ModalOptions, ModalResult } from '@/platform/ui'

export const TEXT = {
  noUpdate: '暂无更新~',
  feedbackTitle: '问题反馈',
  feedbackConfirm: '确认',
  feedbackPlaceholder: '请输入反馈内容',
  feedbackSent: '反馈成功',
  signInFirstToast: '请先登录在注销',
  signInFirstDialog: '请先登录，在注销',
  // the question starts with a no-break space
  withdrawQuestion: '\u00a0账号一旦注销, 您将无法再以此账号登录和使用APP的相关服务, 请选择是否确认注销？',
  withdrawn: '注销成功',
} as const

export const LOGIN_URL = '/pages/login'

export interface SettingsDeps {
  showToast(text: string): void
  /** A toast without icon, shown beside a dialog. */
  toast(text: string): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  /** `$modal.confirm`: settles only when the user confirms. */
  confirm(text: string): Promise<unknown>
  showConfirm(text: string): Promise<ModalResult>
  getToken(): string
  feedback(body: { content: string }): Promise<unknown>
  withdraw(): Promise<unknown>
  navigateTo(url: string): unknown
}

// the request client has already told the user why a call failed
const quiet = () => undefined

export function createSettings(deps: SettingsDeps) {
  return {
    checkUpdate(): void {
      deps.showToast(TEXT.noUpdate)
    },

    /** Sends whatever was typed, empty too; a dismissed dialog sends nothing. */
    async sendFeedback(): Promise<void> {
      const res = await deps.showModal({
        title: TEXT.feedbackTitle,
        editable: true,
        placeholderText: TEXT.feedbackPlaceholder,
        showCancel: false,
        confirmText: TEXT.feedbackConfirm,
      })
      if (!res.confirm) return
      await deps.feedback({ content: res.content ?? '' }).then(() => deps.showToast(TEXT.feedbackSent), quiet)
    },

    /** The token stays stored after a cancellation: the server ends the account, not the device. */
    async cancelAccount(): Promise<void> {
      if (!deps.getToken()) {
        deps.toast(TEXT.signInFirstToast)
        const res = await deps.showConfirm(TEXT.signInFirstDialog)
        if (res.confirm) void deps.navigateTo(LOGIN_URL)
        return
      }
      await deps.confirm(TEXT.withdrawQuestion)
      await deps.withdraw().then(() => deps.showToast(TEXT.withdrawn), quiet)
    },
  }
}
