// Update support: the running resource version, package install, restart,
// the app-store page and the platform's update manager. A browser can do
// none of the installing: its implementation says so, and tests use fakes.
import { buildSettings } from '@/config/settings'

export interface UpdateManager {
  /** Reports once whether the platform found an update. */
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void
  onUpdateReady(cb: () => void): void
  onUpdateFailed(cb: () => void): void
  /** Restarts into the downloaded update. */
  applyUpdate(): void
}

export interface UpdateService {
  /** Version of the resources this app runs, three parts joined by ".". */
  resourceVersion(): string
  getUpdateManager(): UpdateManager
  /** The downloaded file as a path the installer takes. */
  localPath(tempFilePath: string): string
  /** Installs a hot-update package or an installer; rejects with an Error naming the cause. */
  install(filePath: string, opts: { force: boolean }): Promise<void>
  restart(): void
  openAppStore(url: string): void
}

const NOT_AVAILABLE = '浏览器中不能安装应用'

const silentManager: UpdateManager = {
  // a browser has no update manager: it never reports
  onCheckForUpdate: () => undefined,
  onUpdateReady: () => undefined,
  onUpdateFailed: () => undefined,
  applyUpdate: () => undefined,
}

export const browserUpdate: UpdateService = {
  resourceVersion: () => buildSettings.resourceVersion,
  getUpdateManager: () => silentManager,
  localPath: (p) => p,
  install: () => Promise.reject(new Error(NOT_AVAILABLE)),
  restart: () => globalThis.location?.reload(),
  openAppStore: (url) => {
    if (url) globalThis.open?.(url, '_blank', 'noopener')
  },
}

/** The service in use; tests replace its members with fakes. */
export const update: UpdateService = { ...browserUpdate }
