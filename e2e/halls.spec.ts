// The hall page, the schedule booking pop-up it hosts, stay-for-points and
// the case page, against the stand-ins.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage, type StandIn } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { signInAs } from './support/user'
import { shot, stillShot } from './support/shot'

const HALL = 'pageA/banquetHall/details/office'
const MUSIC = encodeURIComponent('music/玉兰厅&序曲.mp3')
const HALL_URL = `${HALL}?id=303&ifDqfu=1&hotelId=1&music=${MUSIC}`
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const popup = (page: Page) => page.getByTestId('dq-popup')
const row = (page: Page, name: string) => popup(page).locator(`[data-row="${name}"]`)
const cal = (page: Page) => page.getByTestId('swiper-calendar')
const day = (page: Page, date: string) => cal(page).locator(`.van-swipe-item .sc-cell[data-date="${date}"]`).first()
const picker = (page: Page) => page.locator('.van-picker:visible')

type Recorded = Record<string, unknown[]>
/** Fakes the phone and the share sheet, which a browser lacks, recording what they get. */
async function fakeDevices(page: Page) {
  await page.evaluate(() => {
    const g = globalThis as unknown as Recorded & { __lvDebug: { platform: Record<string, Record<string, unknown>> } }
    g.__calls = []
    g.__cards = []
    g.__lvDebug.platform.phone.makePhoneCall = async (n: string) => void g.__calls.push(n)
    g.__lvDebug.platform.miniProgram.share = async (card: unknown) => void g.__cards.push(card)
  })
}
const recorded = (page: Page, name: string) => page.evaluate((n) => (globalThis as unknown as Recorded)[n], name)

async function openHall(page: Page, url = HALL_URL) {
  await openRoute(page)
  await fakeDevices(page)
  await nav(page, 'navigateTo', '/' + url)
  await expect(activePage(page)).toHaveAttribute('data-route', HALL)
}

async function pick(page: Page, value: string) {
  const p = picker(page)
  await p.locator('.van-picker-column__item', { hasText: value }).first().click()
  await expect(p.locator('.van-picker-column__item--selected')).toHaveText(value)
  await p.locator('.van-picker__confirm').click()
  await expect(picker(page)).toHaveCount(0)
}

async function chooseDate(page: Page, date: string) {
  await row(page, 'date').click()
  await expect(cal(page)).toBeVisible()
  await day(page, date).click()
  await cal(page).locator('.sc-ok').click()
  await expect(popup(page)).toBeVisible()
}

const bodies = async (server: StandIn, path: string) => (await server.requests(path)).map((r) => r.body)

