import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { routes } from '@/platform/nav/routes'
import { pageLoaders } from './pages'

describe('route → page table', () => {
  it('has a page file and a loader for every route, and no other', () => {
    for (const { path } of routes) {
      expect(pageLoaders[path], path).toBeTypeOf('function')
      expect(existsSync(`src/${path}.vue`), path).toBe(true)
    }
    expect(Object.keys(pageLoaders).sort()).toEqual(routes.map((r) => r.path).sort())
  })
})
