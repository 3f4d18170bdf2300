// Hotels with seat charts and the banquet-type picker against the stand-ins:
// a hall's outline reaches the editor whole, names with "&" and "#" too.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, type StandIn } from './support/fixtures'
import { stackOf } from './support/debug'
import { signInAs } from './support/user'
import { shot } from './support/shot'
import { button, call, saveResult } from './support/editor'
import { setupForm } from '../src/pageA/seats/editor/test-support'

/**
 * Counts hotels in either form: the large card and the compact lines both sit inside this element,
 * so one card plus five lines gives six rows.
 */
const rows = (page: Page) => activePage(page).locator('.hotel-seat')
/**
 * Matches the whole hotel block, so the card or line that is clicked and the hall cards that open
 * under it can both be found from here.
 */
const hotel = (page: Page, id: number) => activePage(page).locator(`[data-hotel="${id}"]`)
const hall = (page: Page, id: number) => activePage(page).locator(`[data-hall="${id}"]`)
/**
 * Bodies come back in the order of the requests, so comparing the whole array also pins how many
 * calls were made, while at(-1) looks at the latest one alone.
 */
const bodies = async (server: StandIn, path: string) => (await server.requests(path)).map((r) => r.body)
/**
 * The last stack entry is the page on show. The "!" only quiets the type checker; with an empty
 * stack, reading query or route from the result would throw.
 */
const top = async (page: Page) => (await stackOf(page)).at(-1)!

/**
 * Compared with toEqual, so an additional field, or a number where a string stands here, fails the
 * test. A search changes hotelName and nothing else.
 */
const LIST_BODY = {
  hasSeatChat: '1',
  lon: '120.57946',
  lat: '30.003039',
  currPage: '1',
  pageSize: '100',
  hotelName: '',
  hotelTags: '',
  restaurantDeskMin: '',
  restaurantDeskMax: '',
  restaurantPriceMin: '',
  restaurantPriceMax: '',
}

test.beforeEach(async ({ page }) => signInAs(page, 101))

test('nearby: a large first card with cover, name, address and remark, then compact rows', async ({
  page,
  appServer,
}) => {
  await openRoute(page, 'pageA/seats/templateList')
  await expect(activePage(page).getByRole('heading', { name: '附近酒店' })).toBeVisible()
  // Waiting for the rows first matters: expect on a locator retries, but the request log below is
  // read just once and could still be empty.
  await expect(rows(page)).toHaveCount(6)
  expect(await bodies(appServer, '/hotel/list')).toEqual([LIST_BODY])
  const first = hotel(page, 1)
  await expect(first.locator('.hotel-seat__card')).toContainText('绍兴咸亨大酒店')
  await expect(first).toContainText('浙江省绍兴市越城区人民中路8号')
  await expect(first).toContainText('婚宴与会议的理想之选')
  // The pattern is anchored at its end but not at its start, so the host may vary while the image
  // path and the resize parameter must match exactly.
  await expect(first.locator('.hotel-seat__cover img')).toHaveAttribute(
    'src',
    /\/oss\/hotel\/hotel-1-1\.jpg\?x-oss-process=image\/resize,h_660$/,
  )
  await expect(activePage(page).locator('.hotel-seat__card')).toHaveCount(1)
  await expect(activePage(page).locator('.hotel-seat__line')).toHaveCount(5)
  await shot(page, 'seat-hotels-nearby')
})

