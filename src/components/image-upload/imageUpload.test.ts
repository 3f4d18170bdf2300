/*
 * Runs the picture sender with each function of `ImageSenderDeps` replaced by a mock or a plain
 * function, so no picker, upload or post really takes place. `deps` scripts the replies by call
 * number and logs every inserted message, while `ctx` supplies the chat and its callbacks. A test
 * makes a pick and reads the log, where a picture first appears as pending and later with its
 * outcome under the same tmpId; `finalOf` folds these to the last record. Issued ids and held
 * files are module state that carries over between tests, which is why the fixed clocks differ.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PickedImage } from '@/platform/media'
import type { MsgInfo } from '@/common/types'
import { imConfig } from '@/config/settings'
import {
  createImageSender,
  makeTmpId,
  pendingPicture,
  resendPicture,
  type ImageSendContext,
  type ImageSenderDeps,
} from './imageUpload'

const file = (n: number): PickedImage => ({
  uid: 'img-' + n,
  path: 'blob:http://app/' + n,
  file: new File(['x'], n + '.jpg', { type: 'image/jpeg' }),
  size: 1,
  name: n + '.jpg',
})

/**
 * The two target ids differ, so a mix-up of `recvId` and `groupId` shows. Each call makes new
 * mocks, so call counts start at zero in each test.
 */
const ctx = (type: 'PRIVATE' | 'GROUP' = 'PRIVATE'): ImageSendContext => ({
  chat: { type, targetId: type === 'GROUP' ? 501 : 2001 },
  mine: { id: 1001 },
  isReceipt: false,
  messageAction: type === 'GROUP' ? '/message/group/send' : '/message/private/send',
  moveChatToTop: vi.fn(),
  scrollToBottom: vi.fn(),
  closeTab: vi.fn(),
})

type UploadReply = string | Error

/**
 * `uploads` and `posts` receive a call number from 0; a returned Error becomes a rejected promise,
 * anything else a resolved one. With the default `posts` the server ids run 100, 101, 102.
 */
function deps(
  picked: PickedImage[],
  uploads: (n: number) => UploadReply,
  posts: (n: number) => number | Error = (n) => 100 + n,
) {
  // The sender spreads a message into a new object for each outcome, so the pending records logged
  // here keep their 'loading' status.
  const inserted: MsgInfo[] = []
  let u = 0
  let p = 0
  const d = {
    chooseImage: vi.fn(() => Promise.resolve({ tempFiles: picked })),
    uploadFile: vi.fn(() => {
      const r = uploads(u++)
      return r instanceof Error ? Promise.reject(r) : Promise.resolve({ statusCode: 200, data: r })
    }),
    post: vi.fn(() => {
      const r = posts(p++)
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
    }) as unknown as ImageSenderDeps['post'],
    insert: vi.fn((m: MsgInfo) => void inserted.push(m)),
    toast: vi.fn(),
    checkPermission: vi.fn(),
    accessToken: () => 'at-1',
  }
  return { d, inserted }
}

/**
 * The reply body is a JSON string because the sender parses `data` itself. `n` is the upload's
 * call number, so the first file gets 0.jpg.
 */
const okUpload = (n: number) =>
  JSON.stringify({ code: 200, data: { originUrl: `http://im/files/${n}.jpg`, thumbUrl: `http://im/files/${n}-s.jpg` } })

/** The last record inserted for each tmpId. */
const finalOf = (inserted: MsgInfo[]) => [...new Map(inserted.map((m) => [m.tmpId, m])).values()]

describe('tmpId', () => {
  it('is the clock in ms followed by a random 0-999 without leading zeros', () => {
    // 0.0421 * 1000 is floored to 42 and joined as text without padding, so this id has 15
    // characters where a three-digit draw gives 16.
    expect(
      makeTmpId(
        () => 1718000000000,
        () => 0.0421,
      ),
    ).toBe('171800000000042')
    expect(
      makeTmpId(
        () => 1718000000000,
        () => 0.9999,
      ),
    ).toBe('1718000000000999')
    expect(
      makeTmpId(
        () => 1718000000001,
        () => 0,
      ),
    ).toBe('17180000000010')
  })

  it('is drawn again when this run already issued it', () => {
    // The second call draws 0.5 again, finds the id ending in 500 already issued and loops on to
    // 0.7. With a stopped clock and a constant random the loop would not end.
    const draws = [0.5, 0.5, 0.7]
    const ids = [
      makeTmpId(
        () => 1718000000002,
        () => draws.shift()!,
      ),
      makeTmpId(
        () => 1718000000002,
        () => draws.shift()!,
      ),
    ]
    expect(ids).toEqual(['1718000000002500', '1718000000002700'])
  })
})

describe('the pending picture', () => {
  // With random fixed at 0.1 both rows get the suffix 100, so they need different clock values to
  // get different ids.
  it.each<['PRIVATE' | 'GROUP', number, Record<string, number>]>([
    ['PRIVATE', 1718000000100, { recvId: 2001 }],
    ['GROUP', 1718000000200, { groupId: 501 }],
  ])('%s: its fields', (type, now, target) => {
    const { d } = deps([], okUpload)
    const msg = pendingPicture(file(1), ctx(type), { ...d, now: () => now, random: () => 0.1 })
    // Both URLs are the local path, which lets the picture show before any upload. The exact match
    // also fails if the id of the other chat type is set.
    expect(msg).toEqual({
      id: 0,
      tmpId: now + '100',
      fileId: 'img-1',
      sendId: 1001,
      content: '{"originUrl":"blob:http://app/1","thumbUrl":"blob:http://app/1"}',
      sendTime: now,
      selfSend: true,
      type: 1,
      readedCount: 0,
      loadStatus: 'loading',
      status: 0,
      ...target,
    })
  })
})

