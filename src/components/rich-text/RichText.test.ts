// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('renders server HTML only after the sanitiser, and follows a new value', async () => {
    // The handlers must go while the harmless tags and `src` stay, so both the remaining markup
    // and the missing attribute are checked.
    const w = mount(RichText, { props: { html: '<p onclick="steal()">介绍<img src="/a.jpg" onerror="x()"></p>' } })
    expect(w.html()).toContain('<p>介绍<img src="/a.jpg"></p>')
    expect(w.find('[onclick]').exists()).toBe(false)
    // A changed prop has to pass the sanitiser again, not just the first value.
    await w.setProps({ html: '<script>alert(1)</script><b>新</b>' })
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('b').text()).toBe('新')
  })

  it('hides a picture that fails to load, by a listener of its own: the HTML gains no handler', async () => {
    const w = mount(RichText, {
      props: { html: '<p><img src="x"><img src="/ok.jpg"></p>' },
      attachTo: document.body,
    })
    // Both pictures sit in one paragraph, so hiding the broken one must not touch its neighbour.
    const [broken, fine] = w.findAll('img').map((i) => i.element as HTMLImageElement)
    // an error event does not bubble: only a listener in the capture phase sees it
    broken.dispatchEvent(new Event('error'))
    expect(broken.hidden).toBe(true)
    expect(fine.hidden).toBe(false)
    expect(w.find('[onerror]').exists()).toBe(false)
    // The new HTML brings a new image element: it starts visible, and the listening must reach it
    // too.
    await w.setProps({ html: '<img src="y">' })
    const next = w.find('img').element as HTMLImageElement
    expect(next.hidden).toBe(false)
    next.dispatchEvent(new Event('error'))
    expect(next.hidden).toBe(true)
    // The component was attached to the document's body, so it is taken out again by hand.
    w.unmount()
  })

  it('is empty without a value', () => {
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })
})
