/*
 * Checks the one-tap log-in chain: pre-log-in, the carrier view, the cloud call and the number
 * read from its reply. The functions under test reach the platform through the shared `carrier`
 * object, so each test swaps methods on that object instead of mocking a module. Console output is
 * part of what is checked, because `pre_login` and `fast_login` report their failures there.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { browserCarrier, carrier, OTHER_LOGIN_CODE, VIEW_CLOSED_CODE } from '@/platform/carrier'
import { carrierNumber, fast_login, oneTapNumber, pre_login, CARRIER_VIEW_STYLE } from './my_serve'

let log: MockInstance<typeof console.log>
beforeEach(() => {
  // Puts the browser methods back over the previous test's stubs. Without this a stubbed
  // `preLogin` would stay in place and later tests would depend on their order.
  Object.assign(carrier, browserCarrier)
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const consent = { access_token: 'at-1', openid: 'oid-1' }

describe('pre_login', () => {
  it('is true when the carrier pre-log-in succeeds', async () => {
    carrier.getProviders = async () => ['univerify', 'weixin']
    carrier.preLogin = async () => undefined
    expect(await pre_login()).toBe(true)
  })

  it('is false with the failure on the console when it fails', async () => {
    // Rejects with a plain object, as `pre_login` reads `code` and `errMsg` from it to build the
    // label with 30005 in brackets.
    carrier.preLogin = () => Promise.reject({ code: 30005, errMsg: '预登录失败' })
    expect(await pre_login()).toBe(false)
    expect(log).toHaveBeenCalledWith('预登录失败(30005)', '预登录失败')
  })

  it('is false in a browser, which offers no one-tap log-in', async () => {
    expect(await pre_login()).toBe(false)
  })
})

describe('fast_login', () => {
  it('sends the view result to the cloud function "login" and yields its reply', async () => {
    const reply = { result: { res: { phoneNumber: '13912345678' } } }
    const openView = vi.fn(async () => consent)
    const callFunction = vi.fn(async () => reply)
    Object.assign(carrier, { openView, callFunction })
    // `toBe` demands the very same reply object, so the caller keeps the full number. Only the
    // logged copy is masked, to the first three and last four digits.
    await expect(fast_login()).resolves.toBe(reply)
    expect(callFunction).toHaveBeenCalledWith('login', consent)
    expect(log).toHaveBeenCalledWith('调用云函数成功', { result: { res: { phoneNumber: '139****5678' } } })
    // The mock is declared without parameters, so its recorded argument list is typed as empty.
    // The casts are needed to reach the style it was really called with.
    const style = openView.mock.calls[0][0 as never] as typeof CARRIER_VIEW_STYLE
    expect(style.authButton.title).toBe('本机号码一键登录')
    expect(style.buttons?.list.map((b) => b.provider)).toEqual(['sinaweibo', 'weixin', 'qq'])
  })

  // Both codes must reach the caller as the same failure object. They differ only in the console
  // note, which `fast_login` writes for `OTHER_LOGIN_CODE` alone.
  it.each([
    [OTHER_LOGIN_CODE, true],
    [VIEW_CLOSED_CODE, false],
  ])('rejects with the view failure %s (other log-in noted: %s) and calls no cloud', async (code, other) => {
    const failure = { code, errMsg: 'login:fail' }
    const callFunction = vi.fn()
    Object.assign(carrier, { openView: () => Promise.reject(failure), callFunction })
    await expect(fast_login()).rejects.toBe(failure)
    expect(callFunction).not.toHaveBeenCalled()
    expect(log.mock.calls.some((c) => c[0] === '其他登录')).toBe(other)
  })

  it('rejects when the cloud call fails instead of hanging', async () => {
    Object.assign(carrier, {
      openView: async () => consent,
      callFunction: () => Promise.reject({ errMsg: 'cloud down' }),
    })
    await expect(fast_login()).rejects.toEqual({ errMsg: 'cloud down' })
    expect(log).toHaveBeenCalledWith('调用云函数出错', { errMsg: 'cloud down' })
  })
})

describe('carrier number', () => {
  // Each row cuts the reply one level higher, down to null, and a missing level gives "" rather
  // than an exception.
  it.each([
    [{ result: { res: { phoneNumber: '13912345678' } } }, '13912345678'],
    [{ result: { res: {} } }, ''],
    [{ result: {} }, ''],
    [{}, ''],
    [null, ''],
  ])('%j gives "%s"', (reply, number) => {
    expect(carrierNumber(reply as never)).toBe(number)
  })

  it('oneTapNumber is "" when the pre-log-in fails, without opening the view', async () => {
    // `preLogin` stays the browser one, which fails, so `oneTapNumber` must return before it
    // touches the view.
    const openView = vi.fn()
    carrier.openView = openView
    expect(await oneTapNumber()).toBe('')
    expect(openView).not.toHaveBeenCalled()
  })

  it('oneTapNumber yields the number after pre-log-in, view and cloud', async () => {
    Object.assign(carrier, {
      preLogin: async () => undefined,
      openView: async () => consent,
      callFunction: async () => ({ result: { res: { phoneNumber: '15800001111' } } }),
    })
    expect(await oneTapNumber()).toBe('15800001111')
  })
})
