/*
 * Checks the order detail's actions through a plain state object and mocked dependencies, without
 * a page or a network. Each action reads the order from the state, calls the dependencies and
 * writes its outcome back, so a test looks at both the state and the mock calls. The pickup code
 * cases use real bytes, since it is the content of the reply that decides between a new picture
 * and a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOrderDetail, type OrderDetailDeps, type OrderDetailState } from './orderDetail'

/**
 * The first four bytes are the signature `isPng` compares; the tail makes pictures differ, so
 * `png(1)` and `png(2)` end in different Base64.
 */
const png = (...tail: number[]) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, ...tail]).buffer
const json = (s: string) => new TextEncoder().encode(s).buffer

function setup(status: unknown, over: Partial<OrderDetailDeps> = {}) {
  const state: OrderDetailState = {
    orderNumber: 'JF1',
    orderDetail: { orderNumber: 'JF1', status: status as number, businessTel: '0575-1' },
    show: false,
    imgUrl: '',
  }
  // The server's order has status 2, so a test that starts from another status can tell by a 2
  // that the order was loaded again. `over` is spread last and replaces these defaults.
  const deps: OrderDetailDeps = {
    orderInformation: vi.fn(async () => ({ code: 200, data: { orderNumber: 'JF1', status: 2 } })),
    createEWM: vi.fn(async () => png(1)),
    giveUpExchange: vi.fn(async () => ({ code: 200 })),
    confirm: vi.fn(async () => true),
    call: vi.fn(),
    toast: vi.fn(),
    ...over,
  }
  return { state, deps, page: createOrderDetail(state, deps) }
}

describe('the pickup code', () => {
  // Only status 0 is collectable; 9 has no entry in the status table and falls back to the view
  // that offers nothing.
  it.each([1, 2, 3, 4, 9])('status %i opens nothing', async (status) => {
    const { state, deps, page } = setup(status)
    await page.openCode()
    expect(state.show).toBe(false)
    expect(deps.createEWM).not.toHaveBeenCalled()
  })

  it('asks for a new code at each opening; the newer replaces the older', async () => {
    const createEWM = vi.fn().mockResolvedValueOnce(png(1)).mockResolvedValueOnce(png(2))
    const { state, page } = setup(0, { createEWM })
    await page.openCode()
    const first = state.imgUrl
    // Closed by hand so that the last assertion proves the second opening shows the popup again.
    state.show = false
    await page.openCode()
    expect(createEWM).toHaveBeenCalledTimes(2)
    expect(createEWM).toHaveBeenCalledWith({ orderNumber: 'JF1' })
    expect(first).toBe('data:image/png;base64,iVBORwE=')
    expect(state.imgUrl).toBe('data:image/png;base64,iVBORwI=')
    expect(state.show).toBe(true)
  })

  // Neither body starts with the PNG signature. The first parses as JSON and yields its `msg`;
  // 'oops' fails to parse and gets the fixed text.
  it.each([
    ['an envelope with a message', json('{"code":500,"msg":"订单不存在"}'), '订单不存在'],
    ['other bytes', json('oops'), '二维码获取失败'],
  ])('%s keeps the code shown before and tells why', async (_name, bytes, text) => {
    const { state, deps, page } = setup(0, { createEWM: vi.fn(async () => bytes) })
    state.imgUrl = 'data:image/png;base64,OLD'
    await page.openCode()
    expect(state.imgUrl).toBe('data:image/png;base64,OLD')
    expect(deps.toast).toHaveBeenCalledWith(text)
    // The popup opens before the request is sent and a failure does not close it, so the older
    // picture stays visible under the toast.
    expect(state.show).toBe(true)
  })
})

describe('giving up and calling', () => {
  it('confirms, gives up, then shows the status the server reports', async () => {
    const { state, deps, page } = setup(0)
    await page.giveUp()
    expect(deps.confirm).toHaveBeenCalledWith('请确认是否放弃兑换')
    expect(deps.giveUpExchange).toHaveBeenCalledWith({ orderNumber: 'JF1' })
    expect(state.orderDetail.status).toBe(2)
  })

  it('does not reload after a refusal', async () => {
    // The rejection is swallowed inside `giveUp`, so the await below resolves; the reload hangs on
    // the success branch alone.
    const { deps, page } = setup(0, { giveUpExchange: vi.fn(() => Promise.reject('当前订单不可退款')) })
    await page.giveUp()
    expect(deps.orderInformation).not.toHaveBeenCalled()
  })

  it('dials the shop at once', () => {
    const { deps, page } = setup(1)
    page.callShop()
    expect(deps.call).toHaveBeenCalledWith('0575-1')
  })

  it('says there is no number instead of doing nothing', () => {
    const { state, deps, page } = setup(1)
    state.orderDetail.businessTel = ''
    page.callShop()
    expect(deps.call).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('暂无商家电话')
  })
})
