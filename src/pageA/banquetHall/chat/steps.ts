// When the windowed list's steps run. A step is taken in a task after a
// frame, which also lays its entries out: the frame that follows only paints
// them. It skips a frame, so that every other frame paints none, unless the
// view is catching up with the drawn entries (a slow phone): a view that
// reached them would draw its entries inside a frame, and that frame would be
// late. Older entries coming in above take a step's task in place of the step,
// after the next frame: in a task of their own they could fall between the
// same two frames as a step, and make the second one late.
import { afterFrame } from '@/platform/system'

/** Runs `fn` in a task of its own after the next frame has been drawn; the result cancels it. */
export type AfterFrame = (fn: () => void) => () => void

export interface StepRules {
  /** The drawn entries are all that is wanted: no step is due. */
  reached(): boolean
  /** The view is catching up with the drawn entries: the next step comes after the next frame. */
  short(): boolean
  /** Draws one step toward what is wanted. */
  step(): void
}

export function createSteps(rules: StepRules, after: AfterFrame = afterFrame) {
  let cancel: (() => void) | null = null
  let older: (() => void) | null = null

  function take() {
    cancel = null
    const bring = older
    older = null
    if (bring) bring()
    else if (!rules.reached()) rules.step()
  }

  /** The next step, unless one is on its way or none is due. */
  function schedule() {
    if (cancel || (!older && rules.reached())) return
    cancel = after(() => {
      if (older || rules.short()) take()
      else cancel = after(take)
    })
  }

  return {
    schedule,
    /** Brings older entries in (`bring` changes the entries) in the task of the next step. */
    bringOlder(bring: () => void) {
      older = bring
      schedule()
    },
    stop() {
      cancel?.()
      cancel = null
      older = null
    },
  }
}
