// The points tab against the stand-in app server: banners, cards, search and
// paging, the location steps, stale replies and share for points.
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, openRoute, activePage, type StandIn, scrollBackToTop } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { signInAs } from './support/user'

/**
 * Serves both to pick requests from the server's record and, as the end of a URL, to recognise
 * responses in the browser.
 */
const PRODUCTS = '/pointMallHome/productPageList'
/**
 * Parses the file afresh on each call, so a test may change the result without touching another
 * test's data. The path is resolved from this module, not from the working directory.
 */
const fixture = () => JSON.parse(readFileSync(new URL('../dev/fixtures/points.json', import.meta.url), 'utf8'))

/**
 * Cards and banners are looked up inside the active page, while the explainer, dialogs, toasts and
 * the share popup are looked up in the whole document.
 */
const cards = (page: Page) => activePage(page).locator('.pm__card')
const banners = (page: Page) => activePage(page).locator('.pm__banner .van-swipe-item')
const explainer = (page: Page) => page.locator('.lv-permission-explain')
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const popup = (page: Page) => page.getByTestId('share-popup')
/**
 * Bodies of the product requests in order of arrival. Tests index and slice this list, so its
 * order and length are part of what they check.
 */
const bodies = async (server: StandIn) =>
  (await server.requests(PRODUCTS)).map((r) => r.body as Record<string, unknown>)

/**
 * A service whose field is left out keeps its own behaviour. The object is passed into the
 * browser, so it can hold plain data only and no functions.
 */
interface Fakes {
  gps?: boolean
  /** the answer of the permission request; with `held`, once the test gives it (`answerPermission`) */
  permission?: 'granted' | 'denied' | 'deniedForever'
  /**
   * Has an effect only together with `permission`, since the request is not replaced without it.
   */
  held?: boolean
  /** record shared cards instead of the browser's refusal; `rejectShare` refuses them */
  share?: boolean
  /**
   * Has an effect only together with `share`.
   */
  rejectShare?: boolean
}

/** Swaps the platform services a browser cannot offer; counts permission requests. */
async function fake(page: Page, f: Fakes) {
  // Everything the fakes need is built inside this callback, because it runs in the page and sees
  // nothing of the test's scope except the `f` handed over as its argument.
  await page.evaluate((f) => {
    const g = globalThis as unknown as {
      __lvDebug: { platform: Record<string, Record<string, unknown>> }
      __asked: number
      __cards: unknown[]
    }
    const p = g.__lvDebug.platform
    // Both records start anew with each call, so after a second `openTab` the count covers the
    // second load only.
    g.__asked = 0
    g.__cards = []
    if (f.gps !== undefined) p.location.isGpsProviderOn = async () => f.gps
    if (f.permission)
      p.permission.request = () => {
        // Counted before the answer is given, so `asked` already shows 1 while a held request is
        // still waiting.
        g.__asked++
        if (!f.held) return Promise.resolve(f.permission)
        // The resolver is parked on the global object for `answerPermission`. A further request
        // would overwrite it, so only the latest one can be answered.
        return new Promise((r) => ((g as unknown as { __answer: () => void }).__answer = () => r(f.permission)))
      }
    if (f.share)
      p.miniProgram.share = async (card: unknown) => {
        // Rejects with a plain object carrying `errMsg`, not with an Error. The throw comes before
        // the push, so a refused card is never recorded.
        if (f.rejectShare) throw { errMsg: 'share:fail cancel' }
        g.__cards.push(card)
      }
  }, f)
}

/** Gives the held permission answer, once the explainer has been seen. */
const answerPermission = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __answer: () => void }).__answer())
/**
 * Permission requests since the last `fake`. It moves only when `permission` was set, as otherwise
 * nothing counts.
 */
const asked = (page: Page) => page.evaluate(() => (globalThis as unknown as { __asked: number }).__asked)
const sharedCards = (page: Page) => page.evaluate(() => (globalThis as unknown as { __cards: unknown[] }).__cards)

/** Opens home, swaps the services, then switches to the points tab so its load sees the fakes. */
async function openTab(page: Page, f: Fakes = { gps: true }) {
  // The order is the point: the home page brings up `__lvDebug`, the services are swapped on it,
  // and only then does the tab load. The default `gps: true` makes that load take the default
  // position without asking for permission.
  await openRoute(page, 'pages/index')
  await fake(page, f)
  expect(await nav(page, 'switchTab', '/pages/shop/index')).toBe('ok')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/index')
}

/**
 * Longitude comes first here. This grants the browser's own geolocation permission and sets the
 * device position; the answer to the app's permission request comes separately from `fake`. Call
 * it before `openTab`, so that the position is ready when the tab loads.
 */
