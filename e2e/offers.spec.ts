/*
 * Drives the offers page, the customer's own coupon list and the cashier in a browser against a
 * test server, following a coupon from being collected to being spent. Helpers open a page or tab
 * and return only once the matching list response has arrived, so the checks that follow read
 * loaded rows. Wherever a test waits on a request or response, it starts the wait before the
 * action that triggers it. Tests sign in as customers with different holdings, and those that
 * collect change server data.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, serverUrl, signInAs, test, topPage } from './fixtures'
import { payWith } from './device'
import { pullDown } from './gestures'
import { applyCoupon } from './ordering'
import { expectOnTop, toast } from './screen'
import { atRest } from './watch'

const SHOTS = 'test-results/offers'
// holds offers 801 and 803, and an order waiting for its final payment
const LI = '13912345678'
/**
 * Travels to the cashier page as JSON in the address. The id has to match the order the server
 * holds for this customer, since the payment answer is checked against it.
 */
const LI_FINAL = { orderId: 30030, orderNo: 'SO202504150030', orderMoney: 120, payMoney: 120, serviceMoneyReal: 30, discount: 1 }
// holds four unused coupons, one used and one expired
const ZHANG = '13800138000'
// holds no coupon
const SUN = '17700001103'

// Two tests collect the same 满50减10 offer as the same customer, so each needs a server on which it
// is still uncollected; otherwise its 立即领取 button would be gone.
test.beforeEach(async () => {
  await resetServer()
})

async function openOffers(page: Page) {
  // Registered before the navigation, because a response that arrives before the wait begins is
  // not seen and the wait would time out.
  const coupons = page.waitForResponse((response) => response.url().includes('coupon/serviceCoupon/list'))
  await page.goto('/#/pages/tabbar/member')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/member', { timeout: 15_000 })
  await coupons
}

/**
 * The text filter matches any part of the card's text, so the name passed in must occur in one
 * card only, or strict actions such as a click fail.
 */
const offerRow = (page: Page, name: string) => topPage(page).locator('.coupon-card').filter({ hasText: name })

test('signed out: the offers and the discounted services show, and collecting opens the sign-in without a request', async ({ page, errors }) => {
  // Filled by the listener below, which is attached before the page opens. It is compared with an
  // empty list only after the sign-in page is on top, when a request sent by the tap would already
  // have been recorded.
  const collects: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('receiveCoupon')) collects.push(request.url())
  })
  await openOffers(page)
  await expect(topPage(page).locator('.coupon-card')).toHaveCount(7)
  await expect(topPage(page).getByRole('button', { name: '立即领取' })).toHaveCount(7)
  // more than five offers: the footer tells the list is complete
  await expect(topPage(page).locator('.member__coupons')).toContainText('已加载全部数据')
  await expect(topPage(page).locator('.member__grid .kel-goods-index')).toHaveCount(10)
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/signed-out.png` })

  await offerRow(page, '满50减10').getByRole('button', { name: '立即领取' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login', { timeout: 15_000 })
  expect(collects).toEqual([])
  expect(errors.list).toEqual([])
})

test('signed in: collected offers are grey, collecting one turns it grey, the header darkens, a pull-down reloads both', async ({ page, errors }) => {
  await signInAs(page, LI)
  const unread = page.waitForRequest((request) => request.url().includes('message/unreadCount'))
  await openOffers(page)
  await unread
  await expect(offerRow(page, '上门服务满减券')).toHaveClass(/coupon-card--grey/)
  await expect(offerRow(page, '上门服务满减券')).toContainText('已领取')
  const offer = offerRow(page, '满50减10')
  await expect(offer).toHaveClass(/coupon-card--yellow/)
  await expect(offer).toContainText('满50可减')
  await expect(offer).toContainText('2026-12-01 00:00:00 至 2027-03-31 23:59:59')

  // Starts after the first list load has finished, so it can only be met by a fresh fetch that
  // follows the collecting.
  const reloaded = page.waitForResponse((response) => response.url().includes('coupon/serviceCoupon/list'))
  await offer.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '优惠券领取成功')).toBeVisible()
  await reloaded
  await expect(offer).toHaveClass(/coupon-card--grey/)
  await expect(offer).toContainText('已领取')

  const bar = topPage(page).locator('.cu-custom__bar')
  await expect(bar).not.toHaveClass(/bg-black/)
  await topPage(page).locator('.page-frame__scroller').evaluate((el) => el.scrollTo({ top: 60 }))
  await expect(bar).toHaveClass(/bg-black/)
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/scrolled.png` })
  await topPage(page).locator('.page-frame__scroller').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(bar).not.toHaveClass(/bg-black/)

  // Asking for pageNo=1 shows that the pull-down restarts the list from its first page instead of
  // fetching a following one.
  const coupons = page.waitForRequest((request) => request.url().includes('coupon/serviceCoupon/list') && request.url().includes('pageNo=1'))
  const services = page.waitForRequest((request) => request.url().includes('serviceCategory/queryDiscountService') && request.url().includes('pageNo=1'))
  await pullDown(topPage(page).locator('.member__content'))
  await Promise.all([coupons, services])
  await expect(topPage(page).locator('.pull-down__head .spinner-mark')).toBeHidden()
  // Still seven after the reload: the fresh rows replace the old ones. Appending them would give
  // fourteen.
  await expect(topPage(page).locator('.coupon-card')).toHaveCount(7)
  expect(errors.list).toEqual([])
})

