// The goods page: the detail reply as the page shows it, the price and
// banner choice, and the collect star. The page supplies the calls and owns
// the state.
import type { FileRecord, Goods, GoodsDetailData, Merchant } from '@/api/mall'
import type { GoodsComment } from '@/api/comment'
import { encodeCard, filePathOf, idList, sameId, type GoodsCard, type MerchantCard } from '@/service/mall'
import { isGoodReply, readList, type Envelope } from '@/utils/request'

export const TEXT = {
  collected: '已收藏',
  uncollected: '已取消收藏',
  negotiable: '面议',
} as const

export interface GoodsView {
  title: string
  price: number | string
  illustrate: string
  /** object path of the banner picture */
  src1: string
  /** object path of the banner video */
  srcvideo: string
  /** 1 picture, 2 video */
  goodsBannerType: number | string
  /** rich text */
  goodsDetail: string
  tagText: string
  /** case pictures by object path */
  imgList: Array<{ path: string }>
  isHeart: boolean
  bussDetail: Merchant | undefined
  businessTel: string
  businessName: string
  businessBrief: string
  /** object path of the merchant logo */
  src2: string
}

/** What shows until the detail reply replaces it. */
export const initialView = (): GoodsView => ({
  title: '中式婚礼系列',
  price: '1000.00',
  illustrate: '需要提前一天预定',
  src1: '',
  srcvideo: '',
  goodsBannerType: '',
  goodsDetail: '',
  tagText: '时尚',
  imgList: [],
  isHeart: false,
  bussDetail: undefined,
  businessTel: '',
  businessName: '',
  businessBrief: '',
  src2: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Whether the user is among the follows of a reply; null and missing are nobody. */
export const heldBy = (follows: GoodsDetailData['follows'], userId: unknown) =>
  Array.isArray(follows) && follows.some((f) => sameId(f.userId, userId))

/** The fields a detail reply sets, and the merchant card it makes. */
export function goodsDetailOf(
  data: GoodsDetailData | undefined,
  userId: unknown,
): { view: Partial<GoodsView>; merchant: { lon?: unknown; lat?: unknown; id?: unknown } | undefined } {
  const files = readList<FileRecord>(data?.files)
  const view: Partial<GoodsView> = {}
  const m = data?.businesses?.[0]
  if (m) {
    view.bussDetail = m
    view.businessTel = text(m.businessTel)
    view.businessName = text(m.businessName)
    view.businessBrief = text(m.businessBrief)
    view.src2 = filePathOf(files, m.logo)
  }
  view.tagText = text(data?.goodsClassifies?.[0]?.classifyName)
  const goods = readList<Goods>(data?.goods)
  const last = goods[goods.length - 1]
  if (last) {
    view.title = text(last.goodsName)
    view.price = last.goodsPrice ?? ''
    view.illustrate = text(last.remark)
    // the cover is the first of the goods' pictures
    view.src1 = filePathOf(files, idList(last.goodsPictures)[0])
    view.srcvideo = text(last.goodsVideo)
    view.goodsBannerType = last.goodsBannerType ?? ''
    view.goodsDetail = text(last.goodsDetail)
  }
  view.imgList = casePictures(files, goods[0]?.goodsDetailPics)
  view.isHeart = heldBy(data?.follows, userId)
  return { view, merchant: m && { lon: m.lon, lat: m.lat, id: m.id } }
}

/** Case pictures in the order of their ids; ids without a file are left out. */
export function casePictures(files: GoodsDetailData['files'], ids: unknown): Array<{ path: string }> {
  return idList(ids)
    .map((id) => filePathOf(files, id))
    .filter(Boolean)
    .map((path) => ({ path }))
}

/** "￥1999/套", or "面议" for a price that is 0, empty or missing. */
export function priceText(price: unknown): string {
  if (price === undefined || price === null || String(price).trim() === '' || Number(price) === 0) {
    return TEXT.negotiable
  }
  return '￥' + String(price) + '/套'
}

export type Banner = { kind: 'picture'; path: string } | { kind: 'video'; path: string } | { kind: 'none' }

/** The banner: the picture for type 1, the video for type 2 with a video, otherwise nothing. */
export function bannerOf(view: Pick<GoodsView, 'goodsBannerType' | 'src1' | 'srcvideo'>): Banner {
  const type = Number(view.goodsBannerType)
  if (type === 1) return { kind: 'picture', path: view.src1 }
  if (type === 2 && view.srcvideo) return { kind: 'video', path: view.srcvideo }
  return { kind: 'none' }
}

export interface GoodsState {
  info: GoodsCard
  id: number | string | undefined
  businessId: number | string | undefined
  /** the merchant card of the merchant block: the reply's merchant with the card's follow */
  queryParams: MerchantCard & { lon: unknown; lat: unknown; id: unknown; follow: unknown }
  view: GoodsView
  /** the first five comments and their number; nothing shows them */
  comments: GoodsComment[]
  total: number
}

export function initialGoodsState(): GoodsState {
  return {
    info: { id: '' },
    id: undefined,
    businessId: undefined,
    queryParams: { lon: 0, lat: 0, id: 0, follow: false },
    view: initialView(),
    comments: [],
    total: 0,
  }
}

export interface GoodsDeps {
  detailsGoods(id: number | string): Promise<Envelope<GoodsDetailData>>
  getComments(data: {
    goodsId: number | string
    number: number
    page: number
  }): Promise<Envelope<{ data?: GoodsComment[]; total?: number }>>
  followStore(data: { type: 3; bhId: number | string }): Promise<Envelope>
  userId(): number | string | undefined
  msg(text: string): void
}

export const sharePath = (info: GoodsCard) => 'pages/weddingMall/infoCar/index?data=' + encodeCard(info)

export function createGoodsPage(state: GoodsState, deps: GoodsDeps) {
  const ignore = () => undefined // the request client has told the user

  function loadDetail(): Promise<void> {
    if (state.id === undefined) return Promise.resolve()
    return deps.detailsGoods(state.id).then((reply) => {
      if (!isGoodReply(reply)) return
      const { view, merchant } = goodsDetailOf(reply.data, deps.userId())
      Object.assign(state.view, view)
      if (merchant) Object.assign(state.queryParams, merchant)
    }, ignore)
  }

  function loadComments(): Promise<void> {
    if (state.id === undefined) return Promise.resolve()
    return deps.getComments({ goodsId: state.id, number: 10000, page: 1 }).then((reply) => {
      state.comments = readList<GoodsComment>(reply.data?.data).slice(0, 5)
      state.total = Number(reply.data?.total ?? 0)
    }, ignore)
  }

  return {
    /** The card's fields, then the detail and the comments side by side. */
    load(info: GoodsCard) {
      state.info = info
      state.queryParams.follow = info.follow
      state.id = info.id === '' || info.id === undefined || info.id === null ? undefined : info.id
      state.businessId = info.businessId
      void loadDetail()
      void loadComments()
    },
    /** The server toggles; a second detail read says what the user now has. */
    toggleCollect(): Promise<void> {
      const id = state.id
      if (id === undefined) return Promise.resolve()
      return deps
        .followStore({ type: 3, bhId: id })
        .then(() => deps.detailsGoods(id))
        .then((reply) => {
          state.view.isHeart = heldBy(reply.data?.follows, deps.userId())
          deps.msg(state.view.isHeart ? TEXT.collected : TEXT.uncollected)
        }, ignore)
    },
  }
}
