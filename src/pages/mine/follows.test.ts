/*
 * Tests the follows module in two layers: the row builders and link makers as plain functions,
 * then the page object that createFollows returns. The first layer feeds literal replies and
 * compares ids, paths and order. The second runs on fakes whose server calls, question and toast
 * each append a line to one shared log, so one array comparison settles which calls ran, with
 * which arguments and in which order. Loaded lists are read from the same state object that the
 * page writes to.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createFollows,
  hotelRowUrl,
  hotelRows,
  initialState,
  merchantRowUrl,
  merchantRows,
  type FollowsDeps,
} from './follows'

/**
 * Here `logo` is a file id, as in the reply; merchantRows replaces it with a path. The position is
 * fixed, so the link test can expect 120.5 and 30.1.
 */
const merchant = (id: number, logo: number) => ({ id, businessName: '商家' + id, logo, lon: 120.5, lat: 30.1 })

describe('merchant rows', () => {
  // Follow 9 has no merchant and follow 2 has the wrong type, which leaves 3 and 1. They stay in
  // follow order although the businesses list has 1 before 3.
  it('keep the follow order, skip other types and merchants the reply lacks, and join logos loosely', () => {
    const rows = merchantRows({
      follows: [
        { bhId: 3, type: 1, userId: 101 },
        { bhId: 9, type: 1, userId: 101 }, // no longer listed
        { bhId: '1', type: '1', userId: 101 },
        { bhId: 2, type: 2, userId: 101 }, // a hotel
      ],
      businesses: [merchant(1, 11), merchant(2, 12), merchant(3, 13)],
      files: [
        { id: '11', filePath: '/mall/logo-1.png' },
        { id: 13, filePath: '/mall/logo-3.png' },
      ],
    })
    // Merchant 1 has logo 11 and the file id is the text '11'; merchant 3 matches number to
    // number. Both must join.
    expect(rows.map((r) => [r.id, r.logo])).toEqual([
      [3, '/mall/logo-3.png'],
      [1, '/mall/logo-1.png'],
    ])
  })

  // Without a files list, logo id 99 finds nothing, yet the merchant keeps its row.
  it('a merchant without a logo file gets an empty logo; no lists give no rows', () => {
    expect(merchantRows({ follows: [{ bhId: 1, type: 1, userId: 1 }], businesses: [merchant(1, 99)] })[0].logo).toBe('')
    expect(merchantRows({})).toEqual([])
  })

  it('a row opens the merchant page with its position, id and the follow mark', () => {
    // A row needs a text logo, so the numeric one is overwritten. Neither logo nor name travels in
    // the link.
    const url = merchantRowUrl({ ...merchant(7, 0), logo: '' })
    const [path, query] = url.split('?data=')
    expect(path).toBe('/pages/weddingMall/shopinfo/index')
    expect(JSON.parse(decodeURIComponent(query))).toEqual({ lon: 120.5, lat: 30.1, id: 7, follow: true })
  })
})

describe('hotel rows', () => {
  // Hotel 2 lists '9,3': file 9 has an empty path, so 3 supplies the picture. Hotel 1 lists '4,5':
  // file 4 is dropped for its type, so 5 does. Hotel 6 has only file 9 and ends with undefined,
  // not an empty string.
  const vo = {
    sysHotels: [
      { id: 2, hotelName: '绍兴咸亨酒店', hotelPictures: '9,3' },
      { id: 5, hotelName: '未关注的酒店', hotelPictures: '3' },
      { id: 1, hotelName: '开元名都', hotelPictures: '4,5' },
      { id: 6, hotelName: '没有图片的酒店', hotelPictures: '9' },
    ],
    sysFiles: [
      { id: 9, filePath: '', fileType: 1 },
      { id: 3, filePath: '/hotel/2-a.jpg', fileType: 1 },
      { id: 4, filePath: '/hotel/venue.jpg', fileType: 2 }, // not a hotel picture
      { id: 5, filePath: '/hotel/1-b.jpg', fileType: 1 },
    ],
  }
  // Followed as 1, 2, 6 while the hotels arrive as 2, 5, 1, 6, so the expected 2, 1, 6 can only
  // come from the hotel order.
  const follows = [1, 2, 6].map((bhId) => ({ bhId, type: 2, userId: 101 }))

  it('keep the hotel order; the first id with a hotel picture that has a path wins', () => {
    expect(hotelRows({ follows, hotelDetailVo: vo }).map((h) => [h.id, h.hotelPictures])).toEqual([
      [2, '/hotel/2-a.jpg'],
      [1, '/hotel/1-b.jpg'],
      [6, undefined],
    ])
  })

  it('no follows: no rows, even when the reply holds hotels', () => {
    expect(hotelRows({ follows: [], hotelDetailVo: vo })).toEqual([])
    expect(hotelRows({ hotelDetailVo: vo })).toEqual([])
  })

  it('a row opens the hotel detail with the whole record', () => {
    // The name holds characters that have a meaning in a query string; unencoded, they would split
    // the link or fail to decode.
    const hotel = { id: 2, hotelName: 'A&B=酒店%', hotelPictures: '/hotel/2-a.jpg', address: '绍兴' }
    const [path, query] = hotelRowUrl(hotel).split('?info=')
    expect(path).toBe('/pageA/banquetHall/details/indexCopy')
    expect(JSON.parse(decodeURIComponent(query))).toEqual(hotel)
  })
})

