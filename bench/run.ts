// Builds the app and the floor page, serves both with the stand-in, measures them side by side
// in a slowed-down mobile Chromium and prints one table. Run with `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser } from './browser'
import { buildSite, sizeOf } from './build'
import { measureColdStart } from './coldStart'
import { seedLongList } from './evaluations'
import { measureFirstScreen } from './firstScreen'
import { measureLongList } from './longList'
import { measureMemory } from './memory'
import { measurePageMoves } from './pageMoves'
import { serveSite, serveStandIn, type Served } from './serve'
import { printReport } from './report'

const projectRoot = fileURLToPath(new URL('..', import.meta.url))
const floorRoot = fileURLToPath(new URL('./floor/', import.meta.url))
const configFile = join(projectRoot, 'vite.config.ts')

const COLD_RUNS = 5
const PAGE_MOVES = 20

const workDir = mkdtempSync(join(tmpdir(), 'tovrin-bench-'))
const servers: Served[] = []

try {
  console.log('building the app and the floor…')
  const appSite = await buildSite(configFile, projectRoot, join(workDir, 'app'))
  const floorSite = await buildSite(configFile, floorRoot, join(workDir, 'floor'))

  seedLongList()
  const standIn = await serveStandIn()
  servers.push(standIn)
  const app = await serveSite(configFile, projectRoot, appSite.dir, standIn.url)
  servers.push(app)
  const floor = await serveSite(configFile, floorRoot, floorSite.dir, standIn.url)
  servers.push(floor)

  const browser = await launchBrowser()
  try {
    console.log('first screen…')
    const firstScreen = await measureFirstScreen(browser, { site: appSite, url: app.url }, { site: floorSite, url: floor.url })
    console.log('cold start…')
    const coldStart = await measureColdStart(browser, app.url, floor.url, COLD_RUNS)
    console.log('page moves…')
    const pageMoves = await measurePageMoves(browser, app.url, PAGE_MOVES)
    console.log('memory…')
    const memory = await measureMemory(browser, app.url)
    console.log('long list…')
    const longList = await measureLongList(browser, app.url)

    const chunks = appSite.chunks.map((path) => ({ path, ...sizeOf(appSite, path) }))
    printReport({ firstScreen, coldStart, pageMoves, memory, longList, chunks })
  } finally {
    await browser.close()
  }
} finally {
  for (const server of servers.reverse()) await server.close()
  rmSync(workDir, { recursive: true, force: true })
}
