/*
 * Drives the purchase of a membership through its screens: cashier, result page and purchase
 * records. A purchase is first created over HTTP, then the cashier is opened above the 'my' tab
 * with the purchase in its address, and the payment's outcome is chosen beforehand with payWith.
 * The tests then follow what the customer sees, what the payment request carries and where going
 * back leads. The last one needs no purchase and looks only at the pull-down of an empty records
 * page.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, serverUrl, signInAs, test, topPage, type SignedInUser } from './fixtures'
import { payWith } from './device'
import { pullDown } from './gestures'
import { dialog, expectOnTop } from './screen'
import { atRest, watchPage } from './watch'

const SHOTS = 'test-results/vip'
const ZHANG = '13800138000'

// The first test counts exactly one purchase record and the last expects none, so purchases must
// not survive from one test to the next.
test.beforeEach(async () => {
  await resetServer()
})

/**
 * All three travel in the cashier's address. The id comes back as recordId in the payment request,
 * while orderNo and payMoney are what the cashier shows.
 */
interface Purchase {
  id: number
  orderNo: string
  payMoney: number
}

/** What an opener of the member cashier does first: a purchase record of one term. */
async function createPurchase(session: SignedInUser, vipTypeId = 2): Promise<Purchase> {
  // The default term, 2, is the one the first test sees as one year for ￥99; another default would
  // break its texts and amounts.
  const response = await fetch(`${serverUrl}/sarvel-app/api/v1/vipBuyRecord/vipBuyRecord/createVipBuyRecord?vipTypeId=${vipTypeId}`, {
    headers: { TOKEN: session.token },
  })
  return ((await response.json()) as { data: Purchase }).data
}

/**
 * Starts with the hash because it is assigned to location.hash; URLSearchParams escapes the
 * values, giving for example id=7&payMoney=99 after the order number.
 */
const cashierAddress = (purchase: Purchase) =>
  '#/pagesC/payOrder/payVipFee?' + new URLSearchParams({ orderNo: purchase.orderNo, id: String(purchase.id), payMoney: String(purchase.payMoney) })

/** Opens the member cashier above the 'my' tab, as a push from a screen would. */
async function openCashier(page: Page, purchase: Purchase) {
  // The tab is opened first so that there is a screen below the cashier for a back to return to.
  await page.goto('/#/pages/tabbar/center')
  await expectOnTop(page, 'pages/tabbar/center')
  // Setting the hash adds a history entry without loading the document again, so one back undoes
  // it.
  await page.evaluate((address) => (location.hash = address), cashierAddress(purchase))
  await expectOnTop(page, 'pagesC/payOrder/payVipFee')
}

