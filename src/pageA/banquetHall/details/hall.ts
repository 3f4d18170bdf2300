// The hall page: its query, the hall reply with cover, facts, goods and
// collect mark, the VR tour, the booking host, the phone and the share card.
// The page supplies the calls and owns the state record.
import { carries200, readList, type Envelope } from '@/utils/request'
import type { DictEntry } from '@/api/dict'
import type { HallRecord, HotelFile, HotelRecord } from '@/api/hotel'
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
  coverOf,
  goodsOf,
  goodsUrl,
  hallPath,
  introUrl,
  jsonValue,
  splitList,
  vrUrl,
  type PlaceGoods,
  type SysGoods,
} from './places'

export const TEXT = { ...PLACE_TEXT, noVr: '该宴会厅无相应vr图' } as const
export const HALL_POINTS_RULE = 6

export interface HallView extends HallRecord {
  others: string[]
  devices: string[]
}

export interface HallState extends PlaceState {
  hotelId: unknown
  ifDqfu: boolean
  music: string
  hotel_mess: HotelRecord | null
  hall: HallView | null
  backImg: string
  caseList: PlaceGoods[]
  /** the facts card is folded */
  infoClick: boolean
}

export function initialHall(user: { nickName?: string; phone?: string }): HallState {
  return {
    id: '',
    hotelId: '',
    ifDqfu: false,
    music: '',
    hotel_mess: null,
    hall: null,
    backImg: '',
    caseList: [],
    infoClick: true,
    ...initialPlace(user),
  }
}

export interface HallReply {
  hotels?: HotelRecord[]
  sysHotelRestaurants?: HallRecord[]
  sysFiles?: HotelFile[]
  sysFollows?: unknown[]
  sysGoods?: SysGoods | null
}

export interface HallDeps extends PlaceDeps {
  dictType(q: { dictType: string }): Promise<Envelope<{ data?: DictEntry[] }>>
  detailsBanquet(id: number | string): Promise<Envelope<HallReply>>
  phone(): string | undefined
}

const ignore = () => undefined

/** The share card's path: the received values, `id` as URL-encoded JSON, `music` encoded, no `type`. */
export const hallSharePath = (q: RawQuery, id: unknown, music: string): string =>
  hallPath(id, q.ifDqfu, q.hotelId, music)

export function createHall(state: HallState, deps: HallDeps) {
  const place = createPlace(state, deps)
  let query: RawQuery = {}

  function applyReply(res: Envelope<HallReply>) {
    const data = res?.data ?? {}
    // the phone number and hotel name come whatever the code says
    state.hotel_mess = readList<NonNullable<HallState['hotel_mess']>>(data.hotels)[0] ?? null
    // a reply without code 200 of its own brings the hotel's name and phone only
    if (!carries200(res)) return
    keepLandingArea(query, state.hotel_mess ?? undefined, deps.storage)
    state.collected = readList(data.sysFollows).length > 0
    state.caseList = goodsOf(data.sysGoods)
    const hall = readList<HallRecord>(data.sysHotelRestaurants)[0]
    if (!hall) return
    state.hall = { ...hall, others: splitList(hall.restaurantOther), devices: splitList(hall.restaurantDevices) }
    state.formData.office = hall.restaurantName ?? ''
    state.formData.restaurantId = hall.id
    state.formData.hotelId = hall.hotelId
    state.backImg = coverOf(hall.restaurantPictures, data.sysFiles)
  }

  function loadHall(): Promise<void> {
    if (state.id === '' || state.id === null || state.id === undefined) return Promise.resolve()
    // the page uses nothing of this dictionary: the hall loads whatever it answers
    void deps.dictType({ dictType: 'case_tag' }).catch(ignore)
    return deps.detailsBanquet(String(state.id)).then(applyReply, ignore)
  }

  return {
    /** Resolves once the hall's reply is applied. */
    load(q: RawQuery, fullPath: string): Promise<void> {
      query = { ...q }
      if (q.type === 'share') deps.startStay(state.bar, decodeQueryValue(q.hotelId), HALL_POINTS_RULE)
      state.ifDqfu = !!Number(q.ifDqfu)
      state.id = jsonValue(q.id)
      state.music = decodeQueryValue(q.music)
      state.hotelId = jsonValue(q.hotelId)
      state.formData.phone = deps.phone() ?? ''
      if (q.sourceValue === undefined) return loadHall()
      let loaded: Promise<void> = Promise.resolve()
      return place.land(q, fullPath, () => (loaded = loadHall())).then(() => loaded)
    },

    handleHeart: place.handleHeart,

    /** The cover and "VR看厅": the hall's VR first, the log-in second. */
    openVr() {
      if (!state.hall?.restaurantVr) return deps.msg(TEXT.noVr)
      if (!deps.getToken()) return deps.showLoginPrompt()
      deps.navigateTo(vrUrl({ officeId: state.id, id: state.hotelId, music: state.music }))
    },

    goReservation: place.book,

    goIntroduce() {
      if (state.hall) deps.navigateTo(introUrl(state.hall.remark, state.hall.restaurantName))
    },

    phoneBtn() {
      deps.call(String(state.hotel_mess?.hotelTel ?? ''))
    },

    clickMore() {
      state.infoClick = !state.infoClick
    },

    intoInfoCar(g: PlaceGoods) {
      deps.navigateTo(goodsUrl(g))
    },

    sharejump() {
      deps.share(String(state.hotel_mess?.hotelName ?? ''), hallSharePath(query, state.id, state.music))
    },
  }
}
