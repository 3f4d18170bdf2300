// Page life-cycle as composables. A page calls them in its setup; they bind
// to the page entry that its host provides.

import { inject, onMounted, ref, watch, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, PageHooks, ShareAnswer } from './stack'
import type { PageQuery } from './query'
import { pageStack } from './index'
import { nextFrame } from '../system'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component belongs to. */
export function usePage(): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error('page life-cycle hooks need a page host')
  return entry
}

function register<K extends keyof PageHooks>(kind: K, cb: PageHooks[K][number]): void {
  const hooks = usePage().hooks[kind] as Array<PageHooks[K][number]>
  hooks.push(cb)
}

/** Runs after the page's setup, before its first render; a component set up later hears it at once. */
export function onLoad(cb: (query: PageQuery) => void): void {
  const entry = usePage()
  if (entry.loaded) pageStack.lateLoad(entry, cb)
  else entry.hooks.load.push(cb)
}
export const onShow = (cb: () => void) => register('show', cb)
export const onHide = (cb: () => void) => register('hide', cb)
export const onUnload = (cb: () => void) => register('unload', cb)
/** Return true to cancel the back. */
export const onBackPress = (cb: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', cb)
export const onReachBottom = (cb: () => void) => register('reachBottom', cb)
export const onPageScroll = (cb: (e: { scrollTop: number }) => void) => register('pageScroll', cb)
export const onShareAppMessage = (cb: (e: { from: string }) => ShareAnswer | void) => register('shareAppMessage', cb)
export const onShareTimeline = (cb: () => ShareAnswer | void) => register('shareTimeline', cb)

/** Sets the window title of the calling page. */
export function useTitle(): (title: string) => void {
  const entry = usePage()
  return (title) => pageStack.setTitle(entry, title)
}

/**
 * While the calling page is on top, what lies hidden beneath it (the home tab under a page
 * opened first, the tab bar) is not drawn until it is shown: for a page whose work in the first
 * seconds (a big drawing opened, then dragged) any such render would interrupt.
 */
export function holdBeneath(): void {
  usePage().holdsBeneath = true
}

/**
 * Whether the calling component's page has been on top at least once. A page
 * opened beneath another (the home tab under a tab opened first) waits with
 * what it fetches only for its looks until the user sees it. Outside a page
 * host (a component on its own) it is always true.
 */
export function usePageSeen(): Readonly<Ref<boolean>> {
  const entry = inject(PAGE_KEY, null)
  const seen = ref(!entry || pageStack.top === entry)
  if (!seen.value) {
    const stop = watch(
      () => pageStack.top === entry,
      (onTop) => {
        if (!onTop) return
        seen.value = true
        stop()
      },
    )
  }
  return seen
}

/**
 * False until the calling component has been drawn once. What a page shows
 * below its first screen (a list's cards) can wait for the frame after that,
 * so that the first frame, with the picture the user waits for, costs less.
 */
export function useDrawnOnce(): Readonly<Ref<boolean>> {
  const drawn = ref(false)
  onMounted(() => nextFrame(() => (drawn.value = true)))
  return drawn
}

/**
 * Runs `run` once `drawn` (from `useDrawnOnce`) holds, at once when it does:
 * work that feeds only what comes after the first frame (a list's requests)
 * then costs that frame nothing.
 */
export function whenDrawn(drawn: Readonly<Ref<boolean>>, run: () => void): void {
  if (drawn.value) run()
  else watch(drawn, run, { once: true })
}
