// Seat charts: a chart's record with what the server adds to it, and saving a
// chart whole. Fixture pictures on the stand-in object store are written as
// "{oss}/…" and answered with this run's address of it.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { onReset, own, type Db } from '../../lib/db'
import { ports } from '../../../scripts/ports'
import { userOfRequest } from './user'
import { readGuestWorkbook, templateWorkbook, XLSX_TYPE } from '../../lib/guestWorkbook'

/**
 * An open record: fields are read as `unknown`, so each use below converts or checks them first.
 */
type Json = Record<string, unknown>

/**
 * A save replaces only `record`. The fields beside it are kept by the server and survive an edit
 * of the chart.
 */
export interface StoredChart {
  userId: number
  /** listed among the public templates */
  public: boolean
  /**
   * A chart made by the save route starts with -1.
   */
  imGroupId: number
  /** the record as the editor saved it, with its `id` */
  record: Json & { id: number }
  /**
   * Absent until prizes are posted or a draw is asked for; the info route then answers an empty
   * list.
   */
  prizeData?: unknown[]
  /** the two screen media slots */
  resources?: unknown[]
  /** what the hall's screens were last told: the view and the pushed media */
  display?: Json
}

interface SeatDb {
  /**
   * The save route hands this out and then raises it. It must stay above the ids in use, or
   * `findChart` would return the older chart.
   */
  nextId: number
  /** chart ids each user has collected */
  follows: Record<string, number[]>
  charts: StoredChart[]
}

const seats = (db: Db): SeatDb => db.seatCharts
/**
 * Ids are compared as text, so "12" from a path and 12 from a body both find record 12. The result
 * is the stored chart itself: routes change it by assigning to it.
 */
export const findChart = (db: Db, id: unknown) => seats(db).charts.find((c) => String(c.record.id) === String(id))

const ossUrl = () => `http://127.0.0.1:${ports().assets}/oss`
/**
 * Works on the JSON text, so "{oss}" is replaced at any depth, and the answer is a copy: the
 * stored chart keeps its "{oss}". The value must not be undefined, which has no JSON text.
 */
const withOss = (value: unknown): unknown => JSON.parse(JSON.stringify(value).replaceAll('{oss}', ossUrl()))

/**
 * Keys of a table's entry that are not seats.
 */
const SEAT_META = new Set(['id', 'index', 'remark'])

/** The named seats of each table, as the sign-in page lists them. */
function tablePeople(peopleData: unknown) {
  // An entry {"2": {"id": 5, "remark": "Family", "1": "Ann", "3": ""}} gives tableIndex 2,
  // tableName "Family" and the one guest {seatIndex: "1", name: "Ann"}. Table indexes become
  // numbers while seat indexes stay text. A table without guests is kept with an empty `peoples`,
  // so the draw filters those out itself.
  return Object.entries((peopleData ?? {}) as Record<string, Json>)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([key, entry]) => ({
      tableIndex: Number(key),
      tableName: String(entry.remark ?? ''),
      peoples: Object.entries(entry)
        .filter(([seat, name]) => !SEAT_META.has(seat) && typeof name === 'string' && name !== '')
        .map(([seatIndex, name]) => ({ seatIndex, name: name as string })),
    }))
}

// ---- public templates, follows and the user's own charts

const TABLE = '桌椅样式'
const tablesOf = (record: Json) =>
  (((record.canvasData as Json | undefined)?.data ?? []) as Array<{ type?: unknown[]; info?: Json }>).filter(
    (b) => Array.isArray(b.type) && b.type[0] === TABLE,
  )
/**
 * A table whose chairLen is missing or not a number adds 0: 10, "8" and none make 18.
 */
const seatTotal = (record: Json) => tablesOf(record).reduce((n, b) => n + (Number(b.info?.chairLen) || 0), 0)
/**
 * The saved count wins; when it is missing or 0, the tables on the canvas are counted.
 */
const tableTotal = (record: Json) => Number(record.tableLen) || tablesOf(record).length

