// Browser-test helpers: talk to the stand-ins' control interface and open
// app routes.
import { spawn, type ChildProcess } from 'node:child_process'
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

import { distDir, workerPorts } from '../../scripts/ports'

// Each worker runs its own stand-ins and web server on its own ports, so test
// files run in parallel without sharing stand-in state.
const P = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0))
export const WEB = `http://127.0.0.1:${P.web}`
export const APP_SERVER = `http://127.0.0.1:${P.app}`
export const IM_SERVER = `http://127.0.0.1:${P.im}/im`
export const ASSET_SERVER = `http://127.0.0.1:${P.assets}`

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
}

export interface LoggedRequest {
  method: string
  path: string
  url: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string>
}

export class StandIn {
  constructor(
    private readonly request: APIRequestContext,
    private readonly base: string,
  ) {}
  async reset() {
    await this.request.post(`${this.base}/__control/reset`)
  }
  async fail(rule: FailRule | FailRule[]) {
    await this.request.post(`${this.base}/__control/fail`, { data: rule })
  }
  async setDb(key: string, value: unknown) {
    await this.request.post(`${this.base}/__control/db`, { data: { key, value } })
  }
  async dropSockets() {
    await this.request.post(`${this.base}/__control/drop-sockets`)
  }
  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get(`${this.base}/__control/requests`)).json()) as LoggedRequest[]
    return path ? all.filter((r) => r.path === path) : all
  }
}

async function waitUntilServing(url: string, child: ChildProcess, log: () => string) {
  const until = Date.now() + 60_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`stand-ins exited (${child.exitCode}):\n${log()}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`stand-ins did not serve ${url} within 60 s:\n${log()}`)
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
      await waitUntilServing(WEB + '/', child, () => out)
      await use()
      child.stdin?.end()
      child.kill('SIGTERM')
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
export async function openRoute(page: Page, url = 'pages/index') {
  // a fresh load each time: a change of the hash alone opens nothing
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto('/#/' + url.replace(/^\//, ''))
  await expect(page.locator('.lv-page--active')).toBeVisible()
}

/** The active page's section. */
export const activePage = (page: Page) => page.locator('.lv-page--active')
