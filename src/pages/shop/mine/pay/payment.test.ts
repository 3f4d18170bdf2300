/*
 * Checks the points payment by logging the dependency calls into one array, so that their order
 * can be compared and not just their number. The flow asks, shows the loading, pays, hides the
 * loading and then opens the order or toasts. One flow object is reused for repeated taps, because
 * the busy flag lives inside it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/utils/request'
import { createPayment, type PaymentDeps } from './payment'

function setup(over: Partial<PaymentDeps> = {}) {
  // Only the default mocks write here; one passed through `over` leaves no entry, which is why
  // 'pay' is missing from the sequences expected below.
  const calls: string[] = []
  const deps: PaymentDeps = {
    confirm: vi.fn(async (t: string) => {
      calls.push('confirm:' + t)
      return true
    }),
    showLoading: vi.fn((t: string) => void calls.push('loading:' + t)),
    hideLoading: vi.fn(() => void calls.push('hide')),
    toast: vi.fn((t: string) => void calls.push('toast:' + t)),
    changeRecordStatus: vi.fn(async () => {
      calls.push('pay')
      return { code: 200 }
    }),
    openOrder: vi.fn(() => void calls.push('order')),
    ...over,
  }
  return { deps, calls, flow: createPayment(() => 'JF1', deps) }
}

describe('points payment', () => {
  it('a cancel sends nothing', async () => {
    const { calls, flow } = setup({ confirm: vi.fn(async () => false) })
    await flow.pay()
    expect(calls).toEqual([])
  })

  // A reply without a code counts as unfinished, just like 201. A refusal adds nothing after
  // 'hide', since the flow returns from its catch.
  it.each([
    ['success', async () => ({ code: 200 }), ['order']],
    ['a code-less reply', async () => ({ msg: 'ok' }), ['toast:支付未完成，请在我的订单中查看']],
    ['another code', async () => ({ code: 201 }), ['toast:支付未完成，请在我的订单中查看']],
    ['a refusal', () => Promise.reject('积分不足'), []],
  ])('%s closes the loading first', async (_name, reply, after) => {
    const { deps, calls, flow } = setup({ changeRecordStatus: vi.fn(reply) as never })
    await flow.pay()
    expect(calls).toEqual(['confirm:请确认是否支付', 'loading:支付中，请稍等...', 'hide', ...after])
    expect(deps.changeRecordStatus).toHaveBeenCalledWith({ orderNumber: 'JF1' })
  })

  it('sends one payment for taps while it is under way', async () => {
    let answer!: (v: Envelope) => void
    const { deps, flow } = setup()
    // Holds the first payment open until `answer` is called; later calls fall back to the default
    // mock.
    vi.mocked(deps.changeRecordStatus).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = flow.pay()
    // The payment is sent only after the awaited question, so `answer` is not yet assigned right
    // after `pay()` returns.
    await vi.waitFor(() => expect(deps.changeRecordStatus).toHaveBeenCalled())
    await flow.pay()
    await flow.pay()
    answer({ code: 201 })
    await first
    expect(deps.changeRecordStatus).toHaveBeenCalledTimes(1)
    // The flag is cleared once the first run ends, even an unfinished one, so this tap pays again.
    await flow.pay()
    expect(deps.changeRecordStatus).toHaveBeenCalledTimes(2)
  })

  it('asks again after a cancel', async () => {
    const confirm = vi.fn(async () => false)
    const { flow } = setup({ confirm })
    await flow.pay()
    await flow.pay()
    expect(confirm).toHaveBeenCalledTimes(2)
  })
})
