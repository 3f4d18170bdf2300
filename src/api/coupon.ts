// Coupon offers and claims, merchant reservations and the user-info calls
// of the mall pages.
import { apiRequest, type Envelope } from '@/utils/request'

export { getInfo } from './login'
export { updateInfo } from './user'

const FORM = 'application/x-www-form-urlencoded'

export interface CouponOffer {
  id: number
  title: string
  /** "优惠多多" is shown when empty */
  content?: string
  reduce?: number | string
  /** object path of the picture */
  path?: string
  /** added by the page: the claimed coupon's status; truthy means held */
  isCoupon?: number | string
  [key: string]: unknown
}

export interface ClaimedCoupon {
  id: number
  couponsId: number | string
  /** 1 usable; anything else used up */
  status: number | string
  title?: string
  full?: number | string
  reduce?: number | string
  validityDate?: string
  businessOrHotelName?: string
  content?: string
  path?: string
  [key: string]: unknown
}

export interface MerchantReservation {
  status: 0
  phone: string
  /** the merchant page sends the user's avatar value; the goods page leaves it out */
  remark?: string
  businessId: number | string
  userName: string
  location: string
  webDate: string
  content: string
}

/** POST form /claimCoupons/add: claims the offer `fId` of the merchant or hotel `bhId`. */
export function addCoupons(data: { bhId: number | string; fId: number | string }): Promise<Envelope> {
  return apiRequest({ url: '/claimCoupons/add', method: 'post', type: FORM, data })
}

/** POST JSON /busiSchedule/save; `msg` "phone exist" when the phone has booked this merchant before. */
export function addReservation(data: MerchantReservation): Promise<Envelope> {
  return apiRequest({ url: '/busiSchedule/save', method: 'post', data })
}

/** GET /coupons/list?status=0&bhId=… */
export function getCoupons(data: { status: 0; bhId: number | string }): Promise<Envelope> {
  return apiRequest({ url: '/coupons/list', method: 'get', data })
}

/** POST form /claimCoupons/list. */
export function getUpCoupons(data: { bhId: number | string; userId: number | string }): Promise<Envelope> {
  return apiRequest({ url: '/claimCoupons/list', method: 'post', type: FORM, data })
}

/** GET /coupons/info/{id}. */
export function getCouponsInfo(id: number | string): Promise<Envelope> {
  return apiRequest({ url: '/coupons/info/' + encodeURIComponent(String(id)), method: 'get' })
}

/** GET /comment/list. */
export function getComment(): Promise<Envelope> {
  return apiRequest({ url: '/comment/list', method: 'get' })
}

/** POST JSON /comment/save. */
export function uploadComment(data: Record<string, unknown>): Promise<Envelope> {
  return apiRequest({ url: '/comment/save', method: 'post', data })
}

export interface CouponsListQuery {
  bhId: number | string
  fid: ''
  number: 3
  page: 1
  status: 3
  /** 1 merchant, 2 hotel */
  type: 1 | 2
  userId: number | string | undefined
}

/** POST JSON /coupons/listPage: the offers of a merchant or hotel in `data.data`. */
export function couponsList(data: CouponsListQuery): Promise<Envelope<{ data?: CouponOffer[] }>> {
  return apiRequest({ url: '/coupons/listPage', method: 'post', data })
}

/** POST JSON /claimCoupons/listPage: the user's claimed coupons in `data.data`. */
export function listGetPage(data: {
  number: number
  page: number
  userId: number | string | undefined
  /** "" all, 1 merchant coupons, 2 hotel coupons */
  type?: '' | 1 | 2
}): Promise<Envelope<{ data?: ClaimedCoupon[] }>> {
  return apiRequest({ url: '/claimCoupons/listPage', method: 'post', data })
}
