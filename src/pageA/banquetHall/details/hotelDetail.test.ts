import { describe, expect, it, vi } from 'vitest'
import type { HallRecord, HotelFile, HotelRecord, VenueRecord } from '@/api/hotel'
import {
  chainOrder,
  createHotelDetail,
  hallPriceText,
  hotelInfoView,
  initialDetailState,
  SCHEDULE_RULES,
  sharePath,
  tabsOf,
  TEXT,
  venueCapacity,
  type HotelDetailDeps,
  type HotelDetailState,
} from './hotelDetail'

const TAGS = [
  { dictCode: 3, dictLabel: '免费停车', dictValue: '3' },
  { dictCode: 6, dictLabel: '中式婚礼', dictValue: '6' },
]
const FILES: HotelFile[] = [
  { id: 11, filePath: '/h/a.jpg', fileType: 1 },
  { id: 12, filePath: '/h/b.jpg', fileType: 1 },
  { id: 13, filePath: '/vr/p.jpg', fileType: 1000002, officeId: 57 },
]
const hall = (id: number, price: number | string, desk: number | string, extra: Partial<HallRecord> = {}) =>
  ({ id, hotelId: 3, type: 1, restaurantPrice: price, restaurantDesk: desk, ...extra }) as HallRecord

const infoReply = (over: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    sysHotels: [
      { id: 3, hotelName: '鉴湖', hotelPictures: '13,12,11', hotelTags: '6,99,3', area: '330602', lon: 1, lat: 2 },
    ],
    sysHotelRestaurants: [
      hall(57, 0, 20, { restaurantPictures: '13,11', restaurantOther: '草坪,,LED' }),
      hall(58, 3000, '35'),
      hall(59, 2800, 8),
      { id: 60, hotelId: 3, type: 3, restaurantPrice: 100, restaurantDesk: 99 } as HallRecord,
    ],
    sysFiles: FILES,
    sysDictDatas: TAGS,
    sysFollows: [
      { bhId: '3', type: 2, userId: 1 },
      { bhId: 9, type: 2, userId: 1 },
    ],
    ...over,
  },
  ...top,
})

describe('the hotel-info reply', () => {
  it('resolves picture files and tags in id order and counts only banquet halls', () => {
    const v = hotelInfoView(infoReply(), 3)
    // the VR file 13 is no picture; code 99 is not in the dictionary
    expect(v.hotels[0]).toMatchObject({
      hotelPictures: ['/h/b.jpg', '/h/a.jpg'],
      hotelTags: ['中式婚礼', '免费停车'],
      banquet: 3,
      table: 35,
      minPrice: 2800,
    })
    expect(v.halls.map((h) => h.id)).toEqual([57, 58, 59])
    expect(v.halls[0]).toMatchObject({ pictures: ['/h/a.jpg'], otherTags: ['草坪', 'LED'] })
    expect(v.halls[1]).toMatchObject({ pictures: [], otherTags: [] })
  })

  it.each([
    ['a loosely equal hotel follow', 3, true],
    ['another hotel', 4, false],
  ])('follow mark for %s', (_n, id, on) => expect(hotelInfoView(infoReply(), id).follow).toBe(on))

  it.each([
    [{ distance: 0.85 }, { numbers: 850, types: 'm' }],
    [{ distance: '1.24' }, { numbers: '1.2', types: 'km' }],
    [{ distance: 0 }, undefined],
    [{}, undefined],
  ])('distance %j', (top, want) => expect(hotelInfoView(infoReply({}, top), 3).distance).toEqual(want))

  it('halls all priced 0 and no halls at all give the figures of a negotiable hotel', () => {
    const free = hotelInfoView(infoReply({ sysHotelRestaurants: [hall(1, 0, 5), hall(2, '0', 0)] }), 3)
    expect(free.hotels[0]).toMatchObject({ banquet: 2, table: 5, minPrice: 0 })
    const none = hotelInfoView(infoReply({ sysHotelRestaurants: undefined, sysFiles: undefined }), 3)
    expect(none.hotels[0]).toMatchObject({ banquet: 0, table: 0, minPrice: 0, hotelPictures: [] })
    expect(none.halls).toEqual([])
    expect(none.chain).toEqual([])
  })
})

