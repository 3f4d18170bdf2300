// For the tests only: the put-back as it was written first, building a new
// geometry record for every spot of the full 101 x 101 scan, with its own
// copy of the geometry record it built. The checker's faster put-back must
// find exactly the spots this one finds.
import type { BaseInfo, Box } from '@/api/seat'
import { PointInPoly, rotatePoint, type Point } from '@/utils/plane'
import type { EditorChart } from './chart'
import {
  getRealRect,
  getType,
  Layout,
  overlaps,
  reach,
  siteTest,
  takesPart,
  type Geometry,
  type Site,
} from './geometry'

type Size = { width: number; height: number }

/**
 * The angle is negated, so a positive `rotate` turns the outline the same way as the -`rotate`
 * used in `getPointInEllipse`.
 */
const turn = (points: Point[], rotate: number, center: Point) => points.map((p) => rotatePoint(p, -rotate, center))

/**
 * Lists the corners in order around the rectangle, as a polygon test needs, and turns them about
 * the centre last.
 */
function getRectPoints(rect: Size, rotate: number, center: Point): Point[] {
  const { x, y } = center
  const w = rect.width / 2
  const h = rect.height / 2
  return turn(
    [
      { x: x - w, y: y + h },
      { x: x + w, y: y + h },
      { x: x + w, y: y - h },
      { x: x - w, y: y - h },
    ],
    rotate,
    center,
  )
}

/**
 * Samples 12 outline points: an upper and a lower one at five x positions, plus the two ends. With
 * width and height 2, the pair at w / 3 has q = 1 - 0.444 = 0.556 and lies about 0.745 above and
 * below the centre.
 */
function getEllipsePoints(rect: Size, rotate: number, center: Point): Point[] {
  const { x: cx, y: cy } = center
  const w = rect.width
  const a = w / 2
  const b = rect.height / 2
  const points: Point[] = []
  for (const x of [cx, cx + w / 6, cx + w / 3, cx - w / 6, cx - w / 3]) {
    let q = b * b - ((x - cx) ** 2 * b * b) / (a * a)
    // The limit is absolute, not relative to the size: at height 0.5 the pairs at w / 3 give q of
    // about 0.035 and fall onto the horizontal axis, while those at w / 6 give 0.056 and stay.
    if (q < 0.05) q = 0
    points.push({ x, y: cy + Math.sqrt(q) }, { x, y: cy - Math.sqrt(q) })
  }
  points.push({ x: cx + w / 2, y: cy }, { x: cx - w / 2, y: cy })
  return turn(points, rotate, center)
}

/**
 * Turns the point back into the ellipse's own axes and applies the ellipse equation. The limit of
 * 1.03 instead of 1 accepts the outline itself and points up to about 1.5 % beyond it, since the
 * square root of 1.03 is about 1.015.
 */
function getPointInEllipse(rect: Size, rotate: number, center: Point, point: Point): boolean {
  const a = rect.width / 2
  const b = rect.height / 2
  const dx = point.x - center.x
  const dy = point.y - center.y
  const u = ((360 - rotate) * Math.PI) / 180
  const x = dx * Math.cos(u) + dy * Math.sin(u)
  const y = -dx * Math.sin(u) + dy * Math.cos(u)
  return (x / a) ** 2 + (y / b) ** 2 < 1.03
}

/**
 * Percentages become metres with y pointing up, so the site lies at or below y = 0: on a 20 by 40
 * site, left 25 and top 25 give the centre (5, -10). An element without a known type is treated as
 * a rectangle.
 */
function getOption(box: Box, size: Pick<BaseInfo, 'width' | 'height'>): Geometry {
  const center = { x: (size.width * box.info.left) / 100, y: (-size.height * box.info.top) / 100 }
  const type = getType(box) ?? 'rect'
  const rotate = Number(box.info.rotate ?? 0)
  const realRect = getRealRect(box)
  if (type === 'rect') {
    const points = getRectPoints(realRect, rotate, center)
    return { box, center, type, rotate, realRect, points, isIn: (p) => PointInPoly(p, points) }
  }
  const points = getEllipsePoints(realRect, rotate, center)
  return { box, center, type, rotate, realRect, points, isIn: (p) => getPointInEllipse(realRect, rotate, center, p) }
}

/** Moves each element of `list` to the first free spot, as the checker's `rCreate` did. */
export function referenceRCreate(chart: EditorChart, list: readonly Box[]): void {
  const site: Site = chart
  // Membership goes by object identity, so `list` must hold the chart's own box objects; the set
  // also drops repeats while keeping their first order.
  const moving = new Set(list)
  const present = new Layout(
    chart.boxs.filter((b) => takesPart(b) && !moving.has(b)).map((b) => getOption(b, site.baseInfo)),
  )
  const inside = siteTest(site)
  // A spot passes when all outline points are inside the site and no neighbour already laid out
  // overlaps. `candidates` yields indexes into `present.geoms`.
  const fits = (box: Box) => {
    const g = getOption(box, site.baseInfo)
    return g.points.every(inside) && present.candidates(g, reach(g)).every((j) => !overlaps(g, present.geoms[j]))
  }
  for (const box of moving) {
    // Tries positions on a copy, so the element keeps its old place until a spot is found.
    const spot = scan((left, top) => fits({ ...box, info: { ...box.info, left, top } }))
    const at = chart.boxs.indexOf(box)
    if (spot && at >= 0) {
      const info = chart.boxs[at].info
      info.left = spot.left
      info.top = spot.top
    }
    // The element joins the layout even when no spot was found, then at its old place, so later
    // elements must avoid it.
    present.push(getOption(box, site.baseInfo))
  }
}

/**
 * Goes row by row from the top left, so a smaller `top` wins over a smaller `left`. Both ends are
 * included, which makes up to 10201 tries before it gives up with undefined.
 */
function scan(passes: (left: number, top: number) => boolean): { left: number; top: number } | undefined {
  for (let top = 0; top <= 100; top += 1) {
    for (let left = 0; left <= 100; left += 1) if (passes(left, top)) return { left, top }
  }
  return undefined
}
