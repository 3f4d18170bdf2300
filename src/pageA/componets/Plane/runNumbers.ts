// The table numbers of a run of the drawing written as one drawing of its
// own, each where its number box would set it: the page lays out no box and
// no line of text for them. Only a number of one plain line is written so;
// a number of two lines or with an outline stays in its table's box.
import type { Box } from '@/api/seat'
import { getSystemInfoSync } from '@/platform/system'
import { pageFontFamily, textWidth } from '@/platform/textWidth'
import { attr, num } from '../elements/svg/svgDoc'
import { familyOf, plainNumber, styleValue, tableDrawing, type TableGeometry } from '../elements/table'

/**
 * Whether its run writes an element's number: a table's of one plain line,
 * unless the table is held or covered (its cover lies over its number).
 */
export function isNumbered(box: Box, apart: boolean): boolean {
  const family = box.type?.[0] === '桌椅样式' ? familyOf(box.type[1]) : undefined
  return !apart && family !== undefined && plainNumber(family, box.info) !== undefined
}

/** A table's number as its run writes it: a chunk of the text of its style, or a text of its own. */
export interface WrittenNumber {
  /** the style of the text it is a chunk of; none for a text of its own */
  css?: string
  markup: string
  /** what the markup sets, for a number written again in place: its text, its chunk's or own text's
      attributes, and its own group's transform */
  text: string
  attrs: Readonly<Record<string, string>>
  transform?: string
}

/** A stretch of a run's numbers, laid over the drawing, in its px. */
export interface RunNumbers {
  /** the element of the run they are drawn before; the run's length for after its last */
  at: number
  /** their markup, within an `svg` */
  markup: string
  /** the numbers it writes, in their order in the run */
  numbers: readonly WrittenNumber[]
}

/** A number: its text, where it goes in its box's px and its style. */
interface NumberText {
  text: string
  x: number
  y: number
  anchor: 'middle' | 'end'
  css: string
}

/** The style of a number's text and its font, from what the chart sets of it. */
interface NumberStyle {
  css: string
  font: string
}

// the last style made, by what it was made from: a chart's numbers mostly share one
let lastStyle: { from: unknown[]; style: NumberStyle } | undefined

function styleOf(size: number, info: Box['info']): NumberStyle {
  const from = [size, info.fontWeight, info.fontStyle, info.textDecoration, info.textColor]
  if (lastStyle && from.every((v, i) => v === lastStyle!.from[i])) return lastStyle.style
  const weight = styleValue(info.fontWeight ?? 400)
  const style = styleValue(info.fontStyle)
  const decoration = styleValue(info.textDecoration)
  const color = styleValue(info.textColor)
  // as the number box's style: what the chart leaves out or cannot say is the page's own
  const css = [
    `font-size:${num(size)}px`,
    weight && `font-weight:${weight}`,
    style && `font-style:${style}`,
    decoration && `text-decoration:${decoration}`,
    color && `fill:${color}`,
  ]
    .filter(Boolean)
    .join(';')
  lastStyle = { from, style: { css, font: `${style ?? 'normal'} ${weight ?? '400'} ${size}px ${pageFontFamily()}` } }
  return lastStyle.style
}

/** A numbered table's number, where the number box sets it in the table's box. */
function numberOf(box: Box, g: TableGeometry, rpx: number): NumberText | undefined {
  const { info } = box
  const text = plainNumber(g.family, info)
  const size = (Number(info.fontSize) || 0) * rpx
  if (text === undefined || !(size > 0)) return undefined
  const { css, font } = styleOf(size, info)
  // left of a row by a fifth of its own width, centred on a desk's top, or centred on the table
  if (g.family === 3) return { text, x: -0.2 * textWidth(text, font, size), y: g.height / 2, anchor: 'end', css }
  const [x, y] = g.family === 4 && g.top ? [g.top.width / 2, g.top.height / 2] : [g.width / 2, g.height / 2]
  return { text, x, y, anchor: 'middle', css }
}

// a line centred on its point as the number box centres its line box
const CENTRED = ' dominant-baseline="central"'

/** The number at (x0, y0) of the drawing: a chunk of a text of its style, or a text of its own. */
function textOf(n: NumberText, x0: number, y0: number, transform?: string): WrittenNumber {
  const attrs: Record<string, string> = { x: num(x0 + n.x), y: num(y0 + n.y), 'text-anchor': n.anchor }
  const at = `x="${attrs.x}" y="${attrs.y}" text-anchor="${n.anchor}"`
  const text = attr(n.text).replace(/>/g, '&gt;')
  if (transform === undefined) return { css: n.css, markup: `<tspan ${at}>${text}</tspan>`, text: n.text, attrs }
  attrs.style = n.css
  const markup = `<g transform="${transform}"><text ${at}${CENTRED} style="${attr(n.css)}">${text}</text></g>`
  return { markup, text: n.text, attrs, transform }
}

