/*
 * Checks the merchant list in three steps: turning one reply into rows, building the request
 * fields from the state, and running the list over several requests. The first two call pure
 * functions with made-up replies. The last uses held calls, whose promises stay open until a test
 * settles them, so replies can be made to arrive late, out of order or not at all. The entries of
 * pending follow the order of the requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldCalls } from '@/utils/testing'
import type { MerchantListReply } from '@/api/mall'
import { createMallList, initialState, listQuery, readMerchantPage, regionOf, type MallListState } from './mallList'

/**
 * Writes the requested size into the result, so a test can see which size was asked for: height
 * 200 alone turns "/g11.jpg" into "/g11.jpg@x200". An empty path stays empty.
 */
const picture = (path: string, size: { width?: number; height?: number }) =>
  path ? `${path}@${size.width ?? ''}x${size.height ?? ''}` : ''

/**
 * The default logo id is 900 plus the merchant id, so merchant 1 points to 901, which the reply's
 * files hold as the text "901".
 */
const merchant = (id: number, logo = 900 + id) => ({ id, businessName: 'm' + id, logo })
const goods = (id: number, businessId: number, status = 0, pictures = String(id)) => ({
  id,
  businessId,
  goodsName: 'g' + id,
  goodsPictures: pictures,
  status,
})

/**
 * The first argument sets the page numbers, the second replaces top-level fields such as the
 * distance list. Goods 12 belongs to merchant 9, who is not listed, and goods 14 is the third of
 * merchant 1, so neither should reach a row.
 */
function reply(over: Partial<{ currPage: number; totalPage: number }> = {}, extra: Partial<MerchantListReply> = {}) {
  return {
    code: 200,
    data: {
      ...over,
      data: {
        businesses: [merchant(1), merchant(2, 77)],
        files: [{ id: '901', filePath: '/logo1.png' }],
        goodsDetailVo: {
          goods: [goods(11, 1), goods(12, 9), goods(13, 1, 1, '21,22'), goods(14, 1), goods(15, 2, 0, '23')],
          files: [
            { id: 11, filePath: '/g11.jpg' },
            { id: 21, filePath: '/g21.jpg' },
            { id: 22, filePath: '/g22.jpg' },
          ],
        },
        follows: [
          { bhId: 2, type: 1, userId: 5 },
          { bhId: 1, type: 3, userId: 5 },
        ],
      },
    },
    list: [
      { id: 1, format: 0 },
      { id: 2, format: 3.14159 },
    ],
    ...extra,
  } as MerchantListReply
}