describe('chain order', () => {
  const r = (id: number, hotelName: string) => ({ id, hotelName }) as HotelRecord
  it.each([
    ['same name first, then reply order', [r(1, 'B'), r(2, 'A'), r(3, 'C'), r(4, 'A')], 'A', [2, 4, 1, 3]],
    ['no record of that name', [r(1, 'B'), r(2, 'C')], 'A', [1, 2]],
    ['no chain', undefined, 'A', []],
  ])('%s', (_n, list, name, ids) => expect(chainOrder(list, name).map((h) => h.id)).toEqual(ids))
})

describe('tabs', () => {
  it('drops type 2, names the known kinds and leaves an unknown one nameless', () => {
    expect(
      tabsOf([
        { restaurantType: 1, type: 1 },
        { restaurantType: 2, type: 2 },
        { restaurantType: 6, type: 6 },
        { restaurantType: 9, type: 9 },
        { restaurantType: 3, type: 3 },
      ]),
    ).toEqual([
      { name: '宴会厅', type: 1 },
      { name: '户外', type: 6 },
      { name: '', type: 9 },
      { name: '包厢', type: 3 },
    ])
  })
})

describe('card texts', () => {
  it.each([
    [{ type: 3, sysRealPrivateRoomEntity: { containNumber: 16 } }, '可容纳:16人'],
    [{ type: 6, sysOutdoorsEntity: { peopleNumber: 200 } }, '可容纳:200人'],
    [{ type: 3 }, '可容纳:人'],
    [{ type: 5, sysGuestRoomEntity: { people: 2 } }, undefined],
  ])('venue capacity %j', (v, text) => expect(venueCapacity(v as VenueRecord)).toBe(text))

  it.each([
    [0, '面议'],
    ['0', '面议'],
    [3000, '￥3000/桌'],
  ])('hall price %j', (p, text) => expect(hallPriceText(p)).toBe(text))
})

describe('links', () => {
  it('the share card carries the hotel card as encoded JSON', () =>
    expect(sharePath({ id: 3 })).toBe('pageA/banquetHall/details/indexCopy?info=%7B%22id%22%3A3%7D'))
})

describe('the phone rule', () => {
  const pattern = (SCHEDULE_RULES.phone[1] as { pattern: RegExp }).pattern
  it.each([
    ['13812345678', true],
    ['16612345678', true],
    ['19812345678', true],
    ['19112345678', false],
    ['16512345678', false],
    ['1381234567', false],
  ])('%s', (phone, passes) => expect(pattern.test(phone)).toBe(passes))
})

// ---- the page logic ---------------------------------------------------------

const ok = <T>(data?: T, extra: Record<string, unknown> = {}) => Promise.resolve({ code: 200, data, ...extra })
/** The opening replies have filled the page: the hotel, its tabs, its offers and the schedule service. */
const filled = (state: HotelDetailState, scheduleService = true) =>
  vi.waitFor(() =>
    expect(state).toMatchObject({
      hotel: expect.anything(),
      tabs: [{ name: '宴会厅' }, { name: '包厢' }],
      offers: [expect.anything(), expect.anything()],
      scheduleService,
    }),
  )

const lookupReply = (id: number, name: string) => ({
  code: 200,
  data: {
    data: {
      sysHotelInformationList: [{ id, hotelName: name, hotelPictures: '11', hotelTags: '3' }],
      sysFiles: FILES,
      sysHotelRestaurants: [hall(1, 100, 5, { hotelId: id }), { id: 2, hotelId: id, type: 3, restaurantPrice: 50 }],
    },
  },
  list: [{ id, format: 0.85 }],
})

