/*
 * Exercises the room detail logic without a page: a fake IM client answers and records requests,
 * while toasts and tab switches land in arrays. Tests of actions go through setup, which loads the
 * room and then empties the call log, so the log holds only what the test itself caused. A reload
 * after a change shows up there as two GET calls. The pure helpers for grouping, rights and the
 * invitation are tested directly on the shared records.
 */
import { describe, expect, it } from 'vitest'
import type { ImCallOptions } from '@/common/request'
import type { GroupMember } from '@/common/types'
import {
  TEXT,
  createGroupDetail,
  invitePath,
  isOwner,
  newDetailState,
  roleTag,
  shareAnswer,
  splitMembers,
  toggledAuth,
  type DetailState,
} from './groupDetail'

/**
 * One member for each case: owner, manager, no rights, a right without a role, and a manager who
 * has quit. Five records are loaded, but only four are ever grouped.
 */
const MEMBERS: GroupMember[] = [
  { userId: 1001, aliasName: '林晓雨', auth: ['owner', 'editSeat'] },
  { userId: 1002, aliasName: '陈嘉树', auth: ['manager', 'editSeat'] },
  { userId: 1003, aliasName: '周若琳', auth: [] },
  { userId: 1004, aliasName: '王子墨', auth: ['editPeople'] },
  { userId: 1006, aliasName: '赵一鸣', auth: ['manager'], quit: true },
]
/**
 * The owner is the number 1001, so setup(1001) acts as the owner and other ids do not.
 */
const ROOM = { id: 501, name: '婚宴', remark: '婚宴', ownerId: 1001, seatChartId: 301 }

/** A fake IM client: answers by "METHOD path", logs every call; a thrown answer rejects. */
function fakeIm(answers: Record<string, (o: ImCallOptions) => unknown> = {}) {
  const calls: Array<{ method: string; url: string; data: unknown }> = []
  const request = (async (o: ImCallOptions) => {
    const method = o.method ?? 'GET'
    calls.push({ method, url: o.url, data: o.data })
    // Keys match as prefixes, so "DELETE /group/kick/" covers the URL of any member. The first
    // matching key wins, and the default answers below apply only when none matches.
    const key = Object.keys(answers).find((k) => (method + ' ' + o.url).startsWith(k))
    if (key) return answers[key](o)
    if (o.url.startsWith('/group/find/')) return { ...ROOM }
    // Each load gets fresh member objects, as a real answer would give. The copies are shallow, so
    // the auth arrays are still those of MEMBERS and must not be changed in place.
    if (o.url.startsWith('/group/members/')) return MEMBERS.map((m) => ({ ...m }))
    return null
  }) as never
  return { request, calls }
}

async function setup(mineId: number | string, answers?: Record<string, (o: ImCallOptions) => unknown>) {
  const im = fakeIm(answers)
  const toasts: string[] = []
  const tabs: string[] = []
  // The id has to be set before load, which builds both request paths from it. A new state starts
  // at -1.
  const state: DetailState = { ...newDetailState(), id: 501 }
  const d = createGroupDetail(state, {
    request: im.request,
    toast: (t) => toasts.push(t),
    switchTab: (u) => tabs.push(u),
    mineId: () => mineId,
  })
  await d.load()
  // Emptied in place, because the fake client keeps pushing to this same array.
  im.calls.length = 0
  return { d, state, im, toasts, tabs }
}

describe('members', () => {
  it('groups owners and managers apart; who quit is nowhere', () => {
    const { main, other } = splitMembers(MEMBERS)
    expect(main.map((m) => [m.aliasName, roleTag(m)])).toEqual([
      ['林晓雨', '群主'],
      ['陈嘉树', '管理员'],
    ])
    // Grouping goes by role, not by rights: 1004 holds editPeople but is neither owner nor
    // manager, so it stays here.
    expect(other.map((m) => [m.aliasName, roleTag(m)])).toEqual([
      ['周若琳', '成员'],
      ['王子墨', '成员'],
    ])
  })

  // An id that arrives as the text "1001" does not make its holder the owner. Picking members for
  // removal is looser and treats "1003" and 1003 as the same id.
  it.each<[unknown, boolean]>([
    [1001, true],
    ['1001', false],
    [1002, false],
    [undefined, false],
  ])('the owner test is strict: %j → %s', (mine, owner) => {
    expect(isOwner(ROOM, mine as number)).toBe(owner)
  })

  it('loads the room and its members; the name field holds the remark when the name is empty', async () => {
    const { d, state } = await setup(1001, { 'GET /group/find/': () => ({ ...ROOM, name: '', remark: '答谢宴' }) })
    await d.load()
    expect(state.detail).toMatchObject({ id: 501 })
    expect(state.modName).toBe('答谢宴')
    // The state keeps the member who quit. Leaving that record out is the work of splitMembers,
    // not of load.
    expect(state.groupMembers).toHaveLength(5)
  })
})

