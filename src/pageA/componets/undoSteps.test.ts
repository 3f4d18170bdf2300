import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive, type Component } from 'vue'
import { newChart } from '@/pageA/seats/editor/chart'
import Config from './Config/Config.vue'
import GlobalConfig from './GlobalConfig/GlobalConfig.vue'
import Menu from './Menu/Menu.vue'

// The tool sheet and both panels hand the editor's undo and redo state to their
// buttons: a step that turns redo on redraws the buttons, not the sheet around them.
describe('undo and redo in the sheets', () => {
  const chart = newChart()
  it.each<[string, Component, Record<string, unknown>]>([
    ['the tool menu', Menu, {}],
    ['the object panel', Config, { data: chart.boxs, select: -1 }],
    ['the chart-wide panel', GlobalConfig, { type: 'place', baseInfo: chart.baseInfo }],
  ])('%s shows a flip without rendering itself again, and sends the step', async (_name, host, props) => {
    const steps = reactive({ toLeft: true, toRight: false })
    const w = mount(host, { props: { ...props, steps } })
    const shown = (id: string) => w.get(`[data-testid=${id}] img:not([hidden])`).attributes('src')
    expect(shown('redo')).toMatch(/redo-off\.png$/)
    const drawn = w.vm.$.subTree

    Object.assign(steps, { toLeft: false, toRight: true })
    await nextTick()
    expect(shown('redo')).toMatch(/redo\.png$/)
    expect(shown('undo')).toMatch(/undo-off\.png$/)
    expect(w.vm.$.subTree).toBe(drawn)

    await w.get('[data-testid=undo]').trigger('click')
    await w.get('[data-testid=redo]').trigger('click')
    expect(w.emitted('control')).toEqual([[{ type: 'right' }]])
  })
})
