// The small modules many routes share, each once, in a few shared chunks
// instead of a score of tiny ones: a route opened first then waits for a few
// files (over HTTP/1.1 they queue six at a time). A module is never copied, so
// the kit's counters and locks stay single. What the app entry and the home
// page load at once stays in their files, and the heavy libraries stay in
// chunks of their own, loaded only with the routes that use them.
import type { Plugin } from 'vite'

type Group = {
  name: string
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

export function sharedChunks(homeRoute = 'src/pages/index.vue') {
  let sets: ReturnType<typeof classify> | undefined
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
      sets = classify(
        {
          ids,
          isEntry: (id) => info(id)?.isEntry ?? false,
          imports: (id) => info(id)?.importedIds ?? [],
          importers: (id) => info(id)?.importers ?? [],
        },
        root,
        homeRoute,
      )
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
    {
      name: 'shared-app',
      test: (id) => !LIB.test(id) && shared(id),
      priority: 0,
      minShareCount: MIN_ROUTES,
      includeDependenciesRecursively: false,
    },
  ]
  return { plugin, groups }
}
