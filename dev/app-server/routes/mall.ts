// The wedding mall: merchants around a position with their logos, first
// goods and follows; follow toggles and the user's followed merchants.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { userOfRequest } from './user'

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
interface FollowRow {
  bhId: number | string
  type: number | string
  userId: number
}

const PAGE_SIZE = 10

/** Great-circle distance in km. */
export function km(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const r = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lon2 - lon1) * r) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** Whether a district code lies in the region code: "330000" holds every "33…", "330600" every "3306…". */
export function inRegion(area: string, code: string): boolean {
  const prefix = code.replace(/(00)+$/, '')
  return area.startsWith(prefix)
}

const body = (req: FastifyRequest) => ({ ...((req.body as Record<string, string>) ?? {}) })

const route: RouteModule = (app, { db }) => {
  const mall = () =>
    db.mall as { businesses: MallMerchant[]; goods: MallGoods[]; files: FileRow[]; follows: FollowRow[] }
  const fileRows = (ids: Array<number | string>) => {
    const wanted = new Set(ids.map(String))
    return mall().files.filter((f) => wanted.has(String(f.id)))
  }

  app.post('/business/list', async (req) => {
    const f = body(req)
    const user = userOfRequest(req)
    const lon = Number(f.lon)
    const lat = Number(f.lat)
    const located = Number.isFinite(lon) && Number.isFinite(lat) && f.lon !== undefined && f.lat !== undefined
    const region = f.area || f.city || f.province
    let rows = mall().businesses.filter(
      (b) =>
        Number(b.status ?? 0) === 0 &&
        (!f.businessName || b.businessName.includes(f.businessName)) &&
        (!f.businessCategoryId || String(b.businessCategoryId) === String(f.businessCategoryId)) &&
        (!region || inRegion(b.area, String(region))),
    )
    if (f.userId) {
      const followed = mall().follows.filter((x) => Number(x.type) === 1 && String(x.userId) === String(f.userId))
      rows = rows.filter((b) => followed.some((x) => String(x.bhId) === String(b.id)))
    }
    const distance = (b: MallMerchant) => (located ? km(lon, lat, Number(b.lon), Number(b.lat)) : 0)
    if (located) rows = [...rows].sort((a, b) => distance(a) - distance(b))
    const size = Number(f.pageSize) || PAGE_SIZE
    const totalPage = Math.max(1, Math.ceil(rows.length / size))
    const currPage = Math.max(1, Number(f.currPage) || 1)
    const shown = rows.slice((currPage - 1) * size, currPage * size)
    const ids = new Set(shown.map((b) => b.id))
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
    if (!user) return ok([])
    return ok(
      mall()
        .follows.filter((x) => x.userId === user.userId && Number(x.type) === 1)
        .map((x) => Number(x.bhId)),
    )
  })
}

export default route
