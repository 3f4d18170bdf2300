// Table tops and chairs. Tops and chair styles 1 and 2 are computed at the
// size shown; chair styles 3 to 5 are fixed artwork whose back lies at the
// top before the quarter turn, so that every chair turned towards its table
// shows its back away from it.
import type { BoxInfo } from '@/api/seat'
import { attr, computed, insetEllipse, insetRect, num, opt, roundRect, svgDataUrl, svgRoot, type Paint } from './svgDoc'

/** The fields of a table's info that its pictures read. */
export type TablePaint = Pick<BoxInfo, 'isStroke' | 'tableStrokeWidth' | 'tableStrokeColor' | 'tableColor'>

const KEY = /^table-([1-4])-([1-5])$/

function parse(key: string): { family: number; style: number } | null {
  const m = KEY.exec(key)
  return m ? { family: Number(m[1]), style: Number(m[2]) } : null
}

function paintOf(info: TablePaint): Paint {
  return {
    fill: info.tableColor,
    stroke: info.tableStrokeColor,
    sw: info.isStroke === true ? (info.tableStrokeWidth ?? 0) : 0,
  }
}

/** The table top's shapes at w x h px: families 1 round, 2 and 4 rectangular; rows of seats have none. */
function topShapes(key: string, info: TablePaint, width: number, height: number): string {
  const kind = parse(key)
  const p = paintOf(info)
  return kind?.family === 1
    ? insetEllipse(width, height, p)
    : kind && kind.family !== 3
      ? insetRect(width, height, p)
      : ''
}

/** The table top. */
export function loadingSvg(key = 'table-1-1', info: TablePaint = {}, width: number, height: number): string {
  return computed(width, height, topShapes(key, info, width, height))
}

/** Attribute texts of the chair artwork's three inks. */
interface Ink {
  /** filled with the table colour, outlined with the outline colour */
  body: string
  /** filled with the outline colour */
  mark: string
  /** a thin line in the outline colour */
  line: string
}

// 9 x 8: a U-shaped back with arms around a rounded seat
const armchair = (ink: Ink) =>
  `<path d="M0.6 2.6Q0.6 0.6 2.6 0.6H6.4Q8.4 0.6 8.4 2.6V6.9Q8.4 7.5 7.8 7.5H7.3Q6.7 7.5 6.7 6.9V2.3H2.3V6.9Q2.3 7.5 1.7 7.5H1.2Q0.6 7.5 0.6 6.9Z"${ink.mark}/>` +
  `<rect x="2.7" y="2.7" width="3.6" height="4.4" rx="1.1"${ink.body}/>`

// 7 x 7: a disc with a small chair mark at its centre
const stool = (ink: Ink) =>
  `<circle cx="3.5" cy="3.5" r="2.9"${ink.body}/>` +
  `<path d="M2.3 2.1H4.7V2.8H2.3Z M2.55 3.15H4.45Q4.7 3.15 4.7 3.4V4.6Q4.7 4.9 4.4 4.9H2.6Q2.3 4.9 2.3 4.6V3.4Q2.3 3.15 2.55 3.15Z"${ink.mark}/>`

// 8 x 8: a rounded shell on two short legs
const tub = (ink: Ink) =>
  `<rect x="1.8" y="5.6" width="1.2" height="1.8" rx="0.4"${ink.body}/>` +
  `<rect x="5" y="5.6" width="1.2" height="1.8" rx="0.4"${ink.body}/>` +
  `<path d="M0.8 3.4Q0.8 0.6 4 0.6Q7.2 0.6 7.2 3.4V5Q7.2 6.1 6.1 6.1H1.9Q0.8 6.1 0.8 5Z"${ink.body} stroke-linejoin="round"/>` +
  `<path d="M2.2 3.6Q2.2 2.2 4 2.2Q5.8 2.2 5.8 3.6"${ink.line} stroke-width="0.5" stroke-linecap="round"/>`

const FIXED_CHAIRS: Record<number, { width: number; height: number; draw: (ink: Ink) => string }> = {
  3: { width: 9, height: 8, draw: armchair },
  4: { width: 7, height: 7, draw: stool },
  5: { width: 8, height: 8, draw: tub },
}

// about the box's centre as CSS sees it: a centre in user units turns about the wrong point once the picture is scaled
const TURN = ' transform="rotate(90)" transform-origin="50% 50%"'

function inkOf(p: Paint): Ink {
  return {
    body: opt('fill', p.fill) + opt('stroke', p.stroke) + ` stroke-width="${num(p.sw)}"`,
    mark: opt('fill', p.stroke),
    line: opt('stroke', p.stroke),
  }
}

