/*
 * Pins down how stages, tables and obstacles are measured, compared with each other and tested
 * against the site outline. Small helpers turn metres into the percent positions that elements
 * store, so the expected values can be worked out by hand. The first groups check footprints,
 * sample points and single pairs, and later ones check whole lists, where the order of ids counts
 * too. Laid-out and stored charts must come out with empty lists. At the end, seeded random charts
 * go through both the grid-based list and a plain test of every pair, and the two must agree
 * exactly.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Box, BoxCategory, Shape, StyleKey } from '@/api/seat'
import { newChart } from './chart'
import { CATEGORY, placedBox } from './elements'
import {
  getEllipsePoints,
  getOption,
  getPointInEllipse,
  getRealRect,
  getRectPoints,
  getType,
  overlapList,
  takesPart,
  toCalc,
  toCalcIn,
  type Site,
} from './geometry'
import { exec } from './layout'
import { seeded, seededIds, setupForm } from './test-support'

/**
 * The default site is 20 m across and 40 m down, so 1 % of `left` is 0.2 m and 1 % of `top` is 0.4
 * m. The unequal sides make swapped axes show up in the expected values.
 */
const W = 20
const H = 40
const UNIT_SQUARE = newChart().shape
/**
 * Overrides go into a new object, so the outline held in UNIT_SQUARE is never reassigned by a case
 * that asks for another shape.
 */
const site = (shape: Partial<Shape> = {}, width = W, height = H): Site => ({
  baseInfo: { width, height },
  shape: { ...UNIT_SQUARE, ...shape },
})

/**
 * Keyed by the part of a style key before its first dash. A prefix missing here would give an
 * undefined category, and `takesPart` would then silently leave the element out of the check.
 */
const CATEGORY_OF: Record<string, BoxCategory> = {
  baseStage: CATEGORY.stage,
  hignStage: CATEGORY.stage,
  table: CATEGORY.table,
  barrier: CATEGORY.barrier,
  door: CATEGORY.door,
  out: CATEGORY.out,
  washroom: CATEGORY.washroom,
  ticker: CATEGORY.ticker,
}
let nextId = 1
/** An element centred x metres from the left and y metres from the top edge of a W × H site. */
function at(key: StyleKey, x: number, y: number, info: Partial<Box['info']> = {}): Box {
  // The percentages always refer to the 20 × 40 site, whatever site the test later uses. For
  // example, (5, 10) becomes left 25 and top 25, which `getOption` turns into the centre (5, -10).
  const box = placedBox(nextId++, [CATEGORY_OF[key.split('-')[0]], key], (x / W) * 100, (y / H) * 100)
  // Applied after the defaults of the style, so a size, rotation or chair count given by a test
  // wins.
  Object.assign(box.info, info)
  return box
}
/**
 * The edge cases below count on a default side of 1 m here, and on a default footprint 2.5 m
 * across for `round`.
 */
const square = (x: number, y: number, info = {}) => at('barrier-1', x, y, info)
const round = (x: number, y: number) => at('table-1-1', x, y)

