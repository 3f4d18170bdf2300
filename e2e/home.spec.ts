import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage, ASSET_SERVER } from './support/fixtures'
import { stackOf } from './support/debug'
import { shot } from './support/shot'

const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const dialog = (page: Page) => page.locator('.van-dialog')
const tile = (page: Page, n: number) => activePage(page).locator(`[data-tile="${n}"]`)
const banners = (page: Page) => activePage(page).locator('.home-banner .van-swipe-item')
/**
 * Gives the index of the first dot with the class "on", or -1 when no dot has it. It reads the
 * page once without retrying, so callers wrap it in expect.poll wherever the change may still be
 * on its way.
 */
const activeDot = (page: Page) =>
  activePage(page)
    .locator('.home-banner .lv-banner__dots i')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('on')))
/**
 * Returns the raw text under the key, or null if the key is absent. A string stored as JSON comes
 * back with its quotes, which is why the tests below compare with '"42"' and not '42'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('banners load once as a form, at twice the window width, and change every 4 s', async ({ page, appServer }) => {
  // the list is held until the page's clock stands still: the carousel counts its seconds on that clock
  const release = await holdRequests(page, '**/surface/list')
  // The fake clock has to be in place before the page loads, or the carousel would start its timer
  // on the real one.
  await page.clock.install()
  await openRoute(page)
  await page.clock.pauseAt(Date.now() + 1000)
  release()
  await expect(banners(page)).toHaveCount(4)
  const [req] = await appServer.requests('/surface/list')
  // The numbers are expected as strings because a form body carries only text.
  expect(req.body).toEqual({ type: '1', pageSize: '1000', currPage: '1', status: '1' })
  expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded')
  const first = banners(page).first().locator('img')
  // The window is 390 px wide, so twice its width gives the w_780 in the address.
  await expect(first).toHaveAttribute('src', `${ASSET_SERVER}/oss/surface/home-1.jpg?x-oss-process=image/resize,w_780`)
  // naturalWidth stays 0 until the browser has picture data, so this proves that the picture
  // arrived and not only that its address was set.
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  expect(await activeDot(page)).toBe(0)
  // The clock now moves only through runFor: 3900 ms is just short of the first change, 200 more
  // makes 4100 and passes it, and another 4000 makes 8100 and passes the second.
  await page.clock.runFor(3900)
  expect(await activeDot(page)).toBe(0)
  await page.clock.runFor(200)
  await expect.poll(() => activeDot(page)).toBe(1)
  await page.clock.runFor(4000)
  await expect.poll(() => activeDot(page)).toBe(2)
})

test('the carousel fills the upper half and the four tiles the box below it', async ({ page, appServer: _reset }) => {
  await openRoute(page)
  await expect(banners(page)).toHaveCount(4)
  // a tab page of 844 px less the 50 px tab bar: H = 794, W = 390
  const banner = await activePage(page).locator('.home-banner').boundingBox()
  // The carousel takes half of H: 794 / 2 = 397.
  expect(banner).toMatchObject({ x: 0, y: 0, width: 390, height: 397 })
  const boxes = []
  for (let n = 1; n <= 4; n++) boxes.push((await tile(page, n).boundingBox())!)
  for (const b of boxes) {
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which leaves room for
    // fractional layout.
    expect(b.x).toBeCloseTo(15, 0)
    expect(b.width).toBeCloseTo(360, 0)
    // The box is 794 * 0.6 - 10 = 466.4 px high; a quarter of it is 116.6, and less 10 px of slack
    // each tile is 106.6 px high.
    expect(b.height).toBeCloseTo(106.6, 0)
  }
  // the box of 466.4 px shares its 40 px of slack round the tiles
  expect(boxes[0].y).toBeGreaterThan(397)
  expect(boxes[3].y + boxes[3].height).toBeLessThan(397 + 466.4)
  // From the top of one tile to the top of the next is a full quarter, 116.6 px: the tile's 106.6
  // and a gap of 10.
  for (let i = 1; i < 4; i++) expect(boxes[i].y - boxes[i - 1].y).toBeCloseTo(466.4 / 4, 0)
  await expect(tile(page, 1).locator('img')).toHaveAttribute(
    'src',
    `${ASSET_SERVER}/oss/home/tile-hall.jpg?x-oss-process=image/resize,w_720`,
  )
  // loaded: its loading cover is gone
  await expect(tile(page, 1).locator('.lv-picture--loaded')).toHaveCount(1)
  await expect(tile(page, 1).locator('.lv-picture__cover')).toHaveCount(0)

  // a taller or shorter window re-lays the page by its new height
  await page.setViewportSize({ width: 390, height: 744 })
  // The new page height is 744 - 50 = 694, and half of it is 347. Polling gives the page time to
  // lay itself out again.
  await expect.poll(async () => (await activePage(page).locator('.home-banner').boundingBox())?.height).toBe(347)
  // The same sum as above with H = 694: 416.4 - 10 = 406.4, a quarter is 101.6, less 10 leaves
  // 91.6 px.
  expect((await tile(page, 1).boundingBox())!.height).toBeCloseTo((694 * 0.6 - 10) * 0.25 - 10, 0)
})

