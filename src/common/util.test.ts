/*
 * Plays whole IM sessions against a fake server, fake sockets and a fake clock: log-in by uuid,
 * store loads, socket connection, offline pulls, pushed messages, reconnection, exit and the
 * sharing of one socket among tabs. Tests act by opening or exiting the manager, changing server
 * answers and feeding frames to the latest socket, then read the store, the storage and the
 * recorded calls. Time moves only when a test advances it, so work behind a promise or timer needs
 * a flush or an advance before it can be checked. Pushing a frame needs a socket, which is why
 * message tests start a session first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/store'
import { imModules } from '@/store/modules/im'
import { FakeSocketService } from '@/platform/socket'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { setToken } from '@/utils/auth'
import { imConfig } from '@/config/settings'
import { fakeImServer, held } from './fakeImServer'
import { createImHttp, IM_TOKEN_KEY } from './request'
import { createWsApi } from './wssocket'
import { createImManager, LOGIN_INFO_KEY, shareOnlineState, SOCKET_LOCK, type ImManager } from './util'
import type { Chat, MsgInfo } from './types'
import type { TabLockHandlers, TabLockService } from '@/platform/tabLock'
import type { TabChannelService } from '@/platform/tabChannel'
import type { StoredChats } from '@/store/modules/chatStore'

/**
 * The fake /user/self answers with this id, so a pushed message counts as the user's own when its
 * sendId is 1001.
 */
const ME = 1001
const FRIEND = 2001
const ROOM = 501

let server: ReturnType<typeof fakeImServer>
let sockets: FakeSocketService
let store: Store<RootState>
let manager: ImManager

/**
 * The number tells tokens apart: at-1 comes from the log-in, at-2 from a renewal.
 */
const tokens = (n: number) => ({ accessToken: 'at-' + n, refreshToken: 'rt-' + n, refreshTokenExpiresIn: 600 })
/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run without moving the
 * clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Comes before the store and the manager are built, so that timers they start belong to the fake
  // clock.
  vi.useFakeTimers()
  localStorage.clear()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // The app's own login token; without it the manager stops once it has stored the IM tokens.
  setToken('app-token')
  server = fakeImServer()
  server.ok('POST /login/uuid', tokens(1))
  server.ok('GET /user/self', { id: ME, nickName: '林晓雨' })
  server.ok('GET /friend/list', [{ id: FRIEND, nickName: '花嫁纪婚纱·客服', headImage: 'http://img/2001.jpg' }])
  server.ok('GET /group/list', [{ id: ROOM, name: '婚宴', remark: '婚宴房间', headImageThumb: 'http://img/g.jpg' }])
  server.ok('GET /system/config', { webrtc: {} })
  server.ok('GET /user/terminal/online', [])
  sockets = new FakeSocketService()
  store = createAppStore(imModules)
  // This uuid is what the IM log-in request must carry.
  store.commit('SET_NAME', { uuid: 'u-7f3a9c21' })
  const ws = createWsApi({ socket: sockets, setOnline: (v) => void store.dispatch('setOnline', v) })
  manager = createImManager({ store, request: createImHttp(), ws })
})

afterEach(() => {
  // Gives the real clock back, so fake time doesn't leak into later tests.
  vi.useRealTimers()
})

/** Opens the connection up to an accepted socket log-in. */
async function started() {
  // Not awaited: the flush carries the log-in and the store loads as far as the socket's creation.
  void manager.open()
  await flush()
  // A broken log-in fails here with a clear count instead of at the socket access below.
  expect(sockets.tasks).toHaveLength(1)
  sockets.last.open()
  // The server's cmd 0 accepts the log-in frame the client sent on opening; the offline pulls
  // follow it.
  sockets.last.receive({ cmd: 0, data: {} })
  await flush()
}

/**
 * cmd 3 carries private messages and cmd 4 group messages. The frame is delivered to the newest
 * socket at once.
 */
const push = (cmd: number, data: Partial<MsgInfo>) => sockets.last.receive({ cmd, data })
const chats = () => (store.getters.findChats as () => Chat[])()
/**
 * Keeps the full urls in call order, so the minId each pull starts from can be compared.
 */
const pulls = () => server.calls.filter((c) => c.path.includes('pullOfflineMessage')).map((c) => c.url)

