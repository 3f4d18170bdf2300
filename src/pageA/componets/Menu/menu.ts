// The tool menu's logic: which rows the sheet shows for the chosen path, what
// a tap reports, the two picture uploads and the way into the group chat.
// The menu keeps no chart data: the path is the editor's, handed in.
import { oneAtATime } from '@/utils/oneAtATime'
import type { ChatOpen } from '@/common/types'
import { readUpload } from '@/api/file'
import type { MenuChange, ShapeEntry } from '@/pageA/seats/editor/operations'
import {
  BASEMAP,
  BASEMAPS,
  L1,
  MENU,
  SHAPE,
  SHAPES,
  STICKERS,
  TEMPLATE_ROUTE,
  TEMPLATES,
  tilesOf,
  type MenuRow,
  type Tile,
} from './catalogue'

export const TEXT = {
  uploadFailed: '上传图片失败',
  chatLoading: '聊天加载中，请稍后再试',
  chat: '查看聊天',
} as const

export const CHAT_ROUTE = '/pageA/banquetHall/chat/index'

export type Select = readonly [string, string, string, string]

/** What the sheet shows, top to bottom. */
export interface SheetView {
  guestTab: boolean
  back: boolean
  chat: boolean
  undoRedo: boolean
  /** the level-3 row, kept while one of its entries is chosen */
  level3: readonly MenuRow[] | null
  /** the tiles of the chosen level-3 entry */
  level4: readonly Tile[] | null
  level2: readonly MenuRow[] | null
  level1: boolean
}

const childrenOf = (rows: readonly MenuRow[] | undefined, value: string) =>
  rows?.find((r) => r.value === value)?.childrens

export function sheetView(select: Select, opts: { imGroupId: number; banquetType: number }): SheetView {
  const [l1, l2, l3] = select
  const level2Rows = childrenOf(MENU, l1)
  const level3Rows = childrenOf(level2Rows, l2)
  return {
    guestTab: l1 === L1.guests,
    back: l1 !== '' && l1 !== L1.guests,
    chat: opts.imGroupId !== -1,
    undoRedo: l1 !== L1.guests,
    level3: level3Rows?.length ? level3Rows : null,
    level4: l3 ? tilesOf(l3, opts.banquetType) : null,
    level2: level2Rows?.length && !l3 ? level2Rows : null,
    level1: !l3,
  }
}

/** Whether a tile shows its highlighted state. */
export const tileOn = (tile: Tile, select: Select) => tile.highlight !== 'none' && tile.value === select[3]

/** What a tap on an entry of level `level` (0 to 3) does. */
export type MenuAction =
  | { kind: 'change'; payload: MenuChange }
  | { kind: 'open'; url: string }
  | { kind: 'changeShape'; payload: { shape: ShapeEntry } }
  | { kind: 'gomapEdit'; url: string }
  | { kind: 'upload'; target: 'gomapEdit' | 'addTicker' }
  | { kind: 'none' }

const plain = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function tapAction(level: 0 | 1 | 2 | 3, value: string, select: Select): MenuAction {
  if (level === 1 && value === TEMPLATES) return { kind: 'open', url: TEMPLATE_ROUTE }
  if (level < 3) return { kind: 'change', payload: { index: level, value } }
  const l3 = select[2]
  if (l3 === SHAPE) {
    const row = SHAPES.find((s) => s.value === value)
    if (!row) return { kind: 'none' }
    const { kind: _k, highlight: _h, label: _l, ...shape } = plain(row)
    return { kind: 'changeShape', payload: { shape } }
  }
  if (l3 === BASEMAP) {
    if (value === 'basemap-upload') return { kind: 'upload', target: 'gomapEdit' }
    const row = BASEMAPS.find((b) => b.value === value)
    return row ? { kind: 'gomapEdit', url: row.originImgUrl } : { kind: 'none' }
  }
  if (l3 === STICKERS && value === 'ticker-upload') return { kind: 'upload', target: 'addTicker' }
  return { kind: 'change', payload: { index: 3, value } }
}

export interface GroupRecord {
  id: number | string
  remark?: string
  headImage?: string
}

export interface MenuDeps {
  emit(event: 'change', payload: MenuChange): void
  emit(event: 'changeShape', payload: { shape: ShapeEntry }): void
  emit(event: 'gomapEdit' | 'addTicker', url: string): void
  navigateTo(url: string): Promise<unknown>
  /** One picture from the album or the camera; rejects when none is chosen. */
  choosePicture(): Promise<Blob>
  /** POST /file/upload_reg with type 1: resolves with the reply text. */
  uploadReg(file: Blob): Promise<string>
  ossFileUrl(filePath: string): string
  /** GET /group/find/{id} through the IM client, which shows its own failures. */
  findGroup(id: number): Promise<GroupRecord>
  openChat(open: ChatOpen): void
  findChatIdx(open: ChatOpen): string | undefined
  toast(text: string): void
}

export function createMenu(deps: MenuDeps) {
  let alive = true
  const once = oneAtATime()

  function upload(target: 'gomapEdit' | 'addTicker'): Promise<void> {
    return once(target, async () => {
      let file: Blob
      try {
        file = await deps.choosePicture()
      } catch {
        // the user chose nothing
        return
      }
      if (!alive) return
      const { stored } = await readUpload(deps.uploadReg(file))
      if (!alive) return
      if (!stored) return deps.toast(TEXT.uploadFailed)
      deps.emit(target, deps.ossFileUrl(stored.filePath))
    })
  }

  function tap(level: 0 | 1 | 2 | 3, value: string, select: Select): Promise<void> {
    const action = tapAction(level, value, select)
    switch (action.kind) {
      case 'change':
        deps.emit('change', action.payload)
        break
      case 'open':
        deps.navigateTo(action.url).catch(() => console.warn('[menu] could not open', action.url))
        break
      case 'changeShape':
        deps.emit('changeShape', action.payload)
        break
      case 'gomapEdit':
        deps.emit('gomapEdit', action.url)
        break
      case 'upload':
        return upload(action.target)
    }
    return Promise.resolve()
  }

  function intoChat(imGroupId: number, backgroundPath: string | undefined): Promise<void> {
    return once('chat', async () => {
      let group: GroupRecord
      try {
        group = await deps.findGroup(imGroupId)
      } catch {
        // the IM client has said why
        return
      }
      if (!alive || !group) return
      const open: ChatOpen = {
        type: 'GROUP',
        targetId: group.id,
        showName: group.remark ?? '',
        headImage: group.headImage ?? '',
      }
      deps.openChat(open)
      const idx = deps.findChatIdx(open)
      if (idx === undefined || idx === '') {
        deps.toast(TEXT.chatLoading)
        return
      }
      const img = backgroundPath ? encodeURIComponent(backgroundPath) : ''
      await deps.navigateTo(`${CHAT_ROUTE}?chatIdx=${idx}&img=${img}`).catch(() => undefined)
    })
  }

  return {
    tap,
    intoChat,
    /** The menu is gone: late replies change and show nothing. */
    dispose() {
      alive = false
    },
  }
}
