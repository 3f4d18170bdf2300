/*
 * Mounts the tab strip and judges it by what it renders and emits: which tab is marked open, what
 * value a tap sends, and where slot content lands.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const tabsOf = (w: ReturnType<typeof mount>) =>
  w.findAll('[role=tab]').map((t) => [t.text(), t.attributes('aria-selected'), t.classes().join(' ')])

describe('TabStrip', () => {
  // In the second row `tabValue` turns each tab into its index, so model value 1 opens '未读' and a
  // tap on '已读' sends 0, not the text.
  it.each([
    ['a tab standing for itself', { tabs: ['内容', '位置'], modelValue: '位置' }, '内容', '内容'],
    [
      'a tab standing for its place',
      { tabs: ['已读', '未读'], modelValue: 1, tabValue: (_t: string, i: number) => i },
      '已读',
      0,
    ],
  ])('%s: the open one marked, a tap asks for another', async (_name, props, tapped, sent) => {
    const w = mount(TabStrip, { props: { ...props, tabClass: 'tab', onClass: 'tab--on' } as never })
    expect(tabsOf(w)).toEqual([
      [props.tabs[0], 'false', 'tab'],
      [props.tabs[1], 'true', 'tab tab--on'],
    ])
    await w
      .findAll('[role=tab]')
      .find((t) => t.text() === tapped)!
      .trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[sent]])
  })

  it('draws a tab through its slot and keeps what the host puts at the end', () => {
    const w = mount(TabStrip, {
      props: {
        tabs: [{ label: '酒桌安排', icon: 'a' }],
        modelValue: '酒桌安排',
        tabValue: (t: { label: string }) => t.label,
      },
      slots: {
        tab: '<template #tab="{ tab, on }"><i>{{ tab.icon }}{{ on }}</i>{{ tab.label }}</template>',
        default: '<b>删除</b>',
      },
    } as never)
    // `tabValue` gives the label, which equals the model value, so `on` is true; the slot prints
    // icon "a" and then "true", hence "atrue".
    expect(w.find('[role=tab]').html()).toContain('<i>atrue</i>酒桌安排')
    expect(w.find('[role=tablist] > b').text()).toBe('删除')
  })
})
