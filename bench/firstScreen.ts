// What the entry page and the home tab must load before they show, and what of it they use.
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { frameShown, openPage } from './browser'
import { totalOf, type AssetSize, type BuiltSite } from './build'
import { libraryOf, readSourceLookup } from './sourcemap'

export const ENTRY_ROUTE = 'pages/guide/index'
export const HOME_ROUTE = 'pages/tabbar/index'

/** the code fetched by then counts as what a start costs, whether the first screen waited for it or not */
const FETCHED_WITHIN_MS = 10_000

const projectRoot = fileURLToPath(new URL('..', import.meta.url))

export interface ScreenBytes {
  chunks: string[]
  js: AssetSize
  css: AssetSize
}

export interface CarriedCode {
  name: string
  /** characters of built code (≈ bytes) */
  size: number
}

export interface FirstScreen {
  entry: ScreenBytes
  home: ScreenBytes
  /** every file the home tab's start fetched in its first 10 s, code put off included */
  firstTenSeconds: ScreenBytes
  floor: ScreenBytes
  /** libraries in the home tab's chunks none of whose functions ran until the grid was drawn */
  idleLibraries: CarriedCode[]
  /** Vant components in those chunks that ran but put nothing on the screen (a closed popup) */
  undrawnComponents: CarriedCode[]
  /** the app's components in those chunks that never rendered */
  idleComponents: CarriedCode[]
  /** Vant's helper modules in those chunks, which the two checks above let pass with a drawn Vant component */
  vantHelpers: CarriedCode[]
  /** share of the home tab's CSS that a rule of the drawn screen used */
  cssUsed: number
}

interface V8Function {
  functionName: string
  ranges: Array<{ count: number; startOffset: number; endOffset: number }>
}

/** JS and CSS files whose request started by `cutoff` (performance.now() time). */
async function chunksRequestedBy(page: Page, cutoff: number): Promise<string[]> {
  const paths = await page.evaluate(
    (cut) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= cut)
        .map((entry) => new URL(entry.name).pathname),
    cutoff,
  )
  return [...new Set(paths.filter((path) => /^\/assets\/.+\.(js|css)$/.test(path)))]
}

function bytesOf(site: BuiltSite, chunks: string[]): ScreenBytes {
  return {
    chunks,
    js: totalOf(site, chunks.filter((path) => path.endsWith('.js'))),
    css: totalOf(site, chunks.filter((path) => path.endsWith('.css'))),
  }
}

/** Vant folders that are helpers of the components, not components with a root element of their own */
const VANT_HELPERS = new Set(['vant/utils', 'vant/composables', 'vant/locale', 'vant/lazyload', 'vant/style', 'vant/config-provider'])
/** below this, a name is an artefact of the source map rather than code carried */
const NEGLIGIBLE = 100

/**
 * The code in the chunks that the screen did not need: libraries none of whose functions ran,
 * Vant components whose block class (`van-<folder>`) is not on the screen, app components that
 * never rendered.
 */
function carriedCode(site: BuiltSite, scripts: Array<{ path: string; functions: V8Function[] }>, drawnBlocks: Set<string>) {
  const libraries = new Map<string, number>()
  const components = new Map<string, number>()
  const ran = new Set<string>()
  for (const { path, functions } of scripts) {
    const lookup = readSourceLookup(join(site.dir, path))
    if (!lookup) continue
    for (const [source, size] of lookup.sizeBySource()) {
      const library = libraryOf(source)
      if (library) libraries.set(library, (libraries.get(library) ?? 0) + size)
      else if (source.endsWith('.vue')) components.set(componentName(source), (components.get(componentName(source)) ?? 0) + size)
    }
    for (const fn of functions) {
      const [whole] = fn.ranges
      // the chunk's own top level runs whenever it loads: it says nothing about use
      if (!whole || whole.count === 0 || (whole.startOffset === 0 && fn.functionName === '')) continue
      const source = lookup.sourceAt(whole.startOffset + Math.floor((whole.endOffset - whole.startOffset) / 2))
      if (!source) continue
      ran.add(libraryOf(source) ?? componentName(source))
    }
  }
  const listed = (sizes: Map<string, number>, unneeded: (name: string) => boolean) =>
    [...sizes]
      .filter(([name, size]) => size >= NEGLIGIBLE && unneeded(name))
      .map(([name, size]) => ({ name, size }))
      .sort((a, b) => b.size - a.size)
  const undrawn = (name: string) => name.startsWith('vant/') && !VANT_HELPERS.has(name) && !drawnBlocks.has(name.slice('vant/'.length))
  // Vant's helpers come with every Vant component (its text table is imported by the factory
  // each component is made with): they are carried for the components drawn, used or not.
  const vantDrawn = [...drawnBlocks].some((block) => libraries.has(`vant/${block}`))
  const idle = (name: string) => !ran.has(name) && !(vantDrawn && VANT_HELPERS.has(name))
  return {
    vantHelpers: [...libraries].filter(([name]) => VANT_HELPERS.has(name)).map(([name, size]) => ({ name, size })).sort((a, b) => b.size - a.size),
    idleLibraries: listed(libraries, idle),
    undrawnComponents: listed(libraries, (name) => ran.has(name) && undrawn(name)),
    idleComponents: listed(components, (name) => !ran.has(name)),
  }
}

