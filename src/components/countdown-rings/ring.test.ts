/*
 * Puts both countdown rings through the same cases, then checks the pause of CountdownTip and the
 * pure colour and arc functions by themselves. `run` mounts a ring under fake timers, reads its
 * label once before the first tick and again after each interval, and reports when `onFinished`
 * was called and with which `this`. The fake clock drives `Date.now()` too, so finish times are
 * exact milliseconds from the mount, and a label list holds one entry more than the ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountdownTip from './CountdownTip.vue'
import CricleTimer from './CricleTimer.vue'
import { dashLength, ringColour, type ColourBand } from './ring'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const RINGS = [
  ['CountdownTip', CountdownTip],
  ['CricleTimer', CricleTimer],
] as const
type Ring = (typeof RINGS)[number][1]

/**
 * Brings both notations to one form, so that `#FF5858` and a style's `rgb(255, 88, 88)` both
 * become `rgb(255,88,88)`.
 */
const rgb = (c: string) => {
  const m = /^#(..)(..)(..)$/.exec(c)
  return (
    m
      ? `rgb(${m
          .slice(1)
          .map((h) => parseInt(h, 16))
          .join(',')})`
      : c
  ).replace(/\s/g, '')
}

/** Mounts a ring and reads its label after each of `ticks` intervals of |step| seconds. */
async function run(component: Ring, props: Record<string, unknown>, ticks: number) {
  // Matches the ring's own timer: a step of -3 gives 3000 ms and no step gives 1000. For 0 or NaN
  // the product is falsy, and the fallback keeps the clock moving.
  const interval = Math.abs(Number(props.step ?? -1)) * 1000 || 1000
  const finishedAt: number[] = []
  let receiver: unknown
  const start = Date.now()
  // Has to be a `function`: an arrow would ignore the receiver that the count passes with `call`.
  function onFinished(this: unknown) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    receiver = this
    finishedAt.push(Date.now() - start)
  }
  const w = mount(component as Ring & { new (): unknown }, { props: { ...props, onFinished } } as never)
  const labels = [w.text()]
  for (let i = 0; i < ticks; i++) {
    await vi.advanceTimersByTimeAsync(interval)
    labels.push(w.text())
  }
  return { w, labels, finishedAt, receiver }
}

