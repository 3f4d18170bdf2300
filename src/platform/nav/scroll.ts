// Each page is its own scroll container; this keeps them by page id.

const containers = new Map<number, HTMLElement>()

export function registerScrollContainer(id: number, el: HTMLElement | null): void {
  if (el) containers.set(id, el)
  else containers.delete(id)
}

export function scrollContainerOf(id: number): HTMLElement | undefined {
  return containers.get(id)
}

/** Scrolls the page to `scrollTop` (pixels), smoothly when a duration is given. */
export function pageScrollTo(id: number, scrollTop: number, duration = 300): void {
  const el = containers.get(id)
  if (!el) return
  el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
