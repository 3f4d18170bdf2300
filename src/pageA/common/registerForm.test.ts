/*
 * Checks the register page's logic: which refusal text a form gets, how a captcha reply becomes
 * view data, and how a submit runs. A submit checks the form first, then shows the overlay, sends
 * the request and closes the overlay. It ends in the success dialog and the log-in page, or in a
 * failure that may show a message and fetch a new captcha. The page's calls are fakes that write
 * to one shared log, so their order can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createRegister,
  readCaptcha,
  registerRefusal,
  registeredText,
  type RegisterDeps,
  type RegisterForm,
} from './registerForm'

/**
 * Passes every check as it stands, so a refusal in a case below comes from the fields that case
 * overrides.
 */
const full: RegisterForm = {
  username: 'lumavow_user',
  password: 'Secret123',
  confirmPassword: 'Secret123',
  code: '3719',
  uuid: 'u1',
}

describe('register form checks, first failing one wins', () => {
  // The rows pin the order: account, password, repeated password, mismatch, captcha code. With
  // 'Secret12' and an empty code both of the last two fail, and the mismatch is reported. An empty
  // code passes once the captcha is off, and a 30-character account with a 20-character password
  // is accepted.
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
  // A reply without `captchaEnabled` counts as switched on. Only the explicit false turns the
  // captcha off, and the picture and uuid are then left out even though the reply has them.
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

describe('"注册"', () => {
  // Every fake appends to `calls`, which shows order across different functions, something
  // separate mocks would not. The `confirm` fake resolves at once, which stands for the user
  // accepting the dialog.
  function setup(register: RegisterDeps['register']) {
    const calls: string[] = []
    const deps: RegisterDeps = {
      msgError: vi.fn((t: string) => void calls.push('msg:' + t)),
      loading: vi.fn(() => void calls.push('loading')),
      closeLoading: vi.fn(() => void calls.push('closeLoading')),
      register: vi.fn(register),
      confirm: vi.fn(async (text: string) => void calls.push('confirm:' + text)),
      toLogin: vi.fn(() => void calls.push('toLogin')),
      refreshCaptcha: vi.fn(() => void calls.push('captcha')),
    }
    return { deps, calls, flow: createRegister(deps) }
  }

  it('a success reply closes the overlay, says "注册成功！" and, confirmed, goes to the log-in', async () => {
    const { calls, flow } = setup(async () => ({ code: 200, msg: '操作成功' }))
    expect(await flow.submit(full, true)).toBe('registered')
    // the log-in opens once the dialog is confirmed
    await vi.waitFor(() =>
      expect(calls).toEqual(['loading', 'closeLoading', 'confirm:恭喜你，您的账号 lumavow_user 注册成功！', 'toLogin']),
    )
  })

  // A reply that resolves is not enough: the HTML page carries no success code and fails. A
  // rejection with a string means the user has already seen a text, so no second message appears,
  // while the bare number 404 gets the general one. All four fetch a new captcha.
  it.each([
    ['an HTML page at 200', async () => '<html><body>portal</body></html>', ['msg:注册失败，请重试', 'captcha']],
    ['a silent code', () => Promise.reject(404), ['msg:注册失败，请重试', 'captcha']],
    ['a failure the request client showed', () => Promise.reject('系统接口500异常'), ['captcha']],
    ['a server text it showed', () => Promise.reject('保存用户失败，注册账号已存在'), ['captcha']],
  ])('%s is no success', async (_name, register, after) => {
    const { deps, calls, flow } = setup(register)
    expect(await flow.submit(full, true)).toBe('failed')
    expect(calls).toEqual(['loading', 'closeLoading', ...after])
    expect(deps.confirm).not.toHaveBeenCalled()
  })

  it('asks for no new captcha while none is asked for', async () => {
    const { deps, flow } = setup(() => Promise.reject('x'))
    await flow.submit({ ...full, code: '' }, false)
    expect(deps.refreshCaptcha).not.toHaveBeenCalled()
  })

  it('refuses a bad form with its text and sends nothing; a double tap sends once', async () => {
    // `release` is set when the fake request starts and keeps it pending until called, which
    // leaves a window for the second tap.
    let release!: () => void
    const { deps, flow } = setup(() => new Promise((r) => (release = () => r({ code: 200 }))))
    expect(await flow.submit({ ...full, confirmPassword: 'x' }, true)).toBe('refused')
    expect(deps.msgError).toHaveBeenCalledWith('两次输入的密码不一致')
    // Going through right after a refusal shows that a refused form does not leave the flow busy.
    const first = flow.submit(full, true)
    expect(await flow.submit(full, true)).toBe('busy')
    release()
    expect(await first).toBe('registered')
    expect(deps.register).toHaveBeenCalledTimes(1)
  })
})
