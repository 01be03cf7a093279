// From navigation to the home tab's first paint with content and to its category grid drawn.
import type { Browser, Page } from 'playwright-core'
import { openPage } from './browser'
import { median } from './stats'

export interface ColdStart {
  homeFcp: number[]
  gridDrawn: number[]
  floorFcp: number[]
  medianHomeFcp: number
  medianGridDrawn: number
  medianFloorFcp: number
}

function firstContentfulPaint(page: Page): Promise<number> {
  return page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 60_000 })
    .then((handle) => handle.jsonValue() as Promise<number>)
}

/** Each run in a fresh context, the app and the floor taking turns; the app starts at its own address. */
export async function measureColdStart(browser: Browser, appUrl: string, floorUrl: string, runs: number): Promise<ColdStart> {
  const homeFcp: number[] = []
  const gridDrawn: number[] = []
  const floorFcp: number[] = []
  for (let run = 0; run < runs; run++) {
    const app = await openPage(browser)
    await app.page.goto(`${appUrl}/`)
    const drawn = await app.page.waitForFunction(() => window.__bench.gridDrawnAt, undefined, { timeout: 60_000 })
    gridDrawn.push((await drawn.jsonValue()) as number)
    homeFcp.push(await firstContentfulPaint(app.page))
    await app.close()

    const floor = await openPage(browser)
    await floor.page.goto(floorUrl)
    floorFcp.push(await firstContentfulPaint(floor.page))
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
