// Calls into the running app through its debug hooks (enabled in test builds).
import type { Page } from '@playwright/test'

type Nav = typeof import('../../src/platform/nav')

/** Runs a page-stack call in the app, e.g. nav(page, 'navigateTo', '/pageA/demo'). */
export async function nav(page: Page, fn: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string) {
  return page.evaluate(
    ([f, u]) => {
      const n = (globalThis as unknown as { __lvDebug: { nav: Nav } }).__lvDebug.nav
      return n[f as 'navigateTo'](u).then(
        () => 'ok',
        (e: { errMsg?: string }) => 'fail: ' + (e?.errMsg ?? String(e)),
      )
    },
    [fn, url],
  )
}

/** Routes of the pages on the stack, bottom first, with their queries. */
export async function stackOf(page: Page) {
  return page.evaluate(() => {
    const n = (globalThis as unknown as { __lvDebug: { nav: Nav } }).__lvDebug.nav
    return n.getCurrentPages().map((p) => ({ route: p.route.path, query: { ...p.query } }))
  })
}
