// The editor's tool sheet against the stand-ins: the four levels, placing
// from tiles, the outline, sticker and base-map uploads, templates and the
// group chat, and the guest-list tab with the spreadsheet template.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, activePage, DROPPED } from './support/fixtures'
import { imReady } from './support/im'
import { countReplies, repliesRead, stackOf } from './support/debug'
import { fingers } from './support/touch'
import { shot } from './support/shot'
import { setupForm } from '../src/pageA/seats/editor/test-support'
import { call, elements, openChart, openEditor, stateOf, toast } from './support/editor'

const menu = (page: Page) => activePage(page).getByTestId('tool-menu')
const level = (page: Page, n: 1 | 2 | 3 | 4) => menu(page).getByTestId('menu-level' + n)
/**
 * The first level consists of tabs, the next two of buttons. The name has to match exactly,
 * because "场地" is also the beginning of "场地形状" and "场地底图".
 */
const entry = (page: Page, n: 1 | 2 | 3, label: string) =>
  level(page, n).getByRole(n === 1 ? 'tab' : 'button', { name: label, exact: true })
const tile = (page: Page, value: string) => level(page, 4).locator(`[data-tile="${value}"]`)
/**
 * Reads the tiles once and does not wait for them, so the callers wrap it in expect.poll.
 */
const tileValues = (page: Page) =>
  level(page, 4)
    .locator('[data-tile]')
    .evaluateAll((all) => all.map((t) => t.getAttribute('data-tile')))
/** The chat at a position of the app's chat list. */
const chatAt = (page: Page, idx: unknown) =>
  page.evaluate((i) => {
    const chats = (globalThis as unknown as { __lvDebug: { store: { state: { chatStore: { chats: unknown[] } } } } })
      .__lvDebug.store.state.chatStore.chats
    // The index comes from a route query and is therefore a string, hence Number(). A position
    // outside the list gives undefined, and the comparison in the test then fails instead of this
    // function throwing.
    const c = chats[Number(i)] as { type: string; targetId: number } | undefined
    return c && { type: c.type, targetId: c.targetId }
  }, idx)
const route = async (page: Page) => (await stackOf(page)).at(-1)?.route

/** Taps through the levels by their labels. */
async function choose(page: Page, ...labels: string[]) {
  // The position of a label decides its level: choose(page, '编辑工具', '门口') taps the first in level
  // 1 and the second in level 2. Level 4 has tiles instead of labels, so three is the most this
  // takes. Level 1 must be on the sheet when it starts.
  for (const [k, label] of labels.entries()) await entry(page, (k + 1) as 1 | 2 | 3, label).click()
}

