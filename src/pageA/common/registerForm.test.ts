import { describe, expect, it } from 'vitest'
import { readCaptcha, registerRefusal, registeredText, type RegisterForm } from './registerForm'

const full: RegisterForm = {
  username: 'lumavow_user',
  password: 'Secret123',
  confirmPassword: 'Secret123',
  code: '3719',
  uuid: 'u1',
}

describe('register form checks, first failing one wins', () => {
  it.each([
    [{ username: '', password: '', confirmPassword: '', code: '' }, true, '请输入您的账号'],
    [{ password: '', confirmPassword: '' }, true, '请输入您的密码'],
    [{ confirmPassword: '' }, true, '请再次输入您的密码'],
    [{ confirmPassword: 'secret123' }, true, '两次输入的密码不一致'], // case differs
    [{ confirmPassword: 'Secret12', code: '' }, true, '两次输入的密码不一致'],
    [{ code: '' }, true, '请输入验证码'],
    [{ code: '' }, false, ''],
    [{}, true, ''],
    [{ username: 'a'.repeat(30), password: 'p'.repeat(20), confirmPassword: 'p'.repeat(20) }, true, ''],
  ])('%j with captcha %s → "%s"', (over, captcha, text) => {
    expect(registerRefusal({ ...full, ...over }, captcha)).toBe(text)
  })
})

describe('captcha reply', () => {
  it.each([
    [
      { captchaEnabled: true, img: 'R0lG', uuid: 'abc' },
      { captchaEnabled: true, codeUrl: 'data:image/gif;base64,R0lG', uuid: 'abc' },
    ],
    [
      { img: 'R0lG', uuid: 'abc' },
      { captchaEnabled: true, codeUrl: 'data:image/gif;base64,R0lG', uuid: 'abc' },
    ],
    [{ captchaEnabled: false, img: 'R0lG', uuid: 'abc' }, { captchaEnabled: false }],
  ])('%j → %j', (reply, view) => {
    expect(readCaptcha(reply)).toEqual(view)
  })
})

it('names the account in the success text', () => {
  expect(registeredText('lumavow_user')).toBe('恭喜你，您的账号 lumavow_user 注册成功！')
})
