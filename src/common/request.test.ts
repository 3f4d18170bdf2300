/*
 * Tests clients from `createImHttp` against a server double that holds requests until the test
 * answers or cuts them, so replies can come in any order. `outcome` records how a call settles
 * without awaiting it, and the polling helpers wait for a number of requests, since some go out
 * only after earlier replies have been handled. The first group covers single calls: reply codes,
 * toasts, headers and waiting for a log-in. The second covers renewal after a 401: queueing,
 * replay order, the limit per call, tokens stored by another tab, and the exit when renewal fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { browserHttp, http, TransportError, type RequestOptions, type RequestSuccess } from '@/platform/http'
import { ui, type UiService } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { imConfig } from '@/config/settings'
import { imConnection } from './im'
import { createImHttp, IM_TOKEN_KEY, LOGIN_PATH, NETWORK_TEXT, type ImHttp, type ImTokenRecord } from './request'

const BASE = imConfig.BASE_URL

/**
 * One request as it went out, with the two ways to settle it: `answer` delivers a reply body,
 * `cut` fails it as a transport error.
 */
interface Sent {
  path: string
  method: string
  header: Record<string, string | undefined>
  data: unknown
  answer(body: unknown): void
  cut(): void
}

/** A server whose replies the test hands out one by one, in any order. */
function fakeServer() {
  const sent: Sent[] = []
  vi.spyOn(http, 'request').mockImplementation((opts: RequestOptions) => {
    return new Promise<RequestSuccess<never>>((resolve, reject) => {
      sent.push({
        path: opts.url.slice(BASE.length),
        method: opts.method ?? 'GET',
        // a copy: the record is the caller's and changes with each replay
        header: { ...opts.header },
        data: opts.data,
        // The HTTP status is 200 whatever the body says, so the client has only the envelope's
        // `code` to go by.
        answer: (body) => resolve({ statusCode: 200, data: body as never, header: {} }),
        cut: () => reject(new TransportError('request:fail timeout')),
      })
    })
  })
  // Filters anew at each call, so a result kept in a variable does not grow with later requests.
  const of = (path: string) => sent.filter((s) => s.path === path)
  return { sent, of }
}

// polls that leave a faked clock where it stands (vi.waitFor would move it on)
/** Waits until the server has been asked `n` times in all. */
const askedTimes = (server: ReturnType<typeof fakeServer>, n: number) => expect.poll(() => server.sent.length).toBe(n)
/** Waits until the server has been asked for `path` `n` times. */
const askedFor = (server: ReturnType<typeof fakeServer>, path: string, n: number) =>
  expect.poll(() => server.of(path).length).toBe(n)

/**
 * The number shows up in both token texts, so an assertion can tell which record a request used.
 * `expireTime` is left out because only a renewal adds it.
 */
const tokens = (n: number) => ({
  accessToken: `access-${n}`,
  accessTokenExpiresIn: 1800,
  refreshToken: `refresh-${n}`,
  refreshTokenExpiresIn: 604800,
})

let toast: MockInstance<UiService['showToast']>
let exit: MockInstance<() => void>
let $http: ImHttp

beforeEach(() => {
  localStorage.clear()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  exit = vi.spyOn(imConnection, 'exit').mockImplementation(() => undefined)
  // A new client for each test, so no renewal, queue or pending log-in carries over from the one
  // before.
  $http = createImHttp()
})

