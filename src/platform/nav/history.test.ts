import { describe, expect, it } from 'vitest'
import { launchOpensEntry, urlFromHash } from './history'

describe('launch addresses', () => {
  it.each([
    ['', true],
    ['#/pages/index', true],
    ['#/pages/index?type=mrrwShare&userid=42', true],
    ['#/pages/weddingMall/index', true],
    ['#/pageA/common/textview/index?title=x', true],
    ['#/pages/nowhere', true],
    // a link to another tab with a query relaunches on that tab alone
    ['#/pages/shop/index?tab=2', false],
  ])('%s opens the home tab: %s', (hash, opens) => {
    expect(launchOpensEntry(hash)).toBe(opens)
  })

  it('a hash naming no route opens nothing of its own', () => {
    expect(urlFromHash('#/pages/nowhere')).toBe('')
  })
})
