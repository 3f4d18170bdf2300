/*
 * Checks the automatic layout of a new chart and the operations that resize all tables at once.
 * `laidOut` runs `exec` for a banquet type and a setup form, then splits the elements into tables
 * and the rest, whose positions, sizes, numbers and ids are compared with worked figures.
 * Positions are percentages of the site while sizes are in metres, so distances are converted with
 * the site's height. The last group calls `tableConfigOps` directly on a chart built by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Box } from '@/api/seat'
import { newChart, type EditorChart } from './chart'
import { CATEGORY, isTable, placedBox } from './elements'
import { columnLeft, exec, tableConfigOps, TEXT, type SetupForm } from './layout'
import { seededIds, setupForm } from './test-support'

// `exec` ends the set-up on a timer, so the tests move the clock themselves instead of waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The toast and the check are mocks, so a test can count their calls. `stages` takes in everything
 * that is not a table.
 */
function laidOut(type: number, form: SetupForm, ids = seededIds(1)) {
  const chart = newChart()
  chart.type = type
  const deps = { toast: vi.fn(), rCalc: vi.fn(), ids }
  exec(chart, form, deps)
  return { chart, deps, stages: chart.boxs.filter((b) => !isTable(b)), tables: chart.boxs.filter(isTable) }
}

/**
 * The set keeps one value per column in first-seen order. It merges exact repeats only, so tables
 * of one column must have identical lefts.
 */
const lefts = (boxes: Box[]) => [...new Set(boxes.map((b) => b.info.left))]
const tops = (boxes: Box[]) => [...new Set(boxes.map((b) => b.info.top))]
const numbers = (boxes: Box[]) => boxes.map((b) => b.info.index)
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)
/**
 * Gives n table numbers with 4 left out: for 16 it is 1 to 17 without 4. It needs n of at least 3,
 * as a shorter range never reaches the 4 it should drop.
 */
const skipping4 = (n: number) => range(1, n + 1).filter((k) => k !== 4)

function expectClose(actual: number[], expected: number[]) {
  // The loop runs over `actual` alone, so without this a missing value would pass unnoticed.
  expect(actual).toHaveLength(expected.length)
  actual.forEach((v, k) => expect(v).toBeCloseTo(expected[k], 9))
}

describe('column grid', () => {
  // Columns stand at odd multiples of half a column's width. For three that half is rounded to
  // 16.67, so the middle one is 3 × 16.67 = 50.01 and not 50.
  it.each([
    [4, [12.5, 37.5, 62.5, 87.5]],
    [3, [16.67, 50.01, 83.35]],
    [1, [50]],
  ])('%i columns', (n, expected) =>
    expectClose(
      range(0, n - 1).map((c) => columnLeft(c, n)),
      expected,
    ),
  )
})

