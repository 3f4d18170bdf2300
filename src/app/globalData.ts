import { config } from '@/config/settings'
import { getApp } from '@/platform/app'
import { getSystemInfoSync } from '@/platform/system'
import { EARLY_DEFAULT_LAT, EARLY_DEFAULT_LON } from '@/platform/earlyStart'

/** Platform family of this build: the app (reservations send source 1 for it). */
export const PLATFORM_FAMILY = 'app'
// one position for the app and the early start of its first lists
export const DEFAULT_LON = EARLY_DEFAULT_LON
export const DEFAULT_LAT = EARLY_DEFAULT_LAT

/** Fills the application record with the settings and the screen metrics. */
export function initConfig(): void {
  const g = getApp().globalData
  const info = getSystemInfoSync()
  g.config = config
  g.statusBarHeight = info.statusBarHeight
  g.pageHight = info.windowHeight
  g.pageWidth = info.windowWidth
  g.lon = DEFAULT_LON
  g.lat = DEFAULT_LAT
  g.platform = info.platform
  g.screenHeight = info.screenHeight
}

export function initApp(): void {
  getApp().globalData.source = PLATFORM_FAMILY
  initConfig()
}
