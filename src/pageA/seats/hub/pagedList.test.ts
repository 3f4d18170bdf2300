/*
 * Tests the footer status on its own, then the paged list with a load whose replies are settled by
 * hand. Requests are recorded in the order they were made, so calls[n] is the nth request whatever
 * page it asked for, and settling them out of order reproduces overtaken replies. Both the
 * returned promises and the shared state are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList, initialPaged, statusOf, type PageReply } from './pagedList'

describe('footer status from the total', () => {
  // The total is converted with Number: '12' counts as 12, so 10 held leaves more to load, while
  // undefined and 'many' become NaN and end the list.
  it.each([
    [3, 13, 'loadmore'],
    [13, 13, 'nomore'],
    [0, 0, 'nomore'],
    [10, '12', 'loadmore'],
    [10, undefined, 'nomore'],
    [10, 'many', 'nomore'],
  ] as const)('%i held of %j: %s', (held, total, status) => {
    expect(statusOf(held, total)).toBe(status)
  })
})

type Row = { id: number }
/**
 * The ids run on from the first, so rows(11, 3) gives 11, 12 and 13, which continues rows(1, 10).
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: from + k }))
const reply = (data: Row[], total: number): PageReply<Row> => ({ code: 200, data: { data, total } })

/** A load whose replies the test settles one by one. */
function deferredLoad() {
  const calls: Array<{ page: number; resolve: (r: PageReply<Row>) => void; reject: (e: unknown) => void }> = []
  const load = vi.fn(
    (page: number) => new Promise<PageReply<Row>>((resolve, reject) => calls.push({ page, resolve, reject })),
  )
  return { load, calls }
}

describe('paged list', () => {
  it('pages to the end and then asks nothing more', async () => {
    const state = initialPaged<Row>()
    const { load, calls } = deferredLoad()
    const changed = vi.fn()
    const list = createPagedList(state, { load, changed })
    const first = list.fresh()
    calls[0].resolve(reply(rows(1, 10), 13))
    await first
    expect(state).toMatchObject({ page: 1, status: 'loadmore' })
    const next = list.nextPage()
    expect(state.status).toBe('loading')
    // The status is 'loading', so the call returns before it advances the page; otherwise page 3
    // would be requested.
    expect(list.nextPage()).toBeUndefined() // a second bottom while loading
    calls[1].resolve(reply(rows(11, 3), 13))
    await next
    expect(state.list.map((r) => r.id)).toEqual(rows(1, 13).map((r) => r.id))
    expect(state).toMatchObject({ page: 2, status: 'nomore' })
    expect(list.nextPage()).toBeUndefined()
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2])
    // emptied, replaced, extended
    expect(changed).toHaveBeenCalledTimes(3)
  })

  it('drops the reply of a superseded search, whatever order they come in', async () => {
    const state = initialPaged<Row>()
    const { load, calls } = deferredLoad()
    const list = createPagedList(state, { load })
    const slow = list.fresh()
    // Starting again makes the first search's ticket stale, so its reply is ignored even though it
    // arrives last.
    const quick = list.fresh()
    calls[1].resolve(reply(rows(100, 2), 2))
    await quick
    calls[0].resolve(reply(rows(1, 10), 13))
    await slow
    expect(state.list.map((r) => r.id)).toEqual([100, 101])
    // Two rows of a total of 2 give 'nomore'; the dropped reply, 10 of 13, would have given
    // 'loadmore'.
    expect(state.status).toBe('nomore')
  })

  it('drops a next page that a new search overtook', async () => {
    const state = initialPaged<Row>()
    const { load, calls } = deferredLoad()
    const list = createPagedList(state, { load })
    const first = list.fresh()
    calls[0].resolve(reply(rows(1, 10), 13))
    await first
    // A next page works under the ticket of the search it extends, so the fresh call below
    // invalidates it as well. calls[1] is this page and calls[2] the new search.
    const next = list.nextPage()!
    const search = list.fresh()
    calls[2].resolve(reply(rows(50, 1), 1))
    await search
    calls[1].resolve(reply(rows(11, 3), 13))
    await next
    expect(state.list.map((r) => r.id)).toEqual([50])
    expect(state).toMatchObject({ page: 1, status: 'nomore' })
  })

  // The two rows reach the step back by different routes: a rejection through the second handler
  // of then, code 500 through the check on the reply.
  it.each([
    ['a failed call', (c: { reject: (e: unknown) => void }) => c.reject(new Error('offline'))],
    ['another code', (c: { resolve: (r: PageReply<Row>) => void }) => c.resolve({ code: 500, msg: 'x' })],
  ])('a next page that ends in %s steps back, and the next bottom retries it', async (_name, settle) => {
    const state = initialPaged<Row>()
    const { load, calls } = deferredLoad()
    const list = createPagedList(state, { load })
    const first = list.fresh()
    calls[0].resolve(reply(rows(1, 10), 13))
    await first
    const next = list.nextPage()!
    settle(calls[1] as never)
    await next
    // The page went from 1 to 2 when the request started, so the failure must bring it back to 1,
    // or the retry would skip to page 3.
    expect(state).toMatchObject({ page: 1, status: 'loadmore' })
    expect(state.list).toHaveLength(10)
    void list.nextPage()
    expect(calls[2].page).toBe(2)
  })

  it('a failed new search leaves the list empty', async () => {
    const state = { ...initialPaged<Row>(), list: rows(1, 3) }
    const { load, calls } = deferredLoad()
    const list = createPagedList(state, { load })
    const search = list.fresh()
    // Checked before any reply, since fresh empties the list at the time of the call.
    expect(state.list).toEqual([])
    calls[0].reject(new Error('offline'))
    await search
    expect(state.list).toEqual([])
    // the next bottom asks for the first page again
    void list.nextPage()
    // The failure set page to 0, so adding one asks for page 1; had it stayed at 1, the retry
    // would ask for page 2 and lose the first rows.
    expect(calls[1].page).toBe(1)
  })

  it('a bottom reached while a new search loads asks nothing', async () => {
    const state = { ...initialPaged<Row>(), list: rows(1, 10) }
    const { load, calls } = deferredLoad()
    const list = createPagedList(state, { load })
    const search = list.fresh()
    // the emptied list is at its bottom at once
    expect(list.nextPage()).toBeUndefined()
    calls[0].resolve(reply(rows(1, 1), 1))
    await search
    expect(state).toMatchObject({ page: 1, status: 'nomore' })
    // A next page let through during the search would show up here as a 2.
    expect(load.mock.calls.map(([p]) => p)).toEqual([1])
  })
})
