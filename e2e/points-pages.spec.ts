// The small points pages against the stand-in app server: redeem codes, the
// gifts, the coupon centre and the slider check.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage, ASSET_SERVER, type StandIn } from './support/fixtures'
import { stackOf } from './support/debug'
import { signInAs } from './support/user'
import { fingers } from './support/touch'
import { shot } from './support/shot'

/**
 * Takes the last match because an earlier toast can still be in the DOM when the next one opens,
 * and a locator with two matches would fail Playwright's strict mode.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
/**
 * Routes from the bottom of the page stack to its top, so the last entry is the page on show.
 */
const routes = async (page: Page) => (await stackOf(page)).map((p) => p.route)
// what every start asks for: the banners, the version and the user record
const START = ['/surface/list', '/file/apk/version', '/user/getInfo']
/**
 * Filters by the end of the path, so a prefix before the endpoint does not matter. What remains,
 * in order of arrival, is what the page itself asked for, and an empty list proves that it sent
 * nothing.
 */
const pageCalls = async (appServer: StandIn) =>
  (await appServer.requests()).map((r) => r.path).filter((path) => !START.some((s) => path.endsWith(s)))

/**
 * Replaces the clipboard writer inside the running document. It has to run after the page is open,
 * because `__lvDebug` must already exist and a new document would lose both the replacement and
 * the list.
 */
async function recordCopies(page: Page) {
  await page.evaluate(() => {
    const g = globalThis as unknown as {
      __lvDebug: { platform: Record<string, Record<string, unknown>> }
      __copied: string[]
    }
    g.__copied = []
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    g.__lvDebug.platform.clipboard.setClipboardData = async (t: string) => void g.__copied.push(t)
  })
}
/**
 * Gives the texts in the order they were copied. Without an earlier `recordCopies` there is no
 * list and the result is undefined.
 */
const copies = (page: Page) => page.evaluate(() => (globalThis as unknown as { __copied: string[] }).__copied)

test.describe('redeem-code page', () => {
  test('101: balance and phone; "立即兑换" with any code only says it is coming; six digits at most', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/credit/index')
    const p = activePage(page)
    await expect(p.getByTestId('balance')).toHaveText('1280')
    await expect(p.getByTestId('phone')).toHaveText('13800138000')
    const [asked] = await appServer.requests('/pointMallHome/integralList')
    // `toEqual` checks the whole body, so an extra field beside `userId` fails here too.
    expect(asked.body).toEqual({ userId: 101 })
    expect(asked.headers.token).toBe('test-token-101')

    const code = p.getByLabel('验证码')
    // Empty, partly filled and full codes all get the same answer, which shows that the button
    // does not check the length.
    for (const typed of ['', '38', '529013']) {
      await code.fill(typed)
      await p.getByRole('button', { name: '立即兑换' }).click()
      await expect(toast(page)).toHaveText('正在开发中...')
    }
    // `fill` replaces the earlier code with seven digits. The seventh is dropped from the input's
    // value, and the boxes show one digit each, 1 to 6.
    await code.fill('1234567')
    await expect(code).toHaveValue('123456')
    await expect(p.locator('.code-input__box')).toHaveText(['1', '2', '3', '4', '5', '6'])
    // Read after three clicks on the button: the balance request from opening the page is still
    // the only one, so redeeming sends nothing.
    expect(await pageCalls(appServer)).toEqual([expect.stringContaining('/pointMallHome/integralList')])
    await shot(page, 'points-credit')
  })

  test('signed out: the balance is asked for without a token, no phone shows', async ({ page, appServer }) => {
    await openRoute(page, 'pages/shop/mine/credit/index')
    // Nothing on the page has been awaited yet, so the request may not have reached the server.
    // Polling for it keeps the destructuring below from reading an empty list.
    await expect.poll(async () => (await appServer.requests('/pointMallHome/integralList')).length).toBe(1)
    const [asked] = await appServer.requests('/pointMallHome/integralList')
    expect(asked.headers.token).toBeUndefined()
    // The balance falls back to two dashes while the phone stays blank, and the avatar image is
    // left out of the DOM rather than shown empty.
    await expect(activePage(page).getByTestId('balance')).toHaveText('--')
    await expect(activePage(page).getByTestId('phone')).toHaveText('')
    await expect(activePage(page).locator('.credit__avatar img')).toHaveCount(0)
  })

  test('the banner opens the dialog; its copy takes the whole address and the dialog stays', async ({ page }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/credit/index')
    await recordCopies(page)
    await activePage(page).getByRole('button', { name: '如何获取兑换码' }).click()
    const dialog = page.getByTestId('qwdhm')
    await expect(dialog).toBeVisible()
    // The address is split over two elements, host and path. The copy below must join them into
    // one string without a break, which is why both are checked.
    await expect(dialog.getByTestId('qw-address').locator('div')).toHaveText([`${ASSET_SERVER}/`, 'qmx/index.html'])
    await expect(page.getByRole('img', { name: '前往官网获取兑换码' })).toBeVisible()
    await shot(page, 'points-credit-dialog')

    await dialog.getByRole('button', { name: '复制并前往浏览器打开' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await copies(page)).toEqual([`${ASSET_SERVER}/qmx/index.html`])
    await expect(dialog).toBeVisible()

    // This second swap takes the place of the recorder and makes each write reject, so the same
    // button now runs the failure branch. That works because the dialog stays open after the
    // successful copy.
    await page.evaluate(() => {
      const g = globalThis as unknown as { __lvDebug: { platform: Record<string, Record<string, unknown>> } }
      g.__lvDebug.platform.clipboard.setClipboardData = () => Promise.reject(new Error('denied'))
    })
    await dialog.getByRole('button', { name: '复制并前往浏览器打开' }).click()
    await expect(toast(page)).toHaveText('复制失败')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
  })
})

