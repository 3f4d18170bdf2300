// Exchange orders, the pickup code and the points ledger. Each call sends its
// argument unchanged as the JSON body; the pages choose every field.
import { apiPost, apiRequest } from '@/utils/request'

/** 0 to collect, 1 completed, 2 refund requested, 3 refunded, 4 not paid yet. */
export type ExchangeStatus = number

/** One exchange of points for a product, named by its `orderNumber`. */
export interface ExchangeOrder {
  orderNumber: string
  status: ExchangeStatus
  businessName?: string
  address?: string
  businessTel?: string
  userName?: string
  message?: string
  productTitle?: string
  productName?: string
  productHomePath?: string
  integral?: number | string
  createTime?: string
  [key: string]: unknown
}

/** Where the product is collected. */
export interface PickupShopInfo {
  businessAddress?: string
  businessTel?: string
}

/** One gain or spending of points. `ifGet` 1 or 3 (also as text) is a gain. */
export interface LedgerEntry {
  title?: string
  signDateTime?: string
  integral?: number | string
  ifGet?: number | string
}

export interface PointsLedger {
  nowIntegral?: number | string | null
  integralListResultList?: LedgerEntry[] | null
}

/** POST /pointMallHome/addExchangeRecords; `data.orderNumber` names the new order. */
export const addExchangeRecords = (data: { createUserId: unknown; remark: string; pointMallProductId: unknown }) =>
  apiPost<{ orderNumber?: string }>('/pointMallHome/addExchangeRecords', data)

/** POST /pointMallHome/recordsUser: the pickup name and message of an order. */
export const recordsUser = (data: { message: string; userName: string; orderNumber: string }) =>
  apiPost('/pointMallHome/recordsUser', data)

/** POST /pointMallHome/getBusinessInformation: the pickup shop's address and phone. */
export const getBusinessInformation = (data: { businessId: unknown; type: unknown }) =>
  apiPost<PickupShopInfo>('/pointMallHome/getBusinessInformation', data)

/** POST /pointMallHome/changeRecordStatus: pays the order with points. */
export const changeRecordStatus = (data: { orderNumber: string }) => apiPost('/pointMallHome/changeRecordStatus', data)

/** POST /pointMallHome/orderInformation: one exchange order. */
export const orderInformation = (data: { orderNumber: string }) =>
  apiPost<ExchangeOrder>('/pointMallHome/orderInformation', data)

/** GET /pointMallHome/create?orderNumber=: the PNG bytes of the pickup QR code. */
export const createEWM = (params: { orderNumber: string }): Promise<ArrayBuffer> =>
  apiRequest({ url: '/pointMallHome/create', method: 'get', params, responseType: 'arraybuffer' })

/** POST /pointMallHome/giveUpExchange: gives up or asks a refund of an order. */
export const giveUpExchange = (data: { orderNumber: string }) => apiPost('/pointMallHome/giveUpExchange', data)

/** POST /pointMallHome/exchangeRecordsList; `status` "" for all orders, else a number. */
export const exchangeRecordsList = (data: { userId: unknown; status: '' | number }) =>
  apiPost<ExchangeOrder[]>('/pointMallHome/exchangeRecordsList', data)

/** POST /pointMallHome/integralList: the balance and the ledger entries. */
export const integralList = (data: { userId: unknown }) => apiPost<PointsLedger>('/pointMallHome/integralList', data)

/** POST /pointMallHome/getPayInformation (no screen calls it). */
export const getPayInformation = (data: { orderNumber: string }) => apiPost('/pointMallHome/getPayInformation', data)

/** POST /pointMallHome/initialIntegralUser (no screen calls it). */
export const initialIntegralUser = (data: { userId: unknown }) => apiPost('/pointMallHome/initialIntegralUser', data)
