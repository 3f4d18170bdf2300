// Colours of the seat-chart panels: the picker works in hue, saturation and
// value; the chart stores what the user picks as an "rgba(...)" text.

export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

export interface Hsva {
  /** 0..360 */
  h: number
  /** 0..1 */
  s: number
  /** 0..1 */
  v: number
  /** 0..1 */
  a: number
}

/** Where the picker opens, every time: opaque white. */
export const WHITE: Hsva = { h: 0, s: 0, v: 1, a: 1 }

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Number.isFinite(x) ? x : lo))

/** "rgba(255,255,255,1)": whole red, green and blue; alpha 0..1 with at most two decimals; no blanks. */
export function rgbaText({ r, g, b, a }: Rgba): string {
  const whole = (x: number) => Math.round(clamp(x, 0, 255))
  const alpha = Math.round(clamp(a, 0, 1) * 100) / 100
  return `rgba(${whole(r)},${whole(g)},${whole(b)},${alpha})`
}

export function hsvToRgb({ h, s, v, a }: Hsva): Rgba {
  const hh = (((h % 360) + 360) % 360) / 60
  const c = v * s
  const x = c * (1 - Math.abs((hh % 2) - 1))
  const [r1, g1, b1] =
    hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x]
  const m = v - c
  return { r: Math.round((r1 + m) * 255), g: Math.round((g1 + m) * 255), b: Math.round((b1 + m) * 255), a }
}
