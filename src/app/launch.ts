// What the app does when it starts and when it goes to the background:
// version bookkeeping, the update check with its two update paths, the
// platform's update manager, share-flag clean-up and the signed-in start.
import { buildSettings, config, MANIFEST_VERSION } from '@/config/settings'
import { http } from '@/platform/http'
import { networkTimeout } from '@/platform/nav/routes'
import { storage } from '@/platform/storage'
import { getMenuButtonBoundingClientRect, getSystemInfoSync } from '@/platform/system'
import { ui } from '@/platform/ui'
import { update } from '@/platform/update'
import { imConnection, imOpening } from '@/common/im'
import { useAppStore } from '@/store'
import { getToken } from '@/utils/auth'
import { toast } from '@/utils/common'
import { initApp } from './globalData'

export const VERSION_KEY = 'apkVersion'
export const MENU_RECT_KEY = '_sys_info_test'
export const VERSION_PATH = '/file/apk/version'
export const HOT_DOWNLOAD_DELAY_MS = 500

type Parts = [number, number, number]

/** The three numeric parts of a version text, or null when it is not one. */
export function parseVersion(text: unknown): Parts | null {
  if (typeof text !== 'string') return null
  const parts = text.trim().split('.')
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null
  return parts.map(Number) as Parts
}

/** Negative, 0 or positive as `a` is lower, equal or higher, part by part as numbers. */
export function compareVersions(a: Parts, b: Parts): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

/** The version to count as installed after this start, given the stored and the running one. */
export function bookkeptVersion(stored: unknown, running: string): string {
  const have = parseVersion(stored)
  // none stored, or one no comparison can read: the first-run rules apply
  if (!have) return MANIFEST_VERSION
  const run = parseVersion(running)
  if (run && compareVersions(have, run) < 0) return running
  return String(stored)
}

export type UpdateKind = 'hot' | 'full' | 'none'

/** The first part is never compared; the middle decides between the two paths. */
export function decideUpdate(stored: unknown, server: unknown): UpdateKind {
  const have = parseVersion(stored)
  const next = parseVersion(server)
  if (!have || !next) return 'none'
  if (have[1] === next[1]) return have[2] < next[2] ? 'hot' : 'none'
  return 'full'
}

