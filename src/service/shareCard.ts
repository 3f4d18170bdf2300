// The mini-program share card of the app's pages: one shape for every page,
// the title and page path per page.
import { buildSettings, config } from '@/config/settings'
import { miniProgram, type ShareCard } from '@/platform/miniProgram'

export const MINI_PROGRAM_ID = 'gh_a41c7d02e95b'

/** The share picture: an object path under the storage URL, or a whole URL as it is. */
export function sharePictureUrl(path: string = buildSettings.sharePicture, ossUrl: string = config.ossUrl): string {
  if (/^https?:\/\//i.test(path)) return path
  return ossUrl + '/' + path.replace(/^\/+/, '')
}

export function buildShareCard(title: string, path: string): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl: sharePictureUrl(),
    miniProgram: { id: MINI_PROGRAM_ID, path, type: 0, webUrl: config.appInfo.site_url },
  }
}

/** Sends the card; the outcome is only logged, the pages show nothing of it. */
export function shareCard(title: string, path: string): Promise<boolean> {
  return miniProgram.share(buildShareCard(title, path)).then(
    () => {
      console.log('[share] card sent:', path.split('?')[0])
      return true
    },
    (err: { errMsg?: string }) => {
      console.log('[share] card not sent:', err?.errMsg ?? String(err))
      return false
    },
  )
}
