// Share for points. Each call sends its argument unchanged as the JSON body.
import { apiPost } from '@/utils/request'

/** How far the user got with the share task. */
export interface ShareTask {
  ifShare?: unknown
  /** new users who came in through the user's share link */
  count1?: number | string | null
  count2?: number | string | null
}

/** POST /userShare/shareInformation. */
export const shareInformation = (data: { nowUserId: unknown }) =>
  apiPost<ShareTask>('/userShare/shareInformation', data)

/** POST /userShare/shareGetIntegral; `accessId` 6 reports a new user who passed the slider check. */
export const shareGetIntegral = (data: { accessId: number; nowUserId: unknown; phone: string }) =>
  apiPost('/userShare/shareGetIntegral', data)

/** POST /userShare/shareStatusIf (no screen calls it). */
export const shareStatusIf = (data: unknown) => apiPost('/userShare/shareStatusIf', data)
