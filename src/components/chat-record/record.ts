// The hold-to-talk bar: a press starts a recording (or ends the running one),
// a slide more than 40 px above the bar cancels, the 60th second ends it, and
// 500 ms after the end the recording is dropped, refused as too short, or
// uploaded and handed on.
import type { VoiceResult } from '@/common/recorder-app'

export const MAX_SECONDS = 60
export const CANCEL_PX = 40
export const END_DELAY_MS = 500

export const TEXT = {
  failed: '录音失败',
  tooShort: '说话时间太短',
} as const

/** "录音时长:12s", and over the last ten seconds "9s后将停止录音". */
export function tipText(druation: number): string {
  return druation > 50 ? `${MAX_SECONDS - druation}s后将停止录音` : `录音时长:${druation}s`
}

export interface RecordBarState {
  recording: boolean
  moveToCancel: boolean
  recordBarTop: number
  druation: number
}

export interface RecordBarDeps {
  rc: { start(): Promise<void>; close(): void; upload(): Promise<VoiceResult> }
  checkPermission(): void
  toast(text: string): void
  send(result: VoiceResult): void
  /** The bar's top in the window, in px. */
  measureTop(): number
}

export function createRecordBar(state: RecordBarState, deps: RecordBarDeps) {
  // from the press until its end; the 500 ms after it
  let active = false
  let ending = false
  let attempt = 0
  let tick: ReturnType<typeof setInterval> | undefined

  function end() {
    if (!active || ending) return
    active = false
    ending = true
    deps.rc.close()
    // the count stops with the recording: a tick in the wait below would pass a short press
    if (tick !== undefined) clearInterval(tick)
    tick = undefined
    setTimeout(() => {
      ending = false
      state.recording = false
      if (state.moveToCancel) return
      if (state.druation === 0) {
        deps.toast(TEXT.tooShort)
        return
      }
      deps.rc.upload().then(deps.send, (text: unknown) => deps.toast(String(text)))
    }, END_DELAY_MS)
  }

  return {
    press() {
      deps.checkPermission()
      if (active || ending) return end()
      active = true
      state.moveToCancel = false
      state.druation = 0
      state.recordBarTop = deps.measureTop()
      const mine = ++attempt
      deps.rc.start().then(
        () => {
          // started after the finger was lifted: the release already ended it as too short
          if (mine !== attempt || !active) return
          state.recording = true
          tick = setInterval(() => {
            state.druation++
            if (state.druation >= MAX_SECONDS) end()
          }, 1000)
        },
        () => {
          if (mine === attempt) deps.toast(TEXT.failed)
        },
      )
    },
    move(y: number) {
      state.moveToCancel = y < state.recordBarTop - CANCEL_PX
    },
    release() {
      end()
    },
    /** The system took the touch: a running recording is dropped. */
    cancel() {
      if (!active) return
      state.moveToCancel = true
      end()
    },
  }
}
