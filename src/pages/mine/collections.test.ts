/*
 * Drives the collections page through recorded fakes, so most specs read one ordered log of the
 * calls it made. A fresh state object is shared between the test and the page, which lets a spec
 * seed a list or the current tab directly and read the result after the returned promise settles.
 * Reloads after a goods removal sit in a queue that a spec runs by hand, so no real timer is
 * involved. The row helpers are pure and are checked as tables of input and expected text or link.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  chartTitle,
  createCollections,
  detailText,
  hallUrl,
  initialState,
  priceLine,
  venueUrl,
  withCovers,
  type CollectionsDeps,
} from './collections'
import type { HallRow } from '@/api/collection'

/**
 * The fake followList supplies a file for picture 1003 but none for 1004, so the first row gets a
 * cover and the second has an undefined one.
 */
const GOODS = [
  { id: 101, businessId: 1, goodsName: '中式婚礼系列', goodsPictures: '1003' },
  { id: 102, businessId: 2, goodsName: '西式婚礼', goodsPictures: '1004' },
]

/**
 * Overrides are spread last and replace the recording fake, so an overridden call leaves no trace
 * in the log unless it writes there itself.
 */
function fakes(over: Partial<CollectionsDeps> = {}) {
  const log: string[] = []
  const later: Array<() => void> = []
  const call =
    <T>(name: string, reply: T) =>
    async (...args: unknown[]) => {
      // Logged as soon as the call is made, before its promise settles, so the log holds call
      // order, not reply order. The trim drops the space left when there are no arguments:
      // fbList() logs "fbList".
      log.push(`${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`.trim())
      return reply
    }
  const deps: CollectionsDeps = {
    userId: () => 101,
    followList: call('followList', {
      code: 200,
      data: { data: { follows: [{}], goodsDetailVo: { goods: GOODS, files: [{ id: 1003, filePath: '/g/1.jpg' }] } } },
    }),
    fbList: call('fbList', { code: 200, data: [{ id: 7, title: '婚纱摄影' }] }),
    fbClick: call('fbClick', { code: 200, data: { data: { goods: [GOODS[0]], files: [] } } }),
    yhtFollowList: call('yhtFollowList', { code: 200, data: { data: [{ bhId: 31 }] } }),
    collectingList: call('collectingList', { code: 200, data: { data: [{ hotelRestaurantId: 51, hotelId: 3 }] } }),
    getSeatsList: call('getSeatsList', { code: 200, data: { data: [{ id: 8, title: '' }] } }),
    followStore: call('followStore', {}),
    interest: call('interest', {}),
    confirm: call('confirm', true),
    toast: (t) => void log.push('toast ' + t),
    // Only queues the callback; a spec runs it with f.later[0]() and can look at the state before
    // and after.
    later: (run, ms) => {
      log.push('later ' + ms)
      later.push(run)
    },
    ...over,
  }
  const state = initialState()
  return { deps, log, later, state, page: createCollections(state, deps) }
}

