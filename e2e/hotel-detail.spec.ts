import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, type StandIn } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { signInAs } from './support/user'

const DETAIL = 'pageA/banquetHall/details/indexCopy'
const INTRO = 'pageA/banquetHall/details/hotelDetails'
/**
 * The ?, = and & in this path would split a query string if it were put into a link unencoded.
 */
const JIANHU_MUSIC = 'music/jianhu-hall.mp3?v=2&t=1'
/**
 * Blank line, leading spaces, &, =, # and a tag each get lost or change meaning if the text is put
 * into a link unencoded, has its whitespace collapsed or is rendered as HTML.
 */
const JIANHU_REMARK =
  '鉴湖宴会中心\n\n  临湖而建，草坪与宴会厅相连 & 停车方便\n人均餐标 = 2800元 # 含酒水\n<b>周末档期请提前预约</b>'

/**
 * Resolved from this spec's own location, so the working directory of the run does not matter.
 */
const hotels = JSON.parse(readFileSync(new URL('../dev/fixtures/hotels.json', import.meta.url), 'utf8')) as {
  restaurants: Array<{ hotelId: number }>
}

/**
 * The index signature stands for the user fields not named here; the phone test copies them along
 * when it changes one.
 */
const users = JSON.parse(readFileSync(new URL('../dev/fixtures/users.json', import.meta.url), 'utf8')) as {
  list: Array<{ userId: number; [key: string]: unknown }>
}

const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const loading = (page: Page) => page.locator('.van-toast--loading:visible')
const dialog = (page: Page) => page.locator('.van-dialog')
const el = (page: Page, id: string) => activePage(page).getByTestId(id)
/**
 * Anchored at both ends, so a tab matches by its whole label and not by a part of it. The name
 * goes into the pattern unescaped and must hold no regex characters.
 */
const tab = (page: Page, name: string) =>
  el(page, 'hotel-tab').filter({ hasText: new RegExp('^\\s*' + name + '\\s*$') })

/**
 * Describes just the globals these tests touch: the app's debug handle and the three lists that
 * `fakeServices` creates.
 */
type Debug = {
  __lvDebug: {
    platform: Record<string, Record<string, unknown>>
    store: { dispatch(type: string, payload?: unknown): Promise<unknown> }
  }
  __calls: unknown[]
  __places: unknown[]
  __cards: Array<{ miniProgram: { path: string }; title: string }>
}

/** Records calls, map hand-offs and shares instead of the browser's own services. */
async function fakeServices(page: Page, position?: [number, number]) {
  // The callback runs in the browser and cannot see variables of the test, so the position is
  // handed over as an argument.
  await page.evaluate(async (pos) => {
    const g = globalThis as unknown as Debug
    const p = g.__lvDebug.platform
    g.__calls = []
    g.__places = []
    g.__cards = []
    // `void` drops the new length that `push` returns, so the caller gets undefined. The recorders
    // after it do the same.
    p.phone.makePhoneCall = async (n: string) => void g.__calls.push(n)
    p.map.openLocation = async (place: unknown) => void g.__places.push(place)
    p.miniProgram.share = async (card: Debug['__cards'][number]) => void g.__cards.push(card)
    // Without a position the store is left as it is.
    if (pos) await g.__lvDebug.store.dispatch('Setlonlat', pos)
  }, position)
}
/**
 * The key type ties each list name to its element type, so callers get typed entries without a
 * cast of their own.
 */
const recorded = <K extends '__calls' | '__places' | '__cards'>(page: Page, name: K) =>
  page.evaluate((n) => (globalThis as unknown as Debug)[n as K], name) as Promise<Debug[K]>

/** Opens home, fakes the services, then the hotel's detail page with its card. */
async function openHotel(page: Page, id: number, position?: [number, number]) {
  await openRoute(page)
  // Has to come after the load, which would wipe the replacements, and before the detail page
  // opens.
  await fakeServices(page, position)
  expect(await nav(page, 'navigateTo', `/${DETAIL}?info=` + encodeURIComponent(JSON.stringify({ id })))).toBe('ok')
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  // Retries until the name is filled in, so callers start from a page that has its hotel data.
  await expect(activePage(page).locator('.hd-info__name')).not.toHaveText('')
}

