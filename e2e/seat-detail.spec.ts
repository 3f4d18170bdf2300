// The template detail with its teaser swipe, and the web preview whose
// exported pictures come back to the editor, against the stand-ins.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, ASSET_SERVER, type StandIn } from './support/fixtures'
import { stackOf } from './support/debug'
import { signInAs } from './support/user'
import { fingers } from './support/touch'
import { shot } from './support/shot'
import { button, elements, loaded, openChart, toast } from './support/editor'

const teaser = (page: Page) => activePage(page).getByTestId('detail-teaser')
/**
 * The collect button; its aria-pressed attribute is how the tests read whether the template is in
 * the user's collection.
 */
const mark = (page: Page) => activePage(page).locator('.detail__mark')
const barTitle = (page: Page) => activePage(page).locator('.lv-bar__title')
/**
 * One list per request for a random template, in the order sent. Each list holds the ids the page
 * asked the server to leave out.
 */
const excludes = async (server: StandIn) =>
  (await server.requests('/seat/chat/randomOne')).map((r) => (r.body as { excludeIds: number[] }).excludeIds)
/**
 * The ids of the templates whose details were fetched, in order. They are cut from the request
 * path, so they are strings and need String() when compared with numeric ids.
 */
const infoIds = async (server: StandIn) =>
  (await server.requests()).filter((r) => r.path.startsWith('/seat/chat/info/')).map((r) => r.path.split('/').pop())

/** Waits until every finite animation has run (the teaser's arrows flicker without end). */
async function settled(page: Page) {
  // Endless animations are left out of the count, otherwise it would never reach 0 while the
  // teaser is on screen.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0)
}

/**
 * Drags from the middle of the teaser by dy pixels, negative meaning upwards. The box is measured
 * after the page has settled, since a position taken during the slide would be stale when the
 * finger goes down.
 */
async function swipe(page: Page, dy: number) {
  // a page still sliding in takes no touches
  await settled(page)
  const box = (await teaser(page).boundingBox())!
  const touch = await fingers(page)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await touch.down([x, y])
  await touch.move([[x, y + dy]], 6)
  await touch.up()
}

