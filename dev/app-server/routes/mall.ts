// The wedding mall: merchants around a position with their logos, first
// goods and follows; follow toggles and the user's followed merchants; a
// merchant's page with its goods categories, goods, comments and visit
// bookings. Coupon offers and claims are in coupon.ts.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { userOfRequest } from './user'

/**
 * `logo` is the id of a file row, not a path. `area` is compared by prefix, so it has to stay
 * text.
 */
export interface MallMerchant {
  id: number
  businessName: string
  businessCategoryId: number
  /** district code */
  area: string
  logo: number
  lon: number
  lat: number
  status: number
  [key: string]: unknown
}
/**
 * `goodsPictures` is a comma-separated list of file ids; the merchant list uses only the first of
 * them.
 */
interface MallGoods {
  id: number
  businessId: number
  goodsPictures: string
  [key: string]: unknown
}
interface FileRow {
  id: number
  filePath: string
}
/**
 * User, type and `bhId` together identify a follow. In this module type 1 is a merchant and type 3
 * a goods item.
 */
interface FollowRow {
  bhId: number | string
  type: number | string
  userId: number
}
interface ClassifyRow {
  id: number
  bhId: number
  classifyName: string
}
interface CommentRow {
  id: number
  goodsId: number
  [key: string]: unknown
}
interface ReservationRow {
  phone: string
  businessId: number | string
  [key: string]: unknown
}
interface MallDb {
  businesses: MallMerchant[]
  goods: MallGoods[]
  files: FileRow[]
  follows: FollowRow[]
  classifies: ClassifyRow[]
  comments: CommentRow[]
  reservations: ReservationRow[]
}

const PAGE_SIZE = 10

/** Great-circle distance in km. */
export function km(lon1: number, lat1: number, lon2: number, lat2: number): number {
  // Factor from degrees to radians.
  const r = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lon2 - lon1) * r) / 2) ** 2
  // Haversine formula with an Earth radius of 6371 km. One degree of latitude comes to about 111.2
  // km, and two equal points give 0.
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** Whether a district code lies in the region code: "330000" holds every "33…", "330600" every "3306…". */
export function inRegion(area: string, code: string): boolean {
  // Zeros are removed in pairs from the end, so the two-digit levels stay whole: "331000" becomes
  // "3310", not "331". A code like "330602" is unchanged and matches only areas that start with
  // it.
  const prefix = code.replace(/(00)+$/, '')
  return area.startsWith(prefix)
}

/**
 * A shallow copy, and an empty object when no body was sent, so handlers can read fields without a
 * check.
 */
