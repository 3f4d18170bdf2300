import type { Page } from '@playwright/test'
import {
  test,
  expect,
  holdRequests,
  openRoute,
  activePage,
  type StandIn,
  scrollBackToTop,
  tapInMiddle,
} from './support/fixtures'
import { countReplies, nav, repliesRead, stackOf } from './support/debug'
import { toGcj02 } from '../src/platform/location'
import { readFileSync } from 'node:fs'

/**
 * Resolved against this module's URL, so the working directory does not matter. One test builds a
 * larger category out of these merchants.
 */
const mallFixture = JSON.parse(readFileSync(new URL('../dev/fixtures/mall.json', import.meta.url), 'utf8')) as {
  businesses: Array<Record<string, unknown>>
}

const MALL = 'pages/weddingMall/index'
/**
 * `last()` keeps this to one element while two toasts are in the document; Playwright's strict
 * mode would otherwise refuse the text check.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const cards = (page: Page) => activePage(page).locator('.mall-card')
const cardNames = (page: Page) => activePage(page).locator('.mall-card__name')
const footer = (page: Page) => activePage(page).locator('.list-footer')
const scroller = (page: Page) => activePage(page).locator('.lv-page__scroll')
/**
 * `hasText` matches a substring, so a name passed here must not be part of another cell's label.
 */
const category = (page: Page, name: string) => activePage(page).locator('.mall-cell', { hasText: name })

type Answer = 'granted' | 'denied' | 'deniedForever' | 'error'

/** Opens home, fakes what the platform says, then switches to the mall tab. */
async function openMall(page: Page, fakes: { permission?: Answer; gps?: boolean } = {}) {
  // The fakes below live in the page's global object and a page load would wipe them. Hence home
  // is loaded first and the mall is then reached by a tab switch inside the same document.
  await openRoute(page)
  await page.evaluate((f) => {
    const d = (globalThis as unknown as { __lvDebug: Record<string, Record<string, Record<string, unknown>>> })
      .__lvDebug
    // A fresh array for each call, hung on the debug object so that `asked` can read it later from
    // outside. A second `openMall` in a test therefore counts from nothing.
    const asked: string[] = ((d as unknown as { asked: string[] }).asked = [])
    // Without `permission` the platform's own request stays in place and nothing is written to
    // `asked`; the geolocation test relies on this to let the browser's grant decide.
    if (f.permission) {
      d.platform.permission.request = (name: string) => {
        asked.push(name)
        return Promise.resolve(f.permission)
      }
    }
    if (f.gps) d.platform.location.isGpsProviderOn = () => Promise.resolve(true)
  }, fakes)
  await nav(page, 'switchTab', '/' + MALL)
  await expect(activePage(page)).toHaveAttribute('data-route', MALL)
}

const asked = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __lvDebug: { asked: string[] } }).__lvDebug.asked)

/** The /business/list bodies sent so far, once their number has settled at `n`. */
async function listBodies(server: StandIn, n?: number) {
  // `n` is the running total for the test, not the number since the last call: 2 after opening, 3
  // after one filter, and so on. A surplus request already recorded keeps the poll from matching,
  // so it ends in a timeout. Without `n` the current bodies come back at once, with no waiting.
  if (n !== undefined) await expect.poll(async () => (await server.requests('/business/list')).length).toBe(n)
  return (await server.requests('/business/list')).map((r) => r.body as Record<string, string>)
}

async function scrollTo(page: Page, top: number) {
  // the first scroll lifts the load-time clip: scroll until the offset is reached
  await expect
    .poll(() =>
      scroller(page).evaluate((el, t) => {
        // Repeated on each poll, since one scroll may stop short while the content is still
        // clipped. A page too short for `top` runs into the timeout.
        el.scrollTo(0, t)
        return el.scrollTop
      }, top),
    )
    .toBeGreaterThanOrEqual(top - 1)
  // the scroll event comes a frame later; a tab switch before it would keep the page's older offset
  const reached = await scroller(page).evaluate((el) => el.scrollTop)
  // Compared with the offset read back rather than with `top`, because the poll above accepts up
  // to one pixel less. Once both agree, the navigator's record holds the offset that a return to
  // the tab will restore.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            globalThis as unknown as { __lvDebug: { nav: { getCurrentPages(): Array<{ scrollTop: number }> } } }
          ).__lvDebug.nav
            .getCurrentPages()
            .at(-1)?.scrollTop,
      ),
    )
    .toBe(reached)
}
/**
 * Scrolls once and waits for nothing; the browser cuts `scrollHeight` down to the largest possible
 * offset. Tests call `scrollTo` first, so that the load-time clip is gone and the height is the
 * full one.
 */
