/*
 * Runs the place logic against faked services and an in-memory storage. The methods of the created
 * place change the state object they were given and report through the fakes, so each test acts,
 * then reads the state, the ordered call list or the stored keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPlace, initialPlace, keepLandingArea, PLACE_TEXT, type PlaceDeps, type PlaceState } from './placePage'

/**
 * A missing key reads as "", which is falsy, so a plain visit with nothing stored removes nothing.
 */
const storageOf = (stored: Record<string, unknown>) => ({
  getStorageSync: (k: string) => stored[k] ?? '',
  setStorageSync: (k: string, v: unknown) => void (stored[k] = v),
  removeStorageSync: (k: string) => void delete stored[k],
})

describe('the hotel list landing keys', () => {
  const place = { area: '330602', lon: 120.5, lat: 30.1 }
  // The columns are the query, the storage before and the storage after. An empty `jointype` still
  // counts as a landing here, because only undefined and null mean a plain visit.
  it.each([
    ['a landing with jointype', { jointype: 'x' }, {}, { sharejoionarea: '330602', sharejoionlatlon: [120.5, 30.1] }],
    [
      'a landing with an empty jointype',
      { jointype: '' },
      { sharejoionarea: 'z', sharejoionlatlon: [9, 9] },
      { sharejoionarea: '330602', sharejoionlatlon: [120.5, 30.1] },
    ],
    ['a plain open after a landing', { info: '{}' }, { sharejoionarea: 'z', sharejoionlatlon: [9, 9] }, {}],
    ['a plain open', {}, {}, {}],
  ])('%s', (_n, query, before, after) => {
    // A copy, so that the writes do not change the table row.
    const stored: Record<string, unknown> = { ...before }
    keepLandingArea(query, place, storageOf(stored))
    expect(stored).toEqual(after)
  })
})

/**
 * Entries in `over` replace the default fakes, including what those would have pushed to `calls`.
 */
function setup(over: Partial<PlaceDeps> = {}, token = 'tok') {
  const calls: string[] = []
  const stored: Record<string, unknown> = {}
  const deps: PlaceDeps = {
    getToken: () => token,
    showLoginPrompt: () => void calls.push('prompt'),
    dictType: vi.fn(async () => ({ code: 200, data: { data: [{ dictCode: 1, dictLabel: '午宴', dictValue: '0' }] } })),
    openPopup: () => void calls.push('popup'),
    interest: vi.fn(async () => ({ code: 200 })),
    msg: (t) => void calls.push('msg:' + t),
    loading: (t) => void calls.push('loading:' + t),
    closeLoading: () => void calls.push('closeLoading'),
    navigateTo: vi.fn(),
    call: vi.fn(),
    share: vi.fn(),
    loginverify: vi.fn(async () => void calls.push('login')),
    storage: storageOf(stored),
    startStay: vi.fn(),
    ...over,
  }
  // The same object goes to the place and back to the test, which is how changes become visible.
  const state: PlaceState = { id: 303, ifDqfu: 1, ...initialPlace({ nickName: '林', phone: '1' }) }
  return { place: createPlace(state, deps), state, deps, calls, stored }
}

describe('a hall or venue page', () => {
  // The last column is what storage must hold afterwards; unlike the list's landing keys,
  // `sharejoion` needs a non-empty `jointype`.
  it.each([
    ['logged in', () => Promise.resolve(), 'x', { sharejoion: '5' }],
    ['as a guest', () => Promise.reject(new Error('no WeChat login code')), 'x', { sharejoion: '5' }],
    ['without jointype', () => Promise.resolve(), '', {}],
  ])('a landing (%s) credits the share to the hotel, then loads', async (_n, verify, jointype, marks) => {
    const { place, deps, calls, stored } = setup({ loginverify: vi.fn(verify) })
    const query = { id: '303', hotelId: '5', sourceValue: '17', sourceType: 'businessShare', jointype }
    await place.land(query, '/p?x', () => void calls.push('load'))
    expect(deps.loginverify).toHaveBeenCalledWith('17', '5', jointype, 'businessShare', query, '/p?x')
    // No "login" entry appears, since the override replaced the fake that pushes it. Guest and
    // signed-in landings give the same order.
    expect(calls).toEqual(['loading:加载中', 'load', 'closeLoading'])
    expect(stored).toEqual(marks)
  })

  it('the collect star flips with its toast once answered, and a refusal flips nothing', async () => {
    const { place, state, deps, calls } = setup()
    await place.handleHeart()
    expect([state.collected, calls]).toEqual([true, ['msg:' + PLACE_TEXT.collected]])
    expect(deps.interest).toHaveBeenCalledWith({ bhId: 303, type: 4 })
    // The rejection is swallowed, so the second await does not throw and the star stays true from
    // the first tap.
    vi.mocked(deps.interest).mockRejectedValueOnce(401)
    await place.handleHeart()
    expect(state.collected).toBe(true)
  })

  // After the name come the token, `ifDqfu`, the expected calls and whether the closed-service
  // notice shows.
  it.each([
    ['signed out', '', 1, ['prompt'], false],
    ['without the schedule service', 'tok', 0, [], true],
    ['with the schedule service', 'tok', 1, ['popup'], false],
  ])('"档期预约" %s', async (_n, token, ifDqfu, opened, notice) => {
    const { place, state, calls } = setup({}, token)
    state.ifDqfu = ifDqfu
    place.book()
    expect(calls).toEqual(opened)
    expect(state.dqcxshow).toBe(notice)
    // The columns come from the asynchronous `dictType` reply, after `book` has returned, so this
    // case has to poll for them.
    if (notice || !token) expect(state.columns).toEqual([])
    else await vi.waitFor(() => expect(state.columns).toEqual([[{ text: '午宴', value: '0' }]]))
  })
})
