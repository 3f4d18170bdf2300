// WeChat-code log-in: a WeChat code for a token, or, for a WeChat user
// without a registered phone, the WeChat phone number for a new account.
import { isUsableToken } from '@/utils/auth'
import { failedUnseen } from '@/utils/request'
import type { Reply } from './smsLogin'

export const WX_TEXT = {
  notAgreed: '请先阅读并同意协议',
  loggingIn: '登录中...',
  noPhoneCode: '手机号获取失败，请重新尝试',
  failed: '登录失败，请重试',
} as const

export interface WechatLoginState {
  loginForm: { isAgree: boolean }
  openId: string
  phoneLoginState: boolean
}

export interface PhoneCodeResult {
  detail?: { code?: string }
}

export interface WechatLoginDeps {
  /** Text-only toast. */
  toast(text: string): void
  wechatCode(): Promise<{ code?: string }>
  authorizeLogins(code: string, type: number): Promise<Reply>
  phoneLogin(code: string, openId: string, type: number, record?: unknown): Promise<Reply>
  /** The usable share landing kept for after the phone log-in, if any. */
  readLanding(): Promise<unknown>
  wxLoginPhone(token: string): Promise<unknown>
  getInfo(): Promise<unknown>
  imOpen(): unknown
  finish(): void
}

export function createWechatLogin(state: WechatLoginState, deps: WechatLoginDeps) {
  let busy = false

  /** Stores the token, loads the user record, opens IM and leaves the page. */
  async function finishLogin(token: string): Promise<void> {
    try {
      await deps.wxLoginPhone(token)
      await deps.getInfo()
    } catch (err) {
      // the request client has shown its failures; the rest nobody has seen
      if (failedUnseen(err)) deps.toast(WX_TEXT.failed)
      return
    }
    void deps.imOpen()
    deps.finish()
  }

  /** "一键登录". */
  async function oneTap(): Promise<void> {
    if (!state.loginForm.isAgree) {
      deps.toast(WX_TEXT.notAgreed)
      return
    }
    if (busy) return
    busy = true
    try {
      let code: string | undefined
      try {
        code = (await deps.wechatCode())?.code
      } catch {
        code = undefined
      }
      if (!code) return
      let res: Reply
      try {
        res = await deps.authorizeLogins(code, 0)
      } catch {
        return
      }
      if (isUsableToken(res?.token)) {
        deps.toast(WX_TEXT.loggingIn)
        await finishLogin(res.token)
      } else if (res?.openId) {
        state.openId = String(res.openId)
        state.phoneLoginState = true
      } else {
        // a reply that signs nobody in, about which nothing was shown
        deps.toast(WX_TEXT.failed)
      }
    } finally {
      busy = false
    }
  }

  /** The phone-number button's result. */
  async function onPhoneNumber(result: PhoneCodeResult | undefined): Promise<void> {
    state.phoneLoginState = false
    const code = result?.detail?.code
    if (!code || !state.openId) {
      deps.toast(WX_TEXT.noPhoneCode)
      return
    }
    if (busy) return
    busy = true
    try {
      const landing = await deps.readLanding()
      if (landing) {
        // a share landing is waiting: the call itself relaunches it
        const res = await deps.phoneLogin(code, state.openId, 0, landing)
        if (isUsableToken(res?.token)) await deps.wxLoginPhone(res.token)
        return
      }
      const res = await deps.phoneLogin(code, state.openId, 0)
      if (isUsableToken(res?.token)) await finishLogin(res.token)
      else deps.toast(WX_TEXT.failed)
    } catch {
      // the request client has shown the failure
    } finally {
      busy = false
    }
  }

  function closeOverlay(): void {
    state.phoneLoginState = false
  }

  return { oneTap, onPhoneNumber, closeOverlay }
}
