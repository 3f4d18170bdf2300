// Pages opened from a shared card: the silent log-in with the sharer's
// attribution, then the page's own load. Where no log-in happens (no WeChat
// in a browser, a failed call) the page loads as a guest instead of waiting
// behind its loading overlay for ever.
import type { PageQuery } from '@/platform/nav/query'
import { onLoad, usePage } from '@/platform/nav/lifecycle'
import { decodeQueryValue } from '@/components/app/decode'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { loginverify } from '@/utils/auth'
import { decodeCard } from './mall'

export const LOADING_TEXT = '加载中'

/** The query of a shared link names its sharer in `sourceValue`. */
export const isShareLanding = (query: PageQuery): boolean => query.sourceValue !== undefined

/** The query's values decoded once, as the log-in and the page read them. */
export function landingValues(query: PageQuery): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) out[k] = decodeQueryValue(v)
  return out
}

/**
 * The value a landing credits the share with: the hotel on hotel, hall and
 * venue pages, the sharer again on merchant and goods pages.
 */
export type ShareValue = 'hotelId' | 'sourceValue'

export type LoginVerify = typeof loginverify

/**
 * The share log-in of a landing, its arguments in the log-in's own order:
 * the sharer (`sourceValue`), the share value, `jointype` or "", `sourceType`,
 * the query record and the page's full path.
 */
export function landingLogin(
  q: Record<string, string>,
  fullPath: string,
  shareValue: ShareValue,
  login: LoginVerify,
): Promise<void> {
  return login(q.sourceValue, q[shareValue], q.jointype ?? '', q.sourceType, { ...q }, fullPath)
}

export interface LandingDeps {
  loginverify: LoginVerify
  showLoading(title: string): void
  hideLoading(): void
}

/**
 * Runs the landing: "加载中" while logging in, then the page's own steps with
 * the decoded query and whether the log-in resolved; a refused log-in goes on
 * as a guest. The overlay goes once those steps have settled (at once when
 * they return nothing). Resolves with whether the log-in resolved.
 */
export function runShareLanding(
  query: PageQuery,
  fullPath: string,
  shareValue: ShareValue,
  landed: (q: Record<string, string>, loggedIn: boolean) => unknown,
  deps: LandingDeps,
): Promise<boolean> {
  const q = landingValues(query)
  deps.showLoading(LOADING_TEXT)
  const then = (loggedIn: boolean) =>
    Promise.resolve()
      .then(() => landed(q, loggedIn))
      .catch((err: unknown) => console.error('[share] landing load failed', err))
      .then(() => {
        deps.hideLoading()
        return loggedIn
      })
  return landingLogin(q, fullPath, shareValue, deps.loginverify).then(
    () => then(true),
    (err: unknown) => {
      console.log('[share] landing as a guest:', err instanceof Error ? err.message : String(err))
      return then(false)
    },
  )
}

/** The merchant and goods links' marks, stored after a log-in when the link names `jointype`. */
export function keepMallMarks(q: Record<string, string>, setStorage: (key: string, value: unknown) => Promise<void>) {
  if (q.jointype === undefined) return
  void setStorage('businessCategoryId', q.jointype).catch(() => undefined)
  void setStorage('busid', q.busid).catch(() => undefined)
}

export interface MallLandingDeps extends LandingDeps {
  setStorage(key: string, value: unknown): Promise<void>
}

/**
 * The merchant and goods pages' load: from a shared link once the silent
 * log-in is through, with the card's `fields` as the link carries them (text),
 * or from the JSON card in `data`. A query with neither loads nothing.
 */
export function loadMallCard<C extends object>(
  query: PageQuery,
  fullPath: string,
  fields: readonly string[],
  load: (card: C) => void,
  deps: MallLandingDeps,
): void {
  if (!isShareLanding(query)) {
    const card = decodeCard<C>(query.data)
    if (card) load(card)
    return
  }
  void runShareLanding(
    query,
    fullPath,
    'sourceValue',
    (q, loggedIn) => {
      if (loggedIn) keepMallMarks(q, deps.setStorage)
      load(Object.fromEntries(fields.map((f) => [f, q[f]])) as C)
    },
    deps,
  )
}

/** The services of a merchant or goods landing. */
export const mallLanding: MallLandingDeps = {
  loginverify,
  setStorage: (key, value) => storage.setStorage(key, value),
  showLoading: (title) => ui.showLoading({ title, mask: true }),
  hideLoading: () => ui.hideLoading(),
}

/** A merchant or goods page's load hook: its card, from the link or after a share landing's log-in. */
export function onMallCard<C extends object>(fields: readonly string[], load: (card: C) => void): void {
  const page = usePage()
  onLoad((query) => loadMallCard(query, '/' + page.url, fields, load, mallLanding))
}