export interface VersionInfo {
  apkVersion: string
  apkWgt: string
  apkFile: string
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * An update package is code the app will run: take it only over HTTPS or
 * from the app server itself, never from a plain-HTTP third party.
 */
export function trustedPackageUrl(url: unknown): boolean {
  if (typeof url !== 'string' || !url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.origin === new URL(config.baseUrl).origin
  } catch {
    return false
  }
}

/** Hot update: store the new version, download, force-install, offer a restart. */
export async function offerHotUpdate(info: VersionInfo): Promise<void> {
  const answer = await ui.showModal({ title: '发现新版本', content: '是否更新应用？' })
  if (!answer.confirm) return
  try {
    // stored first: a download that fails is not offered again for this version
    await storage.setStorage(VERSION_KEY, info.apkVersion)
  } catch (err) {
    console.error('[update] version not stored', err)
    return
  }
  await delay(HOT_DOWNLOAD_DELAY_MS)
  let file
  try {
    file = await http.downloadFile({ url: info.apkWgt })
  } catch (err) {
    console.error('[update] package download failed', err)
    return
  }
  if (file.statusCode !== 200) {
    console.error('[update] package download status', file.statusCode)
    return
  }
  try {
    await update.install(file.tempFilePath, { force: true })
  } catch (err) {
    console.error('[update] package install failed', err)
    return
  }
  const restart = await ui.showModal({ title: '', content: '更新成功，是否需要重启' })
  if (restart.confirm) update.restart()
}

/** Full installer: the app store on iOS, a download with progress elsewhere. */
export async function offerFullInstaller(info: VersionInfo): Promise<void> {
  const answer = await ui.showModal({ title: '软件升级通知', content: '软件需要升级', confirmText: '立即升级' })
  if (!answer.confirm) return
  if (getSystemInfoSync().platform === 'ios') {
    update.openAppStore(buildSettings.appStoreUrl)
    return
  }
  let shown = true
  const hide = () => {
    if (!shown) return
    shown = false
    ui.hideLoading()
  }
  ui.showLoading({ title: '下载中', mask: true })
  let file
  try {
    file = await http.downloadFile({
      url: info.apkFile,
      onProgress: (p) => {
        if (p.progress >= 100) hide()
      },
    })
  } catch (err) {
    hide()
    console.error('[update] installer download failed', err)
    toast('下载失败')
    return
  }
  hide()
  if (file.statusCode !== 200) {
    toast('下载失败')
    return
  }
  try {
    await update.install(update.localPath(file.tempFilePath), { force: false })
    toast('安装成功')
  } catch (err) {
    toast('安装失败：' + ((err as Error)?.message ?? String(err)))
  }
}

/** The update check against the version endpoint; failures end it on the console. */
export async function uphot(): Promise<void> {
  const stored = storage.getStorageSync(VERSION_KEY)
  let res
  try {
    res = await http.request<{ data?: Partial<VersionInfo> }>({
      url: config.baseUrl + VERSION_PATH,
      method: 'GET',
      timeout: networkTimeout.request,
    })
  } catch (err) {
    console.warn('[update] version check failed', err)
    return
  }
  if (res.statusCode !== 200) {
    console.warn('[update] version check status', res.statusCode)
    return
  }
  const info = (res.data && typeof res.data === 'object' ? res.data.data : undefined) ?? {}
  if (!parseVersion(info.apkVersion)) {
    console.warn('[update] server version unreadable', info.apkVersion)
    return
  }
  const kind = decideUpdate(stored, info.apkVersion)
  if (kind === 'none') return
  // both packages are code the app will install; iOS takes its installer from the app store
  const url = kind === 'hot' ? info.apkWgt : info.apkFile
  const fromAppStore = kind === 'full' && getSystemInfoSync().platform === 'ios'
  if (!fromAppStore && !trustedPackageUrl(url)) {
    console.warn('[update] package address refused', url)
    return
  }
  if (kind === 'hot') await offerHotUpdate(info as VersionInfo)
  else if (kind === 'full') await offerFullInstaller(info as VersionInfo)
}

export const checkAppUpdate = (): Promise<void> => uphot()

/** Offers the update the platform's update manager has ready. */
export function watchUpdateManager(): void {
  const manager = update.getUpdateManager()
  manager.onCheckForUpdate((res) => {
    if (!res.hasUpdate) return
    manager.onUpdateReady(() => {
      void ui.showModal({ title: '更新提示', content: '发现新版本，是否重启应用？' }).then((r) => {
        if (r.confirm) manager.applyUpdate()
      })
    })
    manager.onUpdateFailed(() => {
      void ui.showModal({ title: '提示', content: '新版本下载失败', showCancel: false })
    })
  })
}

/** With a stored login token: the user record, then the IM connection. */
export function checkLogin(): Promise<void> {
  if (!getToken()) return Promise.resolve()
  return imOpening(
    useAppStore()
      .dispatch('GetInfo')
      .then(
        () => imConnection.open(),
        (err: unknown) => console.warn('[launch] user record not loaded', err),
      ),
  )
}

export interface Launched {
  update: Promise<void>
  login: Promise<void>
}

/** The launch handler; the entry page loads while its asynchronous parts run. */
export function onLaunch(): Launched {
  const stored = storage.getStorageSync(VERSION_KEY)
  const kept = bookkeptVersion(stored, update.resourceVersion())
  if (kept !== stored) storage.setStorageSync(VERSION_KEY, kept)

  const updating = checkAppUpdate().catch((err: unknown) => console.error('[update]', err))
  watchUpdateManager()

  if (storage.getStorageSync('sharejoionlatlon')) {
    storage.removeStorageSync('sharejoionlatlon')
    storage.removeStorageSync('sharejoionarea')
  }

  initApp()
  const login = checkLogin().catch((err: unknown) => console.warn('[launch] IM not opened', err))

  storage.setStorageSync(MENU_RECT_KEY, getMenuButtonBoundingClientRect())
  return { update: updating, login }
}

/** The hide handler: a hotel share landing's mark does not outlive the visit. */
export function onAppHide(): void {
  if (storage.getStorageSync('sharejoion')) storage.removeStorageSync('sharejoion')
}
