/*
 * Drives the chart editor page through loading, saving, exporting, leaving and taking back
 * pictures, with its services replaced by fakes and its timers by a fake clock. A test builds a
 * page with page(), usually opens it with open(), which runs the load, the first show and the
 * loading wait, then calls page methods and reads the state and the recorded calls. The chart it
 * edits comes from the real first layout and record builder, so the overlap check works on real
 * positions. Because the page waits on both promises and timers, the clock has to be advanced
 * before a result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Box, SeatChartRecord } from '@/api/seat'
import { createStorage, MemoryBackend } from '@/platform/storage'
import { createEvents } from '@/platform/events'
import { Refusal, type Envelope } from '@/utils/request'
import { newChart } from './chart'
import { isTable } from './elements'
import { exec } from './layout'
import { buildRecord } from './record'
import { createEditorPage, handedBack, IMG_VIEW_KEY, parseShapeInfo, TEXT, type EditorPageDeps } from './page'
import { seededIds, setupForm } from './test-support'

// The page's waits of 200 and 500 ms pass only when a test advances the clock, which lets a test
// look at the state one millisecond before a wait ends. Real timers return after each test so that
// nothing leaks into the next.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Chart 7 as the server sends it: six tables, nothing overlapping, a group. */
function chart7(): SeatChartRecord {
  // exec also starts its 200 ms timer on the fake clock, but that only clears isInit on this
  // throwaway chart, not on the page under test.
  const chart = newChart()
  chart.type = 1
  exec(chart, setupForm(1, { tableLen: 6 }), { toast: () => {}, rCalc: () => {}, ids: seededIds(6) })
  // The three fields come after the spread so that they win over what buildRecord wrote. The tests
  // rely on these values: id 7, hall 12 and group 3001.
  return { ...buildRecord(chart), fromId: 12, id: 7, imGroupId: 3001 }
}

/**
 * Code 200 is what the page takes as success; an envelope with another code resolves too, but its
 * message is shown as an error.
 */
const ok = <T>(data: T): Envelope<T> => ({ code: 200, msg: '操作成功', data })

function page(over: Partial<EditorPageDeps> = {}) {
  const backend = new MemoryBackend()
  const events = createEvents()
  // The fake save answers with the record's own id, or with 41 when the record has none, so a
  // state id of 41 shows that a new chart took the id of its first save.
  const deps = {
    confirm: vi.fn(async () => ({ confirm: true, cancel: false })),
    getSeatsInfo: vi.fn<EditorPageDeps['getSeatsInfo']>(async () => ok(chart7())),
    setSeatsInfo: vi.fn<EditorPageDeps['setSeatsInfo']>(async (r) => ok(r.id ?? 41)),
    joinGroup: vi.fn<EditorPageDeps['joinGroup']>(async () => []),
    uuid: () => 'u-7f3a9c21',
    storage: createStorage(() => backend),
    ask: vi.fn<EditorPageDeps['ask']>(async () => true),
    showToast: vi.fn<EditorPageDeps['showToast']>(),
    prepareUi: vi.fn<EditorPageDeps['prepareUi']>(),
    urgentTimeout: vi.fn<EditorPageDeps['urgentTimeout']>((run, ms) => {
      // Built on setTimeout, so this wait follows the fake clock as well, and the returned
      // function cancels it.
      const t = setTimeout(run, ms)
      return () => clearTimeout(t)
    }),
    navigateTo: vi.fn<EditorPageDeps['navigateTo']>(async () => ({})),
    goBack: vi.fn<EditorPageDeps['goBack']>(async () => undefined),
    download: vi.fn<EditorPageDeps['download']>(async (url) => ({ statusCode: 200, tempFilePath: 'blob:' + url })),
    album: {
      status: async () => 'granted' as const,
      request: async () => 'granted' as const,
      showConfirm: async () => ({ confirm: true }),
      openAppSettings: async () => undefined,
      save: vi.fn<EditorPageDeps['album']['save']>(async () => undefined),
    },
    events,
    ids: seededIds(99),
  }
  // the fakes of `over` replace these; the tests read those through their own names
  const p = createEditorPage({ ...deps, ...over })
  // The deps handed back are the default fakes. After overriding one through `over`, an
  // expectation on the same name in t.deps watches a fake the page never calls, and a
  // not.toHaveBeenCalled there would pass for nothing.
  return { p, s: p.state, deps, backend, events }
}
type Page = ReturnType<typeof page>

