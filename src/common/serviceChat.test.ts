/*
 * Runs the service chat flow against an app store with the IM modules and a fake IM server, while
 * arrays and a counter record what the user would notice. The setup rebuilds all of them for each
 * test, so counts start at zero and no conversation carries over. A test calls the flow with a
 * record and a caller, then compares the returned boolean with the requests sent, the toasts, the
 * opened routes and the conversations in the store. Refusals must leave all traces but the toast
 * or prompt empty; successes must leave a conversation whose index matches the opened route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/store'
import { imModules } from '@/store/modules/im'
import { ui } from '@/platform/ui'
import { removeToken, setToken } from '@/utils/auth'
import { fakeImServer } from './fakeImServer'
import { createImHttp, NETWORK_TEXT } from './request'
import { createServiceChat, TEXT, type ServiceCaller, type ServiceRecord } from './serviceChat'
import type { Chat } from './types'

const SERVICE = { id: 2001, nickName: '花嫁纪婚纱·客服', headImage: 'http://img/2001.jpg' }
const MERCHANT: ServiceRecord = { id: 7, businessName: '花嫁纪婚纱', serviceImId: 2001, serviceUuid: 'svc-hjj-01' }
/**
 * The account id is text here and a number in MERCHANT, so both forms pass through the checks and
 * the request.
 */
const HOTEL: ServiceRecord = { id: 3, openService: 1, serviceImId: '2001', serviceUuid: 'svc-hjj-01' }

let server: ReturnType<typeof fakeImServer>
let store: Store<RootState>
let toasts: string[]
let opened: string[]
let prompts: number
let openServiceChat: ReturnType<typeof createServiceChat>

beforeEach(() => {
  localStorage.clear()
  setToken('app-token')
  toasts = []
  opened = []
  prompts = 0
  // Catches the toasts of the flow and of the IM client in one list, so telling the user twice
  // would show up as two entries.
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  server = fakeImServer()
  server.ok('POST /friend/add', SERVICE)
  server.ok('GET /friend/list', [SERVICE])
  store = createAppStore(imModules)
  // The login check keeps its default, which reads the app token; removing that token is therefore
  // enough to play a signed-out user.
  openServiceChat = createServiceChat({
    store,
    request: createImHttp(),
    promptLogin: () => prompts++,
    open: (url) => opened.push(url),
  })
})

/**
 * The getter yields a function, so each call reads the list as it is then.
 */
const chats = () => (store.getters.findChats as () => Chat[])()

describe('the checks before any call', () => {
  // The rows follow the order of the checks: login, service switch, account. A blank such as ' '
  // trims to nothing and '0' converts to 0, so both count as no account.
  it.each<[string, ServiceCaller, ServiceRecord | null, boolean, string | 'prompt']>([
    [
      'hotel on, no serviceImId',
      'hotel',
      { openService: 1, serviceImId: '', serviceUuid: 'u' },
      true,
      TEXT.noHotelService,
    ],
    ['hotel off with an account', 'hotel', { ...HOTEL, openService: 0 }, true, TEXT.serviceOff],
    ['VR: hotel off with an account', 'vr', { ...HOTEL, openService: '0' }, true, TEXT.serviceOff],
    ['VR: hotel without the field', 'vr', { serviceImId: 2001, serviceUuid: 'u' }, true, TEXT.serviceOff],
    ['VR: serviceImId 0', 'vr', { openService: '1', serviceImId: 0, serviceUuid: 'u' }, true, TEXT.noHotelService],
    ['merchant without serviceUuid', 'shop', { serviceImId: 2001 }, true, TEXT.noShopService],
    ['goods: serviceUuid empty', 'goods', { serviceImId: 2001, serviceUuid: ' ' }, false, TEXT.noShopService],
    ['goods: serviceImId "0"', 'goods', { serviceImId: '0', serviceUuid: 'u' }, true, TEXT.noShopService],
    ['goods: no merchant record', 'goods', null, true, TEXT.noShopService],
    ['shop without a login token', 'shop', MERCHANT, false, 'prompt'],
    // the login comes first, before the service check
    ['hotel without a login token', 'hotel', { openService: 0 }, false, 'prompt'],
  ])('%s', async (_name, caller, record, loggedIn, expected) => {
    // For goods this changes nothing: its row still expects the missing-account toast, because
    // that caller's rule asks for no login.
    if (!loggedIn) removeToken()
    await expect(openServiceChat(record, caller)).resolves.toBe(false)
    if (expected === 'prompt') {
      expect(prompts).toBe(1)
      expect(toasts).toEqual([])
    } else {
      expect(prompts).toBe(0)
      expect(toasts).toEqual([expected])
    }
    // A refusal returns before the request and before the store commit, so neither leaves a trace.
    expect(server.calls).toEqual([])
    expect(opened).toEqual([])
    expect(chats()).toEqual([])
  })

  it.each<[ServiceCaller, ServiceRecord]>([
    ['goods', MERCHANT],
    ['vr', HOTEL],
  ])('%s checks no login token of the app', async (caller, record) => {
    removeToken()
    await expect(openServiceChat(record, caller)).resolves.toBe(true)
    expect(prompts).toBe(0)
    expect(server.of('/friend/add')).toHaveLength(1)
  })
})

