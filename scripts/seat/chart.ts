// Prints the record of a chart laid out by the first layout, as the stand-in's
// fixtures hold charts:
//   npx tsx --tsconfig scripts/seat/tsconfig.json scripts/seat/chart.ts <type> ['{"tableLen": 12}']
// The figures are the setup form's defaults of that type, with the changes given.
import { newChart } from '@/pageA/seats/editor/chart'
import { exec } from '@/pageA/seats/editor/layout'
import { buildRecord } from '@/pageA/seats/editor/record'
import { seededIds, setupForm } from '@/pageA/seats/editor/test-support'

const type = Number(process.argv[2])
if (![1, 2, 3, 4].includes(type)) throw new Error('usage: chart.ts <banquet type 1..4> [JSON of setup figures]')
const chart = newChart()
chart.type = type
exec(chart, setupForm(type as 1 | 2 | 3 | 4, JSON.parse(process.argv[3] ?? '{}')), {
  toast: () => undefined,
  rCalc: () => undefined,
  ids: seededIds(type, Date.parse('2025-06-18T10:00:00Z')),
})
// a pipe takes the text in pieces: leave once all of it is out
process.stdout.write(JSON.stringify(buildRecord(chart), null, 2) + '\n', () => process.exit(0))
