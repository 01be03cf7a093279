/*
 * Drives the cashier page in a browser, reached from a booking, an order row or a typed address,
 * and follows its ways out: the result page, a cancelled or failed payment, and the guarded back.
 * Every test starts on a reset server and signs a customer in; those that settle a payment without
 * the development sheet fix its outcome before tapping pay. Promises and collectors for network
 * traffic are set up before the action that causes the traffic and read after it. The server's
 * answer to the payment notice gives the new order status, and the pages are checked against it.
 */
import type { Page } from '@playwright/test'
import { changePayment, payWith } from './device'
import { devControl, expect, resetServer, serverUrl, signInAs, test, topPage, type SignedInUser } from './fixtures'
import { overlapping, onTop } from './layout'
import { bookFromDetail } from './ordering'
import { apiRequest, fieldsOf, requestsTo } from './requests'
import { dialog, expectOnTop } from './screen'
import { watchPage } from './watch'

const SHOTS = 'test-results/cashier'
/**
 * The customer whose amounts stay undiscounted: both order summaries written by hand for this
 * account carry discount 1.
 */
const ZHANG = '13800138000'
// order 30035 of this customer waits for its prepayment at a member's 0.9
const ZHOU = '15829001234'
// ZHOU's order 30039, quoted 150 and waiting for the price to be confirmed; at 0.9 the server charges 135
const MEMBER_FINAL = { id: 30039, orderNo: 'SO202504110039' }
// ZHANG's order waiting for a final amount of 120, with three coupons that fit it
const FINAL = { orderId: 30003, orderNo: 'SO202503120003', orderMoney: 120, payMoney: 120, serviceMoneyReal: 60, discount: 1 }

// The tests pay, quote and book for real on the server. Without the reset, order 30001 paid in one
// test would no longer wait for its prepayment in the next.
test.beforeEach(async () => {
  await resetServer()
})

/** ZHANG's order 30001, waiting for its prepayment, opened by its cashier's address above the home tab. */
async function openPendingByAddress(page: Page) {
  await signInAs(page, ZHANG)
  // The home tab is opened first so that the browser's history holds an entry below the cashier.
  await page.goto('/#/pages/tabbar/index')
  await expectOnTop(page, 'pages/tabbar/index')
  // The cashier takes the whole summary from its address, so the figures must agree with each
  // other: 80 at discount 1 leaves 80 to pay.
  const pending = { orderId: 30001, orderMoney: 80, payMoney: 80, serviceMoneyReal: 80, discount: 1 }
  // Only the part after # changes, so the browser stays in the same document. URLSearchParams
  // escapes the quotes and braces of the JSON.
  await page.goto('/#/pagesC/payOrder/payOrder?' + new URLSearchParams({ pageType: 'order', orderInfo: JSON.stringify(pending) }))
  await expectOnTop(page, 'pagesC/payOrder/payOrder')
}

/**
 * Sees only responses that arrive after the call. Take the promise before the tap and await it
 * afterwards; called after the tap, it could miss the answer and wait until the time-out.
 */
const notice = (page: Page) => page.waitForResponse((response) => response.url().includes('/__dev/payment/notify'))
/** The browser's back; a guarded page returns to its entry at once, which page.goBack would wait out. */
const browserBack = (page: Page) => page.evaluate(() => history.back())
/**
 * A string given as hasText matches anywhere in the row, so the label is included to tie the
 * number to the order number's own text. The number may be of any type, since a booking's summary
 * is loosely typed; the template turns it into text.
 */
const orderRow = (page: Page, orderNo: unknown) => topPage(page).locator('.order-row', { hasText: `订单编号：${orderNo}` })

