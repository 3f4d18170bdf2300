// Who has read a receipt message of a room: the members in their order, the
// sender and those who quit left out; ids compare loosely.
import { sameId } from '@/common/loose'
import type { GroupMember, Id, MsgInfo } from '@/common/types'

export const TEXT = { read: '已读', unread: '未读', empty: '暂无成员' } as const

export interface ReadPartition {
  read: GroupMember[]
  unread: GroupMember[]
}

export function partitionReaders(
  members: readonly GroupMember[],
  sendId: Id | undefined,
  readerIds: unknown,
): ReadPartition {
  const readers = Array.isArray(readerIds) ? (readerIds as unknown[]) : []
  const out: ReadPartition = { read: [], unread: [] }
  for (const m of members) {
    if (m.quit || sameId(m.userId, sendId)) continue
    if (readers.some((r) => sameId(r, m.userId))) out.read.push(m)
    else out.unread.push(m)
  }
  return out
}

export const tabLabels = (p: ReadPartition): [string, string] => [
  TEXT.read + '(' + p.read.length + ')',
  TEXT.unread + '(' + p.unread.length + ')',
]

/** What the message item shows once the list has been read: the count of readers. */
export const readedPatch = (msg: Pick<MsgInfo, 'id' | 'groupId'>, p: ReadPartition) => ({
  id: msg.id,
  groupId: msg.groupId,
  readedCount: p.read.length,
})

export const readersPath = (msg: Pick<MsgInfo, 'id' | 'groupId'>) =>
  '/message/group/findReadedUsers?groupId=' +
  encodeURIComponent(String(msg.groupId)) +
  '&messageId=' +
  encodeURIComponent(String(msg.id))
