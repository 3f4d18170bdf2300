// Overlap and site containment of stages, tables and obstacles. Metres, with
// x to the right from the site's left edge and y upwards from its top edge.
import type { BaseInfo, Box, Shape } from '@/api/seat'
import { PointInPoly, rotatePoints, type Point } from '@/utils/plane'
import { CATEGORY } from './elements'

export type Kind = 'rect' | 'ellipse'

export interface Size {
  width: number
  height: number
}

/** What the tests know of one element. */
export interface Geometry {
  box: Box
  center: Point
  type: Kind
  rotate: number
  realRect: Size
  points: Point[]
  isIn(point: Point): boolean
}

/** The chart parts the tests read: site size and committed outline. */
export interface Site {
  baseInfo: Pick<BaseInfo, 'width' | 'height'>
  shape: Pick<Shape, 'type' | 'points'>
}

const PARTICIPANTS = new Set<string>([CATEGORY.stage, CATEGORY.table, CATEGORY.barrier])
const RECT_KEYS = new Set(['baseStage-1', 'hignStage-1', 'barrier-1'])

/** Stages, tables and obstacles take part; doors, exits, washrooms and stickers never do. */
export const takesPart = (box: Box): boolean => PARTICIPANTS.has(box.type[0])

export function getType(box: Box): Kind | undefined {
  const [category, key] = box.type
  if (category === CATEGORY.table) return key.includes('table-1') ? 'ellipse' : 'rect'
  if (category === CATEGORY.stage || category === CATEGORY.barrier) return RECT_KEYS.has(key) ? 'rect' : 'ellipse'
  return undefined
}

/** Width and height before rotation, chairs included (fixed allowances, not `chairSize`). */
export function getRealRect(box: Box): Size {
  const key = box.type[1]
  const w = Number(box.info.realWidth)
  const h = Number(box.info.realHeight)
  if (key.includes('table-1')) return { width: w + 0.5, height: h + 0.5 }
  if (key.includes('table-2')) return { width: w + 1, height: h }
  if (key.includes('table-3')) return { width: 0.5 * Number(box.info.chairLen), height: 0.5 }
  if (key.includes('table-4')) return { width: w, height: h + 0.5 }
  return { width: w, height: h }
}

// the drawing turns clockwise; in this frame (y up) that is a negative angle
const turn = (points: Point[], rotate: number, center: Point) => rotatePoints(points, -rotate, center)

const blank = (n: number): Point[] => {
  const out: Point[] = []
  for (let k = 0; k < n; k++) out.push({ x: 0, y: 0 })
  return out
}

/** Writes the four corners into `out`. */
function rectPointsInto(out: Point[], rect: Size, rotate: number, center: Point): Point[] {
  const { x, y } = center
  const w = rect.width / 2
  const h = rect.height / 2
  out[0].x = x - w
  out[0].y = y + h
  out[1].x = x + w
  out[1].y = y + h
  out[2].x = x + w
  out[2].y = y - h
  out[3].x = x - w
  out[3].y = y - h
  turn(out, rotate, center)
  return out
}

/** Writes the twelve ellipse points into `out`. */
function ellipsePointsInto(out: Point[], rect: Size, rotate: number, center: Point): Point[] {
  const { x: cx, y: cy } = center
  const w = rect.width
  const a = w / 2
  const b = rect.height / 2
  let k = 0
  for (const x of [cx, cx + w / 6, cx + w / 3, cx - w / 6, cx - w / 3]) {
    let q = b * b - ((x - cx) ** 2 * b * b) / (a * a)
    if (q < 0.05) q = 0
    out[k].x = out[k + 1].x = x
    out[k].y = cy + Math.sqrt(q)
    out[k + 1].y = cy - Math.sqrt(q)
    k += 2
  }
  out[10].x = cx + w / 2
  out[10].y = cy
  out[11].x = cx - w / 2
  out[11].y = cy
  turn(out, rotate, center)
  return out
}

