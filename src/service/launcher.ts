// Opens one of the platform's WeChat mini programs with the user's login
// token in its path. The token never reaches a log.
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { miniProgram, WEIXIN } from '@/platform/miniProgram'
import { TOKEN_KEY } from '@/utils/auth'
import { showLoginPrompt } from '@/utils/request'

export const INVITATION_APP_ID = 'gh_5c2a90d7e3f8'
export const INVITATION_PATH = 'pages/index/index?token='
export const MERCHANT_APP_ID = 'gh_d36b0f8a2c47'
export const MERCHANT_PATH = 'pages/home?token='
export const WECHAT_RETRY_TEXT = '微信唤起失败，请重试'
export const WECHAT_MISSING_TEXT = '微信唤起失败，请检查是否有微信应用'

const short = (title: string, duration?: number) => ui.showToast({ title, icon: 'none', duration })

/**
 * WeChat opens the mini program at `pathPrefix` + the stored token. Without
 * the stored key the login prompt shows (unless the caller has asked for the
 * log-in itself); an empty one does nothing.
 */
export async function launchWithToken(
  appId: string,
  pathPrefix: string,
  opts: { promptWhenMissing?: boolean } = {},
): Promise<void> {
  let token: unknown
  try {
    token = (await storage.getStorage(TOKEN_KEY)).data
  } catch {
    if (opts.promptWhenMissing !== false) void showLoginPrompt()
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
    await miniProgram.launchMiniProgram({ id: appId, path: pathPrefix + encodeURIComponent(String(token)), type: 0 })
  } catch {
    // the failure may echo the path, which holds the token: it is not logged
    short(WECHAT_MISSING_TEXT)
  }
}
