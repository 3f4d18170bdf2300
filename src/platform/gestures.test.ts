/*
 * Checks gesture recognition by sending synthetic pointer events to DOM elements and reading back
 * what the handlers wrote. Each test of the service binds `el`, which sits inside `parent`, and
 * most compare the whole shared `log`, so the order of reports counts as much as their content.
 * Time is faked, so a long press fires when a test advances the clock. The last suite mounts a
 * component to reach the same binding through the directive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { gestures, vGestures, type GestureHandlers, type TapEvent, type TouchLikeEvent } from './gestures'

type Kind = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel'

function fire(
  el: Element,
  type: Kind,
  x: number,
  y: number,
  opts: { id?: number; mouse?: boolean; button?: number } = {},
) {
  // Bubbling lets events fired at a part reach `el`, and those fired at `el` reach `parent`. Calls
  // without an id all act as finger 1, so a down and its up match by default.
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: opts.id ?? 1,
      pointerType: opts.mouse ? 'mouse' : 'touch',
      button: opts.button ?? 0,
      clientX: x,
      clientY: y,
    }),
  )
}

let parent: HTMLElement
let el: HTMLElement
let log: string[]
let unbind: () => void

/**
 * Having a longpress handler here is what makes `bind` start its timer. The touch lines count the
 * fingers still down, so lifting the only finger logs `end 0`.
 */
const record = (): GestureHandlers => ({
  tap: (e: TapEvent) => log.push(`tap ${e.detail.x},${e.detail.y}`),
  longpress: (e: TapEvent) => log.push(`longpress ${e.detail.x},${e.detail.y}`),
  touchstart: (e: TouchLikeEvent) => log.push(`start ${e.touches.length}`),
  touchmove: (e: TouchLikeEvent) => log.push(`move ${e.touches.map((t) => `${t.clientX},${t.clientY}`).join(' ')}`),
  touchend: (e: TouchLikeEvent) => log.push(`end ${e.touches.length}`),
})

beforeEach(() => {
  // The clock must be faked before a pointerdown schedules a long press, or that timer would run
  // in real time.
  vi.useFakeTimers()
  parent = document.createElement('div')
  el = document.createElement('div')
  parent.appendChild(el)
  document.body.appendChild(parent)
  log = []
})
afterEach(() => {
  // Some tests have already unbound by now; a second call finds nothing left to remove. The `?.`
  // covers a run in which no test has bound yet.
  unbind?.()
  parent.remove()
  vi.useRealTimers()
})

