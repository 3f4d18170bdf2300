// Mirrors the top page into the address (hash form), so that a shared link
// opens that page above the entry page, a reload restores it and the
// browser's back button means a back press.

import { ENTRY_ROUTE, findRoute, titleText } from './routes'
import { parseUrl } from './query'
import { withoutSecrets } from './redact'
import type { PageStack } from './stack'

// the page still receives its login token; the address bar and history never hold it
function hashOf(url: string): string {
  return '#/' + withoutSecrets(url)
}

/** The route URL a hash names ("#/pages/x?a=1" gives "pages/x?a=1"), or "". */
export function urlFromHash(hash: string): string {
  const raw = hash.replace(/^#\/?/, '')
  if (!raw) return ''
  return findRoute(parseUrl(raw).path) ? raw : ''
}

/** Whether a launch at this address shows the entry page (the home tab) on top, not beneath another page. */
export function launchShowsEntry(hash: string = window.location.hash): boolean {
  const initial = urlFromHash(hash)
  return !initial || parseUrl(initial).path === ENTRY_ROUTE
}

export function startHistorySync(stack: PageStack, win: Window = window): void {
  const initial = urlFromHash(win.location.hash)
  // depth of our own history entries above the first one
  let depth = 0
  // marks this run's entries, so that a forward step can be told from a back
  const sid = Math.random().toString(36).slice(2)
  const state = () => ({ lv: depth, sid })
  let ignorePops = 0
  // set while a back press that the browser already performed is applied
  let fromPop = false

  const current = () => (stack.top ? hashOf(stack.top.url) : hashOf(ENTRY_ROUTE))

  stack.onChange((change) => {
    if (change.kind === 'navigateTo') {
      depth++
      win.history.pushState(state(), '', current())
    } else if (change.kind === 'navigateBack') {
      const n = Math.min(change.delta ?? 1, depth)
      if (fromPop) {
        depth = Math.max(0, depth - 1)
        win.history.replaceState(state(), '', current())
      } else if (n > 0) {
        depth -= n
        ignorePops++
        win.history.go(-n)
      } else win.history.replaceState(state(), '', current())
    } else {
      win.history.replaceState(state(), '', current())
    }
  })

  // a link to a tab page with a query opens that page with it, as an app
  // launch does; any other link opens above the entry page
  const linked = initial ? parseUrl(initial) : undefined
  const linkedRoute = linked ? findRoute(linked.path) : undefined
  if (linkedRoute?.tab && linked?.search) void stack.reLaunch(initial)
  else {
    void stack.switchTab(ENTRY_ROUTE)
    if (linkedRoute?.tab) void stack.switchTab(initial)
    else if (linkedRoute) void stack.navigateTo(initial)
  }

  win.addEventListener('popstate', (e) => {
    if (ignorePops > 0) {
      ignorePops--
      win.history.replaceState(state(), '', current())
      return
    }
    const to = e.state as { lv?: unknown; sid?: unknown } | null
    if (to?.sid === sid && typeof to.lv === 'number' && to.lv > depth) {
      // the browser's forward button: a closed page does not come back, so
      // step back to the entry of the page on top
      ignorePops++
      win.history.go(depth - to.lv)
      return
    }
    // the browser went back one entry: a back press
    fromPop = true
    const closed = (() => {
      try {
        return stack.backPress('backbutton')
      } finally {
        fromPop = false
      }
    })()
    // nothing closed (root page or cancelled): stay where we are
    if (!closed) win.history.pushState(state(), '', current())
  })
}

export function syncDocumentTitle(stack: PageStack, doc: Document = document): void {
  const top = stack.top
  doc.title = top?.title || (top ? titleText(top.route.title) : '') || 'Lumavow'
}
