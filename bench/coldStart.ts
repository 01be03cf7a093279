// From navigation to the home tab's first contentful paint, to its content drawn, and the main
// thread's blocking time until 5 s after that first paint.
import type { Browser, CDPSession } from 'playwright-core'
import { openPage, pollNumber } from './browser'
import { spreadOf, type Spread } from './stats'

/** how long after the first paint long tasks still count towards the blocking time */
const BLOCKING_WINDOW_MS = 5000
/** a long task blocks input for what it runs beyond this */
const BLOCKING_FROM_MS = 50

export interface ColdStart {
  homeFcp: Spread
  gridDrawn: Spread
  /** the category grid and the first hot-service group on screen */
  homeDrawn: Spread
  floorFcp: Spread
  /** total blocking time of the home tab's start */
  blocking: Spread
}

function firstContentfulPaint(cdp: CDPSession): Promise<number> {
  return pollNumber(cdp, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime")
}

/** Waits until `BLOCKING_WINDOW_MS` after `fcp`, then sums the long tasks' time over 50 ms from navigation until then. */
function blockingTime(cdp: CDPSession, fcp: number): Promise<number> {
  const end = fcp + BLOCKING_WINDOW_MS
  return pollNumber(
    cdp,
    `performance.now() < ${end} ? undefined : window.__bench.longTasks
      .filter((task) => task.start < ${end})
      .reduce((sum, task) => sum + Math.max(0, Math.min(task.duration, ${end} - task.start) - ${BLOCKING_FROM_MS}), 0)`,
    BLOCKING_WINDOW_MS + 60_000,
  )
}

/** Each run in a fresh context, the app and the floor taking turns; the app starts at its own address. */
export async function measureColdStart(browser: Browser, appUrl: string, floorUrl: string, runs: number): Promise<ColdStart> {
  const homeFcp: number[] = []
  const gridDrawn: number[] = []
  const homeDrawn: number[] = []
  const floorFcp: number[] = []
  const blocking: number[] = []
  for (let run = 0; run < runs; run++) {
    const app = await openPage(browser)
    await app.page.goto(`${appUrl}/`, { waitUntil: 'commit' })
    const fcp = await firstContentfulPaint(app.cdp)
    homeFcp.push(fcp)
    gridDrawn.push(await pollNumber(app.cdp, 'window.__bench.gridDrawnAt'))
    homeDrawn.push(await pollNumber(app.cdp, 'window.__bench.homeDrawnAt'))
    blocking.push(await blockingTime(app.cdp, fcp))
    await app.close()

    const floor = await openPage(browser)
    await floor.page.goto(floorUrl, { waitUntil: 'commit' })
    floorFcp.push(await firstContentfulPaint(floor.cdp))
    await floor.close()
  }
  return { homeFcp: spreadOf(homeFcp), gridDrawn: spreadOf(gridDrawn), homeDrawn: spreadOf(homeDrawn), floorFcp: spreadOf(floorFcp), blocking: spreadOf(blocking) }
}
