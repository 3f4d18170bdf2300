import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { afterTopOpens, goBack, pageStack } from '.'

const paths = () => pageStack.stack.map((e) => e.route.path)

describe('goBack', () => {
  // pages mount at once here
  let stop: () => void
  beforeEach(() => {
    stop = pageStack.onChange(() => pageStack.alivePages.forEach((e) => pageStack.markReady(e)))
  })
  afterEach(() => stop())

  it.each([
    ['a page above another goes one back', ['/pages/web'], undefined, ['pages/shop/mine/gift/index']],
    ['a page alone goes to the home tab', [], undefined, ['pages/index']],
    ['a page alone goes to the tab it names', [], '/pages/mine/indexCopy', ['pages/mine/indexCopy']],
  ])('%s', async (_n, pushed, home, after) => {
    await pageStack.reLaunch('/pages/shop/mine/gift/index')
    for (const url of pushed) await pageStack.navigateTo(url)
    await goBack(home)
    expect(paths()).toEqual(after)
  })
})

describe('after the page on top opens', () => {
  let idle: Array<() => void> = []
  beforeEach(() => {
    idle = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    vi.stubGlobal('cancelIdleCallback', () => (idle = []))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('waits for a page on top that has mounted and holds nothing beneath it, then for the browser to be idle', async () => {
    await pageStack.reLaunch('/pages/index')
    await pageStack.navigateTo('/pages/web')
    const top = pageStack.top!
    top.holdsBeneath = true
    const run = vi.fn()
    afterTopOpens(run)
    await nextTick()
    expect(idle).toHaveLength(0)
    pageStack.markReady(top)
    await nextTick()
    expect(idle).toHaveLength(0)
    // a page opened above it that holds nothing
    await pageStack.navigateTo('/pages/shop/mine/gift/index')
    pageStack.markReady(pageStack.top!)
    await nextTick()
    expect(idle).toHaveLength(1)
    expect(run).not.toHaveBeenCalled()
    idle[0]()
    expect(run).toHaveBeenCalledOnce()
  })

  it.each([
    ['runs once idle when the page on top has mounted already', false, 1],
    ['cancelled before, never runs', true, 0],
  ])('%s', async (_n, cancelled, runs) => {
    await pageStack.reLaunch('/pages/web')
    pageStack.markReady(pageStack.top!)
    const run = vi.fn()
    const cancel = afterTopOpens(run)
    if (cancelled) cancel()
    for (const r of idle) r()
    expect(run).toHaveBeenCalledTimes(runs)
  })
})
