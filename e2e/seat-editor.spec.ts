// The seat-chart editor page against the stand-ins: the three modes, moving
// with undo, saving with the overlap refusal, export, and leaving.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, activePage, DROPPED } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { fingers, type Point } from './support/touch'
import { shot } from './support/shot'
import { setupForm } from '../src/pageA/seats/editor/test-support'
import {
  button,
  call,
  elements,
  loaded,
  openChart,
  openEditor,
  prompt,
  saveResult,
  screenPoint,
  seatLettersOf,
  stateOf,
  tableNumbered,
  toast,
} from './support/editor'

const REFUSED = '舞台、桌椅、障碍物存在重叠或移出场地区域的情况，请先调整。'
const RESULT = '已保存在“我的席位图”中，可在“个人中心”，“我的席位图”中查看'
const UNSAVED = '您有尚未保存的内容，是否要保存之后再退出？'
/**
 * The order counts: the save test compares this list with the keys of the posted body one by one
 * and expects id after the last of them.
 */
const RECORD_KEYS = [
  'fromId',
  'peopleData',
  'tableLen',
  'holdDate',
  'title',
  'configData',
  'type',
  'guestData',
  'canvasData',
  'siteData',
  'imgData',
]

const barBack = (page: Page) => activePage(page).locator('.lv-bar__back')
const route = async (page: Page) => (await stackOf(page)).at(-1)?.route

/** Holds the table numbered `n` by a long press and drags it to `to` in `steps` moves. */
async function drag(page: Page, n: number, to: Point, steps = 8) {
  const touch = await fingers(page)
  await touch.down(await screenPoint(page, await tableNumbered(page, n)))
  // Moves sent before the long press is recognised would not carry the table, so wait until some
  // element is held.
  await expect.poll(() => stateOf(page, 'moveId')).not.toBe(-1)
  await touch.move([to], steps)
  await touch.up()
  // Wait for the release to be taken in, so that a following save or back sees a finished move.
  await expect.poll(() => stateOf(page, 'moveId')).toBe(-1)
}

/** Drags table 2 onto table 1. */
async function overlapTables(page: Page) {
  await drag(page, 2, await screenPoint(page, await tableNumbered(page, 1)), 4)
}

