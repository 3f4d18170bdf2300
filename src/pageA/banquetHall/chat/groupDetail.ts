// The room detail page's logic: members grouped by role, the owner's rename
// and removals, rights set by any member, leaving, and the invitation card.
// The server checks every right again; the page's checks only spare a call.
import type { ImHttp } from '@/common/request'
import type { Group, GroupMember, Id } from '@/common/types'
import { sameId } from '@/common/loose'

export const TEXT = {
  overview: (n: number) => '成员概览（' + n + '）',
  allMembers: '查看全部成员>>',
  name: '房间名字',
  share: '分享进入房间',
  shareButton: '分享',
  rights: '设置房间成员权限',
  leave: '退出房间',
  noRight: '无权限操作',
  ownerStays: '群主无法退出房间',
  renameTitle: '修改房间名称',
  renameNote: '修改房间名称后，需要重新进入房间后刷新',
  namePlaceholder: '请输入房间名称',
  done: '完成',
  renamed: '修改成功',
  main: '群主、管理员',
  other: '成员',
  chosen: (n: number) => '已选中' + n + '个',
  remove: '移出房间',
  nobodyChosen: '未选择人员',
  removed: '移出成功',
  removalFailed: '移出存在失败，请检查',
  shareTitle: '邀请进入席位图房间',
  owner: '群主',
  manager: '管理员',
  member: '成员',
} as const

export const LOGO = '/static/logo.png'
export const MINE_TAB = '/pages/mine/indexCopy'

export const RIGHTS = [
  { right: 'editSeat', text: '更改席位' },
  { right: 'editPeople', text: '更改名单' },
  { right: 'other', text: '其他' },
] as const
export type Right = (typeof RIGHTS)[number]['right']

const holds = (m: GroupMember, what: string) => Array.isArray(m.auth) && m.auth.includes(what)

export const activeMembers = (members: readonly GroupMember[]) => members.filter((m) => !m.quit)

/** Owners and managers first ("群主、管理员"), everyone else under "成员"; who quit is nowhere. */
export function splitMembers(members: readonly GroupMember[]): { main: GroupMember[]; other: GroupMember[] } {
  const main: GroupMember[] = []
  const other: GroupMember[] = []
  for (const m of activeMembers(members)) (holds(m, 'owner') || holds(m, 'manager') ? main : other).push(m)
  return { main, other }
}

export function roleTag(m: GroupMember): string {
  if (holds(m, 'owner')) return TEXT.owner
  if (holds(m, 'manager')) return TEXT.manager
  return TEXT.member
}

export const hasRight = (m: GroupMember, right: Right) => holds(m, right)

/** The member's rights with one toggled: added when missing, taken out when there. */
export function toggledAuth(auth: readonly string[] | undefined, right: Right): string[] {
  const list = Array.isArray(auth) ? [...auth] : []
  return list.includes(right) ? list.filter((a) => a !== right) : [...list, right]
}

/** The owner test is strict: the same value of the same kind. */
export const isOwner = (group: Partial<Group>, mineId: Id | undefined) =>
  mineId !== undefined && group.ownerId === mineId

/** The room's shown name: its name, or its remark when the name is empty. */
export const shownName = (group: Partial<Group>) => String(group.name || group.remark || '')

export const memberPicture = (m: GroupMember) => m.headImage || LOGO

/** The invitation leads to the room's seat chart; a room record without one passes its own id. */
export function invitePath(group: Partial<Group>, id: Id): string {
  const chart = group.seatChartId
  const target = chart !== undefined && chart !== null && chart !== '' ? chart : id
  return '/pageA/seats/edit?mode=edit&id=' + encodeURIComponent(String(target)) + '&from=invite'
}

export function shareAnswer(group: Partial<Group>, id: Id) {
  return { title: TEXT.shareTitle, path: invitePath(group, id), imageUrl: LOGO }
}

