// The numbers of the pan-and-zoom view. A view state is the drawing's
// top-left offset from the area's top-left, at the current zoom, and the zoom.

export interface ViewState {
  x: number
  y: number
  scale: number
}

export const MIN_SCALE = 0.5
export const MAX_SCALE = 4
/** How much of the drawing a pan keeps inside the area, so that it can always be dragged back. */
export const KEEP_PX = 48

export const clampScale = (scale: number, min = MIN_SCALE, max = MAX_SCALE) =>
  Number.isFinite(scale) ? Math.min(max, Math.max(min, scale)) : 1

/** The same view zoomed to `scale` about its own centre; w × h is its size at zoom 1. */
export function zoomAbout(v: ViewState, scale: number, w: number, h: number): ViewState {
  return { x: v.x + (w * (v.scale - scale)) / 2, y: v.y + (h * (v.scale - scale)) / 2, scale }
}

/** The view moved by (dx, dy), keeping at least KEEP_PX of it inside an area of areaW × areaH. */
export function panBy(
  v: ViewState,
  dx: number,
  dy: number,
  w: number,
  h: number,
  areaW: number,
  areaH: number,
): ViewState {
  const keep = (pos: number, size: number, area: number) =>
    Math.min(Math.max(pos, Math.min(0, KEEP_PX - size)), Math.max(0, area - KEEP_PX))
  return { x: keep(v.x + dx, w * v.scale, areaW), y: keep(v.y + dy, h * v.scale, areaH), scale: v.scale }
}

/** The distance between two fingers. */
export const spread = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y)
