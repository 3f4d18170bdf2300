// The IM server's HTTP client: IM access token on every call, the IM reply
// envelope, and token renewal that holds back and replays the calls
// answered 401 while it runs. A replay answered 401 renews again, a few times
// per call at most; only a renewal that fails ends the session.
import { imConfig } from '@/config/settings'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { imConnection } from './im'
import { sameNumber } from './loose'

export interface ImCallOptions {
  /** Path under the IM base URL, any query already in it. */
  url: string
  /** GET unless given; any case. */
  method?: string
  /** Query on GET, JSON body otherwise. */
  data?: unknown
  /** The client writes `accessToken` into this record. */
  header?: Record<string, string | undefined>
}

/** The decoded body of every IM reply. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ImEnvelope<T = any> {
  code?: unknown
  message?: unknown
  data?: T
  [key: string]: unknown
}

/** The IM token record, stored whole under `im_token`. */
export interface ImTokenRecord {
  accessToken?: string
  accessTokenExpiresIn?: number
  refreshToken?: string
  refreshTokenExpiresIn?: number
  /** When the refresh token runs out, in ms; added at each renewal. */
  expireTime?: number
  [key: string]: unknown
}

export const IM_TOKEN_KEY = 'im_token'
export const NETWORK_TEXT = '网络似乎有点不给力哟'
export const REFRESH_PATH = '/refreshToken'
export const LOGIN_PATH = '/login/uuid'
const TOAST_MS = 1500
/** Renewals one call may go through within `RENEWAL_WINDOW_MS`; past that only the call is refused. */
export const RENEWALS_PER_CALL = 3
export const RENEWAL_WINDOW_MS = 60_000

/** The stored IM token record, or null when none is stored. */
export function readImToken(): ImTokenRecord | null {
  const value = storage.getStorageSync<ImTokenRecord>(IM_TOKEN_KEY)
  return value && typeof value === 'object' && !Array.isArray(value) ? value : null
}

/** A token field only when it is real text: never send "undefined". */
function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The stored access token, or undefined. */
export function imAccessToken(): string | undefined {
  return tokenText(readImToken()?.accessToken)
}

/** Codes arrive as numbers or numeric text. */
export const sameCode = sameNumber

function isEnvelope(body: unknown): body is ImEnvelope {
  return !!body && typeof body === 'object' && !Array.isArray(body)
}

function toastText(message: unknown): void {
  if (typeof message === 'string' && message !== '') ui.showToast({ title: message, icon: 'none', duration: TOAST_MS })
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ImHttp = <T = any>(opts: ImCallOptions) => Promise<T>

interface Waiter {
  replay(): void
  fail(): void
}

/** One client with its own renewal state; the app uses the instance below. */
export function createImHttp(): ImHttp {
  let refreshing = false
  let waiting: Waiter[] = []
  // the IM log-in on its way: a call without tokens waits for the ones it brings,
  // rather than going out bare and being refused while the log-in is still out
  let loggingIn: Promise<unknown> | undefined

  /** PUT /refreshToken with the refresh token stored now (refresh tokens rotate). */
  function renew(): Promise<boolean> {
    const stored = readImToken()
    const refreshToken = tokenText(stored?.refreshToken)
    const header: Record<string, string> = refreshToken ? { refreshToken } : {}
    // another tab of the app may have spent the same refresh token first: its new record counts
    const renewedElsewhere = () => {
      const now = imAccessToken()
      return now !== undefined && now !== tokenText(stored?.accessToken)
    }
    return http.request<unknown>({ url: imConfig.BASE_URL + REFRESH_PATH, method: 'PUT', header }).then(
      (res) => {
        const env = res.data
        if (!isEnvelope(env) || !sameCode(env.code, 200) || !isEnvelope(env.data)) return renewedElsewhere()
        const record: ImTokenRecord = { ...env.data }
        record.expireTime = Date.now() + 1000 * (Number(record.refreshTokenExpiresIn) || 0)
        try {
          storage.setStorageSync(IM_TOKEN_KEY, record)
        } catch (err) {
          console.error('[im] renewed tokens not stored', (err as Error)?.message ?? err)
          return false
        }
        return true
      },
      () => renewedElsewhere(),
    )
  }

  /** `renewals`: when this call was replayed after a 401 so far. */
  function call<T>(opts: ImCallOptions, renewals: readonly number[]): Promise<T> {
    const header = opts.header ?? {}
    const access = imAccessToken()
    if (access) header.accessToken = access
    const sentWith = header.accessToken
    const method = (opts.method ?? 'GET').toUpperCase()
    return new Promise<T>((resolve, reject) => {
      const unauthorized = (env: ImEnvelope) => {
        const now = Date.now()
        const recent = renewals.filter((at) => now - at < RENEWAL_WINDOW_MS)
        // tokens that stay refused after fresh renewals: this call fails, the session goes on
        if (recent.length >= RENEWALS_PER_CALL) {
          console.warn('[im] still refused after renewals:', method, opts.url)
          toastText(env.message)
          reject(env)
          return
        }
        const replay = () => call<T>(opts, [...recent, now]).then(resolve, reject)
        // another renewal already replaced the token this call went out with
        if (imAccessToken() !== sentWith) {
          replay()
          return
        }
        if (refreshing) {
          waiting.push({ replay, fail: () => reject(env) })
          return
        }
        refreshing = true
        void renew().then((renewed) => {
          const queued = waiting
          waiting = []
          refreshing = false
          if (renewed) {
            for (const w of queued) w.replay()
            replay()
          } else {
            for (const w of queued) w.fail()
            reject(env)
            imConnection.exit()
          }
        })
      }

      http.request<unknown>({ url: imConfig.BASE_URL + opts.url, method, data: opts.data ?? {}, header }).then(
        (res) => {
          const env = res.data
          if (!isEnvelope(env)) {
            console.warn('[im] reply is not JSON:', method, opts.url, res.statusCode)
            reject({ message: '', data: env } satisfies ImEnvelope)
          } else if (sameCode(env.code, 200)) resolve(env.data as T)
          else if (sameCode(env.code, 400)) reject(env)
          else if (sameCode(env.code, 401)) unauthorized(env)
          else {
            toastText(env.message)
            reject(env)
          }
        },
        (err: unknown) => {
          ui.showToast({ title: NETWORK_TEXT, icon: 'none', duration: TOAST_MS })
          reject(err)
        },
      )
    })
  }

  return <T>(opts: ImCallOptions): Promise<T> => {
    if (opts.url === LOGIN_PATH) {
      const login = call<T>(opts, [])
      const done = () => void (loggingIn === login && (loggingIn = undefined))
      login.then(done, done)
      loggingIn = login
      return login
    }
    // the log-in's caller stores its tokens in its own reaction, which comes before this one
    if (loggingIn && !imAccessToken()) {
      const go = () => call<T>(opts, [])
      return loggingIn.then(go, go)
    }
    return call<T>(opts, [])
  }
}

/** `$http`: the app's IM client. */
export const request: ImHttp = createImHttp()

export default request
