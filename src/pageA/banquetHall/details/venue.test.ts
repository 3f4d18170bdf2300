/*
 * Exercises the venue page's logic through mocked calls, a storage kept in a plain object and a
 * log of user-visible actions. The first tables pin the text helpers. The page tests then open a
 * venue with its query and full path, usually call show to bring in the list row, and check state,
 * requests and links. Share landings follow their own order and are covered separately.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VenueRecord } from '@/api/hotel'
import {
  createVenue,
  galleryTitle,
  guestRoomLines,
  initialVenue,
  meterText,
  priceText,
  TEXT,
  type VenueDeps,
} from './venue'

// Type "6" as a string must behave like the number, and type 2 shows no price. Type 3 ends in "起"
// here, unlike in venuePriceText.
it.each([
  [3, 1680, '￥1680起'],
  [4, 26800, '￥26800/套'],
  [5, 788, '￥788/晚'],
  ['6', 300, '￥300/时'],
  [2, 100, ''],
])('price of type %j', (type, price, text) => {
  expect(priceText(type, price)).toBe(text)
})

// The star is dropped and the first two parts are joined: "6*8*9" gives "68" and ignores the 9.
it.each([
  ['35*㎡', '35㎡'],
  ['6*8*9', '68'],
  ['40', '40'],
  ['x', ''],
  ['', ''],
])('guest room size "%s" → "%s"', (meter, text) => {
  expect(meterText(meter)).toBe(text)
})

// Facts with no value are left out and a line left empty is dropped, so a room gives from no lines
// up to three. For windows, 1 and 2 give a text while 0 gives none.
it.each([
  [
    { bed: 1.8, meter: '35*㎡', floor: 5, windows: 2, ifWifi: 1, smoke: 0, people: 2 },
    [['床：1.8米', '35㎡'], ['5层', '无窗', 'WIFI免费'], ['2人']],
  ],
  [{ windows: 1, ifWifi: 2, smoke: 1 }, [['有窗', '无WIFI'], ['部分禁烟']]],
  [{ windows: 0, meter: 'x', floor: '' }, []],
  [undefined, []],
])('guest room facts %j', (room, lines) => {
  expect(guestRoomLines(room)).toEqual(lines)
})

it.each([
  [5, '客房展示'],
  [3, '包厢展示'],
  [4, '套餐展示'],
  [2, '套餐展示'],
])('gallery of type %i', (type, title) => {
  expect(galleryTitle(type)).toBe(title)
})

/**
 * Overrides are spread last, so they win. The two ifFollow values differ on purpose: the row's own
 * is the venue's, the nested one is the hotel's.
 */
const ROW = (id: number, over: Partial<VenueRecord> = {}): VenueRecord => ({
  hotelRestaurantId: id,
  hotelId: 3,
  type: 5,
  restaurantName: '湖景婚房',
  photo1: '/p.jpg',
  ifFollow: 1,
  area: '330602',
  lon: 120.5,
  lat: 30,
  hotelInformationResult: { ifFollow: 0, hotelTel: '0575-1' },
  ...over,
})

/**
 * over replaces whole calls, while entry changes only fields of the venue in the details reply,
 * such as restaurantVr.
 */
function setup(over: Partial<VenueDeps> = {}, entry: Record<string, unknown> = { restaurantVr: '1' }) {
  // Logs actions in order, so a test can check what came first and that nothing else happened.
  const calls: string[] = []
  const stored: Record<string, unknown> = {}
  const deps: VenueDeps = {
    bxsList: vi.fn(async () => ({ code: 200, data: { data: [ROW(346, { type: 4 }), ROW(347)] } })),
    detailsBanquet: vi.fn(async () => ({
      sysHotelRestaurants: [],
      data: {
        sysHotelRestaurants: [{ id: 347, hotelId: 3, type: 5, music: 'm/a&b.mp3', ...entry }],
        sysGoods: { goods: [{ id: 9, businessId: 2, goodsPictures: '1,2' }], files: [{ id: 1, filePath: '/g.jpg' }] },
      },
    })),
    interest: vi.fn(async () => ({ code: 200 })),
    dictType: vi.fn(async () => ({ code: 200, data: { data: [] } })),
    getToken: () => 'tok',
    showLoginPrompt: vi.fn(() => void calls.push('prompt')),
    msg: vi.fn((t: string) => void calls.push('msg:' + t)),
    loading: vi.fn(() => void calls.push('loading')),
    closeLoading: vi.fn(() => void calls.push('closeLoading')),
    navigateTo: vi.fn((u: string) => void calls.push('open:' + u)),
    call: vi.fn(),
    share: vi.fn(),
    loginverify: vi.fn(() => Promise.reject(new Error('no code'))),
    storage: {
      // A missing key reads as an empty string, not undefined.
      getStorageSync: (k) => stored[k] ?? '',
      setStorageSync: (k, v) => void (stored[k] = v),
      removeStorageSync: (k) => void delete stored[k],
    },
    startStay: vi.fn(),
    openPopup: vi.fn(() => void calls.push('popup')),
    userId: () => 101,
    ...over,
  }
  // The handlers share this state object, so tests read the results from it directly.
  const state = initialVenue({ nickName: '林', phone: '1' })
  return { venue: createVenue(state, deps), state, deps, calls, stored }
}

