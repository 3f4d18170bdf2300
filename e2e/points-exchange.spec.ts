// Exchanging points against the stand-in app server: product detail, pickup
// form, payment, order detail with its pickup code, and the order list.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage } from './support/fixtures'
import { countReplies, nav, repliesRead, stackOf } from './support/debug'
import { decodeQrImage } from './support/qr'
import { signInAs } from './support/user'

const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const dialog = (page: Page) => page.locator('.van-dialog')
const confirmDialog = (page: Page) => dialog(page).getByRole('button', { name: '确定' }).click()
/**
 * The routes run from the bottom of the stack to the top, so the page in front is the last entry.
 */
const routes = async (page: Page) => (await stackOf(page)).map((p) => p.route)
/**
 * Reads and parses the file at each call, so a test may change what it gets without affecting
 * another. The path is resolved from this module's own address and not from the working directory.
 */
const fixture = () => JSON.parse(readFileSync(new URL('../dev/fixtures/points.json', import.meta.url), 'utf8'))

/** Records calls, copies and shares instead of the browser's own services. */
async function fakeServices(page: Page) {
  // The functions are swapped on the platform object of the running page, so a document load
  // brings the real ones back and this has to be called again. Each call also starts the three
  // records empty.
  await page.evaluate(() => {
    const g = globalThis as unknown as {
      __lvDebug: { platform: Record<string, Record<string, unknown>> }
      __calls: string[]
      __copied: string[]
      __cards: unknown[]
    }
    const p = g.__lvDebug.platform
    g.__calls = []
    g.__copied = []
    g.__cards = []
    p.phone.makePhoneCall = async (n: string) => void g.__calls.push(n)
    p.clipboard.setClipboardData = async (t: string) => void g.__copied.push(t)
    p.miniProgram.share = async (card: unknown) => void g.__cards.push(card)
    p.location.isGpsProviderOn = async () => true
  })
}
/**
 * Passes the array's name into the browser and gets back a copy of what it holds at that moment,
 * so waiting for an entry takes a poll around this call.
 */
const recorded = (page: Page, name: '__calls' | '__copied' | '__cards') =>
  page.evaluate((n) => (globalThis as unknown as Record<string, unknown[]>)[n], name)

/**
 * The order is fixed: the platform object can be changed only once the page is there. Calls the
 * page makes while it is loading therefore still reach the real services.
 */
async function open(page: Page, route: string) {
  await openRoute(page, route)
  await fakeServices(page)
}

const detail = (id: number) => 'pages/shop/mine/scoreDh/index?productId=' + id

