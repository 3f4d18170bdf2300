/*
 * Runs the host's console for one chart against faked calls: two media slots, the sign-in code,
 * the prize draw and the linked screens. `load` takes the chart id and `show` follows it, as in
 * `opened`; the other actions build on the state these two fill. Results are read from `state`,
 * from the calls the fakes recorded and from the toasts in the order they appeared.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SeatChartRecord } from '@/api/seat'
import { repliesRead } from '@/utils/testing'
import { createHostConsole, type ConsoleDeps } from './console'

/**
 * The one item the default `getVideos` returns, so slot 0 starts filled and slot 1 free.
 */
const PIC = { url: 'https://oss/slot-1.jpg', type: 'image' as const }

/**
 * `toasts` collects the texts in order, so a test can check both what was said and that nothing
 * else was. An override of `toast` itself would leave it empty.
 */
function fakes(over: Partial<ConsoleDeps> = {}) {
  const toasts: string[] = []
  const deps: ConsoleDeps = {
    getSeatsInfo: vi.fn(async (id: number) => ({
      code: 200,
      data: { id, prizeData: [] } as unknown as SeatChartRecord,
    })),
    getSignCode: vi.fn(async () => ({ code: 200, base64: 'AAAA' })),
    getVideos: vi.fn(async () => ({ code: 200, data: [PIC] })),
    setVideos: vi.fn(async () => ({ code: 200 })),
    pushVideo: vi.fn(async () => ({ code: 200 })),
    changeState: vi.fn(async () => ({ code: 200 })),
    startPrize: vi.fn(async () => ({ code: 200 })),
    getConnectDevices: vi.fn(async () => ({
      code: 200,
      data: [
        { type: 'connect', uuid: 'a'.repeat(32) },
        { type: 'disconnect', uuid: 'b'.repeat(32) },
        { type: 'connect', uuid: 'c'.repeat(32) },
      ],
    })),
    removeLink: vi.fn(async () => ({ code: 200 })),
    chooseMedia: vi.fn(async () => new File(['x'], 'wedding.mp4')),
    upload: vi.fn(async () => '{"code":200,"data":{"id":1,"filePath":"upload/1.mp4"}}'),
    previewImage: vi.fn(),
    navigateTo: vi.fn(),
    confirm: vi.fn(async () => true),
    loading: vi.fn(),
    closeLoading: vi.fn(),
    toast: vi.fn((t: string) => void toasts.push(t)),
    ...over,
  }
  return { deps, toasts, c: createHostConsole(deps) }
}

/**
 * `load` and `show` are not awaited, so `repliesRead` lets the fakes' replies land before a test
 * acts on the slots or the chart.
 */
async function opened(over: Partial<ConsoleDeps> = {}) {
  const f = fakes(over)
  f.c.load({ id: '7' })
  f.c.show()
  await repliesRead(f.deps)
  return f
}

describe('opening', () => {
  // The three requests of opening are all checked, since any one of them could go out with an id
  // that names no chart.
  it.each(['0', '-2', 'abc', undefined])('an id of %j sends nothing and shows nothing', async (id) => {
    const f = fakes()
    // an id of no chart ends both steps at once
    f.c.load({ id })
    f.c.show()
    for (const call of [f.deps.getSeatsInfo, f.deps.getSignCode, f.deps.getVideos]) expect(call).not.toHaveBeenCalled()
    expect(f.c.state.detail).toBeUndefined()
  })

  // Only a non-empty `base64` at the top level of the reply makes a picture. Otherwise the address
  // stays empty instead of becoming a bare data prefix, and a code nested under `data` is not
  // picked up.
  it.each([
    [{ code: 200, base64: 'AAAA' }, 'data:image/jpeg;base64,AAAA'],
    [{ code: 200 }, ''],
    [{ code: 200, base64: '' }, ''],
    [{ code: 200, data: { base64: 'AAAA' } }, ''],
  ])('a code reply %j shows %j', async (reply, src) => {
    const f = await opened({ getSignCode: vi.fn(async () => reply) })
    expect(f.c.state.codeUrl).toBe(src)
  })

  it('loads the chart on every show, the slots and the code once', async () => {
    const f = await opened()
    // The second show raises only the chart's count to 2; slots and code that have already loaded
    // are not fetched again.
    f.c.show()
    await repliesRead(f.deps)
    expect(f.deps.getSeatsInfo).toHaveBeenCalledTimes(2)
    expect(f.deps.getVideos).toHaveBeenCalledTimes(1)
    expect(f.deps.getSignCode).toHaveBeenCalledTimes(1)
    // The reply holds one item, and the list is filled up with null to two slots.
    expect(f.c.state.videoList).toEqual([PIC, null])
  })
})

