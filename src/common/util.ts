// The IM connection: signs the user in to the IM server, loads the IM stores,
// opens the socket, pulls what arrived while away, routes pushed messages into
// the chat store, reconnects after a drop and ends everything at exit.
//
// One socket per user: of several tabs of the app only the one holding the
// tab lock connects; the others show what it stores (the chat store follows
// the cache) and take the socket over when that tab closes.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import { imConfig } from '@/config/settings'
import { storage } from '@/platform/storage'
import { tabLock as defaultTabLock, type TabLockService } from '@/platform/tabLock'
import { tabChannel as defaultTabChannel, type TabChannelService } from '@/platform/tabChannel'
import { getToken } from '@/utils/auth'
import { MESSAGE_TYPE, sameType } from './enums'
import { imConnection } from './im'
import { sameId } from './loose'
import defaultRequest, { IM_TOKEN_KEY, imAccessToken, LOGIN_PATH, type ImHttp } from './request'
import defaultWs, { APP_CLOSE_CODE, CMD, type WsApi } from './wssocket'
import type { Friend, Group, MsgInfo } from './types'

export const USER_RETRY_MS = 5000
export const LOGIN_INFO_KEY = 'loginInfo'
/** The tab lock whose holder keeps the IM socket. */
export const SOCKET_LOCK = 'lumavow-im-socket'
/** The channel on which the tab holding the socket tells the others whether it is online. */
export const ONLINE_CHANNEL = 'lumavow-im-online'

export interface ImManager {
  open(): Promise<void>
  exit(): void
  /** True from a drop until the socket's log-in is accepted again. */
  readonly reconnecting: boolean
}

export interface ImManagerDeps {
  store: Store<RootState>
  request?: ImHttp
  ws?: WsApi
  tabLock?: TabLockService
}

/** `true`/`false` of a LOADING message's content. */
function loadingValue(content: unknown): boolean {
  if (typeof content === 'boolean') return content
  try {
    return JSON.parse(String(content)) === true
  } catch {
    return false
  }
}

