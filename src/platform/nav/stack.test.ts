/*
 * Drives a PageStack without real page components and checks the order in which pages hear their
 * life-cycle events, the routes left on the stack and how refused calls reject. The harness plays
 * the page host: on a stack change it hooks a logger into the pages it has not met and marks them
 * mounted. Before each test the tab page pages/index is opened at the root and the log emptied.
 * Tests about pages that have not mounted yet build a bare PageStack and call markReady
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageStack, type PageEntry } from './stack'

/** A stack whose pages mount at once and log their life-cycle events. */
function harness() {
  const log: string[] = []
  const errors: unknown[] = []
  // One logger call becomes one array of its arguments, so the length of `errors` counts console
  // lines.
  const stack = new PageStack((...a) => errors.push(a))
  const seen = new Set<PageEntry>()
  const attach = () => {
    for (const e of stack.alivePages) {
      // A tab page stays alive across many changes; hooking it again would log its later events
      // twice.
      if (seen.has(e)) continue
      seen.add(e)
      // Keeps the last two segments: pages/shop/index is logged as shop/index, pages/index as it
      // is.
      const name = e.route.path.split('/').slice(-2).join('/')
      e.hooks.load.push((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      e.hooks.show.push(() => log.push(`${name}:show`))
      e.hooks.hide.push(() => log.push(`${name}:hide`))
      e.hooks.unload.push(() => log.push(`${name}:unload`))
      // Must follow the pushes above: markReady runs the held load and the queued show at once,
      // and handlers added later would miss them.
      stack.markReady(e)
    }
  }
  // Listeners run inside the navigation call, so a new page has logged its load and show before
  // the await ends. Mounted pages hear their events earlier, while the stack is being changed, so
  // a hide below precedes the new page's load.
  stack.onChange(attach)
  const paths = () => stack.stack.map((e) => e.route.path)
  return { stack, log, errors, paths, attach }
}

describe('page stack', () => {
  let h: ReturnType<typeof harness>
  beforeEach(async () => {
    h = harness()
    await h.stack.switchTab('pages/index')
    // Emptied in place, because the hooks already registered push to this same array.
    h.log.length = 0
  })

  it('fires load then show on open, hide below on push, unload then show below on back', async () => {
    await h.stack.navigateTo('/pageA/demo?x=1')
    await h.stack.navigateTo('/pages/web')
    await h.stack.navigateBack()
    // pageA/demo loads once but shows twice: closing the page above it only brings it back.
    expect(h.log).toEqual([
      'pages/index:hide',
      'pageA/demo:load{"x":"1"}',
      'pageA/demo:show',
      'pageA/demo:hide',
      'pages/web:load',
      'pages/web:show',
      'pages/web:unload',
      'pageA/demo:show',
    ])
  })

  it('queues events until the page has mounted', async () => {
    // No change listener here, so the page stays unmounted until markReady is called by hand.
    const stack = new PageStack(() => undefined)
    await stack.navigateTo('pageA/demo')
    const e = stack.top!
    const got: string[] = []
    e.hooks.load.push(() => got.push('load'))
    e.hooks.show.push(() => got.push('show'))
    expect(got).toEqual([])
    stack.markReady(e)
    expect(got).toEqual(['load', 'show'])
  })

  it('a page closed before its chunk arrived hears nothing when it mounts late', async () => {
    const stack = new PageStack(() => undefined)
    await stack.switchTab('pages/index')
    stack.markReady(stack.top!)
    await stack.navigateTo('pageA/demo')
    const e = stack.top!
    const got: string[] = []
    e.hooks.load.push(() => got.push('load'))
    e.hooks.show.push(() => got.push('show'))
    e.hooks.unload.push(() => got.push('unload'))
    // No await is needed: the page is popped and marked dead before backPress returns. Its unload
    // is dropped because it never mounted, and markReady then discards the queued show.
    expect(stack.backPress()).toBe(true)
    stack.markReady(e)
    expect(got).toEqual([])
    expect(stack.stack.map((p) => p.route.path)).toEqual(['pages/index'])
  })

  it('refuses to push a tab route or an unknown route, with a console line', async () => {
    await expect(h.stack.navigateTo('/pages/shop/index')).rejects.toMatchObject({
      errMsg: expect.stringContaining('tabbar'),
    })
    await expect(h.stack.navigateTo('/pages/nowhere')).rejects.toMatchObject({
      errMsg: expect.stringContaining('not found'),
    })
    // One line for each refusal. Both are thrown before the page below is told to hide, so the
    // life-cycle log stays empty.
    expect(h.errors).toHaveLength(2)
    expect(h.paths()).toEqual(['pages/index'])
    expect(h.log).toEqual([])
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)(
    '%s rejects a URL that is not a text, and the stack stays',
    async (kind) => {
      for (const url of [undefined, null, 42, { url: '/pageA/demo' }]) {
        const call = () => h.stack[kind](url as unknown as string)
        // The URL is tried twice, here for a synchronous throw and below for the rejection. This
        // first promise is dropped, which is harmless because the stack attaches its own catch to
        // it.
        expect(call).not.toThrow()
        await expect(call()).rejects.toMatchObject({ errMsg: `${kind}:fail url is not a text` })
      }
      expect(h.paths()).toEqual(['pages/index'])
      expect(h.log).toEqual([])
    },
  )

  it('switches tabs by hiding and showing, keeping each tab page alive', async () => {
    await h.stack.switchTab('/pages/shop/index')
    const shop = h.stack.top
    await h.stack.switchTab('/pages/index')
    await h.stack.switchTab('/pages/shop/index')
    // The same entry object comes back, so the page kept its state and the log below has no second
    // load for it.
    expect(h.stack.top).toBe(shop)
    expect(h.log).toEqual([
      'pages/index:hide',
      'shop/index:load',
      'shop/index:show',
      'shop/index:hide',
      'pages/index:show',
      'pages/index:hide',
      'shop/index:show',
    ])
    expect(h.stack.tabs.size).toBe(2)
  })

  it('closes the pages above the tabs on a tab switch', async () => {
    await h.stack.navigateTo('pageA/demo')
    await h.stack.navigateTo('pages/web')
    h.log.length = 0
    await h.stack.switchTab('pages/mine/indexCopy')
    // pages/index is missing because it hid when pageA/demo was pushed; a tab page hides here only
    // if it was on top.
    expect(h.log).toEqual(['pages/web:unload', 'pageA/demo:unload', 'mine/indexCopy:load', 'mine/indexCopy:show'])
    expect(h.paths()).toEqual(['pages/mine/indexCopy'])
    await expect(h.stack.switchTab('pageA/demo')).rejects.toMatchObject({
      errMsg: 'switchTab:fail can not switch to no-tabBar page',
    })
  })

  it('relaunches with one page left, unloading every other page', async () => {
    await h.stack.switchTab('pages/shop/index')
    await h.stack.navigateTo('pageA/demo')
    h.log.length = 0
    await h.stack.reLaunch('/pages/login?from=out')
    expect(h.paths()).toEqual(['pages/login'])
    expect(h.stack.alivePages).toHaveLength(1)
    // The stack goes first from the top down, then the tab pages not on it: pages/index was alive
    // only in `tabs`.
    expect(h.log).toEqual([
      'pageA/demo:unload',
      'shop/index:unload',
      'pages/index:unload',
      'pages/login:load{"from":"out"}',
      'pages/login:show',
    ])
  })

  it('replaces the top page on redirect', async () => {
    await h.stack.navigateTo('pageA/demo')
    h.log.length = 0
    await h.stack.redirectTo('pages/web?index=1')
    expect(h.paths()).toEqual(['pages/index', 'pages/web'])
    // The page beneath hears neither show nor hide, since it is covered before and after.
    expect(h.log).toEqual(['pageA/demo:unload', 'pages/web:load{"index":"1"}', 'pages/web:show'])
  })

  it('goes back n pages, never past the root', async () => {
    await h.stack.navigateTo('pageA/demo')
    await h.stack.navigateTo('pages/web')
    await h.stack.navigateTo('pageA/register')
    // With four pages open, 5 is cut to 3, which leaves the root.
    await h.stack.navigateBack(5)
    expect(h.paths()).toEqual(['pages/index'])
    await expect(h.stack.navigateBack()).rejects.toMatchObject({
      errMsg: 'navigateBack:fail cannot navigate back at first page.',
    })
    expect(h.paths()).toEqual(['pages/index'])
  })

  it('lets the top page cancel a back press', async () => {
    await h.stack.navigateTo('pageA/demo')
    const cancel = vi.fn(() => true)
    h.stack.top!.hooks.backPress.push(cancel)
    expect(h.stack.backPress()).toBe(false)
    expect(cancel).toHaveBeenCalledWith({ from: 'backbutton' })
    expect(h.paths()).toEqual(['pages/index', 'pageA/demo'])
    // Only a strict true cancels, so the same handler now lets the back through.
    cancel.mockReturnValue(false)
    expect(h.stack.backPress()).toBe(true)
    expect(h.paths()).toEqual(['pages/index'])
  })

  it('does nothing on a back press at a root page', () => {
    expect(h.stack.backPress()).toBe(false)
    expect(h.paths()).toEqual(['pages/index'])
    expect(h.log).toEqual([])
  })

  it('answers a share request with the page card or the default', async () => {
    await h.stack.navigateTo('pageA/demo')
    expect(h.stack.shareAnswer()).toEqual({ title: 'Lumavow', path: '/pages/index', imageUrl: '' })
    h.stack.top!.hooks.shareAppMessage.push(() => ({ title: '婚宴厅', path: '/pageA/demo?id=3' }))
    // The page's answer is laid over the default, so a field it leaves out keeps the default
    // value.
    expect(h.stack.shareAnswer()).toEqual({ title: '婚宴厅', path: '/pageA/demo?id=3', imageUrl: '' })
  })

  it('keeps the query as written on the entry and in its url', async () => {
    await h.stack.navigateTo('pageA/common/textview/index?title=%E6%A0%87%E9%A2%98&content=100%25')
    // Nothing is decoded on the way in. If 100%25 were stored as 100%, a page decoding it again
    // would get a URIError.
    expect(h.stack.top!.query).toEqual({ title: '%E6%A0%87%E9%A2%98', content: '100%25' })
    expect(h.stack.top!.url).toBe('pageA/common/textview/index?title=%E6%A0%87%E9%A2%98&content=100%25')
  })
})
