// Points products, daily sign-in, the points centre and gifts. Each call
// sends its argument unchanged as the JSON body.
import { apiPost } from '@/utils/request'

/** A product of the points grid. `type` 1 is a merchant's, any other a hotel's. */
export interface PointsProductCard {
  id: number | string
  productTitle?: string
  fileHomePath?: string
  integral?: number | string
  type?: number | string
  businessLogo?: string
  businessName?: string
  hotelLogo?: string
  hotelName?: string
  /** Kilometres from the position sent; may be empty. */
  distance?: number | string | null
}

/** One product in full, for its detail and the payment page. */
export interface PointsProductRecord {
  title?: string
  details?: string
  integral?: number | string
  exchangeNumber?: number | string
  fileHomePath?: string
  /** Detail pictures, object paths joined by ",". */
  fileDetailPath?: string
  logoPath?: string
  createBusinessName?: string
  createBusinessId?: number | string
  type?: number | string
  lat?: number | string
  lon?: number | string
  follow?: unknown
  iphone?: string
}

export interface PointsPersonInfo {
  avatarPath?: string
  userIntegral?: number | string
}

export interface SignRewardPreview {
  integral?: number | string
  toIntegral?: number | string
}

export interface SignStreak {
  continueDays?: number
  nowIntegral?: number | string
}

export interface SignedDay {
  signDate: string
}

export interface TaskReward {
  title?: string
  integral?: number | string
}

export interface GiftRecord {
  productPath?: string
  productTitle?: string
  bhtitle?: string
}

export interface ProductQuery {
  pageNum: 1
  page: number
  pageSize: number
  productTitle: string
  statusList: number[]
  /** The device position as numbers, or the default position as texts. */
  lon: number | string
  lat: number | string
}

type UserBody = { userId: unknown }

/** POST /pointMallHome/productPageList; the cards are in `data.data`. */
export const pointMallProductPageList = (data: ProductQuery) =>
  apiPost<{ data?: PointsProductCard[] }>('/pointMallHome/productPageList', data)

/** POST /pointMallHome/pointMallProductInformation. */
export const pointMallProductInformation = (data: { productId: unknown }) =>
  apiPost<PointsProductRecord>('/pointMallHome/pointMallProductInformation', data)

/** POST /pointMallHome/personCenterInformation: avatar and balance. */
export const personCenterInformation = (data: UserBody) =>
  apiPost<PointsPersonInfo>('/pointMallHome/personCenterInformation', data)

/** POST /pointMallHome/signYulan: today's and tomorrow's sign-in reward. */
export const signYulan = (data: UserBody) => apiPost<SignRewardPreview>('/pointMallHome/signYulan', data)

/** POST /pointMallHome/addSign; `data` is the text to show. */
export const addSign = (data: UserBody) => apiPost<string>('/pointMallHome/addSign', data)

/** POST /pointMallHome/continueSign: the streak and the balance. */
export const continueSign = (data: UserBody) => apiPost<SignStreak>('/pointMallHome/continueSign', data)

/** POST /pointMallHome/signList; `signDate` is the month "YYYY-MM". */
export const signList = (data: { signDate: string; userId: unknown }) =>
  apiPost<SignedDay[]>('/pointMallHome/signList', data)

/** POST /pointMallHome/accessIntegralPageList, without a body. */
export const accessIntegralPageList = () => apiPost<{ data?: TaskReward[] }>('/pointMallHome/accessIntegralPageList')

/** POST /pointMallHome/questionIf; `data` "false" means not answered yet. */
export const questionIf = (data: { nowUserId: unknown }) => apiPost<unknown>('/pointMallHome/questionIf', data)

/** POST /pointMallHome/myGiftListNoPage; gifts in `data.data`, their count in `data.total`. */
export const myGiftListNoPage = (data: { page: number; number: number; userId: unknown }) =>
  apiPost<{ data?: GiftRecord[]; total?: number }>('/pointMallHome/myGiftListNoPage', data)

/** POST /pointMallHome/pointMallProductPageList (no screen calls it). */
export const zanwu = (data: unknown) => apiPost('/pointMallHome/pointMallProductPageList', data)
