// What the home tab computes and does outside its template: the user share
// it was opened with, the layout from the window size, banner picture URLs
// and the invitation mini program.
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { imgSrc } from '@/utils/common'
import { getToken } from '@/utils/auth'
import { readList, showLoginPrompt, type Envelope } from '@/utils/request'
import { interfaceList, opensLanding, type Surface } from '@/api/surface'
import { navigateTo } from '@/platform/nav'
import { INVITATION_APP_ID, INVITATION_PATH, launchWithToken } from './launcher'
import { HOME_BANNERS } from '@/platform/earlyStart'

export { INVITATION_APP_ID, WECHAT_MISSING_TEXT, WECHAT_RETRY_TEXT } from './launcher'

export const USER_SHARE = 'mrrwShare'
export const COMING_SOON_TEXT = '功能开发中，敬请期待~'

/** A share link made without a signed-in sharer carries no usable id. */
const noId = (v: unknown) => v === undefined || v === null || ['', 'undefined', 'null'].includes(String(v).trim())

/** Records who shared the link the app was opened with. Returns whether it stored one. */
export function recordUserShare(query: Record<string, unknown>): boolean {
  if (query.type !== USER_SHARE || noId(query.userid)) return false
  storage.setStorageSync('shareType', USER_SHARE)
  storage.setStorageSync('shareTypeuserid', String(query.userid))
  return true
}

export interface HomeLayout {
  bannerHeight: number
  boxHeight: number
  tileWidth: number
  tileHeight: number
}

/** Carousel on the upper half, four tiles in a box below it. */
export function homeLayout(height: number, width: number): HomeLayout {
  const boxHeight = height * 0.6 - 10
  return { bannerHeight: height * 0.5, boxHeight, tileWidth: width - 30, tileHeight: boxHeight * 0.25 - 10 }
}

export { HOME_BANNERS }

let early: Promise<Envelope<{ data: Surface[] }>> | undefined

/**
 * Asks for the home banners as the app starts, while the home page's own code
 * is still on its way: its first picture is what a user waits for.
 */
export function requestHomeBannersEarly(): void {
  if (early) return
  early = interfaceList(HOME_BANNERS)
  early.then(
    // the first picture starts at once; the page shows it from the cache
    (res) => {
      const first = drawableSurfaces(readList(res.data?.data))[0]
      if (first) void http.preloadPicture(bannerUrls([first], getSystemInfoSync().windowWidth)[0])
    },
    // the page reports the outcome when it takes the reply
    () => undefined,
  )
}

/** The home banners: the request made early, once, or else a new one. */
export function homeBanners(): Promise<Envelope<{ data: Surface[] }>> {
  const reply = early ?? interfaceList(HOME_BANNERS)
  early = undefined
  return reply
}

/** The banner rows that can be drawn: a row without a picture path is skipped, not fatal. */
export function drawableSurfaces(rows: readonly unknown[]): Surface[] {
  return rows.filter((s): s is Surface => !!s && typeof s === 'object' && typeof (s as Surface).fileName === 'string')
}

/** Banner pictures at twice the window width, natural height. */
export function bannerUrls(surfaces: readonly Surface[], windowWidth: number): string[] {
  return surfaces.map((s) => imgSrc(s.fileName, { width: windowWidth * 2 }))
}

/** A tile picture setting: a whole URL as it is, an object-store path resized to the tile. */
/** A banner's tap, the same on the home tab, the mall, the points mall and the hub: a banner that names a landing opens the banner landing page. */
export function openBanner(s: Pick<Surface, 'id' | 'path'> | undefined): void {
  if (s && opensLanding(s)) void navigateTo('/pages/swiperDetail?id=' + encodeURIComponent(String(s.id)))
}

export function tilePicture(setting: string, tileWidth: number): string {
  if (/^https?:\/\//i.test(setting)) return setting
  return imgSrc(setting, { width: Math.round(tileWidth * 2) })
}

/** Tile 3: the invitation mini program, opened with the login token. */
/** Tile 3: signed out, the login prompt; else the invitation mini program with the token. */
export async function openInvitation(): Promise<void> {
  if (!getToken()) {
    void showLoginPrompt()
    return
  }
  // a key gone since the test above ends the tap silently
  await launchWithToken(INVITATION_APP_ID, INVITATION_PATH, { promptWhenMissing: false })
}