test('book → pay with WeChat → the result → 查看订单 shows the order 待接单; two quick taps send one request', async ({ page, errors }) => {
  // the paying toast may be gone by the time a check looks: the page notes every toast it shows
  const watch = await watchPage(page)
  await signInAs(page, ZHANG)
  // The outcome must be fixed before the tap on 立即支付. With none set, a sheet opens and waits for a
  // choice, and the result page would not come by itself.
  await payWith(page, 'success')
  const summary = await bookFromDetail(page)
  const cashier = topPage(page)
  await expect(cashier.locator('.pay-order__amount')).toHaveText(`￥${summary.orderMoney}`)
  // not a member: no discount line, no coupons for a prepayment
  await expect(cashier.locator('.pay-order__line')).toHaveCount(0)
  // The bar always has two decimals while the headline shows the bare number: an amount of 80
  // reads ￥80 above and 应付￥80.00 here.
  await expect(cashier.locator('.pay-bar__due')).toHaveText(`应付￥${Number(summary.payMoney).toFixed(2)}`)
  // The test never picks a method, so it relies on this default; the collector below listens for
  // WeChat requests alone.
  await expect(cashier.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: `${SHOTS}/cashier.png` })

  // The returned array keeps growing as requests go out, so it is created before the first tap and
  // its length is read later.
  const payments = requestsTo(page, 'order/orderService/wxPay')
  const told = notice(page)
  const pay = cashier.getByRole('button', { name: '立即支付' })
  await pay.click()
  // Follows the first tap without waiting for any outcome, so it lands while that payment is still
  // under way.
  await pay.click()
  expect(await (await told).json()).toMatchObject({ orderId: summary.orderId, orderStatus: 2 })
  await expectOnTop(page, 'pagesC/payOrder/paySuccess')
  expect((await watch.take()).toasts.map((shown) => shown.text)).toContain('正在支付中')
  // Read only once the result page is on top, so that a request sent by the second tap has had
  // time to be noted.
  expect(payments).toHaveLength(1)
  // Form fields arrive as text, hence String() around the id and '0' in quotes. A prepayment sends
  // its coupon field empty instead of leaving it out.
  expect(fieldsOf(payments[0]!)).toMatchObject({ orderId: String(summary.orderId), couponId: '', type: '0' })

  const result = topPage(page)
  await expect(result.locator('.cu-custom__content')).toHaveText('支付成功')
  // An array demands exactly these three lines in this order. The time differs on each run, so
  // only its shape is matched.
  await expect(result.locator('.pay-success__line')).toHaveText([/^支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, `支付金额：￥${summary.payMoney}`, '支付方式：微信'])
  await page.screenshot({ path: `${SHOTS}/result.png` })

  await result.getByRole('button', { name: '查看订单' }).click()
  await expectOnTop(page, 'pagesC/orders/service_order')
  await expect(orderRow(page, summary.orderNo).locator('.order-row__status')).toHaveText('待接单')
  // the booking form and the cashier are gone: back leads to the service detail
  await page.goBack()
  await expectOnTop(page, 'pagesD/driver/driver-details')
  expect(errors.list).toEqual([])
})

test('a cancelled payment frees the button at once and leaves the order 待支付; the back guard holds both backs', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await payWith(page, 'cancel')
  const summary = await bookFromDetail(page)
  const cashier = topPage(page)
  const payments = requestsTo(page, 'order/orderService/wxPay')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.van-toast--middle', { hasText: '取消支付' })).toBeVisible()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  // Unlike the two taps of a successful payment, these two must give two requests, because the
  // cancel ended the first payment. The count is polled, as the second request may leave a moment
  // after the click.
  await expect.poll(() => payments.length).toBe(2)

  await cashier.getByRole('button', { name: '返回' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认要离开收银台?')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您的订单在15分钟内未支付将被取消,请尽快完成支付')
  await page.screenshot({ path: `${SHOTS}/leave.png` })
  // a cancel toast that is still up as the dialog opens keeps clear of its buttons, and above it
  await page.evaluate(async (module) => {
    // This function runs in the browser, so its import loads the module from the page's own
    // server. The browser keeps one instance for each address, which lets the toast come from the
    // running app's own code. The path comes in as an argument because outer variables do not
    // reach this function.
    const ui = (await import(module)) as typeof import('../src/shell/ui')
    // Ten seconds keep the toast up through the two layout checks and the screenshot.
    ui.showToast({ title: '取消支付', icon: 'none', position: 'middle', duration: 10_000 })
  }, '/src/shell/ui.ts')
  const cancelled = page.locator('.van-toast', { hasText: '取消支付' })
  // Polled because the toast and the dialog may still be moving into place. Clear of the footer is
  // not enough: the next check wants the toast in front of the dialog as well.
  await expect.poll(() => overlapping(cancelled, dialog(page).locator('.van-dialog__footer'))).toBe(false)
  await expect.poll(() => onTop(cancelled)).toBe(true)
  await page.screenshot({ path: `${SHOTS}/leave-with-toast.png` })
  await dialog(page).getByRole('button', { name: '继续支付' }).click()
  await expect(dialog(page)).toBeHidden()
  await expectOnTop(page, 'pagesC/payOrder/payOrder')

  // The first back came from the page's own button, this one from the browser. Choosing 继续支付 must
  // leave the guard armed, or this back would leave without asking.
  await browserBack(page)
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认要离开收银台?')
  await expectOnTop(page, 'pagesC/payOrder/payOrder')
  await dialog(page).getByRole('button', { name: '确认离开' }).click()
  // Leaving passes over the booking form too and lands on the service detail, just as going back
  // after a paid order does.
  await expectOnTop(page, 'pagesD/driver/driver-details')

  await page.goto('/#/pagesC/orders/service_order?index=1&order_status=1')
  // Neither the cancelled payments nor leaving the cashier may change the order on the server.
  await expect(orderRow(page, summary.orderNo).locator('.order-row__status')).toHaveText('待支付')
  expect(errors.list).toEqual([])
})

