// Share for points: the user share link on a mini-program card, and the
// device's mark that a share went out.
import { storage } from '@/platform/storage'
import { showLoginPrompt } from '@/utils/request'
import { shareCard } from './shareCard'

export const SHARE_DONE_KEY = 'sharesucc'
export const SHARE_TITLE = 'Lumavow'

/** The mini-program page that records who shared (no leading "/"). */
export const userShareLink = (userId: unknown): string => 'pages/index?type=mrrwShare&userid=' + String(userId)

export interface PointsShareDeps {
  shareCard(title: string, path: string): Promise<boolean>
  loginPrompt(): void
  markDone(): Promise<void>
}

const defaultDeps: PointsShareDeps = {
  shareCard,
  loginPrompt: () => void showLoginPrompt(),
  markDone: () => storage.setStorage(SHARE_DONE_KEY, true),
}

const noUser = (id: unknown) => id === undefined || id === null || String(id).trim() === ''

/**
 * Shares the card with the sharer's id read now. Without a user the login
 * prompt shows and no card goes out, so no link carries "undefined".
 * Resolves whether the share went out.
 */
export async function shareForPoints(userId: unknown, deps: PointsShareDeps = defaultDeps): Promise<boolean> {
  if (noUser(userId)) {
    deps.loginPrompt()
    return false
  }
  if (!(await deps.shareCard(SHARE_TITLE, userShareLink(userId)))) return false
  deps.markDone().catch((err: unknown) => console.warn('[share] mark not stored:', err))
  return true
}