/**
 * A numbered table's number, written at its place on the drawing of `drawn`
 * px, its font sized in `rpx` px a unit; nothing to write for a table at scale 0.
 */
export function writtenNumber(
  box: Box,
  ratio: number,
  lettered: boolean,
  drawn: { width: number; height: number },
  rpx = getSystemInfoSync().windowWidth / 750,
): WrittenNumber {
  const { info } = box
  const s = Number(info.scale) || 0
  const g = s ? tableDrawing(box.type[1], info, ratio, lettered).g : undefined
  const n = g && numberOf(box, g, rpx)
  if (!g || !n) return { markup: '', text: '', attrs: {} }
  const cx = ((Number(info.left) || 0) / 100) * drawn.width
  const cy = ((Number(info.top) || 0) / 100) * drawn.height
  const turn = Number(info.rotate) || 0
  // a number of a table as it rests is placed by its coordinates alone, with no transform of its own
  if (s === 1 && !turn) return textOf(n, cx - g.width / 2, cy - g.height / 2)
  // scaled and turned about the table's centre, as its box is
  const transform =
    `translate(${num(cx)} ${num(cy)})${s === 1 ? '' : ` scale(${num(s)})`}` +
    `${turn ? ` rotate(${num(turn)})` : ''} translate(${num(-g.width / 2)} ${num(-g.height / 2)})`
  return textOf(n, 0, 0, transform)
}

/** The numbers of one stretch: those of one style in one text, each its own chunk at its own place. */
function stretchOf(numbers: readonly WrittenNumber[]): string {
  let markup = ''
  const texts = new Map<string, string>()
  for (const n of numbers) {
    if (n.css === undefined) markup += n.markup
    else texts.set(n.css, (texts.get(n.css) ?? '') + n.markup)
  }
  for (const [style, spans] of texts) markup += `<text${CENTRED} style="${attr(style)}">${spans}</text>`
  return markup
}

/**
 * The numbers of a run, from the number of each of its elements (none where
 * the element keeps its number in its box): one drawing for each stretch of
 * numbered elements, laid just after it, so that every number lies over its
 * table and under what the chart puts after the stretch.
 */
export function runNumbers(numbers: readonly (WrittenNumber | undefined)[]): RunNumbers[] {
  const stretches: RunNumbers[] = []
  for (let from = 0; from < numbers.length;) {
    if (!numbers[from]) {
      from++
      continue
    }
    let to = from
    while (to < numbers.length && numbers[to]) to++
    const written = numbers.slice(from, to) as WrittenNumber[]
    const markup = stretchOf(written)
    if (markup) stretches.push({ at: to, markup, numbers: written })
    from = to
  }
  return stretches
}

/** The node of number k of a stretch as `stretchOf` lays them: texts of their own, then a text per style. */
function nodeOf(svg: Element, numbers: readonly WrittenNumber[], k: number): Element | undefined {
  const { css } = numbers[k]
  const written = (n: WrittenNumber) => n.css === undefined && n.markup !== ''
  if (css === undefined) return svg.children[numbers.slice(0, k).filter(written).length]
  const styles: string[] = []
  let chunk = 0
  for (let j = 0; j < k; j++) {
    const c = numbers[j].css
    if (c === undefined) continue
    if (!styles.includes(c)) styles.push(c)
    if (c === css) chunk++
  }
  const text = (styles.includes(css) ? styles.indexOf(css) : styles.length) + numbers.filter(written).length
  return svg.children[text]?.children[chunk]
}

function setAll(el: Element, attrs: Readonly<Record<string, string>>, text: string): void {
  for (const [name, value] of Object.entries(attrs)) if (el.getAttribute(name) !== value) el.setAttribute(name, value)
  if (el.textContent !== text) el.textContent = text
}

/**
 * Writes a stretch's numbers into its drawing, `was` being what it holds. When
 * each number keeps its kind and style (a move, a renumbering), the numbers
 * that changed are set again in place, the others left as they are; else the
 * drawing is written anew.
 */
export function writeNumbers(svg: Element, now: RunNumbers, was?: RunNumbers): void {
  if (was?.markup === now.markup) return
  const [before, after] = [was?.numbers ?? [], now.numbers]
  const inPlace =
    before.length === after.length &&
    after.every((n, k) => n.css === before[k].css && (n.markup === '') === (before[k].markup === ''))
  if (!inPlace) {
    svg.innerHTML = now.markup
    return
  }
  for (let k = 0; k < after.length; k++) {
    const n = after[k]
    if (n === before[k] || n.markup === before[k].markup) continue
    const node = nodeOf(svg, after, k)
    const text = n.transform === undefined ? node : node?.firstElementChild
    // a drawing that holds other than it was given is written anew
    if (!node || !text) {
      svg.innerHTML = now.markup
      return
    }
    if (n.transform !== undefined && node.getAttribute('transform') !== n.transform)
      node.setAttribute('transform', n.transform)
    setAll(text, n.attrs, n.text)
  }
}
