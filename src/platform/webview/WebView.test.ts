/*
 * Checks which addresses the web view component puts into its iframe, which addresses from a query
 * count as foreign, and which window messages the component emits. The first and last groups mount
 * the component, while the middle one calls isForeignWebAddress directly with a fixed app origin.
 * Messages are dispatched on the test's global window, so each test unmounts its wrapper and
 * leaves no listening component for the next.
 */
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

describe('messages of the shown page', () => {
  const SRC = 'https://seat.example.com/preview/index.html?id=7&token=t'

  // the test DOM loads no frames: the frame's window is a stand-in object
  function framed() {
    const wrapper = mount(WebView, { props: { src: SRC }, attachTo: document.body })
    const frameWindow = { name: 'preview' } as unknown as Window
    // An own getter on this element shadows the read-only contentWindow of its prototype, which a
    // plain assignment could not replace.
    Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { get: () => frameWindow })
    return { wrapper, frameWindow }
  }
  // dispatchEvent runs its listeners synchronously, so a test can read the emitted events right
  // after posting, without awaiting.
  const post = (data: unknown, source: Window | null, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }))

  it.each([
    ['its own frame and origin', 'frame', 'https://seat.example.com', true],
    ['the app window itself', 'app', 'https://seat.example.com', false],
    ['its frame with another origin', 'frame', 'https://evil.example.com', false],
    ['no window', 'none', 'https://seat.example.com', false],
  ] as const)('from %s: emitted %s', (_name, from, origin, emitted) => {
    const { wrapper, frameWindow } = framed()
    // The rows vary one thing at a time: the app window comes with the right origin and the wrong
    // source, the third row with the right source and the wrong origin. Either mismatch alone must
    // stop the message.
    const source = from === 'frame' ? frameWindow : from === 'app' ? window : null
    post([{ leftExportImg: 'https://seat.example.com/x.jpg' }], source, origin)
    // emitted() gives one argument list per emit, so the nesting reads emits, arguments, posted
    // list. It is undefined when nothing was emitted, hence the fallback.
    expect(wrapper.emitted('message') ?? []).toEqual(
      emitted ? [[[{ leftExportImg: 'https://seat.example.com/x.jpg' }]]] : [],
    )
    wrapper.unmount()
  })

  it('a frame without a window (not loaded, or gone) lets nothing through', () => {
    const wrapper = mount(WebView, { props: { src: SRC }, attachTo: document.body })
    Object.defineProperty(wrapper.find('iframe').element, 'contentWindow', { get: () => null })
    // A null source equals the frame's null window and the origin is right, so comparing the two
    // alone would let this message through.
    post([{ leftExportImg: 'x' }], null, 'https://seat.example.com')
    expect(wrapper.emitted('message')).toBeUndefined()
    wrapper.unmount()
  })

  it('hands on a posted list as it came', () => {
    const { wrapper, frameWindow } = framed()
    post([], frameWindow, 'https://seat.example.com')
    post([{ a: 1 }, { b: 2 }], frameWindow, 'https://seat.example.com')
    // Two posts give two emits: an empty list is still handed on, and a list of two stays one
    // message.
    expect(wrapper.emitted('message')).toEqual([[[]], [[{ a: 1 }, { b: 2 }]]])
    wrapper.unmount()
  })
})
