/*
 * Checks how conversations stored by another tab are merged into this tab's list. Small builders
 * make messages, time tips and conversations with matching defaults, so a case spells out only
 * what differs between the two sides. Each test merges a stored copy into a reactive list, which
 * changes in place, then looks at the merged entries. Most also check the returned flags: `gained`
 * when this list took something, `ahead` when it holds something the stored copy lacks.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { Chat, MsgInfo } from '@/common/types'
import { mergeStoredChats } from './chatMerge'

const T0 = new Date(2025, 5, 18, 10, 0).getTime()
const tip = (sendTime: number): MsgInfo => ({ type: 20, sendTime })
/**
 * An id of 0 counts as having no server id, so such a message can be matched only by its `tmpId`.
 * Otherwise the send time follows the id: id 5 is sent five seconds after `T0`.
 */
const msg = (id: number, extra: Partial<MsgInfo> = {}): MsgInfo => ({
  id,
  sendId: 2001,
  recvId: 1001,
  type: 0,
  content: 'm' + id,
  sendTime: T0 + id * 1000,
  status: 1,
  ...extra,
})
const chat = (messages: MsgInfo[], extra: Partial<Chat> = {}): Chat => ({
  targetId: 2001,
  type: 'PRIVATE',
  showName: '花嫁纪',
  headImage: '',
  lastContent: '',
  lastSendTime: T0,
  unreadCount: 0,
  atMe: false,
  atAll: false,
  delete: false,
  messages,
  ...extra,
})
const entries = (c: Chat) => c.messages.map((m) => (m.type === 20 ? 'tip@' + m.sendTime : (m.id ?? m.tmpId)))

describe('merging another tab’s stored conversations', () => {
  it('a picture pending here and acknowledged there is one message with the server’s id and addresses', () => {
    const pending = msg(0, { tmpId: 't1', type: 1, content: '{"originUrl":"blob:a"}', loadStatus: 'loading' })
    const list = reactive([chat([msg(1), pending])])
    const done = { ...pending, id: 7, content: '{"originUrl":"http://im/files/7.jpg"}', loadStatus: 'ok' as const }
    // The stored picture is known as both id 7 and "t1". Id 7 is unknown here, but "t1" finds the
    // pending entry, which takes the id, content and load state instead of becoming a third
    // message. Nothing is left that only this tab knows, so `ahead` stays false.
    const r = mergeStoredChats(list, [chat([msg(1), done])])
    expect(list[0].messages).toHaveLength(2)
    expect(list[0].messages[1]).toMatchObject({ id: 7, tmpId: 't1', loadStatus: 'ok', content: done.content })
    expect(r).toMatchObject({ gained: true, ahead: false })
  })

  // a picture sent again after it failed starts a new try: the later try's state stands, whichever tab holds it
  it.each<[string, Partial<MsgInfo>, Partial<MsgInfo>, Partial<MsgInfo>, { gained: boolean; ahead: boolean }]>([
    [
      'sent again there: this tab shows it sending',
      { loadStatus: 'fail' },
      { loadStatus: 'loading', loadTry: 1 },
      { loadStatus: 'loading', loadTry: 1 },
      { gained: true, ahead: false },
    ],
    [
      'sent again here: the other tab’s failure was of the try before',
      { loadStatus: 'loading', loadTry: 1 },
      { loadStatus: 'fail' },
      { loadStatus: 'loading', loadTry: 1 },
      { gained: false, ahead: true },
    ],
    [
      'the new try failed there too: this tab shows it failed',
      { loadStatus: 'loading', loadTry: 1 },
      { loadStatus: 'fail', loadTry: 1 },
      { loadStatus: 'fail', loadTry: 1 },
      { gained: true, ahead: false },
    ],
    [
      'one try: a failure there is later than sending here',
      { loadStatus: 'loading' },
      { loadStatus: 'fail' },
      { loadStatus: 'fail' },
      { gained: true, ahead: false },
    ],
  ])('%s', (_name, here, there, merged, result) => {
    // Both copies share "t2" and have no server id, so they pair up and the try number decides
    // first, a missing one counting as 0. Only within the same try does the state count, in the
    // order loading, fail, ok.
    const picture = (extra: Partial<MsgInfo>) => msg(0, { tmpId: 't2', type: 1, content: '{}', ...extra })
    const list = reactive([chat([msg(1), picture(here)])])
    const r = mergeStoredChats(list, [chat([msg(1), picture(there)])])
    expect(list[0].messages[1]).toMatchObject(merged)
    expect(r).toMatchObject(result)
  })

  it('a message new here lands by id and brings its time tip once', () => {
    const later = T0 + 3_600_000
    // Message 5 goes before the first greater id, 9, and takes along the tip stored just before
    // it. The tip at `T0` + 1000 is already here and is not added again. In the second merge 5 is
    // found by its id, so the list stays at five entries.
    const list = reactive([chat([tip(T0 + 1000), msg(1), msg(9, { sendTime: later + 5000 })])])
    const stored = chat([tip(T0 + 1000), msg(1), tip(later), msg(5, { sendTime: later })])
    mergeStoredChats(list, [stored])
    expect(entries(list[0])).toEqual(['tip@' + (T0 + 1000), 1, 'tip@' + later, 5, 9])
    mergeStoredChats(list, [stored])
    expect(entries(list[0])).toHaveLength(5)
  })

  // The later `lastSendTime` decides whose fields stand. When the times are equal, the smaller
  // unread count wins, so 3 here and 0 there gives 0, and a removal on either side holds.
  it.each<[string, Partial<Chat>, Partial<Chat>, Partial<Chat>, { gained: boolean; ahead: boolean }]>([
    [
      'the later last message wins the conversation’s own fields',
      { lastSendTime: T0, lastContent: 'a', unreadCount: 0 },
      { lastSendTime: T0 + 5, lastContent: 'b', unreadCount: 2 },
      { lastSendTime: T0 + 5, lastContent: 'b', unreadCount: 2 },
      { gained: true, ahead: false },
    ],
    [
      'the same last message: read in either tab is read',
      { unreadCount: 3 },
      { unreadCount: 0 },
      { unreadCount: 0 },
      { gained: true, ahead: false },
    ],
    [
      'the same last message: removed in either tab is removed',
      { delete: true },
      { delete: false },
      { delete: true },
      { gained: false, ahead: true },
    ],
    [
      'an older stored copy changes nothing here',
      { lastSendTime: T0 + 9, lastContent: 'new' },
      { lastSendTime: T0, lastContent: 'old' },
      { lastSendTime: T0 + 9, lastContent: 'new' },
      { gained: false, ahead: true },
    ],
  ])('%s', (_name, here, there, merged, flags) => {
    // Both sides hold the same message 1, so the flags can come only from the conversation's own
    // fields.
    const list = reactive([chat([msg(1)], here)])
    expect(mergeStoredChats(list, [chat([msg(1)], there)])).toMatchObject(flags)
    expect(list[0]).toMatchObject(merged)
  })

  // Conversations pair up by type and `targetId`. 2002 finds no partner here and is appended as a
  // copy, while 2001 is missing from the stored side, so this list has to be written.
  it('a conversation only the other tab has is added; one only this tab has makes it ahead', () => {
    const list = reactive([chat([msg(1)])])
    const other = chat([msg(2, { sendId: 2002 })], { targetId: 2002 })
    expect(mergeStoredChats(list, [other])).toMatchObject({ gained: true, ahead: true })
    expect(list.map((c) => c.targetId)).toEqual([2001, 2002])
  })
})
