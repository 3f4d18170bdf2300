// The seat-chart panels' shared controls in the harness: the colour picker,
// the slider that reports on release, the number picker, the number field,
// the date-and-time picker and the sheet's controls.
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { fingers } from './support/touch'
import { shot } from './support/shot'

const open = (page: Page) => page.goto('/harness/index.html?c=panel-controls')
const reports = (page: Page) => page.getByTestId('reports').locator('li')
/**
 * Matches only a pop-up that is on screen, so a closed one still in the DOM cannot make the
 * locator ambiguous.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')
/** Waits until the pop-up has slid in, so that what is measured stays put. */
const settled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0)

test('the colour picker opens white every time, reports only on "确定", and a drag in the square picks a colour', async ({
  page,
}) => {
  await open(page)
  await page.getByTestId('color-row').click()
  await expect(page.getByTestId('color-text')).toHaveText('rgba(255,255,255,1)')
  await shot(page, 'panel-color-picker')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(reports(page)).toHaveText(['color rgba(255,255,255,1)'])

  // a drag past the square's bottom right ends at full saturation and no light: black
  await page.getByTestId('color-row').click()
  // The square is measured once and the finger then works from fixed coordinates, so the slide-in
  // has to be over first; a box read in mid-animation would send the drag to the wrong place.
  await settled(page)
  const square = await page.getByTestId('color-square').boundingBox()
  if (!square) throw new Error('no square')
  const touch = await fingers(page)
  // The press lands inside the square, 4 px below its top edge, and the drag then leaves it by 20
  // px on both axes. Black comes out only if the picked point is held to the square's corner.
  await touch.down([square.x + square.width / 2, square.y + 4])
  await touch.move([[square.x + square.width + 20, square.y + square.height + 20]], 4)
  await touch.up()
  await expect(page.getByTestId('color-text')).toHaveText('rgba(0,0,0,1)')
  await popup(page).getByRole('button', { name: '取消' }).click()
  await expect(reports(page)).toHaveCount(1)

  // reopened: white again, whatever was dragged before
  await page.getByTestId('color-row').click()
  await expect(page.getByTestId('color-text')).toHaveText('rgba(255,255,255,1)')
})

test('the slider reports one whole number on release; the picker face shows the stored value unrounded and opens nearest to it', async ({
  page,
}) => {
  await open(page)
  await expect(page.getByTestId('picker')).toHaveText(/37\.52/)
  const slider = await page.locator('.van-slider').boundingBox()
  if (!slider) throw new Error('no slider')
  const knob = await page.locator('.van-slider__button').boundingBox()
  if (!knob) throw new Error('no knob')
  const touch = await fingers(page)
  await touch.down([knob.x + knob.width / 2, knob.y + knob.height / 2])
  await touch.move([[slider.x + slider.width * 0.6, knob.y + knob.height / 2]], 3)
  // The finger is still down here, at 60% of the track: a slider that reported during the drag
  // would already have an entry.
  await expect(reports(page)).toHaveCount(0)
  await touch.move([[slider.x + slider.width * 0.8, knob.y + knob.height / 2]], 3)
  await touch.up()
  await expect(reports(page)).toHaveCount(1)
  const sent = (await reports(page).first().textContent()) ?? ''
  // The anchored pattern refuses a fraction such as "37.5". On a scale of 0 to 100, the bound of
  // 70 tells the release at 80% of the track from the earlier stop at 60%.
  expect(sent).toMatch(/^slider \d+$/)
  expect(Number(sent.split(' ')[1])).toBeGreaterThan(70)

  await page.getByTestId('picker').click()
  // The picker follows what the slider reported: its selected row has to be the number just sent,
  // and confirming without turning the wheel reports that number again.
  await expect(popup(page).locator('.van-picker-column__item--selected')).toHaveText(sent.split(' ')[1])
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(reports(page)).toHaveCount(2)
  await expect(reports(page).last()).toHaveText('picker ' + sent.split(' ')[1])
})

test('the number field sends on leaving, also unchanged; a text without a number sends nothing', async ({ page }) => {
  await open(page)
  const field = page.getByTestId('field')
  await field.click()
  await field.blur()
  await field.fill('abc')
  await field.blur()
  await expect(field).toHaveValue('1')
  await field.fill('')
  await field.blur()
  // Three blurs give two reports: the untouched field sends 1, "abc" sends nothing and falls back
  // to 1, and the emptied field counts as 0.
  await expect(reports(page)).toHaveText(['field 1', 'field 0'])
  await expect(field).toHaveValue('0')
})

test('the date-and-time picker opens at the stored moment and writes two digits a field', async ({ page }) => {
  await open(page)
  await page.getByTestId('date').click()
  const columns = popup(page).locator('.van-picker-column')
  await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText('2026')
  await shot(page, 'panel-date-picker')
  await popup(page).getByRole('button', { name: '下一步' }).click()
  // "下一步" goes on to the time, where 18 is the stored hour; `first` keeps the locator to one row.
  await expect(
    popup(page).locator('.van-picker-column__item--selected').filter({ hasText: '18' }).first(),
  ).toBeVisible()
  await popup(page).getByRole('button', { name: '确定' }).click()
  // No column was turned, so this is the stored moment written back, with the first of the month
  // as 01 and zero seconds as 00.
  await expect(reports(page)).toHaveText(['date 2026-10-01 18:30:00'])
  await expect(page.getByTestId('date')).toHaveText('2026-10-01 18:30:00')
})

test('a greyed redo does nothing; undo and back report', async ({ page }) => {
  await open(page)
  // `force` skips Playwright's wait for an enabled control, which could block the tap. Redo is
  // tapped before the others, so a report from it would stand first in the list and fail the exact
  // comparison.
  await page.getByTestId('redo').click({ force: true })
  await page.getByTestId('undo').click()
  await page.getByTestId('sheet-back').click()
  await expect(reports(page)).toHaveText(['control left', 'back'])
  await shot(page, 'panel-controls')
})
