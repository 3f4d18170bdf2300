/*
 * Evaluates the text of the early-start script with fetch and Image stubbed, and compares what it
 * asks for with what the app asks for. The script picks its calls by the route in the hash and by
 * stored values, so a test that needs others sets them before it runs the script. Replies wait in
 * the global __lvEarly until a matching request of the app takes them; the number of fetch calls
 * therefore shows whether the app reused a reply or asked again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/settings'
import { TOKEN_KEY as APP_TOKEN_KEY } from '@/utils/auth'
import { MAX_FRAME_WIDTH as APP_MAX_FRAME_WIDTH } from '@/platform/system'
import { bannerUrls, homeBanners, requestHomeBannersEarly } from '@/service/home'
import type { Surface } from '@/api/surface'
import { getSeatsInfo } from '@/api/seat'
import { hotelInfo, scheduleServiceOf, SCHEDULE_SERVICE_TEXT } from '@/api/hotel'
import { createLatest } from '@/utils/latest'
import {
  EARLY_DEFAULT_LAT,
  EARLY_DEFAULT_LON,
  EARLY_NO_LOCATION,
  EARLY_USER_KEY,
  earlyStartScript,
  type EarlyContext,
  type EarlySettings,
} from './earlyStart'
import { imgSrc } from '@/utils/common'
import { isGoodReply } from '@/utils/request'
import { STORAGE_NAMES } from '@/utils/storage'
import { DEFAULT_LAT, DEFAULT_LON } from '@/app/globalData'
import { LOCATION_KEY, NO_GET } from '@/service/locationFlow'
import { MAX_FRAME_WIDTH, TOKEN_KEY } from '../../scripts/first-paint-hints'

/**
 * The first row has no fileName and cannot be drawn, so the picture of these banners has to come
 * from the second row, rows[1].
 */
const rows: Array<{ id: number; fileName?: string; path: string }> = [
  { id: 9, path: 'x' },
  { id: 1, fileName: 'surface/home-1.jpg', path: '' },
  { id: 2, fileName: 'surface/home-2.jpg', path: '' },
]
const envelope = { code: 200, msg: 'ok', data: { data: rows } }

/**
 * The token key and the frame width come from the build script's own copies here, not from the
 * app, so the test that compares the two sets guards all the others.
 */
const settings: EarlySettings = {
  baseUrl: config.baseUrl,
  ossUrl: config.ossUrl,
  tokenKey: TOKEN_KEY,
  maxFrameWidth: MAX_FRAME_WIDTH,
  testSettings: '',
}

let fetchSpy: ReturnType<typeof vi.fn>
let pictures: string[]

/**
 * A string goes out as it is, which lets a test send a body that is not JSON; anything else is
 * encoded.
 */
const reply = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  })

/**
 * Text run by new Function sees globals only, none of this module's imports or variables. That is
 * why the stubs have to be set on the global object to reach the script.
 */
function runScript(s: EarlySettings = settings) {
  // the script runs as index.html runs it: text evaluated in the page
  new Function(earlyStartScript(s))()
}

beforeEach(() => {
  pictures = []
  // A function rather than one shared Response, because a response body can be read only once and
  // a route may make several calls.
  fetchSpy = vi.fn(async () => reply(envelope))
  vi.stubGlobal('fetch', fetchSpy)
  // Setting src only notes the address, so `pictures` lists what the script wanted fetched, in
  // order, without any loading.
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      set src(v: string) {
        pictures.push(v)
      }
    },
  )
  // Clears whatever the script reads or leaves behind: route, stored values, links in the head and
  // waiting replies. An empty hash counts as the home route, which is why many tests below set
  // none.
  window.location.hash = ''
  localStorage.clear()
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  delete (globalThis as { __lvEarly?: unknown }).__lvEarly
})

afterEach(() => {
  // a reply the app never took must not leak into the next test
  homeBanners().catch(() => undefined)
})

