// The host console and the prize editor against the stand-ins, signed in as user 101.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import {
  test,
  expect,
  holdRequests,
  openRoute,
  activePage,
  untilStill,
  ASSET_SERVER,
  DROPPED,
} from './support/fixtures'
import { nav } from './support/debug'
import { shot } from './support/shot'

/**
 * The path is relative to the working directory, so the run has to start at the project root. The
 * text is compared with the data address of the code shown on the console.
 */
const SIGN_CODE = readFileSync('dev/public/oss/signin/sign-code-7.jpg').toString('base64')
const CLIP = readFileSync('dev/public/test/upload/wedding.mp4')

const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const loadingToast = (page: Page) => page.locator('.van-toast--loading')
/**
 * Slots are counted from 0, so slot 1 is the second one in the test names.
 */
const slot = (page: Page, k: number) => activePage(page).locator(`[data-slot="${k}"]`)
const stage = (page: Page) => activePage(page).locator('.hc-stage')
const drawButton = (page: Page) => activePage(page).getByRole('button', { name: '开始抽奖' })
/** Once the page has slid in: taps during a slide are not delivered. */
const settled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0)

/**
 * Signs in, opens the home tab and goes on to chart 7 from there, so the console has a page
 * beneath it. It waits for the console's frame and the end of the slide, not for the slots or the
 * chart. Held requests and failure rules meant for the console's loading must be set before the
 * call.
 */