test.describe('hall page', () => {
  test('shows the cover, the facts, the goods and the footer; folds and unfolds', async ({ page, appServer }) => {
    await openHall(page)
    const a = activePage(page)
    // the last listed picture that exists: 2002 (2098 is missing, 2301 is a VR file)
    await expect(a.locator('.place-cover__img')).toHaveAttribute('src', /hotel-1-2\.jpg/)
    await expect(a.locator('.hall__name')).toHaveText('玉兰厅')
    await expect(a.locator('.hall__hotel-name')).toHaveText('绍兴咸亨大酒店')
    await expect(a.locator('.hall__fact')).toHaveText([
      '最大可容纳10桌',
      '其他功能婚房化妆间休息室',
      '宴会厅尺寸250㎡',
      '可搭建舞台可搭建',
      '常规搭建T台12米',
      '厅内设备LED大屏音响追光灯',
    ])
    const card = a.getByTestId('hall-card')
    await expect(card).toHaveCSS('height', '180px')
    await a.getByTestId('hall-more').click()
    await expect(a.getByTestId('hall-more')).toHaveText('收起')
    await expect(card).toHaveCSS('height', '260px')
    await a.getByTestId('hall-more').click()
    await expect(a.getByTestId('hall-more')).toHaveText('展开更多')
    await expect(a.locator('.place-goods__title')).toHaveText('婚宴案例(2)')
    const goods = a.getByTestId('hall-goods')
    await expect(goods.locator('.place-goods__name')).toHaveText(['草坪婚礼套餐', '玉兰厅中式婚宴布置'])
    // a goods item with two pictures shows its first
    await expect(goods.nth(1).locator('img')).toHaveAttribute('src', /goods-104\.jpg/)
    // the pop-up asks for its types once
    const dicts = async () => (await appServer.requests('/dict/data/list')).map((r) => r.query.dictType).sort()
    expect(await dicts()).toEqual(['case_tag', 'sys_banquet_type'])
    await stillShot(page, 'hall-top')
    await goods.nth(1).click()
    await expect
      .poll(async () => (await stackOf(page)).at(-1))
      .toEqual({
        route: 'pages/weddingMall/infoCar/index',
        query: { data: encodeURIComponent(JSON.stringify({ id: 165, businessId: 2 })) },
      })
  })

  test('the folded facts card ends between two rows, and unfolded it shows every row whole', async ({
    page,
    appServer: _reset,
  }) => {
    await openHall(page)
    const a = activePage(page)
    const card = a.getByTestId('hall-card')
    await expect(a.locator('.hall__fact')).toHaveCount(6)
    /** The facts the card's edge cuts through, and how many show whole. */
    const cut = () =>
      card.evaluate((el) => {
        const edge = el.getBoundingClientRect().bottom
        const facts = [...el.querySelectorAll('.hall__fact')].map((f) => f.getBoundingClientRect())
        return {
          cut: facts.filter((f) => f.top < edge - 0.5 && f.bottom > edge + 0.5).length,
          whole: facts.filter((f) => f.bottom <= edge + 0.5).length,
        }
      })
    await expect(card).toHaveCSS('height', '180px')
    expect(await cut()).toEqual({ cut: 0, whole: 4 })
    await a.getByTestId('hall-more').click()
    await expect(card).toHaveCSS('height', '260px')
    expect(await cut()).toEqual({ cut: 0, whole: 6 })
  })

  test('a hall without goods shows the count 0; "预约热线" and the share card', async ({ page }) => {
    await openHall(page, `${HALL}?id=301&ifDqfu=0&hotelId=1&music=`)
    const a = activePage(page)
    await expect(a.locator('.place-goods__title')).toHaveText('婚宴案例(0)')
    await a.locator('.hall__hotline').click()
    await expect.poll(() => recorded(page, '__calls')).toEqual(['0575-85068888'])
    await a.getByLabel('分享').click()
    await expect
      .poll(async () => ((await recorded(page, '__cards')) as Array<{ miniProgram: { path: string } }>)[0]?.miniProgram)
      .toMatchObject({ path: 'pageA/banquetHall/details/office?id=301&ifDqfu=0&hotelId=1&music=' })
    // without the service the button is dimmed
    await expect(a.getByTestId('hall-book')).toHaveCSS('opacity', '0.3')
  })

  test('the VR order: no VR, then the login prompt, then the tour with music encoded', async ({ page }) => {
    await openHall(page, `${HALL}?id=301&ifDqfu=1&hotelId=1&music=`)
    await activePage(page).getByTestId('hall-cover').click()
    await expect(toast(page)).toHaveText('该宴会厅无相应vr图')
    await openHall(page)
    await activePage(page).getByTestId('hall-cover').click()
    await expect(page.locator('.van-dialog')).toContainText('登录Lumavow平台')
    await page.locator('.van-dialog__cancel').click()
    await signInAs(page, 101)
    await openHall(page)
    await expect(activePage(page).locator('.hall__name')).toHaveText('玉兰厅')
    await activePage(page).locator('.hall__btn--vr').click()
    await expect
      .poll(async () => (await stackOf(page)).at(-1))
      .toEqual({
        route: 'pageA/banquetHall/details/showInfoVr',
        query: { officeId: '303', id: '1', music: MUSIC },
      })
  })

  test('collect flips after the reply; signed out it shows the prompt and stays', async ({ page, appServer }) => {
    await openHall(page)
    const star = activePage(page).getByTestId('hall-star')
    await expect(activePage(page).locator('.hall__name')).toHaveText('玉兰厅')
    await star.click()
    await expect(page.locator('.van-dialog')).toContainText('登录Lumavow平台')
    await expect(star).toHaveAttribute('aria-label', '收藏')
    await page.locator('.van-dialog__cancel').click()
    await signInAs(page, 101)
    await openHall(page)
    await expect(activePage(page).locator('.hall__name')).toHaveText('玉兰厅')
    const release = await holdRequests(page, '**/follow/update*')
    await star.click()
    // the star flips only with the reply
    await expect.poll(async () => (await bodies(appServer, '/follow/update')).length).toBe(1)
    await expect(star).toHaveAttribute('aria-label', '收藏')
    release()
    await expect(star).toHaveAttribute('aria-label', '已收藏')
    await expect(toast(page)).toHaveText('已收藏')
    await star.click()
    await expect(star).toHaveAttribute('aria-label', '收藏')
    await expect(toast(page)).toHaveText('已取消收藏')
    expect(await bodies(appServer, '/follow/update')).toHaveLength(3)
  })

  test('without the schedule service: the closed notice, nothing asked', async ({ page, appServer }) => {
    await signInAs(page, 101)
    await openHall(page, `${HALL}?id=303&ifDqfu=0&hotelId=1&music=`)
    await activePage(page).getByTestId('hall-book').click()
    await expect(page.getByTestId('closed-service')).toContainText('对不起，该酒店关闭了档期查询功能')
    const dicts = (await appServer.requests('/dict/data/list')).map((r) => r.query.dictType)
    expect(dicts.sort()).toEqual(['case_tag', 'sys_banquet_type'])
  })
})

