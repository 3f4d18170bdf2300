// A list paged from the server: a new search asks for page 1, which replaces
// the list; reaching the bottom asks for the next page, which is appended. One
// page is asked at a time; a page that fails (a failed call or a reply that is
// not good) is asked again by the next bottom or footer tap; a new search drops
// every reply of the lists before it.
import { createLatest, type Ticket } from '@/utils/latest'
import { isGoodReply } from '@/utils/request'
import type { FooterStatus } from './listFooter'

export interface PagedState<T> {
  list: T[]
  /** pages of the current search on screen; 0 until its first page is in */
  page: number
  status: FooterStatus
}

export const initialPaged = <T>(): PagedState<T> => ({ list: [], page: 0, status: 'loadmore' })

/** What a good reply of one page brings. */
export interface PageRead<T> {
  rows: T[]
  /** no page follows this one */
  last: boolean
  /** the rows replace the list whichever page this is (a reply that says the list is empty) */
  replace?: boolean
}

export interface PagedSource<T, R> {
  /** Sends the request of `page`; undefined when it may not go out (the page has told the user why). */
  load(page: number): Promise<R> | undefined
  /** The rows of a good reply of `page`, and whether the list ends there; `held` is the list before it. */
  read(reply: R, page: number, held: readonly T[]): PageRead<T>
  /** After every change of the list: emptied, replaced or extended. */
  changed?(): void
}

export interface PagedOptions {
  /** The footer shows its loading state while a new search loads, not only while a further page does. */
  loadingFirst?: boolean
}

export interface PagedList<R> {
  /**
   * A new search: page 1, or `first` when a reply of page 1 is already on
   * its way. The list on screen stays until the new page 1 replaces it.
   */
  start(first?: Promise<R>): Promise<void>
  /** The bottom reached, or the footer tapped: the next page, or a failed one again. */
  next(): Promise<void> | undefined
  /** A new search that first empties the list, dropping every reply still to come. */
  restart(): Promise<void>
}

export function createPagedList<T, R>(
  state: PagedState<T>,
  source: PagedSource<T, R>,
  options: PagedOptions = {},
): PagedList<R> {
  const latest = createLatest()
  let inFlight: Ticket | undefined
  const busy = () => inFlight?.isCurrent() === true

  function request(ticket: Ticket, page: number, sent: Promise<R>): Promise<void> {
    inFlight = ticket
    return latest.settle(
      ticket,
      sent,
      (reply) => {
        inFlight = undefined
        if (!isGoodReply(reply)) return failed()
        const read = source.read(reply, page, state.list)
        state.list = page === 1 || read.replace ? read.rows : [...state.list, ...read.rows]
        state.page = page
        state.status = read.last ? 'nomore' : 'loadmore'
        source.changed?.()
      },
      failed, // the request client has told the user
    )
  }

  function failed() {
    inFlight = undefined
    // the page is asked again by the next bottom
    state.status = 'loadmore'
  }

  function start(first?: Promise<R>): Promise<void> {
    // a new search drops the older lists' replies, also when it cannot go out
    const ticket = latest.begin()
    const sent = first ?? source.load(1)
    if (!sent) return Promise.resolve()
    state.page = 0
    if (options.loadingFirst) state.status = 'loading'
    return request(ticket, 1, sent)
  }

  return {
    start,
    next() {
      if (busy() || state.status === 'nomore') return undefined
      const page = state.page + 1
      const sent = source.load(page)
      if (!sent) return undefined
      state.status = 'loading'
      return request(latest.extend(), page, sent)
    },
    restart() {
      latest.dropAll()
      inFlight = undefined
      state.list = []
      state.page = 0
      state.status = 'loadmore'
      source.changed?.()
      return start()
    },
  }
}
