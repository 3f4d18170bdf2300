/*
 * Pins down the booking pop-up's rules: same-day cut-offs, row texts and required fields by
 * `cjtype`, the query for places, and then the submit flow and the choice of place and date. The
 * first groups call pure functions. The later ones go through `setup`, which joins a filled form,
 * page properties, a fresh state and stub requests, with the clock two days before the booking
 * date so that no cut-off applies unless a test moves one of them. Check, save, messages and
 * calendar write to the one list `calls`, so their order can be compared across stubs.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VenueRecord } from '@/api/hotel'
import {
  categoryText,
  createBooking,
  cutOff,
  initialBooking,
  placesQuery,
  requiredOf,
  rowLabels,
  TEXT,
  type BookingDeps,
  type BookingForm,
  type BookingProps,
} from './booking'

/**
 * The texts name no time zone, so `Date` reads them as local time and 12:00 means noon wherever
 * the tests run.
 */
const at = (iso: string) => new Date(iso)
const TODAY = '2027-06-10'

describe('same-day cut-offs', () => {
  // The two limits differ at their edge: exactly 12:00 is still in time for slot 0 and one
  // millisecond later is not, while exactly 18:00 is already too late. From 18:00 slot 0 gets the
  // day's text instead of the noon one. The slot may be a number or a text.
  it.each([
    ['11:59', 0, ''],
    ['12:00:00.000', 0, ''],
    ['12:00:00.001', 0, TEXT.lateNoon],
    ['12:00:01', 0, TEXT.lateNoon],
    ['12:00:59', '0', TEXT.lateNoon],
    ['12:01', 0, TEXT.lateNoon],
    ['12:01', '0', TEXT.lateNoon],
    ['12:01', '1', ''],
    ['17:59:59.999', '1', ''],
    ['18:00:00.000', 0, TEXT.lateDay],
    ['18:00:00.000', '1', TEXT.lateDay],
    ['23:00', '', ''], // no slot (a guest room): no cut-off
  ])('today at %s, slot %j → %j', (time, slot, text) => {
    expect(cutOff(TODAY, slot, at(`${TODAY}T${time}`))).toBe(text)
  })

  it('a booking for tomorrow is never cut off', () => {
    expect(cutOff('2027-06-11', 0, at(`${TODAY}T23:00`))).toBe('')
  })
})

describe('rows by venue type', () => {
  // An empty or unknown type (9) reads like type 2, and the text `'5'` works like a number. A
  // label of null means the row has none; for type 4 `ifHotel` alone decides whether the place has
  // one, while its category text stays the same.
  it.each([
    ['', false, { type: '宴会类型', place: '宴会厅', date: '宴会日期', slot: '宴会时间' }, '宴会厅'],
    [2, false, { type: '宴会类型', place: '宴会厅', date: '宴会日期', slot: '宴会时间' }, '宴会厅'],
    [3, false, { type: '聚会类型', place: '包厢', date: '聚会日期', slot: '聚会时间' }, '包厢'],
    [4, false, { type: null, place: null, date: '活动日期', slot: '活动时间' }, '套餐'],
    [4, true, { type: null, place: '婚宴套餐', date: '活动日期', slot: '活动时间' }, '套餐'],
    ['5', false, { type: null, place: '客房', date: '入住日期', slot: null }, '客房'],
    [6, false, { type: '活动类型', place: '户外', date: '活动日期', slot: '活动时间' }, '户外'],
    [9, true, { type: '宴会类型', place: '宴会厅', date: '宴会日期', slot: '宴会时间' }, '宴会厅'],
  ])('cjtype %j, ifHotel %s', (cjtype, ifHotel, labels, category) => {
    expect(rowLabels(cjtype, ifHotel)).toEqual(labels)
    expect(categoryText(cjtype)).toBe(category)
  })
})

describe('required fields', () => {
  // Types 4 and 5 need `restaurantId` in place of `restaurantType`. Type 5 also does without
  // `busiType`, in line with its missing slot label.
  it.each([
    ['', ['userName', 'reservationDate', 'busiType', 'restaurantType']],
    [2, ['userName', 'reservationDate', 'busiType', 'restaurantType']],
    [3, ['userName', 'reservationDate', 'busiType', 'restaurantType']],
    [6, ['userName', 'reservationDate', 'busiType', 'restaurantType']],
    [4, ['userName', 'reservationDate', 'busiType', 'restaurantId']],
    [5, ['userName', 'reservationDate', 'restaurantId']],
  ])('cjtype %j', (cjtype, fields) => {
    expect(requiredOf(cjtype)).toEqual(fields)
  })
})