/**
 * Query values are strings, while the requests below expect numbers for the same ids.
 */
const Q = { id: '347', ifDqfu: '1', jdId: '3' }
// the page's own full path, the query as opened
const pathOf = (q: Record<string, string>) =>
  '/pageA/banquetHall/details/bxDetail?' +
  Object.entries(q)
    .map(([k, v]) => k + '=' + v)
    .join('&')
/**
 * load gets the query and the full path separately; the landing test expects the path to reach
 * loginverify.
 */
const open = (venue: ReturnType<typeof createVenue>, q: Record<string, string>) => venue.load(q, pathOf(q))

describe('venue page', () => {
  it('lists the hotel venues on show and takes its own row; details give goods and the layout', async () => {
    const { venue, state, deps } = setup()
    // The list is expected after load and show together; the details supply the goods and layout.
    await open(venue, Q)
    await venue.show()
    expect(deps.bxsList).toHaveBeenCalledWith({
      hotelId: 3,
      number: 999,
      page: 1,
      statusList: [3],
      typeList: [2, 3, 4, 5, 6],
      userId: 101,
    })
    expect(state.boxDetail?.hotelRestaurantId).toBe(347)
    expect(state.formData).toMatchObject({ office: '湖景婚房', cjtype: 5 })
    // collected follows the row's ifFollow of 1, following the hotel's 0.
    expect([state.collected, state.following]).toEqual([true, false])
    // The goods list pictures 1 and 2, and the first has a file, so its path is used.
    expect(state.caseList.map((g) => g.picture)).toEqual(['/g.jpg'])
    expect(state.detailed).toBe(true)
    await venue.show()
    // Another show reads the list again, unlike on a share landing.
    expect(deps.bxsList).toHaveBeenCalledTimes(2)
  })

  // The only row has id 1 while the query asks for 347, and no other row may take its place.
  it('a venue missing from the list leaves the page empty', async () => {
    const { venue, state } = setup({ bxsList: vi.fn(async () => ({ code: 200, data: { data: [ROW(1)] } })) })
    await open(venue, Q)
    await venue.show()
    expect(state.boxDetail).toBeNull()
  })

  // The mocked log-in rejects by default, so this also proves that a failed log-in still leads to
  // the list and removes the loading mark.
  it('a share landing lists once, after the log-in settles, by its hotelId; later shows list nothing', async () => {
    const { venue, state, deps, calls, stored } = setup()
    await open(venue, { id: '347', ifDqfu: '1', hotelId: '3', sourceValue: '55', sourceType: '1', jointype: 'j' })
    await venue.show()
    expect(calls[0]).toBe('loading')
    expect(calls).toContain('closeLoading')
    expect(deps.loginverify).toHaveBeenCalledWith(
      '55',
      '3',
      'j',
      '1',
      expect.anything(),
      expect.stringContaining('id=347'),
    )
    // One request in total, although both load and show have run.
    expect(deps.bxsList).toHaveBeenCalledTimes(1)
    expect(state.jdId).toBe(3)
    // The hotel id is stored as the query's text, while area and coordinates come from the venue's
    // row.
    expect(stored).toEqual({ sharejoion: '3', sharejoionarea: '330602', sharejoionlatlon: [120.5, 30] })
  })

  // The rule is handed on as the raw query text, or undefined when the link has none.
  it.each([
    ['a text rule', { jfType: '7' }, '7'],
    ['no rule', {}, undefined],
  ])('a share link with %s starts the countdown with the jdId', async (_n, extra, rule) => {
    const { venue, deps } = setup()
    await open(venue, { ...Q, type: 'share', ...extra })
    expect(deps.startStay).toHaveBeenCalledWith(expect.anything(), '3', rule)
  })

  it('collect flips after the reply; the hotel follow flips on code 200 only', async () => {
    // Refuses type 2, the hotel follow, and accepts type 4, the venue, so one test sees both
    // outcomes.
    const interest = vi.fn(async (q: { type: number }) => ({ code: q.type === 2 ? 500 : 200 }))
    const { venue, state, deps } = setup({ interest: interest as never })
    await open(venue, Q)
    await venue.show()
    await venue.handleHeart()
    expect(state.collected).toBe(false)
    expect(deps.msg).toHaveBeenCalledWith(TEXT.uncollected)
    await venue.interestBtn()
    // Was false from the start and stays so, because the reply's code was 500.
    expect(state.following).toBe(false)
    expect(interest.mock.calls.map((c) => c[0])).toEqual([
      { bhId: 347, type: 4 },
      { bhId: 3, type: 2 },
    ])
  })

  // The rows follow the order of the checks: token first, then whether the details are in, then
  // whether the venue has a tour.
  it.each([
    ['signed out', '', true, { restaurantVr: '1' }, ['prompt']],
    ['before the details', 'tok', false, { restaurantVr: '1' }, []],
    ['without VR', 'tok', true, { restaurantVr: '' }, ['msg:' + TEXT.noVr]],
    [
      'with VR',
      'tok',
      true,
      { restaurantVr: '1' },
      ['open:/pageA/banquetHall/details/showInfoVr?officeId=347&id=3&music=m%2Fa%26b.mp3&outdoors=1'],
    ],
  ])('VR %s', async (_n, token, loaded, entry, expected) => {
    // Never settles, which keeps the details outstanding for as long as the test runs.
    const pending = new Promise<never>(() => undefined)
    const { venue, calls } = setup(
      { getToken: () => token, ...(loaded ? {} : { detailsBanquet: () => pending }) },
      entry,
    )
    // Not awaited here, because in the pending case it might never finish.
    const load = open(venue, Q)
    // the details have been read, or are still to come
    if (loaded) await load
    // Drops what loading logged, so the comparison sees jumpvr's actions alone.
    calls.length = 0
    venue.jumpvr()
    expect(calls).toEqual(expected)
  })

  it('share card path and the share answers', async () => {
    const { venue, deps } = setup()
    await open(venue, Q)
    await venue.show()
    venue.sharejump()
    // The share call takes the path without a leading slash; shareAnswer below returns it with
    // one.
    expect(deps.share).toHaveBeenCalledWith('湖景婚房', 'pageA/banquetHall/details/bxDetail?id=347&ifDqfu=1&jdId=3')
    // Marks the picture with a prefix, showing that the image path passes through the given
    // function.
    const pic = (p: string) => 'oss' + p
    expect(venue.shareAnswer('menu', pic)).toEqual({
      title: '湖景婚房',
      imageUrl: 'oss/p.jpg',
      path: '/pageA/banquetHall/details/bxDetail?id=347&ifDqfu=1&jdId=3',
    })
  })

  // After a landing with jointype "j", the menu answer leaves out the source fields, while the
  // button answer repeats the opened query in full.
  it.each([
    ['menu', 'j', '/pageA/banquetHall/details/bxDetail?id=347&ifDqfu=1&hotelId=3'],
    [
      'menu',
      '',
      '/pageA/banquetHall/details/bxDetail?id=347&ifDqfu=1&hotelId=3&sourceValue=55&sourceType=1&jointype=&jointype=55',
    ],
    [
      'button',
      'j',
      '/pageA/banquetHall/details/bxDetail?id=347&ifDqfu=1&hotelId=3&sourceValue=55&sourceType=1&jointype=j',
    ],
  ])('share answer from %s of a landing with jointype "%s"', async (from, jointype, path) => {
    const { venue } = setup()
    await open(venue, { id: '347', ifDqfu: '1', hotelId: '3', sourceValue: '55', sourceType: '1', jointype })
    expect(venue.shareAnswer(from, (p) => p).path).toBe(path)
  })
})