test.describe('loading', () => {
  test('edit: "加载数据中..." until after the chart arrived, then the chart at the site\'s proportions', async ({
    page,
  }) => {
    // the chart is read from the page's first load on: held until the overlay has been seen,
    // as a slow line would, however long the app takes to start
    let release = () => undefined as void
    // A promise runs its executor at once, so release is already the real resolver when the route
    // handler below is set.
    const held = new Promise<void>((resolve) => (release = resolve))
    // The ending of the pattern lets a query follow but no further digit: info/7 is held, info/70
    // would pass.
    await page.route(/\/seat\/chat\/info\/7(\?|$)/, async (r) => {
      await held
      await r.continue()
    })
    await openEditor(page, 'mode=edit&id=7')
    await expect(activePage(page).locator('.lv-bar__title')).toHaveText('席位制作')
    await expect(activePage(page).getByTestId('loading-overlay')).toHaveText('加载数据中...')
    // seen in the page: the overlay still covers the chart when the record is applied, then goes
    // (its 500 ms are the page logic's unit test)
    const coveredOnArrival = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // The editor may not have registered itself yet when the watching starts, hence the
          // optional steps.
          const editor = () =>
            (globalThis as unknown as { __lvDebug: { seatEditor?: { state: { type: number } } } }).__lvDebug.seatEditor
          // Looks once per animation frame. Type 1 comes with the record of chart 7, and the
          // overlay is looked up in the same frame, so the answer tells whether it still covered
          // the chart at that moment.
          const tick = () => {
            if (editor()?.state.type === 1) resolve(!!document.querySelector('[data-testid=loading-overlay]'))
            else requestAnimationFrame(tick)
          }
          tick()
        }),
    )
    // The watcher above was started but not awaited. Awaiting it before this release would hang,
    // because the record it waits for is still being held.
    release()
    expect(await coveredOnArrival).toBe(true)
    await expect(activePage(page).getByTestId('loading-overlay')).toHaveCount(0)
    await loaded(page)
    const d = (await activePage(page).locator('.plane-drawing').boundingBox())!
    // chart 7 is 20 × 40 m
    expect(d.height / d.width).toBeCloseTo(2, 2)
    await expect(activePage(page).locator('.plane-el .tb')).toHaveCount(12)
    await shot(page, 'seat-editor-type1')
  })

  test('opened first, it leaves the home tab beneath and the tab bar undrawn; back draws them, the home tab whole', async ({
    page,
  }) => {
    // Collects the paths of the home tab's code and of the tab bar's pictures. The listener is set
    // before the editor opens, so a request made during the opening counts too.
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/^\/assets\/pages-[^/]*\.js$/.test(path) || path.includes('/tabbar/')) asked.push(path)
    })
    await openChart(page, 'mode=edit&id=7')
    // gestures after the open: a tab of the menu opened, a table held and let go where it was
    await activePage(page).getByText('编辑工具').click()
    const touch = await fingers(page)
    await touch.down(await screenPoint(page, await tableNumbered(page, 1)))
    await expect.poll(() => stateOf(page, 'moveId')).not.toBe(-1)
    await touch.up()
    // Let the release be taken in first, so that the empty list below covers the whole gesture,
    // from press to letting go.
    await expect.poll(() => stateOf(page, 'moveId')).toBe(-1)
    expect(asked).toEqual([])

    await barBack(page).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
    await expect(activePage(page).locator('.home-banner .lv-picture--loaded').first()).toBeVisible()
    await expect(page.locator('.lv-tabbar')).toBeVisible()
    // The tab bar's pictures are in the list by now as well, so they are filtered out; the home
    // tab's code must have been fetched exactly once.
    expect(asked.filter((a) => a.startsWith('/assets/pages-'))).toHaveLength(1)
  })

  // Each row gives the test name, the failure rule and the text to expect. The first two expect
  // the server's own msg; a dropped request brings no msg, so a general text is shown instead.
  for (const [name, rule, text] of [
    ['code 500', { path: '/seat/chat/info/7', code: 500, msg: '席位图已删除' }, '席位图已删除'],
    ['code 601', { path: '/seat/chat/info/7', code: 601, msg: '席位图不存在' }, '席位图不存在'],
    ['a drop', { path: '/seat/chat/info/7', ...DROPPED }, '后端接口连接异常'],
  ] as const) {
    test(`a load failing with ${name} says why, keeps the loading overlay, and back passes`, async ({
      page,
      appServer,
    }) => {
      await appServer.fail(rule)
      // The fake clock goes in before the page opens, so that the timers the app starts while
      // loading are already under it and runFor can fire them without real waiting.
      await page.clock.install()
      await openEditor(page, 'mode=edit&id=7')
      await expect(toast(page)).toHaveText(text)
      // past the time after which a loaded chart uncovers
      await page.clock.runFor(700)
      await expect(activePage(page).getByTestId('loading-overlay')).toBeVisible()
      // The overlay that stays must not lock the user in: the bar's arrow still works and, with no
      // chart loaded, leaves without asking.
      await barBack(page).click()
      await expect.poll(() => route(page)).toBe('pages/index')
    })
  }

  test('a chart stored without its title and date texts opens with the default ones and saves', async ({
    page,
    appServer,
  }) => {
    // Parsed afresh from the file, so the changes below stay in this test's copy. The path is
    // relative to the directory the tests are started from.
    const seatCharts = JSON.parse(readFileSync('dev/fixtures/seatCharts.json', 'utf8'))
    const { record } = seatCharts.charts.find((c: { record: { id: number } }) => c.record.id === 7)
    delete record.configData.title
    // The whole date object is replaced, so just its label remains, while the title goes
    // altogether. The drawing should then show the default "标题" and the label 2026-10-01.
    record.configData.date = { label: '2026-10-01' }
    // The changed data must be in the server before the editor opens, since the chart is read
    // during loading.
    await appServer.setDb('seatCharts', seatCharts)
    await openChart(page, 'mode=edit&id=7')
    await expect(activePage(page).locator('.plane-el .tb')).toHaveCount(12)
    await expect(activePage(page).locator('.plane-text')).toHaveText(['标题', '2026-10-01'])
    await button(page, 'save').click()
    await expect(saveResult(page)).toBeVisible()
    const [sent] = await appServer.requests('/seat/chat/save')
    // The texts shown on the drawing also fill the record's own title and holdDate, so the default
    // title is saved like one the user typed.
    expect(sent.body).toMatchObject({ title: '标题', holdDate: '2026-10-01' })
  })

  test('an unknown mode keeps the loading overlay and loads nothing; back passes', async ({ page, appServer }) => {
    await page.clock.install()
    await openEditor(page, 'mode=view&id=7')
    // past the time after which a loaded chart uncovers
    await page.clock.runFor(700)
    await expect(activePage(page).getByTestId('loading-overlay')).toBeVisible()
    // Asked after the clock has run on, so a request sent late by a timer would be found as well.
    expect(await appServer.requests('/seat/chat/info/7')).toEqual([])
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index')
  })

  // Points are fractions of the site. From (0.5, 0.5) the other two lie 0.5 to the right and 0.5
  // below, which gives radii of 50% around a centre at 50% 50%.
  const ellipse = JSON.stringify({
    type: 'ellipse',
    points: [
      { x: 0.5, y: 0.5 },
      { x: 1, y: 0.5 },
      { x: 0.5, y: 1 },
    ],
  })
  // The same ellipse must come out whether or not the query value is encoded. JSON that cannot be
  // parsed falls back to the full rectangle, so the editor still opens with a usable site.
  for (const [name, value, cut] of [
    ['plain', ellipse, 'ellipse(50% 50% at 50% 50%)'],
    ['URL-encoded', encodeURIComponent(ellipse), 'ellipse(50% 50% at 50% 50%)'],
    ['broken', '{"type":"ellipse"', 'polygon(0% 0%, 100% 0%, 100% 100%, 0% 100%)'],
  ] as const) {
    test(`create with a ${name} shapeInfo: no loading overlay, the site cut, and a back asks`, async ({ page }) => {
      await openEditor(page, `mode=create&type=1&fromId=12&shapeInfo=${value}`)
      await expect(activePage(page).getByTestId('setup-overlay')).toBeVisible()
      await expect(activePage(page).getByTestId('loading-overlay')).toHaveCount(0)
      await expect(activePage(page).locator('.plane-drawing')).toHaveCSS('clip-path', cut)
      // No edit is made before this back: a chart being created counts as unsaved from the start.
      await barBack(page).click()
      await expect(prompt(page)).toContainText(UNSAVED)
      expect(await route(page)).toBe('pageA/seats/edit')
    })
  }

  test("from an invitation the user joins the chart's group", async ({ page, imServer }) => {
    await openChart(page, 'mode=edit&id=7&from=invite')
    // Comparing the whole list also proves that the join is sent once and not repeated.
    await expect
      .poll(async () => (await imServer.requests('/group/join')).map((r) => r.body))
      .toEqual([{ groupId: 3001, uuid: 'u-7f3a9c21' }])
  })

  test('a chart read before the user record is in joins once the IM log-in has answered', async ({
    page,
    appServer,
    imServer,
  }) => {
    // the chart comes first; a join sent now would go without IM tokens and be refused
    await appServer.fail({ path: '/user/getInfo', delayMs: 1500 })
    await openChart(page, 'mode=edit&id=7&from=invite')
    const joins = () => imServer.requests('/group/join')
    // Counts just the joins that carry an access token, so the poll ends when the valid one has
    // arrived.
    await expect.poll(async () => (await joins()).filter((r) => r.headers.accesstoken).length).toBe(1)
    // The full list, without the filter: an earlier join sent without a token would appear here as
    // a second entry.
    expect((await joins()).map((r) => [r.body, Boolean(r.headers.accesstoken)])).toEqual([
      [{ groupId: 3001, uuid: 'u-7f3a9c21' }, true],
    ])
  })
})

