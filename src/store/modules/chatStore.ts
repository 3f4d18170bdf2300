// Every conversation of the IM user with its messages: merged, counted,
// given time tips, and kept in storage per IM user ("chats-app-" + id).
//
// After a load the visible `chats` is a short view (15 conversations without
// messages) while the full list beside the state takes every change; once the
// offline pulls end, the full list, sorted, becomes `chats`.
//
// Other tabs of the app keep the same cache: a write first merges what is
// stored (another tab may have written since), and a change another tab
// stores is merged into this tab's list as it happens. A tab holds a lock for
// each picture it uploads until the upload's end is stored, so a tab that
// starts meanwhile shows it sending, not failed, until that tab settles it.
import { markRaw, reactive, toRaw } from 'vue'
import type { Module, Store } from 'vuex'
import type { RootState } from '../types'
import { chatStoreState } from './imState'
import { storage } from '@/platform/storage'
import { tabLock } from '@/platform/tabLock'
import { MESSAGE_STATUS, MESSAGE_TYPE, sameType } from '@/common/enums'
import { sameId } from '@/common/loose'
import type { Chat, ChatOpen, Id, MsgInfo } from '@/common/types'
import { nextGeneration, unlessCleared } from './generation'
import { mergeStoredChats, type MergeResult } from './chatMerge'

export const CHATS_KEY_PREFIX = 'chats-app-'
export const SHORT_VIEW_SIZE = 15
export const TIME_TIP_GAP_MS = 600000
/** The lock a tab holds while it uploads a picture, by the picture's temporary id. */
export const UPLOAD_LOCK_PREFIX = 'lv-chat-upload-'

export interface ChatStoreState {
  chats: Chat[]
  privateMsgMaxId: number
  groupMsgMaxId: number
  loadingPrivateMsg: boolean
  loadingGroupMsg: boolean
}

/** What is stored under "chats-app-" + the IM user id. */
export interface StoredChats {
  privateMsgMaxId?: number
  groupMsgMaxId?: number
  chats?: Chat[]
}

interface Beside {
  /** The full list: every conversation with its messages. */
  full: Chat[]
  /** Whether loading has ended since the last `initChats`: `chats` is then the full list. */
  merged: boolean
  /** The IM user whose conversations these are; nothing is saved without one. */
  userId: Id | undefined
  saveQueued: boolean
  /**
   * Highest ids delivered while a pull of that kind runs. They become the pull
   * start only when the pull ends: a pull cut off by a drop must not be
   * skipped over by a live message that came meanwhile.
   */
  pending: { private: number; group: number }
  /**
   * The temporary ids of the pictures this tab is uploading: another tab's
   * copy, which may say an earlier try failed, never marks them failed.
   */
  uploading: Set<string>
  /** Giving up the upload locks this tab holds, by temporary id. */
  uploadLocks: Map<string, () => void>
  /** What waits for the write queued now to be stored. */
  afterSave: Array<() => void>
}

const besides = new WeakMap<object, Beside>()

function beside(state: ChatStoreState): Beside {
  let b = besides.get(state)
  if (!b)
    besides.set(
      state,
      (b = reactive({
        full: [],
        merged: true,
        userId: undefined,
        saveQueued: false,
        pending: { private: 0, group: 0 },
        uploading: new Set(),
        uploadLocks: markRaw(new Map()),
        afterSave: markRaw([]),
      }) as Beside),
    )
  return b
}

const isLoading = (state: ChatStoreState) => state.loadingPrivateMsg || state.loadingGroupMsg

/** The list mutations work on: the full list until loading has ended once, then `chats` (the same list). */
function findChats(state: ChatStoreState): Chat[] {
  const b = beside(state)
  return b.merged ? state.chats : b.full
}

function chatOfMessage(state: ChatStoreState, msg: MsgInfo): Chat | undefined {
  const group = msg.groupId !== undefined && msg.groupId !== null
  const type = group ? 'GROUP' : 'PRIVATE'
  const target = group ? msg.groupId : msg.selfSend ? msg.recvId : msg.sendId
  return findChats(state).find((c) => c.type === type && c.targetId === target)
}

