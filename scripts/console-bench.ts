// The host console's first drawing: from the chart reply to the drawn chart
// in the preview's column, over the production build and the stand-ins it
// names, median of cold opens. Prints JSON; run by scripts/bench.mjs on a
// fresh build:  npx tsx scripts/console-bench.ts
import { readFileSync } from 'node:fs'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from './chromium-path'
import { BenchRefusal, runBench, startStandIns, type Running } from './serve'
import { distDir, ports } from './ports'

const RUNS = 5
// the editor's theatre chart when the fixtures hold it, else the theatre template
const CHART = (() => {
  const ids = (
    JSON.parse(readFileSync('dev/fixtures/seatCharts.json', 'utf8')) as { charts: Array<{ record: { id: number } }> }
  ).charts.map((c) => c.record.id)
  return ids.includes(30) ? 30 : 8
})()

async function open(browser: Browser, web: string): Promise<{ ms: number; elements: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  try {
    await context.addInitScript(() => {
      localStorage.setItem('App-Token', JSON.stringify('test-token-101'))
      // when the chart's reply has been read
      const w = window as unknown as { __chartAt?: number }
      const fetchOf = window.fetch.bind(window)
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const res = await fetchOf(...args)
        if (String(args[0]).includes('/seat/chat/info/'))
          void res
            .clone()
            .text()
            .then(() => (w.__chartAt = performance.now()))
        return res
      }
    })
    const page = await context.newPage()
    const url = `${web}/#/pageA/seats/my-sign-page?id=${CHART}`
    const res = await page.goto(url)
    if (!res || res.status() !== 200)
      throw new BenchRefusal(`${url} answered ${res ? res.status() : 'nothing'}, not 200`)
    // checked on every frame; named helpers would need the runner's own functions in the page
    const handle = await page.waitForFunction(
      () => {
        const at = (window as unknown as { __chartAt?: number }).__chartAt
        const drawn = document.querySelectorAll('.hc-chart .plane-el').length
        // drawn at its measured size, no longer at the surface's first guess of 300 px
        const drawing = document.querySelector<HTMLElement>('.hc-chart .plane-drawing')
        const sized = !!drawing && Math.abs(drawing.offsetWidth - (300 * 750) / 256) > 1
        return at !== undefined && drawn > 0 && sized ? { ms: performance.now() - at, elements: drawn } : null
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    )
    return (await handle.jsonValue()) as { ms: number; elements: number }
  } finally {
    await context.close()
  }
}

async function main() {
  const base = Number(process.env.LV_PORT_BASE ?? 8300)
  const web = `http://127.0.0.1:${ports(base).web}`
  let servers: Running | undefined
  let browser: Browser | undefined
  try {
    servers = await startStandIns(base, distDir())
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    const opens = []
    for (let i = 0; i < RUNS; i++) opens.push(await open(browser, web))
    const ms = opens.map((o) => o.ms).sort((a, b) => a - b)
    console.log(
      JSON.stringify({
        consoleOpen: {
          chart: CHART,
          elements: opens[0].elements,
          runs: RUNS,
          medianMs: Math.round(ms[Math.floor(RUNS / 2)]),
        },
      }),
    )
  } finally {
    await browser?.close()
    await servers?.stop()
  }
}

runBench('console-bench', main)
