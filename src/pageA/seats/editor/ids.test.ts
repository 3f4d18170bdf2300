/*
 * Checks that `makeId` adds random fractions to the clock and never returns a taken id, using a
 * frozen clock and a source that repeats its values.
 */
import { describe, expect, it } from 'vitest'
import { makeId, type IdSource } from './ids'

const NOW = 1718000000000
const repeating = (values: number[]): IdSource => {
  let k = 0
  return { now: () => NOW, random: () => values[k++ % values.length] }
}

describe('makeId', () => {
  it('is the clock plus one random fraction, or two', () => {
    expect(makeId(repeating([0.25]), new Set())).toBe(NOW + 0.25)
    expect(makeId(repeating([0.25, 0.5]), new Set(), 2)).toBe(NOW + 0.75)
  })

  it('draws again until the id is free', () => {
    const taken = new Set([NOW + 0.25])
    expect(makeId(repeating([0.25, 0.25, 0.5]), taken)).toBe(NOW + 0.5)
    expect(taken.has(NOW + 0.5)).toBe(true)
  })

  it.each([
    ['one value over and over', [0.5], 1],
    ['two values in turn', [0.1, 0.9], 1],
    ['always 0, two fractions', [0], 2],
  ])('stays unique with a frozen clock and %s', (_name, values, fractions) => {
    const source = repeating(values)
    const taken = new Set<number>()
    // With 0.5 alone, all eight draws collide from the second id on, so each id steps up to the
    // next free double. At this magnitude doubles are 1/4096 apart, so 499 steps add about 0.12.
    const ids = Array.from({ length: 500 }, () => makeId(source, taken, fractions))
    expect(new Set(ids).size).toBe(500)
    for (const id of ids) {
      expect(id).toBeGreaterThanOrEqual(NOW)
      expect(id).toBeLessThan(NOW + fractions + 1)
    }
  })
})
