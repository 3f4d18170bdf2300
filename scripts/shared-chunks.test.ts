import { describe, expect, it } from 'vitest'
import { classify } from './shared-chunks'

const ROOT = '/app'
const NM = `${ROOT}/node_modules`

/** A module graph from static import lists; entries are the pages the build starts from. */
function graph(edges: Record<string, string[]>, entries: string[]) {
  const ids = [...new Set([...Object.keys(edges), ...Object.values(edges).flat()])]
  return {
    ids,
    isEntry: (id: string) => entries.includes(id),
    imports: (id: string) => edges[id] ?? [],
    importers: (id: string) => ids.filter((by) => (edges[by] ?? []).includes(id)),
  }
}

describe('which modules the shared chunks may take', () => {
  const edges = {
    [`${ROOT}/index.html`]: [`${ROOT}/src/main.ts`],
    [`${ROOT}/src/pages/index.vue`]: [`${ROOT}/src/components/banner.vue`],
    [`${ROOT}/src/components/banner.vue`]: [`${NM}/vant/es/loading/index.mjs`],
    [`${NM}/vant/es/loading/index.mjs`]: [`${NM}/vant/es/utils/index.mjs`],
    [`${NM}/vant/es/utils/index.mjs`]: [`${NM}/@vant/use/dist/index.esm.mjs`, `${NM}/vue/index.js`],
    [`${ROOT}/src/pages/mall.vue`]: [`${ROOT}/src/components/top-bar.vue`, `${NM}/vant/es/tabs/index.mjs`],
    [`${NM}/vant/es/tabs/index.mjs`]: [`${NM}/vant/es/utils/index.mjs`, `${NM}/vant/es/sticky/index.mjs`],
    [`${ROOT}/src/pages/hotel.vue`]: [`${ROOT}/src/components/top-bar.vue`, `${ROOT}/src/components/book.vue`],
    [`${ROOT}/src/components/book.vue`]: [`${NM}/vant/es/calendar/index.mjs`],
    [`${ROOT}/src/components/top-bar.vue`]: [`${NM}/vue/index.js`],
    [`${ROOT}/static/vr/index.html`]: [`${NM}/three/build/three.module.js`],
    [`${ROOT}/harness/index.html`]: [`${ROOT}/src/components/top-bar.vue`, `${ROOT}/src/platform/system.ts`],
    [`${ROOT}/src/main.ts`]: [`${ROOT}/src/App.vue`, `${ROOT}/src/platform/system.ts`],
    [`${ROOT}/src/App.vue`]: [`${NM}/vuex/index.js`],
  }
  const { launch, kitCore, keepOut } = classify(
    graph(edges, [`${ROOT}/index.html`, `${ROOT}/static/vr/index.html`, `${ROOT}/harness/index.html`]),
    ROOT,
    'src/pages/index.vue',
  )

  it('launch is what only the app entry loads before it starts, less the start itself', () => {
    // not the home route; and a page that took the chunk holding the app's
    // start (the component harness does) would start the app
    expect([...launch].sort()).toEqual([`${NM}/vuex/index.js`, `${ROOT}/src/App.vue`, `${ROOT}/src/platform/system.ts`])
  })

  it('the kit core is the kit parts the home route loads, not what the entry loads nor the parts other routes add', () => {
    expect([...kitCore].sort()).toEqual([
      `${NM}/@vant/use/dist/index.esm.mjs`,
      `${NM}/vant/es/loading/index.mjs`,
      `${NM}/vant/es/utils/index.mjs`,
    ])
  })

  it.each([
    ['what the app entry loads', `${ROOT}/src/main.ts`],
    ['what the home route loads at once', `${ROOT}/src/components/banner.vue`],
    ['what the panorama page loads', `${NM}/three/build/three.module.js`],
    ['a heavy library', `${NM}/vant/es/calendar/index.mjs`],
    ['whatever imports a heavy library', `${ROOT}/src/components/book.vue`],
  ])('%s is kept out', (_, id) => {
    expect(keepOut.has(id)).toBe(true)
  })

  it.each([
    // the test harness is no page of the app: what it imports may still be shared
    ['a component several routes share', `${ROOT}/src/components/top-bar.vue`],
    ['a kit part a route uses', `${NM}/vant/es/tabs/index.mjs`],
    ['a kit part only other routes reach', `${NM}/vant/es/sticky/index.mjs`],
  ])('%s may be shared', (_, id) => {
    expect(keepOut.has(id)).toBe(false)
  })
})