/** A message's server id; 0 for one not acknowledged yet (and for tips). */
const idOf = (m: MsgInfo | undefined) => Number(m?.id) || 0

// Long histories are searched on the raw list (reading thousands of messages
// through the reactive proxy costs more than the search), and not at all for
// the usual case: a new message whose id is above every id the list holds.
const topIds = new WeakMap<MsgInfo[], number>()

/** At least the highest id in the list (an upper bound: ids only grow by inserts and merges). */
function topId(list: MsgInfo[]): number {
  const raw = toRaw(list)
  let top = topIds.get(raw)
  if (top === undefined) {
    top = raw.reduce((max, m) => Math.max(max, idOf(m)), 0)
    topIds.set(raw, top)
  }
  return top
}

function raiseTopId(list: MsgInfo[], id: number) {
  const raw = toRaw(list)
  if (id > topId(raw)) topIds.set(raw, id)
}

function messageIndex(chat: Chat, msg: MsgInfo): number {
  const id = idOf(msg)
  if (!msg.tmpId && id > topId(chat.messages)) return -1
  return toRaw(chat.messages).findIndex((m) => (id !== 0 && idOf(m) === id) || (!!msg.tmpId && m.tmpId === msg.tmpId))
}

function findMessage(chat: Chat | undefined, msg: MsgInfo): MsgInfo | undefined {
  if (!chat) return undefined
  const i = messageIndex(chat, msg)
  return i >= 0 ? chat.messages[i] : undefined
}

function lastContentOf(msg: MsgInfo, current: string): string {
  const t = Number(msg.type)
  switch (t) {
    case MESSAGE_TYPE.IMAGE:
      return '[图片]'
    case MESSAGE_TYPE.FILE:
      return '[文件]'
    case MESSAGE_TYPE.AUDIO:
      return '[语音]'
    case MESSAGE_TYPE.TEXT:
    case MESSAGE_TYPE.RECALL:
      return String(msg.content ?? '')
    case MESSAGE_TYPE.ACT_RT_VOICE:
      return '[语音通话]'
    case MESSAGE_TYPE.ACT_RT_VIDEO:
      return '[视频通话]'
    default:
      return current
  }
}

function countsUnread(msg: MsgInfo): boolean {
  return !msg.selfSend && msg.status !== MESSAGE_STATUS.READED && !sameType(msg.type, MESSAGE_TYPE.TIP_TEXT)
}

/** A record the app made for its own send (status UNSEND) is no message the server delivered. */
const delivered = (msg: MsgInfo) => msg.status !== MESSAGE_STATUS.UNSEND

function openChat(state: ChatStoreState, open: ChatOpen) {
  const list = findChats(state)
  let i = list.findIndex((c) => c.type === open.type && c.targetId === open.targetId)
  if (i >= 0) list[i].delete = false
  else {
    list.push({
      targetId: open.targetId,
      type: open.type,
      showName: open.showName ?? '',
      headImage: open.headImage ?? '',
      lastContent: '',
      lastSendTime: Date.now(),
      unreadCount: 0,
      messages: [],
      atMe: false,
      atAll: false,
      delete: false,
    })
    i = list.length - 1
  }
  moveTop(state, i)
}

function moveTop(state: ChatStoreState, index: number) {
  const chat = findChats(state)[index]
  if (!chat) return
  chat.lastSendTime = Date.now()
  saveToStorage(state)
}