test('an order row opens the cashier for a member: the headline, 会员折后价(9折) and the discounted amount due', async ({ page, errors }) => {
  await signInAs(page, ZHOU)
  await page.goto('/#/pagesC/orders/service_order?index=1&order_status=1')
  await orderRow(page, 'SO202504030035').getByRole('button', { name: '去支付' }).click()
  await expectOnTop(page, 'pagesC/payOrder/payOrder')
  const cashier = topPage(page)
  await expect(cashier.locator('.pay-order__amount')).toHaveText('￥80')
  // 80 × 0.9 = 72. The headline above keeps the undiscounted 80; only this line and the bar show
  // the reduced amount.
  await expect(cashier.locator('.pay-order__line')).toHaveText(['会员折后价(9折)￥72'])
  await expect(cashier.locator('.pay-bar__due')).toHaveText('应付￥72.00')
  // a back from a tapped opening asks too, and leaving returns to the list
  await browserBack(page)
  await dialog(page).getByRole('button', { name: '确认离开' }).click()
  await expectOnTop(page, 'pagesC/orders/service_order')
  expect(errors.list).toEqual([])
})

test('a final payment: coupons, a failed Alipay payment, then a paid one that uses the coupon', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await payWith(page, 'fail')
  // The cashier asks for the final amounts as it opens, so the wait has to start before the
  // navigation.
  const finalAmounts = page.waitForResponse((response) => response.url().includes('payFinalMoneyInfo'))
  await page.goto('/#/pagesC/payOrder/payOrder?' + new URLSearchParams({ pageType: 'payEnd', orderInfo: JSON.stringify(FINAL) }))
  expect(new URL((await finalAmounts).url()).searchParams.get('orderId')).toBe('30003')
  const cashier = topPage(page)
  // Either selector may match, or both; first() keeps the strict locator from failing on two
  // elements.
  await expect(cashier.locator('.native-bar__title, h1').first()).toHaveText('支付尾款订单')
  await expect(cashier.locator('.pay-order__coupon-none')).toHaveText('请选择优惠券')

  const popup = page.locator('.pay-order__popup')
  await cashier.locator('.pay-order__coupon-pick').click()
  await expect(popup.locator('.pay-order__coupon')).toHaveCount(3)
  await popup.locator('.pay-order__coupon').nth(1).click()
  await expect(popup.locator('.pay-order__coupon').nth(1)).toHaveAttribute('aria-checked', 'true')
  // closed without 确定: only marked, nothing applied
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(cashier.locator('.pay-order__coupon-none')).toHaveText('请选择优惠券')
  // The marked coupon must not touch the amount due before 确定, so it is still the full 120.
  await expect(cashier.locator('.pay-bar__due')).toHaveText('应付￥120.00')

  await cashier.locator('.pay-order__coupon-pick').click()
  // The mark outlives closing the popup, although nothing was applied. Tapping another coupon then
  // has to replace it.
  await expect(popup.locator('.pay-order__coupon').nth(1)).toHaveAttribute('aria-checked', 'true')
  const twenty = popup.locator('.pay-order__coupon', { hasText: '上门服务满减券' })
  await twenty.click()
  await expect(twenty.locator('.pay-order__coupon-least')).toHaveText('满100可减')
  await page.screenshot({ path: `${SHOTS}/coupons.png` })
  await popup.getByRole('button', { name: '确定' }).click()
  // The coupon needs at least 100 and the order has 120, so it fits and leaves 120 - 20 = 100 due.
  // Its ¥ is a different character from the ￥ of the other amounts.
  await expect(cashier.locator('.pay-order__coupon-applied')).toHaveText('-¥20')
  await expect(cashier.locator('.pay-bar__due')).toHaveText('应付￥100.00')

  await cashier.getByRole('radio', { name: '支付宝支付' }).click()
  const firstTry = apiRequest(page, 'order/orderService/aliPay')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const sent = fieldsOf(await firstTry)
  // The Alipay request carries the order and the chosen coupon but no type field, where the WeChat
  // one sends '0'.
  expect([sent.orderId, sent.couponId, sent.type]).toEqual(['30003', '9001', undefined])
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('支付失败,原因为: requestPayment:fail 模拟支付失败')
  // A failure is told in a dialog with a single button to acknowledge it, while a cancel shows
  // just a toast.
  await expect(dialog(page).getByRole('button')).toHaveCount(1)
  await dialog(page).getByRole('button').click()

  // The cashier stays open, and the next tap relies on the coupon and Alipay still being chosen:
  // the result must read ￥100 and 支付宝.
  await changePayment(page, 'success')
  const told = notice(page)
  await cashier.getByRole('button', { name: '立即支付' }).click()
  // A paid final amount takes the order to status 8; a paid prepayment takes it to 2.
  expect(await (await told).json()).toMatchObject({ orderId: 30003, orderStatus: 8 })
  await expectOnTop(page, 'pagesC/payOrder/paySuccess')
  await expect(topPage(page).locator('.pay-success__line').nth(1)).toHaveText('支付金额：￥100')
  await expect(topPage(page).locator('.pay-success__line').nth(2)).toHaveText('支付方式：支付宝')
  expect(errors.list).toEqual([])
})