test.describe('parts that come when first needed', () => {
  // the code of the panels, the setup form and the guest tab's list, by file name
  const PART = /\/assets\/(Config|GlobalConfig|ConfigInfo|ExportList)-[\w-]+\.js$/
  // Records the name captured from each matching request, so /assets/ConfigInfo-x1.js is noted as
  // ConfigInfo. The hyphen required after the name keeps Config and ConfigInfo apart. Call it
  // before opening the editor, or early requests are missed.
  const partsAsked = (page: Page) => {
    const asked: string[] = []
    page.on('request', (r) => {
      const m = PART.exec(r.url())
      if (m) asked.push(m[1])
    })
    return asked
  }

  test('a loaded chart opens without their code; a tap on a table before its panel is in opens the panel as it comes', async ({
    page,
  }) => {
    const asked = partsAsked(page)
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back the object panel's code alone, so the time between the tap and the panel's
    // arrival lasts until release is called.
    await page.route(/\/assets\/Config-[\w-]+\.js$/, async (r) => {
      await held
      await r.continue()
    })
    await openChart(page, 'mode=edit&id=7')
    await expect(activePage(page).locator('.plane-el .tb')).toHaveCount(12)
    expect(asked).toEqual([])

    const table = await tableNumbered(page, 1)
    await (await fingers(page)).tap(await screenPoint(page, table))
    // The table is selected at once, without waiting for the panel's code; that selection is what
    // lets the panel open by itself when the code comes.
    await expect.poll(() => stateOf(page, 'currentSelect')).toBe(table.id)
    await expect.poll(() => asked).toEqual(['Config'])
    // The tool menu has already given way while the panel is still on its way.
    await expect(activePage(page).getByTestId('tool-menu')).toHaveCount(0)
    release()
    await expect(activePage(page).getByTestId('object-panel')).toBeVisible()
    // A slow part is not a failed one, so no loading error may have been shown.
    await expect(toast(page)).toHaveCount(0)
  })

  test('a panel whose code does not come says why and closes; the next tap opens it', async ({ page }) => {
    await openChart(page, 'mode=edit&id=7')
    // The same pattern is used to set the route and to remove it; unroute finds the handler by the
    // pattern it was set with.
    const dropped = /\/assets\/GlobalConfig-[\w-]+\.js$/
    await page.route(dropped, (r) => r.abort())
    await button(page, 'tables').click()
    await expect(toast(page)).toHaveText('加载失败，请检查网络后重试')
    // The button is a toggle, so the type has to be cleared after the failure. If it stayed at
    // globalTable, the next tap would close the panel instead of opening it.
    await expect.poll(() => stateOf(page, 'globalConfigType')).toBe('')
    await expect(activePage(page).getByTestId('tool-menu')).toBeVisible()

    await page.unroute(dropped)
    await button(page, 'tables').click()
    await expect(activePage(page).getByTestId('global-panel')).toBeVisible()
    expect(await stateOf(page, 'globalConfigType')).toBe('globalTable')
  })

  test('a guest tab whose list does not come says why and goes back to the drawing', async ({ page }) => {
    await openChart(page, 'mode=edit&id=7')
    await page.route(/\/assets\/ExportList-[\w-]+\.js$/, (r) => r.abort())
    await activePage(page).getByTestId('menu-level1').getByRole('tab', { name: '宾客名单' }).click()
    await expect(toast(page)).toHaveText('加载失败，请检查网络后重试')
    // Four empty strings mean that no menu entry is chosen at any level, which brings the drawing
    // back in place of the guest list.
    await expect.poll(() => stateOf(page, 'menuSelect')).toEqual(['', '', '', ''])
    await expect(activePage(page).locator('.plane-drawing')).toBeVisible()
  })

  test("no style sheet that sets the page root's variables comes once the chart is drawn: not with the panels, nor the toasts' parts", async ({
    page,
  }) => {
    // the sheets in the page as the first element of the drawing goes in
    await page.addInitScript(() => {
      // Disconnects at the first drawn element, so the list is taken once and sheets that come
      // later cannot slip into it. A sheet without an address is noted as an empty string.
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.plane-el')) return
        seen.disconnect()
        ;(globalThis as unknown as { __sheetsAtDraw: string[] }).__sheetsAtDraw = [...document.styleSheets].map(
          (sheet) => sheet.href ?? '',
        )
      })
      // The document itself is observed, because an init script runs before the page has a body to
      // attach to.
      seen.observe(document, { childList: true, subtree: true })
    })
    // Waiting starts before the page opens, since this code can arrive during the opening and a
    // later wait would miss it.
    const kitCode = page.waitForResponse(/\/assets\/uiKit-[\w-]+\.js$/)
    await openChart(page, 'mode=edit&id=7')
    // The comparison must come after this code has arrived, or a style sheet it brings could still
    // be missing from the page and go unnoticed.
    await kitCode
    await call(page, 'handleBoxClick', { target: await tableNumbered(page, 1) })
    await expect(activePage(page).getByTestId('object-panel')).toBeVisible()
    // Closes the object panel, so that the next tap opens the other panel from the plain drawing.
    await call(page, 'handleGlobalConfigBack')
    await button(page, 'tables').click()
    await expect(activePage(page).getByTestId('global-panel')).toBeVisible()

    // Keeps the sheets that were absent at the first drawing, then those among them with a rule
    // whose selector contains :root. Such a rule would change variables the whole page depends on
    // after it is drawn.
    const late = await page.evaluate(() => {
      const atDraw = (globalThis as unknown as { __sheetsAtDraw: string[] }).__sheetsAtDraw
      return [...document.styleSheets]
        .filter((sheet) => !atDraw.includes(sheet.href ?? ''))
        .filter((sheet) =>
          [...sheet.cssRules].some((r) => r instanceof CSSStyleRule && r.selectorText.includes(':root')),
        )
        .map((sheet) => sheet.href)
    })
    expect(late).toEqual([])
  })

  test('a new chart shows its setup form; an edited one never draws it under the loading overlay', async ({ page }) => {
    const asked = partsAsked(page)
    await openChart(page, 'mode=edit&id=7')
    // The check for requests waits for the end of the initial state, because a setup form drawn
    // for a moment under the overlay would have asked for its code by then.
    await expect.poll(() => stateOf(page, 'isInit')).toBe(false)
    expect(asked).toEqual([])

    await openEditor(page, 'mode=create&type=1&fromId=-1&shapeInfo=')
    await expect(activePage(page).getByTestId('setup-card')).toBeVisible()
    // The list has been kept since the start of the test, so this one entry also confirms that the
    // edited chart never asked for the form.
    expect(asked).toEqual(['ConfigInfo'])
  })

  test('a setup form whose code does not come says why; a tap on its layer asks again', async ({ page }) => {
    const dropped = /\/assets\/ConfigInfo-[\w-]+\.js$/
    await page.route(dropped, (r) => r.abort())
    await openEditor(page, 'mode=create&type=1&fromId=-1&shapeInfo=')
    await expect(toast(page)).toHaveText('加载失败，请检查网络后重试')
    // The layer stays although the card is missing. Unlike a panel, the form cannot simply close,
    // since a new chart needs it, so the layer itself takes the tap that tries again.
    await expect(activePage(page).getByTestId('setup-card')).toHaveCount(0)

    await page.unroute(dropped)
    await activePage(page).getByTestId('setup-overlay').click()
    await expect(activePage(page).getByTestId('setup-card')).toBeVisible()
  })
})

