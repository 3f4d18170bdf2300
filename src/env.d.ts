/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every .vue import gets this same loose type, so a TypeScript file that imports a component
  // learns nothing about its particular props or methods.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with the interface that Vite declares. Values arrive as text, so a setting written as
 * false is the non-empty string "false", which is truthy.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_WSS_URL: string
  readonly VITE_OSS_URL: string
  readonly VITE_ASSET_URL: string
  readonly VITE_AREA_URL: string
  readonly VITE_AMAP_URL: string
  readonly VITE_AMAP_KEY: string
  readonly VITE_DEFAULT_AVATAR: string
  readonly VITE_APP_STORE_URL: string
  readonly VITE_RESOURCE_VERSION: string
  readonly VITE_IM_BASE_URL: string
  readonly VITE_IM_WS_URL: string
  readonly VITE_TILE_PICTURES: string
  readonly VITE_SEAT_WEB_URL: string
  readonly VITE_DEBUG_HOOKS: string
  readonly VITE_TEST_SETTINGS: string
  readonly VITE_MAP_LINK: string
  readonly VITE_MAP_TILES: string
  readonly VITE_SHARE_PICTURE: string
  readonly VITE_SITE_URL: string
  readonly VITE_VR_SITE: string
  readonly VITE_VR_MUSIC: string
}
