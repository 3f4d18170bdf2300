// Records of the mall as pages use them: the picture join by file id, the
// cards that hand a merchant or a goods item to its page, and the claim mark
// of coupon offers.
import type { FileRecord } from '@/api/mall'
import type { ClaimedCoupon, CouponOffer } from '@/api/coupon'
import { decodeQueryValue } from '@/components/app/decode'

/** Ids compare loosely: "5" names the file 5. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  b !== undefined &&
  b !== null &&
  b !== '' &&
  String(a).trim() === String(b).trim()

/** The object path of the first file record with that id, or "" when none has it. */
export function filePathOf(files: readonly FileRecord[] | null | undefined, id: unknown): string {
  return files?.find((f) => sameId(f.id, id))?.filePath ?? ''
}

/** The ids of a comma-separated list, in order. */
export const idList = (ids: unknown): string[] =>
  String(ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The object paths of a comma-separated id list; ids without a file record are left out. */
export function filePathsOf(files: readonly FileRecord[] | null | undefined, ids: unknown): string[] {
  return idList(ids)
    .map((id) => filePathOf(files, id))
    .filter(Boolean)
}

/** The merchant card of `pages/weddingMall/shopinfo/index`. */
export interface MerchantCard {
  id?: number | string
  /** used when `id` is missing */
  createBusinessId?: number | string
  lon?: number | string
  lat?: number | string
  follow?: boolean
  [key: string]: unknown
}

/** The goods card of `pages/weddingMall/infoCar/index`. */
export interface GoodsCard {
  id: number | string
  businessId?: number | string
  follow?: boolean
  [key: string]: unknown
}

/** The merchant id a card names. */
export function cardMerchantId(card: MerchantCard | undefined): number | string | undefined {
  const id = card?.id
  return id === undefined || id === null || id === '' ? card?.createBusinessId : id
}

/** A card as the `data` query value: JSON, URL-component-encoded, so any text arrives whole. */
export const encodeCard = (card: object): string => encodeURIComponent(JSON.stringify(card))

/** The card of a `data` query value as written in the URL, or undefined when it is no JSON record. */
export function decodeCard<T extends object>(value: string | undefined): T | undefined {
  if (!value) return undefined
  try {
    const parsed: unknown = JSON.parse(decodeQueryValue(value))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : undefined
  } catch {
    return undefined
  }
}

export const MERCHANT_PAGE = '/pages/weddingMall/shopinfo/index'
export const GOODS_PAGE = '/pages/weddingMall/infoCar/index'

export const merchantPageUrl = (card: MerchantCard) => MERCHANT_PAGE + '?data=' + encodeCard(card)
export const goodsPageUrl = (card: GoodsCard) => GOODS_PAGE + '?data=' + encodeCard(card)

/** Only the user's first ten claimed coupons mark an offer. */
export const CLAIMS_CONSIDERED = 10

/**
 * Marks each offer with the `status` of the first claimed coupon taken from
 * it; a status of 0 or "" reads as not claimed. Offers without a claim keep
 * no mark.
 */
export function markClaims(offers: readonly CouponOffer[], claims: readonly ClaimedCoupon[]): CouponOffer[] {
  const considered = claims.slice(0, CLAIMS_CONSIDERED)
  return offers.map((offer) => {
    const claim = considered.find((c) => sameId(c.couponsId, offer.id))
    return claim ? { ...offer, isCoupon: claim.status } : { ...offer }
  })
}
