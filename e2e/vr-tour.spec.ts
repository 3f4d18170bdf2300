/*
 * Checks the route that frames a hotel's VR site: the address it builds, the music it plays, and
 * how it answers commands posted by the site. The tests open the route through openTour, which
 * puts recorders into the app's platform services before it navigates. They then act with send or
 * the page's own music button and read the results back with recorded. The recordings are arrays
 * on the loaded page's global object, so every openTour starts them empty. A signed-in test must
 * call signInAs before openTour, as the login is stored when the page loads.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, postFromVrSite, ASSET_SERVER } from './support/fixtures'
import { nav, stackOf } from './support/debug'
import { signInAs } from './support/user'

const VR = 'pageA/banquetHall/details/showInfoVr'
/**
 * The frame element itself, for reading its address; site below reaches into the document loaded
 * inside it.
 */
const frame = (page: Page) => activePage(page).locator('iframe.webview__frame')
const site = (page: Page) => activePage(page).frameLocator('iframe.webview__frame')
const send = (page: Page, cmd: unknown) => postFromVrSite(page, cmd)

/**
 * Types the page's global object for the casts inside evaluate; it adds nothing at run time.
 */
type Debug = {
  __lvDebug: { platform: Record<string, Record<string, unknown>> }
  __music: string[]
  __calls: string[]
  __places: unknown[]
}

/** Records the music player's steps, calls and map hand-offs; the player itself still plays. */
async function fakeServices(page: Page) {
  // Runs once the app has loaded and before the VR route opens, so a player the route creates
  // comes from the wrapped factory.
  await page.evaluate(() => {
    const g = globalThis as unknown as Debug
    const p = g.__lvDebug.platform
    g.__music = []
    g.__calls = []
    g.__places = []
    const real = p.audio.createAudio as () => Record<string, (...a: unknown[]) => unknown> & { loop: boolean }
    p.audio.createAudio = () => {
      const player = real()
      return {
        ...player,
        play: (src: unknown) => (g.__music.push('play ' + String(src) + ' loop=' + player.loop), player.play(src)),
        pause: () => (g.__music.push('pause'), player.pause()),
        // The spread above copies loop as a plain value. This getter and setter pass it through
        // instead, so that setting it on the wrapper reaches the real player.
        get loop() {
          return player.loop
        },
        set loop(v: boolean) {
          player.loop = v
        },
      }
    }
    p.phone.makePhoneCall = async (n: string) => void g.__calls.push(n)
    p.map.openLocation = async (place: unknown) => void g.__places.push(place)
  })
}
/**
 * The key passed in decides the result type, so '__music' gives string[] and '__places' unknown[].
 */
const recorded = <K extends '__music' | '__calls' | '__places'>(page: Page, k: K) =>
  page.evaluate((n) => (globalThis as unknown as Debug)[n as K], k) as Promise<Debug[K]>

async function openTour(page: Page, query: string) {
  await openRoute(page)
  await fakeServices(page)
  expect(await nav(page, 'navigateTo', `/${VR}?${query}`)).toBe('ok')
  await expect(activePage(page)).toHaveAttribute('data-route', VR)
  // Commands are posted from the framed site, so its content must be showing before a test sends
  // one.
  await expect(site(page).getByRole('heading')).toBeVisible()
  // the web view has reported its frame loaded
  await expect(activePage(page).locator('.webview__progress')).toHaveCount(0)
}

test('the site address per opener', async ({ page, appServer: _s }) => {
  // Each case is a query, the parts the address must hold and the parts it must not. Neither case
  // signs in, and the token is then 11. Without outdoors in the query the parameter is still sent,
  // but empty.
  const cases: Array<[string, string[], string[]]> = [
    ['id=3&music=', ['?id=3&token=11&', '&outdoors='], ['officeId']],
    ['officeId=57&id=3&music=null&outdoors=1', ['?officeId=57&id=3&token=11&', '&outdoors=1'], []],
  ]
  for (const [query, has, lacks] of cases) {
    await openTour(page, query)
    const src = (await frame(page).getAttribute('src')) ?? ''
    expect(src.startsWith(`${ASSET_SERVER}/vr/?`)).toBe(true)
    for (const part of has) expect(src).toContain(part)
    for (const part of lacks) expect(src).not.toContain(part)
    // the menu rectangle goes in as raw JSON
    expect(src).toMatch(/&info=(\{"left":[^&]*\}|"")&/)
  }
  // With the stored system info gone, the next opening has no menu rectangle to pass and must send
  // an empty string in quotes.
  await page.evaluate(() => localStorage.removeItem('_sys_info_test'))
  await nav(page, 'navigateTo', `/${VR}?id=3`)
  await expect.poll(async () => (await frame(page).last().getAttribute('src')) ?? '').toContain('&info=""&')
})

