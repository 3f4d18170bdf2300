/*
 * Drives the hall page's controller with a plain state record and mocked calls. `setup` builds the
 * three together; `load` then applies the query and the canned reply to the state, and the
 * controls read that state to choose a message, a prompt, a pop-up or a page to open. Most mocks
 * write to the shared `calls` list, which lets a test compare the order of effects as well as
 * their arguments. Tests of a control empty that list after loading, so that only the tap's own
 * effects remain.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHall, hallSharePath, initialHall, TEXT, type HallDeps, type HallReply } from './hall'
import { coverOf, goodsOf } from './places'

/**
 * Picture 2098 has no entry in `sysFiles` and 2301 is of the VR type, which leaves 2001 and 2002
 * for the cover. The goods cover three cases: one picture, two pictures and none.
 */
const REPLY: HallReply = {
  hotels: [{ id: 1, hotelName: '绍兴咸亨大酒店', hotelTel: '0575-85068888', area: '330602', lon: 120.5, lat: 30.1 }],
  sysHotelRestaurants: [
    {
      id: 303,
      hotelId: 1,
      type: 1,
      restaurantName: '玉兰厅',
      restaurantPictures: '2001,2002,2098,2301',
      restaurantOther: '婚房,化妆间',
      restaurantDevices: '',
      restaurantVr: '1',
      remark: 'a&b',
    },
  ],
  sysFiles: [
    { id: 2001, filePath: '/a.jpg', fileType: 1 },
    { id: 2002, filePath: '/b.jpg', fileType: 1 },
    { id: 2301, filePath: '/vr.jpg', fileType: 1000002 },
  ],
  sysFollows: [],
  sysGoods: {
    goods: [
      { id: 103, businessId: 2, goodsName: '草坪婚礼套餐', goodsPictures: '1007' },
      { id: 165, businessId: 2, goodsName: '布置', goodsPictures: '1008,1007' },
      { id: 166, businessId: 2, goodsName: '无图', goodsPictures: '' },
    ],
    files: [
      { id: 1007, filePath: '/g7.jpg' },
      { id: 1008, filePath: '/g8.jpg' },
    ],
  },
}

/**
 * `over` is spread last, so a mock given there replaces the default one together with its entry in
 * `calls`. `reply` is typed unknown to allow envelopes without a code.
 */
function setup(over: Partial<HallDeps> = {}, reply: unknown = { code: 200, data: REPLY }) {
  const calls: string[] = []
  // The landing keys are filled beforehand, so a plain visit has something to clear and a share
  // landing something to overwrite.
  const stored: Record<string, unknown> = { sharejoionlatlon: [1, 2], sharejoionarea: '1' }
  const deps: HallDeps = {
    dictType: vi.fn(async (q: { dictType: string }) => {
      calls.push('dict:' + q.dictType)
      return { code: 200, data: { data: [{ dictCode: 30, dictLabel: '午宴', dictValue: '0' }] } }
    }),
    detailsBanquet: vi.fn(async (id: number | string) => {
      calls.push('details:' + id)
      return reply as never
    }),
    interest: vi.fn(async () => ({ code: 200 })),
    getToken: () => 'tok',
    showLoginPrompt: vi.fn(() => void calls.push('prompt')),
    msg: vi.fn((t: string) => void calls.push('msg:' + t)),
    loading: vi.fn(() => void calls.push('loading')),
    closeLoading: vi.fn(() => void calls.push('closeLoading')),
    navigateTo: vi.fn((u: string) => void calls.push('open:' + u)),
    call: vi.fn(),
    share: vi.fn(),
    loginverify: vi.fn(async () => void calls.push('loginverify')),
    storage: {
      getStorageSync: (k) => stored[k] ?? '',
      setStorageSync: (k, v) => void (stored[k] = v),
      removeStorageSync: (k) => void delete stored[k],
    },
    startStay: vi.fn(() => void calls.push('stay')),
    openPopup: vi.fn(() => void calls.push('popup')),
    phone: () => '13800138000',
    ...over,
  }
  const state = initialHall({ nickName: '林晓雨', phone: '' })
  return { hall: createHall(state, deps), state, deps, calls, stored }
}

/**
 * The values are text, as a page query delivers them: `id` becomes the number 303 through JSON,
 * while `music` is percent-encoded and decodes to music/玉&x.mp3.
 */