const toBottom = (page: Page) => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('the tab shows banners, the category band, the region menu, search and merchant cards', async ({
  page,
  appServer,
}) => {
  await openMall(page, { permission: 'denied' })
  await expect(activePage(page).locator('.mall-banner .van-swipe-item')).toHaveCount(2)
  await expect(activePage(page).locator('.mall-banner .lv-banner__dots i')).toHaveCount(2)
  await expect(activePage(page).locator('.van-dropdown-menu__title')).toHaveText('全国')
  await expect(activePage(page).getByTestId('mall-search-icon')).toBeVisible()
  // "全部" and the ten categories in two rows, the larger half first
  await expect(activePage(page).locator('.mall-band__row').nth(0).locator('.mall-cell')).toHaveCount(6)
  // "全部" plus ten categories make 11 cells, split into 6 and 5.
  await expect(activePage(page).locator('.mall-band__row').nth(1).locator('.mall-cell')).toHaveCount(5)
  await expect(cards(page)).toHaveCount(10)
  const first = cards(page).filter({ hasText: '喜悦婚纱摄影' })
  await expect(first).toContainText('商品数量：2')
  await expect(first).toContainText('距离您3.27km')
  await expect(first).toContainText('进店逛逛')
  await expect(first.locator('.mall-goods')).toHaveCount(2)
  await expect(first.getByTestId('mall-heart')).toBeVisible()
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  // Requests are looked up by path, so the banner call is picked out by its `type` in the query.
  // `?? null` below lets a missing body and a null one count alike.
  const [req] = await appServer.requests('/surface/list').then((r) => r.filter((x) => x.query.type === '7'))
  expect(req.body ?? null).toBeNull()
  expect(req.url).toContain('?pageSize=1000&type=7')
})

test('the banners change every 4 s', async ({ page, appServer: _s }) => {
  // the banners are held until the page's clock stands still: the carousel counts its seconds on that clock
  const release = await holdRequests(page, '**/surface/list')
  // Installed before the page opens, so that the timers the page creates run on the controlled
  // clock.
  await page.clock.install()
  await openMall(page, { permission: 'denied' })
  // `pauseAt` can only move the clock forward. The page's clock has been running along with real
  // time, and the extra second keeps the target ahead of it.
  await page.clock.pauseAt(Date.now() + 1000)
  release()
  // Gives the index of the lit dot, or -1 when none is lit, so a missing indicator cannot pass for
  // the first banner.
  const dot = () =>
    activePage(page)
      .locator('.mall-banner .lv-banner__dots i')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('on')))
  // the carousel slides, and counts, from when its first picture is in
  await expect(activePage(page).locator('.mall-banner .van-swipe-item')).toHaveCount(2)
  expect(await dot()).toBe(0)
  // 3900 ms is just short of the 4 s interval and the next 200 ms bring it to 4100, so exactly one
  // change falls between the two checks.
  await page.clock.runFor(3900)
  expect(await dot()).toBe(0)
  await page.clock.runFor(200)
  // Polled, because the dot is redrawn after the timer has fired and not in the same instant.
  await expect.poll(dot).toBe(1)
})

test('granted geolocation: the device position (GCJ-02) replaces the default-position list', async ({
  page,
  context,
  appServer,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 121.48, latitude: 31.23 })
  // No fakes here: the browser's own grant and position, set above, answer the page.
  await openMall(page)
  await expect.poll(async () => (await listBodies(appServer)).length).toBe(2)
  const bodies = await listBodies(appServer)
  // The browser is given a plain GPS position while the page sends the shifted one, so the
  // expected values go through the same conversion. Six digits allow a difference below 0.0000005.
  const [lon, lat] = await toGcj02(121.48, 31.23)
  // The order of the two requests is not assumed; the located one is recognised by a latitude
  // other than the default.
  const located = bodies.find((b) => b.lat !== '30.003039')!
  expect(Number(located.lon)).toBeCloseTo(lon, 6)
  expect(Number(located.lat)).toBeCloseTo(lat, 6)
  expect(bodies.map((b) => b.lat)).toContain('30.003039')
  // the Shanghai merchants lead the located list, whichever reply came last
  await expect(cardNames(page).first()).toHaveText(/浦江|蔻拉|申城|海上/)
  // A granted position leaves the `Location` key unset, unlike the refusal in the next test.
  expect(await page.evaluate(() => localStorage.getItem('Location'))).toBeNull()
})

