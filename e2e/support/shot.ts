// Screenshots for looking at a page: taken once the start screen is gone and
// no transition is running, written to test-results/shots/<name>.png.
import { expect, type Page } from '@playwright/test'

export async function shot(page: Page, name: string) {
  await expect(page.locator('#lv-splash')).toHaveCount(0)
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0)
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}

/** A screenshot of a page with looping animations (a pulsing badge): those are held still first. */
export async function stillShot(page: Page, name: string) {
  await page.evaluate(() =>
    document.getAnimations().forEach((a) => a.effect?.getTiming().iterations === Infinity && a.pause()),
  )
  await shot(page, name)
}