test('a search lists coverless matches, or says nothing was found', async ({ page, appServer }) => {
  await openRoute(page, 'pageA/seats/templateList')
  await expect(rows(page)).toHaveCount(6)
  const search = activePage(page).getByPlaceholder('请输入搜索关键词')
  await search.fill('西湖')
  // Six rows shrinking to one shows that the search has been answered, so the last logged request
  // can then be read as the search's own.
  await expect(rows(page)).toHaveCount(1)
  await expect(hotel(page, 8)).toContainText('杭州西湖国宾馆')
  // Being first in the list is not enough for a large card: this sole match is drawn as a compact
  // line.
  await expect(activePage(page).locator('.hotel-seat__card')).toHaveCount(0)
  await expect(activePage(page).getByRole('heading', { name: '附近酒店' })).toHaveCount(0)
  expect((await bodies(appServer, '/hotel/list')).at(-1)).toEqual({ ...LIST_BODY, hotelName: '西湖' })
  await search.fill('xyz')
  await expect(activePage(page).getByText('什么也没有搜索到......')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  await shot(page, 'seat-hotels-nothing')
  await search.fill('')
  await expect(rows(page)).toHaveCount(6)
})

test('a row opens its halls with tags and capacity, and asks again on every opening', async ({ page, appServer }) => {
  await openRoute(page, 'pageA/seats/templateList')
  await hotel(page, 1).locator('.hotel-seat__card').click()
  await expect(hotel(page, 1).locator('.hall-card')).toHaveCount(3)
  expect(await bodies(appServer, '/hotel/info')).toEqual([{ lon: '', lat: '', id: '1', hasSeatChat: '1' }])
  await expect(hall(page, 301)).toContainText('金殿厅')
  // Given an array, toHaveText checks the number of tags, their order and the full text of each.
  await expect(hall(page, 301).locator('.hall-card__tag')).toHaveText(['LED大屏', '可搭建T台'])
  await expect(hall(page, 301)).toContainText('可容纳·30桌')
  // A second click on the same card closes its halls again.
  await hotel(page, 1).locator('.hotel-seat__card').click()
  await expect(hotel(page, 1).locator('.hall-card')).toHaveCount(0)

  await hotel(page, 10).locator('.hotel-seat__line').click()
  await expect(hall(page, 392)).toContainText('可容纳·0桌')
  await expect(hall(page, 392).locator('.hall-card__tag')).toHaveCount(1)
  await expect(hall(page, 391).locator('.hall-card__tag')).toHaveText(['草坪', '户外'])
  await hall(page, 391).scrollIntoViewIfNeeded()
  await shot(page, 'seat-hotels-open')
  // Closes the hotel and opens it again. Over the whole test the clicks are open 1, close 1, open
  // 10, close 10, open 10, so the ids logged are 1, 10, 10: closing sends nothing, and reopening
  // does not reuse the earlier answer.
  await hotel(page, 10).locator('.hotel-seat__line').click()
  await hotel(page, 10).locator('.hotel-seat__line').click()
  await expect(hall(page, 391)).toBeVisible()
  expect((await bodies(appServer, '/hotel/info')).map((b) => (b as { id: string }).id)).toEqual(['1', '10', '10'])
})

test('"前往" on "A&B厅·#1": the picker shows both names, and the editor gets the outline and the hall', async ({
  page,
  appServer,
}) => {
  await openRoute(page, 'pageA/seats/templateList')
  await hotel(page, 10).locator('.hotel-seat__line').click()
  // This hall's name would break a query string if left unescaped: "&" ends a value and "#" starts
  // the fragment, leaving just "A".
  await hall(page, 391).getByRole('button', { name: '前往' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/editIndex')
  await expect(activePage(page).getByTestId('picker-hotel')).toHaveText('钱江新城君悦')
  await expect(activePage(page).getByTestId('picker-hall')).toHaveText('A&B厅·#1')
  await expect(activePage(page).locator('.picker__choice')).toHaveCount(4)
  await shot(page, 'seat-picker-names')

  await activePage(page).getByRole('button', { name: '剧院式宴会' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/edit')
  const { query } = await top(page)
  // toMatchObject lets the query carry more keys, so shapeInfo can be checked separately below.
  // Query values are strings, hence '391' here but the number 391 in the saved body.
  expect(query).toMatchObject({ mode: 'create', type: '3', fromId: '391' })
  // shapeInfo is still percent-encoded in the stack's query, so it is decoded before parsing.
  // Comparing parsed objects leaves key order out of it.
  expect(JSON.parse(decodeURIComponent(String(query.shapeInfo)))).toEqual({
    type: 'polygon',
    points: [
      { x: 0, y: 0 },
      { x: 0.6, y: 0 },
      { x: 0.6, y: 0.4 },
      { x: 1, y: 0.4 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ],
  })
  // Each fraction becomes a percentage of the drawing, so { x: 0.6, y: 0.4 } turns into 60% 40%.
  // The missing piece is the top right corner, right of 60% and above 40%.
  await expect(activePage(page).locator('.plane-drawing')).toHaveCSS(
    'clip-path',
    'polygon(0% 0%, 60% 0%, 60% 40%, 100% 40%, 100% 100%, 0% 100%)',
  )
  // a narrow rostrum and no seat groups keep clear of the cut corner
  await call(page, 'handleOk', setupForm(3, { stageWidth: 2, blockPeople: 0 }))
  await button(page, 'save').click()
  // The visible result marks the save as answered, so the single read of the request log that
  // follows finds it.
  await expect(saveResult(page)).toBeVisible()
  const [sent] = await appServer.requests('/seat/chat/save')
  expect((sent.body as { fromId: number; type: number }).fromId).toBe(391)
})

// Playwright sets up a fixture when a test names it, so appServer is listed here although its
// value is not used.
test('the "{}" hall hands the editor "{}" and its square; a hall without an outline says so', async ({
  page,
  appServer: _reset,
}) => {
  await openRoute(page, 'pageA/seats/templateList')
  await hotel(page, 1).locator('.hotel-seat__card').click()
  await hall(page, 303).getByRole('button', { name: '前往' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/editIndex')
  // Compared as raw text, not parsed, because the exact string "{}" has to survive both this step
  // and the next one into the editor.
  expect(decodeURIComponent(String((await top(page)).query.shapeInfo))).toBe('{}')
  await activePage(page).getByRole('button', { name: '圆桌式宴会' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/edit')
  expect(decodeURIComponent(String((await top(page)).query.shapeInfo))).toBe('{}')
  // With no points in "{}", the editor draws the full square.
  await expect(activePage(page).locator('.plane-drawing')).toHaveCSS(
    'clip-path',
    'polygon(0% 0%, 100% 0%, 100% 100%, 0% 100%)',
  )

  // The page on show is now the editor, so the list is opened afresh for the second hall.
  await openRoute(page, 'pageA/seats/templateList')
  await hotel(page, 2).locator('.hotel-seat__line').click()
  await hall(page, 307).getByRole('button', { name: '前往' }).click()
  await expect(page.locator('.van-toast')).toContainText('该宴会厅暂无场地图')
  // Read after the toast has appeared, so the click has been handled and the list is still on top.
  expect((await top(page)).route).toBe('pageA/seats/templateList')
})

test('the picker without query: no names, and the editor gets the square, the type and hall -1', async ({ page }) => {
  await openRoute(page, 'pageA/seats/editIndex')
  await expect(activePage(page).locator('.picker__choice')).toHaveCount(4)
  // With no names passed in, the place block is absent altogether, not merely empty.
  await expect(activePage(page).locator('.picker__place')).toHaveCount(0)
  await expect(activePage(page).locator('.own-bar')).toContainText('选择宴会类型')
  await shot(page, 'seat-picker')
  await activePage(page).getByRole('button', { name: '长桌式宴会' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/seats/edit')
  const { query } = await top(page)
  expect(query).toMatchObject({ mode: 'create', type: '2', fromId: '-1' })
  // Without a query the picker supplies the square's four points itself, unlike the "{}" case,
  // where the text is handed on unchanged.
  expect(JSON.parse(decodeURIComponent(String(query.shapeInfo)))).toEqual({
    type: 'polygon',
    points: [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ],
  })
})
