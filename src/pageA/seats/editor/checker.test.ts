/*
 * Tests the overlap checker in two ways. The first groups use small hand-placed charts on a 20 by
 * 40 m site and a fake clock to pin down when marks appear and clear, when a delayed check runs,
 * and where flagged elements end up. The last group takes generated charts, shrinks the site so
 * that elements collide, and requires `rCreate` to choose the same positions as the slower
 * reference scan. Both placements change boxes in place, so that comparison works on a clone made
 * beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Box, Shape } from '@/api/seat'
import { newChart, type EditorChart } from './chart'
import { createChecker, TEXT } from './checker'
import { referenceRCreate } from './checker.reference'
import { SHAPES } from '@/pageA/componets/Menu/catalogue'
import { CATEGORY, placedBox } from './elements'
import { overlapList } from './geometry'
import { exec } from './layout'
import { seeded, seededIds, setupForm } from './test-support'

// With a fake clock the delays of 200 and 3000 ms pass only when a test advances them, so the
// exact millisecond can be checked.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const W = 20
const H = 40
let nextId = 1
/**
 * Takes the centre in metres and stores percentages: `barrier(5, 5)` gets left 25 and top 12.5.
 * Ids keep counting across tests, so two boxes made by these helpers never share one.
 */
const barrier = (x: number, y: number, size = 1) => {
  const box = placedBox(nextId++, [CATEGORY.barrier, 'barrier-1'], (x / W) * 100, (y / H) * 100)
  Object.assign(box.info, { realWidth: size, realHeight: size })
  return box
}
const door = (x: number, y: number) => placedBox(nextId++, [CATEGORY.door, 'door-1'], (x / W) * 100, (y / H) * 100)

/**
 * `newChart` starts with `isInit` true, which would hold back the automatic check; the default
 * here turns it off.
 */
function setUp(boxs: Box[], isInit = false) {
  const chart: EditorChart = Object.assign(newChart(), { boxs, isInit })
  chart.baseInfo.width = W
  chart.baseInfo.height = H
  const deps = { toast: vi.fn(), changed: vi.fn() }
  return { chart, deps, checker: createChecker(chart, deps) }
}
/**
 * Copies the numbers out, so a snapshot taken before a check does not follow later moves.
 */
const spots = (boxs: Box[]) => boxs.map((b) => [b.id, b.info.left, b.info.top])

describe('calcOverlap', () => {
  it('marks what it finds and clears the marks 3000 ms after the latest check', () => {
    const a = barrier(5, 5)
    const b = barrier(5.5, 5)
    const { chart, checker } = setUp([a, b])
    expect(checker.calcOverlap()).toEqual([a.id, b.id])
    expect(chart.overlap).toEqual([a.id, b.id])
    vi.advanceTimersByTime(2000)
    checker.calcOverlap()
    vi.advanceTimersByTime(1500)
    // the first check's timer must not cut the second one's marks short
    expect(chart.overlap).toEqual([a.id, b.id])
    // This is 5000 ms after the first check and 3000 ms after the second, the moment when the
    // second one's marks expire.
    vi.advanceTimersByTime(1500)
    expect(chart.overlap).toEqual([])
  })
})

