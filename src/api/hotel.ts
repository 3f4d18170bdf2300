// Calls about hotels, their banquet halls and venues, schedules and
// reservations, follows of hotels and halls, and visit logs.
import { thenReady } from '@/platform/ready'
import { apiRequest, type Envelope } from '@/utils/request'
import type { DictEntry } from './dict'

export { dictType, type DictEntry } from './dict'
export { getCode } from './login'

const FORM = 'application/x-www-form-urlencoded'
const path = (base: string, id: number | string) => base + encodeURIComponent(String(id))

/** A hotel (arrays `sysHotels`, `sysHotelInformationList`, `hotels`, `hotelChain.hotelList`). */
export interface HotelRecord {
  id: number
  hotelName: string
  /** file ids joined by commas; the first is the cover */
  hotelPictures?: string
  /** picture paths (entries of `hotelChain.hotelList` only) */
  hotelPictureUrls?: string[]
  /** `dictCode`s of `hotel_tag` joined by commas */
  hotelTags?: string
  containDeskMin?: number | string
  containDeskMax?: number | string
  address?: string
  area?: string
  lon?: number | string
  lat?: number | string
  hotelTel?: string
  music?: string
  sharePicture?: string
  hotelVr?: unknown
  /** 1: the service chat is on */
  openService?: number | string
  /** 1: exclusive reservation is offered */
  openExclusive?: number | string
  serviceImId?: number | string
  serviceUuid?: string
  remark?: string
  [key: string]: unknown
}

/** A banquet hall (`type` 1) or venue as the hotel replies list it (`sysHotelRestaurants`). */
export interface HallRecord {
  id: number
  hotelId: number
  type: number
  restaurantName?: string
  restaurantPictures?: string
  restaurantOther?: string
  restaurantDevices?: string
  /** most tables */
  restaurantDesk?: number | string
  /** price per table; 0 is negotiable */
  restaurantPrice?: number | string
  restaurantBall?: string
  restaurantStage?: string
  restaurantT?: string
  restaurantVr?: unknown
  sharePicture?: string
  remark?: string
  music?: string
  [key: string]: unknown
}

export interface VenueHotel {
  /** 1: followed */
  ifFollow?: number
  hotelTel?: string
  hotelLogo?: string
  title?: string
  ifActivated?: number
  [key: string]: unknown
}
export interface PrivateRoomEntity {
  containNumber?: number
  [key: string]: unknown
}
export interface PackageEntity {
  content?: string
  [key: string]: unknown
}
export interface GuestRoomEntity {
  /** metres */
  bed?: number | string
  /** two parts joined by "*", or "x" for none */
  meter?: string
  floor?: number | string
  /** 1: with window */
  windows?: number
  /** 1: free Wi-Fi */
  ifWifi?: number
  /** 1: partly non-smoking */
  smoke?: number
  people?: number
  [key: string]: unknown
}
export interface OutdoorsEntity {
  peopleNumber?: number
  /** square metres */
  meter?: number | string
  [key: string]: unknown
}

/** A venue row of the venue list and of the collections list. */
export interface VenueRecord {
  hotelRestaurantId: number
  hotelId: number
  hotelName?: string
  restaurantName?: string
  /** 2 大厅, 3 包厢, 4 套餐, 5 客房, 6 户外; 1 is a banquet hall */
  type: number
  price?: number | string
  photo1?: string
  photo2?: string
  photo3?: string
  photo4?: string
  /** 1: collected */
  ifFollow?: number
  area?: string
  lon?: number | string
  lat?: number | string
  hotelInformationResult?: VenueHotel
  sysRealPrivateRoomEntity?: PrivateRoomEntity
  sysPackageEntity?: PackageEntity
  sysGuestRoomEntity?: GuestRoomEntity
  sysOutdoorsEntity?: OutdoorsEntity
  [key: string]: unknown
}

/** `fileType` below 1000000 is a picture; from 1000000 on a VR panorama of category `fileType` − 1000000. */
export interface HotelFile {
  id: number | string
  filePath: string
  fileName?: string
  fileType?: number
  /** the hall a VR file belongs to */
  officeId?: number | string
  [key: string]: unknown
}

/** `status` 1 evening taken, 2 noon taken, 3 whole day taken; a day without an entry is free. */
export interface ScheduleDay {
  scheduleDate: string
  status: 1 | 2 | 3
}

/** A taken slot of a day: `busiType` is a `sys_banquet_time` value. */
export interface BookedSlot {
  busiType: number
  [key: string]: unknown
}

/** A venue kind the hotel offers; entries of `type` 2 make no tab. */
export interface VenueTypeEntry {
  /** 1 宴会厅, 3 包厢, 4 套餐, 5 客房, 6 户外 */
  restaurantType: number
  type: number
}

