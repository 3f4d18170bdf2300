// The hotel detail page: the hotel-info reply as the page shows it, the chain
// tags and the cover, the tabs with their halls and venues, the share keys,
// the coupons and the bottom bar's actions. The page supplies the calls and
// owns the state record.
import type { FieldRule } from 'vant'
import type {
  HallRecord,
  HotelFile,
  HotelInfoData,
  HotelListReply,
  HotelRecord,
  VenueListQuery,
  VenueRecord,
  VenueTypeEntry,
} from '@/api/hotel'
import type { DictEntry } from '@/api/dict'
import type { ClaimedCoupon, CouponOffer, CouponsListQuery } from '@/api/coupon'
import { isGoodReply, readList, type Envelope } from '@/utils/request'
import { createLatest } from '@/utils/latest'
import type { MapPlace } from '@/platform/map'
import { distanceFun, type DistanceText } from '@/service/area'
import { encodeCard, idList, markClaims, sameId } from '@/service/mall'
import { keepLandingArea } from '@/service/placePage'
import { runShareLanding, type LoginVerify } from '@/service/shareLanding'
import { openBooking, type PickerOption } from '@/components/dqPopupBox/booking'
import { hallPath, introUrl, venueUrl, vrUrl } from './places'
import {
  hotelFigures,
  isPictureFile,
  listedDistance,
  replyCards,
  type HotelCard,
  type HotelFigures,
} from '../hotelList'

export const TEXT = {
  hintVr: '点击图片VR看厅',
  hintSwitch: '点击图片切换酒店',
  loading: '加载中',
  noVr: '该酒店暂无vr',
  noExclusive: '该酒店未开启专享预约',
  noPhone: '商家号码暂无!',
  claimed: '领取成功',
  negotiable: '面议',
  none: '暂无',
} as const

export const HALL_TAB = '宴会厅'
export const DETAIL_ROUTE = 'pageA/banquetHall/details/indexCopy'
export const MY_COUPONS = '/pages/mine/couponCopy'

/** Tab names by the `restaurantType` of a venue-type entry. */
const TAB_NAMES: Record<string, string> = { 1: '宴会厅', 3: '包厢', 4: '套餐', 5: '客房', 6: '户外' }
/** Venue types by tab name. */
const VENUE_TYPES: Record<string, number> = { 大厅: 2, 包厢: 3, 套餐: 4, 客房: 5, 户外: 6 }

export interface Tab {
  name: string
  type?: number | string
}

export const DEFAULT_TABS: readonly Tab[] = Object.freeze(
  ['宴会厅', '包厢', '套餐', '客房', '户外'].map((name) => ({ name })),
)

/** The venue-type reply as tabs: type 2 makes none, an unknown kind a tab without a name. */
export function tabsOf(entries: unknown): Tab[] {
  return readList<VenueTypeEntry>(entries)
    .filter((e) => Number(e?.type) !== 2)
    .map((e) => ({ name: TAB_NAMES[String(e.restaurantType)] ?? '', type: e.type }))
}

/** The venue type a tab lists; "" for a name the page does not know. */
export const venueTypeOf = (name: string): number | '' => VENUE_TYPES[name] ?? ''

/** Chain hotels named like the hotel shown first, then the others, each once and otherwise in reply order. */
export function chainOrder(list: unknown, firstName: unknown): HotelRecord[] {
  const all = readList<HotelRecord>(list)
  const same = all.filter((h) => h?.hotelName === firstName)
  return [...same, ...all.filter((h) => !same.includes(h))]
}

/** The hotel shown: the record with its pictures and tags resolved and its three figures. */
export interface ShownHotel extends HotelFigures {
  id: number
  hotelName: string
  address?: string
  area?: string
  lon?: number | string
  lat?: number | string
  hotelTel?: string
  music?: string
  hotelVr?: unknown
  openService?: number | string
  openExclusive?: number | string
  serviceImId?: number | string
  serviceUuid?: string
  remark?: string
  [key: string]: unknown
}

export interface HallView extends HallRecord {
  pictures: string[]
  otherTags: string[]
}

export interface HotelInfoView {
  hotels: ShownHotel[]
  /** the banquet halls, in reply order */
  halls: HallView[]
  chain: HotelRecord[]
  follow: boolean
  distance?: DistanceText
  files: HotelFile[]
  dict: DictEntry[]
}