describe('rCalc', () => {
  // Each call restarts the wait: the last one comes at 200 ms, so nothing may happen at 399 ms and
  // the single check runs at 400 ms.
  it('runs one check 200 ms after the last of three site changes 100 ms apart', () => {
    const { chart, deps, checker } = setUp([barrier(5, 5), barrier(5.5, 5)])
    checker.rCalc()
    vi.advanceTimersByTime(100)
    checker.rCalc()
    vi.advanceTimersByTime(100)
    checker.rCalc()
    vi.advanceTimersByTime(199)
    expect(deps.toast).not.toHaveBeenCalled()
    expect(chart.overlap).toEqual([])
    expect(checker.pending).toBe(true)
    vi.advanceTimersByTime(1)
    expect(deps.toast).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith(TEXT.relayout)
    expect(checker.pending).toBe(false)
  })

  it.each([
    ['does nothing while the chart initialises', undefined, 0],
    ['goes on when forced', true, 1],
  ])('%s', (_name, force, toasts) => {
    const { deps, checker } = setUp([barrier(5, 5), barrier(5.5, 5)], true)
    checker.rCalc(force)
    vi.advanceTimersByTime(1000)
    expect(deps.toast).toHaveBeenCalledTimes(toasts)
  })

  it('stays silent and moves nothing when nothing overlaps', () => {
    const boxs = [barrier(5, 5), barrier(10, 10)]
    const before = spots(boxs)
    const { deps, checker } = setUp(boxs)
    checker.rCalc()
    vi.advanceTimersByTime(200)
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.changed).not.toHaveBeenCalled()
    expect(spots(boxs)).toEqual(before)
  })

  // The door shares a's centre yet stays at 50, 50, and the clear barrier c stays as well, so just
  // a and b move. Their order in the list must survive, because the new spots are written into the
  // existing boxes.
  it('puts flagged elements back at the first free spots, in their places in the list, dropping none', () => {
    const a = barrier(10, 20)
    const b = barrier(10.5, 20)
    const d = door(10, 20)
    const c = barrier(15, 30)
    const { chart, deps, checker } = setUp([a, d, b, c])
    checker.rCalc()
    vi.advanceTimersByTime(200)
    // At 3 % and 2 % the centre of a is 0.6 m and 0.8 m from the edges, enough for its half size
    // of 0.5 m. At 9 % b is centred at 1.8 m, 1.2 m from a; at 8 % the two would touch exactly.
    expect(chart.boxs.map((x) => x.id)).toEqual([a.id, d.id, b.id, c.id])
    // scanned from the top left in steps of 1 %: a 1 m square first fits at 3 %, 2 %;
    // b then stands clear of a two steps further on
    expect(spots(chart.boxs)).toEqual([
      [a.id, 3, 2],
      [d.id, 50, 50],
      [b.id, 9, 2],
      [c.id, 75, 75],
    ])
    expect(overlapList(chart.boxs, chart)).toEqual([])
    expect(deps.toast).toHaveBeenCalledWith(TEXT.relayout)
    expect(deps.changed).toHaveBeenCalledTimes(1)
  })

  // The square a reaches from -0.3 to 0.7 m, so it leaves the site and also overlaps b and c:
  // three reasons, and its id is listed three times.
  it('moves an element flagged three times once', () => {
    const a = barrier(0.2, 5)
    const b = barrier(0.6, 5)
    const c = barrier(0.4, 5.6)
    const { chart, checker } = setUp([a, b, c])
    expect(checker.calcOverlap().filter((id) => id === a.id)).toHaveLength(3)
    checker.rCalc()
    vi.advanceTimersByTime(200)
    expect(overlapList(chart.boxs, chart)).toEqual([])
    expect(chart.boxs).toHaveLength(3)
  })

  // The 60 m square covers the whole 20 by 40 m site even where it stands, so once it has failed
  // to move it leaves no room for the small one either.
  it('leaves an element where it was when no spot is free', () => {
    // larger than the site: outside wherever it goes, and in the way of everything else
    const big = barrier(10, 20, 60)
    const small = barrier(4, 4)
    const { chart, checker } = setUp([big, small])
    const before = spots(chart.boxs)
    checker.rCalc()
    vi.advanceTimersByTime(200)
    expect(spots(chart.boxs)).toEqual(before)
  })

  // Disposing also cancels the timer that would clear the marks, so they are still set after 5000
  // ms.
  it('cancels its timers when disposed', () => {
    const { chart, deps, checker } = setUp([barrier(5, 5), barrier(5.5, 5)])
    checker.calcOverlap()
    checker.rCalc()
    checker.dispose()
    vi.advanceTimersByTime(5000)
    expect(deps.toast).not.toHaveBeenCalled()
    expect(chart.overlap).not.toEqual([])
  })
})

