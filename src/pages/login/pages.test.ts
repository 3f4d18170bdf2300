// The two log-in pages mounted on the real page stack, store and request
// client, with the HTTP layer answering as the app server and fakes standing
// in for WeChat and the carrier.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, type RequestOptions } from '@/platform/http'
import { pageStack } from '@/platform/nav'
import { PAGE_KEY } from '@/platform/nav/lifecycle'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { wechat, browserWechat } from '@/platform/wechat'
import { wechatPhone, browserWechatPhone } from '@/platform/wechatPhone'
import { carrier, browserCarrier } from '@/platform/carrier'
import { imConnection } from '@/common/im'
import { getApp } from '@/platform/app'
import { config } from '@/config/settings'
import { oneTapNumber } from '@/pageA/common/my_serve'
import LoginType from '../loginType.vue'
import Login from '../login.vue'

// the silent one-tap cases wait for the attempt's end
vi.mock('@/pageA/common/my_serve', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pageA/common/my_serve')>()
  return { ...real, oneTapNumber: vi.fn(real.oneTapNumber) }
})

type Reply = Record<string, unknown>
let replies: Record<string, (body: Record<string, unknown>) => Reply>
let sent: Array<{ path: string; body: Record<string, unknown> }>

const USER = {
  code: 200,
  data: { user: { userId: 7, phonenumber: '13800138000', nickName: '小美' } },
  roles: ['common'],
}

beforeEach(() => {
  localStorage.clear()
  getApp().globalData.config = config
  sent = []
  replies = { '/user/getInfo': () => USER }
  vi.spyOn(http, 'request').mockImplementation(async (opts: RequestOptions) => {
    const path = opts.url.replace(config.baseUrl, '').split('?')[0]
    const body = (opts.data ?? {}) as Record<string, unknown>
    sent.push({ path, body })
    const answer = replies[path]
    if (!answer) throw new Error('unexpected request ' + path)
    return { statusCode: 200, data: answer(body) as never, header: {} }
  })
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(imConnection, 'open').mockResolvedValue()
})

afterEach(() => {
  Object.assign(wechat, browserWechat)
  Object.assign(wechatPhone, browserWechatPhone)
  Object.assign(carrier, browserCarrier)
})

/** Opens the route on the stack (below it, `under` when given) and mounts the page on it. */
async function openPage(component: unknown, route: string, under?: string) {
  await pageStack.reLaunch(under ?? route)
  if (under) await pageStack.navigateTo(route)
  const entry = pageStack.top!
  const w = mount(component as never, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  pageStack.markReady(entry)
  return w
}

const paths = () => sent.map((s) => s.path)
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].title)
const topRoute = () => pageStack.top?.route.path

