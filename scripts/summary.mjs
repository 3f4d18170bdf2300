// Prints one line "N passed, N failed" over the unit and browser test reports.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
const missing = []

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)

const unit = read('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0)
} else missing.push('unit')

const e2e = read('reports/e2e.json')
if (e2e) {
  passed += e2e.stats?.expected ?? 0
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0)
} else missing.push('browser')

// a stage that never ran (lint, types or build failed first) counts as a failure
if (missing.length && process.argv.includes('--strict')) {
  console.error(`no ${missing.join(' and ')} test report: that stage did not run`)
  failed += missing.length
}
console.log(`${passed} passed, ${failed} failed`)