test.describe('moving and saving', () => {
  test('a long press and a drag move a table with rulers, one undo step per move; undo puts it back', async ({
    page,
  }) => {
    await openChart(page, 'mode=edit&id=7')
    const before = await tableNumbered(page, 6)
    const touch = await fingers(page)
    await touch.down(await screenPoint(page, before))
    await expect.poll(() => stateOf(page, 'moveId')).toBe(before.id)
    const d = (await activePage(page).locator('.plane-drawing').boundingBox())!
    // Positions are percentages of the drawing, so 0.5 of its width and 0.62 of its height should
    // end as left 50 and top 62. The checks below allow half a percent of difference.
    await touch.move([[d.x + d.width * 0.5, d.y + d.height * 0.62]], 5)
    await expect(activePage(page).locator('.plane-ruler')).toHaveCount(2)
    await touch.up()
    await expect(activePage(page).locator('.plane-ruler')).toHaveCount(0)
    const moved = (await elements(page)).find((b) => b.id === before.id)!
    expect(moved.info.left).toBeCloseTo(50, 0)
    expect(moved.info.top).toBeCloseTo(62, 0)
    // every move event was one step
    const steps = await stateOf<number>(page, 'i')
    // With a single step, one undo would already restore the start, and the check that the first
    // undo lands somewhere in between could not hold.
    expect(steps).toBeGreaterThanOrEqual(2)
    // the drawing follows each undo: the table is drawn where the step put it
    const drawnAt = async (at: { left: number; top: number }) => {
      // The place in the state's list is used to find the element on the page, which relies on the
      // drawing keeping the order of that list.
      const k = (await elements(page)).findIndex((b) => b.id === before.id)
      const drawn = activePage(page).locator('.plane-els .plane-el').nth(k)
      const place = () =>
        drawn.evaluate((el) => [parseFloat((el as HTMLElement).style.left), parseFloat((el as HTMLElement).style.top)])
      // Compares left and top with a small tolerance, because numbers read back from style text
      // may be rounded.
      await expect
        .poll(async () => (await place()).map((v, i) => Math.abs(v - [at.left, at.top][i]) < 1e-3))
        .toEqual([true, true])
    }
    // One step back must lie strictly between the two ends: neither where the table was dropped
    // nor where it started.
    await call(page, 'handleControl', { type: 'left' })
    const oneBack = (await elements(page)).find((b) => b.id === before.id)!
    expect(oneBack.info).not.toEqual(moved.info)
    expect(oneBack.info).not.toEqual(before.info)
    await drawnAt(oneBack.info)
    // Starts at 1 because one undo has been done: after 5 steps, 4 more lead back to the start.
    for (let k = 1; k < steps; k++) await call(page, 'handleControl', { type: 'left' })
    const back = (await elements(page)).find((b) => b.id === before.id)!
    expect([back.info.left, back.info.top]).toEqual([before.info.left, before.info.top])
    await drawnAt(back.info)
    // With the steps used up, nothing is left to undo, so the flag for going back is off.
    expect(await stateOf(page, 'toLeft')).toBe(false)
  })

  test('a drag moves the held table alone, by a transform on a layer of its own; each move the page takes is one step', async ({
    page,
  }) => {
    await openChart(page, 'mode=edit&id=7')
    const held = await tableNumbered(page, 6)
    // Kept to compare after the drag: the other elements' data must be unchanged, not just their
    // appearance.
    const others = (await elements(page)).filter((b) => b.id !== held.id)
    const touch = await fingers(page)
    await touch.down(await screenPoint(page, held))
    await expect.poll(() => stateOf(page, 'moveId')).toBe(held.id)
    const copy = activePage(page).locator('.plane-el--held')
    await expect(copy).toHaveCSS('will-change', 'transform')
    // Taken after the hold began and before the first move, so any difference later comes from the
    // dragging alone.
    const placed = await copy.evaluate((el) => [el.style.left, el.style.top, el.style.transform])
    // The count of steps before the first move; subtracting it leaves those that the drag added.
    const stepsBefore = await stateOf<number>(page, 'i')
    // from here on: every change in the drawing outside the held element and its rulers, and every move the page is given
    await activePage(page)
      .locator('.plane-drawing')
      .evaluate((drawing) => {
        const w = window as unknown as { __seen: { others: string[]; moves: number } }
        w.__seen = { others: [], moves: 0 }
        // The target of a text change is a text node, which has no closest, so its parent is
        // examined instead. Changes inside the held element or a ruler are expected; any other one
        // is noted with its kind and class.
        new MutationObserver((records) => {
          for (const r of records) {
            const el = r.target instanceof Element ? r.target : r.target.parentElement
            if (!el?.closest('.plane-el--held, .plane-ruler')) w.__seen.others.push(`${r.type} ${el?.className}`)
          }
        }).observe(drawing, { attributes: true, childList: true, characterData: true, subtree: true })
        // Listens on the window in the capture phase, so a move is counted before handlers further
        // down can stop it. The browser may merge moves, so the 12 sent are not a reliable number
        // to compare steps with.
        addEventListener('pointermove', () => w.__seen.moves++, true)
      })
    const d = (await activePage(page).locator('.plane-drawing').boundingBox())!
    await touch.move([[d.x + d.width * 0.5, d.y + d.height * 0.7]], 12)
    // Wait until the state shows the end of the path, about 70%, before reading the counts;
    // otherwise moves still on their way would be left out.
    await expect.poll(async () => (await elements(page)).find((b) => b.id === held.id)!.info.top).toBeCloseTo(70, 0)
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { others: string[]; moves: number } }).__seen,
    )
    expect(seen.others).toEqual([])
    const moved = await copy.evaluate((el) => [el.style.left, el.style.top, el.style.transform])
    // Left and top stay as they were and just the transform changes, so moving does not lay out
    // the drawing again.
    expect(moved.slice(0, 2)).toEqual(placed.slice(0, 2))
    expect(moved[2]).not.toBe(placed[2])
    expect(seen.moves).toBeGreaterThan(0)
    expect((await stateOf<number>(page, 'i')) - stepsBefore).toBe(seen.moves)
    expect((await elements(page)).filter((b) => b.id !== held.id)).toEqual(others)
    await touch.up()
    await expect(copy).toHaveCount(0)
    // After the release the total is the other elements plus the moved one, so the held copy
    // leaves no duplicate behind.
    await expect(activePage(page).locator('.plane-el')).toHaveCount(others.length + 1)
  })

  test('a table dropped on another: the save is refused with red covers for 3 s and nothing is posted', async ({
    page,
    appServer,
  }) => {
    await openChart(page, 'mode=edit&id=7')
    await overlapTables(page)
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText(REFUSED)
    // Both tables of the pair are covered, the one that was moved and the one beneath it.
    await expect(activePage(page).locator('.box-overlap')).toHaveCount(2)
    await shot(page, 'seat-editor-overlap')
    // The covers stand for 3 s, so the limit of 4 s leaves one second to spare.
    await expect(activePage(page).locator('.box-overlap')).toHaveCount(0, { timeout: 4000 })
    expect(await appServer.requests('/seat/chat/save')).toEqual([])
  })

  test('a clean save posts the record with the id last and shows the overlay; once ticked, a toast', async ({
    page,
    appServer,
  }) => {
    await openChart(page, 'mode=edit&id=7')
    await button(page, 'save').click()
    await expect(saveResult(page)).toContainText(RESULT)
    const [sent] = await appServer.requests('/seat/chat/save')
    const body = sent.body as Record<string, unknown>
    // Object.keys gives the keys in the order they were written, so this checks the order of the
    // body as well as its contents.
    expect(Object.keys(body)).toEqual([...RECORD_KEYS, 'id'])
    expect([body.fromId, body.id]).toEqual([12, 7])
    await shot(page, 'seat-editor-saved')
    // The choice takes effect with the next save, which has to report by toast and leave the
    // overlay out.
    await saveResult(page).getByRole('checkbox', { name: '我已知晓，不再显示该提示' }).click()
    await saveResult(page).getByRole('button', { name: '知道了' }).click()
    await expect(saveResult(page)).toHaveCount(0)
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(saveResult(page)).toHaveCount(0)
    expect(await appServer.requests('/seat/chat/save')).toHaveLength(2)
  })

  test('export saves and opens the preview of the chart 200 ms later, without the overlay', async ({
    page,
    appServer,
  }) => {
    await openChart(page, 'mode=edit&id=7')
    await button(page, 'export').click()
    await expect(toast(page)).toHaveText('保存成功')
    // Polling covers the short delay before the preview opens. The id is the string "7" because it
    // comes from the page's query.
    await expect
      .poll(() => stackOf(page).then((s) => s.at(-1)))
      .toEqual({ route: 'pageA/seats/view', query: { id: '7' } })
    expect(await appServer.requests('/seat/chat/save')).toHaveLength(1)
    await expect(page.getByTestId('save-result')).toHaveCount(0)
  })

  test('a save and an export refused with code 601 show their texts; the chart stays unsaved and nothing opens', async ({
    page,
    appServer,
  }) => {
    await openChart(page, 'mode=copy&id=8')
    // The two refusals name their text differently, msg here and message in the second rule, and
    // the editor has to show either one.
    await appServer.fail({ path: '/seat/chat/save', code: 601, msg: '席位图不存在' })
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('席位图不存在')
    await expect(saveResult(page)).toHaveCount(0)
    await appServer.fail({ path: '/seat/chat/save', code: 601, message: '席位图已锁定' })
    await button(page, 'export').click()
    await expect(toast(page)).toHaveText('席位图已锁定')
    // A refused save must leave the copy as it was: still on the editor, still unsaved, and with
    // id -1, so that a later save creates a new chart.
    expect([await route(page), await stateOf(page, 'isSave'), await stateOf(page, 'id')]).toEqual([
      'pageA/seats/edit',
      false,
      -1,
    ])
  })

  test('a copy saves without id first and under its new id after that; a back before asks', async ({
    page,
    appServer,
  }) => {
    await openChart(page, 'mode=copy&id=8')
    // Nothing has been edited, yet the question comes: a copy has no saved record of its own until
    // its first save.
    await barBack(page).click()
    await expect(prompt(page)).toBeVisible()
    await prompt(page).getByRole('button', { name: '保存' }).click()
    await expect(prompt(page)).toHaveCount(0)
    await expect(saveResult(page)).toBeVisible()
    // The result overlay is closed first, as it lies over the button column that the next save
    // needs.
    await saveResult(page).getByRole('button', { name: '知道了' }).click()
    await button(page, 'save').click()
    await expect.poll(async () => (await appServer.requests('/seat/chat/save')).length).toBe(2)
    const [first, second] = (await appServer.requests('/seat/chat/save')).map((r) => r.body as { id?: number })
    expect(first).not.toHaveProperty('id')
    // The second save must carry the id under which the first was stored, here 1000; without it
    // the server would be given a second new chart.
    expect(second.id).toBe(1000)
  })
})

