// The guests' sign-in page against the stand-ins, signed out (guests scan the
// code with any phone).
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'

const field = (page: Page) => activePage(page).getByPlaceholder('请输入您的名字')
const hits = (page: Page) => activePage(page).locator('.sp-hit')
/**
 * `:visible` leaves out a dialog that is hidden but still in the DOM, so `toHaveCount(0)` on this
 * locator holds whether closing hides the box or removes it.
 */
const confirmBox = (page: Page) => page.locator('.sp-confirm:visible')
/**
 * Several toasts can be in the DOM at once; the last in document order is the one read.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()

/**
 * Waits for the route on the active page before returning, because the locators above go through
 * `activePage` and would otherwise search the page that was there before. An empty query drops the
 * "?" as well.
 */
async function openSign(page: Page, query: string) {
  await openRoute(page, 'pageA/seats/sign-page' + (query ? '?' + query : ''))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/sign-page')
}

// `scene` arrives percent-encoded: `id%3D7` decodes to `id=7`. The second query names chart 7
// plainly and chart 8 in the scene, so loading 7 shows that the plain `id` wins.
for (const query of ['scene=id%3D7', 'id=7&scene=id%3D8']) {
  test(`${query} loads chart 7 and lists its guests`, async ({ page, appServer }) => {
    await openSign(page, query)
    await activePage(page).getByRole('button', { name: '全部名单' }).click()
    await expect(activePage(page).locator('.sp-table').first()).toContainText('亲友')
    await expect(activePage(page).locator('.sp-guest', { hasText: '王秀英' })).toHaveText('\u00a0B 王秀英')
    // Compares the whole list of info requests, so a second load, or one for chart 8, fails the
    // test too. It is read after the guests are on screen, when the load has surely been sent.
    expect(
      (await appServer.requests()).filter((r) => r.path.startsWith('/seat/chat/info/')).map((r) => r.path),
    ).toEqual(['/seat/chat/info/7'])
  })
}

// Three ways to have no chart id: a percent escape cut short, a scene without an id, and no query
// at all.
for (const query of ['scene=id%3', 'scene=abc', '']) {
  test(`"${query}" sends nothing`, async ({ page, appServer }) => {
    await openSign(page, query)
    await field(page).fill('王')
    await activePage(page).getByRole('button', { name: '搜索' }).click()
    await activePage(page).getByRole('button', { name: '全部名单' }).click()
    // The request log is read once, without retrying, so this waits until the page has handled the
    // clicks; an empty log read earlier would prove nothing.
    await expect(activePage(page).locator('.sp-all--on')).toBeVisible()
    expect((await appServer.requests()).filter((r) => r.path.startsWith('/seat/chat/'))).toEqual([])
    await expect(activePage(page).locator('.sp-table')).toHaveCount(0)
  })
}

test('a name finds the guest; "确定" signs in once, even on a double tap', async ({ page, appServer }) => {
  await openSign(page, 'scene=id%3D7')
  // Types with real key events, without pressing the search button: input alone must start the
  // search, and one character must give exactly one request.
  await field(page).pressSequentially('王')
  await expect(hits(page)).toHaveCount(1)
  await expect(hits(page).first()).toContainText('王秀英')
  await expect(hits(page).first().locator('.sp-hit__table')).toHaveText('1桌')
  const searches = await appServer.requests('/seat/chat/searchPeople/7')
  expect(searches.map((r) => r.query)).toEqual([{ name: '王' }])
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/sign-page-hits.png' })

  await hits(page).first().click()
  await expect(confirmBox(page)).toContainText('前往签到')
  await expect(confirmBox(page).locator('.prompt-popup__text')).toHaveText('是否确定选择 B 王秀英 1桌 ？')
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/sign-page-confirm.png' })
  // Only a delay is set, so the sign-in still succeeds, but its reply is held for 400 ms. That
  // keeps the first request pending while the second click of the double tap lands.
  await appServer.fail({ path: '/seat/chat/signIn', delayMs: 400 })
  await confirmBox(page).getByRole('button', { name: '确定' }).dblclick()
  const done = page.locator('.sp-done')
  await expect(done).toContainText('签到成功')
  await expect(done).toContainText('恭喜您签到成功！')
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/sign-page-done.png' })
  // Exactly one body is expected for the two clicks. The table goes out as the number 1, though
  // the page shows it as "1桌".
  expect((await appServer.requests('/seat/chat/signIn')).map((r) => r.body)).toEqual([
    { seatChatId: 7, tableIndex: 1, seatIndex: 'B', peopleName: '王秀英' },
  ])
  await done.getByRole('button', { name: '我知道了' }).click()
  await expect(done).toBeHidden()
  // the hits stay, so the same guest can be sent again
  await expect(hits(page)).toHaveCount(1)
})