describe('uploads', () => {
  it('waits for the slots: loading, then failed until a later show loads them', async () => {
    // Each `getVideos` call stores its own settler here, so `answer` always settles the latest
    // request: a truthy value resolves it, anything else rejects it.
    let answer!: (v: unknown) => void
    const f = fakes({
      getVideos: vi.fn(
        () => new Promise((resolve, reject) => (answer = (v) => (v ? resolve(v) : reject('x')))),
      ) as never,
    })
    f.c.load({ id: '7' })
    // The slots are still on their way, so this try only gives the "loading" toast; the one after
    // the rejection gives the "failed" toast. Neither opens the file chooser.
    await f.c.upload(1)
    answer(undefined)
    await repliesRead(f.deps)
    await f.c.upload(1)
    expect(f.toasts).toEqual(['素材加载中，请稍候', '素材加载失败，请稍后重试'])
    expect(f.deps.chooseMedia).not.toHaveBeenCalled()
    // After a failure `show` asks for the slots again, so the next `answer` belongs to this second
    // request.
    f.c.show()
    answer({ code: 200, data: [] })
    await repliesRead(f.deps)
    expect(f.deps.getVideos).toHaveBeenCalledTimes(2)
    await f.c.upload(1)
    // Slot 0 is sent as null, which keeps the video in second place. The pattern fixes only the
    // end of the address, since the reply's relative `filePath` gets a host in front.
    expect(f.deps.setVideos).toHaveBeenCalledWith(7, [
      null,
      { url: expect.stringMatching(/\/upload\/1\.mp4$/), type: 'video' },
    ])
  })

  // The ending is compared exactly: neither the upper-case JPG nor jpeg passes for jpg. The
  // refusal comes after the choice but before any upload.
  it.each(['A.JPG', 'd.jpeg', 'f.mov'])('refuses %s and uploads nothing', async (name) => {
    const f = await opened({ chooseMedia: vi.fn(async () => new File(['x'], name)) })
    await f.c.upload(1)
    expect(f.toasts).toEqual(['请选择jpg/png/mp4格式的媒体文件'])
    expect(f.deps.upload).not.toHaveBeenCalled()
  })

  it('puts a video into its slot and saves both slots', async () => {
    const f = await opened()
    await f.c.upload(1)
    expect(f.deps.upload).toHaveBeenCalledWith(expect.any(File), 3)
    expect(f.c.state.videoList[1]).toMatchObject({ type: 'video' })
    // The untouched picture goes along in its place, as both slots are saved in one call.
    expect(f.deps.setVideos).toHaveBeenCalledExactlyOnceWith(7, [PIC, f.c.state.videoList[1]])
    expect(f.toasts).toEqual(['上传成功'])
  })

  it('keeps the slot and saves nothing after a failed upload; a cancelled choice does nothing', async () => {
    // The upload resolves here, but with an HTML page instead of JSON, so a finished transfer
    // alone does not count as success.
    const f = await opened({ upload: vi.fn(async () => '<html>502</html>') })
    await f.c.upload(0)
    expect(f.c.state.videoList).toEqual([PIC, null])
    expect(f.deps.setVideos).not.toHaveBeenCalled()
    expect(f.toasts).toEqual(['上传失败'])
    // Swapped on the same `deps` object after the console was built, which works only as long as
    // the console looks up `deps.chooseMedia` at each call.
    f.deps.chooseMedia = vi.fn(async () => Promise.reject({ errMsg: 'cancel' }))
    await f.c.upload(0)
    // Still the single toast of the first try: a cancelled choice adds none.
    expect(f.toasts).toEqual(['上传失败'])
  })
})

