/*
 * Checks the table layout from its smallest rules up to the mounted component. Catalogue defaults,
 * changed per case, go through tableGeometry for positions in px and through tableDrawing for the
 * finished picture, which is compared with what loadingTableSvg makes from the same geometry.
 * Scales are given in metres per px, so 0.01 turns a chair of 0.5 m into 50 px. The sharing tests
 * compare drawings by object identity, so they rely on tableDrawing handing out the same object
 * again. The last group mounts Box and reads the number's text, outline copies and inline style
 * from the rendered markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BoxInfo, StyleKey } from '@/api/seat'
import { baseprops } from '@/pageA/seats/editor/catalogue'
import { loadingTableSvg } from './svg/tableSvg'
import Box from './Box.vue'
import {
  numberLines,
  plainNumber,
  roundChairAngle,
  seatLetter,
  sizeLabels,
  slotCentres,
  tableDrawing,
  tableGeometry,
  type Seat,
} from './table'

/**
 * Spreads into a new object, so a case never changes the catalogue entry. A field given as
 * undefined in the second argument still overrides the default, which the case without a seat
 * count relies on.
 */
const info = (key: StyleKey, more: Partial<BoxInfo> = {}): Partial<BoxInfo> => ({ ...baseprops[key], ...more })
/** a chair's centre in percent of the outer size */
const centreOf = (s: Seat, c: number, w: number, h: number) => [
  ((s.left + c / 2) / w) * 100,
  ((s.top + c / 2) / h) * 100,
]

describe('slots and letters', () => {
  it.each([
    [1, [50]],
    [3, [16.67, 50.01, 83.35]],
    [4, [12.5, 37.5, 62.5, 87.5]],
    [5, [10, 30, 50, 70, 90]],
    // 3.125 rounds half up
    [16, [3.13, 9.39]],
  ])('%s slots have their centres at %o ...', (k, first) => {
    const got = slotCentres(k)
    expect(got).toHaveLength(k)
    // The expected values are odd multiples of half a slot rounded to two decimals: for 3 slots
    // 16.67, then 3 x 16.67 = 50.01 and 5 x 16.67 = 83.35. The rounding error is therefore
    // multiplied along the row, not corrected. For 16 slots just the first two centres are
    // checked.
    first.forEach((p, i) => expect(got[i]).toBeCloseTo(p, 10))
  })

  it.each([
    [0, 'A'],
    [1, 'B'],
    [25, 'Z'],
    [26, '['],
  ])('seat %s is lettered %s', (i, letter) => {
    // Letters follow the character codes from "A", so seat 26 gives "[", the character after "Z",
    // and not a double letter.
    expect(seatLetter(i)).toBe(letter)
  })

  it.each([
    [0, 90],
    [1, 126],
    [5, 270],
    [9, 54],
  ])('on a round table of 10, chair %s lies at %s°', (i, angle) => {
    // Angles start at 90, which points down because y grows downwards, and advance by 360 / 10 =
    // 36, wrapped at 360: chair 9 gives 90 + 324 = 414, hence 54.
    expect(roundChairAngle(i, 10)).toBeCloseTo(angle, 10)
  })
})

