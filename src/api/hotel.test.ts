/*
 * Checks what the hotel calls put on the wire and how the schedule-service text is judged. The spy
 * sits on `http.request`, beneath `apiRequest`, so the assertions see the finished request: full
 * URL, upper-case method, content type and body. `beforeEach` installs it anew with an empty
 * `sent` and a default `replyData`; the spy records each request and answers with an envelope
 * around `replyData`.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { http, type RequestOptions } from '@/platform/http'
import { config } from '@/config/settings'
import * as hotel from './hotel'

let sent: RequestOptions[]
/**
 * Read when a request is made, not when the spy is installed, so a test can set it after
 * `beforeEach` has run.
 */
let replyData: unknown = {}
beforeEach(() => {
  sent = []
  replyData = {}
  vi.spyOn(http, 'request').mockImplementation(((o: RequestOptions) => {
    sent.push(o)
    return Promise.resolve({ statusCode: 200, data: { code: 200, data: replyData }, header: {} })
  }) as never)
})

/**
 * Written out because `hotel.ts` keeps its own constant private; a changed value there fails the
 * form rows.
 */
const FORM = 'application/x-www-form-urlencoded'
/**
 * Just the required fields of `ScheduleReservation`. `hotelReservation` and `reservation` both
 * post to the same path, so their rows share it.
 */
const R = { hotelId: 1, restaurantId: 2, userName: '林', phone: '13800138000', scheduleUserId: 101 }

