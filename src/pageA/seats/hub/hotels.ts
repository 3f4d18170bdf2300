// Hotels with seat charts: the nearby list at load and the name search, each
// with the hotels' covers. A reply to a superseded search is dropped.
import type { HotelListQuery, HotelListReply } from '@/api/hotel'
import { createLatest } from '@/utils/latest'
import { isGoodReply } from '@/utils/request'
import { withHotelCovers, type HotelWithCover } from '@/pageA/componets/HotelSeat/hotelSeat'

export const TEXT = {
  nearby: '附近酒店',
  nothing: '什么也没有搜索到......',
  search: '请输入搜索关键词',
} as const

export interface HotelForm {
  hasSeatChat: 1
  lon: string
  lat: string
  currPage: 1
  pageSize: 100
  hotelName: string
  hotelTags: ''
  restaurantDeskMin: ''
  restaurantDeskMax: ''
  restaurantPriceMin: ''
  restaurantPriceMax: ''
}

export const initialHotelForm = (lon: string, lat: string): HotelForm => ({
  hasSeatChat: 1,
  lon,
  lat,
  currPage: 1,
  pageSize: 100,
  hotelName: '',
  hotelTags: '',
  restaurantDeskMin: '',
  restaurantDeskMax: '',
  restaurantPriceMin: '',
  restaurantPriceMax: '',
})

export interface HotelListState {
  form: HotelForm
  suggestionHotels: HotelWithCover[]
  hotels: HotelWithCover[]
  /** the search text whose reply `hotels` holds */
  searched: string
}

/** Only the first hundred hotels of a list are ever shown. */
const SHOWN = 100

function hotelsOf(reply: HotelListReply): HotelWithCover[] {
  const inner = reply.data?.data
  return withHotelCovers(inner?.sysHotels, inner?.sysFiles).slice(0, SHOWN)
}

export function createHotelList(
  state: HotelListState,
  deps: { hotelList(q: HotelListQuery): Promise<HotelListReply> },
) {
  // the request client has shown a failure; only the latest search counts
  const latest = createLatest()
  return {
    nearby(): Promise<void> {
      return latest.settle(latest.begin('nearby'), deps.hotelList({ ...state.form, hotelName: '' }), (reply) => {
        if (isGoodReply(reply)) state.suggestionHotels = hotelsOf(reply)
      })
    },
    search(): Promise<void> {
      const form = { ...state.form }
      return latest.settle(latest.begin('search'), deps.hotelList(form), (reply) => {
        if (!isGoodReply(reply)) return
        state.hotels = hotelsOf(reply)
        state.searched = form.hotelName
      })
    },
  }
}
