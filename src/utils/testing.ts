// For unit tests of logic whose effects come in as `vi.fn` dependencies.
import { inspect } from 'node:util'
import { vi } from 'vitest'

/**
 * Every reply the fakes among `deps` have given so far has been read: the code
 * under test attached its handler to each reply when it asked, before the test
 * awaits them here, so a handler that follows its reply directly has run.
 */
export function repliesRead(deps: object): Promise<unknown> {
  return Promise.allSettled(
    Object.values(deps)
      .filter(vi.isMockFunction)
      .flatMap((f) => f.mock.results.map((r) => r.value)),
  )
}

/**
 * Whether a promise is still unsettled, read at once, without letting a tick
 * pass. Ask it once the event the promise waits on has been read.
 */
export const isPending = (p: Promise<unknown>): boolean => inspect(p).includes('<pending>')

/**
 * Lets the promise reactions queued by an event a test has just seen run to
 * their end, so that it can check what they did not do. Call it only after
 * waiting for that event: it stands in for nothing else.
 */
export const reactionsRun = (): Promise<void> => new Promise((resolve) => setTimeout(resolve))

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A fake call whose replies the test hands out: every call waits in `held`,
 * in the order made, with what it was asked.
 */
export function heldCalls<A, R>() {
  const held: Array<{ arg: A; resolve(r: R): void; reject(e: unknown): void }> = []
  const call = vi.fn((arg: A) => new Promise<R>((resolve, reject) => held.push({ arg, resolve, reject })))
  return { call, held }
}