describe('outer sizes', () => {
  it.each([
    ['table-1-1', 300, 300, true],
    ['table-2-3', 200, 280, true],
    ['table-3-1', 500, 50, false],
    ['table-4-5', 220, 100, true],
  ] as const)('%s with its defaults is %s by %s px at 1 cm a px', (key, w, h, hasTop) => {
    const g = tableGeometry(key, info(key), 0.01)
    // The round table is 200 px of top plus a chair of 50 on both sides, the desk 50 px deep plus
    // one chair row. A row of seats has a null top, and its 10 chairs of 50 make the 500.
    expect([g.width, g.height, g.chair, g.top !== null]).toEqual([w, h, 50, hasTop])
  })

  it('a row of seats is as wide as its seats whatever its top size', () => {
    const g = tableGeometry('table-3-2', info('table-3-2', { chairLen: 7, realWidth: 9, realHeight: 9 }), 0.01)
    // Seven chairs of 50 px give 350; the 9 m top size passed in would give 900 if it were read.
    expect([g.width, g.height]).toEqual([350, 50])
    expect(g.seats.map((s) => [s.left, s.top, s.rotate])).toEqual(
      [0, 50, 100, 150, 200, 250, 300].map((x) => [x, 0, 90]),
    )
  })

  it('centres the top of families 1 and 2 and puts the desk top at the top left', () => {
    expect(tableGeometry('table-1-1', info('table-1-1'), 0.01).top).toEqual({
      left: 50,
      top: 50,
      width: 200,
      height: 200,
    })
    // Chairs of this family stand at the left and right sides, so the top is moved in by one chair
    // horizontally and not at all vertically.
    expect(tableGeometry('table-2-1', info('table-2-1'), 0.01).top).toEqual({
      left: 50,
      top: 0,
      width: 100,
      height: 280,
    })
    expect(tableGeometry('table-4-1', info('table-4-1'), 0.01).top).toEqual({ left: 0, top: 0, width: 220, height: 50 })
  })

  it('a site of 10 m drawn 300 px wide draws a round table 90 px wide', () => {
    // The 2 m top and two chairs of 0.5 m make 3 m, and 3 / (10 / 300) = 90.
    expect(tableGeometry('table-1-1', info('table-1-1'), 10 / 300).width).toBeCloseTo(90, 10)
  })
})

describe('chairs', () => {
  it('round: A below the table touching its edge, the others clockwise, each turned by its angle', () => {
    const g = tableGeometry('table-1-1', info('table-1-1'), 10 / 300)
    const c = g.chair
    expect(c).toBeCloseTo(15, 10)
    const [a, b, , , , f] = g.seats
    expect(a.left + c / 2).toBeCloseTo(45, 10)
    // A's square ends at the outer box's lower edge: the box is 90 high and the chair 15, so it
    // fills 75 to 90, right below the top, which ends at 75.
    expect(a.top + c).toBeCloseTo(90, 10)
    expect(f.top).toBeCloseTo(0, 10)
    // B is below and left of the centre
    expect(b.left + c / 2).toBeLessThan(45)
    expect(b.top + c / 2).toBeGreaterThan(45)
    // Rounded because the scale is not exact in floating point. The turn equals the chair's angle
    // and wraps the same way: 342 + 36 = 378 becomes 18.
    expect(g.seats.map((s) => Math.round(s.rotate))).toEqual([90, 126, 162, 198, 234, 270, 306, 342, 18, 54])
  })

  it('long, two sides: the first half down the left turned round, the rest down the right', () => {
    const g = tableGeometry('table-2-1', info('table-2-1', { chairLen: 7 }), 0.01)
    const places = g.seats.map((s) => [s.letter, s.left, s.rotate, ...centreOf(s, g.chair, g.width, g.height)])
    // Seven seats split into floor(7 / 2) = 3 on the left and 4 on the right, so each side has its
    // own slot spacing. The last column is the vertical centre in percent, found at index 4 of a
    // row in places.
    const expected = [
      ['A', 0, 180, 16.67],
      ['B', 0, 180, 50.01],
      ['C', 0, 180, 83.35],
      ['D', 150, 0, 12.5],
      ['E', 150, 0, 37.5],
      ['F', 150, 0, 62.5],
      ['G', 150, 0, 87.5],
    ]
    expected.forEach(([letter, left, rotate, top], i) => {
      expect(places[i].slice(0, 3)).toEqual([letter, left, rotate])
      expect(places[i][4]).toBeCloseTo(top as number, 10)
    })
  })

  it('long, two sides, one seat: nobody on the left and A on the right at half height', () => {
    // The left half is floor(1 / 2) = 0, so the odd seat goes to the right, in the single slot
    // centred at 50 percent.
    const g = tableGeometry('table-2-2', info('table-2-2', { chairLen: 1 }), 0.01)
    expect(g.seats).toHaveLength(1)
    expect([g.seats[0].letter, g.seats[0].left, centreOf(g.seats[0], g.chair, g.width, g.height)[1]]).toEqual([
      'A',
      150,
      50,
    ])
  })

  it('long, one side: the seats along the bottom edge at the slot centres, turned a quarter', () => {
    const g = tableGeometry('table-4-1', info('table-4-1', { chairLen: 5 }), 0.01)
    g.seats.forEach((s, i) => {
      expect(centreOf(s, g.chair, g.width, g.height)[0]).toBeCloseTo([10, 30, 50, 70, 90][i], 10)
      expect([s.top + g.chair, s.rotate]).toEqual([g.height, 90])
    })
  })

  it.each([
    ['no seats', 0, 0],
    ['a fraction of a seat', 2.7, 2],
    ['a negative count', -3, 0],
    ['no count at all', undefined, 0],
  ])('%s gives whole seats only', (_, chairLen, seats) => {
    // The count is cut down, not rounded: 2.7 gives 2. Negative and missing counts give an empty
    // list, not an error.
    expect(tableGeometry('table-1-1', info('table-1-1', { chairLen }), 0.01).seats).toHaveLength(seats)
  })
})