// Columns: title, call, method, path with any query, content type, body. The calls are wrapped in
// functions because the table is built before `beforeEach` installs the spy. An id goes through
// `encodeURIComponent`: "7?x" must arrive as "7%3Fx", or the rest would be read as a query.
it.each([
  [
    'bxsList',
    () => hotel.bxsList({ hotelId: 3, number: 999, page: 1, statusList: [3], typeList: [3], userId: 5 }),
    'POST',
    '/privateRoom/listPage',
    undefined,
    { hotelId: 3, number: 999, page: 1, statusList: [3], typeList: [3], userId: 5 },
  ],
  [
    'checkIfActivated',
    () => hotel.checkIfActivated({ hotelId: 1 }),
    'POST',
    '/hotelSchedule/checkIfActivated',
    undefined,
    { hotelId: 1 },
  ],
  [
    'codeTest',
    () => hotel.codeTest({ phone: '1', code: '2' }),
    'POST',
    '/hotelSchedule/check',
    FORM,
    { phone: '1', code: '2' },
  ],
  [
    'customerAccessLog',
    () => hotel.customerAccessLog({ businessId: 3, userId: 5 }),
    'POST',
    '/orderManage/customerAccessLog',
    undefined,
    { businessId: 3, userId: 5 },
  ],
  [
    'detailsBanquet: the id in the path, no body',
    () => hotel.detailsBanquet(57),
    'GET',
    '/hotelrestaurant/info/57',
    undefined,
    undefined,
  ],
  [
    'detailsCase of an odd id',
    () => hotel.detailsCase('7?x'),
    'GET',
    '/hotelrestaurantcase/info/7%3Fx',
    undefined,
    undefined,
  ],
  [
    'dictType: the query',
    () => hotel.dictType({ dictType: 'case_tag' }),
    'GET',
    '/dict/data/list?dictType=case_tag',
    undefined,
    undefined,
  ],
  [
    'getCode',
    () => hotel.getCode({ phone: '1', type: 'HotelSchedule' }),
    'POST',
    '/user/send',
    FORM,
    { phone: '1', type: 'HotelSchedule' },
  ],
  [
    'getNowCusetomServiceUserId',
    () => hotel.getNowCusetomServiceUserId({ a: 1 }),
    'POST',
    '/hotelChat/getNowCusetomServiceUserId',
    undefined,
    { a: 1 },
  ],
  [
    'hotelInfo',
    () => hotel.hotelInfo({ id: 1, lon: '', lat: '', hasSeatChat: 1 }),
    'POST',
    '/hotel/info',
    FORM,
    { id: 1, lon: '', lat: '', hasSeatChat: 1 },
  ],
  [
    'hotelList',
    () => hotel.hotelList({ currPage: 1, pageSize: 10 }),
    'POST',
    '/hotel/list',
    FORM,
    { currPage: 1, pageSize: 10 },
  ],
  ['hotelReservation', () => hotel.hotelReservation(R), 'POST', '/hotelSchedule/save', undefined, R],
  [
    'hotelSchedule',
    () => hotel.hotelSchedule({ hotelId: 1, restaurantId: 2, reservationDate: '2025-05-01' }),
    'POST',
    '/hotelSchedule/list',
    FORM,
    { hotelId: 1, restaurantId: 2, reservationDate: '2025-05-01' },
  ],
  [
    'ifRestaurantSchedule',
    () => hotel.ifRestaurantSchedule({ period: 0, restaurantId: 2, scheduleDate: '2025-05-01' }),
    'POST',
    '/orderCustomer/ifRestaurantSchedule',
    undefined,
    { period: 0, restaurantId: 2, scheduleDate: '2025-05-01' },
  ],
  [
    'ifSchedule',
    () => hotel.ifSchedule({ busiType: 1, scheduleDate: '2025-05-01' }),
    'POST',
    '/hotelSchedule/ifSchedule',
    undefined,
    { busiType: 1, scheduleDate: '2025-05-01' },
  ],
  [
    'interest: no trailing slash',
    () => hotel.interest({ bhId: 1, type: 2 }),
    'POST',
    '/follow/update',
    FORM,
    { bhId: 1, type: 2 },
  ],
  [
    'officeReservation: no body',
    () => hotel.officeReservation(9),
    'POST',
    '/hotelSchedule/getExistSchedule/9',
    undefined,
    undefined,
  ],
  [
    'reservation',
    () => hotel.reservation({ ...R, type: 1, source: 1 }),
    'POST',
    '/hotelSchedule/save',
    undefined,
    { ...R, type: 1, source: 1 },
  ],
  ['restaurantList', () => hotel.restaurantList({ a: 1 }), 'POST', '/hotelrestaurant/list', FORM, { a: 1 }],
  [
    'scheduleList',
    () => hotel.scheduleList({ date: '2025-05', restaurantId: 2 }),
    'POST',
    '/hotelSchedule/scheduleList',
    undefined,
    { date: '2025-05', restaurantId: 2 },
  ],
  ['typeList', () => hotel.typeList({ hotelId: 1 }), 'POST', '/hotel/typeList', undefined, { hotelId: 1 }],
  [
    'shareGetJf',
    () => hotel.shareGetJf({ bhId: '3', getIntegralId: 6, type: 1 }),
    'POST',
    '/hotelNotes/shareGetHotelOrBus',
    undefined,
    { bhId: '3', getIntegralId: 6, type: 1 },
  ],
])('%s', async (_name, call, method, path, type, data) => {
  await call()
  expect(sent).toHaveLength(1)
  expect(sent[0].url).toBe(config.baseUrl + path)
  expect(sent[0].method).toBe(method)
  // Undefined in the JSON rows and in those without a body: these calls name no `type`, and the
  // request carries no `content-type` key at this level.
  expect(sent[0].header?.['content-type']).toBe(type)
  expect(sent[0].data).toEqual(data)
})

// The comparison is strict and untrimmed, so one space before or after the text already means no
// service. `%j` quotes the text in the title, which makes those spaces visible.
it.each([
  ['该酒店已开通档期服务', true],
  ['该酒店已开通档期服务 ', false],
  [' 该酒店已开通档期服务', false],
  ['该酒店未开通档期服务', false],
  ['', false],
  [null, false],
])('the schedule service with the reply text %j: %s', async (text, on) => {
  // Replaces the `{}` that `beforeEach` has just set; the next test starts from `{}` again.
  replyData = text
  await expect(hotel.scheduleServiceOf(1)).resolves.toBe(on)
})

it('a failed check counts as no schedule service', async () => {
  // Takes precedence over the `beforeEach` answer for one call only. The HTTP status stays 200, so
  // the failure shows in the envelope's `code` alone, and the result must be a plain false, not a
  // rejection.
  vi.mocked(http.request).mockResolvedValueOnce({ statusCode: 200, data: { code: 404 }, header: {} } as never)
  await expect(hotel.scheduleServiceOf(1)).resolves.toBe(false)
})
