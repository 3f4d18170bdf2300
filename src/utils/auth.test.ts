/*
 * Checks the token functions and the WeChat log-ins with http.request replaced by a route table,
 * while storage works on the real localStorage. A test sets up stored values and stubs, runs a
 * log-in, then looks at the form sent, the token kept and the page relaunched. The record under
 * 'jointype' links the two log-ins: loginverify stores it when the reply holds an openId, and
 * phoneLogin reopens its url later. That reopening goes on after phoneLogin has resolved, so the
 * tests wait for it before they assert or end.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, type RequestOptions } from '@/platform/http'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { wechat } from '@/platform/wechat'
import * as nav from '@/platform/nav'
import { imConnection } from '@/common/im'
import { useAppStore } from '@/store'
import { authorizeLogins, phoneLogin, readLanding } from '@/api/login'
import { isPending, reactionsRun } from './testing'
import { getToken, loginverify, removeToken, setToken } from './auth'

type Routes = Record<string, unknown>
/**
 * Routes match on the pathname alone, so host and query text play no part. A path outside the
 * table makes the returned promise reject, and failures of the service are given in the body, as
 * in { code: 500 }, since statusCode stays 200.
 */
function serve(routes: Routes) {
  return vi.spyOn(http, 'request').mockImplementation(async (opts: RequestOptions) => {
    const path = new URL(opts.url).pathname
    if (!(path in routes)) throw new Error('unexpected ' + path)
    return { statusCode: 200, data: routes[path], header: {} }
  })
}
/**
 * Takes the first call to the path, and gives undefined when there was none.
 */
const formOf = (spy: ReturnType<typeof serve>, path: string) =>
  spy.mock.calls.map((c) => c[0]).find((o) => new URL(o.url).pathname === path)?.data

let relaunch: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Keeps a token or landing stored by one test from deciding the outcome of the next.
  localStorage.clear()
  // the app's store exists from start and takes the session hooks
  useAppStore()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // Any question put to the user is answered with cancel, so no test waits on a dialog.
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
  relaunch = vi.spyOn(nav, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' } as never)
})

describe('token functions', () => {
  it('getToken is "" without a token, the text after setToken, "" after removeToken', () => {
    expect(getToken()).toBe('')
    setToken('abc')
    expect(getToken()).toBe('abc')
    // Storage writes JSON, so the text abc lies there within quotes. Tests that write to
    // localStorage directly must encode their values the same way.
    expect(localStorage.getItem('App-Token')).toBe(JSON.stringify('abc'))
    removeToken()
    expect(getToken()).toBe('')
  })
})

describe('a stored token no request could carry', () => {
  // Each row breaks one condition of isUsableToken: characters outside visible ASCII, a length of
  // 4097 against the limit of 4096, a space at either end, or a type other than text.
  it.each([
    ['not ASCII', '令牌abc'],
    ['a control character', 'ab\ncd'],
    ['over 4 KB', 'a'.repeat(4097)],
    ['spaces around it', ' abc '],
    ['a record', { token: 'abc' }],
  ])('(%s) counts as no token and is removed', (_name, value) => {
    // getToken warns when it drops a value; this keeps the expected warning out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem('App-Token', JSON.stringify(value))
    expect(getToken()).toBe('')
    expect(localStorage.getItem('App-Token')).toBeNull()
  })

  // The limit is inclusive, so 4096 characters pass. A space is refused only at the ends, which
  // lets the bearer text through, and a stored number is turned into text before the check.
  it.each([
    ['a usual token', 'lv0123456789abcdef', 'lv0123456789abcdef'],
    ['a bearer text with a space', 'Bearer eyJ.x-y_z', 'Bearer eyJ.x-y_z'],
    ['exactly 4 KB', 'a'.repeat(4096), 'a'.repeat(4096)],
    ['a number', 12345, '12345'],
  ])('(%s) is kept', (_name, value, token) => {
    localStorage.setItem('App-Token', JSON.stringify(value))
    expect(getToken()).toBe(token)
    expect(localStorage.getItem('App-Token')).not.toBeNull()
  })
})

