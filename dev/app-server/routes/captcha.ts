// Picture captcha of the register page: GET /captchaImage answers
// {captchaEnabled, img (base64 GIF), uuid}. The code is the fixture's fixed
// text so that tests can type it; `captchaEnabled` false turns it off.
import { randomUUID } from 'node:crypto'
import type { RouteModule } from '../../lib/server'
import { ok } from '../../lib/envelope'

const W = 200
const H = 80

// 5x7 digit glyphs, one row per string
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

// palette: 0 background, 1-4 glyph colours, 5 noise
const PALETTE = [
  [0xf4, 0xf6, 0xfa],
  [0x2f, 0x54, 0xeb],
  [0xd8, 0x1e, 0x06],
  [0x13, 0x8a, 0x5c],
  [0x8a, 0x3f, 0xc4],
  [0xb8, 0xc2, 0xd6],
]

/** Seeded so one uuid always draws the same picture. */
function rng(seed: number) {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 0x100000000
  }
}

function draw(code: string, seed: number): Uint8Array {
  const px = new Uint8Array(W * H)
  const rand = rng(seed)
  const cell = 6
  code.split('').forEach((ch, i) => {
    const glyph = GLYPHS[ch] ?? GLYPHS['0']
    const x0 = 22 + i * 42 + Math.floor(rand() * 6)
    const y0 = 14 + Math.floor(rand() * 10)
    const colour = 1 + (i % 4)
    const slant = (rand() - 0.5) * 0.5
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue
        for (let dy = 0; dy < cell; dy++)
          for (let dx = 0; dx < cell; dx++) {
            const y = y0 + gy * cell + dy
            const x = Math.round(x0 + gx * cell + dx + slant * (gy * cell + dy - 21))
            if (x >= 0 && x < W && y >= 0 && y < H) px[y * W + x] = colour
          }
      }
    })
  })
  // two thin noise curves
  for (let n = 0; n < 2; n++) {
    const a = 10 + rand() * 20
    const phase = rand() * 6
    const mid = 20 + rand() * 40
    for (let x = 0; x < W; x++) {
      const y = Math.round(mid + a * Math.sin(x / 30 + phase))
      for (const yy of [y, y + 1]) if (yy >= 0 && yy < H && px[yy * W + x] === 0) px[yy * W + x] = 5
    }
  }
  return px
}

/**
 * GIF89a of palette indices. The image data uses 8-bit LZW codes with a clear
 * code every 100 pixels, so the code width never grows: plain but valid.
 */
export function encodeGif(px: Uint8Array, width: number, height: number, palette: number[][]): Buffer {
  const minCode = 7
  const clear = 1 << minCode
  const eoi = clear + 1
  const out: number[] = []
  const word = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff)
  out.push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  out.push(0xf0 | (minCode - 1), 0, 0) // global table of 2^minCode colours
  for (let i = 0; i < clear; i++) out.push(...(palette[i] ?? [0, 0, 0]))
  out.push(0x2c)
  word(0)
  word(0)
  word(width)
  word(height)
  out.push(0, minCode)
  const codes: number[] = []
  for (let i = 0; i < px.length; i++) {
    if (i % 100 === 0) codes.push(clear)
    codes.push(px[i])
  }
  codes.push(eoi)
  for (let i = 0; i < codes.length; i += 255) {
    const chunk = codes.slice(i, i + 255)
    out.push(chunk.length, ...chunk)
  }
  out.push(0, 0x3b)
  return Buffer.from(out)
}

const route: RouteModule = (app, { db }) => {
  app.get('/captchaImage', async () => {
    const settings = (db.captcha ?? {}) as { captchaEnabled?: boolean; code?: string }
    if (settings.captchaEnabled === false) return ok(undefined, { captchaEnabled: false })
    const code = String(settings.code ?? '3719')
    const uuid = randomUUID().replace(/-/g, '')
    const img = encodeGif(draw(code, parseInt(uuid.slice(0, 8), 16)), W, H, PALETTE).toString('base64')
    return ok(undefined, { captchaEnabled: true, img, uuid })
  })
}

export default route
