// Layers point one way: pages → components/services → store → api → utils →
// platform. A lower layer that imports a higher one closes an import circle.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** The folders under src/ that a file imports, from `@/x` and relative specifiers. */
function importedFolders(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const found = new Set<string>()
  for (const [, spec] of text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/g)) {
    let target: string | undefined
    if (spec.startsWith('@/')) target = spec.slice(2)
    else if (spec.startsWith('.')) target = relative(SRC, resolve(dirname(file), spec))
    if (target && !target.startsWith('..')) found.add(target.split(/[\\/]/)[0])
  }
  return [...found]
}

const ABOVE_API = ['store', 'pages', 'pageA', 'components', 'service', 'plugins', 'mixins', 'app']

describe('layers', () => {
  it.each([
    ['platform', [...ABOVE_API, 'api', 'utils']],
    ['config', [...ABOVE_API, 'api', 'utils', 'platform']],
    ['utils', [...ABOVE_API, 'api']],
    ['api', ABOVE_API],
  ])('src/%s imports nothing above it', (folder, forbidden) => {
    const offending = sources(join(SRC, folder)).flatMap((file) =>
      importedFolders(file)
        .filter((f) => forbidden.includes(f))
        .map((f) => `${relative(SRC, file)} → ${f}`),
    )
    expect(offending).toEqual([])
  })
})
