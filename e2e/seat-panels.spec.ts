// The seat-chart editor's setup form and object panel against the stand-ins:
// a new chart's form per banquet type, the door rows, the stage and obstacle
// editors, the table editor and the delete confirmation, each as undo steps.
import type { Page } from '@playwright/test'
import { test, expect, activePage } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { fingers } from './support/touch'
import { shot } from './support/shot'
import {
  call,
  elements,
  openChart,
  openEditor,
  screenPoint,
  stateOf,
  toast,
  type ElementRecord,
} from './support/editor'

/**
 * Tests the seat-chart editor from two sides: visible controls are clicked, filled and dragged,
 * then the page's own data is read back. The setup tests start from a create query and go through
 * a two-page form to the number of tables laid out. The panel tests open a stored chart, select an
 * element, edit it and compare the stored record. The counter read by `steps` is compared before
 * and after an edit to tell one undo step from none or several. Stored values mostly change some
 * time after the event, so they are usually polled.
 */
const SQUARE = encodeURIComponent(
  JSON.stringify({
    type: 'polygon',
    points: [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ],
  }),
)
/**
 * The shape is JSON, percent-encoded because it travels inside a query string, where raw braces,
 * quotes and commas are not reliable. Its four corners run round a square with coordinates from 0
 * to 1.
 */
const create = (type: number) => `mode=create&type=${type}&fromId=-1&shapeInfo=${SQUARE}`
const card = (page: Page) => activePage(page).getByTestId('setup-card')
const panel = (page: Page) => activePage(page).getByTestId('object-panel')
/**
 * The `:visible` filter makes a count of 0 mean "closed" even when a hidden pop-up stays in the
 * DOM. It is looked up on the whole page, not under the active page.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const tab = (page: Page, name: string) => panel(page).getByRole('tab', { name })
/**
 * An element's `type` is a pair: the first entry is its group, used here, and the second its key,
 * used by `byKey`.
 */
const tables = async (page: Page) => (await elements(page)).filter((b) => b.type[0] === '桌椅样式')
/**
 * Returns the first match only. The `!` exists for the type checker alone: with no match the
 * result is still undefined, and the undo test below relies on that to see an element vanish.
 */
const byKey = async (page: Page, key: string) => (await elements(page)).find((b) => b.type[1] === key)!
const steps = (page: Page) => stateOf<number>(page, 'i')
/** Today in the pages' zone (China time), as the form writes it. */
const today = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .replaceAll('/', '-')

/** Picks the entry `text` in the open pop-up's one column and confirms. */
async function choose(page: Page, text: string) {
  // The anchors matter because a plain text filter matches substrings: '2' alone would also find
  // '12' and '21' and make the click ambiguous.
  await popup(page)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .click()
  // Confirming before the column has marked the clicked entry could submit the entry selected
  // earlier.
  await expect(popup(page).locator('.van-picker-column__item--selected')).toHaveText(text)
  await popup(page).getByRole('button', { name: '确定' }).click()
  // Waits for the close, so that the next click is not covered and the next `choose` finds a
  // single pop-up.
  await expect(popup(page)).toHaveCount(0)
}

/**
 * Without `text` the field is only focused and blurred, which tests the blur itself. The check is
 * against undefined, so an empty string still reaches `fill` and clears the field.
 */
async function leave(page: Page, testId: string, text?: string) {
  const field = panel(page).getByTestId(testId)
  await field.click()
  if (text !== undefined) await field.fill(text)
  await field.blur()
}

/**
 * Hands the element record straight to the page's click handler, so no screen position is needed.
 * If a panel is already open the wait passes at once, so tests that switch elements check the
 * heading or table number next.
 */
async function select(page: Page, box: ElementRecord) {
  await call(page, 'handleBoxClick', { target: box })
  await expect(panel(page)).toBeVisible()
}

/**
 * Looks the element up by id because a table's number can change during a test. Gives undefined
 * once the element is gone, which is how a delete is detected.
 */
const info = async (page: Page, id: number) => (await elements(page)).find((b) => b.id === id)?.info

