// The hotel list: the request form and its filters, share mode, the merge of
// a reply into hotel cards, the card texts and paging. The page supplies the
// calls and owns the state record.
import type { HallRecord, HotelFile, HotelListReply, HotelRecord } from '@/api/hotel'
import type { DictEntry } from '@/api/dict'
import type { ConfirmPayload, FilterMenu } from '@/components/filter-dropdown'
import { createPagedList, type PagedState } from '@/components/list-footer'
import { DEFAULT_LAT, DEFAULT_LON } from '@/app/globalData'
import { distanceFun, type DistanceText, type LocationCodeResult } from '@/service/area'
import { filePathOf, idList, sameId } from '@/service/mall'
import { readList } from '@/utils/request'
import { EARLY_DEFAULT_AREA } from '@/platform/earlyStart'

export const TEXT = {
  emoji: '请勿输入表情',
  anyTables: '不限桌数',
  anyPrice: '不限价格',
  anyTag: '不限',
  negotiable: '面议',
} as const

export const DEFAULT_AREA = EARLY_DEFAULT_AREA

/** The fields of every request, in the order they are sent. */
export interface HotelForm {
  lon: string | number
  lat: string | number
  currPage: number
  pageSize: number
  hotelName: string
  hotelTags: string
  restaurantDeskMin: string
  restaurantDeskMax: string
  restaurantPriceMin: string
  restaurantPriceMax: string
  area?: string
  city?: string
  province?: string
  id?: string | number
}

export function initialForm(): HotelForm {
  return {
    lon: '',
    lat: '',
    currPage: 1,
    pageSize: 10,
    hotelName: '',
    hotelTags: '',
    restaurantDeskMin: '',
    restaurantDeskMax: '',
    restaurantPriceMin: '',
    restaurantPriceMax: '',
  }
}

/** A hotel as the list shows it and as the hotel detail page receives it. */
export interface HotelCard {
  id: number
  hotelName: string
  containDeskMin?: number | string
  containDeskMax?: number | string
  hotelPictures: string[]
  hotelTags: string[]
  /** "850m", "1.2km", or 0 without a distance */
  distance: string | 0
  banquet: number
  table: number
  minPrice: number
  /** the other fields of the hotel record, as the reply gave them */
  [key: string]: unknown
}

/** A range label: "不限…" clears both bounds, "…下" sets the most, "…上" the least, "a-b" both as written. */
export function rangeOf(label: string, any: string): { min: string; max: string } {
  const digits = label.replace(/\D/g, '')
  if (label === any) return { min: '', max: '' }
  if (label.includes('下')) return { min: '', max: digits }
  if (label.includes('上')) return { min: digits, max: '' }
  const [min = '', ...rest] = label.split('-')
  return { min, max: rest.join('-') }
}

const lastValue = (values: ReadonlyArray<string | number> | undefined) =>
  [...(values ?? [])].reverse().find((v) => v !== '' && v !== undefined && v !== null)

/** Sets one region level in the form, dropping the others. */
export function withRegion(form: HotelForm, region: { area?: string; city?: string; province?: string }): HotelForm {
  const { area: _a, city: _c, province: _p, ...rest } = form
  return { ...rest, ...region }
}

/** Applies a confirm of the four menus; returns the new form and what goes to `SetTotalLocation`. */
export function confirmFilters(
  form: HotelForm,
  payload: ConfirmPayload,
): { form: HotelForm; total: LocationCodeResult } {
  const [province, city, area] = (payload.value[0] ?? []).map(String)
  const total: LocationCodeResult = { position: {}, index: [...(payload.index[0] ?? [])] }
  if (province !== undefined && province !== '0') total.position.province = province
  if (city !== undefined) total.position.city = city
  if (area !== undefined) total.position.area = area
  const finest =
    area !== undefined
      ? { area }
      : city !== undefined
        ? { city }
        : province !== undefined && province !== '0'
          ? { province }
          : {}
  let next = withRegion(form, finest)
  const tables = lastValue(payload.value[1])
  if (tables !== undefined) {
    const r = rangeOf(String(tables), TEXT.anyTables)
    next = { ...next, restaurantDeskMin: r.min, restaurantDeskMax: r.max }
  }
  const price = lastValue(payload.value[2])
  if (price !== undefined) {
    const r = rangeOf(String(price), TEXT.anyPrice)
    next = { ...next, restaurantPriceMin: r.min, restaurantPriceMax: r.max }
  }
  const tag = lastValue(payload.value[3])
  if (tag !== undefined) next = { ...next, hotelTags: String(tag) === TEXT.anyTag ? '' : String(tag) }
  return { form: { ...next, currPage: 1 }, total }
}