describe('element geometry', () => {
  // The second column is only there to be read; the category really comes from CATEGORY_OF. Doors
  // and stickers have no kind, and `getOption` would treat them as rectangles.
  it.each<[StyleKey, BoxCategory | undefined, 'rect' | 'ellipse' | undefined]>([
    ['baseStage-1', CATEGORY.stage, 'rect'],
    ['hignStage-1', CATEGORY.stage, 'rect'],
    ['baseStage-2', CATEGORY.stage, 'ellipse'],
    ['hignStage-2', CATEGORY.stage, 'ellipse'],
    ['table-1-3', CATEGORY.table, 'ellipse'],
    ['table-2-1', CATEGORY.table, 'rect'],
    ['table-3-5', CATEGORY.table, 'rect'],
    ['table-4-2', CATEGORY.table, 'rect'],
    ['barrier-1', CATEGORY.barrier, 'rect'],
    ['barrier-2', CATEGORY.barrier, 'ellipse'],
    ['door-1', CATEGORY.door, undefined],
    ['ticker-2', CATEGORY.ticker, undefined],
  ])('%s is a %s', (key, _category, kind) => expect(getType(at(key, 5, 5))).toBe(kind))

  // Each table family has its own chair allowance: 0.5 m on both sides, 1 m on the width, or 0.5 m
  // on the height. The third family ignores the table size: 10 chairs at 0.5 m give 5 m, however
  // large `realWidth` is.
  it.each<[StyleKey, Partial<Box['info']>, number, number]>([
    ['table-1-1', { realWidth: 2, realHeight: 2 }, 2.5, 2.5],
    ['table-2-4', { realWidth: 1, realHeight: 2.8 }, 2, 2.8],
    ['table-3-1', { realWidth: 7, realHeight: 3, chairLen: 10 }, 5, 0.5],
    ['table-4-1', { realWidth: 2.2, realHeight: 0.5 }, 2.2, 1],
    ['baseStage-1', { realWidth: 12, realHeight: 2 }, 12, 2],
    ['barrier-2', { realWidth: 3, realHeight: 1 }, 3, 1],
  ])('the footprint of %s %j is %f × %f m', (key, info, w, h) => {
    expect(getRealRect(at(key, 5, 5, info))).toEqual({ width: w, height: h })
  })

  it('rect corners go round from the upper left, turned clockwise on the drawing', () => {
    // The element only fills a parameter that `getRectPoints` does not read; size, rotation and
    // centre all come from the other arguments.
    const box = square(5, 5)
    const corners = getRectPoints(box, { width: 4, height: 2 }, 0, { x: 0, y: 0 })
    expect(corners).toEqual([
      { x: -2, y: 1 },
      { x: 2, y: 1 },
      { x: 2, y: -1 },
      { x: -2, y: -1 },
    ])
    // A clockwise quarter turn takes (x, y) to (y, -x) with y upwards, so the corner (-2, 1) lands
    // on (1, 2).
    const [upperLeft] = getRectPoints(box, { width: 4, height: 2 }, 90, { x: 0, y: 0 })
    // a quarter turn clockwise brings the upper left corner to the upper right
    expect(upperLeft.x).toBeCloseTo(1)
    expect(upperLeft.y).toBeCloseTo(2)
  })

  it('samples twelve points of an ellipse', () => {
    const b = 1
    const points = getEllipsePoints(round(5, 5), { width: 6, height: 2 }, 0, { x: 0, y: 0 })
    // With half axes 3 and 1, the height at x is √(1 - x²/9), which gives √(8/9) at 1 and √(5/9)
    // at 2. The order is part of the expectation: upper before lower at each x, right side before
    // left, and the two ends of the long axis last.
    const expected = [
      [0, b],
      [0, -b],
      [1, b * Math.sqrt(8 / 9)],
      [1, -b * Math.sqrt(8 / 9)],
      [2, b * Math.sqrt(5 / 9)],
      [2, -b * Math.sqrt(5 / 9)],
      [-1, b * Math.sqrt(8 / 9)],
      [-1, -b * Math.sqrt(8 / 9)],
      [-2, b * Math.sqrt(5 / 9)],
      [-2, -b * Math.sqrt(5 / 9)],
      [3, 0],
      [-3, 0],
    ]
    points.forEach((p, k) => {
      expect(p.x).toBeCloseTo(expected[k][0])
      expect(p.y).toBeCloseTo(expected[k][1])
    })
  })

  it('puts every sample point of a very flat ellipse on its long axis', () => {
    // Half the height is 0.2, so the squared height is at most 0.04. Anything under 0.05 is set to
    // 0, which drops all the points onto the axis.
    const points = getEllipsePoints(round(5, 5), { width: 6, height: 0.4 }, 0, { x: 0, y: 0 })
    expect(points.every((p) => p.y === 0)).toBe(true)
  })

  // The limit is 1.03 rather than 1, so an ellipse reaches about 1.5 % past its edge: (3.04 / 3)²
  // is about 1.027 and passes, while (3.06 / 3)² is about 1.040 and fails.
  it.each([
    [{ x: 3.04, y: 0 }, 0, true],
    [{ x: 3.06, y: 0 }, 0, false],
    [{ x: 0, y: 1.01 }, 0, true],
    // turned a quarter clockwise, the long axis stands upright
    [{ x: 0, y: 3 }, 90, true],
    [{ x: 3, y: 0 }, 90, false],
  ])('a point %j inside a 6 × 2 ellipse turned %i°: %s', (point, rotate, inside) => {
    expect(getPointInEllipse(round(5, 5), { width: 6, height: 2 }, rotate, { x: 0, y: 0 }, point)).toBe(inside)
  })

  it('builds the record of an element in metres with y upwards', () => {
    const g = getOption(at('table-4-1', 5, 10, { rotate: 30 }), { width: W, height: H })
    expect(g.center.x).toBeCloseTo(5)
    expect(g.center.y).toBeCloseTo(-10)
    expect(g).toMatchObject({ type: 'rect', rotate: 30, realRect: { width: 2.2, height: 1 } })
    expect(g.points).toHaveLength(4)
    expect(g.isIn(g.center)).toBe(true)
  })
})

