// The merchant page: the detail reply as the page shows it, the goods tabs,
// and the follow toggle. The page supplies the calls and owns the state.
import type { FileRecord, Goods, GoodsCategory, Merchant, MerchantDetailData } from '@/api/mall'
import { cardMerchantId, encodeCard, filePathOf, idList, sameId, type MerchantCard } from '@/service/mall'
import { isGoodReply, readList, type Envelope } from '@/utils/request'
import { createLatest } from '@/utils/latest'

export const TEXT = {
  followed: '已关注',
  unfollowed: '已取消关注',
  noGoods: '这家店还没有商品哦......',
} as const

export type Picture = (path: string, size?: { width?: number; height?: number }) => string

export interface MerchantDetail {
  bussDetail: Merchant | undefined
  logo: string
  imgUrl: string
  shopInfoText: string
  shopInfoContent: string
  address: string
  businessPromise: string
  introduce: string
  businessTel: string
  goodsCount: number | string
  follows: number
  /** km with two decimals, or "" */
  distance: string
  isFllow: boolean
}

export const emptyDetail = (): MerchantDetail => ({
  bussDetail: undefined,
  logo: '',
  imgUrl: '',
  shopInfoText: '',
  shopInfoContent: '',
  address: '',
  businessPromise: '',
  introduce: '',
  businessTel: '',
  goodsCount: '',
  follows: 0,
  distance: '',
  isFllow: false,
})

/** Two decimals of a distance in km; "" when there is none (missing, 0, empty or not a number). */
export function distanceText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : ''
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What the page shows of a detail reply; a reply without a merchant keeps the texts empty. */
export function detailOf(
  reply: Envelope<MerchantDetailData> & { distance?: unknown },
  userId: unknown,
  picture: Picture,
): MerchantDetail {
  const data = reply.data ?? {}
  const follows = readList<{ userId?: unknown }>(data.follows)
  const files = readList<FileRecord>(data.files)
  const m = readList<Merchant>(data.businesses)[0]
  const pic = (id: unknown, size?: { width: number; height: number }) => {
    const path = filePathOf(files, id)
    return path ? picture(path, size) : ''
  }
  return {
    ...emptyDetail(),
    follows: follows.length,
    distance: distanceText(reply.distance),
    isFllow: follows.some((f) => sameId(f.userId, userId)),
    ...(m && {
      bussDetail: m,
      logo: pic(m.logo),
      imgUrl: pic(m.businessPictures, { width: 450, height: 350 }),
      shopInfoText: text(m.businessName),
      shopInfoContent: text(m.businessBrief),
      address: text(m.address),
      businessPromise: text(m.businessPromise),
      introduce: text(m.remark),
      businessTel: text(m.businessTel),
      goodsCount: m.goodsCount ?? '',
    }),
  }
}

export interface GoodsTab extends GoodsCategory {
  name: string
  plain: true
}

export interface GoodsTile extends Goods {
  filePath: string
  className: string
}

export const tabsOf = (categories: unknown): GoodsTab[] =>
  readList<GoodsCategory>(categories).map((c) => ({ ...c, name: c.classifyName, plain: true }))

/** The merchant's own goods of a reply, each with its cover and category name. */
export function tilesOf(
  data: { goods?: Goods[]; files?: FileRecord[] } | undefined,
  merchantId: unknown,
  tabs: readonly GoodsTab[],
  picture: Picture,
): GoodsTile[] {
  const files = readList<FileRecord>(data?.files)
  return readList<Goods>(data?.goods)
    .filter((g) => sameId(g.businessId, merchantId))
    .map((g) => {
      const cover = filePathOf(files, idList(g.goodsPictures)[0])
      return {
        ...g,
        filePath: cover ? picture(cover, { width: 200, height: 160 }) : '',
        className: tabs.find((t) => sameId(t.id, g.goodsCategoryId))?.classifyName ?? '',
      }
    })
}

export interface ShopState {
  info: MerchantCard
  id: number | string | undefined
  detail: MerchantDetail
  tagList: GoodsTab[]
  /** id of the active tab; undefined while there is none */
  activeTab: number | string | undefined
  shopList: GoodsTile[]
  /** a follow toggle is under way */
  following: boolean
}

export function initialShopState(info: MerchantCard = {}): ShopState {
  return {
    info,
    id: cardMerchantId(info),
    detail: emptyDetail(),
    tagList: [],
    activeTab: undefined,
    shopList: [],
    following: false,
  }
}

export interface ShopDeps {
  detailsStore(
    id: number | string,
    body: { lat?: number | string; lon?: number | string },
  ): Promise<Envelope<MerchantDetailData> & { distance?: number | string }>
  classifyList(data: { bhId: number | string }): Promise<Envelope<{ data?: GoodsCategory[] }>>
  getGoods(data: {
    status: 0
    businessId: number | string
    goodsCategoryId: number | string
  }): Promise<Envelope<{ data?: { goods?: Goods[]; files?: FileRecord[] } }>>
  followStore(data: { type: 1; bhId: number | string }): Promise<Envelope>
  /** longitude, latitude of the device, when known */
  latlon(): ReadonlyArray<number | string> | undefined
  userId(): number | string | undefined
  msg(text: string): void
  picture: Picture
}

/** The detail request's body: the device position, or nothing. */
export function positionBody(latlon: ReadonlyArray<number | string> | undefined) {
  const [lon, lat] = latlon ?? []
  return lon !== undefined && lat !== undefined && lon !== '' && lat !== '' ? { lat, lon } : {}
}

/** The share card's page path; the card travels whole. */
export const sharePath = (info: MerchantCard) => 'pages/weddingMall/shopinfo/index?data=' + encodeCard(info)

export function createShopPage(state: ShopState, deps: ShopDeps) {
  const ignore = () => undefined // the request client has told the user
  const latest = createLatest()

  function loadDetail(): Promise<void> {
    if (state.id === undefined) return Promise.resolve()
    return deps.detailsStore(state.id, positionBody(deps.latlon())).then((reply) => {
      if (isGoodReply(reply)) state.detail = detailOf(reply, deps.userId(), deps.picture)
    }, ignore)
  }

  /** Lists a tab's goods; only the reply of the last tab tapped counts. */
  function showTab(tab: GoodsTab): Promise<void> {
    const id = state.id
    if (id === undefined) return Promise.resolve()
    state.activeTab = tab.id
    const goods = deps.getGoods({ status: 0, businessId: id, goodsCategoryId: tab.id })
    return latest.settle(latest.begin('goods'), goods, (reply) => {
      if (isGoodReply(reply)) state.shopList = tilesOf(reply.data?.data, id, state.tagList, deps.picture)
    })
  }

  function loadTabs(): Promise<void> {
    const id = state.id
    if (id === undefined) return Promise.resolve()
    return deps.classifyList({ bhId: id }).then((reply) => {
      if (!isGoodReply(reply)) return
      state.tagList = tabsOf(reply.data?.data)
      if (state.tagList.length) return showTab(state.tagList[0])
    }, ignore)
  }

  return {
    loadDetail,
    loadTabs,
    showTab,
    /** The mark flips, with its toast, only once the server has toggled the follow. */
    toggleFollow(): Promise<void> {
      if (state.id === undefined || state.following) return Promise.resolve()
      state.following = true
      return deps
        .followStore({ type: 1, bhId: state.id })
        .then((reply) => {
          if (!isGoodReply(reply)) return
          state.detail.isFllow = !state.detail.isFllow
          deps.msg(state.detail.isFllow ? TEXT.followed : TEXT.unfollowed)
        }, ignore)
        .finally(() => (state.following = false))
    },
  }
}
