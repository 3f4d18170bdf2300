// The venue page against the stand-ins: facts by type, the gallery and the
// hotel card or the goods, collect and follow, VR, booking, sharing and the
// stay-for-points link.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, type StandIn } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { signInAs } from './support/user'
import { shot } from './support/shot'

const VENUE = 'pageA/banquetHall/details/bxDetail'
/**
 * The last toast is the newest when more than one is in the page.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const popup = (page: Page) => page.getByTestId('dq-popup')
const row = (page: Page, name: string) => popup(page).locator(`[data-row="${name}"]`)
/**
 * Looks only inside the active page, so the same test id on another page of the stack does not
 * match.
 */
const el = (page: Page, id: string) => activePage(page).getByTestId(id)
const bodies = async (server: StandIn, path: string) => (await server.requests(path)).map((r) => r.body)

type Recorded = Record<string, unknown[]>
/**
 * Loads the app, replaces dialling and sharing with recorders, then navigates inside the app. The
 * recorders live in the loaded document, so they go in after openRoute and before the venue opens.
 * A second call starts with empty lists.
 */
async function openVenue(page: Page, query: string) {
  await openRoute(page)
  await page.evaluate(() => {
    const g = globalThis as unknown as Recorded & { __lvDebug: { platform: Record<string, Record<string, unknown>> } }
    g.__calls = []
    g.__cards = []
    g.__lvDebug.platform.phone.makePhoneCall = async (n: string) => void g.__calls.push(n)
    g.__lvDebug.platform.miniProgram.share = async (card: unknown) => void g.__cards.push(card)
  })
  await nav(page, 'navigateTo', `/${VENUE}?${query}`)
  await expect(activePage(page)).toHaveAttribute('data-route', VENUE)
}
const recorded = (page: Page, name: string) => page.evaluate((n) => (globalThis as unknown as Recorded)[n], name)

test('a guest room: price, the room texts, "客房展示", the hotel card and its follow', async ({ page, appServer }) => {
  // Has to come before openVenue, because the stored login is written by a script that runs when a
  // page loads.
  await signInAs(page, 101)
  await openVenue(page, 'id=350&ifDqfu=1&jdId=5')
  await expect(activePage(page).locator('.venue__name')).toHaveText('江南客房')
  await expect(el(page, 'venue-price')).toHaveText('￥568/晚')
  await expect(el(page, 'venue-facts').locator('p')).toHaveText(['床：2米35㎡', '6层无窗WIFI免费', '2人'])
  await expect(el(page, 'venue-gallery')).toHaveText('客房展示')
  await expect(activePage(page).locator('.venue__photo')).toHaveCount(3)
  await expect(activePage(page).locator('.venue__hotel-title')).toHaveText('柯桥开元名都')
  // The whole body is compared: hotelId 5 comes from jdId=5 in the address and userId 101 from the
  // signed-in user. Both are numbers here, while the follow request below sends the hotel as the
  // string '5'.
  expect(await bodies(appServer, '/privateRoom/listPage')).toEqual([
    { hotelId: 5, number: 999, page: 1, statusList: [3], typeList: [2, 3, 4, 5, 6], userId: 101 },
  ])
  await shot(page, 'venue-room')
  const follow = el(page, 'venue-follow')
  await expect(follow).toHaveText('关注')
  // The rule is used up after one request, so the first click is refused and the second succeeds.
  // The label must stay "关注" after the refusal, and the server sees the same body twice.
  await appServer.fail({ path: '/follow/update', code: 500, msg: '关注失败', times: 1 })
  await follow.click()
  await expect(toast(page)).toHaveText('关注失败')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  expect(await bodies(appServer, '/follow/update')).toEqual([
    { bhId: '5', type: '2' },
    { bhId: '5', type: '2' },
  ])
  // the star waits for its reply too
  await el(page, 'contact-mark').click()
  await expect(el(page, 'contact-mark')).toHaveText('已收藏')
  await expect(toast(page)).toHaveText('已收藏')
  await el(page, 'contact-phone').click()
  await expect.poll(() => recorded(page, '__calls')).toEqual(['0575-84118888'])
  // without VR: refused, for every type
  await el(page, 'venue-cover').click()
  await expect(toast(page)).toHaveText('该户外暂无相应vr图')
})

