// The small modules many routes share, each once, in a few shared chunks
// instead of a score of tiny ones, and those only a few routes share in a few
// parts by the routes opened first that load them: a route opened first then
// waits for a few files (over HTTP/1.1 they queue six at a time). A module is
// never copied, so the kit's counters and locks stay single. What the app
// entry and the home page load at once stays in their files, and the heavy
// libraries stay in chunks of their own, loaded only with the routes that use them.
import type { Plugin } from 'vite'

type Group = {
  name: string | ((id: string) => string | null)
  test: (id: string) => boolean
  priority: number
  minShareCount: number
  // only the modules a group names: their imports stay where they are
  includeDependenciesRecursively: false
}

/** Libraries and app code that only a few routes need and that are large. */
export const HEAVY =
  /node_modules[\\/](@zxing|qrcode|photo-sphere-viewer|three|leaflet|@breezystack|lunar-typescript|dompurify|gcoord)[\\/]|node_modules[\\/]vant[\\/]es[\\/](calendar|picker|picker-group|date-picker|time-picker|area)[\\/]|[\\/]src[\\/].*(chat|[\\/]im(State)?\.ts|scan|calendar|[\\/]seats?[\\/])/i

/** How many routes must share a module before it goes into a shared chunk. */
export const MIN_ROUTES = 8

const LIB = /[\\/]node_modules[\\/]/
/** The control kit: its parts share state (pop-up stack, z-index counter), so each must stay single. */
export const KIT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/

type Graph = {
  ids: string[]
  isEntry: (id: string) => boolean
  imports: (id: string) => readonly string[]
  importers: (id: string) => readonly string[]
  /** modules it loads on demand: each starts a chunk of its own */
  dynamicImports?: (id: string) => readonly string[]
}

/**
 * What one more file costs a route opened first, in bytes of module code
 * (before minifying): a part of the shared app code that would save the
 * routes loading it less than that is not worth a request of its own.
 */
export const FILE_COST = 6000

/**
 * For each module asked about, the chunks loaded on demand (routes, mostly)
 * whose load waits for it: those that reach it through static imports.
 */
export function usersOf(g: Graph, ids: Iterable<string>): Map<string, Set<string>> {
  const wanted = new Set(ids)
  const users = new Map<string, Set<string>>()
  const starts = new Set<string>()
  for (const id of g.ids) for (const d of g.dynamicImports?.(id) ?? []) starts.add(d)
  for (const start of starts) {
    const seen = new Set<string>()
    const stack = [start]
    while (stack.length) {
      const id = stack.pop() as string
      if (seen.has(id)) continue
      seen.add(id)
      if (wanted.has(id)) {
        let set = users.get(id)
        if (!set) users.set(id, (set = new Set()))
        set.add(start)
      }
      stack.push(...g.imports(id))
    }
  }
  return users
}

/**
 * Splits shared modules into parts so that a route opened first loads little
 * code it does not run. `firstUsers` names, for each module, the routes that
 * can be opened first and load it. Modules of the same such routes start as
 * one part; then, while some two parts save the routes that load both more
 * than they add, they are joined: a join saves each route loading both one
 * file (`fileCost`) and adds each part's bytes to the routes of the other one
 * that do not run them. Returns each module's part number.
 */
export function splitByRoutes(
  firstUsers: Map<string, ReadonlySet<string>>,
  size: (id: string) => number,
  fileCost = FILE_COST,
): Map<string, number> {
  type Part = { ids: string[]; users: Set<string>; size: number }
  const byKey = new Map<string, Part>()
  for (const [id, set] of [...firstUsers].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    const key = [...set].sort().join('\n')
    let part = byKey.get(key)
    if (!part) byKey.set(key, (part = { ids: [], users: new Set(set), size: 0 }))
    part.ids.push(id)
    part.size += size(id)
  }
  const parts = [...byKey.values()]
  const gain = (a: Part, b: Part) => {
    let n = 0
    for (const u of a.users) n += b.users.has(u) ? fileCost : -b.size
    for (const u of b.users) if (!a.users.has(u)) n -= a.size
    return n
  }
  for (;;) {
    let best: [Part, Part] | undefined
    let most = 0
    for (const [i, a] of parts.entries())
      for (const b of parts.slice(i + 1)) {
        const g = gain(a, b)
        if (g > most) [best, most] = [[a, b], g]
      }
    if (!best) break
    const [a, b] = best
    a.ids.push(...b.ids)
    a.size += b.size
    for (const u of b.users) a.users.add(u)
    parts.splice(parts.indexOf(b), 1)
  }
  const out = new Map<string, number>()
  parts
    .map((p) => [...p.ids].sort())
    .sort((a, b) => (a[0] < b[0] ? -1 : 1))
    .forEach((ids, n) => ids.forEach((id) => out.set(id, n)))
  return out
}

/**
 * The modules the app entry loads before it starts (`launch`), the kit's parts
 * the home route loads at once (`kitCore`: nearly every route that shows a kit
 * part loads them too), and those no shared chunk may take (`keepOut`): what
 * any entry page or the home route loads at once, and whatever reaches a heavy
 * module by static imports.
 */
