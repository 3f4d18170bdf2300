/*
 * Checks both top-bar fades on either side of their bounds and exactly on them. On a bound the
 * previous look must come back as the same object, so those tests compare identity, not content.
 */
import { describe, expect, it } from 'vitest'
import { FRACTION_TOP, STEP_TOP, fractionFade, stepFade } from './fade'

describe('fraction fade over T = 396', () => {
  const T = 396
  // With T = 396 the bounds lie at 79.2, 158.4, 237.6 and 316.8, so 79 is still level 0 and 80
  // already level 1.
  it.each([
    [0, 0],
    [79, 0],
    [80, 1],
    [158, 1],
    [159, 2],
    [237, 2],
    [238, 3],
    [316.7, 3],
    [0.8 * T, 4],
    [2000, 4],
  ])('at %d px the bar is at level %d', (s, level) => {
    const look = fractionFade(s, T)
    expect(look.level).toBe(level)
    expect(look.opacitySearch).toBe(1 - level / 4)
  })

  // The bounds are computed with the same products as in fractionFade, because its strict
  // comparison needs the identical floating-point value.
  it.each([0.2 * T, 0.4 * T, 0.6 * T])('at exactly %d px the previous look stays', (s) => {
    const from3 = fractionFade(300, T)
    expect(fractionFade(s, T, from3)).toBe(from3)
    expect(fractionFade(s, T, FRACTION_TOP)).toBe(FRACTION_TOP)
  })

  it('transparent with white text at the top, white with black text when solid', () => {
    expect(fractionFade(0, T)).toMatchObject({ background: 'transparent', color: '#fff' })
    expect(fractionFade(100, T)).toMatchObject({
      background: 'rgba(255, 255, 255, 0.25)',
      color: 'rgba(0, 0, 0, 0.25)',
    })
    expect(fractionFade(400, T)).toMatchObject({ background: '#fff', color: '#000', opacitySearch: 0 })
  })
})

describe('step fade at 52, 104, 156, 208 px', () => {
  // Offsets sit one pixel either side of a bound, and colours are compared as text, spacing
  // included.
  it.each([
    [0, 'transparent', '#fff', 0],
    [51, 'transparent', '#fff', 0],
    [53, 'rgb(255 255 255 / 25%)', 'rgb(0 0 0 / 25%)', 0.25],
    [103, 'rgb(255 255 255 / 25%)', 'rgb(0 0 0 / 25%)', 0.25],
    [105, 'rgb(255 255 255/50%)', 'rgb(0 0 0 / 50%)', 0.5],
    [157, 'rgb(255 255 255/75%)', 'rgb(0 0 0 / 75%)', 0.75],
    [209, 'rgb(255 255 255)', '#000', 1],
  ])('at %d px', (s, background, color, opacityTitle) =>
    expect(stepFade(s)).toMatchObject({ background, color, opacityTitle }),
  )

  it.each([52, 104, 156, 208])('at exactly %d px nothing changes', (s) => {
    // One pixel further gives a freshly built look, such as level 1 for 53, so toBe proves it was
    // handed back rather than rebuilt.
    const before = stepFade(s + 1)
    expect(stepFade(s, before)).toBe(before)
    expect(stepFade(s, STEP_TOP)).toBe(STEP_TOP)
  })
})