describe('seat letters', () => {
  it.each(['table-1-1', 'table-2-2', 'table-3-1', 'table-4-2'])(
    'chair style 1 and 2 (%s) write the letter on the chair',
    (key) => {
      const g = tableGeometry(key, info(key as StyleKey, { chairLen: 6 }), 0.01)
      // The point is the chair's centre, half of 50 px in from its corner, and the shifts of -0.5
      // move the letter back by half its own size so that its middle lies there.
      for (const s of g.seats) expect(s.at).toEqual({ x: s.left + 25, y: s.top + 25, shiftX: -0.5, shiftY: -0.5 })
    },
  )

  it('round tables of chair styles 3 to 5 write it 0.7 chair further out from the centre', () => {
    const g = tableGeometry('table-1-4', info('table-1-4'), 0.01)
    const a = g.seats[0]
    expect(a.at.x).toBeCloseTo(150, 10)
    // A's centre is at 300 - 25 = 275 and 0.7 of a 50 px chair is 35, so the letter lands at 310,
    // outside the 300 px box. The opposite seat F gets -10 in the same way.
    expect(a.at.y).toBeCloseTo(275 + 35, 10)
    const f = g.seats[5]
    expect(f.at.y).toBeCloseTo(25 - 35, 10)
  })

  it('long tables of chair styles 3 to 5 write it beside the chair, on its outer side', () => {
    const g = tableGeometry('table-2-3', info('table-2-3', { chairLen: 2 }), 0.01)
    // Both points lie 15 px outside the 200 px box. Shift 0 starts the left letter at its point
    // and shift -1 ends the right one there, so both letters reach back towards their chairs.
    expect(g.seats.map((s) => s.at)).toEqual([
      { x: -15, y: 140, shiftX: 0, shiftY: -0.5 },
      { x: 215, y: 140, shiftX: -1, shiftY: -0.5 },
    ])
  })

  it('rows write it above the chair and desks just below it', () => {
    const row = tableGeometry('table-3-5', info('table-3-5', { chairLen: 2 }), 0.01)
    expect(row.seats.map((s) => s.at)).toEqual([
      { x: 25, y: 0, shiftX: -0.5, shiftY: -0.75 },
      { x: 75, y: 0, shiftX: -0.5, shiftY: -0.75 },
    ])
    const desk = tableGeometry('table-4-3', info('table-4-3', { chairLen: 1 }), 0.01)
    // x 110 is the middle of the 220 px desk and y 100 the lower edge of its box; with no vertical
    // shift the letter hangs below that edge.
    expect(desk.seats[0].at).toEqual({ x: 110, y: 100, shiftX: -0.5, shiftY: 0 })
  })
})