describe('open', () => {
  it('logs in by uuid, stores the tokens, loads the stores and connects with the access token', async () => {
    await started()
    expect(server.of('/login/uuid')[0].data).toEqual({ terminal: 3, uuid: 'u-7f3a9c21' })
    expect(storage.getStorageSync(IM_TOKEN_KEY)).toEqual(tokens(1))
    expect(store.state.userStore.userInfo.id).toBe(ME)
    expect(sockets.starts).toEqual([imConfig.WS_URL])
    expect(sockets.last.frames()[0]).toEqual({ cmd: 0, data: { accessToken: 'at-1' } })
    // With no cached chats both pulls start from 0.
    expect(pulls()).toEqual([
      '/message/private/pullOfflineMessage?minId=0',
      '/message/group/pullOfflineMessage?minId=0',
    ])
  })

  it('without a login token it stores the IM tokens and does nothing more', async () => {
    localStorage.removeItem('App-Token')
    await manager.open()
    await flush()
    expect(storage.getStorageSync(IM_TOKEN_KEY)).toEqual(tokens(1))
    // The log-in is the only request: no user, friend or group load follows it.
    expect(server.calls.map((c) => c.path)).toEqual(['/login/uuid'])
    expect(sockets.starts).toEqual([])
  })

  it('a failed log-in ends there and the returned promise still resolves', async () => {
    server.on('POST /login/uuid', { code: 500, message: '用户不存在' })
    // A refused log-in doesn't reject, so callers need no catch for it.
    await expect(manager.open()).resolves.toBeUndefined()
    expect(sockets.starts).toEqual([])
  })

  it('a store load that fails ends in exit', async () => {
    server.on('GET /friend/list', { code: 500, message: '服务异常' })
    // Seeded so that its disappearance shows that the exit ran.
    localStorage.setItem(LOGIN_INFO_KEY, '"x"')
    void manager.open()
    await flush()
    expect(sockets.starts).toEqual([])
    expect(localStorage.getItem(LOGIN_INFO_KEY)).toBeNull()
    expect(store.state.userStore.userInfo).toEqual({})
  })

  it('a second open finds the socket logged in and pulls again from the current max ids', async () => {
    await started()
    // These two frames end the private and the group pull of the first connection before a live
    // message arrives.
    push(3, { type: 30, content: 'false' })
    push(4, { type: 30, content: 'false' })
    // Raises the private max id from 0 to 40; the group one stays at 0.
    push(3, { id: 40, sendId: FRIEND, recvId: ME, type: 0, content: 'hi', sendTime: 1, status: 1 })
    await manager.open()
    await flush()
    expect(sockets.tasks).toHaveLength(1)
    // Skips the two pulls of the first connection and looks only at those of the second open.
    expect(pulls().slice(2)).toEqual([
      '/message/private/pullOfflineMessage?minId=40',
      '/message/group/pullOfflineMessage?minId=0',
    ])
    // The new pull has raised the flag again, and no LOADING "false" has arrived to lower it.
    expect(store.state.chatStore.loadingPrivateMsg).toBe(true)
  })
})

describe('offline pulls', () => {
  it('pull from the max ids at the moment of the log-in; a failed pull clears its flag', async () => {
    store.commit('setChatsOwner', ME)
    // The start ids differ, 12 and 7, so a mix-up of private and group would show in the urls.
    store.commit('initChats', { privateMsgMaxId: 12, groupMsgMaxId: 7, chats: [] })
    server.on('GET /message/group/pullOfflineMessage', { code: 500, message: '失败' })
    // Storage answers with the same max ids as the commit above, so a load during the log-in keeps
    // 12 and 7.
    vi.spyOn(storage, 'getStorage').mockResolvedValue({ data: { privateMsgMaxId: 12, groupMsgMaxId: 7, chats: [] } })
    await started()
    expect(pulls()).toEqual([
      '/message/private/pullOfflineMessage?minId=12',
      '/message/group/pullOfflineMessage?minId=7',
    ])
    // The private flag stays up because its pull succeeded and the end frame is still to come; the
    // failed group pull has no such frame to wait for.
    expect(store.state.chatStore).toMatchObject({ loadingPrivateMsg: true, loadingGroupMsg: false })
  })
})

