// My collections against the stand-ins: the request of each tab, late venue
// replies, removals, the pages rows open and what a show reloads.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, untilHomeBeneath, type StandIn } from './support/fixtures'
import { countReplies, nav, repliesRead, stackOf } from './support/debug'
import { shot } from './support/shot'

const COLLECT = 'pages/mine/collectCopy'
/**
 * Takes the newest toast when more than one is in the DOM, so an assertion after a second action
 * does not hit an ambiguous locator.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
/**
 * The visibility filter leaves out a closed dialog that still sits hidden in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Searching inside the active page keeps rows of other pages in the stack out of the counts. The
 * four venue tabs share the one kind "venue", so a row count alone cannot tell which of them is
 * showing.
 */
const rows = (page: Page, kind: string) => activePage(page).locator(`[data-kind="${kind}"]`)
// seven tabs make the strip scroll the chosen one to the middle, frame by frame; a tap aimed while it
// glides on a busy machine can land on a neighbour, so the tab gets its click directly
const chooseTab = (page: Page, name: string) =>
  activePage(page).getByRole('tab', { name, exact: true }).dispatchEvent('click')
/**
 * The text match here is by substring, unlike the exact name a tab is chosen by, so one chip's
 * name must not be contained in another's.
 */
const chip = (page: Page, name: string) => activePage(page).locator('.collect__chip', { hasText: name })
/**
 * Gives undefined while the path has not been asked yet, so a poll on it simply tries again
 * instead of throwing.
 */
const lastBody = async (server: StandIn, path: string) => (await server.requests(path)).at(-1)?.body
const count = async (server: StandIn, path: string) => (await server.requests(path)).length

/**
 * The token has to be in localStorage before the app's own scripts run, hence the init script, and
 * it is stored as JSON, quotes included. Waiting for the "全部" chip means the sub-tabs are on
 * screen before a test clicks one.
 */
async function open(page: Page, token = 'test-token-101') {
  await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
  await openRoute(page, COLLECT)
  await expect(activePage(page).locator('.collect__chip').first()).toHaveText('全部')
}

test('each tab asks its own list', async ({ page, appServer }) => {
  await open(page)
  await expect(rows(page, 'goods')).toHaveCount(3)
  // The comparison is strict about types: the goods list sends its type and user id as strings,
  // while the hall list below sends them as numbers.
  expect(await lastBody(appServer, '/follow/list')).toEqual({ type: '3', userId: '101' })
  await shot(page, 'collections-goods')

  await chip(page, '婚礼策划').click()
  await expect(rows(page, 'goods')).toHaveCount(2)
  expect((await appServer.requests()).map((r) => r.path)).toContain('/goods/page/702')
  // A sub-tab is served from a goods path of its own, so the baseline is read while one is chosen;
  // going back to "全部" must then add exactly one request for the followed goods.
  const followLists = await count(appServer, '/follow/list')
  await chip(page, '全部').click()
  await expect(rows(page, 'goods')).toHaveCount(3)
  expect(await count(appServer, '/follow/list')).toBe(followLists + 1)

  await chooseTab(page, '宴会厅')
  await expect(rows(page, 'hall')).toHaveCount(2)
  expect(await lastBody(appServer, '/follow/listPage')).toEqual({
    bhId: '',
    number: 100,
    page: 1,
    type: 4,
    userId: 101,
  })
  await shot(page, 'collections-halls')

  // Each entry holds the tab's name, the type it must send and the number of rows expected; the 0
  // for "套餐" also leads to the check of the empty state.
  for (const [name, type, n] of [
    ['包厢', 3, 1],
    ['套餐', 4, 0],
    ['客房', 5, 1],
    ['户外', 6, 1],
  ] as const) {
    await chooseTab(page, name)
    // All four tabs ask the same path, so the type in the last body is what shows the right one
    // was asked: "客房" and "户外" both end with one row and differ only as 5 and 6.
    await expect.poll(() => lastBody(appServer, '/hotel/collectingList')).toEqual({ nowUserId: 101, type })
    await expect(rows(page, 'venue')).toHaveCount(n)
    if (!n) await expect(activePage(page).locator('.empty-state')).toBeVisible()
  }

  await chooseTab(page, '席位图')
  await expect.poll(() => lastBody(appServer, '/seat/chat/listPage')).toEqual({ page: 1, number: 9999, isFollow: 1 })
})

