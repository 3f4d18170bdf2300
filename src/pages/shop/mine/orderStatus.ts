// What an exchange order's status shows and offers on the order detail and
// in the order list.

export type StatusPicture = 'qr' | 'completed' | 'refunding' | 'refunded' | null

export interface StatusView {
  /** order detail */
  label: string
  hint: string
  picture: StatusPicture
  /** order list */
  listLabel: string
  /** the pickup code and "放弃兑换" / "申请退款": an order still to collect */
  collectable: boolean
}

const VIEWS: Record<number, StatusView> = {
  0: { label: '待取货', hint: '请前往商家后出示', picture: 'qr', listLabel: '待使用', collectable: true },
  1: {
    label: '已完成',
    hint: '订单已完成，如遇问题，请联系商家',
    picture: 'completed',
    listLabel: '已完成',
    collectable: false,
  },
  2: { label: '退款中', hint: '退回已申请，请耐心等候', picture: 'refunding', listLabel: '退款中', collectable: false },
  3: {
    label: '退款成功',
    hint: '退回成功，期待您的再次购买',
    picture: 'refunded',
    listLabel: '退款成功',
    collectable: false,
  },
  4: { label: '发起兑换未完成支付', hint: '发起兑换未完成支付', picture: null, listLabel: '', collectable: false },
}

const NONE: StatusView = { label: '', hint: '', picture: null, listLabel: '', collectable: false }

/** Statuses are numbers; anything else shows nothing and offers nothing. */
export const orderStatus = (status: unknown): StatusView => (typeof status === 'number' && VIEWS[status]) || NONE

/** The order list's tabs and the status each sends ("" for all orders). */
export const ORDER_TABS: ReadonlyArray<{ title: string; status: '' | number }> = [
  { title: '全部', status: '' },
  { title: '待使用', status: 0 },
  { title: '已完成', status: 1 },
  { title: '退款', status: 3 },
]
