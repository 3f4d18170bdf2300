// Browser-test helpers: talk to the stand-ins' control interface and open
// app routes.
import { spawn, type ChildProcess } from 'node:child_process'
import { test as base, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test'

import { distDir, workerPorts } from '../../scripts/ports'

// Each worker runs its own stand-ins and web server on its own ports, so test
// files run in parallel without sharing stand-in state.
const P = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0))
export const WEB = `http://127.0.0.1:${P.web}`
export const APP_SERVER = `http://127.0.0.1:${P.app}`
export const IM_SERVER = `http://127.0.0.1:${P.im}/im`
export const ASSET_SERVER = `http://127.0.0.1:${P.assets}`

/**
 * A stand-in rule that cuts every connection a request arrives on: the browser
 * sends a request again when a kept-alive connection drops before any reply,
 * once per such connection it holds, so a few cuts are not enough to fail it.
 */
export const DROPPED = { drop: true, times: 8 } as const

export interface FailRule {
  path: string
  code?: number
  msg?: string
  message?: string
  status?: number
  body?: string
  delayMs?: number
  drop?: boolean
  times?: number
  /** only requests whose query or body holds these fields */
  where?: Record<string, string | number>
}

export interface LoggedRequest {
  method: string
  path: string
  url: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string>
}

/**
 * One stand-in server. Its control routes sit at the origin; its API may sit
 * under a path (the IM server's "/im"), which rule paths and the request log
 * are given relative to.
 */
export class StandIn {
  private readonly origin: string
  private readonly prefix: string
  constructor(
    private readonly request: APIRequestContext,
    base: string,
  ) {
    const url = new URL(base)
    this.origin = url.origin
    this.prefix = url.pathname.replace(/\/+$/, '')
  }
  private async control(method: 'get' | 'post' | 'delete', name: string, data?: unknown) {
    const res = await this.request[method](`${this.origin}/__control/${name}`, data === undefined ? {} : { data })
    if (!res.ok()) throw new Error(`stand-in control ${name} answered ${res.status()}: ${await res.text()}`)
    return res
  }
  private full(path: string) {
    return path === '*' ? path : this.prefix + path
  }
  async reset() {
    await this.control('post', 'reset')
  }
  async fail(rule: FailRule | FailRule[]) {
    const rules = (Array.isArray(rule) ? rule : [rule]).map((r) => ({ ...r, path: this.full(r.path) }))
    await this.control('post', 'fail', rules)
  }
  async setDb(key: string, value: unknown) {
    await this.control('post', 'db', { key, value })
  }
  /** With a code the server closes the sockets with it; without, it cuts them. */
  async dropSockets(opts: { code?: number; imUserId?: number } = {}) {
    return ((await (await this.control('post', 'drop-sockets', opts)).json()) as { dropped: number }).dropped
  }
  /** IM server: any frame to every logged-in socket of a user, unstored. */
  async push(imUserId: number, cmd: number, data: unknown) {
    return ((await (await this.control('post', 'push', { imUserId, cmd, data })).json()) as { sent: number }).sent
  }
  /** IM server: issued access tokens (of one user, or all) answer 401; socket log-ins get 4001. */
  async expireTokens(imUserId?: number) {
    await this.control('post', 'expire-tokens', imUserId === undefined ? {} : { imUserId })
  }
  /** IM server: the next renewals answer 401. */
  async rejectRefresh(times = 1) {
    await this.control('post', 'reject-refresh', { times })
  }
  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await (await this.control('get', 'requests')).json()) as LoggedRequest[]
    return path ? all.filter((r) => r.path === this.full(path)) : all
  }
}

// The stand-ins print this once all their ports are theirs. A reply on the web
// port alone is no proof: it may come from the stand-ins of the worker this one
// replaces, still stopping, or from another run, whose resets would then land
// in the middle of this worker's tests.
const READY = 'Lumavow is running'

async function untilOwnStandInsServe(child: ChildProcess, log: () => string) {
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`stand-ins did not start within 60 s:\n${log()}`)), 60_000)
    const onData = () => {
      if (log().includes(READY)) done()
    }
    const onExit = (code: number | null) => done(new Error(`stand-ins exited (${code}):\n${log()}`))
    function done(err?: Error) {
      clearTimeout(timer)
      child.stdout?.off('data', onData)
      child.off('exit', onExit)
      if (err) reject(err)
      else resolve()
    }
    child.stdout?.on('data', onData)
    child.once('exit', onExit)
    onData()
  })
}

