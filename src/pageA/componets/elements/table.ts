// Table geometry in px: the outer size by family, where the top lies, where
// each chair stands and how it is turned, where its seat letter goes, the
// number text, and the size labels shown while an element is moved.
import type { BoxInfo } from '@/api/seat'
import { bitmaps } from '@/platform/bitmap'
import { MAX_SCALE } from '@/platform/panZoom'
import { getSystemInfoSync } from '@/platform/system'
import { loadingTableSvg, type Margin, type TableLetters } from './svg/tableSvg'

export type Family = 1 | 2 | 3 | 4

/** The family by the text the key contains ("table-1" ... "table-4"). */
export function familyOf(key: string): Family | undefined {
  return ([1, 2, 3, 4] as const).find((f) => key.includes(`table-${f}`))
}

/** Seat i (from 0) is lettered with the character code 65 + i: "A", "B", ... "Z", "[". */
export const seatLetter = (i: number) => String.fromCharCode(65 + i)

/** Rounded to two decimals, halves up. */
const round2 = (n: number) => Math.round(n * 100) / 100

/** The centres of k equal slots along a side, in percent of it. */
export function slotCentres(k: number): number[] {
  const p = round2(100 / (2 * k))
  return Array.from({ length: k }, (_, i) => (2 * i + 1) * p)
}

/** Chair i of n round a round table: clockwise from the right, so that A lies below. */
export const roundChairAngle = (i: number, n: number) => (90 + (i * 360) / n) % 360

/**
 * Where a seat letter goes: the point (x, y) in px, and the shift of the
 * letter's own box from that point, in fractions of its width and height.
 */
export interface LetterPlace {
  x: number
  y: number
  shiftX: number
  shiftY: number
}

export interface Seat {
  letter: string
  /** top-left corner of the chair's square, px */
  left: number
  top: number
  /** how the chair picture is turned, degrees clockwise */
  rotate: number
  at: LetterPlace
}

export interface TableGeometry {
  family: Family | undefined
  /** outer size with the chairs, px */
  width: number
  height: number
  /** side of a chair's square, px */
  chair: number
  /** the top picture's box; none for a row of seats */
  top: { left: number; top: number; width: number; height: number } | null
  seats: Seat[]
}

const centred = (x: number, y: number): LetterPlace => ({ x, y, shiftX: -0.5, shiftY: -0.5 })

export function tableGeometry(key: string, info: Partial<BoxInfo>, ratio: number): TableGeometry {
  const family = familyOf(key)
  const rw = info.realWidth ?? 0
  const rh = info.realHeight ?? 0
  const cs = info.chairSize ?? 0
  const n = Math.max(0, Math.floor(info.chairLen ?? 0)) || 0
  const c = cs / ratio
  // letters of chair styles 1 and 2 sit on the chair, the others outside it
  const onChair = key.endsWith('1') || key.endsWith('2')
  const seats: Seat[] = []
  const seat = (i: number, left: number, top: number, rotate: number, outside: LetterPlace) =>
    seats.push({ letter: seatLetter(i), left, top, rotate, at: onChair ? centred(left + c / 2, top + c / 2) : outside })

  if (family === 1) {
    const width = (rw + 2 * cs) / ratio
    const height = (rh + 2 * cs) / ratio
    const reach = width / 2 - c / 2
    for (let i = 0; i < n; i++) {
      const angle = roundChairAngle(i, n)
      const [cos, sin] = [Math.cos((angle * Math.PI) / 180), Math.sin((angle * Math.PI) / 180)]
      const [cx, cy] = [width / 2 + reach * cos, height / 2 + reach * sin]
      seat(i, cx - c / 2, cy - c / 2, angle, centred(cx + 0.7 * c * cos, cy + 0.7 * c * sin))
    }
    return { family, width, height, chair: c, top: middleTop(width, height, rw / ratio, rh / ratio), seats }
  }
  if (family === 2) {
    const width = (rw + 2 * cs) / ratio
    const height = rh / ratio
    const leftCount = Math.floor(n / 2)
    slotCentres(leftCount).forEach((p, i) => {
      const cy = (p / 100) * height
      seat(i, 0, cy - c / 2, 180, { x: -0.3 * c, y: cy, shiftX: 0, shiftY: -0.5 })
    })
    slotCentres(n - leftCount).forEach((p, j) => {
      const cy = (p / 100) * height
      seat(leftCount + j, width - c, cy - c / 2, 0, { x: width + 0.3 * c, y: cy, shiftX: -1, shiftY: -0.5 })
    })
    return { family, width, height, chair: c, top: middleTop(width, height, rw / ratio, height), seats }
  }
  if (family === 3) {
    for (let i = 0; i < n; i++) seat(i, i * c, 0, 90, { x: i * c + c / 2, y: 0, shiftX: -0.5, shiftY: -0.75 })
    return { family, width: (cs * n) / ratio, height: c, chair: c, top: null, seats }
  }
  if (family === 4) {
    const width = rw / ratio
    const height = (rh + cs) / ratio
    slotCentres(n).forEach((p, i) => {
      const cx = (p / 100) * width
      seat(i, cx - c / 2, height - c, 90, { x: cx, y: height, shiftX: -0.5, shiftY: 0 })
    })
    return { family, width, height, chair: c, top: { left: 0, top: 0, width, height: rh / ratio }, seats }
  }
  return { family, width: 0, height: 0, chair: c, top: null, seats }
}

