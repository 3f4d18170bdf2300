// My collections: seven tabs over goods, halls, venues and seat charts, the
// request of each, the rows' texts and links, and the removals.
import type { FileRecord, Goods } from '@/api/mall'
import type { HallRow, VenueRecord, VenueType } from '@/api/collection'
import type { SeatListEntry } from '@/api/seat'
import { goodsPageUrl } from '@/service/mall'
import { isGoodReply, readList } from '@/utils/request'
import { createLatest } from '@/utils/latest'

export const TABS = ['商家案例', '宴会厅', '包厢', '套餐', '客房', '户外', '席位图'] as const
export const GOODS_TAB = 0
export const HALL_TAB = 1
export const CHART_TAB = 6

export const TEXT = {
  removeTitle: '确定删除',
  removeGoodsQuestion: '确定要删除收藏该商品吗？',
  removeQuestion: '确定要删除收藏吗？',
  removedMany: '取消成功！',
  removed: '取消成功',
  noChart: '暂无收藏的席位图',
  findCharts: '前往收藏',
  untitled: '暂无标题',
} as const

export const HALL_PAGE = '/pageA/banquetHall/details/office'
export const VENUE_PAGE = '/pageA/banquetHall/details/bxDetail'
export const CHART_PAGE = '/pageA/seats/detail'
export const TEMPLATES_URL = '/pageA/seats/list'
const REMOVED_RELOAD_MS = 1000

export interface SubTab {
  name: string
  /** 0 on "全部" */
  value?: number
  id?: number | string
}

export interface GoodsRow extends Goods {
  /** The cover's object path: the file whose id is exactly `goodsPictures`. */
  filePath?: string
}

export type ChartRow = SeatListEntry

export interface CollectionsState {
  currentIndex: number
  list: SubTab[]
  subIndex: number
  goodsList: GoodsRow[]
  yhtList: HallRow[]
  /** Venues on the tabs 2 to 5, charts on tab 6. */
  bxList: Array<VenueRecord | ChartRow>
}

export const initialState = (): CollectionsState => ({
  currentIndex: 0,
  list: [{ name: '全部', value: 0 }],
  subIndex: 0,
  goodsList: [],
  yhtList: [],
  bxList: [],
})

/** The venue type of the tabs 2 to 5 is the tab's index plus 1. */
export const venueType = (tab: number) => (tab + 1) as VenueType

