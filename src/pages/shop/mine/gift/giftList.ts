// The gifts list: ten at a time, the next page when the bottom is reached in
// "loadmore", and a fresh list from page 1 at every show.
import type { GiftRecord } from '@/api/pointsHome'
import type { Envelope } from '@/utils/request'
import { createFreshGuard, type FooterStatus } from '@/components/list-footer/listFooter'

export const GIFT_PAGE_SIZE = 10

export interface GiftListState {
  list: GiftRecord[]
  page: number
  status: FooterStatus
}

export interface GiftListDeps {
  myGiftListNoPage(data: {
    page: number
    number: number
    userId: unknown
  }): Promise<Envelope<{ data?: GiftRecord[]; total?: number }>>
  userId(): unknown
}

export const createGiftState = (): GiftListState => ({ list: [], page: 1, status: 'loadmore' })

/** The foot after page `page` of a list of `total` gifts. */
export function footAfter(total: unknown, page: number): FooterStatus {
  const n = Number(total)
  const pages = Number.isFinite(n) && n > 0 ? Math.ceil(n / GIFT_PAGE_SIZE) : 0
  return pages > page ? 'loadmore' : 'nomore'
}

export function createGiftList(state: GiftListState, deps: GiftListDeps) {
  const guard = createFreshGuard()

  function load(ticket: number): Promise<void> {
    const page = state.page
    const stepBack = () => {
      // a failed next page goes back to "loadmore", so the next bottom asks again
      if (page > 1 && guard.isCurrent(ticket)) {
        state.page = page - 1
        state.status = 'loadmore'
      }
    }
    return deps.myGiftListNoPage({ page, number: GIFT_PAGE_SIZE, userId: deps.userId() }).then((res) => {
      if (!guard.isCurrent(ticket)) return
      const rows = Array.isArray(res?.data?.data) ? res.data.data : []
      state.list = page === 1 ? rows : [...state.list, ...rows]
      state.status = footAfter(res?.data?.total, page)
    }, stepBack) // the request client has shown the failure
  }

  return {
    /** Every show: the list again from page 1, replacing what was shown. */
    show(): Promise<void> {
      state.page = 1
      return load(guard.fresh())
    },
    /** The bottom reached: the next page, only while more can be loaded. */
    nextPage(): Promise<void> | undefined {
      if (state.status !== 'loadmore') return undefined
      state.status = 'loading'
      state.page += 1
      return load(guard.current())
    },
  }
}