/** Opens the page as the page stack does: load, then the first show. */
async function open(t: Page, query: Record<string, string>) {
  // The order matters: the show handler looks for handed-back pictures and has to wait for the
  // fetch that the load began. Advancing 500 ms covers the loading wait and also runs the promise
  // callbacks due on the way.
  t.p.onLoad(query)
  t.p.onShow()
  await vi.advanceTimersByTimeAsync(500)
  return t
}

/**
 * Each entry is the argument list of one toast: the text, then 'none' or 'success'. Comparing the
 * whole list therefore also proves that no other toast appeared.
 */
const toasts = (t: Page) => t.deps.showToast.mock.calls
/**
 * Undefined when nothing was sent through the default fake.
 */
const lastSent = (t: Page) => t.deps.setSeatsInfo.mock.calls.at(-1)?.[0]
const tables = (t: Page) => t.s.boxs.filter(isTable)
/** Puts the second table onto the first. */
function overlapTwo(t: Page) {
  // The second table gets exactly the first one's position, so the two are sure to overlap. Going
  // through the page's edit handler also marks the chart unsaved, which the leaving tests depend
  // on.
  const [a, b] = tables(t)
  t.p.handleTargetChange({ target: b as Box, info: { left: a.info.left, top: a.info.top } })
}

describe('loading', () => {
  it('edit: the fetched chart shows 500 ms after it arrived, counts as saved and keeps its id', async () => {
    const t = page()
    t.p.onLoad({ mode: 'edit', id: '7' })
    // Advancing by 0 lets the resolved fetch reach the state without moving the clock, so the 500
    // ms wait is still whole when the next lines read the chart under the overlay.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.deps.getSeatsInfo).toHaveBeenCalledWith('7', { refusalText: true })
    // The first layout adds two stage pieces to the six tables, hence more than six elements.
    expect(t.s.boxs.length).toBeGreaterThan(6)
    expect([t.s.isLoading, t.s.isInit]).toEqual([true, true])
    // 499 ms and then 1 ms pin the wait to exactly 500; a single longer step would also accept a
    // shorter wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.s.isLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([t.s.isLoading, t.s.isInit, t.s.isSave, t.s.id, t.s.imGroupId]).toEqual([false, false, true, 7, 3001])
    // the wait's end goes before the drawing's picture loads
    expect(t.deps.urgentTimeout).toHaveBeenCalledWith(expect.any(Function), 500)
  })

  // the kit's style sheets restyle the whole page as they come: they must be in before the drawing
  it.each([
    ['edit', { mode: 'edit', id: '7' }],
    ['copy', { mode: 'copy', id: '8' }],
    ['create', { mode: 'create', type: '3' }],
  ])("%s: the toasts' and dialogs' parts are asked for before the chart is read or laid out", (_, query) => {
    const t = page()
    t.p.onLoad(query)
    expect(t.deps.prepareUi).toHaveBeenCalledTimes(1)
    // invocationCallOrder counts across all mocks, so numbers from two different fakes can be
    // compared. A new chart fetches nothing, which leaves this undefined, and that row checks only
    // that the parts were asked for once.
    const read = t.deps.getSeatsInfo.mock.invocationCallOrder[0]
    if (read !== undefined) expect(t.deps.prepareUi.mock.invocationCallOrder[0]).toBeLessThan(read)
  })

  it('copy: a new chart without id or group, unsaved', async () => {
    const t = await open(page(), { mode: 'copy', id: '8' })
    expect(t.deps.getSeatsInfo).toHaveBeenCalledWith('8', { refusalText: true })
    // The fake answers with id 7 and group 3001 whichever id is asked for, so the two -1 values
    // show that the copy dropped them and did not merely lack them.
    expect([t.s.id, t.s.imGroupId, t.s.isSave, t.s.isLoading]).toEqual([-1, -1, false, false])
  })

  it('create: no fetch and no loading overlay; type and hall as numbers; the setup stays up', () => {
    const t = page()
    t.p.onLoad({ mode: 'create', type: '3', fromId: '12', shapeInfo: '' })
    expect(t.deps.getSeatsInfo).not.toHaveBeenCalled()
    // Query values arrive as text, so 3 and 12 as numbers prove the conversion. isInit is still
    // true because nothing here runs the first layout, whose timer clears it for a new chart.
    expect([t.s.isLoading, t.s.isInit, t.s.type, t.s.fromId]).toEqual([false, true, 3, 12])
    expect(t.s.shape.points).toHaveLength(4)
  })

  // Three points, where the site's initial polygon has four, so the point count alone tells
  // whether this outline or the initial one is in place.
  const ellipse = {
    type: 'ellipse',
    points: [
      { x: 0.5, y: 0.5 },
      { x: 1, y: 0.5 },
      { x: 0.5, y: 1 },
    ],
  }
  it.each([
    ['plain JSON', JSON.stringify(ellipse), 'ellipse'],
    ['URL-encoded JSON', encodeURIComponent(JSON.stringify(ellipse)), 'ellipse'],
    ['broken JSON', '{"type":"ellipse",', 'polygon'],
    ['a record without points', '{"type":"ellipse"}', 'polygon'],
    ['points that are not points', '{"type":"ellipse","points":[{"x":"a"}]}', 'polygon'],
    ['an empty record', '{}', 'polygon'],
  ])('create with %s as shapeInfo gives a %s site; the colour stays', (_, value, kind) => {
    const t = page()
    t.p.onLoad({ mode: 'create', type: '1', fromId: '-1', shapeInfo: value })
    expect(t.s.shape.type).toBe(kind)
    // The ellipse record has no colour, so this value can only survive if the outline is merged
    // into the site's shape and does not replace it.
    expect(t.s.shape.color).toBe('rgba(255,255,255,0.4)')
    expect(t.s.shape.points).toHaveLength(kind === 'ellipse' ? 3 : 4)
  })

  it('an unknown mode loads nothing and the loading overlay stays', async () => {
    const t = await open(page(), { mode: 'view', id: '7' })
    // Together with the 500 ms in open this is five times the loading wait, so an overlay that is
    // merely late would be gone by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.deps.getSeatsInfo).not.toHaveBeenCalled()
    expect(t.s.isLoading).toBe(true)
  })

  it('a rejected fetch applies nothing and keeps the overlay; a silent code is still told', async () => {
    // The kind of rejection decides whether the page speaks. A text means the request layer has
    // already told the user, so no toast may follow; a bare number was silent, so the page looks
    // up its message; a Refusal carries the server's own text, which the page shows.
    const shown = await open(page({ getSeatsInfo: vi.fn(async () => Promise.reject('后端接口连接异常')) }), {
      mode: 'edit',
      id: '7',
    })
    await vi.advanceTimersByTimeAsync(2000)
    expect([shown.s.isLoading, shown.s.boxs.length]).toEqual([true, 0])
    expect(toasts(shown)).toEqual([])
    const silent = await open(page({ getSeatsInfo: vi.fn(async () => Promise.reject(404)) }), {
      mode: 'edit',
      id: '7',
    })
    expect(toasts(silent)).toEqual([['访问资源不存在', 'none']])
    const refused = await open(
      page({ getSeatsInfo: vi.fn(async () => Promise.reject(new Refusal(601, '席位图不存在'))) }),
      {
        mode: 'edit',
        id: '7',
      },
    )
    await vi.advanceTimersByTimeAsync(2000)
    expect([refused.s.isLoading, toasts(refused)]).toEqual([true, [['席位图不存在', 'none']]])
  })

  it('a fetch answered with another code shows its message and opens on the initial state 500 ms later', async () => {
    const t = page({ getSeatsInfo: vi.fn(async () => ({ code: 403, message: '无权查看该席位图' })) })
    // The invitation is in the query on purpose: it would lead to joining the group, but with no
    // record loaded there is no group id to join with, and joinGroup must stay uncalled.
    t.p.onLoad({ mode: 'edit', id: '7', from: 'invite' })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts(t)).toEqual([['无权查看该席位图', 'none']])
    expect(t.s.isLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect([t.s.isLoading, t.s.isInit, t.s.boxs.length, t.s.id]).toEqual([false, false, 0, -1])
    expect(t.deps.joinGroup).not.toHaveBeenCalled()
  })
})

