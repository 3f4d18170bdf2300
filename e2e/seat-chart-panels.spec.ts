// The seat-chart editor's chart-wide panels against the stand-ins: the title
// and date styles, the site size and outline, the all-tables settings, and
// the sticker editor, each change as undo steps.
import type { Locator, Page } from '@playwright/test'
import { test, expect, activePage } from './support/fixtures'
import { shot } from './support/shot'
import { button, call, elements, openChart, stateOf, toast, type ElementRecord } from './support/editor'

/**
 * The sheet for chart-wide settings, as opposed to panel below, which belongs to the element last
 * clicked.
 */
const sheet = (page: Page) => activePage(page).getByTestId('global-panel')
const panel = (page: Page) => activePage(page).getByTestId('object-panel')
const popup = (page: Page) => page.locator('.van-popup:visible')
/**
 * Reads the editor's position in its undo history. Tests compare it with a value taken beforehand,
 * so they do not depend on the number a freshly opened chart starts with.
 */
const steps = (page: Page) => stateOf<number>(page, 'i')
const tab = (where: Locator, name: string) => where.getByRole('tab', { name })
/**
 * Elements carry a group in type[0] and a style key in type[1]. Filtering by group leaves the
 * tables and drops things such as stickers.
 */
const tables = async (page: Page) => (await elements(page)).filter((b) => b.type[0] === '桌椅样式')

/**
 * Edits the way a user does: focus, type, leave. The editor commits when the field loses focus, so
 * the blur is what triggers the step. Leaving out text visits the field without changing it, while
 * an empty string clears it, which is why the check is against undefined and not truthiness.
 */
async function leave(where: Locator, testId: string, text?: string) {
  const field = where.getByTestId(testId)
  await field.click()
  if (text !== undefined) await field.fill(text)
  await field.blur()
}

/**
 * Picks an entry of the open picker and confirms it. The text goes unescaped into an anchored
 * pattern, so it must hold no special pattern characters; the anchors keep '20' from matching
 * '120' or '200'.
 */
async function choose(page: Page, text: string) {
  // an entry far from the open one is out of the column's window: tap it where it is
  await popup(page)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click')
  // Confirming before the column has taken the new entry could submit the old one, so the
  // selection is awaited first.
  await expect(popup(page).locator('.van-picker-column__item--selected')).toHaveText(text)
  await popup(page).getByRole('button', { name: '确定' }).click()
  // Waits until the popup is gone, so that a later popup lookup cannot find this one while it
  // closes.
  await expect(popup(page)).toHaveCount(0)
}

test('the title: typed on leaving as one step, bold and vertical, spacing by the picker, colour from white', async ({
  page,
}) => {
  await openChart(page, 'mode=edit&id=7')
  // Runs the editor's own handler with the name of the part to configure, without having to tap
  // the title in the drawing.
  await call(page, 'handleGlobalConfigClick', 'title')
  await expect(sheet(page).getByRole('heading')).toHaveText('标题')
  await expect(sheet(page).getByRole('tab')).toHaveText(['内容', '文字样式', '颜色与描边', '位置'])
  // Kept from before the edit so that the undo below can be checked against the chart's real
  // title.
  const old = ((await stateOf(page, 'baseInfo')) as { title: { label: string } }).title.label
  const before = await steps(page)
  await leave(sheet(page), 'field-label', '林晓雨 & 陈嘉树')
  // A whole title typed at once is a single step: the position moves by one when the field is
  // left, not by one per character.
  await expect.poll(() => steps(page)).toBe(before + 1)
  await expect
    .poll(async () => ((await stateOf(page, 'baseInfo')) as { title: { label: string } }).title.label)
    .toBe('林晓雨 & 陈嘉树')
  await shot(page, 'global-title-content')
  await sheet(page).getByTestId('undo').click()
  await expect(sheet(page).getByTestId('field-label')).toHaveValue(old)

  await sheet(page).getByTestId('toggle-bold').click()
  await expect
    .poll(async () => ((await stateOf(page, 'baseInfo')) as { title: { fontWeight: number } }).title.fontWeight)
    .toBe(600)
  await tab(sheet(page), '文字样式').click()
  await sheet(page).getByRole('button', { name: '纵向' }).click()
  await expect
    .poll(async () => ((await stateOf(page, 'baseInfo')) as { title: { writingMode: string } }).title.writingMode)
    .toBe('vertical-lr')
  await sheet(page).getByTestId('picker-letterSpacing').click()
  // The picker offers text, but the state has to end up with the number 20.
  await choose(page, '20')
  await expect
    .poll(async () => ((await stateOf(page, 'baseInfo')) as { title: { letterSpacing: number } }).title.letterSpacing)
    .toBe(20)
  await shot(page, 'global-title-style')
  await tab(sheet(page), '颜色与描边').click()
  await sheet(page).getByTestId('color-color').click()
  // The colour picker opens on opaque white. Confirming it untouched writes that value to the
  // title.
  await expect(page.getByTestId('color-text')).toHaveText('rgba(255,255,255,1)')
  await page.locator('.color-picker').getByRole('button', { name: '确定' }).click()
  await expect
    .poll(async () => ((await stateOf(page, 'baseInfo')) as { title: { color: string } }).title.color)
    .toBe('rgba(255,255,255,1)')
  await shot(page, 'global-title-colour')
})

