// A list paged from the server ten at a time: a new search from page 1, the
// next page when the list reaches its bottom, and the footer's state from the
// reply's `total`. Replies of a superseded search are dropped.
import { createFreshGuard, type FooterStatus } from '@/components/list-footer'
import type { Envelope } from '@/utils/request'

export interface PagedState<T> {
  list: T[]
  /** from 1 */
  page: number
  status: FooterStatus
}

export type PageReply<T> = Envelope<{ data?: T[] | null; total?: number | string } | null | undefined>

/** "loadmore" while the list holds fewer entries than the server counts, else "nomore". */
export function statusOf(held: number, total: unknown): FooterStatus {
  const n = Number(total)
  return Number.isFinite(n) && held < n ? 'loadmore' : 'nomore'
}

export const initialPaged = <T>(): PagedState<T> => ({ list: [], page: 1, status: 'loadmore' })

const isOk = (reply: Envelope | undefined) => Number(reply?.code ?? 200) === 200

export interface PagedListDeps<T> {
  /** The request of one page; the page builds the body from its form at the time of the call. */
  load(page: number): Promise<PageReply<T>>
  /** After every change of the list: emptied, replaced or extended. */
  changed?(): void
}

export function createPagedList<T>(state: PagedState<T>, deps: PagedListDeps<T>) {
  const guard = createFreshGuard()
  const rows = (reply: PageReply<T>) => (Array.isArray(reply.data?.data) ? reply.data!.data! : [])

  return {
    /** A new search: the list empties and page 1 is asked for. */
    fresh(): Promise<void> {
      const ticket = guard.fresh()
      state.list = []
      state.page = 1
      // the emptied list reaches its bottom at once: no next page until page 1 is in
      state.status = 'loading'
      deps.changed?.()
      // a first page that failed is asked again by the next bottom
      const retry = () => {
        if (!guard.isCurrent(ticket)) return
        state.page = 0
        state.status = 'loadmore'
      }
      return deps.load(1).then(
        (reply) => {
          if (!guard.isCurrent(ticket)) return
          if (!isOk(reply)) return retry()
          state.list = rows(reply)
          state.status = statusOf(state.list.length, reply.data?.total)
          deps.changed?.()
        },
        retry, // the request client has shown the failure
      )
    },
    /** Reaching the bottom: the next page, only while there is more to load. */
    nextPage(): Promise<void> | undefined {
      if (state.status !== 'loadmore') return undefined
      const ticket = guard.current()
      state.status = 'loading'
      const page = (state.page += 1)
      // a page that failed steps back, so the next bottom asks for it again
      const stepBack = () => {
        if (!guard.isCurrent(ticket)) return
        state.page = page - 1
        state.status = 'loadmore'
      }
      return deps.load(page).then((reply) => {
        if (!guard.isCurrent(ticket)) return
        if (!isOk(reply)) return stepBack()
        state.list = [...state.list, ...rows(reply)]
        state.status = statusOf(state.list.length, reply.data?.total)
        deps.changed?.()
      }, stepBack)
    },
  }
}