describe('the early start of the home banners', () => {
  it('keeps its copies of the token key and frame width in step with the app', () => {
    // A drifted token key would send the early request without the app's token, and the app would
    // then ask again; a drifted width could fetch a picture at a size the page never shows.
    expect([TOKEN_KEY, MAX_FRAME_WIDTH]).toEqual([APP_TOKEN_KEY, APP_MAX_FRAME_WIDTH])
  })

  it('asks once: the app takes the early reply over, and the early picture is the one the app shows first', async () => {
    // Stored values are JSON, quotes included, while the header checked below carries the bare
    // token: the script has to decode what it reads.
    localStorage.setItem(TOKEN_KEY, JSON.stringify('tok-1'))
    runScript()
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    // The call itself goes out while the script runs, but the picture's address is known only once
    // the reply has been read, hence the wait.
    await vi.waitFor(() => expect(pictures).toHaveLength(1))
    expect(pictures).toEqual([bannerUrls([rows[1] as Surface], Math.min(innerWidth, MAX_FRAME_WIDTH))[0]])

    requestHomeBannersEarly()
    const res = await homeBanners()
    expect(res.data?.data).toEqual(rows)
    // the app's own request is the early one: no second call
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    // Address, body and headers are pinned to the exact text, order of the form fields included.
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(config.baseUrl + '/surface/list')
    expect(init.body).toBe('type=1&pageSize=1000&currPage=1&status=1')
    expect(init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', token: 'tok-1' })
  })

  it("reads the editor's chart early, and the editor's own read takes that reply", async () => {
    localStorage.setItem(TOKEN_KEY, JSON.stringify('tok-1'))
    // The chart id in the hash is what links the two sides: id=30 becomes the end of the early
    // address, and getSeatsInfo('30') asks for that same address.
    window.location.hash = '#/pageA/seats/edit?mode=edit&id=30'
    const chart = { code: 200, msg: 'ok', data: { id: 30, title: '婚礼' } }
    fetchSpy.mockImplementation(async () => reply(chart))
    runScript()
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    const res = await getSeatsInfo('30')
    expect(res).toEqual(chart)
    // the editor's read is the early one: no second call
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit]
    // A GET has neither a body nor a content type, so the token is the only header expected.
    expect([url, init.method, init.body, init.headers]).toEqual([
      config.baseUrl + '/seat/chat/info/30',
      'GET',
      undefined,
      { token: 'tok-1' },
    ])
  })

  it('is not taken over by a request that differs: the app asks itself', async () => {
    // Nothing is stored yet, so this early request goes out without the token that the app's
    // request will carry.
    runScript()
    // signed in between the page's start and the app's request: the headers differ
    localStorage.setItem(TOKEN_KEY, JSON.stringify('tok-2'))
    requestHomeBannersEarly()
    await homeBanners()
    // One early call and one of the app's own: a reply fetched for a guest must not be given to a
    // signed-in user.
    expect(fetchSpy).toHaveBeenCalledTimes(2)
    expect((fetchSpy.mock.calls[1] as [string, RequestInit])[1].headers).toMatchObject({ token: 'tok-2' })
  })

  it.each([
    ['a page that asks for nothing first', '#/pages/login', {}],
    [
      'a shared hotel link, which logs in before it asks',
      '#/pageA/banquetHall/details/indexCopy?sourceValue=7&hotelId=3',
      {},
    ],
    ['a hotel link without a card', '#/pageA/banquetHall/details/indexCopy?info=not-json', {}],
    ['the points tab of a guest, whose list waits for the location step', '#/pages/shop/index', {}],
    ['the editor on a new chart', '#/pageA/seats/edit?mode=create&type=1&fromId=-1', {}],
    ['the editor without a chart id', '#/pageA/seats/edit?mode=edit', {}],
    ['the editor opened from an invitation', '#/pageA/seats/edit?mode=edit&id=7&from=invite', {}],
  ])('starts nothing for %s', (_, hash, stored: Record<string, unknown>) => {
    window.location.hash = hash
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    runScript()
    // Checked without waiting, as the script makes its calls before it returns; the tests above
    // count them at the same point.
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  const FORM = 'application/x-www-form-urlencoded'
  const JSON_TYPE = 'application/json'
  // The card travels in the hash as encoded JSON, and its id is what the calls are built from: id
  // 3 gives "id=3" in the form body and "hotelId":3 in the JSON ones.
  const info = encodeURIComponent(JSON.stringify({ id: 3, hotelName: '鉴湖宴会中心' }))
  // Each row gives a name, a hash, stored values and the expected calls as path, body and content
  // type, in the order they are made. Neighbouring rows differ in one condition: the hotel list is
  // asked for only once the refusal mark is stored, and not in share mode; userId joins three of
  // the hotel card's bodies when the stored user is a record, and is left out when it is an array.
  it.each([
    [
      'the home tab with a share query',
      '#/pages/index?type=mrrwShare&userid=42',
      {},
      [['/surface/list', 'type=1&pageSize=1000&currPage=1&status=1', FORM]],
    ],
    [
      'the mall tab',
      '#/pages/weddingMall/index',
      {},
      [
        ['/surface/list', 'type=5&pageSize=1000&currPage=1&status=1', FORM],
        ['/surface/list?pageSize=1000&type=7', '', undefined],
        ['/business/list', 'lat=30.003039&lon=120.57946&businessName=&status=0&currPage=1', FORM],
      ],
    ],
    [
      'the hotel list, whose list waits for the location step',
      '#/pageA/banquetHall/indexCopy',
      {},
      [['/surface/list', 'type=6&pageSize=1000&currPage=1&status=1', FORM]],
    ],
    [
      'the hotel list after a refusal',
      '#/pageA/banquetHall/indexCopy',
      { Location: 'noget' },
      [
        ['/surface/list', 'type=6&pageSize=1000&currPage=1&status=1', FORM],
        [
          '/hotel/list',
          'lon=120.57946&lat=30.003039&currPage=1&pageSize=10&hotelName=&hotelTags=&restaurantDeskMin=&restaurantDeskMax=&restaurantPriceMin=&restaurantPriceMax=&area=330602',
          FORM,
        ],
      ],
    ],
    [
      'the hotel list in share mode',
      '#/pageA/banquetHall/indexCopy',
      { Location: 'noget', type: 'share', jdId: 25 },
      [['/surface/list', 'type=6&pageSize=1000&currPage=1&status=1', FORM]],
    ],
    [
      'a hotel card',
      `#/pageA/banquetHall/details/indexCopy?info=${info}`,
      {},
      [
        ['/hotel/info', 'lon=&lat=&id=3', FORM],
        ['/hotelSchedule/checkIfActivated', '{"hotelId":3}', JSON_TYPE],
        ['/hotel/typeList', '{"hotelId":3}', JSON_TYPE],
        ['/orderManage/customerAccessLog', '{"hotelId":3}', JSON_TYPE],
        ['/coupons/listPage', '{"bhId":3,"fid":"","number":3,"page":1,"status":3,"type":2}', JSON_TYPE],
        ['/claimCoupons/listPage', '{"number":10,"page":1}', JSON_TYPE],
      ],
    ],
    [
      'a hotel card, signed in',
      `#/pageA/banquetHall/details/indexCopy?info=${info}`,
      { 'App-Token': 'tok-1', vuex_name: { userId: 101, nickName: '小林' } },
      [
        ['/hotel/info', 'lon=&lat=&id=3', FORM],
        ['/hotelSchedule/checkIfActivated', '{"hotelId":3}', JSON_TYPE],
        ['/hotel/typeList', '{"hotelId":3}', JSON_TYPE],
        ['/orderManage/customerAccessLog', '{"hotelId":3,"userId":101}', JSON_TYPE],
        ['/coupons/listPage', '{"bhId":3,"fid":"","number":3,"page":1,"status":3,"type":2,"userId":101}', JSON_TYPE],
        ['/claimCoupons/listPage', '{"number":10,"page":1,"userId":101}', JSON_TYPE],
      ],
    ],
    [
      'a hotel card with a stored user that is no record',
      `#/pageA/banquetHall/details/indexCopy?info=${info}`,
      { vuex_name: [101] },
      [
        ['/hotel/info', 'lon=&lat=&id=3', FORM],
        ['/hotelSchedule/checkIfActivated', '{"hotelId":3}', JSON_TYPE],
        ['/hotel/typeList', '{"hotelId":3}', JSON_TYPE],
        ['/orderManage/customerAccessLog', '{"hotelId":3}', JSON_TYPE],
        ['/coupons/listPage', '{"bhId":3,"fid":"","number":3,"page":1,"status":3,"type":2}', JSON_TYPE],
        ['/claimCoupons/listPage', '{"number":10,"page":1}', JSON_TYPE],
      ],
    ],
    [
      'the points tab of a signed-in user',
      '#/pages/shop/index',
      { 'App-Token': 'tok-1' },
      [
        [
          '/pointMallHome/productPageList',
          '{"pageNum":1,"page":1,"pageSize":10,"productTitle":"","statusList":[2],"lon":"120.57946","lat":"30.003039"}',
          JSON_TYPE,
        ],
        ['/surface/list', 'type=3&status=1', FORM],
      ],
    ],
    [
      'the seat-chart hub',
      '#/pageA/seats/index',
      {},
      [['/surface/list', 'type=2&pageSize=1000&currPage=1&status=1', FORM]],
    ],
    ['the editor on a chart', '#/pageA/seats/edit?mode=edit&id=30', {}, [['/seat/chat/info/30', '', undefined]]],
    [
      'the editor on a copy, its id written encoded',
      '#/pageA/seats/edit?mode=copy&id=a%2Fb',
      {},
      [['/seat/chat/info/a%2Fb', '', undefined]],
    ],
  ])('asks what %s asks first, as its page sends it', (_, hash, stored: Record<string, unknown>, calls) => {
    window.location.hash = hash
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    runScript()
    // The order of calls counts as well, since whole arrays are compared. A call without a body is
    // written as an empty string, and the token header is left out of the comparison.
    expect(
      (fetchSpy.mock.calls as Array<[string, RequestInit]>).map(([url, init]) => [
        url.replace(config.baseUrl, ''),
        init.body ?? '',
        (init.headers as Record<string, string>)['content-type'],
      ]),
    ).toEqual(calls)
  })

  // In the hotel case file 71 comes first in hotelPictures but is passed over because of its
  // fileType, and file 72 is found although its id is a string. The hotel list takes its picture
  // unscaled from ossUrl, while the hub asks for twice the frame width: a frame of 400 px gives
  // 800.
  it.each([
    [
      'the hotel detail: its first picture file, at the cover height',
      `#/pageA/banquetHall/details/indexCopy?info=${info}`,
      {
        code: 200,
        data: {
          sysHotels: [{ id: 3, hotelPictures: '71,72' }],
          sysFiles: [
            { id: 71, filePath: 'hotel/vr.jpg', fileType: 1000001 },
            { id: '72', filePath: 'hotel/hotel-3-2.jpg', fileType: 1 },
          ],
        },
      },
      imgSrc('hotel/hotel-3-2.jpg', { height: 500 }),
    ],
    [
      'the hotel list: the settle-in surface whole',
      '#/pageA/banquetHall/indexCopy',
      { code: 200, data: { data: [{ id: 143, fileName: '/surface/settle-in.jpg' }] } },
      config.ossUrl + '/surface/settle-in.jpg',
    ],
    [
      'the seat-chart hub: its first banner at twice the width',
      '#/pageA/seats/index',
      { code: 200, data: { data: [{ id: 201, fileName: 'surface/hub-1.jpg' }] } },
      imgSrc('surface/hub-1.jpg', { width: Math.min(innerWidth, MAX_FRAME_WIDTH) * 2 }),
    ],
  ])('fetches the picture the page shows first: %s', async (_, hash, body, picture) => {
    window.location.hash = hash
    // Every call of the route gets this same body, so for the hotel, with its six calls, the
    // others must not add a picture of their own.
    fetchSpy.mockImplementation(async () => reply(body))
    runScript()
    await vi.waitFor(() => expect(pictures).toEqual([picture]))
  })

  it('hands a reply already in to the page in the task it asks in, so that its first render draws it', async () => {
    window.location.hash = `#/pageA/banquetHall/details/indexCopy?info=${info}`
    const hotel = { code: 200, data: { sysHotels: [{ id: 3, hotelName: '鉴湖宴会中心' }], sysFiles: [] } }
    // Only the hotel's own call gets the hotel; the other five share the text that
    // scheduleServiceOf turns into true.
    fetchSpy.mockImplementation(async (url: string) =>
      reply(url.endsWith('/hotel/info') ? hotel : { code: 200, data: SCHEDULE_SERVICE_TEXT }),
    )
    runScript()
    const early = (globalThis as { __lvEarly?: Array<{ url: string; done?: unknown }> }).__lvEarly ?? []
    // `done` is set once a reply is in. All six have to be there first, otherwise the reads below
    // would have to wait and `got` would still be empty.
    await vi.waitFor(() => expect(early.filter((e) => e.done)).toHaveLength(6))

    const latest = createLatest()
    const got: unknown[] = []
    // These arguments have to produce the early request's body, "lon=&lat=&id=3", for the reply to
    // be taken over; empty strings keep the two position fields in it.
    void latest.settle(latest.begin('info'), hotelInfo({ lon: '', lat: '', id: 3 }), (r) => got.push(r))
    void latest.settle(latest.begin('service'), scheduleServiceOf(3), (on) => got.push(on))
    // nothing awaited
    expect(got).toEqual([hotel, true])
    // Still the six calls of the script: both reads were served from waiting replies.
    expect(fetchSpy).toHaveBeenCalledTimes(6)
  })

  it("fetches the route's chunk and its sheets beside the entry, before it starts the calls", () => {
    window.location.hash = '#/pageA/seats/index'
    // what the page waits for goes out first: the calls' replies have time to spare
    const linkedAtFirstCall: number[] = []
    fetchSpy.mockImplementation(async () => {
      // An async function runs up to its first await at once, so this counts the links at the
      // moment of the call, not when the reply is read.
      linkedAtFirstCall.push(document.head.querySelectorAll('link').length)
      return reply(envelope)
    })
    // Chunks are looked up by the route as it stands in the hash, without the leading "#/" and
    // without a query.
    runScript({ ...settings, chunks: { 'pageA/seats/index': { js: ['/assets/hub.js'], css: ['/assets/hub.css'] } } })
    // getAttribute gives the address as written; the href property would give it resolved against
    // the page.
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])
    expect(links).toEqual(
      expect.arrayContaining([
        ['modulepreload', '/assets/hub.js'],
        ['preload', '/assets/hub.css'],
      ]),
    )
    // The count at the first call equals the final one, so no link was added after the calls
    // began.
    expect(linkedAtFirstCall[0]).toBe(links.length)
  })

  it('keeps its copies of the default position, the refusal mark and the user key in step with the app', () => {
    // The position is part of several request bodies, so a drifted default would make those early
    // requests differ from the app's. The refusal mark decides whether the hotel list is asked for
    // early, and the user key is where the userId comes from.
    expect([
      EARLY_DEFAULT_LON,
      EARLY_DEFAULT_LAT,
      EARLY_NO_LOCATION.key,
      EARLY_NO_LOCATION.value,
      EARLY_USER_KEY,
    ]).toEqual([DEFAULT_LON, DEFAULT_LAT, LOCATION_KEY, NO_GET, STORAGE_NAMES.name])
  })

  // Turns success and failure alike into a plain value, so that two runs can be compared even when
  // both reject, reason included.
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
    // The app runs alone first, with no early reply waiting, to record the outcome that the second
    // run has to match.
    requestHomeBannersEarly()
    const alone = await outcome(homeBanners())

    // Forgets the calls of the first run but keeps the faked answer, so the count below covers the
    // second run only.
    fetchSpy.mockClear()
    runScript()
    // the early reply has come in before the app asks
    const [early] = (globalThis as { __lvEarly?: Array<{ done?: unknown }> }).__lvEarly ?? []
    await vi.waitFor(() => expect(early.done).toBeDefined())
    requestHomeBannersEarly()
    // the app's read of the reply is longer than the script's: the script has decided by now
    expect(await outcome(homeBanners())).toEqual(alone)
    // A bad reply is taken over just like a good one: the app judges it itself and does not ask a
    // second time.
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    expect(pictures).toEqual([])
  })

  // The two failures strike at different points: in the first fetch itself rejects, in the second
  // a response arrives and only reading its body fails. The app must report both alike.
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
    // The rejection is a bare string, not an Error, so toBe can compare it directly.
    await expect(homeBanners()).rejects.toBe('后端接口连接异常')
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it("uses a test page's stand-in addresses only in a test build", () => {
    ;(globalThis as { __LV_SETTINGS__?: unknown }).__LV_SETTINGS__ = { VITE_BASE_URL: 'http://127.0.0.1:9/' }
    runScript()
    // Only this run names the global to read, and only it uses the address found there; the run
    // before it keeps config.baseUrl although the global is already set.
    runScript({ ...settings, testSettings: '__LV_SETTINGS__' })
    expect(fetchSpy.mock.calls.map((c) => c[0])).toEqual([
      config.baseUrl + '/surface/list',
      'http://127.0.0.1:9/surface/list',
    ])
    // The shared beforeEach does not clear this global, so the test removes it itself.
    delete (globalThis as { __LV_SETTINGS__?: unknown }).__LV_SETTINGS__
  })
})

