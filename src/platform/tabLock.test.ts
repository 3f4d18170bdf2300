/*
 * Runs `browserTabLock.hold` against a fake `navigator.locks` whose single lock starts out held by
 * another tab. `holder` is the promise of the current holder and `queue` the requests waiting
 * behind it; each release clears `holder` and calls `grant`, which takes the next request in
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserTabLock } from './tabLock'

afterEach(() => vi.unstubAllGlobals())

type Callback = (lock: { name: string } | null) => unknown

/** Web Locks with one lock, held by another tab until `otherLetsGo`. */
function locksHeldElsewhere() {
  const queue: Array<{ cb: Callback; signal?: AbortSignal }> = []
  let holder: Promise<unknown> | undefined
  const grant = () => {
    const next = queue.shift()
    if (!next) return
    // The lock counts as held until the callback's promise settles; the one `hold` returns
    // resolves only on release, so `holder` stays set until then.
    holder = Promise.resolve(next.cb({ name: 'l' })).then(() => {
      holder = undefined
      grant()
    })
  }
  const locks = {
    request: vi.fn((_name: string, opts: { ifAvailable?: boolean; signal?: AbortSignal }, cb: Callback) => {
      // A held lock answers an `ifAvailable` request with null and queues nothing, which is how
      // `hold` learns that it must wait.
      if (opts.ifAvailable && holder) return Promise.resolve(cb(null))
      return new Promise((resolve, reject) => {
        const entry = { cb: (l: { name: string } | null) => Promise.resolve(cb(l)).then(resolve), signal: opts.signal }
        opts.signal?.addEventListener('abort', () => {
          queue.splice(queue.indexOf(entry), 1)
          reject(new DOMException('aborted', 'AbortError'))
        })
        queue.push(entry)
        if (!holder) grant()
      })
    }),
  }
  let letGo: () => void = () => undefined
  holder = new Promise<void>((r) => (letGo = r)).then(() => {
    holder = undefined
    grant()
  })
  vi.stubGlobal('navigator', { locks })
  return { locks, otherLetsGo: () => letGo() }
}

describe('the tab lock', () => {
  it('waits while another tab holds it, then holds it once that tab lets go', async () => {
    const web = locksHeldElsewhere()
    const onHeld = vi.fn()
    const onWaiting = vi.fn()
    browserTabLock.hold('im', { onHeld, onWaiting })
    await vi.waitFor(() => expect(onWaiting).toHaveBeenCalledTimes(1))
    expect(onHeld).not.toHaveBeenCalled()
    web.otherLetsGo()
    await vi.waitFor(() => expect(onHeld).toHaveBeenCalledTimes(1))
  })

  it('a tab that gives up waiting never holds it', async () => {
    const web = locksHeldElsewhere()
    const onHeld = vi.fn()
    const onWaiting = vi.fn()
    const giveUp = browserTabLock.hold('im', { onHeld, onWaiting })
    // The first request asks with `ifAvailable` and gets null; the second is the queued one, which
    // `giveUp` aborts.
    await vi.waitFor(() => expect(web.locks.request).toHaveBeenCalledTimes(2))
    giveUp()
    web.otherLetsGo()
    // the queue is empty again: a later tab asking gets it at once
    const next = vi.fn()
    // The other tab's release clears `holder` in a microtask, so this request still queues first
    // and is granted right after.
    browserTabLock.hold('im', { onHeld: next })
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
    expect(onHeld).not.toHaveBeenCalled()
  })

  it('without Web Locks every tab holds it at once', () => {
    vi.stubGlobal('navigator', {})
    const onHeld = vi.fn()
    browserTabLock.hold('im', { onHeld })
    expect(onHeld).toHaveBeenCalledTimes(1)
  })
})
