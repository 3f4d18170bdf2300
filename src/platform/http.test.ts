/*
 * Runs browserHttp against a stubbed global fetch, so no request leaves the test. Stalled fakes
 * settle only when the abort signal fires, which lets a faked clock drive the time-outs; the other
 * replies are real Response objects, so decoding, streaming and header reading go through the
 * platform's own code. The fetch stub, the clock and the spies are global state, so the hook after
 * each test puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp, TransportError } from './http'

type FetchArgs = [input: string, init?: RequestInit]

/** A fetch that never answers until aborted, the way a stalled server behaves. */
function stalledFetch() {
  return vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        // Nothing but the signal settles this promise, so a call that failed to pass its signal to
        // fetch would hang. The abort's own message is not seen by callers: once the timer has
        // fired, the error is named a time-out.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

/** A reply whose body arrives in the given pieces, stalling after them when `stall` is set. */
function streamed(pieces: string[], { stall = false, length }: { stall?: boolean; length?: number } = {}) {
  return vi.fn((_url: string, init?: RequestInit) => {
    const enc = new TextEncoder()
    const body = new ReadableStream<Uint8Array>({
      start(ctl) {
        // The pieces are queued at once; with `stall` the stream then stays open, so the read
        // after the last piece waits.
        for (const p of pieces) ctl.enqueue(enc.encode(p))
        if (!stall) ctl.close()
        // The abort has to break the stream too, or that waiting read would never end and the
        // time-out could not be reported.
        init?.signal?.addEventListener('abort', () => ctl.error(new DOMException('aborted', 'AbortError')))
      },
    })
    const headers: Record<string, string> = { 'content-type': 'application/octet-stream' }
    if (length !== undefined) headers['content-length'] = String(length)
    return Promise.resolve(new Response(body, { status: 200, headers }))
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('time-outs and transport failures', () => {
  it.each([
    ['request', () => browserHttp.request({ url: 'http://h/a', timeout: 1000 }), 'request:fail timeout'],
    [
      'uploadFile',
      () => browserHttp.uploadFile({ url: 'http://h/u', file: new Blob(['x']), name: 'file', timeout: 1000 }),
      'uploadFile:fail timeout',
    ],
    ['downloadFile', () => browserHttp.downloadFile({ url: 'http://h/d', timeout: 1000 }), 'downloadFile:fail timeout'],
  ])('%s rejects with a time-out once its time is up, not before', async (_kind, call, errMsg) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', stalledFetch())
    let settled = false
    const p = call().finally(() => (settled = true))
    // The rejection happens while the clock is being advanced, before the `rejects` checks attach;
    // without a handler by then it would count as unhandled.
    p.catch(() => undefined)
    // The async form also lets promise callbacks run, which the rejection needs to travel from the
    // abort through to `settled`.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toBeInstanceOf(TransportError)
    await expect(p).rejects.toMatchObject({ errMsg })
  })

  it('a body that stalls after the headers still times out', async () => {
    vi.useFakeTimers()
    // fetch itself resolves here and the wait is in reading the body, so this holds the timer to
    // running until the body is in, not just the headers.
    vi.stubGlobal('fetch', streamed(['{"code":'], { stall: true }))
    const p = browserHttp.request({ url: 'http://h/a', timeout: 500 })
    p.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(500)
    await expect(p).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })

  it('a download that stalls midway times out after reporting what arrived', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', streamed(['abcd'], { stall: true, length: 8 }))
    const onProgress = vi.fn()
    const p = browserHttp.downloadFile({ url: 'http://h/d', timeout: 500, onProgress })
    p.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(500)
    await expect(p).rejects.toMatchObject({ errMsg: 'downloadFile:fail timeout' })
    // Four bytes of the announced eight give floor(4 / 8 * 100) = 50. Without a content-length the
    // total would be 0 and the progress would stay at 0.
    expect(onProgress).toHaveBeenCalledWith({ progress: 50, totalBytesWritten: 4, totalBytesExpectedToWrite: 8 })
  })

  it.each([
    ['request', () => browserHttp.request({ url: 'http://h/a' })],
    ['uploadFile', () => browserHttp.uploadFile({ url: 'http://h/u', file: new Blob(['x']), name: 'file' })],
    ['downloadFile', () => browserHttp.downloadFile({ url: 'http://h/d' })],
  ])('%s names a refused connection, not a time-out', async (kind, call) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    )
    // The timer has not fired, so the message of the failure itself follows the kind, and callers
    // can tell the two causes apart.
    await expect(call()).rejects.toMatchObject({ errMsg: `${kind}:fail Failed to fetch` })
  })

  it('the default time-out is the app-wide one', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', stalledFetch())
    let settled = false
    const p = browserHttp.request({ url: 'http://h/a' }).finally(() => (settled = true))
    p.catch(() => undefined)
    // With no `timeout` given the app-wide request limit applies, expected here to be 60,000 ms:
    // pending at 59,999, rejected one later.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
  })
})