describe('joining the group', () => {
  it.each([
    [
      'an edit from an invitation',
      { mode: 'edit', id: '7', from: 'invite' },
      [[{ groupId: 3001, uuid: 'u-7f3a9c21' }]],
    ],
    ['an edit', { mode: 'edit', id: '7' }, []],
    ['a copy from an invitation', { mode: 'copy', id: '7', from: 'invite' }, []],
  ])('%s', async (_, query, calls) => {
    // The group id 3001 comes from the fetched record and not from the query, so joining can only
    // happen after the fetch. A copy has no group of its own and must not join that of its source.
    const t = await open(page(), query)
    expect(t.deps.joinGroup.mock.calls).toEqual(calls)
  })

  it('a failed join leaves the page working', async () => {
    const t = await open(page({ joinGroup: vi.fn(async () => Promise.reject(new Error('500'))) }), {
      mode: 'edit',
      id: '7',
      from: 'invite',
    })
    expect([t.s.isLoading, t.s.isSave]).toEqual([false, true])
  })
})

describe('saving', () => {
  it('a clean save sends the record with the id last and shows the result overlay', async () => {
    const t = await open(page(), { mode: 'edit', id: '7' })
    await t.p.setInfo()
    const sent = lastSent(t)!
    // a refusal comes back with the server's text
    expect(t.deps.setSeatsInfo).toHaveBeenCalledWith(sent, { refusalText: true })
    // Object.keys gives text keys in the order they were added, so this fails if the id is put in
    // before the other fields.
    expect(Object.keys(sent).at(-1)).toBe('id')
    expect([sent.id, sent.fromId]).toEqual([7, 12])
    expect([t.s.saveResultModal, t.s.isSave]).toEqual([true, true])
    expect(toasts(t)).toEqual([])
  })

  it('with the tick set, "知道了" turns later saves into the toast; without it the overlay comes again', async () => {
    const t = await open(page(), { mode: 'edit', id: '7' })
    await t.p.setInfo()
    // Closing without the tick is the control round: the second save must bring the overlay again
    // and no toast. Only then is the tick set, while that overlay is still open, and closing it
    // makes the choice count.
    t.p.closeResultModal()
    await t.p.setInfo()
    expect([t.s.saveResultModal, toasts(t)]).toEqual([true, []])
    t.p.toggleResultTick()
    t.p.closeResultModal()
    await t.p.setInfo()
    expect([t.s.saveResultModal, toasts(t)]).toEqual([false, [[TEXT.saved, 'success']]])
  })

  it('overlapping elements: the refusal, nothing sent, the marks set, saved state and id unchanged', async () => {
    // Copy mode starts with id -1 and unsaved, so a refused save that wrongly set either of them
    // would show in the expectations below.
    const t = await open(page(), { mode: 'copy', id: '7' })
    overlapTwo(t)
    expect(await t.p.setInfo()).toBe(false)
    expect(t.deps.setSeatsInfo).not.toHaveBeenCalled()
    expect(toasts(t)).toEqual([[TEXT.refused, 'none']])
    expect(t.s.overlap.length).toBeGreaterThan(0)
    expect([t.s.isSave, t.s.id, t.s.saveResultModal]).toEqual([false, -1, false])
    // The marks clear themselves within 3 seconds; they only point out the overlap and are not
    // kept as part of the chart.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.s.overlap).toEqual([])
  })

  it('a copy is saved without id first, then under the id it got', async () => {
    const t = await open(page(), { mode: 'copy', id: '8' })
    await t.p.setInfo()
    // The key itself must be absent, not just undefined, because its presence is what tells a
    // change of an existing chart from a new one.
    expect(lastSent(t)).not.toHaveProperty('id')
    expect(t.s.id).toBe(41)
    await t.p.setInfo()
    expect(lastSent(t)?.id).toBe(41)
  })

  it('two quick saves of a new chart make one chart: the second waits and carries the id', async () => {
    // Each call to the fake replaces `answer`, so it resolves the latest request only. The first
    // request must be answered before the second is made, or its resolver would be lost.
    let answer: (() => void) | undefined
    const setSeatsInfo = vi.fn(
      (r: SeatChartRecord) => new Promise<Envelope<number>>((resolve) => (answer = () => resolve(ok(r.id ?? 41)))),
    )
    const t = await open(page({ setSeatsInfo }), { mode: 'copy', id: '8' })
    const first = t.p.setInfo()
    const second = t.p.setInfo()
    await vi.advanceTimersByTimeAsync(0)
    // Both saves have been asked for, yet only one request is out. If they ran side by side, two
    // records without an id would be sent and two charts created.
    expect(setSeatsInfo).toHaveBeenCalledTimes(1)
    answer!()
    await first
    // Lets the waiting save start after the first has stored id 41; only then does `answer` belong
    // to the second request.
    await vi.advanceTimersByTimeAsync(0)
    answer!()
    await second
    expect(setSeatsInfo.mock.calls.map(([r]) => r.id)).toEqual([undefined, 41])
  })

  it.each([
    ['rejected (already told)', () => Promise.reject('系统未知错误，请反馈给管理员'), []],
    ['rejected silently', () => Promise.reject(403), [['当前操作没有权限', 'none']]],
    ['refused with its text', () => Promise.reject(new Refusal(601, '席位图不存在')), [['席位图不存在', 'none']]],
    [
      'answered with another code',
      async () => ({ code: 501, message: '保存失败，请稍后重试' }),
      [['保存失败，请稍后重试', 'none']],
    ],
  ])('a save %s changes nothing: no id, still unsaved, no overlay', async (_, answer, shown) => {
    // The cast is needed because the rows return rejections and envelopes without data, which do
    // not fit the type of a successful save.
    const t = await open(page({ setSeatsInfo: vi.fn(answer as EditorPageDeps['setSeatsInfo']) }), {
      mode: 'copy',
      id: '8',
    })
    // setInfo resolves to false for a rejection as well as for a refusing envelope, so its callers
    // test the result and need no catch of their own.
    expect(await t.p.setInfo()).toBe(false)
    expect([t.s.id, t.s.isSave, t.s.saveResultModal]).toEqual([-1, false, false])
    expect(toasts(t)).toEqual(shown)
  })
})

