/*
 * Pins down what the picture makers emit by reading their output back instead of comparing markup.
 * Each maker returns a data address; `open` decodes and parses it and checks the root, and
 * `shapes`, `attrs` and `numbers` then read the parsed elements for the assertions. Whole
 * addresses are compared only where two calls must give the same picture or different ones. The
 * cases share no changing state: `TABLE` is spread into new objects where a case needs other
 * values, so tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { num, svgDataUrl } from './svgDoc'
import * as barrierSvg from './barrierSvg'
import * as doorSvg from './doorSvg'
import * as outSvg from './outSvg'
import * as stageSvg from './stageSvg'
import * as tableSvg from './tableSvg'
import * as tickerSvg from './tickerSvg'
import * as washroomSvg from './washroomSvg'
import { tableGeometry } from '../table'

const HEAD = 'data:image/svg+xml;charset=utf-8,'

/** The picture's document root. */
function open(url: string): Element {
  // The prefix has to be checked before the slice below, which cuts by length alone and would
  // otherwise feed the parser a document with a wrong start.
  expect(url.startsWith(HEAD)).toBe(true)
  // `DOMParser` does not throw on malformed XML but returns a document describing the error, so
  // the root checks that follow are needed as well as the parse itself.
  const doc = new DOMParser().parseFromString(decodeURIComponent(url.slice(HEAD.length)), 'image/svg+xml')
  const root = doc.documentElement
  expect(root.tagName.toLowerCase()).toBe('svg')
  // A browser renders an SVG loaded as an image only when the root declares this namespace.
  expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg')
  // Children inherit this value, so a shape without a `fill` of its own stays unfilled. The
  // line-only doors rely on it.
  expect(root.getAttribute('fill')).toBe('none')
  return root
}

/**
 * Elements come in document order from any depth, including inside `defs` and `mask`. Groups,
 * `use` and nested `svg` elements are not counted, so an empty list means that nothing is drawn
 * directly.
 */
const shapes = (root: Element) => [...root.querySelectorAll('rect, ellipse, circle, path, text')]
/**
 * A missing attribute and a missing element both give null, which lets a test assert that an
 * attribute is absent.
 */
const attrs = (el: Element | undefined, ...names: string[]) => names.map((n) => el?.getAttribute(n) ?? null)
/**
 * An absent attribute reads as 0 here, because `Number(null)` is 0, while a missing element gives
 * NaN. Use `attrs` where absent and "0" must be told apart.
 */
const numbers = (el: Element | undefined, ...names: string[]) => names.map((n) => Number(el?.getAttribute(n)))

/**
 * The outline of 3 is behind many expected numbers below: half of it, 1.5, is the inset on each
 * side.
 */
const TABLE = { isStroke: true, tableStrokeWidth: 3, tableStrokeColor: '#D6463B', tableColor: '#ffffff' }

