// Points for staying on a shared hall or venue page: a bar counts ten
// seconds down, then the award is asked for once. The countdown and its
// request live here, not in the page, so leaving the page stops neither;
// the bar record belongs to the page and goes with it.
import { shareGetJf, type StayAward } from '@/api/hotel'
import { storage as browserStorage } from '@/platform/storage'
import { ui } from '@/platform/ui'

export const STAY_SECONDS = 10
export const STAY_TEXT = { done: '获取积分成功' } as const

/** The page's bar: shown while `showTips`, with the seconds left. */
export interface StayBar {
  showTips: boolean
  stayTime: number
}

export const initialStayBar = (): StayBar => ({ showTips: false, stayTime: STAY_SECONDS })

export interface StayDeps {
  storage: { setStorageSync(key: string, value: unknown): void }
  setInterval(run: () => void, ms: number): unknown
  clearInterval(id: unknown): void
  shareGetJf(award: StayAward): Promise<unknown>
  msg(text: string): void
}

export function createStayForPoints(deps: StayDeps) {
  return {
    /**
     * Starts one countdown for a page load: marks the app with the shared
     * hotel (synchronously), then sends the award at the tenth tick.
     * `rule` undefined sends the award without a points rule.
     */
    start(bar: StayBar, hotelId: string, rule: number | string | undefined): void {
      bar.showTips = true
      deps.storage.setStorageSync('type', 'share')
      deps.storage.setStorageSync('jdId', hotelId)
      bar.stayTime = STAY_SECONDS
      const timer = deps.setInterval(() => {
        bar.stayTime -= 1
        if (bar.stayTime > 0) return
        deps.clearInterval(timer)
        const award: StayAward = { bhId: hotelId, ...(rule === undefined ? {} : { getIntegralId: rule }), type: 1 }
        // a failure leaves the bar at 0; the request client has said why
        deps.shareGetJf(award).then(
          () => {
            bar.showTips = false
            deps.msg(STAY_TEXT.done)
          },
          () => undefined,
        )
      }, 1000)
    },
  }
}

export const stayForPoints = createStayForPoints({
  storage: browserStorage,
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  shareGetJf,
  msg: (title) => ui.showToast({ title, icon: 'none' }),
})
