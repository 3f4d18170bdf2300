/*
 * Checks what is asked for and drawn around the first frame when a page is the first one opened:
 * pictures, the calls and module files index.html starts, and the places of blocks on the screen.
 * The tests watch through request listeners, through init scripts that leave notes on `globalThis`
 * before the app's code runs, and through the app server's request log. Listeners and init scripts
 * have to be in place before the navigation, or they miss the moment they are there for. Where a
 * state would pass too quickly to be seen, a request is held with `holdRequests`, the page is
 * read, and the returned function lets the request go on.
 */
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage } from './support/fixtures'
import { signInAs, tokenOf } from './support/user'

const MALL = 'pages/weddingMall/index'

/** Every object-store picture the page asked for, by path and query. */
function pictureLog(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so a later read sees
  // later pictures. Call it before opening the page, as requests made earlier are not recorded.
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/oss/') && r.resourceType() === 'image') asked.push(url.pathname + url.search)
  })
  return asked
}

test('a list picture far below the view is not asked for until it scrolls near', async ({ page }) => {
  const asked = pictureLog(page)
  await openRoute(page, MALL)
  const cards = activePage(page).locator('.mall-card')
  await expect(cards).toHaveCount(10)
  // the first card's pictures are in view: asked for and shown
  await expect(cards.first().locator('.mall-goods .lv-picture--loaded')).not.toHaveCount(0)
  // the last card of page 1 that shows goods, held by its id: page 2 may follow it in
  const withGoods = cards.filter({ has: page.locator('.mall-goods') })
  const id = (await withGoods.last().getAttribute('data-merchant'))!
  const last = activePage(page).locator(`.mall-card[data-merchant="${id}"] .mall-goods`).first()
  // Without an `img` element there is no address for the browser to load, so the picture cannot
  // have been asked for yet.
  await expect(last.locator('img')).toHaveCount(0)
  // Marks the cut in the log: entries below this index were asked for before the scroll, the rest
  // after it.
  const before = asked.length
  // An empty log would make the later "not asked for before" check pass without proving anything.
  expect(before).toBeGreaterThan(0)

  // a first scroll lifts the tab's load-time clip; then the card comes into view
  await activePage(page)
    .locator('.lv-page__scroll')
    .evaluate((el) => el.scrollTo(0, 1))
  await expect(activePage(page).locator('.mall')).not.toHaveAttribute('style', /overflow/)
  await last.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await expect(last.locator('.lv-picture--loaded')).toHaveCount(1)
  // `new URL` without a base throws on a relative address, so the `src` attribute has to be
  // absolute. Path and query are then joined as in the log, which makes the two comparable.
  const src = new URL((await last.locator('img').getAttribute('src'))!)
  // asked for only now, once
  expect(asked.slice(0, before)).not.toContain(src.pathname + src.search)
  expect(asked.filter((a) => a === src.pathname + src.search)).toHaveLength(1)
})

test('a tab opened first leaves the home tab beneath it without its pictures until it is shown', async ({ page }) => {
  const asked = pictureLog(page)
  await openRoute(page, MALL)
  await expect(activePage(page).locator('.mall-banner .lv-picture--loaded').first()).toBeVisible()
  await expect(activePage(page).locator('.mall-card')).toHaveCount(10)
  // Read once, after the mall's banner and ten cards are there. Comparing with an empty array, not
  // a count, makes a failure print the paths that were asked for.
  expect(asked.filter((a) => a.startsWith('/oss/surface/home-') || a.startsWith('/oss/home/'))).toEqual([])

  await page.locator('.lv-tabbar__item').first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  await expect(activePage(page).locator('.home-banner .lv-picture--loaded').first()).toBeVisible()
  // The log covers the whole test and held no `/oss/home/` entry before the tap, so these four
  // were asked for after it.
  await expect.poll(() => asked.filter((a) => a.startsWith('/oss/home/')).length).toBe(4)
})

/** What index.html started and the page has not taken over (none, once the page has asked). */
const untaken = (page: Page) => page.evaluate(() => ((globalThis as { __lvEarly?: unknown[] }).__lvEarly ?? []).length)

