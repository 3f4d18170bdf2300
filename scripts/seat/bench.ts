// Timings of the seat-chart model and editor state, printed as one JSON object on stdout
// (`npm run bench` adds it to its figures). Run by tsx:
//   npx tsx --tsconfig scripts/seat/tsconfig.json scripts/seat/bench.ts
import { performance } from 'node:perf_hooks'
import type { Box, StyleKey } from '@/api/seat'
import { newChart, type EditorChart } from '@/pageA/seats/editor/chart'
import { createChecker } from '@/pageA/seats/editor/checker'
import { CATEGORY, placedBox } from '@/pageA/seats/editor/elements'
import { overlapList } from '@/pageA/seats/editor/geometry'
import { DEFAULT_CAP } from '@/pageA/seats/editor/history'
import { buildRecord } from '@/pageA/seats/editor/record'
import { createEditorState } from '@/pageA/seats/editor/state'
import { systemIds, type IdSource } from '@/pageA/seats/editor/ids'
import { exec, type SetupForm } from '@/pageA/seats/editor/layout'
import { seeded, seededIds, setupForm } from '@/pageA/seats/editor/test-support'

/** Median milliseconds of `run` over `times` runs, after two warm-up runs. */
function median(run: () => void, times = 15): number {
  run()
  run()
  const ms: number[] = []
  for (let k = 0; k < times; k++) {
    const t = performance.now()
    run()
    ms.push(performance.now() - t)
  }
  ms.sort((a, b) => a - b)
  return Math.round(ms[times >> 1] * 1000) / 1000
}

function laidOut(type: 3 | 4, form: SetupForm, ids: IdSource = seededIds(type)): EditorChart {
  const chart = newChart()
  chart.type = type
  exec(chart, form, { toast: () => {}, rCalc: () => {}, ids })
  chart.isInit = false
  return chart
}

/** A theatre of `cols` × `rows` rows of seats and its rostrum, with room around. */
const theatre = (cols: number, rows: number, ids?: IdSource) =>
  laidOut(3, setupForm(3, { blockRow: cols, blockCol: rows, width: 3 * cols + 2, height: 9 + 0.6 * rows }), ids)

/** A classroom of `cols` desks a row, stopping after `rows` rows. */
const classroom = (cols: number, rows: number) =>
  laidOut(
    4,
    setupForm(4, {
      blockRow: cols,
      totalPeople: (cols * (rows - 1) - 1) * 5,
      width: 2.5 * cols + 2,
      height: 8 + 1.1 * rows,
    }),
  )

const KEYS: StyleKey[] = ['table-1-1', 'table-2-1', 'table-4-1', 'baseStage-2', 'barrier-1', 'barrier-2', 'door-1']

/** n elements strewn over a square site, a good share of them overlapping. */
function scatter(n: number): EditorChart {
  const r = seeded(n)
  const chart = newChart()
  const side = 3 * Math.sqrt(n)
  chart.baseInfo.width = chart.baseInfo.height = side
  for (let k = 0; k < n; k++) {
    const key = KEYS[Math.floor(r() * KEYS.length)]
    const category = key.startsWith('table')
      ? CATEGORY.table
      : key.startsWith('door')
        ? CATEGORY.door
        : key.startsWith('barrier')
          ? CATEGORY.barrier
          : CATEGORY.stage
    const box = placedBox(k + r(), [category, key], r() * 104 - 2, r() * 104 - 2)
    Object.assign(box.info, { realWidth: 0.5 + r() * 2, realHeight: 0.5 + r() * 2, rotate: r() * 360 })
    chart.boxs.push(box)
  }
  return chart
}

const SIZES = { 50: [7, 7], 300: [13, 23], 1000: [27, 37] } as const

function checks(make: (cols: number, rows: number) => EditorChart) {
  const out: Record<string, { elements: number; ms: number; flagged: number }> = {}
  for (const [n, [cols, rows]] of Object.entries(SIZES)) {
    const chart = make(cols, rows)
    out[n] = {
      elements: chart.boxs.length,
      ms: median(() => overlapList(chart.boxs, chart)),
      flagged: overlapList(chart.boxs, chart).length,
    }
  }
  return out
}

const type3 = checks(theatre)
const type4 = checks(classroom)
const scattered: Record<string, { elements: number; ms: number; flagged: number }> = {}
for (const n of [50, 300, 1000]) {
  const chart = scatter(n)
  scattered[n] = {
    elements: n,
    ms: median(() => overlapList(chart.boxs, chart)),
    flagged: overlapList(chart.boxs, chart).length,
  }
}
const growth = (m: Record<string, { ms: number }>) => Math.round((m['1000'].ms / m['300'].ms) * 100) / 100