test.describe('levels', () => {
  test('the sheet on chart 7: level 1, undo and redo left, chat right, no back; levels open and close', async ({
    page,
  }) => {
    await openChart(page, 'mode=edit&id=7')
    await expect(level(page, 1).getByRole('tab')).toHaveText(['编辑工具', '宾客名单'])
    await expect(menu(page).getByTestId('undo')).toBeVisible()
    await expect(menu(page).getByTestId('redo')).toBeVisible()
    await expect(menu(page).getByTestId('menu-chat')).toHaveText('查看聊天')
    await expect(menu(page).getByTestId('sheet-back')).toHaveCount(0)
    await expect(level(page, 2)).toHaveCount(0)
    await shot(page, 'menu-level1')

    await choose(page, '编辑工具')
    await expect(level(page, 2).getByRole('button')).toHaveText([
      '模板',
      '场地',
      '舞台',
      '门口',
      '桌椅',
      '贴纸',
      '障碍',
    ])
    await expect(menu(page).getByTestId('sheet-back')).toBeVisible()
    await shot(page, 'menu-level2')
    // "编辑工具" is already chosen and gets tapped again. That must not close level 2, or "门口" could
    // not be found.
    await choose(page, '编辑工具', '门口')
    await expect(level(page, 3).getByRole('button')).toHaveText(['大厅门口', '安全通道', '洗手间'])
    await shot(page, 'menu-level3')
    await entry(page, 3, '安全通道').click()
    await expect.poll(() => tileValues(page)).toEqual(['out-1', 'out-2', 'out-3', 'out-4'])
    // Opening the tiles takes the two upper levels off the sheet, while level 3 stays so that a
    // neighbouring entry can be chosen directly.
    await expect(level(page, 1)).toHaveCount(0)
    await expect(level(page, 2)).toHaveCount(0)
    await expect(level(page, 3)).toBeVisible()
    // menuSelect has one place per level. The fourth stays empty until a tile is armed.
    expect(await stateOf(page, 'menuSelect')).toEqual(['编辑工具', '门口', '安全通道', ''])
    await shot(page, 'menu-level4-out')

    // the chosen entry again changes nothing
    await entry(page, 3, '安全通道').click()
    expect(await stateOf(page, 'menuSelect')).toEqual(['编辑工具', '门口', '安全通道', ''])

    // Going back clears the deepest filled place only. The first tap leaves "门口" chosen, and the
    // second leaves just "编辑工具".
    await menu(page).getByTestId('sheet-back').click()
    await expect.poll(() => stateOf(page, 'menuSelect')).toEqual(['编辑工具', '门口', '', ''])
    await expect(level(page, 2)).toBeVisible()
    await menu(page).getByTestId('sheet-back').click()
    await expect.poll(() => stateOf(page, 'menuSelect')).toEqual(['编辑工具', '', '', ''])
  })

  test('level-4 panels look finished', async ({ page }) => {
    await openChart(page, 'mode=edit&id=7')
    for (const [l2, l3, name] of [
      ['桌椅', '桌椅样式', 'tables'],
      ['门口', '大厅门口', 'doors'],
      ['门口', '洗手间', 'washrooms'],
      ['舞台', '舞台样式选择', 'stages'],
      ['贴纸', '热门', 'stickers'],
      ['障碍', '障碍物形状选择', 'barriers'],
      ['场地', '场地形状', 'shapes'],
      ['场地', '场地底图', 'basemap'],
    ]) {
      // With the tiles of the previous round open, level 1 is gone and choose() would have nothing
      // to tap. Emptying the choice at index 0 brings the sheet back to its start.
      await call(page, 'handleMenuChange', { index: 0, value: '' })
      await choose(page, '编辑工具', l2, l3)
      const pictures = level(page, 4).locator('img')
      await expect(pictures.first()).toBeVisible()
      // naturalWidth stays 0 for a picture that failed to load, so this waits for pictures that
      // really arrived and not merely for finished requests.
      await expect
        .poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
        .toBe(true)
      await shot(page, 'menu-panel-' + name)
    }
  })
})

test.describe('placing and the outline', () => {
  test('a type-1 chart of 3 tables: table-1-3 armed places tables 5, 6, 7 and stays highlighted', async ({ page }) => {
    await openEditor(page, 'mode=create&type=1&fromId=-1&shapeInfo=%7B%7D')
    // Calls the editor's own handler with a filled form in place of tapping through the setup
    // overlay. The three tables and the vanished overlay are awaited before the sheet is used.
    await call(page, 'handleOk', setupForm(1, { tableLen: 3, tableRow: 3 }))
    await expect.poll(async () => (await elements(page)).filter((b) => b.type[0] === '桌椅样式').length).toBe(3)
    await expect(activePage(page).getByTestId('setup-overlay')).toHaveCount(0)
    await choose(page, '编辑工具', '桌椅', '桌椅样式')
    await expect(level(page, 4).locator('[data-tile]')).toHaveCount(5)
    await tile(page, 'table-1-3').click()
    await expect(tile(page, 'table-1-3')).toHaveAttribute('aria-pressed', 'true')
    const d = (await activePage(page).locator('.plane-drawing').boundingBox())!
    const touch = await fingers(page)
    // Positions are shares of the drawing's box: 85 % across, at three heights. In a box of 300 by
    // 400 at the origin the taps land at (255, 220), (255, 248) and (255, 276). Different heights
    // keep the new tables from being dropped on the same spot.
    for (const y of [0.55, 0.62, 0.69]) await touch.tap([d.x + d.width * 0.85, d.y + d.height * y])
    // Three tables are there already, yet the first new one gets number 5: the numbering passes
    // over 4.
    await expect
      .poll(async () => (await elements(page)).filter((b) => b.type[1] === 'table-1-3').map((b) => b.info.index))
      .toEqual([5, 6, 7])
    // The tile is still pressed after three placements, so one choice serves for several tables
    // until something else is chosen.
    await expect(tile(page, 'table-1-3')).toHaveAttribute('aria-pressed', 'true')
  })

  test('type 3 offers table-3-1 to table-3-5', async ({ page }) => {
    await openChart(page, 'mode=edit&id=8')
    await choose(page, '编辑工具', '桌椅', '桌椅样式')
    await expect.poll(() => tileValues(page)).toEqual(['table-3-1', 'table-3-2', 'table-3-3', 'table-3-4', 'table-3-5'])
  })

  test('the ellipse tile cuts the site as an ellipse in one undo step, and no tile lights', async ({ page }) => {
    await openChart(page, 'mode=edit&id=7')
    await choose(page, '编辑工具', '场地', '场地形状')
    // `i` is the position in the undo history: it goes up by one for a recorded step and down by
    // one for an undo. Tests compare it with an earlier reading and not with a fixed number.
    const before = await stateOf<number>(page, 'i')
    await tile(page, 'ellipse-1').click()
    await expect.poll(() => stateOf<{ type: string }>(page, 'shape').then((s) => s.type)).toBe('ellipse')
    expect(await stateOf(page, 'i')).toBe(before + 1)
    // A shape tile acts at once and is not armed for later taps on the drawing, so the fourth
    // place stays empty and no tile is shown as pressed.
    expect(await stateOf(page, 'menuSelect')).toEqual(['编辑工具', '场地', '场地形状', ''])
    await expect(level(page, 4).locator('[aria-pressed=true]')).toHaveCount(0)
    await menu(page).getByTestId('undo').click()
    await expect.poll(() => stateOf<{ type: string }>(page, 'shape').then((s) => s.type)).toBe('polygon')
  })
})

