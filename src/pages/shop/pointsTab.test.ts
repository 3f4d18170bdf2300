/*
 * Runs the points tab with its product requests held open: `setup` queues each query with its own
 * resolve and reject, so a test chooses the order in which pages answer. Banners, the share task
 * and the location services reply at once unless a test replaces them. Searching, scrolling,
 * showing and locating feed one paged list, so the tests compare both the queries sent and the
 * list left in `state`. Where a method returns no promise, the test waits on the state instead.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LocationOutcome } from '@/service/locationFlow'
import type { Envelope } from '@/utils/request'
import type { PointsProductCard, ProductQuery } from '@/api/pointsHome'
import { reactionsRun } from '@/utils/testing'
import { createPointsTab, initialTabState, type TabDeps, type TabState } from './pointsTab'

/**
 * A product request still waiting for its answer. `resolve` takes bare rows and wraps them in the
 * nested envelope that the tab reads.
 */
type Reply = { resolve: (rows: PointsProductCard[]) => void; reject: (e: unknown) => void; query: ProductQuery }

/**
 * Ids run on from `from`, so `cards(30)` has ids 30 and 31 and a list of ids tells which reply
 * each card came from.
 */
const cards = (from: number, n = 2): PointsProductCard[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, productTitle: 'P' + (from + i) }))

function setup(over: Partial<TabDeps> = {}, stored: Record<string, unknown> = {}) {
  const state = initialTabState()
  // Entries are pushed while the call is being made, so an index here is the order of sending, not
  // of answering.
  const replies: Reply[] = []
  const deps: TabDeps = {
    productPageList: vi.fn(
      (query: ProductQuery) =>
        new Promise<Envelope<{ data?: PointsProductCard[] }>>((r, reject) =>
          replies.push({ query, reject, resolve: (rows) => r({ code: 200, data: { data: rows } }) }),
        ),
    ),
    interfaceList: vi.fn(async () => ({
      code: 200,
      data: { data: [{ id: 1, fileName: 'a.jpg', path: 'pointsNew' }] },
    })),
    shareInformation: vi.fn(async () => ({ code: 200, data: { ifShare: 1, count1: 3 } })),
    hasToken: () => true,
    userId: () => 101,
    // A key that is not stored reads as '', which `show` takes for no share mark and `load` for no
    // stored refusal.
    readStorage: (key) => stored[key] ?? '',
    isGpsProviderOn: vi.fn(async () => false),
    locationFlow: vi.fn(async (): Promise<LocationOutcome> => ({ kind: 'refused' })),
    getLocationCode: vi.fn(async () => ({ position: { area: '330602' }, index: [11, 5, 0] })),
    dispatch: vi.fn(),
    // Differs on purpose from the fixes used below, so a position taken from here can be told from
    // one the location flow gave.
    latlon: () => [120.6, 30.01],
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    later: vi.fn(),
    // Runs the callback inside `show` itself; the test about the first frame swaps this for a
    // queue.
    afterFirstFrame: (run) => run(),
    ...over,
  }
  return { state, deps, replies, tab: createPointsTab(state, deps) }
}

const ids = (list: PointsProductCard[]) => list.map((c) => c.id)

/** Waits until the list shows `n` cards and no page is loading. */
const shows = (state: TabState, n: number) =>
  vi.waitFor(() => expect([state.list.length, state.status]).toEqual([n, 'loadmore']))

