import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { Box, SeatChartRecord, StyleKey } from '@/api/seat'
import { newChart } from './chart'
import { CATEGORY, isTable, placedBox } from './elements'
import { exec } from './layout'
import { buildRecord } from './record'
import { createEditorState, TEXT, type EditorDeps } from './state'
import { seededIds, setupForm } from './test-support'
import type { DrawClickPayload } from './operations'
import { execGuestTemplate } from './guests'

// counted, so that a test can tell whether a restore made the guest list again
vi.mock('./guests', async (actual) => {
  const m = await actual<typeof import('./guests')>()
  return { ...m, execGuestTemplate: vi.fn(m.execGuestTemplate) }
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A chart of `tables` tables, four a row, as a loaded record (numbers 1, 2, 3, 5 …); nothing overlaps. */
function record(tables = 6, type: 1 | 2 | 3 | 4 = 1): SeatChartRecord {
  const chart = newChart()
  chart.type = type
  exec(chart, setupForm(type, { tableLen: tables, tableRow: 4 }), {
    toast: () => {},
    rCalc: () => {},
    ids: seededIds(tables),
  })
  return { ...buildRecord(chart), id: 7, imGroupId: 3001 }
}

function editor(over: Partial<EditorDeps> = {}, rec: SeatChartRecord | null = record()) {
  const deps = {
    confirm: vi.fn<EditorDeps['confirm']>(async () => ({ confirm: true, cancel: false })),
    toast: vi.fn<EditorDeps['toast']>(),
  }
  const api = createEditorState({ ...deps, ids: seededIds(99), ...over })
  if (rec) api.setRecord(rec)
  api.state.isInit = false
  return { ...api, s: api.state, deps }
}

type Editor = ReturnType<typeof editor>
const tablesOf = (e: Editor) => e.s.boxs.filter(isTable)
const table = (e: Editor, number: number) => e.s.boxs.find((b) => isTable(b) && b.info.index === number) as Box
/** A tap at (left, top) percent of a 300 × 600 drawing. */
const tap = (left: number, top: number): DrawClickPayload => ({
  e: { detail: { x: left * 3, y: top * 6 } },
  rect: { left: 0, top: 0, width: 300, height: 600 },
  scale: 1,
})
const arm = (e: Editor, category: string, key: StyleKey) => {
  e.handleMenuChange({ index: 0, value: '编辑工具' })
  e.handleMenuChange({ index: 2, value: category })
  e.handleMenuChange({ index: 3, value: key })
}
const name = (e: Editor, number: number, seat: string, text: string) =>
  e.handleGuestChange([{ detail: { value: text } }, table(e, number), { value: seat, label: '' }])

describe('steps and history', () => {
  it('the first edit of a loaded chart leaves two snapshots; undo brings back the chart as loaded', () => {
    const e = editor()
    const loaded = JSON.stringify(e.s.boxs)
    expect([e.s.toLeft, e.s.toRight]).toEqual([false, false])
    e.handleTargetChange({ target: table(e, 1), info: { remark: '亲友' } })
    expect(e.s.historys.length).toBe(2)
    expect(e.s.i).toBe(1)
    expect([e.s.toLeft, e.s.toRight, e.s.isSave]).toEqual([true, false, false])
    e.handleControl({ type: 'left' })
    expect(JSON.stringify(e.s.boxs)).toBe(loaded)
    expect([e.s.toLeft, e.s.toRight]).toEqual([false, true])
    e.handleControl({ type: 'right' })
    expect(table(e, 1).info.remark).toBe('亲友')
  })

  it('an edit after two undos ends the redo path', () => {
    const e = editor()
    for (const remark of ['a', 'b', 'c']) e.handleTargetChange({ target: table(e, 1), info: { remark } })
    e.handleControl({ type: 'left' })
    e.handleControl({ type: 'left' })
    e.handleTargetChange({ target: table(e, 1), info: { remark: 'd' } })
    expect(e.s.toRight).toBe(false)
    expect(e.s.historys.length).toBe(3)
    e.handleControl({ type: 'right' })
    expect(table(e, 1).info.remark).toBe('d')
  })

  it('a diameter is one step of two operations; undo restores both', () => {
    const e = editor()
    e.handleTargetChange({ target: table(e, 2), info: { realWidth: 3, realHeight: 3 } })
    expect(e.s.historys.length).toBe(2)
    expect(table(e, 2).info).toMatchObject({ realWidth: 3, realHeight: 3 })
    e.handleControl({ type: 'left' })
    expect(table(e, 2).info.realWidth).toBeCloseTo(2.2)
    expect(table(e, 2).info.realHeight).toBeCloseTo(2.2)
  })

  it('a chair style for ten tables is one step; undo restores every key', () => {
    const e = editor({}, record(10))
    e.handleTableStyleChange({ target: e.s.globalData, info: { tableStyle: 'table-1-3' } })
    expect(tablesOf(e).map((t) => t.type[1])).toEqual(Array(10).fill('table-1-3'))
    expect(e.s.historys.length).toBe(2)
    expect(e.s.globalData.info.tableStyle).toBe('table-1-3')
    e.handleControl({ type: 'left' })
    expect(tablesOf(e).map((t) => t.type[1])).toEqual(Array(10).fill('table-1-1'))
    // the all-tables settings stay outside the history
    expect(e.s.globalData.info.tableStyle).toBe('table-1-3')
  })

  it('deleting the selected element closes the object panel; undo brings it back with its id, not the selection', () => {
    const e = editor()
    const target = table(e, 3)
    void e.handleBoxClick({ target })
    expect(e.s.currentSelect).toBe(target.id)
    e.handleDelete(target)
    expect(e.s.boxs.some((b) => b.id === target.id)).toBe(false)
    expect([e.s.currentSelect, e.s.globalConfigType, e.s.menuSelect]).toEqual([-1, '', ['', '', '', '']])
    e.handleControl({ type: 'left' })
    expect(e.s.boxs.filter((b) => b.id === target.id)).toHaveLength(1)
    expect(e.s.currentSelect).toBe(-1)
  })

  it('30 move events are 30 steps', () => {
    const e = editor()
    e.handleBoxLongpress({ target: table(e, 1) })
    for (let k = 0; k < 30; k++) e.handleBoxMove({ left: 10 + k, top: 70 })
    expect(e.s.historys.length).toBe(31)
    expect(table(e, 1).info).toMatchObject({ left: 39, top: 70 })
  })

  it.each([
    ['many drags, then the end of editing, are one step', 5, 2],
    ['the end of editing without a drag is none', 0, 0],
  ])('outline editing: %s', (_name, drags, entries) => {
    const e = editor()
    e.handleEditPlace(true)
    for (let k = 0; k < drags; k++)
      e.handlePreShapePointsChange([
        { x: 0, y: 0 },
        { x: 1, y: 0.1 * k },
        { x: 0.5, y: 1 },
      ])
    if (drags) expect(e.s.calcShape.points[1].y).toBeCloseTo(0.1 * (drags - 1))
    e.handleEditPlace(false)
    expect(e.s.historys.length).toBe(entries)
    expect(e.s.prePoints).toBeNull()
    if (drags) expect(e.s.shape.points).toHaveLength(3)
    expect(e.s.calcShape).toBe(e.s.shape)
  })

  it.each<[string, (e: Editor) => void]>([
    ['an empty list', (e) => e.editArr([])],
    ['an unknown type', (e) => e.editArr([{ type: 'spin', info: {} } as never])],
    ['an element that is gone', (e) => e.editArr([{ type: 'box', info: { remark: 'x' }, target: { id: 1 } as Box }])],
    ['a move with nothing held', (e) => e.handleBoxMove({ left: 1, top: 1 })],
  ])('%s still makes a step that changes nothing and marks the chart unsaved', (_name, step) => {
    const e = editor()
    e.s.isSave = true
    const before = JSON.stringify([e.s.boxs, e.s.baseInfo, e.s.shape])
    step(e)
    expect(e.s.historys.length).toBe(2)
    expect(e.s.isSave).toBe(false)
    expect(JSON.stringify([e.s.boxs, e.s.baseInfo, e.s.shape])).toBe(before)
  })

  it('table-wide operations reach every family', () => {
    const e = editor()
    const row = placedBox(91, [CATEGORY.table, 'table-3-2'], 20, 90, 40)
    e.s.boxs.push(row, placedBox(92, [CATEGORY.table, 'table-4-1'], 60, 90, 41))
    e.handleGlobalTableChange({ target: e.s.globalData, info: { tableColor: 'rgba(1,2,3,1)' } })
    expect(tablesOf(e).every((t) => t.info.tableColor === 'rgba(1,2,3,1)')).toBe(true)
    e.handleTableStyleChange({ target: e.s.globalData, info: { tableStyle: 'table-2-5' } })
    expect(tablesOf(e).every((t) => t.type[1] === 'table-2-5')).toBe(true)
  })

  it('a restore keeps the background picture, selection, panels, menu, settings and counter', () => {
    const e = editor()
    e.handleTargetChange({ target: table(e, 1), info: { remark: 'x' } })
    e.s.backgroundImg = { url: 'bg.png', style: { width: '10px' } }
    e.s.globalData.info.otherTablePeople = 8
    e.s.tableIndex = 42
    e.handleGlobalConfigClick('globalTable')
    e.s.isSave = true
    e.handleControl({ type: 'left' })
    expect(e.s).toMatchObject({
      backgroundImg: { url: 'bg.png' },
      globalConfigType: 'globalTable',
      tableIndex: 42,
      isSave: true,
    })
    expect(e.s.globalData.info.otherTablePeople).toBe(8)
  })

  it('a restore of another site size starts the re-check; one of the same site does not', () => {
    const e = editor()
    const relayout = '重叠部分进行重新布局'
    e.handleBoxLongpress({ target: table(e, 1) })
    e.handleBoxMove({ left: table(e, 2).info.left, top: table(e, 2).info.top })
    e.handleTouchEnd()
    e.handlePlaceChange({ width: 30 })
    vi.advanceTimersByTime(200)
    expect(e.deps.toast).toHaveBeenCalledWith(relayout)
    e.deps.toast.mockClear()
    // back to 20 m, with the two tables on each other again
    e.handleControl({ type: 'left' })
    expect(e.s.baseInfo.width).toBe(20)
    vi.advanceTimersByTime(199)
    expect(e.deps.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(e.deps.toast).toHaveBeenCalledWith(relayout)
    e.deps.toast.mockClear()
    e.handleControl({ type: 'left' })
    vi.advanceTimersByTime(1000)
    expect(e.deps.toast).not.toHaveBeenCalled()
  })
})

describe('snapshots and restores', () => {
  /** The chart as it stands, in the snapshot's form. */
  const chartNow = (e: Editor) =>
    JSON.parse(
      JSON.stringify({
        peopleData: e.s.guestData,
        configData: e.s.baseInfo,
        canvasData: { data: e.s.boxs },
        siteData: e.s.shape,
        imgData: {
          baseMapLeft: e.s.baseMapLeft,
          baseMapRight: e.s.baseMapRight,
          leftExportImg: e.s.leftExportImg,
          rightExportImg: e.s.rightExportImg,
          allExportImg: e.s.allExportImg,
          backgroundImg: e.s.backgroundImg,
        },
      }),
    )
  const hold = (e: Editor, n: number, left: number, top: number) => {
    e.handleBoxLongpress({ target: table(e, n) })
    e.handleBoxMove({ left, top })
    e.handleTouchEnd()
  }

  // every way the chart changes, each followed by a step whose snapshot must hold it
  it.each<[string, (e: Editor) => void | Promise<void>]>([
    ['a move', (e) => hold(e, 2, 33, 44)],
    ['a table renamed', (e) => e.handleTargetChange({ target: table(e, 3), info: { remark: '亲友' } })],
    [
      'all tables recoloured',
      (e) => e.handleGlobalTableChange({ target: e.s.globalData, info: { tableColor: '#123' } }),
    ],
    [
      'all tables restyled',
      (e) => e.handleTableStyleChange({ target: e.s.globalData, info: { tableStyle: 'table-1-4' } }),
    ],
    ['a table deleted', (e) => e.handleDelete(table(e, 5))],
    ['a table placed', (e) => (arm(e, CATEGORY.table, 'table-1-2'), e.handleDrawClick(tap(60, 90)))],
    ['the title', (e) => e.handleTitleChange({ ...e.s.baseInfo.title, label: '新标题' })],
    ['the site width', (e) => e.handlePlaceChange({ width: 25 })],
    [
      'a dragged outline',
      (e) => (
        e.handleEditPlace(true),
        e.handlePreShapePointsChange([
          { x: 0.2, y: 0 },
          { x: 1, y: 0 },
          { x: 1, y: 1 },
        ]),
        e.handleEditPlace(false)
      ),
    ],
    ['a typed seat count', (e) => e.handleChairLenChange([6, table(e, 2)])],
    ['a typed name', (e) => name(e, 1, 'C', '林晓峰')],
    ['an uploaded sticker', (e) => e.onAddTicker('https://oss.example/s.png')],
    [
      'a sticker put on a table',
      async (e) => {
        e.deps.confirm.mockResolvedValue({ confirm: false, cancel: true })
        arm(e, CATEGORY.ticker, 'ticker-2')
        await e.handleBoxClick({ target: table(e, 1) })
      },
    ],
    [
      'the re-check moving what no longer fits',
      (e) => (e.handlePlaceChange({ width: 12 }), vi.advanceTimersByTime(200)),
    ],
    ['an undo', (e) => (hold(e, 1, 70, 70), e.handleControl({ type: 'left' }))],
    [
      'an undo and a redo',
      (e) => (hold(e, 1, 70, 70), e.handleControl({ type: 'left' }), e.handleControl({ type: 'right' })),
    ],
    ['a guest list imported', (e) => e.handleExportData({ '1': { index: 1, tableName: '家人', A: '王秀英' } })],
  ])('after %s, the next snapshot is the chart as it stands', async (_name, change) => {
    const e = editor()
    e.handleTargetChange({ target: table(e, 6), info: { remark: '同事' } })
    await change(e)
    e.editArr([])
    expect(JSON.parse(e.s.historys.text(e.s.i))).toEqual(chartNow(e))
  })

  it.each<[string, (e: Editor) => void, number[], boolean]>([
    ['a move', (e) => hold(e, 2, 33, 44), [2], true],
    ['a rename', (e) => e.handleTargetChange({ target: table(e, 5), info: { remark: '亲友' } }), [5], false],
    ['a deletion', (e) => e.handleDelete(table(e, 3)), [], false],
    [
      'a style for all tables',
      (e) => e.handleTableStyleChange({ target: e.s.globalData, info: { tableStyle: 'table-1-4' } }),
      [1, 2, 3, 5, 6, 7],
      true,
    ],
  ])('undo and redo of %s keep every element object the step left alone', (_name, step, changed, sameGuests) => {
    const e = editor()
    const numbers = new Map(e.s.boxs.map((b) => [b.id, b.info.index]))
    const objects = () => new Map(e.s.boxs.map((b) => [b.id, toRaw(b)]))
    const [guests, site, header] = [toRaw(e.s.guestData), toRaw(e.s.shape), toRaw(e.s.baseInfo)]
    const before = objects()
    const loaded = JSON.stringify(e.s.boxs)
    step(e)
    const after = objects()
    e.handleControl({ type: 'left' })
    expect(JSON.stringify(e.s.boxs)).toBe(loaded)
    const undone = objects()
    for (const [id, box] of undone) {
      // the element the step changed or removed is read back; every other one is the object it was
      if (changed.includes(Number(numbers.get(id))) || !after.has(id)) expect(box).not.toBe(after.get(id))
      else expect(box).toBe(before.get(id))
    }
    e.handleControl({ type: 'right' })
    for (const [id, box] of objects()) {
      if (changed.includes(Number(numbers.get(id))) || !undone.has(id)) expect(box).not.toBe(undone.get(id))
      else expect(box).toBe(undone.get(id))
    }
    // what no step changed stays the same object too, so nothing that shows it draws again
    expect(toRaw(e.s.shape)).toBe(site)
    expect(toRaw(e.s.baseInfo)).toBe(header)
    if (sameGuests) expect(toRaw(e.s.guestData)).toBe(guests)
    else expect(toRaw(e.s.guestData)).not.toBe(guests)
  })

  it.each<[string, (e: Editor) => void, boolean]>([
    ['a move', (e) => hold(e, 2, 33, 44), true],
    ['a rename', (e) => e.handleTargetChange({ target: table(e, 5), info: { remark: '亲友' } }), true],
    [
      'a style for all tables',
      (e) => e.handleTableStyleChange({ target: e.s.globalData, info: { tableStyle: 'table-1-4' } }),
      true,
    ],
    ['a deletion', (e) => e.handleDelete(table(e, 3)), false],
  ])('undo and redo of %s keep the list the drawing holds when no element comes or goes', (_, step, kept) => {
    const e = editor()
    const loaded = JSON.stringify(e.s.boxs)
    step(e)
    const changed = JSON.stringify(e.s.boxs)
    const list = toRaw(e.s.boxs)
    e.handleControl({ type: 'left' })
    expect(JSON.stringify(e.s.boxs)).toBe(loaded)
    expect(toRaw(e.s.boxs) === list).toBe(kept)
    e.handleControl({ type: 'right' })
    expect(JSON.stringify(e.s.boxs)).toBe(changed)
    expect(toRaw(e.s.boxs) === list).toBe(kept)
  })

  it('a move hands the menu no new guest list; a rename does', () => {
    const e = editor()
    const guests = toRaw(e.s.guestData)
    hold(e, 2, 40, 60)
    expect(toRaw(e.s.guestData)).toBe(guests)
    e.handleTargetChange({ target: table(e, 2), info: { remark: '亲友' } })
    expect(toRaw(e.s.guestData)).not.toBe(guests)
    expect(e.s.guestData['2'].remark).toBe('亲友')
  })

  it.each<[string, (e: Editor) => void, boolean]>([
    ['a move', (e) => hold(e, 2, 40, 60), false],
    ['a rename', (e) => e.handleTargetChange({ target: table(e, 2), info: { remark: '亲友' } }), true],
    ['a seat count', (e) => e.handleTargetChange({ target: table(e, 2), info: { chairLen: 4 } }), true],
    ['a renumbering', (e) => e.handleTargetChange({ target: table(e, 2), info: { index: 9 } }), true],
    ['a deletion', (e) => e.handleDelete(table(e, 3)), true],
  ])('undo and redo of %s make the guest list again only when it changes, and it is right', (_name, step, rebuilt) => {
    const e = editor()
    name(e, 2, 'B', '林晓峰')
    e.editArr([])
    const copy = () => JSON.parse(JSON.stringify(e.s.guestData)) as unknown
    const before = copy()
    step(e)
    const after = copy()
    const built = vi.mocked(execGuestTemplate)
    built.mockClear()
    e.handleControl({ type: 'left' })
    expect(e.s.guestData).toEqual(before)
    e.handleControl({ type: 'right' })
    expect(e.s.guestData).toEqual(after)
    expect(built.mock.calls.length > 0).toBe(rebuilt)
  })

  it('the size the history counts stays under its cap over many moves and undos', () => {
    const probe = editor()
    probe.addHistory()
    const cap = probe.s.historys.size + 5000
    const e = editor({ historyCap: cap })
    e.handleBoxLongpress({ target: table(e, 1) })
    for (let k = 0; k < 200; k++) {
      e.handleBoxMove({ left: 10 + (k % 50) / 3, top: 80 - k / 10 })
      if (k % 7 === 0) e.handleControl({ type: 'left' })
      expect(e.s.historys.size).toBeLessThanOrEqual(cap)
    }
    expect(e.s.historys.length).toBeGreaterThan(2)
  })
})

describe('placing, selecting and moving', () => {
  it.each<[string, StyleKey, number, number, number, number]>([
    ['a door near the top edge', 'door-1', 30, 10, 30, 0],
    ['a door near the right edge', 'door-2', 96, 50, 100, 50],
    ['an exit near the bottom edge', 'out-1', 40, 93, 40, 100],
    ['a washroom: the left edge wins the tie with the top edge', 'washroom-1', 10, 10, 0, 10],
    ['a washroom at the centre goes to the left edge', 'washroom-4', 50, 50, 0, 50],
    ['a stage stays where it is tapped', 'baseStage-2', 30, 10, 30, 10],
  ])('%s', (_name, key, left, top, x, y) => {
    const e = editor()
    const category = { door: CATEGORY.door, out: CATEGORY.out, washroom: CATEGORY.washroom, baseStage: CATEGORY.stage }[
      key.split('-')[0]
    ] as string
    arm(e, category, key)
    e.handleDrawClick(tap(left, top))
    const placed = e.s.boxs.at(-1)!
    expect(placed.type).toEqual([category, key])
    expect(placed.info.left).toBeCloseTo(x)
    expect(placed.info.top).toBeCloseTo(y)
  })

  it('three taps with a table armed place three tables in three steps, numbered on from the highest', () => {
    const e = editor({}, record(3))
    arm(e, CATEGORY.table, 'table-1-2')
    for (const left of [20, 50, 80]) e.handleDrawClick(tap(left, 90))
    expect(e.s.historys.length).toBe(4)
    expect(
      tablesOf(e)
        .slice(-3)
        .map((t) => t.info.index),
    ).toEqual([5, 6, 7])
    expect(e.s.menuSelect[3]).toBe('table-1-2')
    expect(e.s.guestData['7']).toMatchObject({ id: table(e, 7).id, remark: '' })
  })

  it('a sticker armed and a tap on a table: "摆放" puts it at the table\'s centre without a step', async () => {
    const e = editor()
    e.deps.confirm.mockResolvedValue({ confirm: false, cancel: true })
    arm(e, CATEGORY.ticker, 'ticker-2')
    const target = table(e, 2)
    await e.handleBoxClick({ target })
    expect(e.deps.confirm).toHaveBeenCalledWith({ title: TEXT.selectQuestion, confirmText: '选中', cancelText: '摆放' })
    expect(e.s.boxs.at(-1)).toMatchObject({
      type: ['热门', 'ticker-2'],
      info: { left: target.info.left, top: target.info.top },
    })
    expect(e.s.historys.length).toBe(0)
    expect(e.s.menuSelect[3]).toBe('ticker-2')
  })

  it('a sticker armed and a tap on a table: "选中" selects the table and disarms', async () => {
    const e = editor()
    arm(e, CATEGORY.ticker, 'ticker-2')
    await e.handleBoxClick({ target: table(e, 2) })
    expect(e.s.currentSelect).toBe(table(e, 2).id)
    expect(e.s.menuSelect).toEqual(['', '', '', ''])
  })

  it('a door armed and the question cancelled leaves it armed and places nothing', async () => {
    const e = editor()
    e.deps.confirm.mockResolvedValue({ confirm: false, cancel: true })
    arm(e, CATEGORY.door, 'door-1')
    const count = e.s.boxs.length
    await e.handleBoxClick({ target: table(e, 1) })
    expect(e.deps.confirm).toHaveBeenCalledWith({ title: '是否选中当前物体' })
    expect(e.s.boxs).toHaveLength(count)
    expect(e.s.menuSelect[3]).toBe('door-1')
    expect(e.s.currentSelect).toBe(-1)
  })

  it('choosing the armed item again keeps it armed; another level-3 item disarms it', () => {
    const e = editor()
    arm(e, CATEGORY.door, 'door-1')
    e.handleMenuChange({ index: 3, value: 'door-1' })
    expect(e.s.menuSelect).toEqual(['编辑工具', '', CATEGORY.door, 'door-1'])
    e.handleMenuChange({ index: 2, value: CATEGORY.out })
    expect(e.s.menuSelect).toEqual(['编辑工具', '', CATEGORY.out, ''])
    e.handleMenuChange({ index: 0, value: '宾客名单' })
    expect(e.s.menuSelect).toEqual(['宾客名单', '', '', ''])
  })

  it('an empty tap with nothing armed opens the site panel and closes the object panel', () => {
    const e = editor()
    void e.handleBoxClick({ target: table(e, 1) })
    e.handleDrawClick(tap(50, 95))
    expect([e.s.globalConfigType, e.s.currentSelect]).toEqual(['place', -1])
    expect(e.s.historys.length).toBe(0)
  })

  it('an armed item of no placeable category places nothing but clears the selection', () => {
    const e = editor()
    e.s.menuSelect = ['编辑工具', '场地', '场地底图', 'basemap-1']
    e.s.currentSelect = 5
    e.handleDrawClick(tap(50, 50))
    expect(e.s.historys.length).toBe(0)
    expect(e.s.currentSelect).toBe(-1)
  })

  it('an uploaded picture lands in the centre as a ticker-1 that shows its own picture, without a step', () => {
    const e = editor()
    e.onAddTicker('http://oss/up.png')
    expect(e.s.boxs.at(-1)).toMatchObject({
      type: ['热门', 'ticker-1'],
      info: { left: 50, top: 50, imgUrl: 'http://oss/up.png', isOther: true },
    })
    expect(e.s.historys.length).toBe(0)
  })

  it('a long press holds an element; ten moves are ten steps; the touch end lets go', () => {
    const e = editor()
    e.handleGlobalConfigClick('title')
    const target = table(e, 5)
    e.handleBoxLongpress({ target })
    expect([e.s.moveId, e.s.globalConfigType, e.s.currentSelect]).toEqual([target.id, '', -1])
    for (let k = 1; k <= 10; k++) e.handleBoxMove({ left: 40 + k, top: 80 })
    expect(e.s.historys.length).toBe(11)
    expect(table(e, 5).info).toMatchObject({ left: 50, top: 80 })
    e.handleTouchEnd()
    expect(e.s.moveId).toBe(-1)
    e.handleBoxMove({ left: 1, top: 1 })
    expect(table(e, 5).info.left).toBe(50)
  })
})

describe('guest list', () => {
  it('renumbering a table moves its names to the new number', () => {
    const e = editor({}, record(7))
    name(e, 7, 'A', '林建国')
    e.handleTargetChange({ target: table(e, 7), info: { index: 9 } })
    expect(e.s.guestData).not.toHaveProperty('7')
    expect(e.s.guestData['9']).toMatchObject({ id: table(e, 9).id, A: '林建国' })
  })

  it('10 → 6 → 10 seats drops the names of G to J for good; no step, isSave untouched', () => {
    const e = editor()
    e.s.isSave = true
    const t = table(e, 1)
    e.handleChairLenChange([10, t])
    for (const seat of 'ABCDEFGHIJ') name(e, 1, seat, '客' + seat)
    e.handleChairLenChange([6, t])
    e.handleChairLenChange([10, t])
    expect(Object.values(e.s.guestData['1']).slice(2)).toEqual([
      '客A',
      '客B',
      '客C',
      '客D',
      '客E',
      '客F',
      '',
      '',
      '',
      '',
    ])
    expect(e.s.historys.length).toBe(0)
    expect(e.s.isSave).toBe(true)
  })

  it('an empty name changes nothing', () => {
    const e = editor()
    name(e, 1, 'A', '王秀英')
    name(e, 1, 'A', '')
    expect(e.s.guestData['1'].A).toBe('王秀英')
  })

  it('deleting a table and undoing brings the names of the snapshot', () => {
    const e = editor()
    name(e, 2, 'A', '王秀英')
    e.handleTargetChange({ target: table(e, 1), info: { remark: '主桌' } })
    e.handleDelete(table(e, 2))
    expect(e.s.guestData).not.toHaveProperty('2')
    e.handleControl({ type: 'left' })
    expect(e.s.guestData['2'].A).toBe('王秀英')
  })

  it.each([
    ['with element ids', true],
    ['without element ids: each entry takes its table by number', false],
  ])('an import %s keeps its names and renames the tables, one step each', (_name, withIds) => {
    const e = editor()
    const entry = (number: number, tableName: string, A: string) => ({
      index: number,
      tableName,
      ...(withIds ? { id: table(e, number)?.id } : {}),
      A,
    })
    e.handleExportData({
      '1': entry(1, '亲友', '林建国'),
      '2': entry(2, '同事', '王秀英'),
      '99': entry(99, '无此桌', '张三'),
      '3': entry(3, '同学', '赵子涵'),
    })
    expect(e.s.guestData['1']).toMatchObject({ remark: '亲友', A: '林建国' })
    expect(e.s.guestData['2']).toMatchObject({ remark: '同事', A: '王秀英' })
    expect(e.s.guestData['3']).toMatchObject({ remark: '同学', A: '赵子涵' })
    expect(e.s.guestData).not.toHaveProperty('99')
    expect(table(e, 3).info.remark).toBe('同学')
    // one step per table found, the first recording the imported list before it
    expect(e.s.historys.length).toBe(4)
  })
})

describe('mends', () => {
  it('typed names and a typed seat count survive the undo and redo of a move', () => {
    const e = editor()
    e.handleBoxLongpress({ target: table(e, 5) })
    e.handleBoxMove({ left: 30, top: 80 })
    e.handleTouchEnd()
    e.handleChairLenChange([8, table(e, 1)])
    name(e, 1, 'H', '林建国')
    name(e, 2, 'A', '王秀英')
    e.handleControl({ type: 'left' })
    expect(table(e, 5).info.left).not.toBe(30)
    expect(table(e, 1).info.chairLen).toBe(8)
    expect(e.s.guestData['1'].H).toBe('林建国')
    expect(e.s.guestData['2'].A).toBe('王秀英')
    e.handleControl({ type: 'right' })
    expect(table(e, 5).info.left).toBe(30)
    expect(table(e, 1).info.chairLen).toBe(8)
    expect([e.s.guestData['1'].H, e.s.guestData['2'].A]).toEqual(['林建国', '王秀英'])
  })

  it('a later step that sets the seat count is undone as specified', () => {
    const e = editor()
    e.handleTargetChange({ target: table(e, 2), info: { remark: '亲友' } })
    e.handleChairLenChange([8, table(e, 1)])
    e.handleTargetChange({ target: table(e, 1), info: { chairLen: 14 } })
    e.handleControl({ type: 'left' })
    // the snapshot before that step: the count the chart had then
    expect(table(e, 1).info.chairLen).toBe(12)
  })

  it('a sticker put by "摆放" is still lost by an undo', async () => {
    const e = editor()
    e.handleTargetChange({ target: table(e, 2), info: { remark: '亲友' } })
    e.deps.confirm.mockResolvedValue({ confirm: false, cancel: true })
    arm(e, CATEGORY.ticker, 'ticker-3')
    await e.handleBoxClick({ target: table(e, 1) })
    const count = e.s.boxs.length
    e.handleControl({ type: 'left' })
    e.handleControl({ type: 'right' })
    expect(e.s.boxs).toHaveLength(count - 1)
  })

  it('with a tiny cap the oldest entries go, i shifts and the current entry stays', () => {
    const e = editor({ historyCap: 1 })
    e.handleBoxLongpress({ target: table(e, 1) })
    for (let k = 0; k < 5; k++) e.handleBoxMove({ left: 10 + k, top: 80 })
    expect(e.s.historys.length).toBe(1)
    expect(e.s.i).toBe(0)
    expect([e.s.toLeft, e.s.toRight]).toEqual([false, false])
    e.handleControl({ type: 'left' })
    expect(table(e, 1).info.left).toBe(14)
  })

  it('a cap that holds a few entries keeps the newest and undoes down to the oldest kept', () => {
    const probe = editor()
    probe.addHistory()
    const e = editor({ historyCap: probe.s.historys.size + 2000 })
    e.handleBoxLongpress({ target: table(e, 1) })
    for (let k = 0; k < 20; k++) e.handleBoxMove({ left: 10 + k, top: 80 })
    const kept = e.s.historys.length
    expect(kept).toBeGreaterThan(2)
    expect(kept).toBeLessThan(21)
    expect(e.s.i).toBe(kept - 1)
    for (let k = 0; k < kept; k++) e.handleControl({ type: 'left' })
    expect(e.s.i).toBe(0)
    expect(e.s.toLeft).toBe(false)
    expect(table(e, 1).info.left).toBe(10 + 20 - kept)
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a negative width becomes 0', { realWidth: -2 }, { realWidth: 0 }],
    ['a negative depth becomes 0', { realHeight: -0.5 }, { realHeight: 0 }],
    ['a negative scale becomes 0', { scale: -1 }, { scale: 0 }],
    ['7.9 seats are 7', { chairLen: 7.9 }, { chairLen: 7 }],
    ['150 seats are 99', { chairLen: 150 }, { chairLen: 99 }],
    ['-3 seats are 0', { chairLen: -3 }, { chairLen: 0 }],
    ['a width that is no number is left out', { realWidth: Number.NaN }, { realWidth: 2.2 }],
    ['a position that is no number is left out', { left: Infinity }, {}],
    ['an angle of 400 stays 400', { rotate: 400 }, { rotate: 400 }],
    ['an angle of -30 stays -30', { rotate: -30 }, { rotate: -30 }],
    ['an empty input still gives 0', { rotate: 0 }, { rotate: 0 }],
    ['a name is text as typed', { remark: '' }, { remark: '' }],
  ])('values: %s', (_name, info, expected) => {
    const e = editor()
    const before = { ...table(e, 1).info }
    e.handleTargetChange({ target: table(e, 1), info })
    expect(e.s.historys.length).toBe(2)
    const after = table(e, 1).info
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === 'number') expect(after[key as 'left']).toBeCloseTo(value)
      else expect(after[key as 'remark']).toBe(value)
    }
    if (!Object.keys(expected).length) expect(after).toEqual(before)
  })

  it.each([
    [0, 20],
    [-5, 20],
    [Number.NaN, 20],
    [12.5, 12.5],
  ])('a site width of %f gives %f, and a step either way', (width, result) => {
    const e = editor()
    e.handlePlaceChange({ width })
    expect(e.s.baseInfo.width).toBe(result)
    expect(e.s.historys.length).toBe(2)
  })

  it.each([
    [Number.NaN, 12],
    [120, 99],
    [4.6, 4],
  ])('a typed seat count of %f gives %i', (count, seats) => {
    const e = editor()
    e.handleChairLenChange([count, table(e, 1)])
    expect(table(e, 1).info.chairLen).toBe(seats)
  })
})

describe('reactions', () => {
  it('a site change re-checks 200 ms later, but not while the chart initialises', () => {
    const e = editor()
    e.s.isInit = true
    e.handlePlaceChange({ width: 8 })
    vi.advanceTimersByTime(1000)
    expect(e.deps.toast).not.toHaveBeenCalled()
    e.s.isInit = false
    e.handlePlaceChange({ height: 39 })
    vi.advanceTimersByTime(199)
    expect(e.deps.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(e.deps.toast).toHaveBeenCalledWith('重叠部分进行重新布局')
  })

  it('the re-check moves what no longer fits and the guest list follows', () => {
    const e = editor()
    name(e, 3, 'A', '林建国')
    e.handlePlaceChange({ width: 12 })
    vi.advanceTimersByTime(200)
    expect(tablesOf(e)).toHaveLength(6)
    expect(e.s.guestData['3'].A).toBe('林建国')
  })

  it('the first layout fills the guest list, and ends the set-up 200 ms later', () => {
    const e = editor({}, null)
    e.s.isInit = true
    e.s.type = 2
    e.handleOk(setupForm(2, { tableLen: 3, tableRow: 3 }))
    expect(Object.keys(e.s.guestData)).toEqual(['1', '2', '3'])
    expect(e.deps.toast).toHaveBeenCalledWith('已摆放舞台和桌椅，可点击物品自行编辑和删除。')
    expect(e.s.historys.length).toBe(0)
    vi.advanceTimersByTime(200)
    expect(e.s.isInit).toBe(false)
  })
})

it('two editors side by side share nothing: steps, counters, marks and timers', () => {
  const a = editor()
  const b = editor()
  a.handleTargetChange({ target: table(a, 1), info: { remark: 'a' } })
  arm(a, CATEGORY.table, 'table-1-1')
  a.handleDrawClick(tap(50, 90))
  a.s.boxs.push({ ...table(a, 1), id: 555 })
  a.calcOverlap()
  a.handlePlaceChange({ width: 9 })
  expect(a.s.historys.length).toBe(4)
  expect(b.s.historys.length).toBe(0)
  expect(a.s.tableIndex).toBe(8)
  expect(b.s.tableIndex).toBe(0)
  expect(a.s.overlap.length).toBeGreaterThan(0)
  expect(b.s.overlap).toEqual([])
  vi.advanceTimersByTime(200)
  expect(a.deps.toast).toHaveBeenCalled()
  expect(b.deps.toast).not.toHaveBeenCalled()
  expect(b.s.menuSelect).toEqual(['', '', '', ''])
})

describe('every handler the hosted components call', () => {
  const text = (label: string) => ({ ...newChart().baseInfo.title, label })
  const ellipse = {
    value: 'ellipse-1',
    type: 'ellipse',
    points: [
      { x: 0.5, y: 0.5 },
      { x: 1, y: 0.5 },
      { x: 0.5, y: 0 },
    ],
    imgUrl: 'e.png',
    selectedImgUrl: 'e-on.png',
    width: 60,
  }
  it.each<[string, (e: Editor) => unknown, (e: Editor) => void]>([
    ['handleOk', (e) => e.handleOk(setupForm(1)), (e) => expect(e.deps.toast).toHaveBeenCalled()],
    ['handleDrawClick', (e) => e.handleDrawClick(tap(10, 90)), (e) => expect(e.s.globalConfigType).toBe('place')],
    [
      'handleBoxClick',
      (e) => e.handleBoxClick({ target: table(e, 1) }),
      (e) => expect(e.s.currentSelect).toBe(table(e, 1).id),
    ],
    [
      'handleBoxLongpress',
      (e) => e.handleBoxLongpress({ target: table(e, 2) }),
      (e) => expect(e.s.moveId).toBe(table(e, 2).id),
    ],
    ['handleBoxMove', (e) => e.handleBoxMove({ left: 5, top: 5 }), (e) => expect(e.s.historys.length).toBe(2)],
    [
      'handleGlobalConfigClick',
      (e) => e.handleGlobalConfigClick('date'),
      (e) => expect(e.s.globalConfigType).toBe('date'),
    ],
    [
      'handlePreShapePointsChange',
      (e) =>
        e.handlePreShapePointsChange([
          { x: 0, y: 0 },
          { x: 1, y: 0 },
          { x: 1, y: 1 },
        ]),
      (e) => expect(e.s.calcShape.points).toHaveLength(3),
    ],
    ['handleControl', (e) => e.handleControl({ type: 'left' }), (e) => expect(e.s.i).toBe(0)],
    [
      'handleTitleChange',
      (e) => e.handleTitleChange(text('喜宴')),
      (e) => expect(e.s.baseInfo.title.label).toBe('喜宴'),
    ],
    [
      'handleDateChange',
      (e) => e.handleDateChange(text('2026-05-20')),
      (e) => expect(e.s.baseInfo.date.label).toBe('2026-05-20'),
    ],
    ['handleGlobalConfigBack', (e) => e.handleGlobalConfigBack(), (e) => expect(e.s.globalConfigType).toBe('')],
    [
      'handleGlobalTableChange',
      (e) => e.handleGlobalTableChange({ target: e.s.globalData, info: { fontSize: 20 } }),
      (e) => expect(tablesOf(e).every((t) => t.info.fontSize === 20)).toBe(true),
    ],
    [
      'handleTableStyleChange',
      (e) => e.handleTableStyleChange({ target: e.s.globalData, info: { tableStyle: 'table-1-4' } }),
      (e) => expect(table(e, 1).type[1]).toBe('table-1-4'),
    ],
    [
      'handleTableConfigChange',
      (e) => e.handleTableConfigChange({ target: e.s.globalData, info: { otherTableHeight: 3 } }),
      (e) => expect(table(e, 1).info.realHeight).toBe(2),
    ],
    ['handlePlaceChange', (e) => e.handlePlaceChange({ height: 30 }), (e) => expect(e.s.baseInfo.height).toBe(30)],
    ['handleEditPlace', (e) => e.handleEditPlace(true), (e) => expect(e.s.editPlace).toBe(true)],
    [
      'handleTargetChange',
      (e) => e.handleTargetChange({ target: table(e, 1), info: { textColor: '#000000' } }),
      (e) => expect(table(e, 1).info.textColor).toBe('#000000'),
    ],
    [
      'handleSelectTable',
      (e) => e.handleSelectTable(table(e, 3)),
      (e) => expect(e.s.currentSelect).toBe(table(e, 3).id),
    ],
    ['handleDelete', (e) => e.handleDelete(table(e, 1)), (e) => expect(table(e, 1)).toBeUndefined()],
    [
      'handleMenuChange',
      (e) => e.handleMenuChange({ index: 1, value: '桌椅' }),
      (e) => expect(e.s.menuSelect).toEqual(['', '桌椅', '', '']),
    ],
    [
      'handleChangeShape',
      (e) => e.handleChangeShape({ shape: ellipse }),
      (e) => expect(e.s.shape).toMatchObject({ ...ellipse, color: 'rgba(255,255,255,0.4)' }),
    ],
    [
      'handleExportData',
      (e) => e.handleExportData({ '1': { index: 1, tableName: '亲友', A: '林建国' } }),
      (e) => expect(e.s.guestData['1']).toMatchObject({ remark: '亲友', A: '林建国' }),
    ],
    ['handleGuestChange', (e) => name(e, 2, 'B', '王秀英'), (e) => expect(e.s.guestData['2'].B).toBe('王秀英')],
    [
      'handleChairLenChange',
      (e) => e.handleChairLenChange([3, table(e, 2)]),
      (e) => expect(Object.keys(e.s.guestData['2'])).toEqual(['id', 'remark', 'A', 'B', 'C']),
    ],
    ['onAddTicker', (e) => e.onAddTicker('u.png'), (e) => expect(e.s.boxs.at(-1)!.info.imgUrl).toBe('u.png')],
    [
      'handleGlobalTableEdit',
      (e) => e.handleGlobalTableEdit('globalTable'),
      (e) => expect(e.s.globalConfigType).toBe('globalTable'),
    ],
    ['handleImg', (e) => e.handleImg(), (e) => expect(e.s.menuSelect).toEqual(['编辑工具', '场地', '场地底图', ''])],
    ['handleTouchEnd', (e) => e.handleTouchEnd(), (e) => expect(e.s.moveId).toBe(-1)],
    [
      'handlePointChange',
      (e) =>
        e.handlePointChange([
          { x: 0, y: 0 },
          { x: 1, y: 0 },
          { x: 0.5, y: 1 },
        ]),
      (e) => expect([e.s.shape.points.length, e.s.historys.length]).toEqual([3, 2]),
    ],
  ])('%s', async (handler, call, check) => {
    const e = editor()
    if (handler === 'handleControl') e.handleTargetChange({ target: table(e, 1), info: { remark: 'x' } })
    if (handler === 'handleOk') e.s.type = 1
    if (handler === 'handleTouchEnd') e.handleBoxLongpress({ target: table(e, 1) })
    await call(e)
    check(e)
  })
})
