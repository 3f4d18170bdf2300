/*
 * Tests the countdown on its own, then through the control that wraps it. Fake timers replace both
 * the interval and the clock, so advancing them moves the deadline check along with the ticks. The
 * labels collected by `change` serve as the record of what a user would have seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Countdown, DEFAULT_TEXTS, countingLabel } from './countdown'
import SmsCountdown from './SmsCountdown.vue'

// This has to run before a Countdown is built, because the constructor takes `Date.now` at that
// moment and would otherwise keep the real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `labels` gathers each announced label in order; nothing is announced until `init` or `start` is
 * called.
 */
function make(seconds = 30) {
  const labels: string[] = []
  const end = vi.fn()
  const c = new Countdown(seconds, DEFAULT_TEXTS, { change: (l) => labels.push(l), end })
  return { c, labels, end }
}

describe('Countdown', () => {
  it.each([
    ['X秒重新获取', 30, '30秒重新获取'],
    ['X秒重新获取', 1, '1秒重新获取'],
    ['还剩X秒', 9, '还剩9秒'],
  ])('labels %s with %i seconds as %s', (text, n, label) => {
    expect(countingLabel(text, n)).toBe(label)
  })

  it('counts 30 seconds down once a second and then offers a new code', () => {
    const { c, labels, end } = make(30)
    c.init()
    expect(labels).toEqual(['获取验证码'])
    c.start()
    expect(c.canGetCode).toBe(false)
    expect(labels.at(-1)).toBe('30秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(labels.at(-1)).toBe('29秒重新获取')
    // With 29 seconds gone, one second is left and the count is still running; the end comes with
    // the thirtieth tick.
    vi.advanceTimersByTime(28_000)
    expect(labels.at(-1)).toBe('1秒重新获取')
    expect(c.canGetCode).toBe(false)
    expect(end).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(labels.at(-1)).toBe('重新获取')
    expect(c.canGetCode).toBe(true)
    expect(end).toHaveBeenCalledTimes(1)
    // one label per second, no repeats
    expect(labels).toHaveLength(1 + 30 + 1)
  })

  it('ignores a second start while running', () => {
    const { c, labels } = make(30)
    c.start()
    vi.advanceTimersByTime(5000)
    c.start()
    // Five seconds have passed, so 25 remain; a start that was not ignored would show 30 again.
    expect(labels.at(-1)).toBe('25秒重新获取')
    vi.advanceTimersByTime(25_000)
    expect(c.canGetCode).toBe(true)
  })

  it('ends on time even when ticks arrive late', () => {
    const { c, labels } = make(30)
    c.start()
    // a throttled page: the clock moves on without the ticks
    vi.setSystemTime(Date.now() + 29_500)
    // The one tick that fires sees 30.5 seconds gone. Counting ticks would still give 29 left, but
    // the clock says the time is up.
    vi.advanceTimersByTime(1000)
    expect(c.canGetCode).toBe(true)
    expect(labels.at(-1)).toBe('重新获取')
  })

  it('can be restarted after it ran out, and reset early', () => {
    const { c, labels } = make(3)
    c.start()
    vi.advanceTimersByTime(3000)
    c.start()
    expect(labels.at(-1)).toBe('3秒重新获取')
    c.reset()
    expect(c.canGetCode).toBe(true)
    expect(labels.at(-1)).toBe('重新获取')
    // A timer left running by the reset would announce another label within these five seconds.
    vi.advanceTimersByTime(5000)
    expect(labels.at(-1)).toBe('重新获取')
  })
})

describe('SmsCountdown', () => {
  it('reports its labels as change events and stops its timer when unmounted', () => {
    const w = mount(SmsCountdown, { props: { seconds: 30, changeText: 'X秒重新获取' } })
    const vm = w.vm as unknown as { canGetCode: boolean; start(): void }
    // The first label arrives on mounting, before any start.
    expect(w.emitted('change')?.[0]).toEqual(['获取验证码'])
    vm.start()
    expect(vm.canGetCode).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(w.emitted('change')?.map((e) => e[0])).toEqual([
      '获取验证码',
      '30秒重新获取',
      '29秒重新获取',
      '28秒重新获取',
    ])
    // the count's own interval goes with the control
    const timers = vi.getTimerCount()
    // The count of timers is compared before and after, as other timers may be pending; exactly
    // one must disappear.
    w.unmount()
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})