test('a cashier opened by its address keeps its guard; with no page below, leaving goes to the home tab', async ({ page, errors }) => {
  await openPendingByAddress(page)
  await browserBack(page)
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认要离开收银台?')
  await dialog(page).getByRole('button', { name: '继续支付' }).click()
  await expectOnTop(page, 'pagesC/payOrder/payOrder')

  // The reload drops all script state but keeps the browser's history, so the guard must be set up
  // again by the cashier's own opening.
  await page.reload()
  await expectOnTop(page, 'pagesC/payOrder/payOrder')
  await browserBack(page)
  await dialog(page).getByRole('button', { name: '确认离开' }).click()
  await expectOnTop(page, 'pages/tabbar/index')
  expect(errors.list).toEqual([])
})

test('without a preset outcome the development sheet stands in for the provider', async ({ page, errors }) => {
  await openPendingByAddress(page)
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('模拟微信支付')
  await page.screenshot({ path: `${SHOTS}/development-sheet.png` })
  const told = notice(page)
  await sheet.getByRole('button', { name: '支付成功' }).click()
  expect(await (await told).json()).toMatchObject({ orderId: 30001, orderStatus: 2 })
  await expectOnTop(page, 'pagesC/payOrder/paySuccess')
  expect(errors.list).toEqual([])
})

/** The customer confirms the price of ZHOU's quoted order, and the master finishes: the final amount is due. */
async function memberFinalDue(session: SignedInUser) {
  // Sent straight from the test process, with the session's token in the header, so no page is
  // needed. The price has to be confirmed before the order is finished.
  const confirmed = await fetch(`${serverUrl}/sarvel-app/api/v1/order/orderService/editOrderStatus`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', TOKEN: session.token },
    body: new URLSearchParams({ orderId: String(MEMBER_FINAL.id), orderStatus: '6' }),
  })
  // fetch does not reject on an error status. Checking the body here makes a refused change fail
  // at its cause instead of later, as a missing order row.
  expect(await confirmed.json()).toMatchObject({ code: 1 })
  await devControl('order/finish', { id: MEMBER_FINAL.id })
}

