// The page stack: which pages are alive, which one is on top, and the order
// in which pages hear of it (load, show, hide, unload).

import { markRaw, reactive, shallowReactive } from 'vue'
import { findRoute, titleText, type RouteDef } from './routes'
import { formatUrl, parseUrl, type PageQuery } from './query'
import { redactUrl } from './redact'

export type LifecycleEvent = 'load' | 'show' | 'hide' | 'unload'

export interface ShareAnswer {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  /** A handler returning true cancels the back. */
  backPress: Array<(e: { from: 'backbutton' | 'navigateBack' }) => boolean | void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  shareAppMessage: Array<(e: { from: string }) => ShareAnswer | void>
  shareTimeline: Array<() => ShareAnswer | void>
}

export interface PageEntry {
  id: number
  route: RouteDef
  query: PageQuery
  /** The route with its query as written, without a leading "/". */
  url: string
  /** Title shown in the platform bar and the document; set by the page. */
  title: string
  scrollTop: number
  hooks: PageHooks
  /** Set once the page has heard its load, after its setup and before its first render. */
  loaded: boolean
  /** Set once the page component has mounted; the other events wait until then. */
  ready: boolean
  /** While this page is on top, what lies hidden beneath it waits (see `holdBeneath`). */
  holdsBeneath: boolean
  /** the load, held until the page has been set up */
  pendingLoad: (() => void) | null
  pending: Array<() => void>
  alive: boolean
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavResult {
  errMsg: string
}

export interface NavChange {
  kind: NavKind
  /** navigateBack: how many pages were closed. */
  delta?: number
}

export class NavError extends Error {
  constructor(public errMsg: string) {
    super(errMsg)
  }
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    backPress: [],
    reachBottom: [],
    pageScroll: [],
    shareAppMessage: [],
    shareTimeline: [],
  }
}

export const DEFAULT_SHARE: Readonly<Required<ShareAnswer>> = Object.freeze({
  title: 'Lumavow',
  path: '/pages/index',
  imageUrl: '',
})

let nextId = 1

export class PageStack {
  /** Tab pages alive so far, by route path. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  /** Bottom to top; the bottom may be a tab page. */
  readonly stack = shallowReactive<PageEntry[]>([])
  private listeners: Array<(change: NavChange, stack: PageStack) => void> = []

  constructor(private readonly log: (...args: unknown[]) => void = console.error) {}

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every page that is alive (tab pages and the stack), each once. */
  get alivePages(): PageEntry[] {
    const seen = new Set<PageEntry>()
    for (const e of this.tabs.values()) seen.add(e)
    for (const e of this.stack) seen.add(e)
    return [...seen]
  }

