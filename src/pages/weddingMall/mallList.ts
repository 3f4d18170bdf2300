// The merchant list of the mall tab: the request fields, the merge of a
// reply, the region and category filters, paging and the follow heart. The
// page supplies the calls and owns the state record.
import type { DistanceEntry, FileRecord, Goods, Merchant, MerchantListReply } from '@/api/mall'
import type { ConfirmPayload } from '@/components/filter-dropdown'
import { createPagedList, type PageRead, type PagedState } from '@/components/list-footer'
import { DEFAULT_LAT, DEFAULT_LON } from '@/app/globalData'
import { filePathOf, idList, sameId } from '@/service/mall'
import type { LocationCodeResult } from '@/service/area'
import { readList, type Envelope } from '@/utils/request'
import { createLatest } from '@/utils/latest'

export const TEXT = {
  emoji: '请勿输入表情',
  followed: '已关注',
  unfollowed: '已取消关注',
  all: '全部',
} as const

/** A goods item kept on a card, with its cover picture. */
export interface CardGoods extends Goods {
  filePath: string
}

/** A merchant card of the list. */
export interface MerchantRow extends Merchant {
  /** picture address of the logo, "" when the reply has none */
  logo: string
  /** followed, as the list reply says */
  follow: boolean
  goods: CardGoods[]
  /** distance in km with two decimals */
  distance1?: string
}

/** One of province, city or area: the finest region chosen. */
export type Region = { province: string } | { city: string } | { area: string }

/** The merchant cards are `list`, paged by `page` and `status`. */
export interface MallListState extends PagedState<MerchantRow> {
  /** the page of the last list request */
  currentPage: number
  /** longitude, latitude of the list position; empty while none is known */
  loglat: number[]
  position: Region | undefined
  searchBusinessName: string
  /** the category filter of the list on screen */
  category: number | string | undefined
  activeId: number | string
  typeName: string
  nFollows: Array<number | string>
}

export function initialState(): MallListState {
  return {
    list: [],
    page: 0,
    currentPage: 1,
    status: 'loadmore',
    loglat: [],
    position: undefined,
    searchBusinessName: '',
    category: undefined,
    activeId: -1,
    typeName: TEXT.all,
    nFollows: [],
  }
}

export type Picture = (path: string, size: { width?: number; height?: number }) => string

/** The fields of a list request, in the order they are sent. */
export function listQuery(state: MallListState): Record<string, unknown> {
  const [lon, lat] = state.loglat
  const query: Record<string, unknown> = {
    lat: lat ?? DEFAULT_LAT,
    lon: lon ?? DEFAULT_LON,
    businessName: state.searchBusinessName,
  }
  if (state.position) Object.assign(query, state.position)
  if (state.category !== undefined) query.businessCategoryId = state.category
  query.status = 0
  query.currPage = state.currentPage
  return query
}

const pageNumber = (v: unknown) => (v === undefined || v === null || v === '' ? 1 : Number(v) || 1)

/** The merchants of a reply with their logo, follow mark and first two goods. */
export function replyRows(data: MerchantListReply['data'], picture: Picture): MerchantRow[] {
  const inner = data?.data
  const files = readList<FileRecord>(inner?.files)
  const follows = readList<{ type?: unknown; bhId?: unknown }>(inner?.follows)
  const rows: MerchantRow[] = readList<Merchant>(inner?.businesses).map((m) => ({
    ...m,
    logo: picture(filePathOf(files, m.logo), { width: 200, height: 200 }),
    follow: follows.some((f) => Number(f.type) === 1 && sameId(f.bhId, m.id)),
    goods: [],
  }))
  const goodsFiles = readList<FileRecord>(inner?.goodsDetailVo?.files)
  for (const g of readList<Goods>(inner?.goodsDetailVo?.goods)) {
    const row = rows.find((r) => sameId(r.id, g.businessId))
    if (!row || row.goods.length >= 2) continue
    row.goods.push({ ...g, filePath: picture(filePathOf(goodsFiles, idList(g.goodsPictures)[0]), { height: 200 }) })
  }
  return rows
}

/**
 * A list reply: its merchants; the reply's page 1 replaces the list, later
 * pages append and the last ends it; distances from the top-level list go to
 * every merchant of the list.
 */
