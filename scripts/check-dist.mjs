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
