// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../lib/server'
import { resetDb } from '../../lib/db'

/**
 * One server serves the whole suite, so what a test stores would carry over to the next one;
 * resetDb below is what keeps the tests apart.
 */
let app: FastifyInstance
beforeAll(async () => {
  // The URL '.' resolves to the folder holding this test, and that folder path is what buildServer
  // gets. The requests below go through inject, so the tests need no address to connect to.
  app = (await buildServer(fileURLToPath(new URL('.', import.meta.url)))).app
})
// Returning the promise of close makes vitest wait until the server has shut down.
afterAll(() => app.close())
// Many expectations name exact ids, titles and totals of the fixtures, so each test must start
// from the same records, whatever the test before it saved, followed or drew.
beforeEach(() => resetDb())

/**
 * The outcome is read from `code` in the body, not from the HTTP status: a refused export has code
 * 500 at status 200. `data` is any because its shape differs per route.
 */
type Reply = { code: number; msg?: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const USER_101 = { token: 'test-token-101' }
/**
 * A second valid session, for showing that one user can neither overwrite the chart of another nor
 * see their follows.
 */
const USER_102 = { token: 'test-token-102' }

/**
 * Sends no session unless given one, so the tests that call it bare also show that a chart can be
 * read anonymously.
 */
const info = async (id: number | string, headers: Record<string, string> = {}) =>
  (await app.inject({ method: 'GET', url: `/seat/chat/info/${id}`, headers })).json() as Reply
/**
 * The default session steps in only when headers is left out. Passing {} sends a request without
 * any token, which the refusal cases rely on.
 */
const save = async (payload: object, headers: Record<string, string> = USER_101) =>
  (await app.inject({ method: 'POST', url: '/seat/chat/save', payload, headers })).json() as Reply

describe('chart info', () => {
  it('answers the stored record with what the server adds', async () => {
    const { code, data } = await info(7)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: 7, type: 1, fromId: 12, imGroupId: 3001, isFollow: 0 })
    // chart 7 holds its wedding day's prizes; a chart without any answers []
    expect(data.prizeData.map((p: { prizeType: string }) => p.prizeType)).toEqual(['特等奖', '一等奖'])
    // toEqual([]) demands an empty list, so a missing or null prizeData would fail here.
    expect((await info(8)).data.prizeData).toEqual([])
    expect(data.title).toBe('林晓雨 & 陈嘉树 婚礼席位图')
    // The key itself must be absent; a null backgroundImg would fail too.
    expect(data.imgData).not.toHaveProperty('backgroundImg')
    // fixture pictures point at this run's object store
    expect(data.imgData.baseMapLeft.path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/seat\/basemap-left\.jpg$/)
    // Searches the whole record as text, so a placeholder left in any picture path is caught, not
    // just in the one checked above.
    expect(JSON.stringify(data)).not.toContain('{oss}')
  })

  it('derives the guests per table from the guest list, named seats only, by table number', async () => {
    const { data } = await info(7)
    // Table 4 is missing from the numbers, while table 5 is listed although nobody sits there:
    // having no named guest does not drop a table.
    expect(data.tablePeopleData.map((t: { tableIndex: number }) => t.tableIndex)).toEqual([
      1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13,
    ])
    expect(data.tablePeopleData[0]).toMatchObject({ tableIndex: 1, tableName: '亲友' })
    expect(data.tablePeopleData[0].peoples.slice(0, 2)).toEqual([
      { seatIndex: 'A', name: '林建国' },
      { seatIndex: 'B', name: '王秀英' },
    ])
    // Position 3 holds table 5 because the list runs 1, 2, 3, 5. Its guests are an empty list and
    // its missing name an empty string.
    expect(data.tablePeopleData[3]).toEqual({ tableIndex: 5, tableName: '', peoples: [] })
  })

  it('refuses an unknown chart', async () => {
    expect(await info(404)).toMatchObject({ code: 500, msg: '席位图不存在' })
  })
})

