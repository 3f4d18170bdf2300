/*
 * Drives the reservation page in a real browser, from the hall description passed in the route's
 * query to the booking stored by the app server. openReservation brings the page up with a chosen
 * description, the calendar is confirmed to reach the booking form, and the form's outcome is read
 * from toasts, dialogs and the requests the server recorded. The order matters in the form: a code
 * has to be requested for a phone number before confirming with that number can succeed. Server
 * data a test needs is set before the page is opened.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, postFromVrSite, ASSET_SERVER } from './support/fixtures'
import { nav } from './support/debug'

const RESERVE = 'pageA/banquetHall/details/reservation'
/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter. The parsed object is spread into setDb below to replace the schedules while keeping the
 * other fixture keys.
 */
const hotels = JSON.parse(readFileSync(new URL('../dev/fixtures/hotels.json', import.meta.url), 'utf8')) as Record<
  string,
  unknown
>
/**
 * More than one toast can be in the document while one replaces another; last() takes the one
 * latest in document order.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
/**
 * Searches inside the active page alone. The calendar, the form and the dialogs are looked up from
 * the whole page instead.
 */
const el = (page: Page, id: string) => activePage(page).getByTestId(id)

/**
 * The base description for an open hall. Tests change single fields by spreading, such as type 1
 * for the VR site or isClose '' for the closed dialog.
 */
const INFO = {
  type: 2,
  hotelId: 309,
  restaurantId: 309,
  restaurantName: '金殿厅',
  img: '/hotel/hotel-3-1.jpg',
  isClose: 0,
}

/**
 * Starts the app first, because nav works through the running app, then goes to the page. The
 * description is JSON with quotes, slashes and Chinese text, so it is encoded to survive as one
 * query value. Waiting for the route makes later activePage lookups hit the reservation page.
 */
async function openReservation(page: Page, info: Record<string, unknown>) {
  await openRoute(page)
  expect(await nav(page, 'navigateTo', `/${RESERVE}?info=` + encodeURIComponent(JSON.stringify(info)))).toBe('ok')
  await expect(activePage(page)).toHaveAttribute('data-route', RESERVE)
}

test('type 1 frames the VR site only; its {action: true} opens the calendar', async ({ page, appServer: _s }) => {
  await openReservation(page, { ...INFO, type: 1 })
  const frame = activePage(page).locator('iframe.webview__frame')
  // Both hotelId and restaurantId are 309, so this address does not tell which of them becomes
  // officeId. The token is empty because this test signs nobody in.
  await expect(frame).toHaveAttribute('src', `${ASSET_SERVER}/vr/?officeId=309&token=`)
  await expect(el(page, 'reserve-query')).toHaveCount(0)
  // the web view takes the site's messages once it has reported its frame loaded
  await expect(activePage(page).locator('.webview__progress')).toHaveCount(0)
  await expect(activePage(page).frameLocator('iframe.webview__frame').getByRole('heading')).toHaveText('金殿厅')
  await postFromVrSite(page, { action: true })
  await expect(page.locator('.van-calendar:visible')).toBeVisible()
  await expect(page.locator('.van-calendar__confirm:visible')).toHaveText('预约档期')
})

test('type 2: the picture and "档 期 查 询"; isClose "" gives the closed dialog, closed only by "我知道了"', async ({
  page,
  appServer: _s,
}) => {
  // An empty string is falsy just like the 0 in INFO, yet it has to count as closed; a plain
  // truthiness check on isClose would treat the two alike.
  await openReservation(page, { ...INFO, isClose: '' })
  await expect(activePage(page).locator('iframe')).toHaveCount(0)
  await expect(activePage(page).locator('.reserve__pic')).toBeVisible()
  await el(page, 'reserve-query').click()
  const closed = page.getByTestId('reserve-closed')
  await expect(closed).toContainText('抱歉,该酒店关闭了档期查询功能')
  // A click near the left edge, away from the button, has to leave the dialog standing.
  await page.mouse.click(20, 800)
  await expect(closed).toBeVisible()
  await closed.getByText('我知道了').click()
  await expect(closed).toBeHidden()
  await expect(page.locator('.van-calendar:visible')).toHaveCount(0)
})

