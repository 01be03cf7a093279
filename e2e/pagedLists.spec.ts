// Paged lists whose page fails: the footer leaves its spinner for the failed state.
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { REQUEST_TIMEOUT_MS } from './requestTimeout'
import { expectOnTop } from './screen'

const ZHANG = '13800138000'

test.beforeEach(async () => {
  await resetServer()
})

/**
 * `endpoint` is matched as a part of the request's URL and also tells the server which call to
 * spoil, so a wrong one leaves the test waiting for a call that is not sent.
 */
const LISTS = [
  { name: 'my evaluations', address: '/#/pagesC/myComments', endpoint: 'ServiceEvaluate/queryListByUserId' },
  { name: 'my coupons', address: '/#/pagesC/coupon/coupon', endpoint: 'coupon/serviceCouponUser/list' },
  { name: 'the purchase records', address: '/#/pagesC/payOrder/payReconds?type=all', endpoint: 'vipBuyRecord/vipBuyRecord/list' },
  { name: 'the order notices', address: '/#/pagesB/message/info-list/index?type=2', endpoint: 'message/listByType' },
] as const

const FAULTS = ['status500', 'notJson', 'noAnswer'] as const

for (const list of LISTS) {
  for (const kind of FAULTS) {
    test(`${list.name}: a first page that fails (${kind}) shows the failed state, not a spinner`, async ({ page, errors }) => {
      await signInAs(page, ZHANG)
      await devControl('fault', { kind, path: list.endpoint })
      // The wait is set up before the page opens, because a request sent earlier would be missed.
      const asked = page.waitForRequest((request) => request.url().includes(list.endpoint))
      await page.goto(list.address)
      // Cuts the address down to its route: '/#/pagesC/payOrder/payReconds?type=all' gives
      // 'pagesC/payOrder/payReconds'. The host only makes the text a whole URL that can be parsed.
      await expectOnTop(page, new URL(list.address.replace('/#/', '/'), 'http://app').pathname.slice(1))
      await asked
      const footer = topPage(page).locator('.fu-empty')
      // With `noAnswer` the failure comes only once the app's own time-out has run, so the check
      // must outlast it: 3000 + 5000 = 8000 ms by default.
      await expect(footer).toHaveAttribute('data-status', 'failed', { timeout: REQUEST_TIMEOUT_MS + 5000 })
      await expect(topPage(page).getByText('加载中')).toHaveCount(0)
      expect(errors.list).toEqual([])
    })
  }
}

test('the complaint list asked signed out: back on it from the sign-in page, its spinner has ended', async ({ page, errors }) => {
  await page.goto('/#/pages/tabbar/center')
  await expectOnTop(page, 'pages/tabbar/center')
  const answered = page.waitForResponse((response) => response.url().includes('/api/complaint/myAll'))
  await page.evaluate(() => (location.hash = '#/pagesB/center/feedback/feedList'))
  await answered
  await expectOnTop(page, 'pages/login/login')
  await page.goBack()
  await expectOnTop(page, 'pagesB/center/feedback/feedList')
  const list = topPage(page)
  await expect(list.locator('.van-list__loading')).toHaveCount(0)
  // Either ending counts, the list's error text or the footer. `first()` keeps the check from
  // failing when both are there.
  await expect(list.locator('.van-list__error-text, .fu-empty').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/pagedLists/complaints-signed-out.png' })
  expect(errors.list).toEqual([])
})