/**
 * The path is relative to the directory the tests are started from.
 */
const PICTURE = 'dev/public/oss/seat/sticker-upload.png'

type FormRecord = { url: string; fields: Array<[string, string]> }

/** Records the multipart forms the page posts (a browser keeps their file parts from the test). */
async function recordForms(page: Page) {
  // An init script runs in each new document before the page's own scripts. recordForms()
  // therefore has to be called before the chart is opened; on a page already loaded it would
  // record nothing. A fresh document also starts with an empty record.
  await page.addInitScript(() => {
    const sent: FormRecord[] = ((globalThis as unknown as { __forms: FormRecord[] }).__forms = [])
    const fetch0 = globalThis.fetch
    globalThis.fetch = (input, init) => {
      if (init?.body instanceof FormData) {
        // A File cannot be handed over to the test, so a file part is noted as text: a picture
        // g.png of 120 bytes becomes "file:g.png:120". The order of the parts is kept.
        const fields = [...init.body.entries()].map(([k, v]): [string, string] => [
          k,
          typeof v === 'string' ? v : `file:${(v as File).name}:${(v as File).size}`,
        ])
        sent.push({ url: String(input), fields })
      }
      // The call goes on with its original arguments, so recording changes nothing in what is
      // sent.
      return fetch0(input, init)
    }
  })
  // The returned function is called after the upload and reads what has been recorded so far. It
  // compares the end of the address, so a form sent to an address with a query string would not be
  // found.
  return (path: string) =>
    page.evaluate(
      (p) => (globalThis as unknown as { __forms: FormRecord[] }).__forms.filter((f) => f.url.endsWith(p)),
      path,
    )
}

/** Taps the upload tile and hands the file chooser a picture. */
async function uploadPicture(page: Page, value: string) {
  // The wait begins before the tap. Started afterwards, it could miss a chooser that opens at
  // once.
  const chooser = page.waitForEvent('filechooser')
  await tile(page, value).click()
  await (await chooser).setFiles(PICTURE)
}

