import { describe, expect, it } from 'vitest'
import { launchShowsEntry, urlFromHash } from './history'

describe('launch addresses', () => {
  it.each([
    ['', true],
    ['#/pages/index', true],
    ['#/pages/index?type=mrrwShare&userid=42', true],
    ['#/pages/nowhere', true],
    // another tab, or a page opened above the home tab, is what the user sees first
    ['#/pages/weddingMall/index', false],
    ['#/pageA/common/textview/index?title=x', false],
    ['#/pages/shop/index?tab=2', false],
  ])('%s shows the home tab on top: %s', (hash, shows) => {
    expect(launchShowsEntry(hash)).toBe(shows)
  })

  it('a hash naming no route opens nothing of its own', () => {
    expect(urlFromHash('#/pages/nowhere')).toBe('')
  })
})