function setup(over: Partial<HotelDetailDeps> = {}) {
  const calls: string[] = []
  const store = new Map<string, unknown>()
  const log =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(name + ' ' + JSON.stringify(args[0] ?? null))
    }
  const defaultInfo: HotelDetailDeps['hotelInfo'] = vi.fn(
    (d) => (log('info')(d), over.hotelInfo ? over.hotelInfo(d) : Promise.resolve(infoReply() as never)),
  )
  const deps: HotelDetailDeps = {
    customerAccessLog: vi.fn((d) => (log('access')(d), ok())),
    hotelInfo: defaultInfo,
    scheduleServiceOf: vi.fn((id) => (log('schedule')(id), Promise.resolve(true))),
    typeList: vi.fn(
      (d) => (
        log('types')(d),
        ok([
          { restaurantType: 1, type: 1 },
          { restaurantType: 3, type: 3 },
        ]) as never
      ),
    ),
    hotelList: vi.fn((d) => (log('lookup')(d), Promise.resolve(lookupReply(Number(d.id), '越城金沙') as never))),
    dictType: vi.fn((d) => (log('dict')(d), ok({ data: TAGS }) as never)),
    bxsList: vi.fn((d) => (log('venues')(d), ok({ data: [{ hotelRestaurantId: 345, type: 3 }] }) as never)),
    interest: vi.fn(() => ok() as never),
    couponsList: vi.fn(
      (d) => (
        log('coupons')(d),
        ok({
          data: [
            { id: 1, title: 'a' },
            { id: 2, title: 'b' },
          ],
        }) as never
      ),
    ),
    listGetPage: vi.fn(() => ok({ data: [{ id: 9, couponsId: '2', status: 1 }] }) as never),
    addCoupons: vi.fn(() => ok() as never),
    loginverify: vi.fn(() => Promise.resolve()),
    userId: () => 101,
    latlon: () => [120.5, 30],
    storageGet: (k) => store.get(k),
    storageSet: (k, v) => void store.set(k, v),
    storageRemove: (k) => void store.delete(k),
    setInfo: vi.fn(),
    token: () => 'tok',
    loginPrompt: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    navigateTo: vi.fn(),
    openLocation: vi.fn(),
    share: vi.fn(),
    openServiceChat: vi.fn(),
    openExclusive: vi.fn(),
    openSchedule: vi.fn(),
    ...over,
  }
  deps.hotelInfo = defaultInfo
  const state = initialDetailState({ nickName: '林晓雨', phone: '13800138000' })
  const detail = createHotelDetail(state, deps)
  const decode = (v: unknown) => JSON.parse(String(v)) as Record<string, unknown>
  return { state, detail, deps, calls, store, decode }
}

