// How a dragged outline handle changes the outline's points. Fractions of
// the drawing, y down, not limited to 0..1.
import type { ShapePoint } from '@/api/seat'

/**
 * The new list of points when handle `index` is dragged to (fx, fy). A
 * circle keeps its radius handle level with its centre; an ellipse keeps its
 * right handle level with the centre and its top handle above it.
 */
export function dragPoint(
  kind: string,
  points: readonly ShapePoint[],
  index: number,
  fx: number,
  fy: number,
): ShapePoint[] {
  const next = points.map((p) => ({ x: p.x, y: p.y }))
  const centre = next[0]
  const set = (i: number, p: Partial<ShapePoint>) => {
    if (next[i]) next[i] = { ...next[i], ...p }
  }
  if (kind === 'circle' && index === 0) {
    set(0, { x: fx, y: fy })
    set(1, { y: fy })
  } else if (kind === 'circle' && index === 1) {
    set(1, { x: fx, y: centre.y })
  } else if (kind === 'ellipse' && index === 0) {
    set(0, { x: fx, y: fy })
    set(1, { y: fy })
    set(2, { x: fx })
  } else if (kind === 'ellipse' && index === 1) {
    set(1, { x: fx, y: centre.y })
  } else if (kind === 'ellipse' && index === 2) {
    set(2, { x: centre.x, y: fy })
  } else {
    set(index, { x: fx, y: fy })
  }
  return next
}