test.describe('booking from the hall page', () => {
  test.beforeEach(async ({ page }) => {
    // Thursday 10 June 2027, 10:00 in Shanghai
    await page.clock.setFixedTime(new Date('2027-06-10T10:00:00+08:00'))
    await signInAs(page, 101)
    await openHall(page)
    await expect(activePage(page).locator('.hall__name')).toHaveText('玉兰厅')
    await activePage(page).getByTestId('hall-book').click()
    await expect(popup(page)).toBeVisible()
  })

  test('marks, a full day, type and slot; the check then the save, and the day marked after', async ({
    page,
    appServer,
  }) => {
    await expect(row(page, 'category')).toHaveText('分类宴会厅')
    await expect(row(page, 'place')).toHaveText('宴会厅玉兰厅')
    await expect(row(page, 'phone')).toHaveText('手机号13800138000')
    await expect(row(page, 'name').locator('input')).toHaveValue('林晓雨')
    await stillShot(page, 'hall-popup')
    await row(page, 'date').click()
    await expect(cal(page)).toBeVisible()
    await expect(day(page, '2027-6-20')).toHaveClass(/sc-mark--4/)
    await expect(day(page, '2027-6-21')).toHaveClass(/sc-mark--2/)
    await expect(day(page, '2027-6-22')).toHaveClass(/sc-mark--3/)
    expect(await bodies(appServer, '/hotelSchedule/scheduleList')).toEqual([{ date: '2027-06', restaurantId: 303 }])
    await day(page, '2027-6-20').click()
    await cal(page).locator('.sc-ok').click()
    await expect(toast(page)).toHaveText('日期已满！')
    await day(page, '2027-6-23').click()
    await cal(page).locator('.sc-ok').click()
    await expect(row(page, 'date')).toHaveText(/2027-06-23/)
    await row(page, 'kind').click()
    await pick(page, '订婚宴')
    await row(page, 'slot').click()
    await pick(page, '晚宴')
    await page.getByTestId('dq-submit').click()
    await expect(toast(page)).toHaveText('预约成功！')
    await expect(popup(page)).toBeHidden()
    expect(await bodies(appServer, '/orderCustomer/ifRestaurantSchedule')).toEqual([
      { period: '1', restaurantId: 303, scheduleDate: '2027-06-23' },
    ])
    expect(await bodies(appServer, '/hotelSchedule/save')).toEqual([
      {
        userName: '林晓雨',
        phone: '13800138000',
        scheduleNumber: '13800138000',
        reservationDate: '2027-06-23',
        busiType: '1',
        type: '',
        restaurantId: 303,
        hotelId: 1,
        office: '玉兰厅',
        restaurantType: '2',
        restaurantTypeText: '订婚宴',
        scheduleUserId: 101,
        source: 1,
        ifRestaurant: 2,
      },
    ])
    // opened again: the same values, and the day is marked evening-taken
    await activePage(page).getByTestId('hall-book').click()
    await expect(row(page, 'slot')).toHaveText('宴会时间晚宴')
    await row(page, 'date').click()
    await expect(day(page, '2027-6-23')).toHaveClass(/sc-mark--2/)
  })

  test('a booked slot: "该时段已被预约"; a double tap sends once; a rejected save stays open', async ({
    page,
    appServer,
  }) => {
    await chooseDate(page, '2027-6-22')
    await row(page, 'kind').click()
    await pick(page, '婚宴')
    await row(page, 'slot').click()
    await pick(page, '午宴')
    await page.getByTestId('dq-submit').click()
    await expect(toast(page)).toHaveText('该时段已被预约')
    await expect(popup(page)).toBeVisible()
    expect(await bodies(appServer, '/hotelSchedule/save')).toEqual([])

    await row(page, 'slot').click()
    await pick(page, '晚宴')
    await appServer.fail({ path: '/hotelSchedule/save', code: 500, msg: '保存失败', times: 1 })
    // the second tap comes while the save is on its way
    const release = await holdRequests(page, '**/hotelSchedule/save*')
    await page.getByTestId('dq-submit').dispatchEvent('click')
    await page.getByTestId('dq-submit').dispatchEvent('click')
    release()
    await expect(toast(page)).toHaveText('保存失败')
    await expect(popup(page)).toBeVisible()
    expect(await bodies(appServer, '/hotelSchedule/save')).toHaveLength(1)
    expect(await bodies(appServer, '/orderCustomer/ifRestaurantSchedule')).toHaveLength(2)
  })

  test('missing type: "请填写完整信息"', async ({ page, appServer }) => {
    await chooseDate(page, '2027-6-23')
    await row(page, 'slot').click()
    await pick(page, '晚宴')
    await page.getByTestId('dq-submit').click()
    await expect(toast(page)).toHaveText('请填写完整信息')
    expect(await appServer.requests('/orderCustomer/ifRestaurantSchedule')).toEqual([])
  })
})

