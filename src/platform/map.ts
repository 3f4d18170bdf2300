// Hand-off of a place to the system map. A browser opens the web map page
// named by a setting in a new window.
import { buildSettings } from '@/config/settings'

export interface MapPlace {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

export interface MapService {
  /** Shows the place on the system map; rejects when there is no position or no map page. */
  openLocation(place: MapPlace): Promise<void>
}

const hasNumber = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v))

/**
 * The map page of a place from a template with {lat}, {lon}, {name} and
 * {address}, each URL-encoded. "" without a position or for a template that is
 * not http(s).
 */
export function mapLink(template: string, place: Partial<MapPlace>): string {
  if (!/^https?:\/\//i.test(template.trim())) return ''
  if (!hasNumber(place.latitude) || !hasNumber(place.longitude)) return ''
  const values: Record<string, string> = {
    lat: String(Number(place.latitude)),
    lon: String(Number(place.longitude)),
    name: place.name ?? '',
    address: place.address ?? '',
  }
  return template.trim().replace(/\{(lat|lon|name|address)\}/g, (_m, key: string) => encodeURIComponent(values[key]))
}

export const browserMap: MapService = {
  openLocation(place) {
    const url = mapLink(buildSettings.mapLink, place)
    if (!url) return Promise.reject({ errMsg: 'openLocation:fail no position or no map page' })
    const win = globalThis.open?.(url, '_blank', 'noopener')
    // with noopener the browser may hand back no window even when it opened one
    void win
    return Promise.resolve()
  },
}

/** The service in use; tests replace its members with fakes. */
export const map: MapService = { ...browserMap }

// ---- the map view --------------------------------------------------------

export interface MapCallout {
  content: string
  fontSize: number
  bgColor: string
  borderRadius: number
  padding: string | number
  color: string
  /** "ALWAYS": shown without a tap */
  display: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
  iconPath: string
  clickable: boolean
  callout?: MapCallout
  name?: string
  address?: string
}

export interface MapViewOptions {
  /** the centre; none leaves the view where it is */
  latitude?: number
  longitude?: number
  /** zoom level */
  scale: number
  markers: MapMarker[]
  /** draws the device's own position (GCJ-02) when it can be had */
  showLocation: boolean
  /** the own position, once known, becomes the centre */
  centreOnOwn?: boolean
  onRegionChange?(e: { type: 'begin' | 'end'; latitude: number; longitude: number }): void
  onMarkerTap?(e: { markerId: number }): void
}

export interface MapView {
  update(opts: MapViewOptions): void
  destroy(): void
}

export interface MapViewService {
  /** Shows a map on the element; the own position comes from the location service. */
  createMapView(el: HTMLElement, opts: MapViewOptions): Promise<MapView>
}

export const browserMapView: MapViewService = {
  // Leaflet loads with the map page only
  createMapView: (el, opts) => import('./leafletMap').then((m) => m.createLeafletMap(el, opts)),
}

/** The service in use; tests replace its members with fakes. */
export const mapView: MapViewService = { ...browserMapView }
