/*
 * Checks the functions that turn a raw message into what its entry shows: kind, parsed content,
 * read state, receipt mark and menu entries. They work on plain data, so each table feeds partial
 * messages through `msg` and compares the results directly. Content tables include malformed
 * input, which must give null or an empty field rather than throw.
 */
import { describe, expect, it } from 'vitest'
import type { MsgInfo } from '@/common/types'
import {
  fileOf,
  kindOf,
  menuItemsFor,
  pictureOf,
  readStateText,
  receiptText,
  sizeText,
  voiceOf,
  type EntryKind,
} from './item'

/**
 * The default id of 9 makes a message count as sent; the menu case for a pending picture overrides
 * it with 0.
 */
const msg = (extra: Partial<MsgInfo>): MsgInfo => ({ id: 9, type: 0, content: 'x', sendId: 1, ...extra })

describe('kind of an entry', () => {
  // '10' is given as text because `kindOf` converts the type to a number before comparing. Codes
  // that match no drawn kind fall through to 'none'.
  it.each<[number | string, EntryKind]>([
    [0, 'message'],
    [1, 'message'],
    [2, 'message'],
    [3, 'message'],
    [4, 'message'],
    ['10', 'tip'],
    [21, 'tip'],
    [20, 'time'],
    [40, 'call'],
    [41, 'call'],
    [11, 'none'],
    [12, 'none'],
    [30, 'none'],
    [100, 'none'],
    [211, 'none'],
  ])('%j → %s', (type, kind) => {
    expect(kindOf(msg({ type }))).toBe(kind)
  })
})

describe('contents', () => {
  // When neither address has an accepted scheme, both become empty and the picture is null. A JSON
  // list parses without error but is rejected, since only an object can carry the fields.
  it.each<[string, string, unknown]>([
    [
      'a picture',
      '{"originUrl":"http://o/a.jpg","thumbUrl":"http://o/a-s.jpg"}',
      { originUrl: 'http://o/a.jpg', thumbUrl: 'http://o/a-s.jpg' },
    ],
    [
      'a pending one',
      '{"originUrl":"blob:http://app/1","thumbUrl":"blob:http://app/1"}',
      { originUrl: 'blob:http://app/1', thumbUrl: 'blob:http://app/1' },
    ],
    ['another scheme', '{"originUrl":"javascript:alert(1)","thumbUrl":"data:image/png,x"}', null],
    ['malformed JSON', '{"originUrl":', null],
    ['a list', '[1]', null],
  ])('picture: %s', (_name, content, parsed) => {
    expect(pictureOf(msg({ type: 1, content }))).toEqual(parsed)
  })

  // A bad link only empties `url`, so the file can still be shown by name; a missing name rejects
  // the whole content.
  it.each<[string, string, unknown]>([
    [
      'a file',
      '{"name":"报价单.pdf","size":2048,"url":"https://o/q.pdf"}',
      { name: '报价单.pdf', size: 2048, url: 'https://o/q.pdf' },
    ],
    ['a file with a bad link', '{"name":"a.pdf","size":1,"url":"javascript:x"}', { name: 'a.pdf', size: 1, url: '' }],
    ['no name', '{"size":1}', null],
  ])('file: %s', (_name, content, parsed) => {
    expect(fileOf(msg({ type: 2, content }))).toEqual(parsed)
  })

  // Unlike a file, a voice without a web address is null. Durations may be text and are rounded:
  // "2.6" becomes 3.
  it.each<[string, unknown]>([
    ['{"duration":7,"url":"http://o/v.mp3"}', { duration: 7, url: 'http://o/v.mp3' }],
    ['{"duration":"2.6","url":"http://o/v.mp3"}', { duration: 3, url: 'http://o/v.mp3' }],
    ['{"duration":7,"url":"file:///v.mp3"}', null],
    ['not json', null],
  ])('voice %s', (content, parsed) => {
    expect(voiceOf(msg({ type: 3, content }))).toEqual(parsed)
  })

  // 106801 / 1024 is about 104.298, shown as 104.3KB; 2048 gives "2.0", whose trailing ".0" is
  // dropped.
  it.each<[number, string]>([
    [0, '0B'],
    [900, '900B'],
    [2048, '2KB'],
    [106801, '104.3KB'],
    [5 * 1024 * 1024, '5MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('read state and receipt', () => {
  // Only status 3 reads as read. The last two rows keep that status, so their empty text comes
  // from the group or the sender.
  it.each<[string, Partial<MsgInfo>, string]>([
    ['own private, status 0', { selfSend: true, status: 0 }, '未读'],
    ['own private, status 1', { selfSend: true, status: 1 }, '未读'],
    ['own private, status 2', { selfSend: true, status: 2 }, '未读'],
    ['own private, status 3', { selfSend: true, status: 3 }, '已读'],
    ['own group message', { selfSend: true, status: 3, groupId: 5 }, ''],
    ['another’s message', { selfSend: false, status: 3 }, ''],
  ])('%s', (_name, extra, text) => {
    expect(readStateText(msg(extra))).toBe(text)
  })

  // A complete receipt shows the tick whatever the count, a count of 0 is still shown, and without
  // `receipt` the count is ignored.
  it.each<[Partial<MsgInfo>, string]>([
    [{ receipt: true, readedCount: 2 }, '2人已读'],
    [{ receipt: true, readedCount: 0 }, '0人已读'],
    [{ receipt: true, readedCount: 5, receiptOk: true }, '✓'],
    [{ receipt: false, readedCount: 5 }, ''],
  ])('%j → %j', (extra, text) => {
    expect(receiptText(msg(extra))).toBe(text)
  })
})

describe('menu entries', () => {
  // Recall needs an own message with a positive id that is not recalled yet, so the pending
  // picture with id 0 offers only delete.
  it.each<[string, Partial<MsgInfo>, string[]]>([
    ['own sent text', { selfSend: true, status: 1 }, ['RECALL', 'DELETE']],
    ['own pending picture (id 0)', { selfSend: true, id: 0, type: 1 }, ['DELETE']],
    ['own recalled', { selfSend: true, type: 10, status: 2 }, ['DELETE']],
    ['another’s file', { type: 2 }, ['DOWNLOAD', 'DELETE']],
    ['own file', { selfSend: true, type: 2, status: 1 }, ['RECALL', 'DOWNLOAD', 'DELETE']],
    ['another’s text', {}, ['DELETE']],
  ])('%s', (_name, extra, keys) => {
    // The order matters as well: recall, then open, then delete.
    expect(menuItemsFor(msg(extra)).map((i) => i.key)).toEqual(keys)
  })
})
