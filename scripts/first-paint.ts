// First paint of the home tab and the log-in page on a slow phone (network
// and CPU throttled through CDP), over the server `npm start` runs, beside the
// floor: a bare Vue page (scripts/first-paint-floor/) that shows one
// banner-sized picture from the same servers. Each figure is the median of
// cold loads. Prints JSON; run by scripts/bench.mjs on a fresh build:
//   npx tsx scripts/first-paint.ts
import { spawn } from 'node:child_process'
import { cpSync, readFileSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { compression } from 'vite-plugin-compression2'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from './chromium-path'
import { waitUntilServing } from './serve'
import { distDir, portEnv, ports } from './ports'

const RUNS = 5
const PROFILE = {
  latencyMs: 150,
  downloadKbps: 1600,
  uploadKbps: 750,
  cpuSlowdown: 4,
  viewport: '390x844',
}

interface Load {
  fcpMs: number
  lcpMs: number
  cls: number
  bytes: number
  /** HTML, JS, CSS and fonts, as sent (compressed). */
  entryBytes: number
}

const ENTRY_TYPES = new Set(['Document', 'Script', 'Stylesheet', 'Font'])

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downloadKbps * 1000) / 8,
    uploadThroughput: (PROFILE.uploadKbps * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  const types = new Map<string, string>()
  let bytes = 0
  let entryBytes = 0
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength
    if (ENTRY_TYPES.has(types.get(e.requestId) ?? '')) entryBytes += e.encodedDataLength
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  const paint = await page.evaluate(
    () =>
      new Promise<{ fcpMs: number; lcpMs: number; cls: number }>((resolve) => {
        let lcpMs = 0
        let cls = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) lcpMs = e.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>)
            if (!e.hadRecentInput) cls += e.value
        }).observe({ type: 'layout-shift', buffered: true })
        // buffered entries arrive on the next task
        setTimeout(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]
          resolve({ fcpMs: fcp?.startTime ?? 0, lcpMs, cls })
        }, 50)
      }),
  )
  await context.close()
  return { ...paint, bytes, entryBytes }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function measure(browser: Browser, url: string) {
  const loads: Load[] = []
  for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, url))
  const pick = (k: keyof Load) => median(loads.map((l) => l[k]))
  return {
    fcpMs: Math.round(pick('fcpMs')),
    lcpMs: Math.round(pick('lcpMs')),
    cls: Number(pick('cls').toFixed(4)),
    bytesTransferred: pick('bytes'),
    entryBytes: pick('entryBytes'),
  }
}

/** The first home banner as the app asks for it at 390 px: twice the window width. */
function bannerUrl(ossUrl: string): string {
  const surfaces = JSON.parse(readFileSync('dev/fixtures/surfaces.json', 'utf8')) as Array<{
    type: number
    status: number
    sort: number
    fileName: string
  }>
  const first = surfaces.filter((s) => s.type === 1 && s.status === 1).sort((a, b) => a.sort - b.sort)[0]
  return `${ossUrl}${first.fileName}?x-oss-process=image/resize,w_780`
}

/** Builds the floor page into the served copy, compressed as the app is. */
async function buildFloor(outDir: string) {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('./first-paint-floor/', import.meta.url)),
    base: '/floor/',
    plugins: [compression({ algorithms: ['gzip', 'brotliCompress'], threshold: 1024, logLevel: 'silent' })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

async function main() {
  const base = Number(process.env.LV_PORT_BASE ?? 8300)
  const web = `http://127.0.0.1:${ports(base).web}`
  // the build as `npm start` serves it, with the floor page beside it in a copy
  const served = distDir() + '-first-paint'
  rmSync(served, { recursive: true, force: true })
  cpSync(distDir(), served, { recursive: true })
  await buildFloor(fileURLToPath(new URL('../' + served + '/floor/', import.meta.url)))
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev/main.ts', '--serve-dist'], {
    env: { ...process.env, LV_PORT_BASE: String(base), LV_DIST: served },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    await waitUntilServing(web + '/')
    const floor = await measure(
      browser,
      `${web}/floor/?src=${encodeURIComponent(bannerUrl(portEnv(base).VITE_OSS_URL))}`,
    )
    const home = await measure(browser, web + '/#/pages/index')
    const login = await measure(browser, web + '/#/pages/login')
    const report = {
      firstPaint: {
        profile: { ...PROFILE, runs: RUNS, figures: 'median of cold loads' },
        floor,
        home: { ...home, lcpToFloor: Number((home.lcpMs / floor.lcpMs).toFixed(2)) },
        login,
      },
    }
    console.log(JSON.stringify(report))
  } finally {
    await browser.close()
    server.kill('SIGTERM')
    rmSync(served, { recursive: true, force: true })
  }
}

await main()
