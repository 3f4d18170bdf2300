/*
 * Exercises channels made by createEvents, a new one per test, so no handler outlives its test.
 * Spies play the pages that subscribe, and one test also passes a spy as the logger to count the
 * errors that emit catches.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEvents } from './events'

describe('events', () => {
  it('delivers to the handlers of the name only, with every argument', () => {
    const ch = createEvents()
    const change = vi.fn()
    const other = vi.fn()
    ch.on('change', change)
    ch.on('other', other)
    ch.emit('change', { url: 'a.png', style: {} }, 2)
    expect(change).toHaveBeenCalledWith({ url: 'a.png', style: {} }, 2)
    expect(other).not.toHaveBeenCalled()
  })

  it('stops delivering to a handler that went, and keeps the others', () => {
    const ch = createEvents()
    const gone = vi.fn()
    const kept = vi.fn()
    ch.on('change', gone)
    ch.on('change', kept)
    ch.off('change', gone)
    ch.emit('change', 1)
    expect(gone).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
    ch.off('change')
    ch.emit('change', 2)
    expect(kept).toHaveBeenCalledTimes(1)
  })

  it('a throwing handler stops no other, and one removed during the emit is skipped', () => {
    const log = vi.fn()
    const ch = createEvents(log)
    const late = vi.fn()
    // Added first, and a Set keeps insertion order, so this removes `late` before the emit loop
    // gets to it. The loop walks a copy that still lists `late`; the membership check before the
    // call skips it.
    ch.on('change', () => {
      ch.off('change', late)
      throw new Error('boom')
    })
    const after = vi.fn()
    ch.on('change', after)
    ch.on('change', late)
    ch.emit('change')
    expect(after).toHaveBeenCalledTimes(1)
    expect(late).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledTimes(1)
  })
})
