// The coupon offers of a merchant (type 1) or hotel (type 2) behind the
// coupon block: at most three, each marked with the user's claim, and the
// claim of one offer. A later load (another owner, a claim) drops the replies
// of an earlier one.
import type { ClaimedCoupon, CouponOffer, CouponsListQuery } from '@/api/coupon'
import { markClaims } from '@/service/mall'
import { isGoodReply, readList, type Envelope } from '@/utils/request'
import { createLatest } from '@/utils/latest'

export const TEXT = {
  empty: '暂无优惠券……',
  claimed: '领取成功',
  noPicture: '暂无图片信息',
  noContent: '优惠多多',
} as const

export const COUPONS_PAGE = '/pages/mine/couponCopy'

export interface CouponState {
  couponsList: CouponOffer[]
  /** id of the offer whose claim sheet is open; -1 when none */
  activeId: number | string
  isUnFold: boolean
}

export const initialCouponState = (): CouponState => ({ couponsList: [], activeId: -1, isUnFold: false })

export interface CouponDeps {
  couponsList(data: CouponsListQuery): Promise<Envelope<{ data?: CouponOffer[] }>>
  listGetPage(data: {
    number: number
    page: number
    userId: number | string | undefined
  }): Promise<Envelope<{ data?: ClaimedCoupon[] }>>
  addCoupons(data: { bhId: number | string; fId: number | string }): Promise<Envelope>
  userId(): number | string | undefined
  msg(text: string): void
  navigateTo(url: string): void
}

/** A claim mark of 0 or "" reads as not claimed. */
export const isHeld = (offer: CouponOffer) => !!offer.isCoupon && Number(offer.isCoupon) !== 0

export function createCoupons(
  state: CouponState,
  deps: CouponDeps,
  owner: () => { bhId: number | string; type: 1 | 2 },
) {
  const latest = createLatest()

  /** Offers, then the user's claims; the list changes only when both have come. */
  function load(): Promise<void> {
    const { bhId, type } = owner()
    const userId = deps.userId()
    const ticket = latest.begin()
    return deps
      .couponsList({ bhId, fid: '', number: 3, page: 1, status: 3, type, userId })
      .then((offers) => {
        if (!ticket.isCurrent() || !isGoodReply(offers)) return
        return deps.listGetPage({ number: 10, page: 1, userId }).then((claims) => {
          if (!ticket.isCurrent() || !isGoodReply(claims)) return
          // the server is asked for three; more are never shown
          const rows = readList<CouponOffer>(offers.data?.data).slice(0, 3)
          state.couponsList = markClaims(rows, readList(claims.data?.data))
        })
      })
      .catch(() => undefined) // the request client has told the user; the block keeps what it showed
  }

  return {
    load,
    toggleFold() {
      state.isUnFold = !state.isUnFold
    },
    openClaim(offer: CouponOffer) {
      state.activeId = offer.id
    },
    /** "查看" on a held offer opens the user's coupons; "领取" opens the claim sheet. */
    pick(offer: CouponOffer) {
      if (isHeld(offer)) deps.navigateTo(COUPONS_PAGE)
      else state.activeId = offer.id
    },
    closeClaim() {
      state.activeId = -1
    },
    /** The offer whose claim sheet is open, or null. */
    active(): CouponOffer | null {
      return state.couponsList.find((o) => o.id === state.activeId) ?? null
    },
    claim(): Promise<void> {
      const offer = state.couponsList.find((o) => o.id === state.activeId)
      if (!offer) return Promise.resolve()
      return deps.addCoupons({ bhId: owner().bhId, fId: offer.id }).then(
        (res) => {
          if (!isGoodReply(res)) return
          deps.msg(TEXT.claimed)
          state.activeId = -1
          return load()
        },
        () => undefined,
      )
    },
  }
}
