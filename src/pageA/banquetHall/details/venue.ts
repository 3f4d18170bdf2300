// The venue page: its query, the venue row of the hotel's venue list, the
// venue's details with goods, the texts by venue type, collect and hotel
// follow, the VR tour, the booking host, the share card and the share answer.
// The page supplies the calls and owns the state record.
import type { Envelope } from '@/utils/request'
import type { DictEntry } from '@/api/dict'
import type { GuestRoomEntity, HallRecord, VenueListQuery, VenueRecord } from '@/api/hotel'
import { optionsOf, type BookingForm, type PickerOption } from '@/components/dqPopupBox/booking'
import { initialStayBar, type StayBar } from '@/service/stayForPoints'
import { decodeQueryValue } from '@/components/app/decode'
import { STEP_TOP, stepFade, type StepLook } from '@/utils/fade'
import {
  fullPath,
  goodsOf,
  goodsUrl,
  jsonValue,
  keepLandingArea,
  PLACE_TEXT,
  sameId,
  VENUE_ROUTE,
  vrUrl,
  type AreaStorage,
  type PlaceGoods,
  type RawQuery,
  type SysGoods,
} from './places'

export const TEXT = { ...PLACE_TEXT, noVr: '该户外暂无相应vr图' } as const
export const VENUE_TYPES = [2, 3, 4, 5, 6]

const PRICE_UNIT: Readonly<Record<number, [string, string]>> = {
  3: ['￥', '起'],
  4: ['￥', '/套'],
  5: ['￥', '/晚'],
  6: ['￥', '/时'],
}

