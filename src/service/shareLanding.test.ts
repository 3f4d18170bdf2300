/*
 * Follows a shared link from its query to the page's load. The first group checks the arguments of
 * the log-in, the second the overlay around the log-in and the page's steps, the third how a mall
 * page gets its card from link fields or from `data`. The fakes append to one event list, so the
 * tests can compare the order of steps across services.
 */
import { describe, expect, it, vi } from 'vitest'
import { landingLogin, loadMallCard, runShareLanding, type LoginVerify, type MallLandingDeps } from './shareLanding'

/**
 * `sourceValue` and `hotelId` differ, so the credited id reveals which key was read. All values
 * are strings, as in a URL, even `follow`.
 */
const QUERY = {
  sourceValue: '101',
  sourceType: 'businessShare',
  jointype: '7',
  busid: '3',
  hotelId: '5',
  id: '1',
  lat: '30.0',
  lon: '120.58',
  follow: 'false',
}

/**
 * `login` decides how the log-in settles; its event is recorded before that, so a refused log-in
 * appears in the list too.
 */
function setup(login: () => Promise<void>) {
  const events: string[] = []
  const deps: MallLandingDeps = {
    loginverify: vi.fn(() => {
      events.push('login')
      return login()
    }),
    setStorage: vi.fn(async (k: string, v: unknown) => void events.push(`store ${k}=${String(v)}`)),
    showLoading: (t) => void events.push('show ' + t),
    hideLoading: () => void events.push('hide'),
  }
  return { events, deps }
}

describe('the share log-in of a landing', () => {
  // `shareValue` names the query key whose value becomes the second log-in argument.
  it.each([
    ['a hotel, hall or venue page credits the hotel', 'hotelId', '5'],
    ['a merchant or goods page credits the sharer again', 'sourceValue', '101'],
  ] as const)('%s', async (_n, shareValue, credited) => {
    const login = vi.fn<LoginVerify>(async () => undefined)
    await landingLogin(QUERY, '/p?x', shareValue, login)
    expect(login).toHaveBeenCalledWith('101', credited, '7', 'businessShare', QUERY, '/p?x')
  })

  it('without jointype "" goes to the log-in', async () => {
    const login = vi.fn<LoginVerify>(async () => undefined)
    // Drops the key from a copy, leaving the shared `QUERY` whole for the other tests.
    const { jointype: _j, ...query } = QUERY
    await landingLogin(query, '/p', 'hotelId', login)
    expect(login.mock.calls[0][2]).toBe('')
  })
})

describe('runShareLanding', () => {
  // A refused log-in still runs the page's steps; only the result and the flag passed to them
  // change.
  it.each([
    ['logged in', () => Promise.resolve(), true],
    ['refused', () => Promise.reject(new Error('no WeChat login code')), false],
  ])('%s: "加载中", the log-in, the page\'s steps, then the overlay goes', async (_n, login, loggedIn) => {
    const { events, deps } = setup(login)
    const landed = vi.fn(() => void events.push('landed'))
    expect(await runShareLanding(QUERY, '/p', 'hotelId', landed, deps)).toBe(loggedIn)
    expect(events).toEqual(['show 加载中', 'login', 'landed', 'hide'])
    expect(landed).toHaveBeenCalledWith(QUERY, loggedIn)
  })

  it('the overlay stays until the steps the page returns have settled, also when they fail', async () => {
    const { events, deps } = setup(async () => undefined)
    // Holds the resolver of the page's promise, so the test decides when the page's steps end.
    let finish!: (v?: unknown) => void
    const landing = runShareLanding(QUERY, '/p', 'hotelId', () => new Promise((r) => (finish = r)), deps)
    // The callback runs only after the asynchronous log-in, so `finish` is not set until then.
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'))
    expect(events).not.toContain('hide')
    // Resolving with a rejected promise makes the page's steps fail; the landing must still
    // resolve and hide the overlay.
    finish(Promise.reject(new Error('lookup failed')))
    await landing
    expect(events.at(-1)).toBe('hide')
  })

  it('query values are decoded once', async () => {
    const { deps } = setup(async () => undefined)
    // "10%2F1" becomes "10/1", while "%E" is a malformed escape and must come through as it is
    // instead of throwing.
    await runShareLanding({ sourceValue: '10%2F1', hotelId: '%E' }, '/p', 'hotelId', () => undefined, deps)
    expect(vi.mocked(deps.loginverify).mock.calls[0].slice(0, 2)).toEqual(['10/1', '%E'])
  })
})

describe('loadMallCard', () => {
  const FIELDS = ['follow', 'id', 'lat', 'lon']

  it('a shared link logs in, stores the marks, then loads the card its fields make', async () => {
    const { events, deps } = setup(async () => undefined)
    const load = vi.fn(() => void events.push('load'))
    loadMallCard(QUERY, '/p?x', FIELDS, load, deps)
    // The call is not awaited, so the test waits for "hide", the last event of a landing.
    await vi.waitFor(() => expect(events.at(-1)).toBe('hide'))
    expect(deps.loginverify).toHaveBeenCalledWith('101', '101', '7', 'businessShare', QUERY, '/p?x')
    // Both marks are stored before the load, so the page can already read them:
    // `businessCategoryId` takes `jointype`, 7, and `busid` stays 3.
    expect(events).toEqual(['show 加载中', 'login', 'store businessCategoryId=7', 'store busid=3', 'load', 'hide'])
    // Only the listed fields reach the card, still as strings: `follow` is "false", not a boolean.
    expect(load).toHaveBeenCalledWith({ follow: 'false', id: '1', lat: '30.0', lon: '120.58' })
  })

  it.each([
    ['a refused log-in', () => Promise.reject(new Error('no WeChat login code')), QUERY],
    ['a link without jointype', () => Promise.resolve(), { ...QUERY, jointype: undefined }],
  ])('%s loads and stores nothing', async (_n, login, query) => {
    const { events, deps } = setup(login)
    // Removes the undefined entry, so the key is truly absent, as in a link without it.
    const q = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)) as Record<string, string>
    loadMallCard(q, '/p', FIELDS, () => void events.push('load'), deps)
    await vi.waitFor(() => expect(events.at(-1)).toBe('hide'))
    expect(events).toEqual(['show 加载中', 'login', 'load', 'hide'])
  })

  // The third column lists the arguments of each expected `load` call; an empty list means that
  // `load` must not run.
  it.each([
    ['a card', { data: encodeURIComponent('{"id":9,"follow":true}') }, [[{ id: 9, follow: true }]]],
    ['a card that is no JSON', { data: '%7Bx' }, []],
    ['neither', {}, []],
  ])('%s in `data` loads without a log-in', (_n, query, loads) => {
    const { events, deps } = setup(async () => undefined)
    const load = vi.fn()
    loadMallCard(query, '/p', FIELDS, load, deps)
    // Checked right after the call with no waiting, so a card in `data` has to load synchronously.
    expect(load.mock.calls).toEqual(loads)
    expect(events).toEqual([])
  })
})
