/*
 * Exercises the home tab's helpers and the mini program launcher they hand over to, with toasts,
 * dialogs, HTTP and navigation replaced by spies. The cases share real module state: the storage,
 * the `miniProgram` object whose methods some of them overwrite, and the pending early banner
 * request inside the home module. The hooks reset the first two around each case; the early
 * request is emptied only by `homeBanners()`, so a case that starts one must also take it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { miniProgram, browserMiniProgram } from '@/platform/miniProgram'
import { config } from '@/config/settings'
import { LOGIN_PROMPT_TEXT } from '@/utils/request'
import { http, type RequestOptions } from '@/platform/http'
import * as nav from '@/platform/nav'
import {
  bannerUrls,
  drawableSurfaces,
  homeBanners,
  homeLayout,
  openBanner,
  openInvitation,
  recordUserShare,
  requestHomeBannersEarly,
  tilePicture,
} from './home'
import { MERCHANT_APP_ID, MERCHANT_PATH, launchWithToken } from './launcher'

// Storage starts empty, so a case is signed out until it stores a token. The dialog answers as
// cancelled, which lets a login prompt end without going further.
beforeEach(() => {
  storage.clearStorageSync()
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
})
// Some cases assign mocks straight onto the shared `miniProgram` object; copying the browser
// methods back over it keeps those mocks out of the next case.
afterEach(() => {
  Object.assign(miniProgram, browserMiniProgram)
  storage.clearStorageSync()
})

describe('recordUserShare', () => {
  // A share needs both the right type and a usable id. The text 'undefined' counts as no id, since
  // a link built from a missing value carries that word.
  it.each([
    [{ type: 'mrrwShare', userid: '42' }, '42'],
    [{ type: 'mrrwShare', userid: '' }, ''],
    [{ type: 'mrrwShare' }, ''],
    [{ type: 'mrrwShare', userid: 'undefined' }, ''],
    [{ type: 'share', userid: '42' }, ''],
    [{ userid: '42' }, ''],
  ])('%j stores sharer %j', (query, sharer) => {
    expect(recordUserShare(query)).toBe(sharer !== '')
    // A key that was not written reads back as an empty string, so the same expectation covers
    // stored and rejected shares.
    expect(storage.getStorageSync('shareTypeuserid')).toBe(sharer)
    expect(storage.getStorageSync('shareType')).toBe(sharer ? 'mrrwShare' : '')
  })

  it('replaces an earlier share', () => {
    recordUserShare({ type: 'mrrwShare', userid: '42' })
    recordUserShare({ type: 'mrrwShare', userid: '7' })
    expect(storage.getStorageSync('shareTypeuserid')).toBe('7')
  })
})

// For 794 by 390: the banner is 794 * 0.5 = 397, the box 794 * 0.6 - 10 = 466.4, a tile 390 - 30 =
// 360 wide and 466.4 * 0.25 - 10 = 106.6 high.
it.each([
  [794, 390, { bannerHeight: 397, boxHeight: 466.4, tileWidth: 360, tileHeight: 106.6 }],
  [617, 375, { bannerHeight: 308.5, boxHeight: 360.2, tileWidth: 345, tileHeight: 80.05 }],
])('layout of a %ix%i window', (h, w, layout) => {
  const got = homeLayout(h, w)
  // Compared to six decimals because the factors 0.6 and 0.25 are applied in floating point, where
  // exact equality could fail.
  for (const [k, v] of Object.entries(layout)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 6)
})

it('skips banner rows it cannot draw and keeps the others in order', () => {
  const good = [
    { id: 1, fileName: '/surface/a.jpg', path: '' },
    { id: 3, fileName: '', path: 'mall' },
    { id: 5, fileName: 'e.jpg', path: '' },
  ]
  // The bad rows sit between the good ones: null, a numeric file name, no file name and a bare
  // string. Row 3 stays although its file name is empty, as the filter asks only for a string.
  const rows = [good[0], null, { id: 2, fileName: 42, path: '' }, good[1], { id: 4, path: 'x' }, 'row', good[2]]
  expect(drawableSurfaces(rows)).toEqual(good)
})

it('requests banner pictures at twice the window width, no height', () => {
  // A width of 375 gives w_750. The second name has no leading slash, and the expected URL still
  // has exactly one between host and file.
  const urls = bannerUrls(
    [
      { id: 1, fileName: '/surface/a.jpg', path: '' },
      { id: 2, fileName: 'b.jpg', path: '' },
    ],
    375,
  )
  expect(urls).toEqual([
    config.ossUrl + '/surface/a.jpg?x-oss-process=image/resize,w_750',
    config.ossUrl + '/b.jpg?x-oss-process=image/resize,w_750',
  ])
})

// The object-store path is resized to twice the tile width, 360 * 2 = 720; a setting that starts
// with http or https comes back unchanged.
it.each([
  ['/home/tile-hall.jpg', config.ossUrl + '/home/tile-hall.jpg?x-oss-process=image/resize,w_720'],
  ['https://cdn.example.com/t.png', 'https://cdn.example.com/t.png'],
])('tile picture %s', (setting, url) => expect(tilePicture(setting, 360)).toBe(url))

describe('openInvitation', () => {
  const signIn = () => storage.setStorageSync('App-Token', 'lv9f3a2b')
  // The duration is kept beside the title because it tells two failures with the same text apart:
  // 3000 for a missing provider, undefined for a failed launch.
  const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([o]) => [o.title, o.duration])

  it('without a token shows the login prompt and asks WeChat nothing', async () => {
    const getProvider = vi.spyOn(miniProgram, 'getProvider')
    await openInvitation()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: LOGIN_PROMPT_TEXT }))
    expect(getProvider).not.toHaveBeenCalled()
  })

  // The launcher treats the two differently: a missing key makes the storage read reject, which
  // prompts by default, while an empty value is read successfully and then ends the call before
  // WeChat is asked.
  it.each([
    ['no stored token: the login prompt', undefined, true],
    ['an empty stored token: nothing at all', '', false],
  ])('the merchant edition with %s', async (_name, token, prompts) => {
    if (token !== undefined) storage.setStorageSync('App-Token', token)
    const getProvider = vi.spyOn(miniProgram, 'getProvider')
    await launchWithToken(MERCHANT_APP_ID, MERCHANT_PATH)
    expect(vi.mocked(ui.showModal).mock.calls.length).toBe(prompts ? 1 : 0)
    if (prompts) expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: LOGIN_PROMPT_TEXT }))
    expect(getProvider).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('the same launcher opens the merchant edition at its own path', async () => {
    signIn()
    // WeChat has to be in the provider list, or the launcher stops before it launches anything.
    miniProgram.getProvider = vi.fn().mockResolvedValue([{ id: 'weixin' }])
    const launch = (miniProgram.launchMiniProgram = vi.fn().mockResolvedValue(undefined))
    await launchWithToken(MERCHANT_APP_ID, MERCHANT_PATH)
    expect(launch).toHaveBeenCalledWith({ id: 'gh_d36b0f8a2c47', path: 'pages/home?token=lv9f3a2b', type: 0 })
  })

  it('launches the invitation mini program with the token and logs nothing', async () => {
    signIn()
    const logged = vi.spyOn(console, 'log')
    // WeChat comes second here, so the launcher has to search the list and not just look at its
    // first entry.
    miniProgram.getProvider = vi.fn().mockResolvedValue([{ id: 'qq' }, { id: 'weixin' }])
    const launch = (miniProgram.launchMiniProgram = vi.fn().mockResolvedValue(undefined))
    await openInvitation()
    expect(launch).toHaveBeenCalledWith({ id: 'gh_5c2a90d7e3f8', path: 'pages/index/index?token=lv9f3a2b', type: 0 })
    expect(toasts()).toEqual([])
    expect(logged).not.toHaveBeenCalled()
  })

  // Each row breaks one step of the launch. A null launcher means the step is never reached. The
  // last row's error repeats the path with the token in it, as a real failure may, so logging that
  // error would show up in the check below.
  it.each([
    [
      'the provider list fails',
      () => Promise.reject({ errMsg: 'getProvider:fail' }),
      null,
      [['微信唤起失败，请重试', 3000]],
    ],
    ['no WeChat provider', () => Promise.resolve([{ id: 'qq' }]), null, [['微信唤起失败，请检查是否有微信应用', 3000]]],
    [
      'the launch fails',
      () => Promise.resolve([{ id: 'weixin' }]),
      () => Promise.reject({ errMsg: 'launchMiniProgram:fail pages/index/index?token=lv9f3a2b' }),
      [['微信唤起失败，请检查是否有微信应用', undefined]],
    ],
  ])('%s', async (_case, providers, launch, shown) => {
    signIn()
    const logged: unknown[] = []
    // Console output is collected instead of printed, so the whole of it can be searched for the
    // token afterwards.
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logged.push(...a))
    miniProgram.getProvider = vi.fn(providers) as never
    if (launch) miniProgram.launchMiniProgram = vi.fn(launch) as never
    await openInvitation()
    expect(toasts()).toEqual(shown)
    expect(JSON.stringify(logged)).not.toContain('lv9f3a2b')
  })

  // No mock is set, so the browser's own methods run. The 3000 ms duration shows that the flow
  // ended at the provider check and not at a failed launch.
  it('the browser has no WeChat', async () => {
    signIn()
    await openInvitation()
    expect(toasts()).toEqual([['微信唤起失败，请检查是否有微信应用', 3000]])
  })

  it('stops silently when the token is gone by the time storage answers', async () => {
    signIn()
    // The signed-in test passes, then the storage read rejects. `openInvitation` switches the
    // prompt off for this, so neither a dialog nor a toast may appear.
    vi.spyOn(storage, 'getStorage').mockRejectedValue({ errMsg: 'getStorage:fail data not found' })
    const getProvider = vi.spyOn(miniProgram, 'getProvider')
    await openInvitation()
    expect(getProvider).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('home banners asked for at start', () => {
  // The first row's file name is a number and cannot be drawn, so the preloaded picture has to
  // come from the second row.
  const rows = [
    { id: 1, fileName: 42, path: '' },
    { id: 2, fileName: '/surface/b.jpg', path: '' },
  ]

  it('the page takes the early request once; a later load asks anew', async () => {
    const send = vi.spyOn(http, 'request').mockImplementation(async (o: RequestOptions) => {
      // A wrong query throws inside the fake and so rejects the request; no picture is then
      // preloaded and the case fails.
      expect(o.data).toEqual({ type: 1, pageSize: 1000, currPage: 1, status: 1 })
      return { statusCode: 200, data: { code: 200, data: { data: rows } }, header: {} }
    })
    const preload = vi.spyOn(http, 'preloadPicture').mockResolvedValue(true)
    requestHomeBannersEarly()
    // The second call finds a request pending and returns; without that guard two requests would
    // be sent.
    requestHomeBannersEarly()
    // the first picture that can be drawn starts before the page is there
    await vi.waitFor(() => expect(preload).toHaveBeenCalled())
    expect(preload).toHaveBeenCalledTimes(1)
    expect(preload.mock.calls[0][0]).toContain('/surface/b.jpg?x-oss-process=image/resize,w_')
    // Taking the reply also clears the pending request, so this call sends nothing and the next
    // one has to send its own.
    await expect(homeBanners()).resolves.toMatchObject({ code: 200 })
    expect(send).toHaveBeenCalledTimes(1)
    await homeBanners()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a failed early request reaches the page as its rejection, shown once', async () => {
    vi.spyOn(http, 'request').mockResolvedValue({ statusCode: 200, data: { code: 500, msg: '服务繁忙' }, header: {} })
    const preload = vi.spyOn(http, 'preloadPicture').mockResolvedValue(true)
    requestHomeBannersEarly()
    // The early request handles its rejection without a message, yet the page still gets it from
    // the same promise. Taking it here also leaves no pending request for later cases.
    await expect(homeBanners()).rejects.toBe('服务繁忙')
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(preload).not.toHaveBeenCalled()
  })
})

describe('openBanner', () => {
  // The path only decides whether a landing opens; the address is built from the id. An unencoded
  // '&' in the id would end the query value early.
  it.each([
    ['no banner', undefined, []],
    ['a banner without a landing', { id: 3, path: '/a' }, []],
    ['a banner with a landing', { id: 3, path: '/surface/home-1.jpg' }, ['/pages/swiperDetail?id=3']],
    ['an id that needs encoding', { id: 'a&b', path: 'abcde' }, ['/pages/swiperDetail?id=a%26b']],
  ])('%s', (_n, banner, opened) => {
    const open = vi.spyOn(nav, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    openBanner(banner)
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened)
  })
})