const bodiesOf = async (server: StandIn, path: string) => (await server.requests(path)).map((r) => r.body)

test('from a list card: cover, VR badge, chain, name, tags, figures, distance and the map hand-off', async ({
  page,
  appServer,
}) => {
  await openRoute(page)
  await fakeServices(page, [120.57946, 30.003039])
  // With the permission answered 'denied', the position in use is the one dispatched above, and
  // the distance and the request body below depend on it.
  await page.evaluate(() => {
    const p = (globalThis as unknown as Debug).__lvDebug.platform
    p.permission.request = () => Promise.resolve('denied')
  })
  await nav(page, 'navigateTo', '/pageA/banquetHall/indexCopy')
  await activePage(page).locator('.hotel-card', { hasText: '绍兴咸亨大酒店' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  const p = activePage(page)
  await expect(p.locator('.hd-info__name')).toHaveText('绍兴咸亨大酒店')
  await expect(p.locator('.hd-vr-badge')).toBeVisible()
  await expect(el(page, 'hotel-hint')).toHaveText('点击图片VR看厅')
  await expect(p.locator('.hd-cover__img')).toHaveAttribute('src', /hotel-1-1\.jpg/)
  await expect(el(page, 'hotel-intro')).toHaveText('简介>>')
  await expect(p.locator('.hd-info__tags .hd-tag')).toHaveText(['免费停车', '中式婚礼', '新娘房'])
  await expect(p.locator('.hd-figure__value')).toHaveText(['3个', '30桌', '￥2800桌起'])
  // Both points share longitude 120.57946 and differ by 0.007646 degrees of latitude (30.010685
  // less 30.003039); at about 111.2 km a degree that is 850 m.
  await expect(p.locator('.hd-address__distance')).toHaveText('距离您 850m')
  // the opening steps carry the store's position; the access log names the user (none signed out)
  const [info] = await bodiesOf(appServer, '/hotel/info')
  // Ids and coordinates arrive as strings here. `toEqual` also rejects an extra field, such as a
  // user id for this signed-out visit.
  expect(info).toEqual({ lon: '120.57946', lat: '30.003039', id: '1' })
  await el(page, 'hotel-navigate').click()
  // The tap returns before the page has handed the place over, so the list is polled.
  await expect
    .poll(() => recorded(page, '__places'))
    .toEqual([
      { latitude: 30.010685, longitude: 120.57946, name: '绍兴咸亨大酒店', address: '浙江省绍兴市越城区人民中路8号' },
    ])
  await expect(p.locator('.hd-card')).toHaveCount(3)
  await expect(p.locator('.hd-card').first()).toContainText('金殿厅')
  await expect(p.locator('.hd-card').first()).toContainText('可容纳:30桌')
  await expect(p.locator('.hd-card').first()).toContainText('面议')
  await expect(p.locator('.hd-card').nth(1)).toContainText('￥3000/桌起')
  await page.screenshot({ path: 'test-results/hotel-detail-top.png', animations: 'disabled' })
  // The page scrolls inside its own container, so scrolling the window would not turn the title
  // bar white.
  await p.locator('.lv-page__scroll').evaluate((s) => s.scrollTo(0, 420))
  await expect(p.locator('.own-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await page.screenshot({ path: 'test-results/hotel-detail-scrolled.png', animations: 'disabled' })
})

test('a hotel without banquet halls shows "暂无", "暂无" and "面议"', async ({ page, appServer }) => {
  // Set before the page opens, so its first load already finds no halls. Spreading `hotels` keeps
  // the other tables, and only hotel 4 loses its entries.
  await appServer.setDb('hotels', { ...hotels, restaurants: hotels.restaurants.filter((r) => r.hotelId !== 4) })
  await openHotel(page, 4)
  await expect(activePage(page).locator('.hd-figure__value')).toHaveText(['暂无', '暂无', '面议'])
  await expect(activePage(page).locator('.hd-card')).toHaveCount(0)
})

test.describe('the chain and the cover', () => {
  test('a tag tap changes only cover and hint; a cover tap switches hotel; the next one checks VR', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await openHotel(page, 3)
    const p = activePage(page)
    await expect(el(page, 'chain-tag')).toHaveText(['鉴湖宴会中心', '越城金沙酒店'])
    // Leaves the hall tab on purpose: the later check that 宴会厅 is active again then shows that
    // switching hotels resets the tab.
    await tab(page, '包厢').click()
    await expect(p.locator('.hd-card')).toHaveCount(1)
    const PATHS = [
      '/hotel/list',
      '/orderManage/customerAccessLog',
      '/hotel/info',
      '/hotelSchedule/checkIfActivated',
      '/coupons/listPage',
      '/hotel/typeList',
    ]
    // Gives the number of requests per path in the order of PATHS, so two snapshots can be
    // compared as plain arrays.
    const counts = async () => Promise.all(PATHS.map(async (path) => (await appServer.requests(path)).length))
    const before = await counts()
    await el(page, 'chain-tag').nth(1).click()
    await expect(el(page, 'hotel-hint')).toHaveText('点击图片切换酒店')
    await expect(p.locator('.hd-cover__img')).toHaveAttribute('src', /hotel-4-1\.jpg/)
    await expect(p.locator('.hd-info__name')).toHaveText('鉴湖宴会中心')
    // Read once, after the hint and the cover have changed, so a request sent by the tag tap would
    // already have raised a count.
    expect(await counts()).toEqual(before)

    await el(page, 'hotel-cover').click()
    await expect(p.locator('.hd-info__name')).toHaveText('越城金沙酒店')
    await expect(el(page, 'hotel-hint')).toHaveText('点击图片VR看厅')
    // Halls and tab are checked further down, so the switch has to finish loading first.
    await expect(loading(page)).toHaveCount(0)
    // one of each for the new hotel
    await expect.poll(counts).toEqual(before.map((n) => n + 1))
    expect((await appServer.requests('/hotel/list')).at(-1)?.body).toMatchObject({
      id: '4',
      lon: '120.5802',
      lat: '30.03033',
    })
    expect((await appServer.requests('/hotel/info')).at(-1)?.body).toMatchObject({ id: '4' })
    // the halls of the new hotel under the hall tab; the chain stays with the tapped tag framed
    await expect(p.locator('.hd-tabs__tab--on')).toHaveText('宴会厅')
    await expect(p.locator('.hd-card')).toHaveCount(1)
    await expect(p.locator('.hd-card').first()).toContainText('金殿厅')
    await expect(el(page, 'chain-tag')).toHaveText(['鉴湖宴会中心', '越城金沙酒店'])
    await expect(el(page, 'chain-tag').nth(1)).toHaveClass(/hd-chain__tag--on/)

    // The same cover tap now does something else: the framed tag and the hotel shown agree, so it
    // tries VR, which hotel 4 lacks.
    await el(page, 'hotel-cover').click()
    await expect(toast(page)).toHaveText('该酒店暂无vr')
  })

  test('the VR cover tap: the login prompt signed out, encoded music signed in', async ({ page, appServer: _s }) => {
    await openHotel(page, 3)
    await el(page, 'hotel-cover').click()
    await expect(dialog(page)).toContainText('登录Lumavow平台')

    await signInAs(page, 101)
    // Starts the app afresh with the stored user. It also drops the faked services, which
    // `openHotel` then sets up again.
    await page.reload()
    await openHotel(page, 3)
    await el(page, 'hotel-cover').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/details/showInfoVr')
    const top = (await stackOf(page)).at(-1)!
    // The value stays encoded in the page's query: "?v=2&t=1" reads "%3Fv%3D2%26t%3D1", so its &
    // cannot start a new parameter.
    expect(top.query).toEqual({ id: '3', music: encodeURIComponent(JIANHU_MUSIC) })
  })

  test("a late hotel-info reply of the hotel before a switch keeps the new hotel's name, halls and links", async ({
    page,
    appServer,
  }) => {
    await openHotel(page, 3)
    const p = activePage(page)
    await expect(el(page, 'chain-tag')).toHaveText(['鉴湖宴会中心', '越城金沙酒店'])
    // the hall tab asks for hotel 3 again; that reply comes late
    await appServer.fail({ path: '/hotel/info', delayMs: 2500, where: { id: 3 } })
    // Registered before the tap and awaited later, since a listener added after the tap could miss
    // the response. The hotel id is read from the form body because the URL is the same for each
    // hotel.
    const late = page.waitForResponse(
      (r) => r.url().includes('/hotel/info') && new URLSearchParams(r.request().postData() ?? '').get('id') === '3',
    )
    await tab(page, '宴会厅').click()
    await el(page, 'chain-tag').nth(1).click()
    await el(page, 'hotel-cover').click()
    await expect(p.locator('.hd-info__name')).toHaveText('越城金沙酒店')
    await late
    // Hotel 3 has two halls and hotel 4 has one, so a count of 2 would mean the late reply had
    // replaced the list.
    await expect(p.locator('.hd-card')).toHaveCount(1)
    await expect(p.locator('.hd-info__name')).toHaveText('越城金沙酒店')
    await p.locator('.hd-card').first().click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/details/office')
    // The link must carry hotel 4 and its hall 312; ids taken from the late reply would show up
    // here.
    expect((await stackOf(page)).at(-1)!.query).toMatchObject({ id: '312', hotelId: '4' })
  })

  test('a failing lookup leaves the page as it was and usable', async ({ page, appServer }) => {
    await openHotel(page, 3)
    await appServer.fail({ path: '/hotel/list', status: 502 })
    await el(page, 'chain-tag').nth(1).click()
    await el(page, 'hotel-cover').click()
    // Waits for the request first, because "no loading toast" would also hold before the lookup
    // had begun. The count of 1 also shows that opening the page by id made no such lookup.
    await expect.poll(async () => (await appServer.requests('/hotel/list')).length).toBe(1)
    await expect(loading(page)).toHaveCount(0)
    await expect(activePage(page).locator('.hd-info__name')).toHaveText('鉴湖宴会中心')
    // Picks another tab to show that the page still answers, with hotel 3's outdoor venue.
    await tab(page, '户外').click()
    await expect(activePage(page).locator('.hd-card', { hasText: '湖畔草坪' })).toBeVisible()
  })
})

test('tabs: venue lists by type, their capacity and prices, and the hall and venue links', async ({
  page,
  appServer,
}) => {
  await signInAs(page, 101)
  await openHotel(page, 3)
  const p = activePage(page)
  await expect(el(page, 'hotel-tab')).toHaveText(['宴会厅', '包厢', '套餐', '客房', '户外'])
  // Each entry holds the tab, the type number it must send, the capacity text and the price text.
  // An empty capacity means the card's line is there but blank, and the price unit changes with
  // the type.
  const cases: Array<[string, number, string, string]> = [
    ['包厢', 3, '可容纳:16人', '￥1680起'],
    ['套餐', 4, '', '￥26800/套起'],
    ['客房', 5, '', '￥788/晚起'],
    ['户外', 6, '可容纳:200人', '￥300/时起'],
  ]
  for (const [name, type, capacity, price] of cases) {
    await tab(page, name).click()
    // Looks at the newest request only. The type differs from tab to tab, so the body of the
    // previous round cannot satisfy it.
    await expect
      .poll(async () => (await bodiesOf(appServer, '/privateRoom/listPage')).at(-1))
      .toEqual({
        hotelId: 3,
        number: 999,
        page: 1,
        statusList: [3],
        typeList: [type],
        userId: 101,
      })
    // the disabled 包厢 (status 1) stays out
    await expect(p.locator('.hd-card')).toHaveCount(1)
    await expect(p.locator('.hd-card__cap')).toHaveText(capacity)
    await expect(p.locator('.hd-card__price')).toHaveText(price)
  }
  await tab(page, '包厢').click()
  // Each venue tab shows one card, so a count could not tell that the list has changed. The
  // capacity can: the outdoor card said 200人.
  await expect(p.locator('.hd-card__cap')).toHaveText('可容纳:16人')
  await p.locator('.hd-card').first().click()
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toEqual({
      route: 'pageA/banquetHall/details/bxDetail',
      query: { id: '345', ifDqfu: '1', jdId: '3' },
    })
  // Goes back through the app's own navigation, and `evaluate` waits for the promise it returns.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __lvDebug: { nav: { navigateBack(): Promise<unknown> } } }
    ).__lvDebug.nav.navigateBack(),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', DETAIL)
  await tab(page, '宴会厅').click()
  // Two cards prove that the halls have replaced the single room, so the next tap hits a hall.
  await expect(p.locator('.hd-card')).toHaveCount(2)
  await p.locator('.hd-card').first().click()
  // Hall links name the hotel `hotelId` and take the music along, whereas the room link above uses
  // `jdId` and carries none.
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toEqual({
      route: 'pageA/banquetHall/details/office',
      query: { id: '309', ifDqfu: '1', hotelId: '3', music: encodeURIComponent(JIANHU_MUSIC) },
    })
})

test('coupons with type 2 claim and turn into "查看"; follow flips on 200, signed out the prompt', async ({
  page,
  appServer,
}) => {
  await openHotel(page, 3)
  await el(page, 'contact-mark').click()
  await expect(dialog(page)).toContainText('登录Lumavow平台')
  // Being refused must not flip the label.
  await expect(el(page, 'contact-mark')).toHaveText('关注')
  await page.locator('.van-dialog__cancel').click()

  await signInAs(page, 101)
  await page.reload()
  await openHotel(page, 3)
  const p = activePage(page)
  // Checks the whole body. The hotel id is a number here, while the claim and follow requests
  // below send it as a string.
  expect((await bodiesOf(appServer, '/coupons/listPage')).at(-1)).toEqual({
    bhId: 3,
    fid: '',
    number: 3,
    page: 1,
    status: 3,
    type: 2,
    userId: 101,
  })
  await p.locator('.coupons__title').click()
  await expect(p.locator('.coupon')).toHaveCount(2)
  await expect(p.locator('.coupon').first()).toContainText('到店礼满万减五百')
  await expect(p.locator('.coupon').nth(1)).toContainText('优惠多多')
  await expect(el(page, 'coupon-action')).toHaveText(['领取', '领取'])
  await el(page, 'coupon-action').first().click()
  await expect(page.getByTestId('coupon-sheet')).toContainText('婚宴满10000元可用')
  await page.getByTestId('coupon-claim').click()
  await expect(toast(page)).toHaveText('领取成功')
  // Claiming changes the first coupon alone; the second can still be claimed.
  await expect(el(page, 'coupon-action')).toHaveText(['查看', '领取'])
  expect(await bodiesOf(appServer, '/claimCoupons/add')).toEqual([{ bhId: '3', fId: '901' }])
  // The button that opened the claim sheet before now leads to the user's coupon page.
  await el(page, 'coupon-action').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/couponCopy')
  await page.evaluate(() =>
    (
      globalThis as unknown as { __lvDebug: { nav: { navigateBack(): Promise<unknown> } } }
    ).__lvDebug.nav.navigateBack(),
  )

  // Confirms the starting state after coming back, so the change below is due to this tap.
  await expect(el(page, 'contact-mark')).toHaveText('关注')
  await el(page, 'contact-mark').click()
  await expect(el(page, 'contact-mark')).toHaveText('已关注')
  expect((await bodiesOf(appServer, '/follow/update')).at(-1)).toEqual({ bhId: '3', type: '2' })
})

test.describe('专享预约', () => {
  test('signed out the prompt; closed "该酒店未开启专享预约"', async ({ page, appServer: _s }) => {
    await openHotel(page, 3)
    await el(page, 'hotel-exclusive').click()
    await expect(dialog(page)).toContainText('登录Lumavow平台')
    await page.locator('.van-dialog__cancel').click()
    await signInAs(page, 101)
    await page.reload()
    await openHotel(page, 2)
    // Looks switched off but still takes the tap, which is how the reason reaches the user.
    await expect(el(page, 'hotel-exclusive')).toHaveClass(/hd-action--off/)
    await el(page, 'hotel-exclusive').click()
    await expect(toast(page)).toHaveText('该酒店未开启专享预约')
  })

  test('the pop-up: nickname and phone, the name check, one send per confirm, "预约成功"', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await openHotel(page, 3)
    await el(page, 'hotel-exclusive').click()
    const popup = activePage(page).getByTestId('exclusive-popup')
    await expect(popup).toContainText('专享预约')
    await expect(popup).toContainText('预约后, 平台会安排专享顾问致电')
    const name = popup.getByTestId('exclusive-name').locator('input')
    await expect(name).toHaveValue('林晓雨')
    await expect(popup.getByTestId('exclusive-phone').locator('input')).toHaveValue('13800138000')
    await page.screenshot({ path: 'test-results/hotel-detail-exclusive.png', animations: 'disabled' })
    await name.fill('')
    await popup.getByTestId('exclusive-confirm').click()
    // An empty name stops the send. The single saved body checked at the end shows that this
    // attempt sent nothing.
    await expect(toast(page)).toHaveText('请输入姓名！！！')
    await name.fill('林小姐')
    // Holds the first save back for 600 ms, so the second click of the double click arrives while
    // it is still under way.
    await appServer.fail({ path: '/hotelSchedule/save', delayMs: 600, code: 200, times: 1 })
    await popup.getByTestId('exclusive-confirm').dblclick()
    await expect(toast(page)).toHaveText('预约成功')
    await expect(popup).toBeHidden()
    const saved = await bodiesOf(appServer, '/hotelSchedule/save')
    // One entry means the double click sent once. The phone goes out under two names, `phone` and
    // `scheduleNumber`, and the fields this pop-up does not ask for are empty strings.
    expect(saved).toEqual([
      {
        hotelId: 3,
        userName: '林小姐',
        phone: '13800138000',
        scheduleNumber: '13800138000',
        restaurantId: '',
        reservationDate: '',
        busiType: '',
        type: 1,
        restaurantType: '',
        scheduleUserId: 101,
        source: 1,
      },
    ])
  })

  test('the phone rule decides the send', async ({ page, appServer }) => {
    await signInAs(page, 101)
    // Each number comes with whether it may be sent: those starting 138 and 166 pass, those
    // starting 191 and 165 are refused.
    const cases: Array<[string, boolean]> = [
      ['13812345678', true],
      ['16612345678', true],
      ['19112345678', false],
      ['16512345678', false],
    ]
    for (const [phone, passes] of cases) {
      // the stored record and the user-info reply both carry the phone
      await appServer.setDb('users', {
        ...users,
        list: users.list.map((u) => (u.userId === 101 ? { ...u, phonenumber: phone } : u)),
      })
      // Runs before the app's own scripts at the next load, which `openHotel` brings about.
      // Merging into the stored record keeps its other fields, and a missing record counts as
      // empty.
      await page.addInitScript((p) => {
        const rec = JSON.parse(localStorage.getItem('vuex_name') ?? '{}')
        localStorage.setItem('vuex_name', JSON.stringify({ ...rec, phonenumber: p }))
      }, phone)
      await openHotel(page, 3)
      await el(page, 'hotel-exclusive').click()
      const popup = activePage(page).getByTestId('exclusive-popup')
      await expect(popup.getByTestId('exclusive-phone').locator('input')).toHaveValue(phone)
      // Taken anew in each round, so sends from earlier numbers do not count against this one.
      const sent = (await appServer.requests('/hotelSchedule/save')).length
      await popup.getByTestId('exclusive-confirm').click()
      if (passes) {
        await expect(toast(page)).toHaveText('预约成功')
        expect(((await bodiesOf(appServer, '/hotelSchedule/save')).at(-1) as { phone: string }).phone).toBe(phone)
      } else {
        // Refusal shows as an error on the field and not as a toast. Waiting for it first gives
        // the unchanged count below its meaning.
        await expect(popup.locator('.van-field__error-message')).toHaveText('请输入正确的手机号')
        expect((await appServer.requests('/hotelSchedule/save')).length).toBe(sent)
      }
    }
  })
})

test.describe('the bottom bar', () => {
  test('档期预约: closed service shows the dimmed button and the notice; open service asks for the slots', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await openHotel(page, 2)
    // The button's state depends on this lookup, so the test waits for the request before it
    // checks the dimming.
    await expect.poll(async () => (await appServer.requests('/hotelSchedule/checkIfActivated')).length).toBe(1)
    await expect(el(page, 'contact-book')).toHaveCSS('opacity', '0.3')
    await el(page, 'contact-book').click()
    const notice = activePage(page).getByTestId('closed-service')
    // Comparing with an array fixes the number and the order of the lines as well as their text.
    await expect(notice.locator('.closed-notice__line')).toHaveText([
      '对不起，该酒店关闭了档期查询功能',
      '暂时仅支持到店查询',
      '如有给您带来不便',
      '敬请谅解！',
    ])
    await page.screenshot({ path: 'test-results/hotel-detail-closed.png', animations: 'disabled' })
    await notice.locator('.van-popup__close-icon').click()
    await expect(notice).toBeHidden()

    await openHotel(page, 3)
    await expect(el(page, 'contact-book')).toHaveCSS('opacity', '1')
    await el(page, 'contact-book').click()
    // The dictionary type travels in the query, not the body. `toContain` allows for requests for
    // other dictionaries.
    await expect
      .poll(async () => (await appServer.requests('/dict/data/list')).map((r) => r.query.dictType))
      .toContain('sys_banquet_time')
    await expect(activePage(page).getByTestId('closed-service')).toBeHidden()
  })

  test('客服: the three refusals or the chat room', async ({ page, appServer: _s }) => {
    await openHotel(page, 3)
    await el(page, 'contact-chat').click()
    await expect(dialog(page)).toContainText('登录Lumavow平台')
    await page.locator('.van-dialog__cancel').click()
    await signInAs(page, 101)
    await page.reload()
    // The two refusals left for a signed-in user; the login prompt above is the first of the
    // three.
    const cases: Array<[number, string]> = [
      [2, '该酒店未开启客服功能'],
      [1, '当前酒店没有客服,请联系酒店！'],
    ]
    for (const [id, text] of cases) {
      await openHotel(page, id)
      await el(page, 'contact-chat').click()
      await expect(toast(page)).toHaveText(text)
    }
    await openHotel(page, 3)
    await el(page, 'contact-chat').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/chat/index')
  })

  test('电话 and share: "商家号码暂无!" or the call pop-up; the share card path', async ({ page, appServer: _s }) => {
    await openHotel(page, 6)
    // Matches `off` as a whole word, so a class such as "offset" would not count.
    await expect(el(page, 'contact-phone')).toHaveClass(/\boff\b/)
    await el(page, 'contact-phone').click()
    await expect(toast(page)).toHaveText('商家号码暂无!')

    await openHotel(page, 1)
    await el(page, 'contact-phone').click()
    const call = activePage(page).getByTestId('call-popup')
    await expect(call).toContainText('0575-85068888')
    await call.getByText('立刻呼叫').click()
    await expect.poll(() => recorded(page, '__calls')).toEqual(['0575-85068888'])
    // Calling does not close the pop-up, so it is closed by hand before the share button is
    // tapped.
    await expect(call).toBeVisible()
    await call.getByLabel('关闭').click()

    await el(page, 'hotel-share').click()
    await expect.poll(async () => (await recorded(page, '__cards')).length).toBe(1)
    const [card] = await recorded(page, '__cards')
    expect(card.title).toBe('绍兴咸亨大酒店')
    // The shared path is the one `openHotel` navigates to, without the leading slash, so opening
    // the card leads to the same hotel.
    expect(card.miniProgram.path).toBe(`${DETAIL}?info=` + encodeURIComponent(JSON.stringify({ id: 1 })))
  })
})

