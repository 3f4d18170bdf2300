// Hotels with their halls and venues: the hotel list around a position with
// its filters, the visit log, one hotel with its halls, files, chain and the
// user's follows, its venue kinds and venues, and the schedule service; a
// hall or venue with its goods and cases, the schedule of a month and the
// slot check, both following the saved bookings.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { own, type Db } from '../../lib/db'
import { inRegion, km } from './mall'
import { sentCodeOf, userOfRequest } from './user'

/**
 * `hotelPictures` and `hotelTags` are comma-separated lists, so they are split before matching.
 * Optional fields such as `chain`, `unlisted` and `scheduleService` come through the index
 * signature.
 */
interface HotelRow {
  id: number
  hotelName: string
  hotelPictures: string
  hotelTags: string
  area: string
  lon: number
  lat: number
  [key: string]: unknown
}
/**
 * A hall or venue of one hotel, tied to it by `hotelId`. Type 1 is a banquet hall; the hotel list
 * and the seat-chart pages keep to that type. `restaurantPictures` is a comma-separated list of
 * file ids.
 */
interface RoomRow {
  id: number
  hotelId: number
  type: number
  restaurantDesk: number
  restaurantPrice: number
  restaurantPictures?: string
  [key: string]: unknown
}

interface FileRow {
  id: number
  filePath: string
  fileType?: number
  /** VR files: the hotel they belong to */
  hotelId?: number
  /** VR files: the hall or venue they belong to */
  officeId?: number | string
  [key: string]: unknown
}

/**
 * Page size of the hotel lists when the request sends none, or one that is not a number.
 */
const PAGE_SIZE = 10
export const SCHEDULE_ON = '该酒店已开通档期服务'
export const SCHEDULE_OFF = '该酒店未开通档期服务'

/**
 * `busiType` 0 is noon and 1 is evening. Saved bookings come from request bodies, so ids and slots
 * may be text or numbers and are converted before they are compared.
 */
interface Booking {
  restaurantId: number | string
  scheduleDate: string
  busiType: number | string
}
/**
 * The halls fixture. `hallGoods` links a hall to goods of the mall fixture by id, and the cases
 * name their files in two comma-separated lists.
 */
interface Halls {
  files: FileRow[]
  hallGoods: Array<{ restaurantId: number; goodsIds: number[] }>
  cases: Array<{ id: number; restaurantId: number; casePictures?: string; caseImages?: string }>
  schedules: Booking[]
}

/**
 * Splits "1008, 1007" into ["1008", "1007"]. Null, undefined and empty parts give no entries.
 */