test('a venue reply that comes after another tab was chosen is dropped', async ({ page, appServer }) => {
  await open(page)
  await countReplies(page)
  await appServer.fail({ path: '/hotel/collectingList', delayMs: 1500 })
  // Both waits are set up before the clicks, since a reply that arrives before anyone waits for it
  // would be missed.
  const venues = page.waitForResponse((r) => r.url().endsWith('/hotel/collectingList'))
  const charts = page.waitForResponse((r) => r.url().endsWith('/seat/chat/listPage'))
  await chooseTab(page, '包厢')
  await chooseTab(page, '席位图')
  const chartReply = await charts
  // The expected number of charts comes from the reply itself, and a failed reply or one without
  // data counts as zero rows.
  const shown = chartReply.ok() ? (((await chartReply.json()) as { data?: { data?: unknown[] } }).data?.data ?? []) : []
  // The late reply does carry one venue, so finding no venue rows at the end means it was dropped,
  // not that it was empty.
  expect(((await (await venues).json()) as { data: { data: unknown[] } }).data.data).toHaveLength(1)
  // the page has read the late venue reply
  await expect.poll(() => repliesRead(page, '/hotel/collectingList')).toBe(1)
  await expect(rows(page, 'chart')).toHaveCount(shown.length)
  await expect(rows(page, 'venue')).toHaveCount(0)
})

