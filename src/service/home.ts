// What the home tab computes and does outside its template: the user share
// it was opened with, the layout from the window size, banner picture URLs
// and the invitation mini program.
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { miniProgram, WEIXIN } from '@/platform/miniProgram'
import { getToken, TOKEN_KEY } from '@/utils/auth'
import { showLoginPrompt } from '@/utils/request'
import { imgSrc } from '@/utils/common'
import type { Surface } from '@/api/surface'

export const USER_SHARE = 'mrrwShare'
export const INVITATION_APP_ID = 'gh_5c2a90d7e3f8'
export const WECHAT_RETRY_TEXT = '微信唤起失败，请重试'
export const WECHAT_MISSING_TEXT = '微信唤起失败，请检查是否有微信应用'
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

/** The banner rows that can be drawn: a row without a picture path is skipped, not fatal. */
export function drawableSurfaces(rows: readonly unknown[]): Surface[] {
  return rows.filter((s): s is Surface => !!s && typeof s === 'object' && typeof (s as Surface).fileName === 'string')
}

/** Banner pictures at twice the window width, natural height. */
export function bannerUrls(surfaces: readonly Surface[], windowWidth: number): string[] {
  return surfaces.map((s) => imgSrc(s.fileName, { width: windowWidth * 2 }))
}

/** A tile picture setting: a whole URL as it is, an object-store path resized to the tile. */
export function tilePicture(setting: string, tileWidth: number): string {
  if (/^https?:\/\//i.test(setting)) return setting
  return imgSrc(setting, { width: Math.round(tileWidth * 2) })
}

const short = (title: string, duration?: number) => ui.showToast({ title, icon: 'none', duration })

/** Tile 3: the invitation mini program, opened with the login token. */
export async function openInvitation(): Promise<void> {
  if (!getToken()) {
    void showLoginPrompt()
    return
  }
  let token: unknown
  try {
    token = (await storage.getStorage(TOKEN_KEY)).data
  } catch {
    return
  }
  if (!token) return
  let providers
  try {
    providers = await miniProgram.getProvider('share')
  } catch {
    short(WECHAT_RETRY_TEXT, 3000)
    return
  }
  if (!providers.some((p) => p.id === WEIXIN)) {
    short(WECHAT_MISSING_TEXT, 3000)
    return
  }
  try {
    await miniProgram.launchMiniProgram({
      id: INVITATION_APP_ID,
      path: 'pages/index/index?token=' + encodeURIComponent(String(token)),
      type: 0,
    })
  } catch {
    // the failure may echo the path, which holds the token: it is not logged
    short(WECHAT_MISSING_TEXT)
  }
}
