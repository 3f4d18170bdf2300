/*
 * Checks the avatar helpers: which addresses count as a picture, the initial and colour shown
 * otherwise, the load check and the CSS escaping. Only the load check keeps state, in module-level
 * sets that outlive a test, so an address once asked about is not tried again by later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/platform/http'
import { colorOf, cssUrl, initialOf, pictureFailed, safePicture } from './avatar'

describe('safePicture', () => {
  it.each<[unknown, string]>([
    ['https://oss.example.com/a.png', 'https://oss.example.com/a.png'],
    ['http://127.0.0.1:8303/oss/im/1001.png', 'http://127.0.0.1:8303/oss/im/1001.png'],
    ['blob:http://127.0.0.1/5c1e', 'blob:http://127.0.0.1/5c1e'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['/oss/im/1001.png', ''],
    ['', ''],
    [null, ''],
  ])('%j → %j', (url, shown) => {
    expect(safePicture(url)).toBe(shown)
  })
})

describe('initialOf and colorOf', () => {
  it.each<[unknown, string]>([
    ['林晓雨', '林'],
    ['  Amy', 'A'],
    ['😀笑', '😀'],
    ['', ''],
    [undefined, ''],
  ])('initial of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial)
  })

  it('the same name keeps its colour; names spread over the palette', () => {
    expect(colorOf('林晓雨')).toBe(colorOf('林晓雨'))
    const colours = new Set(['林晓雨', '陈嘉树', '周若琳', '花嫁纪婚纱·客服', '西湖宴会中心·客服'].map(colorOf))
    // Names may share a palette colour, so five names need only give three different ones.
    expect(colours.size).toBeGreaterThan(2)
  })
})

describe('pictureFailed', () => {
  afterEach(() => vi.restoreAllMocks())

  it('tries each address once for all its avatars and remembers a failure', async () => {
    const load = vi.spyOn(http, 'preloadPicture').mockImplementation((url) => Promise.resolve(!url.includes('gone')))
    const good = 'https://oss.example.com/ok.png'
    const gone = 'https://oss.example.com/gone.png'
    // All four answers are false because a load settles in a later promise callback; an address
    // counts as good until its failure arrives.
    expect([pictureFailed(good), pictureFailed(good), pictureFailed(gone), pictureFailed(gone)]).toEqual([
      false,
      false,
      false,
      false,
    ])
    await vi.waitFor(() => expect(pictureFailed(gone)).toBe(true))
    expect(pictureFailed(good)).toBe(false)
    expect(load.mock.calls.map(([url]) => url)).toEqual([good, gone])
  })
})

// The space after each escape ends its hex digits: in the last row the b after the backslash is
// itself a hex digit, and without the space \5cb would read as one character.
describe('cssUrl', () => {
  it.each([
    ['https://oss.example.com/a.png', 'url("https://oss.example.com/a.png")'],
    ['https://x.test/a".png', 'url("https://x.test/a\\22 .png")'],
    ['https://x.test/a\\b\n', 'url("https://x.test/a\\5c b\\a ")'],
  ])('%j → %j', (url, css) => {
    expect(cssUrl(url)).toBe(css)
  })
})
