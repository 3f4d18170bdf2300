/*
 * Drives the hold-to-talk bar with fake timers and a stub recorder whose start promise the tests
 * settle by hand. `pressed` presses, resolves that start and runs the clock, so a test begins with
 * a recording of known length; tests of a refused or late start build the bar themselves. Results
 * are read from the shared `state` and from the calls on `rc`, `toast` and `send`, mostly after
 * the 500 ms that follow an end. `rc` and `deps` live for the whole file, so their call records
 * are cleared and `state` is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createRecordBar, tipText, type RecordBarState } from './record'

let state: RecordBarState
/**
 * Settlers of the newest start promise. `rc.start()` overwrites them, so they can be used only
 * after a press.
 */
let started: { resolve(): void; reject(e: unknown): void }
const rc = {
  start: vi.fn(() => new Promise<void>((resolve, reject) => (started = { resolve, reject }))),
  close: vi.fn(),
  upload: vi.fn(() => Promise.resolve({ duration: 3, url: 'http://im/files/1.mp3' })),
}
const deps = { rc, checkPermission: vi.fn(), toast: vi.fn(), send: vi.fn(), measureTop: () => 700 }

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  state = reactive({ recording: false, moveToCancel: false, recordBarTop: 0, druation: 0 })
})
afterEach(() => vi.useRealTimers())

const flush = () => vi.advanceTimersByTimeAsync(0)

async function pressed(seconds: number) {
  const bar = createRecordBar(state, deps)
  bar.press()
  started.resolve()
  // The one-second interval is created in the start's `then`, so the seconds count from here:
  // `pressed(2)` gives two ticks, `pressed(0.9)` none.
  await flush()
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  return bar
}

describe('tip text', () => {
  it.each<[number, string]>([
    [0, '录音时长:0s'],
    [50, '录音时长:50s'],
    [51, '9s后将停止录音'],
    [59, '1s后将停止录音'],
  ])('%i s → %s', (s, text) => {
    expect(tipText(s)).toBe(text)
  })
})

describe('the hold-to-talk bar', () => {
  it('a 2 s hold sends once, 500 ms after the release, and measures the bar at the start', async () => {
    const bar = await pressed(2)
    expect([state.recording, state.druation, state.recordBarTop]).toEqual([true, 2, 700])
    bar.release()
    expect(rc.close).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(rc.upload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(state.recording).toBe(false)
    expect(deps.send).toHaveBeenCalledWith({ duration: 3, url: 'http://im/files/1.mp3' })
    expect(deps.checkPermission).toHaveBeenCalledTimes(1)
  })

  it('a release before the first second is too short: nothing is sent', async () => {
    const bar = await pressed(0.9)
    bar.release()
    await vi.advanceTimersByTimeAsync(500)
    expect(deps.toast).toHaveBeenCalledWith('说话时间太短')
    expect(rc.upload).not.toHaveBeenCalled()
  })

  // The limit is 700 - 40 = 660 and the comparison is strict, so 660 still sends and 659 drops.
  // The drop returns before the too-short check, hence no toast.
  it.each<[number, boolean]>([
    [659, true],
    [660, false],
    [661, false],
  ])('released at y %i (bar top 700): dropped %s', async (y, dropped) => {
    const bar = await pressed(2)
    bar.move(y)
    bar.release()
    await vi.advanceTimersByTimeAsync(500)
    expect(rc.upload).toHaveBeenCalledTimes(dropped ? 0 : 1)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('sliding back down before the release sends', async () => {
    const bar = await pressed(2)
    bar.move(600)
    expect(state.moveToCancel).toBe(true)
    bar.move(690)
    bar.release()
    await vi.advanceTimersByTimeAsync(500)
    expect(rc.upload).toHaveBeenCalledTimes(1)
  })

  it('the 60th tick ends the recording by itself; the release afterwards adds nothing', async () => {
    const bar = await pressed(60)
    expect(rc.close).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(rc.upload).toHaveBeenCalledTimes(1)
    // `active` is already false, so `end()` returns at once and neither closes nor uploads again.
    bar.release()
    await vi.advanceTimersByTimeAsync(1000)
    expect([rc.close.mock.calls.length, rc.upload.mock.calls.length, state.druation]).toEqual([1, 1, 60])
  })

  it('a press while recording ends it like a release; a second end in the 500 ms does nothing', async () => {
    const bar = await pressed(3)
    // This press ends the recording; the two calls after it find `ending` set and return.
    bar.press()
    bar.press()
    bar.release()
    await vi.advanceTimersByTimeAsync(500)
    expect([rc.close.mock.calls.length, rc.upload.mock.calls.length]).toEqual([1, 1])
  })

  it('a touch the system cancels drops the recording', async () => {
    const bar = await pressed(5)
    bar.cancel()
    await vi.advanceTimersByTimeAsync(500)
    expect(rc.upload).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('a start the recorder refuses toasts “录音失败”, and the release “说话时间太短”', async () => {
    const bar = createRecordBar(state, deps)
    bar.press()
    started.reject({ errMsg: 'record:fail' })
    await flush()
    // A refused start leaves `active` true, so the release still runs the whole end, with a count
    // of 0.
    bar.release()
    await vi.advanceTimersByTimeAsync(500)
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(['录音失败', '说话时间太短'])
  })

  it('a start report after the release starts no count and counts as too short', async () => {
    const bar = createRecordBar(state, deps)
    bar.press()
    bar.release()
    // The release has cleared `active`, so this late start returns before it creates an interval
    // and the count stays 0.
    started.resolve()
    await vi.advanceTimersByTimeAsync(3000)
    expect([state.recording, state.druation]).toEqual([false, 0])
    expect(deps.toast).toHaveBeenCalledWith('说话时间太短')
    expect(rc.close).toHaveBeenCalledTimes(1)
  })

  it.each(['语音上传失败', 'uploadFile:fail timeout'])('an upload failure toasts %s', async (text) => {
    rc.upload.mockRejectedValueOnce(text)
    const bar = await pressed(2)
    bar.release()
    await vi.advanceTimersByTimeAsync(500)
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.send).not.toHaveBeenCalled()
  })
})
