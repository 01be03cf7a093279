// A tap on a home grid entry until the category page shows, and back until the home tab shows.
import type { Browser } from 'playwright-core'
import { frameShown, openPage } from './browser'
import { HOME_ROUTE } from './firstScreen'
import { max, median } from './stats'

const CATEGORY_ROUTE = 'pages/shoppingMall/category'
/** the first entries of the grid's first page, tapped in turn */
const ENTRIES_TAPPED = 5

export interface PageMoves {
  forward: number[]
  back: number[]
  medianForward: number
  medianBack: number
  maxForward: number
  maxBack: number
}

export async function measurePageMoves(browser: Browser, appUrl: string, moves: number): Promise<PageMoves> {
  const bench = await openPage(browser)
  const { page } = bench
  await page.goto(`${appUrl}/#/${HOME_ROUTE}`)
  await page.waitForFunction(() => window.__bench.gridDrawnAt !== undefined, undefined, { timeout: 60_000 })
  await bench.idle(1000)

  const forward: number[] = []
  const back: number[] = []
  const entries = page.locator('.kel-grid__entry')
  for (let move = 0; move < moves; move++) {
    await entries.nth(move % ENTRIES_TAPPED).tap()
    const shown = await frameShown(page, CATEGORY_ROUTE, move + 1)
    forward.push(shown - (await page.evaluate(() => window.__bench.lastClick)))
    await bench.idle(300)

    const pressed = await page.evaluate(() => {
      const at = performance.now()
      history.back()
      return at
    })
    back.push((await frameShown(page, HOME_ROUTE, move + 2)) - pressed)
    await bench.idle(300)
  }
  await bench.close()
  return {
    forward,
    back,
    medianForward: median(forward),
    medianBack: median(back),
    maxForward: max(forward),
    maxBack: max(back),
  }
}
