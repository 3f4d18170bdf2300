// The shell against a faulty server and corrupt local storage: no failure
// shown as a success, one login prompt at a time, messages that stay
// readable, and bad data that leaves the rest of the app working.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, WEB } from './support/fixtures'
import { countReplies, dispatch, fakePlatform, nav, repliesRead, stackOf } from './support/debug'

const KNOWN_PHONE = '13800138000'
const SMS_CODE = '2468'

const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const banners = (page: Page) => activePage(page).locator('.home-banner .van-swipe-item')
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const userId = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { __lvDebug: { store: { getters: { userId?: number } } } }).__lvDebug.store.getters
        .userId,
  )

/** Stores raw values before the app starts, as a previous run (or a broken one) left them. */
async function storeBeforeStart(page: Page, values: Record<string, string>) {
  await page.goto('/')
  await page.evaluate((v) => {
    localStorage.clear()
    for (const [k, raw] of Object.entries(v)) localStorage.setItem(k, raw)
  }, values)
}

async function submitSmsLogin(page: Page, code = SMS_CODE) {
  const login = activePage(page)
  await login.getByPlaceholder('手机号').fill(KNOWN_PHONE)
  await login.getByLabel('验证码').fill(code)
  await login.locator('.van-checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
}

test.describe('a failed log-in keeps the signed-in session', () => {
  for (const c of [
    {
      name: 'a code-less JSON 500',
      rule: { status: 500, body: '{"error":"Internal Server Error"}' },
      text: '系统接口500异常',
    },
    { name: 'a reply without a token', rule: { code: 0 }, text: '登录失败，请重试' },
  ]) {
    test(`${c.name} at /user/login says "${c.text}"`, async ({ page, appServer }) => {
      await storeBeforeStart(page, { 'App-Token': JSON.stringify('test-token-101') })
      await openRoute(page, 'pages/login')
      await expect.poll(() => userId(page)).toBe(101)
      await appServer.fail({ path: '/user/login', ...c.rule })
      await submitSmsLogin(page)
      await expect(toast(page)).toHaveText(c.text)
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
      expect(await stored(page, 'App-Token')).toBe(JSON.stringify('test-token-101'))
      expect(await userId(page)).toBe(101)
    })
  }
})

test.describe('one login prompt at a time', () => {
  test('five 407 replies give one prompt and one log-in page', async ({ page, appServer }) => {
    await openRoute(page)
    await appServer.fail({ path: '/user/getInfo', code: 407, times: 5 })
    expect(await dispatch(page, 'GetInfo', 5)).toEqual(Array(5).fill('rejected: 407'))
    await expect(dialog(page)).toHaveCount(1)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
    // nothing was queued behind the first prompt
    await expect(dialog(page)).toBeHidden()
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pages/login'])
  })

  test('confirming a prompt on the log-in page opens no second one', async ({ page, appServer }) => {
    await openRoute(page, 'pages/login')
    await appServer.fail({ path: '/user/getInfo', code: 401 })
    await dispatch(page, 'GetInfo')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toBeHidden()
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index', 'pages/login'])
  })
})

test.describe('messages stay readable', () => {
  test('"验证码错误" is still there 1.5 s after the tap, and goes after its time', async ({ page }) => {
    // paused from the start: only the test moves time on, however slow the machine
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await openRoute(page, 'pages/login')
    await submitSmsLogin(page, '0000')
    await expect(toast(page)).toHaveText('验证码错误')
    await page.clock.runFor(1500)
    await expect(toast(page)).toBeVisible()
    await expect(toast(page)).toHaveText('验证码错误')
    await page.clock.runFor(1000)
    await expect(toast(page)).toBeHidden()
  })

  test('a 5,000-character server message takes at most three lines', async ({ page, appServer }) => {
    await openRoute(page)
    await appServer.fail({ path: '/user/getInfo', code: 500, msg: '服务繁忙'.repeat(1250) })
    await dispatch(page, 'GetInfo')
    await expect(toast(page)).toBeVisible()
    const { height, lineHeight } = await toast(page).evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
    }))
    expect(height).toBeLessThanOrEqual(lineHeight * 3 + 1)
    await page.screenshot({ path: test.info().outputPath('long-message.png') })
  })
})

