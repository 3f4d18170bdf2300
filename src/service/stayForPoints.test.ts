/*
 * Drives the stay-for-points countdown with hand-fired ticks instead of real time. The setup
 * helper builds the service over fake storage, timers, award request and message, and hands those
 * fakes back so a test can step the clock and read what was recorded. The tests cover the ten-tick
 * run, the shape of the award, a refused award and two overlapping countdowns.
 */
import { describe, expect, it, vi } from 'vitest'
import { repliesRead } from '@/utils/testing'
import { createStayForPoints, initialStayBar, STAY_TEXT, type StayDeps } from './stayForPoints'

function setup(reply: () => Promise<unknown> = async () => ({ code: 200 })) {
  const ticks: Array<() => void> = []
  const stored: Record<string, unknown> = {}
  // An interval's id is its index in `ticks`, and clearing swaps that slot for an empty function.
  // Ticks fired after the clear therefore do nothing, as with a stopped timer, and the other
  // indexes stay valid.
  const deps: StayDeps = {
    storage: { setStorageSync: (k, v) => void (stored[k] = v) },
    setInterval: vi.fn((run: () => void) => ticks.push(run) - 1),
    clearInterval: vi.fn((id: unknown) => void (ticks[id as number] = () => undefined)),
    shareGetJf: vi.fn(reply),
    msg: vi.fn(),
  }
  const tick = (n: number, i = 0) => {
    for (let k = 0; k < n; k++) ticks[i]()
  }
  return { stay: createStayForPoints(deps), deps, stored, tick }
}

describe('stay-for-points', () => {
  it('shows the bar and marks the app at once, counts 10 to 0, then sends one award', async () => {
    const { stay, deps, stored, tick } = setup()
    const bar = initialStayBar()
    stay.start(bar, '3', 6)
    expect(bar).toEqual({ showTips: true, stayTime: 10 })
    expect(stored).toEqual({ type: 'share', jdId: '3' })
    expect(deps.setInterval).toHaveBeenCalledWith(expect.any(Function), 1000)
    tick(9)
    expect(bar.stayTime).toBe(1)
    expect(deps.shareGetJf).not.toHaveBeenCalled()
    tick(1)
    expect(deps.shareGetJf).toHaveBeenCalledWith({ bhId: '3', getIntegralId: 6, type: 1 })
    expect(bar.stayTime).toBe(0)
    // The tenth tick cleared the timer before sending, so five more neither take the bar below 0
    // nor send a second award.
    tick(5)
    expect(deps.shareGetJf).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(deps.msg).toHaveBeenCalledWith(STAY_TEXT.done))
    expect(bar.showTips).toBe(false)
  })

  it.each([
    ['a text rule as received', '7', { bhId: '9', getIntegralId: '7', type: 1 }],
    ['no rule', undefined, { bhId: '9', type: 1 }],
  ])('%s', (_n, rule, award) => {
    const { stay, deps, tick } = setup()
    stay.start(initialStayBar(), '9', rule)
    tick(10)
    // Strict equality matters for the row without a rule: `toEqual` would also accept
    // `getIntegralId: undefined`, while the key must be absent.
    expect(vi.mocked(deps.shareGetJf).mock.calls[0][0]).toStrictEqual(award)
  })

  it('a refused award leaves the bar at 0 and asks nothing again', async () => {
    const { stay, deps, tick } = setup(() => Promise.reject('认证失败'))
    const bar = initialStayBar()
    stay.start(bar, '3', 6)
    tick(12)
    await repliesRead(deps)
    expect(bar).toEqual({ showTips: true, stayTime: 0 })
    expect(deps.msg).not.toHaveBeenCalled()
    expect(deps.shareGetJf).toHaveBeenCalledTimes(1)
  })

  it('two page loads run two countdowns, each with its own award', () => {
    const { stay, deps, tick } = setup()
    const [a, b] = [initialStayBar(), initialStayBar()]
    stay.start(a, '3', 6)
    tick(4)
    stay.start(b, '5', 6)
    // The first countdown reaches 4 + 6 = 10 ticks and sends its award; the second has had only 6
    // and stands at 4 until the last four ticks.
    tick(6, 0)
    tick(6, 1)
    expect(vi.mocked(deps.shareGetJf).mock.calls.map((c) => c[0].bhId)).toEqual(['3'])
    tick(4, 1)
    expect(vi.mocked(deps.shareGetJf).mock.calls.map((c) => c[0].bhId)).toEqual(['3', '5'])
    expect([a.stayTime, b.stayTime]).toEqual([0, 0])
  })
})
