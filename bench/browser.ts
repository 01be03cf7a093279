import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from 'playwright-core'
import { findChromium } from '../scripts/chromium'
import { installProbe } from './probe'

const CPU_SLOWDOWN = 4
const MBIT = (1024 * 1024) / 8
/** a slow mobile network, in bytes per second */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6 * MBIT, uploadThroughput: 0.75 * MBIT }
/** where the stand-in's map service finds a city */
const XIAN = { latitude: 34.3416, longitude: 108.9398 }

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true })
}

export interface BenchPage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** resolves once no request has been in flight for `quietMs` */
  idle(quietMs?: number): Promise<void>
  close(): Promise<void>
}

/**
 * A page of its own context (empty cache and storage), slowed down like a mid-range phone on a
 * slow mobile network. The user has agreed to the privacy terms and seen the guide before.
 */
/** A sign-in the stand-in handed out, stored as the app keeps it. */
export interface SignIn {
  token: string
  user: unknown
}

export async function openPage(browser: Browser, signIn?: SignIn): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['geolocation'],
    geolocation: XIAN,
  })
  // tsx wraps named functions in a `__name` helper, which functions sent to the page call
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn' })
  await context.addInitScript(() => {
    localStorage.setItem('privacyAgreed', 'true')
    localStorage.setItem('launchFlag', 'true')
  })
  if (signIn) {
    await context.addInitScript((stored) => {
      localStorage.setItem('USER_TOKEN', JSON.stringify(stored.token))
      localStorage.setItem('USERINFO', JSON.stringify(stored.user))
    }, signIn)
  }
  await context.addInitScript(installProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  let inFlight = 0
  let lastChange = Date.now()
  const change = (by: number) => {
    inFlight += by
    lastChange = Date.now()
  }
  // a video may hold its request open as long as it is on the page
  const counted = (request: Request) => request.resourceType() !== 'media'
  page.on('request', (request) => counted(request) && change(1))
  page.on('requestfinished', (request) => counted(request) && change(-1))
  page.on('requestfailed', (request) => counted(request) && change(-1))
  async function idle(quietMs = 500) {
    const deadline = Date.now() + 60_000
    while (inFlight > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() > deadline) throw new Error(`requests still in flight after a minute: ${inFlight}`)
      await page.waitForTimeout(50)
    }
  }
  return { context, page, cdp, idle, close: () => context.close() }
}

/** Waits until the page frame of `route` has turned visible `count` times; returns the last time. */
export async function frameShown(page: Page, route: string, count = 1, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    ([wanted, times]) => {
      const seen = window.__bench.shown.filter((frame) => frame.route === wanted)
      return seen.length >= times ? seen[seen.length - 1].at : undefined
    },
    [route, count] as const,
    { timeout, polling: 'raf' },
  )
  return (await handle.jsonValue()) as number
}

/** Waits until the page frame of `route` has turned visible `count` times and been painted; returns that paint's end. */
export async function framePainted(page: Page, route: string, count = 1, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    ([wanted, times]) => {
      const seen = window.__bench.shown.filter((frame) => frame.route === wanted)
      return seen.length >= times ? seen[seen.length - 1].painted : undefined
    },
    [route, count] as const,
    { timeout, polling: 'raf' },
  )
  return (await handle.jsonValue()) as number
}

/**
 * Polls `expression` in the page through the DevTools protocol until it gives a number. Playwright's
 * own waiting injects its helper script into the page, which would cost the slowed-down main
 * thread tens of milliseconds in the middle of a start being timed.
 */
export async function pollNumber(cdp: CDPSession, expression: string, timeout = 60_000): Promise<number> {
  const deadline = Date.now() + timeout
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (typeof result.value === 'number') return result.value
    if (Date.now() > deadline) throw new Error(`no number from ${expression} within ${timeout} ms`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** The JS heap in bytes after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}