describe('the early reply test', () => {
  // the early start carries its own copy of the reply test: it must read a
  // reply as the app does, or a page shows nothing early that it shows later
  it.each([200, undefined, null, 0, '', '200', '0', 500, 401, 407])('reads code %j as the app does', async (code) => {
    // With undefined the code field is left out altogether, which is a different reply from one
    // whose code is null.
    const body = code === undefined ? { data: { data: rows } } : { code, data: { data: rows } }
    fetchSpy.mockImplementation(async () => reply(body))
    // Replaces the script's own routes with a single probe under the home route, the one an empty
    // hash leads to.
    const table = {
      'pages/index': () => [
        {
          path: '/probe',
          form: {},
          // The probe returns its findings as if they were a picture's address, so they end up in
          // `pictures` through the Image stub. It uses nothing but its two arguments, as the
          // evaluated text cannot see this test's variables.
          picture: (env: unknown, c: EarlyContext) => (c.good(env) ? 'good' : 'bad') + ':' + c.rows(env).length,
        },
      ],
    }
    new Function(earlyStartScript(settings, table))()
    await vi.waitFor(() => expect(pictures).toHaveLength(1))
    const good = isGoodReply(body)
    // The script's rows have to agree with its verdict: all 3 rows for a good reply, the one
    // without a file name included, and none for a bad one.
    expect(pictures[0]).toBe(good ? `good:${rows.length}` : 'bad:0')
  })
})
