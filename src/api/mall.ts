// Calls of the wedding mall: merchants, goods and their categories, follows,
// the mall's category surfaces and the merchant sign-up.
import { apiRequest, type Envelope } from '@/utils/request'

export { dictType } from './dict'

const FORM = 'application/x-www-form-urlencoded'
const path = (base: string, id: number | string) => base + encodeURIComponent(String(id))

/** A file named by id in a record; its picture is `imgSrc` of `filePath`. */
export interface FileRecord {
  id: number | string
  filePath: string
  fileName?: string
  fileType?: number
  [key: string]: unknown
}

export interface Merchant {
  id: number
  businessName: string
  businessBrief?: string
  /** file id */
  logo?: number | string
  /** file id of the head picture */
  businessPictures?: number | string
  address?: string
  lon?: number | string
  lat?: number | string
  businessPromise?: string
  /** the introduction */
  remark?: string
  businessTel?: string
  goodsCount?: number | string
  serviceImId?: number | string
  serviceUuid?: string
  [key: string]: unknown
}

export interface Goods {
  id: number
  businessId: number
  goodsName: string
  /** file ids joined by commas; the first is the cover */
  goodsPictures?: string
  goodsDetailPics?: string
  goodsCategoryId?: number
  /** 0: on sale */
  status?: number | string
  /** 0: negotiable */
  goodsPrice?: number | string
  goodsDeposit?: number | string
  remark?: string
  /** 1 picture, 2 video */
  goodsBannerType?: number | string
  goodsVideo?: string
  /** rich text */
  goodsDetail?: string
  updateTime?: string
  [key: string]: unknown
}

export interface GoodsCategory {
  id: number
  classifyName: string
  [key: string]: unknown
}

/** 1 merchant, 2 hotel, 3 goods, 4 hall or venue */
export interface Follow {
  bhId: number | string
  type: number | string
  userId: number | string
  [key: string]: unknown
}

export interface MerchantListQuery {
  lat: string | number
  lon: string | number
  businessName: string
  province?: string
  city?: string
  area?: string
  businessCategoryId?: number | string
  status: 0
  currPage: number
}

export interface MerchantListData {
  totalPage?: number
  currPage?: number
  data?: {
    businesses?: Merchant[]
    files?: FileRecord[]
    goodsDetailVo?: { goods?: Goods[]; files?: FileRecord[] }
    follows?: Follow[]
  }
}

/** Distances per merchant at the top of a list reply. */
export interface DistanceEntry {
  id: number | string
  /** km */
  format: number
}

export type MerchantListReply = Envelope<MerchantListData> & { list?: DistanceEntry[] }

/** POST form /business/list. */
export function StoreList(query: MerchantListQuery | Record<string, unknown>): Promise<MerchantListReply> {
  return apiRequest({ url: '/business/list', method: 'post', type: FORM, data: query })
}

export interface MerchantDetailData {
  businesses?: Merchant[]
  files?: FileRecord[]
  follows?: Follow[] | null
}

/** POST JSON /business/info/{id} with the position, or an empty body. */
export function detailsStore(
  id: number | string,
  data: { lat?: number | string; lon?: number | string },
): Promise<Envelope<MerchantDetailData> & { distance?: number | string }> {
  return apiRequest({ url: path('/business/info/', id), method: 'post', data })
}

/** POST form /goodsClassify/list: the merchant's goods categories in `data.data`. */
export function classifyList(data: { bhId: number | string }): Promise<Envelope<{ data?: GoodsCategory[] }>> {
  return apiRequest({ url: '/goodsClassify/list', method: 'post', type: FORM, data })
}

export interface GoodsListData {
  data?: { goods?: Goods[]; files?: FileRecord[]; goodsClassifies?: GoodsCategory[] }
}

/** POST form /goods/list. */
export function getGoods(
  data: { status?: number; businessId?: number | string; goodsCategoryId?: number | string } = {},
): Promise<Envelope<GoodsListData>> {
  return apiRequest({ url: '/goods/list', method: 'post', type: FORM, data })
}

export interface GoodsDetailData {
  goods?: Goods[]
  businesses?: Merchant[]
  files?: FileRecord[]
  follows?: Follow[] | null
  goodsClassifies?: GoodsCategory[]
}

/** POST /goods/info/{id}, no body. */
export function detailsGoods(id: number | string): Promise<Envelope<GoodsDetailData>> {
  return apiRequest({ url: path('/goods/info/', id), method: 'post' })
}

/** POST form /follow/update/ (trailing slash): toggles the follow of a merchant (1) or goods (3). */
export function followStore(data: { type: 1 | 3; bhId: number | string }): Promise<Envelope> {
  return apiRequest({ url: '/follow/update/', method: 'post', type: FORM, data })
}

/** A merchant category of the mall, as a surface. */
export interface CategorySurface {
  id: number
  title: string
  path: string
  [key: string]: unknown
}

/** POST /surface/list with the fields in the query and no body. */
export function getList(query: { pageSize: number; type: number }): Promise<Envelope<{ data?: CategorySurface[] }>> {
  return apiRequest({ url: '/surface/list', method: 'post', params: { pageSize: query.pageSize, type: query.type } })
}

/** POST form /follow/list: the user's follows of one type with what they name. */
export function followList(data: {
  type: 2 | 3 | 4
  userId: number | string | undefined
  pageSize?: number
  currPage?: number
}): Promise<Envelope> {
  return apiRequest({ url: '/follow/list', method: 'post', type: FORM, data })
}

/** POST /goods/fblist, no body: the categories of the collections page, directly in `data`. */
export function fbList(): Promise<Envelope<Array<{ id: number; title: string }>>> {
  return apiRequest({ url: '/goods/fblist', method: 'post' })
}

/** POST /goods/page/{id}, no body. */
export function fbClick(id: number | string): Promise<Envelope<GoodsListData>> {
  return apiRequest({ url: path('/goods/page/', id), method: 'post' })
}

/** 1 under review, 2 accepted, 3 rejected (`reason`), 4 no application */
export interface MerchantStatus {
  status: 1 | 2 | 3 | 4
  reason?: string
  [key: string]: unknown
}

/** POST JSON /businessLog/businessStatus. */
export function businessStatus(data: { userId: number | string }): Promise<Envelope<MerchantStatus>> {
  return apiRequest({ url: '/businessLog/businessStatus', method: 'post', data })
}

/** POST JSON /businessLog/clearBusiness. */
export function clearBusiness(data: { userId: number | string }): Promise<Envelope> {
  return apiRequest({ url: '/businessLog/clearBusiness', method: 'post', data })
}

export interface MerchantSignUp {
  /** the uploaded pictures as the upload field gives them; left out when never uploaded */
  identityCardFront?: number | string
  identityCardBack?: number | string
  businessUserId: number | string
  status: 2
}

/** POST JSON /businessLog/save. */
export function updateStore(data: MerchantSignUp): Promise<Envelope> {
  return apiRequest({ url: '/businessLog/save', method: 'post', data })
}

/** GET /follow/businessIds: the ids of the merchants the user follows, in `data`. */
export function getFollows(): Promise<Envelope<Array<number | string>>> {
  return apiRequest({ url: '/follow/businessIds', method: 'get' })
}
