// My coupons against the stand-in: the three kinds, the first ten, the QR code
// of a coupon that is not written off, the details, and a visitor.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'
import { signInAs } from './support/user'
import { decodeQrImage } from './support/qr'
import { shot } from './support/shot'

const COUPONS = 'pages/mine/couponCopy'
const coupons = (page: Page) => activePage(page).locator('.coupon')
const coupon = (page: Page, title: string) => coupons(page).filter({ hasText: title })
const tab = (page: Page, name: string) => activePage(page).getByRole('tab', { name })
const qrPicture = (page: Page) => activePage(page).locator('.coupons__qr img')
const detail = (page: Page) => activePage(page).locator('.coupons__detail .detail')

test.describe('signed in as 101', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, 101)
  })

  test('each kind asks with its type; the first ten show, newest first, with the button of their status', async ({
    page,
    appServer,
  }) => {
    await openRoute(page, COUPONS)
    await expect(coupons(page)).toHaveCount(10)
    await expect(coupons(page).locator('.coupon__title')).toHaveText([
      '咸亨婚宴券',
      '客房优惠券',
      '新娘跟妆券',
      '新人到店礼',
      '喜糖礼盒券',
      '包厢优惠券',
      '主持服务券',
      '花艺布置券',
      '宴会厅场地券',
      '对戒优惠券',
    ])
    // only status 1 can be used; 2 and 3 read as written off
    await expect(coupons(page).locator('.coupon__button').filter({ hasNotText: '查看详情' })).toHaveText([
      '去使用',
      '已核销',
      '去使用',
      '去使用',
      '去使用',
      '已核销',
      '已核销',
      '去使用',
      '已核销',
      '已核销',
    ])
    await expect(coupon(page, '咸亨婚宴券')).toContainText('满5000减300')
    await expect(coupon(page, '咸亨婚宴券')).toContainText('有效期至：2027-12-31')
    await expect(coupon(page, '咸亨婚宴券')).toContainText('绍兴咸亨大酒店')
    await shot(page, 'coupons-all')

    await tab(page, '酒店').click()
    await expect(coupons(page)).toHaveCount(6)
    await expect(coupons(page).locator('.coupon__owner')).toHaveText([
      '绍兴咸亨大酒店',
      '绍兴国际大酒店',
      '鉴湖宴会中心',
      '绍兴咸亨大酒店',
      '鉴湖宴会中心',
      '绍兴国际大酒店',
    ])
    await tab(page, '商家').click()
    await expect(coupons(page)).toHaveCount(6)
    await expect(coupons(page).locator('.coupon__title').first()).toHaveText('新娘跟妆券')
    await tab(page, '全部').click()
    await expect(coupons(page)).toHaveCount(10)

    const sent = (await appServer.requests('/claimCoupons/listPage')).map((r) => r.body)
    expect(sent).toEqual([
      { number: 10, page: 1, userId: 101, type: '' },
      { number: 10, page: 1, userId: 101, type: 2 },
      { number: 10, page: 1, userId: 101, type: 1 },
      { number: 10, page: 1, userId: 101, type: '' },
    ])
  })

  test("the QR code holds the claimed coupon's own id, also for status 3; status 2 opens nothing", async ({ page }) => {
    await openRoute(page, COUPONS)
    await coupon(page, '新娘跟妆券').getByRole('button', { name: '去使用' }).click()
    await expect(qrPicture(page)).toBeVisible()
    expect(await decodeQrImage(qrPicture(page))).toBe('9410')
    await shot(page, 'coupons-qr')
    await page.mouse.click(20, 120)
    await expect(qrPicture(page)).toBeHidden()

    // status 3 still opens its code, drawn for this coupon
    await coupon(page, '包厢优惠券').getByRole('button', { name: '已核销' }).click()
    await expect(qrPicture(page)).toBeVisible()
    expect(await decodeQrImage(qrPicture(page))).toBe('9407')
    await page.mouse.click(20, 120)
    await expect(qrPicture(page)).toBeHidden()

    // status 2: written off, nothing opens
    await coupon(page, '客房优惠券').getByRole('button', { name: '已核销' }).click()
    await expect(activePage(page).locator('.coupons__qr')).toBeHidden()
  })

  test('"查看详情" shows the title, the text and the picture, or says there is none', async ({ page }) => {
    await openRoute(page, COUPONS)
    await coupon(page, '宴会厅场地券').getByRole('button', { name: '查看详情' }).click()
    await expect(detail(page).locator('.detail__title')).toHaveText('宴会厅场地券')
    await expect(detail(page).locator('.detail__content')).toHaveText('鉴湖宴会中心整场婚宴')
    await expect(detail(page).locator('.detail__picture')).toHaveAttribute('src', /\/oss\/hotel\/hotel-8-1\.jpg/)
    await expect
      .poll(() =>
        detail(page)
          .locator('.detail__picture')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0)
    await shot(page, 'coupons-detail')
    await page.mouse.click(20, 120)
    await expect(detail(page)).toBeHidden()

    await coupon(page, '咸亨婚宴券').getByRole('button', { name: '查看详情' }).click()
    await expect(detail(page).locator('.detail__title')).toHaveText('咸亨婚宴券')
    await expect(detail(page).locator('.detail__none')).toHaveText('暂无图片信息')
  })
})

test('a visitor: the show asks nothing; a tab asks and the page stays empty', async ({ page, appServer }) => {
  await openRoute(page, COUPONS)
  await expect(activePage(page).getByText('暂无优惠券')).toBeVisible()
  expect(await appServer.requests('/claimCoupons/listPage')).toEqual([])
  await tab(page, '酒店').click()
  await expect.poll(async () => (await appServer.requests('/claimCoupons/listPage')).length).toBe(1)
  await expect(coupons(page)).toHaveCount(0)
  await expect(activePage(page).getByText('暂无优惠券')).toBeVisible()
})
