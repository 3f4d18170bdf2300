/*
 * Drives the mounted carousel through its two stages: a plain first slide, then the sliding part
 * that replaces it once the first picture has loaded or failed. The cases trigger load, error and
 * click by hand and read the result from the DOM and from the emitted `settle` and `tap` events.
 * The sliding part appears some time after the event, so its arrival is polled for before anything
 * inside it is read.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerCarousel from './BannerCarousel.vue'
import type { BannerSlide } from './slides'

const two: BannerSlide[] = [
  { src: 'https://oss.example.com/a.jpg', alt: '春季婚宴', attrs: { 'data-surface': 11 } },
  { src: 'https://oss.example.com/b.jpg', alt: '活动图片', attrs: { 'data-surface': 12 } },
]

/**
 * The slide slot prints its index, which shows that slot parameters reach the plain slide too. The
 * wrapper is attached to the document body, so each case has to unmount it or its elements stay
 * there for the next one.
 */
function mountCarousel(props: Record<string, unknown>) {
  return mount(BannerCarousel, {
    props: props as never,
    slots: { slide: '<b class="extra">{{ params.index }}</b>' },
    attachTo: document.body,
  })
}

/**
 * The dots as booleans in order: [true, false] means two dots with the first one active.
 */
const on = (w: ReturnType<typeof mountCarousel>) =>
  w.findAll('.lv-banner__dots i').map((d) => d.classes().includes('on'))

describe('banner carousel', () => {
  // the sliding part's code compiles on its first import: once, before the cases
  beforeAll(() => import('./BannerSwipe.vue'), 60_000)

  it('draws the first slide plainly until its picture is in, then slides from it without covering it again', async () => {
    const w = mountCarousel({ slides: two })
    const first = w.find('.lv-banner__plain img')
    expect(first.attributes('fetchpriority')).toBe('high')
    expect(w.find('.lv-banner__plain').attributes('data-surface')).toBe('11')
    expect(w.find('.lv-banner__plain .extra').text()).toBe('0')
    // Only the first picture is in the DOM at this stage; the second slide adds no image before
    // the switch.
    expect(w.findAll('img')).toHaveLength(1)
    expect(on(w)).toEqual([true, false])
    // the carousel waits for the picture, however long
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // Two animation frames have passed without a load event, so a switch tied to time or drawing
    // rather than to the picture would show up here.
    expect(w.find('.van-swipe').exists()).toBe(false)

    await first.trigger('load')
    expect(w.emitted('settle')).toEqual([[true]])
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
    expect(w.find('.lv-banner__plain').exists()).toBe(false)
    const slide = w.findAll('.van-swipe-item')[0]
    expect(slide.attributes('data-surface')).toBe('11')
    expect(slide.find('.lv-picture').classes()).toContain('lv-picture--loaded')
    expect(slide.find('.lv-picture__cover').exists()).toBe(false)
    expect(on(w)).toEqual([true, false])
    w.unmount()
  })

  it('slides on after a first picture that failed, showing the fallback', async () => {
    const w = mount(BannerCarousel, {
      props: { slides: two },
      slots: { fallback: '<span class="mark">Lumavow</span>' },
      attachTo: document.body,
    })
    await w.find('.lv-banner__plain img').trigger('error')
    // A failure settles the carousel just as a load does, once, but with false as its argument.
    expect(w.emitted('settle')).toEqual([[false]])
    expect(w.find('.mark').exists()).toBe(true)
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
    w.unmount()
  })

  it('reports taps on the plain slide and on the sliding ones by place', async () => {
    const w = mountCarousel({ slides: two })
    await w.find('.lv-banner__plain').trigger('click')
    await w.find('.lv-banner__plain img').trigger('load')
    // Waits for both items, not just the first, because the next click goes to the second.
    await vi.waitFor(() => expect(w.findAll('.van-swipe-item')).toHaveLength(2))
    await w.findAll('.van-swipe-item')[1].trigger('click')
    // Each inner array holds the arguments of one event: place 0 from the plain slide, then place
    // 1 from the sliding ones.
    expect(w.emitted('tap')).toEqual([[0], [1]])
    w.unmount()
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('slides a single slide too, with a dot for it only when asked (%s)', async (dotsForOne, dots) => {
    const w = mountCarousel({ slides: two.slice(0, 1), dotsForOne })
    expect(w.findAll('.lv-banner__dots i')).toHaveLength(dots)
    await w.find('img').trigger('load')
    await vi.waitFor(() => expect(w.findAll('.van-swipe-item')).toHaveLength(1))
    // Counted again after the switch, since dots are drawn in both stages and must agree.
    expect(w.findAll('.lv-banner__dots i')).toHaveLength(dots)
    w.unmount()
  })

  it('starts again from a plain first slide when the list changes', async () => {
    const w = mountCarousel({ slides: two })
    await w.find('.lv-banner__plain img').trigger('load')
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
    // Reverses a copy, because reverse() works in place and would reorder the list the other cases
    // share. The new first slide is therefore two[1].
    await w.setProps({ slides: [...two].reverse() } as never)
    // Checked without polling: the sliding part must be gone by the update that brings the new
    // list.
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.find('.lv-banner__plain img').attributes('src')).toBe(two[1].src)
    expect(w.find('.lv-banner__plain .lv-picture').classes()).toContain('lv-picture--loading')
    w.unmount()
  })
})
