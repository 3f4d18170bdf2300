// Sign-in pages against the stand-in app server: SMS-code log-in, the
// registration retry, the code countdown, the WeChat-code page in a browser
// and the register page.
import { test, expect, openRoute, activePage, type StandIn } from './support/fixtures'
import { fakePlatform, nav, stackOf } from './support/debug'
import { shot } from './support/shot'
import type { Page } from '@playwright/test'

// the stand-in's registered number and its fixed SMS code (dev/app-server/routes/user.ts)
const KNOWN_PHONE = '13800138000'
const SMS_CODE = '2468'
const UNKNOWN_PHONE = '13700001111'

/**
 * An old toast can still be in the document while the next one appears; last() picks the newer one
 * and keeps the locator to a single element.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Runs a store action inside the page and turns its outcome into a string. A rejection comes back
 * as "fail: ..." instead of throwing out of evaluate, so a test can compare it with 'ok'. The
 * action's resolved value is dropped, so it need not be serialisable.
 */
async function dispatch(page: Page, action: string, payload?: unknown) {
  return page.evaluate(
    ([a, p]) => {
      const s = (
        globalThis as unknown as { __lvDebug: { store: { dispatch(a: string, p?: unknown): Promise<unknown> } } }
      ).__lvDebug.store
      return s.dispatch(a as string, p).then(
        () => 'ok',
        (e: unknown) => 'fail: ' + String(e),
      )
    },
    [action, payload] as const,
  )
}

/**
 * Returns the raw stored string, or null without a token. The app stores the token as JSON, quotes
 * included, so callers parse it before comparing it with a request header.
 */
async function token(page: Page) {
  return page.evaluate(() => localStorage.getItem('App-Token'))
}

/**
 * The checkbox click is a toggle and assumes a fresh, unticked form: a second call on the same
 * form would take the agreement back. Pass agree = false to leave it alone.
 */
async function fillSmsForm(page: Page, phone: string, code = SMS_CODE, agree = true) {
  const login = activePage(page)
  await login.getByPlaceholder('手机号').fill(phone)
  await login.getByLabel('验证码').fill(code)
  if (agree) await login.locator('.van-checkbox').click()
}

/**
 * Waiting for the route attribute makes sure that later activePage() lookups land on the log-in
 * page and not on one still being replaced.
 */
async function openLogin(page: Page) {
  await openRoute(page, 'pages/login')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
}