describe('WeChat-code log-in page', () => {
  beforeEach(() => {
    wechat.login = async () => ({ code: 'wx-code-1' })
    wechatPhone.requestPhoneCode = async () => ({ detail: { code: 'phone-code-1', errMsg: 'getPhoneNumber:ok' } })
  })

  type Page = Awaited<ReturnType<typeof openPage>>
  async function agreeAndTap(w: Page) {
    await w.get('.van-checkbox').trigger('click')
    await w.get('.wx-login__btn').trigger('click')
  }
  /** The "尚未注册" overlay, there once the WeChat-code reply has been read. */
  const panelShown = (w: Page) => vi.waitFor(() => expect(w.get('.wx-login__panel').isVisible()).toBe(true))
  /**
   * A phone log-in reads the stored landing before its call and again after
   * the reply: both reads end before the next test stores a landing of its own.
   */
  async function landingChecksEnded() {
    const read = vi.mocked(storage.getStorage)
    await vi.waitFor(() => expect(read.mock.calls.filter(([key]) => key === 'jointype')).toHaveLength(2))
    await Promise.allSettled(read.mock.results.map((r) => r.value))
  }

  it('an openId reply shows "尚未注册"; the WeChat number logs in and, as the only page, relaunches home', async () => {
    replies['/weixin/program/login'] = () => ({ code: 200, openId: 'oid-42' })
    replies['/weixin/phoneLogin'] = () => ({ code: 200, token: 'tok-wx' })
    vi.spyOn(storage, 'getStorage')
    const w = await openPage(LoginType, '/pages/loginType')
    await agreeAndTap(w)
    await panelShown(w)
    expect(sent[0]).toEqual({ path: '/weixin/program/login', body: { code: 'wx-code-1', type: 0 } })
    expect(w.text()).toContain('尚未注册')
    expect(w.text()).toContain('检测到您的手机号尚未注册 请先注册再登录')

    await w.get('.wx-login__panel-btn').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index'))
    await landingChecksEnded()
    expect(w.find('.wx-login__panel').isVisible()).toBe(false)
    expect(sent[1]).toEqual({
      path: '/weixin/phoneLogin',
      body: { code: 'phone-code-1', type: 0, openId: 'oid-42' },
    })
    expect(storage.getStorageSync('App-Token')).toBe('tok-wx')
    expect(paths()).toContain('/user/getInfo')
    expect(imConnection.open).toHaveBeenCalled()
    w.unmount()
  })

  it('with a stored landing the phone log-in relaunches its url once, without loading the user record', async () => {
    const landing = { sourceType: 'businessShare', sourceValue: '5', url: '/pageA/banquetHall/details/office?id=3' }
    storage.setStorageSync('jointype', landing)
    storage.setStorageSync('shareType', 'mrrwShare')
    storage.setStorageSync('shareTypeuserid', '42')
    replies['/weixin/program/login'] = () => ({ code: 200, openId: 'oid-42' })
    replies['/weixin/phoneLogin'] = () => ({ code: 200, token: 'tok-wx' })
    const w = await openPage(LoginType, '/pages/loginType')
    await agreeAndTap(w)
    await panelShown(w)
    await w.get('.wx-login__panel-btn').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('pageA/banquetHall/details/office'))
    // the stored user share outranks the landing's source
    expect(sent[0].body).toEqual({ code: 'wx-code-1', type: 0, sourceType: 'userShare', sourceValue: '42' })
    expect(sent[1].body).toEqual({
      code: 'phone-code-1',
      type: 0,
      openId: 'oid-42',
      sourceType: 'userShare',
      sourceValue: '42',
    })
    expect(storage.getStorageSync('App-Token')).toBe('tok-wx')
    expect(paths()).not.toContain('/user/getInfo')
    await vi.waitFor(() => expect(storage.getStorageSync('jointype')).toBe(''))
    w.unmount()
  })

  it.each([
    ['goes back to the page that opened the log-in', '/pages/web?index=0', ['pages/web']],
    // a share landing relaunches this page alone
    ['ends on the home tab when the page is alone', undefined, ['pages/index']],
  ])('a token reply %s', async (_name, under, stack) => {
    replies['/weixin/program/login'] = () => ({ code: 200, token: 'tok-direct' })
    const w = await openPage(LoginType, '/pages/loginType', under)
    await agreeAndTap(w)
    await vi.waitFor(() => expect(pageStack.stack.map((e) => e.route.path)).toEqual(stack))
    expect(toasts()).toContain('登录中...')
    expect(storage.getStorageSync('App-Token')).toBe('tok-direct')
    expect(imConnection.open).toHaveBeenCalled()
    w.unmount()
  })

  it('a phone-number result without a code asks to try again and sends nothing', async () => {
    wechatPhone.requestPhoneCode = async () => ({ detail: { errMsg: 'getPhoneNumber:fail user deny' } })
    replies['/weixin/program/login'] = () => ({ code: 200, openId: 'oid-42' })
    const w = await openPage(LoginType, '/pages/loginType')
    await agreeAndTap(w)
    await panelShown(w)
    await w.get('.wx-login__panel-btn').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('手机号获取失败，请重新尝试'))
    expect(w.find('.wx-login__panel').isVisible()).toBe(false)
    expect(paths()).toEqual(['/weixin/program/login'])
    w.unmount()
  })

  it('in a browser (no WeChat code) a tap sends nothing and shows nothing', async () => {
    const login = vi.fn(browserWechat.login)
    wechat.login = login
    const w = await openPage(LoginType, '/pages/loginType')
    await agreeAndTap(w)
    // the tap has read WeChat's answer (it waited on it before this test did): no code
    await vi.waitFor(() => expect(login).toHaveBeenCalledOnce())
    expect((await login.mock.results[0].value).code).toBeUndefined()
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
    w.unmount()
  })
})

describe('SMS-code log-in page with the carrier one-tap log-in', () => {
  beforeEach(() => {
    Object.assign(carrier, {
      getProviders: async () => ['univerify'],
      preLogin: async () => undefined,
      openView: async () => ({ access_token: 'at', openid: 'oid' }),
      callFunction: async () => ({ result: { res: { phoneNumber: '15800001111' } } }),
      closeView: vi.fn(),
    })
    vi.mocked(oneTapNumber).mockClear()
  })

  it('logs the carrier number in with kind 4 on load, closes the view and relaunches home', async () => {
    replies['/user/login'] = () => ({ code: 200, token: 'tok-carrier' })
    const w = await openPage(Login, '/pages/login')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index'))
    expect(sent[0]).toEqual({
      path: '/user/login',
      body: { phone: '15800001111', phoneVcode: '', type: 4, appType: 4 },
    })
    expect(carrier.closeView).toHaveBeenCalled()
    expect(storage.getStorageSync('App-Token')).toBe('tok-carrier')
    expect(toasts()).toEqual([])
    w.unmount()
  })

  it('registers an unknown carrier number under that number and logs in again', async () => {
    let logins = 0
    replies['/user/login'] = () =>
      ++logins === 1 ? { code: 500, msg: '手机号码多个或者不存在' } : { code: 200, token: 't2' }
    replies['/user/save'] = () => ({ code: 200 })
    const w = await openPage(Login, '/pages/login')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index'))
    expect(paths().filter((p) => p !== '/user/getInfo')).toEqual(['/user/login', '/user/save', '/user/login'])
    expect(sent.find((s) => s.path === '/user/save')?.body).toEqual({
      userName: '15800001111',
      phonenumber: '15800001111',
      userType: 100,
    })
    expect(toasts()).toEqual([])
    w.unmount()
  })

  it.each([
    ['a failed pre-log-in', { preLogin: () => Promise.reject({ code: 30005, errMsg: 'no sim' }) }],
    ['a view left by the user', { openView: () => Promise.reject({ code: 30003, errMsg: 'closed' }) }],
    ['a cloud reply without a number', { callFunction: async () => ({ result: {} }) }],
  ])('ends silently on %s', async (_name, over) => {
    Object.assign(carrier, over)
    const w = await openPage(Login, '/pages/login')
    // the page waited on the attempt before this test did: it has seen that no number came
    await vi.waitFor(() => expect(oneTapNumber).toHaveBeenCalledOnce())
    await expect(vi.mocked(oneTapNumber).mock.results[0].value).resolves.toBe('')
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
    expect(topRoute()).toBe('pages/login')
    w.unmount()
  })
})