describe('banquet types 1 and 2', () => {
  it('round tables with the setup defaults: T-shaped stage, five rows of four', () => {
    const { stages, tables } = laidOut(1, setupForm(1))
    expect(stages.map((s) => [s.type[1], s.info.left, s.info.realWidth, s.info.realHeight, s.info.isStroke])).toEqual([
      ['baseStage-1', 50, 12, 2, false],
      ['baseStage-1', 50, 2, 8, false],
    ])
    expectClose(tops(stages), [2.6, 15.2])
    expectClose(lefts(tables), [12.5, 37.5, 62.5, 87.5])
    // The rows are 9% apart, which is 3.6 m on a site 40 m high.
    expectClose(tops(tables), [12.75, 21.75, 30.75, 39.75, 48.75])
    for (const t of tables) {
      expect(t.type).toEqual(['桌椅样式', 'table-1-1'])
      expect(t.info.realWidth).toBeCloseTo(2.2)
      expect(t.info.realHeight).toBeCloseTo(2.2)
      expect(t.info.chairLen).toBe(12)
      expect(t.info.isMainTable).toBe(false)
    }
    expect(numbers(tables)).toEqual(skipping4(20))
  })

  it('long tables keep their depth: 1 × 2.8 m tops in rows at 12.25 … 44.25', () => {
    const { tables } = laidOut(2, setupForm(2))
    // Here the step is 8%, or 3.2 m on 40 m.
    expectClose(tops(tables), [12.25, 20.25, 28.25, 36.25, 44.25])
    expect(tables.every((t) => t.type[1] === 'table-2-1' && t.info.realHeight === 2.8 && t.info.chairLen === 10)).toBe(
      true,
    )
    expect(tables[0].info.realWidth).toBeCloseTo(1)
  })

  it('three tables a row put the middle one under the runway at 50.01', () => {
    const { tables } = laidOut(1, setupForm(1, { tableLen: 7, tableRow: 3 }))
    // Seven tables in rows of three leave a single table in the third row.
    expectClose(lefts(tables), [16.67, 50.01, 83.35])
    // a last row that is not full fills from the left
    expectClose(
      tables.slice(6).map((t) => t.info.left),
      [16.67],
    )
  })

  it('rows that leave less than 3 m below them start at the top edge', () => {
    const { tables } = laidOut(1, setupForm(1, { height: 18 }))
    // The first row is expected 1.6 m down, 8.89% of 18 m. On the 40 m site it stands at 12.75%,
    // which is 5.1 m.
    expect(tables[0].info.top).toBeCloseTo((1.6 * 100) / 18)
  })

  it.each([1, 2])('type %i without tables makes the T-shaped stage only', (type) => {
    const { chart } = laidOut(type, setupForm(type as 1 | 2, { tableLen: 0, tableRow: 0 }))
    expect(chart.boxs.map((b) => b.type[1])).toEqual(['baseStage-1', 'baseStage-1'])
  })

  it('round tables carry two random fractions in their ids, the others one', () => {
    const now = 1718000000000
    // 0.375 is an exact binary fraction, so subtracting the clock gives it back without rounding.
    // Only the first element is compared, because with constant draws the later ones collide and
    // get other ids.
    const constant = { now: () => now, random: () => 0.375 }
    const round = laidOut(1, setupForm(1), constant).chart.boxs[0].id
    const long = laidOut(2, setupForm(2), constant).chart.boxs[0].id
    expect([round - now, long - now]).toEqual([0.75, 0.375])
  })
})

describe('banquet type 3', () => {
  const form = setupForm(3, { blockPeople: 5, blockRow: 2, blockCol: 8, stageWidth: 5, stageHeight: 1, height: 40 })

  it('a rostrum and 16 rows of seats, each raised by its place / 100', () => {
    const { chart, stages, tables } = laidOut(3, form)
    expect(stages).toHaveLength(1)
    expect(stages[0].info).toMatchObject({ left: 50, realWidth: 5, realHeight: 1, isStroke: false })
    expect(stages[0].info.top).toBeCloseTo(3.75)
    expect(tables).toHaveLength(16)
    // The stage is element 0, so `j` is the table's place in the whole list and `r` its row of
    // two. The fourth table has k = 3, j = 4 and r = 1: 9.375 + 1.25 + 0.04 = 10.665.
    chart.boxs.slice(1).forEach((t, k) => {
      const j = k + 1
      const r = Math.floor(k / 2)
      expect(t.info.top).toBeCloseTo(9.375 + 1.25 * r + j / 100, 9)
      expect(t.info).toMatchObject({ realWidth: 2.5, realHeight: 0.5, chairLen: 5 })
    })
    expectClose(lefts(tables), [25, 75])
    expect(numbers(tables)).toEqual(skipping4(16))
  })

  it('rows of one column stand 0.508 m apart, 8 mm more than their depth', () => {
    const { tables } = laidOut(3, form)
    // Tables 0 and 2 share a column. One row adds 1.25 and two places add 0.02, so 1.27% of 40 m
    // is 0.508 m.
    expect(((tables[2].info.top - tables[0].info.top) * 40) / 100).toBeCloseTo(0.508, 9)
  })

  it('0 seats a row: the rostrum alone', () => {
    const { chart } = laidOut(3, { ...form, blockPeople: 0 })
    expect(chart.boxs.map((b) => b.type[1])).toEqual(['baseStage-1'])
  })
})

