// Touch gestures of the phone platform, built on pointer events so that a
// finger and a mouse both work: touch start, move and end with client
// coordinates, a tap, and a long press. Also the measurement of a laid-out
// control's rectangle, in the same client coordinates.
import type { ObjectDirective } from 'vue'

/** A long press fires after this long without lifting the finger... */
export const LONG_PRESS_MS = 350
/** ...and a move of more than this many px from the start cancels it, and the tap. */
export const MOVE_SLOP_PX = 10

export interface TouchPoint {
  identifier: number
  clientX: number
  clientY: number
  pageX: number
  pageY: number
}

/** A touch start, move or end: every finger down on the element, first-down first. */
export interface TouchLikeEvent {
  type: 'touchstart' | 'touchmove' | 'touchend'
  timeStamp: number
  touches: TouchPoint[]
  changedTouches: TouchPoint[]
}

/** A tap or a long press; `detail` is where it happened, in client px. */
export interface TapEvent {
  type: 'tap' | 'longpress'
  timeStamp: number
  detail: { x: number; y: number }
}

export interface GestureHandlers {
  tap?: (e: TapEvent) => void
  longpress?: (e: TapEvent) => void
  touchstart?: (e: TouchLikeEvent) => void
  touchmove?: (e: TouchLikeEvent) => void
  touchend?: (e: TouchLikeEvent) => void
  /**
   * Keeps the touches from reaching the gestures of enclosing elements: their
   * starts and moves stop here. Capture listeners above (a pan-and-zoom view
   * counting fingers) still see them, and the touch's end goes on to the page.
   */
  stop?: boolean
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
  right: number
  bottom: number
}

/**
 * The handlers of a gesture by where its first finger went down: one element
 * listens for many parts of it; none answers for a place that takes no gesture.
 */
export type GestureResolver = (target: EventTarget | null) => GestureHandlers | undefined

export interface GestureService {
  /** Listens on the element until the returned function is called. */
  bind(el: HTMLElement, handlers: GestureHandlers | GestureResolver): () => void
  /** The element's rectangle in client px, answered after the current task. */
  measure(el: Element | null | undefined): Promise<Rect>
}

interface Held {
  start: TouchPoint
  last: TouchPoint
}

const pointOf = (e: PointerEvent): TouchPoint => ({
  identifier: e.pointerId,
  clientX: e.clientX,
  clientY: e.clientY,
  pageX: e.pageX,
  pageY: e.pageY,
})

const NO_RECT: Rect = { left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0 }

function rectOf(el: Element | null | undefined): Rect {
  if (!el) return { ...NO_RECT }
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height, right: r.right, bottom: r.bottom }
}

const NONE: GestureHandlers = {}

function bind(el: HTMLElement, given: GestureHandlers | GestureResolver): () => void {
  const resolve: GestureResolver = typeof given === 'function' ? given : () => given
  // where the gesture's first finger went down; its handlers are asked again at each event
  let origin: EventTarget | null = null
  const handlers = () => resolve(origin) ?? NONE
  const held = new Map<number, Held>()
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  let tapPossible = false

  const cancelPress = () => {
    clearTimeout(pressTimer)
    pressTimer = undefined
  }
  const touchEvent = (type: TouchLikeEvent['type'], changed: TouchPoint): TouchLikeEvent => ({
    type,
    timeStamp: performance.now(),
    touches: [...held.values()].map((h) => h.last),
    changedTouches: [changed],
  })
  const tapEvent = (type: TapEvent['type'], p: TouchPoint): TapEvent => ({
    type,
    timeStamp: performance.now(),
    detail: { x: p.clientX, y: p.clientY },
  })

  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return
    if (held.size === 0) {
      if (!resolve(e.target)) return
      origin = e.target
    }
    const h = handlers()
    if (h.stop) e.stopPropagation()
    const p = pointOf(e)
    held.set(e.pointerId, { start: p, last: p })
    // a finger's moves go to the element it went down on by themselves; a mouse's must be asked for
    if (e.pointerType === 'mouse') {
      try {
        el.setPointerCapture(e.pointerId)
      } catch {
        // the pointer is already gone
      }
    }
    if (held.size === 1) {
      tapPossible = true
      if (h.longpress) {
        pressTimer = setTimeout(() => {
          pressTimer = undefined
          tapPossible = false
          handlers().longpress?.(tapEvent('longpress', p))
        }, LONG_PRESS_MS)
      }
    } else {
      // a second finger makes it a pinch: neither a tap nor a long press
      tapPossible = false
      cancelPress()
    }
    h.touchstart?.(touchEvent('touchstart', p))
  }

  const move = (e: PointerEvent) => {
    const h0 = held.get(e.pointerId)
    if (!h0) return
    const h = handlers()
    if (h.stop) e.stopPropagation()
    h0.last = pointOf(e)
    if (Math.hypot(h0.last.clientX - h0.start.clientX, h0.last.clientY - h0.start.clientY) > MOVE_SLOP_PX) {
      tapPossible = false
      cancelPress()
    }
    h.touchmove?.(touchEvent('touchmove', h0.last))
  }

  const up = (e: PointerEvent) => {
    const h0 = held.get(e.pointerId)
    if (!h0) return
    const h = handlers()
    h0.last = pointOf(e)
    held.delete(e.pointerId)
    h.touchend?.(touchEvent('touchend', h0.last))
    if (held.size > 0) return
    cancelPress()
    if (tapPossible && e.type === 'pointerup') h.tap?.(tapEvent('tap', h0.last))
    tapPossible = false
  }

  // a long press must not open the browser's own menu
  const noMenu = (e: Event) => {
    if (resolve(e.target)?.longpress) e.preventDefault()
  }

  el.addEventListener('pointerdown', down)
  el.addEventListener('pointermove', move)
  el.addEventListener('pointerup', up)
  el.addEventListener('pointercancel', up)
  el.addEventListener('contextmenu', noMenu)
  return () => {
    cancelPress()
    held.clear()
    el.removeEventListener('pointerdown', down)
    el.removeEventListener('pointermove', move)
    el.removeEventListener('pointerup', up)
    el.removeEventListener('pointercancel', up)
    el.removeEventListener('contextmenu', noMenu)
  }
}

export const browserGestures: GestureService = {
  bind,
  measure: (el) => new Promise((resolve) => requestAnimationFrame(() => resolve(rectOf(el)))),
}

export const gestures: GestureService = { ...browserGestures }

interface Bound {
  handlers: GestureHandlers | GestureResolver
  unbind: () => void
}
const bound = new WeakMap<HTMLElement, Bound>()

/**
 * `v-gestures="{ tap, longpress, touchmove, stop: true }"`: the gestures of one
 * element; or a resolver, for the parts of an element that each take their own.
 */
export const vGestures: ObjectDirective<HTMLElement, GestureHandlers | GestureResolver> = {
  mounted(el, { value }) {
    const state: Bound = { handlers: value, unbind: () => undefined }
    state.unbind = gestures.bind(el, (target) => {
      const h = state.handlers
      return typeof h === 'function' ? h(target) : h
    })
    bound.set(el, state)
  },
  updated(el, { value }) {
    const state = bound.get(el)
    if (state) state.handlers = value
  },
  unmounted(el) {
    bound.get(el)?.unbind()
    bound.delete(el)
  },
}
