/*
 * Runs the step timing against frames drawn by hand. A queue stands in for the platform's
 * after-frame call, and the steps, the older callbacks and the frames all write to one log, where
 * '|' is a drawn frame. Each test schedules, draws some frames and reads from the log which frame
 * an entry followed.
 */
import { describe, expect, it } from 'vitest'
import { createSteps, type AfterFrame } from './steps'

/** Frames driven by the test: what waits for one runs, in its own task, only when the test draws it. */
function handFrames() {
  let due = new Map<number, () => void>()
  let next = 1
  const after: AfterFrame = (fn) => {
    const id = next++
    due.set(id, fn)
    return () => due.delete(id)
  }
  return {
    after,
    /** One frame is drawn; then the tasks that waited for it run. */
    frame(log: string[]) {
      log.push('|')
      // The map is swapped before its callbacks run. A callback registered by one of them then
      // waits for the next frame; left in the same map, it would be visited by this very loop.
      const now = due
      due = new Map()
      for (const fn of now.values()) fn()
    },
    pending: () => due.size,
  }
}

function setup(state: { reached?: boolean; short?: boolean } = {}) {
  const log: string[] = []
  const hand = handFrames()
  const rules = {
    reached: () => !!state.reached,
    short: () => !!state.short,
    step: () => log.push('step'),
  }
  const steps = createSteps(rules, hand.after)
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) hand.frame(log)
  }
  return { log, steps, frames, hand }
}

describe('when the windowed list steps', () => {
  // By default frame 1 only registers `take` and frame 2 runs it, hence two marks before the step.
  // With `short` the callback of frame 1 takes the step itself.
  it.each<[string, { short?: boolean }, string[]]>([
    ['every other frame', {}, ['|', '|', 'step', '|']],
    ['after the next frame while the view catches up', { short: true }, ['|', 'step', '|', '|']],
  ])('%s', (_name, state, order) => {
    const { log, steps, frames } = setup(state)
    steps.schedule()
    frames(3)
    expect(log).toEqual(order)
  })

  it('takes no step when the drawn entries are all that is wanted', () => {
    const { log, steps, frames, hand } = setup({ reached: true })
    steps.schedule()
    frames(2)
    expect(log).toEqual(['|', '|'])
    expect(hand.pending()).toBe(0)
  })

  // The third request falls between the two waits of one step. `cancel` then holds the second
  // wait, so `schedule` returns early and the count stays at 1.
  it('asked again while one is on its way, still takes one step', () => {
    const { log, steps, frames } = setup()
    steps.schedule()
    steps.schedule()
    frames(1)
    steps.schedule()
    frames(2)
    expect(log.filter((x) => x === 'step')).toHaveLength(1)
  })

  // The wait started by `schedule` is kept: `bringOlder` only sets `older`, which the callback
  // finds after frame 1, so it runs at once without the second wait.
  it('brings older entries in after the next frame, in place of the step that was due', () => {
    const { log, steps, frames } = setup()
    steps.schedule()
    steps.bringOlder(() => log.push('older'))
    frames(1)
    // the step waits for a task of its own
    expect(log).toEqual(['|', 'older'])
    steps.schedule()
    frames(2)
    expect(log).toEqual(['|', 'older', '|', '|', 'step'])
  })

  it('brings older entries in even when the drawn entries are all that is wanted', () => {
    const { log, steps, frames } = setup({ reached: true })
    steps.bringOlder(() => log.push('older'))
    frames(1)
    expect(log).toEqual(['|', 'older'])
  })

  it('brings older entries in once, however often they are asked for before', () => {
    const { log, steps, frames } = setup()
    steps.bringOlder(() => log.push('older 1'))
    steps.bringOlder(() => log.push('older 2'))
    frames(3)
    expect(log).toEqual(['|', 'older 2', '|', '|'])
  })

  it('stopped, runs nothing more', () => {
    const { log, steps, frames, hand } = setup({ short: true })
    steps.schedule()
    steps.bringOlder(() => log.push('older'))
    steps.stop()
    frames(2)
    expect(log).toEqual(['|', '|'])
    expect(hand.pending()).toBe(0)
  })
})
