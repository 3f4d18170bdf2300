import { describe, expect, it } from 'vitest'
import { getSystemInfoSync, onWindowResize } from './system'

type HappyWindow = Window & { happyDOM: { setViewport(v: { width: number; height: number }): void } }

describe('window size', () => {
  it('is read again after a resize, also by the resize handlers themselves', () => {
    const win = window as unknown as HappyWindow
    win.happyDOM.setViewport({ width: 390, height: 844 })
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, screenWidth: 390 })
    const seen: number[] = []
    const stop = onWindowResize(({ windowWidth }) => seen.push(windowWidth))
    win.happyDOM.setViewport({ width: 414, height: 896 })
    expect(seen).toEqual([414])
    expect(getSystemInfoSync().windowWidth).toBe(414)
    stop()
  })
})