export interface ShareMarks {
  /** stored `type` and `jdId`: a shared hall or venue narrowed the list to its hotel */
  type?: unknown
  jdId?: unknown
  sharejoion?: unknown
  sharejoionarea?: unknown
}

const held = (v: unknown) => v !== undefined && v !== null && v !== ''

/** What a request sends: the form, or in share mode only the shared hotel; the share-landing marks win. */
export function requestBody(form: HotelForm, marks: ShareMarks): Record<string, unknown> {
  const body: Record<string, unknown> = marks.type === 'share' ? { id: marks.jdId, currPage: 1 } : { ...form }
  if (held(marks.sharejoion)) body.id = marks.sharejoion
  if (held(marks.sharejoionarea)) body.area = marks.sharejoionarea
  return body
}

/** The lowest price above 0, or 0 when none is. */
export function startingPrice(halls: readonly HallRecord[]): number {
  const prices = halls.map((h) => Number(h.restaurantPrice)).filter((p) => Number.isFinite(p) && p > 0)
  return prices.length ? Math.min(...prices) : 0
}

/** Which files and halls count towards a hotel's pictures and figures. */
export interface FigureOptions {
  /** only picture files (a `fileType` below 1000000); VR files stay out */
  picturesOnly?: boolean
  /** only banquet halls (`type` 1) count */
  hallsOnly?: boolean
}

export const isPictureFile = (f: HotelFile): boolean => !(Number(f.fileType) >= 1000000)

export interface HotelFigures {
  hotelPictures: string[]
  hotelTags: string[]
  banquet: number
  table: number
  minPrice: number
}

/** Pictures and tags in id order, and hall count, most tables and starting price of one hotel. */
export function hotelFigures(
  hotel: Pick<HotelRecord, 'id' | 'hotelPictures' | 'hotelTags'>,
  allFiles: readonly HotelFile[],
  allHalls: readonly HallRecord[],
  tags: readonly DictEntry[],
  options: FigureOptions = {},
): HotelFigures {
  const files = options.picturesOnly ? allFiles.filter(isPictureFile) : allFiles
  const own = allHalls.filter((r) => sameId(r.hotelId, hotel.id) && (!options.hallsOnly || Number(r.type) === 1))
  return {
    hotelPictures: idList(hotel.hotelPictures)
      .map((id) => filePathOf(files, id))
      .filter(Boolean),
    hotelTags: idList(hotel.hotelTags)
      .map((code) => tags.find((t) => sameId(t.dictCode, code))?.dictLabel ?? '')
      .filter(Boolean),
    banquet: own.length,
    table: own.reduce((max, r) => Math.max(max, Number(r.restaurantDesk) || 0), 0),
    minPrice: startingPrice(own),
  }
}

/** The distance of a hotel from the reply's top-level `list`, as number and unit; none without one. */
export function listedDistance(reply: HotelListReply, id: unknown): DistanceText | undefined {
  const d = readList<{ id?: unknown; format?: unknown }>(reply.list).find((e) => sameId(e.id, id))
  return d && Number.isFinite(Number(d.format)) ? distanceFun(Number(d.format)) : undefined
}

/** The hotels of a reply as cards: pictures and tags in id order, halls counted, distances as text. */
export function replyCards(
  reply: HotelListReply,
  tags: readonly DictEntry[],
  options: FigureOptions = {},
): HotelCard[] {
  const inner = reply.data?.data
  const files = readList<HotelFile>(inner?.sysFiles)
  const halls = readList<HallRecord>(inner?.sysHotelRestaurants)
  return readList<HotelRecord>(inner?.sysHotelInformationList).map((h) => {
    const dist = listedDistance(reply, h.id)
    return {
      ...h,
      ...hotelFigures(h, files, halls, tags, options),
      distance: dist ? `${dist.numbers}${dist.types}` : 0,
    }
  })
}

