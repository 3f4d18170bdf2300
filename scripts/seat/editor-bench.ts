// The seat-chart editor in Chromium on a slow phone: theatre charts of 50, 300
// and 1,000 elements (made by scripts/seat/chart.ts) put into the stand-in,
// opened on the production build over the server `npm start` runs, with the
// CPU slowed 4x and a 390x844 touch screen. Per chart: the open, a 2 s drag of
// one row of seats after a long press (one touch move every 16 ms), and an
// undo tap; each figure the median of 3 runs. Prints JSON; run by
// scripts/bench.mjs on a fresh build:
//   npx tsx scripts/seat/editor-bench.ts
import { execFileSync, spawn } from 'node:child_process'
import { once } from 'node:events'
import { loadavg } from 'node:os'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { chromiumPath } from '../chromium-path'
import { waitUntilServing } from '../serve'
import { distDir, ports } from '../ports'

const RUNS = 3
const CPU_SLOWDOWN = 4
const DRAG_MS = 2000
const MOVE_EVERY_MS = 16
// groups per row and rows of the theatre, as the model bench lays them out
const SIZES = [
  { cols: 7, rows: 7 },
  { cols: 13, rows: 23 },
  { cols: 27, rows: 37 },
]
const FIRST_ID = 9001
const OWNER = 101

type Point = [number, number]

/** The record of a theatre laid out by the first layout, with room around its rows. */
function theatre(cols: number, rows: number): Record<string, unknown> {
  const figures = { blockRow: cols, blockCol: rows, width: 3 * cols + 2, height: 9 + 0.6 * rows }
  const out = execFileSync(
    'npx',
    ['tsx', '--tsconfig', 'scripts/seat/tsconfig.json', 'scripts/seat/chart.ts', '3', JSON.stringify(figures)],
    { maxBuffer: 64 << 20 },
  )
  return JSON.parse(out.toString()) as Record<string, unknown>
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN
}
const round1 = (n: number) => Math.round(n * 10) / 10
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** What the page records: the touch moves it was given and the frames it drew during the drag, the undo tap and the frame that showed it. */
interface Recorded {
  recording: boolean
  start: number
  moves: number[]
  frames: number[]
  tapAt: number
  undoneAt: number
}
type Instrumented = typeof globalThis & { __bench: Recorded }

function instrument() {
  const b: Recorded = { recording: false, start: 0, moves: [], frames: [], tapAt: 0, undoneAt: 0 }
  ;(globalThis as Instrumented).__bench = b
  localStorage.setItem('App-Token', JSON.stringify('test-token-101'))
  addEventListener(
    'pointermove',
    (e) => {
      if (b.recording && e.pointerType === 'touch') b.moves.push(performance.now())
    },
    true,
  )
  addEventListener(
    'pointerup',
    (e) => {
      if ((e.target as Element | null)?.closest?.('[data-testid="undo"]')) b.tapAt = e.timeStamp
    },
    true,
  )
}

interface Run {
  openMs: number
  frameP50: number
  frameP95: number
  movesTaken: number
  undoMs: number
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at[0], y: at[1], id: 0 }] : [] })
}

/** The centre of the row of seats nearest to a point of the drawing that no panel covers. */
async function rowToHold(page: Page): Promise<Point> {
  return page.evaluate(() => {
    const aim = { x: 150, y: 330 }
    let best: { x: number; y: number; d: number } | null = null
    for (const el of document.querySelectorAll('.plane-drawing .plane-el')) {
      if (!el.querySelector('.tb')) continue
      const r = el.getBoundingClientRect()
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
      const d = Math.hypot(x - aim.x, y - aim.y)
      if (!best || d < best.d) best = { x, y, d }
    }
    if (!best) throw new Error('no row of seats drawn')
    return [best.x, best.y] as [number, number]
  })
}

