// The service chat: a merchant's or a hotel's service account becomes the
// user's friend and its private conversation opens in the chat room. The four
// pages that start it differ only in their checks and refusal texts.
import type { Store } from 'vuex'
import { useAppStore, type RootState } from '@/store'
import { navigateTo } from '@/platform/nav'
import { getToken } from '@/utils/auth'
import { toast } from '@/utils/common'
import { showLoginPrompt } from '@/utils/request'
import defaultRequest, { sameCode, type ImEnvelope, type ImHttp } from './request'
import type { ChatOpen, Friend, Id } from './types'

/** Who opens the chat: the merchant page, the goods page, the hotel detail page, the VR tour. */
export type ServiceCaller = 'shop' | 'goods' | 'hotel' | 'vr'

/** The fields read of a merchant or hotel record. */
export interface ServiceRecord {
  /** IM user id of the service account */
  serviceImId?: Id | null
  /** the account's user identifier: must be present, never sent */
  serviceUuid?: Id | null
  /** hotels: 1 = the chat service is on */
  openService?: number | string | null
  [key: string]: unknown
}

export const TEXT = {
  serviceOff: '该酒店未开启客服功能',
  noShopService: '当前商店没有客服,请联系商店！',
  noHotelService: '当前酒店没有客服,请联系酒店！',
  // our own: the IM client stays silent on refusals (400) and on a signed-out IM
  unavailable: '客服暂时无法连接，请稍后再试',
} as const

export const ROOM_ROUTE = '/pageA/banquetHall/chat/index'

interface CallerRule {
  login: boolean
  serviceOn: boolean
  missing: string
}

const RULES: Record<ServiceCaller, CallerRule> = {
  shop: { login: true, serviceOn: false, missing: TEXT.noShopService },
  goods: { login: false, serviceOn: false, missing: TEXT.noShopService },
  hotel: { login: true, serviceOn: true, missing: TEXT.noHotelService },
  vr: { login: false, serviceOn: true, missing: TEXT.noHotelService },
}

/** Set means neither empty nor 0 (the servers send both for "none"). */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null) return false
  const text = String(value).trim()
  return text !== '' && Number(text) !== 0
}

export type Refusal = { kind: 'login' } | { kind: 'toast'; text: string }

/** What stops the caller before any call, or null when the chat may open. */
export function refusalOf(
  record: ServiceRecord | null | undefined,
  caller: ServiceCaller,
  loggedIn: boolean,
): Refusal | null {
  const rule = RULES[caller]
  if (rule.login && !loggedIn) return { kind: 'login' }
  if (rule.serviceOn && !sameCode(record?.openService, 1)) return { kind: 'toast', text: TEXT.serviceOff }
  if (!isSet(record?.serviceImId) || !isSet(record?.serviceUuid)) return { kind: 'toast', text: rule.missing }
  return null
}

/** Whether the IM client has already told the user why the call failed. */
function toldByClient(err: unknown): boolean {
  const env = err as ImEnvelope | undefined
  if (!env || typeof env !== 'object' || !('code' in env || 'message' in env)) return true // network: toasted
  if (sameCode(env.code, 400) || sameCode(env.code, 401)) return false
  return typeof env.message === 'string' && env.message !== ''
}

export interface ServiceChatDeps {
  store: Store<RootState>
  request?: ImHttp
  loggedIn?: () => boolean
  promptLogin?: () => unknown
  toast?: (text: string) => void
  open?: (url: string) => unknown
}

/** The flow with its effects handed in; `openServiceChat` below is the app's. */
export function createServiceChat({
  store,
  request = defaultRequest,
  loggedIn = () => getToken() !== '',
  promptLogin = showLoginPrompt,
  toast: say = toast,
  open = navigateTo,
}: ServiceChatDeps) {
  /** Resolves true once the room is opening, false when refused or failed (the user has been told). */
  return async function openServiceChat(record: ServiceRecord | null | undefined, caller: ServiceCaller) {
    const refusal = refusalOf(record, caller, loggedIn())
    if (refusal?.kind === 'login') {
      void promptLogin()
      return false
    }
    if (refusal) {
      say(refusal.text)
      return false
    }
    let friend: Friend
    try {
      friend = await request<Friend>({ url: '/friend/add', method: 'POST', data: { friendId: record!.serviceImId } })
    } catch (err) {
      if (!toldByClient(err)) say(TEXT.unavailable)
      return false
    }
    if (!friend || typeof friend !== 'object' || friend.id === undefined || friend.id === null) {
      say(TEXT.unavailable)
      return false
    }
    // the friend list catches up in the background
    Promise.resolve(store.dispatch('loadFriend')).catch(() => undefined)
    const chat: ChatOpen = {
      type: 'PRIVATE',
      targetId: friend.id,
      showName: friend.nickName,
      headImage: friend.headImage,
    }
    store.commit('openChat', chat)
    const idx = (store.getters.findChatIdx as (o: ChatOpen) => string | undefined)(chat)
    if (idx === undefined) {
      say(TEXT.unavailable)
      return false
    }
    void open(ROOM_ROUTE + '?chatIdx=' + idx)
    return true
  }
}

let appFlow: ReturnType<typeof createServiceChat> | undefined

/** Opens the service chat of a merchant ("shop", "goods") or hotel ("hotel", "vr") record. */
export function openServiceChat(record: ServiceRecord | null | undefined, caller: ServiceCaller): Promise<boolean> {
  appFlow ??= createServiceChat({ store: useAppStore() })
  return appFlow(record, caller)
}
