// Points mall: products around the position sent, the points centre, daily
// sign-in, the ledger, the questionnaire and the share task. Per-user state
// lives in the `points` fixture; days are kept as offsets from today there
// and turned into dates on first use, so they stay relative after a reset.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { km } from '../../lib/geo'
import type { Db } from '../../lib/db'
import { userOfRequest } from './user'

interface Owner {
  type: number
  id: number
  name: string
  logo: string
  address: string
  tel: string
  lon: number
  lat: number
}

interface Product {
  id: number
  productTitle: string
  details: string
  integral: number
  type: number
  createBusinessId: number
  fileHomePath: string
  fileDetailPath: string
  exchangeNumber: number
  status: number
  /** a fixed distance ("" for none) in place of the one from the position sent */
  distance?: number | string
}

interface LedgerEntry {
  title: string
  signDateTime: string
  integral: number
  ifGet: number | string
}

interface PointsUser {
  balance: number
  avatarPath: string
  streak: number
  signedDaysAgo?: number[]
  signedDays?: string[]
  ledger: LedgerEntry[]
  share: Record<string, unknown>
  answered: boolean
}

type Body = Record<string, unknown>

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const nowText = (d = new Date()) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return dayText(d)
}

const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {})

function pointsUser(db: Db, id: unknown): PointsUser | undefined {
  if (id === undefined || id === null || id === '') return undefined
  const u = (db.points.users as Record<string, PointsUser>)[String(id)]
  if (u && !u.signedDays) u.signedDays = (u.signedDaysAgo ?? []).map(daysAgo)
  return u
}

const ownerOf = (db: Db, p: Pick<Product, 'type' | 'createBusinessId'>): Owner | undefined =>
  (db.points.owners as Owner[]).find((o) => o.type === p.type && o.id === p.createBusinessId)

function card(db: Db, p: Product, lon: number, lat: number) {
  const o = ownerOf(db, p)
  const owner =
    p.type === 1
      ? { businessLogo: o?.logo ?? '', businessName: o?.name ?? '' }
      : { hotelLogo: o?.logo ?? '', hotelName: o?.name ?? '' }
  const far = o && Number.isFinite(lon) && Number.isFinite(lat) ? km(lon, lat, o.lon, o.lat) : undefined
  return {
    id: p.id,
    productTitle: p.productTitle,
    fileHomePath: p.fileHomePath,
    integral: p.integral,
    type: p.type,
    ...owner,
    distance: p.distance !== undefined ? p.distance : far === undefined ? '' : Math.round(far * 100000) / 100000,
  }
}

const NO_USER = '用户不存在'

