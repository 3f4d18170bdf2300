/*
 * Checks the small modules behind the wedding pages one by one: upload kinds, slot pairs, prize
 * records, the draw lock, the save queue, the upload helper and the chart id. The slot, record and
 * id checks are plain input and output tables. The lock runs on fake timers, so its 10000 ms pass
 * without waiting, and the queue gets a sender whose promises the test settles by hand. The upload
 * cases write every effect to one log, which fixes their order as well as their text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config/settings'
import type { PrizeRecord } from '@/api/seat'
import { padSlots, uploadKind } from './slots'
import { classRecord, COUNT_CHOICES, emptyPrize, mergePrizes, winnerLine, withCount, withPicture } from './prizes'
import { createDrawLock, DRAW_LOCK_MS } from './drawLock'
import { createSaveQueue } from './saveQueue'
import { uploadFile } from './upload'
import { validChartId } from './chartId'

describe('upload kind', () => {
  // The ending is matched by case and needs at least one character before it, so "A.JPG" and a
  // bare ".jpg" both give nothing.
  it.each([
    ['a.jpg', { type: 1, kind: 'image' }],
    ['b.png', { type: 1, kind: 'image' }],
    ['c.mp4', { type: 3, kind: 'video' }],
    ['婚礼 视频.mp4', { type: 3, kind: 'video' }],
    ['A.JPG', undefined],
    ['d.jpeg', undefined],
    ['E.MP4', undefined],
    ['f.mov', undefined],
    ['g.jpg.txt', undefined],
    ['jpg', undefined],
    ['.jpg', undefined],
    ['', undefined],
  ])('%j → %j', (name, kind) => expect(uploadKind(name)).toEqual(kind))
})

describe('slots', () => {
  const pic = { url: 'https://oss/a.jpg', type: 'image' as const }
  const clip = { url: 'https://oss/b.mp4', type: 'video' as const }
  // The pair has two entries whatever comes in: a third item is dropped, a value that is not an
  // array counts as empty, and an entry without a string url becomes null.
  it.each([
    [[], [null, null]],
    [[pic], [pic, null]],
    [
      [pic, clip],
      [pic, clip],
    ],
    [
      [null, clip],
      [null, clip],
    ],
    [
      [pic, clip, pic],
      [pic, clip],
    ],
    [undefined, [null, null]],
    [{ data: [pic] }, [null, null]],
    [
      ['x', { type: 'image' }],
      [null, null],
    ],
  ])('%j is sent as %j', (list, pair) => expect(padSlots(list)).toEqual(pair))

  it("pads a copy, leaving the page's list alone", () => {
    const list = [pic]
    padSlots(list)
    expect(list).toEqual([pic])
  })
})

describe('prize records', () => {
  const first: PrizeRecord = {
    ...emptyPrize('一等奖'),
    peopleCount: 3,
    prizeId: 88,
    prizePeoples: [{ tableIndex: 2, seatIndex: 'A', peopleName: '赵子涵' }],
  }
  // Shares its class with the record above but has another count, so the tests can tell which of
  // the two was picked.
  const second: PrizeRecord = { ...emptyPrize('一等奖'), peopleCount: 9 }

  // An object keyed by class is not an array, so it is read as holding no records.
  it.each([
    ['a missing list', undefined, '一等奖', emptyPrize('一等奖')],
    ['a list that is no list', { 一等奖: first }, '一等奖', emptyPrize('一等奖')],
    ['a missing class', [first], '二等奖', emptyPrize('二等奖')],
    ['the first of two', [first, second], '一等奖', first],
  ])('the class record of %s', (_name, data, type, record) => {
    expect(classRecord(data, type as PrizeRecord['prizeType'])).toEqual(record)
  })

  it('merges the loaded records into the fixed order, whole', () => {
    // The 9-winner record stands before the 3-winner one here, so it is the one that fills the
    // class's place.
    const merged = mergePrizes([second, { ...emptyPrize('按桌抽奖'), picture: 'p.png' }, first])
    expect(merged.map((r) => r.prizeType)).toEqual(['特等奖', '一等奖', '二等奖', '三等奖', '按桌抽奖'])
    // toBe asks for the same object, which shows that a loaded record is passed through and not
    // rebuilt.
    expect(merged[1]).toBe(second)
    expect(merged[4].picture).toBe('p.png')
    expect(mergePrizes(undefined)).toEqual(
      ['特等奖', '一等奖', '二等奖', '三等奖', '按桌抽奖'].map((t) => emptyPrize(t as never)),
    )
  })

  it('changes one field of one class and keeps the rest, winners and extra fields included', () => {
    const list = mergePrizes([first])
    const counted = withCount(list, '二等奖', 5)
    expect(counted[2].peopleCount).toBe(5)
    expect(counted.filter((_, i) => i !== 2)).toEqual(list.filter((_, i) => i !== 2))
    const pictured = withPicture(counted, '一等奖', 'https://oss/p.png')
    expect(pictured[1]).toEqual({ ...first, picture: 'https://oss/p.png' })
    // The original list still holds 0, so withCount changed a copy.
    expect(list[2].peopleCount).toBe(0)
  })

  it.each([
    [{ tableIndex: 3, seatIndex: 'B', peopleName: '王秀英' }, '3桌 B 王秀英'],
    [{ tableIndex: 3 }, '3桌  '],
    [{ tableIndex: '12', peopleName: '林建国' }, '12桌  林建国'],
  ])('the winner %j reads %j', (w, line) => expect(winnerLine(w)).toBe(line))

  it('offers the 101 counts 0 to 100', () => {
    expect(COUNT_CHOICES).toHaveLength(101)
    expect([COUNT_CHOICES[0], COUNT_CHOICES[100]]).toEqual([0, 100])
  })
})

describe('draw lock', () => {
  // The lock looks up setTimeout on globalThis when it sets a timer, so the fake one is used
  // without being passed in.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Records every change the lock reports, beside the lock itself.
  function lock() {
    const changes: boolean[] = []
    return { changes, lock: createDrawLock((held) => changes.push(held)) }
  }

  it('holds from the tap until 10000 ms after a successful answer', async () => {
    const { lock: l, changes } = lock()
    let answer!: () => void
    const run = l.run(() => new Promise<void>((r) => (answer = r)))
    expect(l.held).toBe(true)
    // A second tap gets undefined, and its draw function is not called.
    expect(l.run(async () => undefined)).toBeUndefined()
    // No timer is set before the answer, so even 30 s of waiting leaves the lock held.
    await vi.advanceTimersByTimeAsync(30000)
    expect(l.held).toBe(true)
    answer()
    await expect(run).resolves.toBe(true)
    // The time runs from the answer: at 9999 ms the lock is still held, and one more millisecond
    // frees it.
    await vi.advanceTimersByTimeAsync(DRAW_LOCK_MS - 1)
    expect(l.held).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    // Just two changes are reported, so the refused second tap told the listener nothing.
    expect(changes).toEqual([true, false])
  })

  it('frees at once after a failure, and an old timer never frees a newer draw', async () => {
    const { lock: l } = lock()
    await l.run(async () => undefined)
    // Lets the first draw's lock run out, since a held lock would turn the next run away.
    await vi.advanceTimersByTimeAsync(DRAW_LOCK_MS)
    await expect(l.run(() => Promise.reject('请先设置中奖人数'))).resolves.toBe(false)
    expect(l.held).toBe(false)
    // a draw 4 s after the failure: the failure's timer fires 6 s into it
    await vi.advanceTimersByTimeAsync(4000)
    // This is the third generation. The failed draw was the second, and its timer is still pending
    // with 6 s to go.
    await l.run(async () => undefined)
    // The second draw's timer fires now, finds that its generation is no longer current and leaves
    // the lock held.
    await vi.advanceTimersByTimeAsync(6000)
    expect(l.held).toBe(true)
    // 6 s and 4 s make the full 10 s since the third draw's answer, so its own timer frees the
    // lock.
    await vi.advanceTimersByTimeAsync(4000)
    expect(l.held).toBe(false)
  })
})

describe('save queue', () => {
  // Each send stays open until the test calls its settle, with true for success and false for a
  // rejection.
  function deferredSender() {
    const sent: Array<{ state: number; settle: (ok: boolean) => void }> = []
    const send = (state: number) =>
      new Promise((resolve, reject) =>
        sent.push({ state, settle: (ok) => (ok ? resolve(ok) : reject(new Error('500'))) }),
      )
    return { sent, send }
  }

  it('keeps one save in flight and then sends only the latest state', async () => {
    const { sent, send } = deferredSender()
    const q = createSaveQueue(send)
    q.push(1)
    q.push(2)
    q.push(3)
    // The first push is sent synchronously, while 2 and 3 wait; 3 replaces 2.
    expect(sent.map((s) => s.state)).toEqual([1])
    sent[0].settle(true)
    // The waiting save starts in a promise callback after the first has settled, hence the wait.
    await vi.waitFor(() => expect(sent.map((s) => s.state)).toEqual([1, 3]))
    sent[1].settle(true)
    // with nothing in flight a later change is sent too
    q.push(4)
    // Whether 4 goes out directly or first waits for the save of 3 to finish settling, it is sent
    // once, after 3.
    await vi.waitFor(() => expect(sent.map((s) => s.state)).toEqual([1, 3, 4]))
  })

  it('goes on after a failed save', async () => {
    const { sent, send } = deferredSender()
    const q = createSaveQueue(send)
    q.push(1)
    q.push(2)
    // The queue swallows the rejection, so the waiting state goes out just as after a success.
    sent[0].settle(false)
    await vi.waitFor(() => expect(sent.map((s) => s.state)).toEqual([1, 2]))
  })
})

describe('upload', () => {
  const file = new File(['x'], 'wedding.mp4')
  // A refusal, an unreadable reply and a rejected upload end alike: the promise resolves to
  // undefined and the failure toast is shown.
  it.each([
    [
      'a stored file',
      async () => '{"code":200,"data":{"id":1,"filePath":"upload/1.mp4"}}',
      config.ossUrl + '/upload/1.mp4',
      '上传成功',
    ],
    ['a refusal', async () => '{"code":500,"msg":"上传失败"}', undefined, '上传失败'],
    ['a reply that is not JSON', async () => '<html>502</html>', undefined, '上传失败'],
    ['no reply', async () => Promise.reject(new Error('uploadFile:fail')), undefined, '上传失败'],
  ])('%s: closes the overlay and tells so', async (_name, upload, url, toast) => {
    const log: string[] = []
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const deps = {
      upload: vi.fn(upload),
      loading: (t: string) => log.push('loading:' + t),
      closeLoading: () => log.push('closed'),
      toast: (t: string) => log.push('toast:' + t),
    }
    await expect(uploadFile(deps, file, 3)).resolves.toBe(url)
    expect(deps.upload).toHaveBeenCalledWith(file, 3)
    // The overlay closes before the toast appears, in the failing cases too.
    expect(log).toEqual(['loading:文件上传中', 'closed', 'toast:' + toast])
  })
})

// Only a whole number above zero names a chart in these cases; the pages turn undefined into -1
// and then load nothing.
it.each([
  ['7', 7],
  ['0', undefined],
  ['-1', undefined],
  ['1.5', undefined],
  ['abc', undefined],
  ['', undefined],
  [undefined, undefined],
])('the query id %j names chart %s', (id, chart) => expect(validChartId(id)).toBe(chart))
