import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { placedBox } from '@/pageA/seats/editor/elements'
import * as table from '../elements/table'
import PlaneElement from './PlaneElement.vue'

// counts the tables drawn, drawing them as before
vi.mock('../elements/table', async (original) => {
  const real = await original<typeof import('../elements/table')>()
  return { ...real, tableDrawing: vi.fn(real.tableDrawing) }
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the held copy', () => {
  function hold(category: string, key: string) {
    const box = reactive(placedBox(7, [category, key] as never, 40, 30, 1))
    wrapper = mount(PlaneElement, {
      props: {
        box,
        ratio: 0.1,
        select: -1,
        moveId: 7,
        showChairIndex: true,
        marked: false,
        anchor: { left: 40, top: 30 },
        drawn: { width: 300, height: 600 },
      },
    })
    return box
  }

  it('follows a move by its place alone: what it shows is neither drawn again nor replaced', async () => {
    const box = hold('桌椅样式', 'table-1-1')
    const shown = wrapper!.get('.tb').element
    const drawn = vi.mocked(table.tableDrawing).mock.calls.length
    for (const [left, top] of [
      [50, 30],
      [50, 45],
    ]) {
      Object.assign(box.info, { left, top })
      await nextTick()
    }
    expect(wrapper!.get('.plane-el--held').attributes('style')).toContain('translate(30px, 90px)')
    expect(vi.mocked(table.tableDrawing).mock.calls.length).toBe(drawn)
    expect(wrapper!.get('.tb').element).toBe(shown)
  })

  it('draws again what it shows when that changes while held', async () => {
    const box = hold('桌椅样式', 'table-1-1')
    const seats = () => wrapper!.get('.tb').attributes('style')
    const before = seats()
    box.info.realWidth = Number(box.info.realWidth) * 2
    await nextTick()
    expect(seats()).not.toBe(before)
    expect(vi.mocked(table.tableDrawing)).toHaveBeenLastCalledWith(
      'table-1-1',
      expect.objectContaining({ realWidth: box.info.realWidth }),
      0.1,
      true,
    )
  })
})