const route: RouteModule = (app, { db }) => {
  const points = () => db.points

  app.post('/pointMallHome/productPageList', async (req) => {
    const b = bodyOf(req)
    const title = String(b.productTitle ?? '')
    const statuses = Array.isArray(b.statusList) ? b.statusList.map(Number) : [2]
    const size = Math.max(1, Number(b.pageSize) || 10)
    const current = Math.max(1, Number(b.page) || 1)
    const rows = (points().products as Product[]).filter(
      (p) => statuses.includes(p.status) && p.productTitle.includes(title),
    )
    const lon = Number(b.lon)
    const lat = Number(b.lat)
    const data = rows.slice((current - 1) * size, current * size).map((p) => card(db, p, lon, lat))
    return ok({ data, total: rows.length })
  })

  app.post('/pointMallHome/pointMallProductInformation', async (req) => {
    const p = (points().products as Product[]).find((x) => String(x.id) === String(bodyOf(req).productId))
    if (!p) return fail(500, '商品不存在')
    const o = ownerOf(db, p)
    return ok({
      title: p.productTitle,
      details: p.details,
      integral: p.integral,
      exchangeNumber: p.exchangeNumber,
      fileHomePath: p.fileHomePath,
      fileDetailPath: p.fileDetailPath,
      logoPath: o?.logo ?? '',
      createBusinessName: o?.name ?? '',
      createBusinessId: p.createBusinessId,
      type: p.type,
      lat: o?.lat ?? '',
      lon: o?.lon ?? '',
      follow: false,
      iphone: o?.tel ?? '',
    })
  })

  app.post('/pointMallHome/personCenterInformation', async (req) => {
    const u = pointsUser(db, bodyOf(req).userId)
    if (!u) return fail(500, NO_USER)
    return ok({ avatarPath: u.avatarPath, userIntegral: u.balance })
  })

  app.post('/pointMallHome/signYulan', async () => ok({ ...points().signYulan }))

  app.post('/pointMallHome/continueSign', async (req) => {
    const u = pointsUser(db, bodyOf(req).userId)
    if (!u) return fail(500, NO_USER)
    return ok({ continueDays: u.streak, nowIntegral: u.balance })
  })

  app.post('/pointMallHome/signList', async (req) => {
    const b = bodyOf(req)
    const u = pointsUser(db, b.userId)
    if (!u) return fail(500, NO_USER)
    const month = String(b.signDate ?? '')
    return ok(u.signedDays!.filter((d) => d.startsWith(month + '-')).map((signDate) => ({ signDate })))
  })

  app.post('/pointMallHome/addSign', async (req) => {
    const u = pointsUser(db, bodyOf(req).userId)
    if (!u) return fail(500, NO_USER)
    const today = dayText(new Date())
    if (u.signedDays!.includes(today)) return fail(500, '今日已签到')
    const gain = Number(points().signYulan.integral)
    u.signedDays!.push(today)
    u.streak += 1
    u.balance += gain
    u.ledger.unshift({ title: '每日签到', signDateTime: nowText(), integral: gain, ifGet: 1 })
    return ok(`签到成功，获得${gain}积分`)
  })

  app.post('/pointMallHome/accessIntegralPageList', async () => ok({ data: points().tasks }))

  app.post('/pointMallHome/questionIf', async (req) => {
    const u = pointsUser(db, bodyOf(req).nowUserId)
    if (!u) return fail(500, NO_USER)
    return ok(String(u.answered))
  })

  app.post('/pointMallHome/integralList', async (req) => {
    const u = pointsUser(db, bodyOf(req).userId)
    // a signed-out page still asks; it learns nothing
    if (!u) return ok({ nowIntegral: null, integralListResultList: [] })
    return ok({ nowIntegral: u.balance, integralListResultList: u.ledger })
  })

  app.post('/pointMallPaper/ifAnswer', async (req) => {
    const u = pointsUser(db, bodyOf(req).userId)
    if (!u) return fail(500, NO_USER)
    if (u.answered) return fail(500, '您已完成问卷(1次)，请勿重复提交!')
    return ok()
  })

  app.post('/pointMallPaper/questionList', async (req) => {
    const user = userOfRequest(req)
    const list = structuredClone(points().questions) as Array<{ questionId: number }>
    // user 103 meets an open-answer item the card cannot answer
    if (user?.userId === 103) list[list.length - 1] = structuredClone(points().openQuestion)
    return ok(list)
  })

  app.post('/pointMallPaper/recordsAnswerList', async (req) => {
    const b = bodyOf(req)
    const u = pointsUser(db, b.userId)
    if (!u) return fail(500, NO_USER)
    if (!Array.isArray(b.answerIdList) || !b.answerIdList.length) return fail(500, '请完成问卷后提交')
    if (u.answered) return fail(500, '您已完成问卷(1次)，请勿重复提交!')
    const gain = Number(points().answerReward)
    u.answered = true
    u.balance += gain
    u.ledger.unshift({ title: '回答问卷', signDateTime: nowText(), integral: gain, ifGet: 1 })
    return ok(`问卷提交成功，获得${gain}积分`)
  })

  app.post('/userShare/shareInformation', async (req) => {
    const u = pointsUser(db, bodyOf(req).nowUserId)
    if (!u) return fail(500, NO_USER)
    return ok({ ...u.share })
  })
}

export default route
