// Bitmap copies of vector pictures, shown as backgrounds by a class. A vector
// picture shown by an <img> is laid out and drawn again for every element
// that shows it, at every paint, and each <img> asks for its picture and
// reports its load; elements of a class share one background, which is only
// copied. A drawing that shows a few pictures a thousand times shows them so.

export interface BitmapService {
  /**
   * A class whose elements show a bitmap copy of the picture at `address` as
   * their background, the picture's `width` x `height` px from their corner,
   * the copy made at `scale` device px a px and in before the class is given,
   * so that the first paint of an element of it shows it. Resolves undefined
   * when the copy cannot be made; returns undefined when none is made here (no
   * canvas, or too large). The class's rule names the picture as `--copy-of`,
   * and holds `declarations` besides, as the element's own size and place.
   */
  copyClass(
    address: string,
    width: number,
    height: number,
    scale: number,
    declarations?: string,
  ): Promise<string | undefined> | undefined
  /** Makes every copy again at `scale` device px a px where it was made at fewer: a zoomed drawing stays sharp. */
  sharpen(scale: number): Promise<void>
}

/** device px of one copy at most: a copy's memory is four bytes a pixel */
const MAX_COPY_PIXELS = 1 << 20
// copies are kept for the page's life, as elements shown may still name them
const MAX_COPIES = 256

interface Copy {
  address: string
  width: number
  height: number
  /** device px a px of the bitmap the rule shows, or is being made */
  scale: number
  declarations: string
  made: Promise<string | undefined>
  rule?: CSSStyleRule
}
const copies = new Map<string, Copy>()
let canDraw: boolean | undefined
let sheet: CSSStyleSheet | undefined

function drawable(): boolean {
  canDraw ??= typeof document !== 'undefined' && !!document.createElement('canvas').getContext?.('2d')
  return canDraw
}

/** A picture loaded and decoded; undefined when it does not load. */
async function loaded(address: string): Promise<HTMLImageElement | undefined> {
  const img = new Image()
  img.src = address
  try {
    await img.decode()
    return img
  } catch {
    return undefined
  }
}

const fits = (width: number, height: number, scale: number) =>
  width > 0 && height > 0 && Math.ceil(width * scale) * Math.ceil(height * scale) <= MAX_COPY_PIXELS

const url = (u: string) => `url("${u.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`

/** The background of a bitmap of the picture, loaded and decoded; undefined when it cannot be made. */
async function background(address: string, width: number, height: number, scale: number) {
  const picture = await loaded(address)
  if (!picture) return undefined
  try {
    // whole device px, the picture drawn at its own size from the corner: the copy shows it where it was
    const [w, h] = [Math.ceil(width * scale), Math.ceil(height * scale)]
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    if (!ctx) return undefined
    ctx.drawImage(picture, 0, 0, width * scale, height * scale)
    // encoded at once: toBlob waits for the page to be idle, a second or more on a busy page
    const bitmap = canvas.toDataURL('image/png')
    if (!(await loaded(bitmap))) return undefined
    return { image: url(bitmap), size: `${w / scale}px ${h / scale}px` }
  } catch {
    // a canvas the browser will not draw or encode (out of memory): the vector picture stays
    return undefined
  }
}

async function makeCopy(c: Copy): Promise<string | undefined> {
  const shown = await background(c.address, c.width, c.height, c.scale)
  if (!shown) return undefined
  try {
    if (!sheet) {
      const style = document.createElement('style')
      document.head.append(style)
      if (!style.sheet) return undefined
      sheet = style.sheet
    }
    const name = `bitmap-copy-${sheet.cssRules.length}`
    const at = sheet.insertRule(
      // named twice: the rule holds over a sheet of the page's that comes later with one class
      `.${name}.${name}{background:${shown.image} 0 0 / ${shown.size} no-repeat;--copy-of:${url(c.address)};${c.declarations}}`,
      sheet.cssRules.length,
    )
    c.rule = sheet.cssRules[at] as CSSStyleRule
    return name
  } catch {
    return undefined
  }
}

async function sharpenCopy(c: Copy, scale: number): Promise<void> {
  const rule = c.rule
  const was = c.scale
  c.scale = scale
  const shown = rule ? await background(c.address, c.width, c.height, scale) : undefined
  // kept as it was when it cannot be made, or when a sharper one was asked for meanwhile
  if (!shown || !rule || c.scale !== scale) {
    if (c.scale === scale) c.scale = was
    return
  }
  rule.style.setProperty('background-image', shown.image)
  rule.style.setProperty('background-size', shown.size)
}

export const browserBitmaps: BitmapService = {
  copyClass(address, width, height, scale, declarations = '') {
    if (!fits(width, height, scale) || !drawable()) return undefined
    const key = `${width}x${height}@${scale} ${declarations} ${address}`
    let c = copies.get(key)
    if (!c) {
      if (copies.size >= MAX_COPIES) return undefined
      c = { address, width, height, scale, declarations, made: Promise.resolve(undefined) }
      c.made = makeCopy(c)
      copies.set(key, c)
    }
    return c.made
  },
  async sharpen(scale) {
    const blunt = [...copies.values()].filter((c) => c.scale < scale && fits(c.width, c.height, scale))
    await Promise.all(blunt.map((c) => c.made.then(() => sharpenCopy(c, scale))))
  },
}

export const bitmaps: BitmapService = { ...browserBitmaps }