const check = (boxs: Box[], s: Site = site()) => overlapList(boxs, s)

describe('overlaps', () => {
  // Round tables are flagged slightly before they touch: a half width of 1.25 m reaches 1.25 ×
  // √1.03, about 1.269 m. The nearest sample point lies 1.26 m from the other centre at a 1 cm
  // gap, which counts, and 1.27 m at 2 cm, which does not.
  it.each<[string, () => Box[], boolean]>([
    ['equal squares side by side sharing an edge', () => [square(5, 5), square(6, 5)], true],
    ['equal squares stacked sharing an edge', () => [square(5, 5), square(5, 6)], true],
    ['squares 1 cm apart', () => [square(5, 5), square(6.01, 5)], false],
    ['round tables whose footprints touch', () => [round(5, 5), round(7.5, 5)], true],
    ['round tables 1 cm apart', () => [round(5, 5), round(7.51, 5)], true],
    ['round tables 2 cm apart', () => [round(5, 5), round(7.52, 5)], false],
    ['a neighbour 0.2 m into the drawn chairs', () => [round(5, 5), square(6.8, 5)], false],
    [
      'long rectangles crossed like a plus sign',
      () => [
        at('baseStage-1', 10, 10, { realWidth: 8, realHeight: 1 }),
        at('baseStage-1', 10, 10, { realWidth: 1, realHeight: 8 }),
      ],
      false,
    ],
    [
      'a row of ten seats, 5 m wide whatever its table size',
      () => [at('table-3-1', 5, 5, { realWidth: 1 }), square(7.2, 5)],
      true,
    ],
  ])('%s: %s', (_name, make, flagged) => {
    const [a, b] = make()
    expect(toCalc(a, b, { width: W, height: H })).toBe(flagged)
    // Also shows that both elements are inside the site, since an outside one would add its id
    // once more.
    expect(check([a, b])).toEqual(flagged ? [a.id, b.id] : [])
  })

  it('lists an element once per element it overlaps, and once more when it is outside', () => {
    const a = square(0.4, 5)
    const b = square(1.2, 4.6)
    const c = square(0.5, 5.9)
    // The pairs a–b and a–c come first, and the last id is there because a spans -0.1 to 0.9 m and
    // so crosses the left edge. b ends at 5.1 m down and c starts at 5.4 m, so they form no pair.
    expect(check([a, b, c])).toEqual([a.id, b.id, a.id, c.id, a.id])
  })

  it('flags an element listed twice against itself, and three times with three copies', () => {
    const a = square(5, 5)
    expect(check([a, a])).toEqual([a.id, a.id])
    // Three copies make three pairs, and each pair adds the id twice. Copies are told apart by
    // their position in the list, not by id.
    expect(check([a, a, a]).filter((id) => id === a.id)).toHaveLength(6)
  })

  it('never flags doors, exits, washrooms or stickers, wherever they lie', () => {
    const table = round(5, 5)
    const others = (['door-1', 'out-3', 'washroom-5', 'ticker-text', 'ticker-2'] as StyleKey[]).flatMap((k) => [
      at(k, 5, 5),
      at(k, 50, -10),
    ])
    expect(check([table, ...others])).toEqual([])
    expect(others.some(takesPart)).toBe(false)
  })
})

