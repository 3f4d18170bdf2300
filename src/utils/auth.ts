// The login token of the signed-in user, and the silent log-in of share landings.
import { storage } from '@/platform/storage'
import { wechat } from '@/platform/wechat'
import { reLaunch } from '@/platform/nav'
import { imConnection, imOpening } from '@/common/im'
import { session } from './session'

export const TOKEN_KEY = 'App-Token'

const MAX_TOKEN_LENGTH = 4096
// visible ASCII, inner spaces allowed: what a request header can carry unchanged
const HEADER_SAFE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/

/** Whether a value can serve as the login token: a non-empty, header-safe text. */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && HEADER_SAFE.test(value)
}

/**
 * The stored login token, or "" when nobody is signed in. A stored value that
 * no request could carry counts as none and is removed, or every call would fail.
 */
export function getToken(): string {
  const value = storage.getStorageSync(TOKEN_KEY)
  if (value === '' || value === null || value === undefined) return ''
  const token = typeof value === 'number' ? String(value) : value
  if (isUsableToken(token)) return token
  console.warn('[auth] unusable stored login token removed')
  removeToken()
  return ''
}

export function setToken(token: string): void {
  storage.setStorageSync(TOKEN_KEY, token)
}

export function removeToken(): void {
  storage.removeStorageSync(TOKEN_KEY)
}

// Share-landing log-in -------------------------------------------------------

export interface LandingQuery {
  [key: string]: unknown
}

/**
 * Silent log-in of a page opened from a shared card, with who shared it.
 * Resolves once the user is signed in, the user record loaded and the IM
 * connection open. Rejects when no WeChat code comes, the call fails or the
 * reply names no one, so the landing can load as a guest. An unregistered
 * phone restarts the page stack at the WeChat log-in page and stays pending
 * (it rejects when the landing could not be kept for after that log-in).
 */
export function loginverify(
  userId: string | number | undefined,
  sourceValue: string | number | undefined,
  jointype: string | undefined,
  _sourceType: string | undefined,
  query: LandingQuery,
  url: string,
): Promise<void> {
  console.log('[share] landing log-in, jointype:', jointype ?? '')
  return wechat
    .login()
    .then((res) => {
      if (!res?.code) throw new Error('no WeChat login code: ' + (res?.errMsg ?? ''))
      return session.authorize(res.code, userId, sourceValue)
    })
    .then((reply) => {
      const openId = !!reply.openId
      let kept: Promise<void> | undefined
      if (openId) {
        kept = storage.setStorage('jointype', { ...query, url }).then(
          () => void reLaunch('/pages/loginType'),
          (err: unknown) => {
            console.error('[share] landing not kept', err)
            throw err
          },
        )
      }
      if (isUsableToken(reply.token)) {
        kept?.catch(() => undefined)
        return imOpening(session.signedIn(reply.token).then(() => imConnection.open()))
      }
      // the landing page is going away; if its record could not be kept it stays and loads as a guest
      if (kept) return kept.then(() => new Promise<void>(() => undefined))
      throw new Error('log-in reply has neither a usable token nor openId')
    })
}
