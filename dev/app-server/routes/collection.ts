// What the signed-in user follows and collects, by kind: hotels (2), goods
// (3) and halls or venues (4), over the mall's follow store; the goods
// categories of the collections page and the collected goods of one.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { fail, ok, page } from '../../lib/envelope'
import type { Db } from '../../lib/db'
import { userOfRequest } from './user'

/**
 * Answers what the signed-in user follows by joining the follow rows of the mall with goods,
 * hotels, halls and files in the shared data set. Every route here but the category list needs a
 * session and uses its user, not an id from the body. The joins compare most ids as text, because
 * follow rows and form bodies may hold numbers or strings. The routes only read the store and
 * build their replies from filtered lists.
 */
interface FollowRow {
  bhId: number | string
  type: number | string
  userId: number
}
interface FileRow {
  id: number | string
  filePath: string
  fileType?: number
}
interface GoodsRow {
  id: number
  businessId: number
  goodsPictures?: string
  [key: string]: unknown
}

/**
 * Reads a comma-separated id list and drops blanks: "2099, 2003," gives ["2099", "2003"], and null
 * or undefined gives an empty list.
 */
const ids = (list: unknown) =>
  String(list ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The user's follows of one kind, in the order they were made. */
export function followsOf(db: Db, userId: number, type: number): FollowRow[] {
  // The kind may be stored as text, so it is converted before comparing. The user id is compared
  // strictly and has to be a number on both sides.
  return (db.mall.follows as FollowRow[]).filter((f) => f.userId === userId && Number(f.type) === type)
}

function collectedGoods(db: Db, userId: number): GoodsRow[] {
  const wanted = new Set(followsOf(db, userId, 3).map((f) => String(f.bhId)))
  // Filtering the goods, not the follows, gives store order and lists a goods once even if it is
  // followed twice. A follow whose goods no longer exists is left out.
  return (db.mall.goods as GoodsRow[]).filter((g) => wanted.has(String(g.id)))
}

function goodsReply(db: Db, goods: GoodsRow[]) {
  // Collects the picture ids of all goods in a set, so a picture shared by two goods brings its
  // file once. The files come in store order; a client has to match them by id.
  const pictures = new Set(goods.flatMap((g) => ids(g.goodsPictures)))
  return { goods, files: (db.mall.files as FileRow[]).filter((f) => pictures.has(String(f.id))) }
}

/**
 * A shallow copy, and an empty object when there is no body, so the routes can read fields without
 * a check.
 */
const body = (req: FastifyRequest) => ({ ...((req.body as Record<string, unknown>) ?? {}) })

interface Hotel {
  id: number
  hotelName: string
  music?: string
  /**
   * Any truthy value becomes ifActivated 1 in the replies; 0 or a missing value becomes 0.
   */
  openService?: number
}
interface Restaurant {
  id: number
  hotelId: number
  /** 1 a hall; 3 to 6 the venue kinds */
  type: number
  restaurantName: string
  restaurantPictures?: string
  music?: string
}

/** The halls and venues the user collected (type-4 follows), in follow order, with their hotels. */
function collectedPlaces(db: Db, userId: number) {
  const hotels = (db.hotels?.hotels ?? []) as Hotel[]
  const places = (db.hotels?.restaurants ?? []) as Restaurant[]
  const files = (db.hotels?.files ?? []) as FileRow[]
  // Walking the follows keeps their order, and flatMap lets a follow yield no row when its place
  // or the hotel of that place cannot be found.
  return followsOf(db, userId, 4).flatMap((f) => {
    const place = places.find((r) => String(r.id) === String(f.bhId))
    const hotel = place && hotels.find((h) => h.id === place.hotelId)
    if (!place || !hotel) return []
    // Keeps the picture order of the place, but skips ids without a file and files with an empty
    // path. The result can therefore be shorter than the id list, or empty.
    const paths = ids(place.restaurantPictures)
      .map((id) => files.find((x) => String(x.id) === id)?.filePath ?? '')
      .filter(Boolean)
    return [{ place, hotel, paths, activated: hotel.openService ? 1 : 0 }]
  })
}

const route: RouteModule = (app, { db }) => {
  app.post('/follow/list', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    // A missing type becomes NaN, which equals nothing, so the reply then has an empty follows
    // list.
    const type = Number(body(req).type)
    const follows = followsOf(db, user.userId, type)
    if (type === 3) return ok({ data: { follows, goodsDetailVo: goodsReply(db, collectedGoods(db, user.userId)) } })
    if (type === 2) {
      const wanted = new Set(follows.map((f) => String(f.bhId)))
      // As with goods, the hotels come in store order, while follows in the same reply keeps the
      // order in which they were made.
      const sysHotels = ((db.hotels?.hotels ?? []) as Array<{ id: number; hotelPictures?: string }>).filter((h) =>
        wanted.has(String(h.id)),
      )
      const pictures = new Set(sysHotels.flatMap((h) => ids(h.hotelPictures)))
      const sysFiles = ((db.hotels?.files ?? []) as FileRow[]).filter((f) => pictures.has(String(f.id)))
      return ok({ data: { follows, hotelDetailVo: { sysHotels, sysFiles } } })
    }
    return ok({ data: { follows } })
  })

  app.post('/follow/listPage', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const f = body(req)
    // Halls are picked before paging, so venues among the type-4 follows do not use up places on a
    // page. The type in the body is not read.
    const rows = collectedPlaces(db, user.userId)
      .filter(({ place }) => place.type === 1)
      .map(({ place, hotel, paths, activated }) => ({
        bhId: place.id,
        hotelId: hotel.id,
        hotelName: hotel.hotelName,
        restaurantName: place.restaurantName,
        // a hall without pictures comes without the list
        ...(paths.length ? { restaurantPicturesPath: paths } : {}),
        ifActivated: activated,
        music: place.music ?? hotel.music ?? '',
      }))
    return ok(page(rows, f.page, f.number))
  })

  app.post('/hotel/collectingList', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    // This type is the kind of the place, not of the follow: the rows still come from type-4
    // follows.
    const type = Number(body(req).type)
    const rows = collectedPlaces(db, user.userId)
      .filter(({ place }) => place.type === type)
      .map(({ place, hotel, paths, activated }) => ({
        hotelRestaurantId: place.id,
        hotelId: hotel.id,
        hotelName: hotel.hotelName,
        restaurantName: place.restaurantName,
        type: place.type,
        photo1: paths[0] ?? '',
        hotelInformationResult: { ifActivated: activated },
      }))
    // none collected: the reply has no list at all
    return ok(rows.length ? { data: rows } : {})
  })

  // the goods categories are the mall's merchant categories
  app.post('/goods/fblist', async () =>
    ok(
      (db.surfaces as Array<{ id: number; type: number; title: string }>)
        .filter((s) => Number(s.type) === 7 && s.title !== '全部')
        .map((s) => ({ id: s.id, title: s.title })),
    ),
  )

  app.post('/goods/page/:id', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const category = String((req.params as { id: string }).id)
    // Goods carry no category in this lookup; they get it from their merchant. Category 702 first
    // becomes a set of merchant ids, and the collected goods of those merchants remain.
    const merchants = new Set(
      (db.mall.businesses as Array<{ id: number; businessCategoryId: number }>)
        .filter((b) => String(b.businessCategoryId) === category)
        .map((b) => b.id),
    )
    // This lookup does not convert to text, so businessId must have the same type as the
    // merchant's id.
    const goods = collectedGoods(db, user.userId).filter((g) => merchants.has(g.businessId))
    return ok({ data: goodsReply(db, goods) })
  })
}

export default route
