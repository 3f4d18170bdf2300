// The one client of the app server: base URL, login token, query string,
// the reply envelope and what the user is told about each failure.
import { config } from '@/config/settings'
import { http, TransportError } from '@/platform/http'
import { thenReady } from '@/platform/ready'
import { getCurrentPages, navigateTo } from '@/platform/nav'
import { getToken, removeToken } from './auth'
import { clean } from './storage'
import { session } from './session'
import { showConfirm, tansParams, toast } from './common'

/** Body of every app-server reply. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface Envelope<T = any> {
  /** 200 is success; missing, 0 or empty count as 200. */
  code?: number | string | null
  msg?: string
  message?: string
  data?: T
  /** Log-in replies. */
  token?: string
  openId?: string
  [key: string]: unknown
}

export interface ApiRequestOptions {
  /** Path under the app server's base URL, e.g. "/user/getInfo". */
  url: string
  method?: string
  data?: unknown
  /** Flat record appended to the path as a query. */
  params?: Record<string, unknown>
  /** Sent as the content-type header. */
  type?: string
  header?: Record<string, string | undefined>
  /** Only `token: false` is read: it keeps the login token off this call. */
  headers?: { token?: boolean; [key: string]: unknown }
  responseType?: 'text' | 'arraybuffer'
  /** Milliseconds; 100000 unless given. */
  timeout?: number
  /** A whole URL used in place of base URL and path. */
  baseUrl?: string
  /**
   * Rejects a code the client passes on silently with a `Refusal` that
   * carries the server's text, not with the bare code; for the few callers
   * that show that text themselves.
   */
  refusalText?: boolean
}

export const DEFAULT_TIMEOUT = 100000
export const LOGIN_PROMPT_TEXT = '登录Lumavow平台，即可享受更多的服务和体验，点击确定完成登录!？'
export const SESSION_EXPIRED_TEXT = '无效的会话，或者会话已过期，请重新登录。'
export const CONNECT_FAILED_TEXT = '后端接口连接异常'
export const TIMEOUT_TEXT = '系统接口请求超时'
export const MERCHANT_ACCOUNT_TEXT = '该账户有商家端账号请在商家端注销'
export const UNREGISTERED_PHONE_TEXT = '手机号码多个或者不存在'
const EMPTY_REPLY_TEXT = '系统接口返回为空'

