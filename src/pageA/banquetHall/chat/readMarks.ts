// Read marks of the open room: the room reports what it shows as read, takes
// the partner's read position, and keeps the partner's receipts that arrive
// before the reply to the user's own send.
import type { Chat, Id, MsgInfo } from '@/common/types'
import { sameId } from '@/common/loose'

export interface ReadMarksDeps {
  /** The IM client's PUT. */
  put(url: string): Promise<unknown>
  get<T>(url: string): Promise<T>
  resetUnreadCount(target: { type: Chat['type']; targetId: Id }): void
  readedMessage(payload: { friendId: Id; maxId?: number }): void
  insertMessage(msg: MsgInfo): void
  scrollToBottom(): void
}

export const readedPath = (chat: Pick<Chat, 'type' | 'targetId'>) =>
  chat.type === 'GROUP'
    ? '/message/group/readed?groupId=' + chat.targetId
    : '/message/private/readed?friendId=' + chat.targetId

export function createReadMarks(deps: ReadMarksDeps) {
  // receipts of the open private chat seen so far (pushed ones, without a read position)
  let receipts = 0

  return {
    /** With unread messages the room reports them read; on success the count goes and the list goes down. */
    markRead(chat: Chat | undefined) {
      if (!chat || !chat.unreadCount) return
      const { type, targetId } = chat
      deps.put(readedPath(chat)).then(
        () => {
          deps.resetUnreadCount({ type, targetId })
          deps.scrollToBottom()
        },
        () => undefined,
      )
    },

    /** A private chat: the user's own messages up to the partner's read position are read. */
    loadReadPosition(chat: Chat) {
      if (chat.type !== 'PRIVATE') return
      const id = encodeURIComponent(String(chat.targetId))
      deps.get<number>('/message/private/maxReadedId?friendId=' + id).then(
        (maxId) => deps.readedMessage({ friendId: chat.targetId, maxId }),
        () => undefined,
      )
    },

    /** Every store mutation passes here: a pushed receipt of this chat is counted. */
    noteMutation(type: string, payload: unknown, chat: Chat | undefined) {
      const p = payload as { friendId?: Id; maxId?: unknown } | undefined
      if (type === 'readedMessage' && p && !('maxId' in p) && chat && sameId(p.friendId, chat.targetId)) receipts++
    },

    /** A mark to take before an own send goes out. */
    mark: () => receipts,

    /**
     * Puts the user's own message in. The partner may have read it before the
     * reply came: a receipt seen since `mark` is applied again.
     */
    insertOwn(chat: Chat, record: MsgInfo, mark: number) {
      deps.insertMessage(record)
      if (chat.type === 'PRIVATE' && receipts !== mark) deps.readedMessage({ friendId: chat.targetId })
    },
  }
}

export type ReadMarks = ReturnType<typeof createReadMarks>
