/*
 * Drives the calendar of the harness page with clicks and touch swipes while the browser's date is
 * held at 12 March 2024. `beforeEach` opens the panel, so each test starts with it on screen. The
 * tests then compare the title, the highlighted cell and the `.events li` entries in which the
 * host page lists what the calendar reported. Those entries pile up during a test, which is why
 * the checks read the last one or skip the first, and why `swipe` can wait for the list to grow.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const cal = (page: Page) => page.getByTestId('swiper-calendar')
const title = (page: Page) => cal(page).locator('.sc-title')
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
// the toast is drawn above the calendar, not hidden behind its overlay
const toastOnTop = (page: Page) =>
  page.evaluate(() => {
    // Hit-tests the centre of the newest toast: an element lying over it would be returned
    // instead, and `closest` would then find no toast around it.
    const box = [...document.querySelectorAll('.van-toast')].at(-1)!.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return !!hit?.closest('.van-toast')
  })
const events = (page: Page) => page.locator('.events li').allTextContents()
// the cell of a day in the panel in view
const day = (page: Page, date: string) => cal(page).locator(`.van-swipe-item .sc-cell[data-date="${date}"]`).first()

/**
 * Sends raw touches over a DevTools session, which Playwright offers in Chromium only; it returns
 * once exactly one more event is listed.
 */
async function swipe(page: Page, dir: 'left' | 'right') {
  // Counted before the gesture, so that a report arriving during the drag is not missed.
  const reported = (await events(page)).length
  const box = (await cal(page).locator('.sc-swipe').boundingBox())!
  const y = box.y + box.height / 2
  // Both ends stay 20 px inside the swipe area: with a 390 px wide box at x 0, a left swipe runs
  // from 370 to 20.
  const [from, to] = dir === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20]
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight even moves make it a drag, not a jump; from 370 to 20 each is 43.75 px and the eighth
  // lands exactly on the end point.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 8, y }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // the swipe ends with the calendar's report of its new month
  await expect.poll(async () => (await events(page)).length).toBe(reported + 1)
}

test.beforeEach(async ({ page }) => {
  // Tuesday 12 March 2024 in Shanghai; timers run normally
  await page.clock.setFixedTime(new Date('2024-03-12T10:00:00+08:00'))
  // Loaded after the clock is set, so that the page's first look at the date already gives the
  // fixed day.
  await page.goto('/harness/index.html?c=calendar')
  await page.getByRole('button', { name: '选择日期' }).click()
  await expect(cal(page)).toBeVisible()
})

test('opens on today with the marks of the month the host loaded', async ({ page }) => {
  expect(await events(page)).toEqual(['initList ["2024-03"]'])
  await expect(title(page)).toHaveText('2024年3月12日')
  await expect(cal(page).locator('.sc-week span')).toHaveText(['日', '一', '二', '三', '四', '五', '六'])
  await expect(cal(page).locator('.sc-legend')).toHaveText('有档期仅有午宴仅有晚宴无档期')
  await expect(day(page, '2024-3-12')).toHaveClass(/sc-cell--on/)
  // The marks follow the legend's order: 4 is a full day and 2 has lunch only, which is why the
  // next test gets "日期已满！" on the 20th and "晚宴已满！" on the 21st.
  for (const [date, mark] of [
    ['2024-3-13', 1],
    ['2024-3-20', 4],
    ['2024-3-21', 2],
    ['2024-3-22', 3],
  ] as const) {
    await expect(day(page, date)).toHaveClass(new RegExp(`sc-mark--${mark}`))
  }
  // Today itself is the boundary: the 11th is past, the 12th can still be booked.
  await expect(day(page, '2024-3-11')).toHaveClass(/sc-cell--past/)
  await expect(day(page, '2024-3-12')).not.toHaveClass(/sc-cell--past/)
  // 1 March 2024 is a Friday: five empty cells lead
  await expect(cal(page).locator('.van-swipe-item').nth(1).locator('.sc-cell').nth(5)).toHaveText('1')
})

test('a past day is refused, a full day is chosen but not confirmed', async ({ page }) => {
  await day(page, '2024-3-8').click()
  await expect(title(page)).toHaveText('2024年3月12日')
  await expect(day(page, '2024-3-12')).toHaveClass(/sc-cell--on/)

  await day(page, '2024-3-20').click()
  await expect(toast(page)).toHaveText('日期已满！')
  expect(await toastOnTop(page)).toBe(true)
  await expect(title(page)).toHaveText('2024年3月20日')
  await expect(day(page, '2024-3-20')).toHaveClass(/sc-cell--on/)
  // The next toast has the same text, so the first must be gone or it would satisfy the check in
  // its place.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await cal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('日期已满！')
  expect(await toastOnTop(page)).toBe(true)
  await expect(cal(page)).toBeVisible()
  // Neither choosing the full day nor the refused confirmation reported anything to the host.
  expect(await events(page)).toEqual(['initList ["2024-03"]'])

  // A half-booked day also brings a toast, but unlike a full one it can be confirmed.
  await day(page, '2024-3-21').click()
  await expect(toast(page)).toHaveText('晚宴已满！')
  await cal(page).getByRole('button', { name: '确定' }).click()
  await expect(cal(page)).toBeHidden()
  expect((await events(page)).at(-1)).toBe('openPopup [true,"2024-03-21"]')
})

