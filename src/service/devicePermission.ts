// The chat's check of the camera, the album or the microphone: it never holds
// the action up; a permission refused for good gets a dialog that leads to
// the app's settings (Android, and a browser); on iOS a refused or undecided
// one gets the same dialog, which only closes.
import { permission as platformPermission, type PermissionName, type PermissionService } from '@/platform/permission'
import { ui as platformUi, type UiService } from '@/platform/ui'
import { getSystemInfoSync } from '@/platform/system'

export interface DevicePermissionDeps {
  platform: 'android' | 'ios' | 'web'
  permission: Pick<PermissionService, 'request' | 'status' | 'openAppSettings'>
  ui: Pick<UiService, 'showModal'>
}

export function defaultPermissionDeps(): DevicePermissionDeps {
  return { platform: getSystemInfoSync().platform, permission: platformPermission, ui: platformUi }
}

/** "相册权限未开启" / "请前往系统设置中开启相册权限。" and the like. */
export const permissionDialog = (label: string) => ({
  title: label + '权限未开启',
  content: '请前往系统设置中开启' + label + '权限。',
})

/** Checks one permission; resolves once any dialog is answered. */
export async function checkDevicePermission(
  name: PermissionName,
  label: string,
  deps: DevicePermissionDeps = defaultPermissionDeps(),
): Promise<void> {
  if (deps.platform === 'ios') {
    const status = await deps.permission.status(name).catch(() => 'unknown' as const)
    if (status === 'denied' || status === 'prompt') await deps.ui.showModal(permissionDialog(label))
    return
  }
  const answer = await deps.permission.request(name).catch(() => 'error' as const)
  if (answer !== 'deniedForever') return
  const { confirm } = await deps.ui.showModal(permissionDialog(label))
  if (confirm) await deps.permission.openAppSettings()
}