function insertMessage(state: ChatStoreState, msg: MsgInfo) {
  const group = msg.groupId !== undefined && msg.groupId !== null
  const id = idOf(msg)
  // the pull start moves only with what the server delivered, never with own sends' replies
  if (id !== 0 && delivered(msg)) {
    const pending = beside(state).pending
    if (group) {
      if (state.loadingGroupMsg) pending.group = Math.max(pending.group, id)
      else if (id > state.groupMsgMaxId) state.groupMsgMaxId = id
    } else if (state.loadingPrivateMsg) pending.private = Math.max(pending.private, id)
    else if (id > state.privateMsgMaxId) state.privateMsgMaxId = id
  }
  const chat = chatOfMessage(state, msg)
  if (!chat) return
  if (msg.tmpId) {
    const uploading = toRaw(beside(state).uploading)
    if (msg.loadStatus === 'loading') {
      uploading.add(msg.tmpId)
      holdUpload(state, msg.tmpId)
    } else {
      uploading.delete(msg.tmpId)
      releaseUpload(state, msg.tmpId)
    }
  }
  const known = findMessage(chat, msg)
  if (known) {
    // a failed picture sent again: its next try, so that another tab's copy of the failure gives way
    if (msg.tmpId && msg.loadStatus === 'loading' && known.loadStatus === 'fail')
      msg = { ...msg, loadTry: Math.max(Number(known.loadTry) || 0, Number(msg.loadTry) || 0) + 1 }
    Object.assign(known, msg)
    raiseTopId(chat.messages, idOf(known))
    if (sameType(msg.type, MESSAGE_TYPE.RECALL)) chat.lastContent = String(msg.content ?? '')
    saveToStorage(state)
    return
  }
  chat.lastContent = lastContentOf(msg, chat.lastContent)
  chat.lastSendTime = Number(msg.sendTime) || Date.now()
  chat.sendNickName = msg.sendNickName
  if (countsUnread(msg)) chat.unreadCount++
  const sendTime = Number(msg.sendTime) || 0
  if (chat.lastTimeTip === undefined || chat.lastTimeTip < sendTime - TIME_TIP_GAP_MS) {
    chat.messages.push({ sendTime, type: MESSAGE_TYPE.TIP_TIME })
    chat.lastTimeTip = sendTime
  }
  let at = chat.messages.length
  if (id > 0 && id < topId(chat.messages)) {
    const later = toRaw(chat.messages).findIndex((m) => idOf(m) > id)
    if (later >= 0) at = later
  }
  chat.messages.splice(at, 0, msg)
  raiseTopId(chat.messages, id)
  saveToStorage(state)
}

function hasMaxId(payload: { maxId?: unknown }) {
  return Object.prototype.hasOwnProperty.call(payload, 'maxId')
}

function readedMessage(state: ChatStoreState, payload: { friendId: Id; maxId?: number | null }) {
  const bounded = hasMaxId(payload)
  const maxId = Number(payload.maxId) || 0
  for (const chat of findChats(state)) {
    if (chat.type !== 'PRIVATE' || !sameId(chat.targetId, payload.friendId)) continue
    for (const m of chat.messages) {
      if (!m.selfSend || m.status === MESSAGE_STATUS.RECALL) continue
      // only what the partner has seen: acknowledged messages up to the read position
      if (bounded && !(idOf(m) > 0 && idOf(m) <= maxId)) continue
      m.status = MESSAGE_STATUS.READED
    }
  }
  saveToStorage(state)
}

function deleteMessage(state: ChatStoreState, msg: MsgInfo) {
  const chat = chatOfMessage(state, msg)
  if (!chat) return
  const id = idOf(msg)
  const target = id
    ? chat.messages.find((m) => idOf(m) === id)
    : msg.tmpId
      ? chat.messages.find((m) => m.tmpId === msg.tmpId)
      : msg.selfSend
        ? chat.messages.find(
            (m) => m.selfSend && m.sendTime === msg.sendTime && !sameType(m.type, MESSAGE_TYPE.TIP_TIME),
          )
        : undefined
  if (!target) return
  target.delete = true
  saveToStorage(state)
}

function refreshChats(state: ChatStoreState) {
  const b = beside(state)
  // stable: conversations of the same time keep their order
  state.chats = findChats(state)
    .slice()
    .sort((a, z) => z.lastSendTime - a.lastSendTime)
  // one list from now on
  b.full = state.chats
  b.merged = true
  saveToStorage(state)
}

