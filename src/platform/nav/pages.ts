// The page stack's chunk loading: the app hands over its route → page table
// at start (`installPages`); the platform itself knows no page.

export type PageModule = { default: unknown }
export type PageLoaders = Record<string, () => Promise<PageModule>>

let pageLoaders: PageLoaders = {}
const loadedPages = new Map<string, unknown>()
const loadingPages = new Map<string, Promise<PageModule>>()

/** Takes the app's page table; called once at start, before the first page opens. */
export function installPages(table: PageLoaders): void {
  pageLoaders = table
}

/** Loads a page's chunk once; a failed load may be asked again. */
export function loadPage(path: string): Promise<PageModule> {
  const loader = pageLoaders[path]
  if (!loader) return Promise.reject(new Error(`no page at ${path}`))
  let pending = loadingPages.get(path)
  if (!pending) {
    pending = loader().then(
      (mod) => {
        loadedPages.set(path, mod.default)
        return mod
      },
      (err) => {
        loadingPages.delete(path)
        throw err
      },
    )
    loadingPages.set(path, pending)
  }
  return pending
}

/** The page component when its chunk is already in, so that it can draw at once. */
export function loadedPage(path: string): unknown {
  return loadedPages.get(path)
}