test('swipes move the month, keep the day number and emit padded dates', async ({ page }) => {
  await day(page, '2024-3-5').click() // past: ignored
  // The 31st shows the clamping: April has 30 days, so the title falls to 30 and stays there in
  // May and back in March, although both have a 31st.
  await day(page, '2024-3-31').click()
  await swipe(page, 'left')
  await expect(title(page)).toHaveText('2024年4月30日')
  await swipe(page, 'left')
  await expect(title(page)).toHaveText('2024年5月30日')
  await swipe(page, 'right')
  await swipe(page, 'right')
  await expect(title(page)).toHaveText('2024年3月30日')
  // The first entry is the `initList` of the opening; the rest are one `change` for each swipe.
  expect((await events(page)).slice(1)).toEqual([
    'change [{"fulldate":"2024-04-30"}]',
    'change [{"fulldate":"2024-05-30"}]',
    'change [{"fulldate":"2024-04-30"}]',
    'change [{"fulldate":"2024-03-30"}]',
  ])
  // the highlighted day is still the tapped one
  await expect(day(page, '2024-3-31')).toHaveClass(/sc-cell--on/)
  await swipe(page, 'left')
  await day(page, '2024-4-5').click()
  await cal(page).getByRole('button', { name: '确定' }).click()
  expect((await events(page)).at(-1)).toBe('openPopup [true,"2024-04-05"]')
})

test('"今天" returns to today; the date picker shows the day picked', async ({ page }) => {
  await swipe(page, 'left')
  await swipe(page, 'left')
  await expect(title(page)).toHaveText('2024年5月12日')
  await cal(page).getByRole('button', { name: '今天' }).click()
  await expect(title(page)).toHaveText('2024年3月12日')
  await expect(day(page, '2024-3-12')).toHaveClass(/sc-cell--on/)
  // The last entry before this was the second swipe's `change`, so the button itself made the host
  // load the month again.
  expect((await events(page)).at(-1)).toBe('initList ["2024-03"]')

  await title(page).click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  expect((await events(page)).at(-1)).toBe('initList ["2024-03"]')
  await expect(title(page)).toHaveText('2024年3月12日')

  // a picked day of another month is chosen and highlighted; past days are not refused
  await title(page).click()
  // Columns count from 0: year, month, day.
  const option = (column: number, text: string) =>
    picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text })
  const chosen = /van-picker-column__item--selected/
  await option(1, '05月').click()
  // Waits for the wheel to settle on the month before the next column is touched; confirming too
  // early could take the old value.
  await expect(option(1, '05月')).toHaveClass(chosen)
  await option(2, '09日').click()
  await expect(option(2, '09日')).toHaveClass(chosen)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(title(page)).toHaveText('2024年5月9日')
  expect((await events(page)).at(-1)).toBe('initList ["2024-05"]')
  await expect(day(page, '2024-5-9')).toHaveClass(/sc-cell--on/)
  await title(page).click()
  // A year back gives a past date, which the picker accepts and the calendar then confirms, while
  // a tap on a past cell is ignored.
  await option(0, '2023年').click()
  await expect(option(0, '2023年')).toHaveClass(chosen)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(title(page)).toHaveText('2023年5月9日')
  await cal(page).getByRole('button', { name: '确定' }).click()
  expect((await events(page)).at(-1)).toBe('openPopup [true,"2023-05-09"]')
})

test('a tap outside the panel closes it; reopening keeps the last month', async ({ page }) => {
  await swipe(page, 'left')
  await page.mouse.click(195, 40)
  await expect(cal(page)).toBeHidden()
  await page.getByRole('button', { name: '选择日期' }).click()
  await expect(title(page)).toHaveText('2024年4月12日')
  // The newest entry names the month of today, not the April that the title still shows.
  expect((await events(page)).at(-1)).toBe('initList ["2024-03"]')
  await cal(page).getByRole('button', { name: '确定' }).click()
  expect((await events(page)).at(-1)).toBe('openPopup [true,"2024-04-12"]')
})
