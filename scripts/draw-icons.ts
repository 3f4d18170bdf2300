// Draws the tab-bar icons (normal and selected) as PNGs into
// public/static/images/tabbar/. Run once after changing a drawing:
//   npx tsx scripts/draw-icons.ts
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { chromiumPath } from './chromium-path'

const GREY = '#515151'
const RED = '#d81e06'

// 24x24 drawings; `fill` draws the selected (solid) variant.
const icons: Record<string, (c: string, fill: boolean) => string> = {
  // In the solid variant the outline is filled with its own colour, so details laid over it turn
  // white or they would vanish: here the door.
  home: (c, fill) => `
    <path d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.6h-5.6v5.6H5A1.5 1.5 0 0 1 3.5 19z"
      fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="1.7" stroke-linejoin="round"/>
    ${fill ? `<path d="M10 20.5v-4.6h4v4.6" fill="#fff"/>` : ''}`,
  // The heart is drawn in both variants, in the line colour on the empty bag and in white on the
  // solid one.
  weddingMall: (c, fill) => `
    <path d="M5 8h14l-1 11.2a1.5 1.5 0 0 1-1.5 1.3h-9A1.5 1.5 0 0 1 6 19.2z" fill="${fill ? c : 'none'}"
      stroke="${c}" stroke-width="1.7" stroke-linejoin="round"/>
    <path d="M8.8 8V6.8a3.2 3.2 0 0 1 6.4 0V8" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round"/>
    <path d="M12 17.2s-3-1.8-3-3.8a1.6 1.6 0 0 1 3-.8 1.6 1.6 0 0 1 3 .8c0 2-3 3.8-3 3.8z"
      fill="${fill ? '#fff' : c}"/>`,
  pointsMall: (c, fill) => `
    <rect x="3.5" y="8.2" width="17" height="4.3" rx="1" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="1.7"/>
    <path d="M5 12.5h14v6.6A1.4 1.4 0 0 1 17.6 20.5H6.4A1.4 1.4 0 0 1 5 19.1z" fill="${fill ? c : 'none'}"
      stroke="${c}" stroke-width="1.7" stroke-linejoin="round"/>
    <path d="M12 8.2v12.3" stroke="${fill ? '#fff' : c}" stroke-width="1.7"/>
    <path d="M12 8.2C10.8 5 7.6 4.4 7.6 6.4c0 1.4 2 1.8 4.4 1.8zm0 0c1.2-3.2 4.4-3.8 4.4-1.8 0 1.4-2 1.8-4.4 1.8z"
      fill="none" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"/>`,
  mine: (c, fill) => `
    <circle cx="12" cy="8" r="4" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="1.7"/>
    <path d="M4.5 20.2c.6-3.9 3.7-6.3 7.5-6.3s6.9 2.4 7.5 6.3" fill="${fill ? c : 'none'}" stroke="${c}"
      stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
}

/**
 * One page is reused for four drawings in two states: home gives home.png in grey and home_.png in
 * red and solid.
 */
async function main() {
  const out = new URL('../public/static/images/tabbar/', import.meta.url).pathname
  mkdirSync(out, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage({ viewport: { width: 81, height: 81 }, deviceScaleFactor: 1 })
  for (const [name, draw] of Object.entries(icons)) {
    for (const selected of [false, true]) {
      // The 24-unit drawing is scaled by 81 / 24 = 3.375, so a 1.7 stroke comes out at about 5.7
      // px.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="81" height="81">${draw(selected ? RED : GREY, selected)}</svg>`
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      // omitBackground drops the browser's white ground; together with the transparent body this
      // leaves the icon's surroundings clear. The clip matches the viewport, 81 px a side.
      await page.screenshot({
        path: `${out}${name}${selected ? '_' : ''}.png`,
        omitBackground: true,
        clip: { x: 0, y: 0, width: 81, height: 81 },
      })
    }
  }
  // Closing the browser ends its process and lets the script exit.
  await browser.close()
}

void main()
