// Build-time hints in index.html that bring the first page's main picture
// forward: early connections to the object store and the app server (from
// the build settings), and the inline early start, which fetches the opened
// route's first calls and its files beside the entry instead of after it.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { EARLY_ROUTES, earlyStartScript } from '../src/platform/earlyStart'

// as src/utils/auth.ts and src/platform/system.ts have them (checked by their test)
export const TOKEN_KEY = 'App-Token'
export const MAX_FRAME_WIDTH = 600
const EARLY_START_MARK = '<!-- early start -->'

const originOf = (url: string | undefined) => {
  try {
    return url ? new URL(url).origin : undefined
  } catch {
    return undefined
  }
}

type Bundle = Record<
  string,
  { type: string; fileName?: string; isEntry?: boolean; imports?: string[]; facadeModuleId?: string | null }
>

/** A chunk's files and what it imports, scripts and style sheets, less what is loaded already. */
function chunkFiles(bundle: Bundle, entry: string, loaded: Set<string>): { js: string[]; css: string[] } {
  const js: string[] = []
  const css: string[] = []
  const walk = (file: string) => {
    if (loaded.has(file) || js.includes(file)) return
    const chunk = bundle[file]
    if (chunk?.type !== 'chunk') return
    js.push(file)
    for (const sheet of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])
      if (!css.includes(sheet)) css.push(sheet)
    chunk.imports?.forEach(walk)
  }
  walk(entry)
  return { js, css }
}

export function firstPaintHints(env: Record<string, string>): Plugin {
  return {
    name: 'lv-first-paint-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as Bundle | undefined
        const chunkOf = (facade: string) =>
          bundle && Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(facade))
        // what the entry script loads: its own tags preload it
        const loaded = new Set<string>()
        for (const c of Object.values(bundle ?? {}))
          if (c.type === 'chunk' && c.isEntry) for (const f of [c.fileName!, ...(c.imports ?? [])]) loaded.add(f)
        // each route that starts early fetches its own chunk and what it imports, beside the entry, and
        // nothing of another route's: a tab opened first does not queue the home tab's files before its own
        const chunks: Record<string, { js: string[]; css: string[] }> = {}
        for (const route of Object.keys(EARLY_ROUTES)) {
          const own = chunkOf(`src/${route}.vue`)
          if (!bundle || !own) continue
          const files = chunkFiles(bundle, own.fileName!, loaded)
          chunks[route] = { js: files.js.map((f) => '/' + f), css: files.css.map((f) => '/' + f) }
        }
        const early = earlyStartScript({
          baseUrl: env.VITE_BASE_URL ?? '',
          ossUrl: env.VITE_OSS_URL ?? '',
          tokenKey: TOKEN_KEY,
          maxFrameWidth: MAX_FRAME_WIDTH,
          testSettings: env.VITE_TEST_SETTINGS === '1' ? '__LV_SETTINGS__' : '',
          chunks,
        })
        // right after the viewport, ahead of the style sheets a classic script would wait for
        const page = inlineSplashLogo(html.replace(EARLY_START_MARK, `<script>${early}</script>`), () =>
          readFileSync('public/static/logo.svg', 'utf8'),
        )
        const tags: HtmlTagDescriptor[] = []
        // pictures load without CORS, the app server's calls with it
        const oss = originOf(env.VITE_OSS_URL)
        const api = originOf(env.VITE_BASE_URL)
        if (oss) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: oss }, injectTo: 'head' })
        if (api)
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: true }, injectTo: 'head' })
        return { html: page, tags }
      },
    },
  }
}

export const SPLASH_LOGO = '<img src="/static/logo.svg" width="96" height="96" alt="" />'

/**
 * The start screen's logo drawn in the page instead of fetched: as a picture
 * of low priority it came last, just as the first page's files were in, and
 * its decoding took a task of the main thread between that page's mount and
 * its first frame. Its ids get a prefix, as they now share the document.
 */
export function inlineSplashLogo(html: string, svg: () => string): string {
  // pages without the start screen (the panorama page) keep theirs
  if (!html.includes('id="lv-splash"')) return html
  if (!html.includes(SPLASH_LOGO)) throw new Error('lv-first-paint-hints: no start screen logo in index.html')
  const drawn = svg()
    .trim()
    .replace(/\bid="([^"]+)"/g, 'id="lv-logo-$1"')
    .replace(/url\(#([^)]+)\)/g, 'url(#lv-logo-$1)')
    .replace(/^<svg([^>]*?) width="\d+" height="\d+"/, '<svg$1 width="96" height="96" aria-hidden="true"')
  return html.replace(SPLASH_LOGO, drawn)
}

/** The hint that has V8 compile a whole file as it streams in; it counts only on the first line. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The chunks of the given modules of the app (its entry page, routes) and what they import, each once. */
export function chunksOf(bundle: Record<string, { type: string }>, root: string, modules: readonly string[]): string[] {
  const chunks = bundle as Record<string, { type: string; imports?: string[]; facadeModuleId?: string | null }>
  const found: string[] = []
  const walk = (file: string) => {
    const chunk = chunks[file]
    if (found.includes(file) || chunk?.type !== 'chunk') return
    found.push(file)
    chunk.imports?.forEach(walk)
  }
  for (const module of modules)
    for (const [file, c] of Object.entries(chunks))
      if (c.type === 'chunk' && c.facadeModuleId === `${root}/${module}`) walk(file)
  return found
}

/** The chunks a launch at the entry route runs at once: the app entry, that route and what they import. */
export function launchChunks(bundle: Record<string, { type: string }>, root: string, entryRoute: string): string[] {
  return chunksOf(bundle, root, ['index.html', entryRoute])
}

/**
 * Asks V8 to compile the launch chunks whole while they stream in, off the
 * main thread, instead of function by function on it as the first page runs;
 * and those of `gestureRoutes`, pages whose handlers first run in the middle
 * of a gesture (a drag's first move, the first undo), where compiling them
 * would cost the frame. The build puts its own lines at the top of a chunk
 * late, in its import analysis: the hint goes on after that, and before the
 * files are compressed.
 */
export function eagerLaunchChunks(entryRoute = 'src/pages/index.vue', gestureRoutes: readonly string[] = []): Plugin {
  let root = ''
  return {
    name: 'lv-eager-launch-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
      const analysis = config.plugins.find((p) => p.name === 'vite:build-import-analysis')
      const own = analysis?.generateBundle
      if (!analysis || typeof own !== 'function')
        throw new Error('lv-eager-launch-chunks: no import analysis to follow')
      analysis.generateBundle = async function (this: unknown, ...args: Parameters<typeof own>) {
        await own.apply(this as never, args)
        const bundle = args[1]
        for (const file of chunksOf(bundle, root, ['index.html', entryRoute, ...gestureRoutes])) {
          const chunk = bundle[file]
          if (chunk.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE_HINT))
            chunk.code = EAGER_COMPILE_HINT + chunk.code
        }
      }
    },
  }
}

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * The kit's icon font as a file of its own, fetched when a page draws its
 * first icon, instead of inlined in the icon style sheet (28 KB gzipped) that
 * a route using any icon must load before it may run.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'lv-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?|$)/.test(id)) return undefined
      const font = INLINE_FONT.exec(code)
      // a kit that no longer inlines it needs nothing from here; say so rather than guess
      if (!font) {
        this.warn(`no inline icon font in ${id}`)
        return undefined
      }
      const bytes = Buffer.from(font[1], 'base64')
      const fileName = `assets/vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
      this.emitFile({ type: 'asset', fileName, source: bytes })
      return { code: code.replace(font[0], `url(/${fileName})`), map: null }
    },
  }
}
