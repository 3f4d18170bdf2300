// The hall page: its query, the hall reply with cover, facts, goods and
// collect mark, the VR tour, the booking host, the phone and the share card.
// The page supplies the calls and owns the state record.
import type { Envelope } from '@/utils/request'
import type { DictEntry } from '@/api/dict'
import type { HallRecord, HotelFile, HotelRecord } from '@/api/hotel'
import { optionsOf, type BookingForm, type PickerOption } from '@/components/dqPopupBox/booking'
import { initialStayBar, type StayBar } from '@/service/stayForPoints'
import { decodeQueryValue } from '@/components/app/decode'
import {
  coverOf,
  fullPath,
  goodsOf,
  goodsUrl,
  HALL_ROUTE,
  introUrl,
  jsonValue,
  keepLandingArea,
  PLACE_TEXT,
  splitList,
  vrUrl,
  type AreaStorage,
  type PlaceGoods,
  type RawQuery,
  type SysGoods,
} from './places'

export const TEXT = { ...PLACE_TEXT, noVr: '该宴会厅无相应vr图' } as const
export const HALL_POINTS_RULE = 6

export interface HallView extends HallRecord {
  others: string[]
  devices: string[]
}

export interface HallState {
  /** the hall id of the query, parsed */
  id: unknown
  hotelId: unknown
  ifDqfu: boolean
  music: string
  hotel_mess: HotelRecord | null
  hall: HallView | null
  backImg: string
  caseList: PlaceGoods[]
  collected: boolean
  /** the facts card is folded */
  infoClick: boolean
  dqcxshow: boolean
  columns: PickerOption[][]
  formData: BookingForm
  bar: StayBar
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
    collected: false,
    infoClick: true,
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
    },
    bar: initialStayBar(),
  }
}

export interface HallReply {
  hotels?: HotelRecord[]
  sysHotelRestaurants?: HallRecord[]
  sysFiles?: HotelFile[]
  sysFollows?: unknown[]
  sysGoods?: SysGoods | null
}

export interface HallDeps {
  dictType(q: { dictType: string }): Promise<Envelope<{ data?: DictEntry[] }>>
  detailsBanquet(id: number | string): Promise<Envelope<HallReply>>
  interest(q: { bhId: number | string; type: 4 }): Promise<Envelope>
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
  startStay(bar: StayBar, hotelId: string, rule: number): void
  openPopup(): void
  phone(): string | undefined
}

const ignore = () => undefined

/** The share card's path: the received values, `id` as URL-encoded JSON, `music` encoded, no `type`. */
export function hallSharePath(q: RawQuery, id: unknown, music: string): string {
  return (
    HALL_ROUTE +
    '?id=' +
    encodeURIComponent(JSON.stringify(id)) +
    '&ifDqfu=' +
    (q.ifDqfu ?? '') +
    '&hotelId=' +
    (q.hotelId ?? '') +
    '&music=' +
    encodeURIComponent(music)
  )
}

export function createHall(state: HallState, deps: HallDeps) {
  let query: RawQuery = {}

  function applyReply(res: Envelope<HallReply>) {
    const data = res?.data ?? {}
    // the phone number and hotel name come whatever the code says
    state.hotel_mess = data.hotels?.[0] ?? null
    if (Number(res?.code) !== 200) return
    keepLandingArea(query, state.hotel_mess ?? undefined, deps.storage)
    state.collected = (data.sysFollows ?? []).length > 0
    state.caseList = goodsOf(data.sysGoods)
    const hall = data.sysHotelRestaurants?.[0]
    if (!hall) return
    state.hall = { ...hall, others: splitList(hall.restaurantOther), devices: splitList(hall.restaurantDevices) }
    state.formData.office = hall.restaurantName ?? ''
    state.formData.restaurantId = hall.id
    state.formData.hotelId = hall.hotelId
    state.backImg = coverOf(hall.restaurantPictures, (data.sysFiles ?? []) as HotelFile[])
  }

  function loadHall(): Promise<void> {
    if (state.id === '' || state.id === null || state.id === undefined) return Promise.resolve()
    // the page uses nothing of this dictionary: the hall loads whatever it answers
    void deps.dictType({ dictType: 'case_tag' }).catch(ignore)
    return deps.detailsBanquet(String(state.id)).then(applyReply, ignore)
  }

  return {
    load(q: RawQuery): Promise<void> {
      query = { ...q }
      if (q.type === 'share') deps.startStay(state.bar, decodeQueryValue(q.hotelId), HALL_POINTS_RULE)
      state.ifDqfu = !!Number(q.ifDqfu)
      state.id = jsonValue(q.id)
      state.music = decodeQueryValue(q.music)
      state.hotelId = jsonValue(q.hotelId)
      state.formData.phone = deps.phone() ?? ''
      if (q.sourceValue === undefined) return loadHall()
      deps.loading(TEXT.loading)
      const loaded = () => {
        deps.closeLoading()
        if (q.jointype) deps.storage.setStorageSync('sharejoion', decodeQueryValue(q.hotelId))
        return loadHall()
      }
      // a browser has no WeChat code: the landing goes on as a guest
      return deps
        .loginverify(q.sourceValue, q.hotelId, q.jointype ?? '', q.sourceType, query, fullPath(HALL_ROUTE, q))
        .then(loaded, loaded)
    },

    /** The collect star flips, with its toast, once the toggle is answered. */
    handleHeart(): Promise<void> {
      return deps.interest({ bhId: state.id as number | string, type: 4 }).then(() => {
        state.collected = !state.collected
        deps.msg(state.collected ? TEXT.collected : TEXT.uncollected)
      }, ignore)
    },

    /** The cover and "VR看厅": the hall's VR first, the log-in second. */
    openVr() {
      if (!state.hall?.restaurantVr) return deps.msg(TEXT.noVr)
      if (!deps.getToken()) return deps.showLoginPrompt()
      deps.navigateTo(vrUrl(state.id, state.hotelId, state.music))
    },

    goReservation() {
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