test('the date is picked, never typed', async ({ page }) => {
  await openChart(page, 'mode=edit&id=7')
  await call(page, 'handleGlobalConfigClick', 'date')
  await expect(sheet(page).getByRole('heading')).toHaveText('时间')
  // The title's panel has this text field; its absence here means the date can be changed through
  // the picker alone.
  await expect(sheet(page).getByTestId('field-label')).toHaveCount(0)
  await sheet(page).getByTestId('field-date').click()
  await shot(page, 'global-date-picker')
  // The picker has two stages, so the first button moves on and the second confirms. The stored
  // label accordingly carries both parts, in a form like 2030-05-20 18:00:00.
  await popup(page).getByRole('button', { name: '下一步' }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  const label = ((await stateOf(page, 'baseInfo')) as { date: { label: string } }).date.label
  expect(label).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(sheet(page).getByTestId('field-date')).toHaveText(label)
})

test('the site: a size is one step, one not above 0 is refused; outline editing hides the controls and commits one step', async ({
  page,
}) => {
  await openChart(page, 'mode=edit&id=7')
  await call(page, 'handleGlobalConfigClick', 'place')
  const before = await steps(page)
  const height = ((await stateOf(page, 'baseInfo')) as { height: number }).height
  // Empty, zero, negative and non-numeric entries take the same path: a toast, and the field goes
  // back to the saved height.
  for (const text of ['', '0', '-3', 'abc']) {
    await leave(sheet(page), 'field-height', text)
    await expect(toast(page)).toHaveText('场地宽度和高度需大于0')
    await expect(sheet(page).getByTestId('field-height')).toHaveValue(String(height))
  }
  // The four refusals must leave no trace in the undo history.
  expect(await steps(page)).toBe(before)
  await leave(sheet(page), 'field-width', '15')
  await expect.poll(async () => ((await stateOf(page, 'baseInfo')) as { width: number }).width).toBe(15)
  // Visits the width without typing, and this still counts as a step: one for setting 15 and one
  // for the bare visit make before + 2.
  await leave(sheet(page), 'field-width')
  await expect.poll(() => steps(page)).toBe(before + 2)
  await shot(page, 'global-place')

  await sheet(page).getByTestId('edit-shape').click()
  await expect(sheet(page).getByTestId('edit-shape')).toHaveText('退出编辑场地形状')
  // Undo and export both disappear while the outline is being edited, and the editing button turns
  // into the way out.
  await expect(sheet(page).getByTestId('undo')).toHaveCount(0)
  await expect(button(page, 'export')).toHaveCount(0)
  await shot(page, 'global-place-shape')
  // The points are fractions of the site's width and height, running clockwise from the top left;
  // here that first corner sits a tenth of the width in.
  await call(page, 'handlePreShapePointsChange', [
    { x: 0.1, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ])
  // Opening another panel ends outline editing. The changed outline is committed at that moment as
  // one step, which takes the count from before + 2 to before + 3.
  await call(page, 'handleGlobalConfigClick', 'title')
  await expect.poll(() => steps(page)).toBe(before + 3)
  expect(await stateOf(page, 'editPlace')).toBe(false)
})

test('all tables on chart 7: the settings shown, a diameter of the other tables is two steps, a style key one', async ({
  page,
}) => {
  await openChart(page, 'mode=edit&id=7')
  await button(page, 'tables').click()
  await expect(sheet(page).getByTestId('global-table')).toBeVisible()
  for (const [id, v] of [
    ['arrange-mainTablePeople', '12'],
    ['arrange-mainTableWidth', '3.2'],
    ['arrange-otherTablePeople', '12'],
    ['arrange-otherTableWidth', '3.2'],
  ])
    await expect(sheet(page).getByTestId(id)).toHaveValue(v)
  await shot(page, 'global-tables-arrange')
  const before = await steps(page)
  await leave(sheet(page), 'arrange-otherTableWidth', '3')
  // The one diameter entered changes both realWidth and realHeight, and the history moves by two
  // steps.
  await expect.poll(() => steps(page)).toBe(before + 2)
  const other = (await tables(page)).find((t) => !t.info.isMainTable) as ElementRecord
  // An entry of 3 is stored as 2, so the figure in the field and the stored size are not the same
  // measure and must not be compared directly.
  expect(other.info).toMatchObject({ realWidth: 2, realHeight: 2 })
  await sheet(page).getByTestId('undo').click()
  // A single undo takes back the later of the two steps, and the height is what shows it. The
  // table is found again by id, because each call to tables reads the state afresh.
  await expect.poll(async () => (await tables(page)).find((t) => t.id === other.id)?.info.realHeight).not.toBe(2)

  await sheet(page).getByRole('tab', { name: '酒桌样式' }).click()
  await expect(sheet(page).locator('[data-chosen=true]')).toHaveCount(0)
  await sheet(page).getByTestId('style-table-1-3').click()
  // Choosing a style restyles the main table as well as the others, unlike the diameter field
  // above, which has a separate setting for each kind.
  await expect.poll(async () => (await tables(page)).every((t) => t.type[1] === 'table-1-3')).toBe(true)
  await expect(sheet(page).getByTestId('style-table-1-3')).toHaveAttribute('data-chosen', 'true')
  await shot(page, 'global-tables-style')
  await sheet(page).getByRole('tab', { name: '酒桌编号' }).click()
  await sheet(page).getByTestId('toggle-bold').click()
  await expect.poll(async () => (await tables(page)).every((t) => t.info.fontWeight === 600)).toBe(true)
  await shot(page, 'global-tables-number')
})

test('the text sticker of chart 9: text, turns, opacity and scale; the picture sticker shows its picture', async ({
  page,
}) => {
  await openChart(page, 'mode=edit&id=9')
  const stickers = (await elements(page)).filter((b) => b.type[0] === '热门')
  const text = stickers.find((b) => b.type[1] === 'ticker-text')!
  // Reads the sticker again on each call. The text record found above is a snapshot taken before
  // the edits and would keep showing the old values.
  const info = async () => (await elements(page)).find((b) => b.id === text.id)!.info
  await call(page, 'handleBoxClick', { target: text })
  await expect(panel(page).getByText('文本 :')).toBeVisible()
  await leave(panel(page), 'field-remark', '迎宾区')
  await expect(activePage(page).locator('.plane-drawing')).toContainText('迎宾区')
  await shot(page, 'sticker-content')

  await panel(page).getByRole('tab', { name: '旋转' }).click()
  await panel(page).getByRole('button', { name: '向左旋转' }).click()
  await expect.poll(async () => (await info()).rotate).toBe(-90)
  // Three more turns after the first. Each subtracts 90 and the sum is not wrapped, so four turns
  // give -360 and not 0, although the sticker looks unturned again.
  for (let k = 0; k < 3; k++) await panel(page).getByRole('button', { name: '向左旋转' }).click()
  await expect.poll(async () => (await info()).rotate).toBe(-360)
  await shot(page, 'sticker-turn')

  await panel(page).getByRole('tab', { name: '透明度' }).click()
  await expect(panel(page).getByTestId('picker-opacity')).toHaveText(/100%/)
  await panel(page).getByTestId('picker-opacity').click()
  await choose(page, '35')
  await expect(panel(page).getByTestId('picker-opacity')).toHaveText(/35%/)
  await panel(page).getByRole('tab', { name: '缩放' }).click()
  // Clearing the field is accepted here, unlike the site's size: the empty text is stored as a
  // scale of 0.
  await leave(panel(page), 'field-scale', '')
  await expect.poll(async () => (await info()).scale).toBe(0)

  // The panel still stands on the scale tab from the sticker before, so the content tab is chosen
  // explicitly before looking for the picture.
  await call(page, 'handleBoxClick', { target: stickers.find((b) => b.type[1] === 'ticker-2') })
  await panel(page).getByRole('tab', { name: '内容' }).click()
  await expect(panel(page).getByTestId('sticker-picture')).toBeVisible()
  await expect(panel(page).getByTestId('field-remark')).toHaveCount(0)
})

test("the sticker's opacity tab: the slider, its picker beneath it, no label; the scale tab: its field alone", async ({
  page,
}) => {
  await openChart(page, 'mode=edit&id=9')
  const text = (await elements(page)).find((b) => b.type[1] === 'ticker-text')!
  await call(page, 'handleBoxClick', { target: text })
  await panel(page).getByRole('tab', { name: '透明度' }).click()
  const slider = (await panel(page).getByTestId('slider-opacity').boundingBox())!
  const picker = (await panel(page).getByTestId('picker-opacity').boundingBox())!
  // Compares the picker's top with the slider's bottom edge: a slider at y 600 that is 30 high
  // requires the picker at 630 or lower.
  expect(picker.y).toBeGreaterThanOrEqual(slider.y + slider.height)
  // the tab's name stands in the tab row only
  await expect(panel(page).getByText('透明度', { exact: true })).toHaveCount(1)
  await shot(page, 'sticker-opacity')
  await panel(page).getByRole('tab', { name: '缩放' }).click()
  await expect(panel(page).getByTestId('field-scale')).toBeVisible()
  await expect(panel(page).getByText('缩放', { exact: true })).toHaveCount(1)
  await shot(page, 'sticker-scale')
})