test('the calendar with lunar days; a day lists its slots with the booked one disabled; the code and the save', async ({
  page,
  appServer,
}) => {
  // the calendar starts at today in the pages' zone (China time), which may be a day ahead of this one
  const [year, month] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
  })
    .format(new Date())
    .split('-')
    .map(Number)
  // Date.UTC counts months from 0 while month counts from 1, so passing it unchanged lands in the
  // following month. For December 2030, Date.UTC(2030, 12, 10) rolls over to 10 January 2031 and
  // day becomes 2031-01-10.
  const next = new Date(Date.UTC(year, month, 10))
  const day = `${next.getUTCFullYear()}-${String(next.getUTCMonth() + 1).padStart(2, '0')}-10`
  // Books the evening of that day (busiType '1') before the page opens. The second radio, 晚宴, is
  // therefore expected to be disabled further down.
  await appServer.setDb('hotels', {
    ...hotels,
    schedules: [{ id: 1, hotelId: 309, restaurantId: 309, reservationDate: day, busiType: '1', phone: '13900000000' }],
  })
  await openReservation(page, INFO)
  await el(page, 'reserve-query').click()
  const cal = page.locator('.van-calendar:visible')
  // The first day shown may open a lunar month, in which case the month's name stands there
  // instead of a day; the last alternative admits it.
  await expect(cal.locator('.van-calendar__bottom-info').first()).toHaveText(/^(初|十|廿|三十|.+月)/)
  await page.screenshot({ path: 'test-results/reservation-calendar.png' })
  // The calendar begins with the current month, so index 1 is the next one, matching day. The
  // cell's text also holds the lunar day, hence a pattern anchored at the start.
  await cal.locator('.van-calendar__month').nth(1).scrollIntoViewIfNeeded()
  await cal.locator('.van-calendar__month').nth(1).locator('.van-calendar__day', { hasText: /^10/ }).first().click()
  await cal.locator('.van-calendar__confirm').click()
  const form = page.getByTestId('reserve-form')
  await expect(form).toContainText('档期预约')
  await expect(form.locator('.van-radio')).toHaveText([`${day} 午宴`, `${day} 晚宴`])
  await expect(form.locator('.van-radio').nth(1)).toHaveClass(/van-radio--disabled/)
  await expect(form.locator('input').first()).toHaveValue('金殿厅')

  // the code: bad number, then a number the form rule refuses but the sender takes
  await form.getByTestId('reserve-phone').locator('input').fill('1234')
  await form.getByTestId('reserve-get-code').click()
  await expect(toast(page)).toHaveText('手机号错误')
  await form.getByTestId('reserve-phone').locator('input').fill('19112345678')
  await form.getByTestId('reserve-get-code').click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await expect(form.getByTestId('reserve-get-code')).toHaveText(/^\d+秒重新获取$/)
  await form.getByTestId('reserve-get-code').click()
  await expect(toast(page)).toHaveText('倒计时结束后再发送')
  // One recorded request for three taps: the bad number and the tap during the countdown were both
  // stopped before reaching the server.
  expect((await appServer.requests('/user/send')).map((r) => r.body)).toEqual([
    { phone: '19112345678', type: 'HotelSchedule' },
  ])
  await form.locator('.van-radio').first().click()
  await form.getByTestId('reserve-name').locator('input').fill('林晓雨')
  await form.getByTestId('reserve-code').locator('input').fill('2468')
  await page.screenshot({ path: 'test-results/reservation-form.png' })
  // The phone field still holds the 191 number, which was good enough to send a code but fails the
  // form's own rule, so not even the check request goes out.
  await form.getByTestId('reserve-confirm').click()
  await expect(form.locator('.van-field__error-message')).toHaveText('请输入正确的手机号')
  expect(await appServer.requests('/hotelSchedule/check')).toHaveLength(0)

  // a wrong code, then the right one
  await form.getByTestId('reserve-phone').locator('input').fill('16612345678')
  await form.getByTestId('reserve-confirm').click()
  await expect(toast(page)).toHaveText('验证码错误')
  expect(await appServer.requests('/hotelSchedule/save')).toHaveLength(0)
})

/** Opens the calendar, takes the 10th of next month and confirms; returns that day's text. */
async function takeDay(page: Page) {
  await el(page, 'reserve-query').click()
  const cal = page.locator('.van-calendar:visible')
  const month = cal.locator('.van-calendar__month').nth(1)
  await month.scrollIntoViewIfNeeded()
  await month.locator('.van-calendar__day', { hasText: /^10/ }).first().click()
  await cal.locator('.van-calendar__confirm').click()
}

test('the right code saves, clears the form and shows the success dialog; the same booking again is refused', async ({
  page,
  appServer,
}) => {
  await openReservation(page, INFO)
  const form = page.getByTestId('reserve-form')
  // Fills the form for a slot, 0 being noon and 1 evening. With withCode false no new code is
  // requested, and the one from the first booking is typed again.
  const fill = async (withCode: boolean, slot: number) => {
    await form.locator('.van-radio').nth(slot).click()
    await form.getByTestId('reserve-name').locator('input').fill('林晓雨')
    await form.getByTestId('reserve-phone').locator('input').fill('16612345678')
    if (withCode) {
      await form.getByTestId('reserve-get-code').click()
      // Waiting for the toast makes sure the sending has finished before the test goes on to
      // confirm.
      await expect(toast(page)).toHaveText('验证码已发送')
    }
    await form.getByTestId('reserve-code').locator('input').fill('2468')
  }
  await takeDay(page)
  await fill(true, 0)
  await form.getByTestId('reserve-confirm').click()
  const done = page.getByTestId('reserve-done')
  await expect(done).toContainText('预约成功')
  await expect(done).toContainText('商家即将与您联系, 请保持手机通常')
  await expect(form).toBeHidden()
  const [saved] = (await appServer.requests('/hotelSchedule/save')).map((r) => r.body as Record<string, unknown>)
  // A partial match: other fields of the body, such as the date, are not compared. The slot
  // travels as the string '0', the status as a number.
  expect(saved).toMatchObject({
    restaurantName: '金殿厅',
    userName: '林晓雨',
    phone: '16612345678',
    status: 0,
    hotelId: 309,
    restaurantId: 309,
    busiType: '0',
    code: '2468',
  })
  await page.screenshot({ path: 'test-results/reservation-done.png' })
  await done.getByText('我知道了').click()
  await expect(done).toBeHidden()

  // the form comes back with the hall only; the same phone on the same day is refused
  await takeDay(page)
  await expect(form.getByTestId('reserve-name').locator('input')).toHaveValue('')
  await expect(form.getByTestId('reserve-phone').locator('input')).toHaveValue('')
  await expect(form.locator('input').first()).toHaveValue('金殿厅')
  // the noon slot is taken now; the evening of the same day by the same phone is a repeat
  await expect(form.locator('.van-radio').first()).toHaveClass(/van-radio--disabled/)
  await fill(false, 1)
  await form.getByTestId('reserve-confirm').click()
  await expect(toast(page)).toHaveText('手机号码已存在')
  await expect(form).toBeVisible()
  // The second save shows that the repeat passed the form and the code check, and was turned down
  // by the answer to the save itself.
  expect(await appServer.requests('/hotelSchedule/save')).toHaveLength(2)
})