test('cut-off: the noon slot of today after 12:00 is refused, the evening goes ahead', async ({ page, appServer }) => {
  await page.clock.setFixedTime(new Date('2027-06-10T12:01:00+08:00'))
  await signInAs(page, 101)
  await openHall(page)
  await expect(activePage(page).locator('.hall__name')).toHaveText('玉兰厅')
  await activePage(page).getByTestId('hall-book').click()
  await chooseDate(page, '2027-6-10')
  await row(page, 'kind').click()
  await pick(page, '婚宴')
  await row(page, 'slot').click()
  await pick(page, '午宴')
  await page.getByTestId('dq-submit').click()
  await expect(toast(page)).toHaveText('当前时间已过午宴，请选择其他时间段预约')
  expect(await appServer.requests('/orderCustomer/ifRestaurantSchedule')).toEqual([])
  await row(page, 'slot').click()
  await pick(page, '晚宴')
  await page.getByTestId('dq-submit').click()
  await expect(toast(page)).toHaveText('预约成功！')
})

test('stay-for-points: counts 10 to 0, one award after leaving, then the list asks for that hotel', async ({
  page,
  appServer,
}) => {
  await signInAs(page, 101)
  // paused from the start: only the test moves time on, however slow the machine
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  await openHall(page, `${HALL_URL}&type=share`)
  const bar = activePage(page).getByTestId('stay-bar')
  await expect(bar).toHaveText('浏览本页面10秒后，可获得积分')
  await page.clock.runFor(1000)
  await expect(bar).toHaveText('浏览本页面9秒后，可获得积分')
  await page.clock.runFor(2000)
  await expect(bar).toHaveText('浏览本页面7秒后，可获得积分')
  await nav(page, 'navigateTo', '/pageA/banquetHall/indexCopy')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/indexCopy')
  // the list page is drawn, so its own "加载中" has come before the award's toast, not over it
  await expect(activePage(page).locator('.hotels')).toBeVisible()
  await page.clock.runFor(6000)
  expect(await appServer.requests('/hotelNotes/shareGetHotelOrBus')).toEqual([])
  await page.clock.runFor(1000)
  await expect
    .poll(() => bodies(appServer, '/hotelNotes/shareGetHotelOrBus'))
    .toEqual([{ bhId: '1', getIntegralId: 6, type: 1 }])
  await expect(toast(page)).toHaveText('获取积分成功')
  await page.clock.runFor(20000)
  expect(await appServer.requests('/hotelNotes/shareGetHotelOrBus')).toHaveLength(1)
  await expect
    .poll(async () => (await appServer.requests('/hotel/list')).map((r) => (r.body as { id?: string }).id))
    .toContain('1')
})

