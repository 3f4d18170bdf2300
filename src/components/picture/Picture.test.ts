import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Picture from './Picture.vue'

const slots = { loading: '<i class="wait" />', fallback: '<b class="name">婚宴酒店</b>' }

describe('picture', () => {
  it('covers the picture while it loads, then shows it', async () => {
    const w = mount(Picture, { props: { src: 'https://oss.example.com/a.jpg', alt: '婚宴酒店' }, slots })
    expect(w.find('.wait').exists()).toBe(true)
    await w.find('img').trigger('load')
    expect(w.find('.wait').exists()).toBe(false)
    expect(w.emitted('settle')).toEqual([[true]])
  })

  it.each([
    ['fails to load', 'https://oss.example.com/broken.jpg'],
    ['has no address', ''],
  ])('that %s gives way to the fallback, which keeps the text alternative', async (_name, src) => {
    const w = mount(Picture, { props: { src, alt: '婚宴酒店' }, slots })
    if (src) await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.name').text()).toBe('婚宴酒店')
    expect(w.find('[role="img"]').attributes('aria-label')).toBe('婚宴酒店')
  })

  it('is not fetched while it waits, and is once it may', async () => {
    const w = mount(Picture, { props: { src: 'https://oss.example.com/a.jpg', alt: 'x', wait: true }, slots })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.wait').exists()).toBe(true)
    await w.setProps({ wait: false })
    expect(w.find('img').attributes('src')).toBe('https://oss.example.com/a.jpg')
  })

  it.each([
    ['high', 'eager', 'high'],
    ['low', 'eager', 'low'],
    ['auto', 'lazy', 'auto'],
  ] as const)('priority %s loads %s with fetch priority %s', (priority, loading, fetchpriority) => {
    const w = mount(Picture, { props: { src: 'https://oss.example.com/a.jpg', alt: 'x', priority } })
    expect(w.find('img').attributes()).toMatchObject({ loading, fetchpriority })
  })
})
