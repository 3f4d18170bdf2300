/*
 * Drives the sign-in flow against a plain state object and spied calls, after checking the two
 * pure helpers that turn a streak into days to go and strip cells. Replies land in the state that
 * `setup` returns, so a test acts on `flow`, lets the replies be read and then compares `state`.
 * Most flow methods return nothing, which is why the reading of replies is awaited apart from the
 * action itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSignIn, daysToGo, signStrip, type SignDeps, type SignState } from './signIn'
import { repliesRead } from '@/utils/testing'

// Up to 3 the count runs towards day 3, after it towards day 7, so a streak of 4 gives 7 - 4 = 3.
// An undefined streak counts as 0.
describe('days to the next prize', () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 0],
    [4, 3],
    [5, 2],
    [6, 1],
    [7, 0],
    [8, 0], // a longer streak than the strip has: nothing left, not -1
    [undefined, 3],
  ])('streak %j: %i days', (streak, days) => expect(daysToGo(streak)).toBe(days))
})

describe('the seven-day strip', () => {
  const pictures = (s: unknown) => signStrip(s).map((c) => c.signed)
  const plusDays = (s: unknown) =>
    signStrip(s)
      .filter((c) => c.plus)
      .map((c) => c.day)

  it('at streak 3: three signed cells and the plus labels 4 to 7', () => {
    expect(pictures(3)).toEqual([true, true, true, false, false, false, false])
    expect(plusDays(3)).toEqual([4, 5, 6, 7])
  })

  // A text streak goes through Number: '2' signs days 1 and 2 and leaves labels from 3. A streak
  // of 9 is past every cell, so no label remains.
  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7]],
    [7, []],
    [9, []],
    ['2', [3, 4, 5, 6, 7]],
  ])('at streak %j the plus labels are %j', (s, days) => expect(plusDays(s)).toEqual(days))

  it('shows no picture and no label before the streak arrives', () => {
    expect(pictures(undefined)).toEqual(Array(7).fill(null))
    expect(plusDays(undefined)).toEqual([])
  })

  it('puts gifts over days 3 and 7', () =>
    expect(
      signStrip(1)
        .filter((c) => c.gift)
        .map((c) => c.day),
    ).toEqual([3, 7]))
})

/**
 * `over` is spread last and so replaces single calls, while the others answer at once with code
 * 200. `markDays` becomes the state's own array, which the flow pushes into.
 */
function setup(over: Partial<SignDeps> = {}, markDays: string[] = []) {
  const state: SignState = { today: '2025-06-18', signDate: '2025-06', markDays, qdDetail: {}, syts: 0 }
  const dialog = { open: vi.fn(), close: vi.fn(), getjf: vi.fn() }
  const deps: SignDeps = {
    userId: () => 101,
    signList: vi.fn(async () => ({ code: 200, data: [{ signDate: '2025-06-17' }] })),
    continueSign: vi.fn(async () => ({ code: 200, data: { continueDays: 2, nowIntegral: 90 } })),
    signYulan: vi.fn(async () => ({ code: 200, data: { integral: 10, toIntegral: 15 } })),
    addSign: vi.fn(async () => ({ code: 200, data: '签到成功，获得10积分' })),
    toast: vi.fn(),
    dialog,
    ...over,
  }
  return { state, deps, dialog, flow: createSignIn(state, deps) }
}

describe('sign-in flow', () => {
  it('loads the month and the streak on show and appends the days each time', async () => {
    const { state, deps, flow } = setup()
    flow.show()
    await repliesRead(deps)
    flow.show()
    await repliesRead(deps)
    expect(deps.signList).toHaveBeenCalledWith({ signDate: '2025-06', userId: 101 })
    // `loadDays` pushes without looking for duplicates, so the same day stands twice;
    // `signedToday` only asks whether a day is included.
    expect(state.markDays).toEqual(['2025-06-17', '2025-06-17'])
    expect(state.qdDetail).toEqual({ continueDays: 2, nowIntegral: 90 })
    expect(state.syts).toBe(1)
  })

  it('ignores replies with another code', async () => {
    const { state, deps, flow } = setup({
      signList: vi.fn(async () => ({ code: 201, data: [{ signDate: '2025-06-17' }] })),
      continueSign: vi.fn(async () => ({ code: 201, data: { continueDays: 5 } })),
    })
    flow.show()
    await repliesRead(deps)
    expect(state.markDays).toEqual([])
    // A streak of 5 that was read would have put 7 - 5 = 2 here; 0 is still the starting value.
    expect(state.syts).toBe(0)
  })

  it('refuses a second sign-in today without a call', () => {
    const { deps, dialog, flow } = setup({}, ['2025-06-18'])
    flow.sign()
    expect(deps.toast).toHaveBeenCalledWith('今日已签到！')
    expect(deps.signYulan).not.toHaveBeenCalled()
    expect(dialog.open).not.toHaveBeenCalled()
  })

  it('opens the dialog before the preview arrives, then hands it over', async () => {
    // The promise executor runs as soon as `signYulan` is called, so `answer` is set by the time
    // `sign` returns.
    let answer!: (v: unknown) => void
    const { deps, dialog, flow } = setup({ signYulan: vi.fn(() => new Promise((r) => (answer = r))) as never })
    flow.sign()
    expect(dialog.open).toHaveBeenCalled()
    expect(dialog.getjf).not.toHaveBeenCalled()
    answer({ code: 200, data: { integral: 10, toIntegral: 15 } })
    await repliesRead(deps)
    expect(dialog.getjf).toHaveBeenCalledWith({ integral: 10, toIntegral: 15 })
  })

  it('sends one sign-in for a double tap, then toasts, closes and reloads', async () => {
    const { state, deps, dialog, flow } = setup()
    // The first call sets `claiming` before it sends anything, so the second gets a resolved
    // promise and makes no request.
    const first = flow.claim()
    void flow.claim()
    await first
    // `claim` starts the two reloads without waiting for them, so `first` settles before their
    // replies are in the state.
    await repliesRead(deps)
    expect(deps.addSign).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith('签到成功，获得10积分')
    expect(dialog.close).toHaveBeenCalled()
    expect(deps.signList).toHaveBeenCalledTimes(1)
    expect(deps.continueSign).toHaveBeenCalledTimes(1)
    expect(state.markDays).toEqual(['2025-06-17'])
    // once it has settled, a new tap goes out again
    await flow.claim()
    expect(deps.addSign).toHaveBeenCalledTimes(2)
  })

  it('keeps the dialog open and reloads nothing when the sign-in fails', async () => {
    const { deps, dialog, flow } = setup({ addSign: vi.fn(async () => Promise.reject('今日已签到')) })
    // The rejection is swallowed inside `claim`, so this await resolves, and the success branch
    // that toasts, closes and reloads is skipped.
    await flow.claim()
    expect(dialog.close).not.toHaveBeenCalled()
    expect(deps.signList).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