/** A cover only when `goodsPictures` is exactly one file's id. */
export function withCovers(goods: unknown, files: unknown) {
  const records = readList<FileRecord>(files)
  return readList<Goods>(goods).map((g) => ({
    ...g,
    filePath: records.find((f) => String(f.id) === String(g.goodsPictures ?? ''))?.filePath,
  }))
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' }

/** The goods description is rich text: a row shows its words only, as text. */
export function detailText(html: unknown): string {
  return String(html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_m, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim()
}

/** "￥" + price + "/桌", with nothing between for a price of 0 or none. */
export function priceLine(price: unknown): string {
  const none = price === undefined || price === null || price === '' || Number(price) === 0
  return '￥' + (none ? '' : String(price)) + '/桌'
}

/**
 * The hall page takes the hall id as JSON text; the music path is encoded
 * too, as the page decodes it once ("&" in a path would cut the query).
 */
export function hallUrl(row: HallRow): string {
  return (
    HALL_PAGE +
    '?id=' +
    encodeURIComponent(JSON.stringify(row.bhId)) +
    '&ifDqfu=' +
    String(row.ifActivated ?? '') +
    '&hotelId=' +
    String(row.hotelId ?? '') +
    '&music=' +
    encodeURIComponent(row.music ?? '')
  )
}

/** A venue of type 1 opens nothing. */
export function venueUrl(row: VenueRecord): string | undefined {
  if (Number(row.type) === 1) return undefined
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return (
    VENUE_PAGE +
    '?id=' +
    q(row.hotelRestaurantId) +
    '&ifDqfu=' +
    q(row.hotelInformationResult?.ifActivated) +
    '&jdId=' +
    q(row.hotelId)
  )
}

export const goodsUrl = (g: Goods) => goodsPageUrl({ id: g.id, follow: true, businessId: g.businessId })
export const chartUrl = (c: ChartRow) => CHART_PAGE + '?id=' + encodeURIComponent(String(c.id))
export const chartTitle = (c: ChartRow) => c.title || TEXT.untitled

interface Reply<T> {
  code?: unknown
  data?: T
}

export interface CollectionsDeps {
  userId(): number | string | undefined
  followList(body: {
    type: 3
    userId: number | string | undefined
  }): Promise<Reply<{ data?: { follows?: unknown[]; goodsDetailVo?: { goods?: Goods[]; files?: FileRecord[] } } }>>
  fbList(): Promise<Reply<Array<{ id: number | string; title: string }>>>
  fbClick(id: number | string): Promise<Reply<{ data?: { goods?: Goods[]; files?: FileRecord[] } }>>
  yhtFollowList(body: {
    bhId: ''
    number: 100
    page: 1
    type: 4
    userId: number | string | undefined
  }): Promise<Reply<{ data?: HallRow[] }>>
  collectingList(body: {
    nowUserId: number | string | undefined
    type: VenueType
  }): Promise<Reply<{ data?: VenueRecord[] }>>
  getSeatsList(body: { page: number; number: number; isFollow: 0 | 1 }): Promise<Reply<{ data?: ChartRow[] }>>
  followStore(body: { type: 3; bhId: number | string }): Promise<unknown>
  interest(body: { bhId: number | string; type: 4 }): Promise<unknown>
  /** `$modal.confirm`: settles only when the user confirms. */
  confirm(text: string, title: string): Promise<unknown>
  toast(text: string): void
  later(run: () => void, ms: number): void
}

export function createCollections(state: CollectionsState, deps: CollectionsDeps) {
  // each list keeps the reply of its latest request; the tabs 2 to 6 share one
  // list, and the goods list is filled by "全部" and by a sub-tab alike; a failure
  // keeps the list (the request client has told the user)
  const latest = createLatest()

  function loadGoods(): Promise<void> {
    return latest.settle(latest.begin('goods'), deps.followList({ type: 3, userId: deps.userId() }), (res) => {
      if (!isGoodReply(res)) return
      const data = res.data?.data
      state.subIndex = 0
      state.goodsList = readList(data?.follows).length
        ? withCovers(data?.goodsDetailVo?.goods, data?.goodsDetailVo?.files)
        : []
    })
  }

  function loadCategories(): Promise<void> {
    return latest.settle(latest.begin('categories'), deps.fbList(), (res) => {
      if (!isGoodReply(res)) return
      const rows = readList<{ id: number | string; title: string }>(res.data)
      state.list = [{ name: '全部', value: 0 }, ...rows.map((c) => ({ id: c.id, name: c.title }))]
    })
  }

  function loadHalls(): Promise<void> {
    const halls = deps.yhtFollowList({ bhId: '', number: 100, page: 1, type: 4, userId: deps.userId() })
    return latest.settle(latest.begin('halls'), halls, (res) => {
      if (isGoodReply(res)) state.yhtList = readList(res.data?.data)
    })
  }

  function loadShared(load: () => Promise<Reply<{ data?: Array<VenueRecord | ChartRow> }>>) {
    return latest.settle(latest.begin('shared'), load(), (res) => {
      if (isGoodReply(res)) state.bxList = readList(res.data?.data)
    })
  }

  const loadVenues = (tab: number) =>
    loadShared(() => deps.collectingList({ nowUserId: deps.userId(), type: venueType(tab) }))

  return {
    /** Every show: goods, halls unless on the first tab, and the sub-tabs; venues and charts stay. */
    show(): Promise<unknown> {
      const loads = [loadGoods()]
      if (state.currentIndex !== GOODS_TAB) loads.push(loadHalls())
      loads.push(loadCategories())
      return Promise.all(loads)
    },

    chooseTab(n: number): Promise<void> {
      state.currentIndex = n
      if (n === GOODS_TAB) {
        state.goodsList = []
        return loadGoods()
      }
      if (n === HALL_TAB) {
        state.yhtList = []
        return loadHalls()
      }
      state.bxList = []
      if (n === CHART_TAB) return loadShared(() => deps.getSeatsList({ page: 1, number: 9999, isFollow: 1 }))
      return loadVenues(n)
    },

    chooseCategory(i: number): Promise<void> {
      const entry = state.list[i]
      if (!entry) return Promise.resolve()
      if (entry.value === 0) return loadGoods()
      state.subIndex = i
      return latest.settle(latest.begin('goods'), deps.fbClick(entry.id as number | string), (res) => {
        if (isGoodReply(res)) state.goodsList = withCovers(res.data?.data?.goods, res.data?.data?.files)
      })
    },

    async removeGoods(goods: Goods): Promise<void> {
      await deps.confirm(TEXT.removeGoodsQuestion, TEXT.removeTitle)
      void loadCategories()
      const done = await deps.followStore({ type: 3, bhId: goods.id }).then(
        () => true,
        () => false,
      )
      if (!done) return
      if (state.goodsList.length === 1) {
        deps.toast(TEXT.removed)
        deps.later(() => (state.goodsList = []), REMOVED_RELOAD_MS)
      } else {
        deps.toast(TEXT.removedMany)
        deps.later(() => void loadGoods(), REMOVED_RELOAD_MS)
      }
    },

    async removeHall(row: HallRow): Promise<void> {
      await deps.confirm(TEXT.removeQuestion, TEXT.removeTitle)
      const done = await deps.interest({ bhId: row.bhId, type: 4 }).then(
        () => true,
        () => false,
      )
      if (!done) return
      deps.toast(TEXT.removed)
      await loadHalls()
    },

    async removeVenue(row: VenueRecord): Promise<void> {
      await deps.confirm(TEXT.removeQuestion, TEXT.removeTitle)
      const tab = state.currentIndex
      const done = await deps.interest({ bhId: row.hotelRestaurantId, type: 4 }).then(
        () => true,
        () => false,
      )
      if (!done) return
      deps.toast(TEXT.removed)
      await loadVenues(tab)
    },
  }
}
