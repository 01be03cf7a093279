/*
 * Drives the app in a browser and checks that the page shown, the address bar and the session
 * history agree after typed addresses, reloads, failed loads and taps. Each test starts from a
 * server reset, moves by address, tap or browser button, and waits for the expected page on top
 * before it reads the address, because the address helper reads once and does not retry. Tests
 * that take the errors fixture end by requiring its list to be empty.
 */
import type { Page } from '@playwright/test'
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { expectOnTop, toast } from './screen'
import { painted } from './watch'

const SHOTS = 'test-results/history'
/**
 * Written without a leading slash, as expectOnTop takes it; the address checks put the slash in
 * front.
 */
const HOME = 'pages/tabbar/index'
const DETAIL = 'pagesD/driver/driver-details'

test.beforeEach(async () => {
  await resetServer()
})

/** The page address the browser shows. */
function address(page: Page): string {
  // Turns '…/#/pages/tabbar/index' into '/pages/tabbar/index': the slice drops the '#', the
  // decoding undoes percent escapes. Without a hash the result is an empty string.
  return decodeURIComponent(new URL(page.url()).hash.slice(1))
}

const backArrow = (page: Page) => topPage(page).locator('.native-bar__back')

test('signed in, a typed settings address, a reload and a typed my-tab address: signing out returns to the my tab', async ({ page, errors }) => {
  await signInAs(page)
  await page.goto('/#/pages/tabbar/index')
  await expectOnTop(page, HOME)
  // Only the hash differs from the address before, so the browser adds a history entry without
  // loading the document again. The reload below is what restarts the app.
  await page.goto('/#/pagesB/center/setting')
  await expectOnTop(page, 'pagesB/center/setting')
  await page.reload()
  await expectOnTop(page, 'pagesB/center/setting')
  await page.goto('/#/pages/tabbar/center')
  await expectOnTop(page, 'pages/tabbar/center')
  // The signed-in state has to have outlived the reload, or there would be nothing to sign out of
  // below.
  await expect(topPage(page).locator('.center__nickname')).not.toHaveText('登录/注册')

  await topPage(page).getByRole('button', { name: '设置' }).click()
  await expectOnTop(page, 'pagesB/center/setting')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await expectOnTop(page, 'pages/tabbar/center')
  await expect(topPage(page).locator('.center__nickname')).toHaveText('登录/注册')
  expect(address(page)).toBe('/pages/tabbar/center')
  expect(errors.list).toEqual([])
})