/**
 * Returns without waiting for a navigation, which matters when the leave dialog holds the page
 * where it is. Callers wait for the dialog or the next screen themselves.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back())

test('pay a membership with WeChat Pay: the cashier, the result, the records, and back to the screen below the cashier', async ({ page, errors }) => {
  const session = await signInAs(page, ZHANG)
  await payWith(page, 'success')
  const watch = await watchPage(page)
  const purchase = await createPurchase(session)
  await openCashier(page, purchase)
  const cashier = topPage(page)
  // An array makes toHaveText check the number and order of the lines too; a label and its value
  // run together because the text of the whole line is read.
  await expect(cashier.locator('.pay-vip__line')).toHaveText(['购买账号张伟', `订单信息订单编号${purchase.orderNo}`, '订单金额￥99'])
  await expect(cashier.locator('.pay-bar__due')).toHaveText('应付￥99')
  await expect(cashier.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/cashier.png` })

  // Collected from before the first tap, so a second payment request would show up as a second
  // entry.
  const payments: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('vipBuyRecord/vipBuyRecord/wxPay')) payments.push(request.postData() ?? '')
  })
  const told = page.waitForResponse((response) => response.url().includes('/__dev/payment/notify'))
  const pay = cashier.getByRole('button', { name: '确认支付' })
  await pay.click()
  // The second tap has to be turned away with the toast 正在支付中 and must not ask for another
  // payment.
  await pay.click()
  expect(await (await told).json()).toEqual({ ok: true, recordId: purchase.id })
  await expectOnTop(page, 'pagesC/payOrder/payVipSuccess')
  // the second tap may come before or after the payment service has answered
  expect((await watch.take()).toasts.map((shown) => shown.text).sort()).toEqual(['支付成功', '正在支付中'].sort())
  expect(payments).toEqual([`recordId=${purchase.id}&type=0&clientType=0&client=3`])

  const result = topPage(page)
  // The time varies, so only its format is checked. Plain strings already match the whole text,
  // while the patterns need their anchors for that.
  await expect(result.locator('.pay-vip-success__line')).toHaveText([/^支付方式：微信支付$/, /^支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, '支付金额：￥99'])
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/result.png` })

  await result.getByRole('button', { name: '查看购买记录' }).click()
  await expectOnTop(page, 'pagesC/payOrder/payReconds')
  const row = topPage(page).locator('.vip-records__row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('购买1年会员')
  await expect(row.locator('.vip-records__money')).toHaveText('-99')
  await expect(topPage(page).getByText('已加载全部数据')).toBeVisible()
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/records.png` })

  // the result page was replaced: back returns below the cashier
  await browserBack(page)
  await expectOnTop(page, 'pages/tabbar/center')
  expect(errors.list).toEqual([])
})

test('Alipay: a refusal is a dialog; a paid one goes to the result at once, without a toast', async ({ page, errors }) => {
  const session = await signInAs(page, ZHANG)
  await payWith(page, 'success')
  const watch = await watchPage(page)
  const purchase = await createPurchase(session)
  // Only the id is changed, so the cashier still has a real order number and amount. The payment
  // outcome is set to success, which leaves the id 9999 as the cause of the refusal.
  await openCashier(page, { ...purchase, id: 9999 })
  const cashier = topPage(page)
  await cashier.getByRole('radio', { name: '支付宝支付' }).click()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('订单无效，支付失败')
  await expect(dialog(page).getByRole('button')).toHaveCount(1)
  await dialog(page).getByRole('button').click()

  await openCashier(page, purchase)
  // A newly opened cashier has WeChat Pay selected, as the first test shows, so Alipay is chosen
  // again.
  await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
  const sent = page.waitForRequest((request) => request.url().includes('vipBuyRecord/vipBuyRecord/aliPay'))
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  expect(new URLSearchParams((await sent).postData() ?? '').get('recordId')).toBe(String(purchase.id))
  await expectOnTop(page, 'pagesC/payOrder/payVipSuccess')
  // Unlike the WeChat payment, which shows 支付成功; the watch began before the refused attempt.
  expect((await watch.take()).toasts).toEqual([])
  await expect(topPage(page).locator('.pay-vip-success__line').first()).toHaveText('支付方式：支付宝支付')

  // "返回" goes back one page, to the screen below the cashier
  await topPage(page).locator('.pay-vip-success__buttons').getByRole('button', { name: '返回' }).click()
  await expectOnTop(page, 'pages/tabbar/center')
  expect(errors.list).toEqual([])
})

test('a failed payment reads "支付失败"; the back guard asks before leaving the member cashier', async ({ page, errors }) => {
  const session = await signInAs(page, ZHANG)
  await payWith(page, 'fail')
  await openCashier(page, await createPurchase(session))
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('支付失败')
  await dialog(page).getByRole('button').click()

  await browserBack(page)
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认要离开收银台?')
  // Staying is tried first and leaving second: the guard has to ask again on the next back after
  // the customer chose to stay.
  await dialog(page).getByRole('button', { name: '继续支付' }).click()
  await expectOnTop(page, 'pagesC/payOrder/payVipFee')
  await browserBack(page)
  await dialog(page).getByRole('button', { name: '确认离开' }).click()
  await expectOnTop(page, 'pages/tabbar/center')
  expect(errors.list).toEqual([])
})

test('a pull-down on the purchase records whose answer never comes still stops after a second', async ({ page }) => {
  await signInAs(page, ZHANG)
  await page.goto('/#/pagesC/payOrder/payReconds?type=all')
  await expectOnTop(page, 'pagesC/payOrder/payReconds')
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  // A handler that neither answers nor continues the request leaves it pending for good. It is set
  // only now because the first load needs its answer to show 暂无数据.
  await page.route('**/vipBuyRecord/vipBuyRecord/list*', () => {})
  const asked = page.waitForRequest((request) => request.url().includes('vipBuyRecord/vipBuyRecord/list'))
  const pulled = Date.now()
  await pullDown(topPage(page).locator('.vip-records'))
  await asked
  const indicator = topPage(page).locator('.pull-down__head .spinner-mark')
  // Seen first, since toBeHidden would also pass for an indicator that never appeared.
  await expect(indicator).toBeVisible()
  await expect(indicator).toBeHidden({ timeout: 3000 })
  // The clock starts before the gesture, so a pull of 200 ms and a full second of spinning give
  // about 1200. An indicator gone after 400 ms in all fails, and 950 leaves 50 ms of slack for
  // timers.
  expect(Date.now() - pulled).toBeGreaterThanOrEqual(950)
})
