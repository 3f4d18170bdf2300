// Hotels with their halls and venues: the hotel list around a position with
// its filters, and the visit log.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { ok } from '../../lib/envelope'
import { inRegion, km } from './mall'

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
interface RoomRow {
  id: number
  hotelId: number
  type: number
  restaurantDesk: number
  restaurantPrice: number
  [key: string]: unknown
}

const PAGE_SIZE = 10

/** A bound as the list sends it: the number its text starts with, or none. */
export function bound(text: unknown): number | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(String(text ?? ''))
  return m ? Number(m[1]) : undefined
}

const within = (value: number, min: number | undefined, max: number | undefined) =>
  (min === undefined || value >= min) && (max === undefined || value <= max)

const route: RouteModule = (app, { db }) => {
  const data = () => db.hotels as { hotels: HotelRow[]; restaurants: RoomRow[]; files: Array<{ id: number }> }

  app.post('/hotel/list', async (req: FastifyRequest) => {
    const f = { ...((req.body as Record<string, string>) ?? {}) }
    const lon = Number(f.lon)
    const lat = Number(f.lat)
    const located = f.lon !== undefined && f.lat !== undefined && Number.isFinite(lon) && Number.isFinite(lat)
    const region = f.area || f.city || f.province
    const [deskMin, deskMax] = [bound(f.restaurantDeskMin), bound(f.restaurantDeskMax)]
    const [priceMin, priceMax] = [bound(f.restaurantPriceMin), bound(f.restaurantPriceMax)]
    const halls = (h: HotelRow) => data().restaurants.filter((r) => r.hotelId === h.id && r.type === 1)
    let rows = data().hotels.filter(
      (h) =>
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
    if (located) rows = [...rows].sort((a, b) => distance(a) - distance(b))
    const size = Number(f.pageSize) || PAGE_SIZE
    const totalPage = Math.ceil(rows.length / size)
    const currPage = Math.max(1, Number(f.currPage) || 1)
    const shown = rows.slice((currPage - 1) * size, currPage * size)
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

  app.post('/orderManage/customerAccessLog', async () => ok())
}

export default route
