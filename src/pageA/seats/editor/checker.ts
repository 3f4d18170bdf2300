// The overlap check of one chart: its red marks and their clear timer, and
// the debounced re-check after site changes, which moves what no longer fits
// to free spots instead of dropping it.
import type { Box } from '@/api/seat'
import type { EditorChart } from './chart'
import { getOption, Layout, overlapList, overlaps, reach, siteTest, takesPart, type Site } from './geometry'

export const TEXT = {
  relayout: '重叠部分进行重新布局',
  /** shown by the save paths when the check finds anything */
  refused: '舞台、桌椅、障碍物存在重叠或移出场地区域的情况，请先调整。',
} as const

const RECHECK_MS = 200
const MARKS_MS = 3000
/** the put-back scan's step, percent of the site */
const STEP = 1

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
    const fits = (box: Box) => {
      const g = getOption(box, site.baseInfo)
      return g.points.every(inside) && present.candidates(g, reach(g)).every((j) => !overlaps(g, present.geoms[j]))
    }
    for (const box of moving) {
      const spot = scan((left, top) => fits({ ...box, info: { ...box.info, left, top } }))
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

/** The first spot, row by row from the top left in steps of 1 %, that passes. */
function scan(passes: (left: number, top: number) => boolean): { left: number; top: number } | undefined {
  for (let top = 0; top <= 100; top += STEP) {
    for (let left = 0; left <= 100; left += STEP) if (passes(left, top)) return { left, top }
  }
  return undefined
}
