import { describe, expect, it } from 'vitest'
import { MIN_ROUTES, classify, fewUserParts, splitByRoutes, usersOf } from './shared-chunks'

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

describe('which routes load a shared module', () => {
  it('each chunk loaded on demand that reaches the module by static imports, not through another such chunk', () => {
    const edges: Record<string, string[]> = {
      app: [],
      mall: ['bar', 'list'],
      points: ['bar'],
      list: ['paged'],
      // a pop-up the points tab opens later: its own chunk, not the tab's first load
      popup: ['paged'],
    }
    const g = {
      ...graph(edges, ['app']),
      dynamicImports: (id: string) => ({ app: ['mall', 'points'], points: ['popup'] })[id] ?? [],
    }
    const users = usersOf(g, ['bar', 'paged'])
    expect([...users.get('bar')!].sort()).toEqual(['mall', 'points'])
    expect([...users.get('paged')!].sort()).toEqual(['mall', 'popup'])
  })
})

describe('the parts of the shared app code', () => {
  const parts = (uses: Record<string, string[]>, sizes: Record<string, number>, fileCost = 1000) => {
    const split = splitByRoutes(
      new Map(Object.entries(uses).map(([id, r]) => [id, new Set(r)])),
      (id) => sizes[id],
      fileCost,
    )
    // the modules of each part, the parts in order of their first module
    const out: string[][] = []
    for (const [id, n] of split) (out[n] ??= []).push(id)
    return out.map((ids) => ids.sort())
  }

  it.each([
    [
      'modules the same routes load are one part',
      { a: ['mall', 'points'], b: ['mall', 'points'], c: ['hotels'] },
      { a: 5000, b: 5000, c: 5000 },
      [['a', 'b'], ['c']],
    ],
    [
      // joined, the points tab would load 5,000 bytes it never runs to save the mall one file
      'a part stays apart when joining adds more unused code than the file it saves',
      { bar: ['mall', 'points'], mallApi: ['mall'] },
      { bar: 5000, mallApi: 5000 },
      [['bar'], ['mallApi']],
    ],
    [
      // 300 unused bytes on the points tab against a file saved on the mall and the hotel list
      'a small part joins the one it adds the least unused code to',
      { bar: ['mall', 'points', 'hotels'], fade: ['mall', 'hotels'], seat: ['edit'] },
      { bar: 5000, fade: 300, seat: 5000 },
      [['bar', 'fade'], ['seat']],
    ],
    [
      'modules no route opened first loads stay apart from those that one loads',
      { bar: ['mall'], late: [] },
      { bar: 5000, late: 100 },
      [['bar'], ['late']],
    ],
  ])('%s', (_, uses, sizes, expected) => {
    expect(parts(uses, sizes)).toEqual(expected)
  })

  it('joins go on while one saves more than it adds, across parts no two routes share whole', () => {
    // a+b saves r1 a file for 100 bytes on r2; the joined part then saves r2 one for 100 bytes on r1
    expect(parts({ a: ['r1'], b: ['r1', 'r2'], c: ['r2'] }, { a: 100, b: 100, c: 100 })).toEqual([['a', 'b', 'c']])
  })
})

describe('the parts of the modules fewer routes share', () => {
  const many = Array.from({ length: MIN_ROUTES }, (_, i) => `late${i}`)
  const users = new Map<string, Set<string>>(
    Object.entries({
      // the hotel detail's own parts, one of them also on a page opened later
      topBar: ['detail', 'hall'],
      coupon: ['detail', 'office'],
      // what the page alone loads: in its chunk
      cover: ['detail'],
      // a part two routes opened first load
      list: ['detail', 'hotels'],
      // the page itself, and a pop-up it loads on demand: chunks of their own
      detail: ['detail'],
      popup: ['popup'],
      // what the seat hub loads: a first route that reaches heavy code
      hubCard: ['hub'],
      // loaded by no route opened first
      lateOnly: ['hall', 'office'],
      // shared by enough routes for the shared app chunks
      bar: ['detail', ...many],
    }).map(([id, r]) => [id, new Set(r)]),
  )
  const split = fewUserParts(
    users,
    new Set(['detail', 'hotels', 'hub']),
    { keepOut: new Set(['hub']), starts: new Set(['detail', 'popup']) },
    () => 3000,
    1000,
  )
  const partOf = (id: string) => split.get(id)

  it('modules only one route opened first loads are one part, whoever else loads them', () => {
    expect(partOf('topBar')).toBeDefined()
    expect(partOf('coupon')).toBe(partOf('topBar'))
  })

  it('a module two such routes load is a part apart when joining adds more unused code than a file', () => {
    expect(partOf('list')).toBeDefined()
    expect(partOf('list')).not.toBe(partOf('topBar'))
  })

  it.each([
    ['a module only its route loads', 'cover'],
    ['a chunk loaded on demand', 'detail'],
    ['a pop-up loaded on demand', 'popup'],
    ['what a first route reaching heavy code loads', 'hubCard'],
    ['what no route opened first loads', 'lateOnly'],
    ['what enough routes share for the shared chunks', 'bar'],
  ])('%s is left as it is', (_, id) => {
    expect(partOf(id)).toBeUndefined()
  })
})