async function openDragUndo(browser: Browser, web: string, id: number, elements: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    // tsx names the functions it compiles with a helper the page lacks
    await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
    await context.addInitScript(instrument)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${web}/#/pageA/seats/edit?mode=edit&id=${id}`, { waitUntil: 'commit' })

    // open: from the navigation to the frame that shows every element, its pictures decoded
    const opened = await page.waitForFunction(
      (n) => {
        if (document.querySelector('[data-testid="loading-overlay"]')) return null
        if (document.querySelectorAll('.plane-drawing .plane-el').length !== n) return null
        for (const img of document.querySelectorAll<HTMLImageElement>('.plane-drawing img'))
          if (!img.complete) return null
        return performance.now()
      },
      elements,
      { polling: 'raf', timeout: 120_000 },
    )
    const openMs = (await opened.jsonValue()) as number

    // a long press on a row of seats, held once the drawing dims the others
    const at = await rowToHold(page)
    await touch(cdp, 'touchStart', at)
    await page.waitForFunction(() => document.querySelector('.plane--moving .plane-el--held'), null, {
      polling: 'raf',
      timeout: 30_000,
    })
    await page.evaluate(() => {
      const b = (globalThis as Instrumented).__bench
      b.recording = true
      b.start = performance.now()
      const tick = (t: number) => {
        if (!b.recording) return
        b.frames.push(t)
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })

    // one move every 16 ms for 2 s, on the clock, whether or not the page keeps up
    const sent: Promise<void>[] = []
    const t0 = performance.now()
    for (let k = 1; k * MOVE_EVERY_MS <= DRAG_MS; k++) {
      const wait = t0 + k * MOVE_EVERY_MS - performance.now()
      if (wait > 0) await sleep(wait)
      const phase = (2 * Math.PI * k * MOVE_EVERY_MS) / 1000
      sent.push(touch(cdp, 'touchMove', [at[0] + 40 * Math.sin(phase), at[1] + 24 * (1 - Math.cos(phase))]))
    }
    await Promise.all(sent)
    const drag = await page.evaluate((span) => {
      const b = (globalThis as Instrumented).__bench
      b.recording = false
      const end = b.start + span
      const frames = b.frames.filter((t) => t <= end)
      return {
        moves: b.moves.filter((t) => t <= end).length,
        intervals: frames.slice(1).map((t, i) => t - frames[i]),
      }
    }, DRAG_MS)
    await touch(cdp, 'touchEnd')
    await page.waitForFunction(() => !document.querySelector('.plane--moving'), null, { polling: 'raf' })

    // undo: from the finger lifted off the button to the frame that shows the drawing changed, the row back a step
    const undo = await page.evaluate(
      () =>
        new Promise<{ x: number; y: number }>((resolve) =>
          // once the frames of the release are drawn
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const b = (globalThis as Instrumented).__bench
              const seen = new MutationObserver(() => {
                seen.disconnect()
                requestAnimationFrame(() => {
                  const channel = new MessageChannel()
                  channel.port1.onmessage = () => (b.undoneAt = performance.now())
                  channel.port2.postMessage(null)
                })
              })
              seen.observe(document.querySelector('.plane-drawing')!, {
                attributes: true,
                childList: true,
                subtree: true,
              })
              const r = document.querySelector('[data-testid="undo"]')!.getBoundingClientRect()
              resolve({ x: r.left + r.width / 2, y: r.top + r.height / 2 })
            }),
          ),
        ),
    )
    // a click, not a touch: on a busy page a touch's lift that comes late reads as a long press,
    // and a press and lift sent together are not always seen as a tap
    await page.mouse.click(undo.x, undo.y)
    const undone = await page.waitForFunction(
      () => {
        const b = (globalThis as Instrumented).__bench
        return b.undoneAt && b.tapAt ? b.undoneAt - b.tapAt : null
      },
      null,
      { polling: 100, timeout: 30_000 },
    )
    return {
      openMs,
      frameP50: percentile(drag.intervals, 50),
      frameP95: percentile(drag.intervals, 95),
      movesTaken: drag.moves,
      undoMs: (await undone.jsonValue()) as number,
    }
  } finally {
    await context.close()
  }
}

async function main() {
  const base = Number(process.env.LV_PORT_BASE ?? 8300)
  const p = ports(base)
  const web = `http://127.0.0.1:${p.web}`
  const app = `http://127.0.0.1:${p.app}`
  const charts = SIZES.map(({ cols, rows }, k) => ({ id: FIRST_ID + k, record: theatre(cols, rows) }))

  // the stand-ins stop with this script's end, even an abrupt one (their stdin closes)
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev/main.ts', '--serve-dist'], {
    env: { ...process.env, LV_PORT_BASE: String(base), LV_DIST: distDir(), LV_EXIT_WITH_STDIN: '1' },
    stdio: ['pipe', 'ignore', 'inherit'],
  })
  const exited = once(server, 'exit')
  let browser: Browser | undefined
  try {
    await Promise.race([
      waitUntilServing(web + '/'),
      exited.then(() => Promise.reject(new Error('the stand-in servers stopped'))),
    ])
    const res = await fetch(`${app}/__control/db`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        key: 'seatCharts',
        value: {
          nextId: FIRST_ID + charts.length,
          follows: {},
          charts: charts.map((c) => ({
            userId: OWNER,
            public: false,
            imGroupId: -1,
            record: { ...c.record, id: c.id },
          })),
        },
      }),
    })
    if (!res.ok) throw new Error(`the stand-in refused the charts: ${res.status} ${await res.text()}`)
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    const out: Record<string, unknown> = {}
    for (const c of charts) {
      const elements = ((c.record.canvasData as { data: unknown[] }).data ?? []).length
      const runs: Run[] = []
      for (let r = 0; r < RUNS; r++) runs.push(await openDragUndo(browser, web, c.id, elements))
      const of = (f: keyof Run) => round1(median(runs.map((x) => x[f])))
      out[String(elements)] = {
        openMs: of('openMs'),
        dragFrameMs: { p50: of('frameP50'), p95: of('frameP95') },
        movesTaken: of('movesTaken'),
        undoMs: of('undoMs'),
      }
    }
    console.log(
      JSON.stringify({
        browser: {
          profile: {
            cpuSlowdown: CPU_SLOWDOWN,
            viewport: '390x844',
            runs: RUNS,
            dragMs: DRAG_MS,
            moveEveryMs: MOVE_EVERY_MS,
          },
          loadAverage: round1(loadavg()[0]),
          ...out,
        },
      }),
    )
  } finally {
    await browser?.close()
    if (server.exitCode === null) server.kill('SIGTERM')
    await exited
  }
}

await main()
