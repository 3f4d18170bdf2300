/*
 * Checks the round trip between the editor's working chart and the saved record. A fresh chart
 * filled with known values is built into a record, whose key order, derived count, pictures and
 * independence from the chart are tested. The loading cases start from such a built record,
 * replace some of its parts and apply it to another fresh chart. Several then build again, so a
 * chart that was loaded must also be fit to save.
 */
import { describe, expect, it } from 'vitest'
import type { SeatChartRecord } from '@/api/seat'
import { headerTextStyle } from '@/pageA/componets/Plane/plane'
import { newBaseInfo, newChart, type EditorChart } from './chart'
import { CATEGORY, placedBox } from './elements'
import { applyRecord, buildRecord } from './record'

/**
 * The changes go in last and shallowly: a given key replaces the whole top-level field, and an
 * explicit undefined overwrites the default too.
 */
function chartWith(changes: Partial<EditorChart> = {}): EditorChart {
  const chart = newChart()
  chart.type = 1
  chart.fromId = 12
  chart.baseInfo.title.label = '婚礼席位图'
  chart.baseInfo.date.label = '2026-05-20 11:58:00'
  // Differs from the two tables in boxs, so a count taken from here instead of from the elements
  // would show up.
  chart.baseInfo.tableLen = 20
  chart.boxs = [
    placedBox(1.5, [CATEGORY.stage, 'baseStage-1'], 50, 3),
    placedBox(2.5, [CATEGORY.table, 'table-1-1'], 20, 30, 1),
    placedBox(3.5, [CATEGORY.table, 'table-1-1'], 60, 30, 2),
    placedBox(4.5, [CATEGORY.door, 'door-1'], 0, 50),
  ]
  chart.guestData = { '1': { id: 2.5, remark: '亲友', A: '林建国' }, '2': { id: 3.5, remark: '', A: '' } }
  return Object.assign(chart, changes)
}

/**
 * Compared as an array, so the sequence of the keys matters and not just their presence.
 */
const ORDER = [
  'fromId',
  'peopleData',
  'tableLen',
  'holdDate',
  'title',
  'configData',
  'type',
  'guestData',
  'canvasData',
  'siteData',
  'imgData',
]

describe('buildRecord', () => {
  it('puts the fields in order, with id last only once the chart has one', () => {
    expect(Object.keys(buildRecord(chartWith()))).toEqual(ORDER)
    expect(Object.keys(buildRecord(chartWith({ id: 7 })))).toEqual([...ORDER, 'id'])
    expect(buildRecord(chartWith({ id: 7 })).id).toBe(7)
  })

  it('copies the labels, recounts the tables and writes the guest list twice', () => {
    const chart = chartWith()
    const rec = buildRecord(chart)
    expect(rec).toMatchObject({
      fromId: 12,
      tableLen: 2,
      holdDate: '2026-05-20 11:58:00',
      title: '婚礼席位图',
      type: 1,
    })
    // The header settings are stored whole, so their 20 stays beside the recounted 2.
    expect(rec.configData.tableLen).toBe(20)
    expect(rec.peopleData).toEqual(chart.guestData)
    expect(rec.guestData).toEqual(chart.guestData)
    expect(rec.canvasData).toEqual({ data: chart.boxs })
    expect(rec.siteData).toEqual(chart.shape)
    expect(Object.keys(rec.imgData)).toEqual([
      'baseMapLeft',
      'baseMapRight',
      'leftExportImg',
      'rightExportImg',
      'allExportImg',
      'backgroundImg',
    ])
  })

  it('saves tableLen 0 for a chart without tables and "" for an empty title', () => {
    const chart = chartWith()
    // Leaves the stage and the door, so the count must go by category and not by the number of
    // elements.
    chart.boxs = chart.boxs.filter((b) => b.type[0] !== CATEGORY.table)
    chart.baseInfo.title.label = ''
    expect(buildRecord(chart)).toMatchObject({ tableLen: 0, title: '' })
  })

  it('leaves out a background picture the chart does not have', () => {
    const rec = buildRecord(chartWith({ backgroundImg: undefined }))
    expect(rec.imgData).not.toHaveProperty('backgroundImg')
  })

  it('is detached: a later edit does not reach a record already built', () => {
    const chart = chartWith()
    const rec = buildRecord(chart)
    // Index 1 is the first table, placed at left 20; index 0 is the stage.
    chart.boxs[1].info.left = 99
    chart.guestData['1'].A = '王秀英'
    expect(rec.canvasData.data[1].info.left).toBe(20)
    expect(rec.peopleData['1'].A).toBe('林建国')
  })
})