export function createImManager({
  store,
  request = defaultRequest,
  ws = defaultWs,
  tabLock = defaultTabLock,
}: ImManagerDeps): ImManager {
  // bumped by open and exit: replies of an earlier run of the connection change nothing
  let epoch = 0
  let reconnecting = false
  let loggedIn = false
  // an error and the close after it start two reconnections side by side, each with its retry
  const retries = new Set<ReturnType<typeof setTimeout>>()
  // this tab's claim on the socket: held, or waiting for another tab to let go
  let claim: { held: boolean; release: () => void } | undefined

  const current = (run: number) => run === epoch
  const myId = () => store.state.userStore.userInfo.id

  function pull(kind: 'private' | 'group') {
    const flag = kind === 'private' ? 'loadingPrivateMsg' : 'loadingGroupMsg'
    const minId = kind === 'private' ? store.state.chatStore.privateMsgMaxId : store.state.chatStore.groupMsgMaxId
    store.commit(flag, true)
    request({ url: `/message/${kind}/pullOfflineMessage?minId=${minId}` }).catch(() => {
      store.commit('abandonPull', kind)
      store.commit(flag, false)
    })
  }

  function connected() {
    reconnecting = false
    loggedIn = true
    pull('private')
    pull('group')
  }

  // where a pushed message's conversation comes from: the store, or else the server once
  interface Owner<T> {
    type: 'PRIVATE' | 'GROUP'
    known(id: unknown): T | undefined
    find: string
    add: 'addFriend' | 'addGroup'
    head(owner: T): { targetId: unknown; showName: unknown; headImage: unknown }
  }
  const FRIEND: Owner<Friend> = {
    type: 'PRIVATE',
    known: (id) => (store.getters.findFriend as (id: unknown) => Friend | undefined)(id),
    find: '/friend/find/',
    add: 'addFriend',
    head: (f) => ({ targetId: f.id, showName: f.nickName, headImage: f.headImage }),
  }
  const GROUP: Owner<Group> = {
    type: 'GROUP',
    known: (id) => store.state.groupStore.groups.find((g) => sameId(g.id, id)),
    find: '/group/find/',
    add: 'addGroup',
    head: (g) => ({ targetId: g.id, showName: g.remark, headImage: g.headImageThumb }),
  }

  function deliver<T>(run: number, owner: Owner<T>, id: unknown, msg: MsgInfo) {
    const insert = (o: T) => {
      if (!current(run)) return
      store.commit('openChat', { type: owner.type, ...owner.head(o) })
      store.commit('insertMessage', msg)
    }
    const known = owner.known(id)
    if (known) return insert(known)
    request<T>({ url: owner.find + encodeURIComponent(String(id)) }).then(
      (found) => {
        if (!current(run) || !found) return
        store.commit(owner.add, found)
        insert(found)
      },
      () => undefined,
    )
  }

  function onPrivate(run: number, msg: MsgInfo) {
    if (sameType(msg.type, MESSAGE_TYPE.LOADING)) store.commit('loadingPrivateMsg', loadingValue(msg.content))
    else if (sameType(msg.type, MESSAGE_TYPE.READED))
      store.commit('resetUnreadCount', { type: 'PRIVATE', targetId: msg.recvId })
    else if (sameType(msg.type, MESSAGE_TYPE.RECEIPT)) store.commit('readedMessage', { friendId: msg.sendId })
    else {
      msg.selfSend = sameId(msg.sendId, myId())
      deliver(run, FRIEND, msg.selfSend ? msg.recvId : msg.sendId, msg)
    }
  }

  function onGroup(run: number, msg: MsgInfo) {
    if (sameType(msg.type, MESSAGE_TYPE.LOADING)) store.commit('loadingGroupMsg', loadingValue(msg.content))
    else if (sameType(msg.type, MESSAGE_TYPE.READED))
      store.commit('resetUnreadCount', { type: 'GROUP', targetId: msg.groupId })
    else if (sameType(msg.type, MESSAGE_TYPE.RECEIPT))
      store.commit('updateMessage', {
        id: msg.id,
        groupId: msg.groupId,
        readedCount: msg.readedCount,
        receiptOk: msg.receiptOk,
      })
    else {
      msg.selfSend = sameId(msg.sendId, myId())
      deliver(run, GROUP, msg.groupId, msg)
    }
  }

  /** After a drop: the IM user first (it renews an expired token), then a paced reconnect. */
  function reconnect(run: number) {
    if (!current(run)) return
    reconnecting = true
    request({ url: '/user/self' }).then(
      () => {
        if (current(run)) ws.reconnect(imConfig.WS_URL, imAccessToken() ?? '')
      },
      () => {
        if (!current(run)) return
        const timer = setTimeout(() => {
          retries.delete(timer)
          reconnect(run)
        }, USER_RETRY_MS)
        retries.add(timer)
      },
    )
  }

  function initWebSocket(run: number) {
    ws.onConnect(() => {
      if (current(run)) connected()
    })
    ws.onMessage((cmd, data) => {
      if (!current(run)) return
      if (cmd === CMD.EXIT) exit()
      else if (cmd === CMD.PRIVATE && data && typeof data === 'object') onPrivate(run, data as MsgInfo)
      else if (cmd === CMD.GROUP && data && typeof data === 'object') onGroup(run, data as MsgInfo)
    })
    ws.onClose((ev) => {
      if (!current(run)) return
      loggedIn = false
      if (ev.code !== APP_CLOSE_CODE) reconnect(run)
    })
    ws.init()
    // a second open finds the socket logged in: no new log-in frame comes, so pull now
    if (loggedIn) connected()
    else lead(run)
  }

  /** Connects once this tab holds the socket; meanwhile the cache other tabs write is shown. */
  function lead(run: number) {
    if (claim?.held) {
      ws.connect(imConfig.WS_URL, imAccessToken() ?? '')
      return
    }
    claim?.release()
    const mine = { held: false, release: () => undefined as void }
    claim = mine
    mine.release = tabLock.hold(SOCKET_LOCK, {
      onHeld() {
        mine.held = true
        // the tab that held it has gone; a log-out in another tab leaves nothing to connect
        if (!current(run) || !getToken()) return
        ws.connect(imConfig.WS_URL, imAccessToken() ?? '')
      },
      onWaiting() {
        // no pull of this tab's own will end the first view: the whole list shows now
        if (current(run)) store.commit('refreshChats')
      },
    })
  }

  function init(run: number) {
    if (!getToken()) return
    ;(store.dispatch('load') as Promise<unknown>).then(
      () => {
        if (current(run)) initWebSocket(run)
      },
      () => {
        if (current(run)) exit()
      },
    )
  }

  function exit() {
    epoch++
    claim?.release()
    claim = undefined
    for (const timer of retries) clearTimeout(timer)
    retries.clear()
    reconnecting = false
    loggedIn = false
    ws.close(APP_CLOSE_CODE)
    storage.removeStorageSync(LOGIN_INFO_KEY)
    void store.dispatch('unload')
  }

  return {
    open() {
      const run = ++epoch
      const uuid = (store.getters.name as { uuid?: string } | undefined)?.uuid
      return request<Record<string, unknown>>({ url: LOGIN_PATH, method: 'POST', data: { terminal: 3, uuid } }).then(
        (tokens) => {
          if (!current(run)) return
          storage.setStorageSync(IM_TOKEN_KEY, tokens)
          init(run)
        },
        () => undefined,
      )
    },
    exit,
    get reconnecting() {
      return reconnecting
    },
  }
}

/** Makes `imConnection` the app's IM connection over the app's store, socket and client. */
export function installImConnection(store: Store<RootState>): ImManager {
  const manager = createImManager({ store })
  imConnection.open = () => manager.open()
  imConnection.exit = () => manager.exit()
  return manager
}

/**
 * The socket's online state in every tab: the tab holding the socket tells
 * the others each change, and answers a tab that starts later while it is
 * online. Returns what the socket's own reports go to.
 */
export function shareOnlineState(
  report: (online: boolean) => void,
  channels: TabChannelService = defaultTabChannel,
): (online: boolean) => void {
  const channel = channels.open(ONLINE_CHANNEL)
  let own = false
  channel.onMessage((data) => {
    const said = data as { online?: unknown; ask?: unknown } | null
    if (typeof said?.online === 'boolean') report(said.online)
    else if (said?.ask && own) channel.post({ online: true })
  })
  channel.post({ ask: true })
  return (online) => {
    own = online
    report(online)
    channel.post({ online })
  }
}
