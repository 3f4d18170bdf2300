// The personal-centre tab against the stand-ins: profile and points, the
// unread and online marks, the tools, the merchant entry, log-out, the back
// key and the scan button.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { IM_ID, ImPeer, UUID, chatState, imOffline, imReady, signInAs } from './support/im'
import { shot } from './support/shot'
import { SCREEN_CODE } from '../dev/lib/screenCode'

const TAB = 'pages/mine/indexCopy'
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Names the tab by its route and not as the active page, so the locator means the same element
 * whatever page is on top.
 */
const tab = (page: Page) => page.locator('.lv-page[data-route="pages/mine/indexCopy"]')
const unread = (page: Page) => tab(page).locator('.mine__dot--unread')
const online = (page: Page) => tab(page).locator('.mine__dot--online')
const logoutControl = (page: Page) => tab(page).locator('.mine__logout')

type Rec = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
type DebugHooks = { store: { state: Rec; commit(t: string, p?: unknown): void }; platform: Rec; nav: Rec }

/** Marks every conversation read, as opening each would. */
async function readAll(page: Page) {
  // The callback runs in the browser and sees nothing of this module, so the store comes from the
  // debug hook on `globalThis`. The loop commits once for each conversation, group ones included.
  await page.evaluate(() => {
    const { store } = (globalThis as unknown as { __lvDebug: DebugHooks }).__lvDebug
    for (const c of store.state.chatStore.chats as Rec[]) store.commit('resetUnreadCount', c)
  })
}

/**
 * A test that wants a signed-in user calls `signInAs` before this, because the tab makes its
 * loads, or shows its login prompt, as soon as it is shown.
 */
async function openTab(page: Page) {
  await openRoute(page, TAB)
  await expect(tab(page)).toBeVisible()
}