test.describe('uploads and the base map', () => {
  test('a sticker upload posts type 1 without token and adds the picture at 50/50, no undo step', async ({
    page,
    appServer,
  }) => {
    const forms = await recordForms(page)
    await openChart(page, 'mode=edit&id=7')
    await choose(page, '编辑工具', '贴纸', '热门')
    // Both values are read before the upload, so the checks below hold whatever chart 7 contains.
    const [count, steps] = [(await elements(page)).length, await stateOf(page, 'i')]
    await uploadPicture(page, 'ticker-upload')
    await expect.poll(async () => (await elements(page)).length).toBe(count + 1)
    const added = (await elements(page)).at(-1)!
    // The new element has the type of an ordinary sticker and not 'ticker-upload'. What sets it
    // apart is isOther together with its own imgUrl.
    expect(added.type).toEqual(['热门', 'ticker-1'])
    expect(added.info).toMatchObject({ left: 50, top: 50, isOther: true })
    expect(added.info.imgUrl).toMatch(/\/oss\/upload\/9001\.png$/)
    expect(await stateOf(page, 'i')).toBe(steps)
    const [sent] = await appServer.requests('/file/upload_reg')
    expect(sent.headers.token).toBeUndefined()
    expect(sent.headers['content-type']).toContain('multipart/form-data')
    // The lists are compared in order, so the type has to stand before the file. The size is
    // matched as any number because the picture itself may change.
    expect((await forms('/file/upload_reg')).map((f) => f.fields)).toEqual([
      [
        ['type', '1'],
        ['file', expect.stringMatching(/^file:sticker-upload\.png:\d+$/)],
      ],
    ])
  })

  // A reply with an error code and a transfer that breaks off take different ways through the
  // code, but the user has to see the same text for both.
  for (const [name, rule] of [
    ['a code 500', { path: '/file/upload_reg', code: 500, msg: '上传失败' }],
    ['a dropped transfer', { path: '/file/upload_reg', ...DROPPED }],
  ] as const) {
    test(`${name} shows "上传图片失败" and adds nothing`, async ({ page, appServer }) => {
      await appServer.fail(rule)
      await openChart(page, 'mode=edit&id=7')
      await choose(page, '编辑工具', '贴纸', '热门')
      const count = (await elements(page)).length
      await uploadPicture(page, 'ticker-upload')
      await expect(toast(page)).toHaveText('上传图片失败')
      expect((await elements(page)).length).toBe(count)
    })
  }

  test('the base-map sample, also from the button column, saves the chart with "保存成功" and stays', async ({
    page,
    appServer,
  }) => {
    await openChart(page, 'mode=edit&id=7')
    await activePage(page).getByTestId('btn-basemap').click()
    await expect(level(page, 4)).toBeVisible()
    // The button jumps directly to the base-map tiles: three levels are filled at once without a
    // tap in the sheet.
    expect(await stateOf(page, 'menuSelect')).toEqual(['编辑工具', '场地', '场地底图', ''])
    // the clipping page is not among the pages: the editor stays
    const refused = page.waitForEvent('console', (m) => m.text().includes('could not open /pageA/seats/img-clip'))
    await tile(page, 'basemap-1').click()
    await expect(toast(page)).toHaveText('保存成功')
    // Awaited before the route is read. Without it the check could run before the attempt to open
    // the other page and pass for the wrong reason.
    await refused
    expect(await route(page)).toBe('pageA/seats/edit')
    const [saved] = await appServer.requests('/seat/chat/save')
    expect(saved.body).toMatchObject({ id: 7 })
  })
})