describe('tab → request', () => {
  // On the tabs 2 to 5 the requested type is the index plus 1, so tab 2 sends 3 and tab 5 sends 6.
  // Comparing the whole log also proves that a tab change sends a single request.
  it.each([
    [0, 'followList {"type":3,"userId":101}'],
    [1, 'yhtFollowList {"bhId":"","number":100,"page":1,"type":4,"userId":101}'],
    [2, 'collectingList {"nowUserId":101,"type":3}'],
    [3, 'collectingList {"nowUserId":101,"type":4}'],
    [4, 'collectingList {"nowUserId":101,"type":5}'],
    [5, 'collectingList {"nowUserId":101,"type":6}'],
    [6, 'getSeatsList {"page":1,"number":9999,"isFollow":1}'],
  ])('tab %i sends %s', async (tab, request) => {
    const f = fakes()
    await f.page.chooseTab(tab)
    expect(f.log).toEqual([request])
    expect(f.state.currentIndex).toBe(tab)
  })

  it('sub-tabs: a category asks fbClick with its id, "全部" the whole collection', async () => {
    const f = fakes()
    await f.page.show()
    expect(f.state.list).toEqual([
      { name: '全部', value: 0 },
      { id: 7, name: '婚纱摄影' },
    ])
    // Drops the requests of show(), so the later check sees the two category taps alone.
    f.log.length = 0
    // Index 1 is the first fetched category, because "全部" always takes index 0; its id 7 is what
    // reaches fbClick.
    await f.page.chooseCategory(1)
    expect(f.state.subIndex).toBe(1)
    expect(f.state.goodsList.map((g) => g.id)).toEqual([101])
    await f.page.chooseCategory(0)
    expect(f.log).toEqual(['fbClick 7', 'followList {"type":3,"userId":101}'])
    expect(f.state.subIndex).toBe(0)
    expect(f.state.goodsList.map((g) => g.id)).toEqual([101, 102])
  })

  // The reply still carries two goods here: the empty follows list alone decides that nothing is
  // shown.
  it('goods are empty when the reply holds no follows', async () => {
    const f = fakes({
      followList: async () => ({ code: 200, data: { data: { follows: [], goodsDetailVo: { goods: GOODS } } } }),
    })
    await f.page.chooseTab(0)
    expect(f.state.goodsList).toEqual([])
  })

  it.each([
    [0, ['followList {"type":3,"userId":101}', 'fbList']],
    [
      3,
      [
        'followList {"type":3,"userId":101}',
        'yhtFollowList {"bhId":"","number":100,"page":1,"type":4,"userId":101}',
        'fbList',
      ],
    ],
  ])('a show on tab %i reloads goods, halls off the first tab, and sub-tabs; never venues', async (tab, requests) => {
    const f = fakes()
    f.state.currentIndex = tab
    // A seeded venue that must survive the show, since show() neither clears nor reloads this
    // list.
    f.state.bxList = [{ hotelRestaurantId: 9, hotelId: 1 }]
    await f.page.show()
    expect(f.log).toEqual(requests)
    expect(f.state.bxList).toEqual([{ hotelRestaurantId: 9, hotelId: 1 }])
  })

  // Venues and charts fill the same list, so a slow venue reply could overwrite the charts of a
  // tab chosen later.
  it('a venue reply no longer for the chosen tab is dropped', async () => {
    let answer!: (v: unknown) => void
    const f = fakes({
      collectingList: () => new Promise((r) => (answer = r)) as never,
    })
    // Not awaited, as its reply is still pending. The request is made synchronously, so answer is
    // already set when it is called below.
    const venues = f.page.chooseTab(2)
    await f.page.chooseTab(6)
    answer({ code: 200, data: { data: [{ hotelRestaurantId: 51, hotelId: 3 }] } })
    await venues
    expect(f.state.bxList).toEqual([{ id: 8, title: '' }])
  })

  it('collectingList without data empties the list', async () => {
    const f = fakes({ collectingList: async () => ({ code: 200, data: {} }) })
    f.state.bxList = [{ hotelRestaurantId: 9, hotelId: 1 }]
    await f.page.chooseTab(4)
    expect(f.state.bxList).toEqual([])
  })
})

describe('rows', () => {
  // Ids are compared as exact text: a leading space or a second id after a comma matches no file,
  // and the row then has no cover.
  it.each([
    ['1003', '/g/1.jpg'],
    [' 1003', undefined],
    ['1003,1004', undefined],
    ['', undefined],
  ])('goods pictures %j give the cover %j', (goodsPictures, cover) => {
    expect(withCovers([{ ...GOODS[0], goodsPictures }], [{ id: 1003, filePath: '/g/1.jpg' }])[0].filePath).toBe(cover)
  })

  it.each([
    [6999, '￥6999/桌'],
    ['2888.5', '￥2888.5/桌'],
    [0, '￥/桌'],
    [undefined, '￥/桌'],
    ['', '￥/桌'],
  ])('price %j reads %s', (price, text) => expect(priceLine(price)).toBe(text))

  // The id travels as JSON text, so the number 31 stays bare while the text "32" keeps its quotes,
  // encoded as %22.
  it.each<[string, HallRow, string]>([
    [
      'a number id',
      { bhId: 31, ifActivated: 1, hotelId: 3, music: 'music/hall-31.mp3' },
      '/pageA/banquetHall/details/office?id=31&ifDqfu=1&hotelId=3&music=music%2Fhall-31.mp3',
    ],
    [
      'a text id and "&" in the music',
      { bhId: '32', ifActivated: 0, hotelId: 3, music: 'music/a&b.mp3' },
      '/pageA/banquetHall/details/office?id=%2232%22&ifDqfu=0&hotelId=3&music=music%2Fa%26b.mp3',
    ],
    [
      'no music',
      { bhId: 33, ifActivated: 1, hotelId: 4 },
      '/pageA/banquetHall/details/office?id=33&ifDqfu=1&hotelId=4&music=',
    ],
  ])('hall link of %s', (_name, row, url) => {
    expect(hallUrl(row)).toBe(url)
    // URL needs an absolute address, hence the made-up host. Reading the parameter decodes it
    // once, so %26 must come back as "&" and not end the music value early.
    const music = new URL('http://x' + url).searchParams.get('music')
    expect(music).toBe(row.music ?? '')
  })

  // Unlike the hall link, a text id gets no quotes here. A null hotelInformationResult leaves
  // ifDqfu empty, and type 1 yields no link.
  it.each([
    [
      { hotelRestaurantId: 51, hotelId: 3, type: 3, hotelInformationResult: { ifActivated: 1 } },
      '/pageA/banquetHall/details/bxDetail?id=51&ifDqfu=1&jdId=3',
    ],
    [
      { hotelRestaurantId: '52', hotelId: 3, type: 5, hotelInformationResult: null },
      '/pageA/banquetHall/details/bxDetail?id=52&ifDqfu=&jdId=3',
    ],
    [{ hotelRestaurantId: 53, hotelId: 3, type: 1 }, undefined],
  ])('venue link of %j', (row, url) => expect(venueUrl(row)).toBe(url))

  // Tags are replaced by spaces before entities are decoded. In the reverse order "&lt;b&gt;"
  // would turn into a tag and vanish instead of showing as words.
  it.each([
    ['<p>中式婚礼系列，<b>旅拍</b>与棚拍</p>', '中式婚礼系列， 旅拍 与棚拍'],
    ['<img src=x onerror="alert(1)">摄影 &amp; 跟拍&nbsp;套餐', '摄影 & 跟拍 套餐'],
    ['&lt;b&gt;不是标签&lt;/b&gt;', '<b>不是标签</b>'],
    [undefined, ''],
  ])('the description %j reads %j', (html, text) => expect(detailText(html)).toBe(text))

  it('an untitled chart reads "暂无标题"', () => {
    expect(chartTitle({ id: 1, title: '' })).toBe('暂无标题')
    expect(chartTitle({ id: 1, title: '林府喜宴' })).toBe('林府喜宴')
  })
})

