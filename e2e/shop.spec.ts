// Merchant page and its introduction against the stand-in app server.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'
import { fakePlatform, nav, stackOf } from './support/debug'
import { imReady, signInAs } from './support/im'
import { shot } from './support/shot'

/**
 * Kept without a leading slash, the form that data-route has; navigation calls add the slash.
 */
const SHOP = 'pages/weddingMall/shopinfo/index'
// 2.5 km due south of 喜悦婚纱摄影 (30.032447, 120.57946)
const NEAR = { lon: 120.57946, lat: 30.032447 - 2.5 / 111.19493 }
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const shop = (page: Page) => activePage(page)
const scroller = (page: Page) => activePage(page).locator('.lv-page__scroll')
/**
 * Scoped to the active page, since several merchant pages can be on the stack at once.
 */
const bar = (page: Page) => activePage(page).locator('.own-bar')
const tiles = (page: Page) => activePage(page).locator('.shop-tile')
const tab = (page: Page, name: string) => activePage(page).locator('.shop-tab', { hasText: name })
const contact = (page: Page, name: string) =>
  activePage(page).getByTestId('contact-bar').locator('button', { hasText: name })
const signIn = (page: Page, token: string) =>
  page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
/**
 * Builds the link as the app does for a card: the whole object as JSON in one encoded `data`
 * value, so numbers and booleans keep their types on the other side.
 */
const cardUrl = (card: object) => '/' + SHOP + '?data=' + encodeURIComponent(JSON.stringify(card))

/** Records map hand-offs, calls and share cards instead of the browser's own services. */
async function recordPlatform(page: Page, opts: { share?: boolean } = {}) {
  // Swaps methods on the running app's platform object. A page load brings the real ones back, so
  // this has to run after openRoute and again after any reload.
  await page.evaluate((o) => {
    const g = globalThis as unknown as Record<string, unknown[]> & {
      __lvDebug: { platform: Record<string, Record<string, unknown>> }
    }
    const p = g.__lvDebug.platform
    // Each call starts with fresh lists, so calling the helper again also drops what was recorded
    // before.
    g.__places = []
    g.__calls = []
    g.__cards = []
    p.map.openLocation = async (place: unknown) => void g.__places.push(place)
    p.phone.makePhoneCall = async (n: string) => void g.__calls.push(n)
    // Sharing is replaced on request only, so a test can first see how the app answers in a plain
    // browser.
    if (o.share) p.miniProgram.share = async (card: unknown) => void g.__cards.push(card)
  }, opts)
}
/**
 * Returns a serialized copy of the list at this moment; the app records asynchronously, so callers
 * poll.
 */
const recorded = (page: Page, name: '__places' | '__calls' | '__cards') =>
  page.evaluate((n) => (globalThis as unknown as Record<string, unknown[]>)[n], name)

/** Home first, the device position set, then the merchant page from a card as the mall tab makes it. */
async function openShop(page: Page, card: object = { lon: 120.57946, lat: 30.032447, id: 1, follow: false }) {
  // The order matters. The debug global exists once the app has loaded, and the position must be
  // in the store before the merchant page opens, because its detail request carries it. The
  // recorders go in before any tap can use the real services.
  await openRoute(page)
  await page.evaluate((pos) => {
    const d = (globalThis as unknown as { __lvDebug: { store: { dispatch(t: string, p: unknown): unknown } } })
      .__lvDebug
    // The payload is longitude first, then latitude.
    void d.store.dispatch('Setlonlat', [pos.lon, pos.lat])
  }, NEAR)
  await recordPlatform(page)
  await nav(page, 'navigateTo', cardUrl(card))
  await expect(activePage(page)).toHaveAttribute('data-route', SHOP)
}

