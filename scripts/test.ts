// Runs the type check, the lint, the unused-code check, the unit tests and the end-to-end tests, then prints one closing line
// with the totals of all suites. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { passedOnRetry, type PlaywrightReport } from './playwrightReport'

/**
 * A fresh directory per run, so a report found in it later cannot be left over from an earlier
 * run.
 */
const dir = mkdtempSync(join(tmpdir(), 'tovrin-test-'))
let passed = 0
let failed = 0

/**
 * The status is null when the child could not start or was ended by a signal; that counts as 1, a
 * failure.
 */
function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  console.log(`\n=== ${label} ===`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status ?? 1
}

/**
 * An absent or cut-off report gives undefined, and the caller then falls back on the exit code.
 * The cast checks nothing about the shape.
 */
function readJson<T>(file: string): T | undefined {
  if (!existsSync(file)) return undefined
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T
  } catch {
    return undefined
  }
}

const node = process.execPath

// A failed check adds one however many errors it printed, and the later steps still run.
if (run('type check', node, ['node_modules/vue-tsc/bin/vue-tsc.js', '-b']) !== 0) failed += 1
if (run('lint', node, ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']) !== 0) failed += 1
if (run('unused code', node, ['node_modules/knip/bin/knip.js', '--no-progress']) !== 0) failed += 1

const vitestJson = join(dir, 'vitest.json')
const vitestCode = run('unit tests', node, [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
])
const vitest = readJson<{ numPassedTests: number; numFailedTests: number }>(vitestJson)
if (vitest) {
  passed += vitest.numPassedTests
  failed += vitest.numFailedTests
}
// A non-zero exit without a counted failure, such as a crash before the report, adds one. With 3
// failed tests already counted it adds nothing.
if (vitestCode !== 0 && (!vitest || vitest.numFailedTests === 0)) failed += 1

const playwrightJson = join(dir, 'playwright.json')
const playwrightCode = run('end-to-end tests', node, ['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
})
const playwright = readJson<PlaywrightReport>(playwrightJson)
if (playwright) {
  // A flaky test passed in the end: 10 expected and 1 flaky make 11 passed.
  passed += playwright.stats.expected + playwright.stats.flaky
  failed += playwright.stats.unexpected
}
if (playwrightCode !== 0 && (!playwright || playwright.stats.unexpected === 0)) failed += 1

const retried = playwright ? passedOnRetry(playwright.suites) : []
console.log(`\npassed only on a retry: ${retried.length ? retried.join('; ') : 'none'}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
