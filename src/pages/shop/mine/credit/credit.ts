// The redeem-code page: the balance at every show, and the user line only
// with a login token. Redeeming itself is not offered yet.
import type { Envelope } from '@/utils/request'
import type { PointsLedger } from '@/api/exchange'

export const TEXT = Object.freeze({
  comingSoon: '正在开发中...',
})

export interface CreditView {
  nowIntegral: unknown
  phone: unknown
  avatarPath: unknown
}

export interface CreditDeps {
  integralList(data: { userId: unknown }): Promise<Envelope<PointsLedger>>
  getToken(): string
  userId(): unknown
  phone(): unknown
  avatarPath(): unknown
  toast(text: string): void
}

/** The balance as shown: "--" until one is known. */
export const balanceShown = (v: unknown): string => (v === undefined || v === null || v === '' ? '--' : String(v))

export function createCredit(view: CreditView, deps: CreditDeps) {
  return {
    show(): Promise<void> {
      // asked also without a token; the request then carries none
      const asked = deps.integralList({ userId: deps.userId() }).then(
        (res) => void (view.nowIntegral = res?.data?.nowIntegral),
        () => undefined, // the request client has told the user
      )
      if (deps.getToken()) {
        view.phone = deps.phone()
        view.avatarPath = deps.avatarPath()
      }
      return asked
    },
    redeem(): void {
      deps.toast(TEXT.comingSoon)
    },
  }
}