test.describe('template detail', () => {
  // The collection mark depends on who is signed in, so the user is set before each test opens the
  // page.
  test.beforeEach(async ({ page }) => signInAs(page, 101))

  test('the cover fills the screen with the title, the mark and the teaser; "使用模版" copies it', async ({
    page,
    appServer,
  }) => {
    await openRoute(page, 'pageA/seats/detail?id=41')
    await expect(activePage(page).getByTestId('detail-cover')).toHaveAttribute('src', /\/oss\/seat\/cover-41\.jpg$/)
    await expect(barTitle(page)).toHaveText('森系草坪婚礼 · 18桌')
    await expect(mark(page)).toHaveAttribute('aria-pressed', 'true')
    await expect(teaser(page)).toContainText('上滑查看更多模板')
    // The page asks for the teaser's template as soon as it opens, leaving out the one already on
    // screen.
    expect(await excludes(appServer)).toEqual([[41]])
    // the first template comes without the entry animation
    await expect(activePage(page).locator('.detail__cover--played')).toHaveCount(0)
    // the teaser's arrows flicker without end: wait for the rest to settle
    await settled(page)
    await page.screenshot({ path: 'test-results/shots/seat-detail.png' })

    await mark(page).click()
    await expect(mark(page)).toHaveAttribute('aria-pressed', 'false')
    // The button was pressed to begin with, so tapping it removes the template: the request
    // carries isFollow 0.
    expect((await appServer.requests('/seat/chat/setFollow')).map((r) => r.body)).toEqual([
      { isFollow: 0, seatChatId: 41 },
    ])

    await activePage(page).getByRole('button', { name: '分享' }).click()
    await expect(toast(page)).toHaveText('当前环境暂不支持分享')

    await activePage(page).getByRole('button', { name: '使用模版' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/edit')
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pageA/seats/edit', query: { mode: 'copy', id: '41' } })
    await loaded(page)
    // The copy opens with 18 tables, the number promised in the template's title.
    await expect.poll(async () => (await elements(page)).filter((e) => e.type[0] === '桌椅样式').length).toBe(18)
  })

  test('a swipe up plays in the next template; a swipe down keeps it; ids shown are excluded in order', async ({
    page,
    appServer,
  }) => {
    await openRoute(page, 'pageA/seats/detail?id=41')
    await expect(teaser(page)).toBeVisible()
    await swipe(page, -300)
    // The first request came from opening the page; the second follows the swipe and fetches a new
    // teaser for the template that has just moved in.
    await expect.poll(() => excludes(appServer).then((e) => e.length)).toBe(2)
    const [, second] = await excludes(appServer)
    expect(second[0]).toBe(41)
    await expect(activePage(page).locator('.detail__cover--played')).toHaveCount(1)
    // second is [41, x], where x is the template now on screen. Its details must be the next ones
    // fetched after those of 41, tying the excluded id to what is shown.
    await expect.poll(() => infoIds(appServer)).toEqual(['41', String(second[1])])
    await expect(teaser(page)).toBeVisible()

    // The downward swipe should do nothing. If it advanced too, the two swipes together would send
    // more requests than the single extra one expected below.
    await swipe(page, 200)
    await swipe(page, -300)
    await expect.poll(() => excludes(appServer).then((e) => e.length)).toBe(3)
    const third = (await excludes(appServer))[2]
    // The list grows at its end: the two earlier ids stay in their order and a third, different
    // one follows.
    expect(third.slice(0, 2)).toEqual(second)
    expect(third).toHaveLength(3)
    expect(new Set(third).size).toBe(3)
    await expect.poll(() => infoIds(appServer).then((ids) => ids.length)).toBe(3)
  })

  test('with no template left the teaser hides; an untitled template is "详情"', async ({ page, appServer }) => {
    // Set before the page opens, because the teaser's template is requested during loading. The
    // request is still made, as the check of excludes shows, but nothing comes of it.
    await appServer.fail({ path: '/seat/chat/randomOne', code: 200 })
    await openRoute(page, 'pageA/seats/detail?id=46')
    await expect(barTitle(page)).toHaveText('详情')
    // Waiting for the mark shows that the template itself has loaded, so the missing teaser below
    // is not just a page that is still empty.
    await expect(mark(page)).toBeVisible()
    expect(await excludes(appServer)).toEqual([[46]])
    await expect(teaser(page)).toHaveCount(0)
  })

  test('"我的收藏" opens the collections', async ({ page, appServer: _reset }) => {
    await openRoute(page, 'pageA/seats/detail?id=42')
    await activePage(page).getByRole('button', { name: '我的收藏' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/collectCopy')
  })
})

test.describe('web preview', () => {
  const frame = (page: Page) => activePage(page).frameLocator('iframe')
  // Falls back to the text 'null' when nothing is stored, so a missing entry reads as null and can
  // be told apart from an empty list.
  const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('imgViewData') ?? 'null'))
  const dialog = (page: Page) => page.locator('.van-dialog:visible')
  const ASK = '存在新导出的图片，是否保存?'
  const picture = (name: string) => `${ASSET_SERVER}/oss/seat/${name}`

  // Goes the full way from the editor to the preview, so that the editor lies beneath it in the
  // history and page.goBack() returns there.
  async function exportChart7(page: Page) {
    await openChart(page, 'mode=edit&id=7')
    await button(page, 'export').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/view')
    await expect(frame(page).locator('#who')).toHaveText('席位图 7')
    // the web view takes the page's messages once it has reported its frame loaded
    await expect(activePage(page).locator('.webview__progress')).toHaveCount(0)
  }

  test('export frames the preview with the token; "导出全部" stores three records that the editor offers', async ({
    page,
    appServer: _reset,
  }) => {
    await exportChart7(page)
    // The route itself carries just the id; the token appears only in the address given to the
    // frame.
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pageA/seats/view', query: { id: '7' } })
    await expect(activePage(page).locator('iframe')).toHaveAttribute(
      'src',
      `${ASSET_SERVER}/preview/index.html?id=7&token=test-token-101`,
    )
    await expect(frame(page).locator('#title')).toHaveText('林晓雨 & 陈嘉树 婚礼席位图')
    await shot(page, 'seat-preview')
    await frame(page).getByRole('button', { name: '导出全部' }).click()
    // Each picture is a record of its own with one key, and the order left, right, whole is part
    // of the expectation.
    await expect
      .poll(() => stored(page))
      .toEqual([
        { leftExportImg: picture('export-left.jpg') },
        { rightExportImg: picture('export-right.jpg') },
        { allExportImg: picture('export-all.jpg') },
      ])
    // Coming back is what makes the editor look at the stored pictures and ask about them.
    await page.goBack()
    await expect(dialog(page)).toContainText(ASK)
  })

  test('a second message replaces the first', async ({ page, appServer: _reset }) => {
    await exportChart7(page)
    await frame(page).getByRole('button', { name: '导出全部' }).click()
    // Before the message has been handled the store may be null; the optional chaining then yields
    // undefined and the poll goes on.
    await expect.poll(() => stored(page).then((l) => l?.length)).toBe(3)
    await frame(page).getByRole('button', { name: '导出左图' }).click()
    // A list of one after a list of three: the new message overwrites the store and is not
    // appended.
    await expect.poll(() => stored(page)).toEqual([{ leftExportImg: picture('export-left.jpg') }])
  })

  // Two ways to come back with nothing to save: a message with an empty list, and no message at
  // all.
  for (const [name, act] of [
    ['"空导出"', (page: Page) => frame(page).getByRole('button', { name: '空导出' }).click()],
    ['no message', async () => undefined],
  ] as const) {
    test(`${name}, then back: the editor asks nothing`, async ({ page, appServer: _reset }) => {
      await exportChart7(page)
      await act(page)
      // Makes sure the empty message has arrived before leaving; going back too early would turn
      // this case into the other one.
      if (name !== 'no message') await expect.poll(() => stored(page)).toEqual([])
      await page.goBack()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/edit')
      // In both cases an empty list is left in the store, not null, even when the preview sent
      // nothing.
      await expect.poll(() => stored(page)).toEqual([])
      // Lets a frame pass first, so a dialog about to be rendered would be there when its absence
      // is checked.
      await page.evaluate(() => new Promise(requestAnimationFrame))
      await expect(dialog(page)).toHaveCount(0)
    })
  }

  test("the app window's own post changes nothing", async ({ page, appServer: _reset }) => {
    await exportChart7(page)
    await frame(page).getByRole('button', { name: '导出左图' }).click()
    // Puts a known record in the store, against which the post below can be seen to change
    // nothing.
    await expect.poll(() => stored(page)).toEqual([{ leftExportImg: picture('export-left.jpg') }])
    // a listener added after the page's own hears the post after the page has handled it
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Removes itself before resolving, so the page is left without the extra listener for
          // the rest of the test.
          const heard = () => {
            window.removeEventListener('message', heard)
            resolve()
          }
          window.addEventListener('message', heard)
          window.postMessage([{ allExportImg: 'http://evil.example/x.jpg' }], '*')
        }),
    )
    expect(await stored(page)).toEqual([{ leftExportImg: picture('export-left.jpg') }])
    // Messages from the frame must still get through after the window's own post was ignored.
    await frame(page).getByRole('button', { name: '导出全部' }).click()
    await expect.poll(() => stored(page).then((l) => l?.length)).toBe(3)
  })

  test('signed out, the address ends in "token="', async ({ page, appServer: _reset }) => {
    // Opens the preview directly, without the editor and without signing in; the frame's page then
    // reports that nobody is signed in.
    await openRoute(page, 'pageA/seats/view?id=7')
    await expect(activePage(page).locator('iframe')).toHaveAttribute(
      'src',
      `${ASSET_SERVER}/preview/index.html?id=7&token=`,
    )
    await expect(frame(page).locator('#who')).toHaveText('未登录')
  })
})