describe('rCreate against the full spot scan', () => {
  // Returns a maker instead of a chart, because a case needs an untouched second copy to compare
  // with at the end.
  const laidOut = (type: 1 | 2 | 3 | 4) => () => {
    const chart = newChart()
    chart.type = type
    exec(chart, setupForm(type), { toast: () => {}, rCalc: () => {}, ids: seededIds(type) })
    return chart
  }
  // a few shapes again and again, turned, strewn over a square site
  const strewn = (shape: Partial<Shape>) => () => {
    // The generator is created inside the maker, so each call starts again from the same seed and
    // strews the same shapes.
    const r = seeded(7)
    const chart = Object.assign(newChart(), { shape: { ...newChart().shape, ...shape } })
    chart.baseInfo.width = chart.baseInfo.height = 12
    const kinds: Array<[Box['type'], number, number]> = [
      [[CATEGORY.table, 'table-1-1'], 1.5, 1.5],
      [[CATEGORY.table, 'table-2-1'], 1, 2],
      [[CATEGORY.barrier, 'barrier-2'], 2, 1],
      [[CATEGORY.stage, 'baseStage-1'], 3, 1],
    ]
    for (let k = 0; k < 24; k++) {
      const [type, w, h] = kinds[Math.floor(r() * kinds.length)]
      const box = placedBox(k + 1, type, r() * 100, r() * 100)
      // The 45 degree turn matters because bounding boxes alone no longer describe such a shape.
      Object.assign(box.info, { realWidth: w, realHeight: h, rotate: [0, 90, 45][Math.floor(r() * 3)] })
      chart.boxs.push(box)
    }
    return chart
  }
  // the oval outline the tool menu offers
  const { type, points } = SHAPES.find((row) => row.type === 'ellipse')!
  const ELLIPSE = { type, points }
  // A wedge is cut in from the y = 1 edge, from x = 0.4 to 0.6, with its tip at (0.5, 0.4). The
  // outline is therefore not convex, and a free spot can lie on either side of the gap.
  const NOTCHED = {
    type: 'polygon',
    points: [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 0.6, y: 1 },
      { x: 0.5, y: 0.4 },
      { x: 0.4, y: 1 },
      { x: 0, y: 1 },
    ],
  }
  type Case = [string, number, () => EditorChart]
  // Makes one case per cut factor, so four layouts with three cuts and three strewn sites with two
  // give 18 cases.
  const cut = (name: string, make: () => EditorChart, cuts = [0.9, 0.75, 0.6]) => cuts.map((c): Case => [name, c, make])
  const cases: Case[] = [
    ...cut('round tables', laidOut(1)),
    ...cut('long tables', laidOut(2)),
    ...cut('theatre', laidOut(3)),
    ...cut('classroom', laidOut(4)),
    // at the smaller cut half of these find no spot, so the whole scan runs for them
    ...cut('turned shapes', strewn({}), [0.9, 0.6]),
    ...cut('turned shapes on an oval site', strewn(ELLIPSE), [0.9, 0.6]),
    ...cut('turned shapes on a notched site', strewn(NOTCHED), [0.9, 0.6]),
  ]

  it.each(cases)('%s, site cut to %s, puts every element where the full scan does', (_name, factor, make) => {
    const chart = make()
    chart.isInit = false
    // Positions are percentages while element sizes are in metres, so a smaller site draws the
    // centres together without shrinking the elements. At 0.6 the site keeps 36 % of its area.
    chart.baseInfo.width *= factor
    chart.baseInfo.height *= factor
    // An id can be listed several times; the set keeps its first occurrence and thus the order of
    // placing, which decides who gets the earlier spots. The boxes are looked up in the chart
    // passed in, because the placing must receive that chart's own objects, not those of the
    // clone.
    const flaggedIn = (c: EditorChart) => {
      const byId = new Map(c.boxs.map((b) => [b.id, b]))
      return [...new Set(overlapList(c.boxs, c))].map((id) => byId.get(id)!)
    }
    // Cloned before either placement runs, so both start from identical positions.
    const expected = structuredClone(chart)
    referenceRCreate(expected, flaggedIn(expected))
    const checker = createChecker(chart, { toast: () => {} })
    checker.rCreate(flaggedIn(chart))
    checker.dispose()
    // Compares ids as well as positions in list order, so a reordered or dropped element fails
    // too.
    expect(spots(chart.boxs)).toEqual(spots(expected.boxs))
    // the case re-places something
    expect(spots(expected.boxs)).not.toEqual(spots(make().boxs))
  })
})