describe('export and base map', () => {
  it('export saves, shows "保存成功" without the overlay and opens the preview 200 ms later', async () => {
    const t = await open(page(), { mode: 'edit', id: '7' })
    await t.p.handleExport()
    expect([t.s.saveResultModal, t.s.isSave, toasts(t)]).toEqual([false, true, [[TEXT.saved, 'success']]])
    // Stepping 199 ms and then 1 ms fixes the delay at 200, during which the toast is on screen
    // and the page can still be closed.
    await vi.advanceTimersByTimeAsync(199)
    expect(t.deps.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.deps.navigateTo).toHaveBeenCalledWith('/pageA/seats/view?id=7')
  })

  it('the base map saves, stays on the editor when the clipper cannot open, and leaves no rejection', async () => {
    // The run fails on an unhandled rejection, so the failing navigation checks by itself that the
    // page catches the error; no expectation is needed for it.
    const navigateTo = vi.fn(async () => Promise.reject(new Error('navigateTo:fail page not found')))
    const t = await open(page({ navigateTo }), { mode: 'edit', id: '7' })
    // The space in the picture's name makes the encoding visible: it must become %20, and the
    // colon and slashes must be escaped too, for the URL to pass whole as one query value.
    await t.p.handleGoMapEdit('http://oss/seat/basemap 1.jpg')
    await vi.advanceTimersByTimeAsync(200)
    expect(navigateTo).toHaveBeenCalledWith(
      '/pageA/seats/img-clip?id=7&url=' + encodeURIComponent('http://oss/seat/basemap 1.jpg'),
    )
    expect(toasts(t)).toEqual([[TEXT.saved, 'success']])
    expect(t.s.saveResultModal).toBe(false)
  })

  it('a refused export opens nothing; a page closed within the 200 ms opens nothing either', async () => {
    const refused = await open(page(), { mode: 'edit', id: '7' })
    overlapTwo(refused)
    await refused.p.handleExport()
    await vi.advanceTimersByTimeAsync(500)
    expect(refused.deps.navigateTo).not.toHaveBeenCalled()
    const closed = await open(page(), { mode: 'edit', id: '7' })
    await closed.p.handleExport()
    // Leaving within the 200 ms has to cancel the pending navigation; otherwise the preview would
    // open on top of whatever page the user went back to.
    closed.p.onUnload()
    await vi.advanceTimersByTimeAsync(500)
    expect(closed.deps.navigateTo).not.toHaveBeenCalled()
  })
})