describe('follows page', () => {
  // `over` is spread last, so a test can replace a single dependency; the replacement logs nothing
  // unless it does so itself.
  function fakes(over: Partial<FollowsDeps> = {}) {
    const log: string[] = []
    const deps: FollowsDeps = {
      userId: () => 101,
      StoreList: async (f) => {
        log.push('StoreList ' + JSON.stringify(f))
        return {
          code: 200,
          data: { data: { follows: [{ bhId: 1, type: 1, userId: 101 }], businesses: [merchant(1, 0)] } },
        }
      },
      followList: async (f) => {
        log.push('followList ' + JSON.stringify(f))
        return { code: 200, data: { data: { follows: [], hotelDetailVo: {} } } }
      },
      interest: async (b) => void log.push('interest ' + JSON.stringify(b)),
      confirm: async (t, title) => void log.push(`confirm ${t} (${title})`),
      toast: (t) => void log.push('toast ' + t),
      ...over,
    }
    const state = initialState()
    return { log, state, page: createFollows(state, deps) }
  }

  it('a show loads merchants then hotels, with the user id and 9999 rows', async () => {
    const f = fakes()
    await f.page.show()
    // Both requests start before either is answered, merchants first, so the order is fixed. The
    // comparison is on JSON text, so the key order of the form matters too.
    expect(f.log).toEqual([
      'StoreList {"pageSize":9999,"currPage":1,"userId":101}',
      'followList {"pageSize":9999,"currPage":1,"userId":101,"type":2}',
    ])
    expect(f.state.businessForm.map((m) => m.id)).toEqual([1])
  })

  it('unfollowing a hotel: the question, interest type 2, the toast, then the hotels again', async () => {
    const f = fakes()
    await f.page.unfollowHotel({ id: 2, hotelName: '绍兴咸亨酒店' })
    // The fake question resolves at once, which stands for a confirming user. No StoreList line
    // appears: only the hotels are loaded again.
    expect(f.log).toEqual([
      'confirm 确定要删除关注吗？ (确定删除)',
      'interest {"bhId":2,"type":2}',
      'toast 取消成功！',
      'followList {"pageSize":9999,"currPage":1,"userId":101,"type":2}',
    ])
  })

  it('a cancelled question shows and reloads nothing', async () => {
    // The real question settles only on confirmation, so cancelling is a promise that never
    // settles. Awaiting unfollowHotel here would hang the test.
    const confirm = vi.fn(() => new Promise<never>(() => undefined))
    const f = fakes({ confirm })
    void f.page.unfollowHotel({ id: 2 })
    // the tap waits on the question, which is never answered
    await vi.waitFor(() => expect(confirm).toHaveBeenCalled())
    expect(f.log).toEqual([])
  })

  it('a failed unfollow shows and reloads nothing', async () => {
    // The rejection is turned into an early return inside unfollowHotel, so the await below does
    // not throw. The silent question keeps the log empty for the final check.
    const f = fakes({ interest: () => Promise.reject(500), confirm: async () => undefined })
    await f.page.unfollowHotel({ id: 2 })
    expect(f.log).toEqual([])
  })

  it('a tab change empties that list before it loads again', async () => {
    // Keeps the resolver of the pending reply, so the test decides when the hotels arrive.
    let answer!: (v: never) => void
    const f = fakes({ followList: () => new Promise((r) => (answer = r)) })
    f.state.hotels = [{ id: 9 }]
    const loading = f.page.chooseTab(1)
    // Checked before the reply is released: chooseTab clears the list synchronously, so hotel 9
    // must already be gone.
    expect(f.state.hotels).toEqual([])
    answer({ code: 200, data: { data: { follows: [] } } } as never)
    await loading
    expect(f.state.currentIndex).toBe(1)
  })
})
