// Every built screen opened under each of the stand-in's fault switches, signed out and signed in.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Browser, Page } from '@playwright/test'
import { tabBar } from '../src/shell/tabBar'
import { devControl, expect, resetServer, test, topPage, type SignedInUser } from './fixtures'
import { REQUEST_TIMEOUT_MS } from './requestTimeout'
import { isSuccessToast, notePagesBuilt, pagesBuilt, settle, watchPage, type PageWatch } from './watch'

const KINDS = ['refuse', 'status500', 'notJson', 'nullData', 'emptyList', 'textData', 'slow', 'noAnswer', 'expired', 'status401'] as const
type Kind = (typeof KINDS)[number] | 'none'

/** The query each page needs to show something; pages not named open bare. */
const SAMPLE_QUERIES: Record<string, Record<string, string>> = {
  'pages/shoppingMall/category': { id: '101' },
  'pagesA/brandList/brandList': { id: '10111' },
  'pagesA/service-classify/brandList': { id: '10111' },
  'pagesD/driver/driver-details': { id: '10111', brandId: '1' },
  'pages/home/user_evaluate/user_evaluate': { serviceId: '5001' },
  'pages/home/play_video': { url: 'fixtures/evaluation/video-1.webm' },
  // a page of the server root, which the web page frames
  'pagesA/webviewPage': { url: `${process.env.E2E_APP_URL}/sarvel-app/agreement/user.html` },
  'pages/login/agreement': { id: '1' },
  'pages/login/wechat_bind_account': { unionId: 'uFaultSweep', openId: 'oFaultSweep' },
  'pages/login/bind_account': { unionId: 'uFaultSweep', openId: 'oFaultSweep' },
  'pagesD/serviceList/serviceList': { title: '家电清洗' },
  'pagesC/orders/order': { type: '0' },
  'pages/shoppingMall/pay_success': { order_sn: 'SP202612260002', order_id: '70002', type: 'shop' },
  'pagesC/coupon/useCoupon': { order_price: '100' },
}

const TABS: Record<string, string> = Object.fromEntries(tabBar.list.map((item) => [item.pagePath, item.text]))
const LOGIN = 'pages/login/login'
/**
 * A call a page makes a while after it is built: the home tab's update check, 2500 ms after. The
 * page's clock jumps there once the first calls have settled, so that no sweep waits out the delay.
 */
const LATER_CALLS: Record<string, { endpoint: string; afterMs: number }> = {
  'pages/tabbar/index': { endpoint: 'app/version/queryLastVersion', afterMs: 2500 },
}
/** how late a slow answer comes */
const SLOW_MS = 1000
/** the page below each page opened; its one call is answered before a fault is set */
const BASE = '/#/pages/login/agreement?id=2'
const SIGNED_IN_MOBILE = '13800138000'

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

/** Pages that are built: every page file that is not the placeholder. */
function builtPages(): string[] {
  const src = 'src'
  const dirs = readdirSync(src).filter((name) => /^pages[A-Z]?$/.test(name))
  return dirs
    .flatMap((dir) => vueFiles(join(src, dir)))
    .filter((file) => !readFileSync(file, 'utf8').includes('PagePending'))
    .map((file) => relative(src, file).replace(/\\/g, '/').replace(/\.vue$/, ''))
    .sort()
}

function pageAddress(route: string): string {
  const query = new URLSearchParams(SAMPLE_QUERIES[route] ?? {}).toString()
  return '#/' + route + (query ? '?' + query.replace(/\+/g, '%20') : '')
}

interface Runner {
  label: 'signed out' | 'signed in'
  page: Page
  watch: PageWatch
}

async function preparePage(page: Page, session?: SignedInUser): Promise<void> {
  await notePagesBuilt(page)
  await page.addInitScript((signedIn) => {
    if (location.protocol === 'about:' || window !== window.top) return
    localStorage.setItem('privacyAgreed', 'true')
    Object.assign(window, { __tovrinDevice: { location: { outcome: 'grant', longitude: 108.94, latitude: 34.34 } } })
    // every fresh start of the app begins signed in again, whatever the last run did
    if (signedIn && !localStorage.getItem('USER_TOKEN')) {
      localStorage.setItem('USER_TOKEN', JSON.stringify(signedIn.token))
      localStorage.setItem('USERINFO', JSON.stringify(signedIn.user))
    }
  }, session)
}

async function newRunner(browser: Browser, route: string, label: Runner['label'], session?: SignedInUser): Promise<Runner> {
  const context = await browser.newContext()
  const page = await context.newPage()
  if (LATER_CALLS[route]) await page.clock.install()
  await preparePage(page, session)
  return { label, page, watch: await watchPage(page) }
}