const keyOf = (userId: Id) => CHATS_KEY_PREFIX + userId

/** The stored record under this IM user's key, when it is one. */
function readStored(userId: Id): StoredChats | undefined {
  const value = storage.getStorageSync<StoredChats>(keyOf(userId))
  return value && typeof value === 'object' && Array.isArray(value.chats) ? value : undefined
}

/** Takes in what another tab stored; the pull starts stay this tab's own. */
function mergeStored(state: ChatStoreState, stored: StoredChats): MergeResult {
  const result = mergeStoredChats(findChats(state), stored.chats ?? [], toRaw(beside(state).uploading))
  for (const list of result.grown) topIds.delete(toRaw(list))
  return result
}

/** The IM user whose cache this is; none, nothing is saved. */
const ownerOf = (b: Beside): Id | undefined => (b.userId === null || b.userId === '' ? undefined : b.userId)

/** Queues one write for the end of this task, of the full list, under the IM user's key. */
function saveToStorage(state: ChatStoreState) {
  if (isLoading(state)) return
  const b = beside(state)
  const userId = ownerOf(b)
  if (userId === undefined || b.saveQueued) return
  b.saveQueued = true
  queueMicrotask(() => {
    b.saveQueued = false
    const waiting = b.afterSave.splice(0)
    const done = () => waiting.forEach((fn) => fn())
    // cleared, or another user, meanwhile: this write belongs to nobody
    if (b.userId !== userId || isLoading(state)) return done()
    const stored = readStored(userId)
    if (stored) mergeStored(state, stored)
    const record: StoredChats = {
      // each tab's start moved only with what its server delivered, and the list holds both tabs' messages
      privateMsgMaxId: Math.max(state.privateMsgMaxId, Number(stored?.privateMsgMaxId) || 0),
      groupMsgMaxId: Math.max(state.groupMsgMaxId, Number(stored?.groupMsgMaxId) || 0),
      chats: toRaw(findChats(state)),
    }
    // a full store (quota) loses this write only; the next change writes again
    storage
      .setStorage(keyOf(userId), record)
      .catch((err: unknown) => {
        console.error('[chat] conversations not saved:', (err as { errMsg?: string })?.errMsg ?? err)
      })
      .then(done)
  })
}

/** Runs `fn` once what the store holds now is stored, or at once when nothing is to be written. */
function whenSaved(state: ChatStoreState, fn: () => void) {
  const b = beside(state)
  if (isLoading(state) || ownerOf(b) === undefined) return fn()
  b.afterSave.push(fn)
  saveToStorage(state)
}

function holdUpload(state: ChatStoreState, tmpId: string) {
  const locks = beside(state).uploadLocks
  if (!locks.has(tmpId)) locks.set(tmpId, tabLock.hold(UPLOAD_LOCK_PREFIX + tmpId, { onHeld: () => undefined }))
}

/** Lets go of an upload's lock once its end is stored, so the tab that gets the lock next reads that end. */
function releaseUpload(state: ChatStoreState, tmpId: string) {
  const locks = beside(state).uploadLocks
  const release = locks.get(tmpId)
  if (!release) return
  locks.delete(tmpId)
  whenSaved(state, release)
}

/** The temporary ids of the pictures shown sending that this tab is not uploading. */
function othersUploads(state: ChatStoreState): string[] {
  const uploading = toRaw(beside(state).uploading)
  const ids: string[] = []
  for (const c of findChats(state))
    for (const m of toRaw(c.messages))
      if (m?.loadStatus === 'loading' && m.tmpId && !uploading.has(m.tmpId)) ids.push(m.tmpId)
  return ids
}

/**
 * The tab uploading this picture has let go of it (its end is stored, or the
 * tab has closed): what it stored is taken in, and a picture still shown
 * sending was cut off.
 */