/** An inclusive [lowest, highest] range from a body, or none. */
function range(value: unknown): [number, number] | undefined {
  // Numeric text is accepted: ["10", "20"] gives [10, 20]. A wrong length or a value that is not a
  // number gives no range, which `inRange` takes as no limit.
  if (!Array.isArray(value) || value.length !== 2) return undefined
  const [lo, hi] = value.map(Number)
  return Number.isFinite(lo) && Number.isFinite(hi) ? [lo, hi] : undefined
}
const inRange = (n: number, r: [number, number] | undefined) => !r || (n >= r[0] && n <= r[1])

/** One page of a list body: `page` from 1 and `number` per page. */
function pageOf<T>(rows: T[], body: Json) {
  // A missing, zero or unreadable `number` means 10 rows, and a negative one is raised to 1. Page
  // 2 of 10 takes rows 10 to 19; a page past the end is empty but still carries the full total.
  const size = Math.max(1, Number(body.number) || 10)
  const page = Math.max(1, Number(body.page) || 1)
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length }
}

// fields the server adds to a record it sends; never stored from a save
const ADDED = ['imGroupId', 'isFollow', 'tablePeopleData', 'prizeData']

// ---- wedding day

const BY_TABLE = '按桌抽奖'
const signCodeFile = (id: string) =>
  fileURLToPath(new URL(`../../public/oss/signin/sign-code-${encodeURIComponent(id)}.jpg`, import.meta.url))

/**
 * Null stands for an empty slot. A filled one needs a text `url` and one of the two types; other
 * properties are not checked.
 */
const isSlotOrNull = (v: unknown) =>
  v === null ||
  (!!v &&
    typeof v === 'object' &&
    typeof (v as Json).url === 'string' &&
    ((v as Json).type === 'image' || (v as Json).type === 'video'))

// the draw's random source: the same winners after every reset
function seeded(seed: number) {
  // Each step's state feeds the next. From 7 the first state is (7 * 9301 + 49297) % 233280 =
  // 114404, which gives about 0.490. The result stays below 1, so multiplying it by a length and
  // rounding down gives a valid index.
  let s = seed
  return { next: () => (s = (s * 9301 + 49297) % 233280) / 233280 }
}
/**
 * One sequence serves all charts, so a draw's winners also depend on how many numbers were taken
 * since the reset.
 */
let draws = seeded(7)
onReset(() => (draws = seeded(7)))

