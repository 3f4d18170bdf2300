// The gifts list: ten at a time, the next page when the bottom is reached in
// "loadmore", and a fresh list from page 1 at every show.
import type { GiftRecord } from '@/api/pointsHome'
import { readList, type Envelope } from '@/utils/request'
import { createPagedList, initialPaged, type FooterStatus, type PagedState } from '@/components/list-footer'

export const GIFT_PAGE_SIZE = 10

export type GiftListState = PagedState<GiftRecord>

type GiftReply = Envelope<{ data?: GiftRecord[]; total?: number }>

export interface GiftListDeps {
  myGiftListNoPage(data: { page: number; number: number; userId: unknown }): Promise<GiftReply>
  userId(): unknown
}

export const createGiftState = (): GiftListState => initialPaged<GiftRecord>()

/** The foot after page `page` of a list of `total` gifts. */
export function footAfter(total: unknown, page: number): FooterStatus {
  const n = Number(total)
  const pages = Number.isFinite(n) && n > 0 ? Math.ceil(n / GIFT_PAGE_SIZE) : 0
  return pages > page ? 'loadmore' : 'nomore'
}

export function createGiftList(state: GiftListState, deps: GiftListDeps) {
  const list = createPagedList<GiftRecord, GiftReply>(state, {
    load: (page) => deps.myGiftListNoPage({ page, number: GIFT_PAGE_SIZE, userId: deps.userId() }),
    read: (reply, page) => ({
      rows: readList(reply.data?.data),
      last: footAfter(reply.data?.total, page) === 'nomore',
    }),
  })

  return {
    /** Every show: the list again from page 1, replacing what was shown. */
    show: (): Promise<void> => list.start(),
    /** The bottom reached, or the footer tapped: the next page, only while more can be loaded. */
    nextPage: (): Promise<void> | undefined => list.next(),
  }
}
