/*
 * Drives the paged list with requests that stay pending until the test settles them, so replies
 * can overlap, fail or arrive out of order at a chosen moment. `setup` joins a new state, such a
 * source and the list under test. A test calls `start`, `next` or `restart`, settles an entry of
 * `calls`, awaits the returned promise and checks the state. The index into `calls` counts
 * requests, not pages, so one page can appear there twice. Row ids are numbered by reply, which
 * shows whose rows are on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { readList, type Envelope } from '@/utils/request'
import { createPagedList, initialPaged, type PagedOptions, type PagedSource } from './pagedList'

type Row = { id: number }
type Reply = Envelope<{ data?: unknown; total?: number }>
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: from + k }))
const ids = (list: Row[]) => list.map((r) => r.id)
const page = (data: unknown, total: number, code: unknown = 200): Reply => ({ code, data: { data, total } }) as Reply

/** A source whose replies the test settles one by one; the list ends when it holds `total` rows. */
function deferredSource(overrides: Partial<PagedSource<Row, Reply>> = {}) {
  const calls: Array<{ page: number; resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  // The promise executor runs synchronously, so the entry in `calls` exists as soon as `start` or
  // `next` returns.
  const load = vi.fn((p: number) => new Promise<Reply>((resolve, reject) => calls.push({ page: p, resolve, reject })))
  const source: PagedSource<Row, Reply> = {
    load,
    // The list ends once the rows held plus the new ones reach `total`: 10 held and 3 new make 13
    // of 13. A missing total becomes NaN, and the comparison is then false.
    read: (reply, _p, held) => {
      const got = readList<Row>(reply.data?.data)
      return { rows: got, last: held.length + got.length >= Number(reply.data?.total) }
    },
    ...overrides,
  }
  return { source, load, calls }
}

function setup(overrides: Partial<PagedSource<Row, Reply>> = {}, options?: PagedOptions) {
  const state = initialPaged<Row>()
  const s = deferredSource(overrides)
  return { state, ...s, list: createPagedList(state, s.source, options) }
}

describe('paged list', () => {
  it('page 1 replaces, later pages append, and the end asks nothing more', async () => {
    const changed = vi.fn()
    const { state, calls, load, list } = setup({ changed })
    state.list = rows(900, 2) // the list of an earlier search stays until page 1 is in
    // Not awaited, so the earlier list can be checked while page 1 is still on its way.
    const first = list.start()
    expect(ids(state.list)).toEqual([900, 901])
    // The two earlier rows are still held when this reply is read: 2 + 10 = 12 stays below 13, so
    // the status is 'loadmore'.
    calls[0].resolve(page(rows(1, 10), 13))
    await first
    expect(state).toMatchObject({ page: 1, status: 'loadmore' })
    const next = list.next()
    expect(state.status).toBe('loading')
    expect(list.next()).toBeUndefined() // a second bottom while loading
    calls[1].resolve(page(rows(11, 3), 13))
    await next
    expect(ids(state.list)).toEqual(ids(rows(1, 13)))
    expect(state).toMatchObject({ page: 2, status: 'nomore' })
    expect(list.next()).toBeUndefined()
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2])
    // Once for each page taken in; the refused calls of `next` do not report a change.
    expect(changed).toHaveBeenCalledTimes(2)
  })

  // The total decides the status: 2 rows of 2 end the list, 2 of 9 do not, and a field that is no
  // list reads as no rows, which meets a total of 0.
  it.each([
    ['missing code', page(rows(1, 2), 2, undefined), [1, 2], 'nomore'],
    ['code 0', page(rows(1, 2), 9, 0), [1, 2], 'loadmore'],
    ['a list field of the wrong type', page('x', 0), [], 'nomore'],
  ])('a good reply with %s', async (_name, reply, shown, status) => {
    const { state, calls, list } = setup()
    const first = list.start()
    calls[0].resolve(reply)
    await first
    expect(ids(state.list)).toEqual(shown)
    expect(state.status).toBe(status)
  })

  it.each([
    ['a failed call', (c: { reject: (e: unknown) => void }) => c.reject('后端接口连接异常')],
    ['a reply that is not good', (c: { resolve: (r: Reply) => void }) => c.resolve({ code: 500, msg: 'x' })],
    ['a code as text', (c: { resolve: (r: Reply) => void }) => c.resolve(page(rows(50, 1), 1, '200'))],
  ])('a next page that ends in %s is asked again by the next bottom', async (_name, settle) => {
    const { state, calls, list } = setup()
    const first = list.start()
    calls[0].resolve(page(rows(1, 10), 30))
    await first
    const next = list.next()!
    settle(calls[1] as never)
    await next
    // `page` moves only when a good reply is taken in, so after the failure the next request is
    // again 1 + 1 = 2.
    expect(state).toMatchObject({ page: 1, status: 'loadmore' })
    expect(state.list).toHaveLength(10)
    const again = list.next()!
    expect(calls[2].page).toBe(2)
    calls[2].resolve(page(rows(11, 10), 30))
    await again
    // and the pages after it follow in order
    void list.next()
    expect(calls[3].page).toBe(3)
    expect(ids(state.list)).toEqual(ids(rows(1, 20)))
  })

  it('a failed first page leaves the earlier list, stops the spinner, and the next bottom asks page 1 again', async () => {
    const { state, calls, list } = setup({}, { loadingFirst: true })
    state.list = rows(900, 1)
    // An ended list would refuse `next`; the new search has to lift this state, or the failed page
    // 1 could not be asked again.
    state.status = 'nomore'
    const first = list.start()
    expect(state.status).toBe('loading')
    calls[0].reject('系统接口500异常')
    await first
    // `start` set the page to 0 before the reply came, so the next bottom computes 0 + 1 and asks
    // page 1.
    expect(state).toMatchObject({ page: 0, status: 'loadmore' })
    expect(ids(state.list)).toEqual([900])
    const again = list.next()!
    expect(calls[1].page).toBe(1)
    calls[1].resolve(page(rows(1, 2), 2))
    await again
    // Page 1 replaces the list even when it was asked through `next`, so row 900 is gone.
    expect(ids(state.list)).toEqual([1, 2])
  })

  it('drops the reply of a superseded search, whatever order they come in', async () => {
    const { state, calls, list } = setup()
    const slow = list.start()
    // The second search begins a new ticket, which makes the first one stale although its request
    // is still open.
    const quick = list.start()
    calls[1].resolve(page(rows(100, 2), 2))
    await quick
    calls[0].resolve(page(rows(1, 10), 13))
    // The promise of a dropped request still resolves; only its effect on the state is left out.
    await slow
    expect(ids(state.list)).toEqual([100, 101])
    expect(state.status).toBe('nomore')
  })

  it('drops a next page, and its failure, that a new search overtook', async () => {
    const { state, calls, list } = setup()
    const first = list.start()
    calls[0].resolve(page(rows(1, 10), 13))
    await first
    const next = list.next()!
    const search = list.start()
    calls[2].resolve(page(rows(50, 1), 1))
    await search
    // If this late failure were handled, it would turn the 'nomore' of the new search back into
    // 'loadmore'.
    calls[1].reject('后端接口连接异常')
    await next
    expect(ids(state.list)).toEqual([50])
    expect(state).toMatchObject({ page: 1, status: 'nomore' })
  })

  it('takes a first page handed in from outside instead of asking for it', async () => {
    const { state, load, calls, list } = setup()
    let hand!: (r: Reply) => void
    // The executor assigns `hand` at once, which is what the `!` on its declaration relies on.
    const early = new Promise<Reply>((resolve) => (hand = resolve))
    const first = list.start(early)
    expect(load).not.toHaveBeenCalled()
    hand(page(rows(1, 10), 20))
    await first
    expect(ids(state.list)).toEqual(ids(rows(1, 10)))
    void list.next()
    // The handed-in page never went through `load`, so page 2 is the first entry in `calls`.
    expect(calls[0].page).toBe(2)
  })

  it('a failed first page handed in from outside is asked again by the list itself', async () => {
    const { state, calls, list } = setup()
    // The rejection is handled inside the list, so the await does not throw. The page stays 0,
    // which makes the next request page 1.
    await list.start(Promise.reject('后端接口连接异常'))
    expect(state.status).toBe('loadmore')
    void list.next()
    expect(calls[0].page).toBe(1)
  })

  it('a request the page holds back sends nothing and changes nothing', async () => {
    // Returning undefined is how a source says that the request may not go out.
    const load = vi.fn(() => undefined)
    const { state, list } = setup({ load }, { loadingFirst: true })
    state.list = rows(1, 10)
    state.page = 1
    await list.start()
    expect(list.next()).toBeUndefined()
    // `start` returns before it resets the page or shows the spinner, so even with `loadingFirst`
    // the state stays as it was.
    expect(state).toMatchObject({ page: 1, status: 'loadmore' })
    expect(state.list).toHaveLength(10)
    expect(load.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 2])
  })

  it('a restart empties the list at once, drops the replies still to come and asks page 1', async () => {
    const changed = vi.fn()
    const { state, calls, list } = setup({ changed }, { loadingFirst: true })
    const first = list.start()
    calls[0].resolve(page(rows(1, 10), 20))
    await first
    const next = list.next()!
    const again = list.restart()
    // `restart` empties the list and resets the page itself; the 'loading' comes from the `start`
    // it ends with, because `loadingFirst` is set.
    expect(state).toMatchObject({ list: [], page: 0, status: 'loading' })
    // the emptied list is at its bottom at once: nothing more until page 1 is in
    expect(list.next()).toBeUndefined()
    calls[1].resolve(page(rows(11, 10), 20))
    await next
    expect(state.list).toEqual([])
    calls[2].resolve(page(rows(50, 1), 1))
    await again
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    expect(ids(state.list)).toEqual([50])
    // Page 1 coming in, the emptying and the new page 1 make three; the dropped page 2 adds none.
    expect(changed).toHaveBeenCalledTimes(3)
  })

  it('a reply that says the list is empty replaces it, whichever page it answers', async () => {
    const { state, calls, list } = setup({
      // Without `replace`, the empty rows of page 2 would be appended and the ten rows of page 1
      // would stay on screen.
      read: (reply) =>
        reply.data?.data ? { rows: readList(reply.data.data), last: false } : { rows: [], last: true, replace: true },
    })
    const first = list.start()
    calls[0].resolve(page(rows(1, 10), 20))
    await first
    const next = list.next()!
    calls[1].resolve({ code: 200, data: {} })
    await next
    expect(state).toMatchObject({ list: [], status: 'nomore' })
  })
})
