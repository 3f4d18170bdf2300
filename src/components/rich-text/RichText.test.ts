// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('renders server HTML only after the sanitiser, and follows a new value', async () => {
    const w = mount(RichText, { props: { html: '<p onclick="steal()">介绍<img src="/a.jpg" onerror="x()"></p>' } })
    expect(w.html()).toContain('<p>介绍<img src="/a.jpg"></p>')
    expect(w.find('[onclick]').exists()).toBe(false)
    await w.setProps({ html: '<script>alert(1)</script><b>新</b>' })
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('b').text()).toBe('新')
  })

  it('is empty without a value', () => {
    expect(mount(RichText, { props: { html: null } }).text()).toBe('')
  })
})
