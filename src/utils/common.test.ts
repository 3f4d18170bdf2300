/*
 * Checks the shared helpers mostly through tables whose rows pair an input with its expected
 * result. The geometry tables pin down which borders count as inside, which a caller cannot guess
 * from the function names. Picture URLs, query texts and greetings are compared as exact text, so
 * separators and encoding are part of the contract. The last group alone replaces platform calls,
 * namely dialogs and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import * as nav from '@/platform/nav'
import {
  buildImgSrc,
  checkEmoji,
  containsXY,
  myNoonTip,
  openUrl,
  PointInPoly,
  rotatePoint,
  showConfirm,
  tansParams,
  type ImgSize,
} from './common'

/**
 * Passed in explicitly, so the expected URLs do not depend on the app's settings.
 */
const OSS = 'https://oss.example.com'

describe('imgSrc', () => {
  // The 200 x 200 default applies only when both sizes are null or both undefined. { width: null }
  // leaves height undefined, so neither case holds and just the bare "?" remains. Zero and ''
  // count as given but add no resize part.
  it.each<[string, ImgSize | undefined, string]>([
    ['a/b.png', undefined, '/a/b.png?x-oss-process=image/resize,w_200,h_200'],
    ['a/b.png', {}, '/a/b.png?x-oss-process=image/resize,w_200,h_200'],
    ['a/b.png', { width: null, height: null }, '/a/b.png?x-oss-process=image/resize,w_200,h_200'],
    ['/a/b.png', { width: 300 }, '/a/b.png?x-oss-process=image/resize,w_300'],
    ['a.png', { height: 660 }, '/a.png?x-oss-process=image/resize,h_660'],
    ['a.png', { width: 100, height: 100 }, '/a.png?x-oss-process=image/resize,w_100,h_100'],
    ['a.png', { width: '', height: '' }, '/a.png?'],
    ['a.png', { width: 0, height: 0 }, '/a.png?'],
    ['a.png', { width: null }, '/a.png?'],
    ['a.png', { width: '750' }, '/a.png?x-oss-process=image/resize,w_750'],
    ['a.png', { width: 780.5 }, '/a.png?x-oss-process=image/resize,w_780.5'],
  ])('%s with %j', (path, size, tail) => {
    expect(buildImgSrc(OSS, path, size)).toBe(OSS + tail)
  })

  it.each([[''], [null], [undefined]])('path %j gives ""', (path) => {
    expect(buildImgSrc(OSS, path, { width: 300 })).toBe('')
  })

  it('without a storage URL the path comes back unchanged', () => {
    expect(buildImgSrc('', 'a.png', { width: 300 })).toBe('a.png')
  })
})

describe('PointInPoly', () => {
  const square = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ]
  // The spread makes a copy first, because reverse works in place and would turn square itself
  // around.
  const windings = [
    ['counter-clockwise', square],
    ['clockwise', [...square].reverse()],
  ] as const

  // The square is half-open: the edges at x = 0 and y = 0 belong to it, those at x = 1 and y = 1
  // do not, so (0, 0) is the only corner inside. The order of the vertices must not change this.
  describe.each(windings)('unit square, %s', (_name, poly) => {
    it.each([
      [0.5, 0.5, true],
      [0, 0.5, true],
      [0.5, 0, true],
      [0, 0, true],
      [1, 0.5, false],
      [0.5, 1, false],
      [1, 0, false],
      [1, 1, false],
      [0, 1, false],
      [-1, 0.5, false],
      [2, 0.5, false],
    ])('(%d, %d) inside: %s', (x, y, inside) => {
      expect(PointInPoly({ x, y }, poly)).toBe(inside)
    })
  })

  it('a concave polygon: the notch is outside', () => {
    // a U shape opening upwards
    const u = [
      { x: 0, y: 0 },
      { x: 3, y: 0 },
      { x: 3, y: 3 },
      { x: 2, y: 3 },
      { x: 2, y: 1 },
      { x: 1, y: 1 },
      { x: 1, y: 3 },
      { x: 0, y: 3 },
    ]
    // The notch spans x from 1 to 2 above y = 1, so (1.5, 2) is within the outer bounds yet
    // outside the shape, while the points in both arms are inside.
    expect(PointInPoly({ x: 1.5, y: 2 }, u)).toBe(false)
    expect(PointInPoly({ x: 0.5, y: 2 }, u)).toBe(true)
    expect(PointInPoly({ x: 2.5, y: 2 }, u)).toBe(true)
  })

  // The extra brackets are needed because it.each spreads each row into arguments. A single vertex
  // encloses nothing, not even itself.
  it.each([[[]], [[{ x: 0, y: 0 }]]])('%j gives false', (poly) => {
    expect(PointInPoly({ x: 0, y: 0 }, poly)).toBe(false)
  })
})

