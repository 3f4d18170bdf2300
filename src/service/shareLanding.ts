// Pages opened from a shared card: the silent log-in with the sharer's
// attribution, then the page's own load. Where no log-in happens (no WeChat
// in a browser, a failed call) the page loads as a guest instead of waiting
// behind its loading overlay for ever.
import type { PageQuery } from '@/platform/nav/query'
import { decodeQueryValue } from '@/components/app/decode'
import type { LandingQuery } from '@/utils/auth'

export const LOADING_TEXT = '加载中'

/** The query of a shared link names its sharer in `sourceValue`. */
export const isShareLanding = (query: PageQuery): boolean => query.sourceValue !== undefined

/** The query's values decoded once, as the log-in and the page read them. */
export function landingValues(query: PageQuery): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) out[k] = decodeQueryValue(v)
  return out
}

export interface LandingDeps {
  loginverify(
    userId: string | number | undefined,
    sourceValue: string | number | undefined,
    jointype: string | undefined,
    sourceType: string | undefined,
    query: LandingQuery,
    url: string,
  ): Promise<void>
  setStorage(key: string, value: unknown): Promise<void>
  showLoading(title: string): void
  hideLoading(): void
}

/**
 * Runs the landing: "加载中" while logging in; after a log-in the category and
 * merchant marks of the link are stored (only when it names `jointype`); in
 * either case the page loads. Resolves with whether the log-in resolved.
 */
export function runShareLanding(
  query: PageQuery,
  fullPath: string,
  load: () => void,
  deps: LandingDeps,
): Promise<boolean> {
  const q = landingValues(query)
  deps.showLoading(LOADING_TEXT)
  return deps.loginverify(q.sourceValue, q.sourceValue, q.jointype ?? '', q.sourceType, { ...q }, fullPath).then(
    () => {
      if (q.jointype !== undefined) {
        void deps.setStorage('businessCategoryId', q.jointype).catch(() => undefined)
        void deps.setStorage('busid', q.busid).catch(() => undefined)
      }
      load()
      deps.hideLoading()
      return true
    },
    (err: unknown) => {
      console.log('[share] landing as a guest:', err instanceof Error ? err.message : String(err))
      deps.hideLoading()
      load()
      return false
    },
  )
}
