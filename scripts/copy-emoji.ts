// Copies the pictures of the emoji table from @twemoji/svg into
// public/static/emoji/: npx tsx scripts/copy-emoji.ts
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { EMOJI_TABLE } from '../src/common/emotion'

const require = createRequire(import.meta.url)
const from = dirname(require.resolve('@twemoji/svg/package.json'))
const to = fileURLToPath(new URL('../public/static/emoji/', import.meta.url))

mkdirSync(to, { recursive: true })
const wanted = new Set(EMOJI_TABLE.map(([, code]) => code + '.svg'))
for (const file of readdirSync(to)) if (file.endsWith('.svg') && !wanted.has(file)) rmSync(join(to, file))
for (const file of wanted) copyFileSync(join(from, file), join(to, file))
console.log(`${wanted.size} emoji pictures in ${to}`)
