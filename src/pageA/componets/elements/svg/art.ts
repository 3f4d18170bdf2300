// Building blocks of the fixed artwork: filled primitives (exit and washroom
// pictograms are filled, never stroked), their outlined forms, and lettering.
import { attr, num } from './svgDoc'

/** Artwork coordinates to two decimals; the artwork is ours, not a computed size. */
const c = (n: number) => num(Math.round(n * 100) / 100)

/** A line of the given half width with round ends, as a filled path. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): string {
  const len = Math.hypot(bx - ax, by - ay) || 1
  const nx = (-(by - ay) / len) * r
  const ny = ((bx - ax) / len) * r
  return (
    `M${c(ax + nx)} ${c(ay + ny)}L${c(bx + nx)} ${c(by + ny)}` +
    `A${c(r)} ${c(r)} 0 0 0 ${c(bx - nx)} ${c(by - ny)}` +
    `L${c(ax - nx)} ${c(ay - ny)}A${c(r)} ${c(r)} 0 0 0 ${c(ax + nx)} ${c(ay + ny)}Z`
  )
}

/** A polyline of capsules through the points. */
export function limb(points: [number, number][], r: number): string {
  return points
    .slice(1)
    .map(([x, y], i) => capsule(points[i][0], points[i][1], x, y, r))
    .join('')
}

export const circlePath = (cx: number, cy: number, r: number) =>
  `M${c(cx - r)} ${c(cy)}A${c(r)} ${c(r)} 0 1 0 ${c(cx + r)} ${c(cy)}A${c(r)} ${c(r)} 0 1 0 ${c(cx - r)} ${c(cy)}Z`

export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.max(0, Math.min(r, w / 2, h / 2))
  return (
    `M${c(x + k)} ${c(y)}H${c(x + w - k)}Q${c(x + w)} ${c(y)} ${c(x + w)} ${c(y + k)}V${c(y + h - k)}` +
    `Q${c(x + w)} ${c(y + h)} ${c(x + w - k)} ${c(y + h)}H${c(x + k)}Q${c(x)} ${c(y + h)} ${c(x)} ${c(y + h - k)}` +
    `V${c(y + k)}Q${c(x)} ${c(y)} ${c(x + k)} ${c(y)}Z`
  )
}

/** A trapezoid centred on cx: half width hw0 at y0, hw1 at y1. */
export const trapezoidPath = (cx: number, y0: number, hw0: number, y1: number, hw1: number) =>
  `M${c(cx - hw0)} ${c(y0)}H${c(cx + hw0)}L${c(cx + hw1)} ${c(y1)}H${c(cx - hw1)}Z`

/** A shape that can be drawn solid or as an outline of width t (a ring; solid where the hole would be thinner than the line). */
export interface Part {
  solid: string
  ring(t: number): string
}

export const circlePart = (cx: number, cy: number, r: number): Part => ({
  solid: circlePath(cx, cy, r),
  ring: (t) => circlePath(cx, cy, r) + (r >= 1.5 * t ? circlePath(cx, cy, r - t) : ''),
})

export const rectPart = (x: number, y: number, w: number, h: number, r: number): Part => ({
  solid: roundRectPath(x, y, w, h, r),
  ring: (t) =>
    roundRectPath(x, y, w, h, r) +
    (w >= 3 * t && h >= 3 * t ? roundRectPath(x + t, y + t, w - 2 * t, h - 2 * t, r - t) : ''),
})

export function trapezoidPart(cx: number, y0: number, hw0: number, y1: number, hw1: number): Part {
  // the sides move in by t measured square to them, which is t / cos on a level line
  const slope = Math.hypot(y1 - y0, hw1 - hw0) / (y1 - y0)
  return {
    solid: trapezoidPath(cx, y0, hw0, y1, hw1),
    ring: (t) => {
      const k = (hw1 - hw0) / (y1 - y0)
      const inner0 = hw0 + k * t - t * slope
      const inner1 = hw1 - k * t - t * slope
      const hole = inner0 >= t / 2 && inner1 >= t / 2 && y1 - y0 >= 3 * t
      return trapezoidPath(cx, y0, hw0, y1, hw1) + (hole ? trapezoidPath(cx, y0 + t, inner0, y1 - t, inner1) : '')
    },
  }
}

/** Parts filled in one colour, solid or outlined. */
export function drawParts(parts: Part[], fill: string, outline?: number): string {
  return parts
    .map((p) =>
      outline === undefined
        ? `<path d="${p.solid}" fill="${attr(fill)}"/>`
        : `<path d="${p.ring(outline)}" fill="${attr(fill)}" fill-rule="evenodd"/>`,
    )
    .join('')
}

export const CJK_SANS = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`
export const CJK_SERIF = `'Noto Serif CJK SC','Songti SC','SimSun',serif`

/** A line of lettering fitted to a width, centred on (cx, cy). */
export function lettering(text: string, cx: number, cy: number, size: number, width: number, fill: string): string {
  return (
    `<text x="${c(cx)}" y="${c(cy)}" font-family="${CJK_SANS}" font-size="${c(size)}" font-weight="700"` +
    ` text-anchor="middle" dominant-baseline="central" textLength="${c(width)}" lengthAdjust="spacingAndGlyphs"` +
    ` fill="${attr(fill)}">${text}</text>`
  )
}

/** A group moved and scaled into place. */
export const place = (x: number, y: number, k: number, body: string, ky = k) =>
  `<g transform="translate(${c(x)} ${c(y)}) scale(${c(k)} ${c(ky)})">${body}</g>`

/** The same, mirrored left to right within a box of width w. */
export const mirror = (w: number, body: string) => `<g transform="translate(${c(w)} 0) scale(-1 1)">${body}</g>`

const HEART = 'M0 6C-6-2-16 2-12 10C-9 15-3 19 0 22C3 19 9 15 12 10C16 2 6-2 0 6Z'

/** A heart about `width` wide whose top lies at `top`; `extra` is in the heart's own units (26 wide). */
export const heart = (cx: number, top: number, width: number, extra: string) =>
  `<path transform="translate(${c(cx)} ${c(top)}) scale(${c(width / 26)})" d="${HEART}" ${extra}/>`