describe('banquet type 4', () => {
  it('the defaults: 21 rows of two desks, 210 seats for 200 wanted', () => {
    const { chart, stages, tables } = laidOut(4, setupForm(4))
    expect(stages[0].info.top).toBeCloseTo(5)
    expect(stages[0].info).toMatchObject({ realWidth: 8, realHeight: 2 })
    expect(tables).toHaveLength(42)
    expect(numbers(tables)).toEqual(skipping4(42))
    // Each desk is again lowered by its place / 100: 11.25 + 0.01, 11.25 + 0.02, then one row of
    // 2.5 further 13.75 + 0.03.
    expectClose(
      tables.slice(0, 3).map((t) => t.info.top),
      [11.26, 11.27, 13.78],
    )
    expect(tables.every((t) => t.type[1] === 'table-4-1' && t.info.realWidth === 2 && t.info.chairLen === 5)).toBe(true)
    expect(tables[0].info.realHeight).toBeCloseTo(0.5)
    expect(chart.boxs.every((b) => b.info.rotate === 0)).toBe(true)
    // consecutive desks of a column: 1.008 m apart for a depth of 1 m
    expect(((tables[2].info.top - tables[0].info.top) * 40) / 100).toBeCloseTo(1.008, 9)
  })

  it('stops after the row in which the seats pass the total: the fourth desk for 12 wanted', () => {
    const { tables } = laidOut(4, setupForm(4, { blockRow: 1, blockPeople: 5, totalPeople: 12 }))
    // Three desks already seat 15, and one more row is still expected. The defaults do the same:
    // 20 rows of ten would seat 200, and there are 21.
    expect(tables).toHaveLength(4)
  })

  // A row adds `blockRow` × `blockPeople` seats, so with zero or less the sum can never climb to
  // the total, and an endless or missing total gives nothing to reach. The stage alone must
  // remain.
  it.each<[string, Partial<SetupForm>]>([
    ['0 seats a desk', { blockPeople: 0 }],
    ['negative seats a desk', { blockPeople: -2 }],
    ['0 desks a row', { blockRow: 0 }],
    ['no total', { totalPeople: undefined }],
    ['a negative total', { totalPeople: -1 }],
    ['a total that is not a number', { totalPeople: Number.NaN }],
    ['an endless total', { totalPeople: Infinity }],
  ])('makes no desks without a sound limit: %s', (_name, changes) => {
    const { chart } = laidOut(4, setupForm(4, changes))
    expect(chart.boxs.map((b) => b.type[1])).toEqual(['baseStage-1'])
  })
})

describe('exec', () => {
  it('copies the setup figures, dropping those the type has not, then toasts, checks and ends the set-up', () => {
    const { chart, deps } = laidOut(1, setupForm(1, { title: '林晓雨 & 陈嘉树', date: '2026-05-20 11:58:00' }))
    expect(chart.baseInfo.title.label).toBe('林晓雨 & 陈嘉树')
    expect(chart.baseInfo.date.label).toBe('2026-05-20 11:58:00')
    expect(chart.baseInfo).toMatchObject({ width: 20, height: 40, tableLen: 20, tableRow: 4, otherTableWidth: 3.2 })
    // `toMatchObject` accepts extra fields, so the dropped ones need a check of their own.
    for (const absent of ['blockPeople', 'blockRow', 'blockCol', 'stagePeople', 'stageWidth', 'stageHeight']) {
      expect(chart.baseInfo).not.toHaveProperty(absent)
    }
    expect(chart.globalData.info).toMatchObject({ mainTablePeople: 12, otherTableHeight: 3.2 })
    expect(chart.globalData.info).not.toHaveProperty('blockPeople')
    expect(deps.toast).toHaveBeenCalledWith(TEXT.laidOut)
    expect(deps.rCalc).toHaveBeenCalledTimes(1)
    expect(deps.rCalc).toHaveBeenCalledWith(true)
    // One millisecond short of 200 the set-up must still be on, which pins the delay from both
    // sides.
    vi.advanceTimersByTime(199)
    expect(chart.isInit).toBe(true)
    vi.advanceTimersByTime(1)
    expect(chart.isInit).toBe(false)
  })

  it('type 3 keeps the groups in the settings and carries no total', () => {
    const { chart } = laidOut(3, setupForm(3))
    // Type 1 drops this same field from the settings, as the test before shows.
    expect(chart.globalData.info.blockPeople).toBe(5)
    expect(chart.baseInfo).not.toHaveProperty('totalPeople')
    expect(chart.baseInfo).toMatchObject({ blockCol: 8, stageWidth: 5 })
  })

  it('an unknown banquet type lays out nothing and says nothing, but still checks and ends the set-up', () => {
    // The type comes from the chart, so the valid form for type 1 does not matter here.
    const { chart, deps } = laidOut(7, setupForm(1))
    expect(chart.boxs).toEqual([])
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.rCalc).toHaveBeenCalledWith(true)
    vi.advanceTimersByTime(200)
    expect(chart.isInit).toBe(false)
  })

  it('gives 100 round tables 102 distinct ids with a frozen clock and a repeating source', () => {
    let k = 0
    // Round tables add two fractions, and 0.5 and 0.25 make 0.75 in either order. Every draw
    // therefore gives the same number, and the ids of the 100 tables and two stage parts differ
    // only because taken ones are stepped past.
    const ids = { now: () => 1718000000000, random: () => [0.5, 0.25][k++ % 2] }
    const { chart } = laidOut(1, setupForm(1, { tableLen: 100, tableRow: 10, height: 400 }), ids)
    expect(chart.boxs).toHaveLength(102)
    expect(new Set(chart.boxs.map((b) => b.id)).size).toBe(102)
  })
})

