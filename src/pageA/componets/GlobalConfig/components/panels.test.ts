/*
 * Tests the chart-wide panel's helpers as plain functions, along with the sticker turn, then
 * mounts the panel on a new chart. The mounted cases pass props in and read emitted events; no
 * parent applies those events, so the props change only through `setProps`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TextRecord } from '@/api/seat'
import { newChart } from '@/pageA/seats/editor/chart'
import GlobalConfig from '../GlobalConfig.vue'
import { arrangeRows, positiveSiteSize, styleKeys, withField } from './panels'
import { turned } from '../../Config/components/sticker'

describe('the sticker turn', () => {
  // One mirror swaps the sign and two cancel out. The angle runs on past a full turn: 270 + 90
  // stays 360, and -270 - 90 stays -360.
  it.each([
    ['left', 0, false, false, -90],
    ['right', 0, false, false, 90],
    ['left', 0, true, false, 90],
    ['right', 0, false, true, -90],
    ['left', 0, true, true, -90],
    ['right', 270, false, false, 360],
    ['left', -270, false, false, -360],
  ] as const)('%s from %i with isHz %s and isVer %s gives %i', (direction, rotate, isHz, isVer, result) => {
    expect(turned(direction, { rotate, isHz, isVer })).toBe(result)
  })
})

describe('the site sizes', () => {
  // Zero, negative and unreadable sizes all read as undefined here, whereas the setup form stores
  // 0 for text without a number.
  it.each([
    ['15', 15],
    ['15.5米', 15.5],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
  ])('%j reads as %s', (text, size) => {
    expect(positiveSiteSize(text)).toBe(size)
  })
})

describe('the all-tables rows', () => {
  // Feeds 7.9 to every field, which tells the two kinds apart: people counts are floored to 7,
  // sizes keep the fraction.
  const sent = (type: number) => arrangeRows(type).map((r) => [r.label, r.fields.map((f) => [f.shows, f.events(7.9)])])

  // The order and grouping of events count. The main table's diameter sends both sizes in one
  // event, the guest tables' diameter sends two events, width first. A type without rows, such as
  // 5, gives an empty list.
  it.each([
    [
      1,
      [
        ['主桌人数', [['mainTablePeople', [{ mainTablePeople: 7 }]]]],
        ['主桌直径', [['mainTableWidth', [{ mainTableWidth: 7.9, mainTableHeight: 7.9 }]]]],
        ['每桌人数', [['otherTablePeople', [{ otherTablePeople: 7 }]]]],
        ['每桌直径', [['otherTableWidth', [{ otherTableWidth: 7.9 }, { otherTableHeight: 7.9 }]]]],
      ],
    ],
    [
      2,
      [
        ['主桌人数', [['mainTablePeople', [{ mainTablePeople: 7 }]]]],
        [
          '主桌大小',
          [
            ['mainTableWidth', [{ mainTableWidth: 7.9 }]],
            ['mainTableHeight', [{ mainTableHeight: 7.9 }]],
          ],
        ],
        ['每桌人数', [['otherTablePeople', [{ otherTablePeople: 7 }]]]],
        [
          '每桌大小',
          [
            ['otherTableWidth', [{ otherTableWidth: 7.9 }]],
            ['otherTableHeight', [{ otherTableHeight: 7.9 }]],
          ],
        ],
      ],
    ],
    [3, [['每组人数', [['blockPeople', [{ blockPeople: 7 }]]]]]],
    [
      4,
      [
        ['每桌人数', [['blockPeople', [{ blockPeople: 7 }]]]],
        [
          '每桌大小',
          [
            ['otherTableWidth', [{ otherTableWidth: 7.9 }]],
            ['otherTableHeight', [{ otherTableHeight: 7.9 }]],
          ],
        ],
      ],
    ],
    [5, []],
  ])('banquet type %i: rows and the events of 7.9', (type, rows) => {
    expect(sent(type)).toEqual(rows)
  })

  it('the style keys are the five of the family, none outside 1..4', () => {
    expect(styleKeys(2)).toEqual(['table-2-1', 'table-2-2', 'table-2-3', 'table-2-4', 'table-2-5'])
    expect(styleKeys(0)).toEqual([])
  })
})

describe('the text style editor', () => {
  // The `extra` key stands for a field the editor doesn't know; it has to survive an edit.
  const title = (): TextRecord & { extra: string } => ({ ...newChart().baseInfo.title, extra: 'kept' })

  it('replaces one field; every other passes through', () => {
    const data = title()
    const out = withField(data, 'fontWeight', 600)
    expect(out).toEqual({ ...data, fontWeight: 600 })
    expect(out).not.toBe(data)
    // The source record must stay untouched. This also confirms that the starting weight wasn't
    // already 600, which would make the replacement prove nothing.
    expect(data.fontWeight).not.toBe(600)
  })

  // As in the table panel, only 600 counts as bold, so 700 is first brought to 600.
  it.each([
    [700, 'false', 600],
    [600, 'true', 400],
  ])('a weight of %i shows bold=%s and a tap sends %i, textOrientation kept', async (weight, on, next) => {
    const data = { ...title(), fontWeight: weight }
    const w = mount(GlobalConfig, { props: { type: 'title', baseInfo: { ...newChart().baseInfo, title: data } } })
    const bold = w.get('[data-testid=toggle-bold]')
    expect(bold.attributes('aria-checked')).toBe(on)
    await bold.trigger('click')
    // The event carries the whole title record, not just the changed field, so whatever the panel
    // dropped would be missing from it.
    expect(w.emitted('titleChange')).toEqual([[{ ...data, fontWeight: next }]])
  })
})

describe('the chart-wide panel', () => {
  // One chart is shared by the cases below, so none of them may modify it.
  const base = newChart()
  // Title and date share one editor, and an unknown type still gets the controls above an empty
  // body.
  it.each([
    ['title', 'title-editor'],
    ['date', 'title-editor'],
    ['place', 'place-panel'],
    ['globalTable', 'global-table'],
    ['other', 'global-empty'],
  ])('%s shows %s under the controls', (type, body) => {
    const w = mount(GlobalConfig, { props: { type, baseInfo: base.baseInfo, globalData: base.globalData } })
    expect(w.find(`[data-testid=${body}]`).exists()).toBe(true)
    expect(w.find('[data-testid=undo]').exists()).toBe(true)
  })

  it('hides back, undo and redo while the outline is edited, and ends the editing when the site panel goes', async () => {
    const w = mount(GlobalConfig, {
      props: { type: 'place', baseInfo: base.baseInfo, globalData: base.globalData, editPlace: true },
    })
    expect(w.find('[data-testid=undo]').exists()).toBe(false)
    expect(w.find('[data-testid=field-height]').exists()).toBe(false)
    expect(w.get('[data-testid=edit-shape]').text()).toBe('退出编辑场地形状')
    // Switching the type removes the site panel while `editPlace` is still true. The single
    // `false` event tells the parent to end the editing; without it the outline would stay in edit
    // mode with no panel to leave it from.
    await w.setProps({ type: 'title' })
    expect(w.emitted('editPlace')).toEqual([[false]])
  })
})
