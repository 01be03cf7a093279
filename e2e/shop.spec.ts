/*
 * Takes a signed-in customer through the shop pages: the order list with its row buttons, the
 * cashier, the payment result and the coupon chooser. The checks work on two sides: a wait for the
 * request or response is set up before the step that causes it, then the sent fields are compared,
 * and then what the page shows. Payment outcomes are chosen by payWith before a page opens and by
 * changePayment on an open one. Pages are reached either by address, with the query as their
 * input, or by the buttons of the page before.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, signInAs, test, topPage } from './fixtures'
import { changePayment, payWith } from './device'
import { apiRequest, fieldsOf, requestsTo } from './requests'
import { addressQuery, dialog, expectOnTop, toast } from './screen'

const SHOTS = 'test-results/shop'
const ZHANG = '13800138000'
const SHOP_ORDERS = '/#/pagesC/orders/order'

test.beforeEach(async () => {
  // Two tests pay the order SP202612270001, so neither may start from what the other left on the
  // server.
  await resetServer()
})

/**
 * To be called before the page is opened, since only responses from then on are seen. endsWith is
 * given the whole address, so a call with a query string would not match.
 */
const reasonsLoaded = (page: Page) => page.waitForResponse((response) => response.url().endsWith('/addons/litestore/api.order/get_cancel'))
/**
 * Limited to the top page, because pages below stay in the document. The locator is resolved at
 * each use, so it follows later changes.
 */
const rows = (page: Page) => topPage(page).locator('.shop-order')
const buttonsOf = (page: Page, position: number) => rows(page).nth(position).locator('.shop-order__button')