/** One chair picture per table; the chair style digit alone decides it. */
export function loadingChairSvg(key = 'table-1-1', info: TablePaint = {}, width: number, height: number): string {
  const kind = parse(key)
  const fixed = kind ? FIXED_CHAIRS[kind.style] : undefined
  if (!fixed) return computed(width, height, computedChair(kind?.style, paintOf(info), width, height))
  return svgDataUrl(svgRoot(`${fixed.width}px`, `${fixed.height}px`, fixed.draw(inkOf(paintOf(info))), TURN))
}

/** Chair styles 1 and 2 at w x h px; nothing for a style without a computed chair. */
function computedChair(style: number | undefined, p: Paint, width: number, height: number): string {
  if (style === 1) return insetEllipse(width, height, p, 0.95)
  if (style === 2) return roundRect(p.sw / 2 + 1, p.sw / 2 + 1, width - p.sw - 2, height - p.sw - 2, p)
  return ''
}

/**
 * A chair as its picture shows it in a square of side c px: fixed artwork is
 * stretched over the square and given its quarter turn, as a picture of it
 * shown at that size is.
 */
function chairShapes(key: string, info: TablePaint, c: number): string {
  const kind = parse(key)
  const p = paintOf(info)
  const fixed = kind ? FIXED_CHAIRS[kind.style] : undefined
  if (!fixed) return computedChair(kind?.style, p, c, c)
  const half = num(c / 2)
  return (
    `<g transform="rotate(90 ${half} ${half})"><svg width="${num(c)}" height="${num(c)}" ` +
    `viewBox="0 0 ${fixed.width} ${fixed.height}" preserveAspectRatio="none">${fixed.draw(inkOf(p))}</svg></g>`
  )
}

/** Where a table's picture puts its top and its chairs, in px of its outer box. */
export interface TableLayout {
  width: number
  height: number
  /** side of a chair's square */
  chair: number
  top: { left: number; top: number; width: number; height: number } | null
  /** each chair's square by its top-left corner, turned clockwise about its centre */
  seats: ReadonlyArray<{ left: number; top: number; rotate: number }>
}

/** Room a picture takes beyond the table's box on each side, px. */
export interface Margin {
  left: number
  top: number
  right: number
  bottom: number
}

/** Seat letters drawn with the table, in the room `margin` round its box. */
export interface TableLetters {
  /** font size, px */
  size: number
  color: string
  margin: Margin
  /** each letter's point in px of the table's box, and which of its ends or its middle lies there */
  places: ReadonlyArray<{ letter: string; x: number; y: number; anchor: 'start' | 'middle' | 'end' }>
}

// a Latin face: the CJK faces set capitals high in their line
const LETTER_FONT = "Roboto, 'Helvetica Neue', Arial, 'Liberation Sans', sans-serif"

function letterShapes(l: TableLetters): string {
  let out = `<g fill="${attr(l.color)}" font-family="${attr(LETTER_FONT)}" font-size="${num(l.size)}" font-weight="600" dominant-baseline="central">`
  for (const p of l.places)
    out += `<text x="${num(p.x)}" y="${num(p.y)}"${p.anchor === 'start' ? '' : ` text-anchor="${p.anchor}"`}>${attr(p.letter)}</text>`
  return out + '</g>'
}

/**
 * A whole table as one picture: the top and every chair, each drawn as its
 * own picture would show it at its place, and the seat letters when given,
 * so that a table is one image on the drawing however many seats it has.
 * Letters may lie outside the table's box: the picture then reaches beyond
 * it by their margin.
 */
export function loadingTableSvg(key: string, info: TablePaint, layout: TableLayout, letters?: TableLetters): string {
  const { top, chair: c } = layout
  let body = top
    ? `<g transform="translate(${num(top.left)} ${num(top.top)})">${topShapes(key, info, top.width, top.height)}</g>`
    : ''
  const chair = layout.seats.length ? chairShapes(key, info, c) : ''
  if (chair) {
    const half = num(c / 2)
    body += `<defs><g id="c">${chair}</g></defs>`
    for (const s of layout.seats)
      body += `<use href="#c" transform="translate(${num(s.left)} ${num(s.top)}) rotate(${num(s.rotate)} ${half} ${half})"/>`
  }
  if (!letters) return computed(layout.width, layout.height, body)
  const m = letters.margin
  body = `<g transform="translate(${num(m.left)} ${num(m.top)})">${body}${letterShapes(letters)}</g>`
  return computed(layout.width + m.left + m.right, layout.height + m.top + m.bottom, body)
}
