// Daily sign-in: the streak strip, the days to the next prize and the flow
// of "立即签到" and "立即领取". The page hands in its state and the calls.
import { isGoodReply, type Envelope } from '@/utils/request'
import type { SignRewardPreview, SignStreak } from '@/api/pointsHome'
import { signedDates } from '../signDates'

export const TEXT = {
  signedToday: '今日已签到！',
} as const

/** Days still to sign before the next prize day (3 and 7); never below 0. */
export function daysToGo(continueDays: unknown): number {
  const d = Number(continueDays) || 0
  return Math.max(0, d <= 3 ? 3 - d : 7 - d)
}

export interface StripCell {
  day: number
  /** true signed, false not yet, null while no streak has arrived */
  signed: boolean | null
  /** "+" and the day number, for cells not reached yet */
  plus: boolean
  gift: boolean
}

/** The seven day cells for a streak; empty before the streak arrives. */
export function signStrip(continueDays: unknown): StripCell[] {
  const streak = continueDays === undefined || continueDays === null || continueDays === '' ? NaN : Number(continueDays)
  const known = Number.isFinite(streak)
  return Array.from({ length: 7 }, (_, i) => {
    const day = i + 1
    return {
      day,
      signed: known ? streak >= day : null,
      plus: known && streak < day,
      gift: day === 3 || day === 7,
    }
  })
}

export interface SignState {
  today: string
  signDate: string
  markDays: string[]
  qdDetail: SignStreak
  syts: number
}

export interface SignDeps {
  userId(): unknown
  signList(body: { signDate: string; userId: unknown }): Promise<Envelope<unknown>>
  continueSign(body: { userId: unknown }): Promise<Envelope<SignStreak>>
  signYulan(body: { userId: unknown }): Promise<Envelope<SignRewardPreview>>
  addSign(body: { userId: unknown }): Promise<Envelope<string>>
  toast(text: string): void
  dialog: { open(): void; close(): void; getjf(detail: SignRewardPreview): void }
}

const quiet = () => undefined // the request client has told the user

export function createSignIn(state: SignState, deps: SignDeps) {
  let claiming = false

  function loadDays(): void {
    deps.signList({ signDate: state.signDate, userId: deps.userId() }).then((res) => {
      if (!isGoodReply(res)) return
      // marked days only grow while the page lives
      state.markDays.push(...signedDates(res.data))
    }, quiet)
  }

  function loadStreak(): void {
    deps.continueSign({ userId: deps.userId() }).then((res) => {
      if (!isGoodReply(res)) return
      state.qdDetail = res.data ?? {}
      state.syts = daysToGo(state.qdDetail.continueDays)
    }, quiet)
  }

  const signedToday = () => state.markDays.includes(state.today)

  return {
    signedToday,
    /** Every show: the month's signed days and the streak, side by side. */
    show(): void {
      loadDays()
      loadStreak()
    },
    /** "立即签到": the dialog opens at once; the preview fills it when it comes. */
    sign(): void {
      if (signedToday()) {
        deps.toast(TEXT.signedToday)
        return
      }
      deps.signYulan({ userId: deps.userId() }).then((res) => {
        if (isGoodReply(res) && res.data) deps.dialog.getjf(res.data)
      }, quiet)
      deps.dialog.open()
    },
    /** "立即领取": one sign-in call at a time. */
    claim(): Promise<void> {
      if (claiming) return Promise.resolve()
      claiming = true
      return deps
        .addSign({ userId: deps.userId() })
        .then((res) => {
          if (!isGoodReply(res)) return
          deps.toast(String(res.data ?? ''))
          deps.dialog.close()
          loadDays()
          loadStreak()
        }, quiet)
        .finally(() => (claiming = false))
    },
  }
}
