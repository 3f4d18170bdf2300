// a page's life-cycle as its host delivers it: the load before the first render
/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { onLoad, onShow } from '../nav/lifecycle'
import { pageStack } from '../nav'
import { installPages, loadPage } from '../nav/pages'
import PageHost from './PageHost.vue'

const ROUTE = 'pageA/demo'
// a route of its own: a chunk once loaded stays loaded
const LATE_ROUTE = 'pageA/safeYz'

/** What the page and its part drew in each render, and the order of their hooks. */
function demoPage() {
  // Each entry records the value held at that moment, so a render that ran before the load would
  // show up as a bare 'page:' or 'part:'.
  const renders: string[] = []
  const order: string[] = []
  const Part = defineComponent({
    setup() {
      const got = ref('')
      onLoad((q) => {
        order.push('part:load')
        got.value = String(q.x)
      })
      return () => {
        renders.push('part:' + got.value)
        return h('i', got.value)
      }
    },
  })
  // Part is created by the page's own render, so its load can only come after the page's. Both
  // components read the same query, which shows that a nested component hears the load too.
  const Page = defineComponent({
    setup() {
      const x = ref('')
      onLoad((q) => {
        order.push('page:load')
        x.value = String(q.x)
      })
      onShow(() => order.push('page:show'))
      onMounted(() => order.push('page:mounted'))
      return () => {
        renders.push('page:' + x.value)
        return h('div', [x.value, h(Part)])
      }
    },
  })
  return { Page, renders, order }
}

describe('page host', () => {
  // The page stack is shared by the tests, so each one ends back on the index page and leaves no
  // demo entry on top for the next.
  afterEach(() => void pageStack.reLaunch('pages/index'))

  it('delivers the load after the setup and before the first render; show after mounting', async () => {
    const { Page, renders, order } = demoPage()
    installPages({ [ROUTE]: () => Promise.resolve({ default: Page }) })
    // Loading the chunk first means the component is already there when the host mounts, so the
    // render counts below aren't affected by a wait.
    await loadPage(ROUTE)
    await pageStack.reLaunch(`${ROUTE}?x=7`)
    const entry = pageStack.top!
    const w = mount(PageHost, { props: { entry, withTabBar: false } })
    await nextTick()
    // With x=7 the page draws its own 7 and Part draws another, which reads as '77'.
    expect(w.find('.lv-page__scroll').text()).toBe('77')
    // each drew once, already with its query
    expect(renders).toEqual(['page:7', 'part:7'])
    expect(order).toEqual(['page:load', 'part:load', 'page:mounted', 'page:show'])
    w.unmount()
  })

  it('a page closed before it is set up hears nothing', async () => {
    const { Page, order } = demoPage()
    // Does nothing until the route's loader runs and swaps in the real resolver. Calling it before
    // then would leave the chunk pending and the wait below would time out.
    let arrive = (): void => undefined
    installPages({ [LATE_ROUTE]: () => new Promise((resolve) => (arrive = () => resolve({ default: Page }))) })
    await pageStack.reLaunch('pages/index')
    await pageStack.navigateTo(`${LATE_ROUTE}?x=1`)
    const entry = pageStack.top!
    const w = mount(PageHost, { props: { entry, withTabBar: false } })
    await pageStack.navigateBack()
    arrive()
    await vi.waitFor(() => expect(order).toContain('page:mounted'))
    // The component still mounts, because the test holds the host itself, but neither load nor
    // show reaches it. Its refs keep their initial empty strings, hence the empty text.
    expect(order).toEqual(['page:mounted'])
    expect(w.find('.lv-page__scroll').text()).toBe('')
    w.unmount()
  })
})