/** The price by venue type; other types show none. */
export function priceText(type: unknown, price: unknown): string {
  const unit = PRICE_UNIT[Number(type)]
  return unit ? unit[0] + String(price ?? '') + unit[1] : ''
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** A guest room's size: the part before the first "*" followed by the part after it; "x" is none. */
export function meterText(meter: unknown): string {
  if (!set(meter) || meter === 'x') return ''
  const [first = '', second = ''] = String(meter).split('*')
  return first + second
}

/** The three lines of a guest room's facts; a field that is 0 or empty shows nothing. */
export function guestRoomLines(room: GuestRoomEntity | undefined): string[][] {
  const r = room ?? {}
  const lines = [
    [set(r.bed) ? `床：${r.bed}米` : '', meterText(r.meter)],
    [
      set(r.floor) ? `${r.floor}层` : '',
      set(r.windows) ? (Number(r.windows) === 1 ? '有窗' : '无窗') : '',
      set(r.ifWifi) ? (Number(r.ifWifi) === 1 ? 'WIFI免费' : '无WIFI') : '',
    ],
    [set(r.smoke) ? (Number(r.smoke) === 1 ? '部分禁烟' : '禁烟') : '', set(r.people) ? `${r.people}人` : ''],
  ]
  return lines.map((l) => l.filter(Boolean)).filter((l) => l.length > 0)
}

/** The gallery heading by the type of the venue's details. */
export function galleryTitle(type: unknown): string {
  const n = Number(type)
  return (n === 5 ? '客房' : n === 3 ? '包厢' : '套餐') + '展示'
}

export interface VenueState {
  id: number
  ifDqfu: number
  /** the hotel: `jdId`, or `hotelId` on a share landing */
  jdId: unknown
  fromShare: boolean
  boxDetail: VenueRecord | null
  sysHotelRestaurants: HallRecord[]
  /** the details reply has come */
  detailed: boolean
  caseList: PlaceGoods[]
  collected: boolean
  following: boolean
  dqcxshow: boolean
  columns: PickerOption[][]
  formData: BookingForm
  bar: StayBar
  look: StepLook
}

export function initialVenue(user: { nickName?: string; phone?: string }): VenueState {
  return {
    id: 0,
    ifDqfu: 0,
    jdId: '',
    fromShare: false,
    boxDetail: null,
    sysHotelRestaurants: [],
    detailed: false,
    caseList: [],
    collected: false,
    following: false,
    dqcxshow: false,
    columns: [],
    formData: {
      userName: user.nickName ?? '',
      phone: user.phone ?? '',
      reservationDate: '',
      busiType: '',
      type: '',
      restaurantId: '',
      hotelId: '',
      office: '',
      cjtype: '',
    },
    bar: initialStayBar(),
    look: STEP_TOP,
  }
}

export interface VenueDeps {
  bxsList(q: VenueListQuery): Promise<Envelope<{ data?: VenueRecord[] }>>
  detailsBanquet(
    id: number | string,
  ): Promise<Envelope<{ sysHotelRestaurants?: HallRecord[]; sysGoods?: SysGoods | null }>>
  interest(q: { bhId: number | string; type: 2 | 4 }): Promise<Envelope>
  dictType(q: { dictType: string }): Promise<Envelope<{ data?: DictEntry[] }>>
  getToken(): string
  showLoginPrompt(): void
  msg(text: string): void
  loading(text: string): void
  closeLoading(): void
  navigateTo(url: string): void
  call(phoneNumber: string): void
  share(title: string, path: string): void
  loginverify(
    userId: string | undefined,
    sourceValue: string | undefined,
    jointype: string,
    sourceType: string | undefined,
    query: RawQuery,
    url: string,
  ): Promise<void>
  storage: AreaStorage
  startStay(bar: StayBar, hotelId: string, rule: string | undefined): void
  openPopup(): void
  userId(): number | string | undefined
}

export interface ShareAnswer {
  title: string
  imageUrl: string
  path: string
}

const ignore = () => undefined

export function createVenue(state: VenueState, deps: VenueDeps) {
  let query: RawQuery = {}

  function loadList(): Promise<void> {
    const userId = deps.userId()
    const q: VenueListQuery = {
      hotelId: state.jdId as number | string,
      number: 999,
      page: 1,
      statusList: [3],
      typeList: VENUE_TYPES,
      ...(userId === undefined || userId === '' ? {} : { userId }),
    }
    return deps.bxsList(q).then((res) => {
      const row = (res?.data?.data ?? []).find((r) => sameId(r.hotelRestaurantId, state.id))
      if (!row) return
      state.boxDetail = row
      keepLandingArea(query, row, deps.storage)
      state.formData.office = row.restaurantName ?? ''
      state.formData.cjtype = row.type
      state.following = Number(row.hotelInformationResult?.ifFollow) === 1
      state.collected = Number(row.ifFollow) === 1
    }, ignore)
  }

  return {
    load(q: RawQuery): Promise<void> {
      query = { ...q }
      state.ifDqfu = Number(q.ifDqfu) || 0
      state.id = Number(jsonValue(q.id))
      let landed: Promise<void> = Promise.resolve()
      if (q.sourceValue !== undefined) {
        deps.loading(TEXT.loading)
        state.fromShare = true
        state.jdId = jsonValue(q.hotelId)
        const loaded = () => {
          deps.closeLoading()
          if (q.jointype) deps.storage.setStorageSync('sharejoion', decodeQueryValue(q.hotelId))
          return loadList()
        }
        // a browser has no WeChat code: the landing goes on as a guest, listing once
        landed = deps
          .loginverify(q.sourceValue, q.hotelId, q.jointype ?? '', q.sourceType, query, fullPath(VENUE_ROUTE, q))
          .then(loaded, loaded)
      } else {
        state.jdId = jsonValue(q.jdId)
      }
      if (q.type === 'share') {
        deps.startStay(
          state.bar,
          decodeQueryValue(q.jdId),
          q.jfType === undefined ? undefined : decodeQueryValue(q.jfType),
        )
      }
      const details = deps.detailsBanquet(state.id).then((res) => {
        const data = res?.data ?? {}
        state.caseList = goodsOf(data.sysGoods)
        state.sysHotelRestaurants = data.sysHotelRestaurants ?? []
        state.detailed = true
      }, ignore)
      return Promise.all([landed, details]).then(ignore)
    },

    /** Every show lists again, so the marks are fresh; a share landing lists once, after its log-in. */
    show(): Promise<void> {
      return state.fromShare ? Promise.resolve() : loadList()
    },

    scroll(offset: number) {
      state.look = stepFade(offset, state.look)
    },

    /** The collect star flips, with its toast, once the toggle is answered. */
    handleHeart(): Promise<void> {
      return deps.interest({ bhId: state.id, type: 4 }).then(() => {
        state.collected = !state.collected
        deps.msg(state.collected ? TEXT.collected : TEXT.uncollected)
      }, ignore)
    },

    interestBtn(): Promise<void> {
      return deps.interest({ bhId: state.jdId as number | string, type: 2 }).then((res) => {
        if (Number(res?.code) === 200) state.following = !state.following
      }, ignore)
    },

    jumpvr() {
      if (!deps.getToken()) return deps.showLoginPrompt()
      const entry = state.sysHotelRestaurants[0]
      if (!state.detailed) return
      if (entry?.restaurantVr) return deps.navigateTo(vrUrl(state.id, entry.hotelId, entry.music ?? '', true))
      deps.msg(TEXT.noVr)
    },

    reservationBtn() {
      if (!deps.getToken()) return deps.showLoginPrompt()
      if (!state.ifDqfu) {
        state.dqcxshow = true
        return
      }
      void deps.dictType({ dictType: 'sys_banquet_time' }).then((res) => {
        state.columns = [optionsOf(res?.data?.data)]
      }, ignore)
      deps.openPopup()
    },

    phoneBtn() {
      deps.call(String(state.boxDetail?.hotelInformationResult?.hotelTel ?? ''))
    },

    intoInfoCar(g: PlaceGoods) {
      deps.navigateTo(goodsUrl(g))
    },

    sharejump() {
      const v = state.boxDetail
      deps.share(
        v?.restaurantName ?? '',
        `${VENUE_ROUTE}?id=${v?.hotelRestaurantId ?? ''}&ifDqfu=${state.ifDqfu}&jdId=${v?.hotelId ?? ''}`,
      )
    },

    /** What the page shares when the platform asks: a menu share of a landing keeps its attribution. */
    shareAnswer(from: string, picture: (path: string) => string): ShareAnswer {
      const own = fullPath(VENUE_ROUTE, query)
      let path = own
      if (from === 'menu' && query.sourceValue !== undefined && query.sourceType !== undefined) {
        path = query.jointype
          ? `/${VENUE_ROUTE}?id=${query.id ?? ''}&ifDqfu=${query.ifDqfu ?? ''}&hotelId=${query.hotelId ?? ''}`
          : own + '&jointype=' + query.sourceValue
      }
      return { title: state.boxDetail?.restaurantName ?? '', imageUrl: picture(state.boxDetail?.photo1 ?? ''), path }
    },
  }
}