/** The Vant blocks on the screen: "van-swipe-item__x" and "van-swipe-item--y" are "swipe-item". */
function drawnVantBlocks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const blocks = new Set<string>()
    for (const element of document.querySelectorAll('[class*="van-"]')) {
      for (const name of element.classList) {
        const block = /^van-([a-z-]+?)(?:__|--|$)/.exec(name)?.[1]
        if (block) blocks.add(block)
      }
    }
    return [...blocks]
  })
}

function componentName(source: string): string {
  return relative(projectRoot, source)
}

export async function measureFirstScreen(browser: Browser, app: { site: BuiltSite; url: string }, floor: { site: BuiltSite; url: string }): Promise<FirstScreen> {
  const entryPage = await openPage(browser)
  await entryPage.page.goto(`${app.url}/#/${ENTRY_ROUTE}`)
  const entryShown = await frameShown(entryPage.page, ENTRY_ROUTE)
  const entry = bytesOf(app.site, await chunksRequestedBy(entryPage.page, entryShown))
  await entryPage.close()

  const homePage = await openPage(browser)
  const { page } = homePage
  await page.coverage.startJSCoverage({ resetOnNavigation: false })
  await page.coverage.startCSSCoverage({ resetOnNavigation: false })
  await page.goto(`${app.url}/#/${HOME_ROUTE}`)
  const homeShown = await frameShown(page, HOME_ROUTE)
  await page.waitForFunction(() => window.__bench.homeDrawnAt !== undefined, undefined, { timeout: 60_000 })
  await homePage.idle(1000)
  const home = bytesOf(app.site, await chunksRequestedBy(page, homeShown))
  const drawnBlocks = new Set(await drawnVantBlocks(page))
  const jsCoverage = await page.coverage.stopJSCoverage()
  const cssCoverage = await page.coverage.stopCSSCoverage()
  await page.waitForFunction((end) => performance.now() >= end, FETCHED_WITHIN_MS, { timeout: 60_000 })
  const firstTenSeconds = bytesOf(app.site, await chunksRequestedBy(page, FETCHED_WITHIN_MS))
  await homePage.close()

  const pathOf = (url: string) => new URL(url).pathname
  const scripts = jsCoverage
    .filter((script) => home.chunks.includes(pathOf(script.url)))
    .map((script) => ({ path: pathOf(script.url), functions: script.functions }))
  let cssTotal = 0
  let cssUsedBytes = 0
  for (const sheet of cssCoverage) {
    if (!sheet.url || !home.chunks.includes(pathOf(sheet.url))) continue
    cssTotal += sheet.text?.length ?? 0
    for (const range of sheet.ranges) cssUsedBytes += range.end - range.start
  }

  const floorPage = await openPage(browser)
  await floorPage.page.goto(floor.url)
  await floorPage.page.waitForSelector('.van-button')
  await floorPage.idle(500)
  const floorBytes = bytesOf(floor.site, await chunksRequestedBy(floorPage.page, Number.POSITIVE_INFINITY))
  await floorPage.close()

  return { entry, home, firstTenSeconds, floor: floorBytes, ...carriedCode(app.site, scripts, drawnBlocks), cssUsed: cssTotal ? cssUsedBytes / cssTotal : 0 }
}
