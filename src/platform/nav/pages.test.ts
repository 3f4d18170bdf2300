import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPages, loadPage, loadedPage, type PageModule } from './pages'

const page = { name: 'TestPage' }

describe('page chunks', () => {
  beforeEach(() => installPages({}))

  it('loads a chunk once, and has its page at hand once it is in', async () => {
    let arrive!: (m: PageModule) => void
    const loader = vi.fn(() => new Promise<PageModule>((r) => (arrive = r)))
    installPages({ 'pages/test-only': loader })
    const first = loadPage('pages/test-only')
    const second = loadPage('pages/test-only')
    expect(loadedPage('pages/test-only')).toBeUndefined()
    arrive({ default: page })
    await expect(first).resolves.toEqual({ default: page })
    await expect(second).resolves.toEqual({ default: page })
    expect(loader).toHaveBeenCalledTimes(1)
    expect(loadedPage('pages/test-only')).toBe(page)
  })

  it('asks again for a chunk that failed to load', async () => {
    const loader = vi
      .fn<() => Promise<PageModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: page })
    installPages({ 'pages/test-retry': loader })
    await expect(loadPage('pages/test-retry')).rejects.toThrow('offline')
    expect(loadedPage('pages/test-retry')).toBeUndefined()
    await expect(loadPage('pages/test-retry')).resolves.toEqual({ default: page })
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('refuses a route that has no page, and one the table handed over has not', async () => {
    await expect(loadPage('pages/nowhere')).rejects.toThrow('no page at pages/nowhere')
    installPages({ 'pages/test-only': async () => ({ default: page }) })
    await expect(loadPage('pages/index')).rejects.toThrow('no page at pages/index')
  })
})
