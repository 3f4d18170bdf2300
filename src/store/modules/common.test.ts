/*
 * Runs the `common` module in a real vuex store with `http.request` spied on, so a reply passes
 * through the module's own fetching and tree building before it is checked. The `GetPosition`
 * cases control when and how that request settles, then look at the callers' promises, the stored
 * tree and the number of requests. The last case needs no request: it sends values through the
 * setter actions and reads the state back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import common from './common'
import type { RootState } from '../types'
import { http, TransportError, type RequestSuccess } from '@/platform/http'
import { buildSettings } from '@/config/settings'
import { isPending } from '@/utils/testing'

/**
 * The second province has no `children`, so the expected tree can show that such a node gets no
 * `submenu` key.
 */
const FILE = [
  { code: '330000', name: '浙江省', children: [{ code: '330100', name: '杭州市' }] },
  { code: '110000', name: '北京市' },
]

// only the module under test; the rest of the root state is absent
const makeStore = () => createStore<RootState>({ modules: { common } })
const reply = (data: unknown, statusCode = 200): RequestSuccess => ({ statusCode, data, header: {} })

afterEach(() => vi.restoreAllMocks())

describe('GetPosition', () => {
  it('fetches the area file once for concurrent first calls and never again', async () => {
    // The promise executor runs at once, so `release` is set before the first dispatch; holding
    // the reply back makes the second dispatch arrive while the fetch is still running.
    let release!: (r: RequestSuccess) => void
    const request = vi.spyOn(http, 'request').mockReturnValue(new Promise((r) => (release = r)) as never)
    const store = makeStore()
    const a = store.dispatch('GetPosition')
    const b = store.dispatch('GetPosition')
    release(reply(FILE))
    const [ta, tb] = await Promise.all([a, b])
    expect(request).toHaveBeenCalledTimes(1)
    expect(request.mock.calls[0][0]).toMatchObject({ url: buildSettings.areaUrl, method: 'GET' })
    expect(request.mock.calls[0][0].header).toBeUndefined()
    expect(ta).toEqual([
      { value: '0', name: '全国' },
      { value: '330000', name: '浙江省', submenu: [{ value: '330100', name: '杭州市' }] },
      { value: '110000', name: '北京市' },
    ])
    // Identity, not equality: both callers get the one tree of the shared fetch. The state is
    // compared by content because vuex hands it back through a reactive proxy.
    expect(tb).toBe(ta)
    expect(store.state.common.position).toEqual(ta)
    await store.dispatch('GetPosition')
    expect(request).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no connection', () => Promise.reject(new TransportError('request:fail timeout'))],
    ['a page instead of the file', () => Promise.resolve(reply('<html>404</html>', 404))],
    ['a reply that is not a list', () => Promise.resolve(reply({ code: 500 }))],
  ])('%s: callers stay pending, nothing is stored, the next call retries', async (_case, failure) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first request fails this way; the retry gets its own reply queued below.
    const request = vi.spyOn(http, 'request').mockImplementationOnce(failure as never)
    const store = makeStore()
    const first = store.dispatch('GetPosition')
    // the failure has been logged: the end of the attempt
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(isPending(first)).toBe(true)
    expect(store.state.common.position).toEqual([])
    // The module drops its shared fetch before it logs the error, so a dispatch made after the log
    // starts a new request, the second one counted below.
    request.mockResolvedValueOnce(reply(FILE))
    await expect(store.dispatch('GetPosition')).resolves.toEqual(expect.any(Array))
    expect(request).toHaveBeenCalledTimes(2)
  })
})

it('keeps position, place and the last result; no value clears them', async () => {
  const store = makeStore()
  expect(store.state.common).toEqual({ position: [], location: null, totalLocation: null, latlon: [] })
  await store.dispatch('Setlonlat', [120.26, 30.16])
  await store.dispatch('SetLocation', { province: '浙江省', city: '杭州市', district: '萧山区' })
  await store.dispatch('SetTotalLocation', { position: { area: '330109' }, index: [2, 0, 1] })
  expect(store.state.common).toMatchObject({
    latlon: [120.26, 30.16],
    location: { province: '浙江省', city: '杭州市', district: '萧山区' },
    totalLocation: { position: { area: '330109' }, index: [2, 0, 1] },
  })
  // Dispatched without a payload, the mutation receives undefined and stores null, the initial
  // value.
  await store.dispatch('SetLocation')
  expect(store.state.common.location).toBeNull()
})