describe('saving a chart', () => {
  const chart = async (id: number) => (await info(id, USER_101)).data

  it('a first save makes a new chart of the user, a second one with its id replaces it', async () => {
    // Taking out the id is what makes the save count as a new chart. The group is taken out too,
    // so that the -1 expected below comes from the server and not from the request.
    const { id: _id, imGroupId: _g, ...record } = await chart(8)
    const first = await save({ ...record, title: '我的剧院式' })
    expect(first.code).toBe(200)
    const id = first.data as number
    expect(id).not.toBe(8)
    expect(await chart(id)).toMatchObject({ id, title: '我的剧院式', imGroupId: -1, type: 3 })

    // The same record with the new id added must answer that very id, which shows that no further
    // chart was made.
    const second = await save({ ...record, title: '改过的标题', id })
    expect(second).toMatchObject({ code: 200, data: id })
    expect((await chart(id)).title).toBe('改过的标题')
    // Chart 8 was only the source of the copy, so its title must have survived both saves.
    expect((await chart(8)).title).toBe('剧院式答谢宴 · 80座')
  })

  it('a save of an existing chart keeps its group and drops fields only the server adds', async () => {
    const loaded = await chart(7)
    // The request claims group 99 and a follow. Reading the chart back gives 3001 and 0, so only
    // the title of these three changes was taken over.
    expect((await save({ ...loaded, title: '新标题', imGroupId: 99, isFollow: 1 })).data).toBe(7)
    expect(await chart(7)).toMatchObject({ id: 7, title: '新标题', imGroupId: 3001, isFollow: 0 })
  })

  it.each([
    ['without a session', {}, 401],
    ['of another user', USER_102, 500],
  ])('a save %s is refused and changes nothing', async (_name, headers, code) => {
    // The body is a complete chart that user 101 may save, as the test above shows, so the refusal
    // can only come from the headers.
    const loaded = await chart(7)
    expect((await save({ ...loaded, title: 'x' }, headers)).code).toBe(code)
    expect((await chart(7)).title).toBe('林晓雨 & 陈嘉树 婚礼席位图')
  })

  // An id that is not stored is an error. Only a save without an id makes a new chart.
  it('a save of an unknown id is refused', async () => {
    expect(await save({ id: 4040, type: 1 })).toMatchObject({ code: 500, msg: '席位图不存在' })
  })
})

describe('guest sign-in', () => {
  // The name has to be encoded, since it holds Chinese characters and, in two cases, spaces that
  // must reach the server for it to trim.
  const search = async (name: string, id = 7) =>
    (
      await app.inject({ method: 'GET', url: `/seat/chat/searchPeople/${id}?name=${encodeURIComponent(name)}` })
    ).json() as Reply
  const signIn = async (payload: object) =>
    (await app.inject({ method: 'POST', url: '/seat/chat/signIn', payload })).json() as Reply

  it.each([
    ['王', [{ name: '王秀英', seatIndex: 'B', tableIndex: 1 }]],
    [' 王秀 ', [{ name: '王秀英', seatIndex: 'B', tableIndex: 1 }]],
    ['  ', []],
    ['不在名单', []],
  ])('finds guests whose name holds %j, without a session', async (name, hits) => {
    // toMatchObject allows extra fields in a hit but compares the array length, so [] means no
    // hits at all. A blank name therefore finds nobody instead of everybody.
    expect(await search(name)).toMatchObject({ code: 200, data: hits })
  })

  it.each([
    ['the seat holding that name', { seatChatId: 7, tableIndex: 1, seatIndex: 'B', peopleName: '王秀英' }, 200],
    ['another seat', { seatChatId: 7, tableIndex: 1, seatIndex: 'A', peopleName: '王秀英' }, 500],
    ['an empty seat', { seatChatId: 7, tableIndex: 5, seatIndex: 'A', peopleName: '' }, 500],
    ['another chart', { seatChatId: 8, tableIndex: 1, seatIndex: 'B', peopleName: '王秀英' }, 500],
    ['a fifth field', { seatChatId: 7, tableIndex: 1, seatIndex: 'B', peopleName: '王秀英', phone: '1' }, 500],
    ['a missing field', { seatChatId: 7, tableIndex: 1, peopleName: '王秀英' }, 500],
  ])('signs in %s: %i', async (_name, body, code) => {
    // Each refused body differs from the accepted one by its seat, its chart or its set of fields.
    // The empty seat matters most: a blank name must not match a seat without a guest.
    const reply = await signIn(body)
    expect(reply.code).toBe(code)
    // All refusals share one message, so the reply does not tell which field was wrong.
    if (code === 500) expect(reply.msg).toBe('未找到该座位的宾客')
  })
})

