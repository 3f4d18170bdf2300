// when the kit's code is asked for: never inside the first page's frame
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Holds the callbacks given to `nextFrame`, so a test decides when the frame is out and can count
 * the waits.
 */
const frames: Array<() => void> = []
// `vi.mock` is hoisted above `frames`, which is safe because the array is touched only when
// `nextFrame` is called.
vi.mock('./system', () => ({ nextFrame: (run: () => void) => frames.push(run) }))
vi.mock('./uiKit', () => ({ showToast: vi.fn(), closeToast: vi.fn(), showKitModal: vi.fn() }))

describe('the kit behind the loading overlay', () => {
  beforeEach(() => {
    // `./ui` keeps its load promise in module state; a fresh import per test starts with no load
    // begun.
    vi.resetModules()
    frames.length = 0
  })

  it('asked for while the first page renders, is asked for once that frame is out, then shows what was asked', async () => {
    const { browserUi, loadUiKit } = await import('./ui')
    browserUi.showLoading({ title: '加载中', mask: true })
    browserUi.showToast({ title: '已复制' })
    // the kit waits for that frame, once
    expect(frames).toHaveLength(1)
    frames.splice(0).forEach((run) => run())
    const kit = await loadUiKit()
    // Both calls hang on the same load promise, so they reach the kit in the order made.
    expect(vi.mocked(kit.showToast).mock.calls).toEqual([
      ['加载中', 'loading', 0, true],
      ['已复制', 'success', expect.any(Number), false],
    ])
  })

  it('asked for once the first page is drawn (a tap), comes without waiting for a frame', async () => {
    // Imported after the reset, this is the same module instance that `./ui` then asks whether the
    // splash is closed.
    const { closeSplash } = await import('./shell/splash')
    closeSplash(document.implementation.createHTMLDocument())
    const { browserUi, loadUiKit } = await import('./ui')
    browserUi.showToast({ title: '已复制' })
    const kit = await loadUiKit()
    expect(frames).toEqual([])
    expect(vi.mocked(kit.showToast)).toHaveBeenCalledWith('已复制', 'success', expect.any(Number), false)
  })
})
