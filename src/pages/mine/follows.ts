// My follows: the merchant and hotel rows built from their replies, and the
// pages a row opens.
import type { FileRecord, Follow, Merchant } from '@/api/mall'
import { encodeCard, filePathOf, idList, merchantPageUrl, sameId } from '@/service/mall'
import { isGoodReply, readList } from '@/utils/request'
import { createLatest } from '@/utils/latest'

export const CENTRE_URL = '/pages/mine/indexCopy'
export const HOTEL_PAGE = '/pageA/banquetHall/details/indexCopy'

export const TEXT = {
  unfollowQuestion: '确定要删除关注吗？',
  removeTitle: '确定删除',
  unfollowed: '取消成功！',
} as const

/** A merchant follow is type 1, a hotel follow type 2. */
const MERCHANT = 1

export interface MerchantRow extends Merchant {
  /** The object path of the logo picture ("" when it has none). */
  logo: string
}

export interface HotelRecord {
  id: number | string
  hotelName?: string
  /** File ids joined by commas in the reply; one object path in a row. */
  hotelPictures?: string
  [key: string]: unknown
}

/**
 * The followed merchants in follow order. A follow whose merchant the reply
 * does not hold is skipped: its row would have nothing to show or open.
 */
export function merchantRows(data: {
  follows?: Follow[] | null
  businesses?: Merchant[] | null
  files?: FileRecord[] | null
}): MerchantRow[] {
  const files = readList<FileRecord>(data.files)
  const merchants = readList<Merchant>(data.businesses).map((b) => ({ ...b, logo: filePathOf(files, b.logo) }))
  const rows: MerchantRow[] = []
  for (const f of readList<Follow>(data.follows)) {
    if (Number(f.type) !== MERCHANT) continue
    const merchant = merchants.find((b) => sameId(b.id, f.bhId))
    if (merchant) rows.push(merchant)
  }
  return rows
}

/**
 * The followed hotels in the reply's hotel order, each with the path of its
 * first picture id that has a hotel picture with a path, or none.
 */
export function hotelRows(data: {
  follows?: Follow[] | null
  hotelDetailVo?: { sysHotels?: HotelRecord[] | null; sysFiles?: FileRecord[] | null } | null
}): HotelRecord[] {
  const follows = readList<Follow>(data.follows)
  if (!follows.length) return []
  const pictures = readList<FileRecord>(data.hotelDetailVo?.sysFiles).filter((f) => Number(f.fileType) === 1)
  return readList<HotelRecord>(data.hotelDetailVo?.sysHotels)
    .filter((h) => follows.some((f) => sameId(f.bhId, h.id)))
    .map((h) => ({
      ...h,
      hotelPictures: idList(h.hotelPictures)
        .map((id) => filePathOf(pictures, id))
        .find(Boolean),
    }))
}

export const merchantRowUrl = (m: MerchantRow) => merchantPageUrl({ lon: m.lon, lat: m.lat, id: m.id, follow: true })

/** The whole hotel record travels as the hotel card. */
export const hotelRowUrl = (h: HotelRecord) => HOTEL_PAGE + '?info=' + encodeCard(h)

export interface FollowsState {
  currentIndex: number
  businessForm: MerchantRow[]
  hotels: HotelRecord[]
}

export const initialState = (): FollowsState => ({ currentIndex: 0, businessForm: [], hotels: [] })

interface Reply<T> {
  code?: unknown
  data?: T
}

export interface FollowsDeps {
  userId(): number | string | undefined
  StoreList(form: {
    pageSize: 9999
    currPage: 1
    userId: number | string | undefined
  }): Promise<Reply<{ data?: Parameters<typeof merchantRows>[0] }>>
  followList(form: {
    pageSize: 9999
    currPage: 1
    userId: number | string | undefined
    type: 2
  }): Promise<Reply<{ data?: Parameters<typeof hotelRows>[0] }>>
  interest(body: { bhId: number | string; type: 2 }): Promise<unknown>
  /** `$modal.confirm`: settles only when the user confirms. */
  confirm(text: string, title: string): Promise<unknown>
  toast(text: string): void
}

export function createFollows(state: FollowsState, deps: FollowsDeps) {
  const form = () => ({ pageSize: 9999, currPage: 1, userId: deps.userId() }) as const
  // each list keeps its latest reply; a failure keeps the list (the request client has told the user)
  const latest = createLatest()

  function loadMerchants(): Promise<void> {
    return latest.settle(latest.begin('merchants'), deps.StoreList(form()), (res) => {
      if (isGoodReply(res)) state.businessForm = merchantRows(res.data?.data ?? {})
    })
  }

  function loadHotels(): Promise<void> {
    return latest.settle(latest.begin('hotels'), deps.followList({ ...form(), type: 2 }), (res) => {
      if (isGoodReply(res)) state.hotels = hotelRows(res.data?.data ?? {})
    })
  }

  return {
    /** Every show loads both lists, neither waiting for the other. */
    show(): Promise<unknown> {
      return Promise.all([loadMerchants(), loadHotels()])
    },

    chooseTab(i: number): Promise<void> {
      state.currentIndex = i
      if (i === 0) {
        state.businessForm = []
        return loadMerchants()
      }
      state.hotels = []
      return loadHotels()
    },

    async unfollowHotel(hotel: HotelRecord): Promise<void> {
      await deps.confirm(TEXT.unfollowQuestion, TEXT.removeTitle)
      const done = await deps.interest({ bhId: hotel.id, type: 2 }).then(
        () => true,
        () => false,
      )
      if (!done) return
      deps.toast(TEXT.unfollowed)
      await loadHotels()
    },
  }
}