/** Stops the stand-ins and waits until they have let go of their ports, so the next worker on them starts clean. */
async function stopStandIns(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise<void>((r) => child.once('exit', () => r()))
  child.stdin?.end()
  child.kill('SIGTERM')
  const killer = setTimeout(() => child.kill('SIGKILL'), 10_000)
  await exited
  clearTimeout(killer)
}

export const test = base.extend<
  {
    appServer: StandIn
    imServer: StandIn
    assetServer: StandIn
    freshStandIns: void
  },
  { standIns: void }
>({
  standIns: [
    // Playwright reads a fixture's needs from its first parameter's pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'dev/main.ts', '--e2e'], {
        env: { ...process.env, LV_PORT_BASE: String(P.base), LV_DIST: distDir('e2e'), LV_EXIT_WITH_STDIN: '1' },
        stdio: ['pipe', 'pipe', 'pipe'],
      })
      let out = ''
      child.stdout?.on('data', (d) => (out += d))
      child.stderr?.on('data', (d) => (out += d))
      try {
        await untilOwnStandInsServe(child, () => out)
        await use()
      } finally {
        await stopStandIns(child)
      }
    },
    { scope: 'worker', auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(WEB),
  // every test starts from the fixtures, whether or not it asks for a server
  freshStandIns: [
    async ({ request }, use) => {
      for (const base of [APP_SERVER, IM_SERVER, ASSET_SERVER]) await new StandIn(request, base).reset()
      await use()
    },
    { auto: true },
  ],
  appServer: async ({ request }, use) => use(new StandIn(request, APP_SERVER)),
  imServer: async ({ request }, use) => use(new StandIn(request, IM_SERVER)),
  assetServer: async ({ request }, use) => use(new StandIn(request, ASSET_SERVER)),
})

export { expect }

/** Opens the app at a route (with its query), as a shared link would. */
export async function openRoute(
  page: Page,
  url = 'pages/index',
  // 'domcontentloaded' for a page whose pictures the test holds back: 'load' waits for them
  waitUntil: 'load' | 'domcontentloaded' = 'load',
) {
  // a fresh load each time: a change of the hash alone opens nothing
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto('/#/' + url.replace(/^\//, ''), { waitUntil })
  await expect(page.locator('.lv-page--active')).toBeVisible()
}

/**
 * Waits until the home tab beneath a page opened by its address has asked for
 * its banners: it loads once the page on top has drawn, so a test counting the
 * page's own calls starts after it.
 */
export async function untilHomeBeneath(appServer: StandIn) {
  await expect.poll(async () => (await appServer.requests('/surface/list')).length).toBeGreaterThan(0)
}

/** Holds what the page asks of `url` until the returned function releases it. */
export async function holdRequests(page: Page, url: string | ((url: URL) => boolean)): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(url, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** The active page's section. */
export const activePage = (page: Page) => page.locator('.lv-page--active')

/**
 * Has the stand-in VR site framed on the active page post `message` to the app,
 * as the real site does. The web view takes messages once it has reported its
 * frame loaded (its progress bar gone).
 */
export async function postFromVrSite(page: Page, message: unknown) {
  const frame = await (await activePage(page).locator('iframe.webview__frame').elementHandle())?.contentFrame()
  if (!frame) throw new Error('no VR site framed on the active page')
  await frame.waitForFunction(() => 'vrSite' in window)
  await frame.evaluate((m) => (window as unknown as { vrSite: { post(m: unknown): void } }).vrSite.post(m), message)
}

/** Scrolls a page back to its top and waits until the page has seen that scroll, so the next bottom counts as new. */
export async function scrollBackToTop(scroller: Locator) {
  await scroller.evaluate(async (el) => {
    el.scrollTo(0, 0)
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
}

/**
 * Waits until no page slides and nothing shields the frame. A tap tried
 * earlier is refused by the browser test driver, which then scrolls the page
 * to other spots to reach its target, and a header that pins on scroll moves.
 */
export async function untilStill(page: Page) {
  await expect(page.locator('.lv-frame__shield')).toHaveCount(0)
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a instanceof CSSTransition && a.playState === 'running').length,
      ),
    )
    .toBe(0)
}

/**
 * Taps an element once no page is sliding, after scrolling it to the middle of
 * its page and letting the page see that scroll: a tap aimed at a moving page,
 * or near an edge where a header pins itself on scroll, lands beside it.
 */
export async function tapInMiddle(target: Locator) {
  await untilStill(target.page())
  await target.evaluate(async (el) => {
    el.scrollIntoView({ block: 'center' })
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  await target.click()
}
