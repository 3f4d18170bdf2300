// The seat chart's drawing compared with pictures of it kept in the
// repository (e2e/looks): a round table in each chair style, the other table
// families, a stage, a door and a sticker, and two laid-out charts.
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { expectLook } from './support/look'

const CELLS = [
  'table-1-1',
  'table-1-2',
  'table-1-3',
  'table-1-4',
  'table-1-5',
  'table-2-3',
  'table-3-1',
  'table-4-1',
  'baseStage-1',
  'door-1',
  'ticker-1',
]

/** Waits until every picture on the page is in. */
async function picturesIn(page: Page) {
  await expect
    .poll(() => page.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true)
}

test.describe('element pictures look as they are kept', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/index.html?c=seat-gallery')
    await picturesIn(page)
  })

  for (const key of CELLS) {
    test(key, async ({ page }) => {
      await expectLook(page, page.locator(`[data-key="${key}"] .stage`), `seat-${key}`)
    })
  }
})

test.describe('laid-out charts look as they are kept', () => {
  for (const [name, query] of [
    ['round-tables', 'type=1&w=20&h=30'],
    ['desks', 'type=4'],
  ]) {
    test(name, async ({ page }) => {
      await page.goto(`/harness/index.html?c=seat-plane&${query}`)
      await expect(page.locator('.plane-el .box').first()).toBeVisible()
      await picturesIn(page)
      // the harness's event dock lies over the lower part of the drawing
      await page.addStyleTag({ content: '.dock { display: none }' })
      await expectLook(page, page.locator('.plane-area'), `seat-${name}`)
    })
  }
})
