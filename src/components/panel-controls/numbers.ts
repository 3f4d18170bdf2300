// Numbers as the panels read and offer them.

const LEADING = /^[+-]?(\d+(\.\d*)?|\.\d+)/

/**
 * A number field's text as a number: an empty text gives 0; otherwise its
 * leading decimal number ("15.5米" gives 15.5); a text without one gives none.
 */
export function readNumber(text: unknown): number | undefined {
  const t = String(text ?? '').trim()
  if (t === '') return 0
  const m = LEADING.exec(t)
  return m ? Number(m[0]) : undefined
}

/** The position of the entry nearest to `value`; the first entry for what is not a number. */
export function nearestIndex(values: readonly number[], value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || values.length === 0) return 0
  let best = 0
  for (let k = 1; k < values.length; k++) if (Math.abs(values[k] - n) < Math.abs(values[best] - n)) best = k
  return best
}

/** Whole numbers from..to, the panels' pick lists. */
export const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, k) => from + k)

/** 0 to 100: every number picker of the panels. */
export const RANGE_100 = range(0, 100)