describe('private messages', () => {
  beforeEach(async () => {
    await started()
    // The type is sent as text here and as a number in other tests; both must be understood.
    push(3, { type: '30', content: 'false' })
    push(4, { type: '30', content: 'false' })
  })

  // Each row pushes one frame on top of the same two messages and reads one result. The chat is
  // named by the other party: recvId when the user is the sender, sendId when the friend is. The
  // text row takes the unread count from 1 to 2, and the receipt moves the own message from status
  // 1 to 3.
  it.each<[string, Partial<MsgInfo>, (s: RootState['chatStore'], c: Chat[]) => unknown, unknown]>([
    ['LOADING "true" sets the flag', { type: '30', content: 'true' }, (s) => s.loadingPrivateMsg, true],
    [
      'READED clears the unread count of the recvId’s chat',
      { type: '11', sendId: ME, recvId: FRIEND },
      (_s, c) => c[0].unreadCount,
      0,
    ],
    [
      'RECEIPT marks the own messages of the sender’s chat read',
      { type: '12', sendId: FRIEND, recvId: ME },
      (_s, c) => c[0].messages.filter((m) => m.selfSend).map((m) => m.status),
      [3],
    ],
    [
      'a text from a known friend goes into that chat',
      { id: 9, type: '0', sendId: FRIEND, recvId: ME, content: '你好', sendTime: 5, status: 1 },
      (_s, c) => [c[0].messages.at(-1)?.id, c[0].messages.at(-1)?.selfSend, c[0].unreadCount, c[0].showName],
      [9, false, 2, '花嫁纪婚纱·客服'],
    ],
  ])('%s', async (_name, msg, read, expected) => {
    // The base for every row: one message from the friend and one of the user's own, of which only
    // the first counts as unread.
    push(3, { id: 1, type: 0, sendId: FRIEND, recvId: ME, content: 'a', sendTime: 1, status: 1 })
    push(3, { id: 2, type: 0, sendId: ME, recvId: FRIEND, content: 'b', sendTime: 2, status: 1 })
    expect(chats()[0].unreadCount).toBe(1)
    push(3, msg)
    await flush()
    expect(read(store.state.chatStore, chats())).toEqual(expected)
  })

  it('an unknown sender’s two messages fetch the friend twice and are both inserted', async () => {
    const who = { id: 2002, nickName: '西湖宴会中心·客服', headImage: 'http://img/2002.jpg' }
    const first = held()
    const second = held()
    // Hands the first request the first held reply and later ones the second, so the test decides
    // the order of arrival.
    let n = 0
    server.on('GET /friend/find/*', () => (n++ === 0 ? first.promise : second.promise))
    push(3, { id: 5, type: 0, sendId: 2002, recvId: ME, content: '一', sendTime: 1, status: 1 })
    push(3, { id: 6, type: 0, sendId: 2002, recvId: ME, content: '二', sendTime: 2, status: 1 })
    await flush()
    // The replies come back in reverse, yet the messages must end up in the order they were
    // pushed.
    second.release({ code: 200, data: who })
    first.release({ code: 200, data: who })
    await flush()
    expect(server.of('/friend/find/2002')).toHaveLength(2)
    expect(
      chats()
        .find((c) => c.targetId === 2002)
        ?.messages.filter((m) => m.id)
        .map((m) => m.id),
    ).toEqual([5, 6])
  })

  it('a friend fetched for a message after an exit commits nothing', async () => {
    const late = held()
    server.on('GET /friend/find/*', () => late.promise)
    push(3, { id: 5, type: 0, sendId: 2002, recvId: ME, content: '一', sendTime: 1, status: 1 })
    // The exit falls between the fetch and its reply, so the late friend must not refill stores
    // that were just emptied.
    manager.exit()
    late.release({ code: 200, data: { id: 2002, nickName: 'x' } })
    await flush()
    expect(store.state.friendStore.friends).toEqual([])
    expect(chats()).toEqual([])
  })
})

