import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, TransportError, type RequestOptions } from '@/platform/http'
import { ui, type UiService } from '@/platform/ui'
import * as nav from '@/platform/nav'
import { config } from '@/config/settings'
import { useAppStore } from '@/store'
import { getToken, setToken } from './auth'
import { get } from './storage'
import {
  apiRequest,
  carries200,
  failedUnseen,
  failureText,
  isGoodReply,
  LOGIN_PROMPT_TEXT,
  readList,
  Refusal,
  showLoginPrompt,
} from './request'

const SESSION_TEXT = '无效的会话，或者会话已过期，请重新登录。'

function reply(data: unknown, statusCode = 200) {
  return vi.spyOn(http, 'request').mockResolvedValue({ statusCode, data, header: {} })
}

let toast: MockInstance<UiService['showToast']>
let modal: MockInstance<UiService['showModal']>

beforeEach(() => {
  // the shared 401 guard comes down on a timer: on the test's clock, every test can bring it down
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
})

afterEach(() => {
  // the shared 401 guard comes down before the next test
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

const toasts = () => toast.mock.calls.map((c) => (c[0] as { title: string }).title)
const prompts = () => modal.mock.calls.filter((c) => (c[0] as { content: string }).content === LOGIN_PROMPT_TEXT)

describe('apiRequest outcomes', () => {
  it.each([
    ['code 200', { code: 200, data: [1] }],
    ['missing code', { data: 'x' }],
    ['code 0', { code: 0 }],
    ['empty code', { code: '' }],
  ])('%s resolves with the whole envelope and shows nothing', async (_name, body) => {
    reply(body)
    await expect(apiRequest({ url: '/a' })).resolves.toBe(body)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['409 with msg', { code: 409, msg: '档期已被预订' }, '档期已被预订', []],
    ['500 with msg', { code: 500, msg: '酒店不存在' }, '酒店不存在', ['酒店不存在']],
    ['500 with only message', { code: 500, message: '服务繁忙' }, '服务繁忙', ['服务繁忙']],
    ['500 without text', { code: 500 }, '系统未知错误，请反馈给管理员', ['系统未知错误，请反馈给管理员']],
    ['500 unregistered phone', { code: 500, msg: '手机号码多个或者不存在' }, '手机号码多个或者不存在', []],
    [
      '500 merchant account',
      { code: 500, msg: '其他', message: '该账户有商家端账号请在商家端注销' },
      '该账户有商家端账号请在商家端注销',
      ['该账户有商家端账号请在商家端注销'],
    ],
    ['403', { code: 403, msg: '无权限' }, 403, []],
    ['404', { code: 404 }, 404, []],
    ['code as text "200"', { code: '200' }, '200', []],
  ])('%s rejects with the right value and toasts', async (_name, body, rejection, shown) => {
    reply(body)
    await expect(apiRequest({ url: '/a' })).rejects.toBe(rejection)
    expect(toasts()).toEqual(shown)
    expect(prompts()).toHaveLength(0)
  })

  it.each([
    ['dropped connection', 'request:fail socket hang up'],
    ['time-out', 'request:fail timeout'],
  ])('a %s toasts "后端接口连接异常" and rejects with it', async (_name, errMsg) => {
    vi.spyOn(http, 'request').mockRejectedValue(new TransportError(errMsg))
    await expect(apiRequest({ url: '/a' })).rejects.toBe('后端接口连接异常')
    expect(toasts()).toEqual(['后端接口连接异常'])
  })

  it('a non-JSON 502 page is a failure: "系统接口502异常"', async () => {
    reply('<html><body>502 Bad Gateway</body></html>', 502)
    await expect(apiRequest({ url: '/a' })).rejects.toBe('系统接口502异常')
    expect(toasts()).toEqual(['系统接口502异常'])
  })

  it('a 2xx text body still resolves with the text', async () => {
    reply('plain text', 200)
    await expect(apiRequest({ url: '/a' })).resolves.toBe('plain text')
  })

  it('an empty body is a raised failure: toast and rejection with the error', async () => {
    reply(null)
    const err = await apiRequest({ url: '/a' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Error)
    expect(toasts()).toEqual([(err as Error).message])
  })

  it('raw bytes at 200 resolve with the bytes', async () => {
    const bytes = new ArrayBuffer(8)
    const spy = reply(bytes, 200)
    await expect(apiRequest({ url: '/pic', responseType: 'arraybuffer' })).resolves.toBe(bytes)
    expect(spy.mock.calls[0][0].responseType).toBe('arraybuffer')
    expect(toasts()).toEqual([])
  })

  // an error page must never be saved as a picture or a spreadsheet
  it.each([404, 502])('raw bytes at %i reject with "系统接口N异常"', async (status) => {
    reply(new ArrayBuffer(8), status)
    await expect(apiRequest({ url: '/pic', responseType: 'arraybuffer' })).rejects.toBe(`系统接口${status}异常`)
    expect(toasts()).toEqual([`系统接口${status}异常`])
  })

  it.each([
    ['no code', 400, {}],
    ['an empty body', 400, ''],
    ['no code', 500, {}],
    ['code 0', 500, { code: 0, data: [] }],
    ['empty code', 503, { code: '', msg: '出错了' }],
    ['text only', 404, { msg: 'Not Found' }],
    ['an empty body', 502, ''],
    ['a null body', 500, null],
  ])('a code-less reply at an error status is a failure (%s, HTTP %i)', async (_name, status, body) => {
    reply(body, status)
    await expect(apiRequest({ url: '/a' })).rejects.toBe(`系统接口${status}异常`)
    expect(toasts()).toEqual([`系统接口${status}异常`])
  })

  it.each([
    ['500 with msg', { code: 500, msg: '酒店不存在' }, 500, '酒店不存在'],
    ['409', { code: 409, msg: '请勿重复提交' }, 409, '请勿重复提交'],
    ['403', { code: 403 }, 403, 403],
  ])(
    'a reply that carries a code keeps its outcome at an error status (%s)',
    async (_name, body, status, rejection) => {
      reply(body, status)
      await expect(apiRequest({ url: '/a' })).rejects.toBe(rejection)
    },
  )

  it.each([
    ['601 with msg', { code: 601, msg: '席位图不存在' }, new Refusal(601, '席位图不存在'), []],
    ['403 with message', { code: 403, message: '无权查看该席位图' }, new Refusal(403, '无权查看该席位图'), []],
    ['404 without text', { code: 404 }, new Refusal(404, '访问资源不存在'), []],
    ['601 without text', { code: 601 }, new Refusal(601, '系统未知错误，请反馈给管理员'), []],
    ['500', { code: 500, msg: '席位图不存在' }, '席位图不存在', ['席位图不存在']],
    ['409', { code: 409, msg: '请勿重复提交' }, '请勿重复提交', []],
  ])('asked for its text, %s rejects with it', async (_name, body, rejection, shown) => {
    reply(body)
    const reason = await apiRequest({ url: '/a', refusalText: true }).catch((e: unknown) => e)
    expect(reason).toStrictEqual(rejection)
    expect(failedUnseen(reason)).toBe(shown.length === 0 && reason instanceof Refusal)
    expect(toasts()).toEqual(shown)
  })

  it('a reply with code 200 at an error status still resolves', async () => {
    const body = { code: 200, data: 1 }
    reply(body, 500)
    await expect(apiRequest({ url: '/a' })).resolves.toBe(body)
  })

  it('401: three at once show one prompt; a 401 after 100 ms prompts again', async () => {
    vi.useFakeTimers()
    reply({ code: 401 })
    const calls = [apiRequest({ url: '/a' }), apiRequest({ url: '/b' }), apiRequest({ url: '/c' })]
    for (const c of calls) await expect(c).rejects.toBe(SESSION_TEXT)
    expect(prompts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(50)
    await expect(apiRequest({ url: '/d' })).rejects.toBe(SESSION_TEXT)
    expect(prompts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    await expect(apiRequest({ url: '/e' })).rejects.toBe(SESSION_TEXT)
    expect(prompts()).toHaveLength(2)
  })

  it('401 leaves the login token stored', async () => {
    setToken('tok')
    reply({ code: 401 })
    await expect(apiRequest({ url: '/a' })).rejects.toBe(SESSION_TEXT)
    expect(getToken()).toBe('tok')
  })

  it('407 signs out: token, roles, permissions, stored and in-memory user; prompts despite the 401 guard', async () => {
    vi.useFakeTimers()
    const store = useAppStore()
    setToken('tok')
    store.commit('SET_TOKEN', 'tok')
    store.commit('SET_NAME', { userId: 7, phonenumber: '13800138000' })
    store.commit('SET_AVATAR', 'http://x/a.png')
    store.commit('SET_ROLES', ['common'])
    store.commit('SET_PERMISSIONS', ['*:*:*'])
    store.commit('SET_avatarPath', 'a.png')
    const spy = reply({ code: 401 })
    await expect(apiRequest({ url: '/a' })).rejects.toBe(SESSION_TEXT)
    expect(prompts()).toHaveLength(1)
    spy.mockResolvedValue({ statusCode: 200, data: { code: 407 }, header: {} })
    await expect(apiRequest({ url: '/b' })).rejects.toBe(407)
    expect(prompts()).toHaveLength(2)
    expect(getToken()).toBe('')
    expect(get('vuex_name')).toBe('')
    expect(get('vuex_roles')).toBe('')
    expect(get('vuex_permissions')).toBe('')
    expect(get('vuex_avatar')).toBe('')
    expect(store.state.user).toMatchObject({ token: '', roles: [], permissions: [], avatar: '', avatarPath: '' })
    expect(store.getters.userId).toBeUndefined()
    expect(store.getters.phone).toBeUndefined()
  })
})

describe('apiRequest request building', () => {
  const sent = (spy: ReturnType<typeof reply>) => spy.mock.calls[0][0] as RequestOptions

  it.each([
    ['no stored token: no header', '', undefined, undefined],
    ['stored token: header token', 'tok', undefined, 'tok'],
    ['headers.token false: suppressed', 'tok', { token: false }, undefined],
    ['headers.isToken false is not read', 'tok', { isToken: false }, 'tok'],
  ])('%s', async (_name, token, headers, expected) => {
    if (token) setToken(token)
    const spy = reply({ code: 200 })
    await apiRequest({ url: '/a', headers })
    expect(sent(spy).header?.token).toBe(expected)
  })

  it('reads the token at the moment of the call, not from the store', async () => {
    useAppStore().commit('SET_TOKEN', 'in-store')
    setToken('in-storage')
    const spy = reply({ code: 200 })
    await apiRequest({ url: '/a' })
    expect(sent(spy).header?.token).toBe('in-storage')
  })

  it('sends base URL + path, upper-cased method, type as content-type, the header record and 100000 ms', async () => {
    const spy = reply({ code: 200 })
    await apiRequest({
      url: '/business/list',
      method: 'post',
      type: 'application/x-www-form-urlencoded',
      header: { 'x-a': '1' },
      data: { a: 1 },
    })
    expect(sent(spy)).toMatchObject({
      url: config.baseUrl + '/business/list',
      method: 'POST',
      data: { a: 1 },
      timeout: 100000,
      header: { 'x-a': '1', 'content-type': 'application/x-www-form-urlencoded' },
    })
  })

  it('defaults to GET; `timeout` and `baseUrl` options override', async () => {
    const spy = reply({ code: 200 })
    await apiRequest({ url: '/ignored', baseUrl: 'https://other.example.com/x', timeout: 5000 })
    expect(sent(spy)).toMatchObject({ url: 'https://other.example.com/x', method: 'GET', timeout: 5000 })
  })

  it.each([
    [{}, '/dict'],
    [{ dictType: 'hotel_type' }, '/dict?dictType=hotel_type'],
    [{ a: 1, b: 'x y' }, '/dict?a=1&b=x%20y'],
    [{ q: 'a&b=c#d+e' }, '/dict?q=a%26b%3Dc%23d%2Be'],
    [{ 城市: '杭州' }, '/dict?%E5%9F%8E%E5%B8%82=%E6%9D%AD%E5%B7%9E'],
  ])('params %j go into the query as %s', async (params, path) => {
    const spy = reply({ code: 200 })
    await apiRequest({ url: '/dict', params })
    expect(sent(spy).url).toBe(config.baseUrl + path)
    if (Object.keys(params).length) {
      const url = new URL(sent(spy).url)
      expect(Object.fromEntries(url.searchParams)).toEqual(
        Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
      )
    }
  })
})

describe('showLoginPrompt', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('confirm %s pushes /pages/login %i times', async (confirm, times) => {
    modal.mockResolvedValue({ confirm, cancel: !confirm })
    const push = vi.spyOn(nav, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    await showLoginPrompt()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: LOGIN_PROMPT_TEXT }))
    expect(push).toHaveBeenCalledTimes(times)
    if (times) expect(push).toHaveBeenCalledWith('/pages/login')
  })

  it('confirming while the login page is on top pushes no second one', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    vi.spyOn(nav, 'getCurrentPages').mockReturnValue([
      { route: { path: 'pages/index' } },
      { route: { path: 'pages/login' } },
    ] as never)
    const push = vi.spyOn(nav, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    await showLoginPrompt()
    expect(push).not.toHaveBeenCalled()
  })

  it('a dialog that cannot be shown counts as cancelled and lets the next prompt through', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    modal.mockRejectedValueOnce(new Error('no dialog'))
    await expect(showLoginPrompt()).resolves.toBeUndefined()
    await showLoginPrompt()
    expect(prompts()).toHaveLength(2)
  })
})

describe('one login prompt at a time', () => {
  /** A prompt that stays open until answered. */
  function heldPrompt() {
    let answer: (confirm: boolean) => void = () => undefined
    modal.mockImplementation(
      () => new Promise((resolve) => (answer = (confirm) => resolve({ confirm, cancel: !confirm }))),
    )
    return (confirm: boolean) => answer(confirm)
  }

  it.each([
    ['five 407 replies', [407, 407, 407, 407, 407]],
    ['401 replies spread wider than 100 ms', [401, 401, 401]],
    ['a 401 during a 407 prompt', [407, 401]],
    ['a 407 during a 401 prompt', [401, 407]],
  ])('%s: one prompt, one login page', async (_name, codes) => {
    vi.useFakeTimers()
    const answer = heldPrompt()
    const push = vi.spyOn(nav, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const spy = reply({})
    for (const code of codes) {
      spy.mockResolvedValue({ statusCode: 200, data: { code }, header: {} })
      await expect(apiRequest({ url: '/a' })).rejects.toBe(code === 401 ? SESSION_TEXT : 407)
      await vi.advanceTimersByTimeAsync(150)
    }
    expect(prompts()).toHaveLength(1)
    answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('once a prompt is answered, the next 407 prompts again', async () => {
    const answer = heldPrompt()
    vi.spyOn(nav, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    reply({ code: 407 })
    await expect(apiRequest({ url: '/a' })).rejects.toBe(407)
    // asking while it is open joins the prompt shown: its end is the answer read
    const shown = showLoginPrompt()
    answer(false)
    await shown
    await expect(apiRequest({ url: '/b' })).rejects.toBe(407)
    expect(prompts()).toHaveLength(2)
    answer(false)
  })
})

describe('a good reply', () => {
  it.each([
    ['code 200', { code: 200 }, true],
    ['missing code', { data: [] }, true],
    ['code 0', { code: 0 }, true],
    ['empty code', { code: '' }, true],
    ['code null', { code: null }, true],
    ['failed: code 500', { code: 500, msg: '酒店不存在' }, false],
    ['failed: code 403', { code: 403 }, false],
    ['code as text "200"', { code: '200' }, false],
    ['a text body', 'plain text', false],
    ['a list body', [{ code: 200 }], false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s', (_name, reply, good) => {
    expect(isGoodReply(reply)).toBe(good)
  })

  it('agrees with the client: what it resolves with as an envelope is good, what it rejects is not', async () => {
    for (const body of [{ code: 200 }, {}, { code: 0 }, { code: '' }, { code: 500 }, { code: 409 }, { code: '200' }]) {
      reply(body)
      const resolved = await apiRequest({ url: '/a' }).then(
        () => true,
        () => false,
      )
      expect(resolved).toBe(isGoodReply(body))
    }
  })
})

describe('a reply that confirms in so many words', () => {
  it.each([
    ['code 200', { code: 200 }, true],
    ['missing code', {}, false],
    ['code 0', { code: 0 }, false],
    ['empty code', { code: '' }, false],
    ['a text body', 'ok', false],
  ])('%s', (_name, reply, confirms) => {
    expect(carries200(reply)).toBe(confirms)
  })
})

describe('a list field', () => {
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['an empty list', [], []],
    ['a text', 'x', []],
    ['a record', { data: [1] }, []],
    ['a number', 3, []],
    ['null', null, []],
    ['missing', undefined, []],
  ])('%s reads as %j', (_name, value, list) => {
    expect(readList(value)).toEqual(list)
  })
})

describe('failureText', () => {
  it.each([
    ['Network Error', '后端接口连接异常'],
    ['timeout of 100000ms exceeded', '系统接口请求超时'],
    ['Request failed with status code 503', '系统接口503异常'],
    ['boom', 'boom'],
    [undefined, '系统未知错误，请反馈给管理员'],
  ])('%s → %s', (message, text) => {
    expect(failureText(message)).toBe(text)
  })
})
