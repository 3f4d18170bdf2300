// Build-time hints in index.html that bring the entry page's first picture
// forward: early connections to the object store and the app server (from
// the build settings), and the entry route's own chunk fetched beside the
// entry instead of after it; and the inline start of the home banners.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { earlyStartScript } from '../src/platform/earlyStart'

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

export function firstPaintHints(env: Record<string, string>, entryRoute = 'src/pages/index.vue'): Plugin {
  return {
    name: 'lv-first-paint-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const early = earlyStartScript({
          baseUrl: env.VITE_BASE_URL ?? '',
          ossUrl: env.VITE_OSS_URL ?? '',
          tokenKey: TOKEN_KEY,
          maxFrameWidth: MAX_FRAME_WIDTH,
          testSettings: env.VITE_TEST_SETTINGS === '1' ? '__LV_SETTINGS__' : '',
        })
        // right after the viewport, ahead of the style sheets a classic script would wait for
        const page = html.replace(EARLY_START_MARK, `<script>${early}</script>`)
        const tags: HtmlTagDescriptor[] = []
        // pictures load without CORS, the app server's calls with it
        const oss = originOf(env.VITE_OSS_URL)
        const api = originOf(env.VITE_BASE_URL)
        if (oss) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: oss }, injectTo: 'head' })
        if (api)
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: true }, injectTo: 'head' })
        const bundle = ctx.bundle
        const entry =
          bundle && Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(entryRoute))
        if (!bundle || !entry || entry.type !== 'chunk') return { html: page, tags }
        // the route's chunk and what it imports, less what the entry script already loads
        const loaded = new Set<string>()
        for (const c of Object.values(bundle))
          if (c.type === 'chunk' && c.isEntry) for (const f of [c.fileName, ...c.imports]) loaded.add(f)
        const files: string[] = []
        const walk = (file: string) => {
          if (loaded.has(file) || files.includes(file)) return
          files.push(file)
          const chunk = bundle[file]
          if (chunk?.type === 'chunk') chunk.imports.forEach(walk)
        }
        walk(entry.fileName)
        for (const file of files) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file },
            injectTo: 'head',
          })
          const css = (bundle[file] as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss
          for (const sheet of css ?? [])
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + sheet },
              injectTo: 'head',
            })
        }
        return { html: page, tags }
      },
    },
  }
}