describe('merging a list reply', () => {
  // Merchant 1 is followed only with type 3, which does not count here, while merchant 2 has a
  // type 1 follow. Distances are cut to two decimals: 0 becomes "0.00" and 3.14159 becomes "3.14".
  it('joins logos loosely, keeps two goods per merchant, marks type-1 follows and writes distances', () => {
    const { rows: list, last } = readMerchantPage(reply(), [], picture)
    expect(list.map((m) => [m.logo, m.follow, m.distance1])).toEqual([
      ['/logo1.png@200x200', false, '0.00'],
      ['', true, '3.14'],
    ])
    // Merchant 1 owns goods 11, 13 and 14, and only the first two are kept. Goods 13 has the
    // pictures "21,22" and shows the first; its status of 1 does not remove it.
    expect(list[0].goods.map((g) => [g.id, g.filePath])).toEqual([
      [11, '/g11.jpg@x200'],
      [13, '/g21.jpg@x200'],
    ])
    // Picture 23 has no file, so the goods stays in the row with an empty path.
    expect(list[1].goods.map((g) => [g.id, g.filePath])).toEqual([[15, '']])
    // missing page numbers count as page 1 of 1
    expect(last).toBe(true)
  })

  // Each row gives the page numbers, then whether the rows replace the list and whether paging is
  // over. Page 3 of 3 appends and ends paging at once.
  it.each([
    ['page 1 replaces', { currPage: 1, totalPage: 3 }, true, false],
    ['page 2 appends', { currPage: 2, totalPage: 3 }, false, false],
    ['the last page ends paging', { currPage: 3, totalPage: 3 }, false, true],
  ])('%s', (_n, pages, replace, last) => {
    const read = readMerchantPage(reply(pages), [], picture)
    expect(read).toMatchObject({ replace, last })
    expect(read.rows).toHaveLength(2)
  })

  it("a later page's distances reach the merchants already listed", () => {
    // The empty distance list leaves these rows without distances at first, so the values checked
    // below can only come from the second reply.
    const held = readMerchantPage(reply({}, { list: [] }), [], picture).rows
    // The result is ignored on purpose: the rows passed in are updated in place.
    readMerchantPage(reply({ currPage: 2, totalPage: 2 }), held, picture)
    expect(held.map((m) => m.distance1)).toEqual(['0.00', '3.14'])
  })

  // A text has a length and a record has fields, so a mere check for presence would let both
  // through; they have to be read as no entries.
  it.each([
    ['a text', 'x'],
    ['a record', { id: 1 }],
  ])('list fields sent as %s read as empty lists', (_n, wrong) => {
    const bad = {
      code: 200,
      data: {
        data: { businesses: wrong, files: wrong, follows: wrong, goodsDetailVo: { goods: wrong, files: wrong } },
      },
      list: wrong,
    } as never
    expect(readMerchantPage(bad, [], picture).rows).toEqual([])
  })

  it('a merchant without a distance entry keeps no distance', () => {
    const { rows } = readMerchantPage(reply({}, { list: [{ id: 2, format: 1 }] }), [], picture)
    // Stays undefined rather than "0.00", which would claim that the merchant is right here.
    expect(rows[0].distance1).toBeUndefined()
  })
})

describe('request fields', () => {
  it('default position, search text, one region, the category, status and page, in that order', () => {
    const s: MallListState = {
      ...initialState(),
      position: { city: '330600' },
      category: 701,
      searchBusinessName: '花',
      currentPage: 2,
    }
    const q = listQuery(s)
    // Compares the keys in order, not only as a set, so moving a field in the query fails this
    // test.
    expect(Object.keys(q)).toEqual(['lat', 'lon', 'businessName', 'city', 'businessCategoryId', 'status', 'currPage'])
    expect(q).toMatchObject({ lat: '30.003039', lon: '120.57946' })
    // The pair is held longitude first: [121.5, 31.2] has to give lon 121.5 and lat 31.2. Without
    // it the default position is sent, as the check above shows.
    expect(listQuery({ ...s, loglat: [121.5, 31.2] })).toMatchObject({ lat: 31.2, lon: 121.5 })
  })

  // The request gets only the deepest level chosen, while the total keeps every level. For a
  // district, position is just the area 330602, but total also holds province 330000 and city
  // 330600.
  it.each([
    [
      'a district',
      [['330000', '330600', '330602']],
      [[11, 5, 0]],
      { area: '330602' },
      { province: '330000', city: '330600', area: '330602' },
    ],
    ['a city', [['330000', '330600']], [[11, 5]], { city: '330600' }, { province: '330000', city: '330600' }],
    ['"全国"', [['0']], [[0]], undefined, {}],
    ['nothing chosen keeps the region', [[]], [[]], { area: '1' }, {}],
  ])('region of %s', (_n, value, index, position, total) => {
    // The second argument is the region in force before the choice. It survives only when nothing
    // was chosen; the whole-country entry clears it to undefined.
    const r = regionOf({ value, index }, { area: '1' })
    expect(r.position).toEqual(position)
    expect(r.total).toEqual({ position: total, index: index[0] })
  })
})

