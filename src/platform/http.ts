// HTTP for the app: JSON or raw-byte requests with a time-out, multipart
// upload and download to a temporary file.

import { networkTimeout } from './nav/routes'
import type { EarlyRequest } from './earlyStart'
import { inertType, NEUTRAL_TYPE } from './inertType'
import { ready } from './ready'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string | undefined>
  timeout?: number
  /** "arraybuffer" hands over the reply's bytes undecoded. */
  responseType?: 'text' | 'arraybuffer'
  /** "json" (default) decodes a JSON body; a body that is not JSON stays text. */
  dataType?: 'json' | 'text'
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A request that got no reply. `errMsg` names the cause, e.g. "request:fail timeout". */
export class TransportError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

export interface UploadOptions {
  url: string
  /** A file chosen by the user (or a temporary file path made by this layer). */
  file: Blob | string
  name: string
  fileName?: string
  formData?: Record<string, string | number>
  header?: Record<string, string | undefined>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string | undefined>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadSuccess {
  statusCode: number
  /**
   * A local address of the downloaded bytes. It keeps the server's type only
   * when a tab may show that type (a picture other than SVG, PDF, text, audio,
   * video); anything else is neutral bytes that no tab renders.
   */
  tempFilePath: string
}

export interface HttpService {
  request<T = unknown>(opts: RequestOptions): Promise<RequestSuccess<T>>
  uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }>
  downloadFile(opts: DownloadOptions): Promise<DownloadSuccess>
  /**
   * Starts fetching a picture into the page's cache, ahead of the element that
   * will show it; resolves whether it loaded.
   */
  preloadPicture(url: string, priority?: 'high' | 'auto'): Promise<boolean>
}

function headerValue(header: Record<string, string | undefined> | undefined, name: string) {
  if (!header) return undefined
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? header[key] : undefined
}

function cleanHeaders(header: Record<string, string | undefined> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const q = encodeForm(data as Record<string, unknown>)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

async function timed<T>(timeout: number, kind: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  try {
    return await run(ctl.signal)
  } catch (err) {
    if (err instanceof TransportError) throw err
    throw new TransportError(timedOut ? `${kind}:fail timeout` : `${kind}:fail ${(err as Error)?.message ?? err}`)
  } finally {
    clearTimeout(timer)
  }
}

const lowerKeys = (h: Record<string, string>) =>
  Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const x = lowerKeys(a)
  const y = lowerKeys(b)
  const keys = Object.keys(x)
  return keys.length === Object.keys(y).length && keys.every((k) => x[k] === y[k])
}

/**
 * A request the page started before the app's code arrived (index.html), taken
 * over by the first identical request: same method, address, body and headers.
 */
function takeEarly(method: string, url: string, body: BodyInit | undefined, header: Record<string, string>) {
  const list = (globalThis as { __lvEarly?: EarlyRequest[] }).__lvEarly
  if (!list?.length || (body !== undefined && typeof body !== 'string')) return undefined
  const i = list.findIndex(
    (e) => e.method === method && e.url === url && e.body === (body ?? '') && sameHeaders(e.header, header),
  )
  return i < 0 ? undefined : list.splice(i, 1)[0]
}

/** The early reply (or its body), or the time-out's abort, whichever comes first. */
function untilAborted<T>(reply: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    reply.then(resolve, reject)
  })
}

function readHeaders(res: Response): Record<string, string> {
  const h: Record<string, string> = {}
  res.headers.forEach((v, k) => (h[k] = v))
  return h
}

export const browserHttp: HttpService = {
  request<T>(opts: RequestOptions) {
    const method = (opts.method ?? 'GET').toUpperCase()
    const header = cleanHeaders(opts.header)
    let url = opts.url
    let body: BodyInit | undefined
    if (method === 'GET' || method === 'HEAD') url = withQuery(url, opts.data)
    else if (opts.data !== undefined && opts.data !== null) {
      const type = headerValue(header, 'content-type') ?? ''
      if (type.includes('application/x-www-form-urlencoded') && typeof opts.data === 'object') {
        body = encodeForm(opts.data as Record<string, unknown>)
      } else if (typeof opts.data === 'string' || opts.data instanceof ArrayBuffer) {
        body = opts.data
      } else {
        body = JSON.stringify(opts.data)
        if (!type) header['content-type'] = 'application/json'
      }
    }
    const decode = (text: string): unknown => {
      if ((opts.dataType ?? 'json') !== 'json') return text
      try {
        return JSON.parse(text)
      } catch {
        return text
      }
    }
    const early = takeEarly(method, url, body, header)
    // an early reply already in is handed over ready: the page draws it in the render it opens with
    if (early?.done && opts.responseType !== 'arraybuffer')
      return ready({ statusCode: early.done.status, data: decode(early.done.text) as T, header: early.done.header })
    return timed(opts.timeout ?? networkTimeout.request, 'request', async (signal) => {
      const res = await (early
        ? untilAborted(early.reply, signal)
        : fetch(url, { method, headers: header, body, signal }))
      let data: unknown
      if (opts.responseType === 'arraybuffer') data = await res.arrayBuffer()
      // an early body read long ago is there at once
      else data = decode(await (early ? untilAborted(early.text, signal) : res.text()))
      return { statusCode: res.status, data: data as T, header: readHeaders(res) }
    })
  },

  uploadFile(opts) {
    return timed(opts.timeout ?? networkTimeout.uploadFile, 'uploadFile', async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
      const blob = typeof opts.file === 'string' ? await (await fetch(opts.file)).blob() : opts.file
      form.append(opts.name, blob, opts.fileName ?? (blob instanceof File ? blob.name : 'file'))
      const res = await fetch(opts.url, { method: 'POST', headers: cleanHeaders(opts.header), body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  },

  downloadFile(opts) {
    return timed(opts.timeout ?? networkTimeout.downloadFile, 'downloadFile', async (signal) => {
      const res = await fetch(opts.url, { headers: cleanHeaders(opts.header), signal })
      const total = Number(res.headers.get('content-length')) || 0
      const chunks: Uint8Array[] = []
      let written = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.byteLength
          opts.onProgress?.({
            progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
            totalBytesWritten: written,
            totalBytesExpectedToWrite: total,
          })
        }
      }
      // the address belongs to the app's origin: a page from outside must never render there
      const type = inertType(res.headers.get('content-type')) || NEUTRAL_TYPE
      const blob = new Blob(chunks as BlobPart[], { type })
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    })
  },

  preloadPicture(url, priority = 'high') {
    const picture = new Image()
    picture.fetchPriority = priority
    return new Promise<boolean>((resolve) => {
      picture.onload = () => resolve(true)
      picture.onerror = () => resolve(false)
      picture.src = url
    })
  },
}

/** The service in use; tests replace its members with fakes. */
export const http: HttpService = { ...browserHttp }