describe('taps and long presses', () => {
  it('a short touch is a tap where the finger lifts', () => {
    unbind = gestures.bind(el, record())
    fire(el, 'pointerdown', 100, 200)
    // A shift of 6 and 7 px is about 9.2 px in a straight line, within the 10 px slop, so the tap
    // survives and reports the lifting point.
    fire(el, 'pointermove', 106, 207)
    vi.advanceTimersByTime(200)
    fire(el, 'pointerup', 106, 207)
    expect(log).toEqual(['start 1', 'move 106,207', 'end 0', 'tap 106,207'])
  })

  // From 100,200 the first row moves exactly 10 px, which the strict comparison lets through. The
  // second moves 8 and 6.2 px, about 10.12 px in a straight line, though neither axis alone passes
  // 10. A kept press reports where the finger went down, not where it moved.
  it.each([
    ['a move of 10 px keeps', 110, 200, ['longpress 100,200']],
    ['a move of just over 10 px cancels', 108, 206.2, []],
  ])('%s the long press', (_, x, y, fired) => {
    unbind = gestures.bind(el, record())
    fire(el, 'pointerdown', 100, 200)
    fire(el, 'pointermove', x, y)
    vi.advanceTimersByTime(349)
    expect(log.filter((l) => l.startsWith('longpress'))).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log.filter((l) => l.startsWith('longpress'))).toEqual(fired)
  })

  it('a long press is no tap, and the moves after it are still reported', () => {
    unbind = gestures.bind(el, record())
    fire(el, 'pointerdown', 100, 200)
    // Firing the press rules out the tap but leaves the finger held, so the later move is still
    // reported and the lift gives just an end.
    vi.advanceTimersByTime(350)
    fire(el, 'pointermove', 160, 260)
    fire(el, 'pointerup', 160, 260)
    expect(log).toEqual(['start 1', 'longpress 100,200', 'move 160,260', 'end 0'])
  })

  // The timer is also what turns a long touch into a non-tap. With no longpress handler it is
  // never set, so two seconds still end in a tap.
  it('without a long-press handler a long touch is still a tap', () => {
    unbind = gestures.bind(el, { tap: (e) => log.push(`tap ${e.detail.x}`) })
    fire(el, 'pointerdown', 5, 5)
    vi.advanceTimersByTime(2000)
    fire(el, 'pointerup', 5, 5)
    expect(log).toEqual(['tap 5'])
  })

  it('a lifted finger or a cancelled touch ends the wait for a long press', () => {
    unbind = gestures.bind(el, record())
    fire(el, 'pointerdown', 0, 0)
    fire(el, 'pointerup', 0, 0)
    // Finger 1 is up, so this starts a new gesture with its own timer. A cancel runs the same code
    // as a lift, but the tap asks for a `pointerup`, hence `end 0` with no tap after it.
    fire(el, 'pointerdown', 0, 0, { id: 2 })
    fire(el, 'pointercancel', 0, 0, { id: 2 })
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(['start 1', 'end 0', 'tap 0,0', 'start 1', 'end 0'])
  })

  it('two fingers make neither a tap nor a long press, and both are listed', () => {
    unbind = gestures.bind(el, record())
    fire(el, 'pointerdown', 10, 10, { id: 1 })
    fire(el, 'pointerdown', 50, 10, { id: 2 })
    // About 5.4 px, under the slop, so it is the second finger and not the distance that rules out
    // tap and press. Finger 1 is listed first, at its last known place, because the held fingers
    // keep the order they went down in.
    fire(el, 'pointermove', 55, 12, { id: 2 })
    vi.advanceTimersByTime(400)
    fire(el, 'pointerup', 55, 12, { id: 2 })
    fire(el, 'pointerup', 10, 10, { id: 1 })
    expect(log).toEqual(['start 1', 'start 2', 'move 10,10 55,12', 'end 1', 'end 0'])
  })
})

describe('mouse', () => {
  it('moves without a button held and other buttons are not touches', () => {
    unbind = gestures.bind(el, record())
    // A move counts only for a pointer that is held. No button went down here, and button 2 is
    // refused on the way down, so its lift finds nothing held either.
    fire(el, 'pointermove', 10, 10, { mouse: true })
    fire(el, 'pointerdown', 10, 10, { mouse: true, button: 2 })
    fire(el, 'pointerup', 10, 10, { mouse: true, button: 2 })
    expect(log).toEqual([])
    fire(el, 'pointerdown', 10, 10, { mouse: true })
    fire(el, 'pointerup', 12, 10, { mouse: true })
    expect(log).toEqual(['start 1', 'end 0', 'tap 12,10'])
  })
})

describe('propagation', () => {
  it('with stop, the touches reach no gestures above, capture listeners still count them and the end goes on', () => {
    const above: string[] = []
    const unbindParent = gestures.bind(parent, { tap: () => above.push('tap'), touchstart: () => above.push('start') })
    const captured: string[] = []
    const ends: string[] = []
    // The capture phase passes `parent` before `el` can stop the event, so this sees the down. The
    // `pointerup` listener below it waits for the bubble phase, which works because `stop` holds
    // back starts and moves but not ends.
    parent.addEventListener('pointerdown', () => captured.push('down'), true)
    parent.addEventListener('pointerup', () => ends.push('up'))
    unbind = gestures.bind(el, { ...record(), stop: true })
    fire(el, 'pointerdown', 1, 1)
    fire(el, 'pointermove', 2, 1)
    fire(el, 'pointerup', 1, 1)
    // the end of the touch still reaches the page, which lets go of a held element there
    expect([log.at(-1), above, captured, ends]).toEqual(['tap 1,1', [], ['down'], ['up']])

    // The same touch without `stop` now reaches both bindings. Before, the parent never held the
    // finger, so the lift that did reach it made no tap there.
    unbind()
    unbind = gestures.bind(el, record())
    fire(el, 'pointerdown', 1, 1)
    fire(el, 'pointerup', 1, 1)
    expect(above).toEqual(['start', 'tap'])
    unbindParent()
  })

  it('unbinding stops the reports and a pending long press', () => {
    unbind = gestures.bind(el, record())
    fire(el, 'pointerdown', 1, 1)
    // The finger is still down: unbinding has to clear the running timer as well as the listeners,
    // or the press would fire during the next second.
    unbind()
    vi.advanceTimersByTime(1000)
    fire(el, 'pointerup', 1, 1)
    expect(log).toEqual(['start 1'])
  })
})

