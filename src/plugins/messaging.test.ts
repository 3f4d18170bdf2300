/*
 * Runs the messaging fronts against a mocked chunk whose arrival the test decides. Each test gets
 * a fresh module graph from front(), makes calls while the chunk is held back, then calls arrive()
 * and looks at what reached the fakes in `real`. The reset and the mock must be in place before
 * front() imports anything, because the fronts keep their load state in module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { imModules } from '@/store/modules/im'
import type { ImConnection } from '@/common/im'

// the messaging chunk, held back until a test lets it arrive
let arrive: () => void
// the connection of the module graph each test loads afresh
let imConnection: ImConnection
/**
 * `request` echoes its options under `asked`, which shows that the front passed them on unchanged.
 */
const real = {
  request: vi.fn(async (opts: unknown) => ({ asked: opts })),
  wsApi: { onMessage: vi.fn(), connect: vi.fn() },
  emo: { emoTextList: ['微笑'], textToPath: (n: string) => `/static/emoji/${n}.svg`, transform: () => ['[微笑]'] },
  rc: { start: vi.fn(async () => undefined) },
  manager: { open: vi.fn(async () => undefined), exit: vi.fn() },
}
/**
 * Counts how often the chunk is asked for, not its arrival: the mock factory calls it before it
 * starts to wait.
 */
const loads = vi.fn()

beforeEach(() => {
  // Without the reset, the load promise and emoji table kept by ./messaging would carry over, and
  // a later test would start with the code already in.
  vi.resetModules()
  Object.values(real.manager).forEach((f) => f.mockClear())
  real.request.mockClear()
  loads.mockClear()
  // A promise executor runs at once, so `arrive` is set before the test body starts.
  const held = new Promise<void>((r) => (arrive = r))
  // doMock is not hoisted and affects later imports only, so the factory can use this test's
  // `held`, and the modules under test have to be imported dynamically.
  vi.doMock('@/common/messaging', async () => {
    loads()
    await held
    return {
      ...real,
      imModules,
      onOnlineChange: vi.fn(),
      shareOnlineState: (report: (online: boolean) => void) => report,
      followOtherTabs: vi.fn(),
      // Overwrites the waiting open and exit on the shared connection object, so calls made after
      // arrival reach the manager's mocks directly.
      installImConnection: () => {
        imConnection.open = real.manager.open
        imConnection.exit = real.manager.exit
        return real.manager
      },
    }
  })
})
afterEach(() => vi.doUnmock('@/common/messaging'))

const front = async () => {
  // Taken from the same fresh graph as ./messaging; an instance from before the reset would not be
  // the one installMessaging changes.
  imConnection = (await import('@/common/im')).imConnection
  return import('./messaging')
}

describe('messaging before its code has arrived', () => {
  it('opens the IM connection once the code is in, and the store gets its IM mutations then', async () => {
    const { installMessaging } = await front()
    const store = createAppStore()
    installMessaging(store)
    expect(store.state.friendStore.friends).toEqual([])
    // Vuex does not throw on an unknown mutation, so this commit simply changes nothing.
    store.commit('setFriends', [{ id: 1 }])
    // no mutation of the IM modules yet
    expect(store.state.friendStore.friends).toEqual([])

    const opened = imConnection.open()
    // asked for at once, and the open waits for it
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1))
    expect(real.manager.open).not.toHaveBeenCalled()
    arrive()
    await opened
    expect(real.manager.open).toHaveBeenCalledTimes(1)
    store.commit('setFriends', [{ id: 1 }])
    expect(store.state.friendStore.friends).toEqual([{ id: 1 }])
  })

  it('cancels an open still waiting when the user logs out meanwhile; a later open goes through', async () => {
    const { installMessaging } = await front()
    installMessaging(createAppStore())
    const first = imConnection.open()
    // The open took ask number 1 and this exit raises the counter to 2. When the code arrives the
    // numbers differ, so the first open resolves without reaching the manager.
    imConnection.exit()
    arrive()
    await first
    expect(real.manager.open).not.toHaveBeenCalled()
    await imConnection.open()
    expect(real.manager.open).toHaveBeenCalledTimes(1)
  })

  it('lets page services wait for the code and then run, in the order made', async () => {
    const { imHttp, imSocket, recorder } = await front()
    const cb = () => undefined
    imSocket.onMessage(cb)
    const reply = imHttp({ url: '/user/self' })
    const started = recorder.start()
    arrive()
    expect(await reply).toEqual({ asked: { url: '/user/self' } })
    // The handler and the recorder call pass through the same kind of front, handler first, so
    // once the recorder call has settled the handler is registered too.
    await started
    expect(real.wsApi.onMessage).toHaveBeenCalledWith(cb)
    expect(real.rc.start).toHaveBeenCalledTimes(1)
  })

  it('reads a text as written until the emoji table is in, and with its pictures after', async () => {
    const { emoji, loadMessaging } = await front()
    // This first read also starts the load, and meanwhile gives the whole text back as a single
    // item.
    expect(emoji.transform('你好#微笑;')).toEqual(['你好#微笑;'])
    expect(emoji.emoTextList).toEqual([])
    arrive()
    await loadMessaging()
    await vi.waitFor(() => expect(emoji.emoTextList).toEqual(['微笑']))
    expect(emoji.transform('你好#微笑;')).toEqual(['[微笑]'])
    expect(emoji.textToPath('微笑')).toBe('/static/emoji/微笑.svg')
  })
})
