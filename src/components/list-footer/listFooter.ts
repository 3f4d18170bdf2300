// Paged lists: the footer's three states and the guard that keeps a late
// reply of an earlier list from replacing the one on screen.

export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export const FOOTER_TEXT: Readonly<Record<FooterStatus, string>> = Object.freeze({
  loadmore: '上拉加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
})

export interface FreshGuard {
  /** Numbers a fresh request (a new list from page 1); earlier lists are stale from now on. */
  fresh(): number
  /** The number of the newest list; its next pages carry it. */
  current(): number
  /** Whether a reply of list `n` still belongs on screen. */
  isCurrent(n: number): boolean
}

export function createFreshGuard(): FreshGuard {
  let latest = 0
  return {
    fresh: () => ++latest,
    current: () => latest,
    isCurrent: (n) => n === latest,
  }
}
