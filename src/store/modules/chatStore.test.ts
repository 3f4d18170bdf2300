/*
 * Exercises the chat store through its public surface: tests commit mutations to a fresh app
 * store, then compare the conversations it shows, the full list behind them and the JSON it has
 * saved. Small builders make messages with predictable ids, times and senders, so an expected list
 * can be worked out from the ids passed in. State and backend are rebuilt before each test, and
 * the shared storage object is redirected to that backend. Saves run after the commit that caused
 * them, so a test must await settle() before it reads stored(). The later groups play a second tab
 * by writing to the same key by hand and committing mergeFromStorage, or by faking the upload
 * lock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/store'
import { imModules } from '@/store/modules/im'
import { createStorage, MemoryBackend, storage } from '@/platform/storage'
import { MESSAGE_STATUS, MESSAGE_TYPE } from '@/common/enums'
import type { Chat, ChatOpen, MsgInfo } from '@/common/types'
import { tabLock, type TabLockHandlers } from '@/platform/tabLock'
import { CHATS_KEY_PREFIX, UPLOAD_LOCK_PREFIX, type StoredChats } from './chatStore'

const ME = 1001
const FRIEND = 2001
/**
 * The message times in the tests are millisecond offsets from this moment, so gaps between
 * messages do not depend on the clock of the machine.
 */
const T0 = new Date(2025, 5, 18, 10, 0).getTime()
const MIN = 60000

let mem: MemoryBackend
let store: Store<RootState>

/**
 * Lets queued saves and the storage's later writes run: the save's microtask
 * goes first, then a timer queued behind the storage's own zero-delay one.
 */
const settle = async () => {
  await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  // each test's storage keeps its own backend, so a late write of an earlier
  // test cannot land in this one
  const backend = new MemoryBackend()
  mem = backend
  // The store imports the shared storage object itself, so its methods are redirected here to a
  // storage built over this test's backend; mem is the same backend, for reading and planting raw
  // entries.
  const s = createStorage(() => backend)
  vi.spyOn(storage, 'setStorage').mockImplementation(s.setStorage)
  vi.spyOn(storage, 'getStorage').mockImplementation(s.getStorage)
  vi.spyOn(storage, 'getStorageSync').mockImplementation(s.getStorageSync)
  store = createAppStore(imModules)
  store.commit('setUserInfo', { id: ME })
  // Conversations are cached per user: this makes the key CHATS_KEY_PREFIX + 1001, which is the
  // one stored() reads.
  store.commit('setChatsOwner', ME)
})

/**
 * What the list shows at the moment. While loading it can be a shortened view whose conversations
 * have no messages, so tests about content go through full() instead.
 */
const chats = () => store.state.chatStore.chats
const full = () => (store.getters.findChats as () => Chat[])()
/**
 * Parses what is in the backend now, and gives undefined when nothing has been written under this
 * user's key. Each call parses anew, so changing the result does not touch the backend until it is
 * written again.
 */
const stored = () => {
  const raw = mem.getItem(CHATS_KEY_PREFIX + ME)
  return raw === null ? undefined : (JSON.parse(raw) as StoredChats)
}
/**
 * Accepts a numeric or a text id because the store treats the two as different conversations when
 * opening.
 */
const open = (targetId: number | string = FRIEND, type: ChatOpen['type'] = 'PRIVATE') =>
  store.commit('openChat', { type, targetId, showName: 'n' + targetId, headImage: '' })

/**
 * The time follows the id, one second per id, so incoming(5) is sent at T0 + 5000. Ids of ordinary
 * size therefore stay within ten minutes of each other and bring no extra time tip; tests about
 * tips pass sendTime themselves. extra is spread last and can override any field.
 */
const incoming = (id: number, extra: Partial<MsgInfo> = {}): MsgInfo => ({
  id,
  sendId: FRIEND,
  recvId: ME,
  type: MESSAGE_TYPE.TEXT,
  content: 'm' + id,
  sendTime: T0 + id * 1000,
  status: MESSAGE_STATUS.SENDED,
  selfSend: false,
  ...extra,
})
/**
 * The conversation is the other party's in both directions, so own messages to FRIEND land beside
 * the incoming ones from FRIEND.
 */
const own = (id: number, extra: Partial<MsgInfo> = {}): MsgInfo =>
  incoming(id, { sendId: ME, recvId: FRIEND, selfSend: true, ...extra })

/**
 * One commit per message, in the order given, as if they had arrived one after another.
 */
const insert = (...msgs: MsgInfo[]) => msgs.forEach((m) => store.commit('insertMessage', m))
const messages = (i = 0) => full()[i].messages
/**
 * Time tips have no server id to compare, so they show as 'tip'. The tmpId stands in only when id
 * is missing: a pending message with id 0 shows as 0.
 */
const ids = (i = 0) => messages(i).map((m) => (m.type === MESSAGE_TYPE.TIP_TIME ? 'tip' : (m.id ?? m.tmpId)))

