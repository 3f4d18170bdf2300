/*
 * Pins the catalogue's default values down to the order of their fields, then checks how new
 * elements are assembled from them. The expected values are written out again here instead of
 * being derived from the catalogue, so a changed default has to be changed in both places. The
 * later cases build boxes through the `elements` helpers and check that position, defaults and
 * extras land in `info` in the expected order, and that a box can change without touching the
 * shared defaults.
 */
import { describe, expect, it } from 'vitest'
import type { Box, StyleKey } from '@/api/seat'
import { config } from '@/config/settings'
import { baseprops, chairSize } from './catalogue'
import * as catalogue from './catalogue'
import { assemble, CATEGORY, defaultsOf, placedBox, stickerOn, tableFamily, uploadedSticker } from './elements'

const keys = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}-${i + 1}` as StyleKey)
/**
 * Four families of five chair styles give 20 keys, from `table-1-1` to `table-4-5`.
 */
const tableKeys = [1, 2, 3, 4].flatMap((f) => keys(`table-${f}`, 5))

const ICON = { color: '#333333', scale: 1, rotate: 0 }
const outlined = (realWidth: number, realHeight: number) => ({
  scale: 1,
  realWidth,
  realHeight,
  rotate: 0,
  stageColor: '#ffffff',
  stageStrokeColor: '#D6463B',
  isStroke: true,
  stageStrokeWidth: 4,
})
/**
 * The order matters: the tests compare this list with `Object.keys`, which returns string keys
 * such as these in the order they were added.
 */
const TABLE_FIELDS = [
  'scale',
  'realWidth',
  'realHeight',
  'chairSize',
  'chairLen',
  'rotate',
  'isStroke',
  'tableStrokeWidth',
  'tableStrokeColor',
  'tableColor',
  'remark',
  'isMainTable',
  'textColor',
  'textIsStroke',
  'fontWeight',
  'fontStyle',
  'fontSize',
  'textStrokeColor',
  'textStrokeWidth',
  'textDecoration',
]
const STICKER_FIELDS = ['remark', 'rotate', 'isHz', 'isVer', 'opacity', 'scale', 'imgUrl']

describe('baseprops', () => {
  it('has exactly the 45 style keys and two exports', () => {
    // The parts add up to 45: 12 icons, 2 obstacles, 4 stages, 20 tables, the text sticker and 6
    // picture stickers.
    const expected = [
      ...keys('out', 4),
      ...keys('door', 3),
      ...keys('washroom', 5),
      'barrier-1',
      'barrier-2',
      'baseStage-1',
      'hignStage-1',
      'baseStage-2',
      'hignStage-2',
      ...tableKeys,
      'ticker-text',
      ...keys('ticker', 6),
    ]
    // Both sides are sorted, so the order in which the catalogue adds its style keys is free; a
    // missing or surplus key still fails.
    expect(Object.keys(baseprops).sort()).toEqual(expected.sort())
    expect(Object.keys(catalogue).sort()).toEqual(['baseprops', 'chairSize'])
    expect(chairSize).toBe(0.5)
  })

  it.each<[string, StyleKey[], object]>([
    ['icons', [...keys('out', 4), ...keys('door', 3), ...keys('washroom', 5)], ICON],
    ['obstacles', ['barrier-1', 'barrier-2'], outlined(1, 1)],
    ['rectangular stages', ['baseStage-1', 'hignStage-1'], outlined(10, 6)],
    ['round stages', ['baseStage-2', 'hignStage-2'], outlined(10, 10)],
  ])('%s: their defaults in order', (_name, list, expected) => {
    for (const key of list) {
      expect(baseprops[key]).toStrictEqual(expected)
      // `toStrictEqual` ignores the order of fields, so the key lists are compared separately.
      expect(Object.keys(baseprops[key])).toEqual(Object.keys(expected))
    }
  })

  it.each([
    [1, 2, 2, 10],
    [2, 1, 2.8, 10],
    [3, 2.2, 1, 10],
    [4, 2.2, 0.5, 4],
  ])('table family %i: %f × %f m top, %i seats, for all five chair styles', (family, w, h, seats) => {
    // The five chair styles of a family share one set of defaults; the last number of the key must
    // not change a size or a seat count.
    for (const key of keys(`table-${family}`, 5)) {
      const d = baseprops[key]
      expect(Object.keys(d)).toEqual(TABLE_FIELDS)
      expect(d).toMatchObject({ realWidth: w, realHeight: h, chairLen: seats, chairSize: 0.5 })
      expect(d).toMatchObject({ scale: 1, rotate: 0, isStroke: true, tableStrokeWidth: 1, tableStrokeColor: '#D6463B' })
      expect(d).toMatchObject({ tableColor: '#ffffff', remark: '', isMainTable: false, textColor: '#D6463B' })
      expect(d).toMatchObject({ textIsStroke: false, fontWeight: 400, fontStyle: 'normal', fontSize: 14 })
      expect(d).toMatchObject({ textStrokeColor: '#000', textStrokeWidth: 1, textDecoration: 'none' })
    }
  })

  it('stickers: the text sticker reads "请输入" at full opacity, the six pictures have their own addresses', () => {
    expect(baseprops['ticker-text']).toStrictEqual({
      remark: '请输入',
      rotate: 0,
      isHz: false,
      isVer: false,
      opacity: 100,
      scale: 1,
      imgUrl: '',
    })
    // The loop checks the fields of each picture sticker and collects its address, so the
    // addresses can then be compared as a list and counted for duplicates.
    const urls = keys('ticker', 6).map((k) => {
      expect(Object.keys(baseprops[k])).toEqual(STICKER_FIELDS)
      expect(baseprops[k]).toMatchObject({ remark: '', opacity: 100, isHz: false, isVer: false })
      return baseprops[k].imgUrl
    })
    expect(urls).toEqual(keys('ticker', 6).map((k) => `${config.ossUrl}/seat/${k}.png`))
    expect(new Set(urls).size).toBe(6)
  })

  it('cannot be changed', () => {
    // Writing to a frozen object throws in strict mode, which ES modules always use. The cast
    // removes the read-only type so that the run-time guard is what gets tested.
    expect(() => {
      ;(baseprops['table-1-1'] as { chairLen: number }).chairLen = 3
    }).toThrow(TypeError)
    expect(baseprops['table-1-1'].chairLen).toBe(10)
  })
})

describe('assembling a new element', () => {
  // Also serves as the table under the sticker in the rows below, which is why that sticker is
  // expected at 30, 40.
  const table: Box = placedBox(1, [CATEGORY.table, 'table-1-1'], 30, 40, 7)

  // Each row gives a name, a finished box, its exact field order and some of its values. Placed
  // boxes start with `left` and `top`, while the first layout starts with the defaults. There
  // `realWidth` changes from 2.2 to 3 but keeps its early place, because overwriting a property
  // does not move its key; `left`, `top` and `index` are new and so come last.
  it.each<[string, Box, string[], object]>([
    [
      'a tap places a table: position, defaults, number',
      table,
      ['left', 'top', ...TABLE_FIELDS, 'index'],
      { left: 30, top: 40, index: 7, chairLen: 10 },
    ],
    [
      'a tap places a door without number',
      placedBox(2, [CATEGORY.door, 'door-2'], 0, 55),
      ['left', 'top', 'color', 'scale', 'rotate'],
      { left: 0, top: 55 },
    ],
    [
      'a sticker put on a table takes its centre',
      stickerOn(3, 'ticker-2', table),
      ['left', 'top', ...STICKER_FIELDS],
      { left: 30, top: 40, imgUrl: `${config.ossUrl}/seat/ticker-2.png` },
    ],
    [
      'an uploaded picture is a ticker-1 in the centre that shows its own picture',
      uploadedSticker(4, 'http://x/p.png'),
      ['left', 'top', ...STICKER_FIELDS, 'isOther'],
      { left: 50, top: 50, imgUrl: 'http://x/p.png', isOther: true },
    ],
    [
      'the first layout puts its parts after the defaults',
      assemble(
        5,
        [CATEGORY.table, 'table-4-1'],
        defaultsOf('table-4-1'),
        { left: 1, top: 2, realWidth: 3 },
        { index: 9 },
      ),
      [...TABLE_FIELDS, 'left', 'top', 'index'],
      { realWidth: 3, index: 9, chairLen: 4 },
    ],
  ])('%s', (_name, box, fields, values) => {
    // `toEqual` on the key list also catches an extra field, which `toMatchObject` on the next
    // line would let through.
    expect(Object.keys(box.info)).toEqual(fields)
    expect(box.info).toMatchObject(values)
  })

  // Both tables come from the same style key, so a shared `info` object would show here: setting a
  // to 16 seats would also turn b's 10 into 16.
  it('copies the defaults: a changed seat count reaches neither another table nor the catalogue', () => {
    const a = placedBox(10, [CATEGORY.table, 'table-2-3'], 10, 10, 1)
    const b = placedBox(11, [CATEGORY.table, 'table-2-3'], 20, 10, 2)
    a.info.chairLen = 16
    a.type[1] = 'table-2-4'
    expect(b.info.chairLen).toBe(10)
    expect(baseprops['table-2-3'].chairLen).toBe(10)
    expect(b.type).toEqual(['桌椅样式', 'table-2-3'])
  })

  // A family is found for 1 to 4 at the very start of the key: `table-5-1` is out of range, and
  // `xtable-1-1` fails although it contains a valid table key.
  it.each([
    ['table-1-1', 1],
    ['table-4-5', 4],
    ['table-5-1', undefined],
    ['baseStage-1', undefined],
    ['xtable-1-1', undefined],
  ])('the family of %s is %s', (key, family) => expect(tableFamily(key)).toBe(family))
})
