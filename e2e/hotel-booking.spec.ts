// Schedule booking from the hotel detail page: the category and the place
// are chosen in the pop-up.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, type StandIn } from './support/fixtures'
import { nav } from './support/debug'
import { signInAs } from './support/user'
import { stillShot } from './support/shot'

const DETAIL = 'pageA/banquetHall/details/indexCopy'
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const popup = (page: Page) => page.getByTestId('dq-popup')
const row = (page: Page, name: string) => popup(page).locator(`[data-row="${name}"]`)
/**
 * Counts only a picker on screen, so one that stays in the DOM after closing does not match; the
 * closing check in `pick` rests on this.
 */
const picker = (page: Page) => page.locator('.van-picker:visible')
/**
 * Gives the bodies in the order the requests came. A `toEqual` on the list therefore also fixes
 * how many were sent.
 */
const bodies = async (server: StandIn, path: string) => (await server.requests(path)).map((r) => r.body)

/** Confirms the picker on the nth entry with that text. */
async function pick(page: Page, text: string, nth = 0) {
  const p = picker(page)
  await p.locator('.van-picker-column__item', { hasText: text }).nth(nth).click()
  // Waits until the tapped entry is the selected one, because confirming sooner could take the
  // entry selected before. The tap counts entries containing the text while `indexOf` counts exact
  // matches, so the text must not be part of another entry's text.
  await expect(p.locator('.van-picker-column__item').nth(await indexOf(page, text, nth))).toHaveClass(/--selected/)
  await p.locator('.van-picker__confirm').click()
  await expect(picker(page)).toHaveCount(0)
}
async function indexOf(page: Page, text: string, nth: number) {
  const texts = await picker(page).locator('.van-picker-column__item').allTextContents()
  // Pairs each trimmed text with its place in the full column before filtering: for two entries
  // "雅集包厢" and nth 1 it gives 1. With no such match the lookup throws.
  return texts.map((t, i) => [t.trim(), i] as const).filter(([t]) => t === text)[nth][1]
}

test.beforeEach(async ({ page }) => {
  // Only the date stands still, timers keep running. It puts the June 2027 days tapped below in
  // the future.
  await page.clock.setFixedTime(new Date('2027-06-10T10:00:00+08:00'))
  await signInAs(page, 101)
  await openRoute(page)
  await nav(page, 'navigateTo', `/${DETAIL}?info=` + encodeURIComponent(JSON.stringify({ id: 5 })))
  await expect(activePage(page).locator('.hd-info__name')).toHaveText('柯桥开元名都')
  await activePage(page).getByTestId('contact-book').click()
  await expect(popup(page)).toBeVisible()
})

test('"档期预约": a place first, categories list places and drop the place; the row picked is booked', async ({
  page,
  appServer,
}) => {
  await row(page, 'date').click()
  await expect(toast(page)).toHaveText('请先选择宴会厅！')

  await row(page, 'category').click()
  await pick(page, '宴会厅')
  await row(page, 'place').click()
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['金殿厅', '银河厅', '玉兰厅'])
  await pick(page, '银河厅')
  await expect(row(page, 'place')).toHaveText('宴会厅银河厅')
  await row(page, 'category').click()
  await pick(page, '包厢')
  // Text left over from the hall would show here, since the place picked under one category must
  // not survive a change to another.
  await expect(row(page, 'place')).toHaveText('包厢请选择包厢')
  // The hall type goes out as the string '1' and the room type as the number 3, and `toEqual`
  // tells them apart.
  expect(await bodies(appServer, '/privateRoom/listPage')).toEqual([
    { hotelId: 5, number: 999, page: 1, statusList: [3], typeList: ['1'] },
    { hotelId: 5, number: 999, page: 1, statusList: [3], typeList: [3] },
  ])

  // two rooms of one name: the second is the one booked
  await row(page, 'place').click()
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['雅集包厢', '雅集包厢'])
  await pick(page, '雅集包厢', 1)
  await row(page, 'kind').click()
  await pick(page, '寿宴')
  await row(page, 'date').click()
  const cal = page.getByTestId('swiper-calendar')
  // Calendar cells carry the date without padding, 2027-6-19, while the availability request below
  // must send 2027-06-19.
  await cal.locator('.sc-cell[data-date="2027-6-19"]').first().click()
  await cal.locator('.sc-ok').click()
  await row(page, 'slot').click()
  await pick(page, '晚宴')
  await stillShot(page, 'hotel-popup')
  await page.getByTestId('dq-submit').click()
  await expect(toast(page)).toHaveText('预约成功！')
  expect(await bodies(appServer, '/orderCustomer/ifRestaurantSchedule')).toEqual([
    { period: '1', restaurantId: 351, scheduleDate: '2027-06-19' },
  ])
  // One entry means one save. `objectContaining` leaves further fields open, and id 351 tells the
  // second room from its namesake.
  expect(await bodies(appServer, '/hotelSchedule/save')).toEqual([
    expect.objectContaining({
      hotelId: 5,
      restaurantId: 351,
      cjtype: 3,
      restaurantTypeText: '寿宴',
      scheduleUserId: 101,
      source: 1,
      ifRestaurant: 2,
    }),
  ])
})

test('a banquet hall booked from the hotel page sends ifRestaurant 1', async ({ page, appServer }) => {
  await row(page, 'category').click()
  await pick(page, '宴会厅')
  await row(page, 'place').click()
  await pick(page, '金殿厅')
  await row(page, 'kind').click()
  await pick(page, '婚宴')
  await row(page, 'date').click()
  const cal = page.getByTestId('swiper-calendar')
  await cal.locator('.sc-cell[data-date="2027-6-26"]').first().click()
  await cal.locator('.sc-ok').click()
  await row(page, 'slot').click()
  await pick(page, '午宴')
  await page.getByTestId('dq-submit').click()
  await expect(toast(page)).toHaveText('预约成功！')
  // Halls differ from rooms in two fields: `cjtype` is an empty string instead of 3, and
  // `ifRestaurant` is 1 instead of 2.
  expect(await bodies(appServer, '/hotelSchedule/save')).toEqual([
    expect.objectContaining({ hotelId: 5, restaurantId: 313, cjtype: '', busiType: '0', ifRestaurant: 1 }),
  ])
})
