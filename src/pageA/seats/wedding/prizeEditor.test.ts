/*
 * Drives the prize editor through fake dependencies and checks which record lists reach setPrizes.
 * A test calls load to set the chart id and then show to fetch the chart, whose success triggers a
 * first save of its own. The cases cover that first save, the refusal of changes until a load has
 * succeeded, and the single save in flight. The nested group starts from an editor that is already
 * loaded, with the first save cleared from the mock.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PrizeRecord, SeatChartRecord } from '@/api/seat'
import { emptyPrize } from './prizes'
import { repliesRead } from '@/utils/testing'
import { createPrizeEditor, type PrizeEditorDeps } from './prizeEditor'

/**
 * The prize id and the winner are fields the editor never sets, so comparing with this record
 * shows whether a save has dropped any of them.
 */
const FIRST: PrizeRecord = {
  ...emptyPrize('一等奖'),
  peopleCount: 3,
  prizeId: 77,
  prizePeoples: [{ tableIndex: 2, seatIndex: 'A', peopleName: '赵子涵' }],
}

/**
 * Overrides are spread last and replace the default fake of the same name.
 */
function fakes(over: Partial<PrizeEditorDeps> = {}) {
  const toasts: string[] = []
  const deps: PrizeEditorDeps = {
    getSeatsInfo: vi.fn(async () => ({ code: 200, data: { id: 7, prizeData: [FIRST] } as unknown as SeatChartRecord })),
    setPrizes: vi.fn(async () => ({ code: 200 })),
    chooseImage: vi.fn(async () => new File(['x'], 'prize.png')),
    upload: vi.fn(async () => '{"code":200,"data":{"id":3,"filePath":"upload/3.png"}}'),
    loading: vi.fn(),
    closeLoading: vi.fn(),
    toast: vi.fn((t: string) => void toasts.push(t)),
    ...over,
  }
  return { deps, toasts, e: createPrizeEditor(deps) }
}

/**
 * The second argument of each setPrizes call is the list of records; the first is the chart id.
 */
const sentBodies = (deps: PrizeEditorDeps) => vi.mocked(deps.setPrizes).mock.calls.map((c) => c[1])

it('saves the five records once loaded, in the fixed order, the loaded ones whole', async () => {
  const f = fakes()
  f.e.load({ id: '7' })
  f.e.show()
  await vi.waitFor(() => expect(f.deps.setPrizes).toHaveBeenCalled())
  const [body] = sentBodies(f.deps)
  expect(body.map((r) => r.prizeType)).toEqual(['特等奖', '一等奖', '二等奖', '三等奖', '按桌抽奖'])
  expect(body[1]).toEqual(FIRST)
  expect(vi.mocked(f.deps.setPrizes).mock.calls[0][0]).toBe(7)
})

it('changes nothing before the load and sends nothing after a failed one; a later show loads', async () => {
  const f = fakes({ getSeatsInfo: vi.fn(async () => Promise.reject('后端接口连接异常')) })
  f.e.load({ id: '7' })
  // Nothing has been fetched yet, so this pick is the first of the three refused changes.
  f.e.pickCount(5)
  f.e.show()
  await repliesRead(f.deps)
  f.e.choose('二等奖')
  // The refusal comes before the picture chooser opens, which is why chooseImage stays uncalled.
  await f.e.upload('按桌抽奖', 'album')
  expect(f.toasts).toEqual(['数据加载中，请稍候', '数据加载中，请稍候', '数据加载中，请稍候'])
  expect(f.deps.setPrizes).not.toHaveBeenCalled()
  expect(f.deps.chooseImage).not.toHaveBeenCalled()
  // Swapping the function on the deps object works because the editor looks it up at each call.
  f.deps.getSeatsInfo = vi.fn(async () => ({ code: 200, data: { id: 7 } as SeatChartRecord }))
  f.e.show()
  await vi.waitFor(() => expect(f.deps.setPrizes).toHaveBeenCalled())
  // A chart without prizeData is saved as five empty records.
  expect(sentBodies(f.deps)).toEqual([
    ['特等奖', '一等奖', '二等奖', '三等奖', '按桌抽奖'].map((t) => emptyPrize(t as never)),
  ])
})

it.each(['0', 'x', undefined])('an id of %j loads and sends nothing', async (id) => {
  const f = fakes()
  // an id of no chart ends both steps at once
  f.e.load({ id })
  f.e.show()
  expect(f.deps.getSeatsInfo).not.toHaveBeenCalled()
})

describe('changes', () => {
  async function loaded(over: Partial<PrizeEditorDeps> = {}) {
    const f = fakes(over)
    f.e.load({ id: '7' })
    f.e.show()
    await vi.waitFor(() => expect(f.deps.setPrizes).toHaveBeenCalled())
    // Drops the save made by the load, so the tests see just the saves of their own changes.
    vi.mocked(f.deps.setPrizes).mockClear()
    return f
  }

  it("sets the chosen class's count", async () => {
    const f = await loaded()
    f.e.choose('二等奖')
    f.e.pickCount(5)
    await vi.waitFor(() => expect(f.deps.setPrizes).toHaveBeenCalled())
    const [body] = sentBodies(f.deps)
    // The 3 comes from the loaded record, the 5 from the pick for the third class.
    expect(body.map((r) => r.peopleCount)).toEqual([0, 3, 5, 0, 0])
    expect(body[1]).toEqual(FIRST)
  })

  it('puts an uploaded picture into its own class only', async () => {
    const f = await loaded()
    await f.e.upload('按桌抽奖', 'camera')
    expect(f.deps.chooseImage).toHaveBeenCalledWith('camera')
    expect(f.deps.upload).toHaveBeenCalledWith(expect.any(File), 1)
    const [body] = sentBodies(f.deps)
    expect(body.map((r) => r.picture)).toEqual(['', '', '', '', expect.stringMatching(/\/upload\/3\.png$/)])
  })

  it('saves nothing after a failed upload', async () => {
    const f = await loaded({ upload: vi.fn(async () => '{"code":500,"msg":"上传失败"}') })
    await f.e.upload('特等奖', 'album')
    expect(f.deps.setPrizes).not.toHaveBeenCalled()
    expect(f.e.record('特等奖').picture).toBe('')
  })

  it('keeps one save in flight; the next save holds the last pick', async () => {
    let release!: () => void
    const f = await loaded()
    // Each call stores its own resolver in release, so a save stays in flight until the test ends
    // it.
    f.deps.setPrizes = vi.fn(() => new Promise((r) => (release = () => r({ code: 200 })))) as never
    f.e.pickCount(1)
    f.e.pickCount(2)
    f.e.pickCount(3)
    expect(f.deps.setPrizes).toHaveBeenCalledTimes(1)
    release()
    // The pick of 2 was overwritten while the save of 1 was running. Index 0 is the class chosen
    // by default.
    await vi.waitFor(() => expect(sentBodies(f.deps).map((b) => b[0].peopleCount)).toEqual([1, 3]))
  })
})
