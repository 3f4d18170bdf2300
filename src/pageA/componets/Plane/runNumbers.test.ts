/*
 * Checks which elements a run writes numbers for, and where those numbers land in the drawing.
 * Boxes from `table` pass through `isNumbered` and `writtenNumber`, then `runNumbers` joins
 * neighbours into stretches. The resulting markup is parsed back into SVG nodes, so most checks
 * read texts, coordinates and anchors instead of comparing strings. In-place rewriting by
 * `writeNumbers` is not exercised here.
 */
import { describe, expect, it } from 'vitest'
import type { Box, BoxInfo } from '@/api/seat'
import { placedBox } from '@/pageA/seats/editor/elements'
import { getSystemInfoSync } from '@/platform/system'
import { textWidth } from '@/platform/textWidth'
import { tableGeometry } from '../elements/table'
import { isNumbered, runNumbers, writtenNumber } from './runNumbers'

/**
 * Tables are placed at 40% and 20%, so their centre is at 0.4 × 300 = 120 px across and 0.2 × 600
 * = 120 px down.
 */
const DRAWN = { width: 300, height: 600 }
const RATIO = 0.05
const table = (id: number, key: string, info: Partial<BoxInfo> = {}): Box => {
  const b = placedBox(id, ['桌椅样式', key as Box['type'][1]], 40, 20, id)
  // Applied after placement, so an override such as `index` replaces the number that otherwise
  // comes from the id.
  Object.assign(b.info, info)
  return b
}
/** the run's numbers, each table's as its run writes it */
const numbersOf = (items: Box[]) =>
  runNumbers(items.map((b) => (isNumbered(b, false) ? writtenNumber(b, RATIO, true, DRAWN) : undefined)))
/**
 * The markup is a fragment and needs an `svg` root with the namespace. Parsing as XML is strict,
 * so a badly escaped number would not come back as its text.
 */
const parse = (markup: string) =>
  new DOMParser().parseFromString(`<svg xmlns="http://www.w3.org/2000/svg">${markup}</svg>`, 'image/svg+xml')
/** each number written: its text, point and anchor */
const written = (items: Box[]) =>
  numbersOf(items).map((r) => ({
    at: r.at,
    texts: [...parse(r.markup).querySelectorAll('tspan, text > text, g > text')].map((t) => ({
      text: t.textContent,
      x: Number(t.getAttribute('x')),
      y: Number(t.getAttribute('y')),
      anchor: t.getAttribute('text-anchor'),
    })),
  }))

describe('numbers written by a run', () => {
  it.each([
    ['a round table', table(1, 'table-1-1'), true],
    ['a row of seats', table(1, 'table-3-1'), true],
    ['a desk, its main-table text on the same line', table(1, 'table-4-1', { isMainTable: true }), true],
    ['a round main table: two lines', table(1, 'table-1-1', { isMainTable: true }), false],
    ['an outlined number', table(1, 'table-2-1', { textIsStroke: true, textStrokeWidth: 1 }), false],
    ['a table numbered 0: no number', table(1, 'table-1-1', { index: 0 }), false],
    ['a stage', placedBox(1, ['舞台样式选择', 'baseStage-1'], 50, 50), false],
  ])('%s: written by its run %s', (_, box, expected) => {
    // With `apart` false the answer rests on the family and `plainNumber`; the stage has no
    // family, as its first type name is another.
    expect(isNumbered(box, false)).toBe(expected)
    // held or covered, its number stays in its box
    expect(isNumbered(box, true)).toBe(false)
  })

  it('sets each number where its number box sets it', () => {
    const [round, row, desk] = [table(7, 'table-1-1'), table(8, 'table-3-1'), table(9, 'table-4-1')]
    const [cx, cy] = [0.4 * DRAWN.width, 0.2 * DRAWN.height]
    const g = (b: Box) => tableGeometry(b.type[1], b.info, RATIO)
    const size = (getSystemInfoSync().windowWidth / 750) * row.info.fontSize!
    // This width must equal the one `styleOf`'s font gives, though that font names the page's
    // family, because the row's x is derived from it.
    const w = textWidth('8', `normal 400 ${size}px x`, size)
    const [gr, gw, gd] = [g(round), g(row), g(desk)]
    // The three share one style and no gap parts them, so they form one stretch whose `at` is the
    // run's length, 3.
    expect(written([round, row, desk])).toEqual([
      {
        at: 3,
        texts: [
          // centred on the table
          { text: '7', x: cx - gr.width / 2 + gr.width / 2, y: cy - gr.height / 2 + gr.height / 2, anchor: 'middle' },
          // left of the row by a fifth of its own width, centred across it
          { text: '8', x: cx - gw.width / 2 - 0.2 * w, y: cy - gw.height / 2 + gw.height / 2, anchor: 'end' },
          // centred on the desk's top
          {
            text: '9',
            x: cx - gd.width / 2 + gd.top!.width / 2,
            y: cy - gd.height / 2 + gd.top!.height / 2,
            anchor: 'middle',
          },
        ],
      },
    ])
  })

  it('lays each stretch of numbered tables after it, so that an element drawn otherwise keeps its place above or below', () => {
    const items = [
      table(1, 'table-1-1'),
      table(2, 'table-1-1', { isMainTable: true }),
      table(3, 'table-1-1'),
      table(4, 'table-1-1'),
    ]
    // Table 2 has no written number and ends the first stretch at 1; the next covers indexes 2 and
    // 3 and ends at 4.
    expect(written(items).map((r) => [r.at, r.texts.map((t) => t.text)])).toEqual([
      [1, ['1']],
      [4, ['3', '4']],
    ])
  })

  it('turns and scales a number with its table, about the table centre', () => {
    const turned = table(5, 'table-1-1', { rotate: 30, scale: 2 })
    const [r] = numbersOf([turned])
    const g = parse(r.markup).querySelector('g')!
    const t = tableGeometry('table-1-1', turned.info, RATIO)
    // SVG applies the list from right to left: the box's centre goes to the origin, is turned and
    // doubled there, then moves to its place.
    expect(g.getAttribute('transform')).toBe(
      `translate(${0.4 * DRAWN.width} ${0.2 * DRAWN.height}) scale(2) rotate(30) translate(${-t.width / 2} ${-t.height / 2})`,
    )
    expect(g.querySelector('text')!.textContent).toBe('5')
  })

  it('writes no number of a table at scale 0, and a text of the chart as text', () => {
    // `writtenNumber` still returns an object, with empty markup, and `runNumbers` drops a stretch
    // that has no markup.
    expect(numbersOf([table(1, 'table-1-1', { scale: 0 })])).toEqual([])
    const odd = table(2, 'table-1-1', { index: '<b>&' as unknown as number })
    const [r] = numbersOf([odd])
    expect(parse(r.markup).querySelector('tspan')!.textContent).toBe('<b>&')
  })
})