/** Every text the cashier's due amounts show, from the first script of each document on. */
function noteAmountsShown(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the document under test is loaded.
  return page.addInitScript(() => {
    // The window gets this very array, not a copy, so texts pushed later can be read through it.
    const shown: string[] = []
    Object.assign(window, { __amountsShown: shown })
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('.pay-bar__due, .pay-order__discounted')) {
        const text = (element.textContent ?? '').trim()
        // Keeps each distinct text once, in the order first seen. A text that comes back is not
        // noted again, and an element found empty would add an empty entry.
        if (!shown.includes(text)) shown.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}
/**
 * Returns a copy of the list as it stands at the time of the call.
 */
const amountsShown = (page: Page) => page.evaluate(() => (window as unknown as { __amountsShown: string[] }).__amountsShown)

test("a member's final payment shows nothing due and takes no tap until the amounts have come, then pays what it showed", async ({ page, errors }) => {
  const session = await signInAs(page, ZHOU)
  await memberFinalDue(session)
  await payWith(page, 'success')
  await noteAmountsShown(page)
  await page.goto('/#/pagesC/orders/service_order?index=3&order_status=4')
  const row = orderRow(page, MEMBER_FINAL.orderNo)
  await expect(row.locator('.order-row__status')).toHaveText('待付尾款')

  // Set after the list is open and before the tap, this keeps the cashier without its amounts for
  // 2.5 seconds, the span in which the early taps must land.
  await devControl('fault', { kind: 'slow', path: 'order/orderService/payFinalMoneyInfo', ms: 2500 })
  const payments = requestsTo(page, 'order/orderService/wxPay')
  const finalAmounts = page.waitForResponse((response) => response.url().includes('payFinalMoneyInfo'))
  await row.getByRole('button', { name: '立即支付' }).click()
  await expectOnTop(page, 'pagesC/payOrder/payOrder')
  const cashier = topPage(page)
  const pay = cashier.getByRole('button', { name: '立即支付' })
  // the customer taps at once, twice
  await pay.click({ force: true })
  // force skips Playwright's wait for an enabled button. A plain click would hold on until the
  // amounts had come and then really pay.
  await pay.click({ force: true })
  await expect(pay).toBeDisabled()
  await expect(cashier.locator('.pay-order__amount')).toHaveText('￥150')
  // The quoted 150 is known from the order row, but what is due depends on the server's answer, so
  // dashes stand in both places until then.
  await expect(cashier.locator('.pay-order__line')).toHaveText(['会员折后价(9折)--'])
  await expect(cashier.locator('.pay-bar__due')).toHaveText('应付--')
  await page.screenshot({ path: `${SHOTS}/final-amounts-coming.png` })

  await finalAmounts
  // 150 × 0.9 = 135.
  await expect(cashier.locator('.pay-bar__due')).toHaveText('应付￥135.00')
  await expect(cashier.locator('.pay-order__line')).toHaveText(['会员折后价(9折)￥135'])
  await expect(pay).toBeEnabled()
  await page.screenshot({ path: `${SHOTS}/final-amounts-come.png` })
  // Checked once the button is enabled and before the real tap: the early taps were dropped, not
  // kept and sent when the amounts arrived.
  expect(payments).toEqual([])
  // the summary's 150 was never shown as due
  expect(await amountsShown(page)).toEqual(['--', '应付--', '￥135', '应付￥135.00'])

  const told = notice(page)
  await pay.click()
  expect(await (await told).json()).toMatchObject({ orderId: MEMBER_FINAL.id, orderStatus: 8 })
  expect(payments).toHaveLength(1)
  await expectOnTop(page, 'pagesC/payOrder/paySuccess')
  await expect(topPage(page).locator('.pay-success__line').nth(1)).toHaveText('支付金额：￥135')
  expect(errors.list).toEqual([])
})
