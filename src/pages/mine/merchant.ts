// The merchant sign-up and its status page: the body filed, what each
// status shows, and where the buttons lead. Effects come from the pages.
import type { UploadValue } from '@/components/upload'
import type { MerchantSignUp } from '@/api/mall'
import { isGoodReply } from '@/utils/request'

export const SIGNUP_URL = '/pages/mine/regStoreCopy'
export const STATUS_URL = '/pages/mine/regStoreSuccess'
export const CENTRE_URL = '/pages/mine/indexCopy'

export const TEXT = {
  notAgreed: '请先阅读并同意协议',
  review: '商家入驻审核中，请稍后！',
  accepted: '商家入驻成功！',
  goUse: '请前往商家版使用：',
  edition: 'Lumavow-商家版',
  rejected: '您的商家入驻申请已被驳回',
  reason: '驳回原因：',
} as const

/** Identity-card photos as the upload fields give them. */
export interface SignUpForm {
  identityCardFront?: UploadValue
  identityCardBack?: UploadValue
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A photo that was never uploaded is left out; the rest is always sent. */
export function signUpBody(form: SignUpForm, userId: unknown): MerchantSignUp {
  const body: Partial<MerchantSignUp> = {}
  if (given(form.identityCardFront)) body.identityCardFront = form.identityCardFront
  if (given(form.identityCardBack)) body.identityCardBack = form.identityCardBack
  body.businessUserId = userId as MerchantSignUp['businessUserId']
  body.status = 2
  return body as MerchantSignUp
}

export type StatusView = 'review' | 'accepted' | 'rejected' | 'none'

export function statusView(status: unknown): StatusView {
  switch (Number(status)) {
    case 1:
      return 'review'
    case 2:
      return 'accepted'
    case 3:
      return 'rejected'
    default:
      return 'none'
  }
}

interface Reply {
  code?: unknown
}
const quiet = () => undefined

export interface SignUpDeps {
  toast(text: string): void
  userId(): unknown
  updateStore(body: MerchantSignUp): Promise<Reply>
  navigateTo(url: string): unknown
}

export function createSignUp(deps: SignUpDeps) {
  let sending = false
  return {
    /** Resolves once the filing has been answered (or refused here). */
    async submit(form: SignUpForm, isAgree: boolean): Promise<void> {
      if (!isAgree) {
        deps.toast(TEXT.notAgreed)
        return
      }
      if (sending) return
      sending = true
      try {
        const res = await deps.updateStore(signUpBody(form, deps.userId())).catch(quiet)
        if (isGoodReply(res)) void deps.navigateTo(STATUS_URL)
      } finally {
        sending = false
      }
    },
  }
}

export interface StatusDeps {
  userId(): unknown
  clearBusiness(body: { userId: unknown }): Promise<Reply>
  redirectTo(url: string): unknown
}

export function createStatusActions(deps: StatusDeps) {
  return {
    /** Withdraws the application; only a withdrawn one leads back to the form. */
    async reapply(): Promise<void> {
      const res = await deps.clearBusiness({ userId: deps.userId() }).catch(quiet)
      if (isGoodReply(res)) void deps.redirectTo(SIGNUP_URL)
    },
    cancel(): void {
      void deps.redirectTo(SIGNUP_URL)
    },
  }
}
