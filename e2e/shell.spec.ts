/*
 * Checks how pages are opened, stacked, titled and closed, through the tab bar, the app's
 * navigation calls, the back control, browser history and direct links. A test loads a route with
 * openRoute, moves on by taps, nav or the browser's buttons, and reads the data-route of the
 * active page; where the pages beneath matter it compares the whole stack from stackOf. Routes and
 * titles come from the app's own table, so a route added there joins the sweep without a change
 * here. The web view tests load their framed pages from the asset server and look inside the
 * iframe.
 */
import { test, expect, openRoute, activePage, ASSET_SERVER } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { routes, titleText } from '../src/platform/nav/routes'

test('launch opens the home tab with the tab bar', async ({ page }) => {
  await openRoute(page)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(['首页', '婚礼商城', '积分商城', '个人中心'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  // toHaveCSS compares computed values, which browsers report as rgb(), so the colours cannot be
  // written in hex here.
  await expect(tabs.first()).toHaveCSS('color', 'rgb(216, 30, 6)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(81, 81, 81)')
  // The selected tab uses the icon with the trailing underscore, the others the plain file name.
  await expect(tabs.first().locator('img')).toHaveAttribute('src', '/static/images/tabbar/home_.png')
  await expect(tabs.nth(1).locator('img')).toHaveAttribute('src', '/static/images/tabbar/weddingMall.png')
})

test('tab pages stay alive across tab switches', async ({ page }) => {
  await openRoute(page)
  await page.getByRole('tab', { name: '积分商城' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/index')
  // The mark is set on the live element and is in no state the app knows, so it is still there
  // later only if the page's element was kept and not rebuilt.
  await activePage(page).evaluate((el) => (el.dataset.mark = 'kept'))
  await page.getByRole('tab', { name: '首页' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  await page.getByRole('tab', { name: '积分商城' }).click()
  await expect(activePage(page)).toHaveAttribute('data-mark', 'kept')
  await expect(page.getByRole('tab', { name: '积分商城' })).toHaveAttribute('aria-selected', 'true')
})

test('every route opens with its title and bar kind', async ({ page }) => {
  // One test walks the whole route table, which can take longer than the default time limit.
  test.setTimeout(120_000)
  await openRoute(page)
  for (const r of routes) {
    // The callback runs in the browser, so it gets the url as an argument and reaches the app's
    // navigation through the debug global. reLaunch replaces the stack, so pages do not pile up
    // from one route to the next.
    await page.evaluate((url) => {
      const n = (globalThis as unknown as { __lvDebug: { nav: typeof import('../src/platform/nav') } }).__lvDebug.nav
      return n.reLaunch(url)
    }, '/' + r.path)
    const active = activePage(page)
    await expect(active).toHaveAttribute('data-route', r.path)
    const bar = active.locator('.lv-bar')
    if (r.bar === 'platform') {
      // The route path passed as the second argument is the assertion's message, which tells which
      // route of the loop failed.
      await expect(bar, r.path).toHaveCount(1)
      await expect(bar.locator('.lv-bar__title'), r.path).toHaveText(titleText(r.title))
    } else {
      await expect(bar, r.path).toHaveCount(0)
    }
    // the app's tab bar; pages may hold tab lists of their own
    await expect(page.locator('nav.lv-tabbar')).toBeVisible({ visible: !!r.tab })
    // A route without a title of its own falls back to the app name in the document title.
    await expect(page, r.path).toHaveTitle(titleText(r.title) || 'Lumavow')
  }
})

test('pushing a tab route fails with a console line; switching to it works', async ({ page }) => {
  const errors: string[] = []
  // Registered before the page loads, so no early error line is missed.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await openRoute(page)
  // nav hands a failure back as a string starting with "fail: " instead of throwing, and gives
  // "ok" on success, so both outcomes can be compared as text.
  expect(await nav(page, 'navigateTo', '/pages/shop/index')).toMatch(/^fail: navigateTo:fail/)
  expect(errors.some((e) => e.includes('/pages/shop/index'))).toBe(true)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  expect(await nav(page, 'switchTab', '/pages/shop/index')).toBe('ok')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/index')
  expect(await nav(page, 'navigateTo', '/pages/not/here')).toMatch(/not found/)
})

test('reLaunch leaves one page', async ({ page }) => {
  await openRoute(page)
  await nav(page, 'navigateTo', '/pageA/demo')
  await nav(page, 'navigateTo', '/pages/web?index=1')
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pageA/demo', 'pages/web'])
  await nav(page, 'reLaunch', '/pages/login')
  expect(await stackOf(page)).toEqual([{ route: 'pages/login', query: {} }])
  // The stack is the app's record; this checks that the closed pages have left the DOM as well.
  await expect(page.locator('.lv-page')).toHaveCount(1)
})

/**
 * Eighty lines make the text page tall enough to scroll to 600. Encoding turns the line breaks and
 * Chinese text into a form that fits in a link's query.
 */
const longText = encodeURIComponent(
  Array.from({ length: 80 }, (_, i) => `第${i + 1}行：婚礼当天的流程说明。`).join('\n'),
)

test('back restores the page below with its scroll position', async ({ page }) => {
  await openRoute(page, `pageA/common/textview/index?title=%E6%B5%81%E7%A8%8B&content=${longText}`)
  const scroller = activePage(page).locator('.lv-page__scroll')
  await scroller.evaluate((el) => (el.scrollTop = 600))
  await nav(page, 'navigateTo', '/pages/web?index=0')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/common/textview/index')
  await expect(page).toHaveTitle('流程')
  // Read once without retrying, so the position has to be back by the time the title check above
  // has passed.
  expect(
    await activePage(page)
      .locator('.lv-page__scroll')
      .evaluate((el) => el.scrollTop),
  ).toBe(600)
})

test('a double tap on the back control closes one page', async ({ page }) => {
  await openRoute(page)
  await nav(page, 'navigateTo', '/pageA/demo')
  await nav(page, 'navigateTo', '/pages/web?index=1')
  const back = activePage(page).getByRole('button', { name: '返回' })
  // While this element exists a slide is still running; the tests take its absence as the sign
  // that pages have settled.
  const shield = page.locator('.lv-frame__shield')
  await expect(back).toBeVisible()
  // the slide-in has settled before the first tap
  await expect(shield).toHaveCount(0)
  // the page's clock stands still from here, so the second tap comes within the first one's slide
  // however busy the machine
  await page.clock.install()
  // pauseAt can only move the page's clock forward. The time comes from the test process, and the
  // extra second keeps it ahead of the page's clock.
  await page.clock.pauseAt(Date.now() + 1000)
  // The point is measured before the first tap, as the button may move away with its page. Tapping
  // raw coordinates also skips Playwright's wait for a stable element, which would hold the second
  // tap back until the slide is over.
  const box = (await back.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/demo')
  // With the clock paused the slide's timers cannot fire by themselves; 400 ms are played by hand,
  // then time runs on normally.
  await page.clock.runFor(400)
  await page.clock.resume()
  await expect(shield).toHaveCount(0)
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pageA/demo'])
  // once the page has settled its own back control works again
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
})

test('the browser back button goes back one page; at the root it stays', async ({ page }) => {
  await openRoute(page)
  await nav(page, 'navigateTo', '/pageA/demo')
  await nav(page, 'navigateTo', '/pages/web?index=1')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/demo')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index'])
  // After two steps back from three pages the address is that of the root page again.
  expect(page.url()).toMatch(/#\/pages\/index$/)
})

test('the browser forward button does not close a page nor bring a closed one back', async ({ page }) => {
  await openRoute(page)
  await nav(page, 'navigateTo', '/pageA/demo')
  await nav(page, 'navigateTo', '/pages/web?index=1')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/demo')
  await page.goForward()
  // The browser moves to the closed page's entry at first, so the retrying check waits until the
  // address is back on the page still shown.
  await expect(page).toHaveURL(/#\/pageA\/demo$/)
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pageA/demo'])
  // back still means one page back afterwards
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index'])
})

test('a deep link hands its query to the page unchanged; reload keeps the top page', async ({ page }) => {
  // The content holds %25, an encoded percent sign. Decoded once it reads "100%，"; a second decode
  // would throw, because no hex digits follow the sign.
  const query = 'title=%E8%AF%B4%E6%98%8E&content=%E6%8A%98%E6%89%A3100%25%EF%BC%8C%E4%BB%85%E9%99%90%E4%BB%8A%E6%97%A5'
  await openRoute(page, `pageA/common/textview/index?${query}`)
  const expected = [
    { route: 'pages/index', query: {} },
    {
      route: 'pageA/common/textview/index',
      query: {
        title: '%E8%AF%B4%E6%98%8E',
        content: '%E6%8A%98%E6%89%A3100%25%EF%BC%8C%E4%BB%85%E9%99%90%E4%BB%8A%E6%97%A5',
      },
    },
  ]
  // The stack keeps the query exactly as it stood in the link, still encoded, and the page decodes
  // it for display. Home lies beneath a page opened by a direct link.
  expect(await stackOf(page)).toEqual(expected)
  await expect(activePage(page).locator('.textview__content')).toHaveText('折扣100%，仅限今日')
  await page.reload()
  await expect(activePage(page).locator('.textview__content')).toHaveText('折扣100%，仅限今日')
  expect(await stackOf(page)).toEqual(expected)

  // Chinese written raw in the link arrives as the browser keeps it, and the page shows it
  await openRoute(page, 'pageA/common/textview/index?title=须知&content=宴会厅')
  await expect(activePage(page).locator('.textview__content')).toHaveText('宴会厅')
  await expect(page).toHaveTitle('须知')
})

test('the agreement page shows the policy by index; other indexes stay blank', async ({ page }) => {
  await openRoute(page, 'pages/web?index=1')
  await expect(page.frameLocator('.lv-page--active iframe').locator('#agreement-title')).toHaveText('Lumavow 隐私政策')
  // Without an index the page behaves as with index 0 and shows the user agreement.
  await openRoute(page, 'pages/web')
  await expect(page.frameLocator('.lv-page--active iframe').locator('#agreement-title')).toHaveText('Lumavow 用户协议')
  for (const index of ['2', 'abc']) {
    await openRoute(page, `pages/web?index=${index}`)
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
    await expect(activePage(page).locator('iframe')).toHaveCount(0)
  }
})

test('the web view refuses a javascript: address and titles itself', async ({ page }) => {
  let dialogs = 0
  // Once a dialog listener exists Playwright no longer dismisses dialogs itself, so the handler
  // has to do it or the page would hang.
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await openRoute(
    page,
    `pageA/common/webview/index?title=%E5%9C%B0%E5%9D%80&url=${encodeURIComponent('javascript:alert(1)')}`,
  )
  await expect(activePage(page).locator('iframe')).toHaveCount(0)
  await expect(activePage(page).getByText('无法打开该地址')).toBeVisible()
  await expect(page).toHaveTitle('地址')
  // A count of 0 shows that the script in the address never ran.
  expect(dialogs).toBe(0)

  await openRoute(page, `pageA/common/webview/index?url=${encodeURIComponent(ASSET_SERVER + '/protocol/user.html')}`)
  await expect(page.frameLocator('.lv-page--active iframe').locator('#agreement-title')).toHaveText('Lumavow 用户协议')
  // With a title but no url there is nothing to frame, yet the title is still applied.
  await openRoute(page, 'pageA/common/webview/index?title=%E4%BB%85%E6%A0%87%E9%A2%98')
  await expect(activePage(page).locator('iframe')).toHaveCount(0)
  await expect(page).toHaveTitle('仅标题')
})

test('the demo page has a floating button that logs a tap', async ({ page }) => {
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  await openRoute(page, 'pageA/demo')
  await activePage(page).locator('.van-floating-bubble').tap()
  // Console events reach the test process asynchronously, so the log is polled instead of read
  // once.
  await expect.poll(() => logs.includes('按钮被点击了')).toBe(true)
})

test('a page in the web view cannot navigate the app away', async ({ page }) => {
  await openRoute(page, `pageA/common/webview/index?url=${encodeURIComponent(ASSET_SERVER + '/test/top-nav.html')}`)
  const frame = page.frameLocator('.lv-page--active iframe')
  // taps reach the frame once the page has stopped sliding
  await expect(page.locator('.lv-frame__shield')).toHaveCount(0)
  await frame.locator('#go').click()
  // the page's own report of its attempt: the browser refused it there and then
  await expect(frame.locator('#state')).toHaveText('blocked')
  expect(page.url()).toContain('#/pageA/common/webview/index')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/common/webview/index')
})

test('a link to a tab page with a query opens it with that query, also after a reload', async ({ page }) => {
  await openRoute(page, 'pages/shop/index?from=card')
  // Unlike a direct link to an ordinary page, a tab page stands alone, with no home page beneath
  // it.
  const expected = [{ route: 'pages/shop/index', query: { from: 'card' } }]
  expect(await stackOf(page)).toEqual(expected)
  await expect(page.getByRole('tab', { name: '积分商城' })).toHaveAttribute('aria-selected', 'true')
  await page.reload()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/index')
  expect(await stackOf(page)).toEqual(expected)
  // the other tabs still open from the tab bar
  await page.getByRole('tab', { name: '首页' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
})
