/*
 * Checks what the app does when the server no longer accepts a sign-in, or never had one: it opens
 * the sign-in page once, and the pages below must not be left spinning. Faults are switched on
 * through `devControl` just before the step that should meet them, since an earlier call could use
 * them up or open the sign-in page too soon. The `section.page-frame` elements are the pages the
 * app keeps open, so counting them shows whether pages pile up.
 */
import type { Page } from '@playwright/test'
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { pullDown } from './gestures'

test.beforeEach(resetServer)
// a fault left on would meet the next test of this worker, in whatever file
test.afterEach(() => devControl('fault/clear'))

test('start-up restores a stored sign-in, and an expired answer signs out and opens the sign-in page', async ({ page }) => {
  await signInAs(page, '13800138000')
  await page.goto('/#/pages/tabbar/index')
  // the home tab asks for the unread count of the restored customer: two order notices
  await expect(page.locator('.tab-bar__badge')).toHaveText('2')

  // the my tab's own requests are answered first, so that the home tab's is the one that expires
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(topPage(page).locator('.center__nickname')).toHaveText('张伟****张伟')
  await devControl('expire-next')
  await page.locator('.tab-bar').getByText('首页').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await expect(page.getByText('登录失效 请重新登录')).toBeVisible()
  const stored = await page.evaluate(() => [localStorage.getItem('USER_TOKEN'), localStorage.getItem('USERINFO')])
  expect(stored).toEqual([null, null])
  await expect(page.locator('section.page-frame[data-page="pages/login/login"]')).toHaveCount(1)
})

const LOGIN = 'pages/login/login'
const signInPages = (page: Page) => page.locator(`section.page-frame[data-page="${LOGIN}"]`)
/** A page's own server call has been answered. */
const answered = (page: Page, endpoint: string) => page.waitForResponse((response) => response.url().includes(`/api/v1/${endpoint}`))

// Three frames are left at the end: the home tab, the guarded page typed first and the sign-in
// page.
test('signed out, three typed addresses that need a sign-in leave one sign-in page', async ({ page, errors }) => {
  await page.goto('/#/pages/tabbar/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index', { timeout: 15_000 })
  for (const [address, endpoint] of [
    ['/pagesB/message/notice-information/index?type=1', 'message/listByType'],
    ['/pagesB/message/info-list/index?type=2', 'message/listByType'],
    ['/pagesC/payOrder/payReconds', 'vipBuyRecord/vipBuyRecord/list'],
  ]) {
    // A new wait in each round, set up before the move. Two addresses share an endpoint, so an old
    // answer must not stand for the new one.
    const refused = answered(page, endpoint)
    await page.goto('/#' + address)
    // From the second round on, the sign-in page was already on top before the move. Checking
    // before the refusal has arrived could pass on that old state.
    await refused
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 15_000 })
    await expect(signInPages(page)).toHaveCount(1)
  }
  // the first guarded page stays below the sign-in page; the later ones were left for it
  await expect(page.locator('section.page-frame')).toHaveCount(3)
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/' + LOGIN)
  expect(errors.list).toEqual([])
})

test('under expired answers, the agreements opened from the sign-in page open no other sign-in page', async ({ page, errors }) => {
  await page.goto('/#/' + LOGIN)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 15_000 })
  // The fault stays on through all three rounds, until `afterEach` clears it.
  await devControl('fault', { kind: 'expired' })
  for (let tap = 0; tap < 3; tap += 1) {
    const expired = answered(page, 'config/getSwitchByConfigName')
    await topPage(page).getByText('《用户注册协议》').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/agreement', { timeout: 15_000 })
    // The toast's pattern is anchored because 登录失效 also begins the longer message 登录失效 请重新登录,
    // which a plain text would match too.
    await expired
    // the agreement hears of its answer at once: it is the page the customer is on
    await expect(page.locator('.van-toast').filter({ hasText: /^登录失效$/ })).toBeVisible()
    await expect(signInPages(page)).toHaveCount(1)
    if (tap === 2) await page.screenshot({ path: 'test-results/session/agreement-under-expired-answers.png' })
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  }
  // After three rounds only the sign-in page is left, so no agreement page has stayed behind.
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  expect(errors.list).toEqual([])
})

test('backing out of the sign-in page an expired answer opened leaves the page below without its spinner', async ({ page, errors }) => {
  await signInAs(page)
  await page.goto('/#/pages/tabbar/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index', { timeout: 15_000 })
  // The path limits the fault to the detail's own call, so the home tab below does not open the
  // sign-in page for itself.
  await devControl('fault', { kind: 'expired', path: 'service/queryDetailsByCategoryIdAndBrandId' })
  await page.goto('/#/pagesD/driver/driver-details?id=10111&brandId=1')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 15_000 })
  // Cleared before going back, so that calls made on the return get ordinary answers.
  await devControl('fault/clear')

  // the sign-in page has no arrow of its own: the phone's back
  await page.goBack()
  await expect(topPage(page)).not.toHaveAttribute('data-page', LOGIN)
  // the detail hears its answer now: it shows the refusal and no longer spins
  await expect(page.locator('.van-toast').filter({ hasText: '暂无数据' })).toBeVisible()
  await expect(page.locator('.fu-loading:visible')).toHaveCount(0, { timeout: 5000 })
  // One step back leads to the detail, yet the home tab ends up on top: the detail closes itself
  // after the refusal.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  expect(errors.list).toEqual([])
})

test('a pull-down refresh whose call expired stops: back from the sign-in page the notice shows without its spinner', async ({ page, errors }) => {
  await signInAs(page, '13800138000')
  await page.goto('/#/pagesB/message/notice-detail/index?id=1')
  const notice = topPage(page)
  await expect(notice.locator('.notice-detail__title')).toHaveText('端午节服务安排通知')
  // Set only once the title shows, so that the refresh meets the expired answer and not the first
  // loading of the notice.
  await devControl('expire-next')
  const refreshed = page.waitForRequest((request) => request.url().endsWith('message/read'))
  await pullDown(notice.locator('.notice-detail'))
  await refreshed
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/message/notice-detail/index')
  await expect(topPage(page).locator('.spinner-mark')).toHaveCount(0)
  expect(errors.list).toEqual([])
})

test('signed out, the sign-in address typed on its agreement goes back to the one sign-in page', async ({ page, errors }) => {
  await page.goto('/#/pages/tabbar/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index', { timeout: 15_000 })
  await page.goto('/#/pagesB/message/notice-information/index?type=1')
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 15_000 })
  await topPage(page).getByText('《用户注册协议》').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/agreement', { timeout: 15_000 })

  // Only the hash changes, so the browser does not reload and the app keeps its open pages. It has
  // to find the sign-in page among them and close the agreement above it.
  await page.goto('/#/' + LOGIN)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN, { timeout: 15_000 })
  await expect(page.locator('section.page-frame[data-page="pages/login/agreement"]')).toHaveCount(0)
  await expect(signInPages(page)).toHaveCount(1)
  // Polled, since the address may settle a moment after the page has changed, and decoded, since
  // the route's slashes may be escaped.
  await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#/' + LOGIN)
  expect(errors.list).toEqual([])
})
