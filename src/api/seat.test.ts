/*
 * Checks the seating chart calls at the transport: address, method, body and, for the calls that
 * differ, what they resolve with. Before each test http.request is replaced by a fake that stores
 * its options in `sent` and answers with the current `reply`. A table covers the calls with plain
 * JSON or no body, and separate tests cover the guest list export, the import, which goes through
 * http.uploadFile instead, and the sign-in code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, type RequestOptions, type UploadOptions } from '@/platform/http'
import { config } from '@/config/settings'
import * as seat from './seat'
import type { Box, PrizeRecord, SeatChartRecord } from './seat'

let sent: RequestOptions[]
/**
 * The fake reads this at the time of the request, so a test may replace it after beforeEach as
 * long as it does so before its call.
 */
let reply: unknown
beforeEach(() => {
  sent = []
  // Puts the ordinary success envelope back, so that bytes or a base64 reply set by one test do
  // not reach the next.
  reply = { code: 200, data: {} }
  vi.spyOn(http, 'request').mockImplementation(((o: RequestOptions) => {
    sent.push(o)
    return Promise.resolve({ statusCode: 200, data: reply, header: {} })
  }) as never)
})

/**
 * The id has a fraction, so rounding it on the way to the body would fail the save and export
 * tests.
 */
const table: Box = { id: 1712000000000.25, type: ['桌椅样式', 'table-1-1'], info: { left: 50, top: 30, index: 1 } }
/**
 * Holds only some fields of a chart, hence the cast through unknown. The elements sit under
 * canvasData.data here, unlike in the export body further down.
 */
const record = { fromId: 12, title: '婚礼', canvasData: { data: [table] } } as unknown as SeatChartRecord
const prizes = [{ prizeType: '特等奖', peopleCount: 1, picture: '', prizeName: '', prizePeoples: [] }] as PrizeRecord[]
/**
 * An id with characters that have a meaning in an address. Unencoded, the slashes would add path
 * segments and the ? would start a query; encoded, they become %2F and %3F, while the dots stay as
 * they are.
 */
const odd = '7/../x?y'
const oddPath = '7%2F..%2Fx%3Fy'

