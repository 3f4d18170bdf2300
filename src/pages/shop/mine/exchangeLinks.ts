// Where the exchange pages lead: the pickup form, the payment page, the
// order detail and the owner's page. Values are URL-encoded; each page
// decodes them once.
import type { PointsProductRecord } from '@/api/pointsHome'

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

export function pickupFormUrl(productId: unknown, product: PointsProductRecord): string {
  return (
    '/pages/shop/mine/scoreDh/fillInfomation?productId=' +
    q(productId) +
    '&businessId=' +
    q(product.createBusinessId) +
    '&pic=' +
    q(product.fileDetailPath) +
    '&type=' +
    q(product.type)
  )
}

export const payUrl = (orderNumber: unknown, productId: unknown) =>
  '/pages/shop/mine/pay/index?orderNumber=' + q(orderNumber) + '&productId=' + q(productId)

export function orderDetailUrl(orderNumber: unknown, productId?: unknown): string {
  const url = '/pages/shop/mine/orderDetail/index?orderNumber=' + q(orderNumber)
  return productId === undefined ? url : url + '&productId=' + q(productId)
}

/** The card of the merchant page (`type` exactly 1) or of the hotel detail, keys in this order. */
export function shopCardUrl(product: PointsProductRecord): string {
  const card = JSON.stringify({
    lon: product.lon,
    lat: product.lat,
    id: product.createBusinessId,
    follow: product.follow,
  })
  return product.type === 1
    ? '/pages/weddingMall/shopinfo/index?data=' + encodeURIComponent(card)
    : '/pageA/banquetHall/details/indexCopy?info=' + encodeURIComponent(card)
}