function middleTop(width: number, height: number, w: number, h: number) {
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h }
}

/**
 * The number text as lines: families 1 to 3 write the number (none for 0 or
 * none at all) with "主桌" below it; family 4 writes one line.
 */
export function numberLines(family: Family | undefined, info: Partial<BoxInfo>): string[] {
  const index = info.index === undefined || info.index === null ? '' : String(info.index)
  const main = info.isMainTable === true ? '主桌' : ''
  if (family === 4) return [index + main]
  return [info.index ? index : '', main].filter((line) => line !== '')
}

// a value of the chart's goes into a style text only when it can close no declaration and open
// no other; a value that cannot is left out, as the browser leaves out one it cannot read
const SAFE_VALUE = /^[\w#%(),.\s-]*$/

/** A value of the chart's as a style value; undefined when it is empty or could write another declaration. */
export function styleValue(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  const text = String(value)
  return SAFE_VALUE.test(text) ? text : undefined
}

/** The number of a table when it is one line without an outline, which a drawing may write itself. */
export function plainNumber(family: Family | undefined, info: Partial<BoxInfo>): string | undefined {
  if (info.textIsStroke === true && info.textStrokeWidth) return undefined
  // the one line of `numberLines`, read without building them: asked for every table of a chart, several times
  const main = info.isMainTable === true
  if (family === 4)
    return (info.index === undefined || info.index === null ? '' : String(info.index)) + (main ? '主桌' : '')
  if (!info.index === !main) return undefined
  return main ? '主桌' : String(info.index)
}

// drawn width and height with chairs of 0.5 m, from the top's size and the seats
const DRAWN_SIZE: Record<Family, (rw: number, rh: number, seats: number) => [number, number]> = {
  1: (rw, rh) => [rw + 1, rh + 1],
  2: (rw, rh) => [rw + 1, rh],
  3: (_, __, seats) => [0.5 * seats, 0.5],
  4: (rw, rh) => [rw, rh + 0.5],
}

/** The size labels of a table, stage or obstacle, in metres, unrounded. */
export function sizeLabels(key: string, info: Partial<BoxInfo>): { width: string; height: string } {
  const family = familyOf(key)
  const rw = info.realWidth ?? 0
  const rh = info.realHeight ?? 0
  const [w, h] = family ? DRAWN_SIZE[family](rw, rh, info.chairLen ?? 0) : [rw, rh]
  return { width: `${w}m`, height: `${h}m` }
}

/** A table's geometry and its one picture, which reaches `margin` beyond the table's box. */
export interface TableDrawing {
  g: TableGeometry
  picture: string
  /** the picture's size and place where it reaches beyond the table's box; none where it fills the box */
  pictureStyle?: string
  /** a class that shows a bitmap copy of the picture, sized and placed, once made */
  copy?: string
  /** while the copy is being made */
  ready?: Promise<void>
  margin: Margin
}

const NO_MARGIN: Margin = { left: 0, top: 0, right: 0, bottom: 0 }

// a letter's line is as high as its font is large, and its room twice as wide
const ANCHOR: Record<number, TableLetters['places'][number]['anchor'] | undefined> = {
  0: 'start',
  [-0.5]: 'middle',
  [-1]: 'end',
}

/** The seat letters of a table in its colour, their font 0.55 of a chair; none where there is no room for them. */
export function seatLetters(g: TableGeometry, color: string): TableLetters | undefined {
  const size = g.chair * 0.55
  if (!(size > 0) || !g.seats.length) return undefined
  const places = g.seats.map(({ letter, at }) => ({
    letter,
    x: at.x,
    y: at.y + (at.shiftY + 0.5) * size,
    anchor: ANCHOR[at.shiftX] ?? 'start',
  }))
  // room for a letter as wide as its line is high, on the sides where letters reach out; whole px,
  // and none on the other sides, so that the table's own pixels fall where they fell without letters
  const reach = (far: number) => Math.ceil(Math.max(0, far))
  const span = (p: (typeof places)[number]) =>
    p.anchor === 'start' ? [p.x, p.x + size] : p.anchor === 'end' ? [p.x - size, p.x] : [p.x - size / 2, p.x + size / 2]
  const margin = {
    left: reach(-Math.min(...places.map((p) => span(p)[0]))),
    top: reach(-Math.min(...places.map((p) => p.y - size / 2))),
    right: reach(Math.max(...places.map((p) => span(p)[1])) - g.width),
    bottom: reach(Math.max(...places.map((p) => p.y + size / 2)) - g.height),
  }
  return { size, color, margin, places }
}

// what the geometry and the picture read of a table's info: not its place, turn or number
const DRAWN_FIELDS = [
  'realWidth',
  'realHeight',
  'chairSize',
  'chairLen',
  'isStroke',
  'tableStrokeWidth',
  'tableStrokeColor',
  'tableColor',
] as const satisfies readonly (keyof BoxInfo)[]
// a chart's tables come in a few sizes and paints: each drawing is made once and shared
const drawings = new Map<string, TableDrawing>()
const KEPT_DRAWINGS = 256
// the last drawing asked for, by what it was asked with: a chart's tables come in long runs of one kind
let last: { key: string; ratio: number; lettered: boolean; fields: unknown[]; drawing: TableDrawing } | undefined

/**
 * The drawing of a table, with its seat letters or without: the same object
 * for every table of the same size, seats and paint.
 */
export function tableDrawing(key: string, info: Partial<BoxInfo>, ratio: number, lettered = false): TableDrawing {
  if (
    last &&
    last.key === key &&
    last.ratio === ratio &&
    last.lettered === lettered &&
    DRAWN_FIELDS.every((f, i) => info[f] === last!.fields[i])
  )
    return last.drawing
  // a text is quoted, so that no value reads as another of another type
  let id = `${key}|${ratio}|${lettered}`
  for (const f of DRAWN_FIELDS) {
    const v = info[f]
    id += v === undefined || v === null ? '|' : typeof v === 'string' ? `|${JSON.stringify(v)}` : `|${String(v)}`
  }
  let drawing = drawings.get(id)
  if (!drawing) {
    const g = tableGeometry(key, info, ratio)
    const letters = lettered ? seatLetters(g, info.tableStrokeColor || '#D6463B') : undefined
    const picture = loadingTableSvg(key, info, g, letters)
    const margin = letters?.margin ?? NO_MARGIN
    drawing = { g, picture, pictureStyle: pictureStyle(g, margin), margin }
    copyDrawing(drawing)
    if (drawings.size >= KEPT_DRAWINGS) drawings.clear()
    drawings.set(id, drawing)
  }
  last = { key, ratio, lettered, fields: DRAWN_FIELDS.map((f) => info[f]), drawing }
  return drawing
}

/** A length in px; what is not a number writes 0. */
export const px = (n: number) => `${Number(n) || 0}px`

function pictureStyle(g: TableGeometry, m: Margin): string | undefined {
  // a picture no larger than the box fills it by the style sheet
  if (!(m.left || m.top || m.right || m.bottom)) return undefined
  return (
    `width:${px(g.width + m.left + m.right)};height:${px(g.height + m.top + m.bottom)};` +
    `margin:${px(-m.top)} ${px(-m.right)} ${px(-m.bottom)} ${px(-m.left)}`
  )
}

// the zoom table copies are first made for: at the natural size they look as the pictures do
// (copies made for more are minified more, and drawn thinner); a view zoomed further asks for sharper
const COPY_ZOOM = 3

/**
 * Has the drawing shown by a bitmap copy of its picture once that is made: a
 * chart shows each drawing on many tables, and a vector picture costs its
 * drawing again for every table at every paint.
 */
function copyDrawing(d: TableDrawing) {
  const { g, margin: m } = d
  const scale = getSystemInfoSync().pixelRatio * COPY_ZOOM
  const made = bitmaps.copyClass(
    d.picture,
    g.width + m.left + m.right,
    g.height + m.top + m.bottom,
    scale,
    d.pictureStyle,
  )
  if (!made) return
  const ready = made.then((copy) => {
    d.copy = copy
    if (d.ready === ready) d.ready = undefined
  })
  d.ready = ready
}

/** Keeps the tables' copies sharp at the view's zoom. */
export function sharpenTables(zoom: number): void {
  if (zoom > COPY_ZOOM) void bitmaps.sharpen(getSystemInfoSync().pixelRatio * MAX_SCALE)
}
