// The SMS-verified reservation of one hall: the opener's record, the
// calendar and the day's free slots, the SMS code and the checked save. The
// page supplies the calls, the countdown and the form's validation.
import type { FieldRule } from 'vant'
import type { BookedSlot, ScheduleReservation } from '@/api/hotel'
import type { DictEntry } from '@/api/dict'
import { carries200, failedUnseen, isGoodReply, readList, type Envelope } from '@/utils/request'
import { codeRefusal, TEXT as SMS_TEXT, type CountdownLike } from '@/pages/login/smsLogin'
import { PHONE_RULES } from './hotelView'
import { PHONE_EXISTS } from '@/components/popup-box/popupBox'

/**
 * The two send results reuse the log-in texts, so a change there shows here as well.
 */
export const RESERVE_TEXT = {
  sending: '正在获取验证码',
  sent: SMS_TEXT.codeSent,
  notSent: SMS_TEXT.codeNotSent,
  badCode: '验证码错误',
  phoneExists: '手机号码已存在',
  failed: '预约失败,请重新预约',
} as const

/** The opener's record in `info`. */
export interface ReservationInfo {
  /** 1: the VR site in a web view; 2: the hall's picture and the calendar */
  type?: number | string
  hotelId?: number | string
  restaurantId?: number | string
  restaurantName?: string
  /**
   * When not empty, it also makes load build the VR address.
   */
  img?: string
  /** the number 0 while the schedule query is open; anything else is closed */
  isClose?: unknown
  [key: string]: unknown
}

/**
 * formBtn spreads this whole object into the save request, so a field added here is sent to the
 * server too.
 */
export interface ReservationForm {
  restaurantName: string
  userName: string
  phone: string
  status: 0
  reservationDate: string
  hotelId: number | string
  restaurantId: number | string
  busiType: number | string
  code: string
}

/**
 * For the day 2027-05-01 a text reads "2027-05-01 午宴"; the value is the dictionary's own string.
 */
export interface SlotOption {
  text: string
  value: string
  disable: boolean
}

/**
 * Changed in place by the handlers of createReservation. The flags are independent: show is the
 * calendar, bool the form, showMod the success dialog and isCloseBool the closed notice.
 */
export interface ReservationState {
  info: ReservationInfo
  /**
   * Empty unless load saw a picture. clear reads it too, to decide whether the hall id stays.
   */
  src: string
  show: boolean
  bool: boolean
  showMod: boolean
  isCloseBool: boolean
  formData: ReservationForm
  range: SlotOption[]
  booked: BookedSlot[]
  tips: string
}

/**
 * Builds new objects on each call, so two pages do not share a form or a slot list.
 */
export function initialReservationState(): ReservationState {
  return {
    info: {},
    src: '',
    show: false,
    bool: false,
    showMod: false,
    isCloseBool: false,
    formData: {
      restaurantName: '',
      userName: '',
      phone: '',
      status: 0,
      reservationDate: '',
      hotelId: '',
      restaurantId: '',
      busiType: '',
      code: '',
    },
    range: [],
    booked: [],
    tips: '',
  }
}

/**
 * The SMS code has no rule here; formBtn has the server check it through codeTest.
 */
export const RESERVE_RULES: Record<'userName' | 'busiType' | 'phone', FieldRule[]> = {
  userName: [{ required: true, message: '请输入姓名' }],
  busiType: [{ required: true, message: '请选择婚期' }],
  phone: PHONE_RULES,
}

/** The VR site framed for the hall: its hall id and the login token ("" without one). */
export const reservationSiteUrl = (site: string, officeId: unknown, token: string) =>
  site.replace(/\/+$/, '') + '/?officeId=' + String(officeId ?? '') + '&token=' + token

