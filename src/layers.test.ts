// Layers point one way: pages → components/services → store → api → utils →
// platform. A lower layer that imports a higher one closes an import circle.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Derived from this module's own location, so the scan does not depend on the directory the tests
 * are started from.
 */
const SRC = dirname(fileURLToPath(import.meta.url))

/**
 * Walks the folder recursively. Test files are left out, so a test may import from a higher layer
 * without failing the check. A missing folder throws, so a renamed layer fails its row.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

// static and type-only imports, re-exports, bare imports and `import()` calls
const SPECIFIERS = /(?:(?:import|export)\s[^'"]*?from\s+|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g

/** The folders under src/ that a file's text imports, from `@/x` and relative specifiers. */
function foldersIn(text: string, file: string): string[] {
  // A set, so a folder imported several times in one file is reported once.
  const found = new Set<string>()
  for (const [, spec] of text.matchAll(SPECIFIERS)) {
    let target: string | undefined
    if (spec.startsWith('@/')) target = spec.slice(2)
    else if (spec.startsWith('.')) target = relative(SRC, resolve(dirname(file), spec))
    // Package names leave the target undefined, and paths that leave src start with "..", so both
    // are dropped. From src/platform/nav/file.ts, "../../store/y" becomes store/y and yields
    // store. Both separators are split on because relative() gives backslashes on Windows.
    if (target && !target.startsWith('..')) found.add(target.split(/[\\/]/)[0])
  }
  return [...found]
}

const importedFolders = (file: string) => foldersIn(readFileSync(file, 'utf8'), file)

const ABOVE_API = ['store', 'pages', 'pageA', 'components', 'service', 'plugins', 'mixins', 'app']

describe('layers', () => {
  it.each([
    ["import { a } from '@/pages/x'", ['pages']],
    ["import type { A } from '../../store/y'", ['store']],
    ["export { b } from '@/service/z'", ['service']],
    ["const load = () => import('@/pageA/seats/edit.vue')", ['pageA']],
    ["await import(\n  '@/components/w'\n)", ['components']],
    ["import '@/styles/app.css'", ['styles']],
    ["import { c } from 'vue'", []],
  ])('reads the folder of %j', (text, folders) => {
    // The path need not exist, since only its position counts: two folders below src, so "../../"
    // lands on src itself.
    expect(foldersIn(text, join(SRC, 'platform', 'nav', 'file.ts'))).toEqual(folders)
  })

  // Only the listed pairs are checked. Platform may import config, while config importing platform
  // fails.
  it.each([
    ['platform', [...ABOVE_API, 'api', 'utils']],
    ['config', [...ABOVE_API, 'api', 'utils', 'platform']],
    ['utils', [...ABOVE_API, 'api']],
    ['api', ABOVE_API],
  ])('src/%s imports nothing above it', (folder, forbidden) => {
    // Gathered as "file → folder" strings, so a failure names each offending file.
    const offending = sources(join(SRC, folder)).flatMap((file) =>
      importedFolders(file)
        .filter((f) => forbidden.includes(f))
        .map((f) => `${relative(SRC, file)} → ${f}`),
    )
    expect(offending).toEqual([])
  })
})
