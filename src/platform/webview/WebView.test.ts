import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('web view address', () => {
  it.each([
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['not an address', 'about:blank'],
    ['https://vr.example.com/tour?id=3', 'https://vr.example.com/tour?id=3'],
  ])('%s loads %s', (src, loaded) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').attributes('src')).toBe(loaded)
    wrapper.unmount()
  })
})
