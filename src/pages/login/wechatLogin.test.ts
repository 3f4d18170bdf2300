/*
 * Tests the WeChat log-in flow against fake calls and a plain state object. A tap trades a WeChat
 * code for a reply that holds either a token, which signs the user in, or an openId, which opens
 * the not-registered overlay. From that overlay a phone-number result, joined with the kept
 * openId, gives the second way to a token. The state object carries the openId and the overlay
 * flag from one step to the next, so the phone step depends on an earlier tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { UnusableReply } from '@/utils/request'
import { createWechatLogin, type WechatLoginDeps, type WechatLoginState } from './wechatLogin'

/**
 * Returns the same state object the flow works on, so a case can read the openId and the overlay
 * flag directly. The calls list records toasts and the steps from storing the token to leaving;
 * the WeChat code, the two log-in requests and the landing read are checked on their own mocks
 * instead.
 */
function setup(over: Partial<WechatLoginDeps> = {}, agreed = true) {
  const calls: string[] = []
  const state: WechatLoginState = { loginForm: { isAgree: agreed }, openId: '', phoneLoginState: false }
  const deps: WechatLoginDeps = {
    toast: vi.fn((t: string) => void calls.push('toast:' + t)),
    wechatCode: vi.fn(async () => ({ code: 'wx-code-1' })),
    authorizeLogins: vi.fn(async () => ({ code: 200, token: 'tok-1' })),
    phoneLogin: vi.fn(async () => ({ code: 200, token: 'tok-2' })),
    readLanding: vi.fn(async () => undefined),
    wxLoginPhone: vi.fn(async (t: string) => void calls.push('wxLoginPhone:' + t)),
    getInfo: vi.fn(async () => void calls.push('getInfo')),
    imOpen: vi.fn(() => void calls.push('imOpen')),
    finish: vi.fn(() => void calls.push('finish')),
    ...over,
  }
  return { state, deps, calls, flow: createWechatLogin(state, deps) }
}

describe('一键登录', () => {
  it('asks for the agreement first and gets no WeChat code without it', async () => {
    const { deps, flow } = setup({}, false)
    await flow.oneTap()
    expect(deps.toast).toHaveBeenCalledWith('请先阅读并同意协议')
    expect(deps.wechatCode).not.toHaveBeenCalled()
  })

  it('with a token reply stores it, loads the user record, opens IM and leaves', async () => {
    const { deps, calls, flow } = setup()
    await flow.oneTap()
    expect(deps.authorizeLogins).toHaveBeenCalledWith('wx-code-1', 0)
    // The order matters: the token is stored before the user record is asked for, and IM opens
    // only once that record has loaded.
    expect(calls).toEqual(['toast:登录中...', 'wxLoginPhone:tok-1', 'getInfo', 'imOpen', 'finish'])
  })

  it('with an openId reply keeps it and shows the not-registered overlay', async () => {
    const { state, deps, flow } = setup({ authorizeLogins: vi.fn(async () => ({ code: 200, openId: 'oid-9' })) })
    await flow.oneTap()
    expect(state).toMatchObject({ openId: 'oid-9', phoneLoginState: true })
    expect(deps.wxLoginPhone).not.toHaveBeenCalled()
    expect(deps.finish).not.toHaveBeenCalled()
  })

  it.each([
    ['no WeChat code (a browser)', { wechatCode: vi.fn(async () => ({})) }],
    ['a failed WeChat log-in', { wechatCode: vi.fn(() => Promise.reject({ errMsg: 'login:fail' })) }],
    ['a failed call', { authorizeLogins: vi.fn(() => Promise.reject('后端接口连接异常')) }],
  ])('does nothing visible on %s', async (_name, over) => {
    const { state, deps, flow } = setup(over as Partial<WechatLoginDeps>)
    await flow.oneTap()
    // Not even the progress toast appears, although the last row gets as far as the request: that
    // toast waits for a reply with a token.
    expect(deps.toast).not.toHaveBeenCalled()
    expect(state.phoneLoginState).toBe(false)
    expect(deps.finish).not.toHaveBeenCalled()
  })

  // A token has to be a non-empty string. The number 12345 is refused rather than turned into
  // text.
  it.each([
    ['a reply with neither field', { code: 200 }],
    ['a token that is not a text', { code: 200, token: 12345 }],
    ['an empty token', { code: 200, token: '' }],
  ])('says "登录失败，请重试" on %s and stores nothing', async (_name, reply) => {
    const { state, deps, flow } = setup({ authorizeLogins: vi.fn(async () => reply) })
    await flow.oneTap()
    expect(deps.toast).toHaveBeenCalledWith('登录失败，请重试')
    expect(deps.wxLoginPhone).not.toHaveBeenCalled()
    expect(state.phoneLoginState).toBe(false)
  })

  // The token reply has arrived by now, so the progress toast is in every row. The second toast
  // depends on the reason: it is added for failures the request client left unshown, and left out
  // when the client has already shown a text.
  it.each([
    ['a user-info reply without a user', new UnusableReply('no user'), ['toast:登录中...', 'toast:登录失败，请重试']],
    ['a silent 403', 403, ['toast:登录中...', 'toast:登录失败，请重试']],
    ['a failure the request client showed', '后端接口连接异常', ['toast:登录中...']],
  ])('stays when the user record does not load (%s)', async (_name, reason, toasts) => {
    const { deps, calls, flow } = setup({ getInfo: vi.fn(() => Promise.reject(reason)) })
    await flow.oneTap()
    expect(calls.filter((c) => c.startsWith('toast:'))).toEqual(toasts)
    expect(deps.imOpen).not.toHaveBeenCalled()
    expect(deps.finish).not.toHaveBeenCalled()
  })

  it('sends one request for a double tap', async () => {
    const { deps, flow } = setup()
    // Both taps start before either has a reply, so the second has to be stopped while the first
    // is still under way.
    await Promise.all([flow.oneTap(), flow.oneTap()])
    expect(deps.authorizeLogins).toHaveBeenCalledTimes(1)
  })
})

