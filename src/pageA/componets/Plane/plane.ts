// The drawing surface's numbers: metres per px, the drawing's height, the
// outline cut as CSS, the finger's position in percent, the rulers, and the
// style of the header texts.
import type { BaseInfo, Box, Shape, TextRecord } from '@/api/seat'
import type { TouchLikeEvent } from '@/platform/gestures'
import { num } from '../elements/svg/svgDoc'

export const TEXT = {
  badRatio: 'ratio异常',
} as const

const isSize = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0

/**
 * Site metres per drawn px. A site width or a measured width that is not a
 * positive number would draw everything infinitely large or not at all, so
 * the ratio is then 1 and `ok` false.
 */
export function siteRatio(siteWidth: unknown, width: number, preScale: number): { ratio: number; ok: boolean } {
  const ratio = isSize(siteWidth) && isSize(width) ? siteWidth / width / preScale : NaN
  return isSize(ratio) ? { ratio, ok: true } : { ratio: 1, ok: false }
}

/** The drawing's height for its width: the site's aspect, or a square for a site without a sound size. */
export function drawingHeight(width: number, site: Pick<BaseInfo, 'width' | 'height'>): number {
  return isSize(site.width) && isSize(site.height) ? (width * site.height) / site.width : width
}

const pct = (f: number) => `${num((Number(f) || 0) * 100)}%`

/**
 * The outline as a CSS clip path, in percent of the drawing. A circle's
 * percentage resolves against √((w² + h²) / 2), exactly the radius rule.
 */
export function cutPath(shape: Pick<Shape, 'type' | 'points'>): string {
  const pts = shape.points ?? []
  const at = (i: number) => pts[i] ?? { x: 0, y: 0 }
  switch (shape.type) {
    case 'polygon':
      return pts.length ? `polygon(${pts.map((p) => `${pct(p.x)} ${pct(p.y)}`).join(', ')})` : 'polygon(0% 0%)'
    case 'ellipse':
      return `ellipse(${pct(Math.abs(at(1).x - at(0).x))} ${pct(Math.abs(at(2).y - at(0).y))} at ${pct(at(0).x)} ${pct(at(0).y)})`
    case 'circle':
      return `circle(${pct(Math.abs(at(1).x - at(0).x))} at ${pct(at(0).x)} ${pct(at(0).y)})`
    default:
      return 'none'
  }
}

export interface ViewOffset {
  frameLeft: number
  frameTop: number
  offsetX: number
  offsetY: number
  scale: number
}

/** The first finger's position in percent of the drawing; none without a finger. */
export function movePercent(
  e: Pick<TouchLikeEvent, 'touches'>,
  v: ViewOffset,
  width: number,
  height: number,
): { left: number; top: number } | null {
  const t = e.touches?.[0]
  if (!t) return null
  return {
    left: ((t.clientX - v.frameLeft - v.offsetX) / (width * v.scale)) * 100,
    top: ((t.clientY - v.frameTop - v.offsetY) / (height * v.scale)) * 100,
  }
}

export interface Ruler {
  /** where the line starts and how long it is, percent of the drawing */
  from: number
  length: number
  /** the other coordinate, percent */
  at: number
  label: string
}

/** The rulers of a moved element: from the left edge and from the top edge to its centre. */
export function rulersOf(box: Box, site: Pick<BaseInfo, 'width' | 'height'>): { across: Ruler; down: Ruler } {
  const { left, top } = box.info
  const metres = (size: number, p: number) => `${((size * p) / 100).toFixed(2)}m`
  return {
    across: { from: Math.min(0, left), length: Math.abs(left), at: top, label: metres(site.width, left) },
    down: { from: Math.min(0, top), length: Math.abs(top), at: left, label: metres(site.height, top) },
  }
}

const rpx = (n: number) => `calc(var(--lv-rpx) * ${num(Number(n) || 0)})`

/** The style of the title or the date in the header. */
export function headerTextStyle(t: TextRecord, active: boolean): Record<string, string> {
  const vertical = t.writingMode === 'vertical-lr' || t.writingMode === 'vertical-rl'
  const empty = !t.label
  return {
    left: `${num(Number(t.left) || 0)}%`,
    top: `${num(Number(t.top) || 0)}%`,
    color: t.color,
    fontSize: rpx(t.fontSize),
    fontWeight: String(t.fontWeight),
    fontStyle: t.fontStyle,
    letterSpacing: rpx(t.letterSpacing),
    textDecoration: t.textDecoration,
    writingMode: t.writingMode,
    textOrientation: t.textOrientation,
    // a horizontal text spans the header's width, a vertical one its height; an empty one keeps a tappable box
    ...(vertical
      ? { height: '100%', width: empty ? rpx(200) : 'auto' }
      : { width: '100%', height: empty ? rpx(50) : 'auto' }),
    outline: active ? `${rpx(4)} solid #4D94FF` : 'none',
  }
}

/** Elements a run of the drawing holds. */
export const RUN = 32

/**
 * A run of the drawing's elements, in the chart's order, with the marks that
 * fall in it: the selection and the held element when they are among its
 * elements (else -1), and its elements marked as overlapping.
 */
export interface ElementRun {
  items: readonly Box[]
  keys: readonly (number | string)[]
  select: number
  moveId: number
  /** where the held element was picked up, in the run that holds it */
  anchor: { left: number; top: number } | undefined
  flagged: readonly number[]
}

export interface RunMarks {
  select: number
  moveId: number
  anchor: { left: number; top: number } | undefined
  flagged: ReadonlySet<number>
}

const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i])
const sameRun = (a: ElementRun, b: ElementRun) =>
  a.select === b.select &&
  a.moveId === b.moveId &&
  a.anchor === b.anchor &&
  sameList(a.items, b.items) &&
  sameList(a.keys, b.keys) &&
  sameList(a.flagged, b.flagged)

/**
 * The elements in runs of `RUN`. A run whose elements and marks are as in
 * `previous` is the same object, so that what draws it need not look again.
 */
export function elementRuns(
  items: readonly Box[],
  keys: readonly (number | string)[],
  marks: RunMarks,
  previous: readonly ElementRun[] = [],
): ElementRun[] {
  const runs: ElementRun[] = []
  for (let from = 0; from < items.length; from += RUN) {
    const part = items.slice(from, from + RUN)
    const has = (id: number) => id !== -1 && part.some((b) => b.id === id)
    const held = has(marks.moveId)
    const run: ElementRun = {
      items: part,
      keys: keys.slice(from, from + RUN),
      select: has(marks.select) ? marks.select : -1,
      moveId: held ? marks.moveId : -1,
      anchor: held ? marks.anchor : undefined,
      flagged: marks.flagged.size ? part.filter((b) => marks.flagged.has(b.id)).map((b) => b.id) : [],
    }
    const before = previous[runs.length]
    runs.push(before && sameRun(before, run) ? before : run)
  }
  return runs
}
