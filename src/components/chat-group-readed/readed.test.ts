/*
 * Checks how a room's members are split into readers and non-readers from a server reply, and what
 * is derived from that split: the tab labels, the patch for the message item and the request path.
 * The member list is shared, and its last entry has quit.
 */
import { describe, expect, it } from 'vitest'
import type { GroupMember } from '@/common/types'
import { partitionReaders, readedPatch, readersPath, tabLabels } from './readed'

const MEMBERS: GroupMember[] = [
  { userId: 1001, aliasName: '林晓雨' },
  { userId: 1002, aliasName: '陈嘉树' },
  { userId: 1003, aliasName: '周若琳' },
  { userId: 1004, aliasName: '王子墨' },
  { userId: 1006, aliasName: '赵一鸣', quit: true },
]
const names = (list: GroupMember[]) => list.map((m) => m.aliasName)

describe('the read list', () => {
  // Columns: sender id, raw reply, expected readers, expected non-readers. In the third row 1002
  // is both sender and reader; the sender is skipped before the reply is consulted, so only 1001
  // counts and the label reads 已读(1).
  it.each<[string, number | string, unknown, string[], string[]]>([
    ['ids as numbers', 1001, [1002], ['陈嘉树'], ['周若琳', '王子墨']],
    ['ids as text; the sender as text too', '1001', ['1003', '1004'], ['周若琳', '王子墨'], ['陈嘉树']],
    ['the sender among the readers is left out', 1002, [1002, 1001], ['林晓雨'], ['周若琳', '王子墨']],
    ['who quit counts nowhere, read or not', 1001, [1006], [], ['陈嘉树', '周若琳', '王子墨']],
    ['a reply that is no list reads as nobody', 1001, null, [], ['陈嘉树', '周若琳', '王子墨']],
  ])('%s', (_name, sendId, reply, read, unread) => {
    const p = partitionReaders(MEMBERS, sendId, reply)
    expect([names(p.read), names(p.unread)]).toEqual([read, unread])
    expect(tabLabels(p)).toEqual([`已读(${read.length})`, `未读(${unread.length})`])
  })

  it('the item learns the count of readers', () => {
    const p = partitionReaders(MEMBERS, 1001, [1002, 1003])
    // Two readers give readedCount 2; the ids are passed along so that the patch names its
    // message.
    expect(readedPatch({ id: 77, groupId: 501 }, p)).toEqual({ id: 77, groupId: 501, readedCount: 2 })
    expect(readersPath({ id: 77, groupId: 501 })).toBe('/message/group/findReadedUsers?groupId=501&messageId=77')
  })
})