async function at(context: BrowserContext, longitude: number, latitude: number) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude, latitude })
}

/** Scrolls the tab to its end, from the top, so that the page sees a new bottom reach. */
async function reachBottom(page: Page) {
  await activePage(page)
    .locator('.lv-page__scroll')
    .evaluate((el) => {
      // Both events are sent by hand, since the browser would report the two changes as one scroll
      // at the final position and the page would not see that it had left the end.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

test.describe('banners and cards', () => {
  test('banners show with dots; a 4-character path opens nothing, a 5-character one the landing page', async ({
    page,
    appServer,
  }) => {
    await openTab(page)
    await expect(banners(page)).toHaveCount(3)
    await expect(activePage(page).locator('.pm__banner .lv-banner__dots i')).toHaveCount(3)
    // the home tab asked for its own banners first
    const [, req] = await appServer.requests('/surface/list')
    // The filters go out as strings, although the stored rows below hold `type` and `status` as
    // numbers.
    expect(req.body).toEqual({ type: '3', status: '1' })

    // One banner whose rows differ in `path` alone, to test the limit on both sides: "gift" has 4
    // characters and opens nothing, "gifts" has 5 and opens the landing page.
    const rows = (path: string) => [
      { id: 31, type: 3, status: 1, sort: 1, title: '路径', fileName: '/surface/points-1.jpg', path },
    ]
    // The data is changed first and the tab opened again after it, because the banners already on
    // show came from the earlier load.
    await appServer.setDb('surfaces', rows('gift'))
    await openTab(page)
    await expect(banners(page)).toHaveCount(1)
    await banners(page).first().click()
    // a later tap opens its page right on top of the tab: the four-letter path opened nothing
    await cards(page).first().click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/scoreDh/index')
    // The full stack is compared: a page opened by the banner would sit between these two.
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/shop/index', 'pages/shop/mine/scoreDh/index'])

    await appServer.setDb('surfaces', rows('gifts'))
    await openTab(page)
    await banners(page).first().click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/swiperDetail')
    // The numeric id 31 arrives as the string "31", since query values are text.
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pages/swiperDetail', query: { id: '31' } })
  })

  test('cards show the points format and the distance', async ({ page, appServer }) => {
    const db = fixture()
    // Points and distance for the first five products. Below 10000 the points are shown in full;
    // from there on they are rounded to whole units of "w": 15000 is 1.5 and gives 2w, 99999 gives
    // 10w, 12000 gives 1w. A distance gets two decimals, so 3.14159 becomes 3.14 and 12 becomes
    // 12.00, while 0 and an empty string show no distance at all.
    const set = [
      [9999, 3.14159],
      [10000, 0],
      [15000, ''],
      [99999, 12],
      [12000, '0.5'],
    ]
    // Overwrites only these two fields, by position, so the first card is still product 701 with
    // its own title and owner.
    set.forEach(([integral, distance], i) => Object.assign(db.products[i], { integral, distance }))
    await appServer.setDb('points', db)
    await openTab(page)
    await expect(cards(page)).toHaveCount(10)
    const price = (i: number) => cards(page).nth(i).locator('.pm__price')
    const distance = (i: number) => cards(page).nth(i).locator('.pm__distance')
    await expect(price(0)).toHaveText('9999积分')
    await expect(price(1)).toHaveText('1w积分')
    await expect(price(2)).toHaveText('2w积分')
    await expect(price(3)).toHaveText('10w积分')
    await expect(price(4)).toHaveText('1w积分')
    await expect(price(1).locator('.pm__w')).toHaveText('w')
    await expect(distance(0)).toHaveText('距您3.14km')
    await expect(distance(1)).toHaveCount(0)
    await expect(distance(2)).toHaveCount(0)
    await expect(distance(3)).toHaveText('距您12.00km')
    // the owner: a merchant's name for type 1, the hotel's otherwise
    await expect(cards(page).first().locator('.pm__owner-name')).toHaveText('甜蜜喜糖铺')

    await cards(page).first().click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/scoreDh/index')
    expect((await stackOf(page)).at(-1)?.query).toEqual({ productId: '701' })
  })

  test('each keystroke asks for page 1; bottom reaches ask for pages 2 and 3', async ({ page, appServer }) => {
    await openTab(page)
    await expect(cards(page)).toHaveCount(10)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(24)
    // `page` is the field that moves on; `pageNum` stays at 1 in each request. The 24 products
    // arrive as 10, 10 and 4.
    const paging = (await bodies(appServer)).map((b) => [b.pageNum, b.page, b.pageSize, b.statusList])
    expect(paging).toEqual([
      [1, 1, 10, [2]],
      [1, 2, 10, [2]],
      [1, 3, 10, [2]],
    ])

    // back at the top, so that the shorter list a search shows is no bottom reach
    await scrollBackToTop(activePage(page).locator('.lv-page__scroll'))
    const search = activePage(page).getByPlaceholder('请输入搜索内容')
    // Typed key by key and not with `fill`, which would give a single input event. Two characters
    // must lead to two requests.
    await search.pressSequentially('香薰')
    await expect(cards(page)).toHaveCount(2)
    // Skips the three paging requests made above. Both remaining ones ask for page 1, so a new
    // search term starts the paging over although three pages were loaded.
    const typed = (await bodies(appServer)).slice(3).map((b) => [b.productTitle, b.page])
    expect(typed).toEqual([
      ['香', 1],
      ['香薰', 1],
    ])
  })
})

test.describe('a failed page', () => {
  test('page 2 answered 502 is asked again by the next bottom, and the grid grows to the end', async ({
    page,
    appServer,
  }) => {
    await openTab(page)
    await expect(cards(page)).toHaveCount(10)
    // Armed after the first page has arrived, so it meets the request for page 2. It answers with
    // an HTTP status and no `msg`, and the toast text names the status instead.
    await appServer.fail({ path: PRODUCTS, status: 502 })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('系统接口502异常')
    // The failed request has to be on record before the next scroll, so that the second bottom is
    // a new attempt.
    await expect.poll(async () => (await bodies(appServer)).length).toBe(2)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(24)
    // Page 2 appears twice and page 3 follows: the failure neither skipped a page nor added rows.
    expect((await bodies(appServer)).map((b) => b.page)).toEqual([1, 2, 2, 3])
  })
})

test.describe('location', () => {
  test('granted: the explainer while asking, then the device position as numbers', async ({
    page,
    context,
    appServer,
  }) => {
    await at(context, 120.6, 30.0)
    // The answer is held back so that the explainer stays up long enough to be read. With an
    // immediate answer it could close before the check.
    await openTab(page, { permission: 'granted', held: true })
    await expect(explainer(page)).toBeVisible()
    await expect(explainer(page)).toContainText('Lumavow对位置权限申请说明')
    await expect(explainer(page)).toContainText('该应用需要读取您的地理位置，来为您提供离您最近的商家')
    await answerPermission(page)
    await expect(explainer(page)).toBeHidden()
    await expect(cards(page)).toHaveCount(10)
    const [body] = await bodies(appServer)
    // The type tells the two sources apart: a device position is sent as numbers, the default one
    // as strings. As this is the first product request, none went out with the default position
    // before it.
    expect(typeof body.lon).toBe('number')
    expect(typeof body.lat).toBe('number')
    // GCJ-02, a little off the device's WGS-84
    expect(Math.abs((body.lon as number) - 120.6)).toBeLessThan(0.01)
    await expect(banners(page)).toHaveCount(3)
  })

  test('refused this time: the default position, "noget" kept, and the next load asks nothing', async ({
    page,
    appServer,
  }) => {
    await openTab(page, { permission: 'denied' })
    await expect(cards(page)).toHaveCount(10)
    expect(await asked(page)).toBe(1)
    const [body] = await bodies(appServer)
    expect([body.lon, body.lat]).toEqual(['120.57946', '30.003039'])
    // The quotes belong to the value, because it is stored as JSON. Another test below plants it
    // in the same form.
    expect(await page.evaluate(() => localStorage.getItem('Location'))).toBe('"noget"')

    // `fake` sets the counter back to 0, while `localStorage` survives the new load. A count of 0
    // therefore means that the stored "noget" kept the app from asking, even though a fake answer
    // was ready.
    await openTab(page, { permission: 'denied' })
    await expect(cards(page)).toHaveCount(10)
    expect(await asked(page)).toBe(0)
    expect(await bodies(appServer)).toHaveLength(2)
  })

  test('refused for good, signed out: the explainer closes and the list comes with the default position', async ({
    page,
    appServer,
  }) => {
    // No `signInAs` comes before this, so the list must load without a user as well.
    await openTab(page, { permission: 'deniedForever', held: true })
    await expect(explainer(page)).toBeVisible()
    await answerPermission(page)
    await expect(explainer(page)).toBeHidden()
    await expect(cards(page)).toHaveCount(10)
    await expect(banners(page)).not.toHaveCount(0)
    expect(await asked(page)).toBe(1)
    // Comparing the whole list shows that there was a single request, for page 1, after the
    // refusal.
    expect((await bodies(appServer)).map((b) => [b.lon, b.lat, b.page])).toEqual([['120.57946', '30.003039', 1]])
  })

  test('GPS provider on: the default position at once, no explainer', async ({ page, appServer }) => {
    // A permission answer is prepared as well, but the provider check comes first: the count stays
    // 0 and the default position is used.
    await openTab(page, { gps: true, permission: 'granted' })
    await expect(cards(page)).toHaveCount(10)
    expect(await asked(page)).toBe(0)
    await expect(explainer(page)).toHaveCount(0)
    expect((await bodies(appServer)).map((b) => [b.lon, b.lat])).toEqual([['120.57946', '30.003039']])
  })

  test('"重新定位" with "noget" stored asks again and keeps the new place', async ({ page, context, appServer }) => {
    await at(context, 120.2619, 30.1626)
    // An init script runs before the app's own scripts on each document load, so "noget" is
    // already in storage when the app first reads it.
    await page.addInitScript(() => localStorage.setItem('Location', JSON.stringify('noget')))
    await openTab(page, { permission: 'granted', held: true })
    await expect(cards(page)).toHaveCount(10)
    // The load respects the stored refusal. The request counted further down can therefore come
    // only from the button.
    expect(await asked(page)).toBe(0)
    await activePage(page).getByRole('button', { name: '重新定位' }).click()
    // Visible while the held permission request is still open, which is why the answer is given
    // only afterwards.
    await expect(toast(page)).toHaveText('加载中')
    await expect.poll(() => asked(page)).toBe(1)
    await answerPermission(page)
    await expect.poll(async () => (await bodies(appServer)).length).toBe(2)
    // The second request is the one made after relocating; the first belongs to the load with the
    // default position.
    const fixBody = (await bodies(appServer))[1]
    expect(typeof fixBody.lon).toBe('number')
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (globalThis as unknown as { __lvDebug: { store: { getters: Record<string, unknown> } } }).__lvDebug.store
              .getters.totalLocation,
        ),
      )
      .toEqual({ position: { area: '330109' }, index: [11, 0, 4] })
    // The place shown on the page, as against the area and index kept in the store, which the poll
    // above waits for.
    await expect(activePage(page).locator('.pm__place')).toHaveText('当前定位：萧山宾馆')
  })
})

test.describe('stale replies', () => {
  test('"喜" then "喜糖", the first reply late, ends on the "喜糖" results', async ({ page, appServer }) => {
    await openTab(page)
    await expect(cards(page)).toHaveCount(10)
    // Delays the next product request only, so it must be armed after the first list has arrived
    // and before the first key. The request for "喜" is then slow and the one for "喜糖" is not.
    await appServer.fail({ path: PRODUCTS, delayMs: 1500 })
    // Registered before typing, so the response cannot be missed. The closing quote in the search
    // text matters: it matches the term "喜" but not "喜糖".
    const late = page.waitForResponse((r) => r.url().endsWith(PRODUCTS) && r.request().postData()!.includes('"喜"'))
    const search = activePage(page).getByPlaceholder('请输入搜索内容')
    await search.pressSequentially('喜')
    await search.pressSequentially('糖')
    await expect(cards(page)).toHaveCount(3)
    await late
    // The same count once more, now that the slow reply has arrived. The first check shows that
    // the newer results came in, this one that the older reply did not replace them.
    await expect(cards(page)).toHaveCount(3)
    for (const title of await cards(page).locator('.pm__title').allTextContents()) expect(title).toContain('喜糖')
  })

  test('a page-1 reply that comes after a scroll does not double the list', async ({ page, appServer }) => {
    await signInAs(page, 101)
    await openTab(page)
    await expect(cards(page)).toHaveCount(10)
    await appServer.fail({ path: PRODUCTS, delayMs: 1500 })
    // The quotes and colon keep this to the `page` field; `pageNum` and `pageSize` do not match
    // it.
    const late = page.waitForResponse((r) => r.url().endsWith(PRODUCTS) && r.request().postData()!.includes('"page":1'))
    // back to the tab: its show asks for page 1 again, slowly
    expect(await nav(page, 'switchTab', '/pages/index')).toBe('ok')
    expect(await nav(page, 'switchTab', '/pages/shop/index')).toBe('ok')
    // the load and the first show asked for page 1 before
    await expect.poll(async () => (await bodies(appServer)).length).toBe(3)
    // a bottom reached while that page loads asks nothing
    await reachBottom(page)
    // After the slow reply there must still be 10 cards: page 1 replaces the rows on show and is
    // not added below them.
    await late
    await expect(cards(page)).toHaveCount(10)
    expect(await bodies(appServer)).toHaveLength(3)
    // The next bottom asks for page 2, so neither the reload nor the ignored bottom moved the page
    // number.
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(20)
    expect((await bodies(appServer)).map((b) => b.page)).toEqual([1, 1, 1, 2])
    const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    // 20 distinct ids rule out a list that reached 20 by showing page 1 twice.
    expect(new Set(ids).size).toBe(20)
  })
})

test.describe('share for points', () => {
  // Needs the points tab to be the active page. It is used again after a share, to read the status
  // afresh.
  const openPopup = async (page: Page) => {
    await activePage(page).getByRole('button', { name: '分享有礼' }).click()
    await expect(popup(page)).toBeVisible()
  }

  test('an empty task: "未完成", "0人已完成", "前往分享"', async ({ page }) => {
    await signInAs(page, 101)
    await openTab(page)
    await openPopup(page)
    await expect(popup(page).getByTestId('share-status')).toHaveText('未完成')
    await expect(popup(page).getByTestId('share-count')).toHaveText('0人已完成')
    await expect(popup(page).locator('.sp__btn')).toHaveText(['前往分享'])
  })

  test('102 continues once, in red', async ({ page }) => {
    await signInAs(page, 102)
    await openTab(page)
    await openPopup(page)
    await expect(popup(page).locator('.sp__btn')).toHaveText(['继续分享'])
    // Compares the computed colour, which browsers report in `rgb()` form whatever notation the
    // stylesheet uses.
    await expect(popup(page).getByTestId('share-status')).toHaveCSS('color', 'rgb(252, 103, 103)')
    await expect(popup(page).getByTestId('share-count')).toHaveText('3人已完成')
  })

  test('103, with all three set, continues twice', async ({ page }) => {
    await signInAs(page, 103)
    await openTab(page)
    await openPopup(page)
    await expect(popup(page).locator('.sp__btn')).toHaveText(['继续分享', '继续分享'])
  })

  test('a share sends the card and is done at once and after a reload', async ({ page }) => {
    await signInAs(page, 101)
    await openTab(page, { gps: true, share: true })
    await openPopup(page)
    await popup(page).getByRole('button', { name: '前往分享' }).click()
    await page.getByRole('button', { name: '微信好友' }).click()
    // The click returns before the share call has run, so the recorded cards are polled.
    await expect.poll(() => sharedCards(page)).toHaveLength(1)
    const [card] = (await sharedCards(page)) as Array<Record<string, unknown>>
    // A partial match, because the card has further fields. The image address is checked apart and
    // only by its ending, which leaves the host open.
    expect(card).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: 'Lumavow',
      miniProgram: { id: 'gh_a41c7d02e95b', path: 'pages/index?type=mrrwShare&userid=101', type: 0 },
    })
    expect(card.imageUrl).toMatch(/\/oss\/system\/share\.jpg$/)
    await expect(page.getByTestId('share-sheet')).toBeHidden()
    // Opened again without a new load, so "已完成" here comes from the running page. The second
    // `openTab` below then checks that the status outlives a load.
    await openPopup(page)
    await expect(popup(page).getByTestId('share-status')).toHaveText('已完成')

    await openTab(page)
    await openPopup(page)
    await expect(popup(page).getByTestId('share-status')).toHaveText('已完成')
  })

  test('a refused share changes nothing', async ({ page }) => {
    await signInAs(page, 101)
    // `share` is needed as well, since the refusal is part of the replaced function.
    await openTab(page, { gps: true, share: true, rejectShare: true })
    await openPopup(page)
    await popup(page).getByRole('button', { name: '前往分享' }).click()
    await page.getByRole('button', { name: '微信好友' }).click()
    // On a refusal the sheet stays open, whereas a successful share closes it. Nothing is stored
    // under `sharesucc` either.
    await expect(page.getByTestId('share-sheet')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('sharesucc'))).toBeNull()
    // Closes the sheet by hand, so that the popup can be opened again and its unchanged status
    // read.
    await page.locator('.ss .van-popup__close-icon').click()
    await openPopup(page)
    await expect(popup(page).getByTestId('share-status')).toHaveText('未完成')
  })

  test('signed out: the login prompt and no card', async ({ page }) => {
    await openTab(page, { gps: true, share: true })
    await openPopup(page)
    await popup(page).getByRole('button', { name: '前往分享' }).click()
    await page.getByRole('button', { name: '微信好友' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '登录Lumavow平台，即可享受更多的服务和体验，点击确定完成登录!？',
    )
    // The share service is replaced and would have recorded a card, so an empty list shows that
    // the login prompt came up instead of the call.
    expect(await sharedCards(page)).toEqual([])
  })
})
