/*
 * Follows a banner landing page from `load` to `jump`, with each outside call replaced by a spy.
 * `load` fetches the detail, sets the title and waits for a lookup where the target needs one;
 * `jump` then uses what was found, so a tap that comes too early, or after a failed load, only
 * toasts. The picture and button helpers are checked apart from that flow.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SkipApi } from './skipTarget'
import { buttonText, createLanding, createLandingState, pictureHeight, pictureUrl } from './landing'

/**
 * `reply` is the whole detail call, so a test can also let it reject. Of the lookups only
 * `hotelInfo` answers by default; the others return undefined unless `api` replaces them.
 */
function setup(reply: () => Promise<unknown>, api: Partial<SkipApi> = {}) {
  const state = createLandingState()
  const deps = {
    querySurfaceDetail: vi.fn(reply as never),
    api: {
      detailsGoods: vi.fn(),
      hotelInfo: vi.fn(async () => ({ code: 200, data: { sysHotels: [{ id: 3, music: '' }] } })),
      detailsBanquet: vi.fn(),
      checkIfActivated: vi.fn(),
      ...api,
    } as SkipApi,
    setTitle: vi.fn(),
    toast: vi.fn(),
    navigateTo: vi.fn(),
    reLaunch: vi.fn(),
    launchMiniProgram: vi.fn(),
  }
  return { state, deps, landing: createLanding(state, deps) }
}

/**
 * `d` is spread last, so a test could replace the title as well.
 */
const detail = (d: Record<string, unknown>) => async () => ({ code: 200, data: { title: '金秋婚宴季', ...d } })

describe('banner landing page', () => {
  it('holds the detail, sets the title and opens the target above', async () => {
    const { state, deps, landing } = setup(detail({ skipType: 1, isSkip: 1 }))
    await landing.load('101')
    expect(deps.querySurfaceDetail).toHaveBeenCalledWith('101')
    expect(deps.setTitle).toHaveBeenCalledWith('金秋婚宴季')
    expect(state.detail.skipType).toBe(1)
    landing.jump()
    expect(deps.navigateTo).toHaveBeenCalledWith('/pageA/banquetHall/indexCopy')
  })

  it.each([
    [3, 'reLaunch', ['/pages/shop/index']],
    [42, 'launchMiniProgram', ['gh_d36b0f8a2c47', 'pages/home?token=']],
    [5, 'launchMiniProgram', ['gh_5c2a90d7e3f8', 'pages/index/index?token=']],
  ] as const)('code %i: %s', async (skipType, fn, args) => {
    // `fn` picks the expected spy by name, and the check on `navigateTo` proves that the jump did
    // not also open a page above.
    const { deps, landing } = setup(detail({ skipType }))
    await landing.load('7')
    landing.jump()
    expect(deps[fn]).toHaveBeenCalledWith(...args)
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })

  it('a tap before the lookup ends finds no target; after it, the page opens', async () => {
    let answer: (v: unknown) => void = () => undefined
    const hotelInfo = vi.fn(() => new Promise((r) => (answer = r)))
    const { deps, landing } = setup(detail({ skipType: 111, hotelId: 3 }), { hotelInfo } as never)
    const loading = landing.load('9')
    // Waits until the detail has been read and the lookup is under way, so the tap falls between
    // the two and not before the detail.
    await vi.waitFor(() => expect(hotelInfo).toHaveBeenCalled())
    landing.jump()
    expect(deps.toast).toHaveBeenCalledWith('承接页丢失')
    answer({ code: 200, data: { sysHotels: [{ id: 3, music: '' }] } })
    // `load` settles only once the lookup has been read; from then on the same tap has a target.
    await loading
    landing.jump()
    expect(deps.navigateTo).toHaveBeenCalledWith('/pageA/banquetHall/details/showInfoVr?id=3&music=')
  })

  it('a code-less reply says the detail failed and keeps the page empty', async () => {
    const { state, deps, landing } = setup(async () => ({}))
    await landing.load('1')
    expect(deps.toast).toHaveBeenCalledWith('轮播详情获取异常')
    expect(deps.setTitle).not.toHaveBeenCalled()
    expect(state.detail).toEqual({})
    landing.jump()
    // The first toast was about the detail, so only the last call is compared.
    expect(deps.toast).toHaveBeenLastCalledWith('承接页丢失')
  })

  it('a refused detail shows nothing of its own', async () => {
    const { state, deps, landing } = setup(() => Promise.reject(new Error('500')))
    // The rejection does not leave `load`, so this await resolves.
    await landing.load('1')
    expect(deps.toast).not.toHaveBeenCalled()
    expect(state.detail).toEqual({})
  })

  it.each([
    ['https://oss.example', '/surface/a.jpg', 'https://oss.example/surface/a.jpg'],
    ['https://oss.example/', '/surface/a.jpg', 'https://oss.example/surface/a.jpg'],
    ['https://oss.example/', 'surface/a.jpg', 'https://oss.example/surface/a.jpg'],
    ['https://oss.example', 'surface/a.jpg', 'https://oss.example/surface/a.jpg'],
  ])('store %s and path %s give %s', (oss, path, url) => expect(pictureUrl(oss, path)).toBe(url))

  // Heights are scaled to a width of 750 units: 600 * 750 / 1500 = 300. A picture without a size
  // has no ratio and gets 1000.
  it.each([
    [750, 1000, 1000],
    [1500, 600, 300],
    [390, 1560, 3000],
    [0, 0, 1000],
  ])('a picture of %i x %i stands %i units high', (w, h, units) => expect(pictureHeight(w, h)).toBe(units))

  it.each([
    ['查看宴会厅', '查看宴会厅'],
    ['', '我要入驻'],
    [undefined, '我要入驻'],
  ])('button text %j reads %j', (skipText, text) => expect(buttonText({ skipText })).toBe(text))
})
