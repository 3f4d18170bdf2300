// Copying a text for the user: the platform's clipboard, then a short word
// of how it went.
import { clipboard } from '@/platform/clipboard'
import { ui } from '@/platform/ui'

export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败'

/** Puts exactly `text` on the clipboard; resolves whether it got there. */
export function copyText(text: string): Promise<boolean> {
  return clipboard.setClipboardData(text).then(
    () => {
      ui.showToast({ title: COPIED_TEXT, icon: 'success' })
      return true
    },
    (err: unknown) => {
      console.warn('[clipboard] not copied:', (err as Error)?.message ?? String(err))
      ui.showToast({ title: COPY_FAILED_TEXT, icon: 'none' })
      return false
    },
  )
}