test.describe('leaving', () => {
  test('an unchanged chart leaves at once', async ({ page }) => {
    await openChart(page, 'mode=edit&id=7')
    await barBack(page).click()
    await expect.poll(() => route(page)).toBe('pages/index')
  })

  test('after an edit the bar arrow and the browser back ask; "直接退出" leaves', async ({ page }) => {
    await openChart(page, 'mode=edit&id=7')
    // The target is written like an element, with left and top in percent, and screenPoint turns
    // it into a point on the screen.
    await drag(page, 6, await screenPoint(page, { info: { left: 50, top: 62 } }))
    await barBack(page).click()
    await expect(prompt(page)).toContainText(UNSAVED)
    await shot(page, 'seat-editor-unsaved')
    await prompt(page).getByRole('button', { name: '保存' }).click()
    await saveResult(page).getByRole('button', { name: '知道了' }).click()
    // The save above cleared the unsaved state, so a new move is needed for the browser's back to
    // have something to ask about.
    await drag(page, 6, await screenPoint(page, { info: { left: 50, top: 70 } }))
    await page.goBack()
    await expect(prompt(page)).toBeVisible()
    // The browser's back has been caught: the editor is still on top while the prompt is open.
    expect(await route(page)).toBe('pageA/seats/edit')
    await prompt(page).getByRole('button', { name: '直接退出' }).click()
    await expect.poll(() => route(page)).toBe('pages/index')
  })

  test('"保存" saves and stays; the next back leaves', async ({ page, appServer }) => {
    await openChart(page, 'mode=edit&id=7')
    await drag(page, 6, await screenPoint(page, { info: { left: 50, top: 62 } }))
    await page.goBack()
    await prompt(page).getByRole('button', { name: '保存' }).click()
    await expect(saveResult(page)).toBeVisible()
    expect(await appServer.requests('/seat/chat/save')).toHaveLength(1)
    expect(await route(page)).toBe('pageA/seats/edit')
    await saveResult(page).getByRole('button', { name: '知道了' }).click()
    // Nothing has changed since the save, so this back passes without a prompt.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index')
  })

  test('"保存" with overlapping elements closes the prompt with the refusal; the next back asks again', async ({
    page,
    appServer,
  }) => {
    await openChart(page, 'mode=edit&id=7')
    await overlapTables(page)
    await barBack(page).click()
    await prompt(page).getByRole('button', { name: '保存' }).click()
    await expect(prompt(page)).toHaveCount(0)
    await expect(toast(page)).toHaveText(REFUSED)
    // The refused save has left the changes unsaved, so leaving must ask again and not slip
    // through after the first prompt.
    await barBack(page).click()
    await expect(prompt(page)).toBeVisible()
    expect(await appServer.requests('/seat/chat/save')).toEqual([])
  })

  test('a copy editor above edit 7 leaves by "直接退出"; edit 7 shows its chart as it was left', async ({ page }) => {
    await openChart(page, 'mode=edit&id=7')
    await drag(page, 6, await screenPoint(page, { info: { left: 50, top: 62 } }))
    // Taken after the move and without a save, so the comparison at the end shows that the unsaved
    // position survives beneath the other editor.
    const left = await elements(page)
    expect(await nav(page, 'navigateTo', '/pageA/seats/edit?mode=copy&id=8')).toBe('ok')
    // the copy editor names itself for the tests once it is shown on top
    await expect.poll(() => stateOf(page, 'type')).toBe(3)
    await loaded(page)
    await barBack(page).click()
    await prompt(page).getByRole('button', { name: '直接退出' }).click()
    await expect
      .poll(() => stackOf(page).then((s) => s.at(-1)))
      .toEqual({
        route: 'pageA/seats/edit',
        query: { mode: 'edit', id: '7' },
      })
    // Table 6 is still at its moved place. Had the editor read its chart again on return, the
    // stored position would be back.
    expect(await elements(page)).toEqual(left)
    await expect(activePage(page).locator('.plane-el .tb')).toHaveCount(12)
  })
})