describe('all-tables sizes and seats', () => {
  // families 1 to 4, each as a main table and a guest table
  function chartWithFamilies(): EditorChart {
    const chart = newChart()
    let id = 0
    for (const family of [1, 2, 3, 4]) {
      for (const isMainTable of [true, false]) {
        // The counter is both the element's id and its table number, so ids run from 1 in list
        // order.
        const box = placedBox(++id, [CATEGORY.table, `table-${family}-2` as 'table-1-2'], 50, 50, id)
        box.info.isMainTable = isMainTable
        chart.boxs.push(box)
      }
    }
    // A stage must get no operation; its id 9 appears in none of the expected lists.
    chart.boxs.push(placedBox(id + 1, [CATEGORY.stage, 'baseStage-1'], 50, 5))
    return chart
  }
  // element ids: family f main = 2f − 1, guest = 2f
  it.each<[string, Record<string, number>, Array<[number, object]>]>([
    [
      'mainTableWidth',
      { mainTableWidth: 3 },
      [
        [1, { realWidth: 2 }],
        [3, { realWidth: 2 }],
        [7, { realWidth: 3 }],
      ],
    ],
    [
      'mainTableHeight',
      { mainTableHeight: 3 },
      [
        [1, { realHeight: 2 }],
        [3, { realHeight: 3 }],
        [7, { realHeight: 2.5 }],
      ],
    ],
    [
      'otherTableWidth',
      { otherTableWidth: 4 },
      [
        [2, { realWidth: 3 }],
        [4, { realWidth: 3 }],
        [8, { realWidth: 4 }],
      ],
    ],
    [
      'otherTableHeight',
      { otherTableHeight: 3 },
      [
        [2, { realHeight: 2 }],
        [4, { realHeight: 3 }],
        [8, { realHeight: 2.5 }],
      ],
    ],
    ['mainTablePeople', { mainTablePeople: 8 }, [1, 3, 5, 7].map((id): [number, object] => [id, { chairLen: 8 }])],
    ['otherTablePeople', { otherTablePeople: 6 }, [2, 4, 6, 8].map((id): [number, object] => [id, { chairLen: 6 }])],
    ['blockPeople', { blockPeople: 5 }, range(1, 8).map((id): [number, object] => [id, { chairLen: 5 }])],
    ['an unknown key', { fontSize: 20 }, []],
    [
      'both sizes of a round main table, width first',
      { mainTableWidth: 3, mainTableHeight: 3 },
      [
        [1, { realWidth: 2 }],
        [3, { realWidth: 2 }],
        [7, { realWidth: 3 }],
        [1, { realHeight: 2 }],
        [3, { realHeight: 3 }],
        [7, { realHeight: 2.5 }],
      ],
    ],
  ])('%s', (_name, info, expected) => {
    const chart = chartWithFamilies()
    const ops = tableConfigOps(chart, info)
    // The order counts too: operations follow the keys of `info` first and the chart's elements
    // within each key.
    expect(ops.map((op) => [op.target.id, op.info])).toEqual(expected)
    // Ids start at 1 in list order, so id − 1 is the element's index. The target must be the
    // chart's own object, not a copy.
    expect(ops.every((op) => op.type === 'globalTableConfig' && op.target === chart.boxs[op.target.id - 1])).toBe(true)
    // The settings take the new figures at once, even for a key that yields no operation.
    expect(chart.globalData.info).toMatchObject(info)
    // nothing is applied yet: that is the editor's one step
    expect(chart.boxs[0].info.realWidth).toBe(2)
  })
})
