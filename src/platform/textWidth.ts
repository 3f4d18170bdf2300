// The width of one line of text as the page sets it, for drawings that place
// their own text. A line is measured as the sum of its characters' advances,
// each measured once per font: exact for text the face does not kern, as the
// digits of a number.
const advances = new Map<string, Map<string, number>>()
const KEPT_FONTS = 64
let context: OffscreenCanvasRenderingContext2D | null | undefined
let bodyFamily: string | undefined

/** The font family the page's text is set in, as its style sheet gives it to the body. */
export function pageFontFamily(): string {
  bodyFamily ??=
    (typeof document === 'undefined' || !document.body ? '' : getComputedStyle(document.body).fontFamily) ||
    'sans-serif'
  return bodyFamily
}

/**
 * The advance of `text` in px in the CSS font `font` (`style weight size family`).
 * Without a canvas to measure on (no layout either), 0.6 of `size` a character, roughly.
 */
export function textWidth(text: string, font: string, size: number): number {
  context ??= typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d')
  let of = advances.get(font)
  if (!of) {
    if (advances.size >= KEPT_FONTS) advances.clear()
    advances.set(font, (of = new Map()))
  }
  let w = 0
  for (const ch of text) {
    let a = of.get(ch)
    if (a === undefined) {
      if (context) {
        context.font = font
        a = context.measureText(ch).width
      } else a = 0.6 * size
      of.set(ch, a)
    }
    w += a
  }
  return w
}
