// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../lib/server'
import { resetDb } from '../../lib/db'

/**
 * One server serves all tests here. The data is reset before each test because the first one saves
 * a booking, which would otherwise still occupy its slot in later tests.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer(fileURLToPath(new URL('.', import.meta.url)))).app
})
afterAll(() => app.close())
beforeEach(() => resetDb())

/**
 * `data` is left untyped because its shape differs from route to route, from arrays of days to
 * nested objects.
 */
type Reply = { code: number; msg?: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const json = async (url: string, payload: Record<string, unknown>, token = 'test-token-101') =>
  (await app.inject({ method: 'POST', url, payload, headers: token ? { token } : {} })).json() as Reply
/**
 * Sends the token header as given, whereas `json` above leaves the header out when the token is
 * empty, so a signed-out post can be tested.
 */
const get = async (url: string, token = 'test-token-101') =>
  (await app.inject({ method: 'GET', url, headers: { token } })).json() as Reply

describe('hall stand-in', () => {
  it('a month of schedule days follows the bookings, and a saved booking takes its slot', async () => {
    const month = { date: '2027-06', restaurantId: 303 }
    // The three seeded days cover the three statuses: both slots taken on the 20th, evening on the
    // 21st and noon on the 22nd.
    expect((await json('/hotelSchedule/scheduleList', month)).data).toEqual([
      { scheduleDate: '2027-06-20', status: 3 },
      { scheduleDate: '2027-06-21', status: 1 },
      { scheduleDate: '2027-06-22', status: 2 },
    ])
    // Period 1 is the evening. Noon of the 22nd is already booked, so this slot is still free
    // until the save below.
    const slot = { period: '1', restaurantId: 303, scheduleDate: '2027-06-22' }
    expect((await json('/orderCustomer/ifRestaurantSchedule', slot)).code).toBe(200)
    const save = { restaurantId: 303, hotelId: 1, reservationDate: '2027-06-22', busiType: '1' }
    expect((await json('/hotelSchedule/save', save)).code).toBe(200)
    expect(await json('/orderCustomer/ifRestaurantSchedule', slot)).toMatchObject({ code: 409, msg: '该时段已被预约' })
    const after = (await json('/hotelSchedule/scheduleList', month)).data
    // The seeded noon booking and the saved evening one together turn status 2 into 3.
    expect(after).toContainEqual({ scheduleDate: '2027-06-22', status: 3 })
    // another hall's month is its own
    expect((await json('/hotelSchedule/scheduleList', { date: '2027-06', restaurantId: 302 })).data).toEqual([])
  })

  it('a hall comes with its pictures and VR file, the collect, goods with two pictures, and cases', async () => {
    const reply = (await get('/hotelrestaurant/info/303')).data
    expect(reply.hotels.map((h: { id: number }) => h.id)).toEqual([1])
    expect(reply.sysHotelRestaurants[0]).toMatchObject({ id: 303, restaurantVr: '1' })
    expect(reply.sysFiles.map((f: { id: number }) => f.id).sort()).toEqual([2001, 2002, 2301])
    expect(reply.sysFollows).toEqual([])
    // Order matters here, unlike the file ids, which are sorted before they are compared.
    expect(reply.sysGoods.goods.map((g: { goodsPictures: string }) => g.goodsPictures)).toEqual(['1007', '1008,1007'])
    expect(reply.sysGoods.files.map((f: { id: number }) => f.id).sort()).toEqual([1007, 1008])
    // The default token's user has collected hall 302 but not 303, so both outcomes are covered.
    expect((await get('/hotelrestaurant/info/302')).data.sysFollows).toHaveLength(1)
    const kase = (await get('/hotelrestaurantcase/info/1')).data
    expect(kase.sysHotelRestaurantCases[0].caseTags).toBe('2,1')
    expect(kase.sysFiles.map((f: { id: number }) => f.id).sort()).toEqual([2001, 2002, 2302])
  })
})
