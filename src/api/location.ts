// Area file and the small calls of the location group.
import { http } from '@/platform/http'
import { buildSettings } from '@/config/settings'
import { apiRequest, type Envelope } from '@/utils/request'

/** An entry of the area file. */
export interface AreaEntry {
  code: string
  name: string
  children?: AreaEntry[]
}

/** An AMap reverse-geocoding reply, as far as the app reads it. */
export interface RegeoReply {
  status?: string
  info?: string
  regeocode?: {
    formatted_address?: string | unknown[]
    addressComponent?: {
      province?: string | unknown[]
      city?: string | unknown[]
      district?: string | unknown[]
      streetNumber?: { street?: string | unknown[]; number?: string | unknown[] }
    }
  }
}

/** The area file: fetched directly (no token, no envelope). Rejects unless it is a list. */
export async function position(): Promise<AreaEntry[]> {
  const res = await http.request<unknown>({ url: buildSettings.areaUrl, method: 'GET' })
  if (res.statusCode !== 200 || !Array.isArray(res.data)) {
    throw new Error(`area file: status ${res.statusCode}, ${Array.isArray(res.data) ? 'list' : typeof res.data}`)
  }
  return res.data as AreaEntry[]
}

/**
 * AMap reverse geocoding of "lon,lat". The key rides in the query as the web
 * service wants it; neither the URL nor the key is ever logged.
 */
export async function regeo(lonlat: string): Promise<RegeoReply> {
  const { amapUrl, amapKey } = buildSettings
  if (!amapKey) throw new Error('reverse geocoding: no AMap key configured')
  const url = `${amapUrl}/v3/geocode/regeo?key=${encodeURIComponent(amapKey)}&location=${encodeURIComponent(lonlat)}`
  const res = await http.request<RegeoReply>({ url, method: 'POST' })
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') {
    throw new Error(`reverse geocoding: status ${res.statusCode}`)
  }
  return res.data
}

/** POST JSON /user/feedback with the typed text. */
export function feedback(data: { content: string }): Promise<Envelope> {
  return apiRequest({ url: '/user/feedback', method: 'post', data })
}

/** POST /user/withdraw: cancels the signed-in user's account. */
export function withdraw(): Promise<Envelope> {
  return apiRequest({ url: '/user/withdraw', method: 'post' })
}

/** GET /surface/info/{id}: the detail behind a banner. */
export function querySurfaceDetail(id: number | string): Promise<Envelope> {
  return apiRequest({ url: '/surface/info/' + encodeURIComponent(String(id)), method: 'get' })
}
