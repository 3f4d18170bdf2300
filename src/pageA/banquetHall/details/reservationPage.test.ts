/*
 * Drives the reservation logic without a page: setup builds a state, mocked calls and the
 * handlers, and loads one hall. The tests then call the handlers in the order a visitor would,
 * from calendar to day, SMS code and save, and read the outcome from the shared state and the
 * mocks. Replies come as good, refused or rejected promises, because the code tells a failure the
 * request client has shown from one it has not.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createReservation,
  initialReservationState,
  RESERVE_RULES,
  RESERVE_TEXT,
  reservationSiteUrl,
  slotOptions,
  type ReservationDeps,
  type ReservationInfo,
} from './reservationPage'

/**
 * The values are strings while the schedule's busiType is a number, so matching a booked slot
 * depends on the numeric comparison in slotOptions.
 */
const SLOTS = [
  { dictCode: 1, dictLabel: '午宴', dictValue: '0' },
  { dictCode: 2, dictLabel: '晚宴', dictValue: '1' },
]
/**
 * The picture is set, so load builds the VR address. Tests of the other branch pass an empty img.
 */
const INFO: ReservationInfo = {
  type: 2,
  hotelId: 309,
  restaurantId: 309,
  restaurantName: '金殿厅',
  img: '/h.jpg',
  isClose: 0,
}

/**
 * An override replaces one mocked call and leaves the rest succeeding. An undefined info falls
 * back to INFO, which is why filled can pass its optional argument straight on.
 */
function setup(over: Partial<ReservationDeps> = {}, info: ReservationInfo | undefined = INFO) {
  const deps: ReservationDeps = {
    hotelSchedule: vi.fn(() => Promise.resolve({ code: 200, data: { data: [{ busiType: 1 }] } })),
    dictType: vi.fn(() => Promise.resolve({ code: 200, data: { data: SLOTS } })),
    getCode: vi.fn(() => Promise.resolve({ code: 200 })),
    codeTest: vi.fn(() => Promise.resolve({ code: 200 })),
    reservation: vi.fn(() => Promise.resolve({ code: 200 })),
    // Reappears as scheduleUserId in the expected save.
    userId: () => 101,
    msg: vi.fn(),
    loading: vi.fn(),
    hideLoading: vi.fn(),
    ...over,
  }
  // The state is made afresh for each setup, so what one test types or opens cannot leak into the
  // next.
  const state = initialReservationState()
  const page = createReservation(state, deps)
  page.load(info, 'https://vr.example.com', 'tok')
  return { state, page, deps }
}

