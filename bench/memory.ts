// The JS heap with the home tab alone, with ten pages pushed on it, and once they are closed again.
import type { Browser } from 'playwright-core'
import { frameShown, heapAfterGc, openPage } from './browser'
import { HOME_ROUTE } from './firstScreen'
import { componentsAdded, growthByType, heldByApp, summariseHeap } from './heapSnapshot'

/** A page address as the app builds it: every query value percent-encoded. */
function address(path: string, query: Record<string, string | number> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Catalogue pages, opened one on another like links would. */
const PUSHED = [
  address('pages/shoppingMall/category', { id: 101 }),
  address('pagesD/driver/driver-details', { id: 10111, brandId: '' }),
  address('pagesA/brandList/brandList', { id: 10111 }),
  address('pages/home/user_evaluate/user_evaluate', { serviceId: 5001 }),
  address('pagesD/serviceList/serviceList', { title: '家电清洗' }),
  address('pagesA/search/search'),
  address('pages/shoppingMall/category', { id: 102 }),
  address('pagesD/driver/driver-details', { id: 10211, brandId: '' }),
  address('pages/home/user_evaluate/user_evaluate', { serviceId: 10211 }),
  address('pagesA/service-classify/brandList', { id: 10121 }),
]

export interface HeapCycle {
  before: number
  pushed: number
  after: number
}

/** the rounds of ten pushes and back: the first warms up (the pages' code loads and compiles) */
const ROUNDS = 3

export interface Memory {
  rounds: HeapCycle[]
  /** what the first round added, by the heap snapshot's node type */
  firstGrowth: Array<{ type: string; bytes: number }>
  /** of the code the first round added, the machine code compiled for what ran often */
  firstMachineCode: number
  /** what the later rounds added on top of the first, by node type, and of it the machine code */
  laterGrowth: Array<{ type: string; bytes: number }>
  laterMachineCode: number
  /** what the later rounds added to what the app holds: the snapshot without its code and native kinds */
  laterHeldGrowth: number
  /** component instances alive after the rounds that were not with the home tab alone: a closed page's */
  componentsLeft: Array<{ name: string; instances: number }>
  /** DOM nodes alive out of the document: with the home tab alone, and after the rounds */
  detachedBefore: number
  detachedAfter: number
}

export async function measureMemory(browser: Browser, appUrl: string): Promise<Memory> {
  const bench = await openPage(browser)
  const { page, cdp } = bench
  await page.goto(`${appUrl}/#/${HOME_ROUTE}`)
  await page.waitForFunction(() => window.__bench.homeDrawnAt !== undefined, undefined, { timeout: 60_000 })
  await bench.idle(1500)

  let homeShown = 1
  async function cycle(): Promise<HeapCycle> {
    const before = await heapAfterGc(cdp)
    for (const url of PUSHED) {
      const route = url.split('?')[0]
      const times = await page.evaluate((wanted) => window.__bench.shown.filter((frame) => frame.route === wanted).length, route)
      await page.evaluate((target) => (location.hash = '#/' + target), url)
      await frameShown(page, route, times + 1)
      await bench.idle(500)
    }
    const pushed = await heapAfterGc(cdp)
    for (let step = 0; step < PUSHED.length; step++) {
      await page.evaluate(() => history.back())
      await page.waitForFunction((depth) => document.querySelectorAll('.shell__pages > section.page-frame').length === depth, PUSHED.length - step, {
        timeout: 30_000,
      })
    }
    homeShown += 1
    await frameShown(page, HOME_ROUTE, homeShown)
    await bench.idle(1500)
    return { before, pushed, after: await heapAfterGc(cdp) }
  }

  await heapAfterGc(cdp)
  const alone = await summariseHeap(cdp)
  const rounds: HeapCycle[] = [await cycle()]
  const afterFirst = await summariseHeap(cdp)
  while (rounds.length < ROUNDS) rounds.push(await cycle())
  const last = await summariseHeap(cdp)
  await bench.close()
  return {
    rounds,
    firstGrowth: growthByType(alone, afterFirst),
    firstMachineCode: afterFirst.machineCode - alone.machineCode,
    laterGrowth: growthByType(afterFirst, last),
    laterMachineCode: last.machineCode - afterFirst.machineCode,
    laterHeldGrowth: heldByApp(last) - heldByApp(afterFirst),
    componentsLeft: componentsAdded(alone, last),
    detachedBefore: alone.detachedNodes,
    detachedAfter: last.detachedNodes,
  }
}