const Q = { id: '303', ifDqfu: '1', hotelId: '1', music: 'music%2F%E7%8E%89%26x.mp3' }
const PATH = '/pageA/banquetHall/details/office?id=303'

describe('hall reply', () => {
  // The second goods lists 1008 before 1007 and gets /g8.jpg, although 1007 comes first among the
  // files: the order of the ids decides. Goods without a picture keep their place with an empty
  // path.
  it('fills the page: cover, facts, goods, collect, the booking form; a plain visit clears the landing area', async () => {
    const { hall, state, stored } = setup()
    await hall.load(Q, PATH)
    expect(state).toMatchObject({ id: 303, hotelId: 1, ifDqfu: true, music: 'music/玉&x.mp3', backImg: '/b.jpg' })
    expect(state.hall).toMatchObject({ others: ['婚房', '化妆间'], devices: [] })
    expect(state.caseList.map((g) => g.picture)).toEqual(['/g7.jpg', '/g8.jpg', ''])
    expect(state.collected).toBe(false)
    expect(state.formData).toMatchObject({ office: '玉兰厅', restaurantId: 303, hotelId: 1, phone: '13800138000' })
    expect(stored).toEqual({})
  })

  // The dictionary request is not awaited and its rejection is swallowed, so it can neither delay
  // nor stop the hall request.
  it('loads the hall whether or not the case dictionary answers', async () => {
    const { hall, state } = setup({ dictType: vi.fn(() => Promise.reject('x')) })
    await hall.load(Q, PATH)
    expect(state.hall?.id).toBe(303)
  })

  // The data is complete here and only the code is absent. The hotel record is set before the code
  // is checked, the hall after it.
  it('a reply without code 200 sets only the hotel', async () => {
    const { hall, state } = setup({}, { data: REPLY })
    await hall.load(Q, PATH)
    expect(state.hotel_mess?.hotelTel).toBe('0575-85068888')
    expect(state.hall).toBeNull()
  })

  // The hotel id is decoded but not parsed as JSON, so the countdown receives the text '1' and not
  // the number 1.
  it('a share link starts the countdown first, with the hotel id as received and rule 6', async () => {
    const { hall, deps, calls } = setup()
    await hall.load({ ...Q, type: 'share' }, PATH)
    expect(calls.slice(0, 2)).toEqual(['stay', 'dict:case_tag'])
    expect(deps.startStay).toHaveBeenCalledWith(expect.anything(), '1', 6)
  })

  // Both outcomes of the log-in must end the same way: `load` still waits for the hall request
  // that the landing starts. The stored area and position come from the hotel in the reply and
  // replace the values put there by `setup`.
  it.each([
    ['logged in', () => Promise.resolve()],
    ['refused in a browser', () => Promise.reject(new Error('no code'))],
  ])('a share landing (%s) hides "加载中", keeps the hotel and loads the hall', async (_n, verify) => {
    const { hall, state, deps, calls, stored } = setup({ loginverify: vi.fn(verify) })
    const query = { ...Q, sourceValue: '55', sourceType: '1', jointype: 'x' }
    await hall.load(query, PATH)
    // the sharer, then the hotel the share is credited to
    expect(deps.loginverify).toHaveBeenCalledWith('55', '1', 'x', '1', { ...query, music: 'music/玉&x.mp3' }, PATH)
    expect(calls[0]).toBe('loading')
    expect(calls).toContain('closeLoading')
    expect(stored).toMatchObject({ sharejoion: '1', sharejoionarea: '330602', sharejoionlatlon: [120.5, 30.1] })
    expect(state.hall?.id).toBe(303)
  })
})

// The last id that has a usable picture wins: 2001,2002 gives /b.jpg, and the reverse order gives
// /a.jpg. An id without a file, or no id, gives an empty path.
it.each([
  ['2001,2002', '/b.jpg'],
  ['2002,2001', '/a.jpg'],
  ['2001,2301', '/a.jpg'], // a VR file is never the cover
  ['2098', ''],
  ['', ''],
])('cover of "%s" → %j', (ids, path) => {
  expect(coverOf(ids, REPLY.sysFiles)).toBe(path)
})

it('goods without sysGoods are none', () => {
  expect(goodsOf(null)).toEqual([])
})