test('refused this time: the default position, "noget" stored, and a reload asks nothing', async ({
  page,
  appServer,
}) => {
  await openMall(page, { permission: 'denied' })
  const bodies = await listBodies(appServer, 2)
  // Opening sends two list requests even after a refusal, and both must carry the default
  // position. `toEqual` also rules out extra keys such as a category or an area.
  for (const b of bodies)
    expect(b).toEqual({ lat: '30.003039', lon: '120.57946', businessName: '', status: '0', currPage: '1' })
  expect(await asked(page)).toEqual(['location'])
  // The value is stored as JSON, hence the quotes inside the expected string.
  expect(await page.evaluate(() => localStorage.getItem('Location'))).toBe('"noget"')

  // Loads home again in the same browser context, where localStorage survives. The question is
  // faked afresh, so an empty `asked` means the stored "noget" kept the page from asking.
  await openMall(page, { permission: 'denied' })
  // Waiting for the cards first gives the page time to pass the point where it would have asked.
  await expect(cards(page)).toHaveCount(10)
  expect(await asked(page)).toEqual([])
})

test('the explainer shows while the permission is asked and closes after', async ({ page, appServer: _s }) => {
  await openRoute(page)
  await page.evaluate(() => {
    const d = (globalThis as unknown as { __lvDebug: { platform: Record<string, Record<string, unknown>> } }).__lvDebug
    // The resolver is put on the global object so that the test decides when the answer arrives.
    // Until then the request stays pending and the explainer has to stay up.
    const answer = new Promise((r) => ((globalThis as unknown as { answer: unknown }).answer = r))
    d.platform.permission.request = () => answer
  })
  await nav(page, 'switchTab', '/' + MALL)
  const box = page.locator('.lv-permission-explain')
  await expect(box).toContainText('Lumavow对位置权限申请说明')
  await expect(box).toContainText('该应用需要读取您的地理位置，来为您提供离您最近的商家')
  // The numbers fit a box centred in a 390 px wide viewport: (390 - 351) / 2 = 19.5. Another width
  // would move `x`.
  expect(await box.boundingBox()).toMatchObject({ x: 19.5, y: 48, width: 351, height: 100 })
  await page.evaluate(() => (globalThis as unknown as { answer: (a: string) => void }).answer('deniedForever'))
  await expect(box).toHaveCount(0)
})

test('with the GPS provider on the list goes out at once with the default position, asking nothing', async ({
  page,
  appServer,
}) => {
  // The permission is faked although no question is expected: the fake is what records one, so
  // without it `asked` would be empty in any case.
  await openMall(page, { gps: true, permission: 'granted' })
  const bodies = await listBodies(appServer, 2)
  expect(bodies.every((b) => b.lat === '30.003039' && b.lon === '120.57946')).toBe(true)
  expect(await asked(page)).toEqual([])
})

