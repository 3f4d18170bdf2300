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
  untilStill,
} from './support/fixtures'
import { countReplies, nav, repliesRead, stackOf } from './support/debug'
import { toGcj02 } from '../src/platform/location'

const HOTELS = 'pageA/banquetHall/indexCopy'
/**
 * Takes the last match because several toasts can be in the DOM at once, and Playwright's strict
 * mode rejects a text check on more than one element.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const loading = (page: Page) => page.locator('.van-toast--loading:visible')
const cards = (page: Page) => activePage(page).locator('.hotel-card')
/**
 * hasText matches part of the text, so the name must occur in one card only for the single-element
 * checks to work.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const scroller = (page: Page) => activePage(page).locator('.lv-page__scroll')
const menu = (page: Page, name: string) => activePage(page).locator('.van-dropdown-menu__item', { hasText: name })
/**
 * Not bound to a menu: it finds whichever menu content is visible, so a menu has to be opened
 * before this is used.
 */
const panel = (page: Page) => page.locator('.van-dropdown-item__content:visible')

/**
 * asked and launched are logs that openHotels puts on the handle; the platform functions sit two
 * levels down, by module and then by name.
 */
type Debug = {
  __lvDebug: Record<string, Record<string, Record<string, unknown>>> & { asked: string[]; launched: unknown[] }
}

/** Opens home, fakes the platform, then opens the hotel list. */
async function openHotels(page: Page, fakes: { permission?: string; wechat?: boolean } = {}) {
  await openRoute(page)
  // The callback runs inside the page, so it can use its argument and the page's globals but
  // nothing from this module; the fakes are passed in as serialised data.
  await page.evaluate((f) => {
    const d = (globalThis as unknown as Debug).__lvDebug
    // Both logs start empty at each call, so a later check on them covers only what happened since
    // the latest openHotels.
    d.asked = []
    d.launched = []
    if (f.permission)
      d.platform.permission.request = (name: string) => {
        d.asked.push(name)
        return Promise.resolve(f.permission)
      }
    if (f.wechat) {
      d.platform.miniProgram.getProvider = () => Promise.resolve([{ id: 'weixin' }])
      d.platform.miniProgram.launchMiniProgram = (o: unknown) => {
        d.launched.push(o)
        return Promise.resolve()
      }
    }
  }, fakes)
  // The fakes live in the page's JavaScript, so a full page load here would drop them. The list is
  // therefore reached by navigation from the route that is already open.
  await nav(page, 'navigateTo', '/' + HOTELS)
  await expect(activePage(page)).toHaveAttribute('data-route', HOTELS)
}

/**
 * With n, waits until the total number of list requests is exactly n, then returns them all; one
 * request too many fails as surely as one too few. Without n it returns what has arrived so far,
 * without waiting.
 */
async function bodies(server: StandIn, n?: number) {
  if (n !== undefined) await expect.poll(async () => (await server.requests('/hotel/list')).length).toBe(n)
  return (await server.requests('/hotel/list')).map((r) => r.body as Record<string, string>)
}
const last = async (server: StandIn, n: number) => (await bodies(server, n)).at(-1)!

/**
 * Handles both kinds of filter menu: a row applies on the tap, while a chip needs the confirm
 * button as well. count() does not wait, so finding no row at that moment sends the call down the
 * chip path.
 */
async function pick(page: Page, menuName: string, option: string) {
  await menu(page, menuName).click()
  const p = panel(page)
  const row = p.locator('.fd-row', { hasText: option })
  if (await row.count()) return row.first().click()
  await p.locator('.fd-chip', { hasText: option }).click()
  await p.getByTestId('filter-confirm').click()
}

test('cards whose list comes before the tag dictionary still name their tags', async ({ page, appServer }) => {
  const release = await holdRequests(
    page,
    (url) => url.pathname.endsWith('/dict/data/list') && url.search.includes('hotel_tag'),
  )
  await openHotels(page, { permission: 'denied' })
  // The list request reaches the server while the tag dictionary is still held back, so the list
  // does not wait for the dictionary.
  await expect.poll(async () => (await bodies(appServer)).length).toBe(1)
  release()
  await expect(card(page, '绍兴咸亨大酒店').locator('.hotel-card__tag')).toHaveText(['免费停车', '中式婚礼', '新娘房'])
})