const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The hotel-info reply as the page shows it; pictures come from picture files, figures from banquet halls. */
export function hotelInfoView(
  reply: (Envelope<HotelInfoData> & { distance?: unknown }) | undefined,
  hotelId: unknown,
): HotelInfoView {
  const d = reply?.data ?? {}
  const files = readList<HotelFile>(d.sysFiles)
  const dict = readList<DictEntry>(d.sysDictDatas)
  const rooms = readList<HallRecord>(d.sysHotelRestaurants)
  const records = readList<HotelRecord>(d.sysHotels)
  const halls = rooms.filter((r) => Number(r.type) === 1)
  const pictures = files.filter(isPictureFile)
  const hotels: ShownHotel[] = records.map((h) => ({
    ...h,
    ...hotelFigures(h, files, halls, dict, { picturesOnly: true, hallsOnly: true }),
  }))
  const follows = readList<{ type?: unknown; bhId?: unknown }>(d.sysFollows)
  return {
    hotels,
    halls: halls.map((r) => ({
      ...r,
      pictures: idList(r.restaurantPictures)
        .map((id) => pictures.find((f) => sameId(f.id, id))?.filePath ?? '')
        .filter(Boolean),
      otherTags: String(r.restaurantOther ?? '')
        .split(',')
        .filter((t) => t !== ''),
    })),
    chain: chainOrder(readList(d.hotelChain?.hotelList), records[0]?.hotelName),
    follow: follows.some((f) => Number(f.type) === 2 && sameId(f.bhId, hotelId)),
    distance: nonZero(reply?.distance) ? distanceFun(Number(reply?.distance)) : undefined,
    files,
    dict,
  }
}

// ---- cards and texts -------------------------------------------------------

export const hallCountText = (n: number) => (n ? n + '个' : TEXT.none)
export const mostTablesText = (n: number) => (n ? n + '桌' : TEXT.none)

/** A hall's price: "￥…/桌" (followed by a small "起"), or "面议" at 0. */
export const hallPriceText = (price: unknown): string => (Number(price) ? '￥' + price + '/桌' : TEXT.negotiable)

/** "可容纳:" n "人" for a 包厢 or an outdoor venue; undefined for the other types. */
export function venueCapacity(v: VenueRecord): string | undefined {
  const n =
    Number(v.type) === 3
      ? v.sysRealPrivateRoomEntity?.containNumber
      : Number(v.type) === 6
        ? v.sysOutdoorsEntity?.peopleNumber
        : undefined
  if (Number(v.type) !== 3 && Number(v.type) !== 6) return undefined
  return '可容纳:' + (n ?? '') + '人'
}

// ---- links -----------------------------------------------------------------

export const sharePath = (card: object) => DETAIL_ROUTE + '?info=' + encodeCard(card)

// ---- the schedule form -------------------------------------------------------

export const PHONE_RULE = /(^1([358][0-9]|4[579]|66|7[0135678]|9[89])[0-9]{8}$)/

/** The rules both booking pop-ups validate the shared form with. */
export const SCHEDULE_RULES: Record<'phone' | 'code', FieldRule[]> = {
  phone: [
    { required: true, message: '请输入手机号' },
    { pattern: PHONE_RULE, message: '请输入正确的手机号' },
  ],
  code: [
    { required: true, message: '请输入验证码' },
    { validator: (v: unknown) => v === '' || Number.isFinite(Number(v)), message: '请输入正确的验证码' },
  ],
}

/** The record both booking pop-ups read and write. */
export interface ScheduleForm {
  hotelId: number | string
  userName: string
  phone: string
  scheduleNumber: string
  restaurantId: number | string
  reservationDate: string
  busiType: number | string
  type: number | string
  restaurantType: number | string
  [key: string]: unknown
}

export function initialScheduleForm(user: { nickName?: unknown; phone?: unknown }): ScheduleForm {
  const phone = String(user.phone ?? '')
  return {
    hotelId: '',
    userName: String(user.nickName ?? ''),
    phone,
    scheduleNumber: phone,
    restaurantId: '',
    reservationDate: '',
    busiType: '',
    type: '',
    restaurantType: '',
  }
}