test('categories, regions and the next page send what they filter', async ({ page, appServer }) => {
  await openMall(page, { permission: 'denied' })
  await listBodies(appServer, 2)

  await category(page, '婚纱摄影').click()
  await expect(category(page, '婚纱摄影')).toHaveClass(/on/)
  await expect(activePage(page).locator('.mall-list__head')).toHaveText('婚纱摄影')
  let last = (await listBodies(appServer, 3)).at(-1)!
  expect(last).toMatchObject({ businessCategoryId: '701', currPage: '1' })
  await expect(cards(page)).toHaveCount(4)

  await category(page, '全部').click()
  last = (await listBodies(appServer, 4)).at(-1)!
  // "全部" leaves the key out altogether instead of sending an empty value.
  expect(last).not.toHaveProperty('businessCategoryId')

  // a search, then a region: the region goes alone and the search is cleared
  await activePage(page).getByTestId('mall-search-icon').click()
  await activePage(page).getByTestId('mall-search').fill('婚纱')
  // Filling the field is enough to send the search; there is no submit step. This request is
  // number 5.
  await listBodies(appServer, 5)
  await activePage(page).locator('.van-dropdown-menu__item').click()
  // Looked up from the page rather than the active page. The locator is evaluated anew on each
  // use, so it also serves when the menu is opened a second time below.
  const panel = page.locator('.van-dropdown-item__content:visible')
  // the panel opens below the menu's bar, with its locate control in view
  const bar = activePage(page).locator('.van-dropdown-menu__bar')
  const locate = panel.getByTestId('filter-locate')
  await expect
    .poll(async () => {
      const [b, l] = [await bar.boundingBox(), await locate.boundingBox()]
      // A box is null while its element is not rendered. NaN fails the comparison, so the poll
      // goes on instead of passing early; the -0.5 below forgives sub-pixel rounding.
      return b && l ? l.y - (b.y + b.height) : Number.NaN
    })
    .toBeGreaterThanOrEqual(-0.5)
  await panel.locator('[data-level="0"] .fd-cell', { hasText: '浙江省' }).click()
  await panel.locator('[data-level="1"] .fd-cell', { hasText: '绍兴市' }).click()
  await panel.locator('[data-level="2"] .fd-cell', { hasText: '越城区' }).click()
  // Three clicks but one more request, from 5 to 6: province and city only open the next level,
  // and the district sends the code.
  last = (await listBodies(appServer, 6)).at(-1)!
  expect(last).toEqual({
    lat: '30.003039',
    lon: '120.57946',
    businessName: '',
    area: '330602',
    status: '0',
    currPage: '1',
  })
  await expect(activePage(page).getByTestId('mall-search')).toHaveValue('')
  await expect(cards(page)).toHaveCount(8)

  await activePage(page).locator('.van-dropdown-menu__item').click()
  // The nationwide entry needs no further level; one click sends the list without `area`.
  await panel.locator('[data-level="0"] .fd-cell', { hasText: '全国' }).click()
  last = (await listBodies(appServer, 7)).at(-1)!
  expect(last).toEqual({ lat: '30.003039', lon: '120.57946', businessName: '', status: '0', currPage: '1' })
})

test('the next page after a category keeps the category', async ({ page, appServer }) => {
  // all merchants photographers, so that the category has three pages
  const many = { ...mallFixture, businesses: mallFixture.businesses.map((b) => ({ ...b, businessCategoryId: 701 })) }
  // Set before the mall opens, so that its first lists already come from the changed data.
  await appServer.setDb('mall', many)
  await openMall(page, { permission: 'denied' })
  await listBodies(appServer, 2)
  await category(page, '婚纱摄影').click()
  await listBodies(appServer, 3)
  await scrollTo(page, 200)
  await toBottom(page)
  const last = (await listBodies(appServer, 4)).at(-1)!
  // The category must be repeated with page 2; without it the next page would mix in other
  // merchants.
  expect(last).toMatchObject({ businessCategoryId: '701', currPage: '2' })
  await expect(cards(page)).toHaveCount(20)
})

test('a search with an emoji is refused and sends nothing', async ({ page, appServer }) => {
  await openMall(page, { permission: 'denied' })
  await listBodies(appServer, 2)
  await activePage(page).getByTestId('mall-search-icon').click()
  await activePage(page).getByTestId('mall-search').fill('婚纱😀')
  // the refusal is where the request would have gone out
  await expect(toast(page)).toHaveText('请勿输入表情')
  // Needs no waiting, since the toast has already shown that the input was handled. The two bodies
  // are those of the opening.
  expect(await listBodies(appServer)).toHaveLength(2)
})