test.describe('product detail', () => {
  test('from a card: the product in full, three pictures and the owner; the bar fades', async ({ page }) => {
    await open(page, 'pages/index')
    expect(await nav(page, 'switchTab', '/pages/shop/index')).toBe('ok')
    await activePage(page).getByPlaceholder('请输入搜索内容').fill('婚宴试菜')
    await activePage(page).locator('.pm__card').first().click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/scoreDh/index')
    await expect(activePage(page).locator('.dh__title')).toHaveText('婚宴试菜券 一桌')
    await expect(activePage(page).getByTestId('price')).toHaveText('12000积分')
    await expect(activePage(page).getByText('已兑换:')).toBeVisible()
    await expect(activePage(page).getByText('商品说明：')).toBeVisible()
    await expect(activePage(page).locator('.dh__picture')).toHaveCount(3)
    await expect(activePage(page).locator('.dh__gallery-title')).toHaveCSS('top', '35px')
    await expect(activePage(page).getByTestId('owner')).toContainText('绍兴鉴湖大酒店')
    await expect(activePage(page).getByTestId('owner')).toContainText('进店')

    const bar = activePage(page).locator('.own-bar')
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await activePage(page)
      .locator('.lv-page__scroll')
      .evaluate((el) => {
        // Assigning `scrollTop` raises the browser's own scroll event only later; the one
        // dispatched by hand runs the page's handler at once. By 300 px the bar has to have gone
        // from fully transparent to solid white.
        el.scrollTop = 300
        el.dispatchEvent(new Event('scroll'))
      })
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  })

  test('"致电商家": no number says so; otherwise the pop-up dials and stays', async ({ page }) => {
    // This product's merchant has no number, so the message takes the place of the pop-up instead
    // of appearing over it.
    await open(page, detail(713))
    await activePage(page).getByRole('button', { name: '致电商家' }).click()
    await expect(toast(page)).toHaveText('暂无商家电话')
    await expect(page.getByTestId('call-popup')).toBeHidden()

    await open(page, detail(701))
    await activePage(page).getByRole('button', { name: '致电商家' }).click()
    const popup = page.getByTestId('call-popup')
    await expect(popup).toContainText('0575-85998877')
    await popup.getByRole('button', { name: '立刻呼叫' }).click()
    await expect.poll(() => recorded(page, '__calls')).toEqual(['0575-85998877'])
    await expect(popup).toBeVisible()
    // A tap elsewhere on the screen must not dismiss the call pop-up; only its "关闭" button does.
    // The pickup-code panel of the order detail behaves differently and closes on such a tap.
    await page.mouse.click(20, 820)
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
  })

  test("the share card carries the owner's name and the product path", async ({ page }) => {
    await open(page, detail(718))
    // Waits for the owner to be loaded, because the card's title is the owner's name and an
    // earlier tap could come before that name is known.
    await expect(activePage(page).getByTestId('owner')).toContainText('绍兴鉴湖大酒店')
    await activePage(page).getByRole('button', { name: '分享' }).click()
    await expect.poll(() => recorded(page, '__cards')).toHaveLength(1)
    const [card] = (await recorded(page, '__cards')) as Array<Record<string, unknown>>
    // Compares only the listed fields, so the card may carry others, such as a picture, without
    // failing here.
    expect(card).toMatchObject({
      title: '绍兴鉴湖大酒店',
      miniProgram: { id: 'gh_a41c7d02e95b', path: 'pages/shop/mine/scoreDh/index?productId=718', type: 0 },
    })
  })

  test('the owner card opens the merchant page for type 1, the hotel detail otherwise', async ({ page }) => {
    await signInAs(page, 102)
    await open(page, detail(716))
    await activePage(page).getByTestId('owner').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/shopinfo/index')
    // The target page gets its input as one URL-encoded JSON text, here under `data` and for the
    // hotel page under `info`. Comparing the parsed objects also fixes the types: numbers for the
    // position and id, a boolean for `follow`.
    const merchant = (await stackOf(page)).at(-1)!.query
    // 102 follows merchant 5
    expect(JSON.parse(decodeURIComponent(merchant.data))).toEqual({ lon: 120.5802, lat: 30.0177, id: 5, follow: true })

    await open(page, detail(718))
    await activePage(page).getByTestId('owner').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/details/indexCopy')
    const hotel = (await stackOf(page)).at(-1)!.query
    expect(JSON.parse(decodeURIComponent(hotel.info))).toEqual({ lon: 120.5512, lat: 29.9873, id: 3, follow: false })
  })

  test('"立即兑换": the login prompt signed out; the form signed in, its picture field whole', async ({ page }) => {
    await open(page, detail(701))
    await activePage(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '登录Lumavow平台，即可享受更多的服务和体验，点击确定完成登录!？',
    )
    expect(await routes(page)).not.toContain('pages/shop/mine/scoreDh/fillInfomation')

    await signInAs(page, 101)
    await open(page, detail(701))
    await activePage(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/scoreDh/fillInfomation')
    const q = (await stackOf(page)).at(-1)!.query
    // The array comparison fixes the names, their order and the absence of any further key.
    expect(Object.keys(q)).toEqual(['productId', 'businessId', 'pic', 'type'])
    const product = fixture().products.find((p: { id: number }) => p.id === 701)
    expect(decodeURIComponent(q.pic)).toBe(product.fileDetailPath)
    // The picture field is a comma-separated list of paths. All three have to survive the trip
    // through the query; a form that passed on just the first picture would fail here.
    expect(decodeURIComponent(q.pic).split(',')).toHaveLength(3)
  })
})

test.describe('pickup form and payment', () => {
  const form = (q: string) => 'pages/shop/mine/scoreDh/fillInfomation?' + q
  const candyForm = form('productId=701&businessId=9&pic=points%2Fdetail-candy-1.jpg&type=1')

  test('filled from the shop and the store; rules; one order per tap; the payment page', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await open(page, candyForm)
    // Finds a field by its label and accepts either element, so the caller need not know whether a
    // field is built as a text area or an input.
    const field = (label: string) =>
      activePage(page).locator('.van-field', { hasText: label }).locator('textarea, input')
    await expect(field('店铺地址')).toHaveValue('浙江省绍兴市越城区人民中路128号')
    await expect(field('商家手机号')).toHaveValue('0575-85998877')
    await expect(field('姓名')).toHaveValue('林晓雨')
    const [shopQuery] = await appServer.requests('/pointMallHome/getBusinessInformation')
    // Both values are strings because the form takes them from its query as text, while the
    // signed-in user's id in the order below is the number 101.
    expect(shopQuery.body).toEqual({ businessId: '9', type: '1' })

    // Emptying the name breaks a rule of the form, so its message appears and no order may have
    // been sent.
    await field('姓名').fill('')
    await activePage(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page).getByText('请输入姓名')).toBeVisible()
    expect(await appServer.requests('/pointMallHome/addExchangeRecords')).toEqual([])

    await field('姓名').fill('林小雨')
    // The delay keeps the first order request open while the second click of the double click
    // lands. Without it the form could already have given way to the payment page, and the single
    // request would prove little.
    await appServer.fail({ path: '/pointMallHome/addExchangeRecords', delayMs: 400 })
    await activePage(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/pay/index')
    const [order] = await appServer.requests('/pointMallHome/addExchangeRecords')
    expect(await appServer.requests('/pointMallHome/addExchangeRecords')).toHaveLength(1)
    expect(order.body).toEqual({ createUserId: 101, remark: '', pointMallProductId: '701' })
    // The name is not part of the order request. It goes out in a second call that refers to the
    // order by its number, and the payment page must be opened with that same number.
    const [named] = await appServer.requests('/pointMallHome/recordsUser')
    expect(named.body).toMatchObject({
      message: '',
      userName: '林小雨',
      orderNumber: expect.stringMatching(/^JF\d{12}$/),
    })
    const q = (await stackOf(page)).at(-1)!.query
    expect(decodeURIComponent(q.orderNumber)).toBe((named.body as { orderNumber: string }).orderNumber)

    // back and "确定" again makes a second order; the name is the store's again
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/scoreDh/fillInfomation')
    // The name typed before, "林小雨", belonged to the submitted form only and is not carried over to
    // the next order.
    await expect(field('姓名')).toHaveValue('林晓雨')
    await activePage(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/pay/index')
    // The count runs over the whole test: one order from the double click and one from this tap.
    expect(await appServer.requests('/pointMallHome/addExchangeRecords')).toHaveLength(2)
  })

  test('a shop without an address cannot be submitted', async ({ page, appServer }) => {
    await signInAs(page, 101)
    await open(page, form('productId=717&businessId=24&pic=&type=1'))
    // Once the phone number is there, the shop's reply has been applied. The missing address is
    // then the shop's real state and not a form that is still loading.
    await expect(activePage(page).locator('.van-field', { hasText: '商家手机号' }).locator('input')).toHaveValue(
      '0575-85001122',
    )
    await activePage(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page).getByText('请输入商家地址')).toBeVisible()
    expect(await appServer.requests('/pointMallHome/addExchangeRecords')).toEqual([])
  })

  // Signs in, submits the pickup form and returns the order's number, decoded from the payment
  // page's query. It waits for the name to be filled in, because an empty name is refused and no
  // order would be made. The test is left on the payment page, and the business is 9 whatever
  // product is asked for.
  async function newOrder(page: Page, user: number, productId = 701) {
    await signInAs(page, user)
    await open(page, `pages/shop/mine/scoreDh/fillInfomation?productId=${productId}&businessId=9&pic=&type=1`)
    await expect(activePage(page).locator('.van-field', { hasText: '姓名' }).locator('input')).not.toHaveValue('')
    await activePage(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/pay/index')
    return decodeURIComponent((await stackOf(page)).at(-1)!.query.orderNumber)
  }

  test('the payment card, the copy, a cancel, then paying into the order detail alone', async ({ page, appServer }) => {
    const number = await newOrder(page, 101)
    const card = activePage(page).locator('.pay__card')
    await expect(card).toContainText('甜蜜喜糖铺>')
    await expect(card).toContainText('甜蜜喜糖礼盒 12颗装')
    await expect(activePage(page).getByTestId('amount')).toHaveText('800积分')
    // The bar after the number belongs to the display only: the copy recorded below has to be the
    // bare number.
    await expect(activePage(page).getByTestId('order-number')).toHaveText(number + ' |')
    await expect(card).toContainText('发生交易争议时，可作为判断依据>')
    await activePage(page).getByRole('button', { name: '复制' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await recorded(page, '__copied')).toEqual([number])

    await activePage(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请确认是否支付')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Opening the question and cancelling it must send nothing; the payment request belongs to the
    // confirmation alone.
    expect(await appServer.requests('/pointMallHome/changeRecordStatus')).toEqual([])

    // Holds the payment request until `release()` is called, so the loading message and the extra
    // tap are sure to fall while the payment is still open, however fast the server is.
    const release = await holdRequests(page, '**/pointMallHome/changeRecordStatus*')
    await activePage(page).getByRole('button', { name: '立即兑换' }).click()
    await confirmDialog(page)
    await expect(toast(page)).toHaveText('支付中，请稍等...')
    // a tap while the payment is on its way sends nothing more
    await activePage(page).getByRole('button', { name: '立即兑换' }).click()
    release()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/orderDetail/index')
    expect(await appServer.requests('/pointMallHome/changeRecordStatus')).toHaveLength(1)
    // The order detail replaces the whole stack, so the form and the payment page of a paid order
    // cannot be gone back to. With no page below it, "返回" leads to the points tab.
    expect(await routes(page)).toEqual(['pages/shop/mine/orderDetail/index'])
    await expect(activePage(page).getByTestId('status-label')).toHaveText('待取货')
    await activePage(page).getByRole('button', { name: '返回' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/index')
  })

  test("too few points: the server's message, the loading closed, the page stays", async ({ page }) => {
    // User 103 can still place the order; it is the payment that the server turns down, so the
    // test gets as far as the payment page.
    await newOrder(page, 103)
    await activePage(page).getByRole('button', { name: '立即兑换' }).click()
    await confirmDialog(page)
    await expect(toast(page)).toHaveText('积分不足')
    // The loading message has to be closed on the failure path as well, or it would stay over a
    // page the user needs again.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/pay/index')
  })

  test('a code-less reply does not look like a payment', async ({ page, appServer }) => {
    await newOrder(page, 101)
    // The reply is valid JSON but carries no code, so it proves neither success nor a known
    // failure. The page then has to stay where it is and send the user to the order list instead
    // of showing the order as paid.
    await appServer.fail({ path: '/pointMallHome/changeRecordStatus', body: '{}' })
    await activePage(page).getByRole('button', { name: '立即兑换' }).click()
    await confirmDialog(page)
    await expect(toast(page)).toHaveText('支付未完成，请在我的订单中查看')
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/pay/index')
  })
})

test.describe('order detail', () => {
  const orderPage = (n: string) => 'pages/shop/mine/orderDetail/index?orderNumber=' + n
  // Each row gives an order number, the status label, the hint under it, what stands on the right
  // and whether the order can be given up. Only the order waiting for pickup has a code and can be
  // given up. The last row is an order for which the page shows neither label nor hint.
  const rows: Array<[string, string, string, 'qr' | 'stamp' | 'none', boolean]> = [
    ['JF202506150001', '待取货', '请前往商家后出示', 'qr', true],
    ['JF202506100002', '已完成', '订单已完成，如遇问题，请联系商家', 'stamp', false],
    ['JF202506080003', '退款中', '退回已申请，请耐心等候', 'stamp', false],
    ['JF202506020004', '退款成功', '退回成功，期待您的再次购买', 'stamp', false],
    ['JF202506160005', '发起兑换未完成支付', '发起兑换未完成支付', 'none', false],
    ['JF202505300006', '', '', 'none', false],
  ]

  test('each status shows its label, hint, right part and actions', async ({ page, appServer }) => {
    await signInAs(page, 101)
    for (const [number, label, hint, right, giveUp] of rows) {
      // Opening a page for each row also empties the recorded calls. After the loop the last
      // order's page is in front with no calls noted, which the dialling check at the end starts
      // from.
      await open(page, orderPage(number))
      await expect(activePage(page).getByTestId('order-number')).toHaveText(number + ' |')
      await expect(activePage(page).getByTestId('status-label')).toHaveText(label)
      await expect(activePage(page).getByTestId('status-hint')).toHaveText(hint)
      // The code and the stamp exclude each other: "qr" gives the counts 1 and 0, "stamp" 0 and 1,
      // and "none" leaves both at 0.
      await expect(activePage(page).getByTestId('status-right')).toHaveCount(right === 'qr' ? 1 : 0)
      await expect(activePage(page).getByTestId('status-stamp')).toHaveCount(right === 'stamp' ? 1 : 0)
      await expect(activePage(page).getByRole('button', { name: '放弃兑换' })).toHaveCount(giveUp ? 1 : 0)
      if (right === 'stamp') await activePage(page).getByTestId('status-stamp').click()
    }
    // Looks back over all six pages and the three taps on stamps: a pickup code is requested
    // neither when a detail opens nor by tapping a stamp.
    expect(await appServer.requests('/pointMallHome/create')).toEqual([])
    await activePage(page).getByRole('button', { name: '致电商家' }).click()
    await expect.poll(() => recorded(page, '__calls')).toEqual(['0575-85237711'])
  })

  test('the pickup code decodes to the order; each opening asks anew; a missing order says so', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await open(page, orderPage('JF202506150001'))
    await activePage(page).getByTestId('status-right').click()
    const panel = page.getByTestId('qr-panel')
    await expect(panel).toContainText('请向工作人员出示该二维码')
    await expect(panel).toContainText('有效期3分钟')
    await expect(panel).toContainText('核销后，您将会累积一定的积分')
    // Reads the displayed picture back into text, so a code for another order would fail. It is
    // polled because the picture may appear later than the panel around it.
    await expect.poll(() => decodeQrImage(panel.getByTestId('qr-image'))).toBe('JF202506150001')
    // A tap inside the panel leaves it open. Two ways of closing follow: the close button here,
    // and a tap outside the panel after the second opening.
    await panel.locator('.od__panel-title').click()
    await expect(panel).toBeVisible()
    await panel.getByRole('button', { name: '关闭' }).click()
    await expect(panel).toBeHidden()

    await activePage(page).getByTestId('status-right').click()
    // Two openings make two requests. The panel promises a code that is valid for three minutes,
    // so showing the earlier one again could hand over a code that has run out.
    await expect.poll(async () => (await appServer.requests('/pointMallHome/create')).length).toBe(2)
    await page.mouse.click(20, 80)
    await expect(panel).toBeHidden()

    // the order is gone on the server: its message, and no picture of a failed load
    const db = fixture()
    db.orders = db.orders.filter((o: { orderNumber: string }) => o.orderNumber !== 'JF202506150001')
    // The detail is loaded while the order still exists, and only then does the server lose it.
    // The other way round the detail itself would find no order, and there would be no pickup
    // status to tap.
    await open(page, orderPage('JF202506150001'))
    await expect(activePage(page).getByTestId('status-label')).toHaveText('待取货')
    await appServer.setDb('points', db)
    await activePage(page).getByTestId('status-right').click()
    await expect(toast(page)).toHaveText('订单不存在')
    await expect(panel.getByTestId('qr-image')).toHaveCount(0)
  })

  test('"放弃兑换" asks, then shows the status the server reports', async ({ page }) => {
    await signInAs(page, 101)
    await open(page, orderPage('JF202506150001'))
    await activePage(page).getByRole('button', { name: '放弃兑换' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请确认是否放弃兑换')
    await confirmDialog(page)
    // The label is the server's new status, shown without reopening the page, and the button goes
    // with it, since an order being refunded cannot be given up again.
    await expect(activePage(page).getByTestId('status-label')).toHaveText('退款中')
    await expect(activePage(page).getByRole('button', { name: '放弃兑换' })).toHaveCount(0)
  })
})

test.describe('order list', () => {
  const entries = (page: Page) => activePage(page).locator('.ol__item')
  const tab = (page: Page, name: string) => activePage(page).getByRole('tab', { name })

  test('tabs filter by status; labels and buttons by status', async ({ page, appServer }) => {
    await signInAs(page, 101)
    await open(page, 'pages/shop/mine/JfDetail/dhDetail')
    await expect(entries(page)).toHaveCount(6)
    // The list has its own wording: it says "待使用" where the detail says "待取货". The two entries
    // without a label include the unpaid order, whose state is spelled out only in the detail.
    await expect(entries(page).getByTestId('list-status')).toHaveText([
      '待使用',
      '已完成',
      '退款中',
      '退款成功',
      '',
      '',
    ])
    const unpaid = entries(page).filter({ hasText: 'JF202506160005' })
    // Comparing the whole array also fixes the number of buttons, so the unpaid order has no
    // "申请退款", while the order waiting for use has one.
    await expect(unpaid.getByRole('button')).toHaveText(['| 复制', '查看取货码'])
    await expect(
      entries(page).filter({ hasText: 'JF202506150001' }).getByRole('button', { name: '申请退款' }),
    ).toHaveCount(1)

    // Each of these filters leaves one of the six orders, so the other three can be reached
    // through "全部" alone.
    for (const [name, n] of [
      ['待使用', 1],
      ['已完成', 1],
      ['退款', 1],
    ] as const) {
      await tab(page, name).click()
      await expect(entries(page)).toHaveCount(n)
    }
    // 退款中 is listed only under 全部
    await expect(entries(page).getByTestId('list-status')).toHaveText(['退款成功'])
    const sent = (await appServer.requests('/pointMallHome/exchangeRecordsList')).map((r) => r.body)
    // Each tab asks the server once and nothing is filtered in the page. "全部" sends an empty
    // string and the other tabs send numbers; the refund tab asks for 3.
    expect(sent).toEqual([
      { userId: 101, status: '' },
      { userId: 101, status: 0 },
      { userId: 101, status: 1 },
      { userId: 101, status: 3 },
    ])
  })

  test('a late "全部" reply does not replace the list of the tab chosen after it', async ({ page, appServer }) => {
    const PATH = '/pointMallHome/exchangeRecordsList'
    await signInAs(page, 101)
    await open(page, 'pages/shop/mine/JfDetail/dhDetail')
    await expect(entries(page)).toHaveCount(6)
    // Counting starts after the first list has been read, so the three replies awaited below are
    // those for "已完成", the slow "全部" and "待使用".
    await countReplies(page)
    // Only requests with an empty status are slowed down, by 1.5 s. "待使用" is asked for after "全部"
    // but answered before it, which is the order of replies this test needs.
    await appServer.fail({ path: PATH, delayMs: 1500, where: { status: '' } })
    await tab(page, '已完成').click()
    await expect(entries(page)).toHaveCount(1)
    await tab(page, '全部').click()
    await tab(page, '待使用').click()
    await expect(entries(page).getByTestId('list-status')).toHaveText(['待使用'])
    // the page has read the late "全部" reply too
    await expect.poll(() => repliesRead(page, PATH)).toBe(3)
    // A page that took whichever reply came last would now show six entries. The check counts for
    // something only because the third reply is known to have been read.
    await expect(entries(page)).toHaveCount(1)
    await expect(entries(page).getByTestId('list-status')).toHaveText(['待使用'])
  })

  test('a refund leaves "待使用"; the code opens the detail; back keeps the tab and reloads', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await open(page, 'pages/shop/mine/JfDetail/dhDetail')
    await tab(page, '待使用').click()
    await expect(entries(page)).toHaveCount(1)
    await entries(page).getByRole('button', { name: '| 复制' }).click()
    await expect.poll(() => recorded(page, '__copied')).toEqual(['JF202506150001'])
    await entries(page).getByRole('button', { name: '申请退款' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请确认是否退款')
    await confirmDialog(page)
    // The refund changes the order's status, so the reloaded "待使用" list is empty. The order itself
    // is not deleted: "全部" still shows six below.
    await expect(entries(page)).toHaveCount(0)

    await tab(page, '全部').click()
    await expect(entries(page)).toHaveCount(6)
    await tab(page, '已完成').click()
    await expect(entries(page)).toHaveCount(1)
    await entries(page).getByRole('button', { name: '查看取货码' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/orderDetail/index')
    await expect(activePage(page).getByTestId('status-label')).toHaveText('已完成')
    // Taken just before going back, so that exactly one further request, with status 1, proves
    // both that the list was reloaded and that the chosen tab was kept.
    const before = (await appServer.requests('/pointMallHome/exchangeRecordsList')).length
    await page.goBack()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/JfDetail/dhDetail')
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    await expect
      .poll(async () => (await appServer.requests('/pointMallHome/exchangeRecordsList')).length)
      .toBe(before + 1)
    expect((await appServer.requests('/pointMallHome/exchangeRecordsList')).at(-1)!.body).toEqual({
      userId: 101,
      status: 1,
    })

    // the detail's own back arrow goes to the points tab, not back to the list
    await entries(page).getByRole('button', { name: '查看取货码' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/orderDetail/index')
    await activePage(page).getByRole('button', { name: '返回' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/index')
  })
})
