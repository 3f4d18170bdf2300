/*
 * Runs resolveSkipTarget against a small in-memory server and compares the target it returns. One
 * table covers the codes that lead somewhere, a second the banners that resolve to undefined, and
 * a third the lookups that reject or reply without data. The last two tests look at the calls
 * instead: which argument each lookup gets, and that codes with a fixed route make none. Each
 * table row builds its own fake, so calls recorded in one case cannot reach another.
 */
import { describe, expect, it, vi } from 'vitest'
import { resolveSkipTarget, type SkipApi, type SurfaceDetail } from './skipTarget'

/**
 * The "&" and "#" would end the music value early if it went into a query raw, so a lost encoding
 * step changes the expected URL of hotel 73.
 */
const MUSIC = 'music/会稽&山庄#1.mp3'
const ENC = encodeURIComponent(MUSIC)

/** A small server: hotel 3 (no music, schedule service on) with two VR files, hotel 73 with music, hall 57 of hotel 3. */
function fakeApi(overrides: Partial<SkipApi> = {}) {
  // The null music of hotel 3 has to come out as an empty "music=", never as the text "null".
  const hotels: Record<string, { id: number; music: string | null }> = {
    '3': { id: 3, music: null },
    '73': { id: 73, music: MUSIC },
  }
  // Every default is a spy, so tests can check arguments and calls. Overrides are spread last and
  // replace a default whole; the other lookups keep answering as usual.
  const api: SkipApi = {
    detailsGoods: vi.fn(async (id) =>
      String(id) === '31' ? { code: 200, data: { businesses: [{ id: 9 }, { id: 2 }] } } : { code: 200, data: {} },
    ),
    hotelInfo: vi.fn(async ({ id }) => ({
      code: 200,
      data: hotels[String(id)]
        ? {
            sysHotels: [hotels[String(id)]],
            sysFiles: [
              { id: 2001, filePath: '/hotel/a.jpg' },
              { id: '5001', officeId: 309, filePath: '/vr/309.html' },
              { id: 5002, officeId: 311, filePath: '/vr/311.html' },
            ],
          }
        : { sysHotels: [], sysFiles: [] },
    })),
    detailsBanquet: vi.fn(async (id) =>
      String(id) === '57' ? { code: 200, data: { hotels: [hotels['3']] } } : { code: 200, data: { hotels: [] } },
    ),
    checkIfActivated: vi.fn(async ({ hotelId }) => ({
      code: 200,
      data: String(hotelId) === '3' ? '该酒店已开通档期服务' : '该酒店未开通档期服务',
    })),
    ...overrides,
  }
  return api
}

const nav = (url: string) => ({ open: 'navigate', url })
/**
 * Builds the expected query value as JSON and then percent-encodes it. The number 57 stays 57,
 * while the text "57" keeps its quotes and becomes %2257%22, so the type of an id remains visible
 * in the URL.
 */