describe('insertMessage', () => {
  beforeEach(() => open())

  // The second copy replaces the content of the first in place. Counting it again would give 2
  // unread for one message.
  it('the same id twice is one message with one unread', () => {
    insert(incoming(5), incoming(5, { content: 'again' }))
    expect(ids()).toEqual(['tip', 5])
    expect(messages()[1].content).toBe('again')
    expect(full()[0].unreadCount).toBe(1)
  })

  // The id changes from 0 to 42, so matching by id alone would leave two pictures; the shared
  // tmpId is what joins them.
  it('a pending picture with a tmpId, then its server id, ends as one message', () => {
    insert(own(0, { tmpId: '1718000000000123', type: MESSAGE_TYPE.IMAGE, status: MESSAGE_STATUS.UNSEND }))
    insert(own(42, { tmpId: '1718000000000123', type: MESSAGE_TYPE.IMAGE, status: MESSAGE_STATUS.UNSEND }))
    expect(ids()).toEqual(['tip', 42])
  })

  // All messages here carry the same time, so position can come only from the id and a single tip
  // is expected. For 3, 7, 5 the new message goes before the first one with a greater id, which is
  // 7, giving 3, 5, 7.
  it.each<[string, Array<number | undefined>, Array<number | string>]>([
    ['5 after 3 and 7 lands between them', [3, 7, 5], ['tip', 3, 5, 7]],
    ['one without an id goes to the end', [3, 7, undefined], ['tip', 3, 7, 'x']],
    ['an older id goes before the first later one', [9, 4], ['tip', 4, 9]],
  ])('%s', (_name, order, expected) => {
    for (const id of order)
      insert(id === undefined ? own(0, { id: undefined, tmpId: 'x', sendTime: T0 }) : incoming(id, { sendTime: T0 }))
    expect(ids()).toEqual(expected)
  })

  // The gap is measured from the last tip, not from the previous message. The tip at 10:00 covers
  // 10:05; 10:11 is 11 minutes after it and gets its own. 10:21 is exactly 10 minutes after 10:11,
  // which is not more than the limit, so lastTimeTip stays at 10:11.
  it('time tips: 10:00, 10:05 and 10:11 give tips before the first and the third; exactly 10 min gives none', () => {
    insert(
      incoming(1, { sendTime: T0 }),
      incoming(2, { sendTime: T0 + 5 * MIN }),
      incoming(3, { sendTime: T0 + 11 * MIN }),
    )
    expect(ids()).toEqual(['tip', 1, 2, 'tip', 3])
    insert(incoming(4, { sendTime: T0 + 21 * MIN }))
    expect(ids().slice(-1)).toEqual([4])
    expect(full()[0].lastTimeTip).toBe(T0 + 11 * MIN)
  })

  // Message 8 is sent 20 minutes after the last tip, so a tip is appended first; the message
  // itself then goes before 10 because of its lower id.
  it('a message arriving out of order is placed by id while its tip stays at the end', () => {
    insert(incoming(10, { sendTime: T0 }), incoming(8, { sendTime: T0 + 20 * MIN }))
    expect(ids()).toEqual(['tip', 8, 10, 'tip'])
  })

  // The pull start is the id after which the server is next asked for messages. Private and group
  // messages keep separate ones, so the same cases run for both kinds and also check that the
  // other start stays at 0.
  describe.each([
    { kind: 'private', pull: 'loadingPrivateMsg', start: 'privateMsgMaxId', other: 'groupMsgMaxId' },
    { kind: 'group', pull: 'loadingGroupMsg', start: 'groupMsgMaxId', other: 'privateMsgMaxId' },
  ] as const)('the $kind pull start', ({ kind, pull, start, other }) => {
    const GROUP = 501
    // A groupId sends the message to the group conversation opened below; without it the same
    // message belongs to the private one.
    const of = (msg: MsgInfo): MsgInfo => (kind === 'group' ? { ...msg, groupId: GROUP } : msg)
    const startNow = () => store.state.chatStore[start]
    beforeEach(() => {
      if (kind === 'group') open(GROUP, 'GROUP')
    })

    // Each case begins with 100 delivered. The reply to an own send may carry a higher id, such as
    // 150, but says nothing about whether 101 to 149 have arrived, so the start must stay at 100.
    // The same kind of message pushed with a sent status counts as delivered.
    it.each<[string, MsgInfo, number]>([
      ['a delivered id above the max moves it', incoming(120), 120],
      ['id 90 under the max 100 leaves it', incoming(90), 100],
      ['an own send’s reply leaves it', own(150, { status: MESSAGE_STATUS.UNSEND }), 100],
      ['an own message pushed from another device moves it', own(130), 130],
    ])('%s', (_name, msg, max) => {
      insert(of(incoming(100)))
      insert(of(msg))
      expect(startNow()).toBe(max)
      expect(store.state.chatStore[other]).toBe(0)
    })

    // While a pull runs, the ids it sees are held back, and the start moves only when that pull
    // ends properly. Moving to 160 earlier would skip 101 to 159 for good if the connection
    // dropped. The third argument is the start expected after each way of ending.
    it.each<[string, (commitEnd: () => void) => void, number]>([
      ['a pull that ends moves the start to the highest id it delivered', (end) => end(), 160],
      [
        'a pull cut off by a drop, then a new pull: the live id of the first does not count',
        () => store.commit(pull, true),
        100,
      ],
      [
        'a failed pull: what came live meanwhile does not move the start',
        () => {
          store.commit('abandonPull', kind)
          store.commit(pull, false)
        },
        100,
      ],
    ])('%s', (_name, then, max) => {
      insert(of(incoming(100)))
      store.commit(pull, true)
      // a live message while the pull has not yet brought 101 to 159
      insert(of(incoming(160)))
      expect(startNow()).toBe(100)
      // Cases that do not call the function they are given leave the pull without a normal end, or
      // end it in their own way.
      then(() => store.commit(pull, false))
      expect(startNow()).toBe(max)
    })

    // The highest id of the pull is 60; taking it over as it is would move the start back from 100
    // and fetch messages again.
    it('a pull that delivers only older ids than the start leaves it where it was', () => {
      insert(of(incoming(100)))
      store.commit(pull, true)
      insert(of(incoming(40)), of(incoming(60)))
      store.commit(pull, false)
      expect(startNow()).toBe(100)
    })
  })

  // Two messages came in, so unread stays 2: the recall changes message 5 and is not a third one.
  // Its text becomes the last content even though 6 is the newer message.
  it('a recall merged into its message sets the last content and no unread count', () => {
    insert(incoming(5), incoming(6))
    insert(incoming(5, { type: MESSAGE_TYPE.RECALL, status: MESSAGE_STATUS.RECALL, content: '对方撤回了一条消息' }))
    expect(full()[0]).toMatchObject({ lastContent: '对方撤回了一条消息', unreadCount: 2 })
  })

  // The type may arrive as text, so "21" has to be recognised as a tip just like the number. Types
  // that draw no bubble, such as a video or a call signal, still count.
  it.each<[string, Partial<MsgInfo>, boolean]>([
    ['an own message', { selfSend: true, sendId: ME, recvId: FRIEND }, false],
    ['a read one', { status: MESSAGE_STATUS.READED }, false],
    ['a server tip', { type: MESSAGE_TYPE.TIP_TEXT }, false],
    ['a tip sent as text "21"', { type: '21' }, false],
    ['a text', {}, true],
    ['a video (no bubble)', { type: MESSAGE_TYPE.VIDEO }, true],
    ['a call signal', { type: MESSAGE_TYPE.RTC_CALL_VOICE }, true],
  ])('unread: %s → %s', (_name, extra, counts) => {
    insert(incoming(1, extra))
    expect(full()[0].unreadCount).toBe(counts ? 1 : 0)
  })

  // The rows expecting 'before' are kinds that leave the previous preview alone. The time and the
  // sender's nickname move on for them too: message 2 is sent at T0 + 2000.
  it.each<[number, string]>([
    [MESSAGE_TYPE.IMAGE, '[图片]'],
    [MESSAGE_TYPE.FILE, '[文件]'],
    [MESSAGE_TYPE.AUDIO, '[语音]'],
    [MESSAGE_TYPE.TEXT, 'hello'],
    [MESSAGE_TYPE.RECALL, 'hello'],
    [MESSAGE_TYPE.ACT_RT_VOICE, '[语音通话]'],
    [MESSAGE_TYPE.ACT_RT_VIDEO, '[视频通话]'],
    [MESSAGE_TYPE.TIP_TEXT, 'before'],
    [MESSAGE_TYPE.VIDEO, 'before'],
  ])('last content of kind %i is %j', (type, text) => {
    insert(incoming(1, { content: 'before' }))
    insert(incoming(2, { type, content: 'hello', sendNickName: '小王' }))
    expect(full()[0]).toMatchObject({ lastContent: text, lastSendTime: T0 + 2000, sendNickName: '小王' })
  })

  // Inserting does not create a conversation; a sender that was not opened leaves the existing one
  // without even a time tip.
  it('a message without its conversation is dropped', () => {
    insert(incoming(1, { sendId: 9999 }))
    expect(full()).toHaveLength(1)
    expect(messages()).toEqual([])
  })
})

