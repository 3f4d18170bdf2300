// What the hall and venue pages share: query values, the goods offered with
// a place, the links they open and the share-landing area keys.
import type { HotelFile } from '@/api/hotel'
import type { FileRecord } from '@/api/mall'
import { decodeQueryValue } from '@/components/app/decode'
import { filePathOf, goodsPageUrl, idList, sameId } from '@/service/mall'

export const HALL_ROUTE = 'pageA/banquetHall/details/office'
export const VENUE_ROUTE = 'pageA/banquetHall/details/bxDetail'
export const VR_PAGE = '/pageA/banquetHall/details/showInfoVr'
export const INTRO_PAGE = '/pageA/banquetHall/details/hotelDetails'
/** The five category names handed to the booking pop-up. */
export const LIST4 = ['宴会厅', '包厢', '套餐', '客房', '户外'].map((name) => ({ name }))

export const PLACE_TEXT = {
  loading: '加载中',
  collected: '已收藏',
  uncollected: '已取消收藏',
} as const

export type RawQuery = Record<string, string | undefined>

/** A query value as JSON (a number as a rule), or the decoded text when it is none. */
export function jsonValue(raw: string | undefined): unknown {
  const text = decodeQueryValue(raw)
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** The page's own full path, query as received. */
export function fullPath(route: string, query: RawQuery): string {
  const q = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return '/' + route + (q ? '?' + q : '')
}

/** A goods item offered with a hall or venue, with the path of its first picture. */
export interface PlaceGoods {
  id: number | string
  businessId?: number | string
  goodsName?: string
  /** the object path of its first picture, "" when it has none */
  picture: string
  [key: string]: unknown
}

export interface SysGoods {
  goods?: Array<{ id: number | string; businessId?: number | string; goodsName?: string; goodsPictures?: unknown }>
  files?: FileRecord[]
  businesses?: unknown[]
}

/** The goods of a hall or venue reply; a goods item with several pictures shows its first. */
export function goodsOf(sysGoods: SysGoods | null | undefined): PlaceGoods[] {
  if (!sysGoods) return []
  return (sysGoods.goods ?? []).map((g) => ({ ...g, picture: filePathOf(sysGoods.files, idList(g.goodsPictures)[0]) }))
}

export const goodsUrl = (g: PlaceGoods) => goodsPageUrl({ id: g.id, businessId: g.businessId })

/** `fileType` from 1000000 on is a VR panorama, never a picture. */
export const isPicture = (f: HotelFile) => Number(f.fileType ?? 0) < 1000000

/** The cover: the last listed id that has a picture file. */
export function coverOf(pictures: unknown, files: readonly HotelFile[] | undefined): string {
  let cover = ''
  for (const id of idList(pictures)) {
    const file = (files ?? []).find((f) => isPicture(f) && Number(f.id) === Number(id))
    if (file) cover = file.filePath
  }
  return cover
}

/** A comma-separated text as its entries; none gives none. */
export const splitList = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',').filter((s) => s !== '') : []

/** The VR tour; `music` is an object path that may hold "&", "#" or "?". */
export function vrUrl(officeId: unknown, hotelId: unknown, music: string, outdoors = false): string {
  return (
    `${VR_PAGE}?officeId=${encodeURIComponent(String(officeId))}&id=${encodeURIComponent(String(hotelId))}` +
    `&music=${encodeURIComponent(music)}` +
    (outdoors ? '&outdoors=1' : '')
  )
}

export const introUrl = (text: unknown, name: unknown) =>
  `${INTRO_PAGE}?js=${encodeURIComponent(String(text ?? ''))}&name=${encodeURIComponent(String(name ?? ''))}`

export interface AreaStorage {
  getStorageSync(key: string): unknown
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
}

/**
 * The hotel list's share-landing area: a landing with a `jointype` key (even
 * an empty one) stores the place's area and position; a plain visit clears
 * what an earlier landing stored.
 */
export function keepLandingArea(
  query: RawQuery,
  place: { area?: unknown; lon?: unknown; lat?: unknown } | undefined,
  storage: AreaStorage,
): void {
  if ('jointype' in query && query.jointype !== undefined) {
    storage.setStorageSync('sharejoionarea', place?.area)
    storage.setStorageSync('sharejoionlatlon', [place?.lon, place?.lat])
  } else if (storage.getStorageSync('sharejoionlatlon')) {
    storage.removeStorageSync('sharejoionlatlon')
    storage.removeStorageSync('sharejoionarea')
  }
}

export { sameId }