const info = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('resolveSkipTarget', () => {
  // Expected targets are written out rather than built from the module's page table, so a changed
  // path or parameter order fails here. The ids mix numbers and texts on purpose: JSON parameters
  // keep the type, while plain ones such as officeId do not.
  it.each<[string, SurfaceDetail, unknown]>([
    ['1 hotel list', { skipType: 1 }, nav('/pageA/banquetHall/indexCopy')],
    ['2 mall tab', { skipType: 2 }, { open: 'relaunch', url: '/pages/weddingMall/index' }],
    ['3 points tab', { skipType: 3 }, { open: 'relaunch', url: '/pages/shop/index' }],
    ['4 personal centre', { skipType: 4 }, { open: 'relaunch', url: '/pages/mine/indexCopy' }],
    [
      '5 invitation',
      { skipType: 5 },
      { open: 'mini', appId: 'gh_5c2a90d7e3f8', pathPrefix: 'pages/index/index?token=' },
    ],
    [
      '42 merchant edition',
      { skipType: 42 },
      { open: 'mini', appId: 'gh_d36b0f8a2c47', pathPrefix: 'pages/home?token=' },
    ],
    ['11 hotel', { skipType: 11, skipId: 3 }, nav(`/pageA/banquetHall/details/indexCopy?info=${info({ id: 3 })}`)],
    ['21 merchant', { skipType: 21, skipId: '9' }, nav(`/pages/weddingMall/shopinfo/index?data=${info({ id: '9' })}`)],
    [
      '211 goods with its first merchant',
      { skipType: 211, skipId: 31 },
      nav(`/pages/weddingMall/infoCar/index?data=${info({ id: 31, businessId: 9 })}`),
    ],
    ['31 points centre', { skipType: 31 }, nav('/pages/shop/mine/index')],
    ['41 points centre', { skipType: 41 }, nav('/pages/shop/mine/index')],
    ['32 questionnaire', { skipType: 32 }, nav('/pages/shop/mine/questionnaire/index')],
    ['33 sign-in', { skipType: 33 }, nav('/pages/shop/mine/signPage/index')],
    ['111 VR of hotel 3', { skipType: 111, hotelId: 3 }, nav('/pageA/banquetHall/details/showInfoVr?id=3&music=')],
    [
      '112 without a hotel: 73, its music encoded',
      { skipType: 112, hotelId: '' },
      nav(`/pageA/banquetHall/details/showInfoVr?id=73&music=${ENC}`),
    ],
    [
      '1131 a text file id matched by a number',
      { skipType: 1131, hotelId: 3, skipId: 5001 },
      nav('/pageA/banquetHall/details/showInfoVr?officeId=309&id=3&music='),
    ],
    [
      '1131 a number file id matched by a text',
      { skipType: 1131, hotelId: 3, skipId: '5002' },
      nav('/pageA/banquetHall/details/showInfoVr?officeId=311&id=3&music='),
    ],
    [
      '113 hall of a hotel with the schedule service',
      { skipType: 113, skipId: 57 },
      nav('/pageA/banquetHall/details/office?id=57&ifDqfu=1&hotelId=3&music='),
    ],
    [
      '113 a text hall id goes as its JSON text',
      { skipType: 113, skipId: '57' },
      nav(`/pageA/banquetHall/details/office?id=${info('57')}&ifDqfu=1&hotelId=3&music=`),
    ],
    [
      '114 without a hotel: hotel 73, no service',
      { skipType: 114, skipId: 12 },
      nav('/pageA/banquetHall/details/bxDetail?id=12&ifDqfu=0&jdId=73'),
    ],
    [
      '115 of hotel 3',
      { skipType: 115, skipId: 12, hotelId: 3 },
      nav('/pageA/banquetHall/details/bxDetail?id=12&ifDqfu=1&jdId=3'),
    ],
    [
      '116',
      { skipType: 116, skipId: 'a&b', hotelId: 3 },
      nav(`/pageA/banquetHall/details/bxDetail?id=${info('a&b')}&ifDqfu=1&jdId=3`),
    ],
    [
      '117',
      { skipType: 117, skipId: 1, hotelId: null },
      nav('/pageA/banquetHall/details/bxDetail?id=1&ifDqfu=0&jdId=73'),
    ],
  ])('%s', async (_name, detail, expected) => {
    expect(await resolveSkipTarget(detail, fakeApi())).toEqual(expected)
  })

  // These rows reach undefined by two ways. The first three match no case of the switch; the
  // others get a successful reply that lacks the needed entry, such as hall 58 with an empty hotel
  // list or goods 32 with no businesses field.
  it.each<[string, SurfaceDetail]>([
    ['a code sent as text', { skipType: '3' }],
    ['an unknown code', { skipType: 99 }],
    ['no code', {}],
    ['1131 whose file id matches none', { skipType: 1131, hotelId: 3, skipId: 4040 }],
    ['111 of a hotel the server does not know', { skipType: 111, hotelId: 8888 }],
    ['113 of a hall without a hotel', { skipType: 113, skipId: 58 }],
    ['211 of goods without a merchant', { skipType: 211, skipId: 32 }],
  ])('%s leads nowhere', async (_name, detail) => {
    expect(await resolveSkipTarget(detail, fakeApi())).toBeUndefined()
  })

  // A function rather than one ready promise, so the rejection comes into being only when the
  // lookup is called and is handled by the code that awaits it.
  const refused = () => Promise.reject(new Error('500'))
  // Code 113 appears twice because it makes two calls in a row: a good hall reply is not enough
  // when the schedule check after it rejects. The last row rejects nothing; its reply is an empty
  // object, so the hotel list is simply missing.
  it.each<[string, SurfaceDetail, Partial<SkipApi>]>([
    ['211, goods refused', { skipType: 211, skipId: 31 }, { detailsGoods: refused }],
    ['111, hotel refused', { skipType: 111, hotelId: 3 }, { hotelInfo: refused }],
    ['1131, hotel refused', { skipType: 1131, hotelId: 3, skipId: 5001 }, { hotelInfo: refused }],
    ['113, hall refused', { skipType: 113, skipId: 57 }, { detailsBanquet: refused }],
    ['113, schedule check refused', { skipType: 113, skipId: 57 }, { checkIfActivated: refused }],
    ['114, schedule check refused', { skipType: 114, skipId: 12 }, { checkIfActivated: refused }],
    ['111, a reply without data', { skipType: 111 }, { hotelInfo: async () => ({}) }],
  ])('%s: nowhere', async (_name, detail, overrides) => {
    // The await would throw if the rejection got through, so this also shows that the promise
    // resolves.
    expect(await resolveSkipTarget(detail, fakeApi(overrides))).toBeUndefined()
  })

  it('asks each lookup with what the banner names', async () => {
    const api = fakeApi()
    // The banner names only hall 57. The hotel id 3 expected in the schedule check comes from the
    // hall's reply, so this pins the chain from one lookup to the next.
    await resolveSkipTarget({ skipType: 113, skipId: 57 }, api)
    // With no hotelId the lookup is asked for the fallback hotel, 73.
    await resolveSkipTarget({ skipType: 112 }, api)
    await resolveSkipTarget({ skipType: 211, skipId: 31 }, api)
    expect(api.detailsBanquet).toHaveBeenCalledWith(57)
    expect(api.checkIfActivated).toHaveBeenCalledWith({ hotelId: 3 })
    expect(api.hotelInfo).toHaveBeenCalledWith({ id: 73 })
    expect(api.detailsGoods).toHaveBeenCalledWith(31)
  })

  it('codes without lookups call nothing', async () => {
    const api = fakeApi()
    // The unknown code 99 is in the list too. A skipId is given each time, so a stray lookup would
    // have an id to ask for.
    for (const skipType of [1, 2, 3, 4, 5, 11, 21, 31, 32, 33, 41, 42, 99])
      await resolveSkipTarget({ skipType, skipId: 1 }, api)
    // This works because no override was passed, so each value of the fake is a spy.
    for (const fn of Object.values(api)) expect(fn).not.toHaveBeenCalled()
  })
})
