// A list page scrolled through all its pages of rows by a thumb: long frames and the heap.
import type { CDPSession, Page } from 'playwright-core'
import { frameShown, heapAfterGc, type BenchPage } from './browser'
import { recordFrames, type FrameRecord } from './probe'

/** one swipe of the thumb: steps of a touch move, one per frame */
const SWIPE_STEPS = 20
const SWIPE_STEP_PX = 25

/** A thumb's upward swipe from (x, y), through the page's touch handlers like a real one. */
async function swipeUp(cdp: CDPSession, page: Page, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= SWIPE_STEPS; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * SWIPE_STEP_PX }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export interface LongList {
  rows: number
  /** animation frames over 50 ms while scrolling, and the longest */
  framesOver50: number
  longestFrame: number
  heapGrowth: number
  /** the longest long-animation frames and what ran in them */
  worstFrames: FrameRecord['long']
  /** distinct pictures of the rows, and those of them that load before they come near the screen */
  pictures: number
  eagerPictures: number
}

export interface ListScreen {
  /** the page address, opened at the start */
  address: string
  /** a row of the list */
  row: string
  /** the rows there are to load */
  rows: number
}

/** Opens the list page on `bench` and swipes through until every row is loaded and the end is on screen. */
export async function scrollThrough(bench: BenchPage, appUrl: string, list: ListScreen): Promise<LongList> {
  const { page, cdp } = bench
  const route = list.address.split('?')[0]
  await page.goto(`${appUrl}/#/${list.address}`)
  await frameShown(page, route)
  await page.waitForSelector(list.row, { timeout: 60_000 })
  await bench.idle(1000)
  const before = await heapAfterGc(cdp)

  const scroller = page.locator(`section.page-frame[data-page="${route}"] .page-frame__scroller`)
  const box = (await scroller.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height * 0.75
  await page.evaluate(recordFrames)
  const deadline = Date.now() + 240_000
  for (;;) {
    const { rows, atEnd } = await scroller.evaluate((element, row) => ({
      rows: element.querySelectorAll(row).length,
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    }), list.row)
    if (rows >= list.rows && atEnd) break
    if (Date.now() > deadline) throw new Error(`the list stopped at ${rows} rows`)
    if (atEnd) await bench.idle(200)
    else await swipeUp(cdp, page, x, y)
  }
  const frames = await page.evaluate(() => {
    window.__bench.stopFrames?.()
    return window.__bench.frames!
  })
  await bench.idle(1000)
  const after = await heapAfterGc(cdp)
  const { rows, pictures, eagerPictures } = await scroller.evaluate((element, row) => {
    const images = [...element.querySelectorAll<HTMLImageElement>(`${row} img`)]
    const distinct = (found: HTMLImageElement[]) => new Set(found.map((image) => image.src)).size
    return {
      rows: element.querySelectorAll(row).length,
      pictures: distinct(images),
      eagerPictures: distinct(images.filter((image) => image.loading !== 'lazy')),
    }
  }, list.row)
  return {
    rows,
    framesOver50: frames.intervals.filter((interval) => interval > 50).length,
    longestFrame: Math.max(0, ...frames.intervals),
    heapGrowth: after - before,
    worstFrames: frames.long.sort((a, b) => b.duration - a.duration).slice(0, 3),
    eagerPictures,
    pictures,
  }
}