/**
 * The quotes and braces of the JSON have to be percent-encoded to stand in the query of a route.
 */
const hotelCard = encodeURIComponent(JSON.stringify({ id: 1 }))
test.describe('a page opened first takes over what index.html asked for it, and asks nothing twice', () => {
  // A row holds the test name, the route, what to put in localStorage, the calls expected once,
  // and a selector that matches when a reply has been drawn. The fields of a call are a subset to
  // match: `{ type: '5' }` picks out one of several calls to `/surface/list`, while `{}` matches
  // every request to its path, so that path may be asked only once in all.
  for (const [name, route, stored, calls, shown] of [
    [
      'the mall tab',
      'pages/weddingMall/index',
      {},
      [
        ['/surface/list', { type: '5' }],
        ['/surface/list', { type: '7' }],
      ],
      '.mall-banner .lv-picture--loaded',
    ],
    [
      'the hotel list after a refusal',
      'pageA/banquetHall/indexCopy',
      { Location: 'noget' },
      [
        ['/surface/list', { type: '6' }],
        ['/hotel/list', {}],
      ],
      '.hotel-card',
    ],
    [
      'a hotel card',
      `pageA/banquetHall/details/indexCopy?info=${hotelCard}`,
      {},
      [
        ['/hotel/info', { id: '1' }],
        ['/hotelSchedule/checkIfActivated', { hotelId: '1' }],
        ['/hotel/typeList', { hotelId: '1' }],
        ['/orderManage/customerAccessLog', { hotelId: '1' }],
        ['/coupons/listPage', { bhId: '1' }],
        ['/claimCoupons/listPage', {}],
      ],
      '.hd-cover .lv-picture--loaded, .hd-cover img',
    ],
    [
      'a hotel card, signed in',
      `pageA/banquetHall/details/indexCopy?info=${hotelCard}`,
      { 'App-Token': tokenOf(101), vuex_name: { userId: 101 } },
      [
        ['/hotel/info', { id: '1' }],
        ['/orderManage/customerAccessLog', { hotelId: '1', userId: '101' }],
        ['/coupons/listPage', { bhId: '1', userId: '101' }],
        ['/claimCoupons/listPage', { userId: '101' }],
      ],
      '.hd-cover .lv-picture--loaded, .hd-cover img',
    ],
    [
      'the points tab after a refusal',
      'pages/shop/index',
      { Location: 'noget' },
      [
        ['/surface/list', { type: '3' }],
        ['/pointMallHome/productPageList', {}],
      ],
      '.pm__card',
    ],
    [
      'the seat-chart hub',
      'pageA/seats/index',
      {},
      [['/surface/list', { type: '2' }]],
      '.hub__banner .lv-picture--loaded',
    ],
  ] as const) {
    test(name, async ({ page, appServer }) => {
      await page.addInitScript(
        (s) => {
          // Values are stored as JSON, so the string `noget` is kept with its quotes.
          for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
          // notes each request index.html starts, before the app's code is there
          const list: Array<{ url: string }> = []
          // Kept apart from the list because entries leave the list when the page takes them over;
          // this copy still shows what was started.
          const started: string[] = []
          // An own `push` shadows the array's built-in one. Recording works only while index.html
          // adds to the list it finds, one `push` per start, and does not set up a new one.
          list.push = (...e) => {
            started.push(...e.map((x) => new URL(x.url).pathname))
            // Goes through the prototype, since `list.push` here would call this same function
            // without end.
            return Array.prototype.push.apply(list, e)
          }
          Object.assign(globalThis, { __lvEarly: list, __lvStarted: started })
        },
        stored as Record<string, unknown>,
      )
      await openRoute(page, route)
      // the page shows what the early reply brought
      await expect(activePage(page).locator(shown).first()).toBeVisible()
      // started early, then taken over by the page's own request
      const started = await page.evaluate(() => (globalThis as { __lvStarted?: string[] }).__lvStarted ?? [])
      // Order and extra starts do not matter here, and a path listed twice is satisfied by one
      // start. The exact number is checked below against the server's log.
      expect(started).toEqual(expect.arrayContaining(calls.map(([path]) => path)))
      // Has to reach 0 before the server's log is read: an entry still in the list is a reply the
      // page has not used.
      await expect.poll(() => untaken(page)).toBe(0)
      for (const [path, fields] of calls) {
        // Query and body are merged so that a field is found in either, the body winning when both
        // have it. `String` lets a number in a JSON body match: `hotelId: 1` equals the expected
        // `'1'`.
        const sent = (await appServer.requests(path)).filter((r) =>
          Object.entries(fields).every(
            ([k, v]) => String({ ...(r.query as object), ...(r.body as object) }[k as never]) === v,
          ),
        )
        // Two matches mean the page repeated the early call, none that it was not made with these
        // fields. The message names the call, as one test goes through several.
        expect(sent, `${path} ${JSON.stringify(fields)}`).toHaveLength(1)
      }
    })
  }
})