describe('inside the site', () => {
  const inside = (box: Box, s: Site = site()) => toCalcIn(getOption(box, s.baseInfo), s)

  // Points on the left and bottom edges count as inside, those on the right and top edges do not.
  // At x = 0.5 the square's left corners lie exactly on x = 0 and pass; at 19.5 its right corners
  // lie on x = 20 and fail.
  it.each<[string, number, number, boolean]>([
    ['touching the left edge from inside', 0.5, 20, true],
    ['touching the bottom edge from inside', 10, 39.5, true],
    ['touching the right edge from inside', 19.5, 20, false],
    ['touching the top edge from inside', 10, 0.5, false],
    ['well inside', 10, 20, true],
    ['beyond the left edge', -1, 20, false],
  ])('in the rectangular outline, a square %s: %s', (_name, x, y, passes) => {
    expect(inside(square(x, y))).toBe(passes)
  })

  // The points are the centre, the right handle and the top handle, as fractions of the site with
  // y downwards. On the 20 × 40 site this gives half axes of 10 m and 20 m.
  const ellipse = {
    type: 'ellipse',
    points: [
      { x: 0.5, y: 0.5 },
      { x: 1, y: 0.5 },
      { x: 0.5, y: 0 },
    ],
  }
  const circle = {
    type: 'circle',
    points: [
      { x: 0.5, y: 0.5 },
      { x: 1, y: 0.5 },
    ],
  }
  // The limit here is 0.99, just short of the edge. At x = 19.4 the right corners are 9.9 m from
  // the centre, giving about 0.981 in the ellipse; at 19.46 they are 9.96 m away, giving about
  // 0.993.
  it.each<[string, Partial<Shape>, number, number, boolean]>([
    ['ellipse, a corner 10 cm inside', ellipse, 19.4, 20, true],
    ['ellipse, a corner 4 cm inside: flagged before the edge', ellipse, 19.46, 20, false],
    ['ellipse, up towards the top handle', ellipse, 10, 0.9, true],
    ['circle, a corner 10 cm inside', circle, 19.4, 20, true],
    ['circle, a corner 4 cm inside: flagged before the edge', circle, 19.46, 20, false],
  ])('%s', (_name, shape, x, y, passes) => {
    // the circle's radius follows √((W² + H²) / 2): a square site keeps it at half the width
    const s = shape.type === 'circle' ? site(shape, W, W) : site(shape)
    // 50 % down either site
    const box = square(x, y)
    expect(inside(box, s)).toBe(passes)
  })

  it('counts everything as outside an outline of an unknown kind, or one without its points', () => {
    const boxs = [square(10, 20), round(5, 5), at('door-1', 10, 0)]
    expect(check(boxs, site({ type: 'star' }))).toEqual([boxs[0].id, boxs[1].id])
    expect(check(boxs, site({ type: 'ellipse', points: [{ x: 0.5, y: 0.5 }] }))).toEqual([boxs[0].id, boxs[1].id])
  })

  it.each([
    ['0', 0, 40],
    ['negative', -20, 40],
    ['not a number', Number.NaN, 40],
    ['a height of 0', 20, 0],
  ])('a site width or height that is %s puts every stage, table and obstacle outside', (_name, width, height) => {
    const boxs = [square(10, 20), round(5, 30), at('baseStage-2', 10, 5), at('door-1', 0, 5)]
    const s = site({}, width, height)
    expect(boxs.slice(0, 3).map((b) => inside(b, s))).toEqual([false, false, false])
    // Only the tail is compared, because a collapsed site can also bring elements together: with a
    // height of 0, the square and the stage share one centre. Ids from overlapping pairs come
    // before those of outside elements.
    expect(check(boxs, s).slice(-3)).toEqual(boxs.slice(0, 3).map((b) => b.id))
  })
})

describe('charts as laid out and as stored', () => {
  it.each([1, 2, 3, 4] as const)('the first layout of banquet type %i overlaps nothing', (type) => {
    const chart = newChart()
    chart.type = type
    exec(chart, setupForm(type), { toast: () => {}, rCalc: () => {}, ids: seededIds(type) })
    // Without this, a layout that produced nothing would pass the empty-list check below.
    expect(chart.boxs.length).toBeGreaterThan(2)
    expect(overlapList(chart.boxs, chart)).toEqual([])
  })

  // Read while the tests are being collected, since `it.each` needs its rows by then. The path is
  // relative to the working directory, and a missing file stops this whole suite from loading.
  const stored = JSON.parse(readFileSync('dev/fixtures/seatCharts.json', 'utf8')) as {
    charts: Array<{
      record: { id: number; canvasData: { data: Box[] }; configData: Site['baseInfo']; siteData: Shape }
    }>
  }
  it.each(stored.charts.map((c) => [c.record.id, c.record] as const))(
    'stand-in chart %i overlaps nothing',
    (_id, r) => {
      expect(overlapList(r.canvasData.data, { baseInfo: r.configData, shape: r.siteData })).toEqual([])
    },
  )
})

// ------------------------------------------------------------ broad phase

/** The check by its definition: every pair, then every element against the site. */
function pairwise(boxs: Box[], s: Site): number[] {
  // Filtered in list order and walked with i before j, because the comparison is on the exact
  // sequence of ids and not on a set.
  const parts = boxs.filter(takesPart)
  const ids: number[] = []
  for (let i = 0; i < parts.length; i++) {
    for (let j = i + 1; j < parts.length; j++)
      if (toCalc(parts[i], parts[j], s.baseInfo)) ids.push(parts[i].id, parts[j].id)
  }
  for (const p of parts) if (!toCalcIn(getOption(p, s.baseInfo), s)) ids.push(p.id)
  return ids
}

