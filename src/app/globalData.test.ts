/*
 * Runs `initApp` and reads the shared application record back through `getApp()`, then checks the
 * fixed agreement and app-info entries of the settings.
 */
import { describe, expect, it } from 'vitest'
import { getApp } from '@/platform/app'
import { config } from '@/config/settings'
import { initApp } from './globalData'

describe('application record', () => {
  it('holds the platform family, the settings and the default position after launch', () => {
    initApp()
    const g = getApp().globalData
    expect(g.source).toBe('app')
    // `toBe` asks for the same object: the record holds the settings themselves, not a copy.
    expect(g.config).toBe(config)
    expect([g.lon, g.lat]).toEqual(['120.57946', '30.003039'])
    expect(g.pageWidth).toBeGreaterThan(0)
    expect(g.pageHight).toBeGreaterThan(0)
    expect(typeof g.statusBarHeight).toBe('number')
    expect(g.wxTOP).toBeUndefined()
  })

  it('points the agreements at the asset site', () => {
    expect(config.agreements.map((a) => a.title)).toEqual(['用户协议', '隐私政策'])
    // Only the end of the address is matched, so the asset host may differ from build to build.
    expect(config.agreements[0].url).toMatch(/\/protocol\/user\.html$/)
    expect(config.agreements[1].url).toMatch(/\/protocol\/privacy\.html$/)
    // the share cards' fallback page is the main web site setting
    expect(config.appInfo).toEqual({
      name: 'Lumavow',
      version: '1.1.0',
      logo: '/static/logo.png',
      site_url: import.meta.env.VITE_SITE_URL,
    })
    expect(config.appInfo.site_url).toMatch(/^https?:\/\//)
  })
})
