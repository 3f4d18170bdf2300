import { describe, expect, it, vi } from 'vitest'
import { createStop, initialStopState, type StopEnv } from './stop'

function env(platform: string) {
  const timers: Array<{ cb: () => void; cancelled: boolean }> = []
  const e: StopEnv = {
    platform: () => platform,
    screenHeight: () => 844,
    windowHeight: () => 750,
    setTimeout: (cb) => {
      const t = { cb, cancelled: false }
      timers.push(t)
      return t
    },
    clearTimeout: (t) => void ((t as { cancelled: boolean }).cancelled = true),
  }
  const fire = () =>
    timers
      .splice(0)
      .filter((t) => !t.cancelled)
      .forEach((t) => t.cb())
  return { e, fire }
}

function measured(platform: string, type?: number | string) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const state = initialStopState()
  const { e, fire } = env(platform)
  const stop = createStop(state, { element1: '.navbar', type }, e)
  stop.holderMeasured(300)
  stop.barMeasured(64)
  return { state, stop, fire }
}

describe('sticky-header mixin', () => {
  it.each([
    [undefined, 64, '1090px'],
    [2, 0, '1154px'],
    ['2', 0, '1154px'],
  ])('type %j: offsetTOP %i, limit from the screen height %s', (type, offset, maxHeight) => {
    const { state } = measured('ios', type)
    expect(state.offsetTOP).toBe(offset)
    expect(state.pageStyle).toEqual({ maxHeight, overflow: 'hidden' })
  })

  it('the host style is taken when the holder is measured', () => {
    const state = initialStopState()
    createStop(state, {}, env('ios').e).holderMeasured(10, { maxHeight: '1px' })
    expect(state).toMatchObject({ top: 10, pageStyle: { maxHeight: '1px' } })
  })

  it('Android: past the point the limit goes at once; back above it returns from the window height', () => {
    const { state, stop } = measured('android')
    stop.scroll(235)
    expect(state).toMatchObject({ isStop: true })
    stop.scroll(236)
    expect(state).toMatchObject({ isStop: false, pageStyle: {} })
    stop.scroll(400)
    expect(state.isStop).toBe(false)
    stop.scroll(100)
    expect(state).toMatchObject({ isStop: true, pageStyle: { maxHeight: '996px', overflow: 'hidden' } })
  })

  it('elsewhere the limit goes 500 ms later, and scrolling back first cancels that', () => {
    const { state, stop, fire } = measured('ios')
    stop.scroll(300)
    expect(state.isStop).toBe(false)
    expect(state.pageStyle).toHaveProperty('maxHeight')
    fire()
    expect(state.pageStyle).toEqual({})
    stop.scroll(0)
    stop.scroll(300)
    stop.scroll(0)
    fire()
    expect(state).toMatchObject({ isStop: true, pageStyle: { maxHeight: '996px' } })
  })
})