test('a banner with a long path opens its landing page; a 4-character path does nothing', async ({
  page,
  appServer,
}) => {
  await openRoute(page)
  await expect(banners(page)).toHaveCount(4)
  await banners(page).first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/swiperDetail')
  expect((await stackOf(page)).at(-1)).toEqual({ route: 'pages/swiperDetail', query: { id: '101' } })

  // The paths have four and five letters, one on each side of the limit. Only the first banner,
  // the four-letter one, is tapped below.
  const rows = [
    { id: 7, type: 1, status: 1, sort: 1, title: '四字路径', fileName: '/surface/home-2.jpg', path: 'mall' },
    { id: 8, type: 1, status: 1, sort: 2, title: '五字路径', fileName: '/surface/home-3.jpg', path: 'malls' },
  ]
  // The rows must be in the database before the page opens again, since it reads the list on
  // opening.
  await appServer.setDb('surfaces', rows)
  await openRoute(page)
  await expect(banners(page)).toHaveCount(2)
  await banners(page).first().click()
  // a later tap opens its page right on top of the home tab: the four-letter path opened nothing
  await tile(page, 1).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/indexCopy')
  // The whole stack is compared, so a landing page opened by the banner would show up as an extra
  // entry between these two.
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pageA/banquetHall/indexCopy'])
})

test('tile 1 opens the hotel list, tile 2 the mall tab, tile 4 says it is coming', async ({
  page,
  appServer: _reset,
}) => {
  await openRoute(page)
  await tile(page, 1).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/indexCopy')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  // Tile 4 comes before tile 2 because it stays on the home tab, while tile 2 switches to the mall
  // and the tiles would no longer be on the active page.
  await tile(page, 4).click()
  await expect(toast(page)).toHaveText('功能开发中，敬请期待~')
  await tile(page, 2).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/index')
  await expect(page.getByRole('tab', { name: '婚礼商城' })).toHaveAttribute('aria-selected', 'true')
})

test('tile 3: the login prompt without a token; with one, the browser has no WeChat', async ({
  page,
  appServer: _reset,
}) => {
  await openRoute(page)
  await tile(page, 3).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
    '登录Lumavow平台，即可享受更多的服务和体验，点击确定完成登录!？',
  )
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')

  const logs: string[] = []
  // Listening starts before the page is opened again, so that what it logs while loading with the
  // token is collected too.
  page.on('console', (m) => logs.push(m.text()))
  // An init script runs before the page's own scripts on later loads, so the token is there when
  // the app first reads it. The first half of the test ran without one.
  await page.addInitScript(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
  await openRoute(page)
  await tile(page, 3).click()
  await expect(toast(page)).toHaveText('微信唤起失败，请检查是否有微信应用')
  await expect(dialog(page)).toBeHidden()
  expect(logs.join('\n')).not.toContain('test-token-101')
})

test.describe('user share link', () => {
  test('type mrrwShare with a user id stores the share', async ({ page, appServer: _reset }) => {
    await openRoute(page, 'pages/index?type=mrrwShare&userid=42')
    // Once the banners are there the page has run its opening code. The storage reads below do not
    // retry, so they need this wait.
    await expect(banners(page)).toHaveCount(4)
    expect(await stored(page, 'shareType')).toBe('"mrrwShare"')
    expect(await stored(page, 'shareTypeuserid')).toBe('"42"')
  })

  // Three near misses: no user id, the literal text "undefined" as the id, and a valid id under
  // another type.
  for (const query of ['type=mrrwShare', 'type=mrrwShare&userid=undefined', 'type=share&userid=42']) {
    test(`${query} stores nothing`, async ({ page, appServer: _reset }) => {
      await openRoute(page, 'pages/index?' + query)
      // Without this wait the null checks would also pass on a page that had not yet looked at its
      // query.
      await expect(banners(page)).toHaveCount(4)
      expect(await stored(page, 'shareType')).toBeNull()
      expect(await stored(page, 'shareTypeuserid')).toBeNull()
    })
  }
})

