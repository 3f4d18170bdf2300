// Paying an exchange order with points: confirm, one payment call at a time,
// and a loading overlay that closes whatever the outcome.
import { carries200, type Envelope } from '@/utils/request'

export const TEXT = {
  ask: '请确认是否支付',
  paying: '支付中，请稍等...',
  unfinished: '支付未完成，请在我的订单中查看',
} as const

export interface PaymentDeps {
  /** Resolves with the user's choice. */
  confirm(text: string): Promise<boolean>
  showLoading(text: string): void
  hideLoading(): void
  toast(text: string): void
  changeRecordStatus(b: { orderNumber: string }): Promise<Envelope>
  /** Replaces the whole stack with the order detail. */
  openOrder(): void
}

export function createPayment(orderNumber: () => string, deps: PaymentDeps) {
  let busy = false
  return {
    /** "立即兑换"; a tap while the question or the payment is open is ignored. */
    async pay(): Promise<void> {
      if (busy) return
      busy = true
      try {
        if (!(await deps.confirm(TEXT.ask))) return
        deps.showLoading(TEXT.paying)
        let res: Envelope
        try {
          res = await deps.changeRecordStatus({ orderNumber: orderNumber() })
        } catch {
          return // the request client has told the user why
        } finally {
          deps.hideLoading()
        }
        if (carries200(res)) deps.openOrder()
        else deps.toast(TEXT.unfinished)
      } finally {
        busy = false
      }
    },
  }
}
