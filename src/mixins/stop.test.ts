import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import * as system from '@/platform/system'
import { PAGE_KEY } from '@/platform/nav/lifecycle'
import { createStop, initialStopState, stop, useStop, type StopEnv, type StopState } from './stop'

/**
 * The screen height (844) and window height (750) differ, so a resulting limit shows which of the
 * two it was computed from.
 */
function env(platform: string) {
  const timers: Array<{ cb: () => void; cancelled: boolean }> = []
  const e: StopEnv = {
    platform: () => platform,
    screenHeight: () => 844,
    windowHeight: () => 750,
    setTimeout: (cb) => {
      // The record doubles as the timer handle, which lets clearTimeout mark it cancelled in
      // place.
      const t = { cb, cancelled: false }
      timers.push(t)
      return t
    },
    clearTimeout: (t) => void ((t as { cancelled: boolean }).cancelled = true),
  }
  // The queue is emptied before the callbacks run, so a timer fires at most once. The requested
  // delay is ignored.
  const fire = () =>
    timers
      .splice(0)
      .filter((t) => !t.cancelled)
      .forEach((t) => t.cb())
  return { e, fire }
}

/**
 * The holder must be measured before the bar, because barMeasured computes the limit from the top
 * that holderMeasured stored.
 */
function measured(platform: string, type?: number | string) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const state = initialStopState()
  const { e, fire } = env(platform)
  const stop = createStop(state, { element1: '.navbar', type }, e)
  stop.holderMeasured(300)
  stop.barMeasured(64)
  return { state, stop, fire }
}

describe('sticky-header mixin', () => {
  // The limit is the screen height plus top − offsetTOP + 10: 844 + 300 − 64 + 10 = 1090, or 844 +
  // 300 + 10 = 1154 when type 2 leaves the bar out.
  it.each([
    [undefined, 64, '1090px'],
    [2, 0, '1154px'],
    ['2', 0, '1154px'],
  ])('type %j: offsetTOP %i, limit from the screen height %s', (type, offset, maxHeight) => {
    const { state } = measured('ios', type)
    expect(state.offsetTOP).toBe(offset)
    expect(state.pageStyle).toEqual({ maxHeight, overflow: 'hidden' })
  })

  it('the host style is taken when the holder is measured', () => {
    const state = initialStopState()
    // The bar step is not run here, as it would replace the host's style with a computed limit.
    createStop(state, {}, env('ios').e).holderMeasured(10, { maxHeight: '1px' })
    expect(state).toMatchObject({ top: 10, pageStyle: { maxHeight: '1px' } })
  })

  it('Android: past the point the limit goes at once; back above it returns from the window height', () => {
    const { state, stop } = measured('android')
    stop.scroll(235)
    expect(state).toMatchObject({ isStop: true })
    // 236 is the point itself and already counts as past it, while 235 does not.
    stop.scroll(236)
    expect(state.isStop).toBe(false)
    expect(state.pageStyle).toEqual({})
    stop.scroll(400)
    expect(state.isStop).toBe(false)
    stop.scroll(100)
    // The returning limit starts from the window height: 750 + 300 − 64 + 10 = 996, not the first
    // 1090.
    expect(state).toMatchObject({ isStop: true, pageStyle: { maxHeight: '996px', overflow: 'hidden' } })
  })

  it('elsewhere the limit goes 500 ms later, and scrolling back first cancels that', () => {
    const { state, stop, fire } = measured('ios')
    stop.scroll(300)
    expect(state.isStop).toBe(false)
    expect(state.pageStyle).toHaveProperty('maxHeight')
    fire()
    expect(state.pageStyle).toEqual({})
    stop.scroll(0)
    // This starts a second timer, and the scroll back to 0 cancels it. If it survived, fire would
    // empty the limit that the return has just set.
    stop.scroll(300)
    stop.scroll(0)
    fire()
    expect(state).toMatchObject({ isStop: true, pageStyle: { maxHeight: '996px' } })
  })
})

describe('mounted on a page', () => {
  // Looked up by the whole class attribute, so an element carrying a second class would measure as
  // zero.
  const RECTS: Record<string, Partial<DOMRect>> = {
    'stop-holder': { top: 300, height: 0 },
    navbar: { top: 0, height: 64 },
  }

  function mountOn(host: Component) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({
      windowWidth: 390,
      windowHeight: 750,
      screenWidth: 390,
      screenHeight: 844,
      statusBarHeight: 20,
      platform: 'android',
      pixelRatio: 2,
    })
    // A plain function rather than an arrow, because the element being measured arrives as `this`.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const rect = RECTS[this.className] ?? {}
      return { top: 0, height: 0, left: 0, width: 0, ...rect } as DOMRect
    })
    const entry = { hooks: { pageScroll: [] as Array<(e: { scrollTop: number }) => void> } }
    const w = mount(host, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    const scroll = (scrollTop: number) => entry.hooks.pageScroll.forEach((cb) => cb({ scrollTop }))
    return { w, scroll, measured }
  }

  // Used bare, this gives a component several root nodes, so the measuring code has to search from
  // the parent element.
  const template = '<div class="navbar">bar</div><div class="stop-holder"></div><p>rows</p>'
  const seen: { state?: StopState } = {}
  const current = (): StopState | undefined => seen.state
  const setupFragment: Component = {
    setup() {
      seen.state = useStop({ element1: '.navbar' })
      return {}
    },
    template,
  }
  const optionsPage: Component = {
    mixins: [stop({ element1: '.navbar' })],
    created(this: StopState) {
      seen.state = this
    },
    template: `<div>${template}</div>`,
  }

  it.each([
    ['a script-setup page with several root elements', setupFragment],
    ['an options page with the mixin', optionsPage],
  ])('%s: measures, limits the page, follows the scroll', async (_name, host) => {
    // Both rows share this record, so the previous host's state must not satisfy the checks of the
    // next.
    delete seen.state
    const { w, scroll, measured } = mountOn(host)
    // measured once the page is drawn, never while it mounts: a layout forced there holds its first paint back
    expect(measured).not.toHaveBeenCalled()
    await vi.waitFor(() =>
      expect(seen.state).toMatchObject({
        top: 300,
        offsetTOP: 64,
        pageStyle: { maxHeight: '1090px', overflow: 'hidden' },
      }),
    )
    // 240 is past 236, and on Android the style goes within the same call, so there is no timer to
    // wait for.
    scroll(240)
    expect(current()?.isStop).toBe(false)
    expect(current()?.pageStyle).toEqual({})
    scroll(10)
    expect(seen.state).toMatchObject({ isStop: true, pageStyle: { maxHeight: '996px' } })
    w.unmount()
  })
})
