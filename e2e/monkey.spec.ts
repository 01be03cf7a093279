// A short seeded random walk over the app for each of a few seeds; `npm run monkey` walks longer.
import { pageTable } from '../src/shell/pageTable'
import { devControl, expect, resetServer, test } from './fixtures'
import { sampledPaths } from './monkey/addresses'
import { describeFindings, walk } from './monkey/walk'

/** Set by `npm run monkey`, which also hears the progress; the short, quiet walk of `npm test` otherwise. */
const LONG = process.env.MONKEY_SEEDS !== undefined
const SEEDS = (process.env.MONKEY_SEEDS ?? '1,2,3').split(',').map(Number)
const WALK_MS = Number(process.env.MONKEY_MS) || 20_000
const STEPS = process.env.MONKEY_STEPS ? Number(process.env.MONKEY_STEPS) : undefined

const replay = (seed: number, steps: number) => `npm run monkey -- --seed ${seed} --steps ${steps}`

test.describe('a random walk', () => {
  // the walk agrees to the privacy prompt itself, in the app's documents only
  test.use({ agreePrivacy: false })
  test.beforeEach(resetServer)
  // a fault the walk left on would meet the next test of this worker
  test.afterEach(() => devControl('fault/clear'))

  for (const seed of SEEDS) {
    test(`seed ${seed}`, async ({ page }) => {
      test.setTimeout(WALK_MS + 120_000 + (STEPS ?? 0) * 20_000)
      const report = await walk(page, {
        seed,
        ms: WALK_MS,
        steps: STEPS,
        say: LONG ? (line) => console.log(line) : undefined,
        sayEvery: Number(process.env.MONKEY_SAY_EVERY) || 50,
        log: process.env.MONKEY_LOG ? (line) => console.log(line) : undefined,
      })
      const summary = `${report.steps} steps, ${report.pagesSeen.size}/${pageTable.length} pages seen, heap ${report.heapMb.start}–${report.heapMb.largest} MB`
      test.info().annotations.push({ type: 'walk', description: summary })
      if (LONG) console.log(`seed ${seed}: ${summary}`)
      expect(report.findings, describeFindings(report, replay)).toEqual([])
    })
  }
})

test('every page the walk has a query for is in the page table', () => {
  const paths = pageTable.map((entry) => entry.path)
  for (const path of sampledPaths()) expect(paths, path).toContain(path)
})
