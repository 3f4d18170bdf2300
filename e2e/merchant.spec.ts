// Merchant sign-up and its status page against the stand-in app server.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'
import { stackOf } from './support/debug'
import { shot } from './support/shot'

const PICTURE = 'dev/public/oss/category/photo.png'
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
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
    await tick(page).click()
    await tick(page).click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('请先阅读并同意协议')
    expect(await appServer.requests('/businessLog/save')).toEqual([])
  })

  test('both photos and the tick file the two ids', async ({ page, appServer }) => {
    await openSignUp(page)
    const inputs = activePage(page).locator('input[type=file]')
    await inputs.nth(0).setInputFiles(PICTURE)
    await expect(activePage(page).locator('.van-uploader__preview')).toHaveCount(1)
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
    expect((await appServer.requests('/businessLog/save')).map((r) => r.body)).toEqual([
      { businessUserId: 101, status: 2 },
    ])
  })

  test('a refused filing stays on the form', async ({ page, appServer }) => {
    await openSignUp(page)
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
      await openSignUp(page)
      await activePage(page).getByText(text).click()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
      expect((await stackOf(page)).at(-1)).toEqual({ route: 'pages/web', query: { index } })
    }
  })
})