describe('opening the conversation', () => {
  it('befriends the account, opens its private conversation and the room at its index', async () => {
    // Takes index 0, so the expected chatIdx=1 can only come from looking the new conversation up.
    store.commit('openChat', { type: 'PRIVATE', targetId: 1002, showName: '陈嘉树' })
    await expect(openServiceChat(HOTEL, 'hotel')).resolves.toBe(true)
    // The id goes out as the record spells it, '2001', while the conversation takes the number
    // 2001 from the reply.
    expect(server.of('/friend/add').map((c) => c.data)).toEqual([{ friendId: '2001' }])
    const list = chats()
    expect(list).toHaveLength(2)
    expect(list[1]).toMatchObject({
      type: 'PRIVATE',
      targetId: 2001,
      showName: SERVICE.nickName,
      headImage: SERVICE.headImage,
    })
    expect(opened).toEqual(['/pageA/banquetHall/chat/index?chatIdx=1'])
    // the friend list reloads in the background
    await vi.waitFor(() => expect(server.of('/friend/list')).toHaveLength(1))
  })

  it('opens the same conversation on a second run', async () => {
    await openServiceChat(MERCHANT, 'shop')
    await openServiceChat(MERCHANT, 'goods')
    expect(chats()).toHaveLength(1)
    // Both runs end at index 0, since the second finds the existing conversation instead of adding
    // one.
    expect(opened).toEqual(['/pageA/banquetHall/chat/index?chatIdx=0', '/pageA/banquetHall/chat/index?chatIdx=0'])
  })

  it('brings a conversation deleted in this run back with its messages, moved up', async () => {
    store.commit('openChat', { type: 'PRIVATE', targetId: 2001, showName: SERVICE.nickName })
    store.commit('insertMessage', { id: 9, sendId: 2001, recvId: 1001, type: 0, content: '您好', sendTime: 1000 })
    store.commit('removeChat', 0)
    store.commit('openChat', { type: 'PRIVATE', targetId: 1002, showName: '陈嘉树' })
    // Puts the other conversation at time 1, well before the message sent at 1000, so the
    // comparison below doesn't depend on when it was opened.
    chats()[0].lastSendTime = 1
    await openServiceChat(MERCHANT, 'shop')
    const [chat, other] = chats()
    expect(chats()).toHaveLength(2)
    expect(chat.delete).toBe(false)
    expect(chat.messages.map((m) => m.content)).toContain('您好')
    expect(chat.lastSendTime).toBeGreaterThanOrEqual(other.lastSendTime)
    expect(opened).toEqual(['/pageA/banquetHall/chat/index?chatIdx=0'])
  })
})

describe('a failed /friend/add', () => {
  // Who speaks depends on the failure: the client shows the 500 message and the network text
  // itself, while the flow adds its own text for the 400 and for a success whose data is null.
  it.each<[string, unknown, string[]]>([
    ['a refusal with a message', { code: 500, message: '对方不是客服账号' }, ['对方不是客服账号']],
    ['a silent refusal (400)', { code: 400, message: '' }, [TEXT.unavailable]],
    ['a reply without a friend', { code: 200, message: '', data: null }, [TEXT.unavailable]],
    ['a dropped connection', new Error('offline'), [NETWORK_TEXT]],
  ])('%s: the user reads why once, the page stays', async (_name, answer, expected) => {
    server.on('POST /friend/add', answer)
    await expect(openServiceChat(MERCHANT, 'shop')).resolves.toBe(false)
    expect(toasts).toEqual(expected)
    expect(opened).toEqual([])
    // The conversation is committed only after a reply with a friend id, so a failure leaves no
    // empty one behind.
    expect(chats()).toEqual([])
  })
})
