// A hotel row of the seat-chart hotels: covers joined through the reply's
// file records, the halls with their tags, and "前往", which fetches a hall's
// outline and opens the banquet-type picker with it.
import type { HallRecord, HotelFile, HotelInfoData, HotelRecord } from '@/api/hotel'
import type { Shape } from '@/api/seat'
import { shapeQuery } from '@/pageA/seats/hub/picker'
import { filePathOf, idList } from '@/service/mall'
import { isGoodReply, readList, type Envelope } from '@/utils/request'
import { createLatest } from '@/utils/latest'

export const TEXT = {
  noSite: '该宴会厅暂无场地图',
} as const

/** The path of a record's first picture among the reply's files; "" when it has none. */
export function resolveCover(
  record: Record<string, unknown>,
  field: 'hotelPictures' | 'restaurantPictures',
  files: unknown,
): string {
  const [first] = idList(record[field])
  return first === undefined ? '' : filePathOf(readList<HotelFile>(files), first)
}

/** The hall's tags; a hall without any shows one empty tag. */
export const tagsOf = (hall: Pick<HallRecord, 'restaurantOther'>): string[] =>
  String(hall.restaurantOther ?? '').split(',')

export const capacityText = (hall: Pick<HallRecord, 'restaurantDesk'>) =>
  `可容纳·${hall.restaurantDesk === undefined || hall.restaurantDesk === null || hall.restaurantDesk === '' ? 0 : hall.restaurantDesk}桌`

export type HotelWithCover = HotelRecord & { coverImg: string }
export type HallRow = HallRecord & { coverImg: string; _tags: string[] }

export function withHotelCovers(hotels: unknown, files?: unknown) {
  return readList<HotelRecord>(hotels).map((h) => ({ ...h, coverImg: resolveCover(h, 'hotelPictures', files) }))
}

export function hallRows(data: HotelInfoData | undefined): HallRow[] {
  return readList<HallRecord>(data?.sysHotelRestaurants).map((r) => ({
    ...r,
    coverImg: resolveCover(r, 'restaurantPictures', data?.sysFiles),
    _tags: tagsOf(r),
  }))
}

export interface RowState {
  openState: boolean
  restaurants: HallRow[]
}

export interface HotelRowDeps {
  hotelInfo(data: { lon: string; lat: string; id: number | string; hasSeatChat: 1 }): Promise<Envelope<HotelInfoData>>
  getRestaurantPlace(id: number | string): Promise<Envelope<Partial<Shape> | undefined>>
  navigateTo(url: string): Promise<unknown>
  toast(text: string): void
}

export function createHotelRow(hotel: () => HotelRecord, state: RowState, deps: HotelRowDeps) {
  const latest = createLatest()
  let going = false
  return {
    /** Tapping the row: each opening asks for the halls afresh; a reply for an earlier opening is dropped. */
    toggle(): Promise<void> {
      state.openState = !state.openState
      if (!state.openState) return Promise.resolve()
      // the request client has shown a failure
      const halls = deps.hotelInfo({ lon: '', lat: '', id: hotel().id, hasSeatChat: 1 })
      return latest.settle(latest.begin(), halls, (reply) => {
        if (isGoodReply(reply)) state.restaurants = hallRows(reply.data)
      })
    },
    /** "前往": the hall's outline, then the picker; a second tap while it is asked for is ignored. */
    go(hall: HallRecord): Promise<void> {
      if (going) return Promise.resolve()
      going = true
      return deps
        .getRestaurantPlace(hall.id)
        .then(
          (reply) => {
            if (!isGoodReply(reply)) return
            if (!reply.data) return deps.toast(TEXT.noSite)
            return deps.navigateTo(shapeQuery(reply.data, hotel().hotelName, hall)).then(
              () => undefined,
              () => undefined,
            )
          },
          () => undefined,
        )
        .finally(() => (going = false))
    },
  }
}