const KEYS: StyleKey[] = [
  'table-1-1',
  'table-2-3',
  'table-3-1',
  'table-4-2',
  'baseStage-1',
  'baseStage-2',
  'hignStage-2',
  'barrier-1',
  'barrier-2',
  'door-2',
  'ticker-text',
]

/**
 * The same seed has to give the same chart, so the order of the `r()` calls matters: an added or
 * removed draw changes everything after it.
 */
function scatter(seed: number): { boxs: Box[]; site: Site } {
  const r = seeded(seed)
  const pick = <T>(list: T[]) => list[Math.floor(r() * list.length)]
  // Values that the grid cannot place, such as NaN, Infinity or 1e12, send an element to the
  // `loose` list, which is tested against everyone. Zero and negative sizes go through the
  // ordinary path.
  const odd = () => pick([Number.NaN, 0, -1.5, Infinity, 1e12])
  const clusters = Array.from({ length: 1 + Math.floor(r() * 4) }, () => [r() * 120 - 10, r() * 120 - 10])
  const boxs: Box[] = []
  const n = 2 + Math.floor(r() * 60)
  for (let k = 0; k < n; k++) {
    if (boxs.length && r() < 0.05) {
      boxs.push(pick(boxs)) // the same element twice
      continue
    }
    const [cx, cy] = pick(clusters)
    const key = pick(KEYS)
    // The whole part of the id is different for each k, so a mismatch in the lists points to one
    // element; only the deliberate repeats share an id.
    const box = placedBox(
      1000 + k + r(),
      [CATEGORY_OF[key.split('-')[0]], key],
      cx + (r() - 0.5) * 30,
      cy + (r() - 0.5) * 30,
    )
    Object.assign(box.info, {
      realWidth: r() < 0.1 ? odd() : r() * 6 - 0.5,
      realHeight: r() < 0.1 ? odd() : r() * 6 - 0.5,
      rotate: r() < 0.05 ? Number.NaN : r() < 0.5 ? 0 : r() * 720 - 360,
      chairLen: r() < 0.05 ? odd() : Math.floor(r() * 14),
    })
    // Disturbs the centre rather than the size, the other way an element can fail to fit into grid
    // cells.
    if (r() < 0.03) box.info.left = odd()
    boxs.push(box)
  }
  const shapes: Array<Partial<Shape>> = [
    {},
    {
      type: 'polygon',
      points: [
        { x: 0.1, y: 0 },
        { x: 0.9, y: 0.2 },
        { x: 1, y: 1 },
        { x: 0.5, y: 0.7 },
        { x: 0, y: 0.9 },
      ],
    },
    {
      type: 'ellipse',
      points: [
        { x: 0.5, y: 0.5 },
        { x: 0.95, y: 0.5 },
        { x: 0.5, y: 0.1 },
      ],
    },
    {
      type: 'circle',
      points: [
        { x: 0.4, y: 0.6 },
        { x: 0.9, y: 0.6 },
      ],
    },
  ]
  // Now and then the site itself is unusable, which makes every participating element count as
  // outside.
  const width = r() < 0.05 ? odd() : 5 + r() * 40
  return { boxs, site: site(pick(shapes), width, 5 + r() * 60) }
}

describe('the broad phase', () => {
  it('gives exactly the list of testing every pair, over many seeded charts', () => {
    let flagged = 0
    for (let seed = 1; seed <= 400; seed++) {
      const { boxs, site: s } = scatter(seed)
      const expected = pairwise(boxs, s)
      // The seed in the message is enough to rebuild a failing chart with `scatter`.
      expect(overlapList(boxs, s), `seed ${seed}`).toEqual(expected)
      flagged += expected.length
    }
    // the scatter has to exercise overlaps, not only empty lists
    expect(flagged).toBeGreaterThan(2000)
  })

  it('finds neighbours across a dense first layout', () => {
    const chart = newChart()
    chart.type = 3
    exec(chart, setupForm(3, { blockCol: 30, blockRow: 10, height: 40 }), {
      toast: () => {},
      rCalc: () => {},
      ids: seededIds(3),
    })
    // shift every row of seats a little down: each now touches the next one
    for (const b of chart.boxs.slice(1)) b.info.top += (0.5 * ((b.info.index ?? 0) % 7)) / 40
    // The expected list comes from `pairwise`, so the test holds whichever seats the shift brings
    // together.
    expect(overlapList(chart.boxs, chart)).toEqual(pairwise(chart.boxs, chart))
  })
})
