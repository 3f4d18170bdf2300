// The map page's place: read from its query, drawn as one marker with an
// always-shown callout.
import type { MapMarker, MapViewOptions } from '@/platform/map'
import { decodeQueryValue } from '@/components/app/decode'
import { DEFAULT_LAT, DEFAULT_LON } from '@/app/globalData'

export const MARKER_ID = 99999
export const SCALE = 15
export const POINT_ICON = '/static/images/map-point.svg'

export interface Place {
  lat: number
  lon: number
  name: string
  address: string
}

const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))

/** The place of a `marker` query value as written in the URL, or undefined when it names none. */
export function placeFromQuery(marker: string | undefined): Place | undefined {
  if (!marker) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeQueryValue(marker))
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object') return undefined
  const p = parsed as Record<string, unknown>
  const lat = num(p.lat)
  const lon = num(p.lon)
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined
  return { lat, lon, name: String(p.name ?? ''), address: String(p.address ?? '') }
}

export function markerOf(place: Place): MapMarker {
  return {
    id: MARKER_ID,
    latitude: place.lat,
    longitude: place.lon,
    width: 40,
    height: 40,
    name: '',
    address: place.address,
    iconPath: POINT_ICON,
    clickable: false,
    callout: {
      content: place.name,
      fontSize: 14,
      bgColor: '#e51860',
      borderRadius: 15,
      padding: '5',
      color: '#fff',
      display: 'ALWAYS',
    },
  }
}

/** What the map shows: the place centred with its marker, else the default position until the own one is known. */
export function viewOf(place: Place | undefined): MapViewOptions {
  if (!place) {
    return {
      latitude: Number(DEFAULT_LAT),
      longitude: Number(DEFAULT_LON),
      scale: SCALE,
      markers: [],
      showLocation: true,
      centreOnOwn: true,
    }
  }
  return { latitude: place.lat, longitude: place.lon, scale: SCALE, markers: [markerOf(place)], showLocation: true }
}