describe('the owner’s overlays', () => {
  it.each<[string, (d: Awaited<ReturnType<typeof setup>>['d']) => void]>([
    ['name', (d) => d.setNameOverlay(true)],
    ['member list', (d) => d.setPeopleOverlay(true)],
  ])('a member who is not the owner gets "无权限操作" on the %s', async (_name, open) => {
    const { d, state, toasts } = await setup(1002)
    open(d)
    expect(toasts).toEqual([TEXT.noRight])
    // True if either overlay opened, so one check serves both rows.
    expect(state.openNameState || state.openPeoState).toBe(false)
  })

  // Columns after the label: the typed text, the expected non-GET calls and the expected toast.
  // The name is trimmed before it is tested, so blanks alone send nothing.
  it.each<[string, string, string[], string | null]>([
    ['an empty name', '', [], TEXT.namePlaceholder],
    ['blanks only', '   ', [], TEXT.namePlaceholder],
    ['a name', ' 答谢宴 ', ['PUT /group/modify'], TEXT.renamed],
  ])('rename with %s', async (_name, typed, sent, said) => {
    const { d, state, im, toasts } = await setup(1001)
    d.setNameOverlay(true)
    // Typed after opening, because setNameOverlay refills modName with the room's current name.
    state.modName = typed
    await d.rename()
    expect(im.calls.filter((c) => c.method !== 'GET').map((c) => c.method + ' ' + c.url)).toEqual(sent)
    expect(toasts).toEqual(said ? [said] : [])
    if (sent.length) {
      // The loaded record goes back whole, with the trimmed name written to both name and remark.
      expect(im.calls[0].data).toEqual({ ...ROOM, name: '答谢宴', remark: '答谢宴' })
      expect(state.openNameState).toBe(false)
      expect(im.calls.filter((c) => c.method === 'GET')).toHaveLength(2)
    } else expect(state.openNameState).toBe(true)
  })

  it('a refused rename keeps the overlay and the typed name', async () => {
    const { d, state, toasts } = await setup(1001, {
      'PUT /group/modify': () => Promise.reject({ code: 500, message: '您没有权限操作' }),
    })
    d.setNameOverlay(true)
    state.modName = '新名字'
    await d.rename()
    // The logic adds no toast of its own on a refusal: rename returns from its catch before the
    // success toast, the closing and the reload.
    expect(toasts).toEqual([])
    expect(state).toMatchObject({ openNameState: true, modName: '新名字' })
  })
})

describe('rights', () => {
  // A new right is appended at the end, and roles kept in the same list, such as manager, are left
  // alone.
  it.each<[string[], 'editPeople' | 'other', string[]]>([
    [['editSeat'], 'editPeople', ['editSeat', 'editPeople']],
    [['editSeat', 'editPeople'], 'editPeople', ['editSeat']],
    [['manager'], 'other', ['manager', 'other']],
  ])('%j toggling %s → %j', (auth, right, next) => {
    expect(toggledAuth(auth, right)).toEqual(next)
  })

  it('a right toggled on, then off after the reload; a second tap before it sends the same list', async () => {
    // Plays the server's memory: the POST answer writes it, and the next members request serves it
    // for 1003.
    let stored: string[] = []
    // 1002 is not the owner. Unlike the rename and member overlays, toggling a right makes no
    // owner check.
    const { d, state, im } = await setup(1002, {
      'POST /group/set/members/auth': (o) => void (stored = (o.data as { auth: string[] }).auth),
      'GET /group/members/': () => MEMBERS.map((m) => (m.userId === 1003 ? { ...m, auth: stored } : { ...m })),
    })
    // Looked up afresh each time, since a reload replaces the member objects and an older one
    // keeps its old rights.
    const zhou = () => state.groupMembers.find((m) => m.userId === 1003)!
    const before = zhou()
    // Both taps work from the same record, whose auth is still empty, so both send ["editPeople"]
    // and the second does not undo the first.
    await Promise.all([d.toggleRight(before, 'editPeople'), d.toggleRight(before, 'editPeople')])
    expect(zhou().auth).toEqual(['editPeople'])
    // The reloaded record now holds the right, so the same action takes it out and sends an empty
    // list.
    await d.toggleRight(zhou(), 'editPeople')
    expect(im.calls.filter((c) => c.method === 'POST').map((c) => c.data)).toEqual([
      { auth: ['editPeople'], groupId: 501, userId: 1003 },
      { auth: ['editPeople'], groupId: 501, userId: 1003 },
      { auth: [], groupId: 501, userId: 1003 },
    ])
    expect(zhou().auth).toEqual([])
  })
})

