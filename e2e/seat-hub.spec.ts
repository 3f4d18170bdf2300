// The seat-chart hub, the public template list and the user's own charts
// against the stand-ins, signed in as 101.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, ASSET_SERVER, type StandIn, scrollBackToTop } from './support/fixtures'
import { countReplies, repliesRead, stackOf } from './support/debug'
import { signInAs } from './support/user'
import { shot } from './support/shot'

/**
 * The list scrolls inside this element and not in the window, so the tests move and measure this
 * element.
 */
const scroller = (page: Page) => activePage(page).locator('.lv-page__scroll')
/**
 * Jumps to the height measured at that moment. Cards that arrive afterwards make the list longer,
 * so a test has to call this again to reach the new end.
 */
const toBottom = (page: Page) => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
const cards = (page: Page) => activePage(page).locator('.template-card')
const filter = (page: Page, base: string) => activePage(page).locator(`[data-filter="${base}"]`)
/**
 * The pattern is anchored at both ends, so a label that is part of a longer one does not match two
 * options. The label enters the pattern unescaped; the hyphen in "241-300人" is literal there, but
 * a label with brackets or a plus sign would need escaping.
 */
const option = (page: Page, label: string) =>
  activePage(page).locator('.filter-opt__option', { hasText: new RegExp(`^\\s*${label}\\s*$`) })
const footer = (page: Page) => activePage(page).locator('.list-footer')
const bodies = async (server: StandIn, path: string) => (await server.requests(path)).map((r) => r.body)
/**
 * Gives undefined when the path has not been asked, so a comparison with an expected body fails
 * instead of throwing.
 */
const lastBody = async (server: StandIn, path: string) => (await bodies(server, path)).at(-1)
/**
 * Routes from the bottom of the page stack to the top: the last entry is the page in view.
 */
const routes = async (page: Page) => (await stackOf(page)).map((p) => p.route)