test.describe('the button column', () => {
  // Playwright sets up a fixture because the test names it, so assetServer has to be listed
  // although its value is not used.
  test('six pictures; the all-tables and seat-letter buttons flip theirs', async ({ page, assetServer: _reset }) => {
    await openChart(page, 'mode=edit&id=7')
    const pictures = activePage(page).locator('.edit-buttons img')
    const names = () => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()))
    expect(await names()).toEqual(['export.png', 'set.png', 'onEdit.png', 'onChair.png', 'setImg.png', 'setImg.png'])
    // An image that is still loading or has failed has a natural width of 0, so this waits until
    // all six are really there.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await button(page, 'tables').click()
    await expect.poll(names).toContain('noEdit.png')
    expect(await stateOf(page, 'globalConfigType')).toBe('globalTable')
    await button(page, 'tables').click()
    await expect.poll(() => stateOf(page, 'globalConfigType')).toBe('')
    // Counts the table pictures that carry seat letters. It has to be above zero before the button
    // is pressed, or the later zero would prove nothing.
    const lettered = async () => (await seatLettersOf(activePage(page).locator('.tb-picture'))).filter(Boolean).length
    await expect.poll(lettered).toBeGreaterThan(0)
    await button(page, 'seats').click()
    await expect.poll(names).toContain('noChair.png')
    await expect.poll(lettered).toBe(0)
    await expect(activePage(page).locator('.tb-picture').first()).toBeVisible()
  })

  test('a table shows a bitmap copy of its picture, made again sharp enough when the drawing is zoomed in', async ({
    page,
  }) => {
    await openChart(page, 'mode=edit&id=7')
    const table = activePage(page).locator('.plane-els .tb-picture').first()
    // device px of its copy for each px it is shown at
    const density = () =>
      table.evaluate(
        (el) =>
          new Promise<number>((resolve) => {
            // Divides the real width of the copy by the width it is shown at: 240 px shown at 120
            // gives 2. No picture yet gives 0 and a failed one -1, both too low, so the poll goes
            // on.
            const style = getComputedStyle(el)
            const shown = /url\("(.*)"\)/.exec(style.backgroundImage)
            if (!shown) return resolve(0)
            const img = new Image()
            img.onload = () => resolve(img.naturalWidth / parseFloat(style.backgroundSize))
            img.onerror = () => resolve(-1)
            img.src = shown[1]
          }),
      )
    // as sharp as the screen at the natural size (its device scale is 2)
    await expect.poll(density).toBeGreaterThanOrEqual(2)
    const area = (await activePage(page).locator('.plane-area').boundingBox())!
    const touch = await fingers(page)
    // The density is measured against the size before zooming, so staying sharp at zoom 4 on a
    // screen of scale 2 takes 2 × 4 = 8.
    await touch.pinch([area.x + area.width / 2, area.y + 60], 40, 200)
    // at the largest zoom, 4
    await expect.poll(density).toBeGreaterThanOrEqual(8)
  })

  test('the re-check runs even during the setup', async ({ page }) => {
    await openEditor(page, 'mode=create&type=1&fromId=-1&shapeInfo=')
    await call(page, 'handleOk', setupForm(1))
    const [a, b] = (await elements(page)).filter((e) => e.type[0] === '桌椅样式')
    // Puts the second table exactly on the first, so the re-check has an overlap to resolve.
    await call(page, 'handleTargetChange', { target: b, info: { left: a.info.left, top: a.info.top } })
    // The setup has already ended, so the flag is set back by hand on the live state to bring
    // about a re-check during initialising.
    await page.evaluate(() => {
      const g = globalThis as unknown as { __lvDebug: { seatEditor: { state: { isInit: boolean } } } }
      g.__lvDebug.seatEditor.state.isInit = true
    })
    // the setup overlay covers the column while initialising: the button's own handler runs
    await button(page, 'recheck').dispatchEvent('click')
    await expect(toast(page)).toHaveText('重叠部分进行重新布局')
  })
})

