/*
 * Pins the whole view of each order status, and the status that each list tab sends. `toEqual`
 * compares complete objects, so a changed text, picture or flag in the table fails here.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS, orderStatus } from './orderStatus'

describe('order status', () => {
  // The lookup takes numbers only: the string '0' gets the empty view although the number 0 has an
  // entry, and so does 9, which has none.
  it.each([
    [0, '待取货', '请前往商家后出示', 'qr', '待使用', true],
    [1, '已完成', '订单已完成，如遇问题，请联系商家', 'completed', '已完成', false],
    [2, '退款中', '退回已申请，请耐心等候', 'refunding', '退款中', false],
    [3, '退款成功', '退回成功，期待您的再次购买', 'refunded', '退款成功', false],
    [4, '发起兑换未完成支付', '发起兑换未完成支付', null, '', false],
    [9, '', '', null, '', false],
    ['0', '', '', null, '', false],
    [undefined, '', '', null, '', false],
    [null, '', '', null, '', false],
  ])('%j: "%s" / "%s", picture %s, list "%s", collectable %s', (status, label, hint, picture, listLabel, collectable) =>
    expect(orderStatus(status)).toEqual({ label, hint, picture, listLabel, collectable }),
  )

  it('sends "" for all orders and the numbers 0, 1 and 3 for the other tabs', () =>
    expect(ORDER_TABS.map((t) => [t.title, t.status])).toEqual([
      ['全部', ''],
      ['待使用', 0],
      ['已完成', 1],
      ['退款', 3],
    ]))
})
