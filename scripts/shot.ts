// Screenshot of an app route at phone size: npx tsx scripts/shot.ts <url> <out.png> [waitMs]
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium-path'

const [url, out, wait = '800'] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
page.on('console', (m) => console.log('[console]', m.type(), m.text()))
await page.goto(url)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()