export function getRectPoints(_box: Box, rect: Size, rotate: number, center: Point): Point[] {
  return rectPointsInto(blank(4), rect, rotate, center)
}

export function getEllipsePoints(_box: Box, rect: Size, rotate: number, center: Point): Point[] {
  return ellipsePointsInto(blank(12), rect, rotate, center)
}

export function getPointInEllipse(_box: Box, rect: Size, rotate: number, center: Point, point: Point): boolean {
  const a = rect.width / 2
  const b = rect.height / 2
  const dx = point.x - center.x
  const dy = point.y - center.y
  const u = ((360 - rotate) * Math.PI) / 180
  const x = dx * Math.cos(u) + dy * Math.sin(u)
  const y = -dx * Math.sin(u) + dy * Math.cos(u)
  return (x / a) ** 2 + (y / b) ** 2 < 1.03
}

const centreAt = (left: number, top: number, size: Pick<BaseInfo, 'width' | 'height'>, out: Point) => {
  out.x = (size.width * left) / 100
  out.y = (-size.height * top) / 100
  return out
}

/** The geometry record of a stage, table or obstacle on a site of that size. */
export function getOption(box: Box, size: Pick<BaseInfo, 'width' | 'height'>): Geometry {
  const center = centreAt(box.info.left, box.info.top, size, { x: 0, y: 0 })
  const type = getType(box) ?? 'rect'
  const rotate = Number(box.info.rotate ?? 0)
  const realRect = getRealRect(box)
  if (type === 'rect') {
    const points = rectPointsInto(blank(4), realRect, rotate, center)
    return { box, center, type, rotate, realRect, points, isIn: (p) => PointInPoly(p, points) }
  }
  const points = ellipsePointsInto(blank(12), realRect, rotate, center)
  return {
    box,
    center,
    type,
    rotate,
    realRect,
    points,
    isIn: (p) => getPointInEllipse(box, realRect, rotate, center, p),
  }
}

/** A geometry record that can be put at another spot without building a new one. */
export interface MovingGeometry extends Geometry {
  /** Puts the record where `getOption` puts the element at this `left` and `top`. */
  moveTo(left: number, top: number): void
}

/** The geometry record of an element, ready to be moved from spot to spot. */
export function movingOption(box: Box, size: Pick<BaseInfo, 'width' | 'height'>): MovingGeometry {
  const g = getOption(box, size)
  const write = g.type === 'rect' ? rectPointsInto : ellipsePointsInto
  const moveTo = (left: number, top: number) => {
    write(g.points, g.realRect, g.rotate, centreAt(left, top, size, g.center))
  }
  return Object.assign(g, { moveTo })
}

/** Whether a sample point of either lies inside the other. */
export function overlaps(a: Geometry, b: Geometry): boolean {
  return a.points.some(b.isIn) || b.points.some(a.isIn)
}

export function toCalc(a: Box, b: Box, size: Pick<BaseInfo, 'width' | 'height'>): boolean {
  return overlaps(getOption(a, size), getOption(b, size))
}

type PointTest = (p: Point) => boolean
const outside: PointTest = () => false
const sized = (v: number) => Number.isFinite(v) && v > 0

export function toCalcInPolygon(points: Shape['points'], size: Site['baseInfo']): PointTest {
  const { width: W, height: H } = size
  const poly = points.map((p) => ({ x: p.x * W, y: -p.y * H }))
  return (p) => PointInPoly(p, poly)
}

export function toCalcInEllipse(points: Shape['points'], size: Site['baseInfo']): PointTest {
  const [c, r, t] = points
  if (!c || !r || !t) return outside
  const { width: W, height: H } = size
  const cx = W * c.x
  const cy = -H * c.y
  const A = W * Math.abs(r.x - c.x)
  const B = H * Math.abs(t.y - c.y)
  return (p) => ((p.x - cx) / A) ** 2 + ((p.y - cy) / B) ** 2 < 0.99
}

