// Reads the QR code a picture on the page shows, as a phone would.
import type { Locator } from '@playwright/test'
import jsQR from 'jsqr'

/** The text of the code in an <img>, or null when it holds none. */
export async function decodeQrImage(img: Locator, side = 480): Promise<string | null> {
  // the page sends one grey byte a pixel as base64: a list of numbers four a
  // pixel is megabytes of JSON, too slow to read twice in a poll on a busy machine
  const grey = await img.evaluate(async (el: HTMLImageElement, size: number) => {
    await el.decode()
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size, size)
    ctx.drawImage(el, 0, 0, size, size)
    const rgba = ctx.getImageData(0, 0, size, size).data
    let text = ''
    for (let i = 0; i < rgba.length; i += 4)
      text += String.fromCharCode((rgba[i] * 299 + rgba[i + 1] * 587 + rgba[i + 2] * 114) / 1000)
    return btoa(text)
  }, side)
  const bytes = Buffer.from(grey, 'base64')
  const pixels = new Uint8ClampedArray(side * side * 4)
  for (let i = 0; i < bytes.length; i++) {
    pixels[4 * i] = pixels[4 * i + 1] = pixels[4 * i + 2] = bytes[i]
    pixels[4 * i + 3] = 255
  }
  return jsQR(pixels, side, side)?.data ?? null
}
