// WeChat-code log-in: a WeChat code for a token, or, for a WeChat user
// without a registered phone, the WeChat phone number for a new account.
import type { Reply } from './smsLogin'

export const WX_TEXT = {
  notAgreed: '请先阅读并同意协议',
  loggingIn: '登录中...',
  noPhoneCode: '手机号获取失败，请重新尝试',
} as const

export interface WechatLoginState {
  loginForm: { isAgree: boolean }
  openId: string
  phoneLoginState: boolean
}

export interface PhoneCodeResult {
  detail?: { code?: string }
}

export interface StoredRecord {
  found: boolean
  value?: unknown
}

export interface WechatLoginDeps {
  /** Text-only toast. */
  toast(text: string): void
  wechatCode(): Promise<{ code?: string }>
  authorizeLogins(code: string, type: number): Promise<Reply>
  phoneLogin(code: string, openId: string, type: number, record?: unknown): Promise<Reply>
  readJointype(): Promise<StoredRecord>
  wxLoginPhone(token: string): Promise<unknown>
  getInfo(): Promise<unknown>
  imOpen(): unknown
  finish(): void
}

export function createWechatLogin(state: WechatLoginState, deps: WechatLoginDeps) {
  let busy = false

  /** Loads the user record, opens IM and leaves the page. */
  async function finishLogin(): Promise<boolean> {
    try {
      await deps.getInfo()
    } catch {
      return false
    }
    void deps.imOpen()
    deps.finish()
    return true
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
      const token = typeof res?.token === 'string' ? res.token : ''
      if (token) {
        deps.toast(WX_TEXT.loggingIn)
        await deps.wxLoginPhone(token)
        await finishLogin()
      } else if (res?.openId) {
        state.openId = String(res.openId)
        state.phoneLoginState = true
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
      const stored = await deps.readJointype()
      if (stored.found) {
        // a share landing is waiting: the call itself relaunches it
        if (!stored.value) return
        const res = await deps.phoneLogin(code, state.openId, 0, stored.value)
        if (typeof res?.token === 'string' && res.token) await deps.wxLoginPhone(res.token)
        return
      }
      const res = await deps.phoneLogin(code, state.openId, 0)
      if (typeof res?.token === 'string' && res.token) {
        await deps.wxLoginPhone(res.token)
        await finishLogin()
      }
    } catch {
      // the request function has shown the failure
    } finally {
      busy = false
    }
  }

  function closeOverlay(): void {
    state.phoneLoginState = false
  }

  return { oneTap, onPhoneNumber, closeOverlay }
}
