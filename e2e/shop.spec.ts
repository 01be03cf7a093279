import type { Page, Request } from '@playwright/test'
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { addressQuery, apiRequest, expectOnTop, fieldsOf, toast } from './ordering'

const SHOTS = 'test-results/shop'
const ZHANG = '13800138000'
const SHOP_ORDERS = '/#/pagesC/orders/order'

test.beforeEach(async () => {
  await resetServer()
})

function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/' + path)) seen.push(request)
  })
  return seen
}

const listed = (page: Page) => page.waitForResponse((response) => response.url().endsWith('/addons/litestore/api.order/lists'))
const row = (page: Page, orderNo: string) => topPage(page).locator('.shop-order', { hasText: `订单编号：${orderNo}` })
const buttonsOf = (page: Page, orderNo: string) => row(page, orderNo).locator('.shop-order__button')
const dialog = (page: Page) => page.locator('.van-dialog')

test('the shop orders: tabs, every state\'s buttons, cancel with a reason, receipt, delete', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  const first = listed(page)
  await page.goto(SHOP_ORDERS + '?type=0')
  expect(fieldsOf((await first).request())).toEqual({ type: '0', page: '1' })
  const screen = topPage(page)
  await expect(screen.locator('.cu-custom__content')).toHaveText('商城订单')
  await expect(screen.locator('.shop-orders__tab.is-active')).toHaveText('全部')
  await expect(screen.locator('.shop-order')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/orders.png` })

  await expect(row(page, 'SP202612270001').locator('.shop-order__status')).toHaveText('待付款')
  await expect(row(page, 'SP202612270001').locator('.shop-order__summary')).toHaveText('共3件商品，合计￥168')
  await expect(row(page, 'SP202612270001').locator('.shop-order__left')).toHaveText(/^\s*剩余时间：00:(29:\d\d|30:00)$/)
  for (const [orderNo, texts] of [
    ['SP202612270001', ['取消订单', '去付款']],
    ['SP202612260002', ['查看详情']],
    ['SP202612240003', ['查看详情', '联系师傅']],
    ['SP202612200004', ['查看详情', '申请退款', '确认收货']],
    ['SP202612180005', ['查看详情', '确认收货']],
    ['SP202612150006', ['申请售后', '查看详情', '去评价']],
    ['SP202612100007', ['申请售后', '删除订单', '查看详情']],
    ['SP202612080008', ['查看详情']],
    ['SP202612050009', ['删除订单', '查看详情']],
    ['SP202612010010', ['删除订单', '查看详情']],
  ] as const) {
    await expect(buttonsOf(page, orderNo)).toHaveText([...texts])
  }
  // an after-sale shows 退款 before the price and no summary; a line without a picture the placeholder
  await expect(row(page, 'SP202612080008').locator('.shop-order__price')).toHaveText('退款￥128')
  await expect(row(page, 'SP202612080008').locator('.shop-order__summary')).toHaveCount(0)
  await expect(row(page, 'SP202612180005').locator('.shop-order__picture')).toHaveAttribute('src', /person\/head\.png$/)
  await expect(row(page, 'SP202612100007').getByRole('button', { name: '申请售后' })).toHaveClass(/is-grey/)
  await row(page, 'SP202612080008').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/orders-after-sale.png` })

  // the active tab again asks nothing; another tab asks its own orders
  const lists = requestsTo(page, 'addons/litestore/api.order/lists')
  await screen.getByRole('button', { name: '全部' }).click()
  const shipping = listed(page)
  await screen.getByRole('button', { name: '待收货' }).click()
  expect(fieldsOf((await shipping).request())).toEqual({ type: '3', page: '1' })
  expect(lists).toHaveLength(1)
  await expect(screen.locator('.shop-order')).toHaveCount(3)

  // receipt: asked, sent, and the list starts again
  await buttonsOf(page, 'SP202612200004').filter({ hasText: '确认收货' }).click()
  await expect(dialog(page)).toContainText('确认收货')
  const finish = apiRequest(page, 'addons/litestore/api.order/finish')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  expect(fieldsOf(await finish)).toEqual({ order_id: '70004' })
  await expect(toast(page, '操作成功')).toBeVisible()
  const afterReceipt = listed(page)
  await afterReceipt
  await expect(screen.locator('.shop-order')).toHaveCount(2)

  // cancel with the third reason
  const unpaid = listed(page)
  await screen.getByRole('button', { name: '全部' }).click()
  await unpaid
  await buttonsOf(page, 'SP202612270001').filter({ hasText: '取消订单' }).click()
  const popup = page.locator('.cancel-popup')
  await expect(popup.locator('.cancel-popup__reason')).toHaveText(['不想要了', '商品选错了', '地址填写错误', '其他原因'])
  await popup.getByRole('radio', { name: '地址填写错误' }).click()
  await page.screenshot({ path: `${SHOTS}/cancel.png` })
  const cancel = apiRequest(page, 'addons/litestore/api.order/cancel')
  await popup.getByRole('button', { name: '确定取消' }).click()
  expect(fieldsOf(await cancel)).toEqual({ order_id: '70001', cancel_reason: '地址填写错误' })
  await expect(toast(page, '提交成功,正在为您取消订单')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(row(page, 'SP202612270001').locator('.shop-order__status')).toHaveText('已取消')
  await expect(buttonsOf(page, 'SP202612270001')).toHaveText(['删除订单', '查看详情'])

  // delete: sent, and only then said
  await buttonsOf(page, 'SP202612270001').filter({ hasText: '删除订单' }).click()
  await expect(dialog(page)).toContainText('确认删除订单？')
  const remove = apiRequest(page, 'addons/litestore/api.order/delete')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  expect(fieldsOf(await remove)).toEqual({ order_id: '70001' })
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(row(page, 'SP202612270001')).toHaveCount(0)
  expect(errors.list).toEqual([])
})