const idsOf = (list: unknown) =>
  String(list ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** A month's schedule days of a hall or venue: 1 evening taken, 2 noon taken, 3 both. */
export function scheduleDays(bookings: readonly Booking[], restaurantId: unknown, month: string) {
  // Keyed by date with a set of slots, so two bookings of the same slot on one day count once.
  const days = new Map<string, Set<number>>()
  for (const b of bookings) {
    // The dash after the month makes the prefix end at a whole month: "2027-1" does not pick up
    // days of "2027-10".
    if (String(b.restaurantId) !== String(restaurantId) || !b.scheduleDate.startsWith(month + '-')) continue
    const slots = days.get(b.scheduleDate) ?? new Set<number>()
    slots.add(Number(b.busiType))
    days.set(b.scheduleDate, slots)
  }
  // Year-first dates with padded parts sort correctly as text. A day with slots {0, 1} becomes
  // status 3, {0} becomes 2 and {1} becomes 1; days without bookings are left out.
  return [...days.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([scheduleDate, slots]) => ({
      scheduleDate,
      status: slots.has(0) && slots.has(1) ? 3 : slots.has(0) ? 2 : 1,
    }))
}

/** A bound as the list sends it: the number its text starts with, or none. */
export function bound(text: unknown): number | undefined {
  // "20桌" gives 20 and "12.5万" gives 12.5, since units are ignored. Text that does not start with
  // a digit, such as "不限" or "-5", gives undefined, which leaves that side open.
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(String(text ?? ''))
  return m ? Number(m[1]) : undefined
}

/**
 * Both ends are inclusive, and an undefined bound does not limit its side: with min 10 and no max,
 * 10 and 500 both pass.
 */
const within = (value: number, min: number | undefined, max: number | undefined) =>
  (min === undefined || value >= min) && (max === undefined || value <= max)

/** Hotels with seat charts, nearest first: those with a hall whose outline is stored. */
function seatChartHotels(db: Db, f: Record<string, string>) {
  // Collects the ids of hotels having a hall with a stored outline, then narrows by name, sorts by
  // distance and cuts to one page. The other list filters and the page number are not read on this
  // path.
  const { hotels, restaurants, files } = db.hotels as { hotels: HotelRow[]; restaurants: RoomRow[]; files: FileRow[] }
  const outlined = new Set(
    restaurants.filter((r) => own(db.seatSites, String(r.id)) !== undefined).map((r) => r.hotelId),
  )
  // Number('') is 0, which would pass as a real coordinate, so empty text is ruled out separately.
  // A missing value becomes NaN and fails the finite check.
  const [lon, lat] = [Number(f.lon), Number(f.lat)]
  const located = Number.isFinite(lon) && Number.isFinite(lat) && f.lon !== '' && f.lat !== ''
  // Without a position each distance is 0, and the stable sort keeps the fixture's order.
  const rows = hotels
    .filter((h) => outlined.has(h.id) && (!f.hotelName || h.hotelName.includes(f.hotelName)))
    .map((h) => ({ h, d: located ? km(lon, lat, Number(h.lon), Number(h.lat)) : 0 }))
    .sort((a, b) => a.d - b.d)
    .map(({ h }) => h)
    .slice(0, Math.max(1, Number(f.pageSize) || PAGE_SIZE))
  // No match answers null data rather than an object with empty lists.
  if (!rows.length) return ok({ data: null })
  const pictures = new Set(rows.flatMap((h) => h.hotelPictures.split(',')))
  return ok({ data: { sysHotels: rows, sysFiles: files.filter((x) => pictures.has(String(x.id))) } })
}

const route: RouteModule = (app, { db }) => {
  // The fixtures are looked up through functions on each use instead of being kept in variables,
  // so a request works on what `db` holds at that moment.
  const data = () => db.hotels as { hotels: HotelRow[]; restaurants: RoomRow[]; files: FileRow[] }
  // A follow's `type` says what `bhId` refers to: here 2 is a hotel and 4 a hall or venue.
  const follows = () => db.mall.follows as Array<{ bhId: number | string; type: number | string; userId: number }>
  // Ids arrive as text from paths and as text or numbers from bodies, so both sides are compared
  // as strings.
  const hotelOf = (id: unknown) => data().hotels.find((h) => String(h.id) === String(id))
  const ids = (text: unknown) =>
    String(text ?? '')
      .split(',')
      .filter(Boolean)
  // Searches the hotel fixture's files only; files of the halls fixture are reached through
  // `allFiles`.
  const fileOf = (id: string) => data().files.find((x) => String(x.id) === id)
  const halls = () => db.halls as Halls
  const allFiles = (): FileRow[] => [...(db.hotels.files as FileRow[]), ...halls().files]
  // Returns the files in stored order, not in the order of the ids asked for. An id without a file
  // is skipped.
  const filesOf = (ids: string[]) => allFiles().filter((f) => ids.includes(String(f.id)))
  // the seeded bookings and those saved since
  const bookings = (): Booking[] => [
    ...halls().schedules,
    ...((db.hotels as { schedules?: Array<Record<string, unknown>> }).schedules ?? []).map((b) => ({
      restaurantId: b.restaurantId as number | string,
      scheduleDate: String(b.reservationDate ?? ''),
      busiType: b.busiType as number | string,
    })),
  ]

  // a hall or venue with its hotel, picture and VR files, the user's collect, goods and cases
  app.get('/hotelrestaurant/info/:id', async (req) => {
    const id = String((req.params as { id: string }).id)
    const place = data().restaurants.find((r) => String(r.id) === id)
    // An unknown id is still a success, with empty lists, so the caller can read the same fields
    // without an error branch.
    if (!place) return ok({ hotels: [], sysHotelRestaurants: [], sysFiles: [], sysFollows: [], sysGoods: null })
    const user = userOfRequest(req)
    const mall = db.mall as {
      goods: Array<{ id: number; businessId: number; goodsPictures?: string }>
      businesses: Array<{ id: number; businessName: string }>
      files: FileRow[]
      follows: Array<{ bhId: number | string; type: number | string; userId: number }>
    }
    // Goods are shown only for halls linked in `hallGoods`. Without a link `sysGoods` is null,
    // which differs from a link whose goods list is empty.
    const link = halls().hallGoods.find((g) => String(g.restaurantId) === id)
    const goods = link ? mall.goods.filter((g) => link.goodsIds.includes(g.id)) : []
    // A set, because goods may share a picture: "1007" and "1008,1007" need only files 1007 and
    // 1008.
    const pictures = new Set(goods.flatMap((g) => idsOf(g.goodsPictures)))
    // Files are matched in two ways: pictures by the ids listed on the hall, VR files by their own
    // `officeId`. The collect is a type 4 follow of the requesting user, and a signed-out caller
    // gets an empty list.
    return ok({
      hotels: data().hotels.filter((h) => h.id === place.hotelId),
      sysHotelRestaurants: [place],
      sysFiles: allFiles().filter(
        (f) => idsOf(place.restaurantPictures).includes(String(f.id)) || String(f.officeId) === id,
      ),
      sysFollows: user
        ? mall.follows.filter((f) => f.userId === user.userId && Number(f.type) === 4 && String(f.bhId) === id)
        : [],
      sysGoods: link
        ? {
            goods,
            businesses: mall.businesses
              .filter((b) => goods.some((g) => g.businessId === b.id))
              .map((b) => ({ id: b.id, businessName: b.businessName })),
            files: mall.files.filter((f) => pictures.has(String(f.id))),
          }
        : null,
      sysHotelRestaurantCases: halls().cases.filter((c) => String(c.restaurantId) === id),
    })
  })

  app.get('/hotelrestaurantcase/info/:id', async (req) => {
    const id = String((req.params as { id: string }).id)
    const found = halls().cases.filter((c) => String(c.id) === id)
    // Pictures and images are gathered from both lists of the case; an id named in both still
    // yields its file once, because `filesOf` filters the files.
    const ids = found.flatMap((c) => [...idsOf(c.casePictures), ...idsOf(c.caseImages)])
    return ok({ sysHotelRestaurantCases: found, sysFiles: filesOf(ids) })
  })

  app.post('/hotelSchedule/scheduleList', async (req) => {
    const f = (req.body as { date?: string; restaurantId?: unknown }) ?? {}
    // A missing date becomes an empty month, whose prefix "-" matches no year-first date, so the
    // answer is an empty list.
    return ok(scheduleDays(bookings(), f.restaurantId, String(f.date ?? '')))
  })

  app.post('/orderCustomer/ifRestaurantSchedule', async (req) => {
    const f = (req.body as { period?: unknown; restaurantId?: unknown; scheduleDate?: string }) ?? {}
    // The slot is taken as soon as one seeded or saved booking has the same hall, date and slot.
    // Number() makes period "1" equal to a stored 1.
    const taken = bookings().some(
      (b) =>
        String(b.restaurantId) === String(f.restaurantId) &&
        b.scheduleDate === f.scheduleDate &&
        Number(b.busiType) === Number(f.period),
    )
    return taken ? fail(409, '该时段已被预约') : ok()
  })

  app.post('/hotelNotes/shareGetHotelOrBus', async (req) => {
    // Nothing is stored; the log line is the only trace of the call.
    console.log('[stand-in] stay-for-points award', JSON.stringify(req.body))
    return ok()
  })

  app.post('/hotel/list', async (req: FastifyRequest) => {
    // The seat-chart flag leads to a different reply shape, so it is tested before any of the
    // ordinary filters.
    const f = { ...((req.body as Record<string, string>) ?? {}) }
    if (String(f.hasSeatChat) === '1') return seatChartHotels(db, f)
    const lon = Number(f.lon)
    const lat = Number(f.lat)
    const located = f.lon !== undefined && f.lat !== undefined && Number.isFinite(lon) && Number.isFinite(lat)
    // The narrowest region sent wins: district, then city, then province.
    const region = f.area || f.city || f.province
    const [deskMin, deskMax] = [bound(f.restaurantDeskMin), bound(f.restaurantDeskMax)]
    const [priceMin, priceMax] = [bound(f.restaurantPriceMin), bound(f.restaurantPriceMax)]
    // Narrows to banquet halls, so a venue's desks or price cannot make its hotel match. Within
    // this handler the name hides the outer `halls`.
    const halls = (h: HotelRow) => data().restaurants.filter((r) => r.hotelId === h.id && r.type === 1)
    // Filters left empty are skipped. Desk and price are tested separately, so one hall may
    // satisfy the desks and another the price. A hall priced 0 does not match once a price bound
    // is given.
    let rows = data().hotels.filter(
      (h) =>
        // an unlisted hotel is reached only through its id (the banners' fallback hotel)
        !h.unlisted &&
        (!f.id || String(h.id) === String(f.id)) &&
        (!f.hotelName || h.hotelName.includes(f.hotelName)) &&
        (!f.hotelTags || h.hotelTags.split(',').includes(String(f.hotelTags))) &&
        (!region || inRegion(h.area, String(region))) &&
        (deskMin === undefined && deskMax === undefined
          ? true
          : halls(h).some((r) => within(r.restaurantDesk, deskMin, deskMax))) &&
        (priceMin === undefined && priceMax === undefined
          ? true
          : halls(h).some((r) => r.restaurantPrice > 0 && within(r.restaurantPrice, priceMin, priceMax))),
    )
    const distance = (h: HotelRow) => (located ? km(lon, lat, Number(h.lon), Number(h.lat)) : 0)
    // Sorted before paging, so the first page holds the nearest hotels of the whole result.
    // Without a position the fixture's order stays.
    if (located) rows = [...rows].sort((a, b) => distance(a) - distance(b))
    const size = Number(f.pageSize) || PAGE_SIZE
    // 23 hotels at 10 a page make 3 pages; no hotels make 0.
    const totalPage = Math.ceil(rows.length / size)
    const currPage = Math.max(1, Number(f.currPage) || 1)
    // Page 2 at size 10 takes rows 10 to 19. A page past the end gives an empty list.
    const shown = rows.slice((currPage - 1) * size, currPage * size)
    // Halls and pictures are collected for the hotels on this page only, not for the whole result.
    const ids = new Set(shown.map((h) => h.id))
    const pictures = new Set(shown.flatMap((h) => h.hotelPictures.split(',')))
    return ok(
      {
        totalPage,
        data: {
          sysFiles: data().files.filter((x) => pictures.has(String(x.id))),
          sysHotelInformationList: shown,
          // the list counts banquet halls: venues stay out of it
          sysHotelRestaurants: data().restaurants.filter((r) => ids.has(r.hotelId) && r.type === 1),
        },
      },
      { list: shown.map((h) => ({ id: h.id, format: Number(distance(h).toFixed(6)) })) },
    )
  })

  // Accepts the visit without storing it.
  app.post('/orderManage/customerAccessLog', async () => ok())

  app.post('/hotel/info', async (req: FastifyRequest) => {
    const f = (req.body as Record<string, string>) ?? {}
    const hotel = hotelOf(f.id)
    if (!hotel) return ok({ sysHotels: [], sysHotelRestaurants: [], sysFiles: [], sysDictDatas: [], sysFollows: [] })
    // the seat-chart pages ask only for the banquet halls whose outline is stored
    const seatHalls = String(f.hasSeatChat) === '1'
    // Rooms of all types are returned unless the seat-chart flag is set.
    const rooms = data().restaurants.filter(
      (r) => r.hotelId === hotel.id && (!seatHalls || (r.type === 1 && own(db.seatSites, String(r.id)) !== undefined)),
    )
    // A file belongs to the reply if the hotel or one of the returned rooms lists its id, or if
    // the file itself names the hotel, as VR files do.
    const wanted = new Set([...ids(hotel.hotelPictures), ...rooms.flatMap((r) => ids(r.restaurantPictures))])
    const files = data().files.filter((x) => wanted.has(String(x.id)) || x.hotelId === hotel.id)
    const user = userOfRequest(req)
    // Hotels sharing the same `chain` value form the chain, this hotel included. Picture ids
    // without a file are dropped, so the urls hold no blanks.
    const chain = hotel.chain
      ? data()
          .hotels.filter((h) => h.chain === hotel.chain)
          .map((h) => ({
            id: h.id,
            hotelName: h.hotelName,
            hotelPictureUrls: ids(h.hotelPictures)
              .map((id) => fileOf(id)?.filePath ?? '')
              .filter(Boolean),
          }))
      : []
    const [lon, lat] = [Number(f.lon), Number(f.lat)]
    const located = f.lon !== undefined && f.lon !== '' && f.lat !== '' && Number.isFinite(lon) && Number.isFinite(lat)
    // `sysFollows` carries the user's follows of all types, so the caller has to pick out the ones
    // it needs. `hotelChain` is left out entirely for a hotel without a chain, and the distance is
    // added only for a usable position.
    return ok(
      {
        sysHotels: [hotel],
        sysHotelRestaurants: rooms,
        sysFiles: files,
        sysDictDatas: db.dicts.hotel_tag,
        sysFollows: user ? follows().filter((x) => x.userId === user.userId) : [],
        ...(chain.length ? { hotelChain: { hotelList: chain } } : {}),
      },
      located ? { distance: Number(km(lon, lat, Number(hotel.lon), Number(hotel.lat)).toFixed(6)) } : {},
    )
  })

  // the venue kinds of a hotel; 2 (大厅) is listed too, and the app drops it
  app.post('/hotel/typeList', async (req: FastifyRequest) => {
    const f = (req.body as Record<string, unknown>) ?? {}
    // The set reduces several rooms of one type to one entry; five halls and two venues of one
    // other type give two kinds.
    const kinds = [
      ...new Set(
        data()
          .restaurants.filter((r) => String(r.hotelId) === String(f.hotelId))
          .map((r) => r.type),
      ),
    ]
    return ok(kinds.sort((a, b) => a - b).map((t) => ({ restaurantType: t, type: t })))
  })

  app.post('/hotelSchedule/checkIfActivated', async (req: FastifyRequest) => {
    const hotel = hotelOf(((req.body as Record<string, unknown>) ?? {}).hotelId)
    if (!hotel) return fail(500, '酒店不存在')
    // Only an explicit 0 switches the service off; a hotel without the field counts as activated.
    return ok(hotel.scheduleService === 0 ? SCHEDULE_OFF : SCHEDULE_ON)
  })

  // venues as their list shows them: types as "1" or as numbers, statuses, the user's collect mark
  app.post('/privateRoom/listPage', async (req: FastifyRequest) => {
    const f = (req.body as Record<string, unknown>) ?? {}
    // Types become text and statuses numbers, so both "1" and 1 work. An empty type list matches
    // nothing, while an empty status list accepts any status.
    const types = (Array.isArray(f.typeList) ? f.typeList : []).map(String)
    const statuses = (Array.isArray(f.statusList) ? f.statusList : []).map(Number)
    const user = userOfRequest(req)
    const hotel = hotelOf(f.hotelId)
    // A room without a stored status is treated as status 3.
    const rows = data().restaurants.filter(
      (r) =>
        String(r.hotelId) === String(f.hotelId) &&
        types.includes(String(r.type)) &&
        (!statuses.length || statuses.includes(Number(r.status ?? 3))),
    )
    // `id` and `restaurantPictures` are taken out of the row: the id goes out as
    // `hotelRestaurantId`, and the pictures serve only to find a photo. The remaining fields are
    // spread first, so the computed ones below win over stored fields of the same name. A stored
    // `photo1` is preferred to the first listed picture.
    const venues = rows.map((r) => {
      const { id, restaurantPictures, ...rest } = r
      return {
        ...rest,
        hotelRestaurantId: id,
        hotelName: hotel?.hotelName,
        price: r.price ?? r.restaurantPrice,
        photo1: r.photo1 ?? fileOf(ids(restaurantPictures)[0] ?? '')?.filePath ?? '',
        ifFollow:
          user &&
          follows().some((x) => x.userId === user.userId && Number(x.type) === 4 && String(x.bhId) === String(id))
            ? 1
            : 0,
        // the venue page's hotel card and the share-landing area
        area: hotel?.area,
        lon: hotel?.lon,
        lat: hotel?.lat,
        hotelInformationResult: {
          ifFollow:
            user &&
            follows().some(
              (x) => x.userId === user.userId && Number(x.type) === 2 && String(x.bhId) === String(hotel?.id),
            )
              ? 1
              : 0,
          hotelTel: hotel?.hotelTel,
          hotelLogo: fileOf(ids(hotel?.hotelPictures)[0] ?? '')?.filePath ?? '',
          title: hotel?.hotelName,
          ifActivated: hotel?.scheduleService === 0 ? 0 : 1,
        },
      }
    })
    // The size comes in `number` here, not `pageSize`, and `total` counts the venues before the
    // cut.
    const size = Math.max(1, Number(f.number) || 10)
    const current = Math.max(1, Number(f.page) || 1)
    return ok({ data: venues.slice((current - 1) * size, current * size), total: venues.length })
  })

  // Creates the list on first use so callers can push to it. `bookings` reads the same list, which
  // is how a saved reservation shows up in the month and the slot check.
  const schedules = () => {
    const hotels = db.hotels as { schedules?: Array<Record<string, unknown>> }
    hotels.schedules ??= []
    return hotels.schedules
  }
  // Missing, null and empty values count as equal to each other, and 303 equals "303".
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

  // a reservation of any kind, kept for the schedule lists and for tests to read;
  // the same phone booking the same hall and day again is refused without a code
  app.post('/hotelSchedule/save', async (req: FastifyRequest) => {
    const body = (req.body as Record<string, unknown>) ?? {}
    // All four fields must match. The slot is not among them, and two reservations that both lack
    // a phone count as the same phone.
    const again = schedules().some((s) =>
      ['phone', 'hotelId', 'restaurantId', 'reservationDate'].every((k) => same(s[k], body[k])),
    )
    if (again) return { msg: 'phone exist' }
    // The id is written after the spread, so one sent in the body cannot replace it. Counting from
    // the length gives unique ids as long as rows are only added.
    schedules().push({ ...body, id: schedules().length + 1 })
    return ok()
  })

  // the booked slots of a hall's day
  app.post('/hotelSchedule/list', async (req: FastifyRequest) => {
    const f = (req.body as Record<string, unknown>) ?? {}
    // Reads saved reservations only, not the seeded bookings. An empty `busiType` has to be
    // excluded because Number('') is 0 and the row would show as a noon booking.
    const rows = schedules().filter(
      (s) => same(s.restaurantId, f.restaurantId) && same(s.reservationDate, f.reservationDate) && s.busiType !== '',
    )
    return ok({ data: rows.map((s) => ({ busiType: Number(s.busiType), reservationDate: s.reservationDate })) })
  })

  // the SMS code of the reservation page: the one /user/send stored for the phone
  app.post('/hotelSchedule/check', async (req: FastifyRequest) => {
    const f = (req.body as Record<string, unknown>) ?? {}
    const sent = sentCodeOf(f.phone)
    // `sent` is tested first: `same` treats two missing values as equal, so a phone without a
    // stored code would otherwise pass with no code sent.
    return sent && same(f.code, sent) ? ok() : fail(500, '验证码错误')
  })
}

export default route