test.describe('templates and chat', () => {
  test('"模板" opens the template list', async ({ page }) => {
    await openChart(page, 'mode=edit&id=7')
    await choose(page, '编辑工具', '模板')
    await expect.poll(() => route(page)).toBe('pageA/seats/list')
  })

  test('"查看聊天" without a cover opens room 3001 with no backdrop', async ({ page }) => {
    await openChart(page, 'mode=edit&id=7')
    await imReady(page)
    await menu(page).getByTestId('menu-chat').click()
    await expect.poll(() => route(page)).toBe('pageA/banquetHall/chat/index')
    const room = (await stackOf(page)).at(-1)!
    expect(room.query.img).toBe('')
    // The room is opened by its position in the chat list and not by its number, so the position
    // is looked up in the store to see which group it stands for.
    expect(await chatAt(page, room.query.chatIdx)).toMatchObject({ type: 'GROUP', targetId: 3001 })
    await expect(activePage(page).locator('.room__backdrop')).toHaveCount(0)
  })

  test('"查看聊天" opens room 3001 over the chart\'s cover, blurred', async ({ page, appServer }) => {
    const cover = '{oss}/seat/export-left.jpg'
    // The fixture is parsed into an object of this test's own, and chart 7 gets a cover there. The
    // file on disk stays as it is for the other tests.
    const seatCharts = JSON.parse(readFileSync('dev/fixtures/seatCharts.json', 'utf8'))
    seatCharts.charts.find((c: { record: { id: number } }) => c.record.id === 7).record.imgData.leftExportImg = {
      path: cover,
    }
    // The data has to be in place before the editor opens, because the chart is read from it then.
    await appServer.setDb('seatCharts', seatCharts)
    await openChart(page, 'mode=edit&id=7')
    await imReady(page)
    const path = await stateOf<{ path: string }>(page, 'leftExportImg').then((p) => p.path)
    expect(path).toMatch(/\/oss\/seat\/export-left\.jpg$/)
    await menu(page).getByTestId('menu-chat').click()
    await expect.poll(() => route(page)).toBe('pageA/banquetHall/chat/index')
    const room = (await stackOf(page)).at(-1)!
    // The cover travels encoded in the query, as its slashes and colon would otherwise mix with
    // the address. The backdrop below has the plain path again.
    expect(room.query.img).toBe(encodeURIComponent(path))
    expect(await chatAt(page, room.query.chatIdx)).toMatchObject({ type: 'GROUP', targetId: 3001 })
    await expect(activePage(page).locator('.room__backdrop')).toHaveAttribute('src', path)
    await shot(page, 'menu-chat-room')
  })

  test('a chart without a group shows no chat button', async ({ page }) => {
    await openChart(page, 'mode=edit&id=5')
    // Waits for the sheet to be there. On a page still loading, a missing chat button would prove
    // nothing.
    await expect(level(page, 1)).toBeVisible()
    await expect(menu(page).getByTestId('menu-chat')).toHaveCount(0)
  })
})

const guestTab = (page: Page) => menu(page).getByTestId('guest-tab')
/**
 * The number must match as a whole: chart 9 has a table 1 and a table 101, and a plain text filter
 * for 1 would find both.
 */
const guestCard = (page: Page, n: number) =>
  activePage(page)
    .locator('.guest [data-test=guest-row]')
    .filter({ has: page.locator('.number', { hasText: new RegExp(`^${n}$`) }) })

async function openGuestTab(page: Page, id: number) {
  await openChart(page, 'mode=edit&id=' + id)
  await choose(page, '宾客名单')
  await expect(guestTab(page)).toBeVisible()
}

/** Downloads the template from the tab; resolves with its name and bytes. */
async function downloadTemplate(page: Page) {
  const download = page.waitForEvent('download')
  await guestTab(page).getByTestId('guest-download').click()
  const d = await download
  // path() waits until the download is complete, so the file read on the next line is whole.
  const path = await d.path()
  return { name: d.suggestedFilename(), bytes: readFileSync(path) }
}

/** Fills table `n` of a template workbook: its name and the names of its first seats. */
async function fillTemplate(bytes: Buffer, n: number, tableName: string, names: string[]) {
  const ExcelJS = (await import('exceljs')).default
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(bytes as unknown as ArrayBuffer)
  const sheet = book.getWorksheet('宾客名单')!
  // Counts the names placed so far, across the rows of the table.
  let k = 0
  sheet.eachRow((row, r) => {
    // Row 1 holds the headings. Below it each seat has its own row with the table number in column
    // 1, so a table spans several rows.
    if (r === 1 || Number(row.getCell(1).text) !== n) return
    row.getCell(2).value = tableName
    // The table name goes into each row of the table, the guest names only as far as they reach.
    // With n = 3 and two names, the first two rows of table 3 get one each and the rest keep
    // column 4 as it was.
    if (k < names.length) row.getCell(4).value = names[k++]
  })
  return Buffer.from(await book.xlsx.writeBuffer())
}

/** Taps "导入" and hands the file chooser a file; with no file the choice is cancelled. */
async function importFile(page: Page, file?: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await guestTab(page).getByTestId('guest-import').click()
  // An empty list of files stands for a chooser closed without a choice.
  await (await chooser).setFiles(file ? [{ ...file, mimeType: 'application/octet-stream' }] : [])
}

/**
 * Picked by its text, so that another dialog on the page is not taken for this question.
 */