test('the list shows the banners with the settle-in item, the four menus and the cards', async ({
  page,
  appServer,
}) => {
  await openHotels(page, { permission: 'denied' })
  await expect(activePage(page).locator('.hotels-banner .van-swipe-item')).toHaveCount(3)
  await expect(activePage(page).locator('.settle-in')).toContainText('商家一键入驻')
  await expect(activePage(page).locator('.settle-in')).toContainText('完全免费')
  await expect(activePage(page).locator('.settle-in')).toContainText('Merchants settle IN')
  await expect(activePage(page).locator('.van-dropdown-menu__title')).toHaveText([
    '全国',
    '容纳桌数',
    '餐标价格',
    '特色功能',
  ])
  // the first list is the default area 330602 (越城区)
  await expect(cards(page)).toHaveCount(4)
  const a = card(page, '绍兴咸亨大酒店')
  await expect(a).toContainText('距你850m')
  await expect(a).toContainText('宴会厅数量:3')
  await expect(a).toContainText('可容纳桌数:10-30')
  await expect(a).toContainText('￥2800/桌起')
  await expect(a.locator('.hotel-card__tag')).toHaveText(['免费停车', '中式婚礼', '新娘房'])
  // These cards cover the other forms of the same fields: kilometres instead of metres, 面议 in
  // place of a price, and a single table count instead of a range.
  await expect(card(page, '绍兴国际大酒店')).toContainText('距你1.2km')
  await expect(card(page, '鉴湖宴会中心')).toContainText('面议')
  await expect(card(page, '越城金沙酒店')).toContainText('可容纳桌数:20')
  const dicts = (await appServer.requests('/dict/data/list')).map((r) => r.query.dictType)
  // Sorted because the three requests may arrive in any order; comparing the whole array also
  // shows that each dictionary is asked for once.
  expect(dicts.sort()).toEqual(['hotel_tag', 'sys_price', 'sys_table'])
  // the menus are filled from the dictionaries
  await menu(page, '容纳桌数').click()
  await expect(panel(page).locator('.fd-row')).toHaveText(['10桌以下', '10-20桌', '20-30桌', '30桌以上', '不限桌数'])
})

test('granted geolocation: after the flow the device position, area 330602, page 1 of 10', async ({
  page,
  context,
  appServer,
}) => {
  // Permission and position must be set before the list opens, because the page locates itself on
  // opening.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 120.58, latitude: 30.0 })
  await openHotels(page)
  const [body] = await bodies(appServer, 1)
  // The expected values come from the app's own conversion, so the check is that the page sends
  // the converted position and not the raw 120.58 and 30.0.
  const [lon, lat] = await toGcj02(120.58, 30.0)
  expect(Number(body.lon)).toBeCloseTo(lon, 6)
  expect(Number(body.lat)).toBeCloseTo(lat, 6)
  expect(body).toMatchObject({ area: '330602', currPage: '1', pageSize: '10' })
})

test('refused this time: the default position and "noget"; the next open lists at once', async ({
  page,
  appServer,
}) => {
  await openHotels(page, { permission: 'denied' })
  // Compares the whole body: filters that are not set still travel, as empty strings, and numbers
  // arrive as text.
  expect(await last(appServer, 1)).toEqual({
    lon: '120.57946',
    lat: '30.003039',
    currPage: '1',
    pageSize: '10',
    hotelName: '',
    hotelTags: '',
    restaurantDeskMin: '',
    restaurantDeskMax: '',
    restaurantPriceMin: '',
    restaurantPriceMax: '',
    area: '330602',
  })
  // Storage holds JSON, so the quotes are part of the stored text.
  expect(await page.evaluate(() => localStorage.getItem('Location'))).toBe('"noget"')
  await openHotels(page, { permission: 'denied' })
  // Waiting for cards comes first: by then the page is past the point where it would have asked
  // for permission, so the empty log below means something.
  await expect(cards(page)).not.toHaveCount(0)
  expect(await page.evaluate(() => (globalThis as unknown as Debug).__lvDebug.asked)).toEqual([])
})