test('opened without a tab marks none; a countdown that runs out reloads the list once and the order reads cancelled', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await devControl('shop/deadline', { order_no: 'SP202612270001', seconds: 6 })
  const lists = requestsTo(page, 'addons/litestore/api.order/lists')
  const first = listed(page)
  await page.goto(SHOP_ORDERS)
  expect(fieldsOf((await first).request())).toEqual({ page: '1' })
  await expect(topPage(page).locator('.shop-orders__tab.is-active')).toHaveCount(0)
  await expect(row(page, 'SP202612270001').locator('.shop-order__status')).toHaveText('待付款')
  expect(lists).toHaveLength(1)
  await listed(page)
  await expect(row(page, 'SP202612270001').locator('.shop-order__status')).toHaveText('已取消')
  await expect(row(page, 'SP202612270001').locator('.shop-order__left')).toHaveCount(0)
  expect(lists).toHaveLength(2)
  expect(errors.list).toEqual([])
})

test('去付款 opens the shop cashier with the order; WeChat Pay leads to the result and back to the shop orders', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await page.addInitScript(() => Object.assign(window, { __tovrinDevice: { payment: { outcome: 'success' } } }))
  await page.goto(SHOP_ORDERS + '?type=1')
  await buttonsOf(page, 'SP202612270001').filter({ hasText: '去付款' }).click()
  await expectOnTop(page, 'pages/shoppingMall/pay_type')
  expect(addressQuery(page)).toMatchObject({ order_sn: 'SP202612270001', pay_money: '168', order_id: '70001', type: 'shop' })
  const cashier = topPage(page)
  await expect(cashier.locator('.shop-pay__amount')).toHaveText('￥168')
  await expect(cashier.locator('.shop-pay__due')).toHaveText('应付:￥168')
  await expect(cashier.locator('.shop-pay__left')).toHaveText(/^支付剩余时间：00:(29:\d\d|30:00)$/)
  await expect(cashier.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: `${SHOTS}/cashier.png` })

  const payments = requestsTo(page, 'api/order/payOrder')
  const pay = cashier.getByRole('button', { name: '立即支付' })
  await pay.click()
  await pay.click()
  await expectOnTop(page, 'pages/shoppingMall/pay_success')
  expect(payments).toHaveLength(1)
  expect(fieldsOf(payments[0]!)).toEqual({ order_sn: 'SP202612270001', pay_method: '2' })
  const result = topPage(page)
  await expect(result.locator('.shop-paid__line')).toHaveText([/^支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, '支付金额：￥168', '支付方式：微信'])
  await page.screenshot({ path: `${SHOTS}/result.png` })

  await result.getByRole('button', { name: '查看订单' }).click()
  await expectOnTop(page, 'pagesC/orders/order')
  await expect(row(page, 'SP202612270001').locator('.shop-order__status')).toHaveText('待配送')
  expect(errors.list).toEqual([])
})

test('Alipay: a cancel leaves the cashier ready; the result page opened without type leads to the service order detail', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await page.addInitScript(() => Object.assign(window, { __tovrinDevice: { payment: { outcome: 'cancel' } } }))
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

  await page.evaluate(() => Object.assign(window, { __tovrinDevice: { payment: { outcome: 'success' } } }))
  const again = apiRequest(page, 'api/order/payOrder')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await again
  await expectOnTop(page, 'pages/shoppingMall/pay_success')
  await expect(topPage(page).locator('.shop-paid__line').last()).toHaveText('支付方式：支付宝')

  // by its address, without type: 查看订单 is the service order detail of order_id
  const readBack = page.waitForResponse((response) => response.url().endsWith('/addons/litestore/api.order/get_pay'))
  await page.goto('/#/pages/shoppingMall/pay_success?order_sn=SP202612270001&order_id=30003')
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
  expect(fieldsOf(await found)).toEqual({ money: '100', category_id: '3,7', all_money: '100' })
  const screen = topPage(page)
  await expect(screen.locator('.cu-custom__content')).toHaveText('使用优惠券')
  const rows = screen.getByRole('checkbox')
  await expect(rows).toHaveCount(3)
  await expect(screen.getByRole('checkbox', { checked: true })).toContainText('满50减10')
  await expect(screen.locator('.use-coupon__sum')).toHaveText('已选1张,共抵扣10元')
  await page.screenshot({ path: `${SHOTS}/coupons.png` })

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