const question = (page: Page) =>
  page.locator('.van-dialog').filter({ hasText: '您有已填入的名单内容，是否覆盖原内容？' })

test.describe('guest-list tab', () => {
  test('"宾客名单" puts the guest view in place of the drawing; the sheet keeps its tabs, level 1 and chat only', async ({
    page,
  }) => {
    await openGuestTab(page, 7)
    await expect(activePage(page).locator('.plane-drawing')).toHaveCount(0)
    await expect(guestCard(page, 1)).toContainText('A 林建国')
    await expect(guestTab(page).getByRole('tab')).toHaveText(['导入全部名单', '编辑名单'])
    await expect(guestTab(page)).toContainText('Excel 模板快捷导入')
    await expect(level(page, 1)).toBeVisible()
    await expect(menu(page).getByTestId('menu-chat')).toBeVisible()
    for (const id of ['sheet-back', 'undo', 'redo']) await expect(menu(page).getByTestId(id)).toHaveCount(0)
    await shot(page, 'menu-guest-import')
  })

  test('no seat cell lies under the button column or the chat button', async ({ page }) => {
    await openGuestTab(page, 7)
    const list = (await activePage(page).locator('.guest').boundingBox())!
    const column = (await activePage(page).locator('.edit-buttons').boundingBox())!
    const chat = (await menu(page).getByTestId('menu-chat').boundingBox())!
    // the list ends above the chat button's row, and its cells end left of the button column
    expect(list.y + list.height).toBeLessThanOrEqual(chat.y)
    const rights = await activePage(page)
      .locator('.guest .seat')
      .evaluateAll((all) => all.map((c) => c.getBoundingClientRect().right))
    // Without any cell the loop below would check nothing and still pass, so there has to be at
    // least one.
    expect(rights.length).toBeGreaterThan(0)
    for (const right of rights) expect(right).toBeLessThanOrEqual(column.x)
  })

  test('"下载模版" downloads template-<13 digits>.xlsx with the stand-in\'s bytes', async ({ page, appServer }) => {
    await openGuestTab(page, 7)
    const { name, bytes } = await downloadTemplate(page)
    expect(name).toMatch(/^template-\d{13}\.xlsx$/)
    const [sent] = await appServer.requests('/seat/chat/excel/peopleList/export')
    // The whole chart is sent for the template, not just its tables: one entry for each element of
    // the drawing.
    expect((sent.body as { canvasData: unknown[] }).canvasData).toHaveLength((await elements(page)).length)
    const ExcelJS = (await import('exceljs')).default
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(bytes as unknown as ArrayBuffer)
    // twelve tables of twelve seats
    expect(book.getWorksheet('宾客名单')!.rowCount).toBe(1 + 12 * 12)
  })

  test('a JSON error body gives the toast and no download', async ({ page, appServer }) => {
    await appServer.fail({ path: '/seat/chat/excel/peopleList/export', code: 500, msg: '导出失败' })
    await openGuestTab(page, 7)
    let downloads = 0
    // Listens before the tap so that no download can slip past. The count is read after the toast,
    // when the reply has already been dealt with.
    page.on('download', () => downloads++)
    await guestTab(page).getByTestId('guest-download').click()
    await expect(toast(page)).toHaveText('模板下载失败，请稍后重试')
    expect(downloads).toBe(0)
  })

  test('import: Token, file and type 1 go out; "确定" fills the names and names table 3; undo reverts the name only', async ({
    page,
    appServer,
  }) => {
    const forms = await recordForms(page)
    await openGuestTab(page, 9)
    const { bytes } = await downloadTemplate(page)
    const filled = await fillTemplate(bytes, 3, '表亲', ['周建华', '李淑芬'])
    await importFile(page, { name: '宾客名单.xlsx', buffer: filled })
    await expect(question(page)).toBeVisible()
    await shot(page, 'menu-guest-question')
    const [sent] = await appServer.requests('/seat/chat/excel/peopleList/import')
    // Unlike the sticker upload, which goes out without a token, the import carries that of the
    // signed-in user.
    expect(sent.headers.token).toBe('test-token-101')
    expect((await forms('/seat/chat/excel/peopleList/import')).map((f) => f.fields)).toEqual([
      [
        ['type', '1'],
        ['file', `file:宾客名单.xlsx:${filled.length}`],
      ],
    ])
    // Read while the question is still open, so the difference later is what "确定" added.
    const steps = await stateOf<number>(page, 'i')
    await question(page).getByRole('button', { name: '确定' }).click()
    await expect(guestCard(page, 3)).toContainText('A 周建华')
    await expect(guestCard(page, 3)).toContainText('B 李淑芬')
    await expect(guestCard(page, 3).locator('.remark')).toHaveText('表亲')
    // Looked up afresh on each call, because the table has to be read again after the undo steps.
    // The type is checked as well as the number, so that another kind of element with index 3 is
    // not taken for it.
    const table3 = async () => (await elements(page)).find((b) => b.type[0] === '桌椅样式' && b.info.index === 3)!
    expect((await table3()).info.remark).toBe('表亲')
    // one step per table of the list, in its key order: table 3 is the third of six
    expect(await stateOf(page, 'i')).toBe(steps + 6)

    // Undo is not offered on the guest-list tab, so the sheet has to go back to the editing tools
    // first.
    await choose(page, '编辑工具')
    // The name of table 3 was the third of six steps. Four undos take back steps 6, 5, 4 and 3 and
    // leave the history at steps + 2. Waiting for the counter each time keeps the next tap from
    // overtaking the previous one.
    for (let k = 1; k <= 4; k++) {
      await menu(page).getByTestId('undo').click()
      await expect.poll(() => stateOf(page, 'i')).toBe(steps + 6 - k)
    }
    expect((await table3()).info.remark).toBe('')
    await choose(page, '宾客名单')
    // The guest names are not part of the undo history, so they outlast the undone table name.
    await expect(guestCard(page, 3)).toContainText('A 周建华')
  })

  test('"取消" leaves the names and the table names as they were', async ({ page }) => {
    await openGuestTab(page, 9)
    const { bytes } = await downloadTemplate(page)
    const before = await stateOf(page, 'guestData')
    await importFile(page, { name: 'g.xlsx', buffer: await fillTemplate(bytes, 3, '表亲', ['周建华']) })
    await question(page).getByRole('button', { name: '取消' }).click()
    await expect(question(page)).toBeHidden()
    expect(await stateOf(page, 'guestData')).toEqual(before)
    // "备注信息" is what the card shows for a table whose name is empty.
    await expect(guestCard(page, 3).locator('.remark')).toHaveText('备注信息')
  })

  for (const [name, file, rule, text] of [
    ['".xls"', { name: 'a.xls', buffer: Buffer.from('x') }, null, '选择文件失败，请使用模板文件'],
    ['"A.XLSX"', { name: 'A.XLSX', buffer: Buffer.from('x') }, null, '选择文件失败，请使用模板文件'],
    ['a cancelled choice', undefined, null, '未选择文件'],
    [
      'a code 500',
      { name: 'a.xlsx', buffer: Buffer.from('x') },
      { path: '/seat/chat/excel/peopleList/import', code: 500, msg: '模板解析失败' },
      '模板导入数据解析失败',
    ],
    [
      'a dropped import',
      { name: 'a.xlsx', buffer: Buffer.from('x') },
      { path: '/seat/chat/excel/peopleList/import', ...DROPPED },
      '模板导入数据解析失败',
    ],
  ] as const) {
    test(`import of ${name}: "${text}"`, async ({ page, appServer }) => {
      if (rule) await appServer.fail(rule)
      await openGuestTab(page, 9)
      await importFile(page, file)
      await expect(toast(page)).toHaveText(text)
      // Checked after the toast, when the outcome is known. A failed import must not go on to ask
      // about overwriting.
      await expect(question(page)).toHaveCount(0)
    })
  }

  test('an import answered after "编辑工具" asks nothing', async ({ page, appServer }) => {
    await appServer.fail({ path: '/seat/chat/excel/peopleList/import', delayMs: 1500 })
    await openGuestTab(page, 9)
    const { bytes } = await downloadTemplate(page)
    await countReplies(page)
    // Set up before the file is handed over, so that the reply cannot be missed.
    const reply = page.waitForResponse((r) => r.url().endsWith('/seat/chat/excel/peopleList/import'))
    await importFile(page, { name: 'g.xlsx', buffer: await fillTemplate(bytes, 3, '表亲', ['周建华']) })
    // Leaves the guest-list tab while the import is still held back for 1.5 seconds.
    await choose(page, '编辑工具')
    // The late reply is a success. The missing question below is therefore due to the change of
    // tab and not to a failed import.
    expect((await (await reply).json()).code).toBe(200)
    // the editor has read the late reply
    await expect.poll(() => repliesRead(page, '/seat/chat/excel/peopleList/import')).toBe(1)
    await expect(question(page)).toHaveCount(0)
    expect((await elements(page)).find((b) => b.info.index === 3)!.info.remark).toBe('')
  })
})

