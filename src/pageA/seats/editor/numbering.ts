// Table numbers: 1, 2, 3, 5, 6 … (4 is never given), counting on from the
// highest number of a loaded chart and never reset while the page lives.
import type { Box } from '@/api/seat'
import type { EditorChart } from './chart'
import { isTable } from './elements'

/** The numbers the chart's tables carry. */
export function numbersInUse(boxs: readonly Box[]): Set<number> {
  const used = new Set<number>()
  for (const box of boxs) if (isTable(box) && box.info.index !== undefined) used.add(Number(box.info.index))
  return used
}

/**
 * The next table number; advances `chart.tableIndex`. A number a table
 * already carries is passed over too, since two tables with one number would
 * share one guest-list entry. `inUse` saves the scan when many are numbered.
 */
export function getIndex(chart: Pick<EditorChart, 'tableIndex' | 'boxs'>, inUse?: Set<number>): number {
  if (chart.tableIndex === 0 && chart.boxs.some(isTable)) {
    let highest = 0
    for (const box of chart.boxs) highest = Math.max(highest, Number(box.info.index ?? 0) || 0)
    chart.tableIndex = highest
  }
  const used = inUse ?? numbersInUse(chart.boxs)
  do {
    chart.tableIndex += 1
    if (chart.tableIndex === 4) chart.tableIndex += 1
  } while (used.has(chart.tableIndex))
  return chart.tableIndex
}
