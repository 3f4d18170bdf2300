/*
 * Mounts the table panel on hand-made elements and compares the rows it shows and the events it
 * emits, then tests the family and number rules as plain functions. The panel gets its table and
 * the chart's elements as props and answers with `change` or `changeTable`. Nothing feeds those
 * events back, so the props stay as mounted until a test sets them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Box } from '@/api/seat'
import { ui } from '@/platform/ui'
import TableConfig from './TableConfig.vue'
import { familyOf, numberTaken } from './tableConfig'

/**
 * `info` is spread last, so a case overrides just the fields it is about. The second entry of
 * `type` is the key the family is read from.
 */
const table = (key: string, info: Partial<Box['info']> = {}, id = 1): Box =>
  ({
    id,
    type: ['桌椅样式', key],
    info: { left: 10, top: 10, index: 1, realWidth: 2, realHeight: 2, fontWeight: 400, ...info },
  }) as Box

/**
 * The tab must be clicked, and the render awaited, before a caller looks for its rows. A tab name
 * that matches no tab fails here, at the click.
 */
async function open(box: Box, tabName: string, boxs: Box[] = [box]) {
  const w = mount(TableConfig, { props: { data: box, boxs } })
  const tab = w.findAll('[role=tab]').find((t) => t.text() === tabName)!
  await tab.trigger('click')
  return w
}

describe('TableConfig', () => {
  // The expected rows are those of `familyRows`: a diameter for family 1, two sides for 2 and 4,
  // the main-table toggle for 1 and 2.
  it.each([
    ['table-1-3', { diameter: true, sides: false, main: true }],
    ['table-2-1', { diameter: false, sides: true, main: true }],
    ['table-3-1', { diameter: false, sides: false, main: false }],
    ['table-4-2', { diameter: false, sides: true, main: false }],
  ])('%s shows its own size rows and the main-table toggle as its family has them', async (key, shown) => {
    const w = await open(table(key), '桌椅设置')
    expect({
      diameter: w.find('[data-testid=row-diameter]').exists(),
      sides: w.find('[data-testid=row-sides]').exists(),
      main: w.find('[data-testid=toggle-isMainTable]').exists(),
    }).toEqual(shown)
  })

  // Bold means exactly 600: a weight of 700 shows as off, and its tap sends 600. Line-through and
  // oblique do count as on, so their taps switch them off.
  it.each([
    [
      { fontWeight: 700, textDecoration: 'line-through', fontStyle: 'oblique' },
      ['false', 'true', 'true'],
      [{ fontWeight: 600 }, { textDecoration: 'none' }, { fontStyle: 'normal' }],
    ],
    [
      { fontWeight: 600, textDecoration: 'none', fontStyle: 'normal' },
      ['true', 'false', 'false'],
      [{ fontWeight: 400 }, { textDecoration: 'underline' }, { fontStyle: 'italic' }],
    ],
  ])('the number style toggles of %o show %o, and taps send %o', async (style, on, sent) => {
    const w = await open(table('table-1-1', style as Partial<Box['info']>), '编号样式')
    const ids = ['toggle-bold', 'toggle-underline', 'toggle-italic']
    expect(ids.map((id) => w.get(`[data-testid=${id}]`).attributes('aria-checked'))).toEqual(on)
    // The props don't change between taps, so each toggle answers from the starting style and
    // sends its own field alone.
    for (const id of ids) await w.get(`[data-testid=${id}]`).trigger('click')
    expect((w.emitted('change') ?? []).map(([e]) => (e as { info: object }).info)).toEqual(sent)
  })

  it('a diameter is one change holding both sizes; seats are rounded down', async () => {
    const w = await open(table('table-1-1'), '桌椅设置')
    const diameter = w.get('[data-testid=field-diameter]')
    await diameter.trigger('focus')
    await diameter.setValue('3')
    await diameter.trigger('blur')
    const seats = w.get('[data-testid=field-chairLen]')
    expect(seats.attributes('maxlength')).toBe('2')
    await seats.trigger('focus')
    await seats.setValue('7.9')
    await seats.trigger('blur')
    // Comparing the whole list also proves that focusing and typing send nothing extra: one event
    // per field, with 7.9 seats floored to 7.
    expect((w.emitted('change') ?? []).map(([e]) => (e as { info: object }).info)).toEqual([
      { realWidth: 3, realHeight: 3 },
      { chairLen: 7 },
    ])
  })

  it('a taken number is refused with a toast and sends nothing', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    // The second table carries its number as the string "2", which must still block the number 2.
    const boxs = [table('table-2-1', { index: 1 }, 1), table('table-2-1', { index: '2' as unknown as number }, 2)]
    const w = await open(boxs[0], '内容', boxs)
    const picker = w.findComponent({ name: 'NumberPicker' })
    picker.vm.$emit('change', 2)
    // The table's own number, 1, is refused as well, since the search covers every element
    // including the edited one. Only 4 gets through, hence two toasts and one change.
    picker.vm.$emit('change', 1)
    picker.vm.$emit('change', 4)
    expect(toast).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith({ title: '该编号已使用,请重新选择', icon: 'none' })
    expect(w.emitted('change')).toEqual([[{ target: boxs[0], info: { index: 4 } }]])
  })

  it('the table list closes on a change of the table, and stays open when the table is chosen again', async () => {
    const boxs = [table('table-2-1', { index: 1 }, 1), table('table-2-1', { index: 3 }, 3)]
    const w = mount(TableConfig, { props: { data: boxs[0], boxs } })
    await w.get('[data-testid=table-which]').trigger('click')
    const entries = w.findAll('[data-testid=table-list] button')
    expect(entries.map((e) => [e.text(), e.classes('table-config__entry--on')])).toEqual([
      ['1号', true],
      ['3号', false],
    ])
    // Choosing the current table emits the event but leaves `data` as it was, so the list stays
    // open. The new `data` prop below is what closes it.
    await entries[0].trigger('click')
    expect(w.emitted('changeTable')).toEqual([[boxs[0]]])
    expect(w.find('[data-testid=table-list]').exists()).toBe(true)
    await w.setProps({ data: boxs[1] })
    expect(w.find('[data-testid=table-list]').exists()).toBe(false)
  })
})

describe('table rules', () => {
  it.each([
    ['table-1-5', 1],
    ['table-3-1', 3],
    ['table-4-1', 4],
    ['odd-key', 4],
  ])('%s is family %i', (key, f) => {
    expect(familyOf(key)).toBe(f)
  })

  // The door has no index and must not count as number 0, while the string "2" equals 2 once
  // converted.
  it('compares numbers by value, over every element', () => {
    const boxs = [
      table('table-1-1', { index: '2' as unknown as number }),
      { id: 9, type: ['大厅门口', 'door-1'], info: { left: 0, top: 0 } } as Box,
    ]
    expect([numberTaken(boxs, 2), numberTaken(boxs, 0), numberTaken(boxs, 3)]).toEqual([true, false, false])
  })
})
