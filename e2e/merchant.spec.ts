// Merchant sign-up and its status page against the stand-in app server.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'
import { stackOf } from './support/debug'
import { shot } from './support/shot'

const PICTURE = 'dev/public/oss/category/photo.png'
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
/**
 * The script runs at the following page loads, before the page's own code, so this must be called
 * before `openRoute`. The token is stored as JSON, quotes included.
 */
const signIn = (page: Page, token: string) =>
  page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
const tick = (page: Page) => activePage(page).locator('.van-checkbox')
const submit = (page: Page) => activePage(page).getByRole('button', { name: '提交' })

async function openSignUp(page: Page) {
  await signIn(page, 'test-token-101')
  await openRoute(page, 'pages/mine/regStoreCopy')
  await expect(activePage(page).getByText('即可开始商家之旅')).toBeVisible()
}

test.describe('sign-up', () => {
  test('unticked: refused with nothing sent; unticking again refuses again', async ({ page, appServer }) => {
    await openSignUp(page)
    await expect(activePage(page).getByText('上传身份证人像页照片')).toBeVisible()
    await expect(activePage(page).getByText('上传身份证国徽页照片')).toBeVisible()
    await shot(page, 'merchant-signup')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请先阅读并同意协议')
    // Two clicks tick and untick the box, which checks that the current state counts and not
    // whether it was ever touched.
    await tick(page).click()
    await tick(page).click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('请先阅读并同意协议')
    // Read after the refusal has shown, so a request sent on either tap would already have had its
    // chance to appear.
    expect(await appServer.requests('/businessLog/save')).toEqual([])
  })

  test('both photos and the tick file the two ids', async ({ page, appServer }) => {
    await openSignUp(page)
    const inputs = activePage(page).locator('input[type=file]')
    // The inputs are addressed by position: the first takes the portrait side, the second the
    // emblem side.
    await inputs.nth(0).setInputFiles(PICTURE)
    await expect(activePage(page).locator('.van-uploader__preview')).toHaveCount(1)
    // The first upload has to finish before the second starts. The server numbers the files as
    // they arrive, so this order is what makes 9001 the front and 9002 the back.
    await expect(activePage(page).locator('.van-uploader__preview')).not.toContainText('上传中')
    await inputs.nth(1).setInputFiles(PICTURE)
    await expect(activePage(page).locator('.van-uploader__preview')).toHaveCount(2)
    await expect(activePage(page).locator('.van-uploader__preview')).not.toContainText(['上传中', '上传中'])
    await tick(page).click()
    await shot(page, 'merchant-signup-photos')
    await submit(page).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/regStoreSuccess')
    const sent = await appServer.requests('/businessLog/save')
    expect(sent.map((r) => r.body)).toEqual([
      { identityCardFront: 9001, identityCardBack: 9002, businessUserId: 101, status: 2 },
    ])
    // The status page is put on top of the form, which stays beneath it. Only the two topmost
    // entries matter here.
    expect((await stackOf(page)).map((p) => p.route).slice(-2)).toEqual([
      'pages/mine/regStoreCopy',
      'pages/mine/regStoreSuccess',
    ])
  })

  test('the tick alone files the user and the status', async ({ page, appServer }) => {
    await openSignUp(page)
    await tick(page).click()
    await submit(page).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/regStoreSuccess')
    // The photos are optional: their keys are missing from the body instead of being sent empty.
    expect((await appServer.requests('/businessLog/save')).map((r) => r.body)).toEqual([
      { businessUserId: 101, status: 2 },
    ])
  })

  test('a refused filing stays on the form', async ({ page, appServer }) => {
    await openSignUp(page)
    // Makes the filing fail after the form has loaded; the toast below carries the server's
    // message unchanged.
    await appServer.fail({ path: '/businessLog/save', code: 500, msg: '申请提交失败' })
    await tick(page).click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('申请提交失败')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/regStoreCopy')
  })

  test('the agreements open the web page with index 0 and 1', async ({ page, appServer: _reset }) => {
    for (const [text, index] of [
      ['《用户协议》', '0'],
      ['《隐私协议》', '1'],
    ]) {
      // Each round starts from a fresh form, because the previous one ended on the web page.
      await openSignUp(page)
      await activePage(page).getByText(text).click()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
      // Query values are strings, so the index is compared as '0' and '1', not as numbers.
      expect((await stackOf(page)).at(-1)).toEqual({ route: 'pages/web', query: { index } })
    }
  })
})