async function boot(runner: Runner, address: string): Promise<void> {
  await runner.page.goto('about:blank')
  await runner.page.goto('/' + address)
  await expect(topPage(runner.page)).toHaveCount(1, { timeout: 15_000 })
}

async function bootBase(runner: Runner): Promise<void> {
  await boot(runner, BASE.slice(1))
  await expect(topPage(runner.page)).toHaveAttribute('data-page', 'pages/login/agreement')
  await topPage(runner.page).evaluate((frame) => frame.setAttribute('data-fault-base', 'yes'))
  await settle(runner.watch)
}

/** Reads the frame on top; a locator waits for its element without end, so this one gives up. */
const TOP_WAIT = { timeout: 2000 }
const onBase = (page: Page) => topPage(page).evaluate((frame) => frame.hasAttribute('data-fault-base'), undefined, TOP_WAIT).catch(() => false)
const topRoute = (page: Page) => topPage(page).getAttribute('data-page', TOP_WAIT).catch(() => null)

/** The cashiers ask before they let a back go; on them alone the sweep confirms leaving. */
const LEAVE_GUARDED = new Set(['pagesC/payOrder/payOrder', 'pagesC/payOrder/payVipFee'])
const leaveDialog = (page: Page) => page.locator('.van-dialog:visible').filter({ hasText: '确认要离开收银台?' })

/** Goes back (a popup first, then pages) until `arrived` holds; false when it never does. */
async function backUntil(page: Page, arrived: () => Promise<boolean>, confirmLeave = false): Promise<boolean> {
  for (let attempt = 0; attempt < 4; attempt++) {
    if (await arrived()) return true
    // the frame on top now, so that the wait below ends as soon as another one shows
    await topPage(page).evaluate((frame) => frame.setAttribute('data-fault-left', 'yes'), undefined, TOP_WAIT).catch(() => undefined)
    const leave = leaveDialog(page).getByRole('button', { name: '确认离开', exact: true })
    if (confirmLeave && (await leave.count())) await leave.click({ timeout: 2000 }).catch(() => undefined)
    else await page.goBack({ timeout: 2000 }).catch(() => undefined)
    const moved = async () => (await arrived()) || !(await topPage(page).evaluate((frame) => frame.hasAttribute('data-fault-left'), undefined, TOP_WAIT).catch(() => true))
    await expect.poll(moved, { timeout: 2000 }).toBe(true).catch(() => undefined)
  }
  return arrived()
}

const LOADING = '.van-toast--loading:visible, .fu-loading:visible'