test.describe('share keys', () => {
  // Values are compared as raw stored JSON, so a string keeps its quotes: '"3"'. A missing key
  // gives null, which is turned into undefined to match the expected lists.
  const stored = (page: Page) =>
    page.evaluate(() =>
      ['sharejoion', 'sharejoionarea', 'sharejoionlatlon'].map((k) => localStorage.getItem(k) ?? undefined),
    )

  // The first key is written only when `jointype` has a value; the area and the position are
  // stored either way.
  const cases: Array<[string, Array<string | undefined>]> = [
    ['x', ['"3"', '"330602"', '[120.5611,29.988]']],
    ['', [undefined, '"330602"', '[120.5611,29.988]']],
  ]
  // Registers one test per entry, and the `jointype` in the title keeps the names apart.
  for (const [jointype, keys] of cases)
    test(`a landing with jointype "${jointype}"`, async ({ page, appServer }) => {
      await openRoute(page)
      await fakeServices(page)
      // A shared landing brings the id as a plain `hotelId` parameter instead of the JSON in
      // `info`.
      await nav(
        page,
        'navigateTo',
        `/${DETAIL}?sourceValue=u101&sourceType=businessShare&hotelId=3&jointype=${jointype}`,
      )
      await expect(activePage(page).locator('.hd-info__name')).toHaveText('鉴湖宴会中心')
      await expect(loading(page)).toHaveCount(0)
      expect((await appServer.requests('/hotel/list'))[0].body).toMatchObject({ id: '3' })
      await expect.poll(() => stored(page)).toEqual(keys)

      // a plain open removes what the landing left
      await nav(page, 'navigateTo', `/${DETAIL}?info=` + encodeURIComponent('{"id":1}'))
      await expect(activePage(page).locator('.hd-info__name')).toHaveText('绍兴咸亨大酒店')
      // Area and position go, but the first key keeps whatever the landing gave it: "3" in one
      // case, nothing in the other.
      await expect.poll(() => stored(page)).toEqual([keys[0], undefined, undefined])
    })
})

