// The slider check page: a passed check is reported as a new user's share
// task, then the wedding-mall tab opens.
import { isGoodReply, type Envelope } from '@/utils/request'

export const MALL_TAB = '/pages/weddingMall/index'
/** The share task of a new user who passed the slider check. */
export const NEW_USER_ACCESS_ID = 6

export interface SafeCheckDeps {
  shareGetIntegral(data: { accessId: number; nowUserId: unknown; phone: string }): Promise<Envelope>
  switchTab(url: string): unknown
  userId(): unknown
  phone(): unknown
  hide(): void
}

/** The store's phone as text; "" when it holds none (never "undefined"). */
export const phoneText = (phone: unknown): string => (phone === undefined || phone === null ? '' : String(phone))

export function createSafeCheck(deps: SafeCheckDeps) {
  return {
    /** The control's report: hidden either way; passed, the server is told. */
    async onResult(passed: boolean): Promise<void> {
      deps.hide()
      if (passed !== true) return
      const res = await deps
        .shareGetIntegral({ accessId: NEW_USER_ACCESS_ID, nowUserId: deps.userId(), phone: phoneText(deps.phone()) })
        .catch(() => undefined) // the request client has told the user
      if (isGoodReply(res)) deps.switchTab(MALL_TAB)
    },
  }
}
