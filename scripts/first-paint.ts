// First paint of the pages a user opens first, on a slow phone (network and
// CPU throttled through CDP), over the server `npm start` runs, beside the
// floor: a bare Vue page (scripts/first-paint-floor/) that shows one
// banner-sized picture from the same servers. Each figure is the median of
// cold loads. Prints JSON; run by scripts/bench.mjs on a fresh build:
//   npx tsx scripts/first-paint.ts
// It measures only what it can trust: its ports must be free before it starts
// its own server, every page must answer 200 and the floor must show its
// picture; otherwise it prints why and exits non-zero, with its server stopped.
import { cpSync, readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { compression } from 'vite-plugin-compression2'
import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from './chromium-path'
import { BenchRefusal, runBench, startStandIns, type Running } from './serve'
import { signInAs } from '../e2e/support/user'
import { distDir, portEnv, ports } from './ports'

const RUNS = 5
const PROFILE = {
  latencyMs: 150,
  downloadKbps: 1600,
  uploadKbps: 750,
  cpuSlowdown: 4,
  viewport: '390x844',
}
/** The stand-ins' sample user, for the pages measured signed in. */
const SIGNED_IN_USER = 101

/** The pages measured: the home tab and the log-in page as a guest, the others signed in. */
const PAGES: Array<{ name: string; route: string; signedIn: boolean }> = [
  { name: 'home', route: 'pages/index', signedIn: false },
  { name: 'login', route: 'pages/login', signedIn: false },
  { name: 'mall', route: 'pages/weddingMall/index', signedIn: true },
  { name: 'hotels', route: 'pageA/banquetHall/indexCopy', signedIn: true },
  {
    name: 'hotelDetail',
    route: 'pageA/banquetHall/details/indexCopy?info=' + encodeURIComponent(JSON.stringify({ id: 1 })),
    signedIn: true,
  },
  { name: 'pointsMall', route: 'pages/shop/index', signedIn: true },
  { name: 'seatHub', route: 'pageA/seats/index', signedIn: true },
]

interface Load {
  fcpMs: number
  lcpMs: number
  cls: number
  bytes: number
  /** HTML, JS, CSS and fonts, as sent (compressed). */
  entryBytes: number
  /** what the largest paint was: a picture's address (without the origin) or an element's tag */
  lcpElement: string
  /** the elements that moved, the largest shift first */
  shifted: string[]
}

const ENTRY_TYPES = new Set(['Document', 'Script', 'Stylesheet', 'Font'])

async function coldLoad(browser: Browser, url: string, signedIn: boolean, floor = false): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    if (signedIn) await signInAs(context, SIGNED_IN_USER)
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
    const res = await page.goto(url, { waitUntil: 'networkidle' })
    if (!res || res.status() !== 200)
      throw new BenchRefusal(`${url} answered ${res ? res.status() : 'nothing'}, not 200`)
    // a busy machine can leave the network quiet while a script runs, before the page has asked for its
    // pictures: wait until every picture the page holds has settled, and the network is quiet once more
    await page
      .waitForFunction(
        (isFloor) => {
          // the floor shows its one picture; the app its first page, once the start screen has gone
          const ready = isFloor
            ? !!document.querySelector('#app img')
            : !!document.querySelector('.lv-page--active') &&
              (!document.getElementById('lv-splash') || !!document.querySelector('.lv-splash--out'))
          return ready && [...document.images].every((i) => i.complete)
        },
        floor,
        { timeout: 60_000, polling: 100 },
      )
      .catch(() => {
        throw new BenchRefusal(`${url}: its pictures did not settle within 60 s`)
      })
    await page.waitForLoadState('networkidle')
    if (floor) {
      const shown = await page.evaluate(() => {
        const img = document.querySelector('img')
        return !!img && img.complete && img.naturalWidth > 0
      })
      if (!shown) throw new BenchRefusal(`the floor page ${url} did not show its picture`)
    }
    const paint = await page.evaluate(
      () =>
        new Promise<{ fcpMs: number; lcpMs: number; cls: number; lcpElement: string; shifted: string[] }>((resolve) => {
          let lcpMs = 0
          let lcpElement = ''
          let cls = 0
          // no named helpers in the page: the runner's own wrappers would be missing there
          const moved = new Map<string, number>()
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as Array<PerformanceEntry & { url: string; element: Element | null }>) {
              lcpMs = e.startTime
              lcpElement = e.url ? e.url.replace(/^https?:\/\/[^/]+/, '') : (e.element?.tagName.toLowerCase() ?? '')
            }
          }).observe({ type: 'largest-contentful-paint', buffered: true })
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as Array<
              PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: Array<{ node: Node | null }> }
            >) {
              if (e.hadRecentInput) continue
              cls += e.value
              for (const src of e.sources ?? []) {
                const node = src.node
                const el = node instanceof Element ? node : node?.parentElement
                if (!el) continue
                const first = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
                const n = el.tagName.toLowerCase() + (first ? '.' + first : '')
                moved.set(n, (moved.get(n) ?? 0) + e.value)
              }
            }
          }).observe({ type: 'layout-shift', buffered: true })
          // buffered entries arrive on the next task
          setTimeout(() => {
            const fcp = performance.getEntriesByName('first-contentful-paint')[0]
            const shifted = [...moved].sort((a, b) => b[1] - a[1]).map(([n]) => n)
            resolve({ fcpMs: fcp?.startTime ?? 0, lcpMs, cls, lcpElement, shifted: shifted.slice(0, 3) })
          }, 50)
        }),
    )
    return { ...paint, bytes, entryBytes }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** The figures of one page over its cold loads: the median of each. */
