import type { Browser } from 'playwright-core'
import { services } from '../server/areas/catalogue/services'
import { openPage } from './browser'
import { scrollThrough, type LongList } from './longList'

/** A service that only the benchmark asks about. */
const LONG_LIST_SERVICE = 9_000_001
const LONG_LIST_ROWS = 200

/**
 * Gives that service 200 evaluations of all three levels on the stand-in of this process; the
 * stand-in generates the rows (a picture or more on every third, a video on every fourth).
 */
export function seedLongList(): void {
  services.evaluations.counts[LONG_LIST_SERVICE] = { good: 120, middle: 50, bad: 30 }
}

/** The service's evaluations page scrolled through its 200 rows. */
export async function measureLongList(browser: Browser, appUrl: string): Promise<LongList> {
  const bench = await openPage(browser)
  try {
    return await scrollThrough(bench, appUrl, {
      address: `pages/home/user_evaluate/user_evaluate?serviceId=${LONG_LIST_SERVICE}`,
      row: 'article.evaluation-row',
      rows: LONG_LIST_ROWS,
    })
  } finally {
    await bench.close()
  }
}