describe.each(RINGS)('%s', (_name, component) => {
  // The end is noticed one tick after it is reached. From 10 by -3 the label is 1 after 9 s and 0
  // after 12 s, and the tick at 15 s finishes. Upwards the count may overshoot: 1, 3, 5 for an end
  // of 4.
  it.each([
    [
      '10 down to 0 by 1',
      { startTime: 10 },
      12,
      ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0', '0', '0'],
      11000,
    ],
    ['10 down by 3: 0, never below', { startTime: 10, step: -3 }, 6, ['10', '7', '4', '1', '0', '0', '0'], 15000],
    ['0 up to 3 by 1', { startTime: 0, endTime: 3, step: 1 }, 5, ['0', '1', '2', '3', '3', '3'], 4000],
    ['1 up past 4 by 2', { startTime: 1, endTime: 4, step: 2 }, 4, ['1', '3', '5', '5', '5'], 6000],
  ])('counts %s and finishes once, one tick after the end shows', async (_c, props, ticks, labels, at) => {
    const r = await run(component, props, ticks)
    expect(r.labels).toEqual(labels)
    expect(r.finishedAt).toEqual([at])
    // with the component as its receiver
    expect((r.receiver as { $el?: unknown }).$el).toBe(r.w.element)
  })

  // The text `'2'` is refused although it reads as a number, because the step's type is checked as
  // well as its value.
  it.each([0, Number.NaN, '2'])('a step of %j starts no timer', async (step) => {
    const { labels, finishedAt } = await run(component, { startTime: 5, step }, 3)
    expect(labels).toEqual(['5', '5', '5', '5'])
    expect(finishedAt).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('calls nothing once removed', async () => {
    const { w, finishedAt } = await run(component, { startTime: 2 }, 1)
    w.unmount()
    await vi.advanceTimersByTimeAsync(10000)
    expect(finishedAt).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it("takes the colour bands as the count nears its end, and sorts the caller's list", async () => {
    // Listed from the widest band down, so the colours come out right only if the list is sorted
    // first: unsorted, 2 seconds left would already match the 0.5 band.
    const thresholds: ColourBand[] = [
      { threshold: 0.5, color: '#f5a623' },
      { threshold: 0.2, color: '#7ed321' },
    ]
    const w = mount(component as Ring & { new (): unknown }, { props: { startTime: 10, thresholds } } as never)
    // the tip draws its colour through a style, which the DOM keeps as rgb()
    const colour = () => {
      const arc = w.find('.cricle-timer__arc')
      return arc.exists()
        ? arc.attributes('stroke')
        : (w.find('.countdown-tip__middle').element as HTMLElement).style.color
    }
    const seen: string[] = []
    for (let s = 0; s <= 10; s++) {
      seen.push(rgb(colour() ?? ''))
      await vi.advanceTimersByTimeAsync(1000)
    }
    const [c1, c2, c3] = ['#FF5858', '#f5a623', '#7ed321'].map(rgb)
    // 10 … 6 left: more than half; 5 … 3: down to a fifth; 2 … 0: the last fifth
    expect(seen).toEqual([c1, c1, c1, c1, c1, c2, c2, c2, c3, c3, c3])
    expect(thresholds.map((b) => b.threshold)).toEqual([0.2, 0.5])
  })
})

describe('CountdownTip pause', () => {
  it('freezes the count and the half discs when the flag turns true, for good', async () => {
    const finished = vi.fn()
    const w = mount(CountdownTip, { props: { startTime: 10, onFinished: finished } })
    await vi.advanceTimersByTimeAsync(3000)
    await w.setProps({ isPausedTimer: true })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('7')
    const disc = w.find('.countdown-tip__disc--right').element as HTMLElement
    expect(disc.style.animationPlayState).toBe('paused')
    // The pause has cleared the interval and the watcher acts only on a change to true, so the
    // next 20 s change nothing.
    await w.setProps({ isPausedTimer: false })
    await vi.advanceTimersByTimeAsync(20000)
    expect(w.text()).toBe('7')
    expect(finished).not.toHaveBeenCalled()
  })

  it('counts all the same when made paused', async () => {
    // The watcher does not run for the initial value, so a ring mounted with the flag already true
    // still counts.
    const w = mount(CountdownTip, { props: { startTime: 3, isPausedTimer: true } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('1')
    expect((w.find('.countdown-tip__disc--left').element as HTMLElement).style.animationPlayState).toBe('running')
  })
})

// bands listed from the widest down
const BANDS = [
  { threshold: 0.5, color: 'c2' },
  { threshold: 0.2, color: 'c3' },
]
// A bound belongs to its band: with a span of 10, time 5 equals 10 × 0.5 and takes `c2`, and 2
// equals 10 × 0.2 and takes `c3`. At 6 no band is reached and the default colour stays.
it.each([
  [undefined, 10, '#FF5858'],
  ['not a list', 1, '#FF5858'],
  [[], 1, '#FF5858'],
  [
    [
      { threshold: 0.2, color: 'c3' },
      { threshold: 0.5, color: 'c2' },
    ],
    6,
    '#FF5858',
  ],
  [BANDS, 5, 'c2'],
  [BANDS, 3, 'c2'],
  [BANDS, 2, 'c3'],
  [BANDS, 0, 'c3'],
])('bands %j at 10-span time %i give %s', (bands, time, colour) => {
  expect(ringColour(time, 10, bands as ColourBand[])).toBe(colour)
})

// At 5 of 10 the share is 0.5, less 0.5 / 10, so 283 × 0.45 = 127.35 rounds to 127. At 0 of 10 the
// result would be negative and is clamped to 0; a limit of 0 returns before the division.
it.each([
  [10, 10, 283],
  [5, 10, 127],
  [1, 10, 3],
  [0, 10, 0],
  [0, 1, 0],
  [3, 0, 0],
  [0, 0, 0],
])('the arc at time %i of %i is %i long', (time, limit, dash) => expect(dashLength(time, limit)).toBe(dash))
