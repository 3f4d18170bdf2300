/*
 * Tests the coupon block's logic without a component. `setup` builds a fresh state and stub
 * requests that succeed, lets a test replace some of them through `over`, and binds the block to
 * owner 7 of type 2. The tests call `load`, `pick` or `claim` and then read `state` and the
 * recorded calls. The default replies hold four offers and one claim on offer 2, so a single load
 * shows both the limit of three and the marking.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCoupons, initialCouponState, type CouponDeps } from './couponBlock'

const offer = (id: number, extra = {}) => ({ id, title: 't' + id, ...extra })

function setup(over: Partial<CouponDeps> = {}) {
  const state = initialCouponState()
  const deps: CouponDeps = {
    couponsList: vi.fn(async () => ({ code: 200, data: { data: [offer(1), offer(2), offer(3), offer(4)] } })),
    listGetPage: vi.fn(async () => ({ code: 200, data: { data: [{ id: 90, couponsId: 2, status: 1 }] } })),
    addCoupons: vi.fn(async () => ({ code: 200 })),
    userId: () => 5,
    msg: vi.fn(),
    navigateTo: vi.fn(),
    ...over,
  }
  return { state, deps, coupons: createCoupons(state, deps, () => ({ bhId: 7, type: 2 })) }
}

describe('coupon block', () => {
  it('asks for three offers of the owner, then the first ten claims; shows at most three, marked', async () => {
    const { state, deps, coupons } = setup()
    await coupons.load()
    expect(deps.couponsList).toHaveBeenCalledWith({
      bhId: 7,
      fid: '',
      number: 3,
      page: 1,
      status: 3,
      type: 2,
      userId: 5,
    })
    expect(deps.listGetPage).toHaveBeenCalledWith({ number: 10, page: 1, userId: 5 })
    // The claim is matched through its `couponsId`, 2, not its own id, 90; the fourth offer is cut
    // off.
    expect(state.couponsList.map((o) => [o.id, o.isCoupon])).toEqual([
      [1, undefined],
      [2, 1],
      [3, undefined],
    ])
  })

  // The two requests run one after the other and the list is assigned only after the second, so a
  // failure at either point leaves the earlier offers in place.
  it.each([
    ['offers', { couponsList: vi.fn(() => Promise.reject(new Error('x'))) }],
    ['claims', { listGetPage: vi.fn(() => Promise.reject(new Error('x'))) }],
  ])('a failed %s request keeps what the block showed', async (_n, over) => {
    const { state, coupons } = setup(over)
    state.couponsList = [offer(9)]
    await coupons.load()
    expect(state.couponsList).toEqual([offer(9)])
  })

  it('a claim says so, closes the sheet and reloads the marks', async () => {
    const { state, deps, coupons } = setup()
    await coupons.load()
    coupons.openClaim(state.couponsList[0])
    expect(state.activeId).toBe(1)
    // Serves only the reload that `claim` starts after its success; the first load has already
    // used the default reply, which marked offer 2.
    vi.mocked(deps.listGetPage).mockResolvedValueOnce({
      code: 200,
      data: { data: [{ id: 91, couponsId: 1, status: 1 }] },
    })
    await coupons.claim()
    expect(deps.addCoupons).toHaveBeenCalledWith({ bhId: 7, fId: 1 })
    expect(deps.msg).toHaveBeenCalledWith('领取成功')
    expect(state.activeId).toBe(-1)
    expect(state.couponsList[0].isCoupon).toBe(1)
  })

  it('a refused claim keeps the sheet open and says nothing of its own', async () => {
    const { state, deps, coupons } = setup({ addCoupons: vi.fn(() => Promise.reject(new Error('401'))) })
    await coupons.load()
    coupons.openClaim(state.couponsList[2])
    await coupons.claim()
    expect(state.activeId).toBe(3)
    expect(deps.msg).not.toHaveBeenCalled()
  })

  // The mark is tested by value: 0 and the empty text count as unclaimed. A held offer leads to
  // the other page and leaves `activeId` at -1.
  it.each([
    [1, 'opens my coupons'],
    [0, 'opens the sheet'],
    ['', 'opens the sheet'],
  ])('picking an offer marked %j %s', (isCoupon, _what) => {
    const { state, deps, coupons } = setup()
    coupons.pick(offer(4, { isCoupon }))
    const held = isCoupon === 1
    expect(vi.mocked(deps.navigateTo).mock.calls).toEqual(held ? [['/pages/mine/couponCopy']] : [])
    expect(state.activeId).toBe(held ? -1 : 4)
  })

  it('a load superseded by a later one (another hotel, a claim) drops its replies', async () => {
    let late!: (r: unknown) => void
    const { state, deps, coupons } = setup()
    // The first load hangs until `late` is called. By then the second load has taken a newer
    // ticket, so the old offers are dropped before any claims are asked for.
    vi.mocked(deps.couponsList)
      .mockImplementationOnce(() => new Promise((r) => (late = r as never)))
      .mockResolvedValueOnce({ code: 200, data: { data: [offer(7)] } })
    const first = coupons.load()
    await coupons.load()
    expect(state.couponsList.map((o) => o.id)).toEqual([7])
    late({ code: 200, data: { data: [offer(1), offer(2)] } })
    await first
    expect(state.couponsList.map((o) => o.id)).toEqual([7])
  })

  // The replies carry code 200 but a text where the rows belong. Without offers nothing is shown;
  // without claims the three offers stay, unmarked.
  it.each([
    ['offers', { couponsList: vi.fn(async () => ({ code: 200, data: { data: 'x' } })) }, []],
    [
      'claims',
      { listGetPage: vi.fn(async () => ({ code: 200, data: { data: 'x' } })) },
      [undefined, undefined, undefined],
    ],
  ])('%s sent as a text read as an empty list', async (_n, over, marks) => {
    const { state, coupons } = setup(over as unknown as Partial<CouponDeps>)
    await coupons.load()
    expect(state.couponsList.map((o) => o.isCoupon)).toEqual(marks)
  })
})
