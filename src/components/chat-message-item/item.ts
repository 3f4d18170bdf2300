// What one entry of a conversation draws: its kind, its parsed content, its
// read state and receipt mark, and the entries of its long-press menu.
import { MESSAGE_STATUS, MESSAGE_TYPE, msgType } from '@/common/enums'
import type { MsgInfo } from '@/common/types'
import type { MenuItem } from '@/components/pop-menu'

export type EntryKind = 'tip' | 'time' | 'message' | 'call' | 'none'

export function kindOf(msg: MsgInfo): EntryKind {
  const t = Number(msg.type)
  if (t === MESSAGE_TYPE.RECALL || t === MESSAGE_TYPE.TIP_TEXT) return 'tip'
  if (t === MESSAGE_TYPE.TIP_TIME) return 'time'
  if (msgType.isNormal(t)) return 'message'
  if (msgType.isAction(t)) return 'call'
  return 'none'
}

export interface PictureContent {
  originUrl: string
  thumbUrl: string
}
export interface FileContent {
  name: string
  size: number
  url: string
}
export interface VoiceContent {
  duration: number
  url: string
}

function json(content: unknown): Record<string, unknown> | null {
  if (typeof content !== 'string') return null
  try {
    const value = JSON.parse(content) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Web addresses only: a peer's content never opens another kind of address. */
export function httpUrl(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : ''
}

/** A picture's addresses: web addresses, and a local one while it is being sent. */
function pictureUrl(url: unknown): string {
  return httpUrl(url) || (typeof url === 'string' && /^blob:/i.test(url) ? url : '')
}

export function pictureOf(msg: MsgInfo): PictureContent | null {
  const v = json(msg.content)
  const thumbUrl = pictureUrl(v?.thumbUrl) || pictureUrl(v?.originUrl)
  const originUrl = pictureUrl(v?.originUrl) || thumbUrl
  return thumbUrl ? { originUrl, thumbUrl } : null
}

export function fileOf(msg: MsgInfo): FileContent | null {
  const v = json(msg.content)
  if (!v || typeof v.name !== 'string') return null
  return { name: v.name, size: Number(v.size) || 0, url: httpUrl(v.url) }
}

export function voiceOf(msg: MsgInfo): VoiceContent | null {
  const v = json(msg.content)
  const url = httpUrl(v?.url)
  if (!v || !url) return null
  return { duration: Math.max(0, Math.round(Number(v.duration) || 0)), url }
}

/** A file size in readable units. */
export function sizeText(bytes: number): string {
  if (!(bytes > 0)) return '0B'
  if (bytes < 1024) return bytes + 'B'
  if (bytes < 1024 * 1024) return (bytes / 1024).toFixed(1).replace(/\.0$/, '') + 'KB'
  return (bytes / 1024 / 1024).toFixed(1).replace(/\.0$/, '') + 'MB'
}

/** Under an own private message: read or not; nothing for group messages and others'. */
export function readStateText(msg: MsgInfo): string {
  const group = msg.groupId !== undefined && msg.groupId !== null
  if (!msg.selfSend || group) return ''
  return msg.status === MESSAGE_STATUS.READED ? '已读' : '未读'
}

/** The receipt mark: a tick once everyone has read it, else the count. */
export function receiptText(msg: MsgInfo): string {
  if (!msg.receipt) return ''
  return msg.receiptOk ? '✓' : (Number(msg.readedCount) || 0) + '人已读'
}

/** Everything an entry draws of its message, read once per message. */
export function entryView(msg: MsgInfo) {
  const kind = kindOf(msg)
  const type = Number(msg.type)
  const mine = !!msg.selfSend
  return {
    kind,
    type,
    mine,
    inGroup: msg.groupId !== undefined && msg.groupId !== null,
    tipText: type === MESSAGE_TYPE.RECALL && mine ? TEXT.ownRecall : String(msg.content ?? ''),
    picture: type === MESSAGE_TYPE.IMAGE ? pictureOf(msg) : null,
    file: type === MESSAGE_TYPE.FILE ? fileOf(msg) : null,
    voice: type === MESSAGE_TYPE.AUDIO ? voiceOf(msg) : null,
    sending: msg.loadStatus === 'loading',
    failed: msg.loadStatus === 'fail',
    readState: kind === 'message' ? readStateText(msg) : '',
    receipt: receiptText(msg),
  }
}

export const MENU = {
  recall: { key: 'RECALL', name: '撤回', icon: 'recall' },
  open: { key: 'DOWNLOAD', name: '打开', icon: 'open' },
  remove: { key: 'DELETE', name: '删除', icon: 'trash' },
} satisfies Record<string, MenuItem>

/** Recall for own sent messages not recalled yet, open for files, delete for every message. */
export function menuItemsFor(msg: MsgInfo): MenuItem[] {
  const items: MenuItem[] = []
  const sent = (Number(msg.id) || 0) > 0
  if (msg.selfSend && sent && msg.status !== MESSAGE_STATUS.RECALL && Number(msg.type) !== MESSAGE_TYPE.RECALL)
    items.push(MENU.recall)
  if (Number(msg.type) === MESSAGE_TYPE.FILE) items.push(MENU.open)
  items.push(MENU.remove)
  return items
}

export const TEXT = {
  ownRecall: '你撤回了一条消息',
  failed: '发送失败',
  unreadable: '[消息内容无法显示]',
  resend: '重新发送',
} as const