test('the top bar fades in with the title as the page scrolls', async ({ page }) => {
  await openVenue(page, 'id=350&ifDqfu=1&jdId=5')
  const title = activePage(page).locator('.share-bar__title')
  // The title text is in the page from the start and only its opacity changes, so text and
  // visibility are checked apart.
  await expect(title).toHaveText('江南客房')
  await expect(title).toHaveCSS('opacity', '0')
  // The page scrolls in its own container, not in the window, so scrollTop is set on that element.
  const scroll = (y: number) =>
    activePage(page)
      .locator('.lv-page__scroll')
      .evaluate((e, top) => (e.scrollTop = top), y)
  // Half opacity at 120 px means a linear fade is complete at 240 px; 400 px lies beyond that and
  // checks that the value stays at 1.
  await scroll(120)
  await expect(title).toHaveCSS('opacity', '0.5')
  await scroll(400)
  await expect(title).toHaveCSS('opacity', '1')
  await expect(activePage(page).locator('.own-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await shot(page, 'venue-scrolled')
})

test('an outdoor venue lists its goods and no gallery or hotel card', async ({ page }) => {
  await openVenue(page, 'id=311&ifDqfu=1&jdId=3')
  await expect(el(page, 'venue-price')).toHaveText('￥300/时')
  await expect(el(page, 'venue-facts').locator('p')).toHaveText(['可容纳：200人', '1200m'])
  // The number in the heading matches the two goods counted on the next line.
  await expect(activePage(page).locator('.place-goods__title')).toHaveText('婚宴案例(2)')
  await expect(el(page, 'venue-goods')).toHaveCount(2)
  await expect(el(page, 'venue-gallery')).toHaveCount(0)
  await expect(activePage(page).locator('.venue__hotel')).toHaveCount(0)
  await shot(page, 'venue-outdoor')
  await el(page, 'venue-goods').first().click()
  // The top of the page stack is polled because the click returns before the navigation has
  // finished.
  await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe('pages/weddingMall/infoCar/index')
})

test('a private room: VR with outdoors=1, the share card, and a booking of the room in its hotel', async ({
  page,
  appServer,
}) => {
  // Fixes today as 10 June 2027, so that the 18th picked below is a coming day of the current
  // month. It is set before the page loads, and timers keep running under a fixed time.
  await page.clock.setFixedTime(new Date('2027-06-10T10:00:00+08:00'))
  await signInAs(page, 101)
  await openVenue(page, 'id=351&ifDqfu=1&jdId=5')
  await expect(el(page, 'venue-facts')).toHaveText('可容纳：12人')
  await expect(el(page, 'venue-gallery')).toHaveText('包厢展示')
  await activePage(page).getByLabel('分享').click()
  // The card's path is the venue's own address with its full query, so whoever opens the share
  // lands on the same room of the same hotel.
  await expect
    .poll(async () => ((await recorded(page, '__cards')) as Array<{ miniProgram: { path: string } }>)[0]?.miniProgram)
    .toMatchObject({ path: 'pageA/banquetHall/details/bxDetail?id=351&ifDqfu=1&jdId=5' })

  await el(page, 'contact-book').click()
  await expect(row(page, 'category')).toHaveText('分类包厢')
  await expect(row(page, 'kind')).toContainText('聚会类型')
  await expect(row(page, 'place')).toHaveText('包厢雅集包厢')
  await row(page, 'kind').click()
  // Locators are resolved at each use, so this one serves both the kind picker and the slot
  // picker: it finds whichever is visible at that moment.
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: '满月宴' }).click()
  await picker.locator('.van-picker__confirm').click()
  await row(page, 'date').click()
  // The data-date value has no leading zeros (2027-6-18). The first match is taken in case the
  // calendar draws the day in more than one panel.
  await page.getByTestId('swiper-calendar').locator('.sc-cell[data-date="2027-6-18"]').first().click()
  await page.getByTestId('swiper-calendar').locator('.sc-ok').click()
  await row(page, 'slot').click()
  await picker.locator('.van-picker-column__item', { hasText: '午宴' }).click()
  await picker.locator('.van-picker__confirm').click()
  await page.getByTestId('dq-submit').click()
  await expect(toast(page)).toHaveText('预约成功！')
  // The listed fields must match and others are allowed. The one-element array also proves that a
  // single booking was sent: room 351 from id, hotel 5 from jdId.
  expect(await bodies(appServer, '/hotelSchedule/save')).toEqual([
    expect.objectContaining({ restaurantId: 351, hotelId: 5, cjtype: 3, office: '雅集包厢', ifRestaurant: 2 }),
  ])

  // On the VR route the ids change roles: id is the hotel and officeId the room. The music path
  // stays encoded in the query, because the raw # in its name would otherwise start a URL
  // fragment.
  await el(page, 'venue-cover').click()
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toEqual({
      route: 'pageA/banquetHall/details/showInfoVr',
      query: { officeId: '351', id: '5', music: encodeURIComponent('music/雅集#1.mp3'), outdoors: '1' },
    })
})

