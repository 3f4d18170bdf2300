// Points mall: products around the position sent, the points centre, daily
// sign-in, the ledger, the questionnaire and the share task. Products of
// type 1 belong to the mall fixture's merchants, the others to the hotels of
// the points fixture. Per-user state lives in the `points` fixture; days are
// kept as offsets from today there and turned into dates on first use, so
// they stay relative after a reset.
import type { FastifyRequest } from 'fastify'
import { toBuffer } from 'qrcode'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { km } from '../../lib/geo'
import type { Db } from '../../lib/db'
import { userOfRequest } from './user'

/** The merchant or hotel behind a product, as the points server knows it. */
interface Owner {
  name: string
  logo: string
  address: string
  tel: string
  lon: number
  lat: number
}

/**
 * `logo` is a file id here, while the hotels below hold the path itself; `ownerOf` evens out the
 * difference.
 */
interface Merchant {
  id: number
  businessName: string
  logo: number
  address?: string
  businessTel?: string
  lon: number
  lat: number
}

interface Hotel {
  id: number
  hotelName: string
  logo: string
  address: string
  tel: string
  lon: number
  lat: number
}

/**
 * `type` decides where `createBusinessId` is looked up, so the same id can mean a merchant or a
 * hotel.
 */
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

/**
 * `integral` is positive in both directions; `ifGet` tells them apart, 1 for points gained and 2
 * for points spent.
 */
interface LedgerEntry {
  title: string
  signDateTime: string
  integral: number
  ifGet: number | string
}

/**
 * `signedDaysAgo` holds the seeded offsets and `signedDays` the dates made from them. The ledger
 * is kept newest first.
 */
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

/** One exchange; the owner's name, address and phone and the product are read when it is shown. */
interface Order {
  orderNumber: string
  /**
   * 4 when the order is created, 0 once the points are paid, 2 after the exchange is given up.
   */
  status: number
  createUserId: number
  pointMallProductId: number
  userName: string
  message: string
  remark?: string
  createTime: string
}

type Body = Record<string, unknown>

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time; getMonth() counts from 0, hence the + 1. The padding keeps dates comparable by
 * prefix.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const nowText = (d = new Date()) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * setDate carries over month and year ends, so one day before 1 March is the last day of February.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return dayText(d)
}

/**
 * Gives an empty object when the body is missing or not an object, so field reads give undefined
 * instead of throwing.
 */
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {})

function pointsUser(db: Db, id: unknown): PointsUser | undefined {
  // Keeps a missing id from being looked up as the key "undefined" or "null".
  if (id === undefined || id === null || id === '') return undefined
  const u = (db.points.users as Record<string, PointsUser>)[String(id)]
  // Converts the offsets once. From then on `signedDays` exists and holds new sign-ins as well, so
  // recomputing it would lose them.
  if (u && !u.signedDays) u.signedDays = (u.signedDaysAgo ?? []).map(daysAgo)
  return u
}

function ownerOf(db: Db, p: Pick<Product, 'type' | 'createBusinessId'>): Owner | undefined {
  // Finds the merchant in the mall fixture and resolves its logo id to a path, with an empty
  // string when there is no such file.
  if (p.type === 1) {
    const m = (db.mall?.businesses as Merchant[] | undefined)?.find((b) => b.id === p.createBusinessId)
    if (!m) return undefined
    const logo = (db.mall.files as Array<{ id: number; filePath: string }>).find((f) => f.id === m.logo)
    // a shop the points server has no address for
    const unknown = (db.points.withoutAddress as Array<{ type: number; id: number }>).some(
      (w) => w.type === 1 && w.id === m.id,
    )
    // A merchant listed in `withoutAddress` gets an empty address even if the mall fixture has
    // one.
    return {
      name: m.businessName,
      logo: logo?.filePath ?? '',
      address: unknown ? '' : (m.address ?? ''),
      tel: m.businessTel ?? '',
      lon: m.lon,
      lat: m.lat,
    }
  }
  // Any type other than 1 is looked up among the hotels. An unknown id gives undefined, which
  // callers have to handle.
  const h = (db.points.hotels as Hotel[]).find((x) => x.id === p.createBusinessId)
  return h && { name: h.hotelName, logo: h.logo, address: h.address, tel: h.tel, lon: h.lon, lat: h.lat }
}