test("the hotel detail's list stays where it is when the hotel's reply fills the block above it", async ({
  page,
  appServer: _s,
}) => {
  // the reply is held back until the page has been seen without it
  const release = await holdRequests(page, '**/hotel/info**')
  // The hold is already set up here; set after the navigation it could miss the early call for the
  // hotel.
  await openRoute(page, `pageA/banquetHall/details/indexCopy?info=${hotelCard}`)
  const list = activePage(page).locator('.hd-list')
  const name = activePage(page).locator('.hd-info__name')
  await expect(list).toBeVisible()
  await expect(name).toHaveText('')
  // Measured while the name is still empty, which shows that the reply has not been drawn.
  const before = (await list.boundingBox())!
  release()
  await expect(name).not.toHaveText('')
  await expect(activePage(page).locator('.hd-info__tags .hd-tag').first()).toBeVisible()
  await expect(activePage(page).locator('.hd-card').first()).toBeVisible()
  // The name, a tag and a card are waited for first, so the filled block has taken its height. The
  // comparison is exact: a shift of one pixel fails.
  expect((await list.boundingBox())!.y).toBe(before.y)
})

/** The modules the document preloads, by path. */
const preloadedModules = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => new URL(l.href).pathname),
  )

test.describe("index.html fetches the opened page's files beside the entry's, and no other page's", () => {
  // The part after `main-` is left open because it belongs to the built file name and may change
  // from build to build.
  const isEntry = (u: URL) => /^\/assets\/main-[^/]*\.js$/.test(u.pathname)
  // `own` matches the script of the opened page, and `shown` is what has to appear once the entry
  // is let go.
  for (const [name, route, own, shown] of [
    ['the mall tab', 'pages/weddingMall/index', /^\/assets\/weddingMall-/, '.mall-banner .lv-picture--loaded'],
    [
      'a hotel card',
      `pageA/banquetHall/details/indexCopy?info=${hotelCard}`,
      /^\/assets\/indexCopy-/,
      '.hd-info__name',
    ],
    ['the home tab', 'pages/index', /^\/assets\/pages-/, '.home-banner .lv-picture--loaded'],
  ] as const) {
    test(name, async ({ page, appServer: _s }) => {
      const asked: string[] = []
      page.on('request', (r) => asked.push(new URL(r.url()).pathname))
      // the entry script is held: what is asked now, index.html asked for itself
      const release = await holdRequests(page, isEntry)
      // Returns as soon as the document starts to arrive. Waiting for the load event would hang,
      // because that event waits for the entry script held above.
      await page.goto('/#/' + route, { waitUntil: 'commit' })
      // With the entry held, the app cannot have asked for this file, so the request comes from
      // the document itself.
      await expect.poll(() => asked.some((p) => own.test(p))).toBe(true)
      // The state leaves `loading` when the document has been parsed, before deferred module
      // scripts run. The held entry therefore does not block this wait, and links written in the
      // markup or added during parsing are in place.
      await page.waitForFunction(() => document.readyState !== 'loading')
      const linked = await preloadedModules(page)
      // the home tab's own chunk only where the home tab is what opens
      expect(linked.some((p) => /^\/assets\/pages-/.test(p))).toBe(route === 'pages/index')
      // Let go only after the links have been read, since the running app may add preload links of
      // its own.
      release()
      await expect(activePage(page).locator(shown).first()).toBeVisible()
    })
  }

  test('a page index.html knows no files of still opens', async ({ page, appServer: _s }) => {
    // Fetched as plain text, so no script has run on it: it shows the links as served, without
    // those a script adds.
    const html = await (await page.request.get('/')).text()
    // The captured addresses are compared with path names, which works as long as they are written
    // from the root, such as `/assets/x.js`. Both lists are sorted before the comparison, so order
    // does not count.
    const written = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1])
    const release = await holdRequests(page, isEntry)
    await page.goto('/#/pages/login', { waitUntil: 'commit' })
    await page.waitForFunction(() => document.readyState !== 'loading')
    const linked = await preloadedModules(page)
    // nothing beyond what the entry needs
    expect(linked.sort()).toEqual(written.sort())
    release()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login')
  })
})

