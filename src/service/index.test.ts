/*
 * Runs `getLocationCode` against a real store with the common module, while HTTP, storage and
 * positioning are faked. A call goes from the stored place, or else from the device position and
 * reverse geocoding, to a lookup in the area tree. Failed attempts leave the promise pending for
 * ever, so those cases wait for a side effect, a log entry or the address text, before they test
 * the promise. Replies are swapped per case through two variables that the HTTP fake reads when it
 * is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Module } from 'vuex'
import common from '@/store/modules/common'
import type { RootState } from '@/store'
import { getLocationCode } from './index'
import { http, TransportError, type RequestOptions } from '@/platform/http'
import { location } from '@/platform/location'
import { storage } from '@/platform/storage'
import { buildSettings } from '@/config/settings'
import { isPending } from '@/utils/testing'
import type { AreaEntry, RegeoReply } from './area'

/**
 * Expected indexes follow this order, with the province counted from 1 and the levels below from
 * 0: the first province gives [1, 0, 0], the second [2, 0, 0].
 */
const AREA: AreaEntry[] = [
  {
    code: '110000',
    name: '北京市',
    children: [{ code: '110100', name: '市辖区', children: [{ code: '110105', name: '朝阳区' }] }],
  },
  {
    code: '330000',
    name: '浙江省',
    children: [{ code: '330100', name: '杭州市', children: [{ code: '330109', name: '萧山区' }] }],
  },
]

/**
 * The city is an empty array here, not a string. The place stored from this reply is still
 * expected to have a city, '市辖区', the name the area tree uses under 北京市.
 */
const BEIJING: RegeoReply = {
  status: '1',
  regeocode: {
    formatted_address: '北京市朝阳区建国门外大街1号国贸大厦',
    addressComponent: {
      province: '北京市',
      city: [],
      district: '朝阳区',
      streetNumber: { street: '建国门外大街', number: '1号' },
    },
  },
}

// the address text lives in the user module; a bare stand-in of its action
const user: Module<{ address: string }, RootState> = {
  state: () => ({ address: '' }),
  actions: { setaddress: ({ state }, text: string) => void (state.address = text) },
}

/**
 * A fresh store per case keeps one case's place and address out of the next. The `location` getter
 * is needed because `getLocationCode` reads the known place through it, not from the module state.
 */
function makeStore() {
  return createStore<RootState & { user: { address: string } }>({
    modules: { common, user } as never,
    getters: { location: (s) => s.common.location },
  })
}

/**
 * Functions rather than ready promises: a case can replace them after the setup has run, and a
 * rejection is created only once somebody asks for it.
 */
let regeoReply: () => Promise<unknown>
let areaReply: () => Promise<unknown>
const requests: RequestOptions[] = []

beforeEach(() => {
  // Emptied in place, because the array is a constant that the fake and `regeoCalls` both hold on
  // to.
  requests.length = 0
  areaReply = () => Promise.resolve({ statusCode: 200, data: AREA, header: {} })
  regeoReply = () => Promise.resolve({ statusCode: 200, data: BEIJING, header: {} })
  vi.spyOn(http, 'request').mockImplementation(((opts: RequestOptions) => {
    requests.push(opts)
    // Any URL other than that of the area file gets the geocoding reply.
    return opts.url === buildSettings.areaUrl ? areaReply() : regeoReply()
  }) as never)
  // An empty string is neither an array nor a text with a comma, so no share position is found by
  // default.
  vi.spyOn(storage, 'getStorageSync').mockReturnValue('')
  vi.spyOn(location, 'getLocation').mockResolvedValue({ longitude: 116.4615, latitude: 39.9092 })
})

const regeoCalls = () => requests.filter((r) => r.url.includes('/v3/geocode/regeo'))

describe('with the flag', () => {
  it('resolves with nothing and never positions when no place is known', async () => {
    const store = makeStore()
    // Any non-empty flag counts. With no place known the promise resolves at once, before
    // positioning or the area file is touched, which is why no request is expected.
    await expect(getLocationCode('err', store)).resolves.toBeUndefined()
    expect(store.state.user.address).toBe('城市广场')
    expect(location.getLocation).not.toHaveBeenCalled()
    expect(requests).toEqual([])
  })

  it('resolves with the codes of the known place, address text "城市广场"', async () => {
    const store = makeStore()
    // A stored place takes the early branch: its names are looked up in the area tree and the
    // device is not asked, with or without the flag.
    await store.dispatch('SetLocation', { province: '浙江省', city: '杭州市', district: '萧山区' })
    await expect(getLocationCode('err', store)).resolves.toEqual({ position: { area: '330109' }, index: [2, 0, 0] })
    expect(store.state.user.address).toBe('城市广场')
    expect(location.getLocation).not.toHaveBeenCalled()
  })
})