describe('wedding day', () => {
  const get = async (url: string, headers: Record<string, string> = USER_101) =>
    (await app.inject({ method: 'GET', url, headers })).json() as Reply
  // Without a payload the key is left out of the request altogether, as the routes that take their
  // input from the query send no body. A list such as [null, null] is still sent.
  const post = async (url: string, payload?: unknown, headers: Record<string, string> = USER_101) =>
    (
      await app.inject({
        method: 'POST',
        url,
        headers,
        ...(payload === undefined ? {} : { payload: payload as object }),
      })
    ).json() as Reply
  // Reads the prizes back through the chart itself, so the tests check what was stored and not
  // what the writing route answered.
  const prizes = async () => (await info(7)).data.prizeData as Array<Record<string, any>> // eslint-disable-line @typescript-eslint/no-explicit-any

  it.each([
    ['GET', '/weixin/seatChat/sign/qrcode?id=7'],
    ['GET', '/seat/chat/mq/resource/7'],
    ['POST', '/seat/chat/mq/resource/7'],
    ['POST', '/seat/chat/mq/video'],
    ['POST', '/seat/chat/mq/preWinAPrize?seatChatId=7&type=prize'],
    ['POST', '/seat/chat/mq/prize/7'],
    ['POST', '/seat/chat/mq/winAPrize?prizeType=%E7%89%B9%E7%AD%89%E5%A5%96&seatChatId=7'],
  ])('%s %s needs a session', async (method, url) => {
    // The empty headers replace the default session. [null, null] is a body the slots route
    // accepts from a signed-in user, so there the 401 is due to the session alone.
    const reply = method === 'GET' ? await get(url, {}) : await post(url, [null, null], {})
    expect(reply.code).toBe(401)
  })

  it('answers the sign-in code at the top level, and refuses another chart', async () => {
    const reply = await get('/weixin/seatChat/sign/qrcode?id=7')
    expect(reply.code).toBe(200)
    // The picture stands beside `code` and not under `data`, hence the cast. Only its first three
    // bytes are compared, so the rest may change freely.
    expect(Buffer.from(String((reply as Reply & { base64?: string }).base64), 'base64').subarray(0, 3)).toEqual(
      Buffer.from([0xff, 0xd8, 0xff]),
    )
    // Chart 8 exists and can be read through info, yet this route answers for it as if it were
    // unknown.
    expect(await get('/weixin/seatChat/sign/qrcode?id=8')).toMatchObject({ code: 500, msg: '席位图不存在' })
  })

  it('holds the two slots; a body that is not two slots-or-null is refused', async () => {
    const [first] = (await get('/seat/chat/mq/resource/7')).data
    expect(first).toMatchObject({ type: 'image', url: expect.stringMatching(/\/oss\/signin\/slot-1\.jpg$/) })
    // In turn: one slot too few, one too many, a url that is no string, an object with index keys
    // instead of a list, and a type other than image or video.
    for (const bad of [
      [first],
      [first, null, null],
      [{ url: 1, type: 'image' }, null],
      { 0: null, 1: null },
      [first, { url: 'x', type: 'gif' }],
    ])
      expect(await post('/seat/chat/mq/resource/7', bad)).toMatchObject({ code: 500, msg: '参数错误' })
    const clip = { url: 'https://oss/v.mp4', type: 'video' }
    expect((await post('/seat/chat/mq/resource/7', [null, clip])).code).toBe(200)
    // The post replaces both slots at once: null empties the first one, which held a picture, and
    // the clip takes the second.
    expect((await get('/seat/chat/mq/resource/7')).data).toEqual([null, clip])
  })

  it('stores the prize records as sent', async () => {
    const records = [{ prizeType: '特等奖', peopleCount: 2, picture: '', prizeName: '', prizePeoples: [], extra: 1 }]
    expect((await post('/seat/chat/mq/prize/7', records)).code).toBe(200)
    // The sent list replaces the old one as a whole: the 一等奖 record is gone, and the unknown field
    // `extra` is kept.
    expect(await prizes()).toEqual(records)
  })

  it('draws guests who have not won in another class, the same ones after every reset', async () => {
    const draw = (type: string) => post(`/seat/chat/mq/winAPrize?prizeType=${encodeURIComponent(type)}&seatChatId=7`)
    expect((await draw('特等奖')).code).toBe(200)
    const first = await prizes()
    // The first record is 特等奖, by the order of the fixture, and one winner is expected in it.
    const [winner] = first[0].prizePeoples
    expect(first[0].prizePeoples).toHaveLength(1)
    // 一等奖's two winners stay out of the draw
    expect([`${winner.tableIndex}${winner.seatIndex}`]).not.toContain('2A')
    // The seat is wrapped in a list so that toContain compares it whole. On a plain string, a
    // winner at 13B would be taken for 3B.
    expect([`${winner.tableIndex}${winner.seatIndex}`]).not.toContain('3B')
    expect(winner.peopleName).toEqual(expect.any(String))
    // The winners of the first draw were parsed from a reply, so the reset cannot touch them.
    // Drawing again from the same records must give the same guests.
    resetDb()
    await draw('特等奖')
    expect((await prizes())[0].prizePeoples).toEqual(first[0].prizePeoples)
  })

  it('draws one table by table, making its record; a class without a count is refused', async () => {
    const draw = (type: string) => post(`/seat/chat/mq/winAPrize?prizeType=${encodeURIComponent(type)}&seatChatId=7`)
    expect((await draw('按桌抽奖')).code).toBe(200)
    // The chart starts with only 特等奖 and 一等奖, so finding this record at all proves that the draw
    // made it.
    const byTable = (await prizes()).find((p) => p.prizeType === '按桌抽奖')!
    expect(byTable.prizePeoples).toEqual([{ tableIndex: expect.any(Number) }])
    // 二等奖 has no record either, but unlike the draw by table it needs a number of winners set
    // first.
    expect(await draw('二等奖')).toMatchObject({ code: 500, msg: '请先设置中奖人数' })
  })

  it('keeps what the screens were told', async () => {
    expect((await post('/seat/chat/mq/video', { type: 'image', seatChatId: 7, url: 'https://oss/a.jpg' })).code).toBe(
      200,
    )
    expect((await post('/seat/chat/mq/preWinAPrize?seatChatId=7&type=prize')).code).toBe(200)
  })
})

