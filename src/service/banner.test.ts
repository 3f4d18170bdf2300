/*
 * Checks which banners lead to a navigation and to what URL, with navigateTo replaced by a spy so
 * that no page opens; an empty list means it was not called.
 */
import { describe, expect, it, vi } from 'vitest'
import * as nav from '@/platform/nav'
import { openBanner } from './banner'

describe('openBanner', () => {
  it.each([
    ['no banner', undefined, []],
    ['a banner without a landing', { id: 3, path: '/a' }, []],
    ['a banner with a landing', { id: 3, path: '/surface/home-1.jpg' }, ['/pages/swiperDetail?id=3']],
    ['an id that needs encoding', { id: 'a&b', path: 'abcde' }, ['/pages/swiperDetail?id=a%26b']],
  ])('%s', (_n, banner, opened) => {
    const open = vi.spyOn(nav, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    openBanner(banner)
    // Unencoded, the "&" in "a&b" would end the query value and the landing page would read the id
    // as "a".
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened)
  })
})
