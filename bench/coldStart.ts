// From navigation to the home tab's first paint with content and to its category grid drawn.
import type { Browser, CDPSession } from 'playwright-core'
import { openPage, pollNumber } from './browser'
import { median } from './stats'

export interface ColdStart {
  homeFcp: number[]
  gridDrawn: number[]
  floorFcp: number[]
  medianHomeFcp: number
  medianGridDrawn: number
  medianFloorFcp: number
}

function firstContentfulPaint(cdp: CDPSession): Promise<number> {
  return pollNumber(cdp, "performance.getEntriesByName('first-contentful-paint')[0]?.startTime")
}

/** Each run in a fresh context, the app and the floor taking turns; the app starts at its own address. */
export async function measureColdStart(browser: Browser, appUrl: string, floorUrl: string, runs: number): Promise<ColdStart> {
  const homeFcp: number[] = []
  const gridDrawn: number[] = []
  const floorFcp: number[] = []
  for (let run = 0; run < runs; run++) {
    const app = await openPage(browser)
    await app.page.goto(`${appUrl}/`, { waitUntil: 'commit' })
    gridDrawn.push(await pollNumber(app.cdp, 'window.__bench.gridDrawnAt'))
    homeFcp.push(await firstContentfulPaint(app.cdp))
    await app.close()

    const floor = await openPage(browser)
    await floor.page.goto(floorUrl, { waitUntil: 'commit' })
    floorFcp.push(await firstContentfulPaint(floor.cdp))
    await floor.close()
  }
  return {
    homeFcp,
    gridDrawn,
    floorFcp,
    medianHomeFcp: median(homeFcp),
    medianGridDrawn: median(gridDrawn),
    medianFloorFcp: median(floorFcp),
  }
}
