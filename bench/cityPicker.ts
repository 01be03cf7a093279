// The master application's city picker: opening it with its 358 cities, a tap on an index-bar
// letter until that letter's group is on screen, and a finger dragged along the index bar.
import type { Browser } from 'playwright-core'
import { framePainted, openPage, pollNumber, type BenchPage } from './browser'
import { HOME_ROUTE } from './firstScreen'
import { recordFrames } from './probe'
import { spreadOf, type Spread } from './stats'

const ROUTE = 'pagesB/center/applyToMaster/cityChoose'
const PAGE = `section.page-frame[data-page="${ROUTE}"]`
/** letters tapped in turn, far apart so that each tap moves the list */
const TAPPED = ['S', 'B', 'X', 'H', 'Z', 'C', 'N']

export interface CityPicker {
  /** from the move until the first paint with the cities: the first open fetches the page's code */
  coldOpen: number
  warmOpen: Spread
  /** from lifting the finger off a letter until the first paint with its group's head in the list */
  letterTap: Spread
  /** the longest animation frame while a finger runs down the whole index bar */
  longestDragFrame: number
}

async function open(bench: BenchPage, times: number): Promise<number> {
  await bench.page.evaluate((selector) => window.__bench.watch('open', selector), `${PAGE} .cities__city`)
  const start = await bench.page.evaluate((route) => {
    const at = performance.now()
    location.hash = '#/' + route
    return at
  }, ROUTE)
  const drawn = (await pollNumber(bench.cdp, 'window.__bench.drawn.open')) - start
  await framePainted(bench.page, ROUTE, times)
  await bench.idle(800)
  return drawn
}

async function close(bench: BenchPage, homeShows: number): Promise<void> {
  await bench.page.evaluate(() => history.back())
  await framePainted(bench.page, HOME_ROUTE, homeShows)
  await bench.idle(500)
}

/** The centre of `selector`'s box on the screen. */
async function centreOf(bench: BenchPage, selector: string): Promise<{ x: number; y: number }> {
  const box = (await bench.page.locator(selector).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

export async function measureCityPicker(browser: Browser, appUrl: string, warmOpens: number): Promise<CityPicker> {
  const bench = await openPage(browser)
  const { page, cdp } = bench
  try {
    await page.goto(`${appUrl}/#/${HOME_ROUTE}`)
    await page.waitForFunction(() => window.__bench.homeDrawnAt !== undefined, undefined, { timeout: 60_000 })
    await bench.idle(1000)
    const opens: number[] = []
    for (let time = 1; time <= warmOpens + 1; time++) {
      opens.push(await open(bench, time))
      if (time <= warmOpens) await close(bench, time + 1)
    }

    const taps: number[] = []
    for (const letter of TAPPED) {
      const head = `${PAGE} .cities__letter[data-letter="${letter}"]`
      await page.evaluate(([selector, list]) => window.__bench.watch('group', selector, list), [head, `${PAGE} .cities__scroller`] as const)
      const point = await centreOf(bench, `${PAGE} .cities__index-letter:text-is("${letter}")`)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      const shown = await pollNumber(cdp, 'window.__bench.drawn.group')
      taps.push(shown - (await page.evaluate(() => window.__bench.lastTouchEnd)))
      await bench.idle(1500)
    }

    const letters = page.locator(`${PAGE} .cities__index-letter`)
    const first = (await letters.first().boundingBox())!
    const last = (await letters.last().boundingBox())!
    const x = first.x + first.width / 2
    await page.evaluate(recordFrames)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: first.y + 2 }] })
    for (let y = first.y + 2; y <= last.y + last.height; y += 4) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await page.waitForTimeout(16)
    }
    const intervals = await page.evaluate(() => {
      window.__bench.stopFrames?.()
      return window.__bench.frames!.intervals
    })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    return { coldOpen: opens[0], warmOpen: spreadOf(opens.slice(1)), letterTap: spreadOf(taps), longestDragFrame: Math.max(0, ...intervals) }
  } finally {
    await bench.close()
  }
}
