// The chat room's logic: what a send carries, whose avatar and name each
// message gets, the room's title and its mentions.
import { MESSAGE_STATUS, MESSAGE_TYPE } from '@/common/enums'
import { emojiCode } from '@/common/emotion'
import { sameId } from '@/common/loose'
import type { Chat, Group, GroupMember, Id, ImUser, MsgInfo } from '@/common/types'
import type { VoiceResult } from '@/common/recorder-app'

/** Panel height until the keyboard has told its own. */
export const DEFAULT_PANEL_PX = 322
export const EVERYONE = -1

export const TEXT = {
  empty: '不能发送空白信息',
  recallTitle: '撤回消息',
  recallAsk: '确认撤回消息?',
  ownRecall: '你撤回了一条消息',
  deleteTitle: '删除消息',
  deleteAsk: '确认删除消息?',
  deleted: '删除成功',
  downloadFailed: '文件下载失败',
  noCalls: '暂不支持通话',
  everyone: '全体成员',
  send: '发送',
  album: '相册',
  camera: '拍摄',
} as const

export const messageAction = (chat: Pick<Chat, 'type'> | undefined) =>
  chat ? '/message/' + chat.type.toLowerCase() + '/send' : ''

const target = (chat: Pick<Chat, 'type' | 'targetId'>) =>
  chat.type === 'GROUP' ? { groupId: chat.targetId } : { recvId: chat.targetId }

/** " @全体成员" for everyone, " @" + the name of each mentioned member; ids of nobody add nothing. */
export function mentionText(atUserIds: readonly Id[], members: readonly GroupMember[]): string {
  return atUserIds
    .map((id) => {
      if (Number(id) === EVERYONE) return ' @' + TEXT.everyone
      const m = members.find((x) => sameId(x.userId, id))
      return m ? ' @' + (m.aliasName ?? '') : ''
    })
    .join('')
}

/** Whether a text may be sent: some non-blank text, or a mention. */
export const sendable = (text: string, atUserIds: readonly Id[]) => text.trim() !== '' || atUserIds.length > 0

export function textBody(
  chat: Pick<Chat, 'type' | 'targetId'>,
  text: string,
  atUserIds: readonly Id[],
  members: readonly GroupMember[],
) {
  return {
    content: text + mentionText(atUserIds, members),
    atUserIds: [...atUserIds],
    receipt: false,
    type: MESSAGE_TYPE.TEXT,
    ...target(chat),
  }
}

export function voiceBody(chat: Pick<Chat, 'type' | 'targetId'>, result: VoiceResult) {
  return {
    content: JSON.stringify({ duration: result.duration, url: result.url }),
    type: MESSAGE_TYPE.AUDIO,
    receipt: false,
    ...target(chat),
  }
}

/** The room's own record of a message the server has taken (status UNSEND: no pull start moves with it). */
export function localRecord(body: Record<string, unknown>, id: number, mine: ImUser, now = Date.now()): MsgInfo {
  return {
    ...(body as Partial<MsgInfo>),
    type: body.type as number,
    id,
    sendTime: now,
    sendId: mine.id,
    selfSend: true,
    readedCount: 0,
    status: MESSAGE_STATUS.UNSEND,
  }
}

export interface Sender {
  headImage: string
  showName: string
}
const NOBODY: Sender = { headImage: '', showName: '' }

/**
 * The avatar and name shown with each message of a conversation, read from
 * the conversation and its members once rather than once per entry drawn.
 */
export function sendersOf(
  chat: Pick<Chat, 'type' | 'headImage' | 'showName'> | undefined,
  mine: ImUser,
  members: readonly GroupMember[],
): (msg: MsgInfo) => Sender {
  if (!chat) return () => NOBODY
  if (chat.type === 'GROUP') {
    const known = members.map((m) => ({
      id: m.userId,
      sender: { headImage: m.headImage ?? '', showName: m.aliasName ?? '' },
    }))
    const found = new Map<unknown, Sender>()
    return (msg) => {
      let sender = found.get(msg.sendId)
      if (!sender) {
        sender = known.find((k) => sameId(k.id, msg.sendId))?.sender ?? NOBODY
        found.set(msg.sendId, sender)
      }
      return sender
    }
  }
  const own: Sender = { headImage: mine.headImageThumb ?? '', showName: mine.nickName ?? '' }
  const partner: Sender = { headImage: chat.headImage ?? '', showName: chat.showName ?? '' }
  return (msg) => (msg.selfSend ? own : partner)
}

/**
 * The header's title: the name, and for a room its name and how many have
 * not quit. The conversation's name is the room's remark, so once the room
 * has loaded its own name stands alone instead of following it a second time.
 */
export function titleOf(
  chat: Pick<Chat, 'type' | 'showName'> | undefined,
  group: Partial<Group> | undefined,
  members: readonly GroupMember[],
): string {
  if (!chat) return ''
  if (chat.type !== 'GROUP') return chat.showName ?? ''
  const name = group?.name || group?.remark || chat.showName || ''
  const count = members.filter((m) => !m.quit).length
  return name + '(' + count + ')'
}

export interface AtUserItem {
  id: Id
  aliasName: string
  headImage: string
}

/** The mention bar's members in order; everyone is "全体成员", ids of nobody are left out. */
export function atUserItems(atUserIds: readonly Id[], members: readonly GroupMember[]): AtUserItem[] {
  const out: AtUserItem[] = []
  for (const id of atUserIds) {
    if (Number(id) === EVERYONE) out.push({ id: EVERYONE, aliasName: TEXT.everyone, headImage: '' })
    else {
      const m = members.find((x) => sameId(x.userId, id))
      if (m) out.push({ id: m.userId, aliasName: m.aliasName ?? '', headImage: m.headImage ?? '' })
    }
  }
  return out
}

/** A long press on a message's avatar: another member of a room is mentioned, once. */
export function mentionSender(
  chat: Pick<Chat, 'type'> | undefined,
  msg: MsgInfo,
  atUserIds: readonly Id[],
): Id[] | null {
  if (chat?.type !== 'GROUP' || msg.selfSend) return null
  const id = msg.sendId
  if (id === undefined || id === null || id === '' || atUserIds.some((x) => sameId(x, id))) return null
  return [...atUserIds, id]
}

/** The text without the "@" just typed before the cursor, and where the cursor goes. */
export function withoutTypedAt(text: string, cursor: number): { text: string; cursor: number } | null {
  if (cursor < 1 || text[cursor - 1] !== '@') return null
  return { text: text.slice(0, cursor - 1) + text.slice(cursor), cursor: cursor - 1 }
}

/** The emoji code goes at the end of the text, never at the cursor. */
export const withEmoji = (text: string, name: string) => text + emojiCode(name)

/** The backdrop picture: web and local addresses only. */
export function backdropUrl(value: unknown): string {
  return typeof value === 'string' && /^(https?:|blob:)/i.test(value.trim()) ? value.trim() : ''
}
