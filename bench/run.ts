// Builds the app and the floor page, serves both with the stand-in, measures them side by side
// in a slowed-down mobile Chromium and prints one table. Run with `npm run bench`; pass names of
// parts (`npm run bench -- memory cities`) to run only those.
import { mkdtempSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser } from './browser'
import { buildSite, sizeOf } from './build'
import { measureCityPicker } from './cityPicker'
import { measureColdStart } from './coldStart'
import { measureLongList, seedLongList } from './evaluations'
import { measureFirstScreen } from './firstScreen'
import { measureMemory } from './memory'
import { benchSeed, measureOrderingMoves, measureOrderList, signInBenchCustomer } from './ordering'
import { measurePageMoves } from './pageMoves'
import { serveSite, serveStandIn, type Served } from './serve'
import { printReport, type Results } from './report'

/**
 * Resolved from this module's own address, so the bench finds the project from whatever directory
 * it is started in.
 */
const projectRoot = fileURLToPath(new URL('..', import.meta.url))
const floorRoot = fileURLToPath(new URL('./floor/', import.meta.url))
const configFile = join(projectRoot, 'vite.config.ts')

const COLD_RUNS = 7
/**
 * Warm moves only: measurePageMoves makes one more, the cold one, so 20 here means 21 taps.
 * WARM_MOVES works the same way in measureOrderingMoves.
 */
const PAGE_MOVES = 20
const WARM_MOVES = 7

const PARTS = ['first', 'cold', 'moves', 'memory', 'list', 'orders', 'ordering', 'cities'] as const
type Part = (typeof PARTS)[number]
/**
 * Keeps only known part names and drops other arguments without a message. The cast is there
 * because includes on the narrow tuple would not accept a plain string.
 */
const asked = process.argv.slice(2).filter((name): name is Part => (PARTS as readonly string[]).includes(name))
/**
 * An empty list means every part runs, which is also the result when no argument was a known name.
 */
const runs = (part: Part) => !asked.length || asked.includes(part)

const workDir = mkdtempSync(join(tmpdir(), 'tovrin-bench-'))
/**
 * Filled as soon as each server is up, so that if a later start fails, the outer finally still
 * closes those already running.
 */
const servers: Served[] = []
const load = () => loadavg().map((each) => each.toFixed(1)).join(' ')

try {
  console.log('building the app and the floor…')
  const appSite = await buildSite(configFile, projectRoot, join(workDir, 'app'))
  const floorSite = await buildSite(configFile, floorRoot, join(workDir, 'floor'))

  seedLongList()
  const standIn = await serveStandIn(await benchSeed())
  servers.push(standIn)
  const app = await serveSite(configFile, projectRoot, appSite.dir, standIn.url)
  servers.push(app)
  const floor = await serveSite(configFile, floorRoot, floorSite.dir, standIn.url)
  servers.push(floor)
  const signIn = await signInBenchCustomer(standIn.url)

  const browser = await launchBrowser()
  try {
    // Sizes come from the app's build alone; the floor's chunks are not in the table.
    const results: Results = { chunks: appSite.chunks.map((path) => ({ path, ...sizeOf(appSite, path) })), load: { start: load() } }
    const step = (name: string) => console.log(`${name}… (load ${load()})`)
    // Parts are awaited one after another in the same browser, so they do not compete with each
    // other for the processor while being timed.
    if (runs('first')) {
      step('first screen')
      results.firstScreen = await measureFirstScreen(browser, { site: appSite, url: app.url }, { site: floorSite, url: floor.url })
    }
    if (runs('cold')) {
      step('cold start')
      results.coldStart = await measureColdStart(browser, app.url, floor.url, COLD_RUNS)
    }
    if (runs('moves')) {
      step('page moves')
      results.pageMoves = await measurePageMoves(browser, app.url, PAGE_MOVES)
    }
    if (runs('memory')) {
      step('memory')
      results.memory = await measureMemory(browser, app.url)
    }
    if (runs('list')) {
      step('long list')
      results.longList = await measureLongList(browser, app.url)
    }
    if (runs('orders')) {
      step('order list')
      results.orderList = await measureOrderList(browser, app.url, signIn)
    }
    if (runs('ordering')) {
      step('ordering moves')
      results.orderingMoves = await measureOrderingMoves(browser, app.url, signIn, WARM_MOVES)
    }
    if (runs('cities')) {
      step('city picker')
      results.cityPicker = await measureCityPicker(browser, app.url, WARM_MOVES)
    }
    // Must be set before printReport, which otherwise prints a question mark for the closing load.
    results.load.end = load()
    printReport(results)
  } finally {
    await browser.close()
  }
} finally {
  for (const server of servers.reverse()) await server.close()
  rmSync(workDir, { recursive: true, force: true })
}
