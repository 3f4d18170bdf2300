// Screenshots compared with pictures kept in the repository, or with a model
// drawn beside them on the page. A pixel passes
// when the other picture has a pixel within one CSS px of it whose colour
// differs by at most a quarter in every channel: edges may shade and shift
// by a fraction of a pixel, while a missing or moved shape, another colour
// or another outline does not pass. LV_LOOK_UPDATE=1 writes the pictures
// anew from what is shown.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Locator, type Page } from '@playwright/test'

const KEPT = join(dirname(fileURLToPath(import.meta.url)), '..', 'looks')
/** colour steps (of 255) a pixel may differ by */
const SHADE = 64
/** device px a pixel may lie from its match (two at a device scale of 2) */
const REACH = 2
/** pixels allowed to fail, in thin strokes drawn a shade apart; another chair style fails hundreds */
const STRAY = 60

export async function expectLook(page: Page, target: Locator, name: string) {
  const shot = await target.screenshot({ animations: 'disabled', scale: 'device' })
  const file = join(KEPT, `${name}.png`)
  if (process.env.LV_LOOK_UPDATE === '1') {
    mkdirSync(KEPT, { recursive: true })
    writeFileSync(file, shot)
    return
  }
  if (!existsSync(file)) throw new Error(`no kept picture ${name}.png: run with LV_LOOK_UPDATE=1 to make it`)
  await expectAlike(page, readFileSync(file), shot, name, 'the kept picture')
}

/** The target looks as the model beside it on the page: two ways of drawing one thing. */
export async function expectLooksLike(page: Page, target: Locator, model: Locator, name: string) {
  const kept = await model.screenshot({ animations: 'disabled', scale: 'device' })
  const shot = await target.screenshot({ animations: 'disabled', scale: 'device' })
  await expectAlike(page, kept, shot, name, 'its model')
}

async function expectAlike(page: Page, kept: Buffer, shot: Buffer, name: string, what: string) {
  const result = await page.evaluate(
    async ([a, b, shade, reach]) => {
      const pixels = async (base64: string) => {
        const blob = await (await fetch('data:image/png;base64,' + base64)).blob()
        const bitmap = await createImageBitmap(blob, { colorSpaceConversion: 'none', premultiplyAlpha: 'none' })
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(bitmap, 0, 0)
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height)
      }
      const [p, q] = [await pixels(a), await pixels(b)]
      if (p.width !== q.width || p.height !== q.height)
        return { size: `${q.width}x${q.height} shown, ${p.width}x${p.height} kept`, off: -1, mask: '' }
      const { width: w, height: h } = p
      const alike = (from: ImageData, i: number, to: ImageData, j: number) =>
        Math.abs(from.data[i] - to.data[j]) <= shade &&
        Math.abs(from.data[i + 1] - to.data[j + 1]) <= shade &&
        Math.abs(from.data[i + 2] - to.data[j + 2]) <= shade
      const near = (from: ImageData, to: ImageData, x: number, y: number) => {
        const i = (y * w + x) * 4
        if (alike(from, i, to, i)) return true
        for (let dy = -reach; dy <= reach; dy++)
          for (let dx = -reach; dx <= reach; dx++) {
            const [X, Y] = [x + dx, y + dy]
            if (X >= 0 && Y >= 0 && X < w && Y < h && alike(from, i, to, (Y * w + X) * 4)) return true
          }
        return false
      }
      const mask = new ImageData(w, h)
      let off = 0
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const k = (y * w + x) * 4
          const bad = !near(p, q, x, y) || !near(q, p, x, y)
          if (bad) off++
          mask.data.set(bad ? [255, 0, 0, 255] : [q.data[k], q.data[k + 1], q.data[k + 2], 60], k)
        }
      const canvas = new OffscreenCanvas(w, h)
      canvas.getContext('2d')!.putImageData(mask, 0, 0)
      const blob = await canvas.convertToBlob()
      const url = await new Promise<string>((resolve) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.readAsDataURL(blob)
      })
      return { size: '', off, mask: url.slice(url.indexOf(',') + 1) }
    },
    [kept.toString('base64'), shot.toString('base64'), SHADE, REACH] as const,
  )
  if (result.off !== 0) {
    // what was shown, and where it differs (red), beside the test's other output
    for (const [suffix, body] of [
      ['shown', shot],
      ['off', Buffer.from(result.mask, 'base64')],
    ] as const) {
      const path = test.info().outputPath(`${name}-${suffix}.png`)
      writeFileSync(path, body)
      await test.info().attach(`${name}-${suffix}`, { path, contentType: 'image/png' })
    }
  }
  expect(result.size, `${name}: size`).toBe('')
  expect(result.off, `${name}: pixels unlike ${what}`).toBeLessThanOrEqual(STRAY)
}
