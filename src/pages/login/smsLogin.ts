// SMS-code log-in: the code request and the log-in with its registration
// retry for a number the server does not know. The page supplies the calls.
import { carries200, failedUnseen } from '@/utils/request'

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
/** The one rejection text of the log-in call that callers test. */
export const UNKNOWN_NUMBER = '手机号码多个或者不存在'

export const TEXT = {
  countdownRunning: '倒计时结束后再发送',
  badPhoneForCode: '手机号错误',
  codeSent: '验证码已发送',
  codeNotSent: '验证码发送失败,倒计时后重新发送',
  notAgreed: '请先阅读并同意协议',
  badPhoneForLogin: '手机号不正确...',
  loggingIn: '登录中，请耐心等待...',
  failed: '登录失败，请重试',
} as const

/** Log-in kinds: 2 phone and SMS code, 4 number from the carrier one-tap log-in. */
export const LOGIN_TYPE_SMS = 2
export const LOGIN_TYPE_CARRIER = 4

export interface Reply {
  code?: unknown
  [key: string]: unknown
}

export interface LoginForm {
  phone: string
  phoneVcode: string
  type: number
  isAgree?: boolean
}

export interface LoginPayload extends LoginForm {
  phoneNumber?: string
}

export interface CountdownLike {
  readonly canGetCode: boolean
  start(): void
}

export interface SmsLoginDeps {
  msg(text: string): void
  loading(text: string): void
  closeLoading(): void
  getCode(rec: { phone: string; type: 'Login' }): Promise<Reply>
  /** The store's `Login` action. */
  login(payload: LoginPayload): Promise<unknown>
  saveur(rec: { userName: string; phonenumber: string; userType: 100 }): Promise<Reply>
  /** The store's `GetInfo` action. */
  getInfo(): Promise<unknown>
  closeCarrierView(): void
  /** Leaves the page once the user is signed in. */
  finish(): void
}

export const isPhone = (v: unknown): boolean => typeof v === 'string' && PHONE_PATTERN.test(v)

/** Why a code may not be asked for now, or "". */
export function codeRefusal(canGetCode: boolean, phone: string): string {
  if (!canGetCode) return TEXT.countdownRunning
  if (!phone || !isPhone(phone)) return TEXT.badPhoneForCode
  return ''
}

/** Why the log-in button may not log in, or "". */
export function loginRefusal(form: LoginForm): string {
  if (!form.isAgree) return TEXT.notAgreed
  if (!isPhone(form.phone)) return TEXT.badPhoneForLogin
  return ''
}

/**
 * The code button. The countdown starts before the request goes out, so a
 * second tap meets the running countdown and sends nothing.
 */
export function requestCode(phone: string, countdown: CountdownLike, deps: SmsLoginDeps): Promise<void> | undefined {
  const refusal = codeRefusal(countdown.canGetCode, phone)
  if (refusal) {
    deps.msg(refusal)
    return undefined
  }
  countdown.start()
  return deps.getCode({ phone: String(phone), type: 'Login' }).then(
    (res) => deps.msg(carries200(res) ? TEXT.codeSent : TEXT.codeNotSent),
    // the request function has shown the failure; the countdown goes on
    () => undefined,
  )
}

export type LoginOutcome = 'done' | 'refused' | 'busy' | 'failed'

export function createLogin(deps: SmsLoginDeps) {
  let busy = false

  /** Ends a failed attempt; says why when the request client has not. */
  function fail(reason?: unknown, unseen = failedUnseen(reason)): false {
    deps.closeLoading()
    if (unseen) deps.msg(TEXT.failed)
    return false
  }

  async function signIn(payload: LoginPayload, number: string): Promise<boolean> {
    try {
      await deps.login(payload)
      return true
    } catch (err) {
      if (err !== UNKNOWN_NUMBER) return fail(err)
      deps.closeLoading()
    }
    // no account for the number yet: create it, then log in again
    let reply: Reply | undefined
    try {
      reply = await deps.saveur({ userName: number, phonenumber: number, userType: 100 })
    } catch (err) {
      return fail(err)
    }
    // a reply the client passed on without code 200 was shown to nobody
    if (!carries200(reply)) return fail(undefined, true)
    try {
      await deps.login(payload)
      return true
    } catch (err) {
      return fail(err)
    }
  }

  /**
   * The log-in button (no carrier number) or the one-tap path (with one). The
   * one-tap path skips the form tests: its number is the device's own and the
   * carrier view has taken the consent to the agreements.
   */
  async function run(form: LoginForm, carrierNumber?: string): Promise<LoginOutcome> {
    if (busy) return 'busy'
    if (!carrierNumber) {
      const refusal = loginRefusal(form)
      if (refusal) {
        deps.msg(refusal)
        return 'refused'
      }
    }
    busy = true
    try {
      deps.loading(TEXT.loggingIn)
      const payload: LoginPayload = { ...form }
      if (carrierNumber) payload.phoneNumber = carrierNumber
      if (!(await signIn(payload, carrierNumber || form.phone))) return 'failed'
      try {
        await deps.getInfo()
      } catch (err) {
        // signed in, but the user record did not load: stay on the page
        fail(err)
        return 'failed'
      }
      deps.closeLoading()
      deps.closeCarrierView()
      deps.finish()
      return 'done'
    } finally {
      busy = false
    }
  }

  return {
    run,
    get busy() {
      return busy
    },
  }
}
