/*
 * Drives the exclusive reservation's `confirm` with every outside effect replaced by a fake.
 * Control runs from the name check through `validate` to `reservation`, and the reply decides
 * between hiding the pop-up and a toast. The in-flight flag lives in the object that `setup`
 * creates, so each test starts with it clear.
 */
import { describe, expect, it, vi } from 'vitest'
import { createExclusiveReservation, EXCLUSIVE_TEXT, type ExclusiveDeps } from './popupBox'

/**
 * `type` and `source` hold values that a send must replace; a 9 or an empty text reaching the fake
 * would show that the form had won over the fixed fields.
 */
const FORM = {
  hotelId: 3,
  userName: '林晓雨',
  phone: '13800138000',
  scheduleNumber: '13800138000',
  restaurantId: '',
  reservationDate: '2027-05-01',
  busiType: '0',
  type: '',
  restaurantType: '2',
  source: 9,
}

/**
 * `over` is spread last, so a test replaces just the dependency it is about and keeps succeeding
 * fakes for the rest.
 */
function setup(over: Partial<ExclusiveDeps> = {}) {
  const deps: ExclusiveDeps = {
    reservation: vi.fn(() => Promise.resolve({ code: 200 })),
    userId: () => 101,
    source: () => 'app',
    validate: vi.fn(() => Promise.resolve()),
    msg: vi.fn(),
    toast: vi.fn(),
    hide: vi.fn(),
    ...over,
  }
  return { deps, logic: createExclusiveReservation(deps) }
}

describe('exclusive reservation', () => {
  it('sends the whole form with kind 1, the source and the user, then hides with "预约成功"', async () => {
    const { deps, logic } = setup()
    await logic.confirm(FORM)
    expect(deps.reservation).toHaveBeenCalledWith({ ...FORM, type: 1, source: 1, scheduleUserId: 101 })
    expect(deps.hide).toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith(EXCLUSIVE_TEXT.done)
  })

  it.each([
    ['app', 1],
    ['h5', 2],
  ])('source %s sends %i', async (source, sent) => {
    const { deps, logic } = setup({ source: () => source })
    await logic.confirm(FORM)
    expect(deps.reservation).toHaveBeenCalledWith(expect.objectContaining({ source: sent }))
  })

  it('an empty name stops before the rules', async () => {
    const { deps, logic } = setup()
    // The name check comes before the in-flight flag is set and returns no promise; awaiting that
    // is harmless.
    await logic.confirm({ ...FORM, userName: '' })
    expect(deps.msg).toHaveBeenCalledWith('请输入姓名！！！')
    expect(deps.validate).not.toHaveBeenCalled()
    expect(deps.reservation).not.toHaveBeenCalled()
  })

  it('a failing rule sends nothing and keeps the pop-up', async () => {
    // The rejection is absorbed inside `confirm`, so the await below resolves instead of failing
    // the test.
    const { deps, logic } = setup({ validate: vi.fn(() => Promise.reject([{ name: 'phone' }])) })
    await logic.confirm(FORM)
    expect(deps.reservation).not.toHaveBeenCalled()
    expect(deps.hide).not.toHaveBeenCalled()
  })

  it('a second tap while the save is in flight sends nothing; a confirm after it sends again', async () => {
    let answer!: (v: { code: number }) => void
    // Each call stores its own resolver in `answer`, which keeps the save pending until the test
    // replies.
    const reservation = vi.fn(() => new Promise<{ code: number }>((r) => (answer = r)))
    const { logic } = setup({ reservation })
    const first = logic.confirm(FORM)
    // The save is sent only after `validate` has resolved, a microtask later. Without this wait
    // `answer` would still be unset when it is called.
    await vi.waitFor(() => expect(reservation).toHaveBeenCalled())
    void logic.confirm(FORM)
    void logic.confirm(FORM)
    answer({ code: 200 })
    // The promise includes the step that clears the flag, so the next confirm is accepted once it
    // resolves.
    await first
    expect(reservation).toHaveBeenCalledTimes(1)
    const again = logic.confirm(FORM)
    await vi.waitFor(() => expect(reservation).toHaveBeenCalledTimes(2))
    answer({ code: 200 })
    await again
    expect(reservation).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ msg: 'phone exist' }, EXCLUSIVE_TEXT.phoneExists],
    [{ code: 200, msg: 'phone exist' }, EXCLUSIVE_TEXT.phoneExists],
    [{ code: 204, msg: '' }, EXCLUSIVE_TEXT.failed],
  ])('the reply %j is no booking', async (reply, text) => {
    // Code 200 with "phone exist" must still fail, so the text is checked before the code; an
    // empty `msg` falls back to the general failure text.
    const { deps, logic } = setup({ reservation: vi.fn(() => Promise.resolve(reply)) })
    await logic.confirm(FORM)
    expect(deps.hide).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith(text)
  })

  it('a rejected save leaves the pop-up open and lets the user send again', async () => {
    const reservation = vi.fn(() => Promise.reject('后端接口连接异常'))
    const { deps, logic } = setup({ reservation })
    await logic.confirm(FORM)
    await logic.confirm(FORM)
    expect(reservation).toHaveBeenCalledTimes(2)
    expect(deps.hide).not.toHaveBeenCalled()
  })
})
