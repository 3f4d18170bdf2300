/*
 * Tests the setup form from its rules outward: the space checks, picking with its coupling and
 * twins, then the record and the form object with stubbed dependencies. The cases start from the
 * type's defaults (a 20 m by 40 m site) and state only what differs, so changing a default can
 * change what a case proves.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SetupForm } from '@/pageA/seats/editor/layout'
import {
  createSetupForm,
  LISTS,
  newSetupForm,
  pick,
  refusal,
  SECOND_PAGE,
  siteSizeOrZero,
  TEXT,
  type BanquetType,
  type PickerSpec,
} from './setupForm'

/**
 * A local afternoon, so a date text ending in 00:00:00 shows that the time of day was dropped.
 */
const NOW = new Date(2026, 0, 7, 15, 42, 9)
/**
 * Each call builds a fresh record, so picks in one case can't leak into another. `changes` leaves
 * the twins alone, which is harmless to `refusal` because it reads values only.
 */
const form = (type: BanquetType, changes: Partial<SetupForm> = {}) => ({ ...newSetupForm(type, NOW), ...changes })
const W = { text: TEXT.noWidth, duration: 2500 }
const D = { text: TEXT.noDepth, duration: 2500 }

describe('the space checks of "确定"', () => {
  // Limits are inclusive: 4 tables of 3.2 m need 12.8 m, so 12 fails and 12.8 passes. Depth counts
  // started rows: 21 tables at 4 a row make 6 rows, 19.2 m. With no tables a row, 20 / 0 is
  // Infinity and is refused, but 0 / 0 is NaN, whose comparison is false, so the depth check lets
  // it pass. The site check runs last, so an emptied width in type 1 gives the table-width text
  // instead.
  it.each([
    ['type 1, four 3.2 m per row in 12 m', 1, { width: 12 }, W],
    ['type 1, four 3.2 m per row in 12.8 m', 1, { width: 12.8 }, undefined],
    ['type 1, 21 tables, 4 a row, 19 m deep', 1, { tableLen: 21, height: 19 }, D],
    ['type 1, 21 tables, 4 a row, 20 m deep', 1, { tableLen: 21, height: 20 }, undefined],
    ['type 1, 20 tables in exactly 16 m', 1, { height: 16 }, undefined],
    ['type 1, no row with 20 tables', 1, { tableRow: 0 }, D],
    ['type 2, no row with 20 tables', 2, { tableRow: 0 }, D],
    ['type 1, no row and no tables', 1, { tableRow: 0, tableLen: 0 }, undefined],
    ['type 2, no row and no tables', 2, { tableRow: 0, tableLen: 0 }, undefined],
    ['type 3, 10 rostrum seats on 5 m', 3, { stagePeople: 10 }, undefined],
    ['type 3, 11 rostrum seats on 5 m', 3, { stagePeople: 11 }, { text: TEXT.noRostrum }],
    ['type 3, no rostrum seats', 3, { stagePeople: 0 }, undefined],
    [
      'type 4, rostrum 1 m for tables 1.5 m',
      4,
      { stageHeight: 1, otherTableHeight: 1.5 },
      { text: TEXT.noRostrumDepth },
    ],
    ['type 4, equal heights', 4, { stageHeight: 1.5, otherTableHeight: 1.5 }, undefined],
    ['type 4, ten 2 m tables in 20 m', 4, { blockRow: 10 }, undefined],
    ['type 4, eleven 2 m tables in 20 m', 4, { blockRow: 11 }, { text: TEXT.tooWide }],
    ['type 3, width emptied', 3, { width: 0 }, { text: TEXT.noSite }],
    ['type 4, height -5', 4, { height: -5 }, { text: TEXT.noSite }],
    ['type 1, width emptied: its own check first', 1, { width: 0 }, W],
    ['type 2, height 0 with no tables', 2, { height: 0, tableLen: 0, tableRow: 0 }, { text: TEXT.noSite }],
  ] as const)('%s', (_case, type, changes, result) => {
    expect(refusal(form(type, changes), type)).toEqual(result)
  })

  // Type 3 sits right on its limit: 10 rostrum seats at 0.5 m fill the 5 m stage.
  it.each([1, 2, 3, 4] as const)('the defaults of type %i pass', (type) => {
    expect(refusal(form(type), type)).toBeUndefined()
  })
})