/** "10-30" when the bounds differ, else the largest; 0 when missing. */
export function tablesText(card: Pick<HotelCard, 'containDeskMin' | 'containDeskMax'>): string {
  const min = card.containDeskMin ?? ''
  const max = card.containDeskMax ?? ''
  if (String(min) !== String(max)) return `${min}-${max}`
  return String(max === '' ? 0 : max)
}

export const priceText = (minPrice: number): string => (minPrice ? `￥${minPrice}/桌起` : TEXT.negotiable)

/** The filter menus with their entries from the dictionaries and the area tree. */
export function filterMenus(
  area: FilterMenu['submenu'],
  tables: readonly DictEntry[],
  prices: readonly DictEntry[],
  tags: readonly DictEntry[],
  icons: string[] = [],
): FilterMenu[] {
  const labelled = (d: readonly DictEntry[]) => d.map((e) => ({ name: e.dictLabel, value: e.dictLabel }))
  return [
    { name: '全国', queryTyle: 0, type: 'hierarchy-column', submenu: area, imgUrl: icons[0] },
    { name: '容纳桌数', queryTyle: 1, type: 'hierarchy', submenu: labelled(tables), imgUrl: icons[1] },
    { name: '餐标价格', queryTyle: 2, type: 'hierarchy', submenu: labelled(prices), imgUrl: icons[2] },
    {
      name: '特色功能',
      queryTyle: 3,
      type: 'filter',
      imgUrl: icons[3],
      submenu: [
        {
          name: '酒店标签',
          submenu: [
            { name: TEXT.anyTag, value: TEXT.anyTag },
            ...tags.map((e) => ({ name: e.dictLabel, value: e.dictValue })),
          ],
        },
      ],
    },
  ]
}

/** The hotel cards are `list`, paged by `page` and `status`. */
export interface HotelListState extends PagedState<HotelCard> {
  form: HotelForm
  /** longitude, latitude; empty while none is known */
  loglat: number[]
  tags: DictEntry[]
}

export function initialState(): HotelListState {
  return { form: { ...initialForm(), area: DEFAULT_AREA }, list: [], page: 0, status: 'loadmore', loglat: [], tags: [] }
}

export interface HotelListDeps {
  hotelList(body: Record<string, unknown>): Promise<HotelListReply>
  marks(): ShareMarks
  checkEmoji(text: string): boolean
  msg(text: string): void
  /** hides the loading mark once a request settles */
  hideLoading(): void
}

export function createHotelList(state: HotelListState, deps: HotelListDeps) {
  const list = createPagedList<HotelCard, HotelListReply>(
    state,
    {
      load(page) {
        if (deps.checkEmoji(state.form.hotelName)) {
          deps.msg(TEXT.emoji)
          return undefined
        }
        const [lon, lat] = state.loglat
        state.form = state.loglat.length
          ? { ...state.form, currPage: page, lon: lon ?? '', lat: lat ?? '' }
          : { ...state.form, currPage: page, lon: DEFAULT_LON, lat: DEFAULT_LAT }
        return deps.hotelList(requestBody(state.form, deps.marks())).finally(() => deps.hideLoading())
      },
      read(reply, page) {
        // a reply without its list empties the list and ends paging
        if (!reply.data?.data) return { rows: [], last: true, replace: true }
        return { rows: replyCards(reply, state.tags), last: page >= Number(reply.data.totalPage ?? 0) }
      },
    },
    { loadingFirst: true },
  )

  /** A new list from page 1; `first` is a reply of page 1 already on its way. */
  const fresh = (first?: Promise<HotelListReply>): Promise<void> => list.start(first)

  return {
    fresh,
    /** The bottom reached, or the footer tapped: the next page, or a failed one again. */
    nextPage: (): Promise<void> | undefined => list.next(),
    confirm(payload: ConfirmPayload): LocationCodeResult {
      const { form, total } = confirmFilters(state.form, payload)
      state.form = form
      void list.restart()
      return total
    },
    search(text: string): Promise<void> {
      state.form = { ...state.form, hotelName: text }
      return fresh()
    },
  }
}