describe('opening a hotel', () => {
  it('runs the opening steps with the card and fills the page from the replies', async () => {
    const { state, detail, deps, calls, decode } = setup()
    detail.load({ info: JSON.stringify({ id: 3, hotelName: '鉴湖' }) }, '/x', decode)
    await filled(state)
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['access', 'info', 'schedule', 'coupons', 'types'])
    expect(deps.hotelInfo).toHaveBeenCalledWith({ lon: 120.5, lat: 30, id: 3 })
    expect(deps.setInfo).toHaveBeenCalledWith({ id: 3, hotelName: '鉴湖' })
    expect(state.formData).toMatchObject({
      hotelId: 3,
      userName: '林晓雨',
      phone: '13800138000',
      scheduleNumber: '13800138000',
    })
    expect(state.hotel?.hotelName).toBe('鉴湖')
    expect(state.cover).toBe('/h/b.jpg')
    expect(state.scheduleService).toBe(true)
    expect(state.follow).toBe(true)
    expect(state.tabs.map((t) => t.name)).toEqual(['宴会厅', '包厢'])
    expect(state.offers.map((o) => o.isCoupon)).toEqual([undefined, 1])
  })

  it('without a stored position sends empty coordinates', async () => {
    const { detail, deps, decode } = setup({ latlon: () => undefined })
    detail.load({ info: '{"id":3}' }, '/x', decode)
    expect(deps.hotelInfo).toHaveBeenCalledWith({ lon: '', lat: '', id: 3 })
  })

  it.each([
    ['jointype x', { jointype: 'x' }, '3'],
    ['jointype empty', { jointype: '' }, undefined],
  ])('a share landing with %s stores its keys and looks the hotel up', async (_n, extra, sharejoion) => {
    const { state, detail, deps, store, decode } = setup()
    detail.load({ sourceValue: 'abc', sourceType: 'businessShare', hotelId: '3', ...extra }, '/full', decode)
    expect(deps.showLoading).toHaveBeenCalledWith(TEXT.loading)
    await vi.waitFor(() => expect(deps.hideLoading).toHaveBeenCalled())
    await filled(state)
    // the sharer first, then the hotel the share is credited to
    expect(deps.loginverify).toHaveBeenCalledWith(
      'abc',
      '3',
      extra.jointype,
      'businessShare',
      expect.anything(),
      '/full',
    )
    expect(deps.dictType).toHaveBeenCalledWith({ dictType: 'hotel_tag' })
    expect(deps.hotelList).toHaveBeenCalledWith(expect.objectContaining({ id: '3', lon: 120.5802, lat: 30.03033 }))
    expect(store.get('sharejoion')).toBe(sharejoion)
    await vi.waitFor(() => expect(store.get('sharejoionarea')).toBe('330602'))
    expect(store.get('sharejoionlatlon')).toEqual([1, 2])
    // the card is the lookup's record, tags from the dictionary just loaded
    expect(state.card).toMatchObject({ id: 3, hotelTags: ['免费停车'], distance: '850 m' })
  })

  it('a landing whose log-in is refused goes on as a guest', async () => {
    const { state, detail, deps, decode } = setup({
      loginverify: vi.fn(() => Promise.reject(new Error('no code'))),
    })
    detail.load({ sourceValue: 'abc', hotelId: '3' }, '/full', decode)
    await vi.waitFor(() => expect(deps.hideLoading).toHaveBeenCalled())
    await filled(state)
    expect(deps.hotelList).toHaveBeenCalled()
    expect(deps.hotelInfo).toHaveBeenCalled()
  })

  it('a plain open removes what a landing stored', async () => {
    const { detail, store, decode } = setup()
    store.set('sharejoionlatlon', [1, 2])
    store.set('sharejoionarea', '1')
    detail.load({ info: '{"id":3}' }, '/x', decode)
    await vi.waitFor(() => expect([...store.keys()]).toEqual([]))
  })
})

describe('the chain and the cover', () => {
  const chained = () =>
    infoReply({
      hotelChain: {
        hotelList: [
          { id: 4, hotelName: '越城金沙', hotelPictureUrls: ['/c/4.jpg'] },
          { id: 3, hotelName: '鉴湖', hotelPictureUrls: ['/c/3.jpg'] },
        ],
      },
    })

  async function opened(over: Partial<HotelDetailDeps> = {}) {
    const s = setup({ hotelInfo: vi.fn(() => Promise.resolve(chained() as never)), ...over })
    s.detail.load({ info: '{"id":3}' }, '/x', s.decode)
    await filled(s.state)
    return s
  }

  it('a tag tap changes only the cover and the hint; the cover tap then switches hotel', async () => {
    const { state, detail, deps, calls } = await opened()
    expect(state.chain.map((c) => c.id)).toEqual([3, 4])
    detail.tabTap({ name: '包厢' })
    calls.length = 0
    detail.tagTap(1)
    expect(state).toMatchObject({ cover: '/c/4.jpg', hint: TEXT.hintSwitch, framed: 1, hotelId: 3 })
    expect(calls).toEqual([])
    await detail.coverTap()
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['lookup', 'access', 'info', 'schedule', 'coupons', 'types'])
    expect(deps.hotelList).toHaveBeenLastCalledWith(expect.objectContaining({ id: 4 }))
    expect(state.hotelId).toBe(4)
    expect(state.tab).toBe('宴会厅')
    expect(state.hint).toBe(TEXT.hintVr)
    expect(deps.hideLoading).toHaveBeenCalled()
    // the new hotel's reply has been read: the page waited on it before this test did
    await vi.mocked(deps.hotelInfo).mock.results.at(-1)!.value
    // the chain stays as it was, with the tapped tag framed
    expect(state.chain.map((c) => c.id)).toEqual([3, 4])
    expect(state.framed).toBe(1)
  })

  it("the shown hotel's own tag keeps the VR hint", async () => {
    const { state, detail } = await opened()
    detail.tagTap(0)
    expect(state.hint).toBe(TEXT.hintVr)
  })

  it.each([
    ['fails', () => Promise.reject(new Error('x'))],
    ['finds no hotel', () => Promise.resolve({ code: 200, data: { data: { sysHotelInformationList: [] } } })],
  ])('a lookup that %s leaves the page as it was, without the loading mark', async (_n, reply) => {
    const { state, detail, deps } = await opened({ hotelList: vi.fn(reply) as never })
    detail.tagTap(1)
    await detail.coverTap()
    expect(state.hotelId).toBe(3)
    expect(state.hotel?.hotelName).toBe('鉴湖')
    expect(deps.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['signed in with VR', 'tok', { hotelVr: 1, music: 'm/a&b.ogg' }, 'vr'],
    ['signed in without VR', 'tok', { hotelVr: 0 }, 'toast'],
    ['signed out', '', { hotelVr: 1 }, 'prompt'],
  ])('the VR cover tap %s', async (_n, token, hotel, outcome) => {
    const reply = infoReply({ sysHotels: [{ id: 3, hotelName: '鉴湖', ...hotel }] })
    const { detail, deps } = await opened({
      token: () => token,
      hotelInfo: vi.fn(() => Promise.resolve(reply as never)),
    })
    detail.coverTap()
    if (outcome === 'vr')
      expect(deps.navigateTo).toHaveBeenCalledWith('/pageA/banquetHall/details/showInfoVr?id=3&music=m%2Fa%26b.ogg')
    else expect(deps.navigateTo).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledTimes(outcome === 'toast' ? 1 : 0)
    if (outcome === 'toast') expect(deps.toast).toHaveBeenCalledWith(TEXT.noVr)
    expect(deps.loginPrompt).toHaveBeenCalledTimes(outcome === 'prompt' ? 1 : 0)
  })
})

