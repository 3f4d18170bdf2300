// Build settings. Every value comes from the Vite environment so that a
// deployment changes them without touching source.

export interface Agreement {
  title: string
  url: string
}

export interface SettingsRecord {
  baseUrl: string
  wssUrl: string
  ossUrl: string
  agreements: Agreement[]
  appInfo: { name: string; version: string; logo: string; site_url: string }
}

/** Where the IM server is: its HTTP base (every IM path is appended unchanged) and its socket. */
export interface ImSettingsRecord {
  BASE_URL: string
  WS_URL: string
}

// Browser-test builds take each test worker's stand-in addresses from the page
// (its web server writes them into index.html); other builds compile this away.
const testSettings: Partial<ImportMetaEnv> =
  import.meta.env.VITE_TEST_SETTINGS === '1'
    ? ((globalThis as { __LV_SETTINGS__?: Partial<ImportMetaEnv> }).__LV_SETTINGS__ ?? {})
    : {}
const env: ImportMetaEnv = { ...import.meta.env, ...testSettings }

function trimSlash(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '')
}

const assetUrl = trimSlash(env.VITE_ASSET_URL)

/** Object path of the picture on mini-program share cards. */
export const DEFAULT_SHARE_PICTURE = 'system/share.jpg'

export const config: SettingsRecord = Object.freeze({
  baseUrl: trimSlash(env.VITE_BASE_URL),
  wssUrl: env.VITE_WSS_URL ?? '',
  ossUrl: trimSlash(env.VITE_OSS_URL),
  agreements: [
    { title: '用户协议', url: assetUrl + '/protocol/user.html' },
    { title: '隐私政策', url: assetUrl + '/protocol/privacy.html' },
  ],
  appInfo: { name: 'Lumavow', version: '1.1.0', logo: '/static/logo.png', site_url: env.VITE_SITE_URL ?? '' },
}) as SettingsRecord

export const imConfig: ImSettingsRecord = Object.freeze({
  BASE_URL: trimSlash(env.VITE_IM_BASE_URL),
  WS_URL: env.VITE_IM_WS_URL ?? '',
})

/** Settings that are not part of the settings record but still configured per build. */
export const buildSettings = Object.freeze({
  /** The asset site: agreements and the app's own pictures. */
  assetUrl,
  areaUrl: env.VITE_AREA_URL ?? '',
  amapUrl: trimSlash(env.VITE_AMAP_URL),
  amapKey: env.VITE_AMAP_KEY ?? '',
  defaultAvatar: env.VITE_DEFAULT_AVATAR ?? '',
  appStoreUrl: env.VITE_APP_STORE_URL ?? '',
  resourceVersion: env.VITE_RESOURCE_VERSION || '2.1.20',
  tilePictures: (env.VITE_TILE_PICTURES ?? '').split(',').filter(Boolean),
  /** Web map page of a place: {lat}, {lon}, {name}, {address} are filled in. */
  mapLink: env.VITE_MAP_LINK ?? '',
  /** GCJ-02 tile source of the map view ({x}, {y}, {z}, {s}); empty draws a plain background. */
  mapTiles: env.VITE_MAP_TILES ?? '',
  sharePicture: env.VITE_SHARE_PICTURE || DEFAULT_SHARE_PICTURE,
  /** The seat-chart web host of the preview and display pages. */
  seatWebUrl: trimSlash(env.VITE_SEAT_WEB_URL),
  /** The platform's VR web site, opened with the tour's ids in its query. */
  vrSite: trimSlash(env.VITE_VR_SITE),
  /** Object path of the VR tours' default background music. */
  vrMusic: env.VITE_VR_MUSIC || 'music/default.mp3',
})

/** Version name of the app's manifest: the first-run value of the stored version. */
export const MANIFEST_VERSION = '2.1.20'