describe('replies', () => {
  // Every row is served with status 500 and still resolves: a reply of any status is a success of
  // the transport, and the caller judges `statusCode`.
  it.each([
    ['JSON is decoded', {}, '{"code":200}', { code: 200 }],
    ['a body that is not JSON stays text', {}, '<html>', '<html>'],
    ['dataType text keeps JSON as text', { dataType: 'text' as const }, '{"a":1}', '{"a":1}'],
  ])('%s', async (_name, opts, body, data) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(body, { status: 500, headers: { 'X-Token': 't' } }))),
    )
    const res = await browserHttp.request({ url: 'http://h/a', ...opts })
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual(data)
    expect(Object.entries(res.header).find(([k]) => k.toLowerCase() === 'x-token')?.[1]).toBe('t')
  })

  it('hands raw bytes over undecoded', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 255]), { status: 200 }))),
    )
    const res = await browserHttp.request<ArrayBuffer>({ url: 'http://h/a', responseType: 'arraybuffer' })
    // The byte 255 cannot occur in UTF-8, so reading the body as text on the way would have
    // changed it.
    expect([...new Uint8Array(res.data)]).toEqual([1, 2, 255])
  })

  it('a download resolves with its status and a local address also on a failure status', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('gone', { status: 404 }))),
    )
    const res = await browserHttp.downloadFile({ url: 'http://h/d' })
    expect(res.statusCode).toBe(404)
    expect(res.tempFilePath).toMatch(/^blob:/)
  })

  // Every row serves the same markup as its body, so the content type alone decides what is kept.
  // Parameters are dropped: `application/pdf; qs=0.9` becomes `application/pdf`.
  it.each([
    ['a picture keeps its type, for the album', 'image/png', 'image/png'],
    ['a PDF keeps its type', 'application/pdf; qs=0.9', 'application/pdf'],
    ['an HTML page becomes neutral bytes', 'text/html; charset=utf-8', 'application/octet-stream'],
    ['an SVG picture becomes neutral bytes', 'image/svg+xml', 'application/octet-stream'],
  ])('a download’s local file: %s', async (_name, served, kept) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('<svg onload="alert(1)"/>', { headers: { 'content-type': served } }))),
    )
    const made: Blob[] = []
    // The returned address does not show the blob's type, so the spy collects the blob and then,
    // through the comma, hands back a fixed address.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), 'blob:http://app/1'))
    await browserHttp.downloadFile({ url: 'http://h/d' })
    expect(made[0].type).toBe(kept)
  })
})

describe('request bodies', () => {
  // Each row gives the options, then the address and body that fetch should receive. The GET
  // address already has a `?`, so its data is joined with `&`, and the text is percent-encoded as
  // UTF-8. The form row also shows that a lower-case method is accepted and that the content type
  // is found whatever the case of its name.
  it.each([
    [
      'GET puts data into the query, skipping undefined',
      { method: 'GET', url: 'http://h/a?x=1', data: { q: '婚宴', n: 2, u: undefined } },
      'http://h/a?x=1&q=%E5%A9%9A%E5%AE%B4&n=2',
      undefined,
    ],
    [
      'a form body is URL-encoded',
      {
        method: 'post',
        url: 'http://h/a',
        data: { bhId: 7, type: 1 },
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      'http://h/a',
      'bhId=7&type=1',
    ],
    ['other bodies go as JSON', { method: 'POST', url: 'http://h/a', data: { a: [1] } }, 'http://h/a', '{"a":[1]}'],
  ])('%s', async (_name, opts, url, body) => {
    const fetch = vi.fn((..._args: FetchArgs) => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetch)
    await browserHttp.request(opts)
    expect(fetch.mock.calls[0][0]).toBe(url)
    expect(fetch.mock.calls[0][1]?.body).toBe(body)
  })

  it('drops header entries without a value and adds the JSON type', async () => {
    const fetch = vi.fn((..._args: FetchArgs) => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetch)
    // The empty object still counts as data and is sent as `{}`, which is why a JSON type is
    // added; a content type set by the caller would be kept instead.
    await browserHttp.request({ url: 'http://h/a', method: 'POST', data: {}, header: { token: undefined, a: 'b' } })
    expect(fetch.mock.calls[0][1]?.headers).toEqual({ a: 'b', 'content-type': 'application/json' })
  })
})