  onChange(cb: (change: NavChange, stack: PageStack) => void): () => void {
    this.listeners.push(cb)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== cb)
    }
  }

  /**
   * Called by the page host once the page component is set up, before it first
   * renders: what a page takes from its query in its load is in its first frame.
   */
  markLoaded(entry: PageEntry): void {
    if (entry.loaded) return
    entry.loaded = true
    const run = entry.pendingLoad
    entry.pendingLoad = null
    // a page closed while its chunk was loading hears nothing (see markReady)
    if (entry.alive) run?.()
  }

  /**
   * A load handler registered once the page has heard its load (by a component
   * set up while the page first renders) hears it at once.
   */
  lateLoad(entry: PageEntry, handler: PageHooks['load'][number]): void {
    if (entry.alive) this.guarded(entry, 'load', () => handler(entry.query))
  }

  /** Called by the page host once the page component has mounted. */
  markReady(entry: PageEntry): void {
    if (entry.ready) return
    this.markLoaded(entry)
    entry.ready = true
    const queued = entry.pending.splice(0)
    // a page closed while its chunk was loading may still mount as it slides
    // out; it hears nothing
    if (!entry.alive) return
    for (const run of queued) run()
  }

  navigateTo(url: string): Promise<NavResult> {
    return this.run('navigateTo', url, (route, query, fullUrl) => {
      if (route.tab) throw new NavError('navigateTo:fail can not navigateTo a tabbar page')
      const below = this.top
      if (below) this.emit(below, 'hide')
      this.open(route, query, fullUrl)
    })
  }

  redirectTo(url: string): Promise<NavResult> {
    return this.run('redirectTo', url, (route, query, fullUrl) => {
      if (route.tab) throw new NavError('redirectTo:fail can not redirectTo a tabbar page')
      const current = this.stack.pop()
      if (current) this.close(current)
      this.open(route, query, fullUrl)
    })
  }

  reLaunch(url: string): Promise<NavResult> {
    return this.run('reLaunch', url, (route, query, fullUrl) => {
      const everyone = this.alivePages
      // top first, then the rest from the top of the stack down, tab pages last
      const order = [...this.stack].reverse()
      for (const e of everyone) if (!order.includes(e)) order.push(e)
      this.stack.splice(0)
      this.tabs.clear()
      for (const e of order) this.unload(e)
      this.open(route, query, fullUrl)
    })
  }

  switchTab(url: string): Promise<NavResult> {
    return this.run('switchTab', url, (route) => {
      if (!route.tab) throw new NavError('switchTab:fail can not switch to no-tabBar page')
      const top = this.top
      if (top && top.route.path === route.path && this.stack.length === 1) return
      // pages above the tab pages close; the tab page that was on top hides
      while (this.stack.length) {
        const e = this.stack.pop()!
        if (e.route.tab) {
          if (e === top) this.emit(e, 'hide')
        } else this.close(e)
      }
      const existing = this.tabs.get(route.path)
      if (existing) {
        this.stack.push(existing)
        this.emit(existing, 'show')
      } else {
        // a tab page opened by switchTab receives no query
        this.open(route, {}, route.path)
      }
    })
  }

  navigateBack(delta = 1): Promise<NavResult> {
    if (this.stack.length <= 1) {
      return Promise.reject(new NavError('navigateBack:fail cannot navigate back at first page.'))
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    for (let i = 0; i < n; i++) this.close(this.stack.pop()!)
    this.emit(this.top!, 'show')
    this.notify({ kind: 'navigateBack', delta: n })
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  }

  /**
   * A back press from the bar's back control or the system back. The top
   * page may cancel it. Returns whether a page was closed.
   */
  backPress(from: 'backbutton' | 'navigateBack' = 'backbutton'): boolean {
    const top = this.top
    if (!top) return false
    for (const h of top.hooks.backPress) if (h({ from }) === true) return false
    if (this.stack.length <= 1) return false
    void this.navigateBack(1)
    return true
  }

  /** The share answer of the top page: its own, or the app's default. */
  shareAnswer(kind: 'appMessage' | 'timeline' = 'appMessage'): Required<ShareAnswer> {
    const top = this.top
    const handlers = kind === 'appMessage' ? top?.hooks.shareAppMessage : top?.hooks.shareTimeline
    let answer: ShareAnswer | void = undefined
    for (const h of handlers ?? []) answer = h({ from: 'menu' }) ?? answer
    return { ...DEFAULT_SHARE, ...(answer ?? {}) }
  }

  setTitle(entry: PageEntry, title: string): void {
    entry.title = title
  }

  /** Runs a navigation: resolves the URL, applies it, reports the outcome. */
  private run(
    kind: Exclude<NavKind, 'navigateBack'>,
    url: string,
    apply: (route: RouteDef, query: PageQuery, fullUrl: string) => void,
  ): Promise<NavResult> {
    try {
      if (typeof url !== 'string') throw new NavError(`${kind}:fail url is not a text`)
      const { path, query, search } = parseUrl(url)
      const route = findRoute(path)
      if (!route) throw new NavError(`${kind}:fail page "${path}" is not found`)
      apply(route, query, formatUrl(route.path, search))
    } catch (err) {
      const errMsg = err instanceof NavError ? err.errMsg : `${kind}:fail ${String(err)}`
      this.log(`[nav] ${kind} ${redactUrl(url)} failed: ${errMsg}`)
      const rejected = Promise.reject(new NavError(errMsg))
      rejected.catch(() => undefined)
      return rejected
    }
    this.notify({ kind })
    return Promise.resolve({ errMsg: `${kind}:ok` })
  }

  private open(route: RouteDef, query: PageQuery, url: string): PageEntry {
    const entry: PageEntry = reactive({
      id: nextId++,
      route: markRaw(route),
      query: markRaw(query),
      url,
      title: titleText(route.title),
      scrollTop: 0,
      hooks: markRaw(emptyHooks()),
      loaded: false,
      ready: false,
      holdsBeneath: false,
      pendingLoad: null,
      pending: markRaw([] as Array<() => void>),
      alive: true,
    }) as PageEntry
    if (route.tab) this.tabs.set(route.path, entry)
    this.stack.push(entry)
    this.emit(entry, 'load')
    this.emit(entry, 'show')
    return entry
  }

  /** Closes a page that left the stack: tab pages only hide, others unload. */
  private close(entry: PageEntry): void {
    if (entry.route.tab && this.tabs.get(entry.route.path) === entry) this.emit(entry, 'hide')
    else this.unload(entry)
  }

  private unload(entry: PageEntry): void {
    if (!entry.alive) return
    this.emit(entry, 'unload')
    entry.alive = false
  }

  private guarded(entry: PageEntry, event: LifecycleEvent, run: () => void): void {
    try {
      run()
    } catch (err) {
      this.log(`[nav] ${event} handler of ${entry.route.path} threw`, err)
    }
  }

  private emit(entry: PageEntry, event: LifecycleEvent): void {
    const run = () =>
      this.guarded(entry, event, () => {
        const hooks = entry.hooks
        if (event === 'load') for (const h of hooks.load) h(entry.query)
        else for (const h of hooks[event]) h()
      })
    if (event === 'load') {
      if (entry.loaded) run()
      else entry.pendingLoad = run
    } else if (entry.ready) run()
    else if (event !== 'unload') entry.pending.push(run)
    // a page unloaded before it mounted never heard of anything
  }

  private notify(change: NavChange): void {
    for (const l of this.listeners) l(change, this)
  }
}