describe('group messages', () => {
  beforeEach(async () => {
    await started()
    push(3, { type: 30, content: 'false' })
    push(4, { type: 30, content: 'false' })
  })

  it('a message of a known room opens it by its remark and thumbnail; RECEIPT updates the count', async () => {
    push(4, { id: 3, groupId: ROOM, sendId: 1002, type: '0', content: '大家好', sendTime: 1, receipt: true, status: 1 })
    // Finds the message by its id, 3, and changes its read count without adding another message.
    push(4, { id: 3, groupId: ROOM, type: '12', readedCount: 2, receiptOk: false })
    // The room id arrives as text, '501', and must still match the number 501; the unread count
    // then drops to 0.
    push(4, { type: '11', groupId: String(ROOM) })
    await flush()
    // The remark is shown, not the group's name '婚宴'.
    expect(chats()[0]).toMatchObject({ type: 'GROUP', targetId: ROOM, showName: '婚宴房间', unreadCount: 0 })
    expect(chats()[0].messages.at(-1)).toMatchObject({ id: 3, readedCount: 2, receiptOk: false, selfSend: false })
  })

  it('a message of an unknown room fetches it and adds it to the groups', async () => {
    server.ok('GET /group/find/502', { id: 502, name: '', remark: '周年答谢宴', headImageThumb: '' })
    push(4, { id: 4, groupId: 502, sendId: ME, type: 0, content: '我', sendTime: 1, status: 1 })
    // The room has to be fetched first, so the message appears only after the pending reply is
    // handled.
    await flush()
    expect(store.state.groupStore.groups.map((g) => g.id)).toEqual([ROOM, 502])
    expect(chats()[0]).toMatchObject({ targetId: 502, showName: '周年答谢宴' })
    // The sender is the user's own id, which makes the message an own one even in a room just
    // fetched.
    expect(chats()[0].messages.at(-1)?.selfSend).toBe(true)
  })

  it('LOADING of the group pull sets the group flag', () => {
    push(4, { type: 30, content: 'true' })
    // The setup has lowered this flag, so the frame really changes it. No flush is needed, as the
    // frame is handled at once.
    expect(store.state.chatStore.loadingGroupMsg).toBe(true)
  })
})

