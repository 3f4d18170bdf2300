/*
 * Runs the guests' sign-in page against faked server calls. `load` must come first, as it sets the
 * chart id that searches and choices use. A guest is then picked from the search hits
 * (`baseSelect`) or from the full list (`select`), each with its own dialog flag, and both ways
 * end in `signIn`. The tests read the shared `state` to see what the page would show.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SeatChartRecord } from '@/api/seat'
import { repliesRead } from '@/utils/testing'
import { chartIdOf, confirmText, createSignPage, guestLabel, type SignPageDeps } from './signPage'

/**
 * Table numbers 1 and 3 differ from the array positions 0 and 1, so mixing up the two would show.
 */
const TABLES = [
  { tableIndex: 1, tableName: '亲友', peoples: [{ seatIndex: 'B', name: '王秀英' }] },
  { tableIndex: 3, tableName: '同事', peoples: [{ seatIndex: 'A', name: '何俊杰' }] },
]

function fakes(over: Partial<SignPageDeps> = {}) {
  // `over` is spread last, so a test replaces just the calls it cares about.
  const deps: SignPageDeps = {
    getSeatsInfo: vi.fn(async (id: number) => ({
      code: 200,
      data: { id, tablePeopleData: TABLES } as SeatChartRecord,
    })),
    searchName: vi.fn(async () => ({ code: 200, data: [{ name: '王秀英', tableIndex: 1, seatIndex: 'B' }] })),
    sign: vi.fn(async () => ({ code: 200 })),
    ...over,
  }
  return { deps, page: createSignPage(deps) }
}

it.each([
  [{ scene: 'id%3D7' }, 7],
  [{ scene: 'id=12' }, 12],
  [{ id: '12' }, 12],
  [{ id: '7', scene: 'id%3D8' }, 7],
  [{ id: 'abc', scene: 'id%3D8' }, undefined],
  [{ scene: 'id%3' }, undefined],
  [{ scene: 'abc' }, undefined],
  [{ scene: 'id%3D' }, undefined],
  [{ scene: 'id%3D0' }, undefined],
  [{ scene: 'id%3D-4' }, undefined],
  [{ scene: 'id%3D2.5' }, undefined],
  [{ id: '' }, undefined],
  [{}, undefined],
])('the link %j names chart %s', (query, id) => expect(chartIdOf(query)).toBe(id))

it('reads a choice back as the dialog asks it, and a full-list guest as the row shows it', () => {
  expect(confirmText({ seatIndex: 'B', peopleName: '王秀英', tableIndex: 3 })).toBe('是否确定选择 B 王秀英 3桌 ？')
  // The label starts with a no-break space, written as an escape because it looks like an ordinary
  // one.
  expect(guestLabel({ seatIndex: 'A', name: '何俊杰' })).toBe('\u00a0A 何俊杰')
})

describe('opening', () => {
  it.each([[{}], [{ scene: 'abc' }], [{ id: '0' }]])(
    'a link %j naming no chart sends nothing, not even searches',
    async (query) => {
      const f = fakes()
      await f.page.load(query)
      // With a name filled in, the missing chart is the only thing left to stop the search.
      f.page.state.form.name = '王'
      f.page.search()
      expect(f.deps.getSeatsInfo).not.toHaveBeenCalled()
      expect(f.deps.searchName).not.toHaveBeenCalled()
      expect(f.page.tables()).toEqual([])
    },
  )

  it('loads the chart once and lists its tables', async () => {
    const f = fakes()
    await f.page.load({ scene: 'id%3D7' })
    expect(f.deps.getSeatsInfo).toHaveBeenCalledExactlyOnceWith(7)
    expect(f.page.tables()).toEqual(TABLES)
  })
})

describe('search', () => {
  // Trimming only decides whether to send: ' 王' goes out with its leading space.
  it.each([
    ['王', 1, '王'],
    [' 王', 1, ' 王'],
    ['   ', 0, undefined],
    ['', 0, undefined],
  ])('%j sends %i request(s), as typed', async (text, n, sent) => {
    const f = fakes()
    await f.page.load({ id: '7' })
    // An old hit is planted so that a blank name has something to clear.
    f.page.state.list = [{ name: '旧结果', tableIndex: 9, seatIndex: 'A' }]
    f.page.state.form.name = text
    f.page.search()
    if (n) await vi.waitFor(() => expect(f.deps.searchName).toHaveBeenCalledWith(sent, 7))
    // a blank name ends the search at once
    else expect(f.page.state.list).toEqual([])
    expect(f.deps.searchName).toHaveBeenCalledTimes(n)
  })

  it('keeps the hits when a search fails', async () => {
    const f = fakes({ searchName: vi.fn(async () => Promise.reject('后端接口连接异常')) })
    await f.page.load({ id: '7' })
    f.page.state.list = [{ name: '王秀英', tableIndex: 1, seatIndex: 'B' }]
    f.page.state.form.name = '王'
    f.page.search()
    // `search` returns no promise, so the test waits through the fakes before it looks at the
    // list.
    await repliesRead(f.deps)
    expect(f.page.state.list).toHaveLength(1)
  })
})

describe('signing in', () => {
  it('sends one sign-in for a double tap, then shows the success dialog; the same guest can go again', async () => {
    const f = fakes()
    await f.page.load({ id: '7' })
    f.page.chooseHit({ name: '王秀英', tableIndex: 1, seatIndex: 'B' })
    expect(f.page.state.toBaseSignState).toBe(true)
    const record = f.page.state.baseSelect
    // The first call sets `signing` before it awaits the server, so the second finds it true and
    // returns without sending.
    await Promise.all([f.page.signIn(record), f.page.signIn(record)])
    expect(f.deps.sign).toHaveBeenCalledExactlyOnceWith({
      seatChatId: 7,
      tableIndex: 1,
      seatIndex: 'B',
      peopleName: '王秀英',
    })
    expect(f.page.state).toMatchObject({ toBaseSignState: false, toSignState: false, signDone: true })
    // `signing` is reset once the reply is in. The guard covers a request under way, not a guest
    // who has already signed in.
    await f.page.signIn(record)
    expect(f.deps.sign).toHaveBeenCalledTimes(2)
  })

  it('keeps the dialog open after a refusal', async () => {
    const f = fakes({ sign: vi.fn(async () => Promise.reject('未找到该座位的宾客')) })
    await f.page.load({ id: '7' })
    f.page.chooseGuest(TABLES[1], TABLES[1].peoples[0])
    // Opens the dialog only because `chooseGuest` has filled `select` just before.
    f.page.openChosen()
    await f.page.signIn(f.page.state.select)
    // `signing` has to drop back to false after a refusal too, or every later try would be
    // ignored.
    expect(f.page.state).toMatchObject({ toSignState: true, signDone: false, signing: false })
  })

  it('clears a full-list choice whenever the list is shown or hidden', async () => {
    const f = fakes()
    await f.page.load({ id: '7' })
    f.page.toggleAll()
    f.page.chooseGuest(TABLES[0], TABLES[0].peoples[0])
    expect(f.page.isChosen(TABLES[0], 'B')).toBe(true)
    expect(f.page.state.select).toEqual({ seatChatId: 7, tableIndex: 1, seatIndex: 'B', peopleName: '王秀英' })
    // Hiding and showing again makes three toggles in all, so the list ends up open with the
    // choice gone.
    f.page.toggleAll()
    f.page.toggleAll()
    expect(f.page.state.select).toBeUndefined()
    expect(f.page.state.openState).toBe(true)
  })
})
