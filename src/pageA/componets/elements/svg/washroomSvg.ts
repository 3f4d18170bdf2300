// Washrooms: a man and a woman pictogram and the word "洗手间" in solid
// letters, all filled with the colour; nothing is stroked.
import { artwork } from './svgDoc'
import { circlePart, drawParts, lettering, place, rectPart, trapezoidPart, type Part } from './art'

// figures are drawn 8 wide and 20 high, then placed and scaled
type Figure = Part[]

/**
 * With arms the body narrows from 5.8 to 4.2 so that they fit in the 8 units: arm 0 to 1.5, body
 * 1.9 to 6.1, arm 6.5 to 8, which leaves gaps of 0.4.
 */
const man = (arms: boolean): Figure => [
  circlePart(4, 2.4, 2.2),
  arms ? rectPart(1.9, 5.3, 4.2, 7.2, 1.3) : rectPart(1.1, 5.3, 5.8, 7.2, 1.5),
  rectPart(1.9, 12.9, 1.9, 7, 0.8),
  rectPart(4.2, 12.9, 1.9, 7, 0.8),
  ...(arms ? [rectPart(0, 5.6, 1.5, 6.2, 0.75), rectPart(6.5, 5.6, 1.5, 6.2, 0.75)] : []),
]

/**
 * The legs start lower than the man's but end at the same 19.9 (14.4 + 5.5 against 12.9 + 7), so
 * the two stand level when placed at the same y and scale.
 */
const woman = (arms: boolean): Figure => [
  circlePart(4, 2.4, 2.2),
  arms ? trapezoidPart(4, 5.3, 1.9, 14, 3.6) : trapezoidPart(4, 5.3, 2.3, 14, 4),
  rectPart(2.3, 14.4, 1.5, 5.5, 0.7),
  rectPart(4.2, 14.4, 1.5, 5.5, 0.7),
  ...(arms ? [rectPart(0, 5.6, 1.4, 5.8, 0.7), rectPart(6.6, 5.6, 1.4, 5.8, 0.7)] : []),
]

/**
 * The position is in picture units and k scales the 8 x 20 figure: at 1.05 it is 8.4 wide, so one
 * placed at x 3.6 ends at 12, clear of a divider at 15.4.
 */
interface Placed {
  figure: Figure
  x: number
  y: number
  k: number
}

interface Washroom {
  width: number
  height: number
  figures: Placed[]
  /** outline width of outline figures; solid figures have none */
  outline?: number
  /**
   * The left edge, not the middle: the bar is 1.2 wide, so x 15.4 centres it at 16 in a picture 32
   * wide.
   */
  divider?: { x: number; y: number; h: number }
  word: { cx: number; cy: number; size: number; width: number }
}

const WASHROOMS: Record<string, Washroom> = {
  'washroom-1': {
    width: 57,
    height: 21,
    figures: [
      { figure: man(false), x: 1.5, y: 0.6, k: 1 },
      { figure: woman(false), x: 12, y: 0.6, k: 1 },
    ],
    outline: 1.35,
    word: { cx: 39.5, cy: 10.7, size: 10.5, width: 31 },
  },
  'washroom-2': {
    width: 56,
    height: 21,
    figures: [
      { figure: woman(false), x: 1.5, y: 0.6, k: 1 },
      { figure: man(false), x: 12, y: 0.6, k: 1 },
    ],
    outline: 0.75,
    word: { cx: 39, cy: 10.7, size: 10.5, width: 31 },
  },
  'washroom-3': {
    width: 32,
    height: 35,
    figures: [
      { figure: woman(false), x: 3.6, y: 0.8, k: 1.05 },
      { figure: man(false), x: 20, y: 0.8, k: 1.05 },
    ],
    outline: 1,
    divider: { x: 15.4, y: 1, h: 20.5 },
    word: { cx: 16, cy: 29, size: 9.2, width: 28 },
  },
  'washroom-4': {
    width: 32,
    height: 34,
    figures: [
      { figure: man(true), x: 3, y: 0.6, k: 1.05 },
      { figure: woman(true), x: 20.6, y: 0.6, k: 1.05 },
    ],
    divider: { x: 15.4, y: 1, h: 20 },
    word: { cx: 16, cy: 28.4, size: 9.2, width: 28 },
  },
  'washroom-5': {
    width: 32,
    height: 35,
    figures: [
      { figure: man(false), x: 5, y: 0.8, k: 1.05 },
      { figure: woman(false), x: 18.6, y: 0.8, k: 1.05 },
    ],
    word: { cx: 16, cy: 29, size: 9.2, width: 28 },
  },
}

export function loadingSvg(key = 'washroom-1', color = '#333333'): string {
  // Goes through the same own-key test as sizeOf, so both agree on which keys exist.
  const room = Object.hasOwn(WASHROOMS, key) ? WASHROOMS[key] : undefined
  if (!room) return artwork(0, 0, '')
  // An entry without an outline passes undefined here, which is how washroom-4 and washroom-5 get
  // solid figures.
  const figures = room.figures.map((f) => place(f.x, f.y, f.k, drawParts(f.figure, color, room.outline))).join('')
  // No outline width is passed, so the bar stays solid even in washroom-3, whose figures are
  // outlined.
  const divider = room.divider
    ? drawParts([rectPart(room.divider.x, room.divider.y, 1.2, room.divider.h, 0.6)], color)
    : ''
  const { cx, cy, size, width } = room.word
  return artwork(room.width, room.height, figures + divider + lettering('洗手间', cx, cy, size, width, color))
}

/** The size the picture of a style key is shown at; none for a key the set does not hold. */
export function sizeOf(key: string): { width: number; height: number } | undefined {
  const art = Object.hasOwn(WASHROOMS, key) ? WASHROOMS[key] : undefined
  // Passes undefined through for an unknown key, where loadingSvg gives a 0 x 0 picture instead.
  return art && { width: art.width, height: art.height }
}
