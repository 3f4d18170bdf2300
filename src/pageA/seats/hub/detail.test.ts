/*
 * Tests the template detail in two layers: first swipeEnd as a pure function from touch state to
 * result, then createDetail with deps whose replies and frames stay pending until the test
 * releases them. One load asks for the template and for the next id in the same call, so info[n]
 * and more[n] belong to the same load, and a test picks the order in which they arrive. Results
 * are read from the state object that createDetail mutates.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDetail, initialDetail, swipeEnd, type DetailDeps } from './detail'

describe('swipe reducer', () => {
  // Page y grows downwards, so an end of 420 after a start of 700 is a move up and yields nextId
  // 44. An end of 700 is not below 700, so a tap keeps 41 but still asks for a replay; only a null
  // start gives replay false.
  it.each([
    ['no touch began on the teaser', { id: 41, nextId: 44, point: null }, 300, { id: 41, replay: false }],
    ['a move up', { id: 41, nextId: 44, point: 700 }, 420, { id: 44, replay: true }],
    ['a move down', { id: 41, nextId: 44, point: 700 }, 780, { id: 41, replay: true }],
    ['a tap (or a sideways move)', { id: 41, nextId: 44, point: 700 }, 700, { id: 41, replay: true }],
    ['up before the next reply', { id: 44, nextId: 44, point: 700 }, 420, { id: 44, replay: true }],
    ['up with the teaser gone', { id: 41, nextId: -1, point: 700 }, 420, { id: 41, replay: true }],
  ])('%s', (_name, state, endY, out) => {
    expect(swipeEnd(state, endY)).toEqual({ ...out, point: null })
  })
})

/** Deps whose replies the test settles; the next frame runs when the test says. */
function setup() {
  // The mocks push their entry while being called, so info[0] and more[0] exist as soon as open
  // returns, before anything is awaited.
  const info: Array<{ id: number; resolve: (r: unknown) => void }> = []
  const more: Array<{ ids: number[]; resolve: (r: unknown) => void; reject: (e: unknown) => void }> = []
  const frames: Array<() => void> = []
  const deps: DetailDeps = {
    getSeatsInfo: vi.fn((id: number) => new Promise((resolve) => info.push({ id, resolve })) as never),
    getMoreSeats: vi.fn(
      (ids: number[]) => new Promise((resolve, reject) => more.push({ ids, resolve, reject })) as never,
    ),
    sc: vi.fn().mockResolvedValue({ code: 200 }),
    setTitle: vi.fn(),
    // Queued instead of run, so a test can see played between its reset to false and the frame
    // that sets it to true.
    nextFrame: (run) => frames.push(run),
  }
  const state = initialDetail()
  return { state, deps, info, more, frames, detail: createDetail(state, deps) }
}

describe('template detail', () => {
  it('loads the first without the animation; each swipe up appends its id and plays it', async () => {
    const { state, deps, info, more, frames, detail } = setup()
    // Not awaited here, because open resolves only once both replies below have settled.
    const opened = detail.open(41)
    info[0].resolve({ code: 200, data: { id: 41, title: '森系草坪婚礼 · 18桌' } })
    more[0].resolve({ code: 200, data: { id: 44 } })
    await opened
    expect(state).toMatchObject({ id: 41, nextId: 44, played: false, ids: [41] })
    expect(deps.setTitle).toHaveBeenLastCalledWith('森系草坪婚礼 · 18桌')

    detail.touchStart(700)
    // 400 is above 700 and nextId is 44, so this queues a frame and starts the second load,
    // info[1] and more[1].
    const moved = detail.touchEnd(400)
    expect(state.played).toBe(false)
    frames.shift()!()
    expect(state.played).toBe(true)
    // The empty title makes the page title fall back to TEXT.untitled.
    info[1].resolve({ code: 200, data: { id: 44, title: '' } })
    more[1].resolve({ code: 200, data: { id: 8 } })
    await moved
    expect(deps.setTitle).toHaveBeenLastCalledWith('详情')

    detail.touchStart(700)
    void detail.touchEnd(400)
    // load appends the new id before it asks, so each request already names the template being
    // opened.
    expect(more.map((m) => m.ids)).toEqual([[41], [41, 44], [41, 44, 8]])
    expect(state.ids).toEqual([41, 44, 8])
  })

  it('a swipe before the next reply only replays; the old template stays until the new one comes', async () => {
    const { state, info, more, frames, detail } = setup()
    const opened = detail.open(41)
    info[0].resolve({ code: 200, data: { id: 41, title: 'A' } })
    more[0].resolve({ code: 200, data: { id: 44 } })
    await opened
    detail.touchStart(700)
    void detail.touchEnd(400)
    expect(state.detail?.id).toBe(41)
    detail.touchStart(700)
    // The first swipe has set state.id to 44 while nextId is still 44, so this one finds no
    // different id to load and only queues a second frame.
    void detail.touchEnd(400)
    expect(info).toHaveLength(2)
    expect(state.ids).toEqual([41, 44])
    expect(frames).toHaveLength(2)
  })

  it.each([
    ['no data', () => ({ code: 200 })],
    ['data without id', () => ({ code: 200, data: {} })],
    ['another code', () => ({ code: 500, data: { id: 9 } })],
    ['no code', () => ({ data: { id: 9 } })],
  ])('a next reply with %s hides the teaser', async (_name, reply) => {
    const { state, more, detail } = setup()
    // The initial value is already -1; starting from 5 proves that the reply is what hides the
    // teaser.
    state.nextId = 5
    void detail.open(41)
    more[0].resolve(reply())
    await vi.waitFor(() => expect(state.nextId).toBe(-1))
  })

  it('a failed next call hides the teaser, and a touch then moves nowhere', async () => {
    const { state, more, info, detail } = setup()
    void detail.open(41)
    more[0].reject(new Error('offline'))
    await vi.waitFor(() => expect(state.nextId).toBe(-1))
    detail.touchStart(700)
    // With nextId at -1 even a long move up keeps id 41, so no second info request follows.
    await detail.touchEnd(100)
    expect(info).toHaveLength(1)
  })

  it('a late reply of an earlier template is dropped', async () => {
    const { state, info, more, detail } = setup()
    const opened = detail.open(41)
    // Only the next id is answered, which lets the swipe leave while the first template's info is
    // still pending.
    more[0].resolve({ code: 200, data: { id: 44 } })
    await vi.waitFor(() => expect(state.nextId).toBe(44))
    detail.touchStart(700)
    void detail.touchEnd(400)
    info[1].resolve({ code: 200, data: { id: 44, title: 'B' } })
    await vi.waitFor(() => expect(state.detail?.id).toBe(44))
    info[0].resolve({ code: 200, data: { id: 41, title: 'A' } })
    // the first template's load has read its late reply
    await opened
    expect(state.detail?.id).toBe(44)
  })

  it('the mark sends the other state and takes it on success only', async () => {
    const { state, deps, info, detail } = setup()
    // The next-id reply is never settled, so this promise stays pending and the test waits on the
    // state instead.
    void detail.open(41)
    info[0].resolve({ code: 200, data: { id: 41, title: 'A', isFollow: 1 } })
    await vi.waitFor(() => expect(state.detail?.id).toBe(41))
    await detail.follow()
    expect(deps.sc).toHaveBeenCalledWith({ isFollow: 0, seatChatId: 41 })
    expect(state.detail?.isFollow).toBe(0)
    vi.mocked(deps.sc).mockRejectedValueOnce(new Error('401'))
    await detail.follow()
    // Had the failed call been applied, the mark would have flipped back to 1.
    expect(state.detail?.isFollow).toBe(0)
  })
})