describe('controls', () => {
  // The request is held open through `answer`, so the first check sees the state while the toggle
  // is still unanswered. `load` comes first because the request carries the hall id it sets.
  it('collect flips with its toast only once the toggle is answered', async () => {
    let answer!: (v: unknown) => void
    const { hall, state, deps } = setup({ interest: vi.fn(() => new Promise<never>((r) => (answer = r as never))) })
    await hall.load(Q, PATH)
    const tap = hall.handleHeart()
    expect(state.collected).toBe(false)
    answer({ code: 200 })
    await tap
    expect(state.collected).toBe(true)
    expect(deps.interest).toHaveBeenCalledWith({ bhId: 303, type: 4 })
    expect(deps.msg).toHaveBeenCalledWith(TEXT.collected)
  })

  // The awaited call must not throw: the handler absorbs the rejection itself.
  it('a refused collect (signed out) flips nothing and says nothing', async () => {
    const { hall, state, deps } = setup({ interest: vi.fn(() => Promise.reject('认证失败')) })
    await hall.load(Q, PATH)
    await hall.handleHeart()
    expect(state.collected).toBe(false)
    expect(deps.msg).not.toHaveBeenCalled()
  })

  // Until the reply is in, `state.hall` is null and the tap reports a missing tour even with a
  // token. Once loaded, the token decides between the prompt and the tour, whose address encodes
  // the music again.
  it.each([
    ['before the reply', false, 'tok', ['msg:' + TEXT.noVr]],
    ['signed out', true, '', ['prompt']],
    [
      'signed in',
      true,
      'tok',
      ['open:/pageA/banquetHall/details/showInfoVr?officeId=303&id=1&music=music%2F%E7%8E%89%26x.mp3'],
    ],
  ])('VR %s', async (_n, loaded, token, expected) => {
    const { hall, calls } = setup({ getToken: () => token })
    if (loaded) await hall.load(Q, PATH)
    calls.length = 0
    hall.openVr()
    expect(calls).toEqual(expected)
  })

  // The VR check runs before the token check, so a guest is not sent to log in for a tour that
  // does not exist.
  it('a hall without VR refuses the tour, also signed out', async () => {
    const r = { ...REPLY, sysHotelRestaurants: [{ ...REPLY.sysHotelRestaurants![0], restaurantVr: '' }] }
    const { hall, calls } = setup({ getToken: () => '' }, { code: 200, data: r })
    await hall.load(Q, PATH)
    calls.length = 0
    hall.openVr()
    expect(calls).toEqual(['msg:' + TEXT.noVr])
  })

  // `ifDqfu` arrives as text and goes through Number: '0' turns the service off and raises the
  // notice, '1' leads on to the pop-up.
  it.each([
    ['signed out', '', '1', ['prompt'], false],
    ['no schedule service', 'tok', '0', [], true],
    ['with the service', 'tok', '1', ['dict:sys_banquet_time', 'popup'], false],
  ])('"档期预约" %s', async (_n, token, ifDqfu, expected, notice) => {
    const { hall, state, calls } = setup({ getToken: () => token })
    await hall.load({ ...Q, ifDqfu }, PATH)
    // Drops what loading logged, so the comparison below sees the tap alone.
    calls.length = 0
    // the tap asks for the slots and opens the pop-up at once
    hall.goReservation()
    expect(calls).toEqual(expected)
    expect(state.dqcxshow).toBe(notice)
    if (expected.includes('popup'))
      await vi.waitFor(() => expect(state.columns).toEqual([[{ text: '午宴', value: '0' }]]))
  })

  // The id is written as JSON and then encoded: the number 303 stays 303, while the text a b
  // becomes %22a%20b%22. The music is encoded afresh from its decoded form.
  it('the share path carries the received values with id as encoded JSON and no type', async () => {
    const { hall, deps } = setup()
    await hall.load({ ...Q, type: 'share' }, PATH)
    hall.sharejump()
    expect(deps.share).toHaveBeenCalledWith(
      '绍兴咸亨大酒店',
      'pageA/banquetHall/details/office?id=303&ifDqfu=1&hotelId=1&music=music%2F%E7%8E%89%26x.mp3',
    )
    expect(hallSharePath({ ifDqfu: '0', hotelId: '2' }, 'a b', '')).toBe(
      'pageA/banquetHall/details/office?id=%22a%20b%22&ifDqfu=0&hotelId=2&music=',
    )
  })
})