// ---- the page ----------------------------------------------------------------

export type ListItem = HallView | VenueRecord

export interface HotelDetailState {
  /** the card the page was opened with, or the one the lookup found */
  card: Record<string, unknown> | null
  hotelId: number | string | ''
  hotel: ShownHotel | null
  tabs: Tab[]
  tab: string
  list: ListItem[]
  chain: HotelRecord[]
  framed: number
  chosenChainId: number | string | null
  chainTapped: boolean
  cover: string
  hint: string
  distance: DistanceText | null
  follow: boolean
  scheduleService: boolean
  offers: CouponOffer[]
  couponsOpen: boolean
  openOffer: CouponOffer | null
  dict: DictEntry[]
  formData: ScheduleForm
  /** the time-slot column of the schedule pop-up */
  columns: PickerOption[][]
  closedShow: boolean
  phoneShow: boolean
}

export function initialDetailState(user: { nickName?: unknown; phone?: unknown }): HotelDetailState {
  return {
    card: null,
    hotelId: '',
    hotel: null,
    tabs: DEFAULT_TABS.map((t) => ({ ...t })),
    tab: HALL_TAB,
    list: [],
    chain: [],
    framed: 0,
    chosenChainId: null,
    chainTapped: false,
    cover: '',
    hint: TEXT.hintVr,
    distance: null,
    follow: false,
    scheduleService: false,
    offers: [],
    couponsOpen: false,
    openOffer: null,
    dict: [],
    formData: initialScheduleForm(user),
    columns: [],
    closedShow: false,
    phoneShow: false,
  }
}

type Reply<T = unknown> = Envelope<T> | undefined

export interface HotelDetailDeps {
  customerAccessLog(data: { hotelId: number | string; userId?: number | string }): Promise<unknown>
  hotelInfo(data: {
    id: number | string
    lon: number | string
    lat: number | string
  }): Promise<Envelope<HotelInfoData> & { distance?: unknown }>
  scheduleServiceOf(hotelId: number | string): Promise<boolean>
  typeList(data: { hotelId: number | string }): Promise<Envelope<VenueTypeEntry[]>>
  hotelList(data: Record<string, unknown>): Promise<HotelListReply>
  dictType(q: { dictType: string }): Promise<Envelope<{ data: DictEntry[] }>>
  bxsList(data: VenueListQuery): Promise<Envelope<{ data?: VenueRecord[] }>>
  interest(data: { bhId: number | string; type: 2 }): Promise<Envelope>
  couponsList(data: CouponsListQuery): Promise<Envelope<{ data?: CouponOffer[] }>>
  listGetPage(data: {
    number: number
    page: number
    userId: number | string | undefined
  }): Promise<Envelope<{ data?: ClaimedCoupon[] }>>
  addCoupons(data: { bhId: number | string; fId: number | string }): Promise<Envelope>
  loginverify: LoginVerify
  userId(): number | string | undefined
  /** the store's position, longitude first */
  latlon(): ReadonlyArray<number | string> | undefined
  storageGet(key: string): unknown
  storageSet(key: string, value: unknown): void
  storageRemove(key: string): void
  setInfo(card: unknown): void
  token(): string
  loginPrompt(): void
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  navigateTo(url: string): void
  openLocation(place: MapPlace): void
  share(title: string, path: string): void
  openServiceChat(record: HotelRecord): void
  openExclusive(): void
  openSchedule(): void
}

/** The fixed form of the hotel-list lookup: the position is the same wherever the user is. */
export const lookupForm = (id: number | string) => ({
  lon: 120.5802,
  lat: 30.03033,
  currPage: 1,
  pageSize: 10,
  id,
  hotelTags: '',
  restaurantDeskMin: '',
  restaurantDeskMax: '',
  restaurantPriceMin: '',
  restaurantPriceMax: '',
})

const flag = (on: boolean) => (on ? 1 : 0)
const ignore = () => undefined

