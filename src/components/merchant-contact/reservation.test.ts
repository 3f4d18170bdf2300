/*
 * Exercises the booking logic with plain objects and fake calls, so no component is mounted. The
 * body cases compare what goes to the server for the two kinds of page; the rest drive opening,
 * sending and date picking. `createReservation` changes the form object it is given, so results
 * are read from that form and from the recorded calls. Each `setup` builds its own form and mocks,
 * which keeps the tests independent of one another.
 */
import { describe, expect, it, vi } from 'vitest'
import { createReservation, emptyForm, reservationBody, type ContactKind, type ReservationDeps } from './reservation'

const filled = () => ({
  ...emptyForm(),
  userName: '林晓雨',
  phonenumber: '13800138000',
  avatar: '/a.png',
  location: '兰亭',
  webDate: '2027-05-01',
  content: '',
})

describe('reservation bodies', () => {
  // `content` is empty in the form and must still be a key of both bodies.
  it.each<[ContactKind, object]>([
    [
      'shop',
      {
        status: 0,
        phone: '13800138000',
        remark: '/a.png',
        businessId: 3,
        userName: '林晓雨',
        location: '兰亭',
        webDate: '2027-05-01',
        content: '',
      },
    ],
    [
      'goods',
      {
        status: 0,
        phone: '13800138000',
        businessId: 3,
        userName: '林晓雨',
        location: '兰亭',
        webDate: '2027-05-01',
        content: '',
      },
    ],
  ])('%s page', (kind, body) => {
    // Strict equality also fails on a key that holds undefined, so the goods body must lack
    // `remark` altogether although the form has an avatar.
    expect(reservationBody(kind, filled(), 3)).toStrictEqual(body)
  })
})

/**
 * `over` is spread last, so a call given there replaces the default that succeeds.
 */
function setup(kind: ContactKind, over: Partial<ReservationDeps> = {}) {
  const form = emptyForm()
  const deps: ReservationDeps = {
    getInfo: vi.fn(async () => ({
      code: 200,
      data: { user: { phonenumber: '13912345678', avatar: '/chen.png', nickName: '陈嘉树' } },
    })),
    addReservation: vi.fn(async () => ({ code: 200, msg: '操作成功' })),
    msg: vi.fn(),
    ...over,
  }
  return { form, deps, booking: createReservation(kind, form, () => 8, deps) }
}

describe('booking form', () => {
  it('each opening puts the nickname back; place, date and message stay', async () => {
    const { form, booking } = setup('shop')
    await booking.open()
    expect(form).toMatchObject({ isPoup: true, userName: '陈嘉树', phonenumber: '13912345678', avatar: '/chen.png' })
    // The second `open` writes the nickname from the reply over this name; the reply has no place,
    // so `location` survives.
    form.userName = '别的名字'
    form.location = '兰亭'
    booking.close()
    await booking.open()
    expect(form).toMatchObject({ userName: '陈嘉树', location: '兰亭' })
  })

  it('a failed user call leaves the form closed', async () => {
    // `open` swallows the rejection, so the await resolves; `isPoup` is set only after a good
    // reply.
    const { form, booking } = setup('shop', { getInfo: vi.fn(() => Promise.reject(new Error('401'))) })
    await booking.open()
    expect(form.isPoup).toBe(false)
  })

  // The name is trimmed before the check, so three spaces count as empty, and only the shop kind
  // checks it at all.
  it.each([
    ['shop', '   ', false],
    ['shop', '', false],
    ['goods', '', true],
  ] as const)('%s page with the name %j sends: %s', async (kind, name, sent) => {
    const { form, deps, booking } = setup(kind)
    form.userName = name
    await booking.confirm()
    expect(vi.mocked(deps.addReservation).mock.calls.length).toBe(sent ? 1 : 0)
    if (!sent) expect(deps.msg).toHaveBeenCalledWith('请填写姓名')
  })

  // Both replies carry code 200; the exact text "phone exist" alone picks the waiting message.
  it.each([
    ['phone exist', '请耐心等待商家回电!'],
    ['操作成功', '预约成功!'],
  ])('reply %j shows %j and closes the form, keeping its values', async (msg, text) => {
    const { form, deps, booking } = setup('shop', { addReservation: vi.fn(async () => ({ code: 200, msg })) })
    await booking.open()
    form.location = '兰亭'
    await booking.confirm()
    expect(deps.msg).toHaveBeenCalledWith(text)
    expect(form).toMatchObject({ isPoup: false, location: '兰亭', userName: '陈嘉树' })
  })

  it('a failed reservation keeps the form open', async () => {
    const { form, deps, booking } = setup('shop', { addReservation: vi.fn(() => Promise.reject(new Error('500'))) })
    await booking.open()
    await booking.confirm()
    expect(form.isPoup).toBe(true)
    expect(deps.msg).not.toHaveBeenCalled()
  })

  it('a picked day is the date and reopens the form', () => {
    const { form, booking } = setup('goods')
    booking.pickDate('2027-05-01')
    expect(form).toMatchObject({ webDate: '2027-05-01', isPoup: true })
  })
})