describe('without the flag', () => {
  it('resolves from a known place without positioning and leaves the address text', async () => {
    const store = makeStore()
    await store.dispatch('setaddress', '国贸大厦')
    // 滨江区 is not in the tree, so the match stops at the city: a city code in place of an area
    // code, and two indexes instead of three.
    await store.dispatch('SetLocation', { province: '浙江省', city: '杭州市', district: '滨江区' })
    await expect(getLocationCode(undefined, store)).resolves.toEqual({ position: { city: '330100' }, index: [2, 0] })
    expect(location.getLocation).not.toHaveBeenCalled()
    // Only the flag or a new position rewrites the address text; a known place alone leaves it as
    // it was.
    expect(store.state.user.address).toBe('国贸大厦')
  })

  it('reverse-geocodes the device position in GCJ-02 and keeps place and address text', async () => {
    const store = makeStore()
    await expect(getLocationCode(undefined, store)).resolves.toEqual({ position: { area: '110105' }, index: [1, 0, 0] })
    expect(location.getLocation).toHaveBeenCalledWith({ type: 'gcj02', geocode: true })
    const [call] = regeoCalls()
    expect(call.method).toBe('POST')
    const q = new URL(call.url).searchParams
    // Longitude comes first, joined by a comma with no space.
    expect([q.get('key'), q.get('location')]).toEqual([buildSettings.amapKey, '116.4615,39.9092'])
    expect(store.state.common.latlon).toEqual([116.4615, 39.9092])
    // The city is the tree's name, not the empty array of the reply.
    expect(store.state.common.location).toEqual({ province: '北京市', city: '市辖区', district: '朝阳区' })
    // What remains of the full address once the region, the street and the number are gone.
    expect(store.state.user.address).toBe('国贸大厦')
  })

  it('geocodes the stored share position but keeps the device position', async () => {
    // The share position is stored as a pair of strings and joined to "120.26,30.16". Other keys
    // still read as empty.
    vi.mocked(storage.getStorageSync).mockImplementation(((k: string) =>
      k === 'sharejoionlatlon' ? ['120.26', '30.16'] : '') as never)
    const store = makeStore()
    await getLocationCode(undefined, store)
    expect(new URL(regeoCalls()[0].url).searchParams.get('location')).toBe('120.26,30.16')
    // The share position only replaces the point that is geocoded; the coordinates kept in the
    // store are those of the device.
    expect(store.state.common.latlon).toEqual([116.4615, 39.9092])
  })

  it('uses the place names of a fix that has them, without geocoding or storing a place', async () => {
    // With a province in the fix the names go straight to the area tree. That branch skips both
    // the place and the address text, so those keep their starting values null and ''.
    vi.mocked(location.getLocation).mockResolvedValue({
      longitude: 120.26,
      latitude: 30.16,
      address: { province: '浙江省', city: '杭州市', district: '萧山区' },
    })
    const store = makeStore()
    await expect(getLocationCode(undefined, store)).resolves.toEqual({ position: { area: '330109' }, index: [2, 0, 0] })
    expect(regeoCalls()).toEqual([])
    expect(store.state.common.location).toBeNull()
    expect(store.state.user.address).toBe('')
    expect(store.state.common.latlon).toEqual([120.26, 30.16])
  })

  it('a refused position: address text "城市广场", no result, no request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(location.getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const store = makeStore()
    const result = getLocationCode(undefined, store)
    // The result never settles, so awaiting it would hang; the address text is the sign that the
    // refusal has been handled.
    await vi.waitFor(() => expect(store.state.user.address).toBe('城市广场'))
    expect(isPending(result)).toBe(true)
    expect(requests).toEqual([])
  })

  it.each([
    ['no connection', () => Promise.reject(new TransportError('request:fail timeout'))],
    [
      'an error reply',
      () => Promise.resolve({ statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' }, header: {} }),
    ],
    ['a gateway page', () => Promise.resolve({ statusCode: 502, data: '<html>Bad Gateway</html>', header: {} })],
  ])('geocoding fails (%s): no result, position kept, key never logged', async (_case, failure) => {
    const logged: unknown[] = []
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logged.push(...a))
    // Set before the call, since the fake looks up the reply when the geocoding request goes out.
    regeoReply = failure
    const store = makeStore()
    const result = getLocationCode(undefined, store)
    // the failure has been logged: the end of the attempt
    await vi.waitFor(() => expect(logged.length).toBeGreaterThan(0))
    expect(isPending(result)).toBe(true)
    // The coordinates are stored before geocoding begins, so its failure does not undo them.
    expect(store.state.common.latlon).toEqual([116.4615, 39.9092])
    expect(store.state.common.location).toBeNull()
    // The key travels in the request URL, so a log entry that included the URL would give it away.
    expect(JSON.stringify(logged)).not.toContain(buildSettings.amapKey)
  })

  it('an unreachable area file leaves the result pending', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    areaReply = () => Promise.reject(new TransportError('request:fail timeout'))
    const store = makeStore()
    const result = getLocationCode(undefined, store)
    // the area file's failure has been logged: the end of the attempt
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(isPending(result)).toBe(true)
    // The place is stored before its codes are looked up, so it survives although the caller gets
    // no result.
    expect(store.state.common.location).toEqual({ province: '北京市', city: '市辖区', district: '朝阳区' })
  })
})