export const ERROR_TEXTS: Record<string, string> = {
  '401': '认证失败，无法访问系统资源',
  '403': '当前操作没有权限',
  '404': '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

/** Whether a body is a reply envelope (a record), not text, a list or bytes. */
export const isEnvelope = (body: unknown): body is Envelope =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && !(body instanceof ArrayBuffer)

/**
 * Whether a reply is a good one: an envelope whose code is 200, or missing,
 * 0 or empty. A code sent as text is none of these, nor is a body that is no
 * envelope (text, a list, nothing).
 */
export function isGoodReply(res: unknown): boolean {
  if (!isEnvelope(res)) return false
  const { code } = res
  return code === 200 || code === undefined || code === null || code === 0 || code === ''
}

/**
 * Whether a reply carries code 200 itself. Only where a code-less reply the
 * client passed on must not count: a payment, a code sent, a registration, the
 * hall's detail, the next template, the banner's detail.
 */
export const carries200 = (res: unknown): boolean => isEnvelope(res) && res.code === 200

/** A list field of a reply: whatever is not a list reads as an empty one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const readList = <T = any>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The text of a failed reply: the table's, else the server's, else the default. */
export function replyText(code: unknown, body: Envelope): string {
  return ERROR_TEXTS[String(code)] || body.msg || body.message || ERROR_TEXTS.default
}

/** What the user is shown for a failure raised while a reply was handled. */
export function failureText(message: string | undefined): string {
  if (!message) return ERROR_TEXTS.default
  if (message === 'Network Error') return CONNECT_FAILED_TEXT
  if (message.includes('timeout')) return TIMEOUT_TEXT
  if (message.includes('Request failed with status code')) return '系统接口' + message.slice(-3) + '异常'
  return message
}

const LOGIN_ROUTE = 'pages/login'

// One login prompt at a time: set from the moment a prompt is asked for until
// it is answered, whatever asked for it.
let openPrompt: Promise<void> | undefined

/**
 * The login prompt; confirming opens the login page, unless it is already
 * the top page. While a prompt is open or queued, asking again joins it.
 */
export function showLoginPrompt(): Promise<void> {
  if (openPrompt) return openPrompt
  const prompt = showConfirm(LOGIN_PROMPT_TEXT)
    .then((res) => {
      if (!res.confirm) return
      const pages = getCurrentPages()
      if (pages[pages.length - 1]?.route.path === LOGIN_ROUTE) return
      void navigateTo('/' + LOGIN_ROUTE)
    })
    .finally(() => {
      if (openPrompt === prompt) openPrompt = undefined
    })
  openPrompt = prompt
  return prompt
}

// One prompt for a burst of 401 replies: lowered 100 ms after it went up.
let promptGuard = false
const PROMPT_GUARD_MS = 100

function promptOnce(): void {
  if (promptGuard) return
  promptGuard = true
  setTimeout(() => (promptGuard = false), PROMPT_GUARD_MS)
  void showLoginPrompt()
}

/** Signs the user out locally after the server said the session is gone. */
function dropSession(): void {
  session.dropped()
  removeToken()
  clean()
}

/**
 * A reply the client passed as a success that still cannot serve its caller
 * (a log-in reply without a token, a user-info reply without a user). The
 * client showed nothing for it, so the caller says why.
 */
export class UnusableReply extends Error {
  override name = 'UnusableReply'
}

/** A code the client passes on silently, with the server's text; only where `refusalText` asked for it. */
export class Refusal {
  constructor(
    readonly code: unknown,
    readonly text: string,
  ) {}
}

/**
 * Whether the user has been told nothing about a rejection of `apiRequest`:
 * an unusable reply, or a code the client passes on silently (403, 404, ...).
 */
export function failedUnseen(reason: unknown): boolean {
  return reason instanceof UnusableReply || reason instanceof Refusal || (typeof reason === 'number' && reason !== 407)
}

/** What to tell the user of a rejection that `failedUnseen` holds unseen: the server's text where it came along. */
export const unseenText = (reason: unknown): string => (reason instanceof Refusal ? reason.text : replyText(reason, {}))

function buildUrl(options: ApiRequestOptions): string {
  let url = options.baseUrl || config.baseUrl + options.url
  if (options.params) url = (url + '?' + tansParams(options.params)).slice(0, -1)
  return url
}

/**
 * Calls the app server. Resolves with the whole envelope on code 200 (or with
 * the bytes when raw bytes were asked for); otherwise rejects after telling
 * the user whatever the code calls for.
 */
export function apiRequest(options: ApiRequestOptions & { responseType: 'arraybuffer' }): Promise<ArrayBuffer>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function apiRequest<T = any>(options: ApiRequestOptions): Promise<Envelope<T>>
export function apiRequest(options: ApiRequestOptions): Promise<unknown> {
  const header: Record<string, string | undefined> = { ...(options.header ?? {}) }
  const token = getToken()
  if (token && options.headers?.token !== false) header.token = token
  if (options.type) header['content-type'] = options.type

  const sent = http.request({
    url: buildUrl(options),
    method: (options.method || 'get').toUpperCase(),
    data: options.data,
    header,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
    responseType: options.responseType,
    dataType: 'json',
  })
  // a reply already in stays ready for the page's first render
  return thenReady(
    sent,
    (res) => {
      try {
        return settle(res.statusCode, res.data, options)
      } catch (err) {
        // rejections by code are plain values; a raised failure is an Error
        if (err instanceof Error) toast(failureText(err.message))
        throw err
      }
    },
    (err: unknown) => {
      if (!(err instanceof TransportError)) console.error('[request] failed', err)
      toast(CONNECT_FAILED_TEXT)
      throw CONNECT_FAILED_TEXT
    },
  )
}

/** POST with a JSON body (or none): the shape of most points-mall and share calls. */
export const apiPost = <T = unknown>(url: string, data?: unknown): Promise<Envelope<T>> =>
  apiRequest<T>({ url, method: 'post', data })

/** The failure of a reply that is no answer of the app server: a gateway's page, a code-less error. */
function statusFailure(status: number): string {
  const text = '系统接口' + status + '异常'
  toast(text)
  return text
}

function settle(status: number, body: unknown, options: ApiRequestOptions): unknown {
  // at an error status only a body with a code is the app server speaking;
  // anything else (an error page, "{}", raw bytes) is a failure, never a success
  if (status >= 400 && !(isEnvelope(body) && body.code)) throw statusFailure(status)
  if (options.responseType === 'arraybuffer') return body
  if (body === null || body === undefined) throw new Error(EMPTY_REPLY_TEXT)
  if (!isEnvelope(body) || isGoodReply(body)) return body
  const code = body.code
  if (code === 401) {
    promptOnce()
    throw SESSION_EXPIRED_TEXT
  }
  if (code === 407) {
    dropSession()
    void showLoginPrompt()
    throw 407
  }
  if (code === 500) {
    if (body.message === MERCHANT_ACCOUNT_TEXT) {
      toast(MERCHANT_ACCOUNT_TEXT)
      throw MERCHANT_ACCOUNT_TEXT
    }
    const text = replyText(code, body)
    if (text !== UNREGISTERED_PHONE_TEXT) toast(text)
    throw text
  }
  if (code === 409) throw replyText(code, body)
  if (options.refusalText) throw new Refusal(code, body.message || body.msg || replyText(code, body))
  throw code
}