describe('drops and exit', () => {
  // 3099 is the code the manager closes with on exit, so it must not start a reconnection; the
  // other codes count as drops.
  it.each<[number, boolean]>([
    [3099, false],
    [1000, true],
    [4001, true],
    [1006, true],
  ])('a close with %i reconnects: %s', async (code, reconnects) => {
    await started()
    sockets.last.serverClose(code)
    await flush()
    // A reconnection begins by loading the user again, which makes two calls with the one from the
    // log-in.
    expect(server.of('/user/self')).toHaveLength(reconnects ? 2 : 1)
    // The new socket comes only after a wait, which 4000 ms is enough to cover.
    await vi.advanceTimersByTimeAsync(4000)
    expect(sockets.tasks).toHaveLength(reconnects ? 2 : 1)
    // Still true with the new socket created: only the accepted log-in below ends the
    // reconnection.
    expect(manager.reconnecting).toBe(reconnects)
    if (!reconnects) return
    sockets.last.open()
    sockets.last.receive({ cmd: 0, data: {} })
    expect(manager.reconnecting).toBe(false)
    // Two pulls for each accepted log-in, so four after the second.
    expect(pulls()).toHaveLength(4)
  })

  it('a failing /user/self is retried every 5000 ms; the reconnect then carries the renewed token', async () => {
    await started()
    server.on('GET /user/self', { code: 500, message: '网络异常' })
    sockets.last.serverClose(1006)
    await flush()
    await vi.advanceTimersByTimeAsync(4999)
    // One call from the log-in and one from the drop; at 4999 ms the retry isn't due yet.
    expect(server.of('/user/self')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.of('/user/self')).toHaveLength(3)
    // the next try: expired, renewed, then answered
    let first = true
    // The first answer is a 401, which makes the client renew the token and repeat the request;
    // the repeat gets the user.
    server.on('GET /user/self', () => (first ? ((first = false), { code: 401 }) : { code: 200, data: { id: ME } }))
    server.ok('PUT /refreshToken', tokens(2))
    await vi.advanceTimersByTimeAsync(5000)
    // The user load has succeeded by now, and this covers the wait before the socket is opened.
    await vi.advanceTimersByTimeAsync(4000)
    expect(sockets.tasks).toHaveLength(2)
    sockets.last.open()
    // The token is read when the socket logs in, so the renewed at-2 goes out and not the at-1 of
    // the first connection.
    expect(sockets.last.frames()[0]).toEqual({ cmd: 0, data: { accessToken: 'at-2' } })
  })

  it('an error followed by a close runs two reconnections, which end in one socket', async () => {
    await started()
    sockets.last.fail()
    sockets.last.serverClose(1006)
    await flush()
    // One call from the log-in, one for the error and one for the close.
    expect(server.of('/user/self')).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(10000)
    // The first socket and a single replacement, even with ample time for both reconnections to
    // finish.
    expect(sockets.tasks).toHaveLength(2)
  })

  it('cmd 2 exits silently: socket closed with 3099, stores empty, loginInfo gone, tokens and chats kept', async () => {
    localStorage.setItem(LOGIN_INFO_KEY, '"x"')
    await started()
    push(3, { type: 30, content: 'false' })
    push(4, { type: 30, content: 'false' })
    push(3, { id: 1, type: 0, sendId: FRIEND, recvId: ME, content: 'a', sendTime: 1, status: 1 })
    await vi.advanceTimersByTimeAsync(10)
    // Kept in a variable so the close code is read from the very socket that received the frame.
    const socket = sockets.last
    sockets.last.receive({ cmd: 2 })
    expect(socket.closedWith).toBe(3099)
    expect(store.state.friendStore.friends).toEqual([])
    expect(store.state.groupStore.groups).toEqual([])
    expect(chats()).toEqual([])
    expect(store.state.userStore.userInfo).toEqual({})
    expect(localStorage.getItem(LOGIN_INFO_KEY)).toBeNull()
    // Only the session's state goes. The tokens and the chats saved under the user's id outlive
    // the exit.
    expect(storage.getStorageSync(IM_TOKEN_KEY)).toEqual(tokens(1))
    expect(localStorage.getItem('chats-app-' + ME)).not.toBeNull()
    expect(store.state.user.isOnline).toBe(false)
    // A whole minute without a new socket shows that this close starts no reconnection.
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets.tasks).toHaveLength(1)
  })

  it('an exit during a reconnection leaves nothing to connect afterwards', async () => {
    await started()
    server.on('GET /user/self', { code: 500, message: '网络异常' })
    sockets.last.serverClose(1000)
    await flush()
    manager.exit()
    await vi.advanceTimersByTimeAsync(60000)
    // The log-in's call and the failed one after the drop. Retries every 5000 ms would have added
    // up to twelve more in this minute.
    expect(server.of('/user/self')).toHaveLength(2)
    expect(sockets.tasks).toHaveLength(1)
  })

  it('an exit while the reconnect waits for its pace cancels it', async () => {
    await started()
    sockets.last.serverClose(1000)
    await flush()
    // The user load has already succeeded here, so all that's left to cancel is the wait before
    // the connection.
    manager.exit()
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets.tasks).toHaveLength(1)
  })
})

