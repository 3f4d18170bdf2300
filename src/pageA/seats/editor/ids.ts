// Element ids: the clock in milliseconds plus a random fraction, as saved
// charts and the server know them, drawn again until no element has it.
import type { Box } from '@/api/seat'

export interface IdSource {
  /** milliseconds since the epoch */
  now(): number
  /** a fraction in [0, 1) */
  random(): number
}

export const systemIds: IdSource = { now: () => Date.now(), random: () => Math.random() }

// Redraws before stepping to the next double; a sound random source never gets there.
const DRAWS = 8

const f64 = new Float64Array(1)
const u64 = new BigUint64Array(f64.buffer)

/** The next double above a finite x ≥ 0. */
function nextUp(x: number): number {
  f64[0] = x
  u64[0] += 1n
  return f64[0]
}

/** The ids in use in a list of elements. */
export function idsOf(boxs: readonly Box[]): Set<number> {
  return new Set(boxs.map((b) => b.id))
}

/**
 * A new id that is not in `taken`, which then holds it too. `fractions` is the
 * number of random fractions added to the clock (two in the first layout of
 * round tables).
 */
export function makeId(source: IdSource, taken: Set<number>, fractions = 1): number {
  const draw = () => {
    let id = source.now()
    for (let k = 0; k < fractions; k++) id += source.random()
    return id
  }
  let id = draw()
  for (let k = 1; k < DRAWS && taken.has(id); k++) id = draw()
  // a frozen clock and a repeating source: walk up from the last draw
  while (taken.has(id)) id = Number.isFinite(id) ? nextUp(id) : 0
  taken.add(id)
  return id
}
