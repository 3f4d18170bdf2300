// The session core against the stand-in app server: failure handling of the
// request client, the restored session, the update check, log-out and the
// hide handler.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage, DROPPED } from './support/fixtures'
import { dispatch, stackOf, type DebugStore } from './support/debug'

const userState = (page: Page) =>
  page.evaluate(() => {
    const store = (globalThis as unknown as { __lvDebug: { store: DebugStore } }).__lvDebug.store
    return {
      userId: store.getters.userId,
      phone: store.getters.phone,
      nickName: store.getters.nickName,
      ...store.state.user,
    }
  })

// later spec files do not all reset the stand-in: leave no version or rule behind
test.afterEach(async ({ appServer }) => {
  await appServer.reset()
})

/**
 * Hidden dialogs match too. The checks for absence therefore use `toBeHidden`, which passes both
 * for a hidden dialog and for none.
 */
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast')

test('three 401 replies at once show one login prompt; "确定" opens the login page', async ({ page, appServer }) => {
  await openRoute(page)
  // The rule has to last for all three calls; otherwise some of them would get a normal reply and
  // the single prompt would prove nothing.
  await appServer.fail({ path: '/user/getInfo', code: 401, times: 3 })
  const settled = await dispatch(page, 'GetInfo', 3)
  // `dispatch` reports a rejection as text, one entry per call, so all three calls are known to
  // have failed before the prompts are counted.
  expect(settled).toEqual(Array(3).fill('rejected: 无效的会话，或者会话已过期，请重新登录。'))
  await expect(dialog(page)).toHaveCount(1)
  await expect(dialog(page)).toContainText('登录Lumavow平台，即可享受更多的服务和体验，点击确定完成登录!？')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await page.screenshot({ path: test.info().outputPath('login-prompt.png') })
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
  // The login page is put on top of the index page, which stays underneath to return to.
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pages/login'])
})

test('cancelling the login prompt stays on the page', async ({ page, appServer }) => {
  await openRoute(page)
  await appServer.fail({ path: '/user/getInfo', code: 401 })
  await dispatch(page, 'GetInfo')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
})

test.describe('failure toasts', () => {
  // `code` is the result code inside a reply, while `status` is the HTTP status itself. A server
  // text is shown as it is; without one a fixed text takes its place, and for the gateway page the
  // status number goes into the message.
  const cases = [
    {
      name: 'a 500 shows the server text',
      rule: { code: 500, msg: '服务器繁忙，请稍后再试' },
      text: '服务器繁忙，请稍后再试',
    },
    { name: 'a 500 without text', rule: { code: 500 }, text: '系统未知错误，请反馈给管理员' },
    { name: 'a stopped server', rule: DROPPED, text: '后端接口连接异常' },
    {
      name: "a gateway's 502 page",
      rule: { status: 502, body: '<html>502 Bad Gateway</html>' },
      text: '系统接口502异常',
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, appServer }) => {
      await openRoute(page)
      await appServer.fail({ path: '/user/getInfo', ...c.rule })
      // The caller gets the same text in the rejection as the user sees in the toast.
      expect(await dispatch(page, 'GetInfo')).toEqual(['rejected: ' + c.text])
      await expect(toast(page)).toBeVisible()
      await expect(toast(page)).toHaveText(c.text)
      // Compares by identity with the shared constant, so only the stopped-server case takes a
      // picture.
      if (c.rule === DROPPED) await page.screenshot({ path: test.info().outputPath('toast.png') })
    })
  }

  test('a 409 rejects with its text and shows nothing', async ({ page, appServer }) => {
    await openRoute(page)
    await appServer.fail({ path: '/user/getInfo', code: 409, msg: '请勿重复提交' })
    expect(await dispatch(page, 'GetInfo')).toEqual(['rejected: 请勿重复提交'])
    // The call has already been rejected by now, so the caller alone learns of the 409.
    await expect(toast(page)).toBeHidden()
    await expect(dialog(page)).toBeHidden()
  })
})