describe('one socket among the app’s tabs', () => {
  /** A tab lock another tab of the app holds until `letGo`. */
  function heldElsewhere() {
    // Keeps each request for the lock with its handlers, so a test can grant it later and see
    // whether it was given back.
    const asks: Array<{ name: string; handlers: TabLockHandlers; given: boolean }> = []
    const lock: TabLockService = {
      hold(name, handlers) {
        const ask = { name, handlers, given: false }
        asks.push(ask)
        // Reports at once that the lock is taken, which puts the manager in the waiting state.
        handlers.onWaiting?.()
        return () => void (ask.given = true)
      },
    }
    // Grants the latest request even if it was given back, which lets a test play a lock that
    // arrives too late.
    return { lock, asks, letGo: () => asks.at(-1)!.handlers.onHeld() }
  }

  // Eighteen chats with one message each, whose ids run from 40 down to 23, so the highest agrees
  // with privateMsgMaxId.
  const cached = (): StoredChats => ({
    privateMsgMaxId: 40,
    groupMsgMaxId: 0,
    chats: Array.from({ length: 18 }, (_, i) => ({
      targetId: 3000 + i,
      type: 'PRIVATE' as const,
      showName: 'c' + i,
      headImage: '',
      lastContent: 'x',
      lastSendTime: 1000 + i,
      unreadCount: 0,
      atMe: false,
      atAll: false,
      delete: false,
      messages: [{ id: 40 - i, sendId: 3000 + i, recvId: ME, type: 0, content: 'x', sendTime: 1000 + i, status: 1 }],
    })),
  })

  it('while another tab holds the socket this tab opens none and shows the whole cache at once', async () => {
    // Stored under the user's own key, where the store looks once /user/self has told it who is
    // signed in.
    localStorage.setItem('chats-app-' + ME, JSON.stringify(cached()))
    const other = heldElsewhere()
    // Replaces the manager of the setup with one that has to ask for the lock; the store and the
    // fake sockets stay the same.
    manager = createImManager({
      store,
      request: createImHttp(),
      ws: createWsApi({ socket: sockets, setOnline: (v) => void store.dispatch('setOnline', v) }),
      tabLock: other.lock,
    })
    void manager.open()
    await flush()
    expect(other.asks.map((a) => a.name)).toEqual([SOCKET_LOCK])
    expect(sockets.tasks).toHaveLength(0)
    // Pulling belongs to the tab with the socket, so a waiting tab sends neither request.
    expect(pulls()).toEqual([])
    expect(store.state.chatStore.chats).toHaveLength(18)
    expect(store.state.chatStore.chats[0].messages).toHaveLength(1)

    // the other tab closes: this one connects and pulls from its own starts
    other.letGo()
    // No flush in between: the socket is created while the lock is being granted.
    expect(sockets.tasks).toHaveLength(1)
    sockets.last.open()
    sockets.last.receive({ cmd: 0, data: {} })
    await flush()
    // The private pull continues from the cached 40, so waiting has not lost the starting point.
    expect(pulls()).toEqual([
      '/message/private/pullOfflineMessage?minId=40',
      '/message/group/pullOfflineMessage?minId=0',
    ])
  })

  it('exit gives the socket up for the next tab', async () => {
    const other = heldElsewhere()
    manager = createImManager({
      store,
      request: createImHttp(),
      ws: createWsApi({ socket: sockets, setOnline: (v) => void store.dispatch('setOnline', v) }),
      tabLock: other.lock,
    })
    void manager.open()
    await flush()
    manager.exit()
    // The exit must give back even a request still waiting, or this tab would stay in line for the
    // socket.
    expect(other.asks[0].given).toBe(true)
    // a lock that comes after the exit connects nothing
    other.letGo()
    expect(sockets.tasks).toHaveLength(0)
  })
})

describe('the online state in every tab', () => {
  /** Channels of several tabs: a post reaches every other tab open on its name, at once. */
  function tabs() {
    const open: Array<{ name: string; hear: (data: unknown) => void }> = []
    const tab = (): TabChannelService => ({
      open(name) {
        // Does nothing until a handler is registered, so posts to a tab that isn't listening yet
        // are lost.
        const me = { name, hear: (_: unknown) => undefined as void }
        open.push(me)
        return {
          // Skips the sender and channels of other names. Delivery is synchronous, which is why
          // the test below needs no flush.
          post: (data) => open.filter((o) => o !== me && o.name === name).forEach((o) => o.hear(data)),
          onMessage: (handler) => {
            me.hear = handler
            return () => undefined
          },
          close: () => undefined,
        }
      },
    })
    return { tab }
  }

  it('a tab without the socket shows what the holder reports, also when it starts later, and an offline holder stays silent', () => {
    const hub = tabs()
    const shown = { holder: false, follower: false, late: false }
    const tab = (name: keyof typeof shown) => shareOnlineState((v) => (shown[name] = v), hub.tab())
    // The returned function reports the socket's state; only the tab playing the holder uses it.
    const socketSays = tab('holder')
    tab('follower')
    socketSays(true)
    expect(shown).toMatchObject({ holder: true, follower: true })
    tab('late')
    // True right after starting, without a new report from the holder.
    expect(shown.late).toBe(true)

    socketSays(false)
    expect(shown).toMatchObject({ holder: false, follower: false, late: false })
    // a tab that starts while the socket is offline hears nothing, and shows it off
    const heard: boolean[] = []
    shareOnlineState((v) => heard.push(v), hub.tab())
    // Not even a false arrives, so a new tab must already show offline by itself.
    expect(heard).toEqual([])
  })
})