describe('the product list', () => {
  it('ends on the newest search when an older reply comes last', async () => {
    const { state, replies, tab } = setup()
    tab.search('喜')
    tab.search('喜糖')
    // Each query is a copy of the params. Were the shared object passed on, both entries would
    // show the later title.
    expect(replies.map((r) => [r.query.productTitle, r.query.page])).toEqual([
      ['喜', 1],
      ['喜糖', 1],
    ])
    // The newer search answers first; the older reply then comes for a list that has already been
    // replaced and must not touch it.
    replies[1].resolve(cards(30))
    await shows(state, 2)
    replies[0].resolve(cards(10))
    // the late reply has been read
    await reactionsRun()
    expect(ids(state.list)).toEqual([30, 31])
  })

  it('does not double the list when a page-1 reply arrives after a scroll', async () => {
    const { state, replies, tab } = setup()
    tab.search('')
    replies[0].resolve(cards(1))
    await shows(state, 2)
    tab.search('') // a fresh list whose first page is slow
    tab.bottom() // asks nothing until that first page is in
    expect(replies.map((r) => r.query.page)).toEqual([1, 1])
    expect(ids(state.list)).toEqual([1, 2]) // the old list stays until the new first page is in
    replies[1].resolve(cards(1))
    await vi.waitFor(() => expect(state.page).toBe(1))
    tab.bottom()
    replies[2].resolve(cards(3))
    await shows(state, 4)
    // The repeated first page replaced cards 1 and 2, and only 3 and 4 were appended. Had it been
    // appended too, six ids would stand here.
    expect(ids(state.list)).toEqual([1, 2, 3, 4])
  })

  it('asks for page 2, 3 on each bottom with pageNum 1, one at a time, and appends', async () => {
    const { state, replies, tab } = setup()
    tab.search('')
    for (let i = 0; i < 3; i++) {
      tab.bottom() // while a page loads, a bottom asks nothing
      replies[i].resolve(cards(i * 10, 1))
      await shows(state, i + 1)
      // Asks for the page that the next round answers. The last round leaves it out, so that page
      // 4 is asked for after the loop.
      if (i < 2) tab.bottom()
    }
    // Only `page` moves; `pageNum` keeps its starting 1 through every request.
    expect(replies.map((r) => [r.query.pageNum, r.query.page, r.query.pageSize, r.query.statusList])).toEqual([
      [1, 1, 10, [2]],
      [1, 2, 10, [2]],
      [1, 3, 10, [2]],
    ])
    expect(ids(state.list)).toEqual([0, 10, 20])
    // an empty page still lets the next bottom ask again
    tab.bottom()
    replies[3].resolve([])
    await vi.waitFor(() => expect(state.page).toBe(4))
    tab.bottom()
    // `read` reports `last: false` for every reply, so page 4 counts as done even without rows and
    // 5 follows.
    expect(replies.at(-1)!.query.page).toBe(5)
  })

  it('a failed page is asked again by the next bottom, and the grid grows past it', async () => {
    const { state, replies, tab } = setup()
    tab.search('')
    replies[0].resolve(cards(1, 10))
    await shows(state, 10)
    tab.bottom()
    replies[1].reject('系统接口502异常')
    // The failure leaves the ten cards and puts the status back to 'loadmore'; without that the
    // next bottom would ask nothing.
    await shows(state, 10)
    for (let i = 2; i < 5; i++) {
      tab.bottom()
      replies[i].resolve(cards(i * 10 + 1, 10))
      // The failed call took one index, so reply `i` now answers page `i`. At i = 2 the list must
      // hold 1 * 10 + 10 = 20 cards, at i = 4 it holds 40.
      await shows(state, (i - 1) * 10 + 10)
    }
    expect(replies.map((r) => r.query.page)).toEqual([1, 2, 2, 3, 4])
    expect(state.list).toHaveLength(40)
  })

  it('sends each keystroke as page 1 after a scroll', () => {
    const { replies, tab } = setup()
    tab.search('')
    // Page 1 is still unanswered, so this bottom sends nothing; the search after it does not wait
    // and starts its own page 1.
    tab.bottom()
    tab.search('喜')
    expect(replies.at(-1)!.query).toMatchObject({ page: 1, productTitle: '喜' })
  })

  it('sends the default position as texts and a fix as numbers', () => {
    const { state, replies, tab } = setup()
    tab.search('')
    // The position is read anew for each request, so setting it is enough for the next search to
    // send it.
    state.position = [120.1, 30.2]
    tab.search('')
    expect([replies[0].query.lon, replies[0].query.lat]).toEqual(['120.57946', '30.003039'])
    expect([replies[1].query.lon, replies[1].query.lat]).toEqual([120.1, 30.2])
  })
})

describe('location at load', () => {
  const fix = { longitude: 120.61, latitude: 30.02 }
  // The columns are the GPS switch, the storage, the outcome of the location flow and the [lon,
  // lat] of each product query. A null outcome means that the flow must not run at all.
  it.each<[string, boolean, Record<string, unknown>, LocationOutcome | null, unknown[][]]>([
    ['GPS on: at once, no flow', true, {}, null, [['120.57946', '30.003039']]],
    ['GPS off, refusal stored', false, { Location: 'noget' }, null, [['120.57946', '30.003039']]],
    ['granted', false, {}, { kind: 'located', fix }, [[120.61, 30.02]]],
    ['refused this time', false, {}, { kind: 'refused' }, [['120.57946', '30.003039']]],
    ['refused for ever: the default position', false, {}, { kind: 'refusedForever' }, [['120.57946', '30.003039']]],
    ['the request failed: the default position', false, {}, { kind: 'failed' }, [['120.57946', '30.003039']]],
  ])('%s', async (_name, gps, stored, outcome, positions) => {
    const locationFlow = vi.fn(async () => outcome!)
    const { deps, replies, tab } = setup({ isGpsProviderOn: vi.fn(async () => gps), locationFlow }, stored)
    // The promise covers the location step, not the product reply, which stays open here; the
    // query is already queued when it resolves.
    await tab.load()
    expect(locationFlow).toHaveBeenCalledTimes(outcome ? 1 : 0)
    expect(replies.map((r) => [r.query.lon, r.query.lat])).toEqual(positions)
    // Banners go out once beside each product request, whichever way the load went.
    expect(deps.interfaceList).toHaveBeenCalledTimes(positions.length)
    // the load always sets the shown place through the flagged location service
    expect(deps.getLocationCode).toHaveBeenCalledWith('err')
  })
})