describe('conversations', () => {
  // Opening compares ids strictly, while resetting the unread count takes 12 and "12" as the same.
  // A caller that has the id as text, for example from a route, can therefore still clear the
  // count.
  it('openChat with 12 and with "12" makes two conversations; resetUnreadCount with "12" clears 12', () => {
    open(12)
    open('12')
    expect(full().map((c) => c.targetId)).toEqual([12, '12'])
    insert(incoming(1, { sendId: 12 }))
    store.commit('resetUnreadCount', { type: 'PRIVATE', targetId: '12' })
    expect(full().map((c) => c.unreadCount)).toEqual([0, 0])
  })

  it('openChat of a deleted conversation revives it with its messages and moves it to the top', () => {
    // Only Date is faked, so the time of each commit is chosen here while real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0 + 99 * MIN)
    open()
    insert(incoming(1))
    // Removal takes a position in the list and only marks the conversation, which is why its tip
    // and message are still there when it is opened again.
    store.commit('removeChat', 0)
    vi.setSystemTime(T0 + 100 * MIN)
    open(FRIEND)
    expect(full()[0]).toMatchObject({ delete: false, lastSendTime: T0 + 100 * MIN })
    expect(ids()).toEqual(['tip', 1])
    vi.useRealTimers()
  })

  // The result is '1', not 1, and undefined when nothing fits, so callers must not test it as a
  // number. Type and id both have to match: neither "2" nor a group with id 2 finds the private
  // conversation 2.
  it('findChatIdx gives the position as text, strictly by type and id', () => {
    open(1)
    open(2)
    const idx = store.getters.findChatIdx as (o: ChatOpen) => string | undefined
    expect([
      idx({ type: 'PRIVATE', targetId: 2 }),
      idx({ type: 'PRIVATE', targetId: '2' }),
      idx({ type: 'GROUP', targetId: 2 }),
    ]).toEqual(['1', undefined, undefined])
  })

  // A missing maxId and a null one mean different things: missing marks all own messages that are
  // not recalled, null marks none. With maxId 5 the pending picture is left out although its id 0
  // is below 5, since the server has not acknowledged it. Message 4 is incoming and 6 is recalled,
  // so neither appears in any row.
  it.each<[string, { friendId: number; maxId?: number | null }, number[]]>([
    ['maxId 5: acknowledged own messages up to 5', { friendId: FRIEND, maxId: 5 }, [3, 5]],
    ['maxId 0: none', { friendId: FRIEND, maxId: 0 }, []],
    ['maxId null: none', { friendId: FRIEND, maxId: null }, []],
    ['no maxId (a receipt): every own one not recalled', { friendId: FRIEND }, [3, 5, 7, 0]],
  ])('readedMessage with %s', (_name, payload, readIds) => {
    open()
    insert(own(3), own(5), own(6, { status: MESSAGE_STATUS.RECALL }), own(7), incoming(4))
    insert(own(0, { tmpId: 'p1', status: MESSAGE_STATUS.UNSEND, type: MESSAGE_TYPE.IMAGE }))
    store.commit('readedMessage', payload)
    const read = messages()
      .filter((m) => m.status === MESSAGE_STATUS.READED)
      .map((m) => m.id)
    expect(read).toEqual(readIds)
  })

  it('deleteMessage of a pending picture marks that picture, not another pending one', () => {
    open()
    insert(incoming(1))
    insert(own(0, { tmpId: 'a', sendTime: T0, status: 0, type: MESSAGE_TYPE.IMAGE }))
    insert(own(0, { tmpId: 'b', sendTime: T0, status: 0, type: MESSAGE_TYPE.IMAGE }))
    // Both pictures have id 0 and the same time, so only the tmpId tells them apart. A fresh
    // object is passed, which means the match goes by fields and not by identity.
    store.commit('deleteMessage', { ...own(0, { tmpId: 'b', sendTime: T0 }) })
    expect(
      messages()
        .filter((m) => m.delete)
        .map((m) => m.tmpId),
    ).toEqual(['b'])
    store.commit('deleteMessage', incoming(1))
    expect(
      messages()
        .filter((m) => m.delete)
        .map((m) => m.tmpId ?? m.id),
    ).toEqual([1, 'b'])
  })

  // Fields that are not passed survive, such as the content 'm9'. Id 99 is not in the group, so
  // its count of 7 must not end up on message 9 or create a message.
  it('updateMessage copies the given fields onto the message found; an unknown one changes nothing', () => {
    open(501, 'GROUP')
    insert(incoming(9, { groupId: 501, receipt: true, readedCount: 0 }))
    store.commit('updateMessage', { id: 9, groupId: 501, readedCount: 2, receiptOk: false })
    store.commit('updateMessage', { id: 99, groupId: 501, readedCount: 7 })
    expect(messages()[1]).toMatchObject({ readedCount: 2, receiptOk: false, content: 'm9' })
  })
})

