// The schedule booking pop-up: the labels of its rows by venue type, the
// place pickers of the hotel detail page, the month schedules of the
// calendar, the same-day cut-offs, the required fields and the two-step
// submit. The component owns the state record and supplies the calls.
import type { ScheduleDay, ScheduleReservation, VenueRecord, VenueListQuery } from '@/api/hotel'
import type { DictEntry } from '@/api/dict'
import { failedUnseen, isGoodReply, readList, type Envelope } from '@/utils/request'
import { createLatest } from '@/utils/latest'
import { PHONE_EXISTS } from '@/components/popup-box/popupBox'

export const TEXT = {
  noPlace: '请先选择宴会厅！',
  lateDay: '您已超过当天预约时间，请改日再约',
  lateNoon: '当前时间已过午宴，请选择其他时间段预约',
  incomplete: '请填写完整信息',
  booked: '预约成功！',
  // a refused save the request client did not explain
  saveFailed: '预约失败,请重新预约',
  phoneExists: '手机号码已存在',
} as const

export const HALL = '宴会厅'
/** The category names of the category picker with their venue types; "宴会厅" has none. */
export const CATEGORY_CODES: Readonly<Record<string, number>> = { 大厅: 2, 包厢: 3, 套餐: 4, 客房: 5, 户外: 6 }
const TYPE_NAMES: Readonly<Record<number, string>> = { 3: '包厢', 4: '套餐', 5: '客房', 6: '户外' }

/** The host's form record, edited in place by the pop-up. */
export interface BookingForm {
  userName: string
  phone: string
  scheduleNumber?: string
  hotelId: number | string
  restaurantId: number | string
  office?: string
  cjtype?: number | string
  restaurantType?: number | string
  restaurantTypeText?: string
  busiType: number | string
  reservationDate: string
  type: number | string
  [key: string]: unknown
}

export interface PickerOption {
  text: string
  value: string | number
}

const empty = (v: unknown) => v === '' || v === null || v === undefined

/** The venue type a form's `cjtype` names (3 to 6), or 0 for a banquet hall (empty, 2 or anything else). */
export function kindOf(cjtype: unknown): 0 | 3 | 4 | 5 | 6 {
  if (empty(cjtype)) return 0
  const n = Number(cjtype)
  return n === 3 || n === 4 || n === 5 || n === 6 ? n : 0
}

/** The fixed category text of the hall and venue pages. */
export const categoryText = (cjtype: unknown): string => TYPE_NAMES[kindOf(cjtype)] ?? HALL

export interface RowLabels {
  /** null: the row is not shown */
  type: string | null
  place: string | null
  date: string
  slot: string | null
}

const TYPE_LABEL = { 0: '宴会类型', 3: '聚会类型', 4: null, 5: null, 6: '活动类型' } as const
const PLACE_LABEL = { 0: '宴会厅', 3: '包厢', 4: '婚宴套餐', 5: '客房', 6: '户外' } as const
const DATE_LABEL = { 0: '宴会日期', 3: '聚会日期', 4: '活动日期', 5: '入住日期', 6: '活动日期' } as const
const SLOT_LABEL = { 0: '宴会时间', 3: '聚会时间', 4: '活动时间', 5: null, 6: '活动时间' } as const

