// The exclusive reservation: a name check, the host's rules, then one send
// per confirm as a reservation of kind 1.
import type { ScheduleReservation } from '@/api/hotel'
import { isGoodReply } from '@/utils/request'

export const EXCLUSIVE_TEXT = {
  noName: '请输入姓名！！！',
  done: '预约成功',
  phoneExists: '手机号码已存在',
  failed: '预约失败，请稍后重试',
} as const

/** The save's text for a phone that has booked before; it comes without a code. */
export const PHONE_EXISTS = 'phone exist'

export interface ExclusiveDeps {
  reservation(body: ScheduleReservation): Promise<{ code?: unknown; msg?: unknown }>
  userId(): number | string | undefined
  /** the platform family of `globalData`: "app" on the phone app */
  source(): unknown
  /** the form's own validation of the name and phone rows; rejects on a failing rule */
  validate(): Promise<unknown>
  msg(text: string): void
  toast(text: string): void
  hide(): void
}

export function createExclusiveReservation(deps: ExclusiveDeps) {
  let sending = false
  return {
    get sending() {
      return sending
    },
    /** Confirm: ignored while a send is in flight, as a double tap booked twice. */
    confirm(form: Record<string, unknown>): Promise<void> | void {
      if (sending) return
      if (!form.userName) return deps.msg(EXCLUSIVE_TEXT.noName)
      sending = true
      return deps
        .validate()
        .then(
          () =>
            deps
              .reservation({
                ...(form as unknown as ScheduleReservation),
                scheduleUserId: deps.userId(),
                type: 1,
                source: deps.source() === 'app' ? 1 : 2,
              })
              .then((res) => {
                // the save answers a repeated phone without a code, which would read as a success
                if (res?.msg === PHONE_EXISTS) deps.toast(EXCLUSIVE_TEXT.phoneExists)
                else if (isGoodReply(res)) {
                  deps.hide()
                  deps.toast(EXCLUSIVE_TEXT.done)
                } else deps.toast(String(res?.msg || EXCLUSIVE_TEXT.failed))
              }),
          // a failing rule shows its message under its row
          () => undefined,
        )
        .catch(() => undefined)
        .finally(() => (sending = false))
    },
  }
}