test.describe('stay-for-points from a venue link', () => {
  // The jfType of the link comes back as getIntegralId, here '8'; a link without it sends the
  // award request without that field.
  for (const [name, extra, award] of [
    ['with jfType', '&jfType=8', { bhId: '5', getIntegralId: '8', type: 1 }],
    ['without jfType', '', { bhId: '5', type: 1 }],
  ] as const) {
    test(name, async ({ page, appServer }) => {
      // The fake clock is installed before the page loads so that the countdown uses it. runFor
      // then fires ten seconds of timers without a real wait.
      await page.clock.install()
      await signInAs(page, 101)
      await openVenue(page, `id=350&ifDqfu=1&jdId=5&type=share${extra}`)
      await expect(el(page, 'stay-bar')).toHaveText('浏览本页面10秒后，可获得积分')
      await page.clock.runFor(10_000)
      await expect.poll(() => bodies(appServer, '/hotelNotes/shareGetHotelOrBus')).toEqual([award])
      await expect(el(page, 'stay-bar')).toHaveCount(0)
    })
  }
})

test('a share landing in a browser loads as a guest and lists the venues once, a plain open on every show', async ({
  page,
  appServer,
}) => {
  // Nobody is signed in, and the hotel comes as hotelId beside the share parameters instead of as
  // jdId.
  await openVenue(page, 'id=350&ifDqfu=1&hotelId=5&sourceValue=77&sourceType=1&jointype=')
  await expect(activePage(page).locator('.venue__name')).toHaveText('江南客房')
  // The first load has to settle before requests are counted.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  const lists = async () => (await appServer.requests('/privateRoom/listPage')).length
  // Opens another page and returns with the back button, so the venue is shown again without being
  // opened anew.
  const away = async () => {
    await nav(page, 'navigateTo', '/pageA/banquetHall/details/case?id=2')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/details/case')
    await activePage(page).getByLabel('返回').click()
    await expect(activePage(page)).toHaveAttribute('data-route', VENUE)
  }
  await away()
  // The server's count runs on through the test: the share landing lists once and returning adds
  // nothing (1), the plain open adds one (2), and returning to it adds another (3).
  expect(await lists()).toBe(1)
  await openVenue(page, 'id=350&ifDqfu=1&jdId=5')
  await expect.poll(lists).toBe(2)
  await away()
  await expect.poll(lists).toBe(3)
})
