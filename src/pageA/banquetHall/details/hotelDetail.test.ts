/*
 * Exercises the hotel detail page from opening to its bottom bar, with each outside call replaced
 * by a mock. `setup` pairs a state record with a controller and a log of requests; `load` sends
 * the opening requests, and their replies fill the state in the background. Tests therefore wait
 * for `filled` or for a particular reply before they act or check. Later groups switch hotel
 * through the chain, change tabs, and let replies arrive late to show that an outdated one leaves
 * the state alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HallRecord } from '@/api/hotel'
import { createHotelDetail, initialDetailState, type HotelDetailDeps, type HotelDetailState } from './hotelDetail'
import { TEXT } from './hotelView'
import { FILES, TAGS, hall, infoReply } from './hotel.test-support'

/**
 * Wraps data in a successful envelope; `extra` adds fields beside `data` and may replace the code.
 */
const ok = <T>(data?: T, extra: Record<string, unknown> = {}) => Promise.resolve({ code: 200, data, ...extra })
/** The opening replies have filled the page: the hotel, its tabs, its offers and the schedule service. */
const filled = (state: HotelDetailState, scheduleService = true) =>
  vi.waitFor(() =>
    expect(state).toMatchObject({
      hotel: expect.anything(),
      tabs: [{ name: '宴会厅' }, { name: '包厢' }],
      coupons: { couponsList: [expect.anything(), expect.anything()] },
      scheduleService,
    }),
  )

/**
 * The distance travels in `list`, beside `data`, and is matched to the hotel by id: a `format` of
 * 0.85 is shown as 850 m. The hotel carries the id it was asked for, so the same reply serves a
 * share landing and a chain switch.
 */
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

/**
 * Requests are logged as a name, a space and their first argument as JSON, so a test can cut each
 * entry at the space and compare the order of names.
 */
function setup(over: Partial<HotelDetailDeps> = {}) {
  const calls: string[] = []
  const store = new Map<string, unknown>()
  const log =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(name + ' ' + JSON.stringify(args[0] ?? null))
    }
  // An override of `hotelInfo` is called through this wrapper, so the request is logged and
  // counted whether or not a test supplies its own reply.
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
    // Longitude comes first; the hotel-info request sends the pair as `lon` 120.5 and `lat` 30.
    latlon: () => [120.5, 30],
    storage: {
      // A missing key reads as undefined, which is what the landing test expects for a
      // `sharejoion` that was not stored.
      getStorageSync: (k) => store.get(k),
      setStorageSync: (k, v) => void store.set(k, v),
      removeStorageSync: (k) => void store.delete(k),
    },
    setInfo: vi.fn(),
    token: () => 'tok',
    loginPrompt: vi.fn(),
    msg: vi.fn(),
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
  // The spread of `over` above may have put the bare override in this place; the logging wrapper
  // is set back before the controller is created.
  deps.hotelInfo = defaultInfo
  const state = initialDetailState({ nickName: '林晓雨', phone: '13800138000' })
  const detail = createHotelDetail(state, deps)
  // The opening card travels as JSON text in the `info` field of the query.
  const decode = (v: unknown) => JSON.parse(String(v)) as Record<string, unknown>
  return { state, detail, deps, calls, store, decode }
}