const largest = median(() => {
  // the clock runs on: a frozen one would crowd 10,000 ids into one millisecond
  const chart = theatre(100, 100, systemIds)
  overlapList(chart.boxs, chart)
}, 5)

// 15 rows of seats pushed onto their neighbours: 30 flagged among 300
function crowded(): EditorChart {
  const chart = theatre(13, 23)
  for (let k = 0; k < 15; k++) {
    const [moved, onto] = [chart.boxs[1 + 20 * k], chart.boxs[2 + 20 * k]]
    moved.info.left = onto.info.left + 0.5
    moved.info.top = onto.info.top
  }
  return chart
}
const flaggedAmong300 = new Set(overlapList(crowded().boxs, crowded())).size
const recheck = median(() => {
  const chart = crowded()
  const checker = createChecker(chart, { toast: () => {} })
  const ids = new Set(checker.calcOverlap())
  checker.rCreate(chart.boxs.filter((b: Box) => ids.has(b.id)))
  checker.dispose()
}, 7)

/** The put-back after the site of a theatre is cut to 60 %: median ms of 5, the flagged in the re-check's order. */
function replacing(cols: number, rows: number) {
  const cut = () => {
    const chart = theatre(cols, rows)
    chart.baseInfo.width *= 0.6
    chart.baseInfo.height *= 0.6
    const checker = createChecker(chart, { toast: () => {} })
    const byId = new Map(chart.boxs.map((b) => [b.id, b]))
    const flagged = [...new Set(checker.calcOverlap())].map((id) => byId.get(id) as Box)
    checker.dispose()
    return { chart, checker, flagged }
  }
  const ms: number[] = []
  for (let k = 0; k < 6; k++) {
    const { checker, flagged } = cut()
    const t = performance.now()
    checker.rCreate(flagged)
    if (k) ms.push(performance.now() - t)
  }
  const { chart, flagged } = cut()
  ms.sort((a, b) => a - b)
  return { elements: chart.boxs.length, flagged: flagged.length, ms: Math.round(ms[2] * 10) / 10 }
}

// ---------------------------------------------------------------- editor state

/** An editor holding a theatre of about n elements, its first row of seats held for moving. */
function editorWith(cols: number, rows: number) {
  const editor = createEditorState({ confirm: async () => ({ confirm: true, cancel: false }), toast: () => {} })
  editor.setRecord({ ...buildRecord(theatre(cols, rows)), id: 1 })
  editor.state.isInit = false
  editor.handleBoxLongpress({ target: editor.state.boxs[1] })
  return editor
}

let x = 0
const move = (editor: ReturnType<typeof editorWith>) => editor.handleBoxMove({ left: 10 + (x++ % 80), top: 50 })

function moveStep(cols: number, rows: number) {
  const editor = editorWith(cols, rows)
  return { elements: editor.state.boxs.length, ms: median(() => move(editor), 31) }
}

const undo300 = (() => {
  const editor = editorWith(13, 23)
  for (let k = 0; k < 40; k++) move(editor)
  return (
    median(() => {
      editor.handleControl({ type: 'left' })
      editor.handleControl({ type: 'right' })
    }, 15) / 2
  )
})()

const memory300 = (() => {
  const editor = editorWith(13, 23)
  move(editor)
  const first = editor.state.historys.size
  for (let k = 0; k < 300; k++) move(editor)
  const added = editor.state.historys.size - first
  return {
    firstEntryChars: first,
    charsAddedBy300Moves: added,
    capKeepsMoveSteps: Math.floor((DEFAULT_CAP - first) / (added / 300)) + 1,
  }
})()

process.stdout.write(
  JSON.stringify({
    seatGeometry: {
      checkMs: { type3, type4, scatter: scattered },
      growth300to1000: { type3: growth(type3), type4: growth(type4), scatter: growth(scattered) },
      largestTheatreLayoutAndCheckMs: largest,
      recheckWithPutBack: { elements: 300, flagged: flaggedAmong300, ms: recheck },
    },
    seatEditor: {
      moveStepMs: { '300': moveStep(13, 23), '1000': moveStep(27, 37) },
      undoStepMs300: Math.round(undo300 * 1000) / 1000,
      replacingMs: { '200': replacing(10, 20), '1000': replacing(27, 37) },
      // snapshot text, counted in characters; shared text once
      history300: memory300,
    },
  }) + '\n',
)
process.exit(0)