describe('paging and stale replies', () => {
  // Builds a fresh list whose store requests stay open until a test settles them; the follow calls
  // answer at once, by default with merchant 2 as followed.
  function setup() {
    const state = initialState()
    const stores = heldCalls<Record<string, unknown>, MerchantListReply>()
    const pending = stores.held
    const deps = {
      StoreList: stores.call,
      followStore: vi.fn(() => Promise.resolve({ code: 200 })),
      getFollows: vi.fn(() => Promise.resolve({ code: 200, data: [2] })),
      checkEmoji: (t: string) => t.includes('😀'),
      msg: vi.fn(),
      picture,
    }
    return { state, pending, deps, list: createMallList(state, deps) }
  }
  // With three pages in total by default, page 1 is not the last one and paging stays open.
  const page = (n: number, total = 3) => reply({ currPage: n, totalPage: total })

  it('the page-1 reply of a superseded search is dropped; the newer one stays', async () => {
    const { state, pending, list } = setup()
    const older = list.search('婚')
    const newer = list.search('婚纱')
    // The newer request is answered first, with merchant 7 alone, so it can be told from the older
    // reply with merchants 1 and 2.
    pending[1].resolve({ ...page(1), data: { ...page(1).data, data: { businesses: [merchant(7)] } } })
    await newer
    // The older reply arrives last. If it were still applied, the list would end as merchants 1
    // and 2.
    pending[0].resolve(page(1))
    await older
    expect(state.list.map((m) => m.id)).toEqual([7])
  })

  it('a failed next page steps back to "loadmore" and the next bottom asks for it again', async () => {
    const { state, pending, list, deps } = setup()
    const first = list.fresh()
    pending[0].resolve(page(1))
    await first
    // nextPage gives undefined when it sends nothing, hence the assertion that a promise came
    // back.
    const next = list.nextPage()!
    expect(state.status).toBe('loading')
    // A second bottom event while the page is loading must not send another request.
    expect(list.nextPage()).toBeUndefined()
    pending[1].reject('系统接口500异常')
    await next
    // The page number stays at 1 after the failure, so the retry below asks for page 2 again and
    // skips nothing.
    expect([state.status, state.page]).toEqual(['loadmore', 1])
    void list.nextPage()
    expect(deps.StoreList).toHaveBeenLastCalledWith(expect.objectContaining({ currPage: 2 }))
  })

  // No request is settled here; only the arguments sent are compared. The search after the first
  // tap drops category 701, and the last tap sends no category although its entry has the id 711.
  it('a category tap filters, a later fresh request forgets it, "全部" sends none', () => {
    const { pending, list } = setup()
    void list.tapCategory({ id: 701, name: '婚纱摄影' })
    void list.search('花')
    void list.tapCategory({ id: 711, name: '全部' })
    expect(pending.map((p) => p.arg.businessCategoryId)).toEqual([701, undefined, undefined])
    expect(pending[1].arg.businessName).toBe('花')
  })

  it('an emoji in the search text sends nothing', () => {
    const { pending, list, deps } = setup()
    void list.search('😀')
    expect(pending).toHaveLength(0)
    expect(deps.msg).toHaveBeenCalledWith('请勿输入表情')
  })

  // The message depends on the ids read back after the toggle, not on flipping a local flag. With
  // 2 among them merchant 2 counts as followed; with an empty list the same tap reports the
  // opposite.
  it('the heart tells the state from the refreshed follow ids', async () => {
    const { state, list, deps } = setup()
    // Takes merchant 2, the one whose id the default follow reply contains.
    const row = { ...readMerchantPage(reply(), [], picture).rows[1] }
    await list.toggleFollow(row)
    expect(state.nFollows).toEqual([2])
    expect(deps.msg).toHaveBeenLastCalledWith('已关注')
    deps.getFollows.mockResolvedValueOnce({ code: 200, data: [] })
    await list.toggleFollow(row)
    expect(deps.msg).toHaveBeenLastCalledWith('已取消关注')
    deps.followStore.mockRejectedValueOnce('无效的会话')
    await list.toggleFollow(row)
    // Two reads for three taps: the refused toggle stops before the follow ids are asked for
    // again.
    expect(deps.getFollows).toHaveBeenCalledTimes(2)
  })
})