describe('opening a hotel', () => {
  // `load` returns before the page is filled, hence the wait. The order of the log is the order in
  // which the requests are sent, not that in which they are answered.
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
    // The pictures are listed as 13,12,11. File 13 is the VR file, so 12 is the first that can be
    // the cover.
    expect(state.cover).toBe('/h/b.jpg')
    expect(state.scheduleService).toBe(true)
    // The reply holds follows for hotels '3' and 9; the first counts for hotel 3 although its id
    // is text.
    expect(state.follow).toBe(true)
    expect(state.tabs.map((t) => t.name)).toEqual(['宴会厅', '包厢'])
    // The claimed list names coupon '2' with status 1, so the offer with the number 2 is marked
    // and offer 1 stays unmarked.
    expect(state.coupons.couponsList.map((o) => o.isCoupon)).toEqual([undefined, 1])
  })

  // The check follows `load` without a wait, so the hotel request must leave in the same run.
  // Empty text takes the place of both coordinates.
  it('without a stored position sends empty coordinates', async () => {
    const { detail, deps, decode } = setup({ latlon: () => undefined })
    detail.load({ info: '{"id":3}' }, '/x', decode)
    expect(deps.hotelInfo).toHaveBeenCalledWith({ lon: '', lat: '', id: 3 })
  })

  // A landing brings no card, only a hotel id, so the hotel is looked up first. A `jointype` with
  // a value stores the hotel id '3' under `sharejoion`; an empty one stores nothing there.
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
    // The lookup sends a fixed position here, not the 120.5 and 30 that `latlon` supplies; the
    // hotel-info request is the one that uses those.
    expect(deps.hotelList).toHaveBeenCalledWith(expect.objectContaining({ id: '3', lon: 120.5802, lat: 30.03033 }))
    expect(store.get('sharejoion')).toBe(sharejoion)
    await vi.waitFor(() => expect(store.get('sharejoionarea')).toBe('330602'))
    // This is the position of the hotel in the hotel-info reply, `lon` 1 and `lat` 2, not that of
    // the visitor.
    expect(store.get('sharejoionlatlon')).toEqual([1, 2])
    // the card is the lookup's record, tags from the dictionary just loaded
    expect(state.card).toMatchObject({ id: 3, hotelTags: ['免费停车'], distance: '850 m' })
  })

  // The refusal must neither leave the loading mark up nor hold back the lookup and the opening
  // requests that come after it.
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

  // The keys are put in by hand, as an earlier landing would have left them. They go once the
  // hotel reply is read, so the test waits.
  it('a plain open removes what a landing stored', async () => {
    const { detail, store, decode } = setup()
    store.set('sharejoionlatlon', [1, 2])
    store.set('sharejoionarea', '1')
    detail.load({ info: '{"id":3}' }, '/x', decode)
    await vi.waitFor(() => expect([...store.keys()]).toEqual([]))
  })
})

describe('the chain and the cover', () => {
  // The reply names hotel 4 before hotel 3, the one shown, so the tests can tell the page's own
  // order from the order received.
  const chained = () =>
    infoReply({
      hotelChain: {
        hotelList: [
          { id: 4, hotelName: '越城金沙', hotelPictureUrls: ['/c/4.jpg'] },
          { id: 3, hotelName: '鉴湖', hotelPictureUrls: ['/c/3.jpg'] },
        ],
      },
    })

  // Overrides come after the chained reply, so a test can swap in another `hotelInfo` and still
  // use this opening.
  async function opened(over: Partial<HotelDetailDeps> = {}) {
    const s = setup({ hotelInfo: vi.fn(() => Promise.resolve(chained() as never)), ...over })
    s.detail.load({ info: '{"id":3}' }, '/x', s.decode)
    await filled(s.state)
    return s
  }

  // Picking a tag and switching hotel are two separate taps. The other tab is chosen beforehand to
  // show that the switch goes back to the hall tab. The frame and the chain order must outlast the
  // switch: the reply lists 4 before 3, so a chain rebuilt around hotel 4 would read 4, 3.
  it('a tag tap changes only the cover and the hint; the cover tap then switches hotel', async () => {
    const { state, detail, deps, calls } = await opened()
    // The shown hotel is moved to the front, which makes index 0 hotel 3 and index 1 hotel 4 for
    // the tag taps.
    expect(state.chain.map((c) => c.id)).toEqual([3, 4])
    detail.tabTap({ name: '包厢' })
    calls.length = 0
    detail.tagTap(1)
    // `hotelId` is still 3 while the cover already shows hotel 4; this difference makes the next
    // cover tap a switch and not a VR tour.
    expect(state).toMatchObject({ cover: '/c/4.jpg', hint: TEXT.hintSwitch, framed: 1, hotelId: 3 })
    expect(calls).toEqual([])
    await detail.coverTap()
    // The lookup supplies the new card, and the opening requests then run again in the order of a
    // first visit.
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

  // Index 0 is the hotel already shown, so a cover tap there would open its tour and not switch.
  it("the shown hotel's own tag keeps the VR hint", async () => {
    const { state, detail } = await opened()
    detail.tagTap(0)
    expect(state.hint).toBe(TEXT.hintVr)
  })

  // A rejected request and an empty result are treated alike: the switch is given up before
  // anything in the state changes, and the loading mark is taken down.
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

  // No tag is tapped first, so the cover belongs to the shown hotel and the tap concerns its VR.
  // The music is encoded for the address: m/a&b.ogg becomes m%2Fa%26b.ogg.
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
    expect(deps.msg).toHaveBeenCalledTimes(outcome === 'toast' ? 1 : 0)
    if (outcome === 'toast') expect(deps.msg).toHaveBeenCalledWith(TEXT.noVr)
    expect(deps.loginPrompt).toHaveBeenCalledTimes(outcome === 'prompt' ? 1 : 0)
  })
})

