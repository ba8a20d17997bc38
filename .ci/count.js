// Sums the unit and browser test reports into one closing line.
import { existsSync, readFileSync } from 'node:fs'

const status = Number(process.argv.at(-1))
let passed = 0
let failed = 0
for (const file of process.argv.slice(2, -1)) {
  if (!existsSync(file)) continue
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += report.numFailedTests ?? 0
  // a test file that failed to load has no test of its own to count
  failed += (report.testResults ?? []).filter(
    (r) => r.status === 'failed' && !r.assertionResults?.length,
  ).length
}
// a step that failed before any test ran (type check, lint, build) counts as one failure
if (status !== 0 && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