describe('"好的" (phone-number result)', () => {
  // Makes the first tap, so a case starts with the openId kept and the overlay open. Overrides are
  // spread last and can replace even the openId reply.
  async function withOpenId(over: Partial<WechatLoginDeps> = {}) {
    const s = setup({ authorizeLogins: vi.fn(async () => ({ code: 200, openId: 'oid-9' })), ...over })
    await s.flow.oneTap()
    return s
  }

  it.each([
    ['no detail', undefined],
    ['no code', { detail: {} }],
  ])('with %s closes the overlay and asks to try again', async (_n, result) => {
    const { state, deps, flow } = await withOpenId()
    await flow.onPhoneNumber(result)
    expect(state.phoneLoginState).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('手机号获取失败，请重新尝试')
    expect(deps.phoneLogin).not.toHaveBeenCalled()
  })

  it('without an openId asks to try again', async () => {
    // No tap comes first, so openId is still the empty string from setup and the phone code alone
    // is not enough to log in.
    const { deps, flow } = setup()
    await flow.onPhoneNumber({ detail: { code: 'ph-1' } })
    expect(deps.toast).toHaveBeenCalledWith('手机号获取失败，请重新尝试')
    expect(deps.phoneLogin).not.toHaveBeenCalled()
  })

  it('without a stored landing logs in by phone, loads the user record, opens IM and leaves', async () => {
    const { deps, calls, flow } = await withOpenId()
    await flow.onPhoneNumber({ detail: { code: 'ph-1' } })
    expect(deps.phoneLogin).toHaveBeenCalledWith('ph-1', 'oid-9', 0)
    // The list covers the opening tap too, so it also shows that neither that tap nor the phone
    // log-in shows a toast on this path.
    expect(calls).toEqual(['wxLoginPhone:tok-2', 'getInfo', 'imOpen', 'finish'])
  })

  it('with a stored landing passes it on, stores the token and leaves the relaunch to the call', async () => {
    const landing = { sourceValue: '17', sourceType: 'businessShare', url: '/pageA/banquetHall/details/office?id=3' }
    const { deps, flow } = await withOpenId({ readLanding: vi.fn(async () => landing) })
    await flow.onPhoneNumber({ detail: { code: 'ph-1' } })
    // The landing travels as a fourth argument, whole and unchanged, its url included.
    expect(deps.phoneLogin).toHaveBeenCalledWith('ph-1', 'oid-9', 0, landing)
    expect(deps.wxLoginPhone).toHaveBeenCalledWith('tok-2')
    // The token is still stored, but the steps that normally follow it are left out: loading the
    // record or leaving here would compete with the relaunch.
    expect(deps.getInfo).not.toHaveBeenCalled()
    expect(deps.finish).not.toHaveBeenCalled()
  })

  it('keeps the openId when the overlay is closed by a tap, and a new tap starts over', async () => {
    const { state, deps, flow } = await withOpenId()
    flow.closeOverlay()
    // Closing clears the overlay flag alone.
    expect(state).toMatchObject({ openId: 'oid-9', phoneLoginState: false })
    await flow.oneTap()
    // The tap inside withOpenId is the first of the two, so the kept openId does not spare the new
    // tap from asking WeChat for a code again.
    expect(deps.wechatCode).toHaveBeenCalledTimes(2)
    expect(state.phoneLoginState).toBe(true)
  })

  it.each([
    ['without one', { code: 200 }],
    ['with one that is not a text', { code: 200, token: { t: 1 } }],
  ])('stores no token from a reply %s and says "登录失败，请重试"', async (_name, reply) => {
    const { deps, flow } = await withOpenId({ phoneLogin: vi.fn(async () => reply) })
    await flow.onPhoneNumber({ detail: { code: 'ph-1' } })
    expect(deps.wxLoginPhone).not.toHaveBeenCalled()
    expect(deps.finish).not.toHaveBeenCalled()
    // The last toast is the one checked, so the failure text must be what the user is left with.
    expect(deps.toast).toHaveBeenLastCalledWith('登录失败，请重试')
  })
})
