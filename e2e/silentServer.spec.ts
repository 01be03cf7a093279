// Page moves while the server holds the app's calls without answering: a page's code comes from
// the same host, and the browser keeps only six connections to it.
import type { Page, Route } from '@playwright/test'
import { REQUEST_SLOTS } from '../src/shell/requestSlots'
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { PAGE_CODE_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './requestTimeout'
import { painted } from './watch'

const HOME = 'pages/tabbar/index'
const ABOUT = 'pagesB/center/about'
const ABOUT_CODE = `/src/${ABOUT}.vue`

test.beforeEach(async () => {
  await resetServer()
})

// a fault left on would meet the next test of this worker, in whatever file
test.afterEach(async () => {
  await devControl('fault/clear')
})

/** The page address the browser shows. */
function address(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.slice(1))
}

const tab = (page: Page, text: string) => page.locator('.tab-bar').getByText(text, { exact: true })

/** The app's server calls on the wire that have had no answer yet. */
function callsOnTheWire(page: Page): () => number {
  const open = new Set<object>()
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/sarvel-app/api/')) open.add(request)
  })
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
  return () => open.size
}

async function openHome(page: Page) {
  await page.goto('/#/' + HOME)
  // the dev server compiles a page's code on its first opening, which may take a while
  await expect(topPage(page)).toHaveAttribute('data-page', HOME, { timeout: 15_000 })
  await painted(page)
}

test('with the server silent, tab taps and a typed address each take effect at once', async ({ page, errors }) => {
  await signInAs(page)
  // compiled ahead, so that the pages wait on the connections alone
  for (const file of [ABOUT_CODE, '/src/pages/tabbar/center.vue']) expect((await page.request.get(file)).ok()).toBe(true)
  const onTheWire = callsOnTheWire(page)
  await openHome(page)
  for (const [text, route] of [['消息', 'pages/information/index'], ['享优惠', 'pages/tabbar/member'], ['首页', HOME]]) {
    await tab(page, text).click()
    await expect(topPage(page)).toHaveAttribute('data-page', route, { timeout: 15_000 })
  }
  await expect.poll(onTheWire).toBe(0)

  // each tab asks a few things as it shows, and none of them is answered
  await devControl('fault', { kind: 'noAnswer' })
  const atOnce = { timeout: REQUEST_TIMEOUT_MS / 2 }
  for (const [text, route] of [['消息', 'pages/information/index'], ['享优惠', 'pages/tabbar/member'], ['我的', 'pages/tabbar/center']]) {
    await tab(page, text).click()
    await expect(topPage(page)).toHaveAttribute('data-page', route, atOnce)
  }
  // more calls are held than that: the others wait their turn in the app
  await expect.poll(onTheWire).toBeGreaterThanOrEqual(REQUEST_SLOTS)

  const typedAt = Date.now()
  await page.goto(`/#/${ABOUT}`)
  await expect(topPage(page)).toHaveAttribute('data-page', ABOUT, atOnce)
  expect(Date.now() - typedAt).toBeLessThan(REQUEST_TIMEOUT_MS / 2)
  expect(address(page)).toBe('/' + ABOUT)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/center', atOnce)
  await tab(page, '首页').click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME, atOnce)
  expect(address(page)).toBe('/' + HOME)
  expect(onTheWire()).toBeLessThanOrEqual(REQUEST_SLOTS)
  expect(errors.list).toEqual([])
})

test("a typed address whose code does not come says so within seconds, the address names the page on top, and the late code opens nothing", async ({
  page,
  errors,
}) => {
  test.setTimeout(PAGE_CODE_TIMEOUT_MS + 30_000)
  // the page's own file is held; what it imports later comes as usual
  let held: Route | undefined
  await page.route(`**${ABOUT_CODE}`, (route) => {
    held = route
  })
  await openHome(page)

  await page.goto(`/#/${ABOUT}`)
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible({ timeout: PAGE_CODE_TIMEOUT_MS + 3000 })
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect.poll(() => address(page)).toBe('/' + HOME)
  await page.screenshot({ path: 'test-results/silent-server/late-page-code.png' })

  // the code comes after all: it opens nothing, and the next tap uses it
  expect(held).toBeDefined()
  await held!.continue()
  // the same module as the app's: once it is here, so is the app's late import
  await page.evaluate((file) => import(/* @vite-ignore */ file).then(() => undefined), ABOUT_CODE)
  await painted(page)
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await page.unroute(`**${ABOUT_CODE}`)
  await page.goto(`/#/${ABOUT}`)
  await expect(topPage(page)).toHaveAttribute('data-page', ABOUT, { timeout: 15_000 })
  expect(address(page)).toBe('/' + ABOUT)
  expect(errors.list).toEqual([])
})
