/*
 * Exercises the hotel list from filter labels to paging. The first groups check plain conversions:
 * labels to ranges, menu choices to a form, form and share marks to a request body, and a reply to
 * cards. The last group runs the list itself over held calls, so a test decides when and in which
 * order each request succeeds or fails, then reads the status, page and cards left in the shared
 * state.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldCalls } from '@/utils/testing'
import type { HotelListReply } from '@/api/hotel'
import {
  confirmFilters,
  createHotelList,
  initialForm,
  initialState,
  priceText,
  rangeOf,
  replyCards,
  requestBody,
  tablesText,
} from './hotelList'

describe('range labels', () => {
  // With both bounds given, the upper one keeps its unit, as in "20桌"; a one-sided label yields
  // the bare number and leaves the other bound empty.
  it.each([
    ['10-20桌', '不限桌数', { min: '10', max: '20桌' }],
    ['10桌以下', '不限桌数', { min: '', max: '10' }],
    ['30桌以上', '不限桌数', { min: '30', max: '' }],
    ['不限桌数', '不限桌数', { min: '', max: '' }],
    ['3000-5000元', '不限价格', { min: '3000', max: '5000元' }],
    ['3000元以下', '不限价格', { min: '', max: '3000' }],
    ['不限价格', '不限价格', { min: '', max: '' }],
  ])('%s', (label, any, range) => expect(rangeOf(label, any)).toEqual(range))
})

describe('filter confirm', () => {
  const form = { ...initialForm(), area: '330602', currPage: 3, restaurantDeskMin: '5' }
  const payload = (value: Array<Array<string | number>>, index: number[][] = [[], [], [], []]) => ({ value, index })

  // The form starts with an area and page 3. Choosing 330000 then 330100 must leave only the city
  // in the form, while `total` keeps the whole path and the menu's index.
  it('sets the finest region alone, each range and the tag, from page 1', () => {
    const { form: next, total } = confirmFilters(
      form,
      payload([['330000', '330100'], ['10-20桌'], ['5000元以上'], ['3']], [[11, 0], [1], [2], [1]]),
    )
    expect(next).toMatchObject({
      city: '330100',
      restaurantDeskMin: '10',
      restaurantDeskMax: '20桌',
      restaurantPriceMin: '5000',
      restaurantPriceMax: '',
      hotelTags: '3',
      currPage: 1,
    })
    // `toMatchObject` passes over extra keys, so a leftover area would go unnoticed without this
    // check.
    expect(next).not.toHaveProperty('area')
    expect(total).toEqual({ position: { province: '330000', city: '330100' }, index: [11, 0] })
  })

  // The old area goes in each of these cases, even when no region is chosen, whereas the untouched
  // table range keeps its minimum of 5.
  it.each([
    ['"全国" leaves no region field', [['0'], [], [], ['']], {}, ['area', 'city', 'province']],
    ['"不限" sends no tag', [['330000'], [], [], ['不限']], { province: '330000', hotelTags: '' }, ['area']],
    ['unchosen menus keep their bounds', [[], [], [], ['']], { restaurantDeskMin: '5' }, ['area']],
  ])('%s', (_n, value, has, hasNot) => {
    const { form: next } = confirmFilters(form, payload(value as string[][]))
    expect(next).toMatchObject(has)
    for (const k of hasNot) expect(next).not.toHaveProperty(k)
  })
})

describe('share mode', () => {
  const form = { ...initialForm(), lon: 120, lat: 30, hotelName: '西湖', area: '330602', currPage: 2 }
  // Under type "share" the search form is left out altogether, and a landing hotel of 7 beats the
  // `jdId` of 25. Without that type the landing id is merely added to the form, whose page 2
  // stays.
  it.each([
    ['no marks: the form', {}, form],
    ['a shared hall: only the hotel and page 1', { type: 'share', jdId: 25 }, { id: 25, currPage: 1 }],
    [
      'share landing marks win',
      { type: 'share', jdId: 25, sharejoion: 7, sharejoionarea: '310101' },
      { id: 7, currPage: 1, area: '310101' },
    ],
    ['a landing hotel on the form', { sharejoion: 7 }, { ...form, id: 7 }],
    ['a type other than share keeps the form', { type: 'other', jdId: 25 }, form],
  ])('%s', (_n, marks, body) => expect(requestBody(form, marks)).toEqual(body))
})

/**
 * Hotel 1 has the awkward data: picture 9 and tag 9 do not exist, one file id and one table count
 * are strings, and one hall price is 0. The files are listed in the reverse of the order the hotel
 * names them.
 */
const reply: HotelListReply = {
  code: 200,
  data: {
    totalPage: 2,
    data: {
      sysFiles: [
        { id: 3, filePath: '/h3.jpg' },
        { id: '2', filePath: '/h2.jpg' },
      ],
      sysHotelInformationList: [
        { id: 1, hotelName: 'A', hotelPictures: '2,9,3', hotelTags: '5,1,9', containDeskMin: 10, containDeskMax: 30 },
        { id: 2, hotelName: 'B', hotelPictures: '', hotelTags: '' },
      ],
      sysHotelRestaurants: [
        { id: 11, hotelId: 1, type: 1, restaurantDesk: 30, restaurantPrice: 0 },
        { id: 12, hotelId: 1, type: 1, restaurantDesk: 20, restaurantPrice: 3000 },
        { id: 13, hotelId: 1, type: 3, restaurantDesk: '10', restaurantPrice: 2800 },
        { id: 14, hotelId: 2, type: 1, restaurantDesk: 12, restaurantPrice: 0 },
      ],
    },
  },
  list: [
    { id: 1, format: 0.85 },
    { id: 2, format: 1.2 },
  ],
}
const tags = [
  { dictCode: 1, dictLabel: '草坪婚礼', dictValue: '1' },
  { dictCode: 5, dictLabel: '湖景', dictValue: '5' },
]