export function readMerchantPage(
  reply: MerchantListReply,
  held: readonly MerchantRow[],
  picture: Picture,
): PageRead<MerchantRow> {
  const totalPage = pageNumber(reply.data?.totalPage)
  const currPage = pageNumber(reply.data?.currPage)
  const rows = replyRows(reply.data, picture)
  const distances = readList<DistanceEntry>(reply.list)
  for (const row of currPage === 1 ? rows : [...held, ...rows]) {
    const d = distances.find((e) => sameId(e.id, row.id))
    if (d && Number.isFinite(Number(d.format))) row.distance1 = Number(d.format).toFixed(2)
  }
  return { rows, last: totalPage <= currPage, replace: currPage === 1 }
}

/** Goods shown on a card: the kept ones on sale. */
export const onSale = (row: MerchantRow) => row.goods.filter((g) => Number(g.status) === 0)

/** The region of a confirm, and what goes to `SetTotalLocation`. */
export function regionOf(
  payload: ConfirmPayload,
  current: Region | undefined,
): { total: LocationCodeResult; position: Region | undefined } {
  const [province, city, area] = (payload.value[0] ?? []).map(String)
  const total: LocationCodeResult = { position: {}, index: [...(payload.index[0] ?? [])] }
  if (province !== undefined && province !== '0') total.position.province = province
  if (city !== undefined) total.position.city = city
  if (area !== undefined) total.position.area = area
  let position = current
  if (area !== undefined) position = { area }
  else if (city !== undefined) position = { city }
  else if (province !== undefined) position = province === '0' ? undefined : { province }
  return { total, position }
}

export interface MallListDeps {
  StoreList(query: Record<string, unknown>): Promise<MerchantListReply>
  followStore(data: { type: 1; bhId: number | string }): Promise<Envelope>
  getFollows(): Promise<Envelope<Array<number | string>>>
  checkEmoji(text: string): boolean
  msg(text: string): void
  picture: Picture
}

export function createMallList(state: MallListState, deps: MallListDeps) {
  const list = createPagedList<MerchantRow, MerchantListReply>(state, {
    load(page) {
      if (deps.checkEmoji(state.searchBusinessName)) {
        deps.msg(TEXT.emoji)
        return undefined
      }
      state.currentPage = page
      return deps.StoreList(listQuery(state))
    },
    read: (reply, _page, held) => readMerchantPage(reply, held, deps.picture),
  })
  const latest = createLatest()

  /** The follow ids afresh; only the newest reply is kept. Resolves with them, or nothing after a failure. */
  function loadFollows(): Promise<Array<number | string> | undefined> {
    const ticket = latest.begin('follows')
    return deps.getFollows().then(
      (res) => {
        const ids = readList<number | string>(res.data)
        if (ticket.isCurrent()) state.nFollows = ids
        return ids
      },
      () => undefined,
    )
  }

  /** A new list from page 1; only a category tap keeps a category filter. */
  function fresh(category?: number | string, first?: Promise<MerchantListReply>): Promise<void> {
    state.category = category
    return list.start(first)
  }

  return {
    fresh,
    /** Reaching the bottom, or the footer tapped: the next page of the list on screen, with its category. */
    nextPage: (): Promise<void> | undefined => list.next(),
    tapCategory(cell: { id: number | string; name: string }): Promise<void> {
      state.typeName = cell.name
      state.activeId = cell.id
      return fresh(cell.name === TEXT.all ? undefined : cell.id)
    },
    /** A confirmed region: the search is cleared and the category highlight dropped. */
    confirmRegion(payload: ConfirmPayload): LocationCodeResult {
      const { total, position } = regionOf(payload, state.position)
      state.position = position
      state.searchBusinessName = ''
      state.activeId = -1
      void fresh()
      return total
    },
    search(text: string): Promise<void> {
      state.searchBusinessName = text
      return fresh()
    },
    /** The heart: the server toggles, then the refreshed follow ids say what the user now has. */
    toggleFollow(row: MerchantRow): Promise<void> {
      return deps.followStore({ type: 1, bhId: row.id }).then(
        async () => {
          row.follow = !row.follow
          const ids = await loadFollows()
          if (ids) deps.msg(isFollowed({ nFollows: ids }, row.id) ? TEXT.followed : TEXT.unfollowed)
        },
        () => undefined, // a 401 has brought the login prompt
      )
    },
    refreshFollows: (): Promise<void> => loadFollows().then(() => undefined),
  }
}

export const isFollowed = (state: Pick<MallListState, 'nFollows'>, id: unknown) =>
  state.nFollows.some((f) => sameId(f, id))
