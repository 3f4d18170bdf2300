// The banner landing page against the stand-in app server: picture, article,
// and the button of every skip code.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage } from './support/fixtures'
import { stackOf } from './support/debug'
import { signInAs } from './support/user'
import { shot } from './support/shot'

const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const dialog = (page: Page) => page.locator('.van-dialog')
const button = (page: Page) => activePage(page).locator('.landing__button')
const picture = (page: Page) => activePage(page).getByTestId('landing-picture')
const article = (page: Page) => activePage(page).getByTestId('landing-article')

async function openLanding(page: Page, id: number) {
  await openRoute(page, `pages/swiperDetail?id=${id}`)
}

/** The page on top once it is not the landing page, and the routes below it. */
async function landedOn(page: Page) {
  // Waits for the route to change before reading the stack, which would otherwise still show the
  // state before the tap.
  await expect(activePage(page)).not.toHaveAttribute('data-route', 'pages/swiperDetail')
  return stackOf(page)
}

type Rec = Record<string, unknown>
async function fakeWeChat(page: Page) {
  // Patches the page that is open now, so it has to be called after openLanding and again after a
  // reload.
  await page.evaluate(() => {
    const g = globalThis as unknown as { __lvDebug: { platform: Record<string, Record<string, unknown>> } } & Rec
    // The same array is kept in the local variable and on the global, so launches() can read what
    // the fake records.
    const launches: unknown[] = (g.__launches = [])
    g.__lvDebug.platform.miniProgram.getProvider = () => Promise.resolve([{ id: 'weixin' }])
    g.__lvDebug.platform.miniProgram.launchMiniProgram = (o: unknown) => (launches.push(o), Promise.resolve())
  })
}
const launches = (page: Page) => page.evaluate(() => (globalThis as unknown as Rec).__launches)

test.describe('the page', () => {
  test('title, the picture 1000 units high until it loads, then at its proportions; a safe article', async ({
    page,
  }) => {
    await signInAs(page, 101)
    // the picture is held until the box has been measured, however slow the machine
    const release = await holdRequests(page, '**/oss/surface/landing-tall.jpg')
    // Waiting for the load event could hang here, because that event waits for pictures and this
    // one is held back until the box has been measured.
    await openRoute(page, 'pages/swiperDetail?id=801', 'domcontentloaded')
    await expect(activePage(page).locator('.lv-bar__title')).toHaveText('积分商城 好礼兑不停')
    const width = (await activePage(page).boundingBox())!.width
    const box = async () => (await picture(page).boundingBox())!.height
    // Units are 750ths of the page width: at 390 px, 1000 units are 520 px, and the loaded
    // picture's 1500 units are 780 px.
    expect(await box()).toBeCloseTo((1000 * width) / 750, 0)
    release()
    await expect.poll(box).toBeCloseTo((1500 * width) / 750, 0)
    await expect(picture(page)).toHaveAttribute('src', /\/oss\/surface\/landing-tall\.jpg$/)

    const centred = article(page).locator('p.ql-align-center')
    await expect(centred).toHaveCSS('text-align', 'center')
    await expect(article(page).locator('img').first()).toBeVisible()
    // a picture that fails is hidden, never the broken-picture icon
    const broken = article(page).locator('img[src="x"]')
    await expect(broken).toHaveAttribute('hidden', '')
    await expect(broken).toBeHidden()
    // Stays undefined as long as no code carried by the article has run.
    expect(await page.evaluate(() => (globalThis as Rec).__lvArticleRan)).toBeUndefined()
    await expect(article(page).locator('script, [onerror]')).toHaveCount(0)
    // The link text stays, but without a target: the pattern needs at least one character, so both
    // a missing and an empty href satisfy this check.
    await expect(article(page).getByText('点我领奖')).not.toHaveAttribute('href', /.+/)
    await expect(article(page).getByText('活动规则')).toHaveAttribute('href', 'https://www.example.com/rules')
    // Quill's snow theme styles its content through these nested classes, so the article needs
    // this exact structure to look right.
    await expect(activePage(page).locator('.ql-snow > .ql-container > .ql-editor')).toHaveCount(1)
    const articleBox = (await article(page).boundingBox())!
    const pic = (await article(page).locator('img').first().boundingBox())!
    expect(pic.width).toBeLessThanOrEqual(articleBox.width)
    await shot(page, 'landing-top')
    await activePage(page)
      .locator('.lv-page__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, 'landing-article')
    // Checked a second time because scrolling to the end may load content that was not touched
    // before.
    expect(await page.evaluate(() => (globalThis as Rec).__lvArticleRan)).toBeUndefined()
  })

  test('without isSkip no button; an empty skipText reads "我要入驻"', async ({ page }) => {
    await signInAs(page, 101)
    await openLanding(page, 819)
    await expect(article(page)).toContainText('本活动仅作展示。')
    await expect(button(page)).toHaveCount(0)
    await openLanding(page, 806)
    await expect(button(page)).toHaveText('我要入驻')
  })

  test('a code-less reply says "轮播详情获取异常"; a 500 shows the client\'s toast and an empty page', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    // A body without a code leads to the page's own message, while the code 500 below brings up
    // the msg sent by the server.
    await appServer.fail({ path: '/surface/info/101', body: '{}' })
    await openLanding(page, 101)
    await expect(toast(page)).toHaveText('轮播详情获取异常')
    await expect(page.locator('.van-toast--text').last()).toBeVisible()
    await expect(button(page)).toHaveCount(0)

    await appServer.fail({ path: '/surface/info/101', code: 500, msg: '轮播图已下线' })
    await openLanding(page, 101)
    await expect(toast(page)).toHaveText('轮播图已下线')
    await expect(picture(page)).toHaveCount(0)
    // After the error neither picture, article nor button may show, even though the landing page
    // itself stays open.
    await expect(activePage(page).locator('.ql-editor')).toHaveCount(0)
    await expect(button(page)).toHaveCount(0)
  })
})