describe('replies for another hotel or another tab', () => {
  const hotel4 = () =>
    infoReply({
      sysHotels: [{ id: 4, hotelName: '越城金沙', hotelPictures: '11' }],
      sysHotelRestaurants: [hall(401, 1200, 12, { hotelId: 4 })],
      sysFollows: [],
    })
  const chain = { hotelList: [{ id: 4, hotelName: '越城金沙', hotelPictureUrls: ['/c/4.jpg'] }] }

  /** Hotel 3 opened; its next hotel-info reply is held until the test lets it go. */
  async function heldHotel3() {
    const held: Array<{ go: () => void; reply: Promise<unknown> }> = []
    const later = <T>(reply: T) => {
      let go!: () => void
      const p = new Promise<T>((resolve) => (go = () => resolve(reply)))
      held.push({ go, reply: p })
      return p
    }
    let opened = false
    const s = setup({
      hotelInfo: vi.fn((d) =>
        Number(d.id) === 4
          ? Promise.resolve(hotel4() as never)
          : opened
            ? later(infoReply({ hotelChain: chain }) as never)
            : Promise.resolve(infoReply({ hotelChain: chain }) as never),
      ),
    })
    s.detail.load({ info: '{"id":3}' }, '/x', s.decode)
    await vi.waitFor(() => expect(s.state.chain).toHaveLength(1))
    opened = true
    /** Lets the held replies go; resolves once the page has read them. */
    const release = async () => {
      held.forEach((h) => h.go())
      await Promise.all(held.map((h) => h.reply))
    }
    return { ...s, release }
  }

  it('a late hotel-info reply of the hotel before a chain switch changes nothing', async () => {
    const { state, detail, deps, release } = await heldHotel3()
    detail.tabTap({ name: '宴会厅' })
    detail.tagTap(0)
    await detail.coverTap()
    await vi.waitFor(() => expect(state.hotel?.hotelName).toBe('越城金沙'))
    await release()
    expect(state).toMatchObject({ hotelId: 4, follow: false, cover: '/h/a.jpg' })
    expect(state.hotel?.hotelName).toBe('越城金沙')
    expect(state.list.map((h) => (h as HallRecord).id)).toEqual([401])
    detail.cardTap(state.list[0])
    expect(deps.navigateTo).toHaveBeenLastCalledWith(
      '/pageA/banquetHall/details/office?id=401&ifDqfu=1&hotelId=4&music=',
    )
  })

  it('a late venue list of the tab before the hall tab leaves the halls', async () => {
    let answer!: (r: unknown) => void
    const venues = new Promise((r) => (answer = r))
    const { state, detail, deps, decode } = setup({ bxsList: vi.fn(() => venues as never) })
    detail.load({ info: '{"id":3}' }, '/x', decode)
    await filled(state)
    detail.tabTap({ name: '包厢' })
    detail.tabTap({ name: '宴会厅' })
    await vi.waitFor(() => expect(deps.hotelInfo).toHaveBeenCalledTimes(2))
    await vi.mocked(deps.hotelInfo).mock.results[1].value
    answer({ code: 200, data: { data: [{ hotelRestaurantId: 345, type: 3 }] } })
    await venues
    expect(state.list.map((h) => (h as HallRecord).id)).toEqual([57, 58, 59])
  })

  it.each([
    ['a text', 'x'],
    ['a record', { id: 1 }],
    ['a number', 7],
  ])('list fields sent as %s read as empty lists', async (_name, wrong) => {
    const { state, detail, deps, decode } = setup({
      hotelInfo: vi.fn(() =>
        Promise.resolve({
          code: 200,
          data: {
            sysHotels: [{ id: 3, hotelName: '鉴湖', hotelPictures: '11' }],
            sysHotelRestaurants: wrong,
            sysFiles: wrong,
            sysDictDatas: wrong,
            sysFollows: wrong,
            hotelChain: { hotelList: wrong },
          },
        } as never),
      ),
      couponsList: vi.fn(() => ok({ data: [{ id: 1, title: 'a' }] }) as never),
      listGetPage: vi.fn(() => ok({ data: wrong }) as never),
      typeList: vi.fn(() => ok(wrong) as never),
      bxsList: vi.fn(() => ok({ data: wrong }) as never),
    })
    detail.load({ info: '{"id":3}' }, '/x', decode)
    await vi.waitFor(() => expect(state.hotel).toMatchObject({ hotelName: '鉴湖', hotelPictures: [], banquet: 0 }))
    // the offers show, none counted as claimed
    await vi.waitFor(() => expect(state.offers).toEqual([{ id: 1, title: 'a' }]))
    await vi.mocked(deps.typeList).mock.results[0].value
    expect(state).toMatchObject({ list: [], chain: [], follow: false })
    detail.tabTap({ name: '包厢' })
    await vi.mocked(deps.bxsList).mock.results[0].value
    expect(state.list).toEqual([])
  })
})

