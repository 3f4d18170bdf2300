/*
 * Mounts the guest list with small hand-made data and reads the result back from the DOM, so the
 * checks rest on rendered text and inline opacity, not on component state. The `rows` helper
 * flattens a mounted list into plain objects that one `toEqual` can compare; the later cases query
 * the wrapper directly for what must be absent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GuestData } from '@/api/seat'
import Guest from './Guest.vue'

/**
 * An opacity of '' means the element carries no inline opacity, so it shows at full strength;
 * '0.4' marks a placeholder.
 */
const rows = (data: GuestData | undefined) =>
  mount(Guest, { props: { data } })
    .findAll('[data-test="guest-row"]')
    .map((row) => ({
      head: row.find('.head').text(),
      remarkFaint: (row.find('.remark').element as HTMLElement).style.opacity,
      seats: row.findAll('.seat').map((s) => [s.text(), (s.element as HTMLElement).style.opacity]),
    }))

describe('Guest', () => {
  it('shows a row per table in number order with its name and seats, what is unfilled faint', () => {
    const data: GuestData = {
      '2': { id: 2, remark: '', A: '王秀英', B: '' },
      '1': { id: 1, remark: '亲友', A: '林建国' },
    }
    expect(rows(data)).toEqual([
      { head: '1亲友', remarkFaint: '', seats: [['A 林建国', '']] },
      {
        head: '2备注信息',
        remarkFaint: '0.4',
        seats: [
          ['A 王秀英', ''],
          ['B 待填写', '0.4'],
        ],
      },
    ])
  })

  it('shows a table without seats as its row alone, and treats imported numbers as no seat', () => {
    // `index` holds a number where a seat such as `A` holds a name, so it must not produce a seat
    // block.
    const data = { '5': { id: 5, remark: '同事', index: 5 } } as GuestData
    const wrapper = mount(Guest, { props: { data } })
    expect(wrapper.find('.seats').exists()).toBe(false)
    expect(wrapper.find('.head').text()).toBe('5同事')
  })

  it('shows nothing without a list, and has no controls', () => {
    const wrapper = mount(Guest, { props: { data: undefined } })
    expect(wrapper.findAll('[data-test="guest-row"]')).toHaveLength(0)
    expect(
      mount(Guest, { props: { data: { '1': { id: 1, remark: '', A: '' } } } }).findAll('button, input'),
    ).toHaveLength(0)
  })
})