test.describe('SMS-code log-in', () => {
  // Everything here has to happen in one page load: the init script runs on each load, so a reload
  // would write the expired token over the new one.
  test('from the page that showed the login prompt, a log-in returns there signed in', async ({ page, appServer }) => {
    // a stale token: the start-up's user-info call gets 401 and prompts
    await page.addInitScript(() => localStorage.setItem('App-Token', JSON.stringify('lv-expired')))
    await openRoute(page, 'pages/index')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '登录Lumavow平台，即可享受更多的服务和体验，点击确定完成登录!？',
    )
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')

    await fillSmsForm(page, KNOWN_PHONE)
    await activePage(page).getByRole('button', { name: '登录' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
    // A single entry shows that the log-in page was taken off the stack and that the home page was
    // not opened a second time above it.
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index'])
    const stored = JSON.parse((await token(page)) ?? '""')
    expect(stored).toMatch(/^lv[0-9a-f]{32}$/)

    const logins = await appServer.requests('/user/login')
    expect(logins).toHaveLength(1)
    expect(logins[0].body).toMatchObject({ phone: KNOWN_PHONE, phoneVcode: SMS_CODE, type: 2, appType: 2 })
    // The expired token may still be in storage at this point, yet the log-in request must go out
    // without a token header.
    expect(logins[0].headers.token).toBeUndefined()
    // the action's user-record load and the page's own, both with the new token
    const infos = (await appServer.requests('/user/getInfo')).filter((r) => r.headers.token === stored)
    // Filtering by the new token leaves out the start-up call that was sent with the expired one.
    // At least two are required, so further calls do no harm.
    expect(infos.length).toBeGreaterThanOrEqual(2)
  })

  test('a log-in opened above another page goes back to it', async ({ page }) => {
    // Opening a page other than home puts home beneath it, so the stack is index, web and, after
    // the next step, login. The log-in then removes just the top entry.
    await openRoute(page, 'pages/web?index=0')
    expect(await nav(page, 'navigateTo', '/pages/login')).toBe('ok')
    await fillSmsForm(page, KNOWN_PHONE)
    await activePage(page).getByRole('button', { name: '登录' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pages/web'])
  })

  test('after a log-out the log-in page is alone and a log-in relaunches the home tab', async ({ page }) => {
    await openLogin(page)
    await fillSmsForm(page, KNOWN_PHONE)
    await activePage(page).getByRole('button', { name: '登录' }).click()
    // Waits for the log-in to finish, because a log-out sent earlier would run without a session.
    await expect(activePage(page)).not.toHaveAttribute('data-route', 'pages/login')

    expect(await dispatch(page, 'LogOut')).toBe('ok')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
    // With the log-in page alone there is nothing to go back to, so the next log-in has to open
    // the home tab itself. That is the branch the second half of this test covers.
    expect(await stackOf(page)).toEqual([{ route: 'pages/login', query: {} }])
    expect(await token(page)).toBeFalsy()

    await fillSmsForm(page, KNOWN_PHONE)
    await activePage(page).getByRole('button', { name: '登录' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
    await expect(page.getByRole('tablist')).toBeVisible()
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index'])
    expect(await token(page)).toBeTruthy()
  })

  test('an unknown number is registered and logged in again without an error toast', async ({ page, appServer }) => {
    await openLogin(page)
    const toasts: string[] = []
    // A toast can come and go between two polls of an assertion, so an observer reports each text
    // as it appears. It has to be installed before the form is submitted, and it lives only as
    // long as this document. The same text may be noted several times, which is harmless because
    // the list is only filtered.
    await page.exposeFunction('__noteToast', (t: string) => toasts.push(t))
    await page.evaluate(() => {
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.van-toast__text'))
          (window as unknown as { __noteToast(t: string): void }).__noteToast(el.textContent ?? '')
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await fillSmsForm(page, UNKNOWN_PHONE)
    await activePage(page).getByRole('button', { name: '登录' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
    const paths = (await appServer.requests())
      .map((r) => r.path)
      .filter((p) => p === '/user/login' || p === '/user/save')
    // The exact order matters: the first log-in is refused, the number is saved, and the same form
    // is then sent again without another tap.
    expect(paths).toEqual(['/user/login', '/user/save', '/user/login'])
    const save = await appServer.requests('/user/save')
    expect(save[0].body).toEqual({ userName: UNKNOWN_PHONE, phonenumber: UNKNOWN_PHONE, userType: 100 })
    // The progress text is the one toast allowed; a refusal shown from the first attempt would
    // remain in the list and fail here.
    expect(toasts.filter((t) => t !== '登录中，请耐心等待...')).toEqual([])
  })

  test('the code countdown answers a second request and sends one code', async ({ page, appServer }) => {
    await openLogin(page)
    const login = activePage(page)
    const codeBtn = login.locator('.login__code-btn')
    await expect(codeBtn).toHaveText('获取验证码')

    await codeBtn.click()
    await expect(toast(page)).toHaveText('手机号错误')
    // This number has the full eleven digits and is still refused, so the check looks at the
    // leading digits as well as the length.
    await login.getByPlaceholder('手机号').fill('12912345678')
    await codeBtn.click()
    await expect(toast(page)).toHaveText('手机号错误')
    expect(await appServer.requests('/user/send')).toHaveLength(0)

    await login.getByPlaceholder('手机号').fill(KNOWN_PHONE)
    // The second click of the pair falls into the countdown that the first one started, so it must
    // be answered without another send.
    await codeBtn.dblclick()
    // A second may pass before the text is read, so both 30 and 29 are accepted.
    await expect(codeBtn).toHaveText(/^(30|29)秒重新获取$/)
    // Which toast is on top depends on how fast the send is answered compared with the second
    // click, so either text may be seen here. The single click below then pins down the countdown
    // text.
    await expect(toast(page)).toHaveText(/验证码已发送|倒计时结束后再发送/)
    await codeBtn.click()
    await expect(toast(page)).toHaveText('倒计时结束后再发送')
    const sends = await appServer.requests('/user/send')
    // Three clicks were made with the valid number, and just the first reached the server.
    expect(sends).toHaveLength(1)
    expect(sends[0].body).toEqual({ phone: KNOWN_PHONE, type: 'Login' })
  })

  test('a code reply without a code field is reported as not sent', async ({ page, appServer }) => {
    await appServer.fail({ path: '/user/send', body: JSON.stringify({ msg: '短信通道繁忙' }) })
    await openLogin(page)
    await activePage(page).getByPlaceholder('手机号').fill(KNOWN_PHONE)
    await activePage(page).locator('.login__code-btn').click()
    // The page shows its own text here and not the server's msg, since the reply has no code to
    // mark it as an answer of the usual form.
    await expect(toast(page)).toHaveText('验证码发送失败,倒计时后重新发送')
  })

  test('the log-in button waits for four digits, then checks agreement and number in that order', async ({
    page,
    appServer,
  }) => {
    await openLogin(page)
    const login = activePage(page)
    const submit = login.getByRole('button', { name: '登录' })
    await expect(submit).toBeDisabled()
    await login.getByLabel('验证码').fill('123')
    await expect(submit).toBeDisabled()
    await login.getByLabel('验证码').fill('1234')
    await expect(submit).toBeEnabled()
    await login.getByLabel('验证码').fill('12')
    // The button is enabled once and stays so: three digits leave it disabled, four enable it, and
    // going back to two does not disable it again.
    await expect(submit).toBeEnabled()

    // Ten digits make the number wrong while the agreement is still unticked. With both faults
    // present, the toast reveals which check runs first; ticking the box then lets the number
    // check speak.
    await login.getByPlaceholder('手机号').fill('1391234567')
    await submit.click()
    await expect(toast(page)).toHaveText('请先阅读并同意协议')
    await login.locator('.van-checkbox').click()
    await submit.click()
    await expect(toast(page)).toHaveText('手机号不正确...')
    expect(await appServer.requests('/user/login')).toHaveLength(0)
  })

  test('a double tap on the log-in button sends one log-in', async ({ page, appServer }) => {
    // The delay keeps the first log-in unanswered while the second tap arrives. Without it the
    // page could be gone before that tap, and the test would pass without proving much.
    await appServer.fail({ path: '/user/login', delayMs: 400 })
    await openLogin(page)
    await fillSmsForm(page, KNOWN_PHONE)
    await activePage(page).getByRole('button', { name: '登录' }).dblclick()
    await expect(activePage(page)).not.toHaveAttribute('data-route', 'pages/login')
    expect(await appServer.requests('/user/login')).toHaveLength(1)
  })

  test('the agreement line sits directly below the log-in button, as on the WeChat-code page', async ({ page }) => {
    for (const [route, button] of [
      ['pages/login', '登录'],
      ['pages/loginType', '一键登录'],
    ]) {
      await openRoute(page, route)
      const btn = (await activePage(page).getByRole('button', { name: button }).boundingBox())!
      const line = (await activePage(page).getByText('我已阅读并同意').boundingBox())!
      // The gap runs from the button's lower edge to the top of the line: a button at y 300 with
      // height 44 and a line at y 360 give 16, inside the range of 0 to 40.
      expect(line.y - (btn.y + btn.height)).toBeGreaterThan(0)
      expect(line.y - (btn.y + btn.height)).toBeLessThan(40)
      // The slash is replaced so that the route can serve as a plain name: pages/login becomes
      // pages-login.
      await shot(page, route.replace('/', '-'))
    }
  })

  test('a wrong code leaves the user on the page with the server text', async ({ page }) => {
    await openLogin(page)
    // The wrong code still has four digits, because the button would stay disabled with fewer and
    // no request would reach the server.
    await fillSmsForm(page, KNOWN_PHONE, '0000')
    await activePage(page).getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
    // the form stays as typed for another try
    await expect(activePage(page).getByPlaceholder('手机号')).toHaveValue(KNOWN_PHONE)
    expect(await token(page)).toBeFalsy()
  })

  test('the agreements open on top; the arrow switches to the home tab', async ({ page }) => {
    await openLogin(page)
    await activePage(page).getByText('《隐私协议》').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
    // Query values are strings after navigation, hence '1' and not the number 1.
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pages/web', query: { index: '1' } })
    // The browser's back button closes only the agreement, whereas the arrow on the log-in page
    // leaves for the home tab.
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
    await activePage(page).getByLabel('返回').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  })

  test('in a browser no one-tap log-in is offered: the page stays on SMS codes', async ({ page, appServer }) => {
    const lines: string[] = []
    // The listener is attached before the page opens because the pre-login attempt starts by
    // itself and may log its failure early.
    page.on('console', (m) => lines.push(m.text()))
    await openLogin(page)
    await expect.poll(() => lines.some((l) => l.startsWith('预登录失败('))).toBe(true)
    // Checked after the failure line has appeared; earlier, an empty log would not show that the
    // attempt ended without a log-in.
    expect(await appServer.requests('/user/login')).toHaveLength(0)
  })

  for (const width of [320, 360, 390]) {
    test(`at ${width} px the code boxes and the code button fit inside the form`, async ({ page }) => {
      // The width is set before opening, so the page is laid out for it from the start and no
      // resize is involved.
      await page.setViewportSize({ width, height: 780 })
      await openLogin(page)
      const login = activePage(page)
      await login.locator('.login__code-btn').getByText('获取验证码').waitFor()
      // measure once the page's entry transition has settled
      // (a cancelled animation rejects `finished`; it has settled all the same)
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
      const phone = (await login.locator('.login__phone').boundingBox())!
      const boxes = (await login.locator('.code-input').boundingBox())!
      const button = (await login.locator('.login__code-btn').boundingBox())!
      expect(boxes.x).toBeGreaterThanOrEqual(phone.x)
      // The boxes must end strictly before the button begins, so the two cannot overlap or touch.
      expect(boxes.x + boxes.width).toBeLessThan(button.x)
      // Half a pixel of tolerance absorbs fractional layout widths; anything beyond it counts as
      // sticking out of the form.
      expect(button.x + button.width).toBeLessThanOrEqual(phone.x + phone.width + 0.5)
      // the four boxes stay wide enough for a digit each
      const widths = await login
        .locator('.code-input__box')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
      expect(widths).toHaveLength(4)
      for (const w of widths) expect(w).toBeGreaterThanOrEqual(24)
    })
  }
})

test.describe('WeChat-code log-in page in a browser', () => {
  test('asks for the agreement, and without a WeChat code does nothing', async ({ page, appServer }) => {
    await openRoute(page, 'pages/loginType')
    const lt = activePage(page)
    // The box is still unticked on this first tap, so the agreement toast must come before WeChat
    // is asked for a code.
    await lt.getByRole('button', { name: '一键登录' }).click()
    await expect(toast(page)).toHaveText('请先阅读并同意协议')
    await lt.locator('.van-checkbox').click()
    // the browser's WeChat answers without a code; the tap has read that answer once it is marked
    await page.evaluate(() => {
      const g = globalThis as unknown as { __lvDebug: { platform: Record<string, Record<string, unknown>> } } & {
        __wxRead?: boolean
      }
      // Wraps the platform's login so that a flag is set when its answer arrives, while the same
      // answer is passed on unchanged. Doing nothing leaves no other trace to wait for, and the
      // empty request log below would hold even before the tap was handled.
      const wx = g.__lvDebug.platform.wechat
      const login = wx.login as () => Promise<unknown>
      wx.login = () => login().then((r) => ((g.__wxRead = true), r))
    })
    await lt.getByRole('button', { name: '一键登录' }).click()
    await expect.poll(() => page.evaluate(() => (globalThis as { __wxRead?: boolean }).__wxRead)).toBe(true)
    expect(await appServer.requests('/weixin/program/login')).toHaveLength(0)
    await expect(lt).toHaveAttribute('data-route', 'pages/loginType')
  })

  test('its back arrow goes back and its home icon switches to the home tab', async ({ page }) => {
    await openRoute(page, 'pages/web?index=0')
    expect(await nav(page, 'navigateTo', '/pages/loginType')).toBe('ok')
    await activePage(page).getByLabel('返回').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
    // The log-in page is opened again over the same stack, so the two controls are compared from
    // the same start: the arrow led to web, the icon leads to home.
    expect(await nav(page, 'navigateTo', '/pages/loginType')).toBe('ok')
    await activePage(page).getByLabel('首页').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  })
})

test.describe('register page', () => {
  async function openRegister(page: Page, appServer: StandIn) {
    await openRoute(page, 'pageA/register')
    // Waits for exactly one captcha request. This is the baseline for the tests below, which
    // expect a count of 2 after one more fetch.
    await expect.poll(async () => (await appServer.requests('/captchaImage')).length).toBe(1)
  }

  test('shows its checks in order and its success dialog, then opens the WeChat-code log-in', async ({
    page,
    appServer,
  }) => {
    await openRegister(page, appServer)
    const reg = activePage(page)
    const img = reg.getByAltText('验证码')
    await expect(img).toBeVisible()
    // An image that failed to load has a natural width of 0 even when its element takes up space,
    // so visibility alone would not be enough.
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)

    const submit = reg.getByRole('button', { name: '注册' })
    // Each row gives a placeholder, a value and the toast expected after submitting. Values stay
    // in the form from row to row, so each row gets one check further than the last. The first row
    // names no field and submits the empty form.
    const steps: Array<[string, string, string]> = [
      ['', '', '请输入您的账号'],
      ['请输入账号', 'wang_xiaomei', '请输入您的密码'],
      ['请输入密码', 'Lumavow2026', '请再次输入您的密码'],
      ['请输入重复密码', 'lumavow2026', '两次输入的密码不一致'],
      ['请输入重复密码', 'Lumavow2026', '请输入验证码'],
    ]
    // The fourth row differs from the password only in its first letter, lumavow2026 against
    // Lumavow2026, so the comparison has to be case-sensitive. The fifth row corrects it and
    // reaches the captcha check.
    for (const [field, value, text] of steps) {
      if (field) await reg.getByPlaceholder(field).fill(value)
      await submit.click()
      await expect(toast(page)).toHaveText(text)
    }
    expect(await appServer.requests('/register')).toHaveLength(0)

    await reg.getByPlaceholder('请输入验证码').fill('3719')
    await submit.click()
    await expect(dialog(page)).toContainText('系统提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('恭喜你，您的账号 wang_xiaomei 注册成功！')
    const sent = await appServer.requests('/register')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      username: 'wang_xiaomei',
      password: 'Lumavow2026',
      confirmPassword: 'Lumavow2026',
      code: '3719',
    })
    // The id differs from run to run, so it is left out of the object match above and checked by
    // its form alone.
    expect((sent[0].body as { uuid: string }).uuid).toMatch(/^[0-9a-f]{32}$/)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/loginType')
    // The log-in page takes the place of the register page in the stack, so going back from it
    // leads home and not to the finished form.
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pages/loginType'])
  })

  test('limits what can be typed', async ({ page, appServer }) => {
    await openRegister(page, appServer)
    const reg = activePage(page)
    await expect(reg.getByPlaceholder('请输入账号')).toHaveAttribute('maxlength', '30')
    await expect(reg.getByPlaceholder('请输入密码')).toHaveAttribute('maxlength', '20')
    await expect(reg.getByPlaceholder('请输入重复密码')).toHaveAttribute('maxlength', '20')
    await expect(reg.getByPlaceholder('请输入验证码')).toHaveAttribute('maxlength', '4')
    await expect(reg.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
  })

  // Each case swaps the reply of /register and names the toast it must lead to: the server's own
  // msg, a text built from the HTTP status, or the page's fallback when the body is no JSON at
  // all.
  for (const c of [
    {
      name: 'a refusal',
      rule: { code: 500, msg: '保存用户失败，注册账号已存在' },
      text: '保存用户失败，注册账号已存在',
    },
    // no reply of the app server, though a success by the status or the look
    { name: 'a code-less JSON 500', rule: { status: 500, body: '{"message":"oops"}' }, text: '系统接口500异常' },
    { name: 'an HTML page at 200', rule: { body: '<html><body>请先登录网络</body></html>' }, text: '注册失败，请重试' },
  ]) {
    test(`${c.name} is no "注册成功！": the form stays and a new captcha comes`, async ({ page, appServer }) => {
      // The rule is set before the page opens but names only /register, so the captcha still loads
      // normally.
      await appServer.fail({ path: '/register', ...c.rule })
      await openRegister(page, appServer)
      const reg = activePage(page)
      await reg.getByPlaceholder('请输入账号').fill('wang_xiaomei')
      await reg.getByPlaceholder('请输入密码').fill('Lumavow2026')
      await reg.getByPlaceholder('请输入重复密码').fill('Lumavow2026')
      await reg.getByPlaceholder('请输入验证码').fill('3719')
      await reg.getByRole('button', { name: '注册' }).click()
      await expect(toast(page)).toHaveText(c.text)
      // The count goes from 1 to 2 because a failed attempt fetches a new captcha. Waiting for it
      // also means that the failure has been handled before the absence checks below.
      await expect.poll(async () => (await appServer.requests('/captchaImage')).length).toBe(2)
      await expect(reg.getByPlaceholder('请输入账号')).toHaveValue('wang_xiaomei')
      await expect(dialog(page)).toBeHidden()
      await expect(page.getByText('注册成功！')).toHaveCount(0)
    })
  }

  test('a tap on the picture fetches a new captcha; with the captcha off the form passes without one', async ({
    page,
    appServer,
  }) => {
    await openRegister(page, appServer)
    await activePage(page).getByLabel('换一张').click()
    await expect.poll(async () => (await appServer.requests('/captchaImage')).length).toBe(2)

    // The page learns whether a captcha is needed while it loads, so the changed setting takes
    // effect only through the reload that follows.
    await appServer.setDb('captcha', { captchaEnabled: false })
    await page.reload()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/register')
    const reg = activePage(page)
    // With the field gone, the last check of the form is skipped too, and the submit below passes
    // with account and password alone.
    await expect(reg.getByPlaceholder('请输入验证码')).toHaveCount(0)
    await reg.getByPlaceholder('请输入账号').fill('li_na')
    await reg.getByPlaceholder('请输入密码').fill('abc123')
    await reg.getByPlaceholder('请输入重复密码').fill('abc123')
    await reg.getByRole('button', { name: '注册' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('恭喜你，您的账号 li_na 注册成功！')
    // a cancel leaves the user on the page
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/register')
    // The stack is unchanged, in contrast to confirming the dialog, which replaces the register
    // page.
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pageA/register'])
  })
})

/** Stands WeChat and the carrier in for a browser through the debug hooks. */
test.describe('with WeChat and the carrier faked', () => {
  const NEW_WX_CODE = 'wx-code-new'
  const NEW_OPEN_ID = 'oLmv_3Ta9pW6cYb0'
  const NEW_PHONE_CODE = 'wx-phone-15058806677'

  // Opens home first, so that the fakes are in place before the log-in page loads and a log-in has
  // a page to go back to. It also ticks the agreement, which leaves the tests just the button to
  // tap.
  async function openLoginType(page: Page, fakes: Parameters<typeof fakePlatform>[1]) {
    await openRoute(page, 'pages/index')
    await fakePlatform(page, fakes)
    expect(await nav(page, 'navigateTo', '/pages/loginType')).toBe('ok')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/loginType')
    await activePage(page).locator('.van-checkbox').click()
  }

  test('an openId reply asks for the WeChat number, which logs in and goes back', async ({ page, appServer }) => {
    await openLoginType(page, { wechatCode: NEW_WX_CODE, phoneCode: NEW_PHONE_CODE })
    await activePage(page).getByRole('button', { name: '一键登录' }).click()
    const panel = activePage(page).locator('.wx-login__panel')
    await expect(panel).toContainText('尚未注册')
    await expect(panel).toContainText('检测到您的手机号尚未注册 请先注册再登录')
    expect((await appServer.requests('/weixin/program/login'))[0].body).toEqual({ code: NEW_WX_CODE, type: '0' })

    await panel.getByRole('button', { name: '好的' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
    const phoneLogins = await appServer.requests('/weixin/phoneLogin')
    // The phone log-in joins two sources: the code from the number request and the openId from the
    // earlier reply. The list comparison also proves that it was sent once.
    expect(phoneLogins.map((r) => r.body)).toEqual([{ code: NEW_PHONE_CODE, type: '0', openId: NEW_OPEN_ID }])
    const stored = JSON.parse((await token(page)) ?? '""')
    expect(stored).toMatch(/^lv/)
    // The user record may be requested only after the page has changed, so the log is polled
    // instead of read once.
    await expect
      .poll(async () => (await appServer.requests('/user/getInfo')).some((r) => r.headers.token === stored))
      .toBe(true)
  })

  test('a tap on the overlay closes it; a new tap starts over with a new code', async ({ page, appServer }) => {
    // No phone code is faked because this test closes the panel without asking for the number.
    await openLoginType(page, { wechatCode: NEW_WX_CODE })
    await activePage(page).getByRole('button', { name: '一键登录' }).click()
    await expect(activePage(page).locator('.wx-login__panel')).toBeVisible()
    await activePage(page).locator('.wx-login__panel-title').click()
    await expect(activePage(page).locator('.wx-login__panel')).toBeHidden()
    await activePage(page).getByRole('button', { name: '一键登录' }).click()
    await expect(activePage(page).locator('.wx-login__panel')).toBeVisible()
    // Closing the panel discards the first answer: the second tap sends a log-in request of its
    // own instead of reopening with the old openId.
    expect(await appServer.requests('/weixin/program/login')).toHaveLength(2)
  })

  test('with a stored landing the phone log-in relaunches it, once', async ({ page, appServer }) => {
    const landing = { id: '3', sourceValue: '17', sourceType: 'businessShare', url: '/pages/web?index=1' }
    await openLoginType(page, { wechatCode: NEW_WX_CODE, phoneCode: NEW_PHONE_CODE })
    // The landing is written after the page has opened, so it must be read at log-in time and not
    // on load.
    await page.evaluate((l) => localStorage.setItem('jointype', JSON.stringify(l)), landing)
    await activePage(page).getByRole('button', { name: '一键登录' }).click()
    await activePage(page).getByRole('button', { name: '好的' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
    // A relaunch clears the stack, so home is no longer beneath the landing page.
    expect(await stackOf(page)).toEqual([{ route: 'pages/web', query: { index: '1' } }])
    expect((await appServer.requests('/weixin/phoneLogin'))[0].body).toMatchObject({
      sourceType: 'businessShare',
      sourceValue: '17',
    })
    // The entry is removed once it has been used; otherwise each later phone log-in would relaunch
    // the same page.
    expect(await page.evaluate(() => localStorage.getItem('jointype'))).toBeNull()
    expect(await token(page)).toBeTruthy()

    // the next phone log-in finds no landing and goes back as usual
    expect(await nav(page, 'navigateTo', '/pages/loginType')).toBe('ok')
    // This is a new instance of the page, so the agreement has to be ticked again.
    await activePage(page).locator('.van-checkbox').click()
    await activePage(page).getByRole('button', { name: '一键登录' }).click()
    await activePage(page).getByRole('button', { name: '好的' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/web')
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/web'])
    // The second request proves that a real log-in took place, as the route and the stack alone
    // look the same after both.
    expect(await appServer.requests('/weixin/phoneLogin')).toHaveLength(2)
  })

  test('a registered WeChat user is logged in at once', async ({ page }) => {
    await openLoginType(page, { wechatCode: 'wx-code-101' })
    await activePage(page).getByRole('button', { name: '一键登录' }).click()
    // This toast is short-lived, so it is checked straight after the tap and before the wait for
    // the route.
    await expect(toast(page)).toHaveText('登录中...')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
    expect(await token(page)).toBeTruthy()
  })

  test('the carrier one-tap log-in signs the device number in on load', async ({ page, appServer }) => {
    await openRoute(page, 'pages/index')
    await fakePlatform(page, { carrierNumber: KNOWN_PHONE })
    // The log-in starts when the page loads, without a tap or an agreement, so the fakes must
    // already be installed at this point.
    expect(await nav(page, 'navigateTo', '/pages/login')).toBe('ok')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
    const logins = await appServer.requests('/user/login')
    // This way of logging in sends type 4 and no SMS code, where the form sends type 2 with one.
    // Comparing the whole list also rules out a second attempt.
    expect(logins.map((r) => r.body)).toEqual([{ phone: KNOWN_PHONE, phoneVcode: '', type: 4, appType: 4 }])
    expect(await token(page)).toBeTruthy()
  })
})
