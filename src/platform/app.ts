// The application record every page reads (the platform's getApp()).

import type { SettingsRecord } from '@/config/settings'

export interface GlobalData {
  source: string
  config: SettingsRecord
  statusBarHeight: number
  pageHight: number
  pageWidth: number
  screenHeight: number
  platform: string
  lon: string
  lat: string
  /** The merchant or hotel card last opened (written, never read back). */
  info?: unknown
  /** Top padding of own top bars; nothing writes it. */
  wxTOP?: number
  [key: string]: unknown
}

const app = { globalData: {} as GlobalData }

export function getApp(): { globalData: GlobalData } {
  return app
}