test('filters send their bounds, tags and regions', async ({ page, appServer }) => {
  await openHotels(page, { permission: 'denied' })
  await bodies(appServer, 1)
  // A range is cut at its dash and the rest is sent as it stands, so "10-20桌" gives 10 and "20桌"
  // with the unit kept. The one-sided options leave the other bound empty, and 不限桌数 empties both.
  // Cases run in order on one page and earlier filters stay set, which is why only the named
  // fields are compared.
  const cases: Array<[string, string, Record<string, string>]> = [
    ['容纳桌数', '10-20桌', { restaurantDeskMin: '10', restaurantDeskMax: '20桌' }],
    ['容纳桌数', '10桌以下', { restaurantDeskMin: '', restaurantDeskMax: '10' }],
    ['容纳桌数', '30桌以上', { restaurantDeskMin: '30', restaurantDeskMax: '' }],
    ['容纳桌数', '不限桌数', { restaurantDeskMin: '', restaurantDeskMax: '' }],
    ['餐标价格', '3000-5000元', { restaurantPriceMin: '3000', restaurantPriceMax: '5000元' }],
    ['特色功能', '湖景', { hotelTags: '5' }],
    ['特色功能', '不限', { hotelTags: '' }],
  ]
  let n = 1
  for (const [m, option, fields] of cases) {
    await pick(page, m, option)
    // Each pick must cause exactly one request. The opening request is number 1, so the first case
    // waits for 2 and the seventh for 8; the nationwide request after the loop is number 9. Every
    // filter change goes back to page 1.
    expect(await last(appServer, ++n)).toMatchObject({ ...fields, currPage: '1' })
  }
  await menu(page, '全国').click()
  await panel(page).locator('[data-level="0"] .fd-cell', { hasText: '全国' }).click()
  const nationwide = await last(appServer, n + 1)
  // For the whole country the region keys are left out altogether, unlike the other filters, which
  // are sent empty.
  for (const k of ['area', 'city', 'province']) expect(nationwide).not.toHaveProperty(k)
})

test('share mode sends only the shared hotel, whatever the filters', async ({ page, appServer }) => {
  // An init script runs before the page's own scripts, so the share values are in storage by the
  // time the app first reads it.
  await page.addInitScript(() => {
    localStorage.setItem('type', JSON.stringify('share'))
    localStorage.setItem('jdId', JSON.stringify(25))
  })
  await openHotels(page, { permission: 'denied' })
  expect(await last(appServer, 1)).toEqual({ id: '25', currPage: '1' })
  // The pick still triggers a request, but its body stays the same: no bounds, position or page
  // size join the shared id.
  await pick(page, '容纳桌数', '10-20桌')
  expect(await last(appServer, 2)).toEqual({ id: '25', currPage: '1' })
})