/** The requesting user's follow of the product's merchant (type 1) or hotel (type 2). */
function follows(db: Db, req: FastifyRequest, p: Product): boolean {
  const user = userOfRequest(req)
  // Product types other than 1 are matched against hotel follows, in line with `ownerOf`. A
  // signed-out request counts as not following.
  const kind = p.type === 1 ? 1 : 2
  return Boolean(
    user &&
    (db.mall?.follows as Array<{ bhId: number; type: number; userId: number }> | undefined)?.some(
      (f) => f.bhId === p.createBusinessId && f.type === kind && f.userId === user.userId,
    ),
  )
}

/**
 * The owner's fields are named after its kind, `businessLogo` and `businessName` or `hotelLogo`
 * and `hotelName`, and are blank when no owner is found.
 */
function card(db: Db, p: Product, lon: number, lat: number) {
  const o = ownerOf(db, p)
  const owner =
    p.type === 1
      ? { businessLogo: o?.logo ?? '', businessName: o?.name ?? '' }
      : { hotelLogo: o?.logo ?? '', hotelName: o?.name ?? '' }
  // Undefined when the owner is unknown or a coordinate is missing, because Number(undefined) is
  // NaN.
  const far = o && Number.isFinite(lon) && Number.isFinite(lat) ? km(lon, lat, o.lon, o.lat) : undefined
  // A fixed distance on the product wins, even when it is an empty string. Otherwise the value is
  // rounded to five decimals, 12.3456789 to 12.34568, or left blank if it could not be computed.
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
    // Without a status list only products of status 2 are shown.
    const statuses = Array.isArray(b.statusList) ? b.statusList.map(Number) : [2]
    const size = Math.max(1, Number(b.pageSize) || 10)
    const current = Math.max(1, Number(b.page) || 1)
    const rows = (points().products as Product[]).filter(
      (p) => statuses.includes(p.status) && p.productTitle.includes(title),
    )
    const lon = Number(b.lon)
    const lat = Number(b.lat)
    // Cards are built for the requested page only, while `total` counts the whole filtered list.
    // Products keep the fixture's order, as the distance does not sort them.
    const data = rows.slice((current - 1) * size, current * size).map((p) => card(db, p, lon, lat))
    return ok({ data, total: rows.length })
  })

  app.post('/pointMallHome/pointMallProductInformation', async (req) => {
    const p = (points().products as Product[]).find((x) => String(x.id) === String(bodyOf(req).productId))
    if (!p) return fail(500, '商品不存在')
    // The owner may be undefined, so the fields taken from it fall back to empty strings and the
    // product is still shown.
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
      follow: follows(db, req, p),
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
    // `signedDays` is certain to exist here because `pointsUser` fills it before returning a user.
    // The dash limits the prefix to a whole month.
    return ok(u.signedDays!.filter((d) => d.startsWith(month + '-')).map((signDate) => ({ signDate })))
  })

  app.post('/pointMallHome/addSign', async (req) => {
    const u = pointsUser(db, bodyOf(req).userId)
    if (!u) return fail(500, NO_USER)
    const today = dayText(new Date())
    // One sign-in per calendar day. Nothing is awaited between this check and the push below, so
    // two requests cannot both pass it for the same day.
    if (u.signedDays!.includes(today)) return fail(500, '今日已签到')
    const gain = Number(points().signYulan.integral)
    u.signedDays!.push(today)
    u.streak += 1
    // Balance and ledger are changed together so the entries explain the balance; unshift puts the
    // newest entry first.
    u.balance += gain
    u.ledger.unshift({ title: '每日签到', signDateTime: nowText(), integral: gain, ifGet: 1 })
    return ok(`签到成功，获得${gain}积分`)
  })

  app.post('/pointMallHome/accessIntegralPageList', async () => ok({ data: points().tasks }))

  app.post('/pointMallHome/questionIf', async (req) => {
    const u = pointsUser(db, bodyOf(req).nowUserId)
    if (!u) return fail(500, NO_USER)
    // Sent as the text "true" or "false", not as a boolean.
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
    // A copy, so replacing the last question for one user below leaves the fixture's list intact
    // for the others.
    const list = structuredClone(points().questions) as Array<{ questionId: number }>
    // user 103 meets an open-answer item the card cannot answer
    if (user?.userId === 103) list[list.length - 1] = structuredClone(points().openQuestion)
    return ok(list)
  })

  app.post('/pointMallPaper/recordsAnswerList', async (req) => {
    const b = bodyOf(req)
    const u = pointsUser(db, b.userId)
    if (!u) return fail(500, NO_USER)
    // Only the presence of at least one answer is checked, not which answers were given. Both
    // refusals come before any change, so a refused submission adds no points.
    if (!Array.isArray(b.answerIdList) || !b.answerIdList.length) return fail(500, '请完成问卷后提交')
    if (u.answered) return fail(500, '您已完成问卷(1次)，请勿重复提交!')
    const gain = Number(points().answerReward)
    // Set together with the reward, so that a second submission is refused above and the points
    // are given once.
    u.answered = true
    u.balance += gain
    u.ledger.unshift({ title: '回答问卷', signDateTime: nowText(), integral: gain, ifGet: 1 })
    return ok(`问卷提交成功，获得${gain}积分`)
  })

  // ---- exchange orders ----

  const orders = () => points().orders as Order[]
  const productOf = (o: Order) => (points().products as Product[]).find((p) => p.id === o.pointMallProductId)
  // Order numbers are matched exactly as text. The handlers below turn an undefined result into an
  // error reply.
  const findOrder = (req: FastifyRequest) =>
    orders().find((o) => o.orderNumber === String(bodyOf(req).orderNumber ?? ''))

  // Joins the order with its product and owner at reading time, so later changes to either show in
  // old orders. If the product is gone, the order is still returned with blank texts and 0 points.
  function orderRecord(o: Order) {
    const p = productOf(o)
    const owner = p && ownerOf(db, p)
    return {
      orderNumber: o.orderNumber,
      status: o.status,
      businessName: owner?.name ?? '',
      address: owner?.address ?? '',
      businessTel: owner?.tel ?? '',
      userName: o.userName,
      message: o.message,
      productTitle: p?.productTitle ?? '',
      productName: p?.productTitle ?? '',
      productHomePath: p?.fileHomePath ?? '',
      integral: p?.integral ?? 0,
      createTime: o.createTime,
    }
  }

  app.post('/pointMallHome/getBusinessInformation', async (req) => {
    const b = bodyOf(req)
    // Only the type and id are needed to find an owner, so no product has to exist. Types other
    // than 1 are read as a hotel.
    const owner = ownerOf(db, { type: Number(b.type) === 1 ? 1 : 2, createBusinessId: Number(b.businessId) })
    if (!owner) return fail(500, '商家不存在')
    return ok({ businessAddress: owner.address, businessTel: owner.tel })
  })

  app.post('/pointMallHome/addExchangeRecords', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const b = bodyOf(req)
    const p = (points().products as Product[]).find((x) => String(x.id) === String(b.pointMallProductId))
    if (!p) return fail(500, '商品不存在')
    // The sequence goes up before it is used, so each new order gets its own number.
    points().orderSeq += 1
    // With a sequence of 7 on 22 June 2027 this gives "JF202706220007". The padding sets a minimum
    // of four digits, so 10000 stays five digits long.
    const orderNumber = 'JF' + dayText(new Date()).replace(/-/g, '') + String(points().orderSeq).padStart(4, '0')
    // New orders go to the front, so lists show the newest first. Status 4 means no points have
    // been taken yet; `changeRecordStatus` does that.
    orders().unshift({
      orderNumber,
      status: 4,
      createUserId: user.userId,
      pointMallProductId: p.id,
      userName: user.nickName,
      message: '',
      remark: String(b.remark ?? ''),
      createTime: nowText(),
    })
    return ok({ orderNumber })
  })

  app.post('/pointMallHome/recordsUser', async (req) => {
    const o = findOrder(req)
    if (!o) return fail(500, '订单不存在')
    const b = bodyOf(req)
    // Overwrites the nickname and empty message set at creation. A field not sent is stored as an
    // empty string.
    o.userName = String(b.userName ?? '')
    o.message = String(b.message ?? '')
    return ok()
  })

  app.post('/pointMallHome/changeRecordStatus', async (req) => {
    const o = findOrder(req)
    if (!o) return fail(500, '订单不存在')
    // Only an unpaid order can be paid, so repeating the call does not take the points twice.
    if (o.status !== 4) return fail(500, '订单状态已变更')
    const u = pointsUser(db, o.createUserId)
    const p = productOf(o)
    if (!u || !p) return fail(500, '订单不存在')
    // Checked before anything is changed, so a refusal leaves balance, ledger and order as they
    // were. A balance equal to the price is enough: 500 points for a 500-point product leave 0.
    if (u.balance < p.integral) return fail(500, '积分不足')
    u.balance -= p.integral
    // `ifGet` 2 marks the amount as spent, since `integral` itself stays positive.
    u.ledger.unshift({ title: '兑换 ' + p.productTitle, signDateTime: nowText(), integral: p.integral, ifGet: 2 })
    o.status = 0
    return ok()
  })

  app.post('/pointMallHome/orderInformation', async (req) => {
    const o = findOrder(req)
    if (!o) return fail(500, '订单不存在')
    return ok(orderRecord(o))
  })

  // the pickup code: PNG bytes; an unknown order answers an envelope, as the server does
  app.get('/pointMallHome/create', async (req, reply) => {
    const number = String((req.query as Record<string, unknown>).orderNumber ?? '')
    if (!orders().some((o) => o.orderNumber === number)) return fail(500, '订单不存在')
    // The code contains just the order number. The width is in pixels and the margin in modules of
    // the code.
    const png = await toBuffer(number, { width: 360, margin: 2 })
    return reply.type('image/png').send(png)
  })

  app.post('/pointMallHome/giveUpExchange', async (req) => {
    const o = findOrder(req)
    if (!o) return fail(500, '订单不存在')
    // Only a paid order can be given up. It then has status 2, so a second call is refused.
    if (o.status !== 0) return fail(500, '当前订单不可退款')
    o.status = 2
    return ok()
  })

  app.post('/pointMallHome/exchangeRecordsList', async (req) => {
    const b = bodyOf(req)
    // An empty status asks for orders of all statuses; otherwise the value sent is compared as a
    // number, so "0" finds the paid ones.
    const rows = orders().filter(
      (o) => String(o.createUserId) === String(b.userId) && (b.status === '' || o.status === Number(b.status)),
    )
    return ok(
      rows.map((o) => {
        // The list needs only part of the record, so the owner's contact data and the user's
        // message are left out.
        const { orderNumber, status, productName, productHomePath, integral } = orderRecord(o)
        return { orderNumber, status, productName, productHomePath, integral }
      }),
    )
  })

  // gifts received, ten at a time (`number`), with the count of all
  app.post('/pointMallHome/myGiftListNoPage', async (req) => {
    const b = bodyOf(req)
    // A user without an entry has no gifts and gets an empty list with a total of 0.
    const all = (db.points.gifts as Record<string, unknown[]>)[String(b.userId)] ?? []
    const size = Math.max(1, Number(b.number) || 10)
    // Page 2 at size 10 starts at index 10; a page past the end gives an empty list with the total
    // unchanged.
    const from = (Math.max(1, Number(b.page) || 1) - 1) * size
    return ok({ data: all.slice(from, from + size), total: all.length })
  })

  // points for a share task; `accessId` 6: a new user passed the slider check (the log shows the call)
  app.post('/userShare/shareGetIntegral', async () => ok())

  app.post('/userShare/shareInformation', async (req) => {
    const u = pointsUser(db, bodyOf(req).nowUserId)
    if (!u) return fail(500, NO_USER)
    // The reply gets its own shallow copy, so adding fields to it would not alter the stored share
    // data.
    return ok({ ...u.share })
  })
}

export default route