describe('removals', () => {
  // Columns after the label: the chosen ids, those whose removal is refused, the expected toast
  // and the number of DELETE calls.
  it.each<[string, number[], number[], string, number]>([
    ['all succeed', [1003, 1004], [], TEXT.removed, 2],
    ['one fails', [1003, 1004], [1004], TEXT.removalFailed, 2],
    ['nobody chosen', [], [], TEXT.nobodyChosen, 0],
  ])('%s', async (_name, chosen, failing, said, calls) => {
    // Counts removals still in flight. Each answer waits for a timer, so none has settled when the
    // test first looks.
    let pending = 0
    const { d, state, im, toasts } = await setup(1001, {
      'DELETE /group/kick/': (o) => {
        pending++
        const id = Number(o.url.split('userId=')[1])
        return new Promise((resolve, reject) =>
          setTimeout(() => {
            pending--
            if (failing.includes(id)) reject({ code: 500, message: '成员不存在' })
            else resolve(null)
          }, 0),
        )
      },
    })
    d.setPeopleOverlay(true)
    for (const id of chosen) d.togglePick(id)
    // Not awaited yet: removeChosen issues its requests before its first await, so they can be
    // counted while the answers are outstanding.
    const done = d.removeChosen()
    // every call goes out before any answer
    expect(im.calls.filter((c) => c.method === 'DELETE')).toHaveLength(calls)
    // With nobody chosen the toast appears at once, so this check applies only when calls were
    // made.
    if (calls) expect(toasts).toEqual([])
    await done
    // the toast came only once every call had settled
    expect(pending).toBe(0)
    expect(toasts).toEqual([said])
    expect(im.calls.filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual(
      chosen.map((id) => '/group/kick/501?userId=' + id),
    )
    // A partial failure also closes the overlay, clears the selection and reloads, since some
    // members may be gone. With nobody chosen the action returns early and the overlay stays open.
    if (calls) {
      expect(state).toMatchObject({ openPeoState: false, selectPeo: [] })
      expect(im.calls.filter((c) => c.method === 'GET')).toHaveLength(2)
    } else expect(state.openPeoState).toBe(true)
  })

  it('a member picked twice is taken out again', async () => {
    const { d, state } = await setup(1001)
    d.togglePick(1003)
    d.togglePick(1004)
    // The text id takes out the number 1003 picked earlier instead of adding a second entry.
    d.togglePick('1003')
    expect(state.selectPeo).toEqual([1004])
  })
})

describe('leaving and the invitation', () => {
  it('the owner cannot leave, and no call is made', async () => {
    const { d, im, toasts, tabs } = await setup(1001)
    await d.leave()
    expect(toasts).toEqual([TEXT.ownerStays])
    expect(im.calls).toEqual([])
    expect(tabs).toEqual([])
  })

  it('a member leaves the loaded room and lands on the personal-centre tab', async () => {
    const { d, im, tabs } = await setup(1003)
    await d.leave()
    // The 501 comes from the loaded room record. No reload follows, because the page is being
    // left.
    expect(im.calls.map((c) => c.method + ' ' + c.url)).toEqual(['DELETE /group/quit/501'])
    expect(tabs).toEqual(['/pages/mine/indexCopy'])
  })

  it('a refused leave stays on the page', async () => {
    const { d, tabs } = await setup(1003, { 'DELETE /group/quit/': () => Promise.reject({ code: 500 }) })
    // Resolves despite the refusal, because leave catches it, so the missing tab switch is what
    // shows the failure.
    await d.leave()
    expect(tabs).toEqual([])
  })

  // The card uses the seat chart's id, 301, when the room has one. Without it the id passed in,
  // 501, takes its place.
  it.each<[object, string]>([
    [ROOM, '/pageA/seats/edit?mode=edit&id=301&from=invite'],
    [{ ...ROOM, seatChartId: undefined }, '/pageA/seats/edit?mode=edit&id=501&from=invite'],
  ])('the card leads to the chart: %j', (room, path) => {
    expect(invitePath(room, 501)).toBe(path)
    expect(shareAnswer(room, 501)).toEqual({ title: '邀请进入席位图房间', path, imageUrl: '/static/logo.png' })
  })
})