describe('seat calls on the wire', () => {
  // A row is name, call, method, path, body. Some rows pass more than the call may send, with a
  // cast to get past the type: `type` must vanish from getMySeatsList and `phone` from sign.
  // Addresses are compared as text, so the order of query fields counts: startPrize puts
  // seatChatId last, changeState puts it first. In searchName the space must become %20 and the &
  // must become %26.
  it.each([
    ['getSeatsInfo', () => seat.getSeatsInfo(7), 'GET', '/seat/chat/info/7', undefined],
    ['getSeatsInfo of an odd id', () => seat.getSeatsInfo(odd), 'GET', '/seat/chat/info/' + oddPath, undefined],
    ['setSeatsInfo', () => seat.setSeatsInfo(record), 'POST', '/seat/chat/save', record],
    [
      'getSeatsList with every filter',
      () =>
        seat.getSeatsList({
          page: 2,
          number: 10,
          title: '草坪',
          tableCount: [10, 20],
          peopleCount: [100, 240],
          type: 3,
          isFollow: 1,
        }),
      'POST',
      '/seat/chat/listPage',
      { page: 2, number: 10, title: '草坪', tableCount: [10, 20], peopleCount: [100, 240], type: 3, isFollow: 1 },
    ],
    [
      'getSeatsList leaves out what is not set and sends isFollow 0',
      () => seat.getSeatsList({ page: 1, number: 10, title: '' }),
      'POST',
      '/seat/chat/listPage',
      { page: 1, number: 10, title: '', isFollow: 0 },
    ],
    [
      'getMySeatsList takes only page, number and title',
      () => seat.getMySeatsList({ page: 1, number: 10, title: '林', type: 2 } as seat.MySeatsQuery),
      'POST',
      '/seat/chat/user/listPage',
      { page: 1, number: 10, title: '林' },
    ],
    ['getMoreSeats', () => seat.getMoreSeats([8, 41]), 'POST', '/seat/chat/randomOne', { excludeIds: [8, 41] }],
    [
      'sc',
      () => seat.sc({ isFollow: 1, seatChatId: 8 }),
      'POST',
      '/seat/chat/setFollow',
      { isFollow: 1, seatChatId: 8 },
    ],
    [
      'getRestaurantPlace',
      () => seat.getRestaurantPlace(odd),
      'GET',
      '/seat/chat/site/byRestaurant/' + oddPath,
      undefined,
    ],
    [
      'sign sends exactly four fields',
      () =>
        seat.sign({
          seatChatId: 7,
          tableIndex: 1,
          seatIndex: 'A',
          peopleName: '林建国',
          phone: '138',
        } as seat.SignRecord),
      'POST',
      '/seat/chat/signIn',
      { seatChatId: 7, tableIndex: 1, seatIndex: 'A', peopleName: '林建国' },
    ],
    [
      'searchName puts the encoded name in the query',
      () => seat.searchName('王 秀&英', odd),
      'GET',
      '/seat/chat/searchPeople/' + oddPath + '?name=%E7%8E%8B%20%E7%A7%80%26%E8%8B%B1',
      undefined,
    ],
    ['getSignCode', () => seat.getSignCode(7), 'GET', '/weixin/seatChat/sign/qrcode?id=7', undefined],
    ['getVideos', () => seat.getVideos(7), 'GET', '/seat/chat/mq/resource/7', undefined],
    [
      'setVideos sends the two slots as the body',
      () => seat.setVideos(7, [{ url: 'a.jpg', type: 'image' }, null]),
      'POST',
      '/seat/chat/mq/resource/7',
      [{ url: 'a.jpg', type: 'image' }, null],
    ],
    [
      'pushVideo',
      () => seat.pushVideo({ type: 'video', seatChatId: 7, url: 'b.webm' }),
      'POST',
      '/seat/chat/mq/video',
      { type: 'video', seatChatId: 7, url: 'b.webm' },
    ],
    [
      'startPrize: query prizeType then seatChatId, no body',
      () => seat.startPrize('特等奖', 7),
      'POST',
      '/seat/chat/mq/winAPrize?prizeType=%E7%89%B9%E7%AD%89%E5%A5%96&seatChatId=7',
      undefined,
    ],
    ['setPrizes', () => seat.setPrizes(odd, prizes), 'POST', '/seat/chat/mq/prize/' + oddPath, prizes],
    [
      'changeState: query seatChatId then type, no body',
      () => seat.changeState('prize', 7),
      'POST',
      '/seat/chat/mq/preWinAPrize?seatChatId=7&type=prize',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, data) => {
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(config.baseUrl + path)
    expect(sent[0].method).toBe(method)
    // The strict form also rejects keys whose value is undefined. For the getSeatsList row without
    // filters this means that tableCount, peopleCount and type must be absent, not merely
    // undefined, while isFollow is filled in as 0.
    expect(sent[0].data).toStrictEqual(data)
    // The table calls expect ordinary replies; the export below is the one that asks for an
    // arraybuffer.
    expect(sent[0].responseType).toBeUndefined()
    // JSON bodies: no form content type
    expect(sent[0].header?.['content-type']).toBeUndefined()
  })

  it('getExportTemplate posts the elements unwrapped and resolves with the raw bytes', async () => {
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4]).buffer
    reply = bytes
    const got = await seat.getExportTemplate([table])
    expect(sent[0]).toMatchObject({
      url: config.baseUrl + '/seat/chat/excel/peopleList/export',
      method: 'POST',
      responseType: 'arraybuffer',
    })
    // canvasData is the array itself here, not an object with a `data` field as in the saved
    // chart.
    expect(sent[0].data).toStrictEqual({ canvasData: [table] })
    // The very buffer of the reply must come out, since parsing or copying it would give another
    // value.
    expect(got).toBe(bytes)
  })

  it('importGuestList posts the file with type 1 and the token in header Token, and resolves the reply text', async () => {
    const sentUploads: UploadOptions[] = []
    // Uploads take a separate path through the transport, so the fake of http.request does not
    // cover them. The reply data is a text here, not a parsed object.
    vi.spyOn(http, 'uploadFile').mockImplementation((o) => {
      sentUploads.push(o)
      return Promise.resolve({ statusCode: 200, data: '{"code":401}' })
    })
    const file = new File(['PK'], 'guests.xlsx')
    // The reply carries code 401 and the promise must still resolve with the unparsed text, so
    // reading the code is left to the caller.
    await expect(seat.importGuestList(file, 'tok-1')).resolves.toBe('{"code":401}')
    // Comparing the whole list also proves that one upload was made. The token is the one passed
    // as argument, under the header name Token.
    expect(sentUploads).toEqual([
      {
        url: config.baseUrl + '/seat/chat/excel/peopleList/import',
        file,
        name: 'file',
        formData: { type: 1 },
        header: { Token: 'tok-1' },
      },
    ])
  })

  // The base64 text stands beside `code`, not inside `data`, so a call that returned only `data`
  // would lose it.
  it('passes the whole envelope through, with the top-level base64 of the sign-in code', async () => {
    reply = { code: 200, base64: '/9j/4AAQ' }
    await expect(seat.getSignCode(7)).resolves.toEqual({ code: 200, base64: '/9j/4AAQ' })
  })
})
