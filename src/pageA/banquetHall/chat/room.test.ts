/*
 * Table-driven checks of the room's pure functions: the bodies a send carries, the local record
 * built from them, the sender drawn beside a message, the title and the mention edits. Nothing
 * here is asynchronous or keeps state between tests, apart from the lookup that sendersOf returns,
 * which remembers senders it has resolved. Ids appear both as numbers and as strings, because
 * matching has to treat 1003 and '1003' as the same member.
 */
import { describe, expect, it } from 'vitest'
import type { Chat, GroupMember, MsgInfo } from '@/common/types'
import {
  atUserItems,
  mentionSender,
  titleOf,
  withoutTypedAt,
  localRecord,
  mentionText,
  sendersOf,
  sendable,
  textBody,
  voiceBody,
  withEmoji,
} from './room'

/**
 * Ids used below that are not in this list, such as 9999 and 1999, stand for nobody; -1 stands for
 * everyone.
 */
const members: GroupMember[] = [
  { userId: 1001, aliasName: '林晓雨', headImage: 'http://img/1001.jpg' },
  { userId: 1003, aliasName: '周若琳', headImage: '' },
]

describe('the text body', () => {
  it.each<[string, string, number[], string]>([
    ['a text', '你好', [], '你好'],
    ['emoji codes as typed', '好#微笑;', [], '好#微笑;'],
    ['a mention after the text', '看这里', [1003], '看这里 @周若琳'],
    ['everyone', '开会', [-1], '开会 @全体成员'],
    ['a mention only', '', [1003], ' @周若琳'],
    ['an id of nobody adds nothing', 'x', [9999], 'x'],
  ])('%s', (_name, text, at, content) => {
    // An unknown id adds no text but still travels in atUserIds, so the 9999 row expects [9999]
    // beside the content 'x'.
    expect(textBody({ type: 'GROUP', targetId: 501 }, text, at, members)).toEqual({
      content,
      atUserIds: at,
      receipt: false,
      type: 0,
      groupId: 501,
    })
  })

  it('a private text goes to recvId', () => {
    expect(textBody({ type: 'PRIVATE', targetId: 2001 }, 'hi', [], [])).toEqual({
      content: 'hi',
      atUserIds: [],
      receipt: false,
      type: 0,
      recvId: 2001,
    })
  })

  // Blank text is refused only when there is no mention either; the third row passes on its
  // mention alone.
  it.each<[string, number[], boolean]>([
    ['', [], false],
    ['   \n', [], false],
    ['', [1003], true],
    [' a', [], true],
  ])('%j with %j may be sent: %s', (text, at, ok) => {
    expect(sendable(text, at)).toBe(ok)
  })

  it('mention texts in order', () => {
    expect(mentionText([-1, 1001, 1003], members)).toBe(' @全体成员 @林晓雨 @周若琳')
  })

  it('an emoji is appended at the end of the text', () => {
    expect(withEmoji('早上好', '太阳')).toBe('早上好#太阳;')
  })
})

describe('the voice body and the local record', () => {
  it('voice content is JSON with duration, then url', () => {
    const body = voiceBody({ type: 'PRIVATE', targetId: 2001 }, { duration: 2, url: 'http://im/files/1.mp3' })
    // The content is compared as a string, so the key order, duration before url, is part of what
    // this pins down.
    expect(body).toEqual({
      content: '{"duration":2,"url":"http://im/files/1.mp3"}',
      type: 3,
      receipt: false,
      recvId: 2001,
    })
    // The time 5 is passed in so the result does not depend on the clock. The body is spread into
    // the record, which is how recvId and content reach it.
    expect(localRecord(body, 77, { id: 1001 }, 5)).toEqual({
      ...body,
      id: 77,
      sendTime: 5,
      sendId: 1001,
      selfSend: true,
      readedCount: 0,
      status: 0,
    })
  })
})