test('the shop orders: the seven rows and their buttons, tabs, a receipt, a cancellation and a delete refused for rows without an id, 去付款 to the cashier', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  const shopCalls: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Keeps the last part of the path: /addons/litestore/api.order/get_cancel is noted as
    // get_cancel. The listener is attached before the page opens, so the order compared at the end
    // includes its first call.
    if (path.includes('/addons/litestore/')) shopCalls.push(path.slice(path.lastIndexOf('/') + 1))
  })
  const reasons = reasonsLoaded(page)
  await page.goto(SHOP_ORDERS + '?type=0')
  await reasons
  const screen = topPage(page)
  await expect(screen.locator('.cu-custom__content')).toHaveText('商城订单')
  await expect(screen.locator('.shop-orders__tab.is-active')).toHaveText('全部')
  await expect(rows(page)).toHaveCount(7)
  await expect(screen.locator('.shop-order__status')).toHaveText(['已取消', '待付款', '待配送', '配送中', '待确认', '已完成', '已完成'])
  // Positions count from 0. The status alone does not settle the buttons: rows 5 and 6 are both
  // 已完成, yet one offers 去评价 and the other 删除订单.
  for (const [position, texts] of [
    [0, ['删除订单', '查看详情']],
    [1, ['取消订单', '去付款']],
    [2, ['查看详情']],
    [3, ['查看详情', '联系师傅']],
    [4, ['查看详情', '申请退款', '确认收货']],
    [5, ['申请售后', '查看详情', '去评价']],
    [6, ['申请售后', '删除订单', '查看详情']],
  ] as const) {
    await expect(buttonsOf(page, position)).toHaveText([...texts])
  }
  await expect(rows(page).first().locator('.shop-order__goods')).toHaveCount(2)
  await expect(rows(page).first().locator('.shop-order__summary')).toHaveText('共2件商品，合计￥198')
  // A string would be compared with white space normalised, but a regular expression is matched
  // against the text as it is, hence the \s* for blanks in front.
  await expect(rows(page).nth(1).locator('.shop-order__left')).toHaveText(/^\s*剩余时间：00:00:00$/)
  await expect(screen.locator('.shop-order__picture').first()).toHaveAttribute('src', /person\/head\.png$/)
  await expect(screen.locator('.shop-order__picture')).toHaveCount(8)
  await page.screenshot({ path: `${SHOTS}/orders.png` })
  await rows(page).last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/orders-done.png` })

  // tabs ask nothing of the server and keep the rows
  await screen.getByRole('button', { name: '全部' }).click()
  await screen.getByRole('button', { name: '待收货' }).click()
  await expect(screen.locator('.shop-orders__tab.is-active')).toHaveText('待收货')
  await expect(rows(page)).toHaveCount(7)

  // receipt: asked, sent with the row's empty id, refused, and nothing shown
  await buttonsOf(page, 4).filter({ hasText: '确认收货' }).click()
  await expect(dialog(page)).toContainText('确认收货')
  // Set up after the question and before the answer to it: the call belongs to 确定, and a response
  // that had come on the first click would not be seen here.
  const finish = page.waitForResponse((response) => response.url().endsWith('/addons/litestore/api.order/finish'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const finished = await finish
  expect(fieldsOf(finished.request())).toEqual({ order_id: '' })
  expect(await finished.json()).toMatchObject({ code: 0, msg: '订单不存在' })
  await expect(dialog(page)).toBeHidden()
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await expect(rows(page).nth(4).locator('.shop-order__status')).toHaveText('待确认')

  // cancel with the third reason: sent with the empty id, refused, the panel closes and nothing is shown
  await buttonsOf(page, 1).filter({ hasText: '取消订单' }).click()
  const popup = page.locator('.cancel-popup').filter({ visible: true })
  await expect(popup.locator('.cancel-popup__reason')).toHaveText(['不想要了', '商品选错了', '地址填写错误', '其他原因'])
  await popup.getByRole('radio', { name: '地址填写错误' }).click()
  await page.screenshot({ path: `${SHOTS}/cancel.png` })
  const cancel = page.waitForResponse((response) => response.url().endsWith('/addons/litestore/api.order/cancel'))
  await popup.getByRole('button', { name: '确定取消' }).click()
  const cancelled = await cancel
  expect(fieldsOf(cancelled.request())).toEqual({ order_id: '', cancel_reason: '地址填写错误' })
  expect(await cancelled.json()).toMatchObject({ code: 0, msg: '订单不存在' })
  await expect(page.locator('.cancel-popup').filter({ visible: true })).toHaveCount(0)
  await expect(page.locator('.van-toast')).toHaveCount(0)
  await expect(rows(page).nth(1).locator('.shop-order__status')).toHaveText('待付款')

  // delete: asked, sent with the empty id, refused, and the server's words shown; the row stays
  await buttonsOf(page, 6).filter({ hasText: '删除订单' }).click()
  await expect(dialog(page)).toContainText('确认删除订单？')
  const remove = page.waitForResponse((response) => response.url().endsWith('/addons/litestore/api.order/delete'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const removed = await remove
  expect(fieldsOf(removed.request())).toEqual({ order_id: '' })
  expect(await removed.json()).toMatchObject({ code: 0, msg: '订单不存在' })
  await expect(toast(page, '订单不存在')).toBeVisible()
  await expect(toast(page, '删除成功')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(7)

  // 去付款: the shop cashier for the row's order number; the row has no id to hand on
  await buttonsOf(page, 1).filter({ hasText: '去付款' }).click()
  await expectOnTop(page, 'pages/shoppingMall/pay_type')
  // The values are text and the comparison covers the whole query, so an order_id handed on would
  // fail here.
  expect(addressQuery(page)).toEqual({ order_sn: '20201211123456789', pay_money: '99', type: 'shop' })
  await expect(topPage(page).locator('.shop-pay__amount')).toHaveText('￥99')

  // get_cancel comes from opening the page, the other three from the confirmed actions. Tab taps
  // and 去付款 add nothing, and the seven rows appear without a call of this kind.
  expect(shopCalls).toEqual(['get_cancel', 'finish', 'cancel', 'delete'])
  expect(errors.list).toEqual([])
})

test('opened without a tab marks none and shows the same rows', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  const reasons = reasonsLoaded(page)
  await page.goto(SHOP_ORDERS)
  await reasons
  await expect(rows(page)).toHaveCount(7)
  // A missing type is not read as 0, which marks 全部 in the test above.
  await expect(topPage(page).locator('.shop-orders__tab.is-active')).toHaveCount(0)
  expect(errors.list).toEqual([])
})

test('the shop cashier as 去付款 opens it: WeChat Pay leads to the result and on to the shop orders', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await payWith(page, 'success')
  await page.goto('/#/pages/shoppingMall/pay_type?order_sn=SP202612270001&pay_money=168&order_id=70001&type=shop')
  const cashier = topPage(page)
  await expect(cashier.locator('.shop-pay__amount')).toHaveText('￥168')
  await expect(cashier.locator('.pay-bar__due')).toHaveText('应付:￥168')
  // a shop order carries no deadline
  await expect(cashier.locator('.shop-pay__left')).toHaveText('支付剩余时间：00:00:00')
  await expect(cashier.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: `${SHOTS}/cashier.png` })

  const payments = requestsTo(page, 'api/order/payOrder')
  const pay = cashier.getByRole('button', { name: '立即支付' })
  await pay.click()
  // The second tap comes straight after the first; the single entry in payments shows that it sent
  // no second payOrder.
  await pay.click()
  await expectOnTop(page, 'pages/shoppingMall/pay_success')
  expect(payments).toHaveLength(1)
  // WeChat Pay is sent as '2'; the Alipay test sees '1'.
  expect(fieldsOf(payments[0]!)).toEqual({ order_sn: 'SP202612270001', pay_method: '2' })
  const result = topPage(page)
  await expect(result.locator('.shop-paid__line')).toHaveText([/^支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, '支付金额：￥168', '支付方式：微信'])
  await page.screenshot({ path: `${SHOTS}/result.png` })

  await result.getByRole('button', { name: '查看订单' }).click()
  await expectOnTop(page, 'pagesC/orders/order')
  await expect(rows(page)).toHaveCount(7)
  expect(errors.list).toEqual([])
})

test('Alipay: a cancel leaves the cashier ready; the result page opened without type leads to the service order detail', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await payWith(page, 'cancel')
  await page.goto('/#/pages/shoppingMall/pay_type?order_sn=SP202612270001&pay_money=168&end_time=0&order_id=70001&type=shop')
  const cashier = topPage(page)
  // a deadline that has passed is not counted down
  await expect(cashier.locator('.shop-pay__left')).toHaveText('支付剩余时间：00:00:00')
  await cashier.getByRole('radio', { name: '支付宝' }).click()
  await expect(cashier.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
  const first = apiRequest(page, 'api/order/payOrder')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  expect(fieldsOf(await first)).toEqual({ order_sn: 'SP202612270001', pay_method: '1' })
  await expect(toast(page, '取消支付')).toBeVisible()

  await changePayment(page, 'success')
  // The first wait is already settled, so a fresh one is needed. That a second payOrder goes out
  // proves the cancelled attempt did not leave the button locked.
  const again = apiRequest(page, 'api/order/payOrder')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await again
  await expectOnTop(page, 'pages/shoppingMall/pay_success')
  await expect(topPage(page).locator('.shop-paid__line').last()).toHaveText('支付方式：支付宝')

  // by its address, without type: 查看订单 is the service order detail of order_id
  const readBack = page.waitForResponse((response) => response.url().endsWith('/addons/litestore/api.order/get_pay'))
  await page.goto('/#/pages/shoppingMall/pay_success?order_sn=SP202612270001&order_id=30003')
  // The result of the payment just made is already on top with the same method line, so checks
  // made before this answer could pass on the old content. The address carries neither amount nor
  // method: they are read back for the order number, and 支付宝 is there because of the payment
  // above.
  await readBack
  await expect(topPage(page).locator('.shop-paid__line')).toHaveText([/^支付时间：\d{4}-/, '支付金额：￥168', '支付方式：支付宝'])
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expectOnTop(page, 'pagesC/orders/service_order_detail')
  expect(addressQuery(page)).toEqual({ order_id: '30003' })
  expect(errors.list).toEqual([])
})

test('the coupon chooser lists the coupons an order of 100 may spend, ticks the one chosen before, and one at most', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  const found = apiRequest(page, 'api/operation/user_find_coupon')
  await page.goto('/#/pagesC/coupon/useCoupon?order_price=100&coupon_id=9002&cid=3,7&all_money=100')
  // The query is renamed on its way out: order_price=100 becomes money and cid=3,7 becomes
  // category_id, while all_money keeps its name. coupon_id is not sent; it shows in the ticked row
  // below.
  expect(fieldsOf(await found)).toEqual({ money: '100', category_id: '3,7', all_money: '100' })
  const screen = topPage(page)
  await expect(screen.locator('.cu-custom__content')).toHaveText('使用优惠券')
  // Hides the rows helper of the order list for the rest of this test.
  const rows = screen.getByRole('checkbox')
  await expect(rows).toHaveCount(3)
  await expect(screen.getByRole('checkbox', { checked: true })).toContainText('满50减10')
  await expect(screen.locator('.use-coupon__sum')).toHaveText('已选1张,共抵扣10元')
  await page.screenshot({ path: `${SHOTS}/coupons.png` })

  // Tapping the ticked coupon takes it off again: the sum goes from 10 to 0, and the next tap on
  // another coupon brings it to 20.
  await screen.getByRole('checkbox', { name: /满50减10/ }).click()
  await expect(screen.locator('.use-coupon__sum')).toHaveText('已选0张,共抵扣0元')
  await screen.getByRole('checkbox', { name: /大额|上门服务满减券/ }).first().click()
  await expect(screen.getByRole('checkbox', { checked: true })).toHaveCount(1)
  await expect(screen.locator('.use-coupon__sum')).toHaveText('已选1张,共抵扣20元')
  await screen.getByRole('button', { name: '确认' }).click()
  // opened by its address, it has nothing below: back leads home
  await expectOnTop(page, 'pages/tabbar/index')

  // an order too small for any coupon
  await page.goto('/#/pagesC/coupon/useCoupon?order_price=5')
  await expect(topPage(page).getByText('暂无可用优惠券')).toBeVisible()
  await expect(topPage(page).locator('.use-coupon__sum')).toHaveText('已选0张,共抵扣0元')
  await page.screenshot({ path: `${SHOTS}/coupons-empty.png` })
  expect(errors.list).toEqual([])
})
