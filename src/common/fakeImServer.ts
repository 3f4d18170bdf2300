// Unit-test stand-in of the IM server's HTTP side: answers `http.request`
// by method and path, logs every call, and can hold a reply back.
import { vi } from 'vitest'
import { http, type RequestOptions, type RequestSuccess } from '@/platform/http'
import { imConfig } from '@/config/settings'

export interface ImCall {
  method: string
  /** Path under the IM base, without the query. */
  path: string
  /** Path and query, as the app wrote it. */
  url: string
  header: Record<string, string | undefined>
  data: unknown
}

/** A reply: an envelope, a promise of one, or an Error for a transport failure. */
type Answer = unknown
type Handler = (call: ImCall) => Answer

export function fakeImServer() {
  const calls: ImCall[] = []
  const handlers: Array<{ key: string; prefix: boolean; handler: Handler }> = []
  vi.spyOn(http, 'request').mockImplementation(async (opts: RequestOptions) => {
    const url = opts.url.startsWith(imConfig.BASE_URL) ? opts.url.slice(imConfig.BASE_URL.length) : opts.url
    const call: ImCall = {
      method: (opts.method ?? 'GET').toUpperCase(),
      path: url.split('?')[0],
      url,
      header: { ...opts.header },
      data: opts.data,
    }
    calls.push(call)
    const key = `${call.method} ${call.path}`
    const found = handlers.find((h) => (h.prefix ? key.startsWith(h.key) : key === h.key))
    const answer = await (found ? found.handler(call) : { code: 200, data: null })
    if (answer instanceof Error) throw answer
    return { statusCode: 200, data: answer as never, header: {} } satisfies RequestSuccess<never>
  })
  return {
    calls,
    /** Answers "METHOD /path" (a trailing "*" matches any path it starts). */
    on(route: string, handler: Handler | Answer) {
      const prefix = route.endsWith('*')
      const fn = typeof handler === 'function' ? (handler as Handler) : () => handler
      handlers.unshift({ key: prefix ? route.slice(0, -1) : route, prefix, handler: fn })
    },
    /** Replies with `data` on code 200. */
    ok(route: string, data: unknown) {
      this.on(route, () => ({ code: 200, message: '', data }))
    },
    of: (path: string) => calls.filter((c) => c.path === path),
  }
}

/** A reply the test releases later. */
export function held<T = unknown>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}