describe('public templates, follows and the user charts', () => {
  const post = async (url: string, payload: object, headers: Record<string, string> = USER_101) =>
    (await app.inject({ method: 'POST', url, payload, headers })).json() as Reply
  // The entries sit in an inner `data`, next to `total`, hence the doubled name.
  const ids = (r: Reply) => r.data.data.map((e: { id: number }) => e.id)

  it.each([
    ['no filter', {}, [8, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52]],
    ['a title substring', { title: '森' }, [41, 42, 52]],
    ['a longer one', { title: '森系' }, [41, 52]],
    ['a banquet type', { type: 3 }, [8, 44, 49]],
    ['tables 61 and more', { tableCount: [61, 999] }, [50]],
    ['tables up to 10', { tableCount: [0, 10] }, [46, 48]],
    ['241 to 300 guests', { peopleCount: [241, 300] }, [52]],
    ['361 guests and more (47 holds exactly 360)', { peopleCount: [361, 9999] }, [49, 50]],
    ["the user's follows", { isFollow: 1 }, [41, 44]],
  ])('%s', async (_name, filter, expected) => {
    // The filter is spread last, so it overrides the defaults, as isFollow 1 does. A page of 20
    // holds all 13 templates, so the ids show every match and their order.
    const reply = await post('/seat/chat/listPage', { page: 1, number: 20, title: '', isFollow: 0, ...filter })
    expect(ids(reply)).toEqual(expected)
    expect(reply.data.total).toBe(expected.length)
  })

  it('pages the list and marks the follows of the session only', async () => {
    // Pages count from 1: of 13 templates the first page takes ten, 8 and 41 to 49, and leaves 50,
    // 51 and 52. The total stays 13 on every page.
    const second = await post('/seat/chat/listPage', { page: 2, number: 10, title: '' })
    expect(ids(second)).toEqual([50, 51, 52])
    expect(second.data.total).toBe(13)
    const first = await post('/seat/chat/listPage', { page: 1, number: 10, title: '' })
    expect(first.data.data.filter((e: { isFollow: number }) => e.isFollow).map((e: { id: number }) => e.id)).toEqual([
      41, 44,
    ])
    // The same page without a session shows no follows, so the marks belong to the user and not to
    // the template.
    const anonymous = await post('/seat/chat/listPage', { page: 1, number: 10, title: '' }, {})
    expect(anonymous.data.data.every((e: { isFollow: number }) => e.isFollow === 0)).toBe(true)
    // covers point at this run's object store; one template has none
    expect(first.data.data[1].imgData.leftExportImg.path).toMatch(/\/oss\/seat\/cover-41\.jpg$/)
  })

  it('follows per user, refuses without a session and forgets on reset', async () => {
    expect(await post('/seat/chat/setFollow', { isFollow: 1, seatChatId: 42 }, {})).toMatchObject({ code: 401 })
    await post('/seat/chat/setFollow', { isFollow: 1, seatChatId: 42 })
    await post('/seat/chat/setFollow', { isFollow: 0, seatChatId: 41 })
    // Following 42 and dropping 41 turns the fixture's 41 and 44 into 42 and 44. The body has no
    // page, number or title, so the route must manage without them.
    expect(ids(await post('/seat/chat/listPage', { isFollow: 1 }))).toEqual([42, 44])
    expect(ids(await post('/seat/chat/listPage', { isFollow: 1 }, USER_102))).toEqual([])
    resetDb()
    expect(ids(await post('/seat/chat/listPage', { isFollow: 1 }))).toEqual([41, 44])
  })

  it('picks a template outside the ids shown, and none once all were shown', async () => {
    const all = [8, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51]
    // Twelve of the 13 templates are excluded, so the random pick can only be 52 and the test
    // stays predictable.
    expect(await post('/seat/chat/randomOne', { excludeIds: all })).toMatchObject({ code: 200, data: { id: 52 } })
    const none = await post('/seat/chat/randomOne', { excludeIds: [...all, 52] })
    expect(none.code).toBe(200)
    // Running out of templates is a success without a result, so callers have to look for data.id
    // and not at the code.
    expect(none).not.toHaveProperty('data.id')
  })

  it("lists the session's own charts by title, and refuses without a session", async () => {
    const all = await post('/seat/chat/user/listPage', { page: 1, number: 10, title: '' })
    expect(all.data.total).toBe(13)
    // An entry has just these three fields, with none of the chart's drawing or guests.
    expect(all.data.data[2]).toEqual({ id: 7, title: '林晓雨 & 陈嘉树 婚礼席位图', holdDate: '2026-05-20 11:58:00' })
    expect(ids(await post('/seat/chat/user/listPage', { page: 1, number: 10, title: '婚礼' }))).toEqual([6, 7, 9, 31])
    expect(await post('/seat/chat/user/listPage', { page: 1, number: 10, title: '' }, {})).toMatchObject({ code: 401 })
  })

  it.each([
    [301, 'polygon'],
    [392, 'circle'],
    [302, 'ellipse'],
  ])('hall %i has a stored %s outline', async (hall, type) => {
    const reply = (await app.inject({ method: 'GET', url: `/seat/chat/site/byRestaurant/${hall}` })).json() as Reply
    expect(reply.data.type).toBe(type)
  })

  it.each([
    [303, {}],
    [307, undefined],
    [999, undefined],
  ])('hall %i answers the outline %j', async (hall, data) => {
    const reply = (await app.inject({ method: 'GET', url: `/seat/chat/site/byRestaurant/${hall}` })).json() as Reply
    expect(reply.code).toBe(200)
    // JSON cannot carry undefined, so that case means the reply has no data at all, unlike hall
    // 303, which answers an empty object. Both come with code 200.
    expect(reply.data).toEqual(data)
  })
})

