// A promise whose value is already there: a reply index.html fetched before
// the app's code arrived. A reader that knows to look (`readyValue`) takes it
// in the same task, so a page draws it in its first render instead of a
// re-render after it; every other reader sees an ordinary resolved promise.

const values = new WeakMap<Promise<unknown>, { value: unknown }>()

/** A resolved promise that carries its value for `readyValue`. */
export function ready<T>(value: T): Promise<T> {
  const p = Promise.resolve(value)
  values.set(p, { value })
  return p
}

/** The value of a promise made by `ready` (or kept ready by `thenReady`); undefined for any other. */
export function readyValue<T>(p: Promise<T>): { value: T } | undefined {
  return values.get(p) as { value: T } | undefined
}

/**
 * `p.then(onValue, onFail)`, kept ready when `p` is: `onValue` then runs at
 * once, and what it returns is ready in turn, unless it is a promise of its own
 * or it throws (the failure then arrives as a rejection, as it would have).
 */
export function thenReady<T, U>(
  p: Promise<T>,
  onValue: (value: T) => U | Promise<U>,
  onFail?: (reason: unknown) => U | Promise<U>,
): Promise<U> {
  const known = readyValue(p)
  if (!known) return p.then(onValue, onFail)
  let out: U | Promise<U>
  try {
    out = onValue(known.value)
  } catch (err) {
    return Promise.reject(err)
  }
  return out instanceof Promise ? out : ready(out)
}
