// The goods comment page: its fixed sample reviews and the rating tags.
import { test, expect, openRoute, activePage } from './support/fixtures'
import { nav } from './support/debug'
import { shot } from './support/shot'

test('"全部" is filled at start; a tapped tag is the only filled one and the reviews stay', async ({
  page,
  appServer,
}) => {
  // home first, so that the app's own start-up calls are over
  await openRoute(page)
  await expect(activePage(page).locator('img').first()).toBeVisible()
  const atStart = (await appServer.requests()).length
  const startPaths = new Set((await appServer.requests()).map((r) => r.path))
  await nav(page, 'navigateTo', '/pages/weddingMall/infoCar/comment')
  const tags = activePage(page).getByRole('tab')
  await expect(tags).toHaveText(['全部', '好评1', '中评0', '差评3'])
  await expect(tags.and(page.locator('.on'))).toHaveText(['全部'])
  const reviews = activePage(page).getByTestId('review')
  await expect(reviews).toHaveCount(5)
  const before = await reviews.allTextContents()
  await shot(page, 'goods-comment')
  await tags.filter({ hasText: '差评' }).click()
  await expect(tags.and(page.locator('.on'))).toHaveText(['差评3'])
  await tags.filter({ hasText: '差评' }).click()
  await expect(tags.and(page.locator('.on'))).toHaveText(['差评3'])
  expect(await reviews.allTextContents()).toEqual(before)
  await expect(reviews.first().locator('img')).toHaveAttribute('src', '/static/images/comment-avatar.svg')
  // a late start-up call may still come; nothing of the page's own
  expect((await appServer.requests()).slice(atStart).filter((r) => !startPaths.has(r.path))).toEqual([])
})