test('a late reply of an earlier search does not replace the newer results', async ({ page, appServer }) => {
  await openMall(page, { permission: 'denied' })
  await listBodies(appServer, 2)
  // Must be on before the searches go out; the total of 2 awaited below stands for their two
  // replies.
  await countReplies(page)
  // The delay hits one request, the search for "婚" that follows. The search for "婚纱" is answered
  // at once and so overtakes it.
  await appServer.fail({ path: '/business/list', delayMs: 1500 })
  await activePage(page).getByTestId('mall-search-icon').click()
  await activePage(page).getByTestId('mall-search').fill('婚')
  await activePage(page).getByTestId('mall-search').fill('婚纱')
  await listBodies(appServer, 4)
  await expect(cardNames(page)).toHaveText([/婚纱/, /婚纱/, /婚纱/, /婚纱/])
  // the slow reply of the first search has come and been read
  await expect.poll(() => repliesRead(page, '/business/list')).toBe(2)
  await expect(cardNames(page)).toHaveCount(4)
  // "花间集婚礼策划" matches "婚" but not "婚纱", so names like it would turn up here if the late reply had
  // replaced the list.
  for (const name of await cardNames(page).allTextContents()) expect(name).toContain('婚纱')
})

test('while the next page is on its way the footer shows the spinner beside "加载中", and its side lines after', async ({
  page,
  appServer,
}) => {
  await openMall(page, { permission: 'denied' })
  await listBodies(appServer, 2)
  // Set after the two opening requests are recorded, so that the hold is there for the next page.
  // Matching on the path name ignores any query.
  const release = await holdRequests(page, (u) => u.pathname === '/business/list')
  await scrollTo(page, 200)
  await toBottom(page)
  await expect(footer(page)).toHaveAttribute('data-status', 'loading')
  await expect(footer(page).locator('.van-loading')).toBeVisible()
  // Measured while the reply is still held; after `release` the spinner goes away and has no box.
  const [spinner, text] = await Promise.all([
    footer(page).locator('.van-loading').boundingBox(),
    footer(page).locator('.list-footer__text').boundingBox(),
  ])
  expect(spinner).toMatchObject({ width: 14, height: 14 })
  expect(spinner!.x + 14).toBeLessThan(text!.x)
  await expect(footer(page).locator('.list-footer__line').first()).toBeHidden()
  release()
  await expect(cards(page)).toHaveCount(20)
  await expect(footer(page).locator('.van-loading')).toHaveCount(0)
  // `all()` takes the elements present at that moment without waiting, so it has to follow the
  // checks that the new page is in.
  for (const line of await footer(page).locator('.list-footer__line').all()) await expect(line).toBeVisible()
})

test('a failed next page returns the footer to "loadmore" and the next bottom loads it', async ({
  page,
  appServer,
}) => {
  await openMall(page, { permission: 'denied' })
  await listBodies(appServer, 2)
  // Armed after the opening requests, so the failure falls on page 2.
  await appServer.fail({ path: '/business/list', code: 500, msg: '服务繁忙' })
  await scrollTo(page, 200)
  await toBottom(page)
  await expect(toast(page)).toHaveText('服务繁忙')
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  // The list is still at its bottom after the failure, and scrolling to the same offset fires no
  // scroll event. Going up first makes the bottom be reached again.
  await scrollBackToTop(scroller(page))
  await toBottom(page)
  const bodies = await listBodies(appServer, 4)
  // The first two bodies belong to the opening. The retry asks for page 2 again, so a failure must
  // not advance the page number, or ten merchants would be skipped.
  expect(bodies.slice(2).map((b) => b.currPage)).toEqual(['2', '2'])
  await expect(cards(page)).toHaveCount(20)
  await scrollBackToTop(scroller(page))
  await toBottom(page)
  // 10 + 10 + 4 merchants: the third page is short, and the footer changes to "nomore".
  await expect(cards(page)).toHaveCount(24)
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
})

