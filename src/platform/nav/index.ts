// Page navigation of the platform layer. Pages reach it through `$tab` or
// these functions; they never touch the browser's history themselves.

import { watch } from 'vue'
import { whenIdle } from '../system'
import { PageStack, type NavResult, type PageEntry } from './stack'
import { ENTRY_ROUTE } from './routes'

export type { PageEntry, NavResult } from './stack'
export { NavError, DEFAULT_SHARE } from './stack'

export const pageStack = new PageStack((...args) => console.error(...args))

type PushWatcher = (url: string, error?: unknown) => void
const pushWatchers: PushWatcher[] = []

/** Registers a watcher of push navigations (diagnostics). */
export function watchPush(cb: PushWatcher): void {
  pushWatchers.push(cb)
}

export function navigateTo(url: string): Promise<NavResult> {
  const p = pageStack.navigateTo(url)
  p.then(
    () => pushWatchers.forEach((w) => w(url)),
    (err) => pushWatchers.forEach((w) => w(url, err)),
  )
  return p
}

export const redirectTo = (url: string) => pageStack.redirectTo(url)
export const reLaunch = (url: string) => pageStack.reLaunch(url)
export const switchTab = (url: string) => pageStack.switchTab(url)

/** One page back, or `delta` pages. A root page stays. */
export function navigateBack(delta = 1): Promise<NavResult> {
  const top = pageStack.top
  if (top)
    for (const h of top.hooks.backPress)
      if (h({ from: 'navigateBack' }) === true) {
        return Promise.resolve({ errMsg: 'navigateBack:cancelled' })
      }
  const p = pageStack.navigateBack(delta)
  p.catch(() => undefined)
  return p
}

/**
 * The back arrow of a page's own bar: one page back, or, for a page with none
 * below it (opened from a link, relaunched after a log-in), the tab `home`.
 */
export function goBack(home: string = ENTRY_ROUTE): Promise<void> {
  return navigateBack().then(
    () => undefined,
    () => switchTab(home).then(ignore, (err: unknown) => console.error('[nav] no way back to', home, err)),
  )
}

const ignore = () => undefined

/** The pages on the stack, bottom first (the platform's getCurrentPages). */
export function getCurrentPages(): PageEntry[] {
  return [...pageStack.stack]
}

export function setNavigationBarTitle(title: string, entry: PageEntry | undefined = pageStack.top): void {
  if (entry) pageStack.setTitle(entry, title)
}

export function launch(): void {
  if (!pageStack.top) void pageStack.switchTab(ENTRY_ROUTE)
}

/**
 * Runs once the page on top has mounted and the browser has then nothing more pressing to do,
 * unless that page holds what lies beneath it (`holdBeneath`): what lies hidden beneath the page
 * (the home tab under a page opened first, the tab bar under a page without one) costs its open
 * nothing. The result cancels it.
 */
const opened = (entry: PageEntry | undefined) => !!entry?.ready && !entry.holdsBeneath

export function afterTopOpens(run: () => void, stack: PageStack = pageStack): () => void {
  let cancelIdle: (() => void) | undefined
  const idle = () => {
    cancelIdle ??= whenIdle(() => {
      stop()
      run()
    })
  }
  const stop = watch(
    () => opened(stack.top),
    (done) => done && idle(),
  )
  if (opened(stack.top)) idle()
  return () => {
    stop()
    cancelIdle?.()
  }
}
