// Goods page against the stand-in app server.
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage } from './support/fixtures'
import { fakePlatform, nav, stackOf } from './support/debug'
import { imReady, signInAs } from './support/im'
import { shot } from './support/shot'

const GOODS = 'pages/weddingMall/infoCar/index'
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const goods = (page: Page) => activePage(page)
/**
 * `hasText` matches part of the text, so `收藏` also finds a button that reads `已收藏`.
 */
const contact = (page: Page, name: string) =>
  activePage(page).getByTestId('contact-bar').locator('button', { hasText: name })
const signIn = (page: Page, token: string) =>
  page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
/**
 * The card travels as encoded JSON in one `data` value, with a leading slash for `navigateTo`.
 */
const cardUrl = (card: object) => '/' + GOODS + '?data=' + encodeURIComponent(JSON.stringify(card))

/** Home first, then the goods page from a card as the merchant page makes it. */
async function openGoods(page: Page, card: { id: number; businessId: number; follow: boolean }) {
  await openRoute(page)
  await nav(page, 'navigateTo', cardUrl(card))
  await expect(activePage(page)).toHaveAttribute('data-route', GOODS)
}

test('while the reply is delayed the first values show, then the goods', async ({ page, appServer }) => {
  // Set up before the page is opened, so the first values can be checked without racing the reply.
  const release = await holdRequests(page, '**/goods/info/102*')
  await openGoods(page, { id: 102, businessId: 1, follow: false })
  await expect(goods(page).locator('.goods-price__name')).toHaveText('中式婚礼系列')
  await expect(goods(page).getByTestId('goods-price')).toHaveText('￥1000.00/套')
  await expect(goods(page).getByTestId('goods-tag')).toHaveText('时尚')
  await expect(goods(page).getByTestId('goods-note')).toHaveText('需要提前一天预定')
  release()
  await expect(goods(page).locator('.goods-price__name')).toHaveText('森系旅拍套餐')
  await expect(goods(page).getByTestId('goods-tag')).toHaveText('精选单品')
  // One entry in the array means the case list was asked for once. The ids in this body are
  // numbers, unlike the strings `/follow/update/` gets in a later test.
  expect((await appServer.requests('/businessContent/listPage')).map((r) => r.body)).toEqual([
    { goodsId: 102, number: 10000, page: 1 },
  ])
})

