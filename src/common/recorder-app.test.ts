/*
 * Drives `createRecorderApp` with a recorder whose start, stop and error reports are sent by hand,
 * so each test decides which recording a report belongs to and when it arrives. The upload is a
 * mock that answers with a given body or fails. Together they check the rounding and key order of
 * the result, the matching of reports to recordings, and what a refused start or a failed upload
 * rejects with.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RecorderFailure, RecorderService, RecorderStart, RecorderStop } from '@/platform/recorder'
import { imConfig } from '@/config/settings'
import { createRecorderApp } from './recorder-app'

/** A recorder whose reports the test sends. */
function fakeRecorder() {
  const cb = {
    start: [] as Array<(r: RecorderStart) => void>,
    stop: [] as Array<(r: RecorderStop) => void>,
    error: [] as Array<(e: RecorderFailure) => void>,
  }
  // Recordings are numbered from 1 in the order of the start calls, so a test can name one before
  // any report is sent.
  let seq = 0
  const recorder: RecorderService = {
    start: vi.fn(() => ++seq),
    stop: vi.fn(),
    onStart: (f) => void cb.start.push(f),
    onStop: (f) => void cb.stop.push(f),
    onError: (f) => void cb.error.push(f),
  }
  return {
    recorder,
    started: (recording: number, time: number) => cb.start.forEach((f) => f({ recording, time })),
    // The file address ends in the recording's number, which shows whose file was uploaded.
    stopped: (recording: number, time: number) =>
      cb.stop.forEach((f) => f({ recording, time, tempFilePath: `blob:http://app/${recording}` })),
    failed: (recording: number) => cb.error.forEach((f) => f({ recording, errMsg: 'record:fail NotAllowedError' })),
  }
}

/**
 * The body goes out as text because `upload` parses it itself.
 */
const reply = (body: unknown) => vi.fn(() => Promise.resolve({ statusCode: 200, data: JSON.stringify(body) }))

describe('$rc', () => {
  // Seconds are rounded, not cut: 59.5 gives 60, 2.5 gives 3 and 1.49 gives 1.
  it.each<[number, number]>([
    [59500, 60],
    [2500, 3],
    [1490, 1],
  ])('a recording of %i ms lasts %i s; the result is {duration, url} in that order', async (ms, seconds) => {
    const f = fakeRecorder()
    const uploadFile = reply({ code: 200, data: 'http://im/files/1.mp3' })
    const rc = createRecorderApp({ recorder: f.recorder, uploadFile, accessToken: () => 'at-1' })
    const start = rc.start()
    expect(f.recorder.start).toHaveBeenCalledWith({ format: 'mp3' })
    f.started(1, 1000)
    await start
    rc.close()
    // The stop report comes before `upload` is called, so it has to be kept until then.
    f.stopped(1, 1000 + ms)
    const result = await rc.upload()
    // Compared as text because `toEqual` would not notice a changed key order.
    expect(JSON.stringify(result)).toBe(`{"duration":${seconds},"url":"http://im/files/1.mp3"}`)
    expect(uploadFile).toHaveBeenCalledWith({
      url: imConfig.BASE_URL + '/file/upload',
      file: 'blob:http://app/1',
      name: 'file',
      fileName: 'voice.mp3',
      header: { accessToken: 'at-1' },
    })
  })

  it('waits for the stop report of the recording just ended, not an earlier one', async () => {
    const f = fakeRecorder()
    const uploadFile = reply({ code: 200, data: 'http://im/files/2.mp3' })
    const rc = createRecorderApp({ recorder: f.recorder, uploadFile, accessToken: () => 'at-1' })
    void rc.start()
    f.started(1, 0)
    void rc.start()
    f.started(2, 10_000)
    rc.close()
    const upload = rc.upload()
    // Recording 1's report is filed under its own number and leaves the upload waiting for
    // recording 2 pending.
    f.stopped(1, 5_000)
    expect(uploadFile).not.toHaveBeenCalled()
    f.stopped(2, 14_000)
    // the second recording's four seconds, and only its file
    await expect(upload).resolves.toEqual({ duration: 4, url: 'http://im/files/2.mp3' })
    expect(uploadFile).toHaveBeenCalledTimes(1)
  })

  it('a start the recorder refuses rejects with its report', async () => {
    const f = fakeRecorder()
    const rc = createRecorderApp({ recorder: f.recorder, uploadFile: reply({}), accessToken: () => '' })
    const start = rc.start()
    f.failed(1)
    await expect(start).rejects.toEqual({ recording: 1, errMsg: 'record:fail NotAllowedError' })
  })

  it.each<[string, () => Promise<{ statusCode: number; data: string }>, string]>([
    [
      'a refused upload rejects with the server’s text',
      () => Promise.resolve({ statusCode: 200, data: '{"code":500,"message":"文件过大"}' }),
      '文件过大',
    ],
    [
      'a transport failure rejects with its text',
      () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }),
      'uploadFile:fail timeout',
    ],
    [
      'a reply that is not JSON rejects with a text of ours',
      () => Promise.resolve({ statusCode: 502, data: '<html>' }),
      '语音发送失败',
    ],
  ])('%s', async (_name, upload, text) => {
    const f = fakeRecorder()
    const rc = createRecorderApp({ recorder: f.recorder, uploadFile: vi.fn(upload), accessToken: () => '' })
    void rc.start()
    f.started(1, 0)
    rc.close()
    f.stopped(1, 2000)
    // The rejection is the bare text, not an Error around it.
    await expect(rc.upload()).rejects.toBe(text)
  })
})
