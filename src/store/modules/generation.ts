// A module's `clear` starts a new generation: replies to calls made before it
// (an IM exit in the middle of a load) must not fill the emptied module.
const generations = new WeakMap<object, number>()

export function nextGeneration(state: object): void {
  generations.set(state, (generations.get(state) ?? 0) + 1)
}

/** Wraps a reply handler so that it runs only while the module has not been cleared since now. */
export function unlessCleared<A extends unknown[], R>(state: object, handle: (...args: A) => R) {
  const start = generations.get(state) ?? 0
  return (...args: A): R | undefined => ((generations.get(state) ?? 0) === start ? handle(...args) : undefined)
}