test.describe('price, banner and case pictures', () => {
  // Covers both forms of the price: the word 面议 in place of an amount, and a whole amount shown
  // without decimals.
  for (const [id, businessId, shown] of [
    [105, 2, '面议'],
    [108, 3, '￥1999/套'],
  ] as const) {
    test(`goods ${id} shows the price ${shown}`, async ({ page, appServer: _reset }) => {
      await openGoods(page, { id, businessId, follow: false })
      await expect(goods(page).getByTestId('goods-price')).toHaveText(shown)
    })
  }

  test('the two-picture item shows its cover, its cases in order and its sanitised description', async ({
    page,
    appServer: _reset,
  }) => {
    await openGoods(page, { id: 102, businessId: 1, follow: false })
    await expect(goods(page).getByTestId('goods-banner').locator('img')).toHaveAttribute('src', /goods-102\.jpg/)
    const cases = goods(page).locator('.goods-case')
    await expect(cases).toHaveCount(2)
    await expect(cases.nth(0)).toHaveAttribute('src', /case-5\.jpg/)
    await expect(cases.nth(1)).toHaveAttribute('src', /case-6\.jpg/)
    const detail = goods(page).locator('.goods-price__detail')
    await expect(detail.locator('strong')).toHaveText('两天一晚')
    // The link, the bold text and the picture have to survive the cleaning; what has to go are the
    // handler attributes checked below.
    await expect(detail.locator('a')).toHaveAttribute('href', 'https://example.com/')
    await expect(detail.locator('img')).toHaveCount(1)
    expect(await detail.locator('[onerror], [onclick]').count()).toBe(0)
    // the broken picture has failed to load by now, and its handler is gone
    await expect.poll(() => detail.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    // `complete` also turns true for a picture that failed, which is why the wait above ends. A
    // handler left in place would have set this flag by then.
    expect(await page.evaluate(() => (globalThis as unknown as { __lvHandlerRan?: boolean }).__lvHandlerRan)).toBe(
      undefined,
    )
    await shot(page, 'goods-top')
    await goods(page)
      .locator('.lv-page__scroll')
      .evaluate((el) => el.scrollTo(0, 420))
    // The bar turns white and its title opaque with the scroll. These checks retry, so the
    // screenshot is taken after the change.
    await expect(goods(page).locator('.own-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(goods(page).locator('.share-bar__title')).toHaveCSS('opacity', '1')
    await shot(page, 'goods-scrolled')
  })

  test('the video item plays muted with controls', async ({ page, appServer: _reset }) => {
    await openGoods(page, { id: 106, businessId: 3, follow: false })
    const video = goods(page).getByTestId('goods-banner').locator('video')
    await expect(video).toHaveAttribute('src', /\/mall\/goods-106\.webm$/)
    // A position above 0 while not paused proves that frames really advance, which the attributes
    // alone would not show.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true)
    // The order is muted, controls, loop. Browsers commonly refuse to start a video with sound by
    // itself, so muted matters for the check above.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.controls, v.loop])).toEqual([true, true, false])
  })
})

test('the merchant block opens the merchant page with the reply position and id and the card follow', async ({
  page,
  appServer: _reset,
}) => {
  // The card says `follow: true`, so the value found in the next page's query can be traced back
  // to it.
  await openGoods(page, { id: 102, businessId: 1, follow: true })
  await expect(goods(page).locator('.goods-shop__name')).toHaveText('喜悦婚纱摄影')
  await goods(page).getByTestId('goods-shop').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/weddingMall/shopinfo/index')
  const top = (await stackOf(page)).at(-1)!
  // Only `follow` comes from the card given here; the position is not in that card and can only
  // come from a reply.
  expect(JSON.parse(decodeURIComponent(top.query.data))).toEqual({
    lon: 120.57946,
    lat: 30.032447,
    id: 1,
    follow: true,
  })
})

test('the star follows the re-read detail', async ({ page, appServer }) => {
  await signIn(page, 'test-token-101')
  await openGoods(page, { id: 102, businessId: 1, follow: false })
  await expect(goods(page).locator('.goods-price__name')).toHaveText('森系旅拍套餐')
  await contact(page, '收藏').click()
  await expect(toast(page)).toHaveText('已收藏')
  await expect(goods(page).getByTestId('contact-mark')).toHaveText('已收藏')
  // The changed label is waited for before this second tap, so the tap acts on the new state and
  // not on one still being read.
  await contact(page, '已收藏').click()
  await expect(toast(page)).toHaveText('已取消收藏')
  await expect(goods(page).getByTestId('contact-mark')).toHaveText('收藏')
  // Both directions send the same body: the request names the goods, not the wanted state, so the
  // server does the switching.
  expect((await appServer.requests('/follow/update/')).map((r) => r.body)).toEqual([
    { type: '3', bhId: '102' },
    { type: '3', bhId: '102' },
  ])
  // the load and a re-read after each toggle
  expect(await appServer.requests('/goods/info/102')).toHaveLength(3)
})

test('booking from the goods page sends an empty name, the card merchant and no remark', async ({
  page,
  appServer,
}) => {
  await signIn(page, 'test-token-102')
  await openGoods(page, { id: 106, businessId: 3, follow: false })
  await expect(goods(page).locator('.goods-price__name')).toHaveText('秀禾服租赁')
  await goods(page).getByRole('button', { name: '专享预约' }).click()
  const form = page.getByTestId('booking-form')
  // Waits for the name to be filled in before clearing it; a name that arrived later could
  // overwrite the empty one.
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('陈嘉树')
  await form.getByPlaceholder('请输入姓名').fill('')
  await form.getByRole('button', { name: '确认预约' }).click()
  await expect(toast(page)).toHaveText('预约成功!')
  const [sent] = (await appServer.requests('/busiSchedule/save')).map((r) => r.body)
  // A strict comparison of the whole body: a further key, such as a remark, fails. The
  // `businessId` of 3 is the one from the card, and the cleared name is sent as an empty string,
  // not left out.
  expect(sent).toStrictEqual({
    status: 0,
    phone: '13912345678',
    businessId: 3,
    userName: '',
    location: '',
    webDate: '',
    content: '',
  })
})

test('service chat of the goods merchant opens its room', async ({ page, appServer: _reset }) => {
  await signInAs(page, 'lin')
  await openGoods(page, { id: 106, businessId: 3, follow: false })
  await imReady(page)
  // The shop name marks the merchant's data as loaded before the chat is tapped. The room opened
  // below carries a different title, so the two texts are not interchangeable.
  await expect(goods(page).locator('.goods-shop__name')).toHaveText('素衣婚纱礼服馆')
  await contact(page, '客服').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/chat/index')
  await expect(activePage(page)).toContainText('花嫁纪婚纱·客服')
})

test('share sends the goods name and the goods path', async ({ page, appServer: _reset }) => {
  const card = { id: 102, businessId: 1, follow: false }
  await openGoods(page, card)
  await expect(goods(page).locator('.goods-price__name')).toHaveText('森系旅拍套餐')
  // Runs in the open page, after the last full load, because a reload would throw the replacement
  // away. It has to come before the tap on the share control.
  await page.evaluate(() => {
    const g = globalThis as unknown as {
      __cards: unknown[]
      __lvDebug: { platform: Record<string, Record<string, unknown>> }
    }
    g.__cards = []
    // Stands in for the platform's share: it records the card and resolves to nothing. It works
    // because the app looks `share` up on this object when it is called.
    g.__lvDebug.platform.miniProgram.share = async (c: unknown) => void g.__cards.push(c)
  })
  await goods(page).getByTestId('goods-share').click()
  const cards = () =>
    page.evaluate(() => (globalThis as unknown as { __cards: Array<Record<string, unknown>> }).__cards)
  // Polled because the call may come a moment after the tap.
  await expect.poll(cards).toHaveLength(1)
  const [sent] = await cards()
  expect(sent.title).toBe('森系旅拍套餐')
  // The path has no leading slash, unlike the one `cardUrl` builds. The encoded JSON is compared
  // as text, so its keys have to stay in the order id, businessId, follow.
  expect((sent.miniProgram as { path: string }).path).toBe(
    'pages/weddingMall/infoCar/index?data=' + encodeURIComponent(JSON.stringify(card)),
  )
})

test('a shared goods link logs in, stores the marks and loads', async ({ page, appServer }) => {
  await openRoute(page)
  await fakePlatform(page, { wechatCode: 'wx-code-101' })
  // This link carries its values as separate query fields, not as one `data` card, so it takes the
  // page through its other way in.
  await nav(
    page,
    'navigateTo',
    '/' + GOODS + '?sourceValue=101&sourceType=businessShare&jointype=7&busid=3&id=102&businessId=1&follow=false',
  )
  await expect(goods(page).locator('.goods-price__name')).toHaveText('森系旅拍套餐')
  // The stored value is JSON, so the 7 from `jointype` is read back with its quotes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('businessCategoryId'))).toBe('"7"')
  // The first request for the goods is the one checked, so the login has to be over before the
  // page loads them. The token may be in either of two headers.
  const [detail] = await appServer.requests('/goods/info/102')
  expect(detail.headers.token ?? detail.headers.authorization).toBeTruthy()
})