// The first code is a text and the other two are numbers; `toEqual` tells them apart, so the type
// is part of what is expected.
it.each([
  ['宴会厅', ['1']],
  ['包厢', [3]],
  ['户外', [6]],
])('the places of "%s" are asked with typeList %j', (name, typeList) => {
  expect(placesQuery(8, name)).toEqual({ hotelId: 8, number: 999, page: 1, statusList: [3], typeList })
})

const venue = (id: number, name: string): VenueRecord => ({
  hotelRestaurantId: id,
  hotelId: 1,
  type: 3,
  restaurantName: name,
})

/**
 * Each test passes only what differs: the three arguments are spread last over the stubs, the page
 * properties and the form, and so win over the defaults.
 */
function setup(
  over: Partial<BookingDeps> = {},
  props: Partial<BookingProps> = {},
  formOver: Partial<BookingForm> = {},
) {
  const calls: string[] = []
  const form: BookingForm = {
    userName: '林晓雨',
    phone: '13800138000',
    hotelId: '',
    restaurantId: 303,
    office: '玉兰厅',
    busiType: '1',
    reservationDate: '2027-06-12',
    type: '',
    restaurantType: '1',
    restaurantTypeText: '婚宴',
    ...formOver,
  }
  const deps: BookingDeps = {
    dictType: vi.fn(async () => ({ code: 200, data: { data: [{ dictCode: 1, dictLabel: '婚宴', dictValue: '1' }] } })),
    bxsList: vi.fn(async () => ({ code: 200, data: { data: [venue(401, '兰亭'), venue(402, '兰亭')] } })),
    scheduleList: vi.fn(async () => ({ code: 200, data: [{ scheduleDate: '2027-06-20', status: 3 as const }] })),
    ifRestaurantSchedule: vi.fn(async () => {
      calls.push('check')
      return { code: 200 }
    }),
    hotelReservation: vi.fn(async () => {
      calls.push('save')
      return { code: 200 }
    }),
    msg: vi.fn((t: string) => void calls.push('msg:' + t)),
    msgError: vi.fn((t: string) => void calls.push('error:' + t)),
    now: () => at('2027-06-10T10:00'),
    userId: () => 101,
    source: () => 'app',
    openCalendar: vi.fn(() => void calls.push('calendar')),
    ...over,
  }
  const p: BookingProps = { ifHotel: false, hotelId: 303, jdId: 1, ...props }
  const state = initialBooking()
  // Form and properties go in as getters that return these same objects, so what the booking code
  // writes to the form shows directly in the tests' `form`.
  const booking = createBooking(
    state,
    () => form,
    () => p,
    deps,
  )
  return { booking, state, form, deps, calls }
}

