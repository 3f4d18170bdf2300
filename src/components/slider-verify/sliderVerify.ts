// The slider check's arithmetic: where the knob stands while dragged, and
// whether a release counts as passed.

export const SLIDER_HINT = '向右拖动滑块完成验证'
export const SLIDER_DONE = '验证通过'

/** The knob's offset for a drag of `dx` px from where it started; it stays on its track. */
export function knobOffset(dx: number, travel: number): number {
  if (!Number.isFinite(dx) || !(travel > 0)) return 0
  return Math.min(Math.max(dx, 0), travel)
}

/** A release counts only with the knob at the end of its track (a pixel's rounding allowed). */
export const reachedEnd = (offset: number, travel: number): boolean => travel > 0 && offset >= travel - 1