describe('loading and storage', () => {
  // Times rise with i, so the highest targetId is the newest: 3019 comes before 3018 once sorted.
  // Each conversation holds one message, which lets a test see whether messages were lost.
  const storedChat = (i: number, extra: Partial<Chat> = {}): Chat => ({
    targetId: 3000 + i,
    type: 'PRIVATE',
    showName: 'c' + i,
    headImage: '',
    lastContent: 'x',
    lastSendTime: T0 + i,
    unreadCount: 0,
    atMe: false,
    atAll: false,
    delete: false,
    messages: [{ id: i + 1, sendId: 3000 + i, recvId: ME, type: 0, content: 'x', sendTime: T0 + i }],
    ...extra,
  })

  // Twenty conversations with 3002 and 3009 deleted, leaving 18. The first holds a picture still
  // marked as loading, as left by a run that ended during its upload.
  const twenty = (): StoredChats => ({
    privateMsgMaxId: 77,
    chats: Array.from({ length: 20 }, (_, i) =>
      storedChat(i, {
        delete: i === 2 || i === 9,
        messages:
          i === 0
            ? [{ id: 0, tmpId: 't', type: 1, sendTime: T0, selfSend: true, loadStatus: 'loading' }]
            : storedChat(i).messages,
      }),
    ),
  })

  // Deleted conversations are dropped at load: 20 - 2 = 18. The view shows the first 15 with empty
  // message lists, so code that needs messages before loading ends has to use the full list. The
  // group start is absent from the record and becomes 0.
  it('initChats: 20 stored, 2 deleted → 15 shown without messages, 18 in the full list', () => {
    store.commit('initChats', twenty())
    expect(chats()).toHaveLength(15)
    expect(chats().every((c) => c.messages.length === 0)).toBe(true)
    expect(full()).toHaveLength(18)
    expect(store.state.chatStore).toMatchObject({ privateMsgMaxId: 77, groupMsgMaxId: 0 })
  })

  // Opening 3001 queues a save while the view is still short. Saving that view would cut the cache
  // to 15 conversations and wipe their messages.
  it('a save before the pulls begin writes the full list, never the short view', async () => {
    store.commit('initChats', twenty())
    open(3001)
    await settle()
    const saved = stored()!
    expect(saved.chats).toHaveLength(18)
    expect(saved.chats!.every((c) => c.messages.length > 0)).toBe(true)
  })

  // Both flags must be down before the view is replaced and a save goes out, so the first false
  // changes neither. Conversation 3005 then leads because its new message is about 1000 seconds
  // later than the rest, and the others follow from 3019 downwards.
  it('no save while a pull runs; one when both have ended, with the full list sorted newest first', async () => {
    store.commit('initChats', twenty())
    store.commit('loadingPrivateMsg', true)
    store.commit('loadingGroupMsg', true)
    const writes = vi.mocked(storage.setStorage)
    writes.mockClear()
    insert(incoming(200, { sendId: 3005, sendTime: T0 + 1e6 }))
    store.commit('loadingPrivateMsg', false)
    await settle()
    expect(writes).not.toHaveBeenCalled()
    expect(chats()).toHaveLength(15)
    store.commit('loadingGroupMsg', false)
    await settle()
    expect(writes).toHaveBeenCalledTimes(1)
    expect(chats()).toHaveLength(18)
    expect(chats()[0].targetId).toBe(3005)
    expect(
      chats()
        .slice(1, 4)
        .map((c) => c.targetId),
    ).toEqual([3019, 3018, 3017])
    expect(stored()!.chats!.map((c) => c.targetId)).toEqual(chats().map((c) => c.targetId))
  })

  // Here the full list was not filled by initChats, so the end of the pull must not replace the
  // view with an empty one. The 2 counts the time tip and the message.
  it('without a stored cache, conversations made during the first pull survive its end', () => {
    store.commit('loadingPrivateMsg', true)
    open()
    insert(incoming(1))
    store.commit('loadingPrivateMsg', false)
    expect(chats().map((c) => [c.targetId, c.messages.length])).toEqual([[FRIEND, 2]])
  })

  // Loading ends on the flag being cleared, even if it was never raised; otherwise the view would
  // stay at 15 conversations.
  it('clearing a flag that was not set still ends loading', () => {
    store.commit('initChats', twenty())
    store.commit('loadingGroupMsg', false)
    expect(chats()).toHaveLength(18)
  })

  // Four commits queue a single save, which runs after the last of them and so holds all their
  // changes: one tip and three messages make 4.
  it('saves of one task are one write', async () => {
    open()
    const writes = vi.mocked(storage.setStorage)
    writes.mockClear()
    insert(incoming(1), incoming(2), incoming(3))
    store.commit('resetUnreadCount', { type: 'PRIVATE', targetId: FRIEND })
    await settle()
    expect(writes).toHaveBeenCalledTimes(1)
    expect(stored()!.chats![0].messages).toHaveLength(4)
  })

  // clear takes the owner away, so there is no key to save under. The commits after it must leave
  // the backend completely empty.
  it('nothing is saved without an IM user, nor by a commit after clear', async () => {
    store.commit('clear')
    open()
    insert(incoming(1))
    await settle()
    expect([...mem.map.keys()]).toEqual([])
  })

  // The write happens after the commit has returned, so its failure cannot reach the caller of
  // open(). The conversation stays in memory although it was not stored.
  it('a failing write is logged, not thrown, and the state stands', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mem.failWrites = true
    expect(() => open()).not.toThrow()
    await settle()
    expect(error).toHaveBeenCalledWith('[chat] conversations not saved:', 'setStorage:fail quota exceeded')
    expect(full()).toHaveLength(1)
  })

  // The entry of user 1002 holds conversation 3050; were it read as well, the count would be 19.
  it('loadChat restores the stored conversations of this IM user only', async () => {
    mem.setItem(CHATS_KEY_PREFIX + ME, JSON.stringify(twenty()))
    mem.setItem(CHATS_KEY_PREFIX + 1002, JSON.stringify({ chats: [storedChat(50)] }))
    await store.dispatch('loadChat')
    expect(full()).toHaveLength(18)
  })

  // The last two are valid JSON of the wrong shape, so parsing without an error is not enough. The
  // action still resolves, which lets a start go on with an empty list.
  it.each<[string, string]>([
    ['not JSON', '{oops'],
    ['not a record', '"text"'],
    ['a list', '[1,2]'],
  ])('a cache that is %s loads nothing and leaves the store empty', async (_name, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mem.setItem(CHATS_KEY_PREFIX + ME, raw)
    await expect(store.dispatch('loadChat')).resolves.toBeUndefined()
    expect(full()).toEqual([])
  })

  // One broken entry is left out with a warning and does not cost the user the conversations
  // around it.
  it('a stored conversation without type or target is skipped; the rest loads', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    store.commit('initChats', { chats: [storedChat(1), { showName: 'broken' } as unknown as Chat, storedChat(2)] })
    expect(full().map((c) => c.targetId)).toEqual([3001, 3002])
    expect(warn).toHaveBeenCalled()
  })
})