test.describe('a tall site', () => {
  const stage = (page: Page) => activePage(page).locator('.edit-stage')
  const scrolled = (page: Page) => stage(page).evaluate((el) => el.scrollTop)
  const handle = (page: Page, k: number) => activePage(page).locator('.sp-handle').nth(k)
  // The box is in window coordinates and moves when the page scrolls, so the centre must be read
  // again before each use.
  const centreOf = async (page: Page, k: number): Promise<Point> => {
    const b = (await handle(page, k).boundingBox())!
    return [b.x + b.width / 2, b.y + b.height / 2]
  }
  // The outline being edited, with points as fractions of the site: 0 and 1 are its edges, and a
  // handle dragged inwards gives a value between them.
  const pending = (page: Page) => stateOf<{ x: number; y: number }[] | null>(page, 'prePoints')
  /** A new round-table chart on the setup form's 20 × 40 m site. */
  async function defaultSite(page: Page) {
    await openEditor(page, 'mode=create&type=1')
    // The type has to be taken from the address before the form is confirmed, since the form
    // handed over below is the one for type 1.
    await expect.poll(() => stateOf(page, 'type')).toBe(1)
    await call(page, 'handleOk', setupForm(1))
    await expect(activePage(page).getByTestId('setup-overlay')).toHaveCount(0)
  }

  test('in outline editing of the default 20 × 40 m site a swipe off the handles scrolls the page, and every handle can be dragged', async ({
    page,
  }) => {
    await defaultSite(page)
    await call(page, 'handleGlobalConfigClick', 'place')
    await activePage(page).getByTestId('edit-shape').click()
    await expect(handle(page, 3)).toBeVisible()
    const panelTop = (await activePage(page).getByTestId('global-panel').boundingBox())!.y
    // the lower handles start under the panel
    expect((await centreOf(page, 2))[1]).toBeGreaterThan(panelTop)
    const touch = await fingers(page)
    // Reads the handle's place at the moment of the drag, so the same helper works before and
    // after the page has scrolled.
    const dragBy = async (k: number, dx: number, dy: number) => {
      const [x, y] = await centreOf(page, k)
      await touch.down([x, y])
      await touch.move([[x + dx, y + dy]], 6)
      await touch.up()
    }

    // the upper handles, at the top
    await dragBy(0, 20, 20)
    // Handles 0 and 1 are the upper corners, left and right, so opposite horizontal moves bring
    // both inwards, off the edges at 0 and 1.
    await dragBy(1, -20, 20)
    await expect
      .poll(async () => (await pending(page))?.slice(0, 2).map((p) => p.x > 0 && p.x < 1))
      .toEqual([true, true])

    // a swipe up that starts on the drawing between the handles scrolls the page and moves no handle
    const before = await pending(page)
    const d = (await activePage(page).locator('.plane-drawing').boundingBox())!
    // Halfway across the drawing and 40 px above the panel: far from the corner handles and not
    // covered by the panel.
    const from: Point = [d.x + d.width / 2, panelTop - 40]
    await touch.down(from)
    await touch.move([[from[0], from[1] - 400]], 16)
    await touch.up()
    await expect.poll(() => scrolled(page)).toBeGreaterThan(100)
    // The swipe must not have touched the outline; the points are the same as before it.
    expect(await pending(page)).toEqual(before)
    // once the page stands still, the lower handles lie above the panel
    await expect
      .poll(async () => {
        const y = (await centreOf(page, 2))[1]
        // Two animation frames pass between the two readings of the handle. Equal values mean that
        // the scrolling has come to rest; a drag begun earlier would start where the handle no
        // longer is.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
        return y === (await centreOf(page, 2))[1] && y < panelTop
      })
      .toBe(true)
    // Handles 2 and 3 are the lower corners, right and left, so both move upwards and towards the
    // middle.
    await dragBy(2, -20, -20)
    await dragBy(3, 20, -20)
    const points = (await pending(page))!
    // Each of the four points must now lie inside the site in both directions, which shows that no
    // handle was out of reach.
    expect(points.map((p) => [p.x > 0 && p.x < 1, p.y > 0 && p.y < 1])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [true, true],
    ])
    await shot(page, 'seat-editor-tall-site')
  })

  test('the page scrolls by its header while the drawing keeps its pan', async ({ page }) => {
    await defaultSite(page)
    const header = (await activePage(page).locator('.plane-header').boundingBox())!
    const touch = await fingers(page)
    const drawing = async () => (await activePage(page).locator('.plane-drawing').boundingBox())!
    const at = await drawing()
    // a swipe on the drawing pans it and leaves the page
    await touch.down([at.x + at.width / 2, at.y + 200])
    // A sideways swipe of 60 px, of which the check asks for just over 20, so the pan need not
    // follow the finger for the full distance.
    await touch.move([[at.x + at.width / 2 - 60, at.y + 200]], 8)
    await touch.up()
    await expect.poll(async () => (await drawing()).x).toBeLessThan(at.x - 20)
    expect(await scrolled(page)).toBe(0)
    // a swipe up on the header scrolls the page
    await touch.down([header.x + 40, header.y + header.height - 10])
    // Starts near the lower edge of the header and ends 12 px from the top of the window, which
    // keeps the whole path on the screen.
    await touch.move([[header.x + 40, 12]], 12)
    await touch.up()
    await expect.poll(() => scrolled(page)).toBeGreaterThan(0)
  })
})
