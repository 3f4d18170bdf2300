// Saving a picture to the album behind the album-write permission: asked for
// when never asked, and through the settings screen once refused.
import type { PermissionAnswer, PermissionStatus } from '@/platform/permission'

export const ALBUM_TEXT = {
  ask: '您未授权保存图片到相册，是否前往设置页面进行授权？',
  cancelled: '您取消了授权',
  refused: '授权失败，请稍后重试',
  saved: '保存成功',
  failed: '保存失败',
} as const

/** How long the permission toasts stay. */
export const PERMISSION_TOAST_MS = 2000

export interface AlbumSaveDeps {
  status(): Promise<PermissionStatus>
  request(): Promise<PermissionAnswer>
  /** The "提示" dialog; resolves with the choice. */
  showConfirm(text: string): Promise<{ confirm: boolean }>
  openAppSettings(): Promise<void>
  /** Writes the picture to the album. */
  save(): Promise<void>
  toast(text: string, opts: { icon: 'success' | 'none'; duration?: number }): void
}

export type AlbumSaveOutcome = 'saved' | 'failed' | 'cancelled' | 'refused'

export async function saveToAlbum(deps: AlbumSaveDeps): Promise<AlbumSaveOutcome> {
  const refused = (): AlbumSaveOutcome => {
    deps.toast(ALBUM_TEXT.refused, { icon: 'none', duration: PERMISSION_TOAST_MS })
    return 'refused'
  }
  const status = await deps.status().catch((): PermissionStatus => 'unknown')
  if (status === 'denied') {
    const { confirm } = await deps.showConfirm(ALBUM_TEXT.ask)
    if (!confirm) {
      deps.toast(ALBUM_TEXT.cancelled, { icon: 'none', duration: PERMISSION_TOAST_MS })
      return 'cancelled'
    }
    await deps.openAppSettings().catch(() => undefined)
    if ((await deps.status().catch(() => 'denied')) !== 'granted') return refused()
  } else if (status !== 'granted') {
    // never asked
    if ((await deps.request().catch(() => 'error')) !== 'granted') return refused()
  }
  try {
    await deps.save()
  } catch (err) {
    console.warn('[album] save failed', (err as Error)?.message ?? err)
    deps.toast(ALBUM_TEXT.failed, { icon: 'none' })
    return 'failed'
  }
  deps.toast(ALBUM_TEXT.saved, { icon: 'success' })
  return 'saved'
}
