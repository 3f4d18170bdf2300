// The collections page's own calls: collected venues and collected halls.
import { apiRequest, type Envelope } from '@/utils/request'

/** 3 包厢, 4 套餐, 5 客房, 6 户外 */
export type VenueType = 3 | 4 | 5 | 6

/** A collected venue, as `/hotel/collectingList` lists it. */
export interface VenueRecord {
  hotelRestaurantId: number | string
  hotelId: number | string
  hotelName?: string
  restaurantName?: string
  /** the venue type; 1 is a hall, which opens no venue page */
  type?: number | string
  /** object path of the first photo */
  photo1?: string
  hotelInformationResult?: { ifActivated?: number | string } | null
  [key: string]: unknown
}

/** A collected hall, as `/follow/listPage` lists it. */
export interface HallRow {
  bhId: number | string
  hotelId?: number | string
  hotelName?: string
  restaurantName?: string
  restaurantPicturesPath?: string[] | null
  /** 1 when the hotel has the schedule service */
  ifActivated?: number | string
  /** object path of the hall's background music */
  music?: string
  [key: string]: unknown
}

/** POST JSON /hotel/collectingList: the user's collected venues of one type in `data.data`, which may be absent. */
export function collectingList(data: {
  nowUserId: number | string | undefined
  type: VenueType
}): Promise<Envelope<{ data?: VenueRecord[] }>> {
  return apiRequest({ url: '/hotel/collectingList', method: 'post', data })
}

/** POST JSON /follow/listPage: the user's collected halls in `data.data`. */
export function yhtFollowList(data: {
  bhId: string
  number: number
  page: number
  type: 4
  userId: number | string | undefined
}): Promise<Envelope<{ data?: HallRow[] }>> {
  return apiRequest({ url: '/follow/listPage', method: 'post', data })
}
