/*
 * Checks the window size reading and three ways of deferring work: after a frame, as an urgent
 * timeout and when idle. Browser schedulers are replaced by stubs that keep the callbacks they are
 * given, so each test decides when one runs or inspects what was asked for. Every deferring
 * function returns a cancel function, which is exercised as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFrame, getSystemInfoSync, onWindowResize, urgentTimeout, whenIdle } from './system'

type HappyWindow = Window & { happyDOM: { setViewport(v: { width: number; height: number }): void } }

describe('window size', () => {
  it('is read again after a resize, also by the resize handlers themselves', () => {
    const win = window as unknown as HappyWindow
    win.happyDOM.setViewport({ width: 390, height: 844 })
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, screenWidth: 390 })
    const seen: number[] = []
    const stop = onWindowResize(({ windowWidth }) => seen.push(windowWidth))
    win.happyDOM.setViewport({ width: 414, height: 896 })
    // The first reading was 390, so a size kept from before the resize would show up here as 390
    // instead of 414.
    expect(seen).toEqual([414])
    expect(getSystemInfoSync().windowWidth).toBe(414)
    stop()
  })
})

describe('after the next frame', () => {
  // Stands in for the browser's frames: callbacks wait in a map until the returned function is
  // called, which plays one frame. The list is copied and the map cleared first, so a callback
  // requested during a frame waits for the next one.
  function frames() {
    const due = new Map<number, FrameRequestCallback>()
    let next = 1
    // The comma expression stores the callback under the current id and returns that same id,
    // since next++ yields the value before the increment: the first request is stored under 1 and
    // gets 1 back.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => (due.set(next, fn), next++))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => due.delete(id))
    return () => {
      const now = [...due.values()]
      due.clear()
      for (const fn of now) fn(0)
    }
  }
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs in a task after the frame, not inside it', () => {
    const frame = frames()
    const run = vi.fn()
    afterFrame(run)
    frame()
    // The frame has played but the fake timers haven't moved, so a call here would mean the work
    // ran inside the frame.
    expect(run).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(run).toHaveBeenCalledOnce()
  })

  it.each([
    ['before the frame', true],
    ['after the frame, before its task', false],
  ])('cancelled %s, never runs', (_when, early) => {
    const frame = frames()
    const run = vi.fn()
    const cancel = afterFrame(run)
    if (early) cancel()
    frame()
    if (!early) cancel()
    vi.runAllTimers()
    // A second frame catches a callback that was requested again despite the cancel.
    frame()
    expect(run).not.toHaveBeenCalled()
  })
})

describe('an urgent timeout', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  /** A task scheduler that keeps what it was given. */
  function scheduler() {
    const posted: Array<{ run: () => void; priority: string; delay: number; signal: AbortSignal }> = []
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, o: { priority: string; delay: number; signal: AbortSignal }) => {
        posted.push({ run, ...o })
        // Never settles and never runs the task, so the test sees only the options and the abort
        // signal.
        return new Promise<void>(() => undefined)
      },
    })
    return posted
  }

  it('is posted ahead of the waiting tasks, after its delay; cancelled, it is aborted', () => {
    const posted = scheduler()
    const cancel = urgentTimeout(() => undefined, 500)
    expect(posted).toMatchObject([{ priority: 'user-blocking', delay: 500 }])
    expect(posted[0].signal.aborted).toBe(false)
    cancel()
    expect(posted[0].signal.aborted).toBe(true)
  })

  it.each([
    ['runs after its delay', false, 1],
    ['cancelled, never runs', true, 0],
  ])('without a task scheduler, a plain timeout: %s', (_n, cancelled, runs) => {
    vi.stubGlobal('scheduler', undefined)
    vi.useFakeTimers()
    const run = vi.fn()
    const cancel = urgentTimeout(run, 500)
    // 499 ms is one short of the delay; the single millisecond further down reaches 500 exactly.
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    if (cancelled) cancel()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(runs)
  })
})

describe('when idle', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('waits for the browser to be idle, at most the longest wait; cancelled, it is dropped', () => {
    const asked: Array<{ run: () => void; timeout?: number }> = []
    const dropped: number[] = []
    // push returns the new length, so the first request gets 1 as its handle, the number the
    // cancel is expected to pass on.
    vi.stubGlobal('requestIdleCallback', (run: () => void, o?: { timeout?: number }) => asked.push({ run, ...o }))
    vi.stubGlobal('cancelIdleCallback', (id: number) => dropped.push(id))
    const run = vi.fn()
    const cancel = whenIdle(run, 3000)
    expect(run).not.toHaveBeenCalled()
    expect(asked).toMatchObject([{ timeout: 3000 }])
    asked[0].run()
    expect(run).toHaveBeenCalledOnce()
    cancel()
    expect(dropped).toEqual([1])
  })
})
