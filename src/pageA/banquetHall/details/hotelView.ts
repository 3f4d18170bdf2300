// The hotel detail page as it shows the server's records: the hotel-info
// reply (pictures, tags, figures, halls, chain, follow, distance), the tabs,
// the cards below them, the texts, links and rules. No I/O.
import type { FieldRule } from 'vant'
import type { HallRecord, HotelFile, HotelInfoData, HotelRecord, VenueRecord, VenueTypeEntry } from '@/api/hotel'
import type { DictEntry } from '@/api/dict'
import { readList, type Envelope } from '@/utils/request'
import { distanceFun, type DistanceText } from '@/service/area'
import { encodeCard, idList, sameId } from '@/service/mall'
import { CATEGORY_CODES, type BookingForm } from '@/components/dqPopupBox/booking'
import { LIST4, venuePriceText } from './places'
import { hotelFigures, isPictureFile, type HotelFigures } from '../hotelList'

export const TEXT = {
  hintVr: '点击图片VR看厅',
  hintSwitch: '点击图片切换酒店',
  loading: '加载中',
  noVr: '该酒店暂无vr',
  noExclusive: '该酒店未开启专享预约',
  noPhone: '商家号码暂无!',
  negotiable: '面议',
  none: '暂无',
} as const

export const HALL_TAB = '宴会厅'
export const DETAIL_ROUTE = 'pageA/banquetHall/details/indexCopy'

/** Tab names by the `restaurantType` of a venue-type entry. */
const TAB_NAMES: Record<string, string> = { 1: '宴会厅', 3: '包厢', 4: '套餐', 5: '客房', 6: '户外' }

export interface Tab {
  name: string
  type?: number | string
}

/** The tabs before the venue-type reply: the five names the booking pop-ups list too. */
export const DEFAULT_TABS: readonly Tab[] = Object.freeze(LIST4)

/** The venue-type reply as tabs: type 2 makes none, an unknown kind a tab without a name. */
export function tabsOf(entries: unknown): Tab[] {
  return readList<VenueTypeEntry>(entries)
    .filter((e) => Number(e?.type) !== 2)
    .map((e) => ({ name: TAB_NAMES[String(e.restaurantType)] ?? '', type: e.type }))
}

/** The venue type a tab lists; "" for a name the page does not know. */
export const venueTypeOf = (name: string): number | '' => CATEGORY_CODES[name] ?? ''

/** Chain hotels named like the hotel shown first, then the others, each once and otherwise in reply order. */
export function chainOrder(list: unknown, firstName: unknown): HotelRecord[] {
  const all = readList<HotelRecord>(list)
  const same = all.filter((h) => h?.hotelName === firstName)
  return [...same, ...all.filter((h) => !same.includes(h))]
}

/** The hotel shown: the record with its pictures and tags resolved and its three figures. */
export interface ShownHotel extends HotelFigures {
  id: number
  hotelName: string
  address?: string
  area?: string
  lon?: number | string
  lat?: number | string
  hotelTel?: string
  music?: string
  hotelVr?: unknown
  openService?: number | string
  openExclusive?: number | string
  serviceImId?: number | string
  serviceUuid?: string
  remark?: string
  [key: string]: unknown
}

export interface HallView extends HallRecord {
  pictures: string[]
  otherTags: string[]
}

export interface HotelInfoView {
  hotels: ShownHotel[]
  /** the banquet halls, in reply order */
  halls: HallView[]
  chain: HotelRecord[]
  follow: boolean
  distance?: DistanceText
  files: HotelFile[]
  dict: DictEntry[]
}

const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The hotel-info reply as the page shows it; pictures come from picture files, figures from banquet halls. */
export function hotelInfoView(
  reply: (Envelope<HotelInfoData> & { distance?: unknown }) | undefined,
  hotelId: unknown,
): HotelInfoView {
  const d = reply?.data ?? {}
  const files = readList<HotelFile>(d.sysFiles)
  const dict = readList<DictEntry>(d.sysDictDatas)
  const rooms = readList<HallRecord>(d.sysHotelRestaurants)
  const records = readList<HotelRecord>(d.sysHotels)
  const halls = rooms.filter((r) => Number(r.type) === 1)
  const pictures = files.filter(isPictureFile)
  const hotels: ShownHotel[] = records.map((h) => ({
    ...h,
    ...hotelFigures(h, files, halls, dict, { picturesOnly: true, hallsOnly: true }),
  }))
  const follows = readList<{ type?: unknown; bhId?: unknown }>(d.sysFollows)
  return {
    hotels,
    halls: halls.map((r) => ({
      ...r,
      pictures: idList(r.restaurantPictures)
        .map((id) => pictures.find((f) => sameId(f.id, id))?.filePath ?? '')
        .filter(Boolean),
      otherTags: String(r.restaurantOther ?? '')
        .split(',')
        .filter((t) => t !== ''),
    })),
    chain: chainOrder(readList(d.hotelChain?.hotelList), records[0]?.hotelName),
    follow: follows.some((f) => Number(f.type) === 2 && sameId(f.bhId, hotelId)),
    distance: nonZero(reply?.distance) ? distanceFun(Number(reply?.distance)) : undefined,
    files,
    dict,
  }
}

