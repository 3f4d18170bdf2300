// Safety exits: a figure running out through a door frame, and a plate with
// "安全通道" cut out of it so that the letters show what lies behind. Both
// are filled with the colour; nothing is stroked.
import { artwork, attr } from './svgDoc'
import { capsule, circlePath, limb, mirror, place, lettering, roundRectPath } from './art'

const PICTOGRAM = 22

// the figure runs to the right, through the frame of a door at the right
const runner = [
  // door frame, open at the bottom
  'M12.6 21.5V0.8H21.4V21.5H19.9V2.3H14.1V21.5Z',
  circlePath(10.1, 3.4, 2.1),
  capsule(9.3, 6.7, 7.4, 12, 1.5),
  limb(
    [
      [9.2, 7.5],
      [11.5, 9.7],
      [14.1, 8.5],
    ],
    0.9,
  ),
  limb(
    [
      [8.7, 7.3],
      [6.2, 9],
      [4.5, 7.7],
    ],
    0.9,
  ),
  limb(
    [
      [7.7, 11.8],
      [11, 14.6],
      [10.6, 19.5],
      [12.8, 20],
    ],
    1.05,
  ),
  limb(
    [
      [7.2, 12],
      [5.6, 16.2],
      [2, 17.4],
    ],
    1.05,
  ),
]
  .map((d) => `<path d="${d}"/>`)
  .join('')

const figure = (facing: 'left' | 'right') => (facing === 'right' ? runner : mirror(PICTOGRAM, runner))

interface Box {
  x: number
  y: number
  w: number
  h: number
}

interface Exit {
  width: number
  height: number
  pictogram: Box
  plate: Box
  facing: 'left' | 'right'
}

const EXITS: Record<string, Exit> = {
  'out-1': {
    width: 65,
    height: 23,
    pictogram: { x: 0.5, y: 0.5, w: 22, h: 22 },
    plate: { x: 24.5, y: 5.7, w: 40, h: 11.6 },
    facing: 'left',
  },
  'out-2': {
    width: 66,
    height: 23,
    pictogram: { x: 43.5, y: 0.5, w: 22, h: 22 },
    plate: { x: 0.5, y: 5.7, w: 40, h: 11.6 },
    facing: 'right',
  },
  'out-3': {
    width: 31,
    height: 31,
    pictogram: { x: 7, y: 12.5, w: 17, h: 18 },
    plate: { x: 0.5, y: 0.5, w: 30, h: 10.4 },
    facing: 'right',
  },
  'out-4': {
    width: 31,
    height: 30,
    pictogram: { x: 7, y: 11.5, w: 17, h: 18 },
    plate: { x: 0.5, y: 0.5, w: 30, h: 10.4 },
    facing: 'left',
  },
}

function plate({ x, y, w, h }: Box, color: string): string {
  // the letters are cut out of the plate: black in the mask is hidden
  const mask =
    `<mask id="cut" maskUnits="userSpaceOnUse" x="${x}" y="${y}" width="${w}" height="${h}">` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff"/>` +
    lettering('安全通道', x + w / 2, y + h / 2 + 0.2, h * 0.68, w * 0.84, '#000') +
    `</mask>`
  return `${mask}<path d="${roundRectPath(x, y, w, h, 1.6)}" fill="${attr(color)}" mask="url(#cut)"/>`
}

export function loadingSvg(key = 'out-1', color = '#333333'): string {
  const exit = Object.hasOwn(EXITS, key) ? EXITS[key] : undefined
  if (!exit) return artwork(0, 0, '')
  const { pictogram: p } = exit
  const runnerBody = place(p.x, p.y, p.w / PICTOGRAM, figure(exit.facing), p.h / PICTOGRAM)
  return artwork(exit.width, exit.height, `<g fill="${attr(color)}">${runnerBody}</g>` + plate(exit.plate, color))
}

/** The size the picture of a style key is shown at; none for a key the set does not hold. */
export function sizeOf(key: string): { width: number; height: number } | undefined {
  const art = Object.hasOwn(EXITS, key) ? EXITS[key] : undefined
  return art && { width: art.width, height: art.height }
}