const route: RouteModule = (app, { db }) => {
  app.get('/seat/chat/info/:id', async (req) => {
    const chart = findChart(db, (req.params as { id: string }).id)
    if (!chart) return fail(500, '席位图不存在')
    const user = userOfRequest(req)
    const followed = user ? (seats(db).follows[String(user.userId)] ?? []) : []
    // The record is spread first, so the server's own values win over fields of the same name in
    // it. A visitor without a session gets isFollow 0.
    return ok(
      withOss({
        ...chart.record,
        imGroupId: chart.imGroupId,
        isFollow: followed.includes(chart.record.id) ? 1 : 0,
        tablePeopleData: tablePeople(chart.record.peopleData),
        prizeData: chart.prizeData ?? [],
      }),
    )
  })

  // May return the stored list itself, so callers build a new list instead of changing this one.
  const followsOf = (userId: number | undefined) =>
    userId === undefined ? [] : (seats(db).follows[String(userId)] ?? [])

  app.post('/seat/chat/listPage', async (req) => {
    const body = (req.body ?? {}) as Json
    const user = userOfRequest(req)
    const followed = followsOf(user?.userId)
    // An empty title is contained in every title, so it filters nothing.
    const title = String(body.title ?? '')
    // Empty and null must be caught before `Number`, which would turn both into 0 and keep only
    // charts of type 0.
    const type = body.type === undefined || body.type === null || body.type === '' ? undefined : Number(body.type)
    const [tables, people] = [range(body.tableCount), range(body.peopleCount)]
    // A chart must pass all the filters, and they run before paging, so `total` counts the
    // matches. The follow filter applies only when isFollow is 1; without a session it then leaves
    // nothing. Rows carry a summary, not the canvas or the guests.
    const rows = seats(db)
      .charts.filter((c) => c.public)
      .filter((c) => String(c.record.title ?? '').includes(title))
      .filter((c) => type === undefined || Number(c.record.type) === type)
      .filter((c) => inRange(tableTotal(c.record), tables) && inRange(seatTotal(c.record), people))
      .filter((c) => Number(body.isFollow) !== 1 || followed.includes(c.record.id))
      .map((c) => ({
        id: c.record.id,
        title: c.record.title ?? '',
        type: c.record.type,
        tableLen: c.record.tableLen,
        holdDate: c.record.holdDate,
        imgData: c.record.imgData,
        isFollow: followed.includes(c.record.id) ? 1 : 0,
      }))
    // The page is cut first, so only its rows are turned into text and back.
    return ok(withOss(pageOf(rows, body)))
  })

  app.post('/seat/chat/setFollow', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const { isFollow, seatChatId } = (req.body ?? {}) as Json
    const chart = findChart(db, seatChatId)
    // A chart that is not public gets the same answer as one that does not exist.
    if (!chart || !chart.public) return fail(500, '席位图不存在')
    const key = String(user.userId)
    // Removing the id first keeps it from being listed twice. With [3, 5, 8], following 5 again
    // gives [3, 8, 5], and unfollowing it gives [3, 8].
    const rest = followsOf(user.userId).filter((id) => id !== chart.record.id)
    seats(db).follows[key] = Number(isFollow) === 1 ? [...rest, chart.record.id] : rest
    return ok()
  })

  app.post('/seat/chat/randomOne', async (req) => {
    const { excludeIds } = (req.body ?? {}) as Json
    // Ids are held as text, so numbers and numeric strings both exclude a chart.
    const shown = new Set((Array.isArray(excludeIds) ? excludeIds : []).map(String))
    const left = seats(db).charts.filter((c) => c.public && !shown.has(String(c.record.id)))
    // Once every public chart has been shown, the answer is a success without data.
    if (!left.length) return ok()
    // Unlike the prize draw, this pick does not repeat after a reset.
    return ok({ id: left[Math.floor(Math.random() * left.length)].record.id })
  })

  app.post('/seat/chat/user/listPage', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const body = (req.body ?? {}) as Json
    const title = String(body.title ?? '')
    // Lists the user's charts whether public or not. The rows name no picture, so no address is
    // filled in.
    const rows = seats(db)
      .charts.filter((c) => c.userId === user.userId && String(c.record.title ?? '').includes(title))
      .map((c) => ({ id: c.record.id, title: c.record.title ?? '', holdDate: c.record.holdDate ?? '' }))
    return ok(pageOf(rows, body))
  })

  // a hall without a stored outline answers without data
  app.get('/seat/chat/site/byRestaurant/:id', async (req) => {
    const site = own(db.seatSites as Record<string, Json | null>, (req.params as { id: string }).id)
    return site ? ok(site) : ok()
  })

  app.post('/seat/chat/save', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    // A copy, so that the deletions below leave the request's body alone.
    const body = { ...((req.body ?? {}) as Json) }
    for (const field of ADDED) delete body[field]
    // Only a body without an id creates a chart. A null id goes on to the lookup and is answered
    // as not found.
    if (body.id === undefined) {
      // The id is written after the body's fields and is also the whole answer, which the editor
      // needs for its next save.
      const id = seats(db).nextId++
      seats(db).charts.push({ userId: user.userId, public: false, imGroupId: -1, record: { ...body, id } })
      return ok(id)
    }
    const chart = findChart(db, body.id)
    if (!chart) return fail(500, '席位图不存在')
    if (chart.userId !== user.userId) return fail(500, '无权修改该席位图')
    // The record is replaced, not merged: a field missing from the body is gone. The stored id is
    // put back, so an id sent as "12" stays the number 12.
    chart.record = { ...body, id: chart.record.id }
    return ok(chart.record.id)
  })

  // the guests' sign-in page works without a session
  app.get('/seat/chat/searchPeople/:id', async (req) => {
    const chart = findChart(db, (req.params as { id: string }).id)
    if (!chart) return fail(500, '席位图不存在')
    const name = String((req.query as { name?: unknown }).name ?? '').trim()
    // Without this an empty search would match every guest, since each name contains the empty
    // text.
    if (!name) return ok([])
    // Part of a name is enough, and the same name at two seats gives two hits, told apart by
    // tableIndex and seatIndex.
    const hits = tablePeople(chart.record.peopleData).flatMap((t) =>
      t.peoples.filter((p) => p.name.includes(name)).map((p) => ({ ...p, tableIndex: t.tableIndex })),
    )
    return ok(hits)
  })

  app.post('/seat/chat/signIn', async (req) => {
    const body = (req.body ?? {}) as Json
    const { seatChatId, tableIndex, seatIndex, peopleName } = body
    // The keys are sorted before comparing, so their order is free, but a missing or additional
    // field is refused.
    const exact = Object.keys(body).sort().join() === 'peopleName,seatChatId,seatIndex,tableIndex'
    // Inside this handler `seats` is the chart's guest map and hides the helper of that name.
    const seats = findChart(db, seatChatId)?.record.peopleData as Record<string, Json> | undefined
    // An unknown chart, table or seat ends as undefined, which equals no name, so one check below
    // covers all three.
    const held = seats?.[String(tableIndex)]?.[String(seatIndex)]
    if (!exact || typeof peopleName !== 'string' || !peopleName || held !== peopleName)
      return fail(500, '未找到该座位的宾客')
    return ok()
  })
  // ---- wedding day: sign-in code, screen media, display state and the draw

  const signedIn = (req: FastifyRequest) => !!userOfRequest(req)
  // A function, so each refusal is built anew.
  const UNAUTHORISED = () => fail(401, '认证失败，无法访问系统资源')

  app.get('/weixin/seatChat/sign/qrcode', async (req) => {
    if (!signedIn(req)) return UNAUTHORISED()
    const id = String((req.query as { id?: unknown }).id ?? '')
    const chart = findChart(db, id)
    // The chart is looked up before its file, and a chart without a code picture is answered like
    // a missing chart.
    if (!chart || !existsSync(signCodeFile(id))) return fail(500, '席位图不存在')
    // The picture goes as bare base64 without a data-URL prefix, beside `code` and `msg`.
    return { code: 200, msg: '操作成功', base64: readFileSync(signCodeFile(id)).toString('base64') }
  })

  app.get('/seat/chat/mq/resource/:id', async (req) => {
    if (!signedIn(req)) return UNAUTHORISED()
    const chart = findChart(db, (req.params as { id: string }).id)
    if (!chart) return fail(500, '席位图不存在')
    // Before the first save the answer is two empty slots, so a reader can count on a list of two.
    return ok(withOss(chart.resources ?? [null, null]))
  })

  app.post('/seat/chat/mq/resource/:id', async (req) => {
    if (!signedIn(req)) return UNAUTHORISED()
    const chart = findChart(db, (req.params as { id: string }).id)
    if (!chart) return fail(500, '席位图不存在')
    const body = req.body
    // The position tells the slots apart, so both must be sent, with null for an empty one.
    if (!Array.isArray(body) || body.length !== 2 || !body.every(isSlotOrNull)) return fail(500, '参数错误')
    chart.resources = body
    return ok()
  })

  app.post('/seat/chat/mq/video', async (req) => {
    if (!signedIn(req)) return UNAUTHORISED()
    const { seatChatId, type, url } = (req.body ?? {}) as Json
    const chart = findChart(db, seatChatId)
    if (!chart) return fail(500, '席位图不存在')
    // Spreading the old state keeps `view`; a chart that had none yet starts from an empty object.
    chart.display = { ...chart.display, media: { type, url } }
    return ok()
  })

  app.post('/seat/chat/mq/preWinAPrize', async (req) => {
    if (!signedIn(req)) return UNAUTHORISED()
    // Here the arguments come in the query, although the call is a post.
    const { seatChatId, type } = req.query as Json
    const chart = findChart(db, seatChatId)
    if (!chart) return fail(500, '席位图不存在')
    chart.display = { ...chart.display, view: type }
    return ok()
  })

  app.post('/seat/chat/mq/prize/:id', async (req) => {
    if (!signedIn(req)) return UNAUTHORISED()
    const chart = findChart(db, (req.params as { id: string }).id)
    if (!chart) return fail(500, '席位图不存在')
    if (!Array.isArray(req.body)) return fail(500, '参数错误')
    // Replaces the whole list, with any winners recorded in it, unless the body carries them
    // along.
    chart.prizeData = req.body
    return ok()
  })

  app.post('/seat/chat/mq/winAPrize', async (req) => {
    if (!signedIn(req)) return UNAUTHORISED()
    const { prizeType, seatChatId } = req.query as Json
    const chart = findChart(db, seatChatId)
    if (!chart) return fail(500, '席位图不存在')
    // The empty list is stored on the chart, so a prize pushed below is kept.
    const prizes = (chart.prizeData ??= []) as Json[]
    let record = prizes.find((p) => p.prizeType === prizeType)
    const guests = tablePeople(chart.record.peopleData)
    // The draw by table picks one table with at least one guest and needs no prize set up before:
    // its entry is made on demand. Drawing again overwrites the earlier table, and without seated
    // guests the result is empty.
    if (prizeType === BY_TABLE) {
      const tables = guests.filter((t) => t.peoples.length)
      if (!record) prizes.push((record = { peopleCount: 0, picture: '', prizeName: '', prizePeoples: [], prizeType }))
      record.prizePeoples = tables.length
        ? [{ tableIndex: tables[Math.floor(draws.next() * tables.length)].tableIndex }]
        : []
      return ok()
    }
    // A missing prize and an unreadable count both become 0 and are refused.
    const count = Number(record?.peopleCount) || 0
    if (!record || count <= 0) return fail(500, '请先设置中奖人数')
    // Winners of the other prizes are left out. This prize's own earlier winners may be drawn
    // again, because the new result replaces them. A table draw's entry has no seat, so its key,
    // such as "4-undefined", excludes no guest.
    const won = new Set(
      prizes
        .filter((p) => p !== record)
        .flatMap((p) => (Array.isArray(p.prizePeoples) ? p.prizePeoples : []))
        .map((w: Json) => `${w.tableIndex}-${w.seatIndex}`),
    )
    const pool = guests
      .flatMap((t) => t.peoples.map((p) => ({ tableIndex: t.tableIndex, seatIndex: p.seatIndex, peopleName: p.name })))
      .filter((g) => !won.has(`${g.tableIndex}-${g.seatIndex}`))
    const winners: Json[] = []
    // `splice` takes each winner out of the pool, so nobody wins twice in one draw. If the pool
    // runs out first, there are fewer winners than `count`. With ten guests, a number of 0.490
    // takes index 4, the fifth.
    while (winners.length < count && pool.length)
      winners.push(pool.splice(Math.floor(draws.next() * pool.length), 1)[0])
    record.prizePeoples = winners
    return ok()
  })

  // ---- guest-list spreadsheet

  app.post('/seat/chat/excel/peopleList/export', async (req, reply) => {
    const canvasData = (req.body as Json | undefined)?.canvasData
    if (!Array.isArray(canvasData)) return fail(500, '导出失败')
    // Success sends the workbook's bytes, not the usual envelope; a refusal above is still an
    // envelope.
    return reply.type(XLSX_TYPE).send(await templateWorkbook(canvasData))
  })

  app.post('/seat/chat/excel/peopleList/import', async (req) => {
    // header "Token" of the app: header names carry no case
    if (!signedIn(req)) return UNAUTHORISED()
    // Checked first, because `parts()` can only read a multipart request.
    if (!req.isMultipart()) return fail(500, '模板解析失败')
    let bytes: Buffer | undefined
    for await (const part of req.parts()) {
      // Files under other names are read too and dropped: an unread file stream would keep the
      // loop from reaching the next part.
      if (part.type === 'file' && part.fieldname === 'file') bytes = await part.toBuffer()
      else if (part.type === 'file') await part.toBuffer()
    }
    if (!bytes?.length) return fail(500, '模板解析失败')
    try {
      // The `await` must stay inside the `try`, or a failure to read the workbook would escape the
      // `catch`.
      return ok(await readGuestWorkbook(bytes))
    } catch {
      return fail(500, '模板解析失败')
    }
  })
}

export default route
