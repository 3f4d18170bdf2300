// My coupons: the three kinds, the first ten of the chosen kind, and the
// QR code of a coupon that is not written off.
import type { ClaimedCoupon } from '@/api/coupon'
import { isGoodReply, readList } from '@/utils/request'
import { createLatest } from '@/utils/latest'

export const TABS = [
  { label: '全部', type: '' },
  { label: '酒店', type: 2 },
  { label: '商家', type: 1 },
] as const

export type CouponKind = (typeof TABS)[number]['type']

export const TEXT = {
  use: '去使用',
  used: '已核销',
  noPicture: '暂无图片信息',
  qrFailed: '二维码生成失败',
} as const

export const QR_SIZE = 300
const WRITTEN_OFF = 2

/** Only status 1 is usable; every other status reads as written off. */
export const statusLabel = (c: Pick<ClaimedCoupon, 'status'>) => (Number(c.status) === 1 ? TEXT.use : TEXT.used)
export const usable = (c: Pick<ClaimedCoupon, 'status'>) => Number(c.status) === 1
export const condition = (c: ClaimedCoupon) => '满' + String(c.full ?? '') + '减' + String(c.reduce ?? '')
export const validity = (c: ClaimedCoupon) => '有效期至：' + String(c.validityDate ?? '')

export interface CouponsState {
  currentIndex: number
  type: CouponKind
  list: ClaimedCoupon[]
  /** The id the QR code encodes; -1 until a coupon is chosen. */
  id: number | string
  ewmShow: boolean
  /** The QR picture drawn for `id`. */
  qrSrc: string
  show: boolean
  yhqDetails: ClaimedCoupon | undefined
}

export const initialState = (): CouponsState => ({
  currentIndex: 0,
  type: '',
  list: [],
  id: -1,
  ewmShow: false,
  qrSrc: '',
  show: false,
  yhqDetails: undefined,
})

interface Reply {
  code?: unknown
  data?: { data?: ClaimedCoupon[] }
}

export interface CouponsDeps {
  getToken(): string
  userId(): number | string | undefined
  listGetPage(body: { number: 10; page: 1; userId: number | string | undefined; type: CouponKind }): Promise<Reply>
  drawQr(text: string, opts: { size: number }): Promise<string>
  toast(text: string): void
}

export function createCoupons(state: CouponsState, deps: CouponsDeps) {
  // the list of the kind chosen last, and the code of the coupon opened last;
  // a failed list keeps the list (the request client has said why)
  const latest = createLatest()

  function load(): Promise<void> {
    const coupons = deps.listGetPage({ number: 10, page: 1, userId: deps.userId(), type: state.type })
    return latest.settle(latest.begin('list'), coupons, (res) => {
      if (isGoodReply(res)) state.list = readList(res.data?.data)
    })
  }

  return {
    /** Every show: the chosen kind, only for a signed-in user (no prompt). */
    show(): Promise<void> {
      return deps.getToken() ? load() : Promise.resolve()
    },

    /** A tab asks whatever the token; a signed-out user meets the login prompt. */
    chooseTab(i: number): Promise<void> {
      state.currentIndex = i
      state.type = TABS[i]?.type ?? ''
      return load()
    },

    /** A written-off coupon (status 2) opens nothing; the code is drawn anew each time. */
    async openQr(coupon: ClaimedCoupon): Promise<void> {
      if (Number(coupon.status) === WRITTEN_OFF) return
      state.id = coupon.id
      state.qrSrc = ''
      state.ewmShow = true
      const mine = latest.begin('qr')
      try {
        const src = await deps.drawQr(String(coupon.id), { size: QR_SIZE })
        if (mine.isCurrent()) state.qrSrc = src
      } catch (err) {
        console.warn('[coupons] QR code not drawn', err)
        if (mine.isCurrent()) {
          state.ewmShow = false
          deps.toast(TEXT.qrFailed)
        }
      }
    },

    openDetails(coupon: ClaimedCoupon): void {
      state.yhqDetails = coupon
      state.show = true
    },
  }
}