test.describe('skip codes', () => {
  // Each surface is a banner id whose skip code is the one in the first column. Queries are
  // compared as the stack holds them, still URL-encoded, so the expected JSON is encoded too.
  const pushed: Array<[code: string, surface: number, route: string, query: Rec]> = [
    ['1', 101, 'pageA/banquetHall/indexCopy', {}],
    ['11', 601, 'pageA/banquetHall/details/indexCopy', { info: encodeURIComponent('{"id":1}') }],
    ['21', 501, 'pages/weddingMall/shopinfo/index', { data: encodeURIComponent('{"id":1}') }],
    ['31', 301, 'pages/shop/mine/index', {}],
    ['41', 805, 'pages/shop/mine/index', {}],
    ['32', 804, 'pages/shop/mine/questionnaire/index', {}],
    ['33', 104, 'pages/shop/mine/signPage/index', {}],
  ]
  // Makes one test per row. The code in the title keeps 31 and 41 apart, which share a route;
  // Playwright refuses duplicate titles.
  for (const [code, surface, route, query] of pushed)
    test(`${code}: ${route} pushed above the landing page`, async ({ page }) => {
      await signInAs(page, 101)
      await openLanding(page, surface)
      const before = (await stackOf(page)).map((p) => p.route)
      await button(page).click()
      const stack = await landedOn(page)
      // The earlier routes must all remain, with exactly one new page on top.
      expect(stack.map((p) => p.route)).toEqual([...before, route])
      expect(stack.at(-1)!.query).toEqual(query)
    })

  // These codes are numbers, where the pushed ones are text. A relaunch replaces the whole stack,
  // so the tab is the only route left.
  const relaunched: Array<[code: number, surface: number, route: string]> = [
    [2, 103, 'pages/weddingMall/index'],
    [3, 801, 'pages/shop/index'],
    [4, 802, 'pages/mine/indexCopy'],
  ]
  for (const [code, surface, route] of relaunched)
    test(`${code}: the tab ${route} relaunched, alone on the stack`, async ({ page }) => {
      await signInAs(page, 101)
      await openLanding(page, surface)
      await button(page).click()
      expect((await landedOn(page)).map((p) => p.route)).toEqual([route])
    })

  // The type of a code matters: the number 3 on surface 801 relaunches a tab, while the text "3"
  // on 817 matches nothing.
  for (const [what, surface] of [
    ['the text "3"', 817],
    ['99', 818],
    ['1131 whose file matches none', 810],
  ] as const)
    test(`${what}: "承接页丢失"`, async ({ page }) => {
      await signInAs(page, 101)
      await openLanding(page, surface)
      const before = await stackOf(page)
      await button(page).click()
      await expect(toast(page)).toHaveText('承接页丢失')
      // Compares the full entries, queries included, so the tap changed nothing in the stack.
      expect(await stackOf(page)).toEqual(before)
    })

  test('5 and 42: the WeChat notice; with WeChat, 42 opens the merchant edition with the token', async ({ page }) => {
    const logs: string[] = []
    // Listening starts before the first page opens, so the check at the end covers the console
    // output of the whole test.
    page.on('console', (m) => logs.push(m.text()))
    await signInAs(page, 101)
    await openLanding(page, 803)
    await button(page).click()
    await expect(toast(page)).toHaveText('微信唤起失败，请检查是否有微信应用')
    await openLanding(page, 806)
    await button(page).click()
    await expect(toast(page)).toHaveText('微信唤起失败，请检查是否有微信应用')
    // Installed only after both notices have been seen, as those depend on the platform's own
    // provider lookup.
    await fakeWeChat(page)
    await button(page).click()
    await expect
      .poll(() => launches(page))
      .toEqual([{ id: 'gh_d36b0f8a2c47', path: 'pages/home?token=test-token-101', type: 0 }])
    expect(logs.join('\n')).not.toContain('test-token-101')
  })

  test('5: the invitation with the token', async ({ page }) => {
    await signInAs(page, 101)
    await openLanding(page, 803)
    await fakeWeChat(page)
    await button(page).click()
    await expect
      .poll(() => launches(page))
      .toEqual([{ id: 'gh_5c2a90d7e3f8', path: 'pages/index/index?token=test-token-101', type: 0 }])
  })

  test('42 without a stored token: the login prompt; stored as "": nothing at all', async ({ page }) => {
    // There is no signInAs here, so the page opens without a stored token.
    await openLanding(page, 806)
    await fakeWeChat(page)
    await button(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '登录Lumavow平台，即可享受更多的服务和体验，点击确定完成登录!？',
    )
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()

    await page.evaluate(() => localStorage.setItem('App-Token', JSON.stringify('')))
    await button(page).click()
    // the tap reads the token a timer later: let that read happen before the token changes
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
    // a tap with a token after it launches once: the empty one did nothing in between
    await page.evaluate(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
    await button(page).click()
    // A single entry accounts for all three taps: neither the one that brought up the prompt nor
    // the one after it launched anything.
    await expect
      .poll(() => launches(page))
      .toEqual([{ id: 'gh_d36b0f8a2c47', path: 'pages/home?token=test-token-101', type: 0 }])
    await expect(dialog(page)).toBeHidden()
  })
})

test.describe('skip codes with lookups', () => {
  // The expected music is taken from the fixture data instead of being copied here; resolving it
  // against this module keeps the path independent of the working directory.
  const hotels = JSON.parse(readFileSync(new URL('../dev/fixtures/hotels.json', import.meta.url), 'utf8')) as {
    hotels: Array<{ id: number; music?: string }>
  }
  // A hotel that is missing or has no music gives an empty string, so the parameter is still
  // expected to be present.
  const music = (id: number) => encodeURIComponent(hotels.hotels.find((h) => h.id === id)?.music ?? '')
  // JSON first, then URL encoding, so a text id keeps its quotes: '347' becomes %22347%22, while
  // plain ids travel as bare digits.
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  // The queries show what each lookup has to supply. Code 1131 finds an office and its hotel, so
  // id 3 comes with the music of hotel 3; 114 finds no hotel and sends jdId 73.
  const cases: Array<[code: string, surface: number, route: string, query: Rec]> = [
    ['111', 807, 'pageA/banquetHall/details/showInfoVr', { id: '3', music: music(3) }],
    ['112 (hotel 73)', 808, 'pageA/banquetHall/details/showInfoVr', { id: '73', music: music(73) }],
    ['1131', 809, 'pageA/banquetHall/details/showInfoVr', { officeId: '311', id: '3', music: music(3) }],
    ['113', 811, 'pageA/banquetHall/details/office', { id: '309', ifDqfu: '1', hotelId: '3', music: music(3) }],
    ['114 (no hotel: 73)', 812, 'pageA/banquetHall/details/bxDetail', { id: '345', ifDqfu: '0', jdId: '73' }],
    ['115', 813, 'pageA/banquetHall/details/bxDetail', { id: '345', ifDqfu: '1', jdId: '3' }],
    ['116', 814, 'pageA/banquetHall/details/bxDetail', { id: '346', ifDqfu: '1', jdId: '3' }],
    ['117 (a text id)', 815, 'pageA/banquetHall/details/bxDetail', { id: enc('347'), ifDqfu: '1', jdId: '3' }],
    ['211', 816, 'pages/weddingMall/infoCar/index', { data: enc({ id: 101, businessId: 1 }) }],
  ]
  for (const [code, surface, route, query] of cases)
    test(`${code}: ${route} with what the lookups found`, async ({ page }) => {
      await signInAs(page, 101)
      await openLanding(page, surface)
      const before = (await stackOf(page)).map((p) => p.route)
      // the lookups end some time after the page shows
      await expect(async () => {
        // A tap before the lookups are done leaves the landing page on top, so tap and check are
        // repeated together. The short timeout keeps a tap that came too early from using up the
        // wait.
        await button(page).click()
        await expect(activePage(page)).toHaveAttribute('data-route', route, { timeout: 1000 })
      }).toPass()
      const stack = await stackOf(page)
      // However many taps it took, only one page may have been pushed.
      expect(stack.map((p) => p.route)).toEqual([...before, route])
      expect(stack.at(-1)!.query).toEqual(query)
    })

  test('with /hotel/info slow, a tap before its reply finds nothing, a tap after it opens the VR page', async ({
    page,
    appServer: _s,
  }) => {
    await signInAs(page, 101)
    const lookups: string[] = []
    // Registered before the page opens, because the lookup starts on opening and not on the tap.
    page.on('request', (r) => void (r.url().includes('/hotel/info') && lookups.push(r.url())))
    const release = await holdRequests(page, '**/hotel/info*')
    await openLanding(page, 807)
    // The lookup is on its way but its reply is held, so the tap that follows surely comes before
    // the answer.
    await expect.poll(() => lookups.length).toBe(1)
    await button(page).click()
    await expect(toast(page)).toHaveText('承接页丢失')
    // the tap asked nothing again: it waits for the one lookup
    expect(lookups).toHaveLength(1)
    release()
    // The reply still has to arrive and be processed after the release, so an early tap may fail
    // once more before one gets through.
    await expect(async () => {
      await button(page).click()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/details/showInfoVr', {
        timeout: 500,
      })
    }).toPass()
  })
})