describe('tabs and cards', () => {
  it('a venue tab lists its venues; the hall tab asks for the hotel again', async () => {
    const { state, detail, deps, decode } = setup()
    detail.load({ info: '{"id":3}' }, '/x', decode)
    await filled(state)
    detail.tabTap({ name: '包厢' })
    expect(deps.bxsList).toHaveBeenCalledWith({
      hotelId: 3,
      number: 999,
      page: 1,
      statusList: [3],
      typeList: [3],
      userId: 101,
    })
    await vi.waitFor(() => expect(state.list).toEqual([{ hotelRestaurantId: 345, type: 3 }]))
    detail.cardTap(state.list[0])
    expect(deps.navigateTo).toHaveBeenLastCalledWith('/pageA/banquetHall/details/bxDetail?id=345&ifDqfu=1&jdId=3')
    detail.tabTap({ name: '' })
    expect(deps.bxsList).toHaveBeenLastCalledWith(expect.objectContaining({ typeList: [''] }))
    detail.tabTap({ name: '宴会厅' })
    expect(deps.hotelInfo).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(state.list.map((h) => (h as { id: number }).id)).toEqual([57, 58, 59]))
    detail.cardTap(state.list[0])
    expect(deps.navigateTo).toHaveBeenLastCalledWith(
      '/pageA/banquetHall/details/office?id=57&ifDqfu=1&hotelId=3&music=',
    )
  })
})

