// The display linking page against the stand-ins, signed in as user 101.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, ASSET_SERVER } from './support/fixtures'
import { nav } from './support/debug'
import { decodeQrImage } from './support/qr'

const CODE = '7f3a9c21b4d84e6fa0c5e2d9b1f6a7c3'
const PICTURES = 'dev/public/test/scan/'

const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const rows = (page: Page) => activePage(page).locator('.tv-row')
const codeImg = (page: Page) => activePage(page).locator('.tv-code__img')
const scanView = (page: Page) => page.locator('.lv-scan')
const dialog = (page: Page) => page.locator('.van-dialog')

async function signIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
}

/** No camera: the scanner offers only the picture choice. */
async function noCamera(page: Page) {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no camera', 'NotFoundError'))
  })
}

async function openLinks(page: Page, id = 7) {
  await openRoute(page, `pageA/screencasting/connecttv?id=${id}`)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/screencasting/connecttv')
}

async function scanPicture(page: Page, file: string) {
  await activePage(page).getByRole('button', { name: '扫码连接显示器' }).click()
  await expect(scanView(page)).toContainText('无法使用摄像头，请从相册选择二维码图片')
  await scanView(page)
    .locator('input[type=file]')
    .setInputFiles(PICTURES + file)
}

test.beforeEach(async ({ page }) => signIn(page))

test("lists the chart's screens, connected and broken; a chart without links says so", async ({ page }) => {
  await openLinks(page)
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(0)).toContainText('屏幕1')
  await expect(rows(page).nth(0).getByRole('button')).toHaveText('退出连接')
  await expect(rows(page).nth(1)).toContainText('屏幕2')
  await expect(rows(page).nth(1)).toContainText('已断开链接')
  await expect(rows(page).nth(1).getByRole('button')).toHaveText('删除')
  // the broken screen's name is greyed
  const grey = await rows(page)
    .nth(1)
    .locator('.tv-row__name')
    .evaluate((el) => getComputedStyle(el).color)
  const black = await rows(page)
    .nth(0)
    .locator('.tv-row__name')
    .evaluate((el) => getComputedStyle(el).color)
  expect(grey).not.toBe(black)
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/connecttv.png' })

  await openLinks(page, 9)
  await expect(activePage(page).locator('.tv-empty')).toHaveText('暂无已连接的显示器')
  await expect(rows(page)).toHaveCount(0)
})