/** The day's slot options: booked ones listed but disabled. */
export function slotOptions(date: string, dict: readonly DictEntry[], booked: readonly BookedSlot[]): SlotOption[] {
  // Both sides go through Number, so a booked busiType of 1 matches the dictionary's "1".
  return dict.map((e) => ({
    text: date + ' ' + e.dictLabel,
    value: e.dictValue,
    disable: booked.some((b) => Number(b.busiType) === Number(e.dictValue)),
  }))
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date parts with the month raised by one: new Date(2027, 4, 1) gives "2027-05-01".
 * toISOString would name the previous day for a local midnight east of UTC.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Everything that reaches outside the state comes in here, which lets the logic run without a page
 * or server.
 */
export interface ReservationDeps {
  hotelSchedule(d: {
    hotelId: number | string
    restaurantId: number | string
    reservationDate: string
  }): Promise<Envelope<{ data?: BookedSlot[] }>>
  dictType(q: { dictType: string }): Promise<Envelope<{ data: DictEntry[] }>>
  getCode(rec: { phone: string; type: 'HotelSchedule' }): Promise<{ code?: unknown }>
  codeTest(d: { phone: string; code: string }): Promise<Envelope>
  reservation(body: ScheduleReservation): Promise<Envelope>
  /**
   * Called at the moment of saving, not when the handlers are created.
   */
  userId(): number | string | undefined
  msg(text: string): void
  loading(text: string): void
  hideLoading(): void
}

/**
 * Returns the page's handlers, bound to one state. load has to come first: opening reads isClose
 * from the stored record, and the slot query and the save take the hall from the form.
 */
export function createReservation(state: ReservationState, deps: ReservationDeps) {
  // Held from the tap on save until validation, code check and save have settled, whichever way
  // they end.
  let busy = false

  // Leaves the hotel id, hall name and status alone, since they come from load and not from the
  // visitor. The hall id goes only when src is empty.
  function clear() {
    const f = state.formData
    Object.assign(f, { userName: '', phone: '', reservationDate: '', busiType: '', code: '' })
    if (!state.src) f.restaurantId = ''
  }

  // Before load the record is empty, and its undefined isClose leads to the closed notice.
  function open() {
    // strictly the number 0: "" or "0" is a closed schedule query
    if (state.info.isClose === 0) state.show = true
    else state.isCloseBool = true
  }

  // Asks for the day's bookings first and the slot names second, because the options need both.
  // The range is replaced only when both replies are good and the dictionary has entries;
  // otherwise the earlier options stay.
  function loadSlots() {
    // Taken once at the start, so the labels carry the day that was asked for even if the form
    // changes meanwhile.
    const { hotelId, restaurantId, reservationDate } = state.formData
    return deps.hotelSchedule({ hotelId, restaurantId, reservationDate }).then(
      (res) => {
        if (!isGoodReply(res)) return
        state.booked = readList(res.data?.data)
        return deps.dictType({ dictType: 'sys_banquet_time' }).then((d) => {
          const entries = d.data?.data
          if (isGoodReply(d) && Array.isArray(entries) && entries.length)
            state.range = slotOptions(reservationDate, entries, state.booked)
        })
      },
      () => undefined,
    )
  }

  return {
    // Without a record nothing is touched and the initial state stands.
    load(info: ReservationInfo | undefined, site: string, token: string) {
      if (!info) return
      state.info = info
      Object.assign(state.formData, {
        hotelId: info.hotelId ?? '',
        restaurantId: info.restaurantId ?? '',
        restaurantName: String(info.restaurantName ?? ''),
      })
      if (info.img) state.src = reservationSiteUrl(site, info.hotelId, token)
    },
    messageData(data: readonly unknown[]) {
      const first = data[0] as { action?: unknown } | undefined
      // Only the first message counts, and it must be an object with a truthy action.
      if (first && typeof first === 'object' && first.action) open()
    },
    reservationBtn: open,
    // Takes a single date or a list, of which the first counts. With no date the earlier day
    // stays, nothing is requested and the result is undefined, yet the form still opens.
    confirm(dates: Date | readonly Date[] | undefined): Promise<void> | undefined {
      const first = Array.isArray(dates) ? dates[0] : (dates as Date | undefined)
      let slots: Promise<void> | undefined
      if (first) {
        state.formData.reservationDate = dayText(first)
        slots = loadSlots()
      }
      // Runs before the slot requests settle: the form opens at once and the range fills in later.
      state.show = false
      state.bool = true
      return slots
    },
    close() {
      state.show = false
    },
    closePop() {
      clear()
      state.bool = false
    },
    codeChange(text: string) {
      state.tips = text
    },
    getCode(countdown: CountdownLike): Promise<void> | undefined {
      const phone = state.formData.phone
      const refusal = codeRefusal(countdown.canGetCode, phone)
      // Returns before the loading mark and the countdown, so a refused number costs no wait.
      if (refusal) return void deps.msg(refusal)
      deps.loading(RESERVE_TEXT.sending)
      // Started ahead of the request, so the wait applies to a failed send as well.
      countdown.start()
      return deps.getCode({ phone: String(phone), type: 'HotelSchedule' }).then(
        // a code is sent only when the server says 200 itself
        (res) => deps.msg(carries200(res) ? RESERVE_TEXT.sent : RESERVE_TEXT.notSent),
        (reason: unknown) => {
          // the request client's own message has taken the loading mark's place
          if (failedUnseen(reason)) deps.msg(RESERVE_TEXT.notSent)
          else deps.hideLoading()
        },
      )
    },
    /** "确认预约": ignored while the check or the save is in flight. */
    formBtn(validate: () => Promise<unknown>): Promise<void> | undefined {
      // Tested and set with no await between, so a second tap cannot slip through.
      if (busy) return undefined
      busy = true
      // This is the live form, so the code check reads phone and code after validation has passed.
      // The save gets a spread copy, which clear cannot empty.
      const f = state.formData
      return validate()
        .then(
          () =>
            deps.codeTest({ phone: f.phone, code: f.code }).then(
              (res) => {
                // A refused code ends the chain here, and the save is never sent.
                if (!isGoodReply(res)) return deps.msg(RESERVE_TEXT.badCode)
                return deps
                  .reservation({ ...(f as unknown as ScheduleReservation), scheduleUserId: deps.userId() })
                  .then(
                    (saved) => {
                      // Tested before isGoodReply, so this message wins whatever that check makes
                      // of a reply without a code.
                      if (saved?.msg === PHONE_EXISTS) return deps.msg(RESERVE_TEXT.phoneExists)
                      if (isGoodReply(saved)) {
                        state.showMod = true
                        state.bool = false
                        // Reached on success only; a refusal keeps what was typed for another try.
                        clear()
                        return
                      }
                      deps.msg(RESERVE_TEXT.failed)
                      state.show = false
                    },
                    (reason: unknown) => {
                      // The same text can also arrive as the rejection reason.
                      if (reason === PHONE_EXISTS) deps.msg(RESERVE_TEXT.phoneExists)
                    },
                  )
              },
              (reason: unknown) => {
                if (failedUnseen(reason)) deps.msg(RESERVE_TEXT.badCode)
              },
            ),
          // a failing rule shows its message under its field
          () => undefined,
        )
        .finally(() => (busy = false))
    },
    isCloseMod() {
      state.isCloseBool = false
    },
    modBtn() {
      state.showMod = false
    },
  }
}