describe('another tab keeps the same cache', () => {
  const KEY = CHATS_KEY_PREFIX + ME
  /** What the other tab wrote: the conversation with FRIEND holding these messages. */
  const theirs = (msgs: MsgInfo[], extra: Partial<StoredChats> = {}): StoredChats => ({
    privateMsgMaxId: 0,
    groupMsgMaxId: 0,
    chats: [
      {
        targetId: FRIEND,
        type: 'PRIVATE',
        showName: 'n' + FRIEND,
        headImage: '',
        lastContent: String(msgs.at(-1)?.content ?? ''),
        lastSendTime: Number(msgs.at(-1)?.sendTime ?? T0),
        unreadCount: 0,
        atMe: false,
        atAll: false,
        delete: false,
        messages: msgs,
      },
    ],
    ...extra,
  })
  const write = (record: StoredChats) => mem.setItem(KEY, JSON.stringify(record))
  // Filters out time tips and pending messages, which have no id or id 0, so the result can be
  // compared with server ids alone.
  const storedIds = () =>
    stored()!
      .chats![0].messages.filter((m) => m.id)
      .map((m) => m.id)

  // This tab starts with a tip, 1 and 3, so messages()[2] is message 3 and the private pull start
  // is 3.
  beforeEach(() => {
    open()
    insert(incoming(1), incoming(3))
  })

  // Every write merges with what is stored, and the stored copy says 'fail'. The retry has to
  // outrank it, or the picture would turn back to failed as soon as it was sent again.
  it('a picture sent again after a failure shows as sending, though the last write said it failed', async () => {
    const picture = own(0, { id: 0, tmpId: 'p1', type: MESSAGE_TYPE.IMAGE, content: '{}', loadStatus: 'loading' })
    insert(picture)
    await settle()
    insert({ ...picture, loadStatus: 'fail' })
    await settle()
    expect(stored()!.chats![0].messages.at(-1)?.loadStatus).toBe('fail')
    // sent again: a new upload of the same message
    insert({ ...picture, loadStatus: 'loading' })
    await settle()
    expect(messages().at(-1)?.loadStatus).toBe('loading')
    expect(stored()!.chats![0].messages.at(-1)?.loadStatus).toBe('loading')
  })

  // The other tab cannot see this upload's progress, so its 'fail' at the same try must not
  // override 'loading' here. When the upload ends, its id 9 and 'ok' replace the stored failure.
  it('a tab starting while this one uploads a picture calls it failed: this tab still shows it sending, and its send stands', async () => {
    const picture = own(0, { id: 0, tmpId: 'p2', type: MESSAGE_TYPE.IMAGE, content: '{}', loadStatus: 'loading' })
    insert(picture)
    await settle()
    const theirsNow = stored()!
    theirsNow.chats![0].messages.at(-1)!.loadStatus = 'fail'
    write(theirsNow)
    store.commit('mergeFromStorage', KEY)
    expect(messages().at(-1)?.loadStatus).toBe('loading')
    insert({ ...picture, id: 9, loadStatus: 'ok' })
    await settle()
    expect(stored()!.chats![0].messages.at(-1)).toMatchObject({ id: 9, loadStatus: 'ok' })
  })

  // The cache is read again just before writing, so 2 and 4 are found without a mergeFromStorage
  // commit. Writing the state alone would have erased them.
  it('a write merges what the other tab stored since, by id and in order', async () => {
    await settle()
    // the other tab sent 2 and 4 meanwhile, and its write never reached this tab as an event
    write(theirs([incoming(1), own(2), incoming(3), own(4)]))
    insert(incoming(5))
    await settle()
    expect(storedIds()).toEqual([1, 2, 3, 4, 5])
    expect(ids()).toEqual(['tip', 1, 2, 3, 4, 5])
  })

  // Each row gives message 3 as this tab has it, as the other tab stored it, and the result both
  // must reach. The further state wins on either side: read over sent, recalled over plain,
  // deleted over kept, 3 readers over 1. The merge therefore does not depend on which tab wrote
  // last.
  it.each<[string, Partial<MsgInfo>, Partial<MsgInfo>, Partial<MsgInfo>]>([
    ['read beats sent', { status: MESSAGE_STATUS.READED }, { status: MESSAGE_STATUS.SENDED }, { status: 3 }],
    ['sent does not undo read', { status: MESSAGE_STATUS.SENDED }, { status: MESSAGE_STATUS.READED }, { status: 3 }],
    [
      'a recall beats the message',
      { type: 0, content: 'm3' },
      { type: MESSAGE_TYPE.RECALL, content: '对方撤回了一条消息', status: MESSAGE_STATUS.RECALL },
      { type: 10, content: '对方撤回了一条消息', status: 2 },
    ],
    ['a deletion stays', { delete: true }, { delete: false }, { delete: true }],
    ['a higher read count stays', { readedCount: 1 }, { readedCount: 3, receiptOk: true }, { readedCount: 3 }],
  ])('never older over newer: %s', async (_name, here, there, merged) => {
    Object.assign(messages()[2], here)
    await settle()
    write(theirs([incoming(1), incoming(3, there)]))
    store.commit('mergeFromStorage', KEY)
    await settle()
    expect(messages()[2]).toMatchObject(merged)
    expect(stored()!.chats![0].messages.find((m) => m.id === 3)).toMatchObject(merged)
  })

  // Writing back an equal union would wake the other tab, which could answer in turn without end.
  // The time tip that this tab alone holds does not count as something more. Message 4 was not
  // delivered to this tab, so the pull start remains 3.
  it('a change the other tab stored comes in at once; nothing is written back when this tab has nothing more', async () => {
    await settle()
    const writes = vi.mocked(storage.setStorage)
    writes.mockClear()
    write(theirs([incoming(1), own(2), incoming(3), incoming(4)]))
    store.commit('mergeFromStorage', KEY)
    await settle()
    expect(ids()).toEqual(['tip', 1, 2, 3, 4])
    expect(writes).not.toHaveBeenCalled()
    // nor are its unread count or pull start taken as delivered here
    expect(store.state.chatStore.privateMsgMaxId).toBe(3)
  })

  // The stored list has 1 and 2, the state 1 and 3; the merge alone causes the save that puts 3
  // back into the cache.
  it('when the other tab’s write lacks this tab’s messages, the union is written back', async () => {
    await settle()
    write(theirs([incoming(1), own(2)]))
    store.commit('mergeFromStorage', KEY)
    await settle()
    expect(storedIds()).toEqual([1, 2, 3])
  })

  // The record gets the greater of 8 and 3. The state keeps 3 because it follows what was
  // delivered to this tab, so its next pull can still bring what came after 3.
  it('a write keeps the higher pull start of the two tabs, the state its own', async () => {
    await settle()
    write(theirs([incoming(1), incoming(3), incoming(8)], { privateMsgMaxId: 8 }))
    store.commit('resetUnreadCount', { type: 'PRIVATE', targetId: FRIEND })
    await settle()
    expect(stored()!.privateMsgMaxId).toBe(8)
    expect(store.state.chatStore.privateMsgMaxId).toBe(3)
  })

  // A stored conversation marked deleted that this tab does not have is neither added to the state
  // nor kept in the next write.
  it('a conversation removed and dropped at load is not brought back by a stored copy', async () => {
    await settle()
    const gone = { ...theirs([incoming(1)]).chats![0], targetId: 4004, delete: true }
    write({ chats: [...theirs([incoming(1), incoming(3)]).chats!, gone] })
    store.commit('mergeFromStorage', KEY)
    insert(incoming(6))
    await settle()
    expect(full().map((c) => c.targetId)).toEqual([FRIEND])
    expect(stored()!.chats!.map((c) => c.targetId)).toEqual([FRIEND])
  })

  // Storage events arrive for all keys, so the merge has to compare the key with its own user's;
  // message 9 of user 1002 must not show up here.
  it('another key, or another IM user’s, is not merged', async () => {
    await settle()
    mem.setItem(CHATS_KEY_PREFIX + 1002, JSON.stringify(theirs([incoming(9)])))
    store.commit('mergeFromStorage', CHATS_KEY_PREFIX + 1002)
    store.commit('mergeFromStorage', 'App-Token')
    expect(ids()).toEqual(['tip', 1, 3])
  })
})