describe('the sender shown with each message', () => {
  // The own picture is read from headImageThumb and the partner's from the chat's headImage; the
  // member list plays no part in a private chat.
  const privateChat = { type: 'PRIVATE', headImage: 'http://img/2001-s.jpg', showName: '花嫁纪婚纱·客服' } as Chat
  const mine = { id: 1001, nickName: '林晓雨', headImageThumb: 'http://img/1001-s.jpg' }
  it.each<[string, Pick<Chat, 'type' | 'headImage' | 'showName'>, Partial<MsgInfo>, unknown]>([
    [
      'private, own',
      privateChat,
      { selfSend: true, sendId: 1001 },
      { headImage: 'http://img/1001-s.jpg', showName: '林晓雨' },
    ],
    [
      'private, the partner',
      privateChat,
      { sendId: 2001 },
      { headImage: 'http://img/2001-s.jpg', showName: '花嫁纪婚纱·客服' },
    ],
    [
      'group, a member',
      { type: 'GROUP', headImage: '', showName: '' },
      { sendId: '1003' },
      { headImage: '', showName: '周若琳' },
    ],
    [
      'group, nobody known',
      { type: 'GROUP', headImage: '', showName: '' },
      { sendId: 1999 },
      { headImage: '', showName: '' },
    ],
  ])('%s', (_name, chat, msg, shown) => {
    expect(sendersOf(chat, mine, members)({ type: 0, ...msg })).toEqual(shown)
  })

  it('one reader answers each message of a room with its own sender', () => {
    const senderOf = sendersOf({ type: 'GROUP', headImage: '', showName: '' }, mine, members)
    // Senders are remembered per raw sendId, so 1003 and '1003' are looked up separately yet reach
    // the same member. The second 1001 comes from the cache, and an unknown id is remembered as
    // nobody.
    const names = [1003, 1001, '1003', 1999, 1001].map((sendId) => senderOf({ type: 0, sendId } as MsgInfo).showName)
    expect(names).toEqual(['周若琳', '林晓雨', '周若琳', '', '林晓雨'])
  })

  it('no conversation yet: nobody', () => {
    expect(sendersOf(undefined, mine, members)({ type: 0, sendId: 1001 } as MsgInfo)).toEqual({
      headImage: '',
      showName: '',
    })
  })
})

describe('the room’s title and mentions', () => {
  // Four entries of which one has quit, hence the (3) in the titles below.
  const room = [...members, { userId: 1002, aliasName: '陈嘉树' }, { userId: 1006, aliasName: '赵一鸣', quit: true }]
  // The name falls through from the group's name to its remark to the chat's showName, and an
  // empty string counts as absent. A room that has not loaded therefore shows showName with a
  // count of 0.
  it.each<[string, Pick<Chat, 'type' | 'showName'> | undefined, object | undefined, GroupMember[], string]>([
    ['no conversation', undefined, undefined, [], ''],
    ['private', { type: 'PRIVATE', showName: '花嫁纪婚纱·客服' }, undefined, [], '花嫁纪婚纱·客服'],
    ['a room before it loaded', { type: 'GROUP', showName: '婚宴' }, {}, [], '婚宴(0)'],
    [
      'a room: its name once, who quit not counted',
      { type: 'GROUP', showName: '婚宴' },
      { name: '婚宴' },
      room,
      '婚宴(3)',
    ],
    [
      'a room without a name shows its remark',
      { type: 'GROUP', showName: '' },
      { name: '', remark: '答谢宴' },
      room,
      '答谢宴(3)',
    ],
  ])('%s', (_name, chat, group, list, title) => {
    expect(titleOf(chat, group, list)).toBe(title)
  })

  it('the mention bar lists everyone and known members in order', () => {
    // The id given back is the member's own userId, so '1001' comes out as the number 1001, while
    // 9999 is dropped without leaving a gap.
    expect(atUserItems([1003, -1, 9999, '1001'], members).map((a) => [a.id, a.aliasName])).toEqual([
      [1003, '周若琳'],
      [-1, '全体成员'],
      [1001, '林晓雨'],
    ])
  })

  // A null result means the mention list stays as it is; otherwise a new list comes back with the
  // sender added at the end.
  it.each<[string, Pick<Chat, 'type'>, Partial<MsgInfo>, number[], number[] | null]>([
    ['another member', { type: 'GROUP' }, { sendId: 1003 }, [], [1003]],
    ['after another mention', { type: 'GROUP' }, { sendId: 1003 }, [-1], [-1, 1003]],
    ['never twice', { type: 'GROUP' }, { sendId: '1003' }, [1003], null],
    ['not one’s own', { type: 'GROUP' }, { sendId: 1001, selfSend: true }, [], null],
    ['not in a private chat', { type: 'PRIVATE' }, { sendId: 2001 }, [], null],
  ])('a long press on an avatar: %s', (_name, chat, msg, at, next) => {
    expect(mentionSender(chat, { type: 0, ...msg }, at)).toEqual(next)
  })

  // The character checked is the one at cursor - 1: for '你好@' with cursor 3 that is index 2, the
  // "@". In 'a@b' it is 'b', so nothing is removed, and cursor 0 has no character before it.
  it.each<[string, number, { text: string; cursor: number } | null]>([
    ['你好@', 3, { text: '你好', cursor: 2 }],
    ['@在中间', 1, { text: '在中间', cursor: 0 }],
    ['a@b', 3, null],
    ['', 0, null],
  ])('the "@" typed before the cursor of %j goes', (text, cursor, out) => {
    expect(withoutTypedAt(text, cursor)).toEqual(out)
  })
})