describe('picking', () => {
  const spec = (type: BanquetType, label: string, k = 0): PickerSpec =>
    SECOND_PAGE[type].find((r) => r.label === label)!.pickers[k]

  // The value picked last gives way. Picking 10 a row with 6 tables falls back to 6; picking 2
  // tables with 4 a row rises to 4. The twins must follow, or the picker would open at another
  // entry than the stored value.
  it.each([
    ['横排桌数 10 while 厅内桌数 6', '厅内桌数', 6, '横排桌数', 10, 6, 6],
    ['厅内桌数 2 while 横排桌数 4', '横排桌数', 4, '厅内桌数', 2, 4, 4],
  ])('%s leaves %s', (_case, firstLabel, first, thenLabel, then, len, row) => {
    // Only these two types tie the row count to the table count.
    for (const type of [1, 2] as const) {
      const f = form(type)
      pick(f, type, spec(type, firstLabel), first)
      pick(f, type, spec(type, thenLabel), then)
      expect([f.tableLen, f.tableLenIndex, f.tableRow, f.tableRowIndex]).toEqual([len, len, row, row])
    }
  })

  // Entry 13 of the size list is (10 + 13) / 10 = 2.3, and entry 90 is the last, 10.
  it('a diameter sets both sizes and its one twin; a size pick reads its list', () => {
    const f = form(1)
    pick(f, 1, spec(1, '每桌直径'), 13)
    expect([f.otherTableWidth, f.otherTableHeight, f.otherTableSizeIndex]).toEqual([2.3, 2.3, 13])
    const g = form(4)
    pick(g, 4, spec(4, '主席台尺寸', 1), 90)
    expect([g.stageHeight, g.stageHeightIndex]).toEqual([10, 90])
  })

  // Guards the hand-written defaults: changing a value without its twin fails here, for example
  // 3.2 without index 22. Fields that have no picker in their type are not reached.
  it('every twin of the defaults points at its value', () => {
    for (const type of [1, 2, 3, 4] as const) {
      const f = form(type)
      for (const row of SECOND_PAGE[type])
        for (const p of row.pickers)
          for (const field of p.sets) expect([field, LISTS[p.list][Number(f[p.twin])]]).toEqual([field, f[field]])
    }
  })

  // Dividing whole tenths by 10 avoids the drift of repeated adding, where 1.1 + 0.1 gives
  // 1.2000000000000002.
  it('the size list runs 1 to 10 in its shortest decimals', () => {
    expect(LISTS.tableSizeArray.slice(0, 3)).toEqual([1, 1.1, 1.2])
    expect(LISTS.tableSizeArray[22]).toBe(3.2)
    expect(LISTS.tableSizeArray.at(-1)).toBe(10)
    expect(LISTS.tableSizeArray.map(String).every((s) => /^\d+(\.\d)?$/.test(s))).toBe(true)
  })
})

describe('the form', () => {
  it('dates itself at midnight of the local day it is made, two digits a field', () => {
    expect(newSetupForm(2, new Date(2026, 2, 5, 23, 59)).date).toBe('2026-03-05 00:00:00')
  })

  // Text without a number becomes 0, which the site check refuses later at "确定".
  it.each([
    ['35', 35],
    ['', 0],
    ['12.5米', 12.5],
    ['abc', 0],
  ])('a site field left with %j stores %s', (text, stored) => {
    expect(siteSizeOrZero(text)).toBe(stored)
  })

  it('"确定" shows the first refusal and gives nothing; passed, it gives the record with every twin', () => {
    const toast = vi.fn()
    const f = createSetupForm(1, { now: () => NOW, toast, back: vi.fn() })
    f.setSite('width', '12')
    expect(f.ok()).toBeUndefined()
    expect(toast).toHaveBeenCalledWith(TEXT.noWidth, 2500)
    // The same form is corrected and asked again, so a refusal must leave it usable.
    f.setSite('width', '20')
    const record = f.ok()
    expect(record).toMatchObject({ width: 20, height: 40, mainTableSizeIndex: 22, date: '2026-01-07 00:00:00' })
    expect(record).not.toHaveProperty('totalPeople')
  })

  it('the type-4 record carries the fields it has no control for', () => {
    expect(newSetupForm(4, NOW)).toMatchObject({ tableLen: 20, tableRow: 4, blockCol: 8, otherTablePeople: 10 })
    expect(newSetupForm(3, NOW)).not.toHaveProperty('totalPeople')
  })
})