export function toCalcInCircle(points: Shape['points'], size: Site['baseInfo']): PointTest {
  const [c, r] = points
  if (!c || !r) return outside
  const { width: W, height: H } = size
  const cx = W * c.x
  const cy = -H * c.y
  // the radius the drawing gives a circle: relative to √((W² + H²) / 2)
  const R = Math.abs(r.x - c.x) * Math.sqrt((W * W + H * H) / 2)
  return (p) => ((p.x - cx) ** 2 + (p.y - cy) ** 2) / (R * R) < 0.99
}

/** The test of one point against the committed outline; every point fails on an unusable site. */
export function siteTest(site: Site): PointTest {
  const { width, height } = site.baseInfo
  const points = site.shape.points
  if (!sized(width) || !sized(height) || !Array.isArray(points)) return outside
  if (site.shape.type === 'polygon') return toCalcInPolygon(points, site.baseInfo)
  if (site.shape.type === 'ellipse') return toCalcInEllipse(points, site.baseInfo)
  if (site.shape.type === 'circle') return toCalcInCircle(points, site.baseInfo)
  return outside
}

/** Whether every sample point of the element lies inside the site. */
export function toCalcIn(g: Geometry, site: Site): boolean {
  return g.points.every(siteTest(site))
}

// ------------------------------------------------------------ broad phase
// Pairs whose bounding circles are apart cannot overlap: every sample point
// and every inside of an element lies within its circle. Elements whose
// circle is not a finite number are tested against everyone.

/** Radius round the centre that holds the element's points and its inside. */
export function reach(g: Geometry): number {
  const w = Math.abs(g.realRect.width) / 2
  const h = Math.abs(g.realRect.height) / 2
  return g.type === 'rect' ? Math.hypot(w, h) : Math.max(w, h) * Math.sqrt(1.03)
}

// keeps pairs that touch within rounding
const slack = (a: Point, b: Point, ra: number, rb: number) =>
  1e-9 * (1 + Math.abs(a.x) + Math.abs(a.y) + Math.abs(b.x) + Math.abs(b.y) + ra + rb)

/** A uniform grid of bounding circles; cells hold the indexes of what they touch. */
export class Grid {
  private cells = new Map<number, number[]>()
  private stamp: number[] = []
  private visit = 0

  constructor(private readonly cell: number) {}

  private span(c: Point, r: number): [number, number, number, number] | undefined {
    const s = this.cell
    const pad = r + slack(c, c, r, 0) + 1e-9
    const x0 = Math.floor((c.x - pad) / s)
    const x1 = Math.floor((c.x + pad) / s)
    const y0 = Math.floor((c.y - pad) / s)
    const y1 = Math.floor((c.y + pad) / s)
    const limit = 2 ** 30
    if (![x0, x1, y0, y1].every((v) => Number.isFinite(v) && Math.abs(v) < limit)) return undefined
    // a huge element is cheaper to test against everyone
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > 256) return undefined
    return [x0, x1, y0, y1]
  }

  /** Adds element k; false when it cannot be placed in cells. */
  insert(k: number, c: Point, r: number): boolean {
    const span = this.span(c, r)
    if (!span) return false
    const [x0, x1, y0, y1] = span
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        const key = x * 2 ** 31 + y
        const list = this.cells.get(key)
        if (list) list.push(k)
        else this.cells.set(key, [k])
      }
    }
    return true
  }

  /**
   * Calls `visit` for every element in the cells the circle touches, once
   * each, until it returns true; undefined when the circle fits no cells.
   */
  some(c: Point, r: number, visit: (k: number) => boolean): boolean | undefined {
    const span = this.span(c, r)
    if (!span) return undefined
    const [x0, x1, y0, y1] = span
    const mark = ++this.visit
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        const list = this.cells.get(x * 2 ** 31 + y)
        if (!list) continue
        for (const k of list) {
          if (this.stamp[k] === mark) continue
          this.stamp[k] = mark
          if (visit(k)) return true
        }
      }
    }
    return false
  }

  /** Every element in the cells the circle touches, once each; undefined when the circle fits no cells. */
  near(c: Point, r: number): number[] | undefined {
    const found: number[] = []
    return this.some(c, r, (k) => (found.push(k), false)) === undefined ? undefined : found
  }
}

