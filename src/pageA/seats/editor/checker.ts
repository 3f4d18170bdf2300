// The overlap check of one chart: its red marks and their clear timer, and
// the debounced re-check after site changes, which moves what no longer fits
// to free spots instead of dropping it.
import type { Box } from '@/api/seat'
import type { EditorChart } from './chart'
import {
  getOption,
  getRealRect,
  getType,
  Layout,
  movingOption,
  overlapList,
  reach,
  siteTest,
  takesPart,
  type MovingGeometry,
  type Site,
} from './geometry'

export const TEXT = {
  relayout: '重叠部分进行重新布局',
  /** shown by the save paths when the check finds anything */
  refused: '舞台、桌椅、障碍物存在重叠或移出场地区域的情况，请先调整。',
} as const

const RECHECK_MS = 200
const MARKS_MS = 3000
/** the put-back tries every whole percent of the site, 0 to 100, across and down */
const SIDE = 101

export interface CheckerDeps {
  toast(text: string): void
  /** called after the re-check moved elements, so what follows the list is rebuilt */
  changed?(): void
  /** the chart without reactive wrappers, read for speed; writes go through `chart` */
  raw?<T>(value: T): T
}

export interface Checker {
  /** Runs the check, marks what it found for 3000 ms and returns the ids. */
  calcOverlap(): number[]
  /** A check 200 ms after the last call; skipped while initialising unless forced. */
  rCalc(force?: unknown): void
  /** Moves each element to the first free spot inside the site, in order; keeps places in the list. */
  rCreate(list: readonly Box[]): void
  /** Whether a re-check is pending. */
  readonly pending: boolean
  /** Cancels the timers (the page is leaving). */
  dispose(): void
}

export function createChecker(chart: EditorChart, deps: CheckerDeps): Checker {
  const raw = deps.raw ?? (<T>(v: T) => v)
  let rCalcId: ReturnType<typeof setTimeout> | null = null
  let marksId: ReturnType<typeof setTimeout> | null = null

  function calcOverlap(): number[] {
    const plain = raw(chart)
    const ids = overlapList(plain.boxs, plain)
    chart.overlap = ids
    // a later check's marks stay their full time
    if (marksId !== null) clearTimeout(marksId)
    marksId = setTimeout(() => {
      marksId = null
      chart.overlap = []
    }, MARKS_MS)
    return ids
  }

  function rCreate(list: readonly Box[]): void {
    const plain = raw(chart)
    const site: Site = plain
    const moving = new Set(list.map((b) => raw(b)))
    // the elements that stay where they are, with the ones placed so far
    const present = new Layout(
      plain.boxs.filter((b) => takesPart(b) && !moving.has(b)).map((b) => getOption(b, site.baseInfo)),
    )
    const inside = siteTest(site)
    const scans = new Map<string, Scan>()
    for (const box of moving) {
      const key = shapeKey(box)
      let scan = scans.get(key)
      if (!scan) {
        const g = movingOption(box, site.baseInfo)
        scan = { g, reach: reach(g), next: 0 }
        scans.set(key, scan)
      }
      const spot = firstFree(scan, (g, r) => g.points.every(inside) && !present.overlapsAny(g, r))
      const at = plain.boxs.indexOf(box)
      if (spot && at >= 0) {
        const info = chart.boxs[at].info
        info.left = spot.left
        info.top = spot.top
      }
      present.push(getOption(box, site.baseInfo))
    }
  }

  function recheck(): void {
    const ids = [...new Set(calcOverlap())]
    if (!ids.length) return
    const plain = raw(chart)
    const byId = new Map<number, Box>()
    for (const box of plain.boxs) if (!byId.has(box.id)) byId.set(box.id, box)
    const flagged = ids.map((id) => byId.get(id)).filter((b): b is Box => b !== undefined)
    deps.toast(TEXT.relayout)
    rCreate(flagged)
    deps.changed?.()
  }

  function rCalc(force?: unknown): void {
    if (chart.isInit && !force) return
    if (rCalcId !== null) clearTimeout(rCalcId)
    rCalcId = setTimeout(() => {
      rCalcId = null
      recheck()
    }, RECHECK_MS)
  }

  return {
    calcOverlap,
    rCalc,
    rCreate,
    get pending() {
      return rCalcId !== null
    },
    dispose() {
      if (rCalcId !== null) clearTimeout(rCalcId)
      if (marksId !== null) clearTimeout(marksId)
      rCalcId = marksId = null
    },
  }
}

/** One shape's walk over the spots: its record, moved from spot to spot, and where to go on. */
interface Scan {
  g: MovingGeometry
  reach: number
  /** spots before this one failed; as the placed elements only grow, they fail again */
  next: number
}

const num = (v: number) => (Object.is(v, -0) ? '-0' : String(v))

/** Elements with the same key have the same geometry at every spot. */
function shapeKey(box: Box): string {
  const { width, height } = getRealRect(box)
  return [getType(box) ?? 'rect', num(width), num(height), num(Number(box.info.rotate ?? 0))].join(' ')
}

/** The first spot from `scan.next`, row by row from the top left in steps of 1 %, that passes. */
function firstFree(scan: Scan, passes: (g: MovingGeometry, reach: number) => boolean) {
  for (let k = scan.next; k < SIDE * SIDE; k++) {
    const top = Math.floor(k / SIDE)
    const left = k % SIDE
    scan.g.moveTo(left, top)
    if (passes(scan.g, scan.reach)) {
      scan.next = k
      return { left, top }
    }
  }
  scan.next = SIDE * SIDE
  return undefined
}