afterEach(() => {
  // Undoes the faked Date and the stubbed `fetch` that some tests set up.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const toasts = () => toast.mock.calls.map((c) => c[0].title)

/** How a call settled: resolved value, or the rejection. */
function outcome<T>(p: Promise<T>) {
  const o: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  // Handling both results here also keeps a rejection that no test awaits from being reported as
  // unhandled.
  p.then(
    (v) => Object.assign(o, { state: 'resolved', value: v }),
    (e: unknown) => Object.assign(o, { state: 'rejected', value: e }),
  )
  return o
}

/** Waits until every call has settled. */
const settled = (...calls: Array<ReturnType<typeof outcome>>) =>
  expect.poll(() => calls.map((c) => c.state)).not.toContain('pending')

describe('one call', () => {
  // Each row gives the reply body, how the call settles and the toasts shown. Code 400 rejects
  // without a toast even though it has a message; other refusals toast the message only when it is
  // non-empty text.
  it.each<[string, unknown, 'resolved' | 'rejected', string[]]>([
    ['code 200', { code: 200, message: 'ok', data: { id: 7 } }, 'resolved', []],
    ['code "200"', { code: '200', data: { id: 7 } }, 'resolved', []],
    ['code 400', { code: 400, message: '参数错误' }, 'rejected', []],
    ['code 500', { code: 500, message: '用户不存在' }, 'rejected', ['用户不存在']],
    ['no code, a message', { message: '服务异常' }, 'rejected', ['服务异常']],
    ['no code, empty message', { message: '' }, 'rejected', []],
    ['a non-text message', { code: 500, message: { a: 1 } }, 'rejected', []],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', 'rejected', []],
  ])('%s', async (_name, body, state, shown) => {
    const server = fakeServer()
    const o = outcome($http({ url: '/user/self' }))
    await askedTimes(server, 1)
    server.sent[0].answer(body)
    await settled(o)
    expect(o.state).toBe(state)
    // A refused envelope is passed on as the same object, hence `toBe`. The HTML row is left out
    // because the client wraps such a body in a new record.
    if (state === 'resolved') expect(o.value).toEqual({ id: 7 })
    else if (typeof body === 'object') expect(o.value).toBe(body)
    expect(toasts()).toEqual(shown)
    // `every` is true for an empty list, so rows without a toast pass as well.
    expect(toast.mock.calls.every((c) => c[0].icon === 'none' && c[0].duration === 1500)).toBe(true)
    expect(exit).not.toHaveBeenCalled()
  })

  it('a call that gets no reply toasts the network text and rejects with the failure record', async () => {
    const server = fakeServer()
    const o = outcome($http({ url: '/friend/list' }))
    await askedTimes(server, 1)
    server.sent[0].cut()
    await settled(o)
    expect(o.state).toBe('rejected')
    // The transport's own error reaches the caller unchanged; the toast is shown in addition.
    expect(o.value).toBeInstanceOf(TransportError)
    expect(toasts()).toEqual([NETWORK_TEXT])
  })

  it('adds the stored access token to the caller’s own header record and normalises the method', async () => {
    storage.setStorageSync(IM_TOKEN_KEY, tokens(1))
    const server = fakeServer()
    const header: Record<string, string | undefined> = { 'x-trace': 'a', accessToken: 'stale' }
    // Neither call is answered; only what was sent matters here.
    void $http({ url: '/message/private/send', method: 'post', data: { content: 'hi' }, header })
    void $http({ url: '/user/self', method: 'Get' })
    await askedTimes(server, 2)
    // The stale token was replaced inside the record the caller passed in, and its other header
    // was kept.
    expect(header).toEqual({ 'x-trace': 'a', accessToken: 'access-1' })
    // The second call gave neither header nor data: it gets a new header record with just the
    // token, and `{}` as data.
    expect(server.sent.map((s) => [s.method, s.path, s.header, s.data])).toEqual([
      ['POST', '/message/private/send', { 'x-trace': 'a', accessToken: 'access-1' }, { content: 'hi' }],
      ['GET', '/user/self', { accessToken: 'access-1' }, {}],
    ])
  })

  it.each([
    ['no record', ''],
    ['a record without an access token', { refreshToken: 'r' }],
  ])('with %s no accessToken header goes out', async (_name, stored) => {
    if (stored) storage.setStorageSync(IM_TOKEN_KEY, stored)
    const server = fakeServer()
    void $http({ url: '/user/self' })
    await askedTimes(server, 1)
    expect(server.sent[0].header).toEqual({})
  })

  it('a call made while the IM log-in is on its way goes out once, with the tokens the log-in brings', async () => {
    const server = fakeServer()
    // as the connection manager does: it stores the tokens of the log-in's reply
    void $http<ImTokenRecord>({ url: LOGIN_PATH, method: 'POST', data: { terminal: 3 } }).then((t) =>
      storage.setStorageSync(IM_TOKEN_KEY, t),
    )
    const join = outcome($http({ url: '/group/join', method: 'POST', data: { groupId: 3001 } }))
    // The join has been made but not sent, because a log-in is out and no access token is stored.
    expect(server.sent.map((s) => s.path)).toEqual([LOGIN_PATH])
    // Reactions to one promise run in the order they were attached. The one storing the tokens was
    // attached before the join began to wait, so the join finds them when it is sent.
    server.sent[0].answer({ code: 200, data: tokens(1) })
    await askedTimes(server, 2)
    expect(server.sent[1]).toMatchObject({ path: '/group/join', header: { accessToken: 'access-1' } })
    server.sent[1].answer({ code: 200, data: null })
    await settled(join)
    expect(join.state).toBe('resolved')
    // One log-in and one join: the join was never sent without tokens, refused and replayed.
    expect(server.sent).toHaveLength(2)
  })

  it('GET data travels in the query', async () => {
    const fetch = vi.fn((_url: string, _init?: RequestInit) =>
      Promise.resolve(new Response(JSON.stringify({ code: 200, data: [] }))),
    )
    vi.stubGlobal('fetch', fetch)
    // Uses the real browser transport over a stubbed `fetch`, because the client itself passes
    // `data` on unchanged and the transport puts it into the query.
    vi.spyOn(http, 'request').mockImplementation(browserHttp.request)
    await $http({ url: '/user/terminal/online', data: { userIds: '1,2' } })
    expect(fetch.mock.calls[0][0]).toBe(BASE + '/user/terminal/online?userIds=1%2C2')
    expect(fetch.mock.calls[0][1]?.body).toBeUndefined()
  })
})

describe('token renewal', () => {
  it('three 401s during one renewal send one PUT and replay in order with the new token', async () => {
    // Only Date is faked; timers stay real, so the polling helpers still make progress.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    storage.setStorageSync(IM_TOKEN_KEY, tokens(1))
    const server = fakeServer()
    const calls = ['/a', '/b', '/c'].map((url) => outcome($http({ url })))
    await askedTimes(server, 3)
    // Answered in sending order, so /a starts the renewal while /b and /c find it running and
    // queue behind it.
    for (const s of server.sent.slice()) s.answer({ code: 401, message: 'token过期' })
    await askedFor(server, '/refreshToken', 1)
    const puts = server.of('/refreshToken')
    expect(puts).toHaveLength(1)
    // The PUT carries the refresh token in its header and has no body.
    expect(puts[0]).toMatchObject({ method: 'PUT', header: { refreshToken: 'refresh-1' }, data: undefined })
    puts[0].answer({ code: 200, data: tokens(2) })
    // Seven requests: three first sends, one PUT and three replays.
    await askedTimes(server, 7)
    // waiting replays first, then the call that started the renewal
    const replays = server.sent.slice(4)
    expect(replays.map((s) => [s.path, s.header.accessToken])).toEqual([
      ['/b', 'access-2'],
      ['/c', 'access-2'],
      ['/a', 'access-2'],
    ])
    for (const s of replays) s.answer({ code: 200, data: s.path })
    await settled(...calls)
    // Each replay settles the promise of the original call, although /a was sent again last.
    expect(calls.map((c) => c.value)).toEqual(['/a', '/b', '/c'])
    // The expiry is the faked time plus the refresh token's lifetime in ms: 1_700_000_000_000 +
    // 604_800_000.
    expect(storage.getStorageSync(IM_TOKEN_KEY)).toEqual({
      ...tokens(2),
      expireTime: 1_700_000_000_000 + 604800 * 1000,
    })
    expect(toasts()).toEqual([])
    expect(exit).not.toHaveBeenCalled()
  })

  // In each row the stored access token is still the one the renewal began with, so it cannot pass
  // as renewed by another tab.
  it.each([
    ['refused', (put: Sent) => put.answer({ code: 401, message: 'refresh token 无效' })],
    ['unanswered', (put: Sent) => put.cut()],
    ['answered without a record', (put: Sent) => put.answer({ code: 200, data: null })],
  ])('a renewal %s rejects every call with its own 401, silently, then exits once', async (_name, fail) => {
    storage.setStorageSync(IM_TOKEN_KEY, tokens(1))
    const server = fakeServer()
    const calls = ['/a', '/b', '/c'].map((url) => outcome($http({ url })))
    await askedTimes(server, 3)
    // `n` makes the three refusals differ, so the check below proves that each call gets its own
    // and not the one that started the renewal.
    const refusals = server.sent.map((_s, i) => ({ code: 401, message: '', n: i }))
    server.sent.slice().forEach((s, i) => s.answer(refusals[i]))
    await askedFor(server, '/refreshToken', 1)
    fail(server.of('/refreshToken')[0])
    await settled(...calls)
    expect(calls.map((c) => [c.state, c.value])).toEqual(refusals.map((r) => ['rejected', r]))
    expect(toasts()).toEqual([])
    await expect.poll(() => exit.mock.calls.length).toBeGreaterThan(0)
    // The exit belongs to the failed renewal, not to each of the three calls it refuses.
    expect(exit).toHaveBeenCalledTimes(1)
    // A failed renewal leaves the stored record as it was.
    expect(storage.getStorageSync(IM_TOKEN_KEY)).toEqual(tokens(1))

    // the flag is down: the next 401 renews again
    void $http({ url: '/d' })
    await askedFor(server, '/d', 1)
    server.sent.at(-1)!.answer({ code: 401 })
    await askedFor(server, '/refreshToken', 2)
  })

  /** Answers the call's latest send 401 and lets each renewal through, `times` over. */
  async function refuseAndRenew(server: ReturnType<typeof fakeServer>, path: string, times: number, first = 2) {
    for (let n = 0; n < times; n++) {
      // Both counts are taken before the 401 is answered, so the polls below wait for exactly one
      // more renewal and one more send.
      const renewals = server.of('/refreshToken').length
      const sends = server.of(path).length
      server.of(path).at(-1)!.answer({ code: 401, message: 'token过期' })
      await askedFor(server, '/refreshToken', renewals + 1)
      server
        .of('/refreshToken')
        .at(-1)!
        .answer({ code: 200, data: tokens(first + n) })
      // the call goes out again with the new token
      await askedFor(server, path, sends + 1)
    }
  }

  it('a replay answered 401 again renews again, and succeeds with the newest token', async () => {
    storage.setStorageSync(IM_TOKEN_KEY, tokens(1))
    const server = fakeServer()
    const call = outcome($http({ url: '/user/self' }))
    await askedTimes(server, 1)
    await refuseAndRenew(server, '/user/self', 3)
    const last = server.of('/user/self').at(-1)!
    // The helper stored records 2, 3 and 4 in its three rounds, and the last replay carries the
    // newest.
    expect(last.header.accessToken).toBe('access-4')
    last.answer({ code: 200, data: { id: 1001 } })
    await settled(call)
    expect(call).toEqual({ state: 'resolved', value: { id: 1001 } })
    // Each renewal reads the refresh token anew from storage, so it sends the one the previous
    // renewal brought.
    expect(server.of('/refreshToken').map((p) => p.header.refreshToken)).toEqual([
      'refresh-1',
      'refresh-2',
      'refresh-3',
    ])
    expect(exit).not.toHaveBeenCalled()
  })

  it('past three renewals within a minute only that call is refused, with its own 401; the session goes on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    storage.setStorageSync(IM_TOKEN_KEY, tokens(1))
    const server = fakeServer()
    const call = outcome($http({ url: '/message/private/send', method: 'POST' }))
    await askedTimes(server, 1)
    await refuseAndRenew(server, '/message/private/send', 3)
    const refusal = { code: 401, message: 'token无效或已过期' }
    // The clock stands still, so all three renewals count as recent. The limit of three is
    // reached, and this 401 is refused before another renewal can start.
    server.of('/message/private/send').at(-1)!.answer(refusal)
    await settled(call)
    expect(call).toEqual({ state: 'rejected', value: refusal })
    expect(server.of('/refreshToken')).toHaveLength(3)
    // The first send and three replays.
    expect(server.of('/message/private/send')).toHaveLength(4)
    // The refusal is toasted here because no renewal was tried for it; calls refused by a failed
    // renewal stay silent.
    expect(toasts()).toEqual(['token无效或已过期'])
    expect(exit).not.toHaveBeenCalled()

    // another call still renews as usual
    const next = outcome($http({ url: '/user/self' }))
    await askedFor(server, '/user/self', 1)
    server.of('/user/self')[0].answer({ code: 401 })
    // The limit is kept per call, so a new call starts with no renewals against it and may send
    // the fourth PUT.
    await askedFor(server, '/refreshToken', 4)
    server
      .of('/refreshToken')
      .at(-1)!
      .answer({ code: 200, data: tokens(9) })
    await askedFor(server, '/user/self', 2)
    server.of('/user/self').at(-1)!.answer({ code: 200, data: 'ok' })
    await settled(next)
    expect(next.value).toBe('ok')
  })

  it('renewals more than a minute apart do not count against one call', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    storage.setStorageSync(IM_TOKEN_KEY, tokens(1))
    const server = fakeServer()
    const call = outcome($http({ url: '/user/self' }))
    await askedTimes(server, 1)
    await refuseAndRenew(server, '/user/self', 2)
    // A renewal counts while it is less than 60_000 ms old. At 60_001 the first two drop out,
    // leaving room for two more; with the clock unmoved, the fourth 401 would have been refused.
    vi.setSystemTime(1_700_000_000_000 + 60_001)
    // Starts at record 4 because the first two rounds stored 2 and 3, so each renewal brings a
    // token not used before.
    await refuseAndRenew(server, '/user/self', 2, 4)
    server.of('/user/self').at(-1)!.answer({ code: 200, data: 'late' })
    await settled(call)
    expect(call).toEqual({ state: 'resolved', value: 'late' })
    expect(server.of('/refreshToken')).toHaveLength(4)
  })

  it('a renewal refused because another tab spent the refresh token first replays with that tab’s tokens', async () => {
    storage.setStorageSync(IM_TOKEN_KEY, tokens(1))
    const server = fakeServer()
    const call = outcome($http({ url: '/friend/list' }))
    await askedTimes(server, 1)
    server.sent[0].answer({ code: 401 })
    await askedFor(server, '/refreshToken', 1)
    // the other tab renewed with refresh-1 and stored its record meanwhile
    storage.setStorageSync(IM_TOKEN_KEY, tokens(5))
    // The PUT is refused, but storage now holds access-5 instead of the access-1 seen when the
    // renewal began. That counts as renewed, so the call is replayed and the session stays open.
    server.of('/refreshToken')[0].answer({ code: 401, message: 'refreshToken无效或已过期' })
    await askedFor(server, '/friend/list', 2)
    const replay = server.of('/friend/list').at(-1)!
    expect(replay.header.accessToken).toBe('access-5')
    replay.answer({ code: 200, data: [] })
    await settled(call)
    expect(call).toEqual({ state: 'resolved', value: [] })
    expect(exit).not.toHaveBeenCalled()
  })

  it('a late 401 for a call sent before a finished renewal replays with the new token, no second PUT', async () => {
    storage.setStorageSync(IM_TOKEN_KEY, tokens(1))
    const server = fakeServer()
    const first = outcome($http({ url: '/a' }))
    const late = outcome($http({ url: '/b' }))
    await askedTimes(server, 2)
    server.sent[0].answer({ code: 401 })
    await askedFor(server, '/refreshToken', 1)
    server.of('/refreshToken')[0].answer({ code: 200, data: tokens(2) })
    // The sends so far are /a, /b, the PUT and the replay of /a, which is therefore at index 3.
    await askedTimes(server, 4)
    server.sent[3].answer({ code: 200, data: 'a' })
    // /b went out with the old token and is refused only now
    server.sent[1].answer({ code: 401 })
    // The call was sent with access-1 and storage holds access-2, so it is replayed at once
    // without renewing.
    await askedFor(server, '/b', 2)
    expect(server.of('/refreshToken')).toHaveLength(1)
    const replay = server.sent.at(-1)!
    expect([replay.path, replay.header.accessToken]).toEqual(['/b', 'access-2'])
    replay.answer({ code: 200, data: 'b' })
    await settled(first, late)
    expect([first.value, late.value]).toEqual(['a', 'b'])
  })

  it('without a stored record the renewal carries no refresh token', async () => {
    const server = fakeServer()
    void $http({ url: '/user/self' }).catch(() => undefined)
    await askedTimes(server, 1)
    server.sent[0].answer({ code: 401 })
    await askedFor(server, '/refreshToken', 1)
    // A 401 starts a renewal even with nothing stored; the header is then left empty instead of
    // carrying the text "undefined".
    expect(server.of('/refreshToken')[0].header).toEqual({})
  })
})