test('the merchant page shows banner, head, counts, distance and address; the map gets the card position', async ({
  page,
  appServer,
}) => {
  await openShop(page)
  const p = shop(page)
  await expect(p.locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
  await expect(p.locator('.shop-head__brief')).toHaveText('专注婚纱摄影十二年，旅拍与棚拍一站式')
  await expect(p.locator('.shop-banner__img')).toHaveAttribute('src', /head-1\.jpg/)
  await expect(p.locator('.shop-head__logo img')).toHaveAttribute('src', /logo-1\.png/)
  await expect(p.locator('.shop-counts')).toContainText('作品:2')
  await expect(p.locator('.shop-counts')).toContainText('粉丝:0')
  // The value follows from NEAR: 2.5 / 111.19493 is about 0.0225 degrees of latitude, taken off
  // the merchant's 30.032447 at an unchanged longitude, so the distance is 2.5 km and shows with
  // two decimals.
  await expect(p.getByText('距离您 2.50km')).toBeVisible()
  await expect(p.locator('.shop-address__line')).toHaveText('浙江省绍兴市越城区人民中路128号')
  await expect(p.getByTestId('shop-follow')).toHaveText('关注')
  await expect(tiles(page)).toHaveCount(1)
  await shot(page, 'shop-top')

  const [detail] = await appServer.requests('/business/info/1')
  // The position sent is the device's from the store, not the one on the card.
  expect(detail.body).toEqual({ lat: NEAR.lat, lon: NEAR.lon })
  const [visit] = await appServer.requests('/orderManage/customerAccessLog')
  // Signed out, the visit carries no userId. The id is a number because it came out of the card's
  // JSON; a shared link with plain parameters gives a string.
  expect(visit.body).toEqual({ businessId: 1 })

  // The address line serves as both name and address of the place, and the address row and the
  // navigation button hand over the same one.
  const place = { latitude: 30.032447, longitude: 120.57946, name: '浙江省绍兴市越城区人民中路128号' }
  await p.getByTestId('shop-address').click()
  await p.getByTestId('shop-nav').click()
  await expect
    .poll(() => recorded(page, '__places'))
    .toEqual([
      { ...place, address: place.name },
      { ...place, address: place.name },
    ])
})

test('a card without a position hands the map no position', async ({ page, appServer: _reset }) => {
  // the banner landing passes only the id; the map service opens nothing without a position
  await openShop(page, { id: 1 })
  await expect(shop(page).locator('.shop-address__line')).toHaveText(/人民中路/)
  await shop(page).getByTestId('shop-nav').click()
  await expect.poll(() => recorded(page, '__places')).toHaveLength(1)
  // The missing position goes out as empty strings, not as undefined or the device's position. The
  // other fields are left open.
  expect(await recorded(page, '__places')).toMatchObject([{ latitude: '', longitude: '' }])
})

test('the bar fades in steps and the tab row sticks under it', async ({ page, appServer: _reset }) => {
  await openShop(page)
  // The goods list adds to the page's height, so it has to be there before scrolling.
  await expect(tiles(page)).toHaveCount(1)
  // Pairs of scroll offset and expected bar colour. The first step lies between 51 and 53, and the
  // alpha then goes up by a quarter per row. At full opacity browsers report rgb() without an
  // alpha, hence the different form of the last value.
  const steps: Array<[number, string]> = [
    [51, 'rgba(0, 0, 0, 0)'],
    [53, 'rgba(255, 255, 255, 0.25)'],
    [120, 'rgba(255, 255, 255, 0.5)'],
    [180, 'rgba(255, 255, 255, 0.75)'],
    [209, 'rgb(255, 255, 255)'],
  ]
  for (const [top, bg] of steps) {
    await scroller(page).evaluate((el, t) => el.scrollTo(0, t), top)
    await expect(bar(page)).toHaveCSS('background-color', bg)
  }
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The tab row's top must meet the bar's bottom edge. Both are rounded, as layout can give
  // fractions of a pixel, and the row is polled until it has settled.
  const barBox = (await bar(page).boundingBox())!
  await expect
    .poll(async () => Math.round((await shop(page).getByTestId('shop-tabs').boundingBox())!.y))
    .toBe(Math.round(barBox.y + barBox.height))
  await shot(page, 'shop-scrolled')
})

test.describe('coupons', () => {
  test('folded at load; a merchant without offers shows the empty line', async ({ page, appServer: _reset }) => {
    await openShop(page, { id: 6, lat: 30, lon: 120.58, follow: false })
    const block = shop(page).getByTestId('coupons')
    await expect(block.locator('.coupons__title')).toHaveText('优惠券')
    // Folded, the empty line is not in the DOM at all, so it appears only after the tap on the
    // title.
    await expect(block.getByText('暂无优惠券……')).toHaveCount(0)
    await block.locator('.coupons__title').click()
    await expect(block.getByText('暂无优惠券……')).toBeVisible()
  })

  test('three offers at most; the claim sheet, "领取成功" and "查看"', async ({ page, appServer }) => {
    await signIn(page, 'test-token-101')
    await openShop(page)
    const block = shop(page).getByTestId('coupons')
    await block.locator('.coupons__title').click()
    await expect(block.locator('.coupon')).toHaveCount(3)
    await expect(block.locator('.coupon').nth(1)).toContainText('优惠多多')
    await expect(block.locator('.coupon').nth(0)).toContainText('￥300')
    const [offers] = await appServer.requests('/coupons/listPage')
    // The limit of three is part of the request, and userId is a number that belongs to the token
    // set by signIn.
    expect(offers.body).toEqual({ bhId: 1, fid: '', number: 3, page: 1, status: 3, type: 1, userId: 101 })

    // Found by offer id and not by button text, since the button changes from "领取" to "查看" once
    // claimed and the same locator is used for both.
    const second = block.locator('.coupon[data-offer="2"]')
    await second.getByRole('button', { name: '领取' }).click()
    // Looked up on the whole page, not inside the active page's element.
    const sheet = page.getByTestId('coupon-sheet')
    await expect(sheet.getByText('暂无图片信息')).toBeVisible()
    await expect(sheet).toContainText('新人专享200元券')
    await shot(page, 'shop-coupon-sheet')
    await sheet.getByRole('button', { name: '确定领取' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(second.getByRole('button', { name: '查看' })).toBeVisible()
    const [claim] = await appServer.requests('/claimCoupons/add')
    // The claim sends both ids as strings, unlike the list request above, where the merchant id is
    // a number.
    expect(claim.body).toEqual({ bhId: '1', fId: '2' })
    await second.getByRole('button', { name: '查看' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/couponCopy')
  })

  test('an offer with a picture shows it in the sheet', async ({ page, appServer: _reset }) => {
    await openShop(page)
    const block = shop(page).getByTestId('coupons')
    await block.locator('.coupons__title').click()
    await block.locator('.coupon[data-offer="1"]').getByRole('button', { name: '领取' }).click()
    await expect(page.getByTestId('coupon-sheet').locator('img')).toHaveAttribute('src', /coupon-1\.jpg/)
  })
})

test.describe('goods tabs and introduction', () => {
  test('each tab lists its goods; a merchant without categories shows the empty line', async ({
    page,
    appServer: _reset,
  }) => {
    await openShop(page)
    await expect(tab(page, '热销套餐')).toHaveClass(/on/)
    // An array of one pattern also asserts that there is exactly one tile.
    await expect(tiles(page)).toHaveText([/中式婚礼系列.*热销套餐.*了解详情>>/])
    await tab(page, '精选单品').click()
    await expect(tiles(page)).toHaveText([/森系旅拍套餐.*精选单品/])
    await tiles(page).first().click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/infoCar/index')
    const [top] = (await stackOf(page)).slice(-1)
    // The stack holds the query still encoded, so it is decoded and parsed here. The goods page
    // gets the goods id together with the merchant's id.
    expect(JSON.parse(decodeURIComponent(top.query.data))).toEqual({ id: 102, follow: false, businessId: 1 })

    // This pushes a second merchant page on top of the goods page, so the checks below read the
    // new active page and not the first merchant's.
    await nav(page, 'navigateTo', cardUrl({ id: 24 }))
    await expect(activePage(page).locator('.shop-head__name')).toHaveText('鹊桥婚礼统筹')
    await expect(activePage(page).getByText('这家店还没有商品哦......')).toBeVisible()
    await expect(activePage(page).locator('.shop-tab')).toHaveCount(0)
  })

  test('with the first reply delayed, two quick taps end on the active tab goods', async ({ page, appServer }) => {
    await openShop(page)
    await expect(tiles(page)).toHaveCount(1)
    // Must be set after the first list has loaded, or that load would take the delay. The
    // hot-seller reply is held for 1500 ms, long enough for the second tab's goods to arrive
    // first.
    await appServer.fail({ path: '/goods/list', delayMs: 1500 })
    // The wait is created before the taps so the response cannot slip past. It picks the delayed
    // request by its category; postData is null for a request without a body, hence the empty
    // fallback.
    const late = page.waitForResponse(
      (r) => r.url().endsWith('/goods/list') && /goodsCategoryId=500/.test(r.request().postData() ?? ''),
    )
    await tab(page, '热销套餐').click()
    await tab(page, '精选单品').click()
    await expect(tiles(page)).toHaveText([/森系旅拍套餐/])
    // The goods are checked before and again after the late reply: if the page took over whichever
    // reply came last, the second check would show the first tab's goods under the second tab.
    await late
    await expect(tab(page, '精选单品')).toHaveClass(/on/)
    await expect(tiles(page)).toHaveText([/森系旅拍套餐/])
  })

  test('"简介>>" hands the promise and introduction over whole', async ({ page, appServer: _reset }) => {
    await openShop(page)
    await expect(shop(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    await shop(page).getByRole('button', { name: '简介>>' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/shopinfo/shopInfo')
    await expect(activePage(page).getByTestId('intro-promise')).toContainText('商家承诺')
    // The texts contain "&", "=" and "%", which would cut or garble them in an unencoded query, so
    // an exact match shows they arrived complete.
    await expect(activePage(page).getByTestId('intro-promise').locator('p')).toHaveText(
      '正品保障 & 明码标价：所见即所得，套餐价 = 到店价；预约后专人一对一服务。',
    )
    await expect(activePage(page).getByTestId('intro-introduce').locator('p')).toHaveText(
      '喜悦婚纱摄影：专注婚纱摄影十二年，旅拍与棚拍一站式。客片好评率 98%，服装 & 造型 = 全程包办。',
    )
    await shot(page, 'shop-intro')
  })
})

test.describe('contact bar', () => {
  test('follow: signed in it flips after the reply; signed out the prompt shows and it stays', async ({
    page,
    appServer,
  }) => {
    await signIn(page, 'test-token-101')
    await openShop(page)
    const head = shop(page).getByTestId('shop-follow')
    await expect(shop(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    await head.click()
    await expect(toast(page)).toHaveText('已关注')
    await expect(head).toHaveText('已关注')
    await expect(contact(page, '已关注')).toBeVisible()
    // The follower count is not raised on the page when the user follows; it keeps the number that
    // was loaded.
    await expect(shop(page).locator('.shop-counts')).toContainText('粉丝:0')
    await contact(page, '已关注').click()
    await expect(toast(page)).toHaveText('已取消关注')
    await expect(head).toHaveText('关注')
    // Following and unfollowing send the same body, so the request is a toggle and the page must
    // not send it twice for one tap.
    expect((await appServer.requests('/follow/update/')).map((r) => r.body)).toEqual([
      { type: '1', bhId: '1' },
      { type: '1', bhId: '1' },
    ])
  })

  test('follow signed out brings the login prompt and no false mark', async ({ page, appServer: _reset }) => {
    await openShop(page)
    await expect(shop(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    await shop(page).getByTestId('shop-follow').click()
    await expect(page.locator('.van-dialog')).toContainText('登录Lumavow平台')
    // The label is checked after the prompt is up, so a mark set before the login check would be
    // caught here.
    await expect(shop(page).getByTestId('shop-follow')).toHaveText('关注')
    await expect(contact(page, '关注')).toBeVisible()
  })

  test('phone: no number is said; otherwise the pop-up calls and stays', async ({ page, appServer: _reset }) => {
    await openShop(page, { id: 6, lat: 30, lon: 120.58, follow: false })
    await expect(shop(page).locator('.shop-head__name')).toHaveText('若素彩妆造型')
    // The button looks disabled but still takes the tap, which is how the user gets to read why no
    // call is possible.
    await expect(contact(page, '电话')).toHaveClass(/off/)
    await contact(page, '电话').click()
    await expect(toast(page)).toHaveText('商家号码暂无!')
    await expect(page.getByTestId('call-popup')).toBeHidden()

    await nav(page, 'navigateTo', cardUrl({ id: 1, lat: 30, lon: 120.58, follow: false }))
    await expect(activePage(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    // Starts with empty lists for this merchant, so the call expected below can only come from the
    // taps that follow.
    await recordPlatform(page)
    await contact(page, '电话').click()
    const popup = page.getByTestId('call-popup')
    await expect(popup).toContainText('即將呼出该号码')
    await expect(popup).toContainText('0575-85126688')
    await popup.getByRole('button', { name: '立刻呼叫' }).click()
    await expect.poll(() => recorded(page, '__calls')).toEqual(['0575-85126688'])
    // Calling does not close the pop-up.
    await expect(popup).toBeVisible()
  })

  test('booking: name and phone from the user, the date from the calendar, the name checked, then sent', async ({
    page,
    appServer,
  }) => {
    // Set before the app loads, so the calendar opens in March 2027 whatever the real date and the
    // 20th is still ahead. Timers keep running; only the reported time is fixed.
    await page.clock.setFixedTime(new Date('2027-03-12T10:00:00+08:00'))
    await signIn(page, 'test-token-102')
    await openShop(page)
    await expect(shop(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    await shop(page).getByRole('button', { name: '专享预约' }).click()
    const form = page.getByTestId('booking-form')
    await expect(form).toContainText('预约到店')
    await expect(form).toContainText('预约后，商家将通过电话与您联系')
    await expect(form).toContainText('13912345678')
    // The name is filled in from the signed-in user, and the phone above likewise, so the form can
    // be sent without typing either.
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('陈嘉树')
    await shot(page, 'shop-booking')
    // Three spaces count as no name: the field is not empty, yet the form refuses it and nothing
    // is sent.
    await form.getByPlaceholder('请输入姓名').fill('   ')
    await form.getByRole('button', { name: '确认预约' }).click()
    await expect(toast(page)).toHaveText('请填写姓名')
    expect(await appServer.requests('/busiSchedule/save')).toEqual([])

    await form.getByPlaceholder('请输入姓名').fill('陈嘉树')
    await form.getByPlaceholder('请输入结婚场地').fill('兰亭婚宴会所')
    await form.getByTestId('booking-date').click()
    const cal = page.getByTestId('swiper-calendar')
    // The calendar cells carry the date without leading zeros, 2027-3-20, while the form and the
    // request use 2027-03-20. The same day can be rendered in more than one slide, so the first
    // match is taken.
    await cal.locator('.van-swipe-item .sc-cell[data-date="2027-3-20"]').first().click()
    await cal.getByRole('button', { name: '确定' }).click()
    await expect(form).toContainText('2027-03-20')
    await form.getByRole('button', { name: '确认预约' }).click()
    await expect(toast(page)).toHaveText('预约成功!')
    await expect(form).toBeHidden()
    await shop(page).getByRole('button', { name: '专享预约' }).click()
    // The venue typed earlier is kept when the form is opened again, which is why the second
    // booking needs no typing.
    await expect(form.getByPlaceholder('请输入结婚场地')).toHaveValue('兰亭婚宴会所')
    await form.getByRole('button', { name: '确认预约' }).click()
    await expect(toast(page)).toHaveText('请耐心等待商家回电!')
    const sent = (await appServer.requests('/busiSchedule/save')).map((r) => r.body)
    // Numbers and strings are told apart here: status and businessId are numbers. The remark
    // carries the user's avatar path, and the empty content is sent, not left out.
    expect(sent[0]).toStrictEqual({
      status: 0,
      phone: '13912345678',
      remark: '/profile/avatar/2025/04/02/chen.png',
      businessId: 1,
      userName: '陈嘉树',
      location: '兰亭婚宴会所',
      webDate: '2027-03-20',
      content: '',
    })
    // The second booking also goes to the server, even though the user is then asked to wait for
    // the merchant's call.
    expect(sent).toHaveLength(2)
  })

  test('service chat: signed out the prompt; without service ids the refusal; otherwise the room', async ({
    page,
    appServer: _reset,
  }) => {
    await openShop(page, { id: 3, lat: 30, lon: 120.58, follow: false })
    await expect(shop(page).locator('.shop-head__name')).toHaveText('素衣婚纱礼服馆')
    await contact(page, '客服').click()
    await expect(page.locator('.van-dialog')).toContainText('登录Lumavow平台')
  })

  test('service chat signed in: the refusal, then the same room twice', async ({ page, appServer: _reset }) => {
    await signInAs(page, 'lin')
    await openShop(page, { id: 1, lat: 30, lon: 120.58, follow: false })
    // The chat connection has to be up before the service button is tapped, as the later steps
    // open a room.
    await imReady(page)
    await expect(shop(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    await contact(page, '客服').click()
    // Merchant 1 has no service account, so the user stays on the merchant page with a toast.
    await expect(toast(page)).toHaveText('当前商店没有客服,请联系商店！')

    await nav(page, 'navigateTo', cardUrl({ id: 3, lat: 30, lon: 120.58, follow: false }))
    await expect(activePage(page).locator('.shop-head__name')).toHaveText('素衣婚纱礼服馆')
    await contact(page, '客服').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/chat/index')
    await expect(activePage(page)).toContainText('花嫁纪婚纱·客服')
    const first = (await stackOf(page)).at(-1)!.query.chatIdx
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-route', SHOP)
    await contact(page, '客服').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/chat/index')
    // Opening the chat again must reuse the room: the same chatIdx shows that no second
    // conversation was made for the merchant.
    expect((await stackOf(page)).at(-1)!.query.chatIdx).toBe(first)
  })

  test('share: the card carries the title, picture and page path; a plain browser says it cannot', async ({
    page,
    appServer: _reset,
  }) => {
    const card = { lon: 120.57946, lat: 30.032447, id: 1, follow: false }
    await openShop(page, card)
    await expect(shop(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    await shop(page).getByTestId('shop-share').click()
    // The real share method is still in place here, since openShop installs the recorders without
    // the share one.
    await expect(toast(page)).toHaveText('当前环境暂不支持分享')
    await recordPlatform(page, { share: true })
    await shop(page).getByTestId('shop-share').click()
    await expect.poll(() => recorded(page, '__cards')).toHaveLength(1)
    const [sent] = (await recorded(page, '__cards')) as Array<{
      title: string
      imageUrl: string
      miniProgram: { path: string }
    }>
    expect(sent.title).toBe('喜悦婚纱摄影')
    expect(sent.imageUrl).toMatch(/\/system\/share\.jpg$/)
    // The path carries the card the page was opened with, unchanged and without a leading slash,
    // so whoever opens it gets the same merchant and position.
    expect(sent.miniProgram.path).toBe(
      'pages/weddingMall/shopinfo/index?data=' + encodeURIComponent(JSON.stringify(card)),
    )
  })
})

test.describe('shared link', () => {
  // Here the values travel as plain parameters and not as a `data` card, so the page receives all
  // of them as strings.
  const LINK =
    SHOP + '?sourceValue=101&sourceType=businessShare&jointype=7&busid=3&id=1&lat=30.0&lon=120.58&follow=false'
  // Gives the raw stored text: a string value comes with its JSON quotes, and a missing key gives
  // null.
  const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

  test('"加载中", then the guest page, with nothing stored', async ({ page, appServer }) => {
    await openRoute(page)
    // Replaced after the app has loaded and before the page opens, so the log-in that the page
    // starts is the held one.
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        __release: () => void
        __lvDebug: { platform: Record<string, Record<string, unknown>> }
      }
      // WeChat answers once the test lets it, and without a code, as a browser does
      g.__lvDebug.platform.wechat.login = () =>
        new Promise((resolve) => (g.__release = () => resolve({ errMsg: 'login:fail no WeChat' })))
    })
    await nav(page, 'navigateTo', '/' + LINK)
    await expect(page.locator('.van-toast').getByText('加载中')).toBeVisible()
    // While the log-in is pending the page asks for no merchant data; it loads once, when it is
    // known whether there is a user.
    expect(await appServer.requests('/business/info/1')).toEqual([])
    // The release function is created when the page calls login, so this can work only after the
    // navigation above.
    await page.evaluate(() => (globalThis as unknown as { __release: () => void }).__release())
    await expect(activePage(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    await expect(page.locator('.van-toast').getByText('加载中')).toBeHidden()
    // The link's jointype and busid are kept only after a log-in that succeeded, so a guest leaves
    // no marks behind.
    expect(await stored(page, 'businessCategoryId')).toBeNull()
    expect(await stored(page, 'busid')).toBeNull()
    expect((await appServer.requests('/orderManage/customerAccessLog')).map((r) => r.body)).toEqual([
      { businessId: '1' },
    ])
  })

  test('a WeChat code that logs in loads signed in and stores both marks', async ({ page, appServer }) => {
    await openRoute(page)
    await fakePlatform(page, { wechatCode: 'wx-code-101' })
    await nav(page, 'navigateTo', '/' + LINK)
    await expect(activePage(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    // jointype=7 is stored under businessCategoryId and busid=3 under its own name. Polled, as the
    // page may show the merchant before the marks are written.
    await expect.poll(() => stored(page, 'businessCategoryId')).toBe('"7"')
    expect(await stored(page, 'busid')).toBe('"3"')
    const [visit] = await appServer.requests('/orderManage/customerAccessLog')
    // The id from the link stays a string, while userId comes from the log-in as a number. The
    // visit is therefore reported after the log-in has finished.
    expect(visit.body).toEqual({ businessId: '1', userId: 101 })
  })

  test('alone on the stack, the back arrow shows home', async ({ page, appServer: _reset }) => {
    // The link is the first thing loaded, with no step inside the app before it, and the back
    // control must still lead home instead of out of the app.
    await openRoute(page, LINK)
    await expect(activePage(page).locator('.shop-head__name')).toHaveText('喜悦婚纱摄影')
    await activePage(page).getByRole('button', { name: '返回' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  })
})