describe('hotels with seat charts', () => {
  // The hotel routes are called with url-encoded forms instead of JSON, so numbers are turned into
  // text before they are sent.
  const form = async (url: string, fields: Record<string, string | number>) =>
    (
      await app.inject({
        method: 'POST',
        url,
        payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    ).json() as Reply
  // The base query for the list tests. The expected order of the hotels depends on this position,
  // so moving it would change the results.
  const near = { hasSeatChat: 1, lon: '120.57946', lat: '30.003039', currPage: 1, pageSize: 100, hotelName: '' }

  it('lists the hotels with an outlined hall, nearest first, with their pictures', async () => {
    const { data } = (await form('/hotel/list', near)).data
    // The ids do not rise, 10 coming before 8, because distance sets the order.
    expect(data.sysHotels.map((h: { id: number }) => h.id)).toEqual([1, 2, 3, 5, 10, 8])
    expect(data.sysFiles.map((f: { id: number }) => f.id)).toContain(2001)
  })

  it.each([
    ['西湖', [8]],
    ['xyz', null],
  ])('searches "%s"', async (hotelName, ids) => {
    const { data } = (await form('/hotel/list', { ...near, hotelName })).data
    // A search without hits answers null in place of the lists, so the test must look before it
    // reaches for sysHotels.
    expect(data ? data.sysHotels.map((h: { id: number }) => h.id) : data).toEqual(ids)
  })

  it('keeps to the page size', async () => {
    expect((await form('/hotel/list', { ...near, pageSize: 2 })).data.data.sysHotels).toHaveLength(2)
  })

  it('gives a hotel its outlined halls only when asked for seat charts', async () => {
    // `extra` is spread after the id, so a call can ask for another hotel than 1.
    const halls = async (extra: Record<string, string | number>) =>
      (await form('/hotel/info', { id: 1, ...extra })).data.sysHotelRestaurants.map((h: { id: number }) => h.id)
    expect(await halls({ lon: '', lat: '', hasSeatChat: 1 })).toEqual([301, 302, 303])
    expect(await halls({ id: 10, hasSeatChat: 1 })).toEqual([328, 391, 392])
    expect(await halls({ id: 2, hasSeatChat: 1 })).toEqual([306, 307])
    expect(await halls({ id: 3, hasSeatChat: 1 })).toEqual([309])
    // Without the flag hotel 3 also gives hall 310. arrayContaining ignores order and leaves room
    // for further halls.
    expect(await halls({ id: 3 })).toEqual(expect.arrayContaining([309, 310]))
  })
})

describe('guest-list spreadsheet', () => {
  // Returns the raw response, because a successful export is a binary workbook and only a refusal
  // is JSON.
  const exportTemplate = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/seat/chat/excel/peopleList/export', payload: payload as object })

  // Builds the multipart upload by hand. Without bytes the file part is left out while the `type`
  // field is still sent, which gives the "no file" case. `Token` and `token` are the same header
  // to HTTP.
  async function importFile(bytes: Buffer | undefined, headers: Record<string, string> = { Token: 'test-token-101' }) {
    const boundary = '----lv'
    const parts = [`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n1\r\n`]
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="g.xlsx"\r\nContent-Type: application/octet-stream\r\n\r\n`
    // The pieces are joined as buffers because passing the workbook through a string would damage
    // its bytes. The line break after the file and the closing boundary are required by the
    // format.
    const body = Buffer.concat([
      Buffer.from(parts.join('')),
      ...(bytes ? [Buffer.from(head), bytes, Buffer.from('\r\n')] : []),
      Buffer.from(`--${boundary}--\r\n`),
    ])
    const res = await app.inject({
      method: 'POST',
      url: '/seat/chat/excel/peopleList/import',
      payload: body,
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
    return res.json() as Reply
  }

  it('makes a workbook of one row per seat, which reads back as the guest list once filled', async () => {
    const ExcelJS = (await import('exceljs')).default
    // Tables of two and one chairs around a door: three seat rows are expected and none for the
    // door. Table 3 comes first to show that rows follow the drawing, and 11.5 that an id need not
    // be whole.
    const boxs = [
      { id: 11.5, type: ['桌椅样式', 'table-1-1'], info: { index: 3, remark: '', chairLen: 2 } },
      { id: 12, type: ['大厅门口', 'door-1'], info: {} },
      { id: 13, type: ['桌椅样式', 'table-1-1'], info: { index: 1, remark: '亲友', chairLen: 1 } },
    ]
    const res = await exportTemplate({ canvasData: boxs })
    expect(res.headers['content-type']).toContain('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    expect([...res.rawPayload.subarray(0, 4)]).toEqual([0x50, 0x4b, 3, 4])
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(res.rawPayload as unknown as ArrayBuffer)
    const sheet = book.getWorksheet('宾客名单')!
    // `text` gives each cell as a string, so the numbers for table and id are compared as '3' and
    // '11.5'.
    const rows = [1, 2, 3, 4].map((n) => [1, 2, 3, 4, 5].map((c) => sheet.getRow(n).getCell(c).text))
    expect(rows).toEqual([
      ['桌号', '桌名', '座位', '姓名', '桌ID'],
      ['3', '', 'A', '', '11.5'],
      ['3', '', 'B', '', '11.5'],
      ['1', '亲友', 'A', '', '13'],
    ])
    expect(sheet.rowCount).toBe(4)
    // The hidden fifth column carries the table id through the user's editing, and the import
    // below gives it back as a number.
    expect(sheet.getColumn(5).hidden).toBe(true)
    sheet.getRow(2).getCell(4).value = '周建华'
    sheet.getRow(3).getCell(4).value = '李淑芬'
    // Only the first of table 3's two rows gets the new name, yet the import must still call the
    // table 表亲.
    sheet.getRow(2).getCell(2).value = '表亲'
    const filled = Buffer.from(await book.xlsx.writeBuffer())
    const reply = await importFile(filled)
    expect(reply).toMatchObject({ code: 200 })
    // The rows are gathered per table under its number, each seat letter becoming a key. An
    // unfilled seat stays as an empty string and is not dropped.
    expect(reply.data).toEqual({
      '1': { index: 1, tableName: '亲友', id: 13, A: '' },
      '3': { index: 3, tableName: '表亲', id: 11.5, A: '周建华', B: '李淑芬' },
    })
  })

  it.each([
    ['a canvasData that is no list', { canvasData: { data: [] } }],
    ['no canvasData', {}],
  ])('export refuses %s with code 500 at status 200', async (_n, payload) => {
    const res = await exportTemplate(payload)
    // The request itself succeeds at HTTP level; the refusal is found only in the body.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 500 })
  })

  it.each([
    ['no session', Buffer.from('PK'), {}, 401],
    ['an unreadable file', Buffer.from('not a workbook'), undefined, 500],
    ['no file', undefined, undefined, 500],
  ])('import answers %s with its code', async (_n, bytes, headers, code) => {
    // Undefined headers bring in the default session, while {} sends none. The bytes of the first
    // case are no workbook either, so its 401 shows that the session is checked before the file is
    // read.
    expect((await importFile(bytes, headers)).code).toBe(code)
  })
})
