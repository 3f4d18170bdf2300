// Top bars that fade from transparent to white as the page scrolls. Each
// fade is a pure function of the offset and the previous look, since at a
// band's exact bound the look stays as it was.

export interface FadeLook {
  /** 0 at the top of the page, 4 when the bar is solid */
  level: 0 | 1 | 2 | 3 | 4
  background: string
  color: string
}

export interface FractionLook extends FadeLook {
  /** the search box's opacity: it fades out while the bar fades in */
  opacitySearch: number
}

export interface StepLook extends FadeLook {
  opacityTitle: number
}

const LEVELS = [0, 1, 2, 3, 4] as const

const FRACTION_BG = [
  'transparent',
  'rgba(255, 255, 255, 0.25)',
  'rgba(255, 255, 255, 0.5)',
  'rgba(255, 255, 255, 0.75)',
  '#fff',
]
const FRACTION_TEXT = ['#fff', 'rgba(0, 0, 0, 0.25)', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.75)', '#000']

const fractionLook = (level: FadeLook['level']): FractionLook => ({
  level,
  background: FRACTION_BG[level],
  color: FRACTION_TEXT[level],
  opacitySearch: 1 - level / 4,
})

export const FRACTION_TOP: FractionLook = Object.freeze(fractionLook(0))

/**
 * Fade by fifths of the threshold T: transparent below 0.2 T, a quarter,
 * half and three quarters white in the bands up to 0.8 T, white from 0.8 T.
 * At exactly 0.2 T, 0.4 T and 0.6 T the previous look stays.
 */
export function fractionFade(offset: number, threshold: number, prev: FractionLook = FRACTION_TOP): FractionLook {
  const t = threshold
  if (offset >= 0.8 * t) return fractionLook(4)
  if (offset === 0.2 * t || offset === 0.4 * t || offset === 0.6 * t) return prev
  if (offset < 0.2 * t) return fractionLook(0)
  if (offset < 0.4 * t) return fractionLook(1)
  if (offset < 0.6 * t) return fractionLook(2)
  return fractionLook(3)
}

// the detail pages' own colour texts, as their bars have always used them
const STEP_BG = [
  'transparent',
  'rgb(255 255 255 / 25%)',
  'rgb(255 255 255/50%)',
  'rgb(255 255 255/75%)',
  'rgb(255 255 255)',
]
const STEP_TEXT = ['#fff', 'rgb(0 0 0 / 25%)', 'rgb(0 0 0 / 50%)', 'rgb(0 0 0 / 75%)', '#000']
/** Scroll offsets in px where the detail pages' bar changes. */
export const STEP_BOUNDS = [52, 104, 156, 208] as const

const stepLook = (level: FadeLook['level']): StepLook => ({
  level,
  background: STEP_BG[level],
  color: STEP_TEXT[level],
  opacityTitle: level / 4,
})

export const STEP_TOP: StepLook = Object.freeze(stepLook(0))

/** Fade in steps at 52, 104, 156 and 208 px; at exactly a step the previous look stays. */
export function stepFade(offset: number, prev: StepLook = STEP_TOP): StepLook {
  if ((STEP_BOUNDS as readonly number[]).includes(offset)) return prev
  const level = LEVELS[STEP_BOUNDS.filter((b) => offset > b).length]
  return stepLook(level)
}
