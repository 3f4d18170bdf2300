// `$rc`: starts and stops the app's recorder in mp3 and uploads the recording
// just made. Reports are matched to their recording, so an earlier one's late
// report never settles a newer one.
import { imConfig } from '@/config/settings'
import { http, type UploadOptions } from '@/platform/http'
import { recorder as platformRecorder, type RecorderService, type RecorderStop } from '@/platform/recorder'
import { imAccessToken, sameCode } from './request'

export const FILE_UPLOAD_PATH = '/file/upload'
const UPLOAD_FAILED_TEXT = '语音发送失败'

/** The uploaded recording: `duration` first, then `url` (the order of the message's JSON). */
export interface VoiceResult {
  /**
   * Whole seconds between the start and stop reports, rounded.
   */
  duration: number
  url: string
}

export interface RecorderAppDeps {
  recorder: RecorderService
  /**
   * `data` is the reply body as text; `upload` parses it.
   */
  uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }>
  /**
   * Asked at each upload, so the header carries the token held at that moment.
   */
  accessToken(): string | undefined
}

export interface RecorderApp {
  start(): Promise<void>
  pause(): void
  close(): void
  upload(): Promise<VoiceResult>
}

/**
 * Turns the recorder's reports into promises through maps keyed by recording number. The listeners
 * are registered once, here, and serve every later `start` and `upload`.
 */
export function createRecorderApp(deps: RecorderAppDeps): RecorderApp {
  // The recording started last, which is the one `upload` sends; 0 until the first start.
  let current = 0
  const startTimes = new Map<number, number>()
  const stopped = new Map<number, RecorderStop>()
  const starting = new Map<number, { resolve(): void; reject(e: unknown): void }>()
  const waiting = new Map<number, { resolve(r: RecorderStop): void; reject(e: unknown): void }>()

  deps.recorder.onStart((r) => {
    startTimes.set(r.recording, r.time)
    starting.get(r.recording)?.resolve()
    starting.delete(r.recording)
  })
  deps.recorder.onStop((r) => {
    // Stored as well as handed to a waiter, because the stop may be reported before `upload` is
    // called.
    stopped.set(r.recording, r)
    waiting.get(r.recording)?.resolve(r)
    waiting.delete(r.recording)
  })
  deps.recorder.onError((e) => {
    // A refused start gets the whole report, while a waiting upload gets only its text, as
    // `upload` rejects with text in its other failures too.
    starting.get(e.recording)?.reject(e)
    starting.delete(e.recording)
    waiting.get(e.recording)?.reject(e.errMsg)
    waiting.delete(e.recording)
  })

  // Serves as both `pause` and `close`, so a pause stops the recorder and there is no resume.
  const stop = () => deps.recorder.stop()

  return {
    start() {
      const recording = deps.recorder.start({ format: 'mp3' })
      current = recording
      return new Promise<void>((resolve, reject) => starting.set(recording, { resolve, reject }))
    },
    pause: stop,
    close: stop,
    async upload() {
      // Read before any await: a start made while this upload waits changes `current` but not the
      // recording being uploaded.
      const recording = current
      const report =
        stopped.get(recording) ??
        (await new Promise<RecorderStop>((resolve, reject) => waiting.set(recording, { resolve, reject })))
      // Needed on both paths, since the stop listener stores the report even when an upload was
      // already waiting for it.
      stopped.delete(recording)
      let reply: { code?: unknown; message?: unknown; data?: unknown }
      try {
        const res = await deps.uploadFile({
          url: imConfig.BASE_URL + FILE_UPLOAD_PATH,
          file: report.tempFilePath,
          name: 'file',
          fileName: 'voice.mp3',
          header: { accessToken: deps.accessToken() },
        })
        reply = JSON.parse(res.data) as typeof reply
      } catch (err) {
        // Catches a failed transfer and a body that does not parse; a parse error has no `errMsg`,
        // so it ends in the fixed text.
        throw (err as { errMsg?: string })?.errMsg || UPLOAD_FAILED_TEXT
      }
      // Code 200 without a text address in `data` also counts as a failure, because the message
      // needs the `url`.
      if (!reply || typeof reply !== 'object' || !sameCode(reply.code, 200) || typeof reply.data !== 'string')
        throw typeof reply?.message === 'string' && reply.message ? reply.message : UPLOAD_FAILED_TEXT
      // Without a start report the stop time stands in and the duration is 0. With a start at
      // 10000 and a stop at 14000 it is 4.
      const started = startTimes.get(recording) ?? report.time
      return { duration: Math.round((report.time - started) / 1000), url: reply.data }
    },
  }
}

/** `$rc`: the app's recorder. */
export const rc: RecorderApp = createRecorderApp({
  recorder: {
    // read at call time, so a patched platform service is the one used
    start: (o) => platformRecorder.start(o),
    stop: () => platformRecorder.stop(),
    onStart: (cb) => platformRecorder.onStart(cb),
    onStop: (cb) => platformRecorder.onStop(cb),
    onError: (cb) => platformRecorder.onError(cb),
  },
  uploadFile: (o) => http.uploadFile(o),
  accessToken: imAccessToken,
})

export default rc