test('a search with an emoji is refused; a stale search is dropped; a failed page 2 retries', async ({
  page,
  appServer,
}) => {
  await openHotels(page, { permission: 'denied' })
  await bodies(appServer, 1)
  // The box is absent while the page rests at its top, so the icon has to be tapped before
  // anything can be typed.
  await activePage(page).getByTestId('hotel-search-icon').click()
  const box = activePage(page).getByTestId('hotel-search')
  await box.fill('酒店😀')
  // the refusal is where the request would have gone out
  await expect(toast(page)).toHaveText('请勿输入表情')
  await bodies(appServer, 1)

  // Counting starts after the opening list, so the two replies awaited below are those of the two
  // searches.
  await countReplies(page)
  // The rule hits the first search only: 绍兴 is held for 1500 ms while 绍兴国际 is answered at once,
  // which makes the replies arrive in reverse order.
  await appServer.fail({ path: '/hotel/list', delayMs: 1500 })
  await box.fill('绍兴')
  await box.fill('绍兴国际')
  // Three is the opening request plus one for each fill, so the first search really went out and
  // is not merged into the second.
  await bodies(appServer, 3)
  await expect(activePage(page).locator('.hotel-card__name')).toHaveText(['绍兴国际大酒店'])
  // the slow reply of the first search has come and been read
  await expect.poll(() => repliesRead(page, '/hotel/list')).toBe(2)
  // Repeats the check above on purpose: that one can pass before the slow reply arrives, this one
  // shows that the late reply did not replace the newer result.
  await expect(activePage(page).locator('.hotel-card__name')).toHaveText(['绍兴国际大酒店'])

  // the whole country has two pages
  await box.fill('')
  await menu(page, '全国').click()
  await panel(page).locator('[data-level="0"] .fd-cell', { hasText: '全国' }).click()
  await expect(cards(page)).toHaveCount(10)
  // Set only once the ten cards of page 1 are there, so that the failure falls on page 2.
  await appServer.fail({ path: '/hotel/list', code: 500, msg: '服务繁忙' })
  // to the bottom until the list asks for its second page
  await expect
    .poll(async () => {
      // Scrolls again on each poll, since a single jump may come before the list is ready to load
      // more.
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return (await bodies(appServer)).at(-1)?.currPage
    })
    .toBe('2')
  await expect(toast(page)).toHaveText('服务繁忙')
  await expect(activePage(page).locator('.list-footer')).toHaveAttribute('data-status', 'loadmore')
  // The list already sits at its bottom, where another jump to the bottom would move nothing and
  // fire no scroll event; going up first makes the next one count.
  await scrollBackToTop(scroller(page))
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(15)
  // A failed page does not advance the page number: the retry asks for page 2 again, and its 5
  // cards join the first 10.
  expect((await bodies(appServer)).slice(-2).map((b) => b.currPage)).toEqual(['2', '2'])
})

test('a failed first request hides "加载中"', async ({ page, appServer }) => {
  await appServer.fail({ path: '/hotel/list', status: 502 })
  await openHotels(page, { permission: 'denied' })
  await bodies(appServer, 1)
  await expect(toast(page)).not.toHaveText('加载中')
  // Counts visible loading toasts only, so one that is hidden but still in the DOM does not
  // matter.
  await expect(loading(page)).toHaveCount(0)
})

test('a first page answered HTTP 500: the toast, no endless "正在加载...", and a tap on the footer asks again', async ({
  page,
  appServer,
}) => {
  await appServer.fail({ path: '/hotel/list', status: 500 })
  await openHotels(page, { permission: 'denied' })
  await expect(toast(page)).toHaveText('系统接口500异常')
  const footer = activePage(page).locator('.list-footer')
  await expect(footer).toHaveAttribute('data-status', 'loadmore')
  await expect(footer).toHaveText('上拉加载更多')
  await expect(cards(page)).toHaveCount(0)
  await footer.click()
  await expect(card(page, '绍兴咸亨大酒店')).toBeVisible()
  // Both requests ask for page 1, so the tap on the footer repeats the failed page instead of
  // moving on.
  expect((await bodies(appServer, 2)).map((b) => b.currPage)).toEqual(['1', '1'])
})