const couponRows = (page: Page) => topPage(page).locator('.coupon-card')

async function openTab(page: Page, name: string, state: number) {
  // Matching on the state as well keeps a late answer for another tab from ending the wait early.
  const answered = page.waitForResponse((response) => response.url().includes('coupon/serviceCouponUser/list') && response.url().includes(`state=${state}`))
  await topPage(page).getByRole('button', { name, exact: true }).click()
  await answered
}

async function openMyCoupons(page: Page) {
  // The page opens on the tab for state 0, which lists coupons of every state.
  const answered = page.waitForResponse((response) => response.url().includes('coupon/serviceCouponUser/list') && response.url().includes('state=0'))
  await page.goto('/#/pagesC/coupon/coupon')
  await expectOnTop(page, 'pagesC/coupon/coupon')
  await answered
}

test('my coupons: each tab asks for its state, rows are coloured and labelled by state, the chosen tab reloads', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await openMyCoupons(page)
  // Four unused, one used and one expired make six.
  await expect(couponRows(page)).toHaveCount(6)
  const used = couponRows(page).filter({ hasText: '新客立减30' })
  await expect(used).toHaveClass(/coupon-card--grey/)
  await expect(used).toContainText('已使用')
  await expect(couponRows(page).filter({ hasText: '家电清洗专享券' })).toContainText('已过期')
  const unused = couponRows(page).filter({ hasText: '大额满减券' })
  await expect(unused).toHaveClass(/coupon-card--green/)
  await expect(unused).toContainText('有效期至：2027-06-30 23:59:59')
  await expect(topPage(page).getByText('已加载全部数据')).toBeVisible()
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/my-coupons.png` })

  await openTab(page, '未使用', 1)
  await expect(couponRows(page)).toHaveCount(4)
  await expect(topPage(page).getByRole('button', { name: '未使用', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await openTab(page, '已过期', 3)
  await expect(couponRows(page)).toHaveCount(1)
  await expect(couponRows(page)).toContainText('已过期')
  // Taps the tab that is already chosen. The helper waits for a new response, so this step times
  // out if the second tap sends no request.
  await openTab(page, '已过期', 3)
  await expect(couponRows(page)).toHaveCount(1)
  expect(errors.list).toEqual([])
})

test('a customer without coupons sees the empty picture under every tab', async ({ page }) => {
  await signInAs(page, SUN)
  await openMyCoupons(page)
  // 全部 comes last because the page starts on it, so each step switches to a different tab. The
  // check at the top of the loop covers the tab opened before, and the one after the loop covers
  // the final tab.
  for (const [name, state] of [['未使用', 1], ['已过期', 3], ['全部', 0]] as const) {
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await openTab(page, name, state)
  }
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await expect(couponRows(page)).toHaveCount(0)
})

test('a collected coupon shows under 未使用, applies to a final payment, and then shows as 已使用', async ({ page, errors }) => {
  await signInAs(page, LI)
  await payWith(page, 'success')
  await openOffers(page)
  await offerRow(page, '满50减10').getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '优惠券领取成功')).toBeVisible()

  // from the 'my' tab's entry
  await page.locator('.tab-bar').getByText('我的').click()
  await expectOnTop(page, 'pages/tabbar/center')
  const mine = page.waitForResponse((response) => response.url().includes('coupon/serviceCouponUser/list'))
  await topPage(page).getByRole('button', { name: '优惠券' }).click()
  await expectOnTop(page, 'pagesC/coupon/coupon')
  await mine
  await openTab(page, '未使用', 1)
  const collected = couponRows(page).filter({ hasText: '满50减10' })
  await expect(collected).toContainText('未使用')
  await expect(collected).toHaveClass(/coupon-card--green/)

  const offered = page.waitForResponse((response) => response.url().includes('payFinalMoneyInfo'))
  // URLSearchParams escapes the quotes, braces and commas of the JSON so that it survives as a
  // single query value.
  await page.goto('/#/pagesC/payOrder/payOrder?' + new URLSearchParams({ pageType: 'payEnd', orderInfo: JSON.stringify(LI_FINAL) }))
  await offered
  const cashier = topPage(page)
  await applyCoupon(page, '满50减10')
  // 120 to pay is above the coupon's threshold of 50, so 10 comes off: 120 - 10 = 110.
  await expect(cashier.locator('.pay-bar__due')).toHaveText('应付￥110.00')
  const told = page.waitForResponse((response) => response.url().includes('/__dev/payment/notify'))
  await cashier.getByRole('button', { name: '立即支付' }).click()
  expect(await (await told).json()).toMatchObject({ orderId: 30030, orderStatus: 8 })
  await expectOnTop(page, 'pagesC/payOrder/paySuccess')

  await openMyCoupons(page)
  await expect(couponRows(page).filter({ hasText: '满50减10' })).toContainText('已使用')
  await expect(couponRows(page).filter({ hasText: '满50减10' })).toHaveClass(/coupon-card--grey/)
  await openTab(page, '未使用', 1)
  await expect(couponRows(page).filter({ hasText: '满50减10' })).toHaveCount(0)
  expect(errors.list).toEqual([])
})

test('a second tap 90 ms after "立即领取" lands on the offer tapped, never on another one', async ({ page, errors }) => {
  const session = await signInAs(page, LI)
  const collected: string[] = []
  page.on('request', (request) => {
    // The id is read from the form-encoded body. A request without one is recorded as an empty
    // string, which makes the comparison at the end fail instead of passing unnoticed.
    if (request.url().includes('receiveCoupon')) collected.push(new URLSearchParams(request.postData() ?? '').get('couponid') ?? '')
  })
  await openOffers(page)
  const offer = offerRow(page, '管道疏通立减8元')
  const button = offer.getByRole('button', { name: '立即领取' })
  // the offer low in the centre's own scrolling box, under the finger
  await topPage(page).locator('.member__coupon-rows').evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
  await expect(button).toBeInViewport()
  // Measured after the scroll, since the box is relative to the viewport and scrolling would make
  // it stale. It is null for an invisible element, which the check above rules out.
  const spot = (await button.boundingBox())!
  const restarted = page.waitForResponse((response) => response.url().includes('coupon/serviceCoupon/list'))
  const x = spot.x + spot.width / 2
  const y = spot.y + spot.height / 2
  // two taps on one spot, the second 90 ms after the first, as a finger does
  await page.evaluate(
    ([left, top]) =>
      new Promise<void>((resolve) => {
        const tap = () => (document.elementFromPoint(left, top) as HTMLElement | null)?.click()
        tap()
        setTimeout(() => {
          tap()
          resolve()
        }, 90)
      }),
    [x, y],
  )
  await expect(toast(page, '优惠券领取成功')).toBeVisible()
  await restarted
  await expect(offer).toContainText('已领取')
  // As a set, one or two requests for 807 both pass, while a request for any other offer, or none
  // at all, fails.
  expect(new Set(collected)).toEqual(new Set(['807']))

  // Asks the server directly with the session's token, so the result doesn't depend on what the
  // page shows.
  const held = await fetch(`${serverUrl}/sarvel-app/api/v1/coupon/serviceCouponUser/list?pageNo=1&pageSize=20&state=0`, { headers: { TOKEN: session.token } })
  const names = ((await held.json()) as { data: { records: Array<{ couponName: string }> } }).data.records.map((row) => row.couponName)
  // Two coupons held from the start plus the one just collected. Comparing lists and not sets
  // means a coupon granted twice would fail; sorting both sides removes the dependence on server
  // order.
  expect(names.sort()).toEqual(['上门服务满减券', '无门槛5元券', '管道疏通立减8元'].sort())
  expect(errors.list).toEqual([])
})