describe('leaving', () => {
  const system = { from: 'backbutton' as const }
  const code = { from: 'navigateBack' as const }

  // The two flags say whether the chart is edited first and whether the back is then held. A copy
  // and a new chart are held without an edit, since they exist nowhere until their first save.
  it.each([
    ['an unchanged edited chart', { mode: 'edit', id: '7' }, false, false],
    ['an edited chart after an edit', { mode: 'edit', id: '7' }, true, true],
    ['a copy before its first save', { mode: 'copy', id: '8' }, false, true],
    ['a new chart at its setup form', { mode: 'create', type: '1', fromId: '-1' }, false, true],
    ['a page whose mode is unknown', { mode: 'x' }, false, false],
  ])('a system back on %s: held %#', async (_, query, edited, held) => {
    const t = await open(page(), query)
    if (edited) t.p.handleTargetChange({ target: tables(t)[0], info: { remark: '亲友' } })
    expect(t.p.onBackPress(system)).toBe(held)
    expect(t.s.nSaveState).toBe(held)
    // a back asked for by code always passes
    expect(t.p.onBackPress(code)).toBe(false)
  })

  it.each([
    ['rejected', vi.fn(async () => Promise.reject('后端接口连接异常'))],
    ['answered with another code', vi.fn(async () => ({ code: 403, message: '无权查看该席位图' }))],
  ])('a system back passes when the fetch was %s', async (_, getSeatsInfo) => {
    // Copy mode is chosen because a loaded copy would hold the back before its first save. Passing
    // here shows that a failed fetch leaves nothing worth asking about.
    const t = await open(page({ getSeatsInfo }), { mode: 'copy', id: '8' })
    expect(t.p.onBackPress(system)).toBe(false)
  })

  it('"保存" in the prompt saves and stays; the next back passes', async () => {
    const t = await open(page(), { mode: 'copy', id: '8' })
    t.p.onBackPress(system)
    t.p.handleNSave()
    // Read before the clock moves: the prompt closes at once and does not wait for the save, which
    // finishes in the next step.
    expect(t.s.nSaveState).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.deps.setSeatsInfo).toHaveBeenCalledTimes(1)
    expect(t.deps.goBack).not.toHaveBeenCalled()
    expect(t.p.onBackPress(system)).toBe(false)
  })

  it('"保存" with overlapping elements closes the prompt with the refusal; the next back asks again', async () => {
    const t = await open(page(), { mode: 'edit', id: '7' })
    overlapTwo(t)
    t.p.onBackPress(system)
    t.p.handleNSave()
    // No await stands between the call and this line, so the overlap check and its toast must
    // happen synchronously, before any request would be made.
    expect([t.s.nSaveState, toasts(t)]).toEqual([false, [[TEXT.refused, 'none']]])
    expect(t.p.onBackPress(system)).toBe(true)
  })

  it('"直接退出" closes the prompt and leaves through the back of the page navigation, once', async () => {
    const t = await open(page(), { mode: 'copy', id: '8' })
    t.p.onBackPress(system)
    t.p.goBack()
    expect(t.s.nSaveState).toBe(false)
    expect(t.deps.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('pictures handed back', () => {
  // The left picture is in both records with different URLs and shows which one wins; the right
  // one is only in the first and the full one only in the second, so losing either record would
  // show.
  const records = [
    { leftExportImg: 'http://oss/seat/export-left-1.png', rightExportImg: 'http://oss/seat/export-right.png' },
    { leftExportImg: 'http://oss/seat/export-left-2.png', allExportImg: 'http://oss/seat/export-all.png' },
  ]
  // Written straight to the backend as JSON text, and before the show that is to find it, since
  // that is when the page reads the key.
  const seed = (t: Page, value: unknown) => t.backend.setItem(IMG_VIEW_KEY, JSON.stringify(value))

  it('confirmed: the later record wins, the paths are saved once, every picture goes to the album', async () => {
    const t = page()
    seed(t, records)
    await open(t, { mode: 'edit', id: '7' })
    await vi.advanceTimersByTimeAsync(0)
    expect(t.deps.ask).toHaveBeenCalledWith(TEXT.handBack)
    expect(JSON.parse(t.backend.getItem(IMG_VIEW_KEY)!)).toEqual([])
    // One save carries all three paths; a save per picture would make this 3.
    expect(t.deps.setSeatsInfo).toHaveBeenCalledTimes(1)
    expect(lastSent(t)?.imgData).toMatchObject({
      leftExportImg: { path: records[1].leftExportImg },
      rightExportImg: { path: records[0].rightExportImg },
      allExportImg: { path: records[1].allExportImg },
    })
    expect(t.deps.download.mock.calls.map(([u]) => u)).toEqual([
      records[1].leftExportImg,
      records[0].rightExportImg,
      records[1].allExportImg,
    ])
    // The album gets the downloaded temporary file under a name taken from the last part of the
    // picture's URL.
    expect(t.deps.album.save.mock.calls[0]).toEqual(['blob:' + records[1].leftExportImg, 'export-left-2.png'])
    expect(t.s.saveResultModal).toBe(true)
    // Exactly three toasts, one per picture put in the album. The save itself adds none, because
    // it reports through the result overlay.
    expect(toasts(t)).toEqual(Array(3).fill(['保存成功', 'success']))
  })

  it('the first show waits for the fetched record, which would otherwise replace the paths', async () => {
    let arrive: (() => void) | undefined
    const getSeatsInfo = vi.fn(() => new Promise<Envelope<SeatChartRecord>>((r) => (arrive = () => r(ok(chart7())))))
    const t = page({ getSeatsInfo })
    seed(t, records)
    t.p.onLoad({ mode: 'edit', id: '7' })
    t.p.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // The first show has run and its promises are drained, yet nothing is sent: it is still
    // waiting for the fetch that `arrive` completes.
    expect(t.deps.setSeatsInfo).not.toHaveBeenCalled()
    arrive!()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.s.leftExportImg.path).toBe(records[1].leftExportImg)
    expect(t.deps.setSeatsInfo).toHaveBeenCalledTimes(1)
  })

  it('without a loaded record nothing is saved, yet the pictures still reach the album', async () => {
    const t = page({ getSeatsInfo: vi.fn(async () => Promise.reject('后端接口连接异常')) })
    seed(t, records)
    await open(t, { mode: 'edit', id: '7' })
    expect(t.deps.setSeatsInfo).not.toHaveBeenCalled()
    expect(t.deps.album.save).toHaveBeenCalledTimes(3)
  })

  it('cancelled: nothing changes, nothing downloads, and the key is emptied', async () => {
    const t = page({ ask: vi.fn(async () => false) })
    seed(t, records)
    await open(t, { mode: 'edit', id: '7' })
    expect([t.deps.setSeatsInfo.mock.calls.length, t.deps.download.mock.calls.length]).toEqual([0, 0])
    expect(t.s.leftExportImg.path).toBe('')
    expect(JSON.parse(t.backend.getItem(IMG_VIEW_KEY)!)).toEqual([])
  })

  it('a download that fails or answers another status is silent; a failed album save says so', async () => {
    // One failure per picture: the right one throws, the full one answers 404, and the left one
    // downloads but its album save is rejected. That leaves a single call to save and a single
    // toast.
    const download = vi.fn(async (url: string) => {
      if (url.includes('right')) throw new Error('net')
      return { statusCode: url.includes('all') ? 404 : 200, tempFilePath: 'blob:x' }
    })
    const t = page({ download })
    t.deps.album.save.mockRejectedValueOnce(new Error('disk full'))
    seed(t, records)
    await open(t, { mode: 'edit', id: '7' })
    expect(t.deps.album.save).toHaveBeenCalledTimes(1)
    expect(toasts(t)).toEqual([['保存失败', 'none']])
  })

  it('with overlapping elements the save is refused, yet the new paths stay and the pictures download', async () => {
    const t = await open(page(), { mode: 'edit', id: '7' })
    overlapTwo(t)
    // Stored only after the page was opened, so the first show found nothing and this second one
    // picks the records up while the tables already overlap.
    seed(t, records)
    t.p.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.deps.setSeatsInfo).not.toHaveBeenCalled()
    // Only the first toast is checked, because the album saves that follow the refusal add toasts
    // of their own.
    expect(toasts(t)[0]).toEqual([TEXT.refused, 'none'])
    expect(t.s.allExportImg.path).toBe(records[1].allExportImg)
    expect(t.deps.album.save).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['a record, not a list', { leftExportImg: 'http://oss/a.png' }],
    ['entries without text URLs', [null, 'x', { leftExportImg: 7 }]],
  ])('%s asks nothing', async (_, value) => {
    // Undefined leaves the key unwritten, while the other rows store valid JSON of the wrong form.
    // None of them yields a picture, so the user must not be asked.
    const t = page()
    if (value !== undefined) seed(t, value)
    await open(t, { mode: 'edit', id: '7' })
    expect(t.deps.ask).not.toHaveBeenCalled()
  })
})

describe('the clipped base picture', () => {
  it('an emitted change sets a copy as backgroundImg, which the next save carries; a closed page hears nothing', async () => {
    const t = await open(page(), { mode: 'edit', id: '7' })
    const payload = { url: 'http://oss/seat/clip.png', style: { left: '10%' } }
    t.events.emit('change', payload)
    // Changing the nested style after the event shows whether the page shares the sender's object:
    // with a shallow copy the left value would read 99%.
    payload.style.left = '99%'
    expect(t.s.backgroundImg).toEqual({ url: 'http://oss/seat/clip.png', style: { left: '10%' } })
    await t.p.setInfo()
    expect(lastSent(t)?.imgData.backgroundImg?.url).toBe('http://oss/seat/clip.png')
    t.p.onUnload()
    t.events.emit('change', { url: 'http://oss/seat/other.png', style: {} })
    expect(t.s.backgroundImg?.url).toBe('http://oss/seat/clip.png')
  })

  it('two open editors each keep their own chart and subscription', async () => {
    const events = createEvents()
    const below = await open(page({ events }), { mode: 'edit', id: '7' })
    const above = await open(page({ events }), { mode: 'copy', id: '8' })
    above.p.handleTargetChange({ target: tables(above)[0], info: { remark: '同事' } })
    // Both pages listen on the same events object, so closing the upper one must remove its own
    // listener only. Dropping every listener for 'change' would leave the lower page without its
    // picture.
    above.p.onUnload()
    events.emit('change', { url: 'http://oss/seat/clip.png', style: {} })
    expect(below.s.backgroundImg?.url).toBe('http://oss/seat/clip.png')
    expect(tables(below)[0].info.remark).not.toBe('同事')
  })
})

describe('controls', () => {
  it("the menu's back clears the deepest level set, then the next", async () => {
    const t = await open(page(), { mode: 'edit', id: '7' })
    // This selects a path reaching below 场地. Each back then blanks the deepest level still set,
    // while the first level stays after the second back.
    t.p.handleImg()
    t.p.handleBack()
    expect(t.s.menuSelect).toEqual(['编辑工具', '场地', '', ''])
    t.p.handleBack()
    expect(t.s.menuSelect).toEqual(['编辑工具', '', '', ''])
  })

  it('the re-check runs even during the setup, and moves what overlaps', async () => {
    const t = await open(page(), { mode: 'edit', id: '7' })
    overlapTwo(t)
    // With isInit set, the plain rCalc does nothing, as the empty toast list proves. handleRecheck
    // must force the check, just as the first layout does when it passes true while initialisation
    // is still on.
    t.s.isInit = true
    t.p.rCalc()
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts(t)).toEqual([])
    t.p.handleRecheck()
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts(t)).toContainEqual(['重叠部分进行重新布局', 'none'])
  })
})

describe('parsing', () => {
  it('handedBack merges records, later wins, skipping what is no picture URL', () => {
    // The later a replaces 'x', b stays because the second record lacks it, c is dropped as a
    // number, and the text and null entries are skipped. A text in place of a list, even one that
    // reads as JSON, gives an empty result.
    expect(handedBack([{ a: 'x', b: 'y' }, { a: 'z', c: 3 }, 'no', null])).toEqual({ a: 'z', b: 'y' })
    expect(handedBack('[]')).toEqual({})
  })

  it('parseShapeInfo decodes once and keeps the extra fields of the outline', () => {
    const text = '{"type":"circle","points":[{"x":0.5,"y":0.5},{"x":1,"y":0.5}],"value":"c-1"}'
    // The extra value field has to come through, so the parser may not rebuild the outline from
    // type and points alone.
    expect(parseShapeInfo(encodeURIComponent(text))).toEqual(JSON.parse(text))
    expect(parseShapeInfo(undefined)).toBeUndefined()
  })
})
