// Comments on goods.
import { apiRequest, type Envelope } from '@/utils/request'

export interface GoodsComment {
  id: number
  userId: number | string
  goodsId: number | string
  context: string
  /** star rating; halves allowed */
  positiveReviews: number
  [key: string]: unknown
}

/** POST JSON /businessContent/listPage: the comments in `data.data`, their number in `data.total`. */
export function getComments(data: {
  goodsId: number | string
  number: number
  page: number
}): Promise<Envelope<{ data?: GoodsComment[]; total?: number }>> {
  return apiRequest({ url: '/businessContent/listPage', method: 'post', data })
}

/** POST JSON /businessContent/add. */
export function addComments(data: Omit<GoodsComment, 'id'>): Promise<Envelope> {
  return apiRequest({ url: '/businessContent/add', method: 'post', data })
}

/** POST JSON /businessContent/positiveReviewsAdd. */
export function positiveReviewsAdd(data: { contentId: number | string }): Promise<Envelope> {
  return apiRequest({ url: '/businessContent/positiveReviewsAdd', method: 'post', data })
}