test('introduction: the remark as typed under "商家简介" and the name; an empty text shows the heading only', async ({
  page,
  appServer: _s,
}) => {
  await openHotel(page, 3)
  await el(page, 'hotel-intro').click()
  await expect(activePage(page)).toHaveAttribute('data-route', INTRO)
  const p = activePage(page)
  await expect(p.locator('.own-bar__title')).toHaveText('鉴湖宴会中心')
  await expect(p.locator('.intro__heading')).toHaveText('商家简介')
  const text = p.getByTestId('intro-text')
  // Reads the raw text content, because `toHaveText` collapses whitespace and would miss a lost
  // blank line or indent.
  expect(await text.evaluate((e) => e.textContent)).toBe(JIANHU_REMARK)
  // shown as typed: the blank line and the leading spaces take room, the tag is characters
  await expect(text).toHaveCSS('white-space', 'pre-wrap')
  // No bold element may exist, which shows that the tag was not parsed as HTML.
  await expect(text.locator('b')).toHaveCount(0)
  await expect(text).toContainText('<b>周末档期请提前预约</b>')
  await page.screenshot({ path: 'test-results/hotel-intro.png', animations: 'disabled' })

  await nav(page, 'navigateTo', `/${INTRO}?js=&name=` + encodeURIComponent('金殿厅'))
  await expect(activePage(page).locator('.own-bar__title')).toHaveText('金殿厅')
  await expect(activePage(page).locator('.intro__heading')).toHaveText('商家简介')
  // With an empty `js` the text element is left out altogether, not rendered blank.
  await expect(activePage(page).getByTestId('intro-text')).toHaveCount(0)
})
