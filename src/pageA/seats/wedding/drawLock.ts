// The lock of "开始抽奖": held from the tap until a failed draw, or until
// 10000 ms after a draw's answer. Each draw has its own generation, so a
// timer left from an earlier draw never frees a later one.

export const DRAW_LOCK_MS = 10000

export interface Timers {
  setTimeout(cb: () => void, ms: number): unknown
}

export function createDrawLock(onChange: (held: boolean) => void, timers: Timers = globalThis) {
  let held = false
  let generation = 0
  const set = (value: boolean) => {
    held = value
    onChange(value)
  }
  const releaseIf = (g: number) => {
    if (g === generation && held) set(false)
  }

  return {
    get held() {
      return held
    },
    /** Runs the draw unless one holds the lock; resolves whether it succeeded. */
    run(draw: () => Promise<unknown>): Promise<boolean> | undefined {
      if (held) return undefined
      const g = ++generation
      set(true)
      return draw().then(
        () => {
          timers.setTimeout(() => releaseIf(g), DRAW_LOCK_MS)
          return true
        },
        () => {
          releaseIf(g)
          timers.setTimeout(() => releaseIf(g), DRAW_LOCK_MS)
          return false
        },
      )
    },
  }
}
