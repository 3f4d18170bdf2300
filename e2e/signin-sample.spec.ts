// The sample screen console and the sample prize page.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, ASSET_SERVER } from './support/fixtures'
import { nav } from './support/debug'

const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
/**
 * Slots count from 0, and both the console and the prize page mark theirs this way, so one helper
 * serves both.
 */
const slot = (page: Page, i: number) => activePage(page).locator(`[data-slot="${i}"]`)

/**
 * The wait for the file chooser starts before the click and is awaited only after it. Awaiting it
 * first would block, since nothing would have opened the chooser; starting it after the click
 * could miss the event.
 */
async function uploadInto(page: Page, i: number, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await slot(page, i).getByRole('button', { name: '上传' }).click()
  await (await chooser).setFiles(file)
}

test('the sample console plays one clip and keeps the other covered; "前往" opens the prize sample', async ({
  page,
}) => {
  await openRoute(page, 'pages/index')
  // `nav` resolves with a "fail: ..." text instead of throwing, and the result is not used here,
  // so the route check that follows is what catches a failed navigation.
  await nav(page, 'navigateTo', '/pageA/signin/index')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/signin/index')
  await expect(activePage(page).locator('.ss-preview')).toHaveAttribute('src', `${ASSET_SERVER}/oss/signin/preview.jpg`)
  // The right address does not prove that the picture loaded: `naturalWidth` stays 0 until it has,
  // and for a broken image. `evaluate` reads only once, hence the poll.
  await expect
    .poll(() =>
      activePage(page)
        .locator('.ss-preview')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0)
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/signin-sample.png' })

  await slot(page, 0).getByRole('button', { name: '播放' }).click()
  await expect(slot(page, 0).locator('.ss-slot__cover')).toHaveCount(0)
  // Playback starts asynchronously after the click, so this is polled. The other clip is then read
  // once, as it should not have left its paused state.
  await expect
    .poll(() => page.evaluate(() => (document.getElementById('myVideo') as HTMLVideoElement).paused))
    .toBe(false)
  expect(await page.evaluate(() => (document.getElementById('myVideo1') as HTMLVideoElement).paused)).toBe(true)
  await expect(slot(page, 1).locator('.ss-slot__cover')).toBeVisible()
  await expect(slot(page, 1).getByRole('button', { name: '播放' })).toBeVisible()

  await activePage(page).getByRole('button', { name: '前往' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/signin/luckdraw')
})

test('a prize upload fills its own slot, a second replaces it, and tabs keep it all', async ({ page, appServer }) => {
  await openRoute(page, 'pageA/signin/luckdraw')
  await expect(activePage(page).getByLabel('中奖人数')).toHaveValue('12')
  await expect(slot(page, 0)).toContainText('添加奖品图')
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/luckdraw-sample-empty.png' })

  await uploadInto(page, 0, 'dev/public/test/scan/code-32.png')
  const first = slot(page, 0).locator('.prize-picture__img')
  // The stored name is made of digits and differs per upload, so only its shape is checked. The
  // backslash is doubled because the pattern is built from a template string.
  await expect(first).toHaveAttribute('src', new RegExp(`^${ASSET_SERVER}/oss/upload/\\d+\\.png$`))
  await expect.poll(() => first.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await expect(slot(page, 1)).toContainText('添加奖品图')
  // Kept before the second upload, because `first` is a locator that finds its element anew on
  // each use and will show the replacement from then on.
  const firstSrc = await first.getAttribute('src')
  const [sent] = await appServer.requests('/file/upload_reg')
  // The upload goes out without a `token` header.
  expect(sent.headers.token).toBeUndefined()
  expect(sent.headers['content-type']).toContain('multipart/form-data')

  await uploadInto(page, 0, 'dev/public/test/scan/no-code.png')
  await expect(first).not.toHaveAttribute('src', firstSrc!)
  await expect(slot(page, 1)).toContainText('添加奖品图')

  await activePage(page).getByRole('tab', { name: '二等奖' }).click()
  await expect(activePage(page).getByRole('tab', { name: '二等奖' })).toHaveAttribute('aria-selected', 'true')
  // `first` still looks in slot 0, now under the second tab, so the picture has outlived the
  // switch, as has the winner count of 12 below.
  await expect(first).toBeVisible()
  await expect(activePage(page).getByLabel('中奖人数')).toHaveValue('12')
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/luckdraw-sample.png' })
})

test('a refused upload toasts its reason and keeps the slot', async ({ page, appServer }) => {
  await openRoute(page, 'pageA/signin/luckdraw')
  await appServer.fail({ path: '/file/upload_reg', code: 500, msg: '图片格式不支持' })
  await uploadInto(page, 1, 'dev/public/test/scan/code-32.png')
  await expect(toast(page)).toHaveText('图片格式不支持')
  await expect(slot(page, 1)).toContainText('添加奖品图')
  // The first refusal is a reply with its own message, which the toast repeats. This one is an
  // HTTP 502 with an HTML body and no message to show, so the general text is expected. As the two
  // texts differ, the earlier toast cannot satisfy the second check.
  await appServer.fail({ path: '/file/upload_reg', status: 502, body: '<html>Bad Gateway</html>' })
  await uploadInto(page, 1, 'dev/public/test/scan/code-32.png')
  await expect(toast(page)).toHaveText('上传失败')
  await expect(slot(page, 1)).toContainText('添加奖品图')
})
