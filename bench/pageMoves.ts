// A tap on a home grid entry until the category page is painted after its show hook, and back
// until the home tab is. The first move loads the page's code: it is counted apart.
import type { Browser } from 'playwright-core'
import { framePainted, openPage } from './browser'
import { HOME_ROUTE } from './firstScreen'
import { spreadOf, type Spread } from './stats'

const CATEGORY_ROUTE = 'pages/shoppingMall/category'
/** the first entries of the grid's first page, tapped in turn */
const ENTRIES_TAPPED = 5

export interface PageMoves {
  cold: number
  /** the moves after the first */
  forward: Spread
  back: Spread
}

export async function measurePageMoves(browser: Browser, appUrl: string, moves: number): Promise<PageMoves> {
  const bench = await openPage(browser)
  const { page } = bench
  await page.goto(`${appUrl}/#/${HOME_ROUTE}`)
  await page.waitForFunction(() => window.__bench.homeDrawnAt !== undefined, undefined, { timeout: 60_000 })
  await bench.idle(1000)

  const forward: number[] = []
  const back: number[] = []
  const entries = page.locator('.kel-grid__entry')
  for (let move = 0; move <= moves; move++) {
    await entries.nth(move % ENTRIES_TAPPED).tap()
    const painted = await framePainted(page, CATEGORY_ROUTE, move + 1)
    forward.push(painted - (await page.evaluate(() => window.__bench.lastClick)))
    await bench.idle(300)

    const pressed = await page.evaluate(() => {
      const at = performance.now()
      history.back()
      return at
    })
    back.push((await framePainted(page, HOME_ROUTE, move + 2)) - pressed)
    await bench.idle(300)
  }
  await bench.close()
  const [cold, ...warm] = forward
  return { cold, forward: spreadOf(warm), back: spreadOf(back.slice(1)) }
}