test("a refused sign-in shows the server's text and keeps the dialog", async ({ page, appServer }) => {
  await openSign(page, 'id=7')
  await field(page).fill('王')
  await hits(page).first().click()
  // Set after the search and limited to the sign-in path, so finding the guest still works and
  // only the confirmation is refused.
  await appServer.fail({ path: '/seat/chat/signIn', code: 500, msg: '该座位已签到' })
  await confirmBox(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('该座位已签到')
  await expect(confirmBox(page)).toBeVisible()
  await expect(page.locator('.sp-done')).toBeHidden()
  // a tap outside the box closes it
  await page.mouse.click(20, 120)
  await expect(confirmBox(page)).toHaveCount(0)
})

test('blanks send nothing and show the empty picture; a leading blank is sent as typed', async ({
  page,
  appServer,
}) => {
  await openSign(page, 'id=7')
  await field(page).fill('   ')
  // Seeing the empty picture first proves that the page has handled the blanks, so the empty
  // request log below is meaningful.
  await expect(activePage(page).locator('.sp-empty img')).toBeVisible()
  expect(await appServer.requests('/seat/chat/searchPeople/7')).toEqual([])
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/sign-page-empty.png' })
  await field(page).fill(' 王')
  await expect(hits(page)).toHaveCount(1)
  // Blanks count only when nothing else is typed: three blanks send no request, while " 王" goes
  // out with its leading blank untrimmed. The full log is compared, so it also shows that the
  // blanks sent nothing late.
  expect((await appServer.requests('/seat/chat/searchPeople/7')).map((r) => r.query)).toEqual([{ name: ' 王' }])
})

test('in "全部名单" a choice shows the "确定" bar; hiding and showing the list clears it', async ({
  page,
  appServer,
}) => {
  await openSign(page, 'id=7')
  const all = activePage(page).getByRole('button', { name: '全部名单' })
  await all.click()
  const guest = activePage(page).locator('.sp-guest', { hasText: '何俊杰' })
  await guest.click()
  // A pattern is needed because `toHaveClass` with a string would have to match the whole class
  // attribute.
  await expect(guest).toHaveClass(/sp-guest--on/)
  const bar = activePage(page).locator('.sp-footer')
  await expect(bar).toBeVisible()
  await page.screenshot({ animations: 'disabled', path: 'test-results/shots/sign-page-all.png' })
  await bar.getByRole('button', { name: '确定' }).click()
  await expect(confirmBox(page).locator('.prompt-popup__text')).toHaveText('是否确定选择 A 何俊杰 3桌 ？')
  await confirmBox(page).getByRole('button', { name: '取消' }).click()
  await expect(confirmBox(page)).toHaveCount(0)
  expect(await appServer.requests('/seat/chat/signIn')).toEqual([])

  // The list is already open, so the first click hides it and the second shows it again. Both are
  // needed: with the list hidden, a missing mark would not show that the choice was cleared.
  await all.click()
  await all.click()
  await expect(bar).toHaveCount(0)
  await expect(activePage(page).locator('.sp-guest--on')).toHaveCount(0)
})