export interface DetailState {
  id: number
  detail: Partial<Group>
  groupMembers: GroupMember[]
  openNameState: boolean
  openPerState: boolean
  openPeoState: boolean
  selectPeo: Id[]
  modName: string
}

export const newDetailState = (): DetailState => ({
  id: -1,
  detail: {},
  groupMembers: [],
  openNameState: false,
  openPerState: false,
  openPeoState: false,
  selectPeo: [],
  modName: '',
})

export interface DetailDeps {
  request: ImHttp
  toast: (text: string) => void
  switchTab: (url: string) => unknown
  mineId: () => Id | undefined
}

/** The page's actions on its own state; every effect comes in through `deps`. */
export function createGroupDetail(state: DetailState, deps: DetailDeps) {
  const { request, toast } = deps
  const owner = () => isOwner(state.detail, deps.mineId())
  const groupPath = () => encodeURIComponent(String(state.id))
  // the removal and leave paths name the loaded room
  const loadedPath = () => encodeURIComponent(String(state.detail.id))

  function load(): Promise<void> {
    const found = request<Group>({ url: '/group/find/' + groupPath() }).then(
      (g) => {
        state.detail = g ?? {}
        state.modName = shownName(state.detail)
      },
      () => undefined,
    )
    const members = request<GroupMember[]>({ url: '/group/members/' + groupPath() }).then(
      (list) => void (state.groupMembers = Array.isArray(list) ? list : []),
      () => undefined,
    )
    return Promise.all([found, members]).then(() => undefined)
  }

  function setNameOverlay(open: boolean) {
    if (open && !owner()) return toast(TEXT.noRight)
    state.modName = shownName(state.detail)
    state.openNameState = open
  }

  function setPeopleOverlay(open: boolean) {
    if (open && !owner()) return toast(TEXT.noRight)
    state.selectPeo = []
    state.openPeoState = open
  }

  async function rename(): Promise<void> {
    const name = state.modName.trim()
    if (!name) return toast(TEXT.namePlaceholder)
    try {
      await request({ url: '/group/modify', method: 'PUT', data: { ...state.detail, name, remark: name } })
    } catch {
      return // the client has said why; the overlay keeps the name
    }
    toast(TEXT.renamed)
    setNameOverlay(false)
    await load()
  }

  async function toggleRight(member: GroupMember, right: Right): Promise<void> {
    const auth = toggledAuth(member.auth, right)
    try {
      await request({
        url: '/group/set/members/auth',
        method: 'POST',
        data: { auth, groupId: state.id, userId: member.userId },
      })
    } catch {
      return
    }
    await load()
  }

  function togglePick(userId: Id) {
    const chosen = state.selectPeo.some((x) => sameId(x, userId))
    state.selectPeo = chosen ? state.selectPeo.filter((x) => !sameId(x, userId)) : [...state.selectPeo, userId]
  }

  /** One call per chosen member, all at once; the outcome waits for every one. */
  async function removeChosen(): Promise<void> {
    if (state.selectPeo.length === 0) return toast(TEXT.nobodyChosen)
    const calls = state.selectPeo.map((userId) =>
      request({
        url: '/group/kick/' + loadedPath() + '?userId=' + encodeURIComponent(String(userId)),
        method: 'DELETE',
      }),
    )
    const results = await Promise.allSettled(calls)
    toast(results.every((r) => r.status === 'fulfilled') ? TEXT.removed : TEXT.removalFailed)
    setPeopleOverlay(false)
    await load()
  }

  async function leave(): Promise<void> {
    if (owner()) return toast(TEXT.ownerStays)
    try {
      await request({ url: '/group/quit/' + loadedPath(), method: 'DELETE' })
    } catch {
      return
    }
    // the room's conversation stays in the chat store
    await deps.switchTab(MINE_TAB)
  }

  return {
    load,
    isOwner: owner,
    setNameOverlay,
    setPeopleOverlay,
    setRightsOverlay: (open: boolean) => void (state.openPerState = open),
    rename,
    toggleRight,
    togglePick,
    removeChosen,
    leave,
  }
}