describe('number text', () => {
  it.each([
    [1, 12, false, ['12']],
    [2, 12, true, ['12', '主桌']],
    [3, 3, true, ['3', '主桌']],
    [1, 0, false, []],
    [3, 0, true, ['主桌']],
    [2, undefined, false, []],
    [4, 7, true, ['7主桌']],
    [4, 0, false, ['0']],
    [4, undefined, true, ['主桌']],
  ] as const)('family %s, number %s, main %s: %o', (family, index, isMainTable, lines) => {
    // Families 1 to 3 put the main-table mark on a second line and treat 0 as no number. Family 4
    // joins both on one line and does write 0, though a missing number is left out there too.
    expect(numberLines(family, { index, isMainTable })).toEqual(lines)
    // a drawing writes it itself only as one line without an outline
    const plain = lines.length === 1 ? lines[0] : undefined
    // Two lines or none give undefined, so the caller has a single test for whether the text can
    // be written plainly.
    expect(plainNumber(family, { index, isMainTable })).toBe(plain)
    // The outline switch alone changes nothing: a width of 0 counts as no outline.
    expect(plainNumber(family, { index, isMainTable, textIsStroke: true, textStrokeWidth: 0 })).toBe(plain)
    expect(plainNumber(family, { index, isMainTable, textIsStroke: true, textStrokeWidth: 1 })).toBeUndefined()
  })
})

describe('size labels', () => {
  it.each([
    ['table-1-1', { realWidth: 2, realHeight: 2 }, '3m', '3m'],
    ['table-2-4', { realWidth: 1, realHeight: 2.8 }, '2m', '2.8m'],
    ['table-3-1', { chairLen: 10, realWidth: 2.2, realHeight: 1 }, '5m', '0.5m'],
    ['table-4-2', { realWidth: 2.2, realHeight: 0.5 }, '2.2m', '1m'],
    ['baseStage-1', { realWidth: 10, realHeight: 6 }, '10m', '6m'],
    ['barrier-2', { realWidth: 1.25, realHeight: 0.3 }, '1.25m', '0.3m'],
  ])('%s %o reads %s by %s', (key, size, w, h) => {
    // The labels give the size with chairs: a round 2 m top plus two chairs of 0.5 m reads 3m, and
    // ten seats in a row read 5m whatever the top size. The stage and barrier keys show their own
    // size, and whole numbers carry no decimals.
    expect(sizeLabels(key, size)).toEqual({ width: w, height: h })
  })
})

describe('shared drawings', () => {
  const row = info('table-3-1', { left: 10, top: 20, index: 3 })

  it('tables that differ only in place, turn and number share one drawing, as made for either', () => {
    const a = tableDrawing('table-3-1', row, 0.05)
    const b = tableDrawing('table-3-1', { ...row, left: 70, top: 5, rotate: 90, index: 9, isMainTable: true }, 0.05)
    // toBe asks for the very same object, not an equal one, which is what makes this a test of
    // sharing.
    expect(b).toBe(a)
    const g = tableGeometry('table-3-1', row, 0.05)
    expect(a.g).toEqual(g)
    // The picture must match one made directly from this table's fields, so nothing of the place,
    // turn or number may have got into the shared drawing.
    expect(a.picture).toBe(loadingTableSvg('table-3-1', row, g))
  })

  it.each<[string, Partial<BoxInfo>]>([
    ['the top width', { realWidth: 3 }],
    ['the top depth', { realHeight: 0.8 }],
    ['the chair size', { chairSize: 0.6 }],
    ['the seat count', { chairLen: 7 }],
    ['the outline switch', { isStroke: false }],
    ['the outline width', { tableStrokeWidth: 3 }],
    ['the outline colour', { tableStrokeColor: '#000000' }],
    ['the table colour', { tableColor: '#ffeeee' }],
  ])('another %s draws anew', (_, change) => {
    // Both families go through every change, including those a row of seats does not show, such as
    // the top width: a change of these fields has to give a new object even where the picture
    // looks alike.
    for (const key of ['table-1-1', 'table-3-1'] as const) {
      // The outline is switched on in the base, so that switching it off is a real change and a
      // new width has an effect.
      const base = info(key, { isStroke: true })
      const changed = { ...base, ...change }
      const drawn = tableDrawing(key, changed, 0.05)
      expect(drawn).not.toBe(tableDrawing(key, base, 0.05))
      const g = tableGeometry(key, changed, 0.05)
      // Identity alone would not notice a new object with old content, so geometry and picture are
      // also compared with fresh results.
      expect(drawn.g).toEqual(g)
      expect(drawn.picture).toBe(loadingTableSvg(key, changed, g))
    }
  })

  it('another style or scale draws anew', () => {
    const a = tableDrawing('table-1-1', info('table-1-1'), 0.05)
    expect(tableDrawing('table-1-2', info('table-1-1'), 0.05)).not.toBe(a)
    // Fewer metres per px make a larger drawing: 3 m is 60 px at 0.05 and 75 px at 0.04.
    expect(tableDrawing('table-1-1', info('table-1-1'), 0.04).g.width).toBeGreaterThan(a.g.width)
  })
})