test('case page: tags in dictionary order, the price, the pictures without the missing id or the video', async ({
  page,
}) => {
  await openRoute(page)
  await nav(page, 'navigateTo', '/pageA/banquetHall/details/case?id=1')
  const a = activePage(page)
  await expect(a.locator('.case__name')).toHaveText('玉兰厅·白色花园婚礼')
  await expect(a.locator('.case__tag')).toHaveText(['中式', '西式'])
  await expect(a.getByTestId('case-price')).toHaveText('价格：￥28800.00')
  await expect(a.locator('.case__cover')).toHaveAttribute('src', /hotel-1-2\.jpg/)
  const images = a.getByTestId('case-image')
  await expect(images).toHaveCount(2)
  await expect(images.nth(0)).toHaveAttribute('src', /hotel-1-1\.jpg/)
  await expect(images.nth(1)).toHaveAttribute('src', /hotel-1-2\.jpg/)
  // line breaks kept, the run of blanks shown as one
  expect(await a.getByTestId('case-remark').innerText()).toBe(
    '白色花艺铺满主舞台，\n仪式区 以纱幔围合。\n\n晚宴转场为暖色灯光。',
  )
  await shot(page, 'case')
})

test('a guest room booked for today at 23:00 goes ahead with slot 0 and no slot row', async ({ page, appServer }) => {
  await page.clock.setFixedTime(new Date('2027-06-10T23:00:00+08:00'))
  await signInAs(page, 101)
  await page.goto('/harness/index.html?c=dq-popup&cjtype=5&office=江南客房&place=350&hotel=5')
  await page.getByRole('button', { name: '档期预约' }).click()
  await expect(row(page, 'category')).toHaveText('分类客房')
  await expect(row(page, 'place')).toHaveText('客房江南客房')
  await expect(row(page, 'date')).toContainText('入住日期')
  await expect(row(page, 'kind')).toHaveCount(0)
  await expect(row(page, 'slot')).toHaveCount(0)
  await chooseDate(page, '2027-6-10')
  await page.getByTestId('dq-submit').click()
  await expect(toast(page)).toHaveText('预约成功！')
  expect(await bodies(appServer, '/orderCustomer/ifRestaurantSchedule')).toEqual([
    { period: 0, restaurantId: 350, scheduleDate: '2027-06-10' },
  ])
  expect(await bodies(appServer, '/hotelSchedule/save')).toEqual([
    expect.objectContaining({ busiType: 0, restaurantId: 350, hotelId: 5, cjtype: '5', ifRestaurant: 2 }),
  ])
})
