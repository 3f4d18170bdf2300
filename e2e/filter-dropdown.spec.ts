/*
 * Drives the filter drop-down on its own harness page and checks the events it emits. A test opens
 * the harness, taps menus and cells by their visible text, and reads the events back as text lines
 * in `.event` elements. Comparing those lines with an array checks name, payload, order and number
 * of events at once.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const open = (page: Page) => page.goto('/harness/index.html?c=filter-dropdown')
const menuTitle = (page: Page, name: string) => page.locator('.van-dropdown-menu__item', { hasText: name })
const panel = (page: Page) => page.locator('.van-dropdown-item__content:visible')
const level = (page: Page, n: number) => panel(page).locator(`[data-level="${n}"] .fd-cell`)
const events = (page: Page) => page.locator('.event')

test('a three-level choice confirms the codes and indexes of every menu', async ({ page }) => {
  await open(page)
  await menuTitle(page, '全国').click()
  await level(page, 0).filter({ hasText: '浙江省' }).click()
  await level(page, 1).filter({ hasText: '绍兴市' }).click()
  await level(page, 2).filter({ hasText: '越城区' }).click()
  // The first menu pairs code 330000 with index 1, 330600 with 1 and 330602 with 0. The two
  // untouched menus differ: one gives empty arrays, the other an empty string with index -1.
  await expect(events(page)).toHaveText([
    'confirm {"value":[["330000","330600","330602"],[],[""]],"index":[[1,1,0],[],[-1]]}',
  ])
  await expect(panel(page)).toHaveCount(0)

  // a plain list confirms at a tap; option groups on "确定"
  await menuTitle(page, '容纳桌数').click()
  await panel(page).locator('.fd-row', { hasText: '10-20桌' }).click()
  await menuTitle(page, '特色功能').click()
  await panel(page).locator('.fd-chip', { hasText: '草坪' }).click()
  await panel(page).getByTestId('filter-confirm').click()
  // Earlier events stay listed, so the last one is read; it repeats the unchanged area choice
  // beside the two new ones.
  await expect(events(page).last()).toHaveText(
    'confirm {"value":[["330000","330600","330602"],["10-20桌"],["3"]],"index":[[1,1,0],[1],[1]]}',
  )
})

test('a city is confirmed whole with "确定"; closing without it keeps the old choice', async ({ page }) => {
  await open(page)
  await menuTitle(page, '全国').click()
  await level(page, 0).filter({ hasText: '浙江省' }).click()
  await level(page, 1).filter({ hasText: '杭州市' }).click()
  // The point has to lie outside the open panel for this tap to close it.
  await page.mouse.click(200, 800)
  await expect(panel(page)).toHaveCount(0)
  expect(await events(page).count()).toBe(0)
  await menuTitle(page, '全国').click()
  // No second level on reopening means the unconfirmed 浙江省 was dropped, so the province has to be
  // tapped again.
  await expect(level(page, 1)).toHaveCount(0)
  await level(page, 0).filter({ hasText: '浙江省' }).click()
  await level(page, 1).filter({ hasText: '绍兴市' }).click()
  await panel(page).getByTestId('filter-confirm').click()
  await expect(events(page)).toHaveText(['confirm {"value":[["330000","330600"],[],[""]],"index":[[1,1],[],[-1]]}'])
})

test('defaultSelected pre-selects the levels; the locate control emits reposition', async ({ page }) => {
  await open(page)
  await page.locator('[data-run="preselect"]').click()
  await menuTitle(page, '全国').click()
  await expect(panel(page).locator('.fd-cell.on')).toHaveText(['浙江省', '绍兴市', '柯桥区'])
  await panel(page).getByTestId('filter-locate').click()
  await expect(events(page)).toHaveText(['reposition'])
  await expect(panel(page)).toHaveCount(0)
})