describe('share attribution of the WeChat-code log-ins', () => {
  // The arguments are code, type, userid and sourceValue. A stored mrrwShare with a sharer id wins
  // over the landing: with 5 passed and 42 stored, sourceValue becomes 42 while userid stays 17.
  // Without the id the stored share type is ignored. Values keep their type, so 42 stays a number
  // and '42' a text.
  it.each([
    [
      'hall landing, nothing stored',
      ['c', 0, 17, 5],
      {},
      { code: 'c', type: 0, userid: 17, sourceType: 'businessShare', sourceValue: 5 },
    ],
    [
      'hall landing after a user share from 42',
      ['c', 0, 17, 5],
      { shareType: 'mrrwShare', shareTypeuserid: 42 },
      { code: 'c', type: 0, userid: 17, sourceType: 'userShare', sourceValue: 42 },
    ],
    ['no landing, nothing stored', ['c'], {}, { code: 'c', type: 0 }],
    [
      'no landing, a user share stored',
      ['c'],
      { shareType: 'mrrwShare', shareTypeuserid: '42' },
      { code: 'c', type: 0, sourceType: 'userShare', sourceValue: '42' },
    ],
    ['shareType without sharer id', ['c'], { shareType: 'mrrwShare' }, { code: 'c', type: 0 }],
  ] as const)('%s', async (_name, args, stored, form) => {
    for (const [k, v] of Object.entries(stored)) storage.setStorageSync(k, v)
    const spy = serve({ '/weixin/program/login': { code: 200, token: 't' } })
    // The rows differ in length, so the function is retyped to accept a spread of any arguments.
    await (authorizeLogins as (...a: unknown[]) => Promise<unknown>)(...args)
    // toEqual treats a field set to undefined like a missing one, so the short forms do not tell
    // the two apart.
    expect(formOf(spy, '/weixin/program/login')).toEqual(form)
    expect(spy.mock.calls[0][0].header?.['content-type']).toBe('application/x-www-form-urlencoded')
  })
})