test.describe('status page', () => {
  const STATUS = 'pages/mine/regStoreSuccess'
  // The element is absent when there is no application, so that case is checked by a count of zero
  // and not by empty text.
  const body = (page: Page) => activePage(page).locator('.status__body')

  // The token picks the user and with it the state shown: 101 has no application, 102 a rejected
  // one and 103 an accepted one.
  async function openStatus(page: Page, token = 'test-token-101') {
    await signIn(page, token)
    await openRoute(page, STATUS)
  }

  test('under review after filing', async ({ page, appServer: _r }) => {
    // Goes through the real form instead of preparing data, so the review text follows from the
    // status 2 that the form files.
    await openSignUp(page)
    await tick(page).click()
    await submit(page).click()
    await expect(body(page)).toContainText('商家入驻审核中，请稍后！')
    await shot(page, 'merchant-status-review')
  })

  test('accepted: the merchant edition is named; its tap tells there is no WeChat', async ({ page, appServer: _r }) => {
    await openStatus(page, 'test-token-103')
    await expect(body(page)).toContainText('商家入驻成功！')
    await expect(body(page)).toContainText('请前往商家版使用：Lumavow-商家版')
    await shot(page, 'merchant-status-accepted')
    await body(page).getByText('Lumavow-商家版').click()
    await expect(toast(page)).toHaveText('微信唤起失败，请检查是否有微信应用')
  })

  test('rejected: the reason, or "驳回原因：" alone', async ({ page, appServer }) => {
    await openStatus(page, 'test-token-102')
    await expect(body(page)).toContainText('您的商家入驻申请已被驳回')
    await expect(body(page)).toContainText('驳回原因：身份证照片不清晰，请重新上传')
    await shot(page, 'merchant-status-rejected')
    // Replaces the stored application of the same user. The page is opened again afterwards
    // because the one on screen still shows the old reply.
    await appServer.setDb('business', { applications: [{ businessUserId: 102, status: 3, reason: '' }] })
    await openStatus(page, 'test-token-102')
    // `toHaveText` compares the whole text, so a reason left behind the colon would fail, which
    // `toContainText` would let through.
    await expect(body(page).locator('.status__reason')).toHaveText('驳回原因：')
  })

  test('"重新申请" withdraws and the form takes the page; a failing withdrawal stays', async ({ page, appServer }) => {
    await openStatus(page, 'test-token-102')
    // The failure covers one withdrawal. The first tap stays on the page, the second succeeds, and
    // both are recorded, hence the two equal bodies below.
    await appServer.fail({ path: '/businessLog/clearBusiness', code: 500, msg: '撤回失败' })
    await activePage(page).getByRole('button', { name: '重新申请' }).click()
    await expect(toast(page)).toHaveText('撤回失败')
    await expect(activePage(page)).toHaveAttribute('data-route', STATUS)

    await activePage(page).getByRole('button', { name: '重新申请' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/regStoreCopy')
    // The form replaces the status page in the stack, so going back cannot return to an
    // application that has been withdrawn.
    expect((await stackOf(page)).map((p) => p.route)).not.toContain(STATUS)
    expect((await appServer.requests('/businessLog/clearBusiness')).map((r) => r.body)).toEqual([
      { userId: 102 },
      { userId: 102 },
    ])
  })

  test('"取消" opens the form and withdraws nothing', async ({ page, appServer }) => {
    await openStatus(page, 'test-token-102')
    await activePage(page).getByRole('button', { name: '取消' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/regStoreCopy')
    // Read once the form is showing, so the tap has been fully handled by then.
    expect(await appServer.requests('/businessLog/clearBusiness')).toEqual([])
  })

  test('no application: nothing below the bar; the back arrow lands on the tab', async ({ page, appServer }) => {
    await openStatus(page)
    // Waits until the status has been asked for. Before that the page has nothing to show in any
    // case, and the counts of zero below would say little.
    await expect.poll(async () => (await appServer.requests('/businessLog/businessStatus')).length).toBe(1)
    await expect(activePage(page).locator('.own-bar__title')).toHaveText('商家入驻')
    await expect(body(page)).toHaveCount(0)
    await expect(activePage(page).locator('.status__buttons')).toHaveCount(0)
    await activePage(page).getByRole('button', { name: '返回' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/indexCopy')
  })
})