test('a page opened first shows without waiting for the chunk of the home tab beneath it', async ({
  page,
  appServer: _s,
}) => {
  const release = await holdRequests(page, (u) => /^\/assets\/pages-[^/]*\.js$/.test(u.pathname))
  // Waits for the parsed document, not for the full load, which could depend on the held chunk.
  await openRoute(page, MALL, 'domcontentloaded')
  await expect(activePage(page).locator('.mall-banner .lv-picture--loaded').first()).toBeVisible()
  // The banner above was seen with the chunk still held. The tap that follows checks that the home
  // tab still opens once its code arrives.
  release()
  await page.locator('.lv-tabbar__item').first().click()
  await expect(activePage(page).locator('.home-banner .lv-picture--loaded').first()).toBeVisible()
})

test.describe('a page opened first draws what is below its banner in the next frame, in the room it holds', () => {
  // `late` has to be missing from the first frame and `below` present in it; both are looked up
  // inside the active page, under `root`.
  for (const [name, route, root, late, below] of [
    ['the mall tab: the category cells', MALL, '.mall', '.mall-cell', '.mall-list__head'],
    [
      "the hotel list: the filter menus and the list's footer",
      'pageA/banquetHall/indexCopy',
      '.hotels',
      ':is(.filter-dropdown, .list-footer)',
      '.hotels-list',
    ],
    [
      'the points tab: the functions, the heading and the location line',
      'pages/shop/index',
      '.pm',
      '.pm__function',
      '.pm__grid',
    ],
  ] as const) {
    test(name, async ({ page }) => {
      // in the first frame that draws the page: whether the late part is there, and where the block below it is
      await page.addInitScript(
        ([rootSel, lateSel, belowSel]) => {
          localStorage.setItem('Location', JSON.stringify('noget'))
          const first: { late?: boolean; top?: number } = {}
          Object.assign(globalThis, { __lvFirst: first })
          // The observer runs after a change to the document and before the browser paints it. The
          // frame callback asked for from there runs just before that paint, so it reads the state
          // the first frame draws.
          const watch = new MutationObserver(() => {
            if (!document.querySelector(rootSel)) return
            // Stops at the first sighting, or later changes would overwrite the notes with a
            // finished page.
            watch.disconnect()
            requestAnimationFrame(() => {
              first.late = !!document.querySelector(lateSel)
              // The block has to exist already: if it did not, this would throw, `top` would stay
              // undefined and the comparison at the end would fail.
              first.top = document.querySelector(belowSel)!.getBoundingClientRect().top
            })
          })
          // Watches `document` itself, because an init script can run before there is a root
          // element to watch.
          watch.observe(document, { childList: true, subtree: true })
        },
        [`.lv-page--active ${root}`, `.lv-page--active ${late}`, `.lv-page--active ${below}`] as const,
      )
      await openRoute(page, route)
      await expect(activePage(page).locator(late).first()).toBeVisible()
      const first = await page.evaluate(
        () => (globalThis as { __lvFirst?: { late?: boolean; top?: number } }).__lvFirst!,
      )
      // Strictly `false`: if the frame callback had not run, the value would be undefined and the
      // test would fail instead of passing unnoticed.
      expect(first.late).toBe(false)
      // Both numbers are measured from the top of the viewport, so they agree only if the late
      // part filled room already kept for it. For example, a block first at 300 that ends at 340
      // was pushed down by 40.
      expect((await activePage(page).locator(below).boundingBox())!.y).toBe(first.top)
    })
  }
})