describe('replies for another hotel or another tab', () => {
  // Each value differs from hotel 3's reply: another cover, one hall with id 401 and no follow. A
  // late reply for hotel 3 that got through would show in all three.
  const hotel4 = () =>
    infoReply({
      sysHotels: [{ id: 4, hotelName: '越城金沙', hotelPictures: '11' }],
      sysHotelRestaurants: [hall(401, 1200, 12, { hotelId: 4 })],
      sysFollows: [],
    })
  // Hotel 4 is the sole entry, so it has index 0 in the tests that use this chain.
  const chain = { hotelList: [{ id: 4, hotelName: '越城金沙', hotelPictureUrls: ['/c/4.jpg'] }] }

  /** Hotel 3 opened; its next hotel-info reply is held until the test lets it go. */
  async function heldHotel3() {
    const held: Array<{ go: () => void; reply: Promise<unknown> }> = []
    // Returns a promise that settles when `go` is called, and records both so that `release` can
    // settle and then await it.
    const later = <T>(reply: T) => {
      let go!: () => void
      const p = new Promise<T>((resolve) => (go = () => resolve(reply)))
      held.push({ go, reply: p })
      return p
    }
    // Hotel 3 is answered at once while this is false and held once it is true; hotel 4 is
    // answered at once in both cases.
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
    // Set after the chain has appeared, that is, once the first reply was read; set earlier, it
    // could hold back the opening itself.
    opened = true
    /** Lets the held replies go; resolves once the page has read them. */
    const release = async () => {
      // The page attached its handlers to these promises before the wait below does, so its
      // reading comes first when they settle.
      held.forEach((h) => h.go())
      await Promise.all(held.map((h) => h.reply))
    }
    return { ...s, release }
  }

  // Tapping the hall tab sends the request for hotel 3 that is held. The switch to hotel 4 then
  // finishes, and only afterwards is the old reply released. Applied, it would bring back the
  // follow mark, the cover /h/b.jpg and halls 57 to 59.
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
    // The card's address must carry hotel 4 too, so the tap is checked as well as the list.
    detail.cardTap(state.list[0])
    expect(deps.navigateTo).toHaveBeenLastCalledWith(
      '/pageA/banquetHall/details/office?id=401&ifDqfu=1&hotelId=4&music=',
    )
  })

  // The venue request stays open while the user goes back to the halls. Its reply belongs to a tab
  // that is no longer chosen, so venue 345 must not replace the list.
  it('a late venue list of the tab before the hall tab leaves the halls', async () => {
    let answer!: (r: unknown) => void
    const venues = new Promise((r) => (answer = r))
    const { state, detail, deps, decode } = setup({ bxsList: vi.fn(() => venues as never) })
    detail.load({ info: '{"id":3}' }, '/x', decode)
    await filled(state)
    detail.tabTap({ name: '包厢' })
    detail.tabTap({ name: '宴会厅' })
    // The first call came from opening the page, the second from the hall tab; the second reply
    // has to be read before the venue reply is let go.
    await vi.waitFor(() => expect(deps.hotelInfo).toHaveBeenCalledTimes(2))
    await vi.mocked(deps.hotelInfo).mock.results[1].value
    answer({ code: 200, data: { data: [{ hotelRestaurantId: 345, type: 3 }] } })
    await venues
    expect(state.list.map((h) => (h as HallRecord).id)).toEqual([57, 58, 59])
  })

  // Text, a record and a number stand where lists belong, in every reply but the hotel record and
  // the offers. The page still fills: picture 11 finds no file and drops out, and the hall count
  // is 0.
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
    // `filled` cannot be used here, since it waits for two tabs and two offers that these replies
    // do not bring.
    await vi.waitFor(() => expect(state.hotel).toMatchObject({ hotelName: '鉴湖', hotelPictures: [], banquet: 0 }))
    // the offers show, none counted as claimed
    await vi.waitFor(() => expect(state.coupons.couponsList).toEqual([{ id: 1, title: 'a' }]))
    await vi.mocked(deps.typeList).mock.results[0].value
    expect(state).toMatchObject({ list: [], chain: [], follow: false })
    detail.tabTap({ name: '包厢' })
    await vi.mocked(deps.bxsList).mock.results[0].value
    expect(state.list).toEqual([])
  })
})