test.describe('bad stored values leave a working app', () => {
  test('an App-Token no request can carry counts as none: the banners load', async ({ page, appServer }) => {
    await storeBeforeStart(page, { 'App-Token': JSON.stringify('令牌\u0007') })
    await openRoute(page)
    await expect(banners(page)).toHaveCount(4)
    expect(await stored(page, 'App-Token')).toBeNull()
    expect(await appServer.requests('/user/getInfo')).toHaveLength(0)
  })

  test('an unreadable apkVersion counts as none: the update offer comes', async ({ page, appServer }) => {
    await appServer.setDb('version', {
      apkVersion: '2.1.21',
      apkWgt: '/file/apk/download/lumavow-hot.wgt',
      apkFile: '/file/apk/download/lumavow.apk',
    })
    await storeBeforeStart(page, { apkVersion: 'two.one' })
    await openRoute(page)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('发现新版本')
    expect(await stored(page, 'apkVersion')).toBe(JSON.stringify('2.1.20'))
  })

  for (const c of [
    { name: 'text that is not JSON', raw: '{"url": "/pages/web?index=1"' },
    { name: 'a url that is not a text', raw: JSON.stringify({ sourceValue: '17', url: 42 }) },
  ]) {
    test(`a jointype of ${c.name} is removed and the phone log-in finishes`, async ({ page, appServer }) => {
      await openRoute(page)
      await fakePlatform(page, { wechatCode: 'wx-code-new', phoneCode: 'wx-phone-15058806677' })
      await page.evaluate((raw) => localStorage.setItem('jointype', raw), c.raw)
      expect(await nav(page, 'navigateTo', '/pages/loginType')).toBe('ok')
      await activePage(page).locator('.van-checkbox').click()
      await activePage(page).getByRole('button', { name: '一键登录' }).click()
      await activePage(page).getByRole('button', { name: '好的' }).click()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
      expect(await stored(page, 'jointype')).toBeNull()
      expect(await stored(page, 'App-Token')).toMatch(/^"lv/)
      expect((await appServer.requests('/weixin/phoneLogin'))[0].body).not.toHaveProperty('sourceValue')
    })
  }
})

test.describe('bad server data leaves the screen drawn', () => {
  test('a banner row whose picture is not a text leaves the other banners showing', async ({ page, appServer }) => {
    const surfaces = JSON.parse(readFileSync('dev/fixtures/surfaces.json', 'utf8')) as Array<Record<string, unknown>>
    const second = surfaces.filter((s) => s.type === 1)[1]
    second.fileName = { path: '/surface/home-2.jpg' }
    await appServer.setDb('surfaces', surfaces)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openRoute(page)
    await expect(banners(page)).toHaveCount(3)
    await expect
      .poll(() =>
        banners(page)
          .first()
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  // a list field sent as a text is an empty list, and the rest of the page draws
  const TEXT_LIST = '{"code":200,"data":{"data":"x"}}'
  const watchErrors = (page: Page) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    return errors
  }

  test('mall tab: categories sent as a text leave no cells, and the merchants show', async ({ page, appServer }) => {
    const errors = watchErrors(page)
    await openRoute(page)
    await countReplies(page)
    await appServer.fail({ path: '/surface/list', body: TEXT_LIST, where: { type: 7 } })
    await nav(page, 'switchTab', '/pages/weddingMall/index')
    await expect(activePage(page).locator('.mall-card').first()).toBeVisible()
    // the categories and the banners have been read
    await expect.poll(() => repliesRead(page, '/surface/list')).toBe(2)
    await expect(activePage(page).locator('.mall-cell')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('merchant page: goods categories sent as a text show the empty shop', async ({ page, appServer }) => {
    const errors = watchErrors(page)
    await openRoute(page)
    await countReplies(page)
    await appServer.fail({ path: '/goodsClassify/list', body: TEXT_LIST })
    await nav(page, 'navigateTo', '/pages/weddingMall/shopinfo/index?data=' + encodeURIComponent('{"id":1}'))
    await expect.poll(() => repliesRead(page, '/goodsClassify/list')).toBe(1)
    await expect(activePage(page).getByText('这家店还没有商品哦......')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('hotel detail: claimed coupons and venues sent as a text', async ({ page, appServer }) => {
    const errors = watchErrors(page)
    await appServer.fail([
      { path: '/claimCoupons/listPage', body: TEXT_LIST },
      { path: '/privateRoom/listPage', body: TEXT_LIST },
    ])
    await openRoute(page)
    await nav(page, 'navigateTo', '/pageA/banquetHall/details/indexCopy?info=' + encodeURIComponent('{"id":3}'))
    const p = activePage(page)
    await expect(p.locator('.hd-info__name')).toHaveText('鉴湖宴会中心')
    await p.locator('.coupons__title').click()
    // the offers show, none of them counted as claimed
    await expect(p.getByTestId('coupon-action')).toHaveText(['领取', '领取'])
    await p.getByTestId('hotel-tab').filter({ hasText: '包厢' }).click()
    await expect.poll(async () => (await appServer.requests('/privateRoom/listPage')).length).toBe(1)
    await expect(p.locator('.hd-card')).toHaveCount(0)
    await p.getByTestId('hotel-tab').filter({ hasText: '宴会厅' }).click()
    await expect(p.locator('.hd-card')).toHaveCount(2)
    expect(errors).toEqual([])
  })

  test('a null schedule entry leaves the calendar grid and its marks drawn', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-03-12T10:00:00+08:00'))
    await page.goto('/harness/index.html?c=calendar&dots=' + encodeURIComponent('[null, {"status": 3}]'))
    await page.getByRole('button', { name: '选择日期' }).click()
    const cal = page.getByTestId('swiper-calendar')
    await expect(cal).toBeVisible()
    await expect(cal.locator('.van-swipe-item').nth(1).locator('.sc-cell')).toHaveCount(42)
    await expect(cal.locator('.van-swipe-item .sc-cell[data-date="2024-3-20"]').first()).toHaveClass(/sc-mark--4/)
  })
})

test.describe('tokens stay out of logs and history; foreign pages only', () => {
  test('a web page address holding a token: the page gets it, the address bar and the log do not', async ({ page }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await openRoute(page)
    const target = 'https://vr.example.com/tour?id=7&token=s3cret-inner'
    const url = `/pageA/common/textview/index?title=VR&token=s3cret-outer&content=${encodeURIComponent(target)}`
    expect(await nav(page, 'navigateTo', url)).toBe('ok')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/common/textview/index')
    expect((await stackOf(page)).at(-1)?.query.token).toBe('s3cret-outer')
    expect(page.url()).not.toContain('s3cret')
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(1)
    await page.goBack()
    await page.goForward()
    expect(page.url()).not.toContain('s3cret')
    expect(logs.join('\n')).not.toContain('s3cret')
  })

  test('the general web page refuses the app\'s own origin with "无法打开该地址"', async ({ page }) => {
    await openRoute(page, 'pageA/common/webview/index?url=' + encodeURIComponent(WEB + '/#/pages/mine/indexCopy'))
    await expect(activePage(page).getByText('无法打开该地址')).toBeVisible()
    await expect(activePage(page).locator('iframe')).toHaveCount(0)
  })
})