describe('one listener for many parts', () => {
  it('each gesture goes to the part its first finger went down on, and a place no part answers for passes on', () => {
    const parts = ['a', 'b'].map((name) => {
      const part = document.createElement('span')
      part.dataset.part = name
      el.appendChild(part)
      return part
    })
    const gap = document.createElement('i')
    el.appendChild(gap)
    const above: string[] = []
    const unbindParent = gestures.bind(parent, { tap: () => above.push('tap') })
    // Asked with the event's target at the first down, then with that same remembered target at
    // each later event of the gesture. Answering undefined at the down leaves the touch unheld and
    // unstopped, so `parent` gets the tap on the gap.
    unbind = gestures.bind(el, (target) => {
      const name = (target as HTMLElement).dataset?.part
      return name
        ? {
            tap: () => log.push(`tap ${name}`),
            longpress: () => log.push(`longpress ${name}`),
            touchmove: () => log.push(`move ${name}`),
            stop: true,
          }
        : undefined
    })
    fire(parts[0], 'pointerdown', 1, 1)
    fire(parts[0], 'pointerup', 1, 1)
    fire(parts[1], 'pointerdown', 5, 5)
    vi.advanceTimersByTime(400)
    // the finger's moves stay with the part it went down on, wherever they are sent
    fire(parts[0], 'pointermove', 30, 5)
    fire(parts[1], 'pointerup', 30, 5)
    fire(gap, 'pointerdown', 1, 1)
    fire(gap, 'pointerup', 1, 1)
    // The menu event is resolved by its own target, apart from any touch: part b has a longpress
    // handler, so its menu is prevented, while the gap has none. It must be cancelable, or
    // `defaultPrevented` would stay false in both cases.
    const menu = new Event('contextmenu', { bubbles: true, cancelable: true })
    parts[1].dispatchEvent(menu)
    const gapMenu = new Event('contextmenu', { bubbles: true, cancelable: true })
    gap.dispatchEvent(gapMenu)
    expect([log, above, menu.defaultPrevented, gapMenu.defaultPrevented]).toEqual([
      ['tap a', 'longpress b', 'move b'],
      ['tap'],
      true,
      false,
    ])
    unbindParent()
  })
})

describe('v-gestures', () => {
  it('calls the handlers of the latest render and lets go on unmount', async () => {
    const which = ref('first')
    const Host = defineComponent({
      setup: () => () => {
        const label = which.value
        return withDirectives(h('div', { class: 'target' }, label), [
          [vGestures, { tap: () => log.push(`tap ${label}`) }],
        ])
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const target = wrapper.get('.target').element
    fire(target, 'pointerdown', 0, 0)
    fire(target, 'pointerup', 0, 0)
    which.value = 'second'
    // The directive swaps in the new handlers in its `updated` hook, which runs with the
    // re-render, so the second tap has to wait for it. The listeners themselves stay bound from
    // the mount.
    await wrapper.vm.$nextTick()
    fire(target, 'pointerdown', 0, 0)
    fire(target, 'pointerup', 0, 0)
    wrapper.unmount()
    fire(target, 'pointerdown', 0, 0)
    fire(target, 'pointerup', 0, 0)
    expect(log).toEqual(['tap first', 'tap second'])
  })
})