function uploadEnded(state: ChatStoreState, tmpId: string) {
  const b = beside(state)
  const userId = ownerOf(b)
  if (toRaw(b.uploading).has(tmpId) || userId === undefined) return
  const stored = readStored(userId)
  if (stored) mergeStored(state, stored)
  let changed = false
  for (const c of findChats(state))
    for (const m of c.messages)
      if (m?.tmpId === tmpId && m.loadStatus === 'loading') {
        m.loadStatus = 'fail'
        changed = true
      }
  if (changed) saveToStorage(state)
}

/** Another tab stored its conversations: take in its messages, and write back what it lacks. */
function mergeFromStorage(state: ChatStoreState, key: string) {
  const userId = ownerOf(beside(state))
  if (userId === undefined || key !== keyOf(userId)) return
  const stored = readStored(userId)
  if (!stored) return
  if (mergeStored(state, stored).ahead) saveToStorage(state)
}

function validChat(c: unknown): c is Chat {
  return (
    !!c &&
    typeof c === 'object' &&
    ((c as Chat).type === 'PRIVATE' || (c as Chat).type === 'GROUP') &&
    (c as Chat).targetId !== undefined &&
    (c as Chat).targetId !== null
  )
}

function initChats(state: ChatStoreState, stored: StoredChats) {
  const b = beside(state)
  const full: Chat[] = []
  const short: Chat[] = []
  const list = stored && typeof stored === 'object' && Array.isArray(stored.chats) ? stored.chats : []
  for (const c of list) {
    if (!validChat(c)) {
      console.warn('[chat] a stored conversation without type or target is skipped')
      continue
    }
    if (c.delete) continue
    const copy = JSON.parse(JSON.stringify(c)) as Chat
    if (!Array.isArray(copy.messages)) copy.messages = []
    // an upload cut off by the end of the last run; one with a temporary id
    // may be another tab's, still going: the lock of its upload tells
    for (const m of copy.messages) if (m?.loadStatus === 'loading' && !m.tmpId) m.loadStatus = 'fail'
    full.push(copy)
    if (short.length < SHORT_VIEW_SIZE) short.push({ ...c, messages: [] })
  }
  b.full = full
  b.merged = false
  state.chats = short
  state.privateMsgMaxId = Number(stored?.privateMsgMaxId) || 0
  state.groupMsgMaxId = Number(stored?.groupMsgMaxId) || 0
}

function setLoading(state: ChatStoreState, key: 'loadingPrivateMsg' | 'loadingGroupMsg', value: unknown) {
  const kind = key === 'loadingPrivateMsg' ? 'private' : 'group'
  const maxKey = kind === 'private' ? 'privateMsgMaxId' : 'groupMsgMaxId'
  const pending = beside(state).pending
  // a pull that ends delivered everything up to its highest id; a new one starts over
  if (value !== true) state[maxKey] = Math.max(state[maxKey], pending[kind])
  pending[kind] = 0
  state[key] = value === true
  if (!isLoading(state)) refreshChats(state)
}

function findChatIdx(state: ChatStoreState, open: ChatOpen): string | undefined {
  const i = findChats(state).findIndex((c) => c.type === open?.type && c.targetId === open?.targetId)
  return i >= 0 ? String(i) : undefined
}

