import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { isForeignWebAddress } from './address'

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

describe('addresses from a query', () => {
  const APP = 'http://127.0.0.1:8080'
  it.each([
    ['https://vr.example.com/tour?id=3', true],
    ['http://127.0.0.1:8303/protocol/user.html', true],
    [APP + '/', false],
    [APP + '/#/pages/mine/indexCopy', false],
    [APP + '/harness/index.html?c=calendar', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s may be shown: %s', (url, shown) => {
    expect(isForeignWebAddress(url, APP)).toBe(shown)
  })
})
