// The conversation list's rows: every conversation with its position in
// `chats`, newest first (ties keep their order); only private ones that are
// not deleted draw a row.
import type { Chat } from '@/common/types'
import type { MenuItem } from '@/components/pop-menu'

export interface Row {
  chat: Chat
  /** Position in the store's `chats`: what the chat room is opened with. */
  index: number
}

export function rowsOf(chats: readonly Chat[]): Row[] {
  return chats
    .map((chat, index) => ({ chat, index, time: Number(chat.lastSendTime) || 0 }))
    .sort((a, b) => b.time - a.time)
    .map(({ chat, index }) => ({ chat, index }))
}

export const shownAsRow = (chat: Chat) => !chat.delete && chat.type === 'PRIVATE'

export const MENU_ITEMS: MenuItem[] = [
  { key: 'DELETE', name: '删除该聊天', icon: 'trash' },
  { key: 'TOP', name: '置顶该聊天', icon: 'arrow-up' },
]

export const TEXT = {
  title: '消息',
  receiving: '消息接收中...',
  empty: '温馨提示：您现在还没有任何聊天消息',
} as const