/** Opens the page under the switch that is set, and lists what went wrong. */
async function openUnderFault(runner: Runner, route: string, kind: Kind): Promise<string[]> {
  const { page, watch } = runner
  const tab = TABS[route]
  const faults: string[] = []
  const sentBefore = watch.sent.length
  if (tab) {
    await boot(runner, pageAddress(route))
  } else {
    const builtBefore = (await pagesBuilt(page)).length
    await page.evaluate((address) => (location.hash = address), pageAddress(route))
    await expect.poll(async () => (await pagesBuilt(page)).length).toBeGreaterThan(builtBefore).catch(() => undefined)
  }
  const later = LATER_CALLS[route]
  if (later) {
    // jumping while the first calls run would bring their time-outs forward
    await settle(watch, { capMs: REQUEST_TIMEOUT_MS + 8000 })
    await page.clock.fastForward(later.afterMs)
    const sent = () => watch.sent.slice(sentBefore).some((url) => url.includes(later.endpoint))
    await expect.poll(sent).toBe(true).catch(() => undefined)
  }
  if (!(await settle(watch, { capMs: REQUEST_TIMEOUT_MS + 8000 }))) {
    faults.push('server calls were still running long after the time-out')
  }
  // a 401 takes the app back from the page that asked: a back of our own at the same time would go one too far
  if (kind === 'status401' && !tab) await expect.poll(() => onBase(page)).toBe(true).catch(() => undefined)
  if (!(await expect.poll(() => page.locator(LOADING).count(), { timeout: 2000 }).toBe(0).then(() => true, () => false))) {
    faults.push('a loading cover stayed')
  }
  const guarded = LEAVE_GUARDED.has(route)
  if (guarded && (await topRoute(page)) === route) {
    // whatever the server did, a back on the cashier still asks first
    await page.goBack({ timeout: 2000 }).catch(() => undefined)
    if (!(await expect(leaveDialog(page)).toBeVisible({ timeout: 3000 }).then(() => true, () => false))) {
      faults.push('a back left the cashier without asking')
    }
  }
  if (tab && kind === 'expired' && watch.sent.length > sentBefore) {
    // the expired answers open the sign-in page once its code has come: going back before that
    // would find the tab, and the sign-in page would then cover the tab bar
    await expect.poll(() => pagesBuilt(page), { timeout: 15_000 }).toContain(LOGIN).catch(() => undefined)
  }
  const onTab = async () => Object.keys(TABS).includes((await topRoute(page)) ?? '')
  let wayOut = await (tab ? backUntil(page, onTab) : backUntil(page, () => onBase(page), guarded))
  if (wayOut && tab) {
    // the tab's show hook calls again, and an expired answer opens the sign-in page over it once more
    await settle(watch, { quietMs: 150, capMs: REQUEST_TIMEOUT_MS + 3000 })
    wayOut = await backUntil(page, onTab)
  }
  if (!wayOut) faults.push(`could not go back (top: ${await topRoute(page)})`)
  else if (tab) {
    const shown = (await topRoute(page)) ?? ''
    const otherRoute = Object.keys(TABS).find((key) => key !== shown)!
    const tapped = await page
      .locator('.tab-bar')
      .getByText(TABS[otherRoute], { exact: true })
      .click({ timeout: 5000 })
      .then(() => true, () => false)
    // that tab's own calls expire too, and open the sign-in page over it
    const expected = kind === 'expired' ? [otherRoute, LOGIN] : [otherRoute]
    const opened = async () => expected.includes((await topRoute(page)) ?? '')
    if (!tapped || !(await expect.poll(opened, { timeout: 3000 }).toBe(true).then(() => true, () => false))) {
      faults.push(`the tab bar did not open ${otherRoute}`)
    }
  }
  await settle(watch, { quietMs: 150, capMs: REQUEST_TIMEOUT_MS + 3000 })
  const seen = await watch.take()
  faults.push(...new Set(seen.problems))
  // without a fault a page may tell of its own success (a city located on opening, say)
  if (kind !== 'none') for (const toast of seen.toasts.filter(isSuccessToast)) faults.push(`a success toast "${toast.text}"`)
  return faults
}

async function stillSignedIn(page: Page): Promise<boolean> {
  // a page that went back out of the app has no storage to read: it starts again signed in
  return page.evaluate(() => localStorage.getItem('USER_TOKEN') !== null).catch(() => false)
}

test.describe('server faults', () => {
  test.describe.configure({ timeout: 180_000 })

  test.beforeEach(resetServer)

  for (const route of builtPages()) {
    test(`${route} under every fault, signed out and signed in`, async ({ browser }) => {
      const session = (await devControl('session', { mobile: SIGNED_IN_MOBILE })) as SignedInUser
      const runners = [await newRunner(browser, route, 'signed out'), await newRunner(browser, route, 'signed in', session)]
      const failures: string[] = []
      const tab = route in TABS
      const sentAtStart = new Map<Runner, number>()
      try {
        if (!tab) await Promise.all(runners.map(bootBase))
        for (const runner of runners) sentAtStart.set(runner, runner.watch.sent.length)
        for (const kind of ['none', ...KINDS] as Kind[]) {
          if (kind === 'none') await devControl('fault/clear')
          else await devControl('fault', kind === 'slow' ? { kind, ms: SLOW_MS } : { kind })
          const found = await Promise.all(runners.map((runner) => openUnderFault(runner, route, kind)))
          await devControl('fault/clear')
          for (const [index, runner] of runners.entries()) {
            failures.push(...found[index].map((fault) => `${kind}, ${runner.label}: ${fault}`))
            // the next run starts from the page below, signed in again where the last one signed out
            if (tab) continue
            const signedOut = runner.label === 'signed in' && !(await stillSignedIn(runner.page))
            if (signedOut || !(await onBase(runner.page))) await bootBase(runner)
          }
          // a fault changes answers only: a page that asks the server nothing meets none
          if (kind === 'none' && runners.every((runner) => runner.watch.sent.length === sentAtStart.get(runner))) {
            test.info().annotations.push({ type: 'note', description: 'no server calls: the faults were not tried' })
            break
          }
        }
      } finally {
        await devControl('fault/clear')
        await Promise.all(runners.map((runner) => runner.page.context().close()))
      }
      expect(failures, `${route}:\n${failures.join('\n')}`).toEqual([])
    })
  }
})

test('every page the sweep names is a built page', () => {
  const built = builtPages()
  expect(built).toContain('pages/tabbar/index')
  for (const route of [...Object.keys(SAMPLE_QUERIES), ...Object.keys(TABS), ...LEAVE_GUARDED]) expect(built, route).toContain(route)
})
