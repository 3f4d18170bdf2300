// Hotels with seat charts: the nearby list at load and the name search, each
// with the hotels' covers. A reply to a superseded search is dropped.
import type { HotelListQuery, HotelListReply } from '@/api/hotel'
import { createFreshGuard } from '@/components/list-footer'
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

const isOk = (reply: HotelListReply | undefined) => Number(reply?.code ?? 200) === 200

export function createHotelList(
  state: HotelListState,
  deps: { hotelList(q: HotelListQuery): Promise<HotelListReply> },
) {
  const searches = createFreshGuard()
  return {
    nearby(): Promise<void> {
      return deps.hotelList({ ...state.form, hotelName: '' }).then(
        (reply) => {
          if (isOk(reply)) state.suggestionHotels = hotelsOf(reply)
        },
        () => undefined, // the request client has shown it
      )
    },
    search(): Promise<void> {
      const ticket = searches.fresh()
      const form = { ...state.form }
      return deps.hotelList(form).then(
        (reply) => {
          if (!searches.isCurrent(ticket) || !isOk(reply)) return
          state.hotels = hotelsOf(reply)
          state.searched = form.hotelName
        },
        () => undefined,
      )
    },
  }
}