test.describe('gifts', () => {
  const rows = (page: Page) => activePage(page).getByTestId('gift')
  const foot = (page: Page) => activePage(page).locator('.list-footer')
  // from the top to the end, so that the page sees a new bottom reach
  const bottom = (page: Page) =>
    activePage(page)
      .locator('.lv-page__scroll')
      .evaluate((el) => {
        // Setting `scrollTop` alone would not do: the browser fires its own scroll event later,
        // when only the final position is left to see. Dispatching by hand after each change lets
        // the page's handler run once at the top and once at the end.
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })

  // With ten to a page, 23 gifts arrive as 10, 10 and 3, and the footer turns to "nomore" with the
  // third reply.
  test('101: 10, 20, then 23 rows and "nomore"; a bottom while loading asks nothing', async ({ page, appServer }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/gift/index')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('甜蜜喜糖铺')
    await expect(rows(page).first()).toContainText('甜蜜喜糖礼盒 12颗装')
    await expect(foot(page)).toHaveAttribute('data-status', 'loadmore')
    await shot(page, 'points-gifts')

    // The hold is set before the scroll, otherwise the reply could arrive before the "loading"
    // state is seen. `release` lets the held request go on.
    const release = await holdRequests(page, '**/pointMallHome/myGiftListNoPage')
    await bottom(page)
    await expect(foot(page)).toHaveAttribute('data-status', 'loading')
    // a bottom while the page is on its way asks for nothing more
    await bottom(page)
    release()
    await expect(rows(page)).toHaveCount(20)
    await bottom(page)
    await expect(rows(page)).toHaveCount(23)
    await expect(foot(page)).toHaveAttribute('data-status', 'nomore')
    // One more bottom after "nomore". The list of requests below must still end at page 3.
    await bottom(page)
    const asked = await appServer.requests('/pointMallHome/myGiftListNoPage')
    // The map spells out the three expected bodies: `page` runs 1, 2, 3 while `number` and
    // `userId` stay the same.
    expect(asked.map((r) => r.body)).toEqual([1, 2, 3].map((n) => ({ page: n, number: 10, userId: 101 })))
  })

  // Two edges of paging. For 102 the single page is exactly full, so the end cannot be told from a
  // short page alone; for 103 the list is empty and the placeholder text appears.
  for (const [user, count] of [
    [102, 10],
    [103, 0],
  ])
    test(`${user}: ${count} rows and "nomore" after one page`, async ({ page }) => {
      await signInAs(page, user)
      await openRoute(page, 'pages/shop/mine/gift/index')
      // The footer is awaited before the rows are counted, because zero rows is also true before
      // the reply has come and would pass too early for 103.
      await expect(foot(page)).toHaveAttribute('data-status', 'nomore')
      await expect(rows(page)).toHaveCount(count)
      if (!count) {
        await expect(activePage(page).getByText('暂无礼品')).toBeVisible()
        await shot(page, 'points-gifts-empty')
      }
    })

  test('back from another page: the first 10 again, none twice; a failed page 2 is asked again', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    // Starting from the home page puts an entry under the gifts page, which the back button at the
    // end of the test returns to.
    await openRoute(page, 'pages/index')
    await page.evaluate(() =>
      (
        globalThis as unknown as { __lvDebug: { nav: { navigateTo(u: string): Promise<unknown> } } }
      ).__lvDebug.nav.navigateTo('/pages/shop/mine/gift/index'),
    )
    // The sequence matters: two pages are loaded before leaving, so that the return has to cut 20
    // rows down to 10 and not merely keep them.
    await expect(rows(page)).toHaveCount(10)
    await bottom(page)
    await expect(rows(page)).toHaveCount(20)
    await page.evaluate(() =>
      (
        globalThis as unknown as { __lvDebug: { nav: { navigateTo(u: string): Promise<unknown> } } }
      ).__lvDebug.nav.navigateTo('/pages/shop/mine/ccCenter/index'),
    )
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/ccCenter/index')
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/gift/index')
    // Coming back asks for page 1 again, the third request after pages 1 and 2. Waiting for it
    // first ties the row count below to the reload.
    await expect.poll(async () => (await appServer.requests('/pointMallHome/myGiftListNoPage')).length).toBe(3)
    await expect(rows(page)).toHaveCount(10)
    const titles = await rows(page).allInnerTexts()
    // The set drops equal texts, so a size of 10 means that no gift is listed twice.
    expect(new Set(titles).size).toBe(10)

    // The failure meets the next gift request only: the bottom that follows gets the error, the
    // one after it gets its rows.
    await appServer.fail({ path: '/pointMallHome/myGiftListNoPage', code: 500, msg: '服务繁忙' })
    await bottom(page)
    await expect(toast(page)).toHaveText('服务繁忙')
    // After the error the footer is back at "loadmore" and the page number has not moved on, which
    // is what lets the next bottom ask for page 2 again instead of skipping to 3.
    await expect(foot(page)).toHaveAttribute('data-status', 'loadmore')
    await expect(rows(page)).toHaveCount(10)
    await bottom(page)
    await expect(rows(page)).toHaveCount(20)
    const pages = (await appServer.requests('/pointMallHome/myGiftListNoPage')).map(
      (r) => (r.body as { page: number }).page,
    )
    // Pages 1 and 2 from the first visit, 1 from the return, then 2 refused and 2 repeated.
    expect(pages).toEqual([1, 2, 1, 2, 2])

    await activePage(page).getByRole('button', { name: '返回' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  })
})

test.describe('coupon centre', () => {
  test('the fixed coupons; the switch toggles and sends nothing; "去券包查看" opens the coupon pack', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/ccCenter/index')
    const p = activePage(page)
    const cards = p.getByTestId('cc-card')
    await expect(cards).toHaveCount(2)
    for (const text of ['500元代金券', '有效期至：2023-12-28', '查看详情>>', '立即领']) {
      // A count of 2 over both cards; `exact` keeps a longer text that merely contains one of
      // these from being counted.
      await expect(cards.getByText(text, { exact: true })).toHaveCount(2)
    }
    await expect(cards.first().getByText('满3000使用')).toBeVisible()
    await shot(page, 'points-coupon-centre')

    const sw = p.getByTestId('cc-switch')
    await expect(sw).toHaveAttribute('aria-checked', 'false')
    await sw.click()
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    // These texts and "换一批" are clicked to show that they do nothing: the route stays the same and
    // no request goes out.
    for (const text of ['查看详情>>', '立即领']) await cards.first().getByText(text, { exact: true }).click()
    await p.getByText('换一批').click()
    await expect(p).toHaveAttribute('data-route', 'pages/shop/mine/ccCenter/index')
    // Checked before the coupon pack opens, so that requests of that page cannot be counted
    // against this one.
    expect(await pageCalls(appServer)).toEqual([])

    await p.getByRole('button', { name: '去券包查看' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/couponCopy')
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pages/mine/couponCopy', query: {} })
  })
})

test.describe('slider check', () => {
  // `share` is the part of the knob's travel to cover, and the travel is the track's width less
  // the knob's. With a track of 300 and a knob of 50, 0.6 moves 150 pixels; 1 moves 250 plus 30
  // more, so that rounding cannot leave the knob just short of the end.
  async function drag(page: Page, share: number) {
    // a page still sliding in takes no touches
    await expect
      .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
      .toBe(0)
    const knob = activePage(page).getByTestId('slider-knob')
    const track = activePage(page).locator('.slider-verify__track')
    // Measured only once the animations have ended, since the box is in viewport coordinates and
    // would be out of date on a moving page. The `!` relies on the knob being visible, as
    // `boundingBox` gives null otherwise.
    const k = (await knob.boundingBox())!
    const t = (await track.boundingBox())!
    const from: [number, number] = [k.x + k.width / 2, k.y + k.height / 2]
    const to: [number, number] = [from[0] + (t.width - k.width) * share + (share >= 1 ? 30 : 0), from[1]]
    const f = await fingers(page)
    await f.down(from)
    await f.move([to], 10)
    await f.up()
  }

  test('a short drag springs back; to the end it reports the user and opens the mall tab', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pageA/safeYz')
    await expect(activePage(page).getByText('向右拖动滑块完成验证')).toBeVisible()
    await shot(page, 'points-slider')
    await drag(page, 0.6)
    await expect(activePage(page).getByTestId('slider-knob')).toHaveAttribute('aria-valuenow', '0')
    await expect(activePage(page).getByTestId('slider-verify')).toBeVisible()
    // Nothing may be reported before the knob reaches the end.
    expect(await appServer.requests('/userShare/shareGetIntegral')).toEqual([])

    await drag(page, 1)
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/index')
    const [sent] = await appServer.requests('/userShare/shareGetIntegral')
    expect(sent.body).toEqual({ accessId: 6, nowUserId: 101, phone: '13800138000' })
    // The whole stack is the mall tab alone, so the slider page is gone and cannot be reached by
    // going back.
    expect(await routes(page)).toEqual(['pages/weddingMall/index'])
  })

  test('without a user record the phone goes as ""; a refusal leaves the page, the control hidden', async ({
    page,
    appServer,
  }) => {
    await openRoute(page, 'pageA/safeYz')
    // Set up before the drag, because reaching the end sends the request straight away.
    await appServer.fail({ path: '/userShare/shareGetIntegral', code: 500, msg: '已领取过新人积分' })
    await drag(page, 1)
    await expect(toast(page)).toHaveText('已领取过新人积分')
    const [sent] = await appServer.requests('/userShare/shareGetIntegral')
    // There is no `nowUserId` in the body here, while the phone is still sent, as an empty string.
    expect(sent.body).toEqual({ accessId: 6, phone: '' })
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/safeYz')
    // The control is removed although the check brought no points, so the same page offers no
    // second drag. A short drag, by contrast, leaves it in place.
    await expect(activePage(page).getByTestId('slider-verify')).toHaveCount(0)
  })
})
