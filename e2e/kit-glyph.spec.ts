// A kit icon drawn from its outline looks as the kit's font icon it stands in
// for: the same glyph, size, colour and place on the line.
import { test, expect } from './support/fixtures'
import { expectLooksLike } from './support/look'

for (const name of ['search', 'location-o', 'replay']) {
  test(`${name} looks as the kit's font icon`, async ({ page }) => {
    await page.goto('/harness/index.html?c=kit-glyph')
    const kit = page.locator(`[data-glyph="${name}"][data-way="kit"]`)
    const own = page.locator(`[data-glyph="${name}"][data-way="own"]`)
    await expect(own.locator('svg')).toHaveCount(2)
    // the font comes when an icon first asks for it
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].some((f) => f.family === 'vant-icon' && f.status === 'loaded')),
      )
      .toBe(true)
    await page.evaluate(() => document.fonts.ready)
    await expectLooksLike(page, own, kit, `glyph-${name}`)
  })
}
