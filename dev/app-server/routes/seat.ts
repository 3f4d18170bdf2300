// Seat charts: a chart's record with what the server adds to it, and saving a
// chart whole. Fixture pictures on the stand-in object store are written as
// "{oss}/…" and answered with this run's address of it.
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import type { Db } from '../../lib/db'
import { ports } from '../../../scripts/ports'
import { userOfRequest } from './user'

type Json = Record<string, unknown>

export interface StoredChart {
  userId: number
  /** listed among the public templates */
  public: boolean
  imGroupId: number
  /** the record as the editor saved it, with its `id` */
  record: Json & { id: number }
  prizeData?: unknown[]
}

interface SeatDb {
  nextId: number
  /** chart ids each user has collected */
  follows: Record<string, number[]>
  charts: StoredChart[]
}

const seats = (db: Db): SeatDb => db.seatCharts
export const findChart = (db: Db, id: unknown) => seats(db).charts.find((c) => String(c.record.id) === String(id))

const ossUrl = () => `http://127.0.0.1:${ports().assets}/oss`
const withOss = (value: unknown): unknown => JSON.parse(JSON.stringify(value).replaceAll('{oss}', ossUrl()))

const SEAT_META = new Set(['id', 'index', 'remark'])

/** The named seats of each table, as the sign-in page lists them. */
function tablePeople(peopleData: unknown) {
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

// fields the server adds to a record it sends; never stored from a save
const ADDED = ['imGroupId', 'isFollow', 'tablePeopleData', 'prizeData']

const route: RouteModule = (app, { db }) => {
  app.get('/seat/chat/info/:id', async (req) => {
    const chart = findChart(db, (req.params as { id: string }).id)
    if (!chart) return fail(500, '席位图不存在')
    const user = userOfRequest(req)
    const followed = user ? (seats(db).follows[String(user.userId)] ?? []) : []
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

  app.post('/seat/chat/save', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const body = { ...((req.body ?? {}) as Json) }
    for (const field of ADDED) delete body[field]
    if (body.id === undefined) {
      const id = seats(db).nextId++
      seats(db).charts.push({ userId: user.userId, public: false, imGroupId: -1, record: { ...body, id } })
      return ok(id)
    }
    const chart = findChart(db, body.id)
    if (!chart) return fail(500, '席位图不存在')
    if (chart.userId !== user.userId) return fail(500, '无权修改该席位图')
    chart.record = { ...body, id: chart.record.id }
    return ok(chart.record.id)
  })

  // the guests' sign-in page works without a session
  app.get('/seat/chat/searchPeople/:id', async (req) => {
    const chart = findChart(db, (req.params as { id: string }).id)
    if (!chart) return fail(500, '席位图不存在')
    const name = String((req.query as { name?: unknown }).name ?? '').trim()
    if (!name) return ok([])
    const hits = tablePeople(chart.record.peopleData).flatMap((t) =>
      t.peoples.filter((p) => p.name.includes(name)).map((p) => ({ ...p, tableIndex: t.tableIndex })),
    )
    return ok(hits)
  })

  app.post('/seat/chat/signIn', async (req) => {
    const body = (req.body ?? {}) as Json
    const { seatChatId, tableIndex, seatIndex, peopleName } = body
    const exact = Object.keys(body).sort().join() === 'peopleName,seatChatId,seatIndex,tableIndex'
    const seats = findChart(db, seatChatId)?.record.peopleData as Record<string, Json> | undefined
    const held = seats?.[String(tableIndex)]?.[String(seatIndex)]
    if (!exact || typeof peopleName !== 'string' || !peopleName || held !== peopleName)
      return fail(500, '未找到该座位的宾客')
    return ok()
  })
}

export default route
