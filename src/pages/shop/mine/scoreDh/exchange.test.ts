/*
 * Checks the pickup form's submission as a chain in which each step needs the one before: the
 * rules, the order, the name for that order, then the payment page. The order number links them,
 * as it comes from the second step and is passed to the third and fourth. The default mocks log
 * their names into `calls` to prove the order of steps, and tests that replace a mock look at the
 * mocks instead. `submit` resolves even when a step fails, so a stop shows only in what was not
 * called.
 */
import { describe, expect, it, vi } from 'vitest'
import { createExchange, type ExchangeDeps } from './exchange'

/**
 * The empty message is deliberate input: it has to reach both requests as '' and not be dropped.
 */
const form = { businessAddress: '绍兴市越城区', businessTel: '0575-1', userName: '林晓雨', message: '' }

function setup(over: Partial<ExchangeDeps> = {}) {
  const calls: string[] = []
  const deps: ExchangeDeps = {
    validate: vi.fn(async () => void calls.push('validate')),
    userId: () => 101,
    addExchangeRecords: vi.fn(async () => {
      calls.push('addExchangeRecords')
      return { code: 200, data: { orderNumber: 'JF1' } }
    }),
    recordsUser: vi.fn(async () => {
      calls.push('recordsUser')
      return { code: 200 }
    }),
    openPayment: vi.fn((n: string) => void calls.push('pay:' + n)),
    ...over,
  }
  return { deps, calls, chain: createExchange(deps) }
}

describe('the pickup form submission', () => {
  it('runs strictly in order and sends the empty message as ""', async () => {
    const { deps, calls, chain } = setup()
    await chain.submit(form, '701')
    expect(calls).toEqual(['validate', 'addExchangeRecords', 'recordsUser', 'pay:JF1'])
    // The shop's address and telephone are checked by the form's rules but sent in neither
    // request.
    expect(deps.addExchangeRecords).toHaveBeenCalledWith({ createUserId: 101, remark: '', pointMallProductId: '701' })
    expect(deps.recordsUser).toHaveBeenCalledWith({ message: '', userName: '林晓雨', orderNumber: 'JF1' })
    expect(chain.orderNumber()).toBe('JF1')
  })

  it('waits for the order before naming it', async () => {
    let answer!: (v: unknown) => void
    // The order stays unanswered until `answer` runs, which leaves time to see that the name is
    // not sent early.
    const { deps, chain } = setup({ addExchangeRecords: vi.fn(() => new Promise((r) => (answer = r))) as never })
    const done = chain.submit(form, 1)
    // Validation is awaited first, so the order request does not go out in the same turn as
    // `submit`.
    await vi.waitFor(() => expect(deps.addExchangeRecords).toHaveBeenCalled())
    expect(deps.recordsUser).not.toHaveBeenCalled()
    answer({ code: 200, data: { orderNumber: 'JF2' } })
    await done
    expect(deps.recordsUser).toHaveBeenCalledWith(expect.objectContaining({ orderNumber: 'JF2' }))
  })

  // Each row breaks one step and lists the requests still reached. Code 201 stops the chain
  // although its reply carries an order number, and a 200 without a number stops it too.
  it.each([
    ['a broken rule', { validate: vi.fn(() => Promise.reject([{ message: '请输入姓名' }])) }, []],
    ['no order number', { addExchangeRecords: vi.fn(async () => ({ code: 200, data: {} })) }, ['addExchangeRecords']],
    [
      'another code',
      { addExchangeRecords: vi.fn(async () => ({ code: 201, data: { orderNumber: 'JF9' } })) },
      ['addExchangeRecords'],
    ],
    ['a refused order', { addExchangeRecords: vi.fn(() => Promise.reject('积分不足')) }, ['addExchangeRecords']],
    ['a refused name', { recordsUser: vi.fn(() => Promise.reject(500)) }, ['addExchangeRecords', 'recordsUser']],
  ])('stops at %s', async (_name, over, reached) => {
    const { deps, chain } = setup(over as Partial<ExchangeDeps>)
    await chain.submit(form, 1)
    // Counts calls on the mocks, since the replaced ones do not write to `calls`.
    const names = ['addExchangeRecords', 'recordsUser'].filter(
      (n) => vi.mocked(deps[n as 'recordsUser']).mock.calls.length > 0,
    )
    expect(names).toEqual(reached)
    expect(deps.openPayment).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the first runs, and takes a new one after', async () => {
    const { deps, chain } = setup()
    const first = chain.submit(form, 1)
    // The busy flag is set before `submit` returns, so this call resolves at once without
    // validating or sending anything.
    void chain.submit(form, 1)
    await first
    expect(deps.addExchangeRecords).toHaveBeenCalledTimes(1)
    await chain.submit(form, 1)
    expect(deps.addExchangeRecords).toHaveBeenCalledTimes(2)
  })
})