test.describe('编辑名单', () => {
  const editTab = (page: Page) => guestTab(page).getByRole('tab', { name: '编辑名单' })

  test('tables in chart order; the header, seat count, names; nothing adds an undo step', async ({ page }) => {
    await openGuestTab(page, 9)
    await editTab(page).click()
    await expect(guestTab(page).getByTestId('guest-pick')).toHaveText('请选择')
    await expect(guestTab(page)).toContainText('座位数')
    await guestTab(page).getByTestId('guest-pick').click()
    // A table with a name is listed as number, dash and name; one without shows the number alone.
    // Number 4 does not occur, and 101 comes last.
    await expect(guestTab(page).getByTestId('guest-tables').getByRole('button')).toHaveText([
      '1号-亲友',
      '2号-同事',
      '3号',
      '5号',
      '6号',
      '101号',
    ])
    await shot(page, 'menu-guest-tables')
    await guestTab(page).getByTestId('guest-tables').getByRole('button', { name: '1号-亲友' }).click()
    await expect(guestTab(page).getByTestId('guest-tables')).toHaveCount(0)
    // Once picked, the table is shown without "号" and without the dash.
    await expect(guestTab(page).getByTestId('guest-pick')).toHaveText('1亲友')
    await expect(guestTab(page).getByTestId('guest-seats')).toHaveValue('10')
    const rows = guestTab(page).getByTestId('guest-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toHaveText(/A\s*周建华/)
    await expect(rows.nth(3)).toHaveText(/D\s*待填写/)
    await shot(page, 'menu-guest-edit')
    // Taken before the names and the seat count are changed. The last line compares with it, so
    // none of these edits may be recorded as a step.
    const steps = await stateOf<number>(page, 'i')

    // a filled name opens empty; leaving it empty keeps the name
    await rows.first().getByRole('button').click()
    const input = guestTab(page).getByTestId('guest-name-input')
    await expect(input).toBeFocused()
    await expect(input).toHaveValue('')
    await expect(input).toHaveAttribute('placeholder', '请输入')
    await input.blur()
    await expect(guestCard(page, 1)).toContainText('A 周建华')

    // a typed name shows in the guest view
    await rows.nth(3).getByRole('button').click()
    // The typed text is taken over when the field loses focus, so the name shows up in the guest
    // view after the blur.
    await guestTab(page).getByTestId('guest-name-input').fill('赵敏')
    await guestTab(page).getByTestId('guest-name-input').blur()
    await expect(guestCard(page, 1)).toContainText('D 赵敏')

    // 12.6 seats give 12 rows; empty gives none
    const seats = guestTab(page).getByTestId('guest-seats')
    await seats.fill('5')
    await seats.blur()
    await expect(rows).toHaveCount(5)
    // The fraction is cut off and not rounded: rounding 12.6 would give 13 rows. The field itself
    // is corrected to 12 as well.
    await seats.fill('12.6')
    await seats.blur()
    await expect(rows).toHaveCount(12)
    await expect(seats).toHaveValue('12')
    // An empty field counts as 0 seats and does not fall back to the previous 12.
    await seats.fill('')
    await seats.blur()
    await expect(rows).toHaveCount(0)
    // a table without seats keeps its column heads
    await expect(guestTab(page).getByTestId('guest-rows')).toHaveText(/^\s*序号\s*姓名\s*$/)
    await shot(page, 'menu-guest-no-seats')
    await expect.poll(async () => (await elements(page)).find((b) => b.info.index === 1)!.info.chairLen).toBe(0)
    expect(await stateOf(page, 'i')).toBe(steps)
  })
})