/** A cell size near the typical element's diameter. */
function cellSize(radii: number[]): number {
  const finite = radii.filter((r) => Number.isFinite(r) && r > 0).sort((a, b) => a - b)
  return finite.length ? 2 * finite[finite.length >> 1] : 1
}

/** Geometry records with their bounding circles, and a grid of those that fit one. */
export class Layout {
  readonly radii: number[]
  readonly grid: Grid
  /** indexes tested against every other element */
  readonly loose: number[] = []

  constructor(readonly geoms: Geometry[]) {
    this.radii = geoms.map(reach)
    this.grid = new Grid(cellSize(this.radii))
    for (let k = 0; k < geoms.length; k++) this.add(k)
  }

  private add(k: number): void {
    const g = this.geoms[k]
    const r = this.radii[k]
    const sound = Number.isFinite(r) && Number.isFinite(g.center.x) && Number.isFinite(g.center.y)
    if (!sound || !this.grid.insert(k, g.center, r)) this.loose.push(k)
  }

  /** Appends a record; returns its index. */
  push(g: Geometry): number {
    const k = this.geoms.push(g) - 1
    this.radii[k] = reach(g)
    this.add(k)
    return k
  }

  /** Whether element j's circle meets g's (of reach r). */
  private within(g: Geometry, r: number, j: number): boolean {
    const o = this.geoms[j].center
    const rj = this.radii[j]
    const d = r + rj + slack(g.center, o, r, rj)
    return (g.center.x - o.x) ** 2 + (g.center.y - o.y) ** 2 <= d * d
  }

  /** Indexes of the elements that may overlap g (of reach r), ascending, without `self`. */
  candidates(g: Geometry, r: number, self = -1): number[] {
    const near = Number.isFinite(r) ? this.grid.near(g.center, r) : undefined
    const out: number[] = []
    if (near) {
      for (const j of near) if (j !== self && this.within(g, r, j)) out.push(j)
      for (const j of this.loose) if (j !== self) out.push(j)
    } else {
      for (let j = 0; j < this.geoms.length; j++) if (j !== self) out.push(j)
    }
    return out.sort((a, b) => a - b)
  }

  /** Whether g (of reach r) overlaps any element held; the same answer as testing every candidate. */
  overlapsAny(g: Geometry, r: number): boolean {
    const hit = (j: number) => overlaps(g, this.geoms[j])
    const near = Number.isFinite(r) ? this.grid.some(g.center, r, (j) => this.within(g, r, j) && hit(j)) : undefined
    if (near === undefined) return this.geoms.some((_g, j) => hit(j))
    return near || this.loose.some(hit)
  }
}

/**
 * The overlap check's list: for every overlapping pair (i, j), i before j in
 * list order, the id of i then of j; then the id of every element outside the
 * site. The same list as testing every pair, found without doing so.
 */
export function overlapList(boxs: readonly Box[], site: Site): number[] {
  const parts = boxs.filter(takesPart)
  const geoms = parts.map((b) => getOption(b, site.baseInfo))
  const layout = new Layout(geoms)
  const ids: number[] = []
  for (let i = 0; i < geoms.length; i++) {
    for (const j of layout.candidates(geoms[i], layout.radii[i], i)) {
      if (j > i && overlaps(geoms[i], geoms[j])) ids.push(parts[i].id, parts[j].id)
    }
  }
  const inside = siteTest(site)
  for (const g of geoms) if (!g.points.every(inside)) ids.push(g.box.id)
  return ids
}