describe('a pick', () => {
  it('3 pictures: 3 pending at once, 3 uploads, 3 posts with the server URLs, 3 closeTab', async () => {
    const { d, inserted } = deps([file(1), file(2), file(3)], okUpload)
    const c = ctx()
    // `pick` resolves after every upload and post has settled, so the counts below are final.
    await createImageSender(d).pick({ maxCount: 9, sourceType: 'album' }, c)
    expect(d.chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: 'album' })
    expect(d.checkPermission).toHaveBeenCalledTimes(1)
    // The loop inserts each picture and starts its upload without waiting, so the three pending
    // records come before any outcome.
    expect(inserted.slice(0, 3).map((m) => m.loadStatus)).toEqual(['loading', 'loading', 'loading'])
    expect(new Set(inserted.slice(0, 3).map((m) => m.tmpId)).size).toBe(3)
    expect(d.uploadFile).toHaveBeenCalledTimes(3)
    expect(d.uploadFile.mock.calls[0]).toEqual([
      expect.objectContaining({
        url: imConfig.BASE_URL + '/image/upload',
        name: 'file',
        header: { accessToken: 'at-1' },
      }),
    ])
    expect(d.post).toHaveBeenCalledTimes(3)
    const body = vi.mocked(d.post).mock.calls[0][0]
    expect(body).toMatchObject({ url: '/message/private/send', method: 'POST' })
    // The posted body already has the server's URL but still says 'loading'; 'ok' is set only on
    // the record inserted once the post returns an id.
    expect(body.data).toMatchObject({
      id: 0,
      receipt: false,
      loadStatus: 'loading',
      content: expect.stringContaining('http://im/files/0.jpg'),
    })
    // A Map keeps a key at its first position when its value is replaced, so the outcomes stay in
    // pick order.
    expect(finalOf(inserted).map((m) => [m.loadStatus, m.id])).toEqual([
      ['ok', 100],
      ['ok', 101],
      ['ok', 102],
    ])
    expect(c.closeTab).toHaveBeenCalledTimes(3)
    expect(c.moveChatToTop).toHaveBeenCalledTimes(3)
  })

  // Only a parsed reply with a message text toasts. The HTML body makes `JSON.parse` throw, which
  // ends in the same catch as the rejected upload.
  it.each<[string, UploadReply, string[]]>([
    ['a refused upload toasts the server’s text', JSON.stringify({ code: 500, message: '图片太大' }), ['图片太大']],
    ['a reply that is not JSON is a silent failure', '<html>502</html>', []],
    ['an upload that got no reply is a silent failure', new Error('uploadFile:fail timeout'), []],
  ])('%s and marks the picture failed', async (_name, reply, toasts) => {
    const { d, inserted } = deps([file(1)], () => reply)
    const c = ctx()
    await createImageSender(d).pick({ maxCount: 1, sourceType: 'camera' }, c)
    expect(d.toast.mock.calls.map((x) => x[0])).toEqual(toasts)
    expect(finalOf(inserted).map((m) => m.loadStatus)).toEqual(['fail'])
    expect(d.post).not.toHaveBeenCalled()
    expect(c.closeTab).not.toHaveBeenCalled()
  })

  // The post's rejection is caught inside the sender, so `pick` still resolves and the outcome is
  // visible only in the inserted record.
  it('a failed post ends in "fail", not "loading"', async () => {
    const { d, inserted } = deps([file(1)], okUpload, () => new Error('request:fail'))
    await createImageSender(d).pick({ maxCount: 1, sourceType: 'album' }, ctx())
    expect(finalOf(inserted).map((m) => m.loadStatus)).toEqual(['fail'])
  })

  it('a cancelled pick sends nothing', async () => {
    const { d, inserted } = deps([], okUpload)
    // The rejection is caught before any pending message is built, so there is nothing to mark as
    // failed.
    d.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await createImageSender(d).pick({ maxCount: 9, sourceType: 'album' }, ctx())
    expect(inserted).toEqual([])
  })

  it('a failed picture is sent again with the same tmpId while its file is held; one of another run is not', async () => {
    let first = true
    // The comma expression clears the flag and yields the Error, so only the first upload fails
    // and the repeat gets a good reply.
    const { d, inserted } = deps([file(1)], (n) => (first ? ((first = false), new Error('x')) : okUpload(n)))
    await createImageSender(d).pick({ maxCount: 1, sourceType: 'album' }, ctx())
    const failed = finalOf(inserted)[0]
    expect(failed.loadStatus).toBe('fail')
    expect(resendPicture(failed)).toBe(true)
    // `resendPicture` returns before the new upload is done and hands out no promise, hence the
    // polling.
    await vi.waitFor(() => expect(finalOf(inserted)[0]).toMatchObject({ loadStatus: 'ok', tmpId: failed.tmpId }))
    expect(resendPicture({ ...failed, tmpId: '1600000000000123' })).toBe(false)
  })
})