test('a collected chart shows its cover from the address the server gave, once', async ({ page, appServer: _r }) => {
  await open(page)
  await chooseTab(page, '席位图')
  const cover = rows(page, 'chart').first().locator('.chart__img')
  // The pattern is anchored and allows nothing between host and path, so an address with the
  // server's prefix put on twice would not match.
  await expect(cover).toHaveAttribute('src', /^https?:\/\/[^/]+\/oss\/seat\/cover-41\.jpg$/)
  // The natural width stays 0 until the picture has loaded, which the src attribute alone would
  // not show.
  await expect.poll(() => cover.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
})

test('rows open the goods, hall and venue pages', async ({ page, appServer: _r }) => {
  await open(page)
  await rows(page, 'goods').first().locator('.list-row__title').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/infoCar/index')
  const goods = (await stackOf(page)).at(-1)!.query
  // Goods travel as one URL-encoded JSON value, so numbers and booleans survive; the hall and
  // venue pages get plain query values, which are all strings.
  expect(JSON.parse(decodeURIComponent(String(goods.data)))).toEqual({ id: 101, follow: true, businessId: 1 })

  await open(page)
  await chooseTab(page, '宴会厅')
  await rows(page, 'hall').first().locator('.list-row__title').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/details/office')
  const hall = (await stackOf(page)).at(-1)!.query
  // The music name contains "&", which would split the query if it were not encoded, and it is
  // still encoded in the stack's query.
  expect(hall).toEqual({
    id: '302',
    ifDqfu: '1',
    hotelId: '1',
    music: encodeURIComponent('music/银河厅&婚礼进行曲.mp3'),
  })

  await open(page)
  await chooseTab(page, '客房')
  await rows(page, 'venue').first().locator('.list-row__title').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/details/bxDetail')
  expect((await stackOf(page)).at(-1)!.query).toEqual({ id: '305', ifDqfu: '1', jdId: '1' })
})

test('the rows show their texts: hall without pictures, price line, names', async ({ page, appServer: _r }) => {
  await open(page)
  await expect(rows(page, 'goods').first().locator('.list-row__title')).toHaveText('中式婚礼系列')
  await expect(rows(page, 'goods').first().locator('.list-row__price')).toHaveText('￥6999/桌')
  await expect(rows(page, 'goods').first().locator('.list-row__text')).not.toContainText('<')
  await chooseTab(page, '宴会厅')
  await expect(rows(page, 'hall').locator('.list-row__title')).toHaveText([
    '绍兴咸亨大酒店-银河厅',
    '绍兴国际大酒店-银河厅',
  ])
  await expect(rows(page, 'hall').nth(1).locator('img')).toHaveCount(0)
  await expect(rows(page, 'hall').first().locator('img')).toHaveCount(1)
})

test('removing one of several goods: "取消成功！" and, a second later, all goods under any sub-tab', async ({
  page,
  appServer,
}) => {
  // The fake clock must be installed before the page loads, so that the timers the app starts run
  // on it.
  await page.clock.install()
  await open(page)
  await chip(page, '婚礼策划').click()
  await expect(rows(page, 'goods')).toHaveCount(2)
  const followLists = await count(appServer, '/follow/list')
  await rows(page, 'goods').first().getByRole('button', { name: '取消收藏' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要删除收藏该商品吗？')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确定删除')
  // the page's clock stands still from the confirm: the second before the list comes again is counted on it
  await page.clock.pauseAt(Date.now() + 1000)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('取消成功！')
  expect(await lastBody(appServer, '/follow/update/')).toEqual({ type: '3', bhId: '103' })
  // At 900 ms the list must not have been asked again; the next 200 ms bring the total to 1100 and
  // pass the one-second mark.
  await page.clock.runFor(900)
  expect(await count(appServer, '/follow/list')).toBe(followLists)
  await page.clock.runFor(200)
  await expect.poll(() => count(appServer, '/follow/list')).toBe(followLists + 1)
  await page.clock.resume()
  await expect(rows(page, 'goods')).toHaveCount(2)
  // The sub-tab also had two rows before the removal, so the count proves little; the titles show
  // that these are the two left of all three goods.
  await expect(rows(page, 'goods').locator('.list-row__title')).toHaveText(['中式婚礼系列', '室内主题婚礼'])
})

test('removing the only goods: "取消成功" and an empty list a second later, asking nothing', async ({
  page,
  appServer,
}) => {
  await open(page)
  await chip(page, '婚纱摄影').click()
  await expect(rows(page, 'goods')).toHaveCount(1)
  const followLists = await count(appServer, '/follow/list')
  await rows(page, 'goods').getByRole('button', { name: '取消收藏' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('取消成功')
  // The row must still be there when the toast shows; the next line then retries until the delayed
  // emptying has happened.
  await expect(rows(page, 'goods')).toHaveCount(1)
  await expect(rows(page, 'goods')).toHaveCount(0)
  await expect(activePage(page).locator('.empty-state')).toBeVisible()
  expect(await count(appServer, '/follow/list')).toBe(followLists)
})

test('removing a hall and a venue', async ({ page, appServer }) => {
  await open(page)
  await chooseTab(page, '宴会厅')
  await rows(page, 'hall').first().getByRole('button', { name: '取消收藏' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要删除收藏吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('取消成功')
  expect(await lastBody(appServer, '/follow/update')).toEqual({ bhId: '302', type: '4' })
  await expect(rows(page, 'hall')).toHaveCount(1)

  await chooseTab(page, '客房')
  await expect(rows(page, 'venue')).toHaveCount(1)
  const venueLists = await count(appServer, '/hotel/collectingList')
  await rows(page, 'venue').getByRole('button', { name: '取消收藏' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('取消成功')
  // A venue is removed with type '4', just like a hall, although its list is asked with type 5.
  expect(await lastBody(appServer, '/follow/update')).toEqual({ bhId: '305', type: '4' })
  await expect.poll(() => count(appServer, '/hotel/collectingList')).toBe(venueLists + 1)
  expect(await lastBody(appServer, '/hotel/collectingList')).toEqual({ nowUserId: 101, type: 5 })
  await expect(activePage(page).locator('.empty-state')).toBeVisible()
})

test('back on the page while "套餐" is chosen: goods, halls and sub-tabs again, not the venues', async ({
  page,
  appServer,
}) => {
  await open(page)
  await chooseTab(page, '套餐')
  await expect.poll(() => count(appServer, '/hotel/collectingList')).toBe(1)
  await untilHomeBeneath(appServer)
  // Everything after this count is compared exactly, so the venue request and the wait above must
  // be done first, or a late request would land in the slice.
  const before = (await appServer.requests()).length
  await nav(page, 'navigateTo', '/pageA/banquetHall/details/bxDetail?id=317&ifDqfu=0&jdId=5')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', COLLECT)
  // Paths are sorted because the three requests may arrive in any order; a venue request among
  // them would break the equality.
  await expect
    .poll(async () =>
      (await appServer.requests())
        .slice(before)
        .map((r) => r.path)
        .sort(),
    )
    .toEqual(['/follow/list', '/follow/listPage', '/goods/fblist'])
})

test('no collected chart: "暂无收藏的席位图" and "前往收藏" opens the templates', async ({ page, appServer: _r }) => {
  await open(page, 'test-token-103')
  await chooseTab(page, '席位图')
  await expect(activePage(page).getByText('暂无收藏的席位图')).toBeVisible()
  await shot(page, 'collections-no-charts')
  await activePage(page).getByRole('button', { name: '前往收藏' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/list')
})
