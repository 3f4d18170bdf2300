/*
 * Runs the gifts list against a fake paged server and checks the state after each show and each
 * bottom. The list writes its rows, page number and foot status into the state object it is given,
 * so the tests read that object and take no result from the calls. Rows carry numbered titles,
 * which lets a comparison of titles catch a wrong order or a duplicate as well as a wrong count.
 * The paging tests await a show first, because page 1 and its total decide whether a next page may
 * be asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GiftRecord } from '@/api/pointsHome'
import { createGiftList, createGiftState, footAfter } from './giftList'

const gifts = (total: number) =>
  Array.from({ length: total }, (_, i): GiftRecord => ({
    productTitle: `礼品${i + 1}`,
    bhtitle: '鉴湖',
    productPath: '',
  }))

/** A server of `total` gifts; `fail` names pages that are refused once. */
function server(total: number, fail: number[] = []) {
  const all = gifts(total)
  const refused = new Set(fail)
  return vi.fn(async ({ page, number }: { page: number; number: number; userId: unknown }) => {
    // `Set.delete` returns true only while the page is still in the set, so a page named in `fail`
    // throws at its first request and is answered at the second.
    if (refused.delete(page)) throw new Error('500')
    // Page 3 of 23 slices from 20 to 30 and stops at the end of the array, which gives 3 rows;
    // `total` stays 23 on every page.
    return { code: 200, data: { data: all.slice((page - 1) * number, page * number), total } }
  })
}

const titles = (s: { list: GiftRecord[] }) => s.list.map((g) => g.productTitle)

describe('gifts list', () => {
  // With ten gifts a page, 11 makes ceil(1.1) = 2 pages, so page 1 leaves more and page 2 does
  // not. The string '23' goes through `Number` and makes 3 pages, while undefined becomes NaN and
  // counts as no pages.
  it.each([
    [0, 1, 'nomore'],
    [10, 1, 'nomore'],
    [11, 1, 'loadmore'],
    [11, 2, 'nomore'],
    [23, 2, 'loadmore'],
    ['23', 3, 'nomore'],
    [undefined, 1, 'nomore'],
  ])('a total of %j after page %i leaves the foot %s', (total, page, foot) => {
    expect(footAfter(total, page)).toBe(foot)
  })

  it('pages through 23 gifts: 10, 20, 23, then asks nothing more', async () => {
    const state = createGiftState()
    const api = server(23)
    const list = createGiftList(state, { myGiftListNoPage: api, userId: () => 101 })
    await list.show()
    expect(state.list).toHaveLength(10)
    expect(state.status).toBe('loadmore')
    await list.nextPage()
    expect(state.list).toHaveLength(20)
    await list.nextPage()
    expect(state.list).toHaveLength(23)
    expect(state.status).toBe('nomore')
    expect(list.nextPage()).toBeUndefined()
    expect(api.mock.calls.map(([b]) => b)).toEqual([
      { page: 1, number: 10, userId: 101 },
      { page: 2, number: 10, userId: 101 },
      { page: 3, number: 10, userId: 101 },
    ])
  })

  it('a bottom while a page loads asks for nothing', async () => {
    const state = createGiftState()
    const api = server(23)
    const list = createGiftList(state, { myGiftListNoPage: api, userId: () => 101 })
    await list.show()
    // Left unawaited so that page 2 is still loading at the second call; the two requests counted
    // below are page 1 and one page 2.
    const pending = list.nextPage()
    expect(state.status).toBe('loading')
    expect(list.nextPage()).toBeUndefined()
    await pending
    expect(api).toHaveBeenCalledTimes(2)
  })

  it('a later show starts again at page 1 and replaces the list, no row twice', async () => {
    const state = createGiftState()
    const list = createGiftList(state, { myGiftListNoPage: server(23), userId: () => 101 })
    await list.show()
    await list.nextPage()
    await list.show()
    expect(titles(state)).toEqual(titles({ list: gifts(10) }))
    expect(state.page).toBe(1)
    expect(state.status).toBe('loadmore')
  })

  it('a next page answered after a new show is dropped', async () => {
    const state = createGiftState()
    let release: () => void = () => undefined
    const api = server(23)
    const slow = vi.fn(async (b: { page: number; number: number; userId: unknown }) => {
      // Only page 2 is held back, and its resolver is handed to `release`, so the second show can
      // finish while the older request is still open.
      if (b.page === 2) await new Promise<void>((r) => (release = r))
      return api(b)
    })
    const list = createGiftList(state, { myGiftListNoPage: slow, userId: () => 101 })
    await list.show()
    const late = list.nextPage()
    await list.show()
    release()
    await late
    // Had the late rows been appended, there would be 20 titles here instead of the first 10.
    expect(titles(state)).toEqual(titles({ list: gifts(10) }))
    expect(state.status).toBe('loadmore')
  })

  it('a failed page 2 returns the foot to "loadmore" and the next bottom loads page 2', async () => {
    const state = createGiftState()
    const api = server(23, [2])
    const list = createGiftList(state, { myGiftListNoPage: api, userId: () => 101 })
    await list.show()
    await list.nextPage()
    expect(state.status).toBe('loadmore')
    // The page number stays at the last page that loaded; were it already 2, the next bottom would
    // ask for page 3 and rows 11 to 20 would be lost.
    expect(state.page).toBe(1)
    expect(state.list).toHaveLength(10)
    await list.nextPage()
    expect(api.mock.calls.map(([b]) => b.page)).toEqual([1, 2, 2])
    expect(titles(state)).toEqual(titles({ list: gifts(20) }))
  })

  it('a failed first page keeps the rows shown', async () => {
    const state = createGiftState()
    const list = createGiftList(state, { myGiftListNoPage: server(12, [1]), userId: () => 101 })
    // Rows are put in by hand because page 1 is refused, so the two found afterwards can only be
    // these.
    state.list = gifts(2)
    await list.show()
    expect(state.list).toHaveLength(2)
  })
})