describe('media and view', () => {
  it('pushes a filled slot even when the push fails, and a free one not at all', async () => {
    const f = await opened({ pushVideo: vi.fn(async () => Promise.reject('x')) })
    // Slot 1 holds null, so there is nothing to send.
    f.c.push(1)
    expect(f.deps.pushVideo).not.toHaveBeenCalled()
    f.c.push(0)
    // Read straight after `push` with no await, so the current item must be set before the server
    // answers; the rejection then does not take it back.
    expect(f.c.state.currentRes).toEqual(PIC)
    expect(f.deps.pushVideo).toHaveBeenCalledWith({ type: 'image', seatChatId: 7, url: PIC.url })
  })

  it('previews a picture, and says a video cannot be previewed', async () => {
    const f = await opened({
      getVideos: vi.fn(async () => ({ code: 200, data: [PIC, { url: 'https://oss/v.mp4', type: 'video' as const }] })),
    })
    f.c.preview(0)
    f.c.preview(1)
    // Exactly one call proves that the video's address never reaches the picture preview.
    expect(f.deps.previewImage).toHaveBeenCalledExactlyOnceWith(PIC.url)
    expect(f.toasts).toEqual(['未支持预览视频'])
  })

  it('resets the class with every change of view', async () => {
    const f = await opened()
    f.c.toDraw()
    // A class other than the first is chosen, so that the return to '特等奖' after leaving and
    // re-entering the draw is visible.
    f.c.choose('二等奖')
    f.c.toMedia()
    f.c.toDraw()
    expect(f.c.state.currentPrizeType).toBe('特等奖')
    // Each change of view is reported to the server with the chart id, 'prize' for the draw and
    // 'video' for the media.
    expect(vi.mocked(f.deps.changeState).mock.calls).toEqual([
      ['prize', 7],
      ['video', 7],
      ['prize', 7],
    ])
  })

  it('draws the chosen class and loads the chart again after a success', async () => {
    const f = await opened()
    f.c.choose('一等奖')
    await f.c.startDraw()
    expect(f.deps.startPrize).toHaveBeenCalledWith('一等奖', 7)
    await repliesRead(f.deps)
    // One load comes from `show` and the second follows the successful draw.
    expect(f.deps.getSeatsInfo).toHaveBeenCalledTimes(2)
    expect(f.c.state.prizing).toBe(true)
    // While `prizing` is true another draw is turned away: the call gives undefined instead of a
    // promise.
    expect(f.c.startDraw()).toBeUndefined()
  })
})

describe('ending all links', () => {
  it('ends only the connected links, all at once, and says so', async () => {
    const f = await opened()
    await f.c.disconnectAll()
    expect(f.deps.confirm).toHaveBeenCalledWith('确定退出全部屏幕连接吗？')
    // Of the three links in the default reply, the second is of type 'disconnect' and is left out.
    expect(vi.mocked(f.deps.removeLink).mock.calls).toEqual([
      [{ seatChatId: 7, uuid: 'a'.repeat(32) }],
      [{ seatChatId: 7, uuid: 'c'.repeat(32) }],
    ])
    expect(f.toasts).toEqual(['已退出全部屏幕连接'])
  })

  it('says when no screen is connected, and stays quiet when one refuses', async () => {
    // A list that holds only a disconnected link counts as no screen at all, so its length alone
    // does not decide.
    const none = await opened({
      getConnectDevices: vi.fn(async () => ({ code: 200, data: [{ type: 'disconnect', uuid: 'b'.repeat(32) }] })),
    })
    await none.c.disconnectAll()
    expect(none.toasts).toEqual(['暂无已连接的显示器'])
    const refused = await opened({ removeLink: vi.fn(async () => Promise.reject('设备离线')) })
    await refused.c.disconnectAll()
    // One refusal is enough to hold back the success toast, and the console adds no text of its
    // own.
    expect(refused.toasts).toEqual([])
  })
})
