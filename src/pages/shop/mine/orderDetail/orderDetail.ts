// The order detail's actions: the pickup code, giving the exchange up and
// calling the shop.
import type { ExchangeOrder } from '@/api/exchange'
import type { Envelope } from '@/utils/request'
import { orderStatus } from '../orderStatus'
import { failureText, isPng, pngDataUrl } from './pickupCode'

export const TEXT = {
  giveUpAsk: '请确认是否放弃兑换',
  noPhone: '暂无商家电话',
} as const

export interface OrderDetailState {
  orderNumber: string
  orderDetail: Partial<ExchangeOrder>
  show: boolean
  imgUrl: string
  /** a code is on its way */
  fetching?: boolean
}

export interface OrderDetailDeps {
  orderInformation(b: { orderNumber: string }): Promise<Envelope<ExchangeOrder>>
  createEWM(q: { orderNumber: string }): Promise<ArrayBuffer>
  giveUpExchange(b: { orderNumber: string }): Promise<Envelope>
  /** Resolves only when the user confirms. */
  confirm(text: string): Promise<unknown>
  call(phone: string): void
  toast(text: string): void
}

const quiet = () => undefined // the request client has told the user

export function createOrderDetail(state: OrderDetailState, deps: OrderDetailDeps) {
  function load(): Promise<void> {
    return deps.orderInformation({ orderNumber: state.orderNumber }).then((res) => {
      // read without a code test; a reply without data leaves the page as it is
      if (res.data) state.orderDetail = res.data
    }, quiet)
  }

  return {
    load,
    /** A tap on the status card's right part: a new code each time, only for an order to collect. */
    openCode(): Promise<void> {
      if (!orderStatus(state.orderDetail.status).collectable) return Promise.resolve()
      state.show = true
      state.fetching = true
      return deps
        .createEWM({ orderNumber: state.orderNumber })
        .then((bytes) => {
          if (bytes && isPng(bytes)) state.imgUrl = pngDataUrl(bytes)
          else deps.toast(failureText(bytes ?? new ArrayBuffer(0)))
        }, quiet)
        .finally(() => (state.fetching = false))
    },
    giveUp(): Promise<void> {
      return Promise.resolve(deps.confirm(TEXT.giveUpAsk))
        .then(() => deps.giveUpExchange({ orderNumber: state.orderNumber }))
        .then(load, quiet)
    },
    /** Dials at once; a missing number says so instead of doing nothing. */
    callShop(): void {
      const tel = String(state.orderDetail.businessTel ?? '')
      if (!tel) deps.toast(TEXT.noPhone)
      else deps.call(tel)
    },
  }
}