test('the code opens the display page of the chart; "复制链接" copies it, and says when it cannot', async ({
  page,
}) => {
  await openLinks(page)
  await expect(codeImg(page)).toBeVisible()
  await expect(activePage(page).locator('.tv-code .van-loading')).toHaveCount(0)
  expect(await decodeQrImage(codeImg(page))).toBe(`${ASSET_SERVER}/pc/index.html?id=7`)

  await activePage(page).getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${ASSET_SERVER}/pc/index.html?id=7`)

  await page.evaluate(() => {
    const platform = (globalThis as unknown as { __lvDebug: { platform: Record<string, Record<string, unknown>> } })
      .__lvDebug.platform
    platform.clipboard.setClipboardData = () => Promise.reject(new Error('denied'))
  })
  await activePage(page).getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page)).toHaveText('复制失败')
})

test.describe('scanning a picture', () => {
  test.beforeEach(async ({ page }) => noCamera(page))

  test('a 32-character code links the screen and lists it', async ({ page, appServer }) => {
    await openLinks(page)
    await scanPicture(page, 'code-32.png')
    await expect(scanView(page)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).nth(2)).toContainText('屏幕3')
    const posts = await appServer.requests('/seat/chat/mq/connect')
    expect(posts.map((r) => r.body)).toEqual([{ seatChatId: 7, uuid: CODE }])
    expect(posts[0].headers.token).toBe('test-token-101')
  })

  for (const file of ['code-31.png', 'code-33.png']) {
    test(`${file} is refused and nothing is sent`, async ({ page, appServer }) => {
      await openLinks(page)
      await scanPicture(page, file)
      await expect(toast(page)).toHaveText('扫码有误')
      await expect(scanView(page)).toHaveCount(0)
      expect(await appServer.requests('/seat/chat/mq/connect')).toEqual([])
      await expect(rows(page)).toHaveCount(2)
    })
  }

  test('a picture without a code keeps the scanner open; "取消" leaves it with nothing done', async ({
    page,
    appServer,
  }) => {
    await openLinks(page)
    await scanPicture(page, 'no-code.png')
    await expect(toast(page)).toHaveText('未识别到二维码')
    await expect(scanView(page)).toBeVisible()
    await page.screenshot({ animations: 'disabled', path: 'test-results/shots/scanner-no-camera.png' })
    await scanView(page).getByRole('button', { name: '取消' }).click()
    await expect(scanView(page)).toHaveCount(0)
    expect(await appServer.requests('/seat/chat/mq/connect')).toEqual([])
    await expect(rows(page)).toHaveCount(2)
  })

  test('a system back closes the scanner and stays on the page', async ({ page }) => {
    await openRoute(page, 'pages/index')
    await nav(page, 'navigateTo', '/pageA/screencasting/connecttv?id=7')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/screencasting/connecttv')
    await activePage(page).getByRole('button', { name: '扫码连接显示器' }).click()
    await expect(scanView(page)).toBeVisible()
    await page.goBack()
    await expect(scanView(page)).toHaveCount(0)
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/screencasting/connecttv')
  })
})

test('the camera reads the screen code it films and links the screen', async ({ page, appServer }) => {
  await openLinks(page)
  await activePage(page).getByRole('button', { name: '扫码连接显示器' }).click()
  await expect(rows(page)).toHaveCount(3, { timeout: 15_000 })
  await expect(scanView(page)).toHaveCount(0)
  expect((await appServer.requests('/seat/chat/mq/connect')).map((r) => r.body)).toEqual([
    { seatChatId: 7, uuid: CODE },
  ])
  // the stream stops with the view
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
})

test('"退出连接" ends the link after "确定"; a failure closes the pop-up and keeps the list', async ({
  page,
  appServer,
}) => {
  await openLinks(page)
  await rows(page).nth(0).getByRole('button', { name: '退出连接' }).click()
  const pop = page.locator('.tv-pop')
  await expect(pop).toContainText('退出该屏幕连接')
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/connecttv-end.png' })
  await pop.getByRole('button', { name: '取消' }).click()
  await expect(pop).toBeHidden()
  expect(await appServer.requests('/seat/chat/mq/disconnect')).toEqual([])

  await appServer.fail({ path: '/seat/chat/mq/disconnect', code: 500, msg: '设备离线' })
  await rows(page).nth(0).getByRole('button', { name: '退出连接' }).click()
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('设备离线')
  await expect(pop).toBeHidden()
  await expect(rows(page).nth(0).getByRole('button')).toHaveText('退出连接')

  await rows(page).nth(0).getByRole('button', { name: '退出连接' }).click()
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(pop).toBeHidden()
  await expect(rows(page).nth(0)).toContainText('已断开链接')
  const sent = await appServer.requests('/seat/chat/mq/disconnect')
  expect(sent.map((r) => r.body)).toEqual([
    { seatChatId: 7, uuid: 'b41c0e9d27a54f3c8e61d0a9f2b7c5e8' },
    { seatChatId: 7, uuid: 'b41c0e9d27a54f3c8e61d0a9f2b7c5e8' },
  ])
})

test('"删除" asks first: cancelled it sends nothing, confirmed it deletes and lists again', async ({
  page,
  appServer,
}) => {
  await openLinks(page)
  await rows(page).nth(1).getByRole('button', { name: '删除' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确定删除')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定删除该设备吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  expect(await appServer.requests('/seat/chat/mq/devices/delete')).toEqual([])

  await rows(page).nth(1).getByRole('button', { name: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows(page)).toHaveCount(1)
  expect((await appServer.requests('/seat/chat/mq/devices/delete')).map((r) => r.body)).toEqual([
    { seatChatId: 7, uuid: '5d9e2a7c41f04b6e93c8a1d7e0f2b4a6' },
  ])
})

test('"刷新二维码" draws the invitation until the page shows again', async ({ page }) => {
  await openRoute(page, 'pages/index')
  await nav(page, 'navigateTo', '/pageA/screencasting/connecttv?id=7')
  await expect(codeImg(page)).toBeVisible()
  await activePage(page).getByRole('button', { name: '刷新二维码' }).click()
  await expect.poll(() => decodeQrImage(codeImg(page))).toBe('{"type":"invite","parentId":101,"indate":60}')

  await nav(page, 'navigateTo', '/pageA/demo')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/demo')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/screencasting/connecttv')
  await expect.poll(() => decodeQrImage(codeImg(page))).toBe(`${ASSET_SERVER}/pc/index.html?id=7`)
})

test('one tap on "保存连接码" downloads the code once and says so once', async ({ page }) => {
  await openLinks(page)
  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  const download = page.waitForEvent('download')
  await activePage(page).getByRole('button', { name: '保存连接码' }).click()
  await download
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page.locator('.van-toast')).toHaveCount(1)
  expect(downloads).toEqual(['lumavow-screen-code.png'])
})
