/*
 * Feeds tag and call names to the resolver and checks both the path it answers and that the
 * installed kit really exports the name there.
 */
import { describe, expect, it } from 'vitest'
import { kitResolver } from './kit-resolver'

describe('kit tags and calls resolve to their own modules', () => {
  const resolver = kitResolver()

  it.each([
    ['VanLoading', 'Loading', 'vant/es/loading'],
    ['VanSwipeItem', 'SwipeItem', 'vant/es/swipe-item'],
    ['VanImagePreview', 'ImagePreview', 'vant/es/image-preview'],
    ['showToast', 'showToast', 'vant/es/toast'],
    ['showConfirmDialog', 'showConfirmDialog', 'vant/es/dialog'],
    ['showImagePreview', 'showImagePreview', 'vant/es/image-preview'],
  ])('%s comes from %s in %s, with that part’s style', async (tag, name, from) => {
    const found = resolver.resolve(tag)
    // For a call such as showToast the folder, toast, differs from the name, so it can only come
    // from the style path.
    expect(found).toEqual({ name, from, sideEffects: `${from}/style/index` })
    // A folder the kit lacks makes this import reject, which fails the case.
    const mod: Record<string, unknown> = await import(/* @vite-ignore */ from)
    expect(mod[name]).toBeDefined()
  })

  it('leaves names that are not the kit’s alone', () => {
    expect(resolver.resolve('OwnTopBar')).toBeUndefined()
  })
})
