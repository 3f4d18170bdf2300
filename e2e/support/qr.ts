// Reads the QR code a picture on the page shows, as a phone would.
import type { Locator } from '@playwright/test'
import jsQR from 'jsqr'

/** The text of the code in an <img>, or null when it holds none. */
export async function decodeQrImage(img: Locator, side = 480): Promise<string | null> {
  const pixels = await img.evaluate(async (el: HTMLImageElement, size: number) => {
    await el.decode()
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size, size)
    ctx.drawImage(el, 0, 0, size, size)
    return Array.from(ctx.getImageData(0, 0, size, size).data)
  }, side)
  return jsQR(Uint8ClampedArray.from(pixels), side, side)?.data ?? null
}