test('立即入驻: the login prompt signed out, the WeChat notice signed in, a launch with WeChat', async ({
  page,
  appServer: _s,
}) => {
  await openHotels(page, { permission: 'denied' })
  await activePage(page).getByTestId('settle-in').click()
  await expect(page.locator('.van-dialog')).toContainText('登录Lumavow平台')

  // Takes effect at the next page load, before the app reads its storage; the page opened above
  // ran without a token.
  await page.addInitScript(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
  await openHotels(page, { permission: 'denied' })
  await activePage(page).getByTestId('settle-in').click()
  await expect(toast(page)).toHaveText('微信唤起失败，请检查是否有微信应用')

  await openHotels(page, { permission: 'denied', wechat: true })
  await activePage(page).getByTestId('settle-in').click()
  // Polled because the launch follows an asynchronous provider lookup, so it may come a moment
  // after the click.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Debug).__lvDebug.launched))
    .toEqual([{ id: 'gh_d36b0f8a2c47', path: 'pages/home?token=test-token-101', type: 0 }])
})

test('电话咨询 opens the call pop-up with the settle-in phone; a card opens the hotel detail', async ({
  page,
  appServer: _s,
}) => {
  await openHotels(page, { permission: 'denied' })
  await activePage(page).getByTestId('settle-in-call').click()
  await expect(activePage(page).getByTestId('call-popup')).toContainText('0575-88886666')
  await activePage(page).getByTestId('call-popup').locator('.call-popup__close').click()
  await expect(activePage(page).getByTestId('call-popup')).toBeHidden()
  await tapInMiddle(card(page, '绍兴咸亨大酒店'))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/details/indexCopy')
  const top = (await stackOf(page)).at(-1)!
  expect(top.route).toBe('pageA/banquetHall/details/indexCopy')
  // The card hands the hotel over as URL-encoded JSON in the info parameter, so it is undone in
  // reverse order. table carries 30, the upper end of the 10-30 shown on the card.
  const info = JSON.parse(decodeURIComponent(String(top.query.info)))
  expect(info).toMatchObject({
    id: 1,
    hotelName: '绍兴咸亨大酒店',
    banquet: 3,
    table: 30,
    minPrice: 2800,
    distance: '850m',
  })
  expect(info.hotelPictures).toEqual(['/hotel/hotel-1-1.jpg', '/hotel/hotel-1-2.jpg'])
})

/** The hotel list, located nowhere, showing all regions' first page; returns the menus' band. */
async function openNationwide(page: Page) {
  await openHotels(page, { permission: 'denied' })
  // Lets the page come to rest first, so that the tap does not chase a menu that is still moving.
  await untilStill(page)
  await menu(page, '全国').click()
  await panel(page).locator('[data-level="0"] .fd-cell', { hasText: '全国' }).click()
  await expect(cards(page)).toHaveCount(10)
  return activePage(page).getByTestId('hotel-band')
}

test('a banner that grows after the first frame moves where the band pins', async ({ page, appServer: _s }) => {
  const band = await openNationwide(page)
  const before = (await band.boundingBox())!.y
  // as a style sheet that comes late would
  await activePage(page)
    .getByTestId('hotel-banner')
    .evaluate((el) => (el.style.height = el.getBoundingClientRect().height + 120 + 'px'))
  await expect.poll(async () => (await band.boundingBox())!.y).toBe(before + 120)
  // The scroll offset at which the band pins. With a band first at y 400 it is 400 + 120 - 55 - 8
  // = 457; a page that kept its first measurement would pin at 337, and the not-pinned check just
  // below would fail.
  const T = before + 120 - 55 - 8
  await scroller(page).evaluate((el, t) => el.scrollTo(0, t), T - 2)
  // An opacity of 0 shows that the page has handled this scroll, so the next check cannot pass
  // merely because nothing has happened yet.
  await expect(activePage(page).getByTestId('hotel-search-icon')).toHaveCSS('opacity', '0')
  await expect(band).not.toHaveClass(/hotels-band--pinned/)
  await scroller(page).evaluate((el, t) => el.scrollTo(0, t), T)
  await expect(band).toHaveClass(/hotels-band--pinned/)
  // Once pinned, the band stands at y 99 however tall the banner is.
  expect((await band.boundingBox())!.y).toBe(55 + 44)
})

test('the bar fades and the band pins with the search box', async ({ page, appServer: _s }) => {
  const band = await openNationwide(page)
  const top = (await band.boundingBox())!.y
  const T = top - 55 - 8
  await scroller(page).evaluate((el, t) => el.scrollTo(0, t), T * 0.3)
  // At 30% of the way the icon is at 0.75, not 0.7, so the fade is not simply one minus the share
  // scrolled.
  await expect(activePage(page).getByTestId('hotel-search-icon')).toHaveCSS('opacity', '0.75')
  await scroller(page).evaluate((el, t) => el.scrollTo(0, t), T - 2)
  await expect(band).not.toHaveClass(/hotels-band--pinned/)
  await scroller(page).evaluate((el, t) => el.scrollTo(0, t), T)
  await expect(band).toHaveClass(/hotels-band--pinned/)
  expect((await band.boundingBox())!.y).toBe(55 + 44)
  await expect(activePage(page).getByTestId('hotel-search')).toBeVisible()
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await expect(band).not.toHaveClass(/hotels-band--pinned/)
  // At the top the box is taken out of the DOM, not just hidden.
  await expect(activePage(page).getByTestId('hotel-search')).toHaveCount(0)
})
