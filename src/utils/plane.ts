// Plane geometry of the seat chart: points in polygons and ellipses, turns.

export interface Point {
  x: number
  y: number
}

/** Even-odd test with a ray towards growing x; the polygon closes on itself. */
export function PointInPoly(pt: Point, poly: readonly Point[]): boolean {
  let inside = false
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]
    const b = poly[j]
    if (
      ((a.y <= pt.y && pt.y < b.y) || (b.y <= pt.y && pt.y < a.y)) &&
      pt.x < ((b.x - a.x) * (pt.y - a.y)) / (b.y - a.y) + a.x
    )
      inside = !inside
  }
  return inside
}

/** Turns a point by `degrees` about `center`; positive is counter-clockwise with y up. */
export function rotatePoint(pt: Point, degrees: number, center: Point = { x: 0, y: 0 }): Point {
  const turned = [{ x: pt.x, y: pt.y }]
  rotatePoints(turned, degrees, center)
  return turned[0]
}

/** Turns each point in place, exactly as `rotatePoint` turns it. */
export function rotatePoints(points: Point[], degrees: number, center: Point): void {
  const a = (degrees * Math.PI) / 180
  const c = Math.cos(a)
  const s = Math.sin(a)
  for (const p of points) {
    const dx = p.x - center.x
    const dy = p.y - center.y
    p.x = center.x + dx * c - dy * s
    p.y = center.y + dx * s + dy * c
  }
}

/**
 * Whether (x, y) lies strictly inside the ellipse centred at (cx, cy) with
 * semi-axes `radius` and `radius * ratio`, turned by `angle` degrees.
 */
export function containsXY(
  x: number,
  y: number,
  cx: number,
  cy: number,
  radius: number,
  ratio: number,
  angle: number,
): boolean {
  if (!ratio) return false
  const v = rotatePoint({ x: x - cx, y: y - cy }, -angle)
  return Math.hypot(v.x, v.y / ratio) < radius
}
