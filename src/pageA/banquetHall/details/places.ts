// What the hotel, hall and venue pages share: query values, the goods offered
// with a place, the links they open and the venue price text.
import type { HotelFile } from '@/api/hotel'
import type { FileRecord } from '@/api/mall'
import { readList } from '@/utils/request'
import { decodeQueryValue } from '@/components/app/decode'
import { filePathOf, goodsPageUrl, idList, sameId } from '@/service/mall'

export const HALL_ROUTE = 'pageA/banquetHall/details/office'
export const VENUE_ROUTE = 'pageA/banquetHall/details/bxDetail'
export const VR_PAGE = '/pageA/banquetHall/details/showInfoVr'
export const INTRO_PAGE = '/pageA/banquetHall/details/hotelDetails'
/** The five category names handed to the booking pop-up. */
export const LIST4 = ['宴会厅', '包厢', '套餐', '客房', '户外'].map((name) => ({ name }))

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
  const files = readList<FileRecord>(sysGoods.files)
  return readList<NonNullable<SysGoods['goods']>[number]>(sysGoods.goods).map((g) => ({
    ...g,
    picture: filePathOf(files, idList(g.goodsPictures)[0]),
  }))
}

export const goodsUrl = (g: PlaceGoods) => goodsPageUrl({ id: g.id, businessId: g.businessId })

/** `fileType` from 1000000 on is a VR panorama, never a picture. */
export const isPicture = (f: HotelFile) => Number(f.fileType ?? 0) < 1000000

/** The cover: the last listed id that has a picture file. */
export function coverOf(pictures: unknown, files: unknown): string {
  let cover = ''
  const records = readList<HotelFile>(files)
  for (const id of idList(pictures)) {
    const file = records.find((f) => isPicture(f) && Number(f.id) === Number(id))
    if (file) cover = file.filePath
  }
  return cover
}

/** A comma-separated text as its entries; none gives none. */
export const splitList = (text: unknown): string[] =>
  typeof text === 'string' && text !== '' ? text.split(',').filter((s) => s !== '') : []

// an object path may hold "&", "#" or "?", which would end the value early
const part = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The VR tour of a hotel (`id`), or of one of its halls or venues (`officeId`). */
export function vrUrl(p: { officeId?: unknown; id: unknown; music: unknown; outdoors?: boolean }): string {
  const office = p.officeId === undefined ? '' : `officeId=${part(p.officeId)}&`
  return `${VR_PAGE}?${office}id=${part(p.id)}&music=${part(p.music)}` + (p.outdoors ? '&outdoors=1' : '')
}

export const introUrl = (text: unknown, name: unknown) => `${INTRO_PAGE}?js=${part(text)}&name=${part(name)}`

/** The hall page (no leading "/"): `id` as URL-encoded JSON, the schedule flag and the hotel as given. */
export const hallPath = (hallId: unknown, ifDqfu: unknown, hotelId: unknown, music: unknown) =>
  `${HALL_ROUTE}?id=${part(JSON.stringify(hallId))}&ifDqfu=${ifDqfu ?? ''}&hotelId=${hotelId ?? ''}&music=${part(music)}`

/** The venue page as the hotel detail page opens it: `id` as URL-encoded JSON. */
export const venueUrl = (venueId: unknown, ifDqfu: unknown, hotelId: unknown) =>
  `/${VENUE_ROUTE}?id=${part(JSON.stringify(venueId))}&ifDqfu=${ifDqfu}&jdId=${hotelId}`

const VENUE_UNIT: Readonly<Record<number, string>> = { 3: '', 4: '/套', 5: '/晚', 6: '/时' }

/** A venue's price by type: "￥" and the price, "/套", "/晚" or "/时" after it; a 大厅 and unknown types show none. */
export function venuePriceText(type: unknown, price: unknown): string {
  const unit = VENUE_UNIT[Number(type)]
  return unit === undefined ? '' : '￥' + String(price ?? '') + unit
}

export { sameId }
