import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/settings'
import { TOKEN_KEY as APP_TOKEN_KEY } from '@/utils/auth'
import { MAX_FRAME_WIDTH as APP_MAX_FRAME_WIDTH } from '@/platform/system'
import { bannerUrls, homeBanners, requestHomeBannersEarly } from '@/service/home'
import type { Surface } from '@/api/surface'
import { earlyStartScript, type EarlySettings } from './earlyStart'
import { MAX_FRAME_WIDTH, TOKEN_KEY } from '../../scripts/first-paint-hints'

const rows: Array<{ id: number; fileName?: string; path: string }> = [
  { id: 9, path: 'x' },
  { id: 1, fileName: 'surface/home-1.jpg', path: '' },
  { id: 2, fileName: 'surface/home-2.jpg', path: '' },
]
const envelope = { code: 200, msg: 'ok', data: { data: rows } }

const settings: EarlySettings = {
  baseUrl: config.baseUrl,
  ossUrl: config.ossUrl,
  tokenKey: TOKEN_KEY,
  maxFrameWidth: MAX_FRAME_WIDTH,
  testSettings: '',
}

let fetchSpy: ReturnType<typeof vi.fn>
let pictures: string[]

const reply = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  })

function runScript(s: EarlySettings = settings) {
  // the script runs as index.html runs it: text evaluated in the page
  new Function(earlyStartScript(s))()
}

beforeEach(() => {
  pictures = []
  fetchSpy = vi.fn(async () => reply(envelope))
  vi.stubGlobal('fetch', fetchSpy)
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      set src(v: string) {
        pictures.push(v)
      }
    },
  )
  window.location.hash = ''
  localStorage.clear()
  delete (globalThis as { __lvEarly?: unknown }).__lvEarly
})

afterEach(() => {
  // a reply the app never took must not leak into the next test
  homeBanners().catch(() => undefined)
})

describe('the early start of the home banners', () => {
  it('keeps its copies of the token key and frame width in step with the app', () => {
    expect([TOKEN_KEY, MAX_FRAME_WIDTH]).toEqual([APP_TOKEN_KEY, APP_MAX_FRAME_WIDTH])
  })

  it('asks once: the app takes the early reply over, and the early picture is the one the app shows first', async () => {
    localStorage.setItem(TOKEN_KEY, JSON.stringify('tok-1'))
    runScript()
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(pictures).toHaveLength(1))
    expect(pictures).toEqual([bannerUrls([rows[1] as Surface], Math.min(innerWidth, MAX_FRAME_WIDTH))[0]])

    requestHomeBannersEarly()
    const res = await homeBanners()
    expect(res.data?.data).toEqual(rows)
    // the app's own request is the early one: no second call
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(config.baseUrl + '/surface/list')
    expect(init.body).toBe('type=1&pageSize=1000&currPage=1&status=1')
    expect(init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', token: 'tok-1' })
  })

  it('is not taken over by a request that differs: the app asks itself', async () => {
    runScript()
    // signed in between the page's start and the app's request: the headers differ
    localStorage.setItem(TOKEN_KEY, JSON.stringify('tok-2'))
    requestHomeBannersEarly()
    await homeBanners()
    expect(fetchSpy).toHaveBeenCalledTimes(2)
    expect((fetchSpy.mock.calls[1] as [string, RequestInit])[1].headers).toMatchObject({ token: 'tok-2' })
  })

  it.each([
    ['a link to another page', '#/pages/login'],
    ['a tab opened with a query', '#/pages/index?type=x'],
  ])('starts nothing for %s', (_, hash) => {
    window.location.hash = hash
    runScript()
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  const outcome = (p: Promise<unknown>) =>
    p.then(
      (v) => ({ resolved: v }),
      (e: unknown) => ({ rejected: e }),
    )

  it.each([
    ['an error code', { code: 500, msg: '服务忙' }],
    ['no drawable row', { code: 200, data: { data: [{ id: 3 }] } }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('fetches no picture for %s, and the app gets the outcome it gets without the early start', async (_, body) => {
    fetchSpy.mockImplementation(async () => reply(body))
    requestHomeBannersEarly()
    const alone = await outcome(homeBanners())

    fetchSpy.mockClear()
    runScript()
    // the early reply has come in before the app asks
    const [early] = (globalThis as { __lvEarly?: Array<{ text: Promise<string> }> }).__lvEarly ?? []
    await early.text.catch(() => undefined)
    requestHomeBannersEarly()
    // the app's read of the reply is longer than the script's: the script has decided by now
    expect(await outcome(homeBanners())).toEqual(alone)
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    expect(pictures).toEqual([])
  })

  it.each([
    [
      'no reply',
      async () => {
        throw new TypeError('Failed to fetch')
      },
    ],
    [
      'a reply that breaks off in its body',
      async () =>
        new Response(
          new ReadableStream({
            start: (c) => c.error(new TypeError('network error')),
          }),
        ),
    ],
  ])('hands a transport failure (%s) to the app as its own request failing', async (_, answer) => {
    fetchSpy.mockImplementation(answer)
    runScript()
    requestHomeBannersEarly()
    await expect(homeBanners()).rejects.toBe('后端接口连接异常')
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it("uses a test page's stand-in addresses only in a test build", () => {
    ;(globalThis as { __LV_SETTINGS__?: unknown }).__LV_SETTINGS__ = { VITE_BASE_URL: 'http://127.0.0.1:9/' }
    runScript()
    runScript({ ...settings, testSettings: '__LV_SETTINGS__' })
    expect(fetchSpy.mock.calls.map((c) => c[0])).toEqual([
      config.baseUrl + '/surface/list',
      'http://127.0.0.1:9/surface/list',
    ])
    delete (globalThis as { __LV_SETTINGS__?: unknown }).__LV_SETTINGS__
  })
})
