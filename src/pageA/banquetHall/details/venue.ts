// The venue page: its query, the venue row of the hotel's venue list, the
// venue's details with goods, the texts by venue type, collect and hotel
// follow, the VR tour, the booking host, the share card and the share answer.
// The page supplies the calls and owns the state record.
import { isGoodReply, readList, type Envelope } from '@/utils/request'
import type { DictEntry } from '@/api/dict'
import type { GuestRoomEntity, HallRecord, VenueListQuery, VenueRecord } from '@/api/hotel'
import {
  createPlace,
  initialPlace,
  keepLandingArea,
  PLACE_TEXT,
  type PlaceDeps,
  type PlaceState,
  type RawQuery,
} from '@/service/placePage'
import { decodeQueryValue } from '@/components/app/decode'
import {
  goodsOf,
  goodsUrl,
  jsonValue,
  sameId,
  VENUE_ROUTE,
  venuePriceText,
  vrUrl,
  type PlaceGoods,
  type SysGoods,
} from './places'

export const TEXT = { ...PLACE_TEXT, noVr: '该户外暂无相应vr图' } as const
export const VENUE_TYPES = [2, 3, 4, 5, 6]

/** The price by venue type, a 包厢's with its "起"; other types show none. */
export const priceText = (type: unknown, price: unknown): string =>
  venuePriceText(type, price) + (Number(type) === 3 ? '起' : '')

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

export interface VenueState extends PlaceState {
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
  following: boolean
}

export function initialVenue(user: { nickName?: string; phone?: string }): VenueState {
  const place = initialPlace(user)
  return {
    id: 0,
    ifDqfu: 0,
    jdId: '',
    fromShare: false,
    boxDetail: null,
    sysHotelRestaurants: [],
    detailed: false,
    caseList: [],
    following: false,
    ...place,
    formData: { ...place.formData, cjtype: '' },
  }
}

export interface VenueDeps extends PlaceDeps {
  bxsList(q: VenueListQuery): Promise<Envelope<{ data?: VenueRecord[] }>>
  detailsBanquet(
    id: number | string,
  ): Promise<Envelope<{ sysHotelRestaurants?: HallRecord[]; sysGoods?: SysGoods | null }>>
  dictType(q: { dictType: string }): Promise<Envelope<{ data?: DictEntry[] }>>
  userId(): number | string | undefined
}

export interface ShareAnswer {
  title: string
  imageUrl: string
  path: string
}

const ignore = () => undefined

export function createVenue(state: VenueState, deps: VenueDeps) {
  const place = createPlace(state, deps)
  let query: RawQuery = {}
  let ownPath = '/' + VENUE_ROUTE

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
      const row = readList<VenueRecord>(res?.data?.data).find((r) => sameId(r.hotelRestaurantId, state.id))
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
    /** Resolves once the details and, on a share landing, the venue list are applied. */
    load(q: RawQuery, fullPath: string): Promise<void> {
      query = { ...q }
      ownPath = fullPath
      state.ifDqfu = Number(q.ifDqfu) || 0
      state.id = Number(jsonValue(q.id))
      let landed: Promise<void> = Promise.resolve()
      if (q.sourceValue !== undefined) {
        state.fromShare = true
        state.jdId = jsonValue(q.hotelId)
        // a share landing lists once, after its log-in
        let listed: Promise<void> = Promise.resolve()
        landed = place.land(q, fullPath, () => (listed = loadList())).then(() => listed)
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
        state.sysHotelRestaurants = readList(data.sysHotelRestaurants)
        state.detailed = true
      }, ignore)
      return Promise.all([landed, details]).then(ignore)
    },

    /** Every show lists again, so the marks are fresh; a share landing lists once, after its log-in. */
    show(): Promise<void> {
      return state.fromShare ? Promise.resolve() : loadList()
    },

    handleHeart: place.handleHeart,

    interestBtn(): Promise<void> {
      return deps.interest({ bhId: state.jdId as number | string, type: 2 }).then((res) => {
        if (isGoodReply(res)) state.following = !state.following
      }, ignore)
    },

    jumpvr() {
      if (!deps.getToken()) return deps.showLoginPrompt()
      const entry = state.sysHotelRestaurants[0]
      if (!state.detailed) return
      if (entry?.restaurantVr)
        return deps.navigateTo(vrUrl({ officeId: state.id, id: entry.hotelId, music: entry.music, outdoors: true }))
      deps.msg(TEXT.noVr)
    },

    reservationBtn: place.book,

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
      let path = ownPath
      if (from === 'menu' && query.sourceValue !== undefined && query.sourceType !== undefined) {
        path = query.jointype
          ? `/${VENUE_ROUTE}?id=${query.id ?? ''}&ifDqfu=${query.ifDqfu ?? ''}&hotelId=${query.hotelId ?? ''}`
          : ownPath + '&jointype=' + query.sourceValue
      }
      return { title: state.boxDetail?.restaurantName ?? '', imageUrl: picture(state.boxDetail?.photo1 ?? ''), path }
    },
  }
}