test('the heart follows and unfollows signed in, and prompts signed out', async ({ page, appServer }) => {
  await openMall(page, { permission: 'denied' })
  const heart = cards(page).filter({ hasText: '素衣婚纱礼服馆' }).getByTestId('mall-heart')
  await heart.click()
  await expect(page.locator('.van-dialog')).toContainText('登录Lumavow平台')
  await expect(heart).toHaveAttribute('aria-pressed', 'false')

  // Takes effect at the next page load, which `openMall` brings about. The `heart` locator from
  // above is resolved again in the new document.
  await page.addInitScript(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
  await openMall(page, { permission: 'denied' })
  // user 101 follows 花间集 from the fixture
  await expect(cards(page).filter({ hasText: '花间集婚礼策划' }).getByTestId('mall-heart')).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await heart.click()
  await expect(toast(page)).toHaveText('已关注')
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await heart.click()
  await expect(toast(page)).toHaveText('已取消关注')
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  const toggles = await appServer.requests('/follow/update/')
  // Three taps, three requests: the one made signed out reached the server as well. The bodies are
  // alike because the request names just the merchant and leaves the direction to the server.
  expect(toggles.map((r) => r.body)).toEqual([
    { type: '1', bhId: '3' },
    { type: '1', bhId: '3' },
    { type: '1', bhId: '3' },
  ])
})

test('cards open the merchant and goods pages; the back key shows home; a tab switch keeps the list', async ({
  page,
  appServer,
}) => {
  await openMall(page, { permission: 'denied' })
  await listBodies(appServer, 2)
  const card = cards(page).filter({ hasText: '花间集婚礼策划' })
  await card.locator('.mall-card__name').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/shopinfo/index')
  let top = (await stackOf(page)).at(-1)!
  expect(top.route).toBe('pages/weddingMall/shopinfo/index')
  // The page data travels as URL-encoded JSON in a single query value, so it is decoded before
  // comparing. `follow` is false because nobody is signed in.
  expect(JSON.parse(decodeURIComponent(String(top.query.data)))).toEqual({
    lon: 120.593,
    lat: 30.0095,
    id: 2,
    follow: false,
  })
  await page.evaluate(() =>
    (globalThis as unknown as { __lvDebug: { nav: { navigateBack(): void } } }).__lvDebug.nav.navigateBack(),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', MALL)
  await tapInMiddle(card.locator('.mall-goods').first())
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/infoCar/index')
  top = (await stackOf(page)).at(-1)!
  expect(top.route).toBe('pages/weddingMall/infoCar/index')
  expect(JSON.parse(decodeURIComponent(String(top.query.data)))).toEqual({ id: 103, follow: false, businessId: 2 })
  await nav(page, 'switchTab', '/' + MALL)

  // filter, scroll, switch tabs and come back: nothing is requested again
  await category(page, '婚礼策划').click()
  // Waits for the category instead of a running total, since no count is assumed after the detours
  // to the other pages.
  await expect.poll(async () => (await listBodies(appServer)).at(-1)?.businessCategoryId).toBe('702')
  await expect(cards(page)).toHaveCount(4)
  const sent = (await listBodies(appServer)).length
  await scrollTo(page, 300)
  await nav(page, 'switchTab', '/pages/index')
  await nav(page, 'switchTab', '/' + MALL)
  await expect(category(page, '婚礼策划')).toHaveClass(/on/)
  await expect(cards(page)).toHaveCount(4)
  // Holds because `scrollTo` waited until the navigator had recorded 300 before the tab was left.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(300)
  expect(await listBodies(appServer)).toHaveLength(sent)

  // On a tab other than home, the back key leads to home instead of leaving the app.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __lvDebug: { nav: { pageStack: { backPress(): void } } } }
    ).__lvDebug.nav.pageStack.backPress(),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
})

test('the bar fades by fifths of 396 px and the band pins in one row from 396 px', async ({ page, appServer: _s }) => {
  await openMall(page, { permission: 'denied' })
  await expect(cards(page)).toHaveCount(10)
  const bar = activePage(page).locator('.own-bar')
  const band = activePage(page).getByTestId('mall-band')
  // A fifth of 396 is 79.2 px. At 100 one full step has passed, giving 1/4 = 0.25; at 395 it is
  // four steps, giving 4/4, so the bar is opaque one pixel before the band pins.
  await scrollTo(page, 100)
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.25)')
  await scrollTo(page, 395)
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(band).not.toHaveClass(/mall-band--fixed/)
  await scrollTo(page, 396)
  await expect(band).toHaveClass(/mall-band--fixed/)
  await expect(band.locator('.mall-band__row')).toHaveCount(1)
  await expect(band.locator('.mall-cell__icon')).toHaveCount(0)
  expect((await band.boundingBox())!.y).toBe(55)
  // Back at the top both effects must undo themselves: a transparent bar and the band in two rows
  // again.
  await scrollTo(page, 0)
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect(band.locator('.mall-band__row')).toHaveCount(2)
})
