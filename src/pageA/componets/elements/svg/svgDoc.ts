// What every element picture shares: the data-URL form, the number
// formatter, the document root and the computed rectangle and ellipse.

const SVG_NS = 'http://www.w3.org/2000/svg'
const DATA_URL_HEAD = 'data:image/svg+xml;charset=utf-8,'

/**
 * A number as SVG wants it: plain decimals, never rounded. `String` alone
 * writes 1e-7 or 1e21, which SVG number syntax refuses in some places.
 * Non-finite numbers (a size computed from a missing field) write 0.
 */
export function num(n: number): string {
  if (!Number.isFinite(n)) return '0'
  const text = String(n)
  const e = text.indexOf('e')
  if (e < 0) return text
  const sign = text.startsWith('-') ? '-' : ''
  const mantissa = text.slice(sign.length, e)
  const exponent = Number(text.slice(e + 1))
  const dot = mantissa.indexOf('.')
  const digits = mantissa.replace('.', '')
  const point = (dot < 0 ? mantissa.length : dot) + exponent
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** An attribute value written as given; only the characters that would end it are escaped. */
export function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;')
}

/** The picture address of an SVG document. */
export function svgDataUrl(doc: string): string {
  return DATA_URL_HEAD + encodeURIComponent(doc)
}

/** The root element; `fill="none"` so that only shapes that name a fill are filled. */
export function svgRoot(width: string, height: string, body: string, extra = ''): string {
  return `<svg xmlns="${SVG_NS}" width="${width}" height="${height}"${extra} fill="none">${body}</svg>`
}

/** Fixed artwork: its own size, with a viewBox so that it scales uniformly. */
export function artwork(width: number, height: number, body: string): string {
  return svgDataUrl(svgRoot(num(width), num(height), body, ` viewBox="0 0 ${num(width)} ${num(height)}"`))
}

/** A computed picture: sizes in px, no viewBox, one unit a pixel. */
export function computed(width: number, height: number, body: string): string {
  return svgDataUrl(svgRoot(`${num(width)}px`, `${num(height)}px`, body))
}

export interface Paint {
  fill?: string
  stroke?: string
  /** outline width in px; 0 draws none */
  sw: number
}

/** ` name="value"`, or nothing when the value is not given. */
export const opt = (name: string, value: string | undefined) => (value === undefined ? '' : ` ${name}="${attr(value)}"`)

const paint = ({ fill, stroke, sw }: Paint) => opt('fill', fill) + opt('stroke', stroke) + ` stroke-width="${num(sw)}"`

/** A rounded rectangle (corner radius 2); nothing when it has no positive size. */
export function roundRect(x: number, y: number, width: number, height: number, p: Paint): string {
  if (!(width > 0 && height > 0)) return ''
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(width)}" height="${num(height)}" rx="2"${paint(p)}/>`
}

/** An ellipse; nothing when a radius is not positive. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, p: Paint): string {
  if (!(rx > 0 && ry > 0)) return ''
  return `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}"${paint(p)}/>`
}

/** The rectangle whose outline's outer edge meets the picture's edge. */
export const insetRect = (w: number, h: number, p: Paint) => roundRect(p.sw / 2, p.sw / 2, w - p.sw, h - p.sw, p)

/** The ellipse that touches the picture's sides, outline included. */
export const insetEllipse = (w: number, h: number, p: Paint, k = 1) =>
  ellipse(w / 2, h / 2, k * (w / 2 - p.sw / 2), k * (h / 2 - p.sw / 2), p)

/** Stages and obstacles: the picture set of one computed shape per style key. */
export function shapeSet(shapes: Record<string, 'rect' | 'ellipse'>, defaultKey: string) {
  return function loadingSvg(
    key = defaultKey,
    fill = '#ffffff',
    stroke = '#D6463B',
    strokeWidth = 0,
    width: number,
    height: number,
  ): string {
    const p = { fill, stroke, sw: strokeWidth }
    const kind = Object.hasOwn(shapes, key) ? shapes[key] : undefined
    const body =
      kind === 'rect' ? insetRect(width, height, p) : kind === 'ellipse' ? insetEllipse(width, height, p) : ''
    return computed(width, height, body)
  }
}
