// Stand-in of AMap's reverse-geocoding web service: /v3/geocode/regeo with
// `key` (32 hex digits) and `location` "lon,lat" (GCJ-02). Answers with the
// nearest place of the `regeo` fixture, or an empty place far from all of them.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { km } from '../../lib/geo'

interface Place {
  name: string
  lon: number
  lat: number
  regeocode: Record<string, unknown>
}

const KEY = /^[0-9a-f]{32}$/i

const EMPTY_PLACE = {
  formatted_address: [],
  addressComponent: { country: [], province: [], city: [], district: [], township: [], streetNumber: [] },
}

const route: RouteModule = (app, { db }) => {
  const regeo = async (req: FastifyRequest) => {
    const q = req.query as Record<string, string | undefined>
    if (!KEY.test(q.key ?? '')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    const [lon, lat] = (q.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
      return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    }
    const { maxKm, places } = db.regeo as { maxKm: number; places: Place[] }
    let best: Place | undefined
    let bestKm = Infinity
    for (const p of places) {
      const d = km(lon, lat, p.lon, p.lat)
      if (d < bestKm) [best, bestKm] = [p, d]
    }
    const regeocode = best && bestKm <= maxKm ? best.regeocode : EMPTY_PLACE
    return { status: '1', info: 'OK', infocode: '10000', regeocode }
  }
  app.get('/v3/geocode/regeo', regeo)
  app.post('/v3/geocode/regeo', regeo)
}

export default route