test('signed in: the token, the title, the music looping, and the site commands', async ({ page, appServer: _s }) => {
  await signInAs(page, 101)
  // The music address has its own ? and &, so it is encoded whole; unencoded, &t=1 would become a
  // parameter of the route. The play step below shows it arriving intact.
  await openTour(page, 'id=3&music=' + encodeURIComponent('music/jianhu-hall.mp3?v=2&t=1'))
  expect(await frame(page).getAttribute('src')).toContain('&token=test-token-101&')
  await expect(page).toHaveTitle('鉴湖宴会中心')
  // the site shows its picture and the name toured, never the token or the query
  await expect(site(page).locator('body')).toHaveText('鉴湖宴会中心', { useInnerText: true })
  await expect(site(page).locator('img')).toBeVisible()
  await expect(site(page).locator('button')).toHaveCount(0)
  await expect
    .poll(() => recorded(page, '__music'))
    .toEqual([expect.stringMatching(/^play http:.*\/oss\/music\/jianhu-hall\.mp3\?v=2&t=1 loop=true$/)])
  await page.screenshot({ path: 'test-results/vr-tour.png', animations: 'disabled' })

  await send(page, 'stop')
  await expect.poll(async () => (await recorded(page, '__music')).at(-1)).toBe('pause')
  await expect(activePage(page).getByTestId('vr-music')).toHaveAttribute('aria-pressed', 'false')
  await send(page, 'run')
  // Three steps by now: the opening play, the pause from "stop" and the play from "run". The
  // button then switches the music off by hand, which the chat check below relies on.
  await expect.poll(async () => (await recorded(page, '__music')).length).toBe(3)
  await activePage(page).getByTestId('vr-music').click()
  await expect(activePage(page).getByTestId('vr-music')).toHaveAttribute('aria-pressed', 'false')

  await send(page, 'callPhone')
  await send(page, 'call')
  // Both command names dial the same number, hence two equal entries.
  await expect.poll(() => recorded(page, '__calls')).toEqual(['0575-85201234', '0575-85201234'])
  await send(page, 'goPos')
  await expect
    .poll(() => recorded(page, '__places'))
    .toEqual([{ latitude: 29.988, longitude: 120.5611, name: '鉴湖宴会中心', address: expect.any(String) }])
  // None of these three may dial or leave the route: the call list still has two entries at the
  // end, and goChat below is the command that opens the chat.
  await send(page, 'chat')
  await send(page, 'position')
  await send(page, { action: true })

  // stopped by the button: the chat and back stays silent
  const steps = (await recorded(page, '__music')).length
  await send(page, 'goChat')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/chat/index')
  await page.evaluate(() =>
    (
      globalThis as unknown as { __lvDebug: { nav: { navigateBack(): Promise<unknown> } } }
    ).__lvDebug.nav.navigateBack(),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', VR)
  // Only steps added since the chat was opened are examined. Further pauses, or no step at all,
  // are fine; a single play would mean the music restarted against the user's choice.
  const after = (await recorded(page, '__music')).slice(steps)
  expect(after.every((s) => s === 'pause')).toBe(true)
  expect((await stackOf(page)).map((p) => p.route).at(-1)).toBe(VR)
  expect(await recorded(page, '__calls')).toHaveLength(2)
})

test('a hotel without phone or service: the refusals', async ({ page, appServer: _s }) => {
  // Commands and texts pair up by index. Hotel 6 is refused all three, and callPhone and call word
  // the missing number differently. Hotel 1 is tried with the chat only and gets its own text.
  const cases: Array<[number, string, string[], string[]]> = [
    [
      6,
      '上虞世纪大酒店',
      ['callPhone', 'call', 'goChat'],
      ['该酒店无联系电话', '该商家没有联系电话', '该酒店未开启客服功能'],
    ],
    [1, '绍兴咸亨大酒店', ['goChat'], ['当前酒店没有客服,请联系酒店！']],
  ]
  for (const [id, name, cmds, texts] of cases) {
    await openTour(page, `id=${id}&music=`)
    await expect(page).toHaveTitle(name)
    // the site's messages arrive: its "stop" silences the music first
    await send(page, 'stop')
    await expect(activePage(page).getByTestId('vr-music')).toHaveAttribute('aria-pressed', 'false')
    for (let i = 0; i < cmds.length; i++) {
      await send(page, cmds[i])
      await expect(page.locator('.van-toast__text', { hasText: texts[i] })).toBeVisible()
    }
  }
  expect(await recorded(page, '__calls')).toEqual([])
})
