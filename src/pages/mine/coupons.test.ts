/*
 * Checks the coupon page's requests, labels and QR pop-up with mocked calls. Each spec gets its
 * own state and page from fakes(), acts through the page's methods, then reads the state or the
 * recorded arguments. The drawing specs also settle promises out of order to show which result is
 * kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { condition, createCoupons, initialState, statusLabel, validity, type CouponsDeps } from './coupons'

/**
 * couponsId is offset by 900 so the two ids can't be confused: coupon 7 has offer 907, and a QR
 * text of "7" proves which one was used.
 */
const coupon = (id: number, status: number, extra = {}) => ({ id, couponsId: 900 + id, status, ...extra })

function fakes(over: Partial<CouponsDeps> = {}) {
  const deps: CouponsDeps = {
    getToken: () => 'tok',
    userId: () => 101,
    listGetPage: vi.fn(async () => ({ code: 200, data: { data: [coupon(1, 1)] } })),
    drawQr: vi.fn(async (text: string) => 'data:image/png;base64,' + text),
    toast: vi.fn(),
    ...over,
  }
  const state = initialState()
  return { deps, state, page: createCoupons(state, deps) }
}

describe('my coupons', () => {
  // Tab index and type are not the same number: tab 1 asks for type 2, tab 2 for type 1, and tab 0
  // sends an empty type.
  it.each([
    [0, ''],
    [1, 2],
    [2, 1],
  ])('tab %i asks the first ten of type %j', async (tab, type) => {
    const f = fakes()
    await f.page.chooseTab(tab)
    expect(f.deps.listGetPage).toHaveBeenCalledWith({ number: 10, page: 1, userId: 101, type })
    expect(f.state.list).toEqual([coupon(1, 1)])
  })

  it('a show without a token asks nothing; a tab change asks all the same', async () => {
    const f = fakes({ getToken: () => '' })
    await f.page.show()
    expect(f.deps.listGetPage).not.toHaveBeenCalled()
    await f.page.chooseTab(1)
    expect(f.deps.listGetPage).toHaveBeenCalledTimes(1)
  })

  it('a show with a token asks for the chosen kind; a failed load keeps the list', async () => {
    const f = fakes()
    await f.page.chooseTab(2)
    // Applies to the next call only, which is the one made by show(); the tab change before it has
    // already filled the list.
    vi.mocked(f.deps.listGetPage).mockRejectedValueOnce('后端接口连接异常')
    await f.page.show()
    expect(vi.mocked(f.deps.listGetPage).mock.calls.at(-1)?.[0].type).toBe(1)
    expect(f.state.list).toEqual([coupon(1, 1)])
  })

  // Status 2 alone keeps the pop-up shut. Statuses 0 and 3 carry the same label as 2 but still
  // open, so the label can't be used to decide.
  it.each([
    [1, '去使用', true],
    [2, '已核销', false],
    [3, '已核销', true],
    [0, '已核销', true],
  ])('status %i reads "%s"; opens its code: %s', async (status, label, opens) => {
    const f = fakes()
    expect(statusLabel({ status })).toBe(label)
    await f.page.openQr(coupon(7, status))
    expect(f.state.ewmShow).toBe(opens)
    if (opens) {
      // the claimed coupon's own id, not the offer's
      expect(f.deps.drawQr).toHaveBeenCalledWith('7', { size: 300 })
      expect(f.state.qrSrc).toBe('data:image/png;base64,7')
    } else expect(f.deps.drawQr).not.toHaveBeenCalled()
  })

  it('the code is drawn anew at each opening, and a late drawing of another coupon is dropped', async () => {
    let finish!: (s: string) => void
    const drawQr = vi.fn((text: string) =>
      text === '1' ? new Promise<string>((r) => (finish = r)) : Promise.resolve('qr-' + text),
    )
    const f = fakes({ drawQr })
    // Left pending on purpose: its drawing ends only when finish runs, after coupon 2 has already
    // been drawn.
    const first = f.page.openQr(coupon(1, 1))
    await f.page.openQr(coupon(2, 1))
    finish('qr-1')
    await first
    expect(f.state.qrSrc).toBe('qr-2')
    await f.page.openQr(coupon(2, 1))
    // Coupon 1 once and coupon 2 twice: reopening the same coupon does not reuse its earlier
    // image.
    expect(drawQr).toHaveBeenCalledTimes(3)
  })

  it('a code that cannot be drawn closes the pop-up and says so', async () => {
    const f = fakes({ drawQr: () => Promise.reject(new Error('canvas')) })
    // Keeps an expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await f.page.openQr(coupon(1, 1))
    expect(f.state.ewmShow).toBe(false)
    expect(f.deps.toast).toHaveBeenCalledWith('二维码生成失败')
  })

  it('the card lines', () => {
    const c = coupon(1, 1, { full: 5000, reduce: 300, validityDate: '2026-12-31' })
    expect([condition(c), validity(c)]).toEqual(['满5000减300', '有效期至：2026-12-31'])
  })
})