describe('removals', () => {
  it('one of several goods: "取消成功！" and the whole collection a second later', async () => {
    const f = fakes()
    await f.page.chooseTab(0)
    await f.page.chooseCategory(1)
    // The category reply left one row. Two are needed here, because the length of the list picks
    // the toast and what happens a second later.
    f.state.goodsList = withCovers(GOODS, [])
    f.log.length = 0
    await f.page.removeGoods(GOODS[0])
    // fbList comes before followStore because the sub-tabs start reloading right after the
    // confirmation, without waiting for the removal.
    expect(f.log).toEqual([
      'confirm "确定要删除收藏该商品吗？" "确定删除"',
      'fbList',
      'followStore {"type":3,"bhId":101}',
      'toast 取消成功！',
      'later 1000',
    ])
    f.later[0]()
    expect(f.log.at(-1)).toBe('followList {"type":3,"userId":101}')
  })

  it('the only goods: "取消成功" and an empty list a second later, without a request', async () => {
    const f = fakes()
    f.state.goodsList = withCovers([GOODS[0]], [])
    await f.page.removeGoods(GOODS[0])
    expect(f.log.slice(-2)).toEqual(['toast 取消成功', 'later 1000'])
    // The row stays visible until the queued callback runs, which then empties the list locally.
    expect(f.state.goodsList).toHaveLength(1)
    const before = f.log.length
    f.later[0]()
    expect(f.state.goodsList).toEqual([])
    expect(f.log.length).toBe(before)
  })

  it('a failed removal shows nothing and reloads nothing', async () => {
    const f = fakes({ followStore: () => Promise.reject(500) })
    f.state.goodsList = withCovers(GOODS, [])
    await f.page.removeGoods(GOODS[1])
    // Filtered because the question and the sub-tab reload are logged even when the removal fails.
    expect(f.log.filter((l) => l.startsWith('toast') || l.startsWith('later'))).toEqual([])
  })

  it('a cancelled question sends nothing', async () => {
    const confirm = vi.fn(() => new Promise<never>(() => undefined))
    const f = fakes({ confirm })
    // Awaiting this would hang the spec, as the question's promise never settles.
    void f.page.removeHall({ bhId: 31 })
    // the tap waits on the question, which is never answered
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled())
    expect(f.log).toEqual([])
  })

  it('a hall: interest type 4 with its id, then the halls again', async () => {
    const f = fakes()
    await f.page.removeHall({ bhId: 31 })
    // The first entry is the confirmation, skipped here.
    expect(f.log.slice(1)).toEqual([
      'interest {"bhId":31,"type":4}',
      'toast 取消成功',
      'yhtFollowList {"bhId":"","number":100,"page":1,"type":4,"userId":101}',
    ])
  })

  // The interest call sends type 4 on each venue tab; only the reload depends on the tab, 5 for
  // index 4. The id sent is hotelRestaurantId 51, not hotelId 3.
  it('a venue on "客房": interest with the venue id, then that tab\'s type again', async () => {
    const f = fakes()
    await f.page.chooseTab(4)
    f.log.length = 0
    await f.page.removeVenue({ hotelRestaurantId: 51, hotelId: 3 })
    expect(f.log.slice(1)).toEqual([
      'interest {"bhId":51,"type":4}',
      'toast 取消成功',
      'collectingList {"nowUserId":101,"type":5}',
    ])
  })
})