describe('loading and opening', () => {
  it('copies the hall into the form and frames the VR site for a picture', () => {
    const { state } = setup()
    expect(state.formData).toMatchObject({ hotelId: 309, restaurantId: 309, restaurantName: '金殿厅', status: 0 })
    expect(state.src).toBe('https://vr.example.com/?officeId=309&token=tok')
    expect(setup({}, { ...INFO, img: '' }).state.src).toBe('')
    // A trailing slash on the site is dropped before "/?" is added, so the address has one slash,
    // not two.
    expect(reservationSiteUrl('https://vr.example.com/', 5, '')).toBe('https://vr.example.com/?officeId=5&token=')
  })

  // Only the number 0 opens the calendar; the string "0", which a loose comparison would accept,
  // must show the closed notice.
  it.each([
    [0, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('isClose %j opens the calendar: %s', (isClose, opens) => {
    const { state, page } = setup({}, { ...INFO, isClose })
    page.reservationBtn()
    expect(state.show).toBe(opens)
    expect(state.isCloseBool).toBe(!opens)
  })

  // The bare string "action" and an empty list have no action property to read, and must be
  // ignored without throwing.
  it.each([
    [[{ action: true }], true],
    [[{ action: false }], false],
    [['action'], false],
    [[], false],
  ])('the site message %j opens the calendar: %s', (data, opens) => {
    const { state, page } = setup()
    page.messageData(data)
    expect(state.show).toBe(opens)
  })
})

describe('the day and its slots', () => {
  it('a day lists its slots, a booked one disabled', async () => {
    const { state, page, deps } = setup()
    page.reservationBtn()
    // Month index 4 is May, so the request below carries "2027-05-01".
    await page.confirm(new Date(2027, 4, 1))
    expect(deps.hotelSchedule).toHaveBeenCalledWith({ hotelId: 309, restaurantId: 309, reservationDate: '2027-05-01' })
    expect(state).toMatchObject({ show: false, bool: true })
    // The mocked schedule holds busiType 1, which disables the slot of value "1" and leaves "0"
    // free.
    expect(state.range).toEqual([
      { text: '2027-05-01 午宴', value: '0', disable: false },
      { text: '2027-05-01 晚宴', value: '1', disable: true },
    ])
  })

  it('confirming without a date still opens the form and keeps the day', async () => {
    const { state, page, deps } = setup()
    // Set by hand to show that a confirm with an empty list neither overwrites the day nor asks
    // for its slots.
    state.formData.reservationDate = '2027-05-01'
    await page.confirm([])
    expect(state.bool).toBe(true)
    expect(state.formData.reservationDate).toBe('2027-05-01')
    expect(deps.hotelSchedule).not.toHaveBeenCalled()
  })

  it('slot options of an empty day are all free', () => {
    expect(slotOptions('2027-01-02', SLOTS, []).map((o) => o.disable)).toEqual([false, false])
  })
})

describe('the SMS code', () => {
  // Holds the two countdown members getCode uses: the flag it reads and the start it calls.
  const counting = (can: boolean) => ({ canGetCode: can, start: vi.fn() })

  it.each([
    ['during the countdown', false, '13800138000', '倒计时结束后再发送'],
    ['for a short number', true, '1234', '手机号错误'],
    ['for an empty number', true, '', '手机号错误'],
  ])('refuses %s', (_n, can, phone, text) => {
    const { state, page, deps } = setup()
    state.formData.phone = phone
    const cd = counting(can)
    page.getCode(cd)
    expect(deps.msg).toHaveBeenCalledWith(text)
    // A refusal must come before any side effect, or a mistyped number would cost the visitor a
    // countdown.
    expect(cd.start).not.toHaveBeenCalled()
    expect(deps.getCode).not.toHaveBeenCalled()
  })

  // A bare number as the rejection reason stands for a failure nobody has shown, so a message is
  // due. A text reason has already been shown, so the row expects no text and only the loading
  // mark to be hidden.
  it.each([
    ['sent', () => Promise.resolve({ code: 200 }), RESERVE_TEXT.sent, false],
    ['refused', () => Promise.resolve({ code: 201 }), RESERVE_TEXT.notSent, false],
    ['rejected silently', () => Promise.reject(400), RESERVE_TEXT.notSent, false],
    ['rejected with a message', () => Promise.reject('后端接口连接异常'), undefined, true],
  ])('a code %s: the loading mark goes', async (_n, reply, text, hidden) => {
    const { state, page, deps } = setup({ getCode: vi.fn(reply) as never })
    state.formData.phone = '19112345678'
    const cd = counting(true)
    await page.getCode(cd)
    expect(deps.loading).toHaveBeenCalledWith('正在获取验证码')
    // Expected for all four outcomes, since the countdown starts before the reply is known.
    expect(cd.start).toHaveBeenCalled()
    expect(deps.getCode).toHaveBeenCalledWith({ phone: '19112345678', type: 'HotelSchedule' })
    if (text) expect(deps.msg).toHaveBeenCalledWith(text)
    expect(vi.mocked(deps.hideLoading).mock.calls.length > 0).toBe(hidden)
  })
})

describe('"确认预约"', () => {
  // Fills in what a visitor would type and pick; the hall fields are already there from load.
  const filled = (over: Partial<ReservationDeps> = {}, info?: ReservationInfo) => {
    const s = setup(over, info)
    Object.assign(s.state.formData, {
      userName: '林',
      phone: '13800138000',
      code: '2468',
      reservationDate: '2027-05-01',
      busiType: '0',
    })
    s.state.bool = true
    return s
  }
  // Stands for a form whose rules all pass.
  const valid = () => Promise.resolve()

  it('checks the code, saves with the user, clears the form and shows the success dialog', async () => {
    const { state, page, deps } = filled()
    await page.formBtn(valid)
    expect(deps.codeTest).toHaveBeenCalledWith({ phone: '13800138000', code: '2468' })
    // The body still shows the typed values although the form is cleared afterwards, because
    // formBtn sends a copy of it.
    expect(deps.reservation).toHaveBeenCalledWith({
      restaurantName: '金殿厅',
      userName: '林',
      phone: '13800138000',
      status: 0,
      reservationDate: '2027-05-01',
      hotelId: 309,
      restaurantId: 309,
      busiType: '0',
      code: '2468',
      scheduleUserId: 101,
    })
    expect(state).toMatchObject({ showMod: true, bool: false })
    expect(state.formData).toMatchObject({ userName: '', phone: '', code: '', busiType: '', reservationDate: '' })
    // the VR address was built: the hall stays
    expect(state.formData).toMatchObject({ restaurantId: 309, restaurantName: '金殿厅' })
  })

  // With an empty img no address is built, and clear uses that empty src as its sign to drop the
  // hall id.
  it('without a VR address a save clears the hall id too', async () => {
    const { state, page } = filled({}, { ...INFO, img: '' })
    await page.formBtn(valid)
    expect(state.formData.restaurantId).toBe('')
  })

  // The third reason is a text the request client has shown, so a second message must not follow.
  it.each([
    ['a resolved refusal', () => Promise.resolve({ code: 500 }), true],
    ['a silent rejection', () => Promise.reject(404), true],
    ['a rejection the client showed', () => Promise.reject('验证码错误'), false],
  ])('a wrong code (%s) saves nothing', async (_n, reply, toasted) => {
    const { page, deps } = filled({ codeTest: vi.fn(reply) as never })
    await page.formBtn(valid)
    expect(deps.reservation).not.toHaveBeenCalled()
    expect(vi.mocked(deps.msg).mock.calls.some((c) => c[0] === RESERVE_TEXT.badCode)).toBe(toasted)
  })

  // "phone exist" can arrive as a reply or as a rejection reason, and both must give the same
  // message. The typed name stays, as only a successful save clears the form.
  it.each([
    ['a code-less "phone exist"', () => Promise.resolve({ msg: 'phone exist' }), RESERVE_TEXT.phoneExists, true],
    ['a rejected "phone exist"', () => Promise.reject('phone exist'), RESERVE_TEXT.phoneExists, true],
    ['another refusal', () => Promise.resolve({ code: 201 }), RESERVE_TEXT.failed, true],
  ])('%s keeps the form', async (_n, reply, text, open) => {
    const { state, page, deps } = filled({ reservation: vi.fn(reply) as never })
    await page.formBtn(valid)
    expect(deps.msg).toHaveBeenCalledWith(text)
    expect(state.bool).toBe(open)
    expect(state.showMod).toBe(false)
    expect(state.formData.userName).toBe('林')
  })

  it('a failing rule sends nothing; taps while the check runs are ignored', async () => {
    const { page, deps } = filled()
    // The failed validation must also release the busy flag, or the next formBtn call would be
    // ignored.
    await page.formBtn(() => Promise.reject([{ name: 'phone' }]))
    expect(deps.codeTest).not.toHaveBeenCalled()
    const first = page.formBtn(valid)
    // The flag is set synchronously, so the second call returns undefined before the first has
    // reached the code check.
    expect(page.formBtn(valid)).toBeUndefined()
    await first
    expect(deps.codeTest).toHaveBeenCalledTimes(1)
  })

  // Closing empties the typed fields and, with no VR address, the hall id; the hall name is
  // outside what clear touches.
  it('closing the form clears it', () => {
    const { state, page } = filled({}, { ...INFO, img: '' })
    page.closePop()
    expect(state.bool).toBe(false)
    expect(state.formData).toMatchObject({
      userName: '',
      phone: '',
      code: '',
      restaurantId: '',
      restaurantName: '金殿厅',
    })
  })
})

describe('the form rule on the phone', () => {
  // Reads the rule by position: a rule placed before the pattern in the list would break this
  // test.
  const pattern = (RESERVE_RULES.phone[1] as { pattern: RegExp }).pattern
  it.each([
    ['19112345678', false],
    ['16612345678', true],
    ['16512345678', false],
  ])('%s passes: %s', (phone, ok) => expect(pattern.test(phone)).toBe(ok))
})