describe('tabs and cards', () => {
  // The tab's name is turned into the type that the type list gave for it, 3 for 包厢. A name
  // without a type sends an empty text in its place.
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
    // A venue opens its own page by `hotelRestaurantId`, with the hotel as `jdId`; a hall opens
    // the office page by `id`. `ifDqfu` is 1 because the schedule service is on.
    detail.cardTap(state.list[0])
    expect(deps.navigateTo).toHaveBeenLastCalledWith('/pageA/banquetHall/details/bxDetail?id=345&ifDqfu=1&jdId=3')
    detail.tabTap({ name: '' })
    expect(deps.bxsList).toHaveBeenLastCalledWith(expect.objectContaining({ typeList: [''] }))
    // Halls come from the hotel-info reply and not from a list request of their own, so this is
    // the second call after the opening one.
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
  // `hotel` replaces the hotel record as a whole apart from its id and name, so a test states just
  // the field it turns on.
  async function opened(hotel: Record<string, unknown>, over: Partial<HotelDetailDeps> = {}) {
    const reply = infoReply({ sysHotels: [{ id: 3, hotelName: '鉴湖', ...hotel }] })
    const s = setup({ hotelInfo: vi.fn(() => Promise.resolve(reply as never)), ...over })
    s.detail.load({ info: '{"id":3}' }, '/x', s.decode)
    // the only override of the schedule service here turns it off
    await filled(s.state, over.scheduleServiceOf === undefined)
    return s
  }

  // The last column is either a mark, prompt or open, or the toast text itself in the closed case.
  it.each([
    ['signed out', '', { openExclusive: 1 }, 'prompt'],
    ['closed', 'tok', { openExclusive: 0 }, TEXT.noExclusive],
    ['open', 'tok', { openExclusive: 1 }, 'open'],
  ])('"专享预约" %s', async (_n, token, hotel, outcome) => {
    const { detail, deps } = await opened(hotel, { token: () => token })
    detail.exclusive()
    expect(deps.loginPrompt).toHaveBeenCalledTimes(outcome === 'prompt' ? 1 : 0)
    expect(deps.openExclusive).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0)
    if (outcome.startsWith('该')) expect(deps.msg).toHaveBeenCalledWith(outcome)
  })

  // The pop-up does not wait for its slots: right after the tap it is open and the columns are
  // still empty. A guest gets the log-in prompt and no closed notice.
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

  // An empty number gives a message in place of the sheet.
  it.each([
    [{ hotelTel: '' }, false],
    [{ hotelTel: '0575-1' }, true],
  ])('"电话" for %j', async (hotel, shows) => {
    const { state, detail, deps } = await opened(hotel)
    detail.phone()
    expect(state.phoneShow).toBe(shows)
    expect(deps.msg).toHaveBeenCalledTimes(shows ? 0 : 1)
  })

  // A code that is absent or 0 counts as good, and 500 does not. Hotel 3 starts out followed, so a
  // good reply turns the mark off.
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

  // Offer 2 is already claimed, so picking it leads to the coupon page. Offer 1 becomes the active
  // one until the claim is answered; the claim sends the hotel as `bhId` and the offer as `fId`.
  // The second offer request is the reload after the opening one.
  it('a claim toasts, closes the sheet and reloads the offers; a held offer opens my coupons', async () => {
    const { state, detail, deps } = await opened({})
    detail.coupons.pick(state.coupons.couponsList[1])
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/mine/couponCopy')
    detail.coupons.pick(state.coupons.couponsList[0])
    expect(detail.coupons.active()?.id).toBe(1)
    await detail.coupons.claim()
    expect(deps.addCoupons).toHaveBeenCalledWith({ bhId: 3, fId: 1 })
    expect(deps.msg).toHaveBeenCalledWith('领取成功')
    expect(detail.coupons.active()).toBeNull()
    expect(deps.couponsList).toHaveBeenCalledTimes(2)
  })

  // The chat receives the full record from the reply, while the shared address holds the card as
  // opened, here just the id. The title still shows the name, which that card lacks, so it is read
  // from the loaded hotel.
  it('the service chat gets the hotel shown; share carries the card', async () => {
    const { detail, deps } = await opened({ serviceImId: 2002 })
    detail.service()
    expect(deps.openServiceChat).toHaveBeenCalledWith(expect.objectContaining({ id: 3, serviceImId: 2002 }))
    detail.share()
    expect(deps.share).toHaveBeenCalledWith('鉴湖', 'pageA/banquetHall/details/indexCopy?info=%7B%22id%22%3A3%7D')
  })
})