export function classify(g: Graph, root: string, homeRoute: string) {
  const keepOut = new Set<string>()
  const walk = (id: string) => {
    if (keepOut.has(id)) return
    keepOut.add(id)
    g.imports(id).forEach(walk)
  }
  const app = `${root}/index.html`
  if (g.isEntry(app)) walk(app)
  const launch = new Set(keepOut)
  // the entry and what it runs first (the app's start) stay out of the shared
  // launch chunk: a page that loads that chunk must not start the app
  launch.delete(app)
  g.imports(app).forEach((id) => launch.delete(id))
  for (const id of g.ids) if (g.isEntry(id) && !/[\\/]harness[\\/]/.test(id)) walk(id)
  const home = `${root}/${homeRoute}`
  const before = new Set(keepOut)
  if (g.ids.includes(home)) walk(home)
  const kitCore = new Set([...keepOut].filter((id) => !before.has(id) && KIT.test(id)))
  const up = (id: string) => {
    if (keepOut.has(id)) return
    keepOut.add(id)
    g.importers(id).forEach(up)
  }
  for (const id of g.ids) if (HEAVY.test(id)) up(id)
  return { launch, kitCore, keepOut }
}

/**
 * The modules fewer than `MIN_ROUTES` routes share, in parts by the routes
 * opened first that load them, joined by the rule of `splitByRoutes`: one file
 * each, a first route of many such modules waited a round trip for every six
 * of them. Left as they are: what one route alone loads (it is in that route's
 * chunk), what no first route loads, what a first route that reaches heavy
 * code loads (`keepOut` holds those routes), and the starts of chunks loaded
 * on demand, which are chunks of their own.
 */
export function fewUserParts(
  users: Map<string, ReadonlySet<string>>,
  first: ReadonlySet<string>,
  { keepOut, starts }: { keepOut: ReadonlySet<string>; starts: ReadonlySet<string> },
  size: (id: string) => number,
  fileCost = FILE_COST,
): Map<string, number> {
  const few = new Map<string, Set<string>>()
  for (const [id, set] of users) {
    // one route's own modules are in its chunk already
    if (set.size < 2 || set.size >= MIN_ROUTES || starts.has(id)) continue
    const own = [...set].filter((u) => first.has(u))
    if (own.length && !own.some((u) => keepOut.has(u))) few.set(id, new Set(own))
  }
  return splitByRoutes(few, size, fileCost)
}

export function sharedChunks(firstRoutes: string[], homeRoute = 'src/pages/index.vue') {
  let sets: ReturnType<typeof classify> | undefined
  let appParts: Map<string, number> | undefined
  let fewParts: Map<string, number> | undefined
  let root = ''
  const plugin: Plugin = {
    name: 'lv-shared-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const info = (id: string) => this.getModuleInfo(id)
      const graph: Graph = {
        ids,
        isEntry: (id) => info(id)?.isEntry ?? false,
        imports: (id) => info(id)?.importedIds ?? [],
        importers: (id) => info(id)?.importers ?? [],
        dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
      }
      sets = classify(graph, root, homeRoute)
      const { keepOut } = sets
      const users = usersOf(
        graph,
        ids.filter((id) => !LIB.test(id) && !keepOut.has(id) && !id.startsWith('\0')),
      )
      // of what the group takes (modules enough routes share), by the routes opened first that load it
      const first = new Set(firstRoutes.map((r) => `${root}/src/${r}.vue`))
      const firstUsers = new Map<string, Set<string>>()
      for (const [id, set] of users)
        if (set.size >= MIN_ROUTES) firstUsers.set(id, new Set([...set].filter((u) => first.has(u))))
      appParts = splitByRoutes(firstUsers, (id) => info(id)?.code?.length ?? 0)
      const starts = new Set(ids.flatMap((id) => graph.dynamicImports?.(id) ?? []))
      fewParts = fewUserParts(users, first, { keepOut, starts }, (id) => info(id)?.code?.length ?? 0)
    },
  }
  const collected = () => {
    if (!sets) throw new Error('lv-shared-chunks: the module graph was not collected')
    return sets
  }
  const shared = (id: string) => !collected().keepOut.has(id) && !id.startsWith('\0')
  const groups: Group[] = [
    // with any group set the build no longer folds the entry's own modules into
    // its chunk: this group keeps them together
    {
      name: 'launch',
      test: (id) => collected().launch.has(id),
      priority: 1,
      minShareCount: 1,
      includeDependenciesRecursively: false,
    },
    // the kit's core in one file rather than one per part
    {
      name: 'kit',
      test: (id) => collected().kitCore.has(id),
      priority: 1,
      minShareCount: 1,
      includeDependenciesRecursively: false,
    },
    // the kit's other parts stay split by the routes that use them: grouped,
    // every route with one pop-up would load all the kit parts
    {
      name: 'shared-lib',
      test: (id) => LIB.test(id) && !KIT.test(id) && shared(id),
      priority: 0,
      minShareCount: MIN_ROUTES,
      includeDependenciesRecursively: false,
    },
    // the app's shared modules in a few parts, each loaded by the routes that use most of it
    {
      name: (id) => {
        const part = appParts?.get(id)
        return part === undefined ? null : `shared-app-${part}`
      },
      test: (id) => !LIB.test(id) && shared(id),
      priority: 0,
      minShareCount: MIN_ROUTES,
      includeDependenciesRecursively: false,
    },
    {
      name: (id) => {
        const part = fewParts?.get(id)
        return part === undefined ? null : `first-part-${part}`
      },
      test: (id) => !LIB.test(id) && shared(id),
      priority: 0,
      minShareCount: 1,
      includeDependenciesRecursively: false,
    },
  ]
  return { plugin, groups }
}
