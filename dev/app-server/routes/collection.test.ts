// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../lib/server'
import { resetDb } from '../../lib/db'

/**
 * Checks the follow and collection routes against the fixture follows of users 101 and 103.
 * Requests go through inject to one shared server, and the data set is reset before each test,
 * since one of them removes a follow. Two helpers send the same kind of request in different
 * encodings, form fields or JSON, so the routes have to cope with numbers that arrive as text.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer(fileURLToPath(new URL('.', import.meta.url)))).app
})
afterAll(() => app.close())
beforeEach(() => resetDb())

/**
 * The helper below sends form fields, so a type of 3 reaches the route as the text "3". The
 * payload of a reply often sits one level deeper, under data.data.
 */
type Reply = { code: number; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const post = async (url: string, payload: Record<string, unknown> = {}, token = 'test-token-101') =>
  (
    await app.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(Object.entries(payload).map(([k, v]) => [k, String(v)])).toString(),
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    })
  ).json() as Reply

describe('follows and collections of the stand-in', () => {
  it('the followed-merchants list answers every follow of the user, in order, with the merchants it still lists', async () => {
    const reply = await post('/business/list', { pageSize: 9999, currPage: 1, userId: 101 })
    const { follows, businesses, files } = reply.data.data
    // Follows come back even when their target does not: merchant 99 is in this list but not among
    // the businesses below.
    expect(follows.map((f: { type: number; bhId: number }) => [f.type, f.bhId])).toEqual([
      [1, 7],
      [1, 99],
      [1, 2],
      [3, 104],
      [3, 101],
      [3, 103],
      [2, 2],
      [2, 1],
      [4, 302],
      [4, 307],
      [4, 304],
      [4, 305],
      [4, 308],
    ])
    expect(businesses.map((b: { id: number }) => b.id).sort()).toEqual([2, 7])
    // Each listed merchant brings exactly its logo file. Both sides are sorted the same way, so
    // the order of the files does not matter.
    expect(files.map((f: { id: number }) => f.id).sort()).toEqual(
      businesses.map((b: { logo: number }) => b.logo).sort(),
    )
  })

  it('collected goods come in two categories; a category lists its own only', async () => {
    const all = await post('/follow/list', { type: 3, userId: 101 })
    // The user followed these goods as 104, 101, 103. The reply has them in the order of the goods
    // store instead.
    expect(all.data.data.goodsDetailVo.goods.map((g: { id: number }) => g.id)).toEqual([101, 103, 104])
    expect(all.data.data.goodsDetailVo.files.length).toBe(3)
    const planning = await post('/goods/page/702')
    // Goods 101 drops out because its merchant is not in category 702.
    expect(planning.data.data.goods.map((g: { id: number }) => g.id)).toEqual([103, 104])
    const categories = await post('/goods/fblist')
    expect(categories.data).toContainEqual({ id: 702, title: '婚礼策划' })
    expect(categories.data.map((c: { title: string }) => c.title)).not.toContain('全部')
  })

  it('a goods collection toggled off no longer lists', async () => {
    // Goods 101 is already collected at the start, so this one call takes it away.
    await post('/follow/update/', { type: 3, bhId: 101 })
    const all = await post('/follow/list', { type: 3, userId: 101 })
    expect(all.data.data.goodsDetailVo.goods.map((g: { id: number }) => g.id)).toEqual([103, 104])
  })

  it('103 follows nothing', async () => {
    const all = await post('/follow/list', { type: 3, userId: 103 }, 'test-token-103')
    expect(all.data.data.follows).toEqual([])
    const merchants = await post('/business/list', { pageSize: 9999, currPage: 1, userId: 103 }, 'test-token-103')
    expect(merchants.data.data.follows).toEqual([])
  })

  // Unlike post, this sends JSON, so numbers stay numbers on the way to the route.
  const json = async (url: string, payload: Record<string, unknown>, token = 'test-token-101') =>
    (await app.inject({ method: 'POST', url, payload, headers: { token } })).json() as Reply

  it('followed hotels keep the hotel order with their pictures, an empty path among them', async () => {
    const reply = await post('/follow/list', { type: 2, userId: 101, pageSize: 9999, currPage: 1 })
    const vo = reply.data.data.hotelDetailVo
    // Hotel 2 was followed before hotel 1, yet the reply starts with 1, the order of the hotel
    // store.
    expect(vo.sysHotels.map((h: { id: number }) => h.id)).toEqual([1, 2])
    expect(vo.sysHotels[1].hotelPictures).toBe('2099,2003,2004')
    // A file with an empty path stays in the hotel reply. The hall list below differs: it drops
    // empty paths.
    expect(vo.sysFiles).toContainEqual(expect.objectContaining({ id: 2099, filePath: '', fileType: 1 }))
  })

  it('collected halls: one without pictures, one whose music holds "&"', async () => {
    const reply = await json('/follow/listPage', { bhId: '', number: 100, page: 1, type: 4, userId: 101 })
    // Of the five type-4 follows only 302 and 307 are halls; 304, 305 and 308 are venues and must
    // not show up. Hall 307 has no restaurantPicturesPath key, while its missing music still comes
    // as an empty string.
    expect(reply.data.data).toEqual([
      {
        bhId: 302,
        hotelId: 1,
        hotelName: '绍兴咸亨大酒店',
        restaurantName: '银河厅',
        restaurantPicturesPath: ['/hotel/hotel-1-2.jpg'],
        ifActivated: 1,
        music: 'music/银河厅&婚礼进行曲.mp3',
      },
      { bhId: 307, hotelId: 2, hotelName: '绍兴国际大酒店', restaurantName: '银河厅', ifActivated: 0, music: '' },
    ])
  })

  it.each([
    [3, [304]],
    [4, undefined],
    [5, [305]],
    [6, [308]],
  ])('collected venues of type %i', async (type, expected) => {
    const reply = await json('/hotel/collectingList', { nowUserId: 101, type })
    // For type 4 nothing is collected and the reply has no list, hence the optional chaining and
    // the expected undefined.
    expect(reply.data.data?.map((v: { hotelRestaurantId: number }) => v.hotelRestaurantId)).toEqual(expected)
  })
})