describe('submit', () => {
  it('on a hall page: books the hall in the hotel, checks, saves with the extra fields, then says so', async () => {
    // The form names no place or hotel. With `ifHotel` false the submit fills them from the
    // properties: `hotelId`, 303, becomes the place and `jdId`, 1, the hotel.
    const { booking, state, form, deps, calls } = setup({}, {}, { restaurantId: '', hotelId: '' })
    booking.open()
    await booking.submit()
    expect(calls).toEqual(['check', 'save', 'msg:' + TEXT.booked])
    expect(deps.ifRestaurantSchedule).toHaveBeenCalledWith({
      period: '1',
      restaurantId: 303,
      scheduleDate: '2027-06-12',
    })
    expect(deps.hotelReservation).toHaveBeenCalledWith({
      ...form,
      restaurantId: 303,
      hotelId: 1,
      scheduleUserId: 101,
      source: 1,
      ifRestaurant: 2,
    })
    expect(state.showPopup).toBe(false)
    // nothing is cleared by a save
    expect(form).toMatchObject({ userName: '林晓雨', busiType: '1', reservationDate: '2027-06-12' })
  })

  it('a guest room today at 23:00 goes ahead with slot 0', async () => {
    // The form from `setup` still holds place 303, yet 305 is booked: off the hotel page the
    // `hotelId` property wins over the form. The empty slot escapes the cut-off at 23:00 and goes
    // out as the number 0, both in the check and in the save.
    const { booking, deps } = setup(
      { now: () => at('2027-06-10T23:00') },
      { hotelId: 305 },
      { cjtype: 5, busiType: '', restaurantType: '', reservationDate: '2027-06-10' },
    )
    await booking.submit()
    expect(deps.ifRestaurantSchedule).toHaveBeenCalledWith({ period: 0, restaurantId: 305, scheduleDate: '2027-06-10' })
    expect(vi.mocked(deps.hotelReservation).mock.calls[0][0]).toMatchObject({ busiType: 0 })
  })

  // In the last row the empty `restaurantType` is allowed, since type 4 does not need it; the
  // missing slot is what stops the submit.
  it.each([
    [{ userName: '' }],
    [{ reservationDate: '' }],
    [{ busiType: '' }],
    [{ restaurantType: undefined }],
    [{ cjtype: 4, restaurantType: '', busiType: '' }],
  ])('a missing field %j: "请填写完整信息" and nothing sent', async (over) => {
    const { booking, deps } = setup({}, {}, over)
    await booking.submit()
    expect(deps.msg).toHaveBeenCalledWith(TEXT.incomplete)
    expect(deps.ifRestaurantSchedule).not.toHaveBeenCalled()
  })

  // The clock stands at 18:00 on the booking date and the name is missing too, yet only the
  // cut-off is reported. `restaurantId` is still empty afterwards, which shows that the submit
  // stopped before filling in the fixed place.
  it('a cut-off comes before the fixed place and the fields', async () => {
    const { booking, form, deps } = setup(
      { now: () => at('2027-06-12T18:00') },
      {},
      { userName: '', restaurantId: '', hotelId: '' },
    )
    await booking.submit()
    expect(vi.mocked(deps.msg).mock.calls).toEqual([[TEXT.lateDay]])
    expect(form.restaurantId).toBe('')
  })

  // With `ifHotel` true the `hotelId` property is the hotel and not a place, so an empty
  // `restaurantId` stays empty and fails the fields of type 4.
  it('on the hotel detail page without a place: "请填写完整信息"', async () => {
    const { booking, deps } = setup({}, { ifHotel: true, hotelId: 1 }, { restaurantId: '', cjtype: 4 })
    await booking.submit()
    expect(deps.msg).toHaveBeenCalledWith(TEXT.incomplete)
    expect(deps.ifRestaurantSchedule).not.toHaveBeenCalled()
  })

  it('a taken slot shows the server text as an error and keeps the pop-up and the form', async () => {
    const { booking, state, form, deps } = setup({
      ifRestaurantSchedule: vi.fn(() => Promise.reject('该时段已被预约')),
    })
    booking.open()
    await booking.submit()
    expect(deps.msgError).toHaveBeenCalledWith('该时段已被预约')
    expect(deps.hotelReservation).not.toHaveBeenCalled()
    expect(state.showPopup).toBe(true)
    expect(form.busiType).toBe('1')
  })

  // A text as the reason means the user has already seen it, so the save adds no message; a bare
  // code gets the general one. This differs from the check, whose text reason is shown here.
  // `busy` must fall back to false in both cases, or no further submit would get through.
  it.each([
    ['a code the client showed', '系统繁忙', []],
    ['a code it passed on silently', 403, [TEXT.saveFailed]],
  ])('a rejected save (%s) leaves the pop-up open, with no success', async (_n, reason, errors) => {
    const { booking, state, deps } = setup({ hotelReservation: vi.fn(() => Promise.reject(reason)) })
    booking.open()
    await booking.submit()
    expect(deps.msg).not.toHaveBeenCalledWith(TEXT.booked)
    expect(vi.mocked(deps.msgError).mock.calls.map((c) => c[0])).toEqual(errors)
    expect(state.showPopup).toBe(true)
    expect(state.busy).toBe(false)
  })

  // These promises resolve, so the code in the reply has to be looked at: `phone exist` has a text
  // of its own, and another code gets the general failure text.
  it.each([
    [{ msg: 'phone exist' }, TEXT.phoneExists],
    [{ code: 201 }, TEXT.saveFailed],
  ])('a save answered without code 200 (%j) is no success', async (reply, text) => {
    const { booking, state, deps } = setup({ hotelReservation: vi.fn(async () => reply) })
    booking.open()
    await booking.submit()
    expect(deps.msg).not.toHaveBeenCalledWith(TEXT.booked)
    expect(deps.msgError).toHaveBeenCalledWith(text)
    expect(state.showPopup).toBe(true)
  })

  it('taps while the check or the save is on its way send nothing more', async () => {
    let release!: () => void
    // Holds the save open until `release()` is called. The promise runs its callback at once, so
    // `release` is set before it is used.
    const slow = new Promise<{ code: number }>((r) => (release = () => r({ code: 200 })))
    const { booking, deps } = setup({ hotelReservation: vi.fn(() => slow) })
    const first = booking.submit()
    // This tap lands while the check is unanswered and the next one while the save is; both return
    // without a request of their own.
    await booking.submit()
    // the check has passed: the save is on its way
    await vi.waitFor(() => expect(deps.hotelReservation).toHaveBeenCalled())
    await booking.submit()
    release()
    await first
    expect(deps.ifRestaurantSchedule).toHaveBeenCalledTimes(1)
    expect(deps.hotelReservation).toHaveBeenCalledTimes(1)
    // Once the first submit is through, another is accepted, and it passes the field check because
    // a save clears nothing in the form.
    await booking.submit()
    expect(deps.hotelReservation).toHaveBeenCalledTimes(2)
  })

  // The category decides `ifRestaurant` and the source text decides `source`. Unlike on a hall
  // page, the place sent is the one picked, 402, and not the `hotelId` property.
  it.each([
    ['宴会厅', 'app', 1, 1],
    ['包厢', 'h5', 2, 2],
  ])('from the hotel detail page, category %s, source %s: ifRestaurant %i, source %i', async (cat, src, ifR, s) => {
    const { booking, deps } = setup({ source: () => src }, { ifHotel: true, hotelId: 1 }, { hotelId: 1 })
    await booking.chooseCategory(cat)
    booking.choosePlace(venue(402, '兰亭'))
    booking.chooseKind({ text: '婚宴', value: '1' })
    await booking.submit()
    expect(vi.mocked(deps.hotelReservation).mock.calls[0][0]).toMatchObject({
      hotelId: 1,
      restaurantId: 402,
      ifRestaurant: ifR,
      source: s,
    })
  })
})

