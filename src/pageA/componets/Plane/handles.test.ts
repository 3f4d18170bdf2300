import { describe, expect, it } from 'vitest'
import { dragPoint } from './handles'

/** Points from x, y pairs. */
const pts = (...xy: number[]) => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i], y: xy[2 * i + 1] }))

const CIRCLE = pts(0.5, 0.5, 0.8, 0.5)
const ELLIPSE = pts(0.5, 0.5, 1, 0.5, 0.5, 0)
const SQUARE = pts(0, 0, 1, 0, 1, 1, 0, 1)

describe('outline handles', () => {
  it.each([
    // the radius handle keeps its x, so moving the centre sideways changes the radius
    ['circle centre sideways and down', 'circle', CIRCLE, 0, 0.3, 0.7, pts(0.3, 0.7, 0.8, 0.7)],
    ['circle radius handle anywhere', 'circle', CIRCLE, 1, 0.9, 0.1, pts(0.5, 0.5, 0.9, 0.5)],
    // the right handle keeps its x and the top handle its y
    ['ellipse centre', 'ellipse', ELLIPSE, 0, 0.4, 0.6, pts(0.4, 0.6, 1, 0.6, 0.4, 0)],
    ['ellipse right handle off its level', 'ellipse', ELLIPSE, 1, 0.7, 0.9, pts(0.5, 0.5, 0.7, 0.5, 0.5, 0)],
    ['ellipse top handle off its vertical', 'ellipse', ELLIPSE, 2, 0.1, 0.2, pts(0.5, 0.5, 1, 0.5, 0.5, 0.2)],
    ['polygon corner beyond the drawing', 'polygon', SQUARE, 2, 1.25, -0.1, pts(0, 0, 1, 0, 1.25, -0.1, 0, 1)],
  ])('%s', (_, kind, points, index, fx, fy, after) => {
    const before = JSON.stringify(points)
    expect(dragPoint(kind, points, index, fx, fy)).toEqual(after)
    // the outline handed in is left as it was
    expect(JSON.stringify(points)).toBe(before)
  })

  it('after any drag a circle radius handle lies level with its centre', () => {
    let points = CIRCLE
    for (const [i, x, y] of [
      [0, 0.2, 0.9],
      [1, 0.6, 0.1],
      [0, 0.7, 0.3],
    ] as const) {
      points = dragPoint('circle', points, i, x, y)
      expect(points[1].y).toBe(points[0].y)
    }
  })

  it('a polygon keeps its number of points', () => {
    expect(dragPoint('polygon', SQUARE, 0, 0.5, 0.5)).toHaveLength(4)
  })
})
