// Register form: the checks in the order the user is told of them, and the
// captcha reply as the page keeps it.

import type { RegisterForm } from '@/api/login'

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