describe('letters in the picture', () => {
  // Cutting at the first comma is enough, because the data-URL head holds the only raw one;
  // encodeURIComponent writes those of the document as %2C.
  const svgOf = (picture: string) =>
    new DOMParser().parseFromString(decodeURIComponent(picture.slice(picture.indexOf(',') + 1)), 'image/svg+xml')
      .documentElement

  // the sides the letters of each family reach out of the table's box on
  it.each<[string, Array<'left' | 'top' | 'right' | 'bottom'>]>([
    ['table-1-4', ['left', 'top', 'right', 'bottom']],
    ['table-2-3', ['left', 'right']],
    ['table-3-5', ['top']],
    ['table-1-1', []],
    ['table-4-3', ['bottom']],
  ])('%s: every letter inside the picture, which reaches out only on %j', (key, sides) => {
    const t = info(key as StyleKey, { chairLen: 4 })
    const drawn = tableDrawing(key, t, 0.01, true)
    const { g, margin } = drawn
    // The names come out in the margin object's own key order, so the expected sides have to be
    // listed as left, top, right, bottom.
    expect(
      Object.entries(margin)
        .filter(([, m]) => m > 0)
        .map(([side]) => side),
    ).toEqual(sides)
    const root = svgOf(drawn.picture)
    const [w, h] = [g.width + margin.left + margin.right, g.height + margin.top + margin.bottom]
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual([`${w}px`, `${h}px`])
    const texts = [...root.querySelectorAll('text')]
    expect(texts.map((x) => x.textContent)).toEqual(['A', 'B', 'C', 'D'])
    // A letter is taken as a square of 0.55 chair, 27.5 px here, which stands in for real glyph
    // widths since nothing is measured.
    const size = g.chair * 0.55
    for (const x of texts) {
      // Text coordinates count from the table's box, while the picture starts a margin further
      // out, so the margin is added before comparing with the picture's size.
      const [cx, cy] = [Number(x.getAttribute('x')) + margin.left, Number(x.getAttribute('y')) + margin.top]
      const anchor = x.getAttribute('text-anchor') ?? 'start'
      const [from, to] =
        anchor === 'start' ? [cx, cx + size] : anchor === 'end' ? [cx - size, cx] : [cx - size / 2, cx + size / 2]
      expect(from).toBeGreaterThanOrEqual(0)
      expect(to).toBeLessThanOrEqual(w)
      expect(cy - size / 2).toBeGreaterThanOrEqual(0)
      expect(cy + size / 2).toBeLessThanOrEqual(h)
    }
  })

  it('a table drawn without its letters is another drawing, of its own box and no text', () => {
    const t = info('table-1-4')
    const bare = tableDrawing('table-1-4', t, 0.01)
    expect(tableDrawing('table-1-4', t, 0.01, true)).not.toBe(bare)
    expect(bare.margin).toEqual({ left: 0, top: 0, right: 0, bottom: 0 })
    expect(svgOf(bare.picture).querySelectorAll('text')).toHaveLength(0)
  })

  it('the letters take the outline colour, red where the table has none', () => {
    // Reads the colour from the group around the letters, because the text elements carry no fill
    // of their own.
    const fill = (more: Partial<BoxInfo>) =>
      svgOf(tableDrawing('table-3-1', info('table-3-1', more), 0.01, true).picture)
        .querySelector('text')!
        .parentElement!.getAttribute('fill')
    expect(fill({ tableStrokeColor: '#000000' })).toBe('#000000')
    expect(fill({ tableStrokeColor: '' })).toBe('#D6463B')
  })
})

