// A long press by pointer events: 500 ms without moving more than 10 px.
// The system menu is suppressed, and the click that ends a long press is
// swallowed so that it does not also tap what was pressed. Bound once on a
// list, `pick` names the element pressed within it (none: no press starts).

export const LONG_PRESS_MS = 500
const SLOP_PX = 10

export interface PressPoint {
  clientX: number
  clientY: number
  target: Element | null
}

export function longPress(
  onPress: (p: PressPoint) => void,
  pick: (e: PointerEvent) => Element | null = (e) => e.currentTarget as Element | null,
) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined
  let fired = false
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    start = undefined
  }
  return {
    onPointerdown(e: PointerEvent) {
      cancel()
      fired = false
      const target = pick(e)
      if (!target) return
      start = { x: e.clientX, y: e.clientY }
      const point: PressPoint = { clientX: e.clientX, clientY: e.clientY, target }
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onPress(point)
      }, LONG_PRESS_MS)
    },
    onPointermove(e: PointerEvent) {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onContextmenu(e: Event) {
      e.preventDefault()
    },
    /** Capture-phase click: true when it ended a long press (and was stopped). */
    onClickCapture(e: Event) {
      if (!fired) return false
      fired = false
      e.stopPropagation()
      e.preventDefault()
      return true
    },
  }
}
