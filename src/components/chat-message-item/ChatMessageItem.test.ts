/*
 * Mounts the message item and checks what a reader would see for each kind of message: its text,
 * whether there is a bubble, and the marks for pending, failed and read. Most cases go through
 * `draw`, which fills in a plain text message from another member. The receipt cases mount the
 * item themselves, with members and a fake server, because a tap there may open the read list and
 * send a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeImServer } from '@/common/fakeImServer'
import type { MsgInfo } from '@/common/types'
import ChatMessageItem from './ChatMessageItem.vue'
import { ChatGroupReaded } from '@/components/chat-group-readed'

/**
 * The defaults describe a private text from 1003, with neither `selfSend` nor `groupId`; the
 * case's fields are spread last, so they override them.
 */
const draw = (msg: Partial<MsgInfo>, showName = '周若琳') =>
  mount(ChatMessageItem, {
    props: { msgInfo: { id: 5, sendId: 1003, type: 0, content: '', sendTime: 1, ...msg } as MsgInfo, showName },
    global: { stubs: { 'van-icon': true } },
  })

describe('the message item draws', () => {
  // White space is stripped before comparing, so the parts of an entry run together: '周若琳开会2人已读'
  // is the sender's name, the content and the receipt mark. An own private text likewise ends in
  // its read state.
  it.each<[string, Partial<MsgInfo>, { text: string; bubble: boolean }]>([
    [
      'an own recall as the own tip, no bubble',
      { type: 10, selfSend: true, status: 2, content: '对方撤回了一条消息' },
      { text: '你撤回了一条消息', bubble: false },
    ],
    ['a server tip', { type: 21, content: '陈嘉树加入了房间' }, { text: '陈嘉树加入了房间', bubble: false }],
    ['an own read private text', { selfSend: true, status: 3, content: '好' }, { text: '好已读', bubble: true }],
    ['an own unread private text', { selfSend: true, status: 1, content: '好' }, { text: '好未读', bubble: true }],
    [
      'an own group text: no read state',
      { selfSend: true, status: 3, groupId: 501, content: '好' },
      { text: '好', bubble: true },
    ],
    [
      'a group text of another: the sender above',
      { groupId: 501, content: '收到' },
      { text: '周若琳收到', bubble: true },
    ],
    ['a 7 s voice', { type: 3, content: '{"duration":7,"url":"http://im/v.mp3"}' }, { text: '7"', bubble: true }],
    [
      'a receipt counted',
      { groupId: 501, receipt: true, readedCount: 2, content: '开会' },
      { text: '周若琳开会2人已读', bubble: true },
    ],
    [
      'a receipt complete',
      { groupId: 501, receipt: true, receiptOk: true, readedCount: 3, content: '开会' },
      { text: '周若琳开会✓', bubble: true },
    ],
    [
      'a picture with malformed content',
      { type: 1, content: '{"originUrl":' },
      { text: '[消息内容无法显示]', bubble: true },
    ],
  ])('%s', (_name, msg, expected) => {
    const w = draw(msg)
    // the text beside the avatar (whose initial is no part of the message)
    const main = w.find('.msg-item__main')
    // Tips have no main part, so the whole entry is read for them.
    expect((main.exists() ? main : w).text().replace(/\s+/g, '')).toBe(expected.text)
    expect(w.find('.bubble').exists()).toBe(expected.bubble)
  })

  it.each<[string, number]>([
    ['READED', 11],
    ['RECEIPT', 12],
    ['LOADING', 30],
    ['a call signal', 100],
    ['a group call signal', 205],
  ])('%s: nothing visible', (_name, type) => {
    const w = draw({ type })
    expect(w.text()).toBe('')
    // Empty text alone could also come from an empty row, so the row itself must be absent.
    expect(w.find('.msg-item__row').exists()).toBe(false)
  })

  // Type 4 counts as a normal message, which brings the row and the read state, but `entryView`
  // parses content only for pictures, files and voices, so there is nothing to put in the content
  // element.
  it('a video gets the row with avatar and read state but no content', () => {
    const w = draw({ type: 4, selfSend: true, status: 1 })
    expect(w.find('.msg-item__row .head-image').exists()).toBe(true)
    expect(w.find('.msg-item__content').element.children).toHaveLength(0)
    expect(w.find('.msg-item__main').text()).toBe('未读')
  })

  it('a pending picture shows its veil; a failed one its warning', () => {
    // Blob addresses are accepted for pictures, so this content parses and `loadStatus` alone
    // decides between veil and warning.
    const pic = '{"originUrl":"blob:http://app/1","thumbUrl":"blob:http://app/1"}'
    expect(draw({ type: 1, content: pic, loadStatus: 'loading' }).find('.media__veil').exists()).toBe(true)
    expect(draw({ type: 1, content: pic, loadStatus: 'fail' }).find('.media__failed').exists()).toBe(true)
  })

  // Content must be drawn as text: the tags appear literally and no element is created from them.
  it('a peer’s markup is text', () => {
    const w = draw({ content: '<b onclick="x()">粗</b>' })
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toContain('<b onclick="x()">粗</b>')
  })
})

describe('the receipt mark', () => {
  // The last column is the number of requests expected, and it also selects which outcome is
  // checked below.
  it.each<[string, Partial<MsgInfo>, number]>([
    ['of a group message opens its read list', { groupId: 501, receipt: true, readedCount: 0, content: '开会' }, 1],
    ['of a private message opens nothing', { receipt: true, readedCount: 0, content: '开会' }, 0],
  ])('%s', async (_name, msg, asked) => {
    const server = fakeImServer()
    server.ok('GET /message/group/findReadedUsers', [1001])
    // The popup stub is a plain element that draws its slot in place, so the read list can be
    // found inside the item.
    const item = mount(ChatMessageItem, {
      props: {
        msgInfo: { id: 5, sendId: 1003, type: 0, sendTime: 1, ...msg } as MsgInfo,
        groupMembers: [
          { userId: 1001, aliasName: '林晓雨' },
          { userId: 1003, aliasName: '周若琳' },
        ],
      },
      global: { stubs: { 'van-icon': true, 'van-popup': { template: '<div class="popup"><slot /></div>' } } },
    })
    await item.find('.receipt').trigger('click')
    // A function rather than a value, so that each polling attempt reads the DOM again.
    const names = () => item.findAll('.readed__name').map((n) => n.text())
    // The reply names 1001; the other member, 1003, is the sender and is left out of the list.
    if (asked) await vi.waitFor(() => expect(names()).toEqual(['林晓雨']))
    // a private message's tap returns at once: no read list is made to ask for anything
    else expect(item.findComponent(ChatGroupReaded).exists()).toBe(false)
    expect(server.of('/message/group/findReadedUsers')).toHaveLength(asked)
    expect(names()).toEqual(asked ? ['林晓雨'] : [])
  })
})
