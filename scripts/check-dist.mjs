// Fails when the build for users carries test hooks: the debug handle, the
// test-settings reader or the component harness.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dist =
  process.argv[2] ?? process.env.LV_DIST ?? (process.env.LV_PORT_BASE ? `dist-${process.env.LV_PORT_BASE}` : 'dist')
const problems = []
if (existsSync(join(dist, 'harness'))) problems.push('the harness page is built')
const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  )
for (const file of walk(dist).filter((f) => /\.(js|html)$/.test(f))) {
  const text = readFileSync(file, 'utf8')
  for (const marker of ['__lvDebug', '__LV_SETTINGS__'])
    if (text.includes(marker)) problems.push(`${file} holds ${marker}`)
}
if (problems.length) {
  console.error('build for users carries test hooks:\n  ' + problems.join('\n  '))
  process.exit(1)
}
console.log(`${dist}: no test hooks`)

// the launch chunks and the seat editor's carry the whole-file compile hint on their
// first line, where alone it counts (a build that puts its own lines above it would undo it)
const HINT = '//# allFunctionsCalledOnLoad\n'
const manifestFile = join(dist, '.vite/manifest.json')
if (existsSync(manifestFile)) {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const unhinted = ['index.html', 'src/pages/index.vue', 'src/pageA/seats/edit.vue']
    .map((key) => manifest[key]?.file)
    .filter((file) => !file || !readFileSync(join(dist, file), 'utf8').startsWith(HINT))
  if (unhinted.length) {
    console.error(`launch chunks without the compile hint on their first line: ${unhinted.join(', ')}`)
    process.exit(1)
  }
  console.log(`${dist}: launch chunks hinted`)

  // the kit's style sheets restyle the whole page as they come: the seat editor brings them
  // before it draws, and the kit's code adds none to its drawing later
  const sheets = (key, seen = new Set()) => {
    const entry = manifest[key]
    if (!entry || seen.has(key)) return new Set()
    seen.add(key)
    return new Set([...(entry.css ?? []), ...(entry.imports ?? []).flatMap((k) => [...sheets(k, seen)])])
  }
  const editor = sheets('src/pageA/seats/edit.vue')
  const late = [...sheets('src/platform/uiKit.ts')].filter((file) => !editor.has(file))
  if (!manifest['src/platform/uiKit.ts'] || late.length) {
    console.error(`the seat editor does not bring the kit's style sheets: ${late.join(', ') || 'no kit in the build'}`)
    process.exit(1)
  }
  console.log(`${dist}: the seat editor brings the kit's style sheets`)
}