function summary(loads: Load[]) {
  const pick = (k: Exclude<keyof Load, 'lcpElement' | 'shifted'>) => median(loads.map((l) => l[k]))
  const lcpMs = pick('lcpMs')
  return {
    fcpMs: Math.round(pick('fcpMs')),
    lcpMs: Math.round(lcpMs),
    cls: Number(pick('cls').toFixed(4)),
    bytesTransferred: pick('bytes'),
    entryBytes: pick('entryBytes'),
    // the element of the median load, and what moved in the load of the median shift
    lcpElement: loads.find((l) => l.lcpMs === lcpMs)?.lcpElement ?? '',
    shifted: loads.find((l) => l.cls === pick('cls'))?.shifted ?? [],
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

/** The floor's picture must come from the asset server as a picture, not as an error page. */
async function checkFloorPicture(src: string) {
  const res = await fetch(src)
  const type = res.headers.get('content-type') ?? ''
  if (res.status !== 200 || !type.startsWith('image/'))
    throw new BenchRefusal(`the floor's picture ${src} answered ${res.status} ${type}, not 200 with a picture`)
}

async function main() {
  const base = Number(process.env.LV_PORT_BASE ?? 8300)
  const web = `http://127.0.0.1:${ports(base).web}`
  // the build as `npm start` serves it, with the floor page beside it in a copy
  const served = distDir() + '-first-paint'
  let servers: Running | undefined
  let browser: Browser | undefined
  try {
    rmSync(served, { recursive: true, force: true })
    cpSync(distDir(), served, { recursive: true })
    await buildFloor(resolve(served, 'floor'))
    servers = await startStandIns(base, served)
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    const src = bannerUrl(portEnv(base).VITE_OSS_URL)
    await checkFloorPicture(src)
    const floorUrl = `${web}/floor/?src=${encodeURIComponent(src)}`
    // round by round, the floor first in each: a load on the machine that changes during the run
    // weighs on the floor and the pages alike
    const floorLoads: Load[] = []
    const pageLoads = PAGES.map(() => [] as Load[])
    for (let i = 0; i < RUNS; i++) {
      floorLoads.push(await coldLoad(browser, floorUrl, false, true))
      for (const [k, p] of PAGES.entries())
        pageLoads[k].push(await coldLoad(browser, `${web}/#/${p.route}`, p.signedIn))
    }
    const floor = summary(floorLoads)
    const pages: Record<string, unknown> = {}
    for (const [k, p] of PAGES.entries()) {
      const m = summary(pageLoads[k])
      pages[p.name] = {
        route: p.route,
        signedIn: p.signedIn,
        ...m,
        lcpToFloor: Number((m.lcpMs / floor.lcpMs).toFixed(2)),
      }
    }
    console.log(
      JSON.stringify({
        firstPaint: { profile: { ...PROFILE, runs: RUNS, figures: 'median of cold loads' }, floor, ...pages },
      }),
    )
  } finally {
    await browser?.close()
    await servers?.stop()
    rmSync(served, { recursive: true, force: true })
  }
}

runBench('first-paint', main)