describe('phoneLogin', () => {
  /** The landing check that follows the reply has read the storage (and found no landing). */
  async function landingRead(read: MockInstance<typeof storage.getStorage>) {
    // phoneLogin does not wait for the landing check, so the read is awaited in two steps: first
    // that it was started, then that its promise has settled. allSettled is used so that a
    // rejected read does not fail the test here.
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith('jointype'))
    await Promise.allSettled(read.mock.results.map((r) => r.value))
  }

  it('sends code, type, openId and the landing attribution', async () => {
    const spy = serve({ '/weixin/phoneLogin': { code: 200, token: 't' } })
    const read = vi.spyOn(storage, 'getStorage')
    await phoneLogin('pc', 'oid', 0, { sourceType: 'businessShare', sourceValue: 5, url: '/x' })
    // before the next test stores a landing of its own
    await landingRead(read)
    // The landing's url must not be part of the form; an extra field would fail toEqual.
    expect(formOf(spy, '/weixin/phoneLogin')).toEqual({
      code: 'pc',
      type: 0,
      openId: 'oid',
      sourceType: 'businessShare',
      sourceValue: 5,
    })
  })

  it('after a reply, a stored landing reopens its url once and is removed', async () => {
    storage.setStorageSync('jointype', { hotelId: 5, url: '/pageA/banquetHall/hall?id=9' })
    serve({ '/weixin/phoneLogin': { code: 200, token: 't' } })
    await phoneLogin('pc', 'oid')
    // getStorageSync gives '' for a missing key, so this waits until the landing has been removed.
    await vi.waitFor(() => expect(storage.getStorageSync('jointype')).toBe(''))
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('/pageA/banquetHall/hall?id=9')
  })

  // These are raw storage texts, written past the storage layer. setStorageSync would encode them
  // as valid JSON, and the first row, which lacks its closing brace, could not be produced.
  it.each([
    ['text that is not JSON', '{"url": "/pages/index"'],
    ['an empty text', '""'],
    ['null', 'null'],
    ['a list', '["/pages/index"]'],
    ['a url that is not a text', '{"hotelId": 5, "url": 42}'],
    ['no url', '{"hotelId": 5}'],
  ])('an unusable stored landing (%s) is removed and reopens nothing', async (_name, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem('jointype', raw)
    // readLanding must resolve with undefined rather than reject, even for text that cannot be
    // parsed.
    await expect(readLanding()).resolves.toBeUndefined()
    expect(localStorage.getItem('jointype')).toBeNull()
    // The call above removed the record, so it is put back for the check that follows phoneLogin.
    localStorage.setItem('jointype', raw)
    serve({ '/weixin/phoneLogin': { code: 200, token: 't' } })
    await phoneLogin('pc', 'oid')
    // the check after the reply has removed the landing again
    await vi.waitFor(() => {
      // One warning comes from the direct readLanding call and one from the check after the
      // log-in.
      expect(warn).toHaveBeenCalledTimes(2)
      expect(localStorage.getItem('jointype')).toBeNull()
    })
    // A relaunch that came late would slip past the next assertion without this wait.
    await reactionsRun()
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('a usable stored landing is read and kept', async () => {
    const landing = { hotelId: 5, url: '/pageA/banquetHall/details/office?id=3' }
    storage.setStorageSync('jointype', landing)
    await expect(readLanding()).resolves.toEqual(landing)
    // Reading leaves a usable landing in place; it is the reopening after a log-in that uses it
    // up.
    expect(storage.getStorageSync('jointype')).toEqual(landing)
  })

  it('without a stored landing nothing is reopened', async () => {
    serve({ '/weixin/phoneLogin': { code: 200, token: 't' } })
    // The spy must exist before the log-in starts, since landingRead relies on the calls it
    // records.
    const read = vi.spyOn(storage, 'getStorage')
    await phoneLogin('pc', 'oid')
    await landingRead(read)
    await reactionsRun()
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('loginverify', () => {
  const query = { sourceValue: '17', hotelId: '5' }
  const url = '/pageA/banquetHall/hall?sourceValue=17&hotelId=5'
  // The first two arguments become userid and sourceValue of the form. The query and url matter
  // only for an openId reply, where they are stored together as the landing.
  const run = () => loginverify('17', '5', '', 'share', query, url)

  it('token reply: stores the token, loads the user, opens IM, resolves', async () => {
    vi.spyOn(wechat, 'login').mockResolvedValue({ code: 'wx-1' })
    const open = vi.spyOn(imConnection, 'open').mockResolvedValue()
    const spy = serve({
      '/weixin/program/login': { code: 200, token: 'share-token' },
      '/user/getInfo': { code: 200, data: { user: { userId: 101 } } },
    })
    // loginverify resolves after the IM connection has opened, so the assertions below need no
    // further waiting.
    await expect(run()).resolves.toBeUndefined()
    expect(formOf(spy, '/weixin/program/login')).toMatchObject({
      code: 'wx-1',
      type: 0,
      userid: '17',
      sourceValue: '5',
    })
    expect(getToken()).toBe('share-token')
    expect(useAppStore().getters.userId).toBe(101)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('openId reply: keeps the landing with its url as jointype, relaunches loginType, stays pending', async () => {
    vi.spyOn(wechat, 'login').mockResolvedValue({ code: 'wx-1' })
    serve({ '/weixin/program/login': { code: 200, openId: 'oid' } })
    // Not awaited: with an openId reply and no token the promise never settles, and awaiting it
    // would hang the test.
    const landing = run()
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledWith('/pages/loginType'))
    expect(storage.getStorageSync('jointype')).toEqual({ ...query, url })
    expect(isPending(landing)).toBe(true)
  })

  it('openId reply whose landing cannot be kept: rejects, no relaunch', async () => {
    vi.spyOn(wechat, 'login').mockResolvedValue({ code: 'wx-1' })
    // With the write refused, loginverify logs the error and passes it on, and the relaunch is
    // skipped because it runs only after a successful write.
    vi.spyOn(storage, 'setStorage').mockRejectedValue(new Error('quota'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve({ '/weixin/program/login': { code: 200, openId: 'oid' } })
    await expect(run()).rejects.toThrow('quota')
    expect(relaunch).not.toHaveBeenCalled()
  })

  const neither = new Error('log-in reply has neither a usable token nor openId')
  // A failed call rejects with the message text itself, not with an Error. The number 12345 is
  // refused here although getToken accepts a stored number, because the reply's token is checked
  // without conversion.
  it.each([
    [
      'no WeChat code',
      { errMsg: 'login:fail' },
      { code: 200, token: 't' },
      new Error('no WeChat login code: login:fail'),
    ],
    ['a failed call', { code: 'wx-1' }, { code: 500, msg: '微信登录失败' }, '微信登录失败'],
    ['neither token nor openId', { code: 'wx-1' }, { code: 200 }, neither],
    ['a token that is not a text', { code: 'wx-1' }, { code: 200, token: 12345 }, neither],
  ])('%s rejects and signs nobody in', async (_name, wx, reply, rejection) => {
    vi.spyOn(wechat, 'login').mockResolvedValue(wx)
    const open = vi.spyOn(imConnection, 'open')
    serve({ '/weixin/program/login': reply })
    await expect(run()).rejects.toEqual(rejection)
    expect(getToken()).toBe('')
    expect(open).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('a failing GetInfo rejects and opens no IM', async () => {
    vi.spyOn(wechat, 'login').mockResolvedValue({ code: 'wx-1' })
    const open = vi.spyOn(imConnection, 'open')
    // The log-in itself succeeds and the user call fails, so the chain breaks before the step that
    // opens IM. The rejection is the bare code 403, as the reply has no msg.
    serve({ '/weixin/program/login': { code: 200, token: 't' }, '/user/getInfo': { code: 403 } })
    await expect(run()).rejects.toBe(403)
    expect(open).not.toHaveBeenCalled()
  })

  it('the browser yields no WeChat code', async () => {
    const { browserWechat } = await import('@/platform/wechat')
    // loginverify turns a result without code into a rejection, which lets the landing load as a
    // guest.
    await expect(browserWechat.login()).resolves.not.toHaveProperty('code')
  })
})