test('the service detail opened by its address with a failed load shows its failed state and its back leads to the home tab', async ({ page, errors }) => {
  // Set before the page loads, so that its first request already fails. An aborted request is a
  // network failure, after which the page stays and shows its failed state; the refusal in the
  // next test is an answer, after which the page leaves.
  await page.route('**/service/queryDetailsByCategoryIdAndBrandId**', (route) => route.abort())
  await page.goto(`/#/${DETAIL}?id=10111&brandId=`)
  await expectOnTop(page, DETAIL)
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible({ timeout: 15_000 })
  await expect(topPage(page).locator('.detail__failed')).toHaveText('网络异常，请稍后重试')
  await expect(topPage(page).locator('.fu-loading')).toHaveCount(0)
  await expect(backArrow(page)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/detail-failed-load.png` })

  // The detail was the first address loaded, so no earlier app page lies behind it. The forward
  // move below must find the detail again, so the home tab has to end up before it in the history,
  // not after it.
  await backArrow(page).click()
  await expectOnTop(page, HOME)
  expect(address(page)).toBe('/' + HOME)

  // the browser's forward shows the detail again, and its back leaves it once more for the home tab
  await page.goForward()
  await expectOnTop(page, DETAIL)
  expect(address(page)).toBe(`/${DETAIL}?id=10111&brandId=`)
  await page.goBack()
  await expectOnTop(page, HOME)
  expect(errors.list).toEqual([])
})

test('the service detail opened by its address and refused steps back to the home tab', async ({ page }) => {
  // The toast awaited below differs from this msg: the page shows its own text, not the server's.
  await devControl('fault', { kind: 'refuse', path: 'service/queryDetailsByCategoryIdAndBrandId', msg: '无此服务' })
  await page.goto(`/#/${DETAIL}?id=10111&brandId=`)
  await expect(toast(page, '暂无数据')).toBeVisible({ timeout: 15_000 })
  await expectOnTop(page, HOME)
  expect(address(page)).toBe('/' + HOME)
})

test('a reload three deep: the back arrow and the browser walk back through the earlier pages, forward shows them with their query', async ({
  page,
  errors,
}) => {
  await page.goto('/#/pages/tabbar/index')
  await expectOnTop(page, HOME)
  await topPage(page).locator('.kel-grid__entry', { hasText: '家电维修' }).click()
  await expectOnTop(page, 'pages/shoppingMall/category')
  // Kept as read, query included, so that the way back can be compared with the very address the
  // tap produced.
  const categoryAddress = address(page)
  expect(categoryAddress).toMatch(/^\/pages\/shoppingMall\/category\?id=\d+/)
  await topPage(page).locator('.category__entry', { hasText: '空调不制冷' }).click()
  await expectOnTop(page, 'pagesA/brandList/brandList')
  const brandsAddress = address(page)
  await topPage(page).locator('.brand-grid__tile', { hasText: '格力' }).click()
  await expectOnTop(page, DETAIL)
  const detailAddress = address(page)
  expect(detailAddress).toBe(`/${DETAIL}?id=10111&brandId=1`)

  // The reload clears the app's memory while the browser keeps its entries for home, category,
  // brands and detail. The earlier pages can only be built again from their addresses.
  await page.reload()
  await expectOnTop(page, DETAIL)
  await expect(topPage(page).locator('.detail__name')).toHaveText('格力空调不制冷上门维修', { timeout: 15_000 })
  await expect(backArrow(page)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/reload-three-deep.png` })

  // the arrow goes where the browser's back goes: the earlier entry's page
  await backArrow(page).click()
  await expectOnTop(page, 'pagesA/brandList/brandList')
  expect(address(page)).toBe(brandsAddress)
  await expect(topPage(page).locator('.brand-grid__tile')).toHaveCount(19)

  await page.goForward()
  await expectOnTop(page, DETAIL)
  expect(address(page)).toBe(detailAddress)
  await expect(topPage(page).locator('.detail__name')).toHaveText('格力空调不制冷上门维修')

  await page.goBack()
  await expectOnTop(page, 'pagesA/brandList/brandList')
  await page.goBack()
  await expectOnTop(page, 'pages/shoppingMall/category')
  expect(address(page)).toBe(categoryAddress)
  await expect(topPage(page).locator('.category__top.is-current')).toHaveText('家电维修')

  // the category page's own arrow, like every other, walks on to the home tab
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectOnTop(page, HOME)
  expect(address(page)).toBe('/' + HOME)
  // Forward still works only if the arrow stepped back in the history; pushing the home tab as a
  // new entry would have dropped the entries ahead.
  await page.goForward()
  await expectOnTop(page, 'pages/shoppingMall/category')
  expect(address(page)).toBe(categoryAddress)
  expect(errors.list).toEqual([])
})

test("a tap on a grid entry whose page code cannot be fetched says so, leaves the home tab in place, and the next tap opens it", async ({
  page,
  errors,
}) => {
  // cut off from the start: the home tab fetches the pages its taps open while the browser is idle,
  // and the taps below come once those fetches are over
  const code = '**/src/pages/shoppingMall/category.vue*'
  await page.route(code, (route) => route.abort('internetdisconnected'))
  // The wait starts before the page loads and is awaited later, so a failure that comes early is
  // not missed.
  const preloadFailed = page.waitForEvent('requestfailed', (request) => request.url().includes('/src/pages/shoppingMall/category.vue'))
  await page.goto('/#/pages/tabbar/index')
  await expectOnTop(page, HOME)
  const entry = topPage(page).locator('.kel-grid__entry', { hasText: '家电维修' })
  await expect(entry).toBeVisible()
  await preloadFailed
  // Looks for the three other page files among the browser's resource timings, comparing the path
  // alone so that a query on the file's address does not matter.
  const preloaded = () =>
    page.evaluate(() =>
      ['/src/pagesA/search/search.vue', '/src/pagesD/driver/driver-details.vue', '/src/pagesD/serviceList/serviceList.vue'].every((file) =>
        performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === file),
      ),
    )
  await expect.poll(preloaded, { timeout: 15_000 }).toBe(true)
  await painted(page)

  await entry.click()
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible({ timeout: 15_000 })
  await expectOnTop(page, HOME)
  expect(address(page)).toBe('/' + HOME)
  // One entry for the blank page the tab starts with and one for the home tab. A third would mean
  // that the failed tap had left an address behind.
  expect(await page.evaluate(() => history.length)).toBe(2)

  // The same locator is tapped again without a reload, so the app must ask for the page code once
  // more and not hold on to the first failure.
  await page.unroute(code)
  await entry.click()
  await expectOnTop(page, 'pages/shoppingMall/category')
  await page.goBack()
  await expectOnTop(page, HOME)
  expect(errors.list).toEqual([])
})
