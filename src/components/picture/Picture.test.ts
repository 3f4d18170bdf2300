/*
 * Drives the picture component through the stages of a load: waiting, fetching, shown, or replaced
 * by its fallback. A stubbed `IntersectionObserver` records who watches what, and a test then
 * decides when the box comes near the view. Load and error events are triggered by hand, so
 * nothing depends on the network. The list of observers is renewed before each test, so counts and
 * indexes in it concern that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Picture from './Picture.vue'

/**
 * The class `wait` marks the cover and `name` the fallback, so the tests can tell which one is
 * drawn.
 */
const slots = { loading: '<i class="wait" />', fallback: '<b class="name">婚宴酒店</b>' }

// the browser's view: a test says when a watched box comes near it
let watched: Array<{ cb: IntersectionObserverCallback; el?: Element; off: boolean }>
beforeEach(() => {
  watched = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private w: (typeof watched)[number]
      constructor(cb: IntersectionObserverCallback) {
        // The same object is kept here and pushed to the list, so a later `observe` or
        // `disconnect` shows in the entry the tests read.
        this.w = { cb, off: false }
        watched.push(this.w)
      }
      observe(el: Element) {
        this.w.el = el
      }
      disconnect() {
        this.w.off = true
      }
    },
  )
})
/**
 * Reports every box still watched as visible; disconnected observers are skipped, as a browser
 * would not call them. The tick afterwards lets the change reach the DOM before a test looks.
 */
async function comeNear() {
  for (const w of watched.filter((x) => !x.off))
    w.cb([{ isIntersecting: true, target: w.el } as IntersectionObserverEntry], {} as IntersectionObserver)
  await nextTick()
}

/**
 * For tests about what follows the fetch: with the default priority no `img` is drawn until the
 * box has come near.
 */
async function mountNear(props: Record<string, unknown>) {
  const w = mount(Picture, { props: { alt: '婚宴酒店', ...props } as never, slots })
  await comeNear()
  return w
}

describe('picture', () => {
  it('covers the picture while it loads, then shows it', async () => {
    const w = await mountNear({ src: 'https://oss.example.com/a.jpg' })
    expect(w.find('.wait').exists()).toBe(true)
    await w.find('img').trigger('load')
    expect(w.find('.wait').exists()).toBe(false)
    // One entry in all, so a load settles the picture exactly once, with true.
    expect(w.emitted('settle')).toEqual([[true]])
  })

  it.each([
    ['fails to load', 'https://oss.example.com/broken.jpg'],
    ['has no address', ''],
  ])('that %s gives way to the fallback, which keeps the text alternative', async (_name, src) => {
    const w = await mountNear({ src })
    // An empty address draws no `img` that could fail, so the fallback must be there without an
    // error event.
    if (src) await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.name').text()).toBe('婚宴酒店')
    expect(w.find('[role="img"]').attributes('aria-label')).toBe('婚宴酒店')
  })

  it('drawn before in its place shows without a cover, and still gives way to the fallback when it fails', async () => {
    const w = await mountNear({ src: 'https://oss.example.com/a.jpg', instant: true })
    expect(w.find('img').exists()).toBe(true)
    expect(w.find('.wait').exists()).toBe(false)
    await w.find('img').trigger('error')
    expect(w.find('.name').text()).toBe('婚宴酒店')
  })

  it('is not fetched while it waits, and is once it may', async () => {
    // The box has already come near here, so `wait` alone holds the fetch back.
    const w = await mountNear({ src: 'https://oss.example.com/a.jpg', wait: true })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.wait').exists()).toBe(true)
    await w.setProps({ wait: false })
    expect(w.find('img').attributes('src')).toBe('https://oss.example.com/a.jpg')
  })

  it('of priority auto is not fetched until its box comes near the view, and watches no more then', async () => {
    const w = mount(Picture, { props: { src: 'https://oss.example.com/far.jpg', alt: 'x' }, slots })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.wait').exists()).toBe(true)
    // One observer, and it watches the component's root element, which exists before the `img`
    // does.
    expect(watched.map((x) => x.el)).toEqual([w.element])
    await comeNear()
    expect(w.find('img').attributes()).toMatchObject({ src: 'https://oss.example.com/far.jpg', loading: 'lazy' })
    expect(watched[0].off).toBe(true)
  })

  it.each([
    ['high', 'eager', 'high'],
    ['low', 'eager', 'low'],
  ] as const)('of priority %s is fetched at once, %s, with fetch priority %s', (priority, loading, fetchpriority) => {
    // `comeNear` is not called: the `img` must be there right after mounting, and no observer may
    // have been created.
    const w = mount(Picture, { props: { src: 'https://oss.example.com/a.jpg', alt: 'x', priority } })
    expect(w.find('img').attributes()).toMatchObject({ loading, fetchpriority })
    expect(watched).toEqual([])
  })

  // Without `fit` the inline style stays empty, so the component sets no `object-fit` on the
  // element itself.
  it.each([
    [undefined, ''],
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('fit %s draws the picture with object-fit "%s" of its own', async (fit, objectFit) => {
    const w = await mountNear({ src: 'https://oss.example.com/a.jpg', fit })
    expect(w.find('img').element.style.objectFit).toBe(objectFit)
  })
})
