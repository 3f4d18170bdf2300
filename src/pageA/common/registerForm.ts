// Register form: the checks in the order the user is told of them, and the
// captcha reply as the page keeps it.

import type { RegisterForm } from '@/api/login'
import { failedUnseen, isEnvelope } from '@/utils/request'

export type { RegisterForm }

export const REGISTER_LIMITS = { username: 30, password: 20, code: 4 } as const

/** The first failing check's text, or "". */
export function registerRefusal(form: RegisterForm, captchaEnabled: boolean): string {
  if (!form.username) return '请输入您的账号'
  if (!form.password) return '请输入您的密码'
  if (!form.confirmPassword) return '请再次输入您的密码'
  if (form.password !== form.confirmPassword) return '两次输入的密码不一致'
  if (captchaEnabled && !form.code) return '请输入验证码'
  return ''
}

export interface CaptchaReply {
  captchaEnabled?: unknown
  img?: unknown
  uuid?: unknown
}

export interface CaptchaView {
  captchaEnabled: boolean
  codeUrl?: string
  uuid?: string
}

/** A missing `captchaEnabled` counts as on; the picture and id only matter while on. */
export function readCaptcha(reply: CaptchaReply | undefined | null): CaptchaView {
  const enabled = reply?.captchaEnabled === undefined ? true : Boolean(reply.captchaEnabled)
  if (!enabled) return { captchaEnabled: false }
  return {
    captchaEnabled: true,
    codeUrl: 'data:image/gif;base64,' + String(reply?.img ?? ''),
    uuid: String(reply?.uuid ?? ''),
  }
}

export const registeredText = (username: string) => '恭喜你，您的账号 ' + username + ' 注册成功！'

export const REGISTER_TEXT = {
  sending: '注册中，请耐心等待...',
  failed: '注册失败，请重试',
  dialogTitle: '系统提示',
} as const

export interface RegisterDeps {
  /** An error toast. */
  msgError(text: string): void
  loading(text: string): void
  closeLoading(): void
  register(form: RegisterForm): Promise<unknown>
  /** Resolves only when the user confirms. */
  confirm(text: string, title: string): Promise<unknown>
  toLogin(): void
  /** Asks for a new captcha. */
  refreshCaptcha(): void
}

export type RegisterOutcome = 'refused' | 'busy' | 'registered' | 'failed'

/** "注册": the checks, the call, and "注册成功！" only for a reply that is one. */
export function createRegister(deps: RegisterDeps) {
  let busy = false

  async function submit(form: RegisterForm, captchaEnabled: boolean): Promise<RegisterOutcome> {
    const refusal = registerRefusal(form, captchaEnabled)
    if (refusal) {
      deps.msgError(refusal)
      return 'refused'
    }
    if (busy) return 'busy'
    busy = true
    deps.loading(REGISTER_TEXT.sending)
    let result: 'registered' | 'shown' | 'unseen'
    try {
      // a page of text (a gateway's, a login portal's) is no reply of the server
      result = isEnvelope(await deps.register({ ...form })) ? 'registered' : 'unseen'
    } catch (err) {
      result = failedUnseen(err) ? 'unseen' : 'shown'
    }
    busy = false
    deps.closeLoading()
    if (result === 'registered') {
      void deps.confirm(registeredText(form.username), REGISTER_TEXT.dialogTitle).then(() => deps.toLogin())
      return 'registered'
    }
    if (result === 'unseen') deps.msgError(REGISTER_TEXT.failed)
    if (captchaEnabled) deps.refreshCaptcha()
    return 'failed'
  }

  return { submit }
}
