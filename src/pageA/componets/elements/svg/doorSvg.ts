// Hall doors, drawn in lines only: every stroke in the colour, width 2,
// round caps, nothing filled.
import { artwork, attr } from './svgDoc'

interface Door {
  width: number
  height: number
  /** path data of the lines */
  d: string
}

const DOORS: Record<string, Door> = {
  // double door from above: a post each side, each leaf's swing arc meeting in the middle
  'door-1': { width: 38, height: 15, d: 'M1 1V14M37 1V14M1 1A18 13 0 0 1 19 14M37 1A18 13 0 0 0 19 14' },
  // two leaves half open, slanting in towards each other from the top corners
  'door-2': { width: 40, height: 13, d: 'M1 1L14 12M39 1L26 12M1 1H5M39 1H35' },
  // plain doorway: one upright post each side
  'door-3': { width: 35, height: 14, d: 'M1 1V13M34 1V13' },
}

export function loadingSvg(key = 'door-1', color = '#333333'): string {
  const door = Object.hasOwn(DOORS, key) ? DOORS[key] : undefined
  if (!door) return artwork(0, 0, '')
  const line = `<path d="${door.d}" stroke="${attr(color)}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
  return artwork(door.width, door.height, line)
}

/** The size the picture of a style key is shown at; none for a key the set does not hold. */
export function sizeOf(key: string): { width: number; height: number } | undefined {
  const art = Object.hasOwn(DOORS, key) ? DOORS[key] : undefined
  return art && { width: art.width, height: art.height }
}