test.describe('code and calls the first frame of a page opened first does not draw are asked for after that frame', () => {
  // `chunk` is tried on the path of a resource, be it a script, a data file or a call. Rows that
  // leave out the last value run signed out.
  for (const [name, route, content, chunk, signedIn = false] of [
    ['the filter menus of the mall tab', MALL, '.mall', /\/assets\/FilterDropdown-[^/]*\.js$/],
    ["the area tree of the mall tab's region menu", MALL, '.mall', /\/area\/area\.json$/],
    ["the kit's core, which the mall tab's first screen does not show", MALL, '.mall', /\/assets\/kit-[^/]*\.js$/],
    ["the mall tab's follow marks, for its cards", MALL, '.mall', /\/follow\/businessIds$/, true],
    [
      "the points tab's share task, for its share pop-up",
      'pages/shop/index',
      '.pm',
      /\/userShare\/shareInformation$/,
      true,
    ],
    [
      'the home tab beneath a hotel card',
      `pageA/banquetHall/details/indexCopy?info=${hotelCard}`,
      '.hotel-detail',
      /\/assets\/pages-[^/]*\.js$/,
    ],
  ] as const) {
    test(name, async ({ page }) => {
      if (signedIn) await signInAs(page, 101)
      // notes when the page's content is first in the document: the frame that draws it comes after
      await page.addInitScript((selector) => {
        // The start value -1 cannot be a time, so the check for more than 0 below fails if the
        // content was not seen.
        const seen = { mountedAt: -1 }
        Object.assign(globalThis, { __lvMounted: seen })
        const watch = new MutationObserver(() => {
          if (!document.querySelector(selector)) return
          // `performance.now()` and the `startTime` of a resource count from the same origin,
          // which is why the two can be compared at the end.
          seen.mountedAt = performance.now()
          watch.disconnect()
        })
        watch.observe(document, { childList: true, subtree: true })
      }, `.lv-page--active ${content}`)
      await openRoute(page, route)
      await expect(activePage(page).locator(content)).toBeVisible()
      // The pattern is handed over as source text and rebuilt in the page. Flags would be lost on
      // the way; the patterns above have none.
      const asked = await page.waitForFunction((source) => {
        const file = new RegExp(source)
        // Entries are in order of start time, so `find` gives the earliest request. A file
        // preloaded too soon fails the test even if it is asked for again later.
        const entry = performance.getEntriesByType('resource').find((e) => file.test(new URL(e.name).pathname))
        // `false` keeps the wait going. A resource is listed only after it has finished, so the
        // first tries may find nothing.
        return entry ? entry.startTime : false
      }, chunk.source)
      const mountedAt = await page.evaluate(
        () => (globalThis as { __lvMounted?: { mountedAt: number } }).__lvMounted!.mountedAt,
      )
      expect(mountedAt).toBeGreaterThan(0)
      // The start is compared with the moment the content entered the document, a little before
      // its frame is painted.
      expect(await asked.jsonValue()).toBeGreaterThan(mountedAt)
    })
  }
})

/** Notes, when the page's `root` first enters the document, what `probe` reads of it then (in the page). */
async function noteFirstInsert(page: Page, root: string, probe: string) {
  // Has to be awaited before the page is opened. The result is a function that fetches the note
  // later, and it gives undefined if `root` did not appear.
  await page.addInitScript(
    ([root, probe]) => {
      const watch = new MutationObserver(() => {
        const el = document.querySelector(`.lv-page--active ${root}`)
        if (!el) return
        watch.disconnect()
        // A function cannot be handed to an init script as an argument, so `probe` is the text of
        // a function body. It has to use `return`, with the element at hand as `el`. It runs
        // inside the observer's callback, before the insertion is painted.
        Object.assign(globalThis, { __lvFirst: new Function('el', probe)(el) })
      })
      watch.observe(document, { childList: true, subtree: true })
    },
    [root, probe] as const,
  )
  return () => page.evaluate(() => (globalThis as { __lvFirst?: unknown }).__lvFirst)
}