export interface CaseRecord {
  caseName?: string
  /** one file id: the cover */
  casePictures?: string
  /** `case_tag` values joined by commas */
  caseTags?: string
  caseImages?: string
  casePrice?: number
  remark?: string
  [key: string]: unknown
}

/**
 * The body of `reservation` and `hotelReservation`. Each sender posts its
 * whole form and a few fields of its own, so most fields are optional.
 */
export interface ScheduleReservation {
  hotelId: number | string
  /** empty when none was chosen */
  restaurantId: number | string
  userName: string
  phone: string
  scheduleUserId: number | string | undefined
  /** the booking and exclusive pop-ups: a copy of `phone` */
  scheduleNumber?: string
  reservationDate?: string
  busiType?: number | string
  restaurantType?: number | string
  restaurantTypeText?: string
  /** the booking pop-up on the hall and venue pages */
  office?: string
  /** venue type 2 to 6, empty for a hall */
  cjtype?: number | string
  /** empty from the booking pop-up, 1 for an exclusive reservation */
  type?: number | string
  /** 1 from the app, else 2 */
  source?: 1 | 2
  /** the booking pop-up: 1 when its category is "宴会厅", else 2 */
  ifRestaurant?: 1 | 2
  /** the reservation page */
  restaurantName?: string
  status?: 0
  code?: string
  [key: string]: unknown
}

export interface HotelListQuery {
  lon?: number | string
  lat?: number | string
  currPage: number
  pageSize: number
  hotelName?: string
  hotelTags?: string
  restaurantDeskMin?: string
  restaurantDeskMax?: string
  restaurantPriceMin?: string
  restaurantPriceMax?: string
  area?: string
  city?: string
  province?: string
  id?: number | string
  /** the seat-chart hub: hotels with seat charts */
  hasSeatChat?: 1
  [key: string]: unknown
}

export interface HotelListData {
  totalPage?: number
  data?: {
    sysFiles?: HotelFile[]
    sysHotelInformationList?: HotelRecord[]
    sysHotelRestaurants?: HallRecord[]
    /** with `hasSeatChat` 1 */
    sysHotels?: HotelRecord[]
  } | null
}

export type HotelListReply = Envelope<HotelListData> & { list?: Array<{ id: number | string; format: number }> }

export interface HotelInfoData {
  sysHotels?: HotelRecord[]
  sysHotelRestaurants?: HallRecord[]
  sysFiles?: HotelFile[]
  sysDictDatas?: DictEntry[]
  sysFollows?: Array<{ bhId: number | string; type: number | string; userId: number | string }>
  hotelChain?: { hotelList?: HotelRecord[] }
  [key: string]: unknown
}

/** The text of `checkIfActivated` for a hotel with the schedule service. */
export const SCHEDULE_SERVICE_TEXT = '该酒店已开通档期服务'

export interface VenueListQuery {
  hotelId: number | string
  /** page size; every caller sends 999 */
  number: number
  page: number
  /** venue statuses to include; callers send [3] */
  statusList: number[]
  /** 1 banquet hall, 2 大厅, 3 包厢, 4 套餐, 5 客房, 6 户外 */
  typeList: Array<number | string>
  /** left out of the JSON when nobody is signed in */
  userId?: number | string
}

/** POST JSON /privateRoom/listPage: the hotel's venues of the types asked for, in `data.data`. */
export function bxsList(data: VenueListQuery): Promise<Envelope<{ data?: VenueRecord[] }>> {
  return apiRequest({ url: '/privateRoom/listPage', method: 'post', data })
}

/** POST JSON /hotelSchedule/checkIfActivated: `data` is a text. */
export function checkIfActivated(data: { hotelId: number | string }): Promise<Envelope<string>> {
  return apiRequest({ url: '/hotelSchedule/checkIfActivated', method: 'post', data })
}

/** The hotel has the schedule service exactly when the reply's text is the service text, whole. */
export const hasScheduleService = (reply: Envelope<unknown> | undefined): boolean =>
  reply?.data === SCHEDULE_SERVICE_TEXT

/** Whether the hotel offers the schedule service; a failed check counts as no service. */
export function scheduleServiceOf(hotelId: number | string): Promise<boolean> {
  return thenReady(checkIfActivated({ hotelId }), hasScheduleService, () => false)
}

/** POST form /hotelSchedule/check: code 200 when the SMS code is right. */
export function codeTest(data: { phone: string; code: string }): Promise<Envelope> {
  return apiRequest({ url: '/hotelSchedule/check', method: 'post', type: FORM, data })
}

/** POST JSON /orderManage/customerAccessLog: one visit of a hotel or merchant page. */
export function customerAccessLog(
  data:
    { hotelId: number | string; userId?: number | string } | { businessId: number | string; userId?: number | string },
): Promise<Envelope> {
  return apiRequest({ url: '/orderManage/customerAccessLog', method: 'post', data })
}

