// One holder among the app's tabs: a named lock that a single tab of the
// origin holds at a time (the browser's Web Locks). When the holder closes,
// the next tab that asked gets it. A phone runs one app and holds it at once.

export interface TabLockHandlers {
  /** This tab holds the lock now. */
  onHeld(): void
  /** Another tab holds it: this one waits its turn. */
  onWaiting?(): void
}

export interface TabLockService {
  /** Asks for the lock; the returned function gives it up, or stops waiting for it. */
  hold(name: string, handlers: TabLockHandlers): () => void
}

export const browserTabLock: TabLockService = {
  hold(name, { onHeld, onWaiting }) {
    const locks = (globalThis.navigator as Navigator | undefined)?.locks
    // no Web Locks (an insecure origin): every tab holds it, as on a phone
    if (!locks) {
      onHeld()
      return () => undefined
    }
    const waiting = new AbortController()
    let given = false
    let release: (() => void) | undefined
    // held until given up, or until the tab goes away
    const keep = () => {
      if (given) return undefined
      onHeld()
      return new Promise<void>((resolve) => (release = resolve))
    }
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock) return keep()
        if (given) return undefined
        onWaiting?.()
        locks.request(name, { signal: waiting.signal }, keep).catch(() => undefined)
        return undefined
      })
      .catch(() => undefined)
    return () => {
      if (given) return
      given = true
      if (release) release()
      else waiting.abort()
    }
  },
}

/** The service in use; tests replace its members with fakes. */
export const tabLock: TabLockService = { ...browserTabLock }