test('with App-Token stored, a reload requests /user/getInfo with the token and restores the user', async ({
  page,
  appServer,
}) => {
  await openRoute(page)
  // Without a token the start sends no user request. This also makes the single call counted after
  // the reload attributable to the stored token.
  expect(await appServer.requests('/user/getInfo')).toHaveLength(0)
  await page.evaluate(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
  await page.reload()
  await expect.poll(async () => (await userState(page)).userId).toBe(101)
  const calls = await appServer.requests('/user/getInfo')
  expect(calls).toHaveLength(1)
  // The header carries the bare token, without the JSON quotes it has in localStorage.
  expect(calls[0].headers.token).toBe('test-token-101')
  expect(await userState(page)).toMatchObject({ phone: '13800138000', token: 'test-token-101', roles: ['common'] })
  // the record survives the next start before any reply
  const release = await holdRequests(page, '**/user/getInfo*')
  await page.reload()
  await expect(activePage(page)).toBeVisible()
  expect(await userState(page)).toMatchObject({ userId: 101, nickName: '林晓雨' })
  // Lets the held request go on once the stored record has been checked.
  release()
})

test('a 407 signs out and prompts', async ({ page, appServer }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
  await openRoute(page)
  // The user must be loaded first, or the empty state after the 407 would show nothing.
  await expect.poll(async () => (await userState(page)).userId).toBe(101)
  await appServer.fail({ path: '/user/getInfo', code: 407 })
  expect(await dispatch(page, 'GetInfo')).toEqual(['rejected: 407'])
  await expect(dialog(page)).toContainText('登录Lumavow平台')
  const state = await userState(page)
  expect(state).toMatchObject({ token: '', roles: [], permissions: [], name: {} })
  expect(state.userId).toBeUndefined()
  // The stored token has to go as well, since the next start would otherwise sign in with it
  // again.
  expect(await page.evaluate(() => localStorage.getItem('App-Token'))).toBeNull()
})

for (const [token, kind] of [
  ['test-token-101', 'the default avatar'],
  ['test-token-102', 'an avatar of its own'],
]) {
  test(`a user with ${kind} gets a picture`, async ({ page, request }) => {
    await page.goto('/')
    await page.evaluate((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
    await openRoute(page)
    // A missing avatar becomes an empty string, which fails the pattern below, so the poll keeps
    // waiting until the user is loaded.
    const avatar = async () => String(((await userState(page)) as Record<string, unknown>).avatar ?? '')
    await expect.poll(avatar).toMatch(/^http/)
    // Fetched outside the page, which shows that the address leads to an actual image and not just
    // to a well-formed link.
    const res = await request.get(await avatar())
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toMatch(/^image\//)
  })
}

test.describe('update check', () => {
  // Against the stored 2.1.20, a change in the last part (2.1.21) brings the optional update, and
  // a change in the middle part (2.2.0) the upgrade notice.
  const cases = [
    { server: '2.1.21', title: '发现新版本', text: '是否更新应用？', confirm: '确定' },
    { server: '2.2.0', title: '软件升级通知', text: '软件需要升级', confirm: '立即升级' },
  ]
  for (const c of cases) {
    test(`server ${c.server} against stored 2.1.20: "${c.title}"`, async ({ page, appServer }) => {
      // Set before the first visit, because the check runs as the app starts.
      await appServer.setDb('version', {
        apkVersion: c.server,
        apkWgt: '/file/apk/download/lumavow-hot.wgt',
        apkFile: '/file/apk/download/lumavow.apk',
      })
      await page.goto('/')
      await page.evaluate(() => localStorage.setItem('apkVersion', JSON.stringify('2.1.20')))
      await openRoute(page)
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText(c.title)
      await expect(dialog(page)).toContainText(c.text)
      await expect(dialog(page).getByRole('button', { name: c.confirm })).toBeVisible()
      const version = await appServer.requests('/file/apk/version')
      // The loop below would pass on an empty list, so at least one request must be there.
      expect(version.length).toBeGreaterThan(0)
      for (const v of version) expect(v.headers.token).toBeUndefined()
      await page.screenshot({ path: test.info().outputPath(`update-${c.server}.png`) })
    })
  }

  test('the same version offers nothing and a first run stores 2.1.20', async ({ page, appServer }) => {
    // Registered before the page opens; the request goes out during the start and could otherwise
    // be missed.
    const versionReply = page.waitForResponse((r) => r.url().endsWith('/file/apk/version'))
    await openRoute(page)
    // the page has the whole reply: the check decides on it at once
    await (await versionReply).finished()
    expect(await appServer.requests('/file/apk/version')).toHaveLength(1)
    // Means something only after the reply has arrived: before that, no dialog could have appeared
    // anyway.
    await expect(dialog(page)).toBeHidden()
    // Nothing was stored beforehand, so the value comes from this first run, in JSON form with its
    // quotes.
    expect(await page.evaluate(() => localStorage.getItem('apkVersion'))).toBe(JSON.stringify('2.1.20'))
  })

  test('hot update confirmed: the new version is stored and the download goes out; the browser cannot install', async ({
    page,
    appServer,
  }) => {
    await appServer.setDb('version', {
      apkVersion: '2.1.21',
      apkWgt: '/file/apk/download/lumavow-hot.wgt',
      apkFile: '/file/apk/download/lumavow.apk',
    })
    await page.goto('/')
    await page.evaluate(() => localStorage.setItem('apkVersion', JSON.stringify('2.1.20')))
    await openRoute(page)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Exactly one download, and of the hot-update file, not the full package named beside it.
    await expect.poll(() => appServer.requests('/file/apk/download/lumavow-hot.wgt').then((r) => r.length)).toBe(1)
    // The new number is stored even though the browser installs nothing.
    expect(await page.evaluate(() => localStorage.getItem('apkVersion'))).toBe(JSON.stringify('2.1.21'))
    await expect(dialog(page)).toBeHidden()
  })
})

test('LogOut leaves only pages/login, the session keys gone and the in-memory user empty', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => localStorage.setItem('App-Token', JSON.stringify('test-token-101')))
  await openRoute(page)
  await expect.poll(async () => (await userState(page)).userId).toBe(101)
  expect(await dispatch(page, 'LogOut')).toEqual(['ok'])
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
  // No earlier page may remain, or going back from the login page would return to a signed-in
  // view.
  expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/login'])
  const keys = await page.evaluate(() =>
    ['App-Token', 'vuex_name', 'vuex_avatar', 'vuex_roles', 'vuex_permissions'].map((k) => localStorage.getItem(k)),
  )
  // `getItem` gives null for a missing key, so a key left with an empty value would fail here.
  expect(keys).toEqual([null, null, null, null, null])
  const state = await userState(page)
  expect(state).toMatchObject({ token: '', name: {}, avatar: '', avatarPath: '', roles: [], permissions: [] })
  expect(state.userId).toBeUndefined()
})

test('going to the background removes sharejoion; launch drops the share position and area', async ({ page }) => {
  await page.goto('/')
  // Written before the app's proper start, because the launch itself is what must remove both
  // keys.
  await page.evaluate(() => {
    localStorage.setItem('sharejoionlatlon', JSON.stringify([120.15, 30.28]))
    localStorage.setItem('sharejoionarea', JSON.stringify('330106'))
  })
  await openRoute(page)
  expect(
    await page.evaluate(() => [localStorage.getItem('sharejoionlatlon'), localStorage.getItem('sharejoionarea')]),
  ).toEqual([null, null])
  // Set after the launch, so its removal can be put down to the hide handler alone.
  await page.evaluate(() => localStorage.setItem('sharejoion', JSON.stringify('12')))
  await page.evaluate(() => {
    // `visibilityState` is a read-only getter on the prototype. An own property on `document`
    // shadows it, and the event is sent by hand because the page is not really hidden.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  expect(await page.evaluate(() => localStorage.getItem('sharejoion'))).toBeNull()
  // A missing entry is parsed from the text 'null' and gives null, so the next check fails with a
  // readable difference.
  const rect = await page.evaluate(() => JSON.parse(localStorage.getItem('_sys_info_test') ?? 'null'))
  expect(rect).toEqual(expect.objectContaining({ left: expect.any(Number), width: expect.any(Number) }))
})