const body = (req: FastifyRequest) => ({ ...((req.body as Record<string, string>) ?? {}) })
/**
 * An empty or missing first value matches nothing, not even another missing one, so a request
 * without an id does not pick up rows that lack the field.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const ids = (list: unknown) =>
  String(list ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)

const route: RouteModule = (app, { db }) => {
  const mall = () => db.mall as MallDb
  // Returns each file once and in stored order, however often its id is asked for. Ids are
  // compared as text.
  const fileRows = (ids: Array<number | string>) => {
    const wanted = new Set(ids.map(String))
    return mall().files.filter((f) => wanted.has(String(f.id)))
  }

  app.post('/business/list', async (req) => {
    const f = body(req)
    const user = userOfRequest(req)
    const lon = Number(f.lon)
    const lat = Number(f.lat)
    // Both coordinates must be sent and numeric; otherwise the list is not sorted by distance and
    // the distances are reported as 0.
    const located = Number.isFinite(lon) && Number.isFinite(lat) && f.lon !== undefined && f.lat !== undefined
    const region = f.area || f.city || f.province
    // Only merchants of status 0 are listed, and a missing status counts as 0. Empty filters are
    // skipped.
    let rows = mall().businesses.filter(
      (b) =>
        Number(b.status ?? 0) === 0 &&
        (!f.businessName || b.businessName.includes(f.businessName)) &&
        (!f.businessCategoryId || String(b.businessCategoryId) === String(f.businessCategoryId)) &&
        (!region || inRegion(b.area, String(region))),
    )
    // With a `userId` the list shrinks to the merchants that user follows. This happens before
    // paging, so the page count fits the shortened list.
    if (f.userId) {
      const followed = mall().follows.filter((x) => Number(x.type) === 1 && String(x.userId) === String(f.userId))
      rows = rows.filter((b) => followed.some((x) => String(x.bhId) === String(b.id)))
    }
    const distance = (b: MallMerchant) => (located ? km(lon, lat, Number(b.lon), Number(b.lat)) : 0)
    if (located) rows = [...rows].sort((a, b) => distance(a) - distance(b))
    const size = Number(f.pageSize) || PAGE_SIZE
    // At least 1, even when nothing matched.
    const totalPage = Math.max(1, Math.ceil(rows.length / size))
    const currPage = Math.max(1, Number(f.currPage) || 1)
    const shown = rows.slice((currPage - 1) * size, currPage * size)
    const ids = new Set(shown.map((b) => b.id))
    // All goods of the shown merchants are sent, but only the file of each one's first picture.
    const goods = mall().goods.filter((g) => ids.has(g.businessId))
    // the followed-merchants page names its user and reads every follow of that user
    const follows = f.userId
      ? mall().follows.filter((x) => String(x.userId) === String(f.userId))
      : user
        ? mall().follows.filter((x) => x.userId === user.userId && Number(x.type) === 1 && ids.has(Number(x.bhId)))
        : []
    return ok(
      {
        totalPage,
        currPage,
        data: {
          businesses: shown,
          files: fileRows(shown.map((b) => b.logo)),
          goodsDetailVo: { goods, files: fileRows(goods.map((g) => String(g.goodsPictures).split(',')[0])) },
          follows,
        },
      },
      { list: shown.map((b) => ({ id: b.id, format: Number(distance(b).toFixed(6)) })) },
    )
  })

  // the mall posts to "/follow/update/", the hotel pages to "/follow/update"
  const toggle = async (req: FastifyRequest) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const f = body(req)
    if (!f.bhId || !f.type) return fail(500, '参数错误')
    const follows = mall().follows
    // The first identical post adds the follow and the next one removes it. Type and id are
    // compared as text because the body may carry them as strings, while new rows store numbers.
    const i = follows.findIndex(
      (x) => x.userId === user.userId && String(x.type) === String(f.type) && String(x.bhId) === String(f.bhId),
    )
    if (i >= 0) follows.splice(i, 1)
    else follows.push({ bhId: Number(f.bhId), type: Number(f.type), userId: user.userId })
    return ok()
  }
  app.post('/follow/update/', toggle)
  app.post('/follow/update', toggle)

  app.get('/follow/businessIds', async (req) => {
    const user = userOfRequest(req)
    // A signed-out caller gets an empty list instead of the 401 that the toggle gives.
    if (!user) return ok([])
    return ok(
      mall()
        .follows.filter((x) => x.userId === user.userId && Number(x.type) === 1)
        .map((x) => Number(x.bhId)),
    )
  })

  // Covers the follows of all users for this record, not just those of the caller.
  const followsOf = (type: number, bhId: number | string) => {
    const rows = mall().follows.filter((x) => Number(x.type) === type && same(x.bhId, bhId))
    // a record nobody follows answers null, as the server does
    return rows.length ? rows : null
  }
  // Takes the pictures and the detail pictures of the goods; goods without detail pictures add
  // nothing for them.
  const goodsFiles = (goods: MallGoods[]) =>
    fileRows(goods.flatMap((g) => [...ids(g.goodsPictures), ...ids(g.goodsDetailPics)]))

  app.post('/business/info/:id', async (req) => {
    const id = (req.params as { id: string }).id
    const m = mall().businesses.find((b) => same(b.id, id))
    const f = body(req)
    const lon = Number(f.lon)
    const lat = Number(f.lat)
    const located = f.lon !== undefined && f.lat !== undefined && Number.isFinite(lon) && Number.isFinite(lat)
    // The distance is added only when the merchant exists and a usable position was sent. An
    // unknown merchant is otherwise a success with empty lists.
    const extra = m && located ? { distance: Number(km(lon, lat, Number(m.lon), Number(m.lat)).toFixed(6)) } : {}
    return ok(
      {
        businesses: m ? [m] : [],
        files: m ? fileRows([m.logo, m.businessPictures as number]) : [],
        follows: followsOf(1, id),
      },
      extra,
    )
  })

  app.post('/goodsClassify/list', async (req) => {
    const f = body(req)
    return ok({ data: mall().classifies.filter((c) => same(c.bhId, f.bhId)) })
  })

  app.post('/goods/list', async (req) => {
    const f = body(req)
    // A filter that is missing or empty lets all goods through, and goods without a status count
    // as status 0.
    const goods = mall().goods.filter(
      (g) =>
        (f.status === undefined || f.status === '' || String(g.status ?? 0) === String(f.status)) &&
        (!f.businessId || same(g.businessId, f.businessId)) &&
        (!f.goodsCategoryId || same(g.goodsCategoryId, f.goodsCategoryId)),
    )
    return ok({ data: { goods, files: goodsFiles(goods) } })
  })

  app.post('/goods/info/:id', async (req) => {
    const id = (req.params as { id: string }).id
    const goods = mall().goods.filter((g) => same(g.id, id))
    // The merchants and categories in the reply are found through the goods, so an unknown id
    // leaves them empty too.
    const merchants = mall().businesses.filter((b) => goods.some((g) => same(g.businessId, b.id)))
    return ok({
      goods,
      businesses: merchants,
      files: [...goodsFiles(goods), ...fileRows(merchants.map((m) => m.logo))],
      follows: followsOf(3, id),
      goodsClassifies: mall().classifies.filter((c) => goods.some((g) => same(g.goodsCategoryId, c.id))),
    })
  })

  app.post('/businessContent/listPage', async (req) => {
    const f = body(req)
    const rows = mall().comments.filter((c) => same(c.goodsId, f.goodsId))
    const size = Math.max(1, Number(f.number) || 10)
    // Page and size are raised to at least 1, so page 0 reads as page 1. Page 3 at size 10 starts
    // at row 20.
    const from = (Math.max(1, Number(f.page) || 1) - 1) * size
    return ok({ data: rows.slice(from, from + size), total: rows.length })
  })

  app.post('/busiSchedule/save', async (req) => {
    if (!userOfRequest(req)) return fail(401, '认证失败，无法访问系统资源')
    const f = body(req)
    if (!f.businessId) return fail(500, '参数错误')
    const list = mall().reservations
    // One booking per phone and merchant; a repeat stores nothing and carries the message "phone
    // exist". Since `same` does not match empty values, bookings without a phone are not treated
    // as repeats.
    if (list.some((r) => same(r.phone, f.phone) && same(r.businessId, f.businessId)))
      return ok(undefined, { msg: 'phone exist' })
    // The phone is stored as text, and a missing one as an empty string.
    list.push({ ...f, phone: String(f.phone ?? ''), businessId: f.businessId })
    return ok()
  })
}

export default route
