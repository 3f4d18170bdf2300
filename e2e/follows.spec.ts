// My follows against the stand-ins: followed merchants and hotels, the
// hotel unfollow, the empty pages and the back arrow.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'
import { stackOf } from './support/debug'
import { shot } from './support/shot'

const FOLLOWS = 'pages/mine/followCopy'
/**
 * Takes the newest toast, as an earlier one may still be in the document.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const rows = (page: Page, kind: 'merchant' | 'hotel') => activePage(page).locator(`[data-kind="${kind}"]`)
const chooseTab = (page: Page, name: string) => activePage(page).getByRole('tab', { name }).click()
/**
 * Runs before the app's code at page load, so the app starts signed in. The token is stored as
 * JSON, with its quotes.
 */
const signIn = (page: Page, token: string) =>
  page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
/**
 * Reads one value from the query of the page on top of the stack. The value is still
 * percent-encoded there, so it is decoded before parsing; a missing key becomes the text
 * `undefined`, which `JSON.parse` rejects with an error.
 */
const lastQuery = async (page: Page, key: string) =>
  JSON.parse(decodeURIComponent(String((await stackOf(page)).at(-1)!.query[key])))

test('merchants in follow order, the one no longer listed left out; a row opens the merchant page', async ({
  page,
  appServer,
}) => {
  await signIn(page, 'test-token-101')
  await openRoute(page, FOLLOWS)
  // An array of patterns fixes the number and the order of the rows, so a third merchant would
  // fail here too.
  await expect(rows(page, 'merchant')).toHaveText([/声动婚礼主持\s*进店/, /花间集婚礼策划\s*进店/])
  await expect(rows(page, 'merchant').first().locator('img')).toHaveAttribute('src', /\/mall\/.*w_100/)
  await shot(page, 'follows-merchants')
  const [list] = await appServer.requests('/business/list')
  expect(list.body).toEqual({ pageSize: '9999', currPage: '1', userId: '101' })
  await rows(page, 'merchant').nth(1).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/shopinfo/index')
  // `nth(1)` is the second row, whose merchant has id 2. The query carries the position and the
  // follow state along with it.
  expect(await lastQuery(page, 'data')).toEqual({ lon: 120.593, lat: 30.0095, id: 2, follow: true })
})

test("hotels in the reply's order, the first picture with a path; a row opens the hotel detail", async ({
  page,
  appServer,
}) => {
  await signIn(page, 'test-token-101')
  await openRoute(page, FOLLOWS)
  await chooseTab(page, '酒店')
  await expect(rows(page, 'hotel').locator('.follows__name')).toHaveText(['绍兴咸亨大酒店', '绍兴国际大酒店'])
  await expect(rows(page, 'hotel').nth(1).locator('img')).toHaveAttribute('src', /\/hotel\/hotel-2-1\.jpg\?/)
  await shot(page, 'follows-hotels')
  const followLists = await appServer.requests('/follow/list')
  // Takes the last call, the one that filled the hotel tab; earlier calls to this path would come
  // before it.
  expect(followLists.at(-1)!.body).toEqual({ pageSize: '9999', currPage: '1', userId: '101', type: '2' })
  // Taps the name because the row also holds the "取消关注" button.
  await rows(page, 'hotel').nth(1).locator('.follows__name').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/details/indexCopy')
  // Other fields of the hotel may be present. The address only has to be a string.
  expect(await lastQuery(page, 'info')).toMatchObject({
    id: 2,
    hotelName: '绍兴国际大酒店',
    hotelPictures: '/hotel/hotel-2-1.jpg',
    address: expect.any(String),
  })
})

test('"取消关注": the question; "取消" sends nothing; "确定" unfollows and lists again', async ({
  page,
  appServer,
}) => {
  await signIn(page, 'test-token-101')
  await openRoute(page, FOLLOWS)
  await chooseTab(page, '酒店')
  // A locator is looked up again at each use, so the second tap below finds the first row as it is
  // then.
  const unfollow = rows(page, 'hotel').first().getByRole('button', { name: '取消关注' })
  await unfollow.click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确定删除')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要删除关注吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', FOLLOWS)
  // Compared with an empty list, so a failure shows the request that was sent.
  expect(await appServer.requests('/follow/update')).toEqual([])

  // Counted just before the confirmed unfollow, so the check at the end sees only what that adds.
  const lists = (await appServer.requests('/follow/list')).length
  await unfollow.click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('取消成功！')
  expect((await appServer.requests('/follow/update')).map((r) => r.body)).toEqual([{ bhId: '1', type: '2' }])
  // Waits for the shortened list, which shows that the second listing has arrived before the calls
  // are counted.
  await expect(rows(page, 'hotel').locator('.follows__name')).toHaveText(['绍兴国际大酒店'])
  expect((await appServer.requests('/follow/list')).length).toBe(lists + 1)
})

test('a user who follows nothing sees the empty pictures; the back arrow lands on the tab', async ({
  page,
  appServer: _r,
}) => {
  await signIn(page, 'test-token-103')
  await openRoute(page, FOLLOWS)
  await expect(activePage(page).locator('.empty-state')).toBeVisible()
  await shot(page, 'follows-empty')
  await chooseTab(page, '酒店')
  await expect(activePage(page).locator('.empty-state')).toBeVisible()
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/indexCopy')
})