describe('merging a reply into cards', () => {
  // For hotel 1, tables of 30, 20 and 10 give 30, and prices of 0, 3000 and 2800 give 2800, as 0
  // is no starting price. Hotel 2 has only a price of 0, so its minimum stays 0. Distances under
  // one kilometre read in metres: 0.85 becomes 850m.
  it('pictures and tags in id order, hall count, most tables, starting price above 0, distance text', () => {
    const [a, b] = replyCards(reply, tags)
    expect(a).toMatchObject({
      hotelPictures: ['/h2.jpg', '/h3.jpg'],
      hotelTags: ['湖景', '草坪婚礼'],
      banquet: 3,
      table: 30,
      minPrice: 2800,
      distance: '850m',
    })
    expect(b).toMatchObject({ hotelPictures: [], hotelTags: [], banquet: 1, table: 12, minPrice: 0, distance: '1.2km' })
  })

  it('a hotel without a distance entry shows none', () => {
    const [a] = replyCards({ ...reply, list: [] }, tags)
    expect(a.distance).toBe(0)
  })

  // Equal bounds collapse into one number, and a card with neither bound reads 0.
  it.each([
    [{ containDeskMin: 10, containDeskMax: 30 }, '10-30'],
    [{ containDeskMin: 20, containDeskMax: 20 }, '20'],
    [{}, '0'],
  ])('tables of %j read %s', (card, text) => expect(tablesText(card)).toBe(text))

  it.each([
    [2800, '￥2800/桌起'],
    [0, '面议'],
  ])('price %d reads %s', (p, text) => expect(priceText(p)).toBe(text))
})

describe('requests', () => {
  function setup() {
    const state = initialState()
    // Requests stay open until the test settles them through `pending`, in any order; `arg` holds
    // the body that was sent.
    const hotels = heldCalls<Record<string, unknown>, HotelListReply>()
    const pending = hotels.held
    const deps = {
      hotelList: hotels.call,
      marks: () => ({}),
      checkEmoji: (t: string) => t.includes('😀'),
      msg: vi.fn(),
      hideLoading: vi.fn(),
    }
    return { state, pending, deps, list: createHotelList(state, deps) }
  }

  it('the first request carries the default position and area 330602', () => {
    const { pending, list } = setup()
    void list.fresh()
    expect(pending[0].arg).toEqual({
      ...initialForm(),
      lon: '120.57946',
      lat: '30.003039',
      area: '330602',
    })
  })

  // Page 2 is already in the form while its request runs. The failure has to take the page back to
  // 1, otherwise the following attempt would ask for page 3 and skip a page.
  it('a failed first request hides the loading mark; a failed next page steps back', async () => {
    const { state, pending, list, deps } = setup()
    const first = list.fresh()
    pending[0].reject('后端接口连接异常')
    await first
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    const again = list.fresh()
    pending[1].resolve(reply)
    await again
    expect(state.status).toBe('loadmore')
    const next = list.nextPage()!
    expect(state.form.currPage).toBe(2)
    pending[2].reject(500)
    await next
    expect([state.status, state.page]).toEqual(['loadmore', 1])
    void list.nextPage()
    expect(pending[3].arg.currPage).toBe(2)
  })

  // A reply with code 403 resolves, yet must end like a rejected call. As no page has been loaded,
  // the next bottom asks for page 1, not 2.
  it.each([
    ['a failed call', (p: { reject(e: unknown): void }) => p.reject('系统接口500异常')],
    ['a reply that is not good', (p: { resolve(r: HotelListReply): void }) => p.resolve({ code: 403 } as never)],
  ])('a first page that ends in %s stops the spinner, and the next bottom asks page 1 again', async (_n, settle) => {
    const { state, pending, list } = setup()
    const first = list.fresh()
    expect(state.status).toBe('loading')
    settle(pending[0] as never)
    await first
    expect(state.status).toBe('loadmore')
    const again = list.nextPage()!
    expect(pending[1].arg.currPage).toBe(1)
    pending[1].resolve(reply)
    await again
    expect(state.list).toHaveLength(2)
  })

  // The newer search answers first with a single page. If the older reply were still applied, its
  // two hotels would replace hotel 9 and its two pages would reopen paging.
  it('a late page-1 reply of an earlier search is dropped', async () => {
    const { state, pending, list } = setup()
    const older = list.search('西')
    const newer = list.search('西湖')
    pending[1].resolve({
      ...reply,
      data: { totalPage: 1, data: { sysHotelInformationList: [{ id: 9, hotelName: 'C' }] } },
    })
    await newer
    pending[0].resolve(reply)
    await older
    expect(state.list.map((h) => h.id)).toEqual([9])
    expect(state.status).toBe('nomore')
  })

  // The first row ends paging although `totalPage` is 3, because there is no data; the second
  // still shows its two hotels.
  it.each([
    ['no data ends paging and empties the list', { code: 200, data: { totalPage: 3 } }, 'nomore', 0],
    ['a totalPage of 0 ends paging at once', { ...reply, data: { ...reply.data, totalPage: 0 } }, 'nomore', 2],
  ])('%s', async (_n, r, status, count) => {
    const { state, pending, list } = setup()
    const p = list.fresh()
    pending[0].resolve(r as HotelListReply)
    await p
    expect(state.status).toBe(status)
    expect(state.list).toHaveLength(count)
  })
})
