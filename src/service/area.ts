// Area tree, place-to-code matching, the address text of a reverse-geocoding
// reply and the distance text. No store, no network: the location service
// feeds these.
import type { AreaEntry, RegeoReply } from '@/api/location'

export type { AreaEntry, RegeoReply }

/** An entry of the area tree the region filters show. */
export interface AreaNode {
  value: string
  name: string
  submenu?: AreaNode[]
}

/** Names of the user's place as geocoding gives them. */
export interface LocationRecord {
  province: string
  city: string
  district: string
}

export interface LocationCodeResult {
  /** exactly one of the three, the finest level found (none when the province is unknown) */
  position: { province?: string; city?: string; area?: string }
  /** indexes found: province in the whole tree, city in its province, district in its city */
  index: number[]
}

export const NATIONWIDE: AreaNode = Object.freeze({ value: '0', name: '全国' }) as AreaNode
/** The city name used for municipalities whose districts sit directly under the province. */
export const MUNICIPAL_DISTRICTS = '市辖区'
export const DEFAULT_ADDRESS = '城市广场'
/** The filter menus' first pick where the user's place is not known: the default district, nothing else. */
export const defaultRegionPick = (): number[][] => [[11, 5, 0], [], [], []]

function convert(entries: AreaEntry[]): AreaNode[] {
  return entries.map((e) => {
    const node: AreaNode = { value: e.code, name: e.name }
    if (e.children) node.submenu = convert(e.children)
    return node
  })
}

/** The area file as a tree, with "全国" in front. */
export function toAreaTree(list: AreaEntry[]): AreaNode[] {
  return [{ ...NATIONWIDE }, ...convert(list)]
}

export function matchArea(tree: readonly AreaNode[], place: LocationRecord): LocationCodeResult {
  const found: LocationCodeResult['position'] = {}
  const index: number[] = []
  const levels = [
    ['province', place.province],
    ['city', place.city],
    ['area', place.district],
  ] as const
  let entries: readonly AreaNode[] | undefined = tree
  for (const [key, name] of levels) {
    if (!entries) break
    const i: number = entries.findIndex((e) => e.name === name)
    if (i < 0) break
    found[key] = entries[i].value
    index.push(i)
    entries = entries[i].submenu
  }
  const position: LocationCodeResult['position'] =
    found.area !== undefined
      ? { area: found.area }
      : found.city !== undefined
        ? { city: found.city }
        : found.province !== undefined
          ? { province: found.province }
          : {}
  return { position, index }
}

/** AMap leaves empty fields as [] instead of "". */
export function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string' || Array.isArray(v)) return v.length === 0
  return false
}

const text = (v: unknown): string => (isEmptyValue(v) || typeof v !== 'string' ? '' : v)

/** The place named by a reverse-geocoding reply, or undefined when the reply has none. */
export function locationFromRegeo(reply: RegeoReply | undefined): LocationRecord | undefined {
  const c = reply?.regeocode?.addressComponent
  if (!c || typeof c !== 'object') return undefined
  const district = text(c.district)
  let city = text(c.city)
  if (!city && district) city = MUNICIPAL_DISTRICTS
  return { province: text(c.province), city, district }
}

/**
 * The short address text: what the formatted address says after the street
 * number (up to a repeat of it), else the street and number, else the
 * formatted address; "城市广场" when the reply names nothing.
 */
export function addressText(reply: RegeoReply | undefined): string {
  const r = reply?.regeocode
  const formatted = text(r?.formatted_address)
  const street = text(r?.addressComponent?.streetNumber?.street)
  const number = text(r?.addressComponent?.streetNumber?.number)
  if (number && formatted.includes(number)) {
    const after = formatted.split(number)[1]
    if (after) return after
  }
  return street + number || formatted || DEFAULT_ADDRESS
}

export interface DistanceText {
  numbers: number | string
  types: 'm' | 'km' | ''
}

/** Kilometres as the lists show them: whole metres below 1 km, else km to one decimal. */
export function distanceFun(km: number): DistanceText {
  const d = Number(km)
  if (!Number.isFinite(d)) return { numbers: '', types: '' }
  // strip float noise first, so 0.29 km is 290 m and not 289
  const metres = Number((d * 1000).toPrecision(12))
  if (metres < 1000) return { numbers: Math.trunc(metres), types: 'm' }
  const tenths = Math.round(Number((d * 10).toPrecision(12)))
  return { numbers: String(tenths / 10), types: 'km' }
}
