// Log-in calls of the app server.
import { apiRequest, type Envelope } from '@/utils/request'
import { storage } from '@/platform/storage'
import { reLaunch } from '@/platform/nav'

const FORM = 'application/x-www-form-urlencoded'

/** 2: SMS code; 4: the phone number of the carrier one-tap log-in. */
export function login(phone: string, phoneVcode: string, type: number | string): Promise<Envelope> {
  return apiRequest({
    url: '/user/login',
    method: 'post',
    headers: { token: false },
    data: { phone, phoneVcode, type, appType: type },
  })
}

/** Sends an SMS code. Sign-in calls carry no stale token. */
export function getCode(data: { phone: string; type: string }): Promise<Envelope> {
  return apiRequest({ url: '/user/send', method: 'post', type: FORM, headers: { token: false }, data })
}

/** The record GET /user/getInfo returns as `data.user`. */
export interface UserRecord {
  userId?: number | string
  userName?: string
  nickName?: string
  phonenumber?: string
  avatar?: string
  avatarPath?: string
  uuid?: string
  userType?: string | number
  email?: string
  createTime?: string
  [key: string]: unknown
}

export function getInfo(): Promise<Envelope> {
  return apiRequest({ url: '/user/getInfo', method: 'get' })
}

export interface RegisterForm {
  username: string
  password: string
  confirmPassword: string
  code: string
  uuid: string
  [key: string]: unknown
}

export function register(data: RegisterForm): Promise<Envelope> {
  return apiRequest({ url: '/register', method: 'post', headers: { token: false }, data })
}

/** Creates the account of a phone number that has none yet. */
export function saveur(data: { userName: string; phonenumber: string; userType?: number }): Promise<Envelope> {
  return apiRequest({ url: '/user/save', method: 'post', data: { ...data, userType: data.userType ?? 100 } })
}

export const USER_SHARE_TYPE = 'mrrwShare'

/** A user share stored by the home page outranks a business share. */
function withShareAttribution(form: Record<string, unknown>): Record<string, unknown> {
  const shareType = storage.getStorageSync('shareType')
  const sharer = storage.getStorageSync('shareTypeuserid')
  if (shareType && sharer) {
    form.sourceType = 'userShare'
    form.sourceValue = sharer
  }
  return form
}

/** WeChat-code log-in; the reply has `token` (registered phone) or `openId` (none). */
export function authorizeLogins(
  code: string,
  type: number = 0,
  userid?: string | number,
  sourceValue?: string | number,
): Promise<Envelope> {
  const form: Record<string, unknown> = { code, type }
  if (userid) {
    form.userid = userid
    form.sourceType = 'businessShare'
    form.sourceValue = sourceValue
  }
  return apiRequest({
    url: '/weixin/program/login',
    method: 'post',
    header: { 'content-type': FORM },
    data: withShareAttribution(form),
  })
}

export interface LandingRecord {
  sourceType?: string
  sourceValue?: string | number
  url?: string
  [key: string]: unknown
}

export const LANDING_KEY = 'jointype'

export type KeptLanding = LandingRecord & { url: string }

/** A stored landing serves only as a record whose `url` is a text. */
function usableLanding(value: unknown): KeptLanding | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const { url } = value as LandingRecord
  return typeof url === 'string' && url ? (value as KeptLanding) : undefined
}

/**
 * The share landing kept for after the phone log-in, if any. An unusable one
 * (not JSON, no text `url`) is removed, so the log-in goes on as without one.
 */
export async function readLanding(): Promise<KeptLanding | undefined> {
  let stored: unknown
  try {
    stored = (await storage.getStorage(LANDING_KEY)).data
  } catch {
    return undefined
  }
  const landing = usableLanding(stored)
  if (!landing) {
    console.warn('[share] unusable stored landing removed')
    await storage.removeStorage(LANDING_KEY).catch(() => undefined)
  }
  return landing
}

/**
 * Log-in by the phone number WeChat vouches for. When a share landing left
 * its record behind, the app goes back to that landing; the record is used once.
 */
export function phoneLogin(code: string, openId: string, type: number = 0, landing?: LandingRecord): Promise<Envelope> {
  const form: Record<string, unknown> = { code, type, openId }
  if (landing) {
    form.sourceType = landing.sourceType
    form.sourceValue = landing.sourceValue
  }
  return apiRequest({
    url: '/weixin/phoneLogin',
    method: 'post',
    header: { 'content-type': FORM },
    data: withShareAttribution(form),
  }).then((res) => {
    void readLanding().then((kept) => {
      if (!kept) return
      void storage.removeStorage(LANDING_KEY)
      void reLaunch(kept.url)
    })
    return res
  })
}
