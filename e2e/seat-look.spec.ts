// The seat chart's drawing compared pixel by pixel with pictures of it kept in
// the repository: a round table in each chair style, the other table
// families, a stage, a door and a sticker, and two laid-out charts. Only
// antialiasing may differ; a chair, a letter or an outline that moves or goes
// missing does not pass.
import { test, expect } from './support/fixtures'

// a few hundred device pixels of edge shading; a missing chair is a thousand and more
const LOOK = { threshold: 0.2, maxDiffPixels: 120, animations: 'disabled', scale: 'device' } as const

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

test.describe('element pictures look as before', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/index.html?c=seat-gallery')
    await expect
      .poll(() =>
        page
          .locator('.cell img')
          .evaluateAll((imgs) =>
            imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true)
  })

  for (const key of CELLS) {
    test(key, async ({ page }) => {
      await expect(page.locator(`[data-key="${key}"] .stage`)).toHaveScreenshot(`${key}.png`, LOOK)
    })
  }
})

test.describe('laid-out charts look as before', () => {
  for (const [name, query] of [
    ['round-tables', 'type=1&w=20&h=30'],
    ['desks', 'type=4'],
  ]) {
    test(name, async ({ page }) => {
      await page.goto(`/harness/index.html?c=seat-plane&${query}`)
      await expect(page.locator('.plane-el').first()).toBeVisible()
      // the harness's event dock lies over the lower part of the drawing
      await page.addStyleTag({ content: '.dock { display: none }' })
      await expect(page.locator('.plane-area')).toHaveScreenshot(`${name}.png`, LOOK)
    })
  }
})