describe('rotatePoint', () => {
  // A positive angle turns the x axis towards the y axis. In the first row the offset from the
  // centre is (1, 0), which becomes (0, 1), and adding (1, 1) gives (1, 2). Without a centre the
  // origin is used.
  it.each([
    [{ x: 2, y: 1 }, 90, { x: 1, y: 1 }, { x: 1, y: 2 }],
    [{ x: 2, y: 1 }, 0, { x: 1, y: 1 }, { x: 2, y: 1 }],
    [{ x: 1, y: 0 }, 90, undefined, { x: 0, y: 1 }],
    [{ x: 1, y: 0 }, -90, undefined, { x: 0, y: -1 }],
    [{ x: 3, y: 4 }, 180, undefined, { x: -3, y: -4 }],
  ])('%j by %d about %j', (pt, deg, centre, expected) => {
    const r = rotatePoint(pt, deg, centre)
    // Compared with a tolerance, since the floating-point cosine of 90 degrees is not exactly 0.
    expect(r.x).toBeCloseTo(expected.x, 12)
    expect(r.y).toBeCloseTo(expected.y, 12)
  })

  it('is not rounded and leaves the input alone', () => {
    const pt = { x: 1, y: 0 }
    const r = rotatePoint(pt, 90)
    // The tiny remainder, about 6e-17, must come through as it is.
    expect(r.x).toBe(Math.cos(Math.PI / 2))
    expect(r.x).not.toBe(0)
    expect(pt).toEqual({ x: 1, y: 0 })
    // Even a turn by 0 returns a new object, so changing the result cannot alter the input.
    expect(rotatePoint(pt, 0)).not.toBe(pt)
  })
})

describe('containsXY', () => {
  // The ratio 0.5 makes the second semi-axis 2. At angle 0, (13, 10) gives 9/16, below 1 and
  // inside, while (10, 12) gives 4/4 and lies on the border, which is outside. At 90 degrees the
  // long axis is vertical, so the two points at distance 3 swap results.
  it.each([
    // ellipse at (10, 10), semi-axes 4 (own x) and 2 (own y)
    [13, 10, 0, true],
    [10, 11.9, 0, true],
    [10, 12, 0, false],
    [14, 10, 0, false],
    [10, 13, 90, true],
    [13, 10, 90, false],
  ])('(%d, %d) at angle %d: %s', (x, y, angle, inside) => {
    expect(containsXY(x, y, 10, 10, 4, 0.5, angle)).toBe(inside)
  })

  it('a ratio of 0 contains nothing', () => {
    // The second semi-axis shrinks to 0, so even the centre is outside.
    expect(containsXY(10, 10, 10, 10, 4, 0, 0)).toBe(false)
  })
})

describe('checkEmoji', () => {
  // The heart and the sun are text symbols that count through their variation selector, the keycap
  // through its enclosing mark, and the flag through its regional indicators.
  it.each(['好开心😀', '👍', '❤️', '婚礼💍', '🇨🇳', '1️⃣', '👨‍👩‍👧', '☀️晴', '🀄'])('%s holds an emoji', (text) => {
    expect(checkEmoji(text)).toBe(true)
  })

  // Digits, # and * count only within a keycap, and ©, ® and ™ only with a variation selector.
  it.each([
    '',
    '杭州西湖国宾馆',
    '婚礼策划，摄影！（优惠）',
    '「喜宴」【特价】《婚纱》',
    '～・…—￥％＆＠＃＊',
    'ABC 123 #*',
    '©®™',
    '★☆№',
  ])('%j holds none', (text) => {
    expect(checkEmoji(text)).toBe(false)
  })
})

describe('tansParams', () => {
  // null keeps its name with an empty value, whereas undefined drops the pair. A space becomes
  // %20, not +, and the trailing & stays for the caller to cut.
  it.each([
    [{}, ''],
    [{ dictType: 'sys_type' }, 'dictType=sys_type&'],
    [{ type: 3, status: 1 }, 'type=3&status=1&'],
    [{ a: 'x&y=z' }, 'a=x%26y%3Dz&'],
    [{ q: '#1 + 2' }, 'q=%231%20%2B%202&'],
    [{ 城市: '杭州' }, '%E5%9F%8E%E5%B8%82=%E6%9D%AD%E5%B7%9E&'],
    [{ a: '', b: null, c: undefined }, 'a=&b=&'],
  ])('%j → %s', (params, text) => {
    expect(tansParams(params)).toBe(text)
  })
})

describe('myNoonTip', () => {
  // Noon is the hour 12 alone, so 13:00 is already afternoon.
  it.each([
    [0, 30, '上午好'],
    [11, 59, '上午好'],
    [12, 30, '中午好'],
    [13, 0, '下午好'],
    [17, 59, '下午好'],
    [18, 0, '晚上好'],
    [23, 59, '晚上好'],
  ])('%d:%d → %s', (h, m, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The date is built from local parts and read with getHours, so the result does not depend on
    // the time zone.
    expect(myNoonTip(new Date(2026, 0, 1, h, m))).toBe(text)
  })
})

describe('dialogs and navigation', () => {
  beforeEach(() => {
    vi.spyOn(nav, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
  })

  it.each([true, false])('showConfirm resolves the answer (confirm %s)', async (confirm) => {
    const show = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    await expect(showConfirm('确定删除？')).resolves.toEqual({ confirm, cancel: !confirm })
    // Only these fields are fixed; other dialog options may be added without failing the test.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确定删除？', confirmText: '确定' }),
    )
  })

  it.each([0, 1])('openUrl(%d) pushes the web page with the index', (index) => {
    openUrl(index)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/web?index=' + index)
  })
})
