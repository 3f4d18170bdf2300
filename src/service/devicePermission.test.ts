/*
 * Runs the permission check against fake platform services and looks at what the user would be
 * shown. Android and web go by the answer to a request, iOS by the status alone, so the fakes
 * carry both values and the platform decides which one is read. A confirmed dialog leads to the
 * settings on Android and web, but not on iOS.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PermissionAnswer, PermissionStatus } from '@/platform/permission'
import { checkDevicePermission, type DevicePermissionDeps } from './devicePermission'

/**
 * `confirm` defaults to true, so when the iOS cases see no settings call, a cancelled dialog
 * cannot be the reason.
 */
function deps(
  platform: DevicePermissionDeps['platform'],
  answer: PermissionAnswer,
  status: PermissionStatus,
  confirm = true,
) {
  return {
    platform,
    permission: {
      request: vi.fn(() => Promise.resolve(answer)),
      status: vi.fn(() => Promise.resolve(status)),
      openAppSettings: vi.fn(() => Promise.resolve()),
    },
    ui: { showModal: vi.fn(() => Promise.resolve({ confirm, cancel: !confirm })) },
  }
}

describe('device permission check', () => {
  it.each<[DevicePermissionDeps['platform'], PermissionAnswer, boolean]>([
    ['android', 'granted', false],
    ['android', 'denied', false],
    ['android', 'error', false],
    ['android', 'deniedForever', true],
    ['web', 'deniedForever', true],
  ])('%s, %s: dialog %s', async (platform, answer, dialog) => {
    // The status is a filler here: off iOS the check goes by the answer and never reads it.
    const d = deps(platform, answer, 'unknown')
    await checkDevicePermission('microphone', '麦克风', d)
    // Comparing the whole call list checks the wording and the count at once; an empty list means
    // no dialog.
    expect(d.ui.showModal.mock.calls).toEqual(
      dialog ? [[{ title: '麦克风权限未开启', content: '请前往系统设置中开启麦克风权限。' }]] : [],
    )
    expect(d.permission.openAppSettings).toHaveBeenCalledTimes(dialog ? 1 : 0)
  })

  it('a cancelled dialog opens no settings', async () => {
    const d = deps('android', 'deniedForever', 'denied', false)
    await checkDevicePermission('camera', '拍摄', d)
    expect(d.ui.showModal).toHaveBeenCalledWith({ title: '拍摄权限未开启', content: '请前往系统设置中开启拍摄权限。' })
    expect(d.permission.openAppSettings).not.toHaveBeenCalled()
  })

  it.each<[PermissionStatus, boolean]>([
    ['denied', true],
    ['prompt', true],
    ['granted', false],
  ])('iOS reads the status (%s): dialog %s, which only closes', async (status, dialog) => {
    // A granted answer would mean no dialog, so a dialog for 'denied' or 'prompt' shows that the
    // status decided.
    const d = deps('ios', 'granted', status)
    await checkDevicePermission('album', '相册', d)
    expect(d.permission.request).not.toHaveBeenCalled()
    expect(d.ui.showModal).toHaveBeenCalledTimes(dialog ? 1 : 0)
    expect(d.permission.openAppSettings).not.toHaveBeenCalled()
  })
})