// ---- cards and texts -------------------------------------------------------

export const hallCountText = (n: number) => (n ? n + '个' : TEXT.none)
export const mostTablesText = (n: number) => (n ? n + '桌' : TEXT.none)

/** A hall's price: "￥…/桌" (followed by a small "起"), or "面议" at 0. */
export const hallPriceText = (price: unknown): string => (Number(price) ? '￥' + price + '/桌' : TEXT.negotiable)

/** "可容纳:" n "人" for a 包厢 or an outdoor venue; undefined for the other types. */
export function venueCapacity(v: VenueRecord): string | undefined {
  const n =
    Number(v.type) === 3
      ? v.sysRealPrivateRoomEntity?.containNumber
      : Number(v.type) === 6
        ? v.sysOutdoorsEntity?.peopleNumber
        : undefined
  if (Number(v.type) !== 3 && Number(v.type) !== 6) return undefined
  return '可容纳:' + (n ?? '') + '人'
}

// ---- links -----------------------------------------------------------------

export const sharePath = (card: object) => DETAIL_ROUTE + '?info=' + encodeCard(card)

// ---- the schedule form -------------------------------------------------------

export const PHONE_RULE = /(^1([358][0-9]|4[579]|66|7[0135678]|9[89])[0-9]{8}$)/

/** A phone number the booking forms accept. */
export const PHONE_RULES: FieldRule[] = [
  { required: true, message: '请输入手机号' },
  { pattern: PHONE_RULE, message: '请输入正确的手机号' },
]

/** The rules both booking pop-ups validate the shared form with. */
export const SCHEDULE_RULES: Record<'phone' | 'code', FieldRule[]> = {
  phone: PHONE_RULES,
  code: [
    { required: true, message: '请输入验证码' },
    { validator: (v: unknown) => v === '' || Number.isFinite(Number(v)), message: '请输入正确的验证码' },
  ],
}

/** The record both booking pop-ups read and write, from the user's name and phone. */
export function initialScheduleForm(user: { nickName?: unknown; phone?: unknown }): BookingForm {
  const phone = String(user.phone ?? '')
  return {
    hotelId: '',
    userName: String(user.nickName ?? ''),
    phone,
    scheduleNumber: phone,
    restaurantId: '',
    reservationDate: '',
    busiType: '',
    type: '',
    restaurantType: '',
  }
}

/** A card below the tabs, as drawn: a hall with "宴会厅" selected, a venue otherwise. */
export interface CardView {
  key: string
  /** `data-hall` or `data-venue` */
  kind: 'hall' | 'venue'
  id: unknown
  picture: string
  name: string
  tags: string[]
  capacity: string
  price: string
  /** the small "起" after the price */
  from: boolean
}

export function cardView(item: ListItem, hallTab: boolean, i: number): CardView {
  if (hallTab) {
    const h = item as HallView
    return {
      key: `${String(h.id)}-${i}`,
      kind: 'hall',
      id: h.id,
      picture: h.pictures?.[0] ?? '',
      name: h.restaurantName ?? '',
      tags: h.otherTags ?? [],
      capacity: `可容纳:${h.restaurantDesk ?? ''}桌`,
      price: hallPriceText(h.restaurantPrice),
      from: !!Number(h.restaurantPrice),
    }
  }
  const v = item as VenueRecord
  return {
    key: `${String(v.hotelRestaurantId)}-${i}`,
    kind: 'venue',
    id: v.hotelRestaurantId,
    picture: v.photo1 ?? '',
    name: v.restaurantName ?? '',
    tags: [],
    capacity: venueCapacity(v) ?? '',
    price: venuePriceText(v.type, v.price),
    from: true,
  }
}

export type ListItem = HallView | VenueRecord

/** The fixed form of the hotel-list lookup: the position is the same wherever the user is. */
export const lookupForm = (id: number | string) => ({
  lon: 120.5802,
  lat: 30.03033,
  currPage: 1,
  pageSize: 10,
  id,
  hotelTags: '',
  restaurantDeskMin: '',
  restaurantDeskMax: '',
  restaurantPriceMin: '',
  restaurantPriceMax: '',
})
