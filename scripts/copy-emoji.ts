// Draws the pictures of the emoji table from @twemoji/svg as PNG files in
// public/static/emoji/: npx tsx scripts/copy-emoji.ts
// A bitmap is decoded once and then only copied, where an SVG is drawn anew
// for every picture on the screen: a row of text with emoji paints in less time.
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { EMOJI_EXT, EMOJI_TABLE } from '../src/common/emotion'

/** Pixels a side: twice the largest a picture is shown (the panel's, about 29 px). */
const SIDE = 64

const require = createRequire(import.meta.url)
const from = dirname(require.resolve('@twemoji/svg/package.json'))
const to = fileURLToPath(new URL('../public/static/emoji/', import.meta.url))

mkdirSync(to, { recursive: true })
const codes = EMOJI_TABLE.map(([, code]) => code)
const wanted = new Set(codes.map((code) => code + EMOJI_EXT))
// pictures of names no longer in the table, and of an older format, go
for (const file of readdirSync(to)) if (/\.(svg|png|webp)$/.test(file) && !wanted.has(file)) rmSync(join(to, file))
for (const code of codes) {
  // density scales the 36-unit drawing to SIDE pixels, so nothing is enlarged from a bitmap
  await sharp(join(from, code + '.svg'), { density: (72 * SIDE) / 36 })
    .resize(SIDE, SIDE)
    .png({ compressionLevel: 9, palette: false })
    .toFile(join(to, code + EMOJI_EXT))
}
console.log(`${codes.length} emoji pictures in ${to}`)