test.describe('hub', () => {
  const banners = (page: Page) => activePage(page).locator('.hub .van-swipe-item')

  test('a transparent bar over half-high banners 201 and 202; 201 opens its landing page, 202 nothing', async ({
    page,
    appServer,
  }) => {
    await openRoute(page, 'pageA/seats/index')
    // The request log is read once, without a retry. Two banners on the page prove that the list
    // request has been sent and answered by then.
    await expect(banners(page)).toHaveCount(2)
    // the home tab beneath asks for its own banners too, in any order
    expect((await bodies(appServer, '/surface/list')).filter((b) => (b as { type?: string }).type !== '1')).toEqual([
      { type: '2', pageSize: '1000', currPage: '1', status: '1' },
    ])
    await expect(banners(page).first().locator('img')).toHaveAttribute(
      'src',
      `${ASSET_SERVER}/oss/surface/hub-1.jpg?x-oss-process=image/resize,w_780`,
    )
    const bar = activePage(page).locator('.own-bar')
    await expect(bar).toContainText('席位图')
    // A computed style spells "transparent" as rgba(0, 0, 0, 0), so the comparison is with that
    // text.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    // A top of 0 means the picture starts at the very edge of the view, beneath the bar, and is
    // not pushed down by it. Only the top and the height are compared.
    expect((await activePage(page).locator('.hub__banner').boundingBox())!).toMatchObject({ y: 0, height: 422 })
    await expect(activePage(page).locator('.hub__swipe .lv-banner__dots i')).toHaveCount(2)
    await expect(activePage(page).locator('.hub__swipe .lv-banner__dots i.on')).toHaveCount(1)
    await shot(page, 'seat-hub')

    // the carousel turns by itself to 202, whose empty path opens nothing
    await expect(activePage(page).locator('.hub__swipe .lv-banner__dots i').nth(1)).toHaveClass(/on/, { timeout: 8000 })
    await banners(page).nth(1).click()
    // This tap also proves that banner 202 opened nothing. Had it pushed a page, that page would
    // stand on top, and the stack read below would not end with the hub directly under the list.
    await activePage(page).getByRole('button', { name: '品鉴席位图' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/list')
    expect((await routes(page)).slice(-2)).toEqual(['pageA/seats/index', 'pageA/seats/list'])

    await openRoute(page, 'pageA/seats/index')
    await expect(banners(page)).toHaveCount(2)
    await banners(page).first().click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/swiperDetail')
    // Query values are strings, so the id is compared as '201' and not as a number.
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pages/swiperDetail', query: { id: '201' } })
  })

  test('the three pictures open their pages, also when the banners fail', async ({ page, appServer }) => {
    // the app's start asks for the home banners too
    await appServer.fail({ path: '/surface/list', code: 500, msg: '服务繁忙', times: 5 })
    await openRoute(page, 'pageA/seats/index')
    // The toast has to come first. Before the reply the hub has no banners either, so a count of 0
    // without this wait would pass too early.
    await expect(page.locator('.van-toast')).toContainText('服务繁忙')
    await expect(banners(page)).toHaveCount(0)
    for (const [name, route] of [
      ['从酒店宴会厅开始', 'pageA/seats/templateList'],
      ['新建席位图', 'pageA/seats/editIndex'],
      ['品鉴席位图', 'pageA/seats/list'],
    ]) {
      await activePage(page).getByRole('button', { name }).click()
      await expect(activePage(page)).toHaveAttribute('data-route', route)
      expect((await stackOf(page)).at(-1)).toEqual({ route, query: {} })
      // Each round has to start on the hub again. The wait for its route on the next line keeps
      // the following lookup from running against the page that is just being left.
      await page.goBack()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/index')
    }
  })
})

test.describe('template list', () => {
  test.beforeEach(async ({ page }) => signInAs(page, 101))

  test('loads ten, pages to the end at the bottom and then asks nothing more', async ({ page, appServer }) => {
    await openRoute(page, 'pageA/seats/list')
    await expect(cards(page)).toHaveCount(10)
    // toEqual allows no extra keys, so this also proves that tableCount, peopleCount and type are
    // left out while no filter is chosen.
    expect(await bodies(appServer, '/seat/chat/listPage')).toEqual([{ title: '', page: 1, number: 10, isFollow: 0 }])
    await expect(activePage(page).locator('[data-template="46"]')).toContainText('暂无标题')
    await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
    await toBottom(page)
    // Ten cards from page 1 and three from page 2. The second page comes back shorter than the ten
    // asked for, and the footer turns to "nomore".
    await expect(cards(page)).toHaveCount(13)
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
    expect(await lastBody(appServer, '/seat/chat/listPage')).toEqual({ title: '', page: 2, number: 10, isFollow: 0 })
    await toBottom(page)
    // At the bottom already, another jump there would move nothing and fire no scroll event. Going
    // up first makes the second arrival a real one.
    await scrollBackToTop(scroller(page))
    await toBottom(page)
    // The search closes the check: its request is logged after whatever the two scrolls would have
    // sent. An extra page request would therefore show up between the 2 and the final 1.
    await activePage(page).getByPlaceholder('请输入搜索关键词').fill('森系')
    await expect(cards(page)).toHaveCount(2)
    // the two bottoms after the end asked nothing; the search did
    expect((await bodies(appServer, '/seat/chat/listPage')).map((b) => (b as { page: number }).page)).toEqual([1, 2, 1])
  })

  test('a template without a cover shows the quiet fallback; "前往我的收藏" covers no card title', async ({ page }) => {
    await openRoute(page, 'pageA/seats/list')
    await expect(cards(page)).toHaveCount(10)
    // chart 8 has no exported picture yet
    const bare = activePage(page).locator('[data-template="8"] .template-card__cover')
    // The fallback carries the chart's title as its accessible name, so it can be found by that
    // name although there is no cover to load.
    await expect(bare.getByRole('img', { name: '剧院式答谢宴 · 80座' })).toBeVisible()
    await expect(activePage(page).locator('[data-template="41"] .template-card__cover img')).toBeVisible()
    const button = activePage(page).getByRole('button', { name: '前往我的收藏' })
    // beside the button, what the page shows is its band, never a card running under it
    const onBand = async () => {
      const b = (await button.boundingBox())!
      // Two points are probed, 16 px to the left and to the right of the button, at half its
      // height. elementFromPoint returns the topmost element there, so a card painted over the
      // band makes the check false even when the band is still beneath it.
      for (const x of [b.x - 16, b.x + b.width + 16]) {
        const hit = await page.evaluate(
          ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.templates__dock'),
          [x, b.y + b.height / 2],
        )
        expect(hit).toBe(true)
      }
    }
    await onBand()
    await shot(page, 'seat-templates')
    await toBottom(page)
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
    // The first jump only reached the end of page 1 and loaded the second page. With the longer
    // list a second jump is needed to stand at the real end.
    await toBottom(page)
    await onBand()
    // at the end every title stands above the band
    const band = (await activePage(page).locator('.templates__dock').boundingBox())!
    // all() takes the titles present at this moment and does not wait for more, which is why
    // "nomore" is awaited before.
    for (const title of await activePage(page).locator('.template-card__title').all()) {
      const t = (await title.boundingBox())!
      expect(t.y + t.height).toBeLessThanOrEqual(band.y)
    }
    await shot(page, 'seat-templates-end')
  })

  // Each row holds the filter, the option, the fields expected in the request and the number of
  // cards left. Open-ended choices are still sent as a pair: "61桌以上" becomes [61, 999] and "10桌以下"
  // becomes [0, 10]. The banquet type goes out as a single number.
  const CHOICES: Array<[string, string, object, number]> = [
    ['桌数', '61桌以上', { tableCount: [61, 999] }, 1],
    ['桌数', '10桌以下', { tableCount: [0, 10] }, 2],
    ['人数', '241-300人', { peopleCount: [241, 300] }, 1],
    ['人数', '361人以上', { peopleCount: [361, 9999] }, 2],
    ['宴会类型', '剧院式宴会', { type: 3 }, 3],
  ]
  for (const [base, label, sent, n] of CHOICES) {
    test(`${base} "${label}" sends ${JSON.stringify(sent)}`, async ({ page, appServer }) => {
      await openRoute(page, 'pageA/seats/list')
      await expect(cards(page)).toHaveCount(10)
      await filter(page, base).getByRole('button').click()
      await option(page, label).click()
      // Every expected count differs from the ten cards of the unfiltered list, so reaching it
      // proves that the filtered reply has arrived before the request is read.
      await expect(cards(page)).toHaveCount(n)
      expect(await lastBody(appServer, '/seat/chat/listPage')).toEqual({
        title: '',
        page: 1,
        number: 10,
        isFollow: 0,
        ...sent,
      })
      await expect(filter(page, base).locator('.filter-opt__text')).toHaveText(label)
    })
  }

  // Naming the appServer fixture is enough to have it set up for this test; the value itself is
  // not used.
  test('labels, open states and the mask', async ({ page, appServer: _reset }) => {
    await openRoute(page, 'pageA/seats/list')
    await expect(cards(page)).toHaveCount(10)
    const label = (base: string) => filter(page, base).locator('.filter-opt__label')
    await label('桌数').click()
    await expect(filter(page, '桌数')).toHaveAttribute('data-open', 'true')
    await expect(label('桌数')).toHaveCSS('color', 'rgb(252, 103, 103)')
    await expect(label('人数')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await shot(page, 'seat-templates-filter')
    // Opening one filter closes the other, so at most one of these two is open. Tapping the label
    // of the open filter again closes it as well.
    await label('人数').click()
    await expect(filter(page, '桌数')).toHaveAttribute('data-open', 'false')
    await expect(filter(page, '人数')).toHaveAttribute('data-open', 'true')
    await label('人数').click()
    await expect(activePage(page).locator('[data-open="true"]')).toHaveCount(0)

    await label('桌数').click()
    await option(page, '11-20桌').click()
    await expect(label('桌数')).toContainText('11-20桌')
    await expect(activePage(page).getByTestId('filter-mask')).toHaveCount(0)
    await label('桌数').click()
    // "不限" takes the choice back and the label returns to the filter's own name. "11-20桌" does not
    // contain "桌数", so the text check below cannot pass on the old label.
    await option(page, '不限').click()
    await expect(label('桌数')).toContainText('桌数')

    await label('宴会类型').click()
    await activePage(page)
      .getByTestId('filter-mask')
      .click({ position: { x: 195, y: 700 } })
    await expect(activePage(page).locator('[data-open="true"]')).toHaveCount(0)
  })

  test('a slow reply for "森" does not replace the list of "森系"', async ({ page, appServer }) => {
    await openRoute(page, 'pageA/seats/list')
    await expect(cards(page)).toHaveCount(10)
    const search = activePage(page).getByPlaceholder('请输入搜索关键词')
    // Counting starts after the first list is in, so that reply is not included. The 2 awaited
    // below stands for the two searches.
    await countReplies(page)
    await appServer.fail({ path: '/seat/chat/listPage', delayMs: 1500 })
    await search.fill('森')
    // The log holds the first load and the search for "森". Waiting for both makes sure that the
    // delay is spent on this search; typed over too early, "森" might never be sent and "森系" would
    // be the slow one.
    await expect.poll(async () => (await bodies(appServer, '/seat/chat/listPage')).length).toBe(2)
    await search.fill('森系')
    await expect(cards(page)).toHaveCount(2)
    // the slow reply of the first search has come and been read
    await expect.poll(() => repliesRead(page, '/seat/chat/listPage')).toBe(2)
    // The same count as before, but now it means something: the first time the slow reply was
    // still under way and could not yet have replaced the list.
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('森系草坪婚礼')
  })

  test('the mark follows and unfollows without opening the card; a card opens its detail', async ({
    page,
    appServer,
  }) => {
    await openRoute(page, 'pageA/seats/list')
    const card = activePage(page).locator('[data-template="42"]')
    const mark = card.locator('.template-card__mark')
    await expect(mark).toHaveAttribute('aria-pressed', 'false')
    await mark.click()
    await expect(mark).toHaveAttribute('aria-pressed', 'true')
    // The chart id goes out as a number here, while the detail page further down gets it as the
    // string '42'.
    expect(await lastBody(appServer, '/seat/chat/setFollow')).toEqual({ isFollow: 1, seatChatId: 42 })
    await expect(mark.locator('img')).toHaveAttribute('src', /star-on\.svg$/)
    // Template 41 starts out followed, so it covers the opposite direction, with isFollow 0.
    const followed = activePage(page).locator('[data-template="41"] .template-card__mark')
    await expect(followed).toHaveAttribute('aria-pressed', 'true')
    await followed.click()
    await expect(followed).toHaveAttribute('aria-pressed', 'false')
    expect(await lastBody(appServer, '/seat/chat/setFollow')).toEqual({ isFollow: 0, seatChatId: 41 })
    // The list is still on top after two taps on marks, so neither tap reached the card
    // underneath, which would have opened the detail page.
    expect((await routes(page)).at(-1)).toBe('pageA/seats/list')

    await appServer.fail({ path: '/seat/chat/setFollow', code: 500, msg: '操作失败' })
    // Template 42 is followed at this point, so this tap tries to unfollow it. After the error the
    // mark has to be pressed still.
    await mark.click()
    await expect(page.locator('.van-toast')).toContainText('操作失败')
    await expect(mark).toHaveAttribute('aria-pressed', 'true')

    await card.locator('.template-card__title').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/detail')
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pageA/seats/detail', query: { id: '42' } })
  })

  test('"前往我的收藏" opens the collections', async ({ page, appServer: _reset }) => {
    await openRoute(page, 'pageA/seats/list')
    await activePage(page).getByRole('button', { name: '前往我的收藏' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/collectCopy')
  })

  test('a next page that fails returns to "loadmore" and the next bottom asks again', async ({ page, appServer }) => {
    await openRoute(page, 'pageA/seats/list')
    await expect(cards(page)).toHaveCount(10)
    // The rule is set after the first load so that it hits the request for page 2. It answers one
    // request; the retry further down gets the normal reply.
    await appServer.fail({ path: '/seat/chat/listPage', code: 500, msg: '服务繁忙' })
    await toBottom(page)
    await expect(page.locator('.van-toast')).toContainText('服务繁忙')
    await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
    await scrollBackToTop(scroller(page))
    await toBottom(page)
    await expect(cards(page)).toHaveCount(13)
    // Page 2 is asked twice: a failure does not advance the page number. Had it done so, the retry
    // would ask for page 3 and the last three cards would be missing.
    expect((await bodies(appServer, '/seat/chat/listPage')).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
  })
})

test.describe('my charts', () => {
  const rows = (page: Page) => activePage(page).locator('.chart-row')

  test('titles or "暂无标题", dates as sent, pages to the end; the buttons open the editor and the console', async ({
    page,
    appServer,
  }) => {
    // Signing in is done inside the tests of this group and not in a beforeEach, because the last
    // one needs a user who is signed out.
    await signInAs(page, 101)
    await openRoute(page, 'pageA/seats/my-seats-list')
    await expect(rows(page)).toHaveCount(10)
    expect(await bodies(appServer, '/seat/chat/user/listPage')).toEqual([{ title: '', page: 1, number: 10 }])
    const seven = activePage(page).locator('[data-chart="7"]')
    await expect(seven.locator('.chart-row__title')).toHaveText('林晓雨 & 陈嘉树 婚礼席位图')
    await expect(seven.locator('.chart-row__date')).toHaveText('2026-05-20 11:58:00')
    await expect(activePage(page).locator('[data-chart="34"] .chart-row__title')).toHaveText('暂无标题')
    await shot(page, 'seat-my-charts')
    await toBottom(page)
    await expect(rows(page)).toHaveCount(13)
    await expect(activePage(page).locator('.list-footer')).toHaveAttribute('data-status', 'nomore')

    await seven.getByRole('button', { name: '进入编辑' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/edit')
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pageA/seats/edit', query: { mode: 'edit', id: '7' } })
    await page.goBack()
    await activePage(page).locator('[data-chart="7"]').getByRole('button', { name: '进入签到页' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/my-sign-page')
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pageA/seats/my-sign-page', query: { id: '7' } })
  })

  test('a title search lists the matches', async ({ page, appServer }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pageA/seats/my-seats-list')
    await expect(rows(page)).toHaveCount(10)
    await activePage(page).getByPlaceholder('搜索席位图').fill('婚礼')
    await expect(rows(page)).toHaveCount(4)
    // A search starts again at page 1, and four matches fit on one page, so the footer goes
    // straight to "nomore".
    expect(await lastBody(appServer, '/seat/chat/user/listPage')).toEqual({ title: '婚礼', page: 1, number: 10 })
    await expect(activePage(page).locator('.list-footer')).toHaveAttribute('data-status', 'nomore')
  })

  test('signed out, the login prompt', async ({ page, appServer: _reset }) => {
    await openRoute(page, 'pageA/seats/my-seats-list')
    await expect(page.locator('.van-dialog')).toContainText('登录Lumavow平台')
    await expect(rows(page)).toHaveCount(0)
  })
})
