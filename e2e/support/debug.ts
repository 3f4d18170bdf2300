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

/** Stands in for WeChat and the carrier, which a browser lacks, with the answers given. */
export async function fakePlatform(
  page: Page,
  fakes: { wechatCode?: string; phoneCode?: string; carrierNumber?: string },
) {
  await page.evaluate((f) => {
    const p = (globalThis as unknown as { __lvDebug: { platform: Record<string, Record<string, unknown>> } }).__lvDebug
      .platform
    if (f.wechatCode) p.wechat.login = async () => ({ code: f.wechatCode })
    if (f.phoneCode)
      p.wechatPhone.requestPhoneCode = async () => ({ detail: { code: f.phoneCode, errMsg: 'getPhoneNumber:ok' } })
    if (f.carrierNumber) {
      p.carrier.preLogin = async () => undefined
      p.carrier.openView = async () => ({ access_token: 'carrier-at', openid: 'carrier-oid' })
      p.carrier.callFunction = async () => ({ result: { res: { phoneNumber: f.carrierNumber } } })
    }
  }, fakes)
}

export type DebugStore = {
  dispatch(type: string, payload?: unknown): Promise<unknown>
  getters: Record<string, unknown>
  state: { user: Record<string, unknown> }
}

/** Dispatches a store action in the app n times at once; resolves with how each settled. */
export function dispatch(page: Page, action: string, n = 1) {
  return page.evaluate(
    ([a, count]) => {
      const store = (globalThis as unknown as { __lvDebug: { store: DebugStore } }).__lvDebug.store
      return Promise.all(
        Array.from({ length: count as number }, () =>
          store.dispatch(a as string).then(
            () => 'ok',
            (e: unknown) => 'rejected: ' + String(e),
          ),
        ),
      )
    },
    [action, n] as const,
  )
}

/**
 * From now on, counts by path the replies the app has taken from the network:
 * once a path's count has gone up, the page has read that reply (its handler
 * follows in the same task), so a test can check what the reply did not do.
 */
export async function countReplies(page: Page) {
  await page.evaluate(() => {
    type Call = (o: { url: string }) => Promise<unknown>
    const g = globalThis as unknown as {
      __lvDebug: { platform: { http: Record<'request' | 'uploadFile', Call> } }
      __lvReplies: Record<string, number>
    }
    const http = g.__lvDebug.platform.http
    g.__lvReplies = {}
    for (const name of ['request', 'uploadFile'] as const) {
      const call = http[name]
      http[name] = (o) => {
        const path = new URL(o.url).pathname
        const read = () => void (g.__lvReplies[path] = (g.__lvReplies[path] ?? 0) + 1)
        return call(o).then(
          (r) => (read(), r),
          (e: unknown) => {
            read()
            throw e
          },
        )
      }
    }
  })
}

/** How many replies of `path` the app has read since `countReplies`. */
export const repliesRead = (page: Page, path: string) =>
  page.evaluate((p) => (globalThis as unknown as { __lvReplies: Record<string, number> }).__lvReplies[p] ?? 0, path)
