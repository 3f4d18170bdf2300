/*
 * Checks the slider's clamping and its pass threshold, including a track without length.
 */
import { describe, expect, it } from 'vitest'
import { knobOffset, reachedEnd } from './sliderVerify'

describe('slider check', () => {
  it.each([
    [0, 280, 0],
    [120, 280, 120],
    [-40, 280, 0],
    [400, 280, 280],
    [NaN, 280, 0],
    [50, 0, 0],
  ])('a drag of %s px on a travel of %s px puts the knob at %s', (dx, travel, at) => {
    expect(knobOffset(dx, travel)).toBe(at)
  })

  // On a travel of 280 the threshold is 279, so 279.2 passes and 278 fails.
  it.each([
    [280, 280, true],
    [279.2, 280, true],
    [278, 280, false],
    [0, 280, false],
    [0, 0, false],
  ])('released at %s of %s: passed %s', (offset, travel, passed) => {
    expect(reachedEnd(offset, travel)).toBe(passed)
  })
})
