// Prints size figures of the production build as JSON: what the entry page
// (pages/index) loads, gzipped, the largest route chunk, and what the display
// linking route and its scanner add when they open; then the timings of the
// seat-chart model, the host console's first drawing and the chat store.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// the build folder the build itself picks (see scripts/ports.ts)
const dist = process.env.LV_DIST ?? (process.env.LV_PORT_BASE ? `dist-${process.env.LV_PORT_BASE}` : 'dist')
// measure a fresh build, never one left from older sources; its log goes to
// stderr so that stdout holds only the JSON
execSync('npx vite build', { stdio: ['ignore', process.stderr, 'inherit'] })
if (!existsSync(join(dist, '.vite/manifest.json'))) throw new Error(`no build manifest in ${dist}`)
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const raw = (file) => readFileSync(join(dist, file)).length

/** The files a chunk needs before it runs: itself, its static imports, their CSS. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const dep of chunk.imports ?? []) closure(dep, seen)
  return seen
}

function filesOf(keys) {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    js.add(manifest[k].file)
    for (const c of manifest[k].css ?? []) css.add(c)
  }
  return { js: [...js], css: [...css] }
}

const sum = (files, f) => files.reduce((n, x) => n + f(x), 0)

// launch loads the app entry, then the home page's chunk
const entryKeys = new Set([...closure('index.html'), ...closure('src/pages/index.vue')])
const entry = filesOf(entryKeys)

const routeChunks = Object.entries(manifest)
  .filter(([k, v]) => /^src\/(pages|pageA)\/.*\.vue$/.test(k) && v.isDynamicEntry)
  .map(([k, v]) => ({
    route: k.replace(/^src\//, '').replace(/\.vue$/, ''),
    gzipBytes: gz(v.file) + sum(v.css ?? [], gz),
  }))
  .sort((a, b) => b.gzipBytes - a.gzipBytes)

// timings of the seat-chart model, measured outside the browser
const seat = JSON.parse(
  execSync('npx tsx --tsconfig scripts/seat/tsconfig.json scripts/seat/bench.ts', {
    stdio: ['ignore', 'pipe', 'inherit'],
  }).toString(),
)
// the editor itself on this build in Chromium on a slow phone: open, drag and undo on theatre charts
const editorInBrowser = JSON.parse(
  execSync('npx tsx scripts/seat/editor-bench.ts', { stdio: ['ignore', 'pipe', 'inherit'] }).toString(),
)
seat.seatEditor = { ...seat.seatEditor, ...editorInBrowser }
/** What opening a chunk adds to what is already loaded, gzipped. */
function addedGzip(key, loaded) {
  const added = [...closure(key)].filter((k) => !loaded.has(k))
  const files = filesOf(added)
  return { keys: added, gzipBytes: sum(files.js, gz) + sum(files.css, gz) }
}
// the display linking route over the entry, and the scanner it loads at the first scan
const LINKING = 'src/pageA/screencasting/connecttv.vue'
const linking = addedGzip(LINKING, entryKeys)
const scannerChunk = addedGzip('src/platform/scan/view.ts', new Set([...entryKeys, ...linking.keys]))

// the panorama page: its own build entry with the viewer, nothing of it in the app's entry
const panorama = filesOf(closure('static/vr/index.html'))

// the host console's first drawing, over this build and its stand-ins
const hostConsole = JSON.parse(
  execSync('npx tsx scripts/console-bench.ts', { stdio: ['ignore', 'pipe', 'inherit'] }).toString(),
)

// timings of the chat store: inserts into a long history, saving and restoring the cache
const chat = JSON.parse(execSync('npx tsx scripts/chat/bench.ts', { stdio: ['ignore', 'pipe', 'inherit'] }).toString())

// the chat room over this build with 10,000 cached messages on a slowed CPU: opening, scrolling up, what stays
const chatRoom = JSON.parse(
  execSync('npx tsx scripts/chat/room.ts', { stdio: ['ignore', 'pipe', 'inherit'] }).toString(),
)

// first paint of the home tab and the log-in page on a throttled phone, over
// the server `npm start` runs, against a bare page's floor
const firstPaint = JSON.parse(
  execSync('npx tsx scripts/first-paint.ts', { stdio: ['ignore', 'pipe', 'inherit'] }).toString(),
)

console.log(
  JSON.stringify(
    {
      entryPage: {
        route: 'pages/index',
        jsGzipBytes: sum(entry.js, gz),
        cssGzipBytes: sum(entry.css, gz),
        jsRawBytes: sum(entry.js, raw),
        cssRawBytes: sum(entry.css, raw),
        files: [...entry.js, ...entry.css],
      },
      routeChunks: routeChunks.length,
      largestRouteChunk: routeChunks[0] ?? null,
      ...firstPaint,
      ...seat,
      ...chat,
      ...chatRoom,
      linkingRoute: { route: 'pageA/screencasting/connecttv', gzipBytes: linking.gzipBytes },
      scannerChunk: { gzipBytes: scannerChunk.gzipBytes },
      panoramaPage: { gzipBytes: sum(panorama.js, gz) + sum(panorama.css, gz) },
      ...hostConsole,
    },
    null,
    2,
  ),
)
