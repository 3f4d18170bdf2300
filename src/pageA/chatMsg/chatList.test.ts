/*
 * Checks the pure helpers behind the conversation list: row order and visibility, the mention and
 * sender texts, and the place of the pop-up menu. The helpers take plain values and return plain
 * values, so nothing is mocked and no state passes between tests. Conversations come from the
 * `chat` builder, while the menu cases pass bare coordinates.
 */
import { describe, expect, it } from 'vitest'
import type { Chat } from '@/common/types'
import { menuStyle } from '@/components/pop-menu'
import { mentionText, senderPrefix } from '@/components/chat-item'
import { rowsOf, shownAsRow } from './chatList'

/**
 * The defaults describe a private, undeleted conversation without mentions. `extra` is spread
 * last, so a case names only the fields it changes.
 */
const chat = (targetId: number, lastSendTime: number, extra: Partial<Chat> = {}): Chat => ({
  targetId,
  type: 'PRIVATE',
  showName: 'c' + targetId,
  headImage: '',
  lastContent: '',
  lastSendTime,
  unreadCount: 0,
  messages: [],
  atMe: false,
  atAll: false,
  delete: false,
  ...extra,
})

describe('rows', () => {
  it('newest first; equal times keep their order; each row keeps its position in chats', () => {
    // Conversations 2 and 4 tie at 300, so 2 stays ahead. The second number is the position before
    // sorting, which must survive because the chat room is opened with it.
    const chats = [chat(1, 100), chat(2, 300), chat(3, 200), chat(4, 300)]
    expect(rowsOf(chats).map((r) => [r.chat.targetId, r.index])).toEqual([
      [2, 1],
      [4, 3],
      [3, 2],
      [1, 0],
    ])
  })

  it('a pinned row comes first until a newer message arrives elsewhere', () => {
    // `rowsOf` knows no pinned flag: 900 beats 500 only as a newer time, and 1000 then beats 900.
    const chats = [chat(1, 500), chat(2, 100)]
    chats[1].lastSendTime = 900 // moveTop
    expect(rowsOf(chats)[0].chat.targetId).toBe(2)
    chats[0].lastSendTime = 1000 // a message for 1
    expect(rowsOf(chats)[0].chat.targetId).toBe(1)
  })

  it.each<[string, Partial<Chat>, boolean]>([
    ['a private conversation', {}, true],
    ['a group conversation', { type: 'GROUP' }, false],
    ['a deleted one', { delete: true }, false],
  ])('%s draws a row: %s', (_name, extra, shown) => {
    expect(shownAsRow(chat(1, 1, extra))).toBe(shown)
  })
})

describe('the second line', () => {
  // With both marks set, the personal mention wins.
  it.each<[Partial<Chat>, string]>([
    [{ atMe: true, atAll: true }, '[有人@我]'],
    [{ atAll: true }, '[@全体成员]'],
    [{}, ''],
  ])('%j → %j', (extra, text) => {
    expect(mentionText(chat(1, 1, extra))).toBe(text)
  })

  it('names the sender with ":" and a no-break space, or nothing', () => {
    expect([senderPrefix(chat(1, 1, { sendNickName: '陈嘉树' })), senderPrefix(chat(1, 1))]).toEqual([
      '陈嘉树:\u00a0',
      '',
    ])
  })
})

describe('menu position', () => {
  // On a 390 by 844 screen the halves meet at 195 and 422. Beyond them the offset is measured from
  // the opposite edge: 390 - 300 = 90 and 844 - 700 = 144.
  it.each<[string, number, number, string]>([
    ['upper left', 50, 100, 'top:100px;left:50px;'],
    ['upper right', 300, 100, 'top:100px;right:90px;'],
    ['lower left', 50, 700, 'bottom:144px;left:50px;'],
    ['lower right: above and left of the finger', 300, 700, 'bottom:144px;right:90px;'],
    ['exactly the middle counts as upper left', 195, 422, 'top:422px;left:195px;'],
  ])('%s', (_name, x, y, style) => {
    expect(menuStyle(x, y, 390, 844)).toBe(style)
  })
})
