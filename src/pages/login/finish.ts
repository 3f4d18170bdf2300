// Where a page that signed the user in goes next: back to the page below it,
// which asked for the log-in, or the home tab when nothing is below.
import { getCurrentPages, navigateBack, reLaunch, type PageEntry } from '@/platform/nav'

export const HOME_URL = '/pages/index'

export interface FinishNav {
  getCurrentPages(): PageEntry[]
  reLaunch(url: string): Promise<unknown>
  navigateBack(delta?: number): Promise<unknown>
}

const platformNav: FinishNav = { getCurrentPages, reLaunch, navigateBack }

export type FinishStep = 'relaunch' | 'back' | 'none'

/**
 * `self` is the log-in page's own entry; pages opened above it meanwhile (an
 * agreement) close with it. When the user has already left the page nothing
 * happens.
 */
export function finishNavigation(self: PageEntry | undefined, nav: FinishNav = platformNav): FinishStep {
  const pages = nav.getCurrentPages()
  const at = self ? pages.indexOf(self) : pages.length - 1
  if (self && at < 0) return 'none'
  if (at <= 0) {
    void nav.reLaunch(HOME_URL)
    return 'relaunch'
  }
  const prev = pages[at - 1]
  console.log('当前页面路径：' + prev.route.path)
  console.log('页面参数：', prev.query)
  void nav.navigateBack(pages.length - at)
  return 'back'
}
