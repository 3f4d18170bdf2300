// The settings page against the stand-in app server: update check,
// agreements, feedback and account cancellation.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, untilHomeBeneath } from './support/fixtures'
import { stackOf } from './support/debug'
import { shot } from './support/shot'

/**
 * Takes the last match because a string assertion in Playwright fails when its locator resolves to
 * several elements, which can happen while an older toast is still in the DOM.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
/**
 * Limited to visible dialogs, so a count of 0 means closed even if the element stays in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const row = (page: Page, text: string) => activePage(page).locator('.van-cell', { hasText: text })
/**
 * Init scripts run before the app's own scripts on every load, so this must be called before the
 * first navigation. The token is stored as JSON, with its quotes.
 */
const signIn = (page: Page, token: string) =>
  page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)

/**
 * Waits for the last of the five rows, so callers can tap a row straight away.
 */
async function openSettings(page: Page) {
  await openRoute(page, 'pages/mine/setting/index')
  await expect(row(page, '注销账号')).toBeVisible()
}

test('the five rows; "检查更新" answers without asking the server', async ({ page, appServer }) => {
  await openSettings(page)
  await expect(activePage(page).locator('.van-cell__title')).toHaveText([
    '检查更新',
    '用户协议',
    '隐私协议',
    '问题反馈',
    '注销账号',
  ])
  await shot(page, 'settings')
  // The comparison below is over the total of all requests, so one still arriving from elsewhere
  // in the app would spoil it. This wait has to stay ahead of the first count.
  await untilHomeBeneath(appServer)
  const before = (await appServer.requests()).length
  await row(page, '检查更新').click()
  await expect(toast(page)).toHaveText('暂无更新~')
  expect((await appServer.requests()).length).toBe(before)
})

// Destructuring the fixture is what makes Playwright set it up; the value itself is not used.
test('the agreements open the web page with index 0 and 1', async ({ page, appServer: _reset }) => {
  for (const [text, index] of [
    ['用户协议', '0'],
    ['隐私协议', '1'],
  ]) {
    await openSettings(page)
    await row(page, text).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
    // Query values are strings, so the index is '0' or '1' and not a number.
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pages/web', query: { index } })
  }
})

test.describe('feedback', () => {
  test('typed text goes out and "反馈成功" shows', async ({ page, appServer }) => {
    await signIn(page, 'test-token-101')
    await openSettings(page)
    await row(page, '问题反馈').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('问题反馈')
    // With no cancel button, the ways out are the confirm button and a tap outside, which the last
    // test of this group covers.
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog(page).locator('textarea').fill('希望增加更多酒店')
    await shot(page, 'settings-feedback')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('反馈成功')
    const sent = await appServer.requests('/user/feedback')
    // A list of exactly one body also proves that a single tap sent a single request.
    expect(sent.map((r) => r.body)).toEqual([{ content: '希望增加更多酒店' }])
  })

  test('an empty text is sent and the server refusal shows, not a success', async ({ page, appServer }) => {
    await signIn(page, 'test-token-101')
    await openSettings(page)
    await row(page, '问题反馈').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('反馈内容不能为空')
    // The page does no check of its own: the empty text reaches the server, and the toast above is
    // the server's answer.
    expect((await appServer.requests('/user/feedback')).map((r) => r.body)).toEqual([{ content: '' }])
    await expect(page.getByText('反馈成功')).toHaveCount(0)
  })

  test('a tap outside dismisses it and sends nothing', async ({ page, appServer }) => {
    await signIn(page, 'test-token-101')
    await openSettings(page)
    await row(page, '问题反馈').click()
    await dialog(page).locator('textarea').fill('不想发了')
    // A raw point near the top edge that must hit the overlay and miss the dialog; a different
    // viewport or a taller dialog could break this step.
    await page.mouse.click(195, 60)
    await expect(dialog(page)).toHaveCount(0)
    // the next dialog still opens
    await row(page, '问题反馈').click()
    // The dismissed draft is gone, so a reopened dialog starts empty.
    await expect(dialog(page).locator('textarea')).toHaveValue('')
    expect(await appServer.requests('/user/feedback')).toEqual([])
  })
})

test.describe('account cancellation', () => {
  test('signed out: the toast and the dialog; its confirm opens the login page', async ({ page, appServer }) => {
    await openSettings(page)
    await row(page, '注销账号').click()
    await expect(toast(page)).toHaveText('请先登录在注销')
    // The toast and the dialog word this differently, the dialog with a full-width comma, so each
    // text is matched on its own.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请先登录，在注销')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
    expect(await appServer.requests('/user/withdraw')).toEqual([])
  })

  test('signed in: the question, then "注销成功" with the token still stored', async ({ page, appServer }) => {
    await signIn(page, 'test-token-101')
    await openSettings(page)
    await row(page, '注销账号').click()
    const message = dialog(page).locator('.van-dialog__message')
    await expect(message).toContainText('账号一旦注销, 您将无法再以此账号登录和使用APP的相关服务, 请选择是否确认注销？')
    // The message starts with a no-break space (U+00A0). Text assertions with a string normalize
    // whitespace and could not tell it from a plain space or from none, hence the look at the code
    // point.
    expect(await message.evaluate((el) => el.textContent!.codePointAt(0))).toBe(0xa0)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('注销成功')
    expect(await appServer.requests('/user/withdraw')).toHaveLength(1)
    // Cancellation does not sign the user out on the device: the stored value is still the JSON
    // form that signIn wrote.
    expect(await page.evaluate(() => localStorage.getItem('App-Token'))).toBe(JSON.stringify('test-token-101'))
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/setting/index')
  })

  test('cancelling the question sends nothing', async ({ page, appServer }) => {
    await signIn(page, 'test-token-101')
    await openSettings(page)
    await row(page, '注销账号').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await appServer.requests('/user/withdraw')).toEqual([])
  })

  test('a user with a merchant account reads why it cannot be cancelled here', async ({ page, appServer }) => {
    await signIn(page, 'test-token-103')
    await openSettings(page)
    await row(page, '注销账号').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('该账户有商家端账号请在商家端注销')
    // The question is the same as for other users; the refusal comes from the server after the
    // request, so one request is expected here, unlike in the cancelling case.
    expect(await appServer.requests('/user/withdraw')).toHaveLength(1)
    await expect(page.getByText('注销成功')).toHaveCount(0)
  })
})
