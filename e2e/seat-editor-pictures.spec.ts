// The editor's pictures: exported ones handed back by the preview page, the
// clipped base picture of the app-wide event, and the base-map save.
import type { Download, Page } from '@playwright/test'
import { test, expect, activePage, ASSET_SERVER } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { shot } from './support/shot'
import { call, openChart, openEditor, saveResult, screenPoint, stateOf, tableNumbered, toast } from './support/editor'
import { fingers } from './support/touch'

const QUESTION = '存在新导出的图片，是否保存?'
const oss = (name: string) => `${ASSET_SERVER}/oss/seat/${name}`
/**
 * The first record names both sides, the second the left alone. Taken in order, the left ends as
 * export-all.jpg and the right stays export-right.jpg, so export-left.jpg must turn up neither in
 * the save nor among the downloads.
 */
const RECORDS = [
  { leftExportImg: oss('export-left.jpg'), rightExportImg: oss('export-right.jpg') },
  { leftExportImg: oss('export-all.jpg') },
]

const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * This is the raw stored text, so an emptied list reads as the string "[]", not as null.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('imgViewData'))
const seed = (page: Page, records: unknown) =>
  page.evaluate((r) => localStorage.setItem('imgViewData', JSON.stringify(r)), records)

/**
 * Call this before the step that downloads, since earlier downloads are not seen. The returned
 * array keeps filling afterwards, so tests poll it instead of reading it once.
 */
function downloads(page: Page) {
  const seen: string[] = []
  page.on('download', (d: Download) => seen.push(d.suggestedFilename()))
  return seen
}

/** Shows the editor again: to the preview page and back, as after an export. */
async function showAgain(page: Page) {
  expect(await nav(page, 'navigateTo', '/pageA/seats/view?id=7')).toBe('ok')
  await page.goBack()
  // Going back in the browser does not by itself prove that the app's page stack has followed, so
  // wait until the editor is on top again.
  await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe('pageA/seats/edit')
}

test('two records at show: on confirm the later wins, the paths are saved, both pictures go to the album', async ({
  page,
  appServer,
}) => {
  const saved = downloads(page)
  // An init script runs before the page's own scripts, so the records are already stored when the
  // editor is first shown and the question comes without a visit to the preview page.
  await page.addInitScript((r) => localStorage.setItem('imgViewData', JSON.stringify(r)), RECORDS)
  await openEditor(page, 'mode=edit&id=7')
  await expect(dialog(page)).toContainText(QUESTION)
  await shot(page, 'seat-editor-hand-back')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(saveResult(page)).toBeVisible()
  const [sent] = await appServer.requests('/seat/chat/save')
  expect((sent.body as { imgData: unknown }).imgData).toMatchObject({
    leftExportImg: { path: oss('export-all.jpg') },
    rightExportImg: { path: oss('export-right.jpg') },
    allExportImg: { path: '' },
  })
  // The whole list is compared, left before right, so a download of the replaced export-left.jpg
  // would fail here.
  await expect.poll(() => saved).toEqual(['export-all.jpg', 'export-right.jpg'])
  await expect(toast(page)).toHaveText('保存成功')
  expect(await stored(page)).toBe('[]')
})

test('cancelled, the pictures are dropped; a picture that cannot be downloaded is passed over in silence', async ({
  page,
  appServer,
}) => {
  const saved = downloads(page)
  await openChart(page, 'mode=edit&id=7')
  // Stored only after the chart is open, so the first show finds nothing to ask about and the
  // question belongs to the return from the preview page.
  await seed(page, RECORDS)
  await showAgain(page)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // There is no polling here: the list has to be empty as soon as the click has been handled.
  expect(await stored(page)).toBe('[]')
  expect(await stateOf(page, 'leftExportImg')).toEqual({ path: '' })

  await seed(page, [{ allExportImg: oss('missing.jpg') }])
  await showAgain(page)
  // The wait is set up before the click, because the message may be logged while the save is still
  // being checked.
  const missing = page.waitForEvent('console', (m) => m.text().includes('picture download answered 404'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(saveResult(page)).toBeVisible()
  expect(await appServer.requests('/seat/chat/save')).toHaveLength(1)
  // the missing picture's end: logged, never saved
  await missing
  // An empty list proves something only now that the failed download has been logged; checked
  // earlier, it would pass before the download had ended.
  expect(saved).toEqual([])
  await expect(page.locator('.van-toast')).toBeHidden()
})

test('with overlapping elements the save is refused, yet the new paths stay and the pictures download', async ({
  page,
  appServer,
}) => {
  const saved = downloads(page)
  await openChart(page, 'mode=edit&id=7')
  const touch = await fingers(page)
  await touch.down(await screenPoint(page, await tableNumbered(page, 2)))
  // The table follows the finger only once the long press has taken hold, which shows as moveId
  // leaving -1.
  await expect.poll(() => stateOf(page, 'moveId')).not.toBe(-1)
  await touch.move([await screenPoint(page, await tableNumbered(page, 1))], 4)
  await touch.up()
  await seed(page, RECORDS)
  await showAgain(page)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => saved).toEqual(['export-all.jpg', 'export-right.jpg'])
  // Checked after both downloads have arrived, so the confirmed answer has had time to take effect
  // and a save sent with it would be in the list.
  expect(await appServer.requests('/seat/chat/save')).toEqual([])
  expect(await stateOf(page, 'leftExportImg')).toEqual({ path: oss('export-all.jpg') })
})

test('an emitted change sets backgroundImg, which the next save carries', async ({ page, appServer }) => {
  await openChart(page, 'mode=edit&id=7')
  const payload = { url: oss('basemap-left.jpg'), style: { width: '100%' } }
  // The callback runs in the browser and cannot see the test's variables, so the payload is handed
  // over as an argument.
  await page.evaluate((p) => {
    const g = globalThis as unknown as { __lvDebug: { platform: { events: { emit(n: string, p: unknown): void } } } }
    g.__lvDebug.platform.events.emit('change', p)
  }, payload)
  expect(await stateOf(page, 'backgroundImg')).toEqual(payload)
  await activePage(page).getByTestId('btn-save').click()
  await expect(saveResult(page)).toBeVisible()
  const [sent] = await appServer.requests('/seat/chat/save')
  expect((sent.body as { imgData: { backgroundImg: unknown } }).imgData.backgroundImg).toEqual(payload)
})

test('the base-map save shows "保存成功" and stays on the editor', async ({ page, appServer }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openChart(page, 'mode=edit&id=7')
  // the clipping page is not among the pages: the editor stays
  const refused = page.waitForEvent('console', (m) => m.text().includes('could not open /pageA/seats/img-clip'))
  await call(page, 'handleGoMapEdit', oss('basemap-right.jpg'))
  await expect(toast(page)).toHaveText('保存成功')
  // The route is read only after the failed opening has been logged; before that the editor would
  // be on top in any case.
  await refused
  expect((await stackOf(page)).at(-1)?.route).toBe('pageA/seats/edit')
  expect(await appServer.requests('/seat/chat/save')).toHaveLength(1)
  await expect(saveResult(page)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a theatre of the template list and the 300-row theatre look finished', async ({ page }) => {
  await openChart(page, 'mode=copy&id=8')
  await shot(page, 'seat-editor-type3')
  await openChart(page, 'mode=edit&id=30')
  // Wait for the full 300 so that the picture is not taken of a half-drawn theatre.
  await expect(activePage(page).locator('.plane-el .tb')).toHaveCount(300)
  await shot(page, 'seat-editor-theatre-300')
})