const numberOf = (more: Partial<BoxInfo>) => {
  // The defaults describe a main table numbered 7, so the number has two lines unless a case
  // switches isMainTable off.
  const info = { ...baseprops['table-1-1'], left: 50, top: 50, index: 7, isMainTable: true, ...more }
  const number = mount(Box, { props: { box: { id: 1, type: ['桌椅样式', 'table-1-1'], info }, ratio: 0.05 } }).find(
    '.tb-number',
  )
  // Collects the visible lines by either class, so the outline copies, which repeat the same
  // words, are not counted as lines.
  const lines = number.findAll('.ot-fill, .tb-line').map((l) => l.text())
  return {
    // one plain line is the number's own text
    lines: lines.length ? lines : [number.text()],
    style: number.attributes('style'),
    // the outline is a stroked copy behind each line
    strokes: number.findAll('.ot-stroke').map((s) => s.text()),
  }
}

describe('Table number', () => {
  it.each<[string, Partial<BoxInfo>, string[]]>([
    ['outlined', { textIsStroke: true, textStrokeWidth: 2, textStrokeColor: '#000000' }, ['7', '主桌']],
    ['not outlined', { textIsStroke: false, textStrokeWidth: 2 }, []],
    ['outlined at width 0', { textIsStroke: true, textStrokeWidth: 0 }, []],
  ])('%s: its lines, the outline copied behind each only when it is on with a width', (_, more, strokes) => {
    // toMatchObject ignores the style field but compares arrays in full, so an empty strokes list
    // demands that no outline copy is rendered.
    expect(numberOf(more)).toMatchObject({ lines: ['7', '主桌'], strokes })
  })

  it.each<[string, Partial<BoxInfo>, string[]]>([
    ['plain', { isMainTable: false }, []],
    ['outlined', { isMainTable: false, textIsStroke: true, textStrokeWidth: 2 }, ['7']],
  ])('one line, %s', (_, more, strokes) => {
    expect(numberOf(more)).toMatchObject({ lines: ['7'], strokes })
  })

  it('takes its font and colour from the table, and a value that would write another declaration not at all', () => {
    const style = (more: Partial<BoxInfo>) => numberOf(more).style
    // The whole string is compared, so the order of the declarations counts as well as their
    // values.
    expect(style({ fontWeight: 700, fontStyle: 'italic', textDecoration: 'underline', textColor: '#123456' })).toBe(
      'font-size: calc(var(--lv-rpx) * 14); font-weight: 700; font-style: italic; text-decoration: underline; color: #123456;',
    )
    const injected = style({ textColor: 'red;background:url(x)', fontStyle: 'italic}body{color:red' })
    // Both values begin with a word that would be valid by itself, so the absence of "red" and
    // "italic" shows that such a value is left out whole and not cut at the first semicolon or
    // brace.
    expect(injected).not.toMatch(/background|italic|red/)
    // The remaining declarations are still written: one refused value does not empty the style.
    expect(injected).toContain('font-weight: 400')
  })
})