const chatStore: Module<ChatStoreState, RootState> = {
  state: chatStoreState,
  mutations: {
    initChats,
    openChat,
    activeChat(state, index: number) {
      if (index < 0) return
      const chat = findChats(state)[index]
      if (chat) chat.unreadCount = 0
    },
    resetUnreadCount(state, target: { type: string; targetId: Id }) {
      for (const c of findChats(state)) {
        if (c.type !== target?.type || !sameId(c.targetId, target.targetId)) continue
        c.unreadCount = 0
        c.atMe = false
        c.atAll = false
      }
      saveToStorage(state)
    },
    readedMessage,
    removeChat(state, index: number) {
      const chat = findChats(state)[index]
      if (!chat) return
      chat.delete = true
      saveToStorage(state)
    },
    moveTop,
    insertMessage,
    updateMessage(state, patch: MsgInfo) {
      const chat = chatOfMessage(state, patch)
      const msg = findMessage(chat, patch)
      if (!chat || !msg) return
      Object.assign(msg, patch)
      raiseTopId(chat.messages, idOf(msg))
      saveToStorage(state)
    },
    deleteMessage,
    updateChatFromFriend(state, friend: { id: Id; nickName?: string; headImageThumb?: string }) {
      const chat = findChats(state).find((c) => c.type === 'PRIVATE' && c.targetId === friend?.id)
      if (!chat) return
      chat.headImage = friend.headImageThumb ?? ''
      chat.showName = friend.nickName ?? ''
      saveToStorage(state)
    },
    updateChatFromGroup(state, group: { id: Id; remark?: string; headImageThumb?: string }) {
      const chat = findChats(state).find((c) => c.type === 'GROUP' && c.targetId === group?.id)
      if (!chat) return
      chat.headImage = group.headImageThumb ?? ''
      chat.showName = group.remark ?? ''
      saveToStorage(state)
    },
    loadingPrivateMsg: (state, value: boolean) => setLoading(state, 'loadingPrivateMsg', value),
    loadingGroupMsg: (state, value: boolean) => setLoading(state, 'loadingGroupMsg', value),
    refreshChats,
    saveToStorage,
    mergeFromStorage,
    uploadEnded,
    /** A pull call that failed delivered nothing: what came meanwhile must not move its start. */
    abandonPull(state, kind: 'private' | 'group') {
      beside(state).pending[kind] = 0
    },
    /** Whose conversations these are: the key they are saved under. */
    setChatsOwner(state, userId: Id | undefined) {
      beside(state).userId = userId
    },
    clear(state) {
      nextGeneration(state)
      const b = beside(state)
      b.full = []
      b.merged = true
      b.userId = undefined
      b.pending = { private: 0, group: 0 }
      b.uploading = new Set()
      // nothing of this user is written any more: every upload lock goes now
      for (const release of b.uploadLocks.values()) release()
      b.uploadLocks.clear()
      for (const fn of b.afterSave.splice(0)) fn()
      state.chats = []
      state.privateMsgMaxId = 0
      state.groupMsgMaxId = 0
      state.loadingPrivateMsg = false
      state.loadingGroupMsg = false
    },
  },
  actions: {
    /** Reads the IM user's stored conversations; resolves in every case. */
    loadChat({ commit, state, rootState }): Promise<void> {
      const userId = rootState.userStore.userInfo.id
      if (userId === undefined || userId === null || userId === '') return Promise.resolve()
      commit('setChatsOwner', userId)
      return storage.getStorage<StoredChats>(keyOf(userId)).then(
        unlessCleared(state, ({ data }: { data: StoredChats }) => {
          if (data && typeof data === 'object') commit('initChats', data)
          else console.warn('[chat] stored conversations unreadable; starting empty')
          // a picture shown sending is another tab's until that tab lets go of its upload
          for (const tmpId of othersUploads(state)) {
            const release = tabLock.hold(UPLOAD_LOCK_PREFIX + tmpId, {
              onHeld() {
                queueMicrotask(() => release())
                commit('uploadEnded', tmpId)
              },
            })
          }
        }),
        () => undefined,
      )
    },
  },
  getters: {
    isLoading: (state) => () => isLoading(state),
    findChats: (state) => () => findChats(state),
    findChatIdx: (state) => (open: ChatOpen) => findChatIdx(state, open),
    findChat: (state) => (msg: MsgInfo) => chatOfMessage(state, msg),
    findMessage: () => (chat: Chat | undefined, msg: MsgInfo) => findMessage(chat, msg),
  },
}

/** Keeps the store in step with the cache that other tabs of the app write. */
export function followOtherTabs(store: Store<RootState>): () => void {
  return storage.onStorageChange((key) => {
    if (key.startsWith(CHATS_KEY_PREFIX)) store.commit('mergeFromStorage', key)
  })
}

export default chatStore