describe('applyRecord', () => {
  // buildRecord writes neither imGroupId nor isFollow, so they are added here. The changes are
  // spread last and replace whole fields, even with values the record type forbids, hence the
  // cast.
  const loaded = (changes: Record<string, unknown> = {}): SeatChartRecord =>
    ({ ...buildRecord(chartWith({ id: 7 })), imGroupId: 3001, isFollow: 0, ...changes }) as SeatChartRecord

  it('takes over the chart and keeps its hall', () => {
    const rec = loaded()
    const chart = newChart()
    applyRecord(chart, rec)
    expect(chart).toMatchObject({ id: 7, type: 1, imGroupId: 3001, fromId: 12 })
    expect(chart.boxs).toEqual(rec.canvasData.data)
    expect(chart.guestData).toEqual(rec.peopleData)
    expect(chart.baseInfo).toEqual(rec.configData)
    expect(chart.shape).toEqual(rec.siteData)
    expect(buildRecord(chart)).toEqual(buildRecord(chartWith({ id: 7 })))
  })

  it('reads the guest list from peopleData, not guestData', () => {
    const chart = newChart()
    // buildRecord fills both lists with the same content, so they are made to differ here to show
    // which one is read.
    applyRecord(chart, loaded({ guestData: {}, peopleData: { '5': { id: 1, remark: '同事' } } }))
    expect(chart.guestData).toEqual({ '5': { id: 1, remark: '同事' } })
  })

  it('makes a copy a new chart: no id, no group, no hall', () => {
    const chart = newChart()
    applyRecord(chart, loaded(), { copy: true })
    expect(chart).toMatchObject({ id: -1, imGroupId: -1, fromId: -1 })
    // An id of -1 is left out of the record, while a hall of -1 is written as it is.
    expect(buildRecord(chart)).not.toHaveProperty('id')
    expect(buildRecord(chart).fromId).toBe(-1)
  })

  it('reads missing pictures as empty and keeps an absent background absent', () => {
    const rec = loaded({ imgData: { baseMapLeft: { path: 'l.jpg' } } })
    const chart = newChart()
    applyRecord(chart, rec)
    expect(chart.baseMapLeft).toEqual({ path: 'l.jpg' })
    for (const field of ['baseMapRight', 'leftExportImg', 'rightExportImg', 'allExportImg'] as const) {
      expect(chart[field]).toEqual({ path: '' })
    }
    expect(chart.backgroundImg).toBeUndefined()
    const saved = buildRecord(chart)
    expect(saved.imgData.leftExportImg).toEqual({ path: '' })
    expect(saved.imgData).not.toHaveProperty('backgroundImg')
  })

  // Each row gives the stored texts, the title fields expected over the defaults, and the expected
  // date label. In the last row the title is a string: spreading it would add its characters under
  // the keys 0 and 1, so it has to count as empty.
  it.each([
    ['without its title', { date: { label: '2026-10-01' } }, { ...newBaseInfo().title }, '2026-10-01'],
    ['without its date', { title: { label: '婚礼', fontSize: 30 } }, { label: '婚礼', fontSize: 30 }, '2025-1-31'],
    ['with a title that is no record', { title: '婚礼' }, { ...newBaseInfo().title }, '2025-1-31'],
  ])('lays the default header texts under a chart %s, field by field', (_name, texts, title, holdDate) => {
    // Takes both texts out, so the stored settings hold only those the row puts back.
    const { title: _t, date: _d, ...figures } = chartWith().baseInfo
    const chart = newChart()
    applyRecord(chart, loaded({ configData: { ...figures, ...texts } }))
    expect(chart.baseInfo).toMatchObject({ ...figures, title: { ...newBaseInfo().title, ...title } })
    expect(chart.baseInfo.date).toEqual({ ...newBaseInfo().date, label: holdDate })
    // the drawing reads every field; the save copies the labels
    expect(headerTextStyle(chart.baseInfo.date, false).writingMode).toBe('horizontal-tb')
    expect(buildRecord(chart)).toMatchObject({ title: chart.baseInfo.title.label, holdDate })
  })

  it('keeps -1 when the record carries no numeric hall id', () => {
    const chart = newChart()
    // null fails the number check, so the fresh chart's own value stays.
    applyRecord(chart, loaded({ fromId: null }))
    expect(chart.fromId).toBe(-1)
  })
})
