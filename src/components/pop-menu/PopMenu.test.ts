/*
 * Mounts the pop-up menu with the chat list's own entries and checks its contract with the page:
 * which events it emits, in what order, and how the position text becomes a style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PopMenu from './PopMenu.vue'
import { MENU_ITEMS } from '@/pageA/chatMsg/chatList'

describe('pop-menu', () => {
  it('a tap on an entry gives select with the entry, then close', async () => {
    const w = mount(PopMenu, { props: { menuStyle: 'top:10px;left:10px;', items: MENU_ITEMS } })
    await w.find('[data-key="TOP"]').trigger('click')
    // the record keeps the events in the order they first came
    expect(Object.keys(w.emitted()).filter((e) => e === 'select' || e === 'close')).toEqual(['select', 'close'])
    // The payload is the whole entry, not its key, so "TOP" has to stay second in MENU_ITEMS.
    expect(w.emitted('select')![0]).toEqual([MENU_ITEMS[1]])
  })

  it.each(['click', 'touchmove'])('a %s on the layer closes without selecting', async (event) => {
    const w = mount(PopMenu, { props: { menuStyle: '', items: MENU_ITEMS } })
    await w.find('.pop-menu').trigger(event)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('select')).toBeUndefined()
  })

  it('places its box by the position text', () => {
    const w = mount(PopMenu, { props: { menuStyle: 'bottom:144px;right:90px;', items: MENU_ITEMS } })
    // The DOM writes the style back with spaces, so the expected text differs from the prop.
    expect(w.find('.pop-menu__box').attributes('style')).toBe('bottom: 144px; right: 90px;')
  })
})