async function openConsole(page: Page) {
  await page.addInitScript(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
  await openRoute(page, 'pages/index')
  await nav(page, 'navigateTo', '/pageA/seats/my-sign-page?id=7')
  await expect(activePage(page).locator('.hc')).toBeVisible()
  await settled(page)
}

/**
 * Taps "上传" in slot k and hands the file to the browser's chooser. It returns once the file is
 * chosen, not once it is uploaded, so callers wait for a toast or a request themselves.
 */
async function uploadInto(page: Page, k: number, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the tap and is not awaited yet; started afterwards it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await slot(page, k).getByRole('button', { name: '上传' }).click()
  await (await chooser).setFiles(file)
}

test('opens on chart 7 with its drawing, "播放素材" and the sign-in code', async ({ page }) => {
  await openConsole(page)
  await expect(activePage(page).locator('.hc-chart .tb')).toHaveCount(12)
  await expect(stage(page)).toHaveText('播放素材')
  await expect(activePage(page).locator('.hc-code__img')).toHaveAttribute('src', 'data:image/jpeg;base64,' + SIGN_CODE)
  await expect(activePage(page).locator('.hc-code')).toContainText('请扫描二维码签到')
  // a drag moves nothing: the preview is read-only
  const drawing = activePage(page).locator('.hc-chart .plane-drawing')
  const before = await drawing.boundingBox()
  const box = (await activePage(page).locator('.hc-chart').boundingBox())!
  await page.mouse.move(box.x + 60, box.y + 100)
  await page.mouse.down()
  // The pointer goes 40 px left and 70 px up in five moves, so the page sees a real drag and not a
  // single jump.
  await page.mouse.move(box.x + 20, box.y + 30, { steps: 5 })
  await page.mouse.up()
  expect(await drawing.boundingBox()).toEqual(before)
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/host-console.png' })
})

test('the preview strip keeps the side margins of the cards; "预览播放" leaves the lower part of the picture, where its caption is, clear', async ({
  page,
}) => {
  await openConsole(page)
  const frame = (await activePage(page).locator('.hc-frame').boundingBox())!
  const card = (await activePage(page).locator('.hc-card').first().boundingBox())!
  // Less than 1 px is allowed, to take up fractions in the layout. The next check does the same
  // for the right edges, x plus width.
  expect(Math.abs(frame.x - card.x)).toBeLessThan(1)
  expect(Math.abs(frame.x + frame.width - (card.x + card.width))).toBeLessThan(1)
  // the drawing and the stage still share the strip 256 : 494
  const chart = (await activePage(page).locator('.hc-chart').boundingBox())!
  // 256 / 750 is about 0.341, and two digits accept a difference below 0.005.
  expect(chart.width / frame.width).toBeCloseTo(256 / 750, 2)
  const media = (await slot(page, 0).locator('img').boundingBox())!
  const label = (await slot(page, 0).getByText('预览播放').boundingBox())!
  expect(label.y).toBeGreaterThanOrEqual(media.y)
  // The whole label has to sit within the top third of the picture, which leaves the lower two
  // thirds clear.
  expect(label.y + label.height).toBeLessThanOrEqual(media.y + media.height / 3)
  await shot(page, 'host-console-margins')
})

test('the first slot previews its picture; "投屏" shows it even when the push fails; a free slot pushes nothing', async ({
  page,
  appServer,
}) => {
  await openConsole(page)
  const first = slot(page, 0).locator('img')
  await expect(first).toHaveAttribute('src', `${ASSET_SERVER}/oss/signin/slot-1.jpg`)
  await slot(page, 0).locator('.hc-slot__media').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The preview lies over the console and has to be closed before the "投屏" buttons can be tapped.
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // The second slot is free here. force skips the driver's checks, so the tap goes out even if the
  // button looks disabled. It happens before the failure rule is set, and any push from it would
  // appear in the list below.
  await slot(page, 1).getByRole('button', { name: '投屏' }).click({ force: true })
  await appServer.fail({ path: '/seat/chat/mq/video', code: 500, msg: '屏幕离线' })
  await slot(page, 0).getByRole('button', { name: '投屏' }).click()
  // The stage shows the picture although the push was answered with code 500, so showing it does
  // not depend on that answer.
  await expect(stage(page).locator('img')).toHaveAttribute('src', `${ASSET_SERVER}/oss/signin/slot-1.jpg`)
  // The server also records requests it refuses. The list holds the single push of the first slot
  // and so proves that the free slot sent none.
  expect((await appServer.requests('/seat/chat/mq/video')).map((r) => r.body)).toEqual([
    { type: 'image', seatChatId: 7, url: `${ASSET_SERVER}/oss/signin/slot-1.jpg` },
  ])
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/host-console-pushed.png' })
})

test.describe('uploads into the second slot', () => {
  test('a wrong ending is refused and nothing is sent', async ({ page, appServer }) => {
    await openConsole(page)
    // The type says image/jpeg and still the file is refused: the ending of the name decides, and
    // capitals do not match.
    await uploadInto(page, 1, { name: 'A.JPG', mimeType: 'image/jpeg', buffer: Buffer.from('x') })
    await expect(toast(page)).toHaveText('请选择jpg/png/mp4格式的媒体文件')
    expect(await appServer.requests('/file/upload_reg')).toEqual([])
  })

  test('a video fills the slot and both slots are saved, and kept after a reload', async ({ page, appServer }) => {
    await openConsole(page)
    // Holding the upload keeps the loading toast on screen long enough to be checked; release()
    // then lets the request through.
    const release = await holdRequests(page, '**/file/upload_reg')
    await uploadInto(page, 1, { name: 'wedding.mp4', mimeType: 'video/mp4', buffer: CLIP })
    await expect(loadingToast(page)).toContainText('文件上传中')
    release()
    await expect(toast(page)).toHaveText('上传成功')
    const video = slot(page, 1).locator('video')
    // The stored name is made of digits only, so the test can match its form but cannot know it
    // beforehand.
    await expect(video).toHaveAttribute('src', new RegExp(`^${ASSET_SERVER}/oss/upload/\\d+\\.mp4$`))
    const [upload] = await appServer.requests('/file/upload_reg')
    expect(upload.headers.token).toBeUndefined()
    // The save goes out after the upload and may come later than the toast, so it is polled. Only
    // POSTs count, because the same path also serves the loading of the slots.
    await expect
      .poll(
        async () => (await appServer.requests('/seat/chat/mq/resource/7')).filter((r) => r.method === 'POST').length,
      )
      .toBe(1)
    const [save] = (await appServer.requests('/seat/chat/mq/resource/7')).filter((r) => r.method === 'POST')
    // One save carries both slots in order, the untouched first one included, so a slot's place in
    // the array is its number.
    expect(save.body).toEqual([
      { url: `${ASSET_SERVER}/oss/signin/slot-1.jpg`, type: 'image' },
      { url: await video.getAttribute('src'), type: 'video' },
    ])
    await page.reload()
    await expect(slot(page, 1).locator('video')).toHaveAttribute('src', (await video.getAttribute('src'))!)
  })

  // Three ways to fail: a readable answer with an error code, an answer that cannot be parsed, and
  // no answer at all. All must end in the same message, whatever text the server sent.
  for (const [name, rule] of [
    ['a refusal', { code: 500, msg: '上传失败' }],
    ['a body that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a dropped transfer', DROPPED],
  ] as const) {
    test(`${name} says "上传失败", closes the overlay and saves nothing`, async ({ page, appServer }) => {
      await openConsole(page)
      // Set after the console is open and before the file is chosen, so the rule meets the upload.
      await appServer.fail({ path: '/file/upload_reg', ...rule })
      await uploadInto(page, 1, { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('x') })
      await expect(toast(page)).toHaveText('上传失败')
      // The loading toast must not outlive the failure, or it would stay over the page.
      await expect(loadingToast(page)).toHaveCount(0)
      await expect(slot(page, 1).locator('.hc-slot__media--free')).toBeVisible()
      expect((await appServer.requests('/seat/chat/mq/resource/7')).filter((r) => r.method === 'POST')).toEqual([])
    })
  }

  test('with both slots free a picture in the second saves [null, picture]', async ({ page, appServer }) => {
    // Starts from the full fixture and empties only the slots of chart 7, so the rest of the data
    // stays as the console expects it. It has to be stored before the console opens.
    const seatCharts = JSON.parse(readFileSync('dev/fixtures/seatCharts.json', 'utf8'))
    for (const c of seatCharts.charts) if (c.record.id === 7) c.resources = [null, null]
    await appServer.setDb('seatCharts', seatCharts)
    await openConsole(page)
    await uploadInto(page, 1, {
      name: 'b.png',
      mimeType: 'image/png',
      buffer: readFileSync('dev/public/test/scan/no-code.png'),
    })
    await expect(toast(page)).toHaveText('上传成功')
    // The free first slot is sent as null and not left out; without it the picture would move to
    // index 0 and come back in the first slot.
    await expect
      .poll(async () =>
        (await appServer.requests('/seat/chat/mq/resource/7')).filter((r) => r.method === 'POST').map((r) => r.body),
      )
      .toEqual([[null, { url: expect.stringMatching(/\/oss\/upload\/\d+\.png$/), type: 'image' }]])
  })

  test('"上传" waits for the slots to load', async ({ page, appServer: _s }) => {
    // Held before the console opens, because the slots are requested while it loads. openConsole
    // still finishes, since it does not wait for them.
    const release = await holdRequests(page, '**/seat/chat/mq/resource/7*')
    await openConsole(page)
    const button = slot(page, 1).getByRole('button', { name: '上传' })
    // The state is given by aria-disabled and not by the disabled attribute, so the button can
    // still receive the tap that the toast answers.
    await expect(button).toHaveAttribute('aria-disabled', 'true')
    // looks disabled, yet a tap is answered; a forced tap skips the driver's checks, so the page must be still
    await untilStill(page)
    await button.click({ force: true })
    await expect(toast(page)).toHaveText('素材加载中，请稍候')
    release()
    await expect(button).toHaveAttribute('aria-disabled', 'false')
  })
})

test('views: the draw view starts at "特等奖" after every change; winners and counts of the class', async ({
  page,
  appServer,
}) => {
  await openConsole(page)
  // Each change of view asks for the winners again, with type=prize on the way in and type=video
  // on the way back.
  await activePage(page).getByRole('button', { name: '前往抽奖页' }).click()
  await expect(stage(page)).toContainText('中奖名单')
  await expect
    .poll(async () => (await appServer.requests('/seat/chat/mq/preWinAPrize')).map((r) => r.url))
    .toEqual([expect.stringMatching(/\?seatChatId=7&type=prize$/)])
  // Picks another class on purpose; otherwise the return to "特等奖" at the end would prove nothing.
  await activePage(page).getByRole('radio', { name: '二等奖' }).click()
  await activePage(page).getByRole('button', { name: '返回主页面' }).click()
  // The request for the way back comes after the earlier one, so only the last address is looked
  // at.
  await expect
    .poll(async () => (await appServer.requests('/seat/chat/mq/preWinAPrize')).at(-1)?.url)
    .toMatch(/type=video$/)
  await activePage(page).getByRole('button', { name: '前往抽奖页' }).click()
  await expect(activePage(page).getByRole('radio', { name: '特等奖' })).toHaveAttribute('aria-checked', 'true')

  await activePage(page).getByRole('radio', { name: '一等奖' }).click()
  // Two winners are listed while the line below says 3: that number is the count set for the
  // class, not the length of the list.
  await expect(stage(page).locator('.hc-draw__winner')).toHaveCount(2)
  await expect(stage(page)).toContainText('中奖人数: 3 人')
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/host-console-draw.png' })
  await activePage(page).getByRole('radio', { name: '按桌抽奖' }).click()
  // The draw by table shows no count at all, so its line is absent and not merely zero.
  await expect(stage(page).locator('.hc-draw__count')).toHaveCount(0)
})

test('a draw shows its winner and holds the button until 10000 ms after the answer; a refusal frees it at once', async ({
  page,
  appServer,
}) => {
  // Installed before the page loads so that the button's hold runs on this clock. It is not
  // paused: time goes on by itself and runFor adds to it.
  await page.clock.install()
  await openConsole(page)
  await activePage(page).getByRole('button', { name: '前往抽奖页' }).click()
  await drawButton(page).click()
  await expect(stage(page).locator('.hc-draw__winner')).toHaveCount(1)
  const [draw] = await appServer.requests('/seat/chat/mq/winAPrize')
  // The escaped part is "特等奖" in UTF-8, the class chosen when the draw view opens.
  expect(draw.url).toMatch(/\?prizeType=%E7%89%B9%E7%AD%89%E5%A5%96&seatChatId=7$/)
  await expect(drawButton(page)).toBeDisabled()
  // 9000 ms leaves a full second of margin below 10000 for the time that passes by itself; 1100
  // more makes at least 10100 and passes the limit.
  await page.clock.runFor(9000)
  await expect(drawButton(page)).toBeDisabled()
  await page.clock.runFor(1100)
  await expect(drawButton(page)).toBeEnabled()

  await activePage(page).getByRole('radio', { name: '二等奖' }).click()
  await drawButton(page).click()
  // This class is refused, and the button must be free again without any runFor, so a refusal does
  // not start the ten-second hold.
  await expect(toast(page)).toHaveText('请先设置中奖人数')
  await expect(drawButton(page)).toBeEnabled()

  await activePage(page).getByRole('radio', { name: '按桌抽奖' }).click()
  await drawButton(page).click()
  // A pattern is matched against the text as it stands, while a plain string would have its spaces
  // collapsed. That is how the two trailing spaces can be checked.
  await expect(stage(page).locator('.hc-draw__winner')).toHaveText(/^\d+桌 {2}$/)
})

test('"退出全部屏幕连接" ends only the connected link; "连接显示器" opens the linking page', async ({
  page,
  appServer,
}) => {
  await openConsole(page)
  await activePage(page).getByRole('button', { name: '退出全部屏幕连接' }).click()
  // The links are ended only after this dialog is confirmed.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('已退出全部屏幕连接')
  // A single request naming one uuid: there is no call for links that are not connected.
  expect((await appServer.requests('/seat/chat/mq/disconnect')).map((r) => r.body)).toEqual([
    { seatChatId: 7, uuid: 'b41c0e9d27a54f3c8e61d0a9f2b7c5e8' },
  ])
  await activePage(page).getByRole('button', { name: '连接显示器' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/screencasting/connecttv')
})

test.describe('prize editor', () => {
  // Goes through the console and not straight to the editor, so that goBack returns to a live
  // console.
  async function openEditor(page: Page) {
    await openConsole(page)
    await activePage(page).getByRole('button', { name: '编辑抽奖页面' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/prize-page')
  }
  // Returns the body of every request to the prize path, oldest first. Each body is the full list
  // of five records, so the first index is the number of the save and the second the prize class.
  const saves = async (appServer: { requests(p: string): Promise<Array<{ body: unknown }>> }) =>
    (await appServer.requests('/seat/chat/mq/prize/7')).map((r) => r.body as Array<Record<string, unknown>>)

  test('saves the five records on opening; a count and a picture change their own record; the console shows them', async ({
    page,
    appServer,
  }) => {
    await openEditor(page)
    // Opening the editor already saves once. The later waits count from there: 2 after the count,
    // 3 after the picture.
    await expect.poll(async () => (await saves(appServer)).length).toBe(1)
    const [opening] = await saves(appServer)
    expect(opening.map((r) => r.prizeType)).toEqual(['特等奖', '一等奖', '二等奖', '三等奖', '按桌抽奖'])
    // These are the values the console's draw view shows for "一等奖": a count of 3 and two winners.
    expect(opening[1]).toMatchObject({ peopleCount: 3, prizeId: 7001 })
    expect(opening[1].prizePeoples).toHaveLength(2)
    await page.screenshot({ animations: 'disabled', path: 'test-results/shots/prize-page.png' })

    await activePage(page).getByRole('tab', { name: '二等奖' }).click()
    await activePage(page).locator('.pe-count__value').click()
    const picker = page.locator('.van-picker')
    // The anchors match the item 5 alone; a plain text filter would also take 15 or 50.
    await picker.locator('.van-picker-column__item', { hasText: /^5$/ }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await saves(appServer)).length).toBe(2)
    const counted = (await saves(appServer))[1]
    // Only index 2, "二等奖", takes the new value; the other four counts go out again unchanged.
    expect(counted.map((r) => r.peopleCount)).toEqual([1, 3, 5, 0, 0])

    const chooser = page.waitForEvent('filechooser')
    await activePage(page).locator('[data-prize="按桌抽奖"]').getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles('dev/public/test/scan/no-code.png')
    await expect(toast(page)).toHaveText('上传成功')
    await expect.poll(async () => (await saves(appServer)).length).toBe(3)
    const pictured = (await saves(appServer))[2]
    // The picture belongs to the last record, so the first four must equal those of the save
    // before, field by field.
    expect(pictured.slice(0, 4)).toEqual(counted.slice(0, 4))
    expect(pictured[4].picture).toMatch(/\/oss\/upload\/\d+\.png$/)

    // The console is returned to and not reloaded, so it has to pick up the new count and picture
    // by itself.
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/my-sign-page')
    await activePage(page).getByRole('button', { name: '前往抽奖页' }).click()
    await activePage(page).getByRole('radio', { name: '二等奖' }).click()
    await expect(stage(page)).toContainText('中奖人数: 5 人')
    await activePage(page).getByRole('radio', { name: '按桌抽奖' }).click()
    await expect(stage(page).locator('.hc-draw__picture')).toHaveAttribute('src', pictured[4].picture as string)
  })

  test('waits for the chart: controls refuse and nothing is posted; after a failed load a later show loads', async ({
    page,
    appServer,
  }) => {
    await openConsole(page)
    // Set once the console is up, so that it is the editor's opening that runs into the failure.
    await appServer.fail({ path: '/seat/chat/info/7', code: 500, msg: '系统繁忙' })
    await activePage(page).getByRole('button', { name: '编辑抽奖页面' }).click()
    await expect(toast(page)).toHaveText('系统繁忙')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/prize-page')
    await expect(activePage(page).locator('.pe--waiting')).toBeVisible()
    // The forced tap below skips the driver's check for movement, so the slide has to be over
    // first.
    await settled(page)
    await activePage(page).locator('.pe-count__value').click({ force: true })
    await expect(toast(page)).toHaveText('数据加载中，请稍候')
    await expect(page.locator('.van-picker')).toBeHidden()
    // Each save carries all five records, so one sent before the chart is loaded would hold values
    // that did not come from it.
    expect(await saves(appServer)).toEqual([])

    // Going to another page and back shows the editor again. That show loads the chart, and the
    // opening save that was missing now follows.
    await nav(page, 'navigateTo', '/pageA/demo')
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/prize-page')
    await expect.poll(async () => (await saves(appServer)).length).toBe(1)
  })

  test('quick picks keep one save in flight and the last save holds the last pick', async ({ page, appServer }) => {
    await openEditor(page)
    await expect.poll(async () => (await saves(appServer)).length).toBe(1)
    // Counts requests as they leave the page, while saves() sees only those that reached the
    // server; a held one is in the first count alone. Listening starts after the opening save, so
    // the count begins at 0.
    const posted: string[] = []
    page.on(
      'request',
      (r) => void (r.method() === 'POST' && r.url().includes('/seat/chat/mq/prize/7') && posted.push(r.url())),
    )
    // The opening save must have arrived before this, or it would be held as well and be taken for
    // the first pick.
    const release = await holdRequests(page, '**/seat/chat/mq/prize/7*')
    const picker = page.locator('.van-picker')
    for (const n of ['7', '8', '9']) {
      await activePage(page).locator('.pe-count__value').click()
      await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${n}$`) }).click()
      await picker.getByRole('button', { name: '确认' }).click()
      // The next round taps the count again, which the open picker would cover.
      await expect(picker).toBeHidden()
    }
    // the first pick's save is out; the other two wait as one
    await expect.poll(() => posted.length).toBe(1)
    release()
    // Three in all: the opening save, the one for 7, and a single one for 8 and 9 together. A save
    // for every pick would make four.
    await expect.poll(async () => (await saves(appServer)).length).toBe(3)
    const last = (await saves(appServer)).at(-1)!
    // Index 0 is "特等奖", the class being edited here, and 9 is the last of the three picks.
    expect(last[0].peopleCount).toBe(9)
  })
})