describe('number formatter', () => {
  // JavaScript itself would write 1e-7 and 1e21 with an exponent, so these rows cover both ends
  // where plain decimals need extra work. The sum 0.1 + 0.2 shows that no digits are rounded away,
  // and values that are not finite become 0.
  it.each([
    [17.5, '17.5'],
    [2, '2'],
    [0, '0'],
    [-3.25, '-3.25'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.25e-10, '0.000000000125'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%s is written %s', (n, text) => {
    expect(num(n)).toBe(text)
  })
})

describe('picture address', () => {
  it('percent-encodes the document with upper-case digits and keeps the unreserved marks', () => {
    // A raw `#` would start a fragment and cut the document short, hence %23. The Chinese
    // character becomes its three UTF-8 bytes, E4 B8 AD.
    expect(svgDataUrl(`<a b="#fff">中 -_.!~*'()</a>`)).toBe(
      HEAD + `%3Ca%20b%3D%22%23fff%22%3E%E4%B8%AD%20-_.!~*'()%3C%2Fa%3E`,
    )
  })
})

describe('computed shapes', () => {
  it('with outline 0 the rectangle starts at the corner at full size and the ellipse touches the sides', () => {
    const rect = open(stageSvg.loadingSvg('baseStage-1', '#ffffff', '#D6463B', 0, 120, 80))
    // Computed pictures carry no `viewBox`, so one drawing unit is one px and the shape numbers
    // can be compared directly with the size passed in.
    expect(attrs(rect, 'width', 'height', 'viewBox')).toEqual(['120px', '80px', null])
    expect(numbers(rect.querySelector('rect')!, 'x', 'y', 'width', 'height', 'rx')).toEqual([0, 0, 120, 80, 2])
    const oval = open(stageSvg.loadingSvg('baseStage-2', '#ffffff', '#D6463B', 0, 120, 80))
    expect(numbers(oval.querySelector('ellipse')!, 'cx', 'cy', 'rx', 'ry')).toEqual([60, 40, 60, 40])
  })

  // SVG centres a stroke on the shape's edge, so without the inset half of the line would fall
  // outside the picture. Here the rectangle starts at 3 / 2 = 1.5 and measures 17.5 - 3 = 14.5 by
  // 40 - 3 = 37; the ellipse radii are 10 / 2 - 1.5 = 3.5 and 6 / 2 - 1.5 = 1.5.
  it('an outline of 3 insets the shapes by half of it, and the colours go where they belong', () => {
    const rect = open(barrierSvg.loadingSvg('barrier-1', '#abcdef', 'rgba(1,2,3,0.5)', 3, 17.5, 40))
    expect(numbers(rect.querySelector('rect')!, 'x', 'y', 'width', 'height', 'stroke-width')).toEqual([
      1.5, 1.5, 14.5, 37, 3,
    ])
    expect(attrs(rect.querySelector('rect')!, 'fill', 'stroke')).toEqual(['#abcdef', 'rgba(1,2,3,0.5)'])
    const oval = open(barrierSvg.loadingSvg('barrier-2', '#abcdef', '#000', 3, 10, 6))
    expect(numbers(oval.querySelector('ellipse')!, 'cx', 'cy', 'rx', 'ry')).toEqual([5, 3, 3.5, 1.5])
  })

  it('writes computed numbers in plain decimals without rounding', () => {
    const url = stageSvg.loadingSvg('baseStage-1', '#fff', '#000', 1e-7, 187.5, 112.5)
    const rect = open(url).querySelector('rect')!
    // Half of 1e-7 is 5e-8, and 187.5 - 1e-7 is 187.4999999; both must survive in full.
    expect(attrs(rect, 'x', 'width', 'height')).toEqual(['0.00000005', '187.4999999', '112.4999999'])
    // The digit in the pattern matters: `stroke-width` also contains "e-", but with no digit
    // before it.
    expect(decodeURIComponent(url)).not.toMatch(/\de-/)
  })

  // In each row the space left for the shape is zero, negative or NaN: 6 - 6 = 0, 6 - 8 = -2, and
  // 5 - 3 - 2 = 0 for the square chair. NaN needs its own row because every ordering comparison
  // with it is false, so a guard asking whether the size is too small would let it through. `open`
  // still demands a valid root, so empty means a document without shapes, not an empty string.
  it.each([
    ['a stage outline equal to the smaller side', () => stageSvg.loadingSvg('baseStage-1', '#fff', '#000', 6, 10, 6)],
    ['a stage outline beyond the smaller side', () => stageSvg.loadingSvg('baseStage-2', '#fff', '#000', 8, 10, 6)],
    ['a stage of no width', () => stageSvg.loadingSvg('baseStage-1', '#fff', '#000', 0, 0, 6)],
    ['a stage of no known size', () => stageSvg.loadingSvg('baseStage-1', '#fff', '#000', 0, NaN, 6)],
    ['a round chair whose outline is its side', () => tableSvg.loadingChairSvg('table-1-1', TABLE, 3, 3)],
    ['a square chair whose outline is its side less 2', () => tableSvg.loadingChairSvg('table-2-2', TABLE, 5, 9)],
    ['a table top whose outline is its side', () => tableSvg.loadingSvg('table-2-1', TABLE, 3, 40)],
  ])('%s gives an empty picture', (_, make) => {
    expect(shapes(open(make()))).toEqual([])
  })

  // The square chair gives up 1 more px per side than its outline needs: it starts at 1.5 + 1 =
  // 2.5 and measures 5.5 - 3 - 2 = 0.5 by 9 - 3 - 2 = 4. The corner radius stays 2 even when the
  // side is shorter than that.
  it('a square chair keeps a shape until its outline reaches the side less 2', () => {
    const rect = open(tableSvg.loadingChairSvg('table-2-2', TABLE, 5.5, 9)).querySelector('rect')!
    expect(numbers(rect, 'x', 'y', 'width', 'height', 'rx')).toEqual([2.5, 2.5, 0.5, 4, 2])
  })

  // For 20 by 10 the radii inside the outline are 10 - 1.5 = 8.5 and 5 - 1.5 = 3.5, and 0.95 of
  // them is drawn. The comparison is approximate because the order of the multiplications can
  // change the last digits.
  it('a round chair leaves a margin of a twentieth inside the outline', () => {
    const seat = open(tableSvg.loadingChairSvg('table-1-1', TABLE, 20, 10)).querySelector('ellipse')!
    expect(numbers(seat, 'cx', 'cy')).toEqual([10, 5])
    expect(Number(seat.getAttribute('rx'))).toBeCloseTo(0.95 * 8.5, 12)
    expect(Number(seat.getAttribute('ry'))).toBeCloseTo(0.95 * 3.5, 12)
  })

  // The width counts only when `isStroke` is true; false and a missing flag both give 0 although 2
  // is supplied. The outline colour is still written in those cases, with a stroke width of 0.
  it.each([
    ['outlined', { ...TABLE, isStroke: true, tableStrokeWidth: 2 }, 2],
    ['not outlined', { ...TABLE, isStroke: false, tableStrokeWidth: 2 }, 0],
    ['with no outline flag', { tableStrokeWidth: 2, tableColor: '#eee', tableStrokeColor: '#111' }, 0],
  ])('a table %s draws its top with outline %s', (_, info, sw) => {
    const top = open(tableSvg.loadingSvg('table-4-3', info, 40, 20)).querySelector('rect')!
    expect(numbers(top, 'x', 'stroke-width')).toEqual([sw / 2, sw])
    expect(attrs(top, 'fill', 'stroke')).toEqual([info.tableColor, info.tableStrokeColor])
  })

  // The first number of the key chooses the shape of the top and the second the chair. Comparing
  // the whole list of tags also proves that the top's picture contains no chairs.
  it.each([
    ['table-1-4', 'ellipse'],
    ['table-2-5', 'rect'],
    ['table-4-1', 'rect'],
  ])('the top of %s is a %s whatever the chair style', (key, tag) => {
    expect(shapes(open(tableSvg.loadingSvg(key, TABLE, 40, 30))).map((e) => e.tagName)).toEqual([tag])
  })

  it('an empty colour is written as given, so nothing is painted with it', () => {
    const rect = open(stageSvg.loadingSvg('baseStage-1', '', '', 2, 20, 20)).querySelector('rect')!
    expect(attrs(rect, 'fill', 'stroke')).toEqual(['', ''])
  })

  it('leaves the stage colours and outline at their defaults when they are left out', () => {
    // Passing undefined is what triggers default parameters, while the size must still be given
    // for there to be a shape. The default outline of 0 also puts `x` at 0.
    const rect = open(stageSvg.loadingSvg(undefined, undefined, undefined, undefined, 20, 10)).querySelector('rect')!
    expect(attrs(rect, 'fill', 'stroke', 'stroke-width', 'x')).toEqual(['#ffffff', '#D6463B', '0', '0'])
  })
})

describe('unknown style keys', () => {
  // The rows mix keys belonging to another set, numbers past the end of a set, and `toString` and
  // `constructor`, which every plain object inherits. A lookup that did not ask for an own
  // property would find those two and try to draw them.
  it.each([
    ['stage', () => stageSvg.loadingSvg('barrier-1', '#fff', '#000', 0, 20, 20)],
    ['obstacle', () => barrierSvg.loadingSvg('baseStage-1', '#fff', '#000', 0, 20, 20)],
    ['table top of a row of seats', () => tableSvg.loadingSvg('table-3-1', TABLE, 20, 20)],
    ['table top of family 5', () => tableSvg.loadingSvg('table-5-1', TABLE, 20, 20)],
    ['chair of style 6', () => tableSvg.loadingChairSvg('table-1-6', TABLE, 20, 20)],
    ['chair of no table', () => tableSvg.loadingChairSvg('toString', TABLE, 20, 20)],
    ['door', () => doorSvg.loadingSvg('door-4')],
    ['exit', () => outSvg.loadingSvg('constructor')],
    ['washroom', () => washroomSvg.loadingSvg('washroom-6')],
    ['sticker', () => tickerSvg.loadingSvg('ticker-text')],
  ])('%s draws nothing', (_, make) => {
    expect(shapes(open(make()))).toEqual([])
  })
})

describe('chairs', () => {
  it.each([
    [3, '9px', '8px'],
    [4, '7px', '7px'],
    [5, '8px', '8px'],
  ])('style %s is fixed artwork of its own size, turned a quarter clockwise about its centre', (style, w, h) => {
    const url = tableSvg.loadingChairSvg(`table-1-${style}`, TABLE, 17.5, 17.5)
    expect(attrs(open(url), 'width', 'height', 'transform', 'transform-origin', 'viewBox')).toEqual([
      w,
      h,
      'rotate(90)',
      '50% 50%',
      null,
    ])
    // Equal addresses for 17.5 by 17.5 and 3 by 90, and for table families 1 and 4, show that
    // these styles ignore both the size passed in and the family.
    expect(tableSvg.loadingChairSvg(`table-1-${style}`, TABLE, 3, 90)).toBe(url)
    expect(tableSvg.loadingChairSvg(`table-4-${style}`, TABLE, 3, 90)).toBe(url)
  })

  it('a chair depends on the chair style alone', () => {
    expect(tableSvg.loadingChairSvg('table-3-1', TABLE, 12, 12)).toBe(
      tableSvg.loadingChairSvg('table-2-1', TABLE, 12, 12),
    )
    // Without this second check the first would also pass if every key gave the same chair.
    expect(tableSvg.loadingChairSvg('table-3-2', TABLE, 12, 12)).not.toBe(
      tableSvg.loadingChairSvg('table-3-1', TABLE, 12, 12),
    )
  })

  it.each([3, 4, 5])(
    'style %s fills its seat with the table colour and draws the rest in the outline colour',
    (style) => {
      // Two colours found nowhere else in the artwork make a swapped fill and outline visible.
      const root = open(
        tableSvg.loadingChairSvg(`table-2-${style}`, { ...TABLE, tableColor: '#0f0', tableStrokeColor: '#f00' }, 9, 9),
      )
      const painted = shapes(root).map((e) => attrs(e, 'fill', 'stroke'))
      expect(painted).toContainEqual(['#0f0', '#f00'])
      // Null is let through because a shape may inherit its paint, but an explicit "none" or a
      // fixed colour on a shape fails.
      expect(painted.flat().filter((c) => c !== null && c !== '#0f0' && c !== '#f00')).toEqual([])
    },
  )
})

describe('a whole table as one picture', () => {
  // Expected positions are taken from the same geometry that is handed to the picture, so these
  // tests check the drawing and leave the layout's own arithmetic aside.
  const layoutOf = (key: string, chairLen: number) =>
    tableGeometry(key, { realWidth: 2, realHeight: 2, chairSize: 0.5, chairLen }, 0.05)
  const uses = (root: Element) =>
    [...root.querySelectorAll('use')].map((u) => [u.getAttribute('href'), u.getAttribute('transform')])

  it('a round table of 10 is its top and one chair drawn at each seat, turned as the seat is', () => {
    const g = layoutOf('table-1-1', 10)
    const root = open(tableSvg.loadingTableSvg('table-1-1', TABLE, g))
    expect(attrs(root, 'width', 'height')).toEqual([`${g.width}px`, `${g.height}px`])
    // Only direct children of the root are matched, which keeps the chair's group inside `defs`
    // from being taken for the top.
    const top = root.querySelector(':scope > g')!
    expect(top.getAttribute('transform')).toBe(`translate(${g.top!.left} ${g.top!.top})`)
    // The top is drawn in its own coordinates and moved by the group, so its radii depend on its
    // size alone, less half the outline of 3.
    expect(numbers(top.querySelector('ellipse')!, 'rx', 'ry')).toEqual([
      g.top!.width / 2 - 1.5,
      g.top!.height / 2 - 1.5,
    ])
    const half = g.chair / 2
    // SVG applies the transforms from right to left: the chair turns about the centre of its own
    // square first and is then moved, so `left` and `top` are the corner of the unturned square.
    // Order counts too, as the list must follow `g.seats`.
    expect(uses(root)).toEqual(
      g.seats.map((s) => ['#c', `translate(${s.left} ${s.top}) rotate(${s.rotate} ${half} ${half})`]),
    )
    // the chair is the chair picture's own shape
    const chair = root.querySelector('defs > g#c > ellipse')!
    const own = open(tableSvg.loadingChairSvg('table-1-1', TABLE, g.chair, g.chair)).querySelector('ellipse')!
    expect(attrs(chair, 'cx', 'cy', 'rx', 'ry', 'fill', 'stroke', 'stroke-width')).toEqual(
      attrs(own, 'cx', 'cy', 'rx', 'ry', 'fill', 'stroke', 'stroke-width'),
    )
  })

  // The artwork is 9 by 8 but the seat is square, so "none" lets the two axes scale differently,
  // by chair / 9 and chair / 8. The quarter turn sits inside the shared definition, and each
  // seat's own rotation is added on top by its `use`.
  it('fixed chair artwork is stretched over the chair square and given its quarter turn', () => {
    const g = layoutOf('table-2-3', 6)
    const chair = open(tableSvg.loadingTableSvg('table-2-3', TABLE, g)).querySelector('defs > g#c')!
    const half = g.chair / 2
    expect(chair.querySelector(':scope > g')!.getAttribute('transform')).toBe(`rotate(90 ${half} ${half})`)
    expect(attrs(chair.querySelector('svg')!, 'width', 'height', 'viewBox', 'preserveAspectRatio')).toEqual([
      String(g.chair),
      String(g.chair),
      '0 0 9 8',
      'none',
    ])
  })

  it.each([
    ['a row of seats has no top', 'table-3-1', 5, 0, 5],
    ['a table without seats is its top alone', 'table-4-1', 0, 1, 0],
  ])('%s', (_, key, chairLen, tops, chairs) => {
    const root = open(tableSvg.loadingTableSvg(key, TABLE, layoutOf(key, chairLen)))
    expect(root.querySelectorAll(':scope > g')).toHaveLength(tops)
    expect(uses(root)).toHaveLength(chairs)
    // The definition is written only when at least one seat refers to it.
    expect(root.querySelectorAll('defs')).toHaveLength(chairs ? 1 : 0)
  })
})

/**
 * Colours inside a mask decide what shows and are never painted themselves, so the white and black
 * of the exit plate's cut-out must not count as ink. `closest` also matches the `mask` element
 * itself.
 */
const isInMask = (el: Element) => !!el.closest('mask')
/** Every colour that paints outside masks. */
const inks = (root: Element) =>
  new Set(
    [...root.querySelectorAll('*')]
      .filter((el) => !isInMask(el))
      .flatMap((el) => attrs(el, 'fill', 'stroke'))
      .filter((c): c is string => c !== null && c !== 'none'),
  )

describe('one-colour artwork', () => {
  // Each row holds the key, its maker, a label, and the width and height. The test on filled
  // artwork further down reuses the rows and picks them by the start of the key.
  const SIZES: [string, (key: string, color?: string) => string, string, number, number][] = [
    ['door-1', doorSvg.loadingSvg, 'doors', 38, 15],
    ['door-2', doorSvg.loadingSvg, 'doors', 40, 13],
    ['door-3', doorSvg.loadingSvg, 'doors', 35, 14],
    ['out-1', outSvg.loadingSvg, 'exits', 65, 23],
    ['out-2', outSvg.loadingSvg, 'exits', 66, 23],
    ['out-3', outSvg.loadingSvg, 'exits', 31, 31],
    ['out-4', outSvg.loadingSvg, 'exits', 31, 30],
    ['washroom-1', washroomSvg.loadingSvg, 'washrooms', 57, 21],
    ['washroom-2', washroomSvg.loadingSvg, 'washrooms', 56, 21],
    ['washroom-3', washroomSvg.loadingSvg, 'washrooms', 32, 35],
    ['washroom-4', washroomSvg.loadingSvg, 'washrooms', 32, 34],
    ['washroom-5', washroomSvg.loadingSvg, 'washrooms', 32, 35],
  ]

  it.each(SIZES)('%s is %3$s artwork of %4$s by %5$s in "#333333" when given its key only', (key, make, _, w, h) => {
    const root = open(make(key))
    // The `viewBox` equals the size, so the artwork is shown at one unit per px.
    expect(attrs(root, 'width', 'height', 'viewBox')).toEqual([String(w), String(h), `0 0 ${w} ${h}`])
    expect(shapes(root).length).toBeGreaterThan(0)
    expect(inks(root)).toEqual(new Set(['#333333']))
    // The second colour proves that none of the ink is fixed at the default; comparing sets allows
    // exactly one colour in the whole picture.
    expect(inks(open(make(key, 'rgba(10,20,30,0.5)')))).toEqual(new Set(['rgba(10,20,30,0.5)']))
  })

  it('the default key of each set is its first', () => {
    expect(doorSvg.loadingSvg()).toBe(doorSvg.loadingSvg('door-1', '#333333'))
    expect(outSvg.loadingSvg()).toBe(outSvg.loadingSvg('out-1', '#333333'))
    expect(washroomSvg.loadingSvg()).toBe(washroomSvg.loadingSvg('washroom-1', '#333333'))
    expect(tickerSvg.loadingSvg()).toBe(tickerSvg.loadingSvg('ticker-1'))
    expect(tableSvg.loadingSvg(undefined, TABLE, 20, 20)).toBe(tableSvg.loadingSvg('table-1-1', TABLE, 20, 20))
  })

  it('doors are lines only: stroked at width 2 with round caps, never filled', () => {
    for (const key of ['door-1', 'door-2', 'door-3']) {
      for (const line of shapes(open(doorSvg.loadingSvg(key, '#123456')))) {
        // The null `fill` is not an omission: the line inherits "none" from the root.
        expect(attrs(line, 'stroke', 'stroke-width', 'stroke-linecap', 'fill')).toEqual(['#123456', '2', 'round', null])
      }
    }
  })

  it('exits and washrooms are filled, never stroked', () => {
    for (const [key, make] of SIZES.filter(([k]) => !k.startsWith('door'))) {
      // Any element is searched, not just shapes, because a `stroke` on a group would be inherited
      // by what it holds. The key is passed as the message so that a failure inside the loop names
      // its picture.
      expect([...open(make(key)).querySelectorAll('[stroke]')], key).toEqual([])
    }
  })

  it('an exit cuts "安全通道" out of its plate; a washroom writes "洗手间" in solid letters', () => {
    for (const key of ['out-1', 'out-2', 'out-3', 'out-4']) {
      const root = open(outSvg.loadingSvg(key))
      const words = [...root.querySelectorAll('text')]
      // Black in a mask hides, so the letters become holes and their fill stays #000 whatever
      // colour the exit is given. The plate itself carries that colour, which the next check
      // confirms.
      expect(words.map((t) => [t.textContent, isInMask(t), t.getAttribute('fill')])).toEqual([
        ['安全通道', true, '#000'],
      ])
      expect(root.querySelector('[mask="url(#cut)"]')?.getAttribute('fill')).toBe('#333333')
    }
    for (const key of ['washroom-1', 'washroom-3', 'washroom-5']) {
      // A colour other than the default shows that the letters follow the argument.
      const words = [...open(washroomSvg.loadingSvg(key, '#0a0')).querySelectorAll('text')]
      expect(words.map((t) => [t.textContent, isInMask(t), t.getAttribute('fill')])).toEqual([
        ['洗手间', false, '#0a0'],
      ])
    }
  })
})

describe('stickers', () => {
  it.each(['ticker-1', 'ticker-2', 'ticker-3', 'ticker-4', 'ticker-5', 'ticker-6'])(
    '%s is a 68 by 70 drawing of its own',
    (key) => {
      const root = open(tickerSvg.loadingSvg(key))
      expect(attrs(root, 'width', 'height', 'viewBox')).toEqual(['68', '70', '0 0 68 70'])
      // At least three shapes are required, so neither an empty picture nor a bare placeholder
      // would pass.
      expect(shapes(root).length).toBeGreaterThan(2)
    },
  )

  it('draws each sticker differently', () => {
    const all = [1, 2, 3, 4, 5, 6].map((i) => tickerSvg.loadingSvg(`ticker-${i}`))
    // Equal addresses collapse in a set, so two keys sharing one drawing would leave fewer than 6.
    expect(new Set(all).size).toBe(6)
  })
})