test('a failed banner request leaves the carousel empty and the tiles working', async ({ page, appServer }) => {
  // The toast below must show this msg word for word, so the text comes from the reply.
  await appServer.fail({ path: '/surface/list', code: 500, msg: '服务繁忙，请稍后再试' })
  await openRoute(page)
  await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')
  await expect(banners(page)).toHaveCount(0)
  await tile(page, 1).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/indexCopy')
})

test('an empty banner list shows no pictures and no message', async ({ page, appServer }) => {
  await appServer.setDb('surfaces', [])
  await openRoute(page)
  // Waits until the list has been asked for; a count of 0 banners would otherwise be true before
  // anything had happened.
  await expect.poll(async () => (await appServer.requests('/surface/list')).length).toBe(1)
  // the reply has been read: the waiting block gives way to the mark
  await expect(activePage(page).locator('.home-banner__empty .home-banner__mark')).toBeVisible()
  await expect(banners(page)).toHaveCount(0)
  await expect(page.locator('.van-toast')).toBeHidden()
})

test.describe('slow and failed pictures look finished', () => {
  test('while the banner list hangs the carousel shows a neutral placeholder at its final height', async ({
    page,
    appServer,
  }) => {
    // A reply held back for 8 s keeps the list outstanding while the placeholder is checked.
    await appServer.fail({ path: '/surface/list', delayMs: 8000 })
    await openRoute(page)
    const banner = activePage(page).locator('.home-banner')
    await expect(banner.locator('.home-banner__wait')).toBeVisible()
    // The same 397 px as with banners, so the tiles below do not jump when the list arrives.
    expect((await banner.boundingBox())?.height).toBe(397)
    // the tiles do not wait for it for long
    await expect(tile(page, 4).locator('.lv-picture--loaded')).toHaveCount(1)
    await shot(page, 'home-banner-list-hangs')
  })

  test('failed pictures show quiet fallbacks and the tiles their names', async ({ page, assetServer }) => {
    // Five paths fail: the first banner and the pictures of all four tiles. The other banners are
    // left alone.
    const failing = [
      '/oss/surface/home-1.jpg',
      ...['hall', 'mall', 'invite', 'soon'].map((t) => `/oss/home/tile-${t}.jpg`),
    ]
    await assetServer.fail(failing.map((path) => ({ path, status: 404, times: 5 })))
    await openRoute(page)
    const first = banners(page).first()
    await expect(first.locator('.lv-picture--failed')).toHaveCount(1)
    // A failed picture's img element is taken out altogether, so the browser has no broken-image
    // sign to draw.
    await expect(first.locator('img')).toHaveCount(0)
    const names = ['婚宴酒店', '婚礼商城', '电子请柬', '敬请期待']
    for (let n = 1; n <= 4; n++) {
      await expect(tile(page, n).locator('.home-tile__name')).toHaveText(names[n - 1])
      await expect(tile(page, n).locator('img')).toHaveCount(0)
      // With its img gone a tile has no alt text to take a name from, so the name must come from
      // what replaces the picture.
      await expect(tile(page, n)).toHaveAccessibleName(names[n - 1])
    }
    await shot(page, 'home-pictures-failed')
  })

  test('every picture has a text alternative and the first banner is fetched first', async ({ page }) => {
    await openRoute(page)
    await expect(banners(page)).toHaveCount(4)
    const first = banners(page).first().locator('img')
    await expect(first).toHaveAttribute('fetchpriority', 'high')
    await expect(first).toHaveAttribute('loading', 'eager')
    // The pattern asks for at least one visible character, so an empty or blank alt fails. all()
    // lists the pictures present at that moment without waiting, which is why the banners are
    // awaited first.
    for (const img of await activePage(page).locator('img').all()) await expect(img).toHaveAttribute('alt', /\S/)
  })
})
