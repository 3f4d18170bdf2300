import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { goBack, pageStack } from '.'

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
