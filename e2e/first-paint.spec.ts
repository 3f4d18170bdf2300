import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'

const MALL = 'pages/weddingMall/index'

/** Every object-store picture the page asked for, by path and query. */
function pictureLog(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/oss/') && r.resourceType() === 'image') asked.push(url.pathname + url.search)
  })
  return asked
}

test('a list picture far below the view is not asked for until it scrolls near', async ({ page }) => {
  const asked = pictureLog(page)
  await openRoute(page, MALL)
  const cards = activePage(page).locator('.mall-card')
  await expect(cards).toHaveCount(10)
  // the first card's pictures are in view: asked for and shown
  await expect(cards.first().locator('.mall-goods .lv-picture--loaded')).not.toHaveCount(0)
  // the last card of page 1 that shows goods, held by its id: page 2 may follow it in
  const withGoods = cards.filter({ has: page.locator('.mall-goods') })
  const id = (await withGoods.last().getAttribute('data-merchant'))!
  const last = activePage(page).locator(`.mall-card[data-merchant="${id}"] .mall-goods`).first()
  await expect(last.locator('img')).toHaveCount(0)
  const before = asked.length
  expect(before).toBeGreaterThan(0)

  // a first scroll lifts the tab's load-time clip; then the card comes into view
  await activePage(page)
    .locator('.lv-page__scroll')
    .evaluate((el) => el.scrollTo(0, 1))
  await expect(activePage(page).locator('.mall')).not.toHaveAttribute('style', /overflow/)
  await last.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await expect(last.locator('.lv-picture--loaded')).toHaveCount(1)
  const src = new URL((await last.locator('img').getAttribute('src'))!)
  // asked for only now, once
  expect(asked.slice(0, before)).not.toContain(src.pathname + src.search)
  expect(asked.filter((a) => a === src.pathname + src.search)).toHaveLength(1)
})

test('a tab opened first leaves the home tab beneath it without its pictures until it is shown', async ({ page }) => {
  const asked = pictureLog(page)
  await openRoute(page, MALL)
  await expect(activePage(page).locator('.mall-banner .lv-picture--loaded').first()).toBeVisible()
  await expect(activePage(page).locator('.mall-card')).toHaveCount(10)
  expect(asked.filter((a) => a.startsWith('/oss/surface/home-') || a.startsWith('/oss/home/'))).toEqual([])

  await page.locator('.lv-tabbar__item').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  await expect(activePage(page).locator('.home-banner .lv-picture--loaded').first()).toBeVisible()
  await expect.poll(() => asked.filter((a) => a.startsWith('/oss/home/')).length).toBe(4)
})
