// Where a context menu opens: at the touch point, growing away from the
// nearest corner, inside the page the touch was on.

export interface MenuItem {
  key: string
  name: string
  /** An icon of the app's set ("trash", "arrow-up", ...). */
  icon: string
}

/** The position text for a touch at (x, y) in a window of width × height. */
export function menuStyle(x: number, y: number, width: number, height: number): string {
  const vertical = y > height / 2 ? `bottom:${Math.round(height - y)}px;` : `top:${Math.round(y)}px;`
  const horizontal = x > width / 2 ? `right:${Math.round(width - x)}px;` : `left:${Math.round(x)}px;`
  return vertical + horizontal
}

/** The position text for a pointer at client coordinates, measured in the page holding `el`. */
export function menuStyleAt(clientX: number, clientY: number, el: Element | null): string {
  const page = el?.closest('.lv-page') ?? null
  const r = page?.getBoundingClientRect() ?? { left: 0, top: 0, width: innerWidth, height: innerHeight }
  return menuStyle(clientX - r.left, clientY - r.top, r.width, r.height)
}