describe('relocation', () => {
  it('forgets the place, shows the loading twice, asks again and keeps the new codes', async () => {
    // One log for the three spies, so that their order among each other can be compared.
    const calls: string[] = []
    const fix = { longitude: 120.61, latitude: 30.02 }
    const { state, deps, replies, tab } = setup(
      {
        showLoading: vi.fn((t: string) => void calls.push('show:' + t)),
        hideLoading: vi.fn(() => void calls.push('hide')),
        later: vi.fn((_fn, ms) => void calls.push('timer:' + ms)),
        locationFlow: vi.fn(async () => ({ kind: 'located' as const, fix })),
      },
      { Location: 'noget' },
    )
    await tab.relocate()
    // `later` only notes its delay here and never runs its callback, so the single 'hide' comes
    // from the located branch and not from the 1000 ms timer.
    await vi.waitFor(() => expect(calls).toEqual(['show:加载中', 'timer:1000', 'show:加载中', 'hide']))
    expect(deps.dispatch).toHaveBeenNthCalledWith(1, 'SetLocation', null)
    expect(deps.locationFlow).toHaveBeenCalled() // a stored refusal does not stop it
    expect(deps.dispatch).toHaveBeenCalledWith('SetTotalLocation', { position: { area: '330602' }, index: [11, 5, 0] })
    // The place lookup started by `relocate` copies `latlon`, [120.6, 30.01], into the position.
    // The fix is set after it and has to be what remains.
    expect(state.position).toEqual([120.61, 30.02])
    expect(replies.map((r) => [r.query.lon, r.query.lat])).toEqual([[120.61, 30.02]])
  })
})

// The number is how many product requests go out. 'refusedForever' and 'failed' send one at load
// but none here, because `permissionStep` is told that it runs for a relocation.
describe('a relocation without a position', () => {
  it.each<[string, LocationOutcome, number]>([
    ['refused this time asks again with the default position', { kind: 'refused' }, 1],
    ['refused for ever keeps the list shown', { kind: 'refusedForever' }, 0],
    ['a failed request keeps the list shown', { kind: 'failed' }, 0],
  ])('%s', async (_name, outcome, asked) => {
    const { replies, tab } = setup({ locationFlow: vi.fn(async () => outcome) })
    await tab.relocate()
    expect(replies).toHaveLength(asked)
  })
})

describe('show', () => {
  it('asks for the share task only once the first frame is out, and the list and banners at once', async () => {
    // Holds the callbacks back until the test runs them, which splits `show` into what goes out at
    // once and what waits for the frame.
    const frame: Array<() => void> = []
    const { state, deps, replies, tab } = setup({ afterFirstFrame: (run) => void frame.push(run) })
    tab.show()
    await vi.waitFor(() => expect(state.banners).toHaveLength(1))
    expect(replies).toHaveLength(1)
    expect(deps.shareInformation).not.toHaveBeenCalled()
    frame.forEach((run) => run())
    await vi.waitFor(() => expect(state.task).toEqual({ ifShare: 1, count1: 3 }))
    expect(deps.shareInformation).toHaveBeenCalledTimes(1)
  })

  it('does nothing without a token', () => {
    const { deps, replies, tab } = setup({ hasToken: () => false })
    // The token is checked before anything else and `show` returns at once, so there is nothing to
    // wait for.
    tab.show()
    expect(deps.shareInformation).not.toHaveBeenCalled()
    expect(replies).toHaveLength(0)
  })

  it.each([
    ['no mark stored', {}, false],
    ['a stored mark', { sharesucc: true }, true],
  ])('with a token: the task, %s, page 1 and banners', async (_name, stored, done) => {
    const { state, deps, replies, tab } = setup({}, stored)
    // Stands for a page left over from scrolling; starting the list writes 1 over it before the
    // query is copied.
    state.params.page = 4
    tab.show()
    await vi.waitFor(() => expect(state.banners).toHaveLength(1))
    await vi.waitFor(() => expect(state.task).toEqual({ ifShare: 1, count1: 3 }))
    expect(deps.shareInformation).toHaveBeenCalledWith({ nowUserId: 101 })
    expect(state.task).toEqual({ ifShare: 1, count1: 3 })
    // Without a mark `show` leaves the flag as it was, here the initial false; it does not reset
    // it.
    expect(state.shareDone).toBe(done)
    expect(replies[0].query.page).toBe(1)
    expect(state.banners).toHaveLength(1)
  })
})