describe('a picture being uploaded, across tabs', () => {
  const KEY = CHATS_KEY_PREFIX + ME
  const picture = (extra: Partial<MsgInfo> = {}) =>
    own(0, { id: 0, tmpId: 'p7', type: MESSAGE_TYPE.IMAGE, content: '{}', loadStatus: 'loading', ...extra })
  const record = (msg: MsgInfo): StoredChats => ({
    chats: [
      {
        targetId: FRIEND,
        type: 'PRIVATE',
        showName: 'n' + FRIEND,
        headImage: '',
        lastContent: '[图片]',
        lastSendTime: Number(msg.sendTime),
        unreadCount: 0,
        atMe: false,
        atAll: false,
        delete: false,
        messages: [msg],
      },
    ],
  })
  /** Upload locks as the browser keeps them: held by another tab, or by this one, until let go. */
  function locks(heldElsewhere: boolean) {
    const waiting = new Map<string, TabLockHandlers>()
    // each lock let go, with what the cache held for the picture then
    const released: Array<{ name: string; stored: unknown }> = []
    vi.spyOn(tabLock, 'hold').mockImplementation((name, handlers) => {
      if (heldElsewhere) {
        waiting.set(name, handlers)
        handlers.onWaiting?.()
      } else handlers.onHeld()
      return () => released.push({ name, stored: stored()?.chats?.[0]?.messages.at(-1)?.loadStatus })
    })
    // otherLetsGo throws for a name that was never asked for, so it also proves that the store
    // waits on the lock of this very picture.
    return { otherLetsGo: (name: string) => waiting.get(name)!.onHeld(), released }
  }
  const shown = () => full()[0].messages[0]

  // A stored 'loading' does not tell whether someone is still uploading; the lock does. Getting it
  // at once means nobody is, so the picture failed. Having to wait means it is in progress. When
  // the lock arrives later the cache is read again, with no mergeFromStorage in between: a stored
  // end is taken over, and a picture still 'loading' there has failed.
  it.each<[string, boolean, ((l: ReturnType<typeof locks>) => void) | null, Partial<MsgInfo>]>([
    ['no tab holds its upload: cut off when the last run ended, it failed', false, null, { loadStatus: 'fail' }],
    ['another tab uploads it: it shows sending', true, null, { loadStatus: 'loading' }],
    [
      'that tab stores it sent and lets go: it shows sent',
      true,
      (l) => {
        mem.setItem(KEY, JSON.stringify(record(picture({ id: 9, content: '{"originUrl":"x"}', loadStatus: 'ok' }))))
        l.otherLetsGo(UPLOAD_LOCK_PREFIX + 'p7')
      },
      { id: 9, loadStatus: 'ok' },
    ],
    [
      'that tab stores it failed and lets go: it shows failed',
      true,
      (l) => {
        mem.setItem(KEY, JSON.stringify(record(picture({ loadStatus: 'fail' }))))
        l.otherLetsGo(UPLOAD_LOCK_PREFIX + 'p7')
      },
      { loadStatus: 'fail' },
    ],
    [
      'that tab closes before its upload ends: it failed',
      true,
      (l) => l.otherLetsGo(UPLOAD_LOCK_PREFIX + 'p7'),
      { loadStatus: 'fail' },
    ],
  ])('a tab that starts while %s', async (_name, heldElsewhere, then, expected) => {
    const l = locks(heldElsewhere)
    mem.setItem(KEY, JSON.stringify(record(picture())))
    await store.dispatch('loadChat')
    then?.(l)
    // Checked before settle(), so the status must already be right when the lock handler returns;
    // the stored copy follows with the next save.
    expect(shown()).toMatchObject(expected)
    await settle()
    expect(stored()!.chats![0].messages[0]).toMatchObject(expected)
  })

  // loadTry orders the attempts: 'loading' at try 1 is newer than a failure that carries no try
  // number, so it wins here. Without that number a failure would look like the later state and be
  // written over the running upload.
  it('a picture failed in both tabs and sent again in the other shows sending here, and this tab writes no failure back', async () => {
    locks(false)
    mem.setItem(KEY, JSON.stringify(record(picture({ loadStatus: 'fail' }))))
    await store.dispatch('loadChat')
    expect(shown()).toMatchObject({ loadStatus: 'fail' })
    // the other tab sends it again: its own copy fails, then goes sending once more, as this store does it
    const other = record(picture({ loadStatus: 'fail' }))
    const again = { ...other.chats![0].messages[0] }
    other.chats![0].messages[0] = { ...again, loadStatus: 'loading', loadTry: 1 }
    mem.setItem(KEY, JSON.stringify(other))
    store.commit('mergeFromStorage', KEY)
    expect(shown()).toMatchObject({ loadStatus: 'loading' })
    await settle()
    expect(stored()!.chats![0].messages[0]).toMatchObject({ loadStatus: 'loading', loadTry: 1 })
  })

  // The store raises the number itself when a failed picture goes back to 'loading'. The first
  // retry passes none and is stored as 1; the second passes 1 and is stored as 2.
  it('sending a failed picture again starts its next try', async () => {
    locks(false)
    open()
    insert(picture())
    insert(picture({ loadStatus: 'fail' }))
    insert(picture({ loadStatus: 'loading' }))
    await settle()
    expect(stored()!.chats![0].messages.at(-1)).toMatchObject({ loadStatus: 'loading', loadTry: 1 })
    insert(picture({ loadStatus: 'fail', loadTry: 1 }))
    insert(picture({ loadStatus: 'loading', loadTry: 1 }))
    await settle()
    expect(stored()!.chats![0].messages.at(-1)).toMatchObject({ loadStatus: 'loading', loadTry: 2 })
  })

  // Right after the final insert the save is only queued, so nothing may be released yet. A lock
  // let go too early would let a waiting tab read 'loading' from the cache and call a sent picture
  // failed; the recorded 'ok' shows that the write came first.
  it('the uploading tab holds its lock from the upload’s start and lets go only once its end is stored', async () => {
    const l = locks(false)
    open()
    insert(picture())
    await settle()
    expect(tabLock.hold).toHaveBeenCalledTimes(1)
    expect(vi.mocked(tabLock.hold).mock.calls[0][0]).toBe(UPLOAD_LOCK_PREFIX + 'p7')
    insert(picture({ id: 9, loadStatus: 'ok' }))
    expect(l.released).toEqual([])
    await vi.waitFor(() => expect(l.released).toEqual([{ name: UPLOAD_LOCK_PREFIX + 'p7', stored: 'ok' }]))
  })
})
