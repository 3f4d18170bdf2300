// Draws the app logo (as SVG, for the start screen and the tab icon, and as a
// PNG at twice the size the log-in pages show it) and the three log-in
// provider icons of the carrier view into public/static:
//   npx tsx scripts/draw-logo.ts
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromiumPath } from './chromium-path'

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const out = (name: string) => fileURLToPath(new URL(`../public/static/${name}`, import.meta.url))

/**
 * Both rings have radius 104, centred at x 206 and 306, and cross near y 191 and 373; the extra
 * arc repaints the gold one over the lower crossing. Its gradient uses drawing coordinates, 163 to
 * 401, the ring's outer edges, so the repainted arc has the same shade as the ring beneath.
 */
const LOGO = `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff6b81"/>
      <stop offset="1" stop-color="#d81e06"/>
    </linearGradient>
    <linearGradient id="ring" gradientUnits="userSpaceOnUse" x1="0" y1="163" x2="0" y2="401">
      <stop offset="0" stop-color="#fff7e0"/>
      <stop offset="1" stop-color="#ffd98a"/>
    </linearGradient>
  </defs>
  <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#bg)"/>
  <circle cx="206" cy="282" r="104" fill="none" stroke="url(#ring)" stroke-width="30"/>
  <circle cx="306" cy="282" r="104" fill="none" stroke="#ffffff" stroke-width="30"/>
  <!-- the gold ring passes over the white one at the lower crossing -->
  <path d="M285.7 348.9 A104 104 0 0 1 220.5 385" fill="none" stroke="url(#ring)" stroke-width="30"/>
  <path d="M306 112 l20 30 -20 22 -20 -22 z" fill="#ffffff"/>
  <path d="M286 142 h40" stroke="#ffe9b0" stroke-width="6" stroke-linecap="round"/>
</svg>`

/**
 * The baseline sits 0.36 of the font size below the centre: 70.8 for size 30, 74.4 for size 40.
 */
const provider = (fill: string, text: string, size = 30) => `
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="58" fill="${fill}"/>
  <text x="60" y="${60 + size * 0.36}" text-anchor="middle" font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif"
    font-weight="700" font-size="${size}" fill="#ffffff">${text}</text>
</svg>`

/**
 * The number must equal the drawing's own width and height, as it sets the viewport.
 */
const files: Array<[string, string, number]> = [
  ['logo.png', LOGO, 256],
  ['sina.png', provider('#e6162d', '微博'), 120],
  ['wechat.png', provider('#07c160', '微信'), 120],
  ['qq.png', provider('#12b7f5', 'QQ', 40), 120],
]

// Line breaks go together with the indent after them, with no space in their place, so a tag of
// the logo must stay on one line.
writeFileSync(
  out('logo.svg'),
  LOGO.trim()
    .replace(/\n\s*/g, '')
    .replace(/<!--.*?-->/g, '') + '\n',
)
console.log('wrote', out('logo.svg'))

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, svg, size] of files) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // Shooting the svg element crops to its box; omitBackground keeps the corners clear.
  await page.locator('svg').screenshot({ path: out(name), omitBackground: true })
  console.log('wrote', out(name))
}
await browser.close()