/**
 * Holds the route's chunk until index.html's early calls of `paths` (path and query) have been
 * answered, then lets it load.
 */
async function openOnceAnswered(page: Page, route: string, chunk: RegExp, paths: string[]) {
  const release = await holdRequests(page, (u) => chunk.test(u.pathname))
  // The waits are set up before the navigation, as a reply that finished earlier would be missed
  // and its wait would not end by itself. With a timeout of 0, the time limit of the test is what
  // bounds them.
  const answered = paths.map((p) =>
    page.waitForEvent('requestfinished', {
      predicate: (r) => {
        const u = new URL(r.url())
        // Path and query have to match in full: `/surface/list` is met only by a request without a
        // query string.
        return u.pathname + u.search === p
      },
      timeout: 0,
    }),
  )
  await page.goto('/#/' + route, { waitUntil: 'commit' })
  // A finished request has its whole body in. Letting the chunk go before that would allow the
  // page to render first and make the result depend on timing.
  await Promise.all(answered)
  release()
}

test.describe('a page opened first draws the early replies already in with its first render', () => {
  // Shared by the hotel list and the hotel detail, whose scripts both start with `indexCopy-`.
  const hotelChunk = /^\/assets\/indexCopy-[^/]*\.js$/
  // A row's `probe` asks whether the picture is there at the moment `root` enters the document, so
  // a picture added by a later render gives false.
  for (const [name, route, chunk, paths, root, probe] of [
    [
      'the mall tab: its first banner',
      MALL,
      /^\/assets\/weddingMall-[^/]*\.js$/,
      ['/surface/list'],
      '.mall',
      "return !!el.querySelector('.mall-banner img')",
    ],
    [
      'a hotel card: its cover',
      `pageA/banquetHall/details/indexCopy?info=${hotelCard}`,
      hotelChunk,
      ['/hotel/info'],
      '.hotel-detail',
      "return !!el.querySelector('.hd-cover img')",
    ],
    [
      'the hotel list: its first banner',
      'pageA/banquetHall/indexCopy',
      hotelChunk,
      ['/surface/list'],
      '.hotels',
      "return !!el.querySelector('.hotels-banner [data-surface] img')",
    ],
  ] as const) {
    test(name, async ({ page, appServer: _s }) => {
      const first = await noteFirstInsert(page, root, probe)
      // The spread turns the read-only list of the row into the plain array the parameter asks
      // for.
      await openOnceAnswered(page, route, chunk, [...paths])
      await expect(activePage(page).locator(root)).toBeVisible()
      expect(await first()).toBe(true)
    })
  }
})

test("the hotel detail's block below the cover comes after the cover's frame, in the height it then takes", async ({
  page,
  appServer: _s,
}) => {
  // Used twice, at the first insertion and on the finished page, so both readings hold the same
  // fields and are measured in the same way. `list` has to be in the document at the first reading
  // too, or the probe throws.
  const read = `const list = document.querySelector('.lv-page--active .hd-list')
    return { named: !!el.querySelector('.hd-info__name'), height: el.getBoundingClientRect().height,
      listTop: list.getBoundingClientRect().top }`
  const first = await noteFirstInsert(page, '.hd-info', read)
  await openRoute(page, `pageA/banquetHall/details/indexCopy?info=${hotelCard}`)
  const info = activePage(page).locator('.hd-info')
  // This wait and the next let the late block and the tabs be drawn before the second reading.
  await expect(info.locator('.hd-info__name')).not.toHaveText('')
  await expect(activePage(page).getByTestId('hotel-tab').first()).toBeVisible()
  const drawn = await info.evaluate((el, body) => new Function('el', body)(el) as unknown, read)
  // The height and the top of the list have to be exactly the same in both readings; `named` alone
  // is overridden, since the name was still missing in the first.
  expect(await first()).toEqual({ ...(drawn as object), named: false })
})