/** GET /hotelrestaurant/info/{id}: a hall or venue with its hotel, files, follows, goods and cases. */
export function detailsBanquet(id: number | string): Promise<Envelope> {
  return apiRequest({ url: path('/hotelrestaurant/info/', id), method: 'get' })
}

/** GET /hotelrestaurantcase/info/{id}. */
export function detailsCase(id: number | string): Promise<Envelope> {
  return apiRequest({ url: path('/hotelrestaurantcase/info/', id), method: 'get' })
}

/** POST JSON /hotelChat/getNowCusetomServiceUserId. */
export function getNowCusetomServiceUserId(data: Record<string, unknown> = {}): Promise<Envelope> {
  return apiRequest({ url: '/hotelChat/getNowCusetomServiceUserId', method: 'post', data })
}

/** POST form /hotel/info: the hotel with halls, files, tags, follows, its chain and the distance. */
export function hotelInfo(data: {
  id: number | string
  lon?: number | string
  lat?: number | string
  hasSeatChat?: 1
}): Promise<Envelope<HotelInfoData> & { distance?: number | string }> {
  return apiRequest({ url: '/hotel/info', method: 'post', type: FORM, data })
}

/** POST form /hotel/list; distances in the envelope's top-level `list`. */
export function hotelList(data: HotelListQuery | Record<string, unknown>): Promise<HotelListReply> {
  return apiRequest({ url: '/hotel/list', method: 'post', type: FORM, data })
}

/** POST JSON /hotelSchedule/save (the booking pop-up's name for it). */
export function hotelReservation(data: ScheduleReservation): Promise<Envelope> {
  return apiRequest({ url: '/hotelSchedule/save', method: 'post', data })
}

/** POST form /hotelSchedule/list: the day's booked slots in `data.data`. */
export function hotelSchedule(data: {
  hotelId: number | string
  restaurantId: number | string
  reservationDate: string
}): Promise<Envelope<{ data?: BookedSlot[] }>> {
  return apiRequest({ url: '/hotelSchedule/list', method: 'post', type: FORM, data })
}

/** POST JSON /orderCustomer/ifRestaurantSchedule: resolves when the slot is free. */
export function ifRestaurantSchedule(data: {
  period: number | string
  restaurantId: number | string
  scheduleDate: string
}): Promise<Envelope> {
  return apiRequest({ url: '/orderCustomer/ifRestaurantSchedule', method: 'post', data })
}

/** POST JSON /hotelSchedule/ifSchedule. */
export function ifSchedule(data: { busiType: number | string; scheduleDate: string }): Promise<Envelope> {
  return apiRequest({ url: '/hotelSchedule/ifSchedule', method: 'post', data })
}

/** POST form /follow/update (no trailing slash): toggles the follow of a hotel (2) or hall or venue (4). */
export function interest(data: { bhId: number | string; type: 2 | 4 }): Promise<Envelope> {
  return apiRequest({ url: '/follow/update', method: 'post', type: FORM, data })
}

/** POST /hotelSchedule/getExistSchedule/{argument}, no body. */
export function officeReservation(id: number | string): Promise<Envelope> {
  return apiRequest({ url: path('/hotelSchedule/getExistSchedule/', id), method: 'post' })
}

/** POST JSON /hotelSchedule/save (the exclusive pop-up's and the reservation page's name for it). */
export function reservation(data: ScheduleReservation): Promise<Envelope> {
  return apiRequest({ url: '/hotelSchedule/save', method: 'post', data })
}

/** POST form /hotelrestaurant/list. */
export function restaurantList(data: Record<string, unknown> = {}): Promise<Envelope> {
  return apiRequest({ url: '/hotelrestaurant/list', method: 'post', type: FORM, data })
}

/** POST JSON /hotelSchedule/scheduleList: the month's schedule days in `data`. */
export function scheduleList(data: { date: string; restaurantId: number | string }): Promise<Envelope<ScheduleDay[]>> {
  return apiRequest({ url: '/hotelSchedule/scheduleList', method: 'post', data })
}

/** POST JSON /hotel/typeList: the venue kinds the hotel offers, directly in `data`. */
export function typeList(data: { hotelId: number | string }): Promise<Envelope<VenueTypeEntry[]>> {
  return apiRequest({ url: '/hotel/typeList', method: 'post', data })
}

/** The points award for staying on a shared hall or venue page. */
export interface StayAward {
  /** the hotel id as the link carried it */
  bhId: number | string
  /** the points rule; a venue link without one sends none */
  getIntegralId?: number | string
  type: 1
}

/** POST JSON /hotelNotes/shareGetHotelOrBus: resolves when the points are granted. */
export function shareGetJf(data: StayAward): Promise<Envelope> {
  return apiRequest({ url: '/hotelNotes/shareGetHotelOrBus', method: 'post', data })
}