/** The labels of the rows that depend on the venue type; the place row always shows on the hotel detail page. */
export function rowLabels(cjtype: unknown, ifHotel: boolean): RowLabels {
  const k = kindOf(cjtype)
  return {
    type: TYPE_LABEL[k],
    place: ifHotel || k !== 4 ? PLACE_LABEL[k] : null,
    date: DATE_LABEL[k],
    slot: SLOT_LABEL[k],
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/** The device's local date as "YYYY-MM-DD". */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The refusal of a same-day booking, or "": from 18:00 every slot, after
 * 12:00 the noon slot (0). Exactly 12:00:00.000 still takes the noon slot.
 * Without a slot (guest rooms) nothing is refused.
 */
export function cutOff(reservationDate: string, busiType: unknown, now: Date): string {
  if (empty(busiType) || reservationDate !== dayText(now)) return ''
  const h = now.getHours()
  if (h >= 18) return TEXT.lateDay
  const afterNoon = h > 12 || (h === 12 && (now.getMinutes() > 0 || now.getSeconds() > 0 || now.getMilliseconds() > 0))
  return afterNoon && Number(busiType) === 0 ? TEXT.lateNoon : ''
}

/** The fields a booking needs, by venue type. */
export function requiredOf(cjtype: unknown): Array<keyof BookingForm> {
  switch (kindOf(cjtype)) {
    case 5:
      return ['userName', 'reservationDate', 'restaurantId']
    case 4:
      return ['userName', 'reservationDate', 'busiType', 'restaurantId']
    default:
      return ['userName', 'reservationDate', 'busiType', 'restaurantType']
  }
}

/** The venue-list query of a category of the hotel detail page: "宴会厅" as the text "1", others by code. */
export function placesQuery(hotelId: number | string, name: string): VenueListQuery {
  const typeList = name === HALL ? ['1'] : [CATEGORY_CODES[name] ?? '']
  return { hotelId, number: 999, page: 1, statusList: [3], typeList }
}

export const optionsOf = (entries: unknown): PickerOption[] =>
  readList<DictEntry>(entries).map((e) => ({ text: e.dictLabel, value: e.dictValue }))

export interface OpenBookingDeps {
  getToken(): string
  showLoginPrompt(): void
  dictType(q: { dictType: string }): Promise<Envelope<{ data?: DictEntry[] }>>
  openPopup(): void
}

/**
 * "档期预约" on the hotel, hall and venue pages: the log-in first; a hotel
 * without the schedule service gets the closed-service notice; otherwise the
 * pop-up opens at once and its time slots follow when the dictionary arrives.
 */
export function openBooking(
  service: unknown,
  host: { columns: PickerOption[][] },
  deps: OpenBookingDeps,
): 'login' | 'closed' | 'open' {
  if (!deps.getToken()) {
    deps.showLoginPrompt()
    return 'login'
  }
  if (!service) return 'closed'
  void deps.dictType({ dictType: 'sys_banquet_time' }).then(
    (res) => {
      if (isGoodReply(res)) host.columns = [optionsOf(readList(res.data?.data))]
    },
    () => undefined,
  )
  deps.openPopup()
  return 'open'
}

export interface BookingProps {
  ifHotel: boolean
  /** fixed-place hosts: the hall or venue; hotel detail page: the hotel */
  hotelId: number | string
  /** fixed-place hosts: the hotel */
  jdId: number | string
}

export interface BookingState {
  showPopup: boolean
  flName: string
  yhtName: string
  timeType: string
  list: VenueRecord[]
  kinds: PickerOption[]
  selected: ScheduleDay[]
  /** the check or the save is on its way */
  busy: boolean
}

export const initialBooking = (): BookingState => ({
  showPopup: false,
  flName: '',
  yhtName: '',
  timeType: '',
  list: [],
  kinds: [],
  selected: [],
  busy: false,
})

export interface BookingDeps {
  dictType(q: { dictType: string }): Promise<Envelope<{ data?: DictEntry[] }>>
  bxsList(q: VenueListQuery): Promise<Envelope<{ data?: VenueRecord[] }>>
  scheduleList(q: { date: string; restaurantId: number | string }): Promise<Envelope<ScheduleDay[]>>
  ifRestaurantSchedule(q: {
    period: number | string
    restaurantId: number | string
    scheduleDate: string
  }): Promise<Envelope>
  hotelReservation(r: ScheduleReservation): Promise<Envelope>
  msg(text: string): void
  msgError(text: string): void
  now(): Date
  userId(): number | string | undefined
  /** `source` of the application record */
  source(): string | undefined
  openCalendar(): void
}

const ignore = () => undefined

/** What a refused check says: the server's text, or the code. */
function refusalText(reason: unknown): string {
  if (reason instanceof Error) return reason.message || TEXT.saveFailed
  return String(reason)
}

export function createBooking(
  state: BookingState,
  form: () => BookingForm,
  props: () => BookingProps,
  deps: BookingDeps,
) {
  // only the latest month asked and the category last chosen count
  const latest = createLatest()

  return {
    /** The kinds picker's entries, once per host. */
    loadKinds(): Promise<void> {
      return deps.dictType({ dictType: 'sys_banquet_type' }).then((res) => {
        if (isGoodReply(res)) state.kinds = optionsOf(res.data?.data)
      }, ignore)
    },

    open() {
      state.showPopup = true
    },

    close() {
      state.showPopup = false
    },

    /** A category of the hotel detail page: its places are listed, and the place chosen before is dropped. */
    chooseCategory(name: string): Promise<void> {
      const f = form()
      state.flName = name
      f.cjtype = name === HALL ? '' : (CATEGORY_CODES[name] ?? '')
      f.restaurantId = ''
      state.yhtName = ''
      state.list = []
      return latest.settle(latest.begin('places'), deps.bxsList(placesQuery(f.hotelId, name)), (res) => {
        if (isGoodReply(res)) state.list = readList(res?.data?.data)
      })
    },

    /** The row picked is the one booked, also among rows of one name. */
    choosePlace(row: VenueRecord) {
      form().restaurantId = row.hotelRestaurantId
      state.yhtName = row.restaurantName ?? ''
    },

    chooseKind(option: PickerOption) {
      const f = form()
      f.restaurantType = option.value
      f.restaurantTypeText = option.text
    },

    chooseSlot(option: PickerOption) {
      form().busiType = option.value
      state.timeType = option.text
    },

    /** The date row: the calendar, once a place is known. */
    openDate() {
      if (!state.yhtName && !form().office) return deps.msg(TEXT.noPlace)
      state.showPopup = false
      deps.openCalendar()
    },

    /** The schedule of a month ("YYYY-MM") of the place; only the latest request's reply is kept. */
    loadMonth(month: string): Promise<void> {
      const restaurantId = empty(form().restaurantId) ? props().hotelId : form().restaurantId
      return latest.settle(latest.begin('month'), deps.scheduleList({ date: month, restaurantId }), (res) => {
        if (isGoodReply(res)) state.selected = readList(res.data)
      })
    },

    datePicked(date: string) {
      form().reservationDate = date
      state.showPopup = true
    },

    /** "确 定": cut-offs, the fixed place, the required fields, the check, then the save. */
    submit(): Promise<void> {
      if (state.busy) return Promise.resolve()
      const f = form()
      const late = cutOff(f.reservationDate, f.busiType, deps.now())
      if (late) return Promise.resolve(deps.msg(late))
      const p = props()
      if (!p.ifHotel) {
        f.restaurantId = p.hotelId
        f.hotelId = p.jdId
      }
      if (requiredOf(f.cjtype).some((k) => empty(f[k]))) return Promise.resolve(deps.msg(TEXT.incomplete))
      if (kindOf(f.cjtype) === 5) f.busiType = 0
      if (empty(f.restaurantId)) return Promise.resolve(deps.msg(TEXT.incomplete))

      state.busy = true
      const check = { period: f.busiType, restaurantId: f.restaurantId, scheduleDate: f.reservationDate }
      return deps
        .ifRestaurantSchedule(check)
        .then(
          (res) => {
            if (!isGoodReply(res)) return
            const record: ScheduleReservation = {
              ...f,
              scheduleUserId: deps.userId(),
              source: deps.source() === 'app' ? 1 : 2,
              ifRestaurant: state.flName === HALL ? 1 : 2,
            }
            return deps.hotelReservation(record).then(
              (saved) => {
                // the server answers a phone that has booked before without a code
                if (saved?.msg === PHONE_EXISTS) return deps.msgError(TEXT.phoneExists)
                if (!isGoodReply(saved)) return deps.msgError(TEXT.saveFailed)
                deps.msg(TEXT.booked)
                state.showPopup = false
              },
              (reason: unknown) => {
                // the pop-up stays open; say why where the request client said nothing
                if (failedUnseen(reason)) deps.msgError(TEXT.saveFailed)
              },
            )
          },
          (reason: unknown) => deps.msgError(refusalText(reason)),
        )
        .finally(() => {
          state.busy = false
        })
    },
  }
}

export type Booking = ReturnType<typeof createBooking>