describe('the bottom bar and the booking entries', () => {
  async function opened(hotel: Record<string, unknown>, over: Partial<HotelDetailDeps> = {}) {
    const reply = infoReply({ sysHotels: [{ id: 3, hotelName: '鉴湖', ...hotel }] })
    const s = setup({ hotelInfo: vi.fn(() => Promise.resolve(reply as never)), ...over })
    s.detail.load({ info: '{"id":3}' }, '/x', s.decode)
    // the only override of the schedule service here turns it off
    await filled(s.state, over.scheduleServiceOf === undefined)
    return s
  }

  it.each([
    ['signed out', '', { openExclusive: 1 }, 'prompt'],
    ['closed', 'tok', { openExclusive: 0 }, TEXT.noExclusive],
    ['open', 'tok', { openExclusive: 1 }, 'open'],
  ])('"专享预约" %s', async (_n, token, hotel, outcome) => {
    const { detail, deps } = await opened(hotel, { token: () => token })
    detail.exclusive()
    expect(deps.loginPrompt).toHaveBeenCalledTimes(outcome === 'prompt' ? 1 : 0)
    expect(deps.openExclusive).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0)
    if (outcome.startsWith('该')) expect(deps.toast).toHaveBeenCalledWith(outcome)
  })

  it('"档期预约" with the service loads the slots and opens the pop-up at once; without it the notice', async () => {
    const on = await opened({})
    on.detail.schedule()
    expect(on.deps.openSchedule).toHaveBeenCalledTimes(1)
    expect(on.state.columns).toEqual([])
    expect(on.deps.dictType).toHaveBeenCalledWith({ dictType: 'sys_banquet_time' })
    await vi.waitFor(() =>
      expect(on.state.columns).toEqual([TAGS.map((e) => ({ text: e.dictLabel, value: e.dictValue }))]),
    )
    const off = await opened({}, { scheduleServiceOf: vi.fn(() => Promise.resolve(false)) })
    off.detail.schedule()
    expect(off.state.closedShow).toBe(true)
    expect(off.deps.openSchedule).not.toHaveBeenCalled()
    const out = await opened({}, { token: () => '' })
    out.detail.schedule()
    expect(out.deps.loginPrompt).toHaveBeenCalled()
    expect(out.state.closedShow).toBe(false)
  })

  it.each([
    [{ hotelTel: '' }, false],
    [{ hotelTel: '0575-1' }, true],
  ])('"电话" for %j', async (hotel, shows) => {
    const { state, detail, deps } = await opened(hotel)
    detail.phone()
    expect(state.phoneShow).toBe(shows)
    expect(deps.toast).toHaveBeenCalledTimes(shows ? 0 : 1)
  })

  it.each([
    [{ code: 200 }, true],
    [{ code: 500 }, false],
    [{}, true],
    [{ code: 0 }, true],
  ])('follow flips only on a good reply: %j', async (reply, flips) => {
    const { state, detail, deps } = await opened({}, { interest: vi.fn(() => Promise.resolve(reply) as never) })
    const before = state.follow
    detail.follow()
    // the reply has been read: the page waited on it before this test did
    await vi.mocked(deps.interest).mock.results[0].value
    expect(state.follow).toBe(flips ? !before : before)
  })

  it('a claim toasts, closes the sheet and reloads the offers; a held offer opens my coupons', async () => {
    const { state, detail, deps } = await opened({})
    detail.offerTap(state.offers[1])
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/mine/couponCopy')
    detail.offerTap(state.offers[0])
    expect(state.openOffer?.id).toBe(1)
    await detail.claim()
    expect(deps.addCoupons).toHaveBeenCalledWith({ bhId: 3, fId: 1 })
    expect(deps.toast).toHaveBeenCalledWith(TEXT.claimed)
    expect(state.openOffer).toBeNull()
    expect(deps.couponsList).toHaveBeenCalledTimes(2)
  })

  it('the service chat gets the hotel shown; share carries the card', async () => {
    const { detail, deps } = await opened({ serviceImId: 2002 })
    detail.service()
    expect(deps.openServiceChat).toHaveBeenCalledWith(expect.objectContaining({ id: 3, serviceImId: 2002 }))
    detail.share()
    expect(deps.share).toHaveBeenCalledWith('鉴湖', 'pageA/banquetHall/details/indexCopy?info=%7B%22id%22%3A3%7D')
  })
})