export function createHotelDetail(state: HotelDetailState, deps: HotelDetailDeps) {
  let query: Record<string, unknown> = {}
  // every reply is for the hotel it was asked for: a new hotel drops them all
  const latest = createLatest()

  function applyInfo(reply: Reply<HotelInfoData> & { distance?: unknown }, hotelId: number | string, list: boolean) {
    if (!isGoodReply(reply)) return
    const view = hotelInfoView(reply, hotelId)
    if (!state.chainTapped) state.chain = view.chain
    keepLandingArea(query, view.hotels[0], {
      getStorageSync: deps.storageGet,
      setStorageSync: deps.storageSet,
      removeStorageSync: deps.storageRemove,
    })
    state.follow = view.follow
    if (view.distance) state.distance = view.distance
    // a venue tab tapped since has the list
    if (list) state.list = view.halls
    state.hotel = view.hotels[0] ?? null
    state.cover = state.hotel?.hotelPictures[0] ?? ''
  }

  function requestInfo() {
    const hotelId = state.hotelId
    const [lon = '', lat = ''] = deps.latlon() ?? []
    const info = latest.begin('info')
    const list = latest.begin('list')
    return latest.settle(info, deps.hotelInfo({ lon, lat, id: hotelId }), (r) =>
      applyInfo(r, hotelId, list.isCurrent()),
    )
  }

  function loadCoupons(): Promise<void> {
    const bhId = state.hotelId
    const userId = deps.userId()
    const ticket = latest.begin('coupons')
    const offers = deps.couponsList({ bhId, fid: '', number: 3, page: 1, status: 3, type: 2, userId })
    return latest.settle(ticket, offers, (res) => {
      if (!isGoodReply(res)) return
      const rows = readList<CouponOffer>(res.data?.data)
      return latest.settle(ticket, deps.listGetPage({ number: 10, page: 1, userId }), (claims) => {
        if (isGoodReply(claims)) state.offers = markClaims(rows, readList(claims.data?.data))
      })
    })
  }

  function loadTabs() {
    const hotelId = state.hotelId
    void latest.settle(latest.begin('tabs'), deps.typeList({ hotelId }), (res) => {
      if (isGoodReply(res) && Array.isArray(res.data)) state.tabs = tabsOf(res.data)
    })
  }

  /** The opening steps: each request goes out at once and its reply fills its own part. */
  function open(card: Record<string, unknown>) {
    const hotelId = card.id as number | string
    latest.dropAll()
    void deps.customerAccessLog({ hotelId, userId: deps.userId() }).catch(ignore)
    state.card = card
    deps.setInfo(card)
    state.hotelId = hotelId
    void requestInfo()
    void latest.settle(
      latest.begin('service'),
      deps.scheduleServiceOf(hotelId),
      (on) => (state.scheduleService = on),
      () => (state.scheduleService = false),
    )
    state.formData.hotelId = hotelId
    void loadCoupons()
    loadTabs()
  }

  /** The hotel-list record of one hotel, as a card; undefined when the lookup fails, finds none or was superseded. */
  function lookup(id: unknown): Promise<HotelCard | undefined> {
    let found: HotelCard | undefined
    return latest
      .settle(latest.begin('lookup'), deps.hotelList(lookupForm(id as number | string)), (reply) => {
        if (!isGoodReply(reply) || !reply?.data?.data) return
        const first = replyCards(reply, state.dict)[0]
        if (!first) return
        const dist = listedDistance(reply, first.id)
        if (dist) state.distance = dist as DistanceText
        found = { ...first, distance: dist ? dist.numbers + ' ' + dist.types : 0 }
      })
      .then(() => found)
  }

  /** After a shared link's log-in (or as a guest): the tag dictionary, `sharejoion`, then the lookup opens the hotel. */
  function landed(q: Record<string, string>): Promise<void> {
    return deps
      .dictType({ dictType: 'hotel_tag' })
      .then((res) => {
        if (isGoodReply(res) && Array.isArray(res.data?.data)) state.dict = res.data.data
      }, ignore)
      .then(() => {
        if (held(q.jointype)) deps.storageSet('sharejoion', q.hotelId)
        return lookup(q.hotelId)
      })
      .then((card) => {
        if (card) open(card)
      })
  }

  return {
    load(q: Record<string, string>, fullPath: string, decodeInfo: (v: unknown) => Record<string, unknown> | undefined) {
      query = q
      if (!held(q.sourceValue)) {
        const card = decodeInfo(q.info)
        if (card) open(card)
        return
      }
      void runShareLanding(q, fullPath, 'hotelId', landed, deps)
    },

    tabTap(tab: Tab) {
      state.tab = tab.name
      if (tab.name === HALL_TAB) return void requestInfo()
      const hotelId = state.hotel?.id ?? state.hotelId
      const venues = deps.bxsList({
        hotelId,
        number: 999,
        page: 1,
        statusList: [3],
        typeList: [venueTypeOf(tab.name)],
        userId: deps.userId(),
      })
      void latest.settle(latest.begin('list'), venues, (res) => {
        if (isGoodReply(res)) state.list = readList(res.data?.data)
      })
    },

    cardTap(item: ListItem) {
      const music = state.hotel?.music
      if (state.tab === HALL_TAB)
        deps.navigateTo('/' + hallPath((item as HallView).id, flag(state.scheduleService), state.hotelId, music))
      else
        deps.navigateTo(
          venueUrl(
            (item as VenueRecord).hotelRestaurantId,
            flag(state.scheduleService),
            state.hotel?.id ?? state.hotelId,
          ),
        )
    },

    tagTap(index: number) {
      const rec = state.chain[index]
      if (!rec) return
      state.framed = index
      state.chainTapped = true
      state.cover = rec.hotelPictureUrls?.[0] ?? ''
      state.chosenChainId = rec.id
      state.hint = rec.hotelName !== state.hotel?.hotelName ? TEXT.hintSwitch : TEXT.hintVr
    },

    coverTap(): Promise<void> | void {
      if (state.hint === TEXT.hintSwitch) {
        deps.showLoading(TEXT.loading)
        state.hint = TEXT.hintVr
        return lookup(state.chosenChainId).then((card) => {
          if (card) {
            // the list fills with the new hotel's halls, so the hall tab goes with it
            state.tab = HALL_TAB
            open(card)
          }
          deps.hideLoading()
        })
      }
      if (!deps.token()) return deps.loginPrompt()
      if (state.hotel?.hotelVr) deps.navigateTo(vrUrl({ id: state.hotelId, music: state.hotel.music }))
      else deps.toast(TEXT.noVr)
    },

    exclusive() {
      if (!deps.token()) return deps.loginPrompt()
      if (Number(state.hotel?.openExclusive) === 1) deps.openExclusive()
      else deps.toast(TEXT.noExclusive)
    },

    schedule() {
      const opened = openBooking(state.scheduleService, state, {
        getToken: deps.token,
        showLoginPrompt: deps.loginPrompt,
        dictType: deps.dictType,
        openPopup: deps.openSchedule,
      })
      if (opened === 'closed') state.closedShow = true
    },

    service() {
      // the chat checks the log-in, the hotel's service switch and its accounts itself
      deps.openServiceChat((state.hotel ?? {}) as HotelRecord)
    },

    phone() {
      if (!state.hotel?.hotelTel) return deps.toast(TEXT.noPhone)
      state.phoneShow = true
    },

    follow() {
      const hotel = state.hotel
      if (!hotel) return
      // each tap flips once; only another hotel drops the flip
      void latest.settle(latest.extend('hotel'), deps.interest({ bhId: hotel.id, type: 2 }), (res) => {
        if (isGoodReply(res)) state.follow = !state.follow
      })
    },

    navigate() {
      const h = state.hotel
      deps.openLocation({
        latitude: h?.lat ?? '',
        longitude: h?.lon ?? '',
        name: String(h?.hotelName ?? ''),
        address: String(h?.address ?? ''),
      })
    },

    introduce() {
      deps.navigateTo(introUrl(state.hotel?.remark, state.hotel?.hotelName))
    },

    share() {
      deps.share(String(state.hotel?.hotelName ?? ''), sharePath(state.card ?? {}))
    },

    offerTap(offer: CouponOffer) {
      if (nonZero(offer.isCoupon)) deps.navigateTo(MY_COUPONS)
      else state.openOffer = offer
    },

    claim(): Promise<void> | void {
      const offer = state.openOffer
      if (!offer) return
      return deps.addCoupons({ bhId: state.hotelId, fId: offer.id }).then((res) => {
        if (!isGoodReply(res)) return
        deps.toast(TEXT.claimed)
        state.openOffer = null
        return loadCoupons()
      }, ignore)
    },

    loadCoupons,
  }
}

function held(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}