test.describe('setup form', () => {
  test('type 1: the first page, the second page with its hints, then the first layout of 20 tables', async ({
    page,
  }) => {
    await openEditor(page, create(1))
    await expect(card(page).getByRole('heading')).toHaveText('席位配置信息')
    await expect(card(page).getByPlaceholder('输入标题')).toBeVisible()
    await expect(card(page).getByTestId('setup-date')).toHaveText(today() + ' 00:00:00')
    await expect(card(page).getByTestId('setup-height')).toHaveValue('40')
    await expect(card(page).getByTestId('setup-width')).toHaveValue('20')
    await shot(page, 'setup-type1-page1')
    await card(page).getByRole('button', { name: '下一步' }).click()
    // Paired by position with the expected texts in the loop below, so both lists must keep the
    // same order: k = 2 checks that `setup-mainTablePeopleIndex` shows '12'.
    const values = [
      'tableLenIndex',
      'tableRowIndex',
      'mainTablePeopleIndex',
      'mainTableSizeIndex',
      'otherTablePeopleIndex',
      'otherTableSizeIndex',
    ]
    for (const [k, v] of ['20', '4', '12', '3.2米', '12', '3.2米'].entries())
      await expect(card(page).getByTestId('setup-' + values[k])).toHaveText(v)
    await expect(card(page).getByText('(含椅子0.5m*2)')).toHaveCount(2)
    await shot(page, 'setup-type1-page2')
    await card(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('已摆放舞台和桌椅，可点击物品自行编辑和删除。')
    await expect(activePage(page).getByTestId('setup-overlay')).toHaveCount(0)
    // Matches the 20 shown in `setup-tableLenIndex` on the second page.
    expect(await tables(page)).toHaveLength(20)
  })

  test('type 4: the second page, and the defaults lay out 42 desks', async ({ page }) => {
    await openEditor(page, create(4))
    await card(page).getByRole('button', { name: '下一步' }).click()
    await expect(card(page).getByText('(宽度含椅子0.5m*1)')).toBeVisible()
    await shot(page, 'setup-type4-page2')
    await card(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page).getByTestId('setup-overlay')).toHaveCount(0)
    expect(await tables(page)).toHaveLength(42)
  })

  test('type 3: the rostrum seats, "宽 … 米" and "高 … 米" on one row inside the card', async ({ page }) => {
    await openEditor(page, create(3))
    await card(page).getByRole('button', { name: '下一步' }).click()
    const row = card(page).locator('.setup__row', { hasText: '主席台人数' })
    // Listed in the intended left-to-right order, since the loop compares each box with the one
    // before it.
    const boxes = [
      await row.getByText('主席台人数').boundingBox(),
      await row.getByTestId('setup-stagePeopleIndex').boundingBox(),
      await row.getByText('宽', { exact: true }).boundingBox(),
      await row.getByTestId('setup-stageWidthIndex').boundingBox(),
      await row.getByText('高', { exact: true }).boundingBox(),
      await row.getByTestId('setup-stageHeightIndex').boundingBox(),
    ]
    const c = (await card(page).boundingBox())!
    // one line: every part centred on the same height, left to right, inside the card
    for (const [k, b] of boxes.entries()) {
      // Compares vertical centres, so parts of different heights may share a line: a 20 px label
      // at y = 100 and a 30 px field at y = 96 have centres 110 and 111, 1 px apart.
      expect(Math.abs(b!.y + b!.height / 2 - (boxes[0]!.y + boxes[0]!.height / 2))).toBeLessThan(4)
      // The first box has no left neighbour. Each later one must start at or after the previous
      // right edge, so touching is allowed and overlap is not.
      if (k) expect(b!.x).toBeGreaterThanOrEqual(boxes[k - 1]!.x + boxes[k - 1]!.width)
      expect(b!.x + b!.width).toBeLessThanOrEqual(c.x + c.width)
    }
    await expect(row.getByTestId('setup-stageWidthIndex')).toHaveText('5米')
    await expect(row.getByTestId('setup-stageHeightIndex')).toHaveText('1米')
    await shot(page, 'setup-type3-page2')
  })

  test('type 1 refuses a row too wide and a hall too short, and keeps every value across the pages', async ({
    page,
  }) => {
    await openEditor(page, create(1))
    const width = card(page).getByTestId('setup-width')
    // Too narrow for the defaults: 4 tables across at 3.2 m each take 12.8 m.
    await width.fill('12')
    await card(page).getByTestId('setup-height').fill('35')
    await card(page).getByRole('button', { name: '下一步' }).click()
    await card(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('场地不足，请调整横排桌数或桌子大小')
    // A refusal leaves the second page open, with its values still editable.
    await expect(card(page).getByTestId('setup-page-2')).toBeVisible()

    await card(page).getByTestId('setup-tableLenIndex').click()
    // Differs from the default 20, so finding 21 again later proves the value was kept and not
    // filled in afresh.
    await choose(page, '21')
    await card(page).getByRole('button', { name: '上一步' }).click()
    await expect(width).toHaveValue('12')
    // 12.8 is exactly 4 × 3.2, so the row now just fits and the boundary itself is accepted.
    await width.fill('12.8')
    // 21 tables at 4 across need at least 6 rows, and 6 × 3.2 = 19.2 m already exceeds 19. Now the
    // depth fails instead of the width, with a different toast.
    await card(page).getByTestId('setup-height').fill('19')
    await card(page).getByRole('button', { name: '下一步' }).click()
    await expect(card(page).getByTestId('setup-tableLenIndex')).toHaveText('21')
    await card(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('场地不足，请调整厅内桌数、横排桌数、桌子大小')

    await card(page).getByRole('button', { name: '上一步' }).click()
    await card(page).getByTestId('setup-height').fill('35')
    await card(page).getByRole('button', { name: '下一步' }).click()
    await card(page).getByRole('button', { name: '确定' }).click()
    await expect(activePage(page).getByTestId('setup-overlay')).toHaveCount(0)
    // The form fields hold text, while the stored sizes must be numbers: '12.8' would not match
    // here.
    expect(await stateOf(page, 'baseInfo')).toMatchObject({ width: 12.8, height: 35 })
    expect(await tables(page)).toHaveLength(21)
  })

  test('"取消" goes one page back, to the page that opened the editor, without the unsaved prompt', async ({
    page,
  }) => {
    await openEditor(page, create(2))
    // Rebuilds the stack as the index page with the editor above it, so that "one page back" has a
    // known target.
    await nav(page, 'reLaunch', '/pages/index')
    expect(await nav(page, 'navigateTo', '/pageA/seats/edit?' + create(2))).toBe('ok')
    await card(page).getByRole('button', { name: '下一步' }).click()
    // Pressed on the form's second page, to show that it leaves the editor and does not merely
    // return to the first form page, as "上一步" does.
    await card(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(async () => (await stackOf(page)).map((p) => p.route)).toEqual(['pages/index'])
  })
})

test.describe('object panel on chart 9', () => {
  test('a door: scale, colour and turn rows, each leaving an undo step; the delete confirmation', async ({ page }) => {
    await openChart(page, 'mode=edit&id=9')
    const door = await byKey(page, 'door-1')
    const touch = await fingers(page)
    const [x, y] = await screenPoint(page, door)
    // the door sits on the site's bottom edge: a tap just inside it
    await touch.tap([x, y - 4])
    await expect(panel(page).getByTestId('inline-rows')).toBeVisible()
    await expect(panel(page).getByTestId('color-color')).toHaveText('#333333')
    await shot(page, 'panel-door')

    // Nothing is typed: focusing and leaving the row must be enough to end with `toLeft` true.
    await leave(page, 'row-rotate')
    await expect.poll(() => stateOf(page, 'toLeft')).toBe(true)
    // Angles are stored as typed, neither wrapped nor clamped: 400 does not become 40, and -30
    // does not become 330.
    for (const [typed, stored] of [
      ['400', 400],
      ['-30', -30],
    ] as const) {
      await leave(page, 'row-rotate', typed)
      await expect.poll(async () => (await info(page, door.id))?.rotate).toBe(stored)
    }
    await leave(page, 'row-scale', '')
    // An emptied row is stored as the number 0.
    await expect.poll(async () => (await info(page, door.id))?.scale).toBe(0)

    await panel(page).getByTestId('color-color').click()
    // The picker opens on white although the row showed #333333, so confirming without a pick
    // already changes the stored colour.
    await expect(page.getByTestId('color-text')).toHaveText('rgba(255,255,255,1)')
    await page.locator('.color-picker').getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await info(page, door.id))?.color).toBe('rgba(255,255,255,1)')

    await panel(page).getByTestId('delete').click()
    await expect(dialog(page)).toContainText('确认要删除吗?')
    await shot(page, 'panel-delete')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Cancelling must keep the door. The second pass through the same dialog then really deletes
    // it.
    expect(await info(page, door.id)).toBeTruthy()
    await panel(page).getByTestId('delete').click()
    await dialog(page).getByRole('button', { name: '删除' }).click()
    await expect.poll(async () => await info(page, door.id)).toBeUndefined()
    await expect(panel(page)).toHaveCount(0)
    await call(page, 'handleControl', { type: 'left' })
    // Undo takes back the delete alone, so the door returns with the colour set just before and
    // not with its first one.
    await expect.poll(async () => (await info(page, door.id))?.color).toBe('rgba(255,255,255,1)')
  })

  test('the stage and the obstacle editors: a release sends one whole number, the face shows the stored place, the outline toggles', async ({
    page,
  }) => {
    await openChart(page, 'mode=edit&id=9')
    const stage = await byKey(page, 'baseStage-1')
    await select(page, stage)
    await expect(panel(page).getByRole('heading')).toHaveText('舞台编辑')
    await expect(panel(page).getByRole('tab')).toHaveText(['形状调整', '位置', '颜色与描边'])
    await shot(page, 'panel-stage-shape')
    await tab(page, '位置').click()
    // The stored place may have a fraction and is shown with it; only a drag produces whole
    // numbers, as checked below.
    await expect(panel(page).getByTestId('picker-left')).toHaveText(/37\.52/)
    await shot(page, 'panel-stage-place')

    // Read before the finger goes down, so that steps added while dragging can be told from the
    // one added on release.
    const before = await steps(page)
    const bar = (await panel(page).getByTestId('slider-left').boundingBox())!
    const knob = (await panel(page).locator('.van-slider__button').first().boundingBox())!
    const touch = await fingers(page)
    await touch.down([knob.x + knob.width / 2, knob.y + knob.height / 2])
    await touch.move([[bar.x + bar.width * 0.7, knob.y + knob.height / 2]], 5)
    // Checked with the finger still down: moving the knob must not add an undo step, or one drag
    // would need many undos.
    expect(await steps(page)).toBe(before)
    await touch.up()
    await expect.poll(() => steps(page)).toBe(before + 1)
    const left = (await info(page, stage.id))!.left
    expect(Number.isInteger(left)).toBe(true)
    // A deliberately loose bound: the knob went from 37.52 towards 70% of the bar, and it is
    // enough that it moved well to the right.
    expect(left).toBeGreaterThan(55)
    await expect(panel(page).getByTestId('picker-left')).toHaveText(String(left))

    await tab(page, '颜色与描边').click()
    await shot(page, 'panel-stage-colour')
    // The order assumes a stage that starts with its outline on; the second click brings it back.
    for (const next of [false, true]) {
      await panel(page).getByTestId('toggle-isStroke').click()
      await expect.poll(async () => (await info(page, stage.id))?.isStroke).toBe(next)
    }

    await select(page, await byKey(page, 'barrier-2'))
    await expect(panel(page).getByRole('heading')).toHaveText('障碍物编辑')
    await expect(panel(page).getByRole('tab')).toHaveText(['形状调整', '位置', '颜色与描边'])
  })

  test('the table editor: the number rule, seats rounded down, sizes and the main table, the list keeps the tab', async ({
    page,
  }) => {
    await openChart(page, 'mode=edit&id=9')
    const all = await tables(page)
    // Found by its number, then followed by id, because its number becomes 4 further down.
    const one = all.find((t) => t.info.index === 1)!
    await select(page, one)
    await expect(panel(page).getByTestId('table-which')).toHaveText('单桌修改:1号')
    await shot(page, 'panel-table-content')

    const before = await steps(page)
    await panel(page).getByTestId('picker-index').click()
    await choose(page, '2')
    await expect(toast(page)).toHaveText('该编号已使用,请重新选择')
    // The refused number must leave no undo step behind. The toast has already appeared, so the
    // counter can be read directly.
    expect(await steps(page)).toBe(before)
    await panel(page).getByTestId('picker-index').click()
    await choose(page, '4')
    await expect.poll(async () => (await info(page, one.id))?.index).toBe(4)

    await tab(page, '桌椅设置').click()
    await expect(panel(page).getByTestId('row-sides')).toBeVisible()
    // This table has sides and no diameter; the round table in the last test shows the diameter
    // row.
    await expect(panel(page).getByTestId('row-diameter')).toHaveCount(0)
    await leave(page, 'field-chairLen', '7.9')
    // The fraction is cut off, not rounded: 7.9 gives 7, where rounding would give 8.
    await expect.poll(async () => (await info(page, one.id))?.chairLen).toBe(7)
    await panel(page).getByTestId('toggle-isMainTable').click()
    await expect.poll(async () => (await info(page, one.id))?.isMainTable).toBe(true)
    await shot(page, 'panel-table-seats')
    await tab(page, '编号样式').click()
    await shot(page, 'panel-table-number')

    // Moves to a tab other than the first, so that the check after switching tables can tell a
    // kept tab from a reset one.
    await tab(page, '位置').click()
    await panel(page).getByTestId('table-which').click()
    await expect(panel(page).getByTestId('table-list')).toBeVisible()
    await shot(page, 'panel-table-list')
    await panel(page).getByTestId('table-list').getByRole('button', { name: '3号' }).click()
    await expect(panel(page).getByTestId('table-which')).toHaveText('单桌修改:3号')
    await expect(tab(page, '位置')).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page).getByTestId('table-list')).toHaveCount(0)

    // `all` was read at the start of the test, but table 101 has not been edited since, so its
    // record still holds.
    await select(
      page,
      all.find((t) => t.info.index === 101)!,
    )
    await expect(panel(page).getByTestId('table-which')).toHaveText('单桌修改:101号')
    await tab(page, '内容').click()
    await expect(panel(page).getByTestId('picker-index')).toHaveText(/101/)
  })

  test('after an undo removes the selected element only back, undo and redo show; redo brings its rows back', async ({
    page,
  }) => {
    await openChart(page, 'mode=edit&id=9')
    // The menu is walked level by level, index 0 to 3, down to the door type that the tap on the
    // drawing then places.
    await call(page, 'handleMenuChange', { index: 0, value: '编辑工具' })
    await call(page, 'handleMenuChange', { index: 1, value: '门口' })
    await call(page, 'handleMenuChange', { index: 2, value: '大厅门口' })
    await call(page, 'handleMenuChange', { index: 3, value: 'door-2' })
    const d = (await activePage(page).locator('.plane-drawing').boundingBox())!
    const touch = await fingers(page)
    await touch.tap([d.x + d.width * 0.5, d.y + d.height * 0.6])
    await expect.poll(async () => (await byKey(page, 'door-2')) !== undefined).toBe(true)
    await call(page, 'handleMenuChange', { index: 0, value: '' })
    await select(page, await byKey(page, 'door-2'))
    await expect(panel(page).getByTestId('inline-rows')).toBeVisible()
    // Undoing the placement removes the very element the panel is showing. Its rows must go while
    // the sheet stays, or the redo button could not be reached.
    await panel(page).getByTestId('undo').click()
    await expect.poll(async () => (await byKey(page, 'door-2')) === undefined).toBe(true)
    await expect(panel(page).getByTestId('inline-rows')).toHaveCount(0)
    await expect(panel(page).getByTestId('sheet-back')).toBeVisible()
    await panel(page).getByTestId('redo').click()
    // No new `select` call is made: the redo alone must bring the door's rows back.
    await expect(panel(page).getByTestId('inline-rows')).toBeVisible()
  })
})

test('a round table on chart 7: a diameter of 3 is one step holding both sizes', async ({ page }) => {
  await openChart(page, 'mode=edit&id=7')
  const t = (await tables(page)).find((b) => b.info.index === 2)!
  await select(page, t)
  await tab(page, '桌椅设置').click()
  await expect(panel(page).getByTestId('row-diameter')).toBeVisible()
  const before = await steps(page)
  await leave(page, 'field-diameter', '3')
  // Exactly one step, although two sizes change. With a step for each, a single undo would leave
  // the table with unequal sides.
  await expect.poll(() => steps(page)).toBe(before + 1)
  expect(await info(page, t.id)).toMatchObject({ realWidth: 3, realHeight: 3 })
})
