// `$tab`: page navigation by route URL.
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/nav'

/**
 * Each arrow passes on the URL alone, so pages cannot hand over further navigation options here;
 * navigateBack goes back exactly one page.
 */
export const tab = {
  navigateTo: (url: string) => navigateTo(url),
  redirectTo: (url: string) => redirectTo(url),
  reLaunch: (url: string) => reLaunch(url),
  switchTab: (url: string) => switchTab(url),
  navigateBack: () => navigateBack(1),
}

export type TabService = typeof tab