test.describe('signed in as 101', () => {
  test('the profile, the points balance and the three loads of every show', async ({ page, appServer }) => {
    await signInAs(page, 'lin')
    await openTab(page)
    await expect(tab(page).locator('.mine__nick')).toHaveText('林晓雨')
    await expect(tab(page).locator('.mine__phone')).toHaveText('13800138000')
    await expect(tab(page).locator('.mine__points')).toHaveText(/积分余额\s*1280/)
    await expect(logoutControl(page)).toHaveText('退出账号')
    await expect(logoutControl(page).locator('.van-icon')).toHaveCount(1)
    // Polling until the request has arrived guarantees that the index `[0]` on the next line finds
    // an entry.
    await expect.poll(async () => (await appServer.requests('/pointMallHome/integralList')).length).toBe(1)
    expect((await appServer.requests('/pointMallHome/integralList'))[0].body).toEqual({ userId: 101 })
    expect((await appServer.requests('/businessLog/businessStatus'))[0].body).toEqual({ userId: 101 })
    await shot(page, 'personal-centre')

    // another show asks again
    const getInfos = (await appServer.requests('/user/getInfo')).length
    // Going to the settings page and back makes a second show of the tab. `getInfo` is compared
    // with a count taken just before, while `businessStatus` has to stand at exactly 2, one for
    // each show.
    await nav(page, 'navigateTo', '/pages/mine/setting/index')
    await page.goBack()
    await expect.poll(async () => (await appServer.requests('/user/getInfo')).length).toBe(getInfos + 1)
    await expect.poll(async () => (await appServer.requests('/businessLog/businessStatus')).length).toBe(2)
  })

  test('a user without a balance reads "0"', async ({ page, appServer }) => {
    const points = JSON.parse(readFileSync('dev/fixtures/points.json', 'utf8'))
    points.users['101'].balance = null
    await appServer.setDb('points', points)
    await signInAs(page, 'lin')
    await openTab(page)
    await expect(tab(page).locator('.mine__nick')).toHaveText('林晓雨')
    await expect(tab(page).locator('.mine__points-value')).toHaveText('0')
  })

  test('a failed points call reads "--", not "0", until a show brings the balance', async ({ page, appServer }) => {
    // The failure hits the first points call only: after the return from settings the next call
    // brings 1280 with nothing reset here. "--" therefore stands for a balance that is not known,
    // unlike the "0" of a user who has none.
    await appServer.fail({ path: '/pointMallHome/integralList', status: 502 })
    await signInAs(page, 'lin')
    await openTab(page)
    await expect(toast(page)).toHaveText('系统接口502异常')
    await expect(tab(page).locator('.mine__points-value')).toHaveText('--')
    await nav(page, 'navigateTo', '/pages/mine/setting/index')
    await page.goBack()
    await expect(tab(page).locator('.mine__points-value')).toHaveText('1280')
  })

  test('the red mark follows unread private messages only; the green one the socket', async ({
    page,
    request,
    imServer,
  }) => {
    await signInAs(page, 'lin')
    await openTab(page)
    await imReady(page)
    await expect(online(page)).toBeVisible()
    // Brings the conversations that exist from the start to zero, so that a mark seen later can
    // only come from the messages sent below.
    await readAll(page)
    await expect(unread(page)).toHaveCount(0)

    const chen = await ImPeer.login(request, UUID.chen)
    await chen.sendGroup(501, '大家好')
    // Waits until the group message is counted in the store. Without this, the check that the mark
    // is absent could pass simply because the message had not arrived yet.
    await expect
      .poll(
        async () => (await chatState(page)).chats.find((c) => c.type === 'GROUP' && c.targetId === 501)?.unreadCount,
      )
      .toBe(1)
    await expect(unread(page)).toHaveCount(0)

    await chen.send(IM_ID.lin, '酒店定好了吗？')
    await expect(unread(page)).toBeVisible()
    await shot(page, 'personal-centre-marks')
    await readAll(page)
    await expect(unread(page)).toHaveCount(0)

    // The green mark has to follow the connection both ways. The sockets are dropped on the
    // server's side, `imOffline` waits until the app has noticed, and the app then reconnects
    // without any action by the test.
    await imServer.dropSockets()
    await imOffline(page)
    await expect(online(page)).toHaveCount(0)
    await imReady(page)
    await expect(online(page)).toBeVisible()
  })

  test('each tool opens its page; "我的席位图" shows the coupon-wallet picture', async ({ page, appServer: _r }) => {
    await signInAs(page, 'lin')
    const tools: Array<[string, string]> = [
      ['我的订单', 'pages/shop/mine/JfDetail/dhDetail'],
      ['我的关注', 'pages/mine/followCopy'],
      ['我的收藏', 'pages/mine/collectCopy'],
      ['我的券包', 'pages/mine/couponCopy'],
      ['我的席位图', 'pageA/seats/my-seats-list'],
    ]
    for (const [text, route] of tools) {
      // The tab is opened anew on each turn, since the tool tapped before has left its own page on
      // top.
      await openTab(page)
      await tab(page).locator('.mine__tool', { hasText: text }).click()
      await expect(activePage(page)).toHaveAttribute('data-route', route)
      expect((await stackOf(page)).at(-1)).toEqual({ route, query: {} })
    }
    await openTab(page)
    // Reads the picture's address from the page, so the two tools are compared with each other and
    // no file name is fixed here.
    const icon = (text: string) =>
      tab(page).locator('.mine__tool', { hasText: text }).locator('img').getAttribute('src')
    expect(await icon('我的席位图')).toBe(await icon('我的券包'))
    await tab(page).getByText('设置').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/setting/index')
  })

  test('"商家入驻": no WeChat in a browser; an empty token does nothing; WeChat opens the merchant edition', async ({
    page,
    appServer: _r,
  }) => {
    await signInAs(page, 'lin')
    await openTab(page)
    await tab(page).getByText('商家入驻').click()
    await expect(toast(page)).toHaveText('微信唤起失败，请检查是否有微信应用')

    // Replaces two mini-program calls in the running page. It has to follow `openTab`, because
    // loading a document would discard the replacements. The launches go into a global array, so
    // that later evaluations can read them.
    await page.evaluate(() => {
      const { platform } = (globalThis as unknown as { __lvDebug: DebugHooks }).__lvDebug
      const launches: unknown[] = ((globalThis as Rec).__launches = [])
      platform.miniProgram.getProvider = () => Promise.resolve([{ id: 'weixin' }])
      platform.miniProgram.launchMiniProgram = (o: unknown) => (launches.push(o), Promise.resolve())
    })
    await tab(page).getByText('商家入驻').click()
    await expect
      .poll(() => page.evaluate(() => (globalThis as Rec).__launches))
      .toEqual([{ id: 'gh_d36b0f8a2c47', path: 'pages/home?token=test-token-101', type: 0 }])

    // Storage values are JSON texts, so this leaves the key in place with an empty token instead
    // of removing it.
    await page.evaluate(() => localStorage.setItem('App-Token', JSON.stringify('')))
    await tab(page).getByText('商家入驻').click()
    // the tap reads the token a timer later: this timer comes after that read and what it decided
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
    // Still the one launch from the tap before; with no dialog either, the tap with an empty token
    // ends silently.
    expect(await page.evaluate(() => (globalThis as Rec).__launches.length)).toBe(1)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('"退出账号": the question, then the login page alone with the session keys gone', async ({
    page,
    appServer: _r,
  }) => {
    await signInAs(page, 'lin')
    // An init script runs before the page's own scripts at each document load, so the four keys
    // exist when the app starts. A full reload after logging out would write them again, so the
    // empty list at the end also depends on the app going to the login page without one.
    await page.addInitScript(() => {
      for (const [k, v] of [
        ['type', 'hotel'],
        ['shareType', 'mrrwShare'],
        ['jump', '1'],
        ['pageNum', '2'],
      ])
        localStorage.setItem(k, JSON.stringify(v))
    })
    await openTab(page)
    await expect(tab(page).locator('.mine__nick')).toHaveText('林晓雨')
    await logoutControl(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定注销并退出App吗')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
    // The stack holds the login page alone, so no page of the old session is left to go back to.
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/login'])
    // Compares with null, so that a key kept with an empty value would still count as left behind.
    const left = await page.evaluate(() =>
      ['App-Token', 'type', 'shareType', 'jump', 'pageNum'].filter((k) => localStorage.getItem(k) !== null),
    )
    expect(left).toEqual([])
  })

  test('the back key opens the home tab', async ({ page, appServer: _r }) => {
    await signInAs(page, 'lin')
    await openTab(page)
    // Calls the page stack's own back handler, which decides for the hardware key; `page.goBack()`
    // would go through the browser's history instead.
    await page.evaluate(() => (globalThis as unknown as { __lvDebug: DebugHooks }).__lvDebug.nav.pageStack.backPress())
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  })
})

test.describe('signed out', () => {
  test('"登录" without the quit icon and the prompt at each show; "编辑资料" prompts; "登录" opens the login page', async ({
    page,
    appServer,
  }) => {
    await openTab(page)
    await expect(logoutControl(page)).toHaveText('登录')
    await expect(logoutControl(page).locator('.van-icon')).toHaveCount(0)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '登录Lumavow平台，即可享受更多的服务和体验，点击确定完成登录!？',
    )
    await shot(page, 'personal-centre-signed-out')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The list must be empty, not just short: without a session the tab may not ask for the
    // profile at all.
    expect(await appServer.requests('/user/getInfo')).toEqual([])

    // Switching to the home tab and back is another show. The first prompt was cancelled above, so
    // the one dialog counted here has to be a new one.
    await nav(page, 'switchTab', '/pages/index')
    await nav(page, 'switchTab', '/' + TAB)
    await expect(dialog(page)).toHaveCount(1)
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await tab(page).getByText('编辑资料').click()
    await expect(dialog(page).locator('.van-dialog__message')).toContainText('登录Lumavow平台')
    await dialog(page).getByRole('button', { name: '取消' }).click()

    await logoutControl(page).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/login'])
  })

  test('after logging in from the prompt and coming back, "退出账号" with its icon', async ({
    page,
    appServer: _r,
  }) => {
    await openTab(page)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
    const login = activePage(page)
    await login.getByPlaceholder('手机号').fill('13800138000')
    await login.getByLabel('验证码').fill('2468')
    await login.locator('.van-checkbox').click()
    await login.getByRole('button', { name: '登录' }).click()
    // Logging in returns to the tab that asked for it and not to the home tab, and the tab then
    // has to show the signed-in state: other text, the icon and the nickname.
    await expect(activePage(page)).toHaveAttribute('data-route', TAB)
    await expect(logoutControl(page)).toHaveText('退出账号')
    await expect(logoutControl(page).locator('.van-icon')).toHaveCount(1)
    await expect(tab(page).locator('.mine__nick')).toHaveText('林晓雨')
  })
})

test.describe('scan button', () => {
  const scanButton = (page: Page) => tab(page).getByRole('button', { name: '扫一扫' })
  const explainer = (page: Page) => page.locator('.lv-permission-explain')

  test('the explainer, then the camera scanner, then the code as read', async ({ page, appServer: _r }) => {
    await signInAs(page, 'lin')
    await openTab(page)
    await page.evaluate(() => {
      const { platform } = (globalThis as unknown as { __lvDebug: DebugHooks }).__lvDebug
      // Kept before the replacement, because the wrapper forwards to it; looking the function up
      // on `platform` again would make the wrapper call itself.
      const request = platform.permission.request
      // the answer is held until the explainer has been seen
      platform.permission.request = (name: string) =>
        new Promise((r) => ((globalThis as Rec).__answer = () => r(request(name))))
    })
    await scanButton(page).click()
    await expect(explainer(page)).toHaveText(
      'Lumavow对摄像头权限申请说明该应用需要调用您的摄像头，用来拍照并把图片作为头像图片,或进行扫描二维码',
    )
    await expect(page.locator('.lv-permission-explain__shade')).toBeVisible()
    await shot(page, 'scan-explainer')
    // Lets the held answer go. The real request is made only now, so the explainer must close and
    // the scanner open as a result of this line.
    await page.evaluate(() => ((globalThis as Rec).__answer as () => void)())
    await expect(explainer(page)).toHaveCount(0)
    await expect(page.locator('.lv-scan')).toBeVisible()
    await expect(page.locator('.lv-scan').getByText('相册')).toHaveCount(0)
    // Allows more time than the other checks, since a result needs a running camera and a frame in
    // which the code can be read.
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('扫码结果', { timeout: 15_000 })
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(SCREEN_CODE)
    // Confirming only closes the dialog: the code is shown as text, nothing is opened from it, and
    // the tab stays in front.
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(activePage(page)).toHaveAttribute('data-route', TAB)
  })

  test('a refusal closes the explainer without a message, and the next tap asks again', async ({
    page,
    appServer: _r,
  }) => {
    await signInAs(page, 'lin')
    await openTab(page)
    await page.evaluate(() => {
      const { platform } = (globalThis as unknown as { __lvDebug: DebugHooks }).__lvDebug
      const asked: string[] = ((globalThis as Rec).__asked = [])
      platform.permission.request = (name: string) => (asked.push(name), Promise.resolve('denied'))
    })
    // `times` is the running total of requests: 1 after the first tap, 2 after the second. A page
    // that remembered the refusal and stopped asking would stay at 1.
    for (const times of [1, 2]) {
      await scanButton(page).click()
      // Polled ahead of the checks for absence, which would pass without proving anything if they
      // ran before the tap had taken effect.
      await expect.poll(() => page.evaluate(() => (globalThis as Rec).__asked.length)).toBe(times)
      await expect(explainer(page)).toHaveCount(0)
      await expect(page.locator('.lv-scan')).toHaveCount(0)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await expect(dialog(page)).toHaveCount(0)
    }
  })
})