describe('places and dates', () => {
  it('a new category drops the place; of two rows of one name the one picked is booked', async () => {
    const { booking, state, form, deps } = setup({}, { ifHotel: true, hotelId: 1 }, { hotelId: 1, office: undefined })
    await booking.chooseCategory('包厢')
    expect(deps.bxsList).toHaveBeenCalledWith(placesQuery(1, '包厢'))
    expect(form.cjtype).toBe(3)
    // Both rows bear the same name, so only the id shows which one was taken: the second, 402.
    booking.choosePlace(state.list[1])
    expect([form.restaurantId, state.yhtName]).toEqual([402, '兰亭'])
    await booking.chooseCategory('宴会厅')
    // The banquet hall category sets `cjtype` to the empty text and not to 2; the row texts treat
    // the two alike.
    expect([form.restaurantId, state.yhtName, form.cjtype]).toEqual(['', '', ''])
  })

  it('the date row asks for a place first, then hides the pop-up and opens the calendar', async () => {
    const { booking, state, deps, calls } = setup({}, { ifHotel: true, hotelId: 1 }, { office: undefined })
    booking.open()
    // Neither a picked place nor an `office` is there, so this tap brings only the message and the
    // calendar stays closed.
    booking.openDate()
    expect(calls).toEqual(['msg:' + TEXT.noPlace])
    await booking.chooseCategory('包厢')
    booking.choosePlace(state.list[0])
    booking.openDate()
    expect(deps.openCalendar).toHaveBeenCalledTimes(1)
    expect(state.showPopup).toBe(false)
    // Picking a date brings back the pop-up that `openDate` had hidden.
    booking.datePicked('2027-06-23')
    expect(state.showPopup).toBe(true)
  })

  it('a month is asked for the chosen place, else the hotelId property; a late reply of an older month is dropped', async () => {
    // Keeps the resolver of each request, so the test can answer them in an order of its own.
    const replies: Array<(v: { code: number; data: unknown }) => void> = []
    const scheduleList = vi.fn(() => new Promise<never>((r) => replies.push(r as never)))
    const { booking, state, form } = setup({ scheduleList }, { hotelId: 305 }, { restaurantId: '' })
    const may = booking.loadMonth('2027-05')
    form.restaurantId = 401
    const june = booking.loadMonth('2027-06')
    expect(scheduleList.mock.calls).toEqual([
      [{ date: '2027-05', restaurantId: 305 }],
      [{ date: '2027-06', restaurantId: 401 }],
    ])
    // The newer month is answered first and the older one after it. Both loads are awaited before
    // the check, so the late reply has been handled and would show if it had replaced the rows.
    replies[1]({ code: 200, data: [{ scheduleDate: '2027-06-21', status: 1 }] })
    replies[0]({ code: 200, data: [{ scheduleDate: '2027-05-01', status: 3 }] })
    await Promise.all([may, june])
    expect(state.selected).toEqual([{ scheduleDate: '2027-06-21', status: 1 }])
  })
})
