// Share landings against the stand-in app server: every page opened from a
// shared card logs in silently with the same attribution, the sharer as
// `userid` and, as `sourceValue`, the hotel on the hotel, hall and venue
// pages and the sharer again on the merchant and goods pages.
import { test, expect, openRoute, activePage } from './support/fixtures'
import { fakePlatform, nav } from './support/debug'

const SHARE = 'sourceValue=17&sourceType=businessShare'

const landings = [
  ['hotel detail', `pageA/banquetHall/details/indexCopy?${SHARE}&hotelId=5`, '5'],
  ['hall', `pageA/banquetHall/details/office?id=313&ifDqfu=0&hotelId=5&music=&${SHARE}`, '5'],
  ['venue', `pageA/banquetHall/details/bxDetail?id=350&ifDqfu=1&hotelId=5&${SHARE}`, '5'],
  ['merchant', `pages/weddingMall/shopinfo/index?${SHARE}&id=1&lat=30.0&lon=120.58&follow=false`, '17'],
  ['goods', `pages/weddingMall/infoCar/index?${SHARE}&id=102&businessId=1&follow=false`, '17'],
] as const

for (const [name, url, credited] of landings)
  test(`a shared ${name} link logs in with the sharer and the share value in their places`, async ({
    page,
    appServer,
  }) => {
    await openRoute(page)
    await fakePlatform(page, { wechatCode: 'wx-code-101' })
    expect(await nav(page, 'navigateTo', '/' + url)).toBe('ok')
    await expect(activePage(page)).toHaveAttribute('data-route', url.split('?')[0])
    await expect.poll(async () => (await appServer.requests('/weixin/program/login')).length).toBe(1)
    const [login] = await appServer.requests('/weixin/program/login')
    expect(login.body).toEqual({
      code: 'wx-code-101',
      type: '0',
      userid: '17',
      sourceType: 'businessShare',
      sourceValue: credited,
    })
    // the page loads signed in once the log-in is through
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('App-Token'))).toMatch(/^"lv/)
  })
