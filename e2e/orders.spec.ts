/*
 * Browser tests for the customer's orders: the order list with its tabs and search, the detail
 * page, and the way from booking to deletion. The server is reset before each test, and devControl
 * makes the moves that don't come from the customer, such as the master's visit or a refused
 * request. The page learns of those moves only when it loads again, so the tests pair a tap with a
 * wait for the matching list answer. Such a wait has to be created before the tap, or a quick
 * answer would be missed.
 */
import type { Page, Response } from '@playwright/test'
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { payWith } from './device'
import { applyCoupon, bookFromDetail } from './ordering'
import { confirmDialog, toast } from './screen'

const SHOTS = 'test-results/orders'
const ZHANG = '13800138000'
// holds an order in most states, with nothing of the other tests
const BUSY = '17700001101'
/**
 * The two numbers need not be equal: the search test opens index 4 together with order_status 5.
 */
const ORDER_LIST = '/#/pagesC/orders/service_order?index=0&order_status=0'

test.beforeEach(async () => {
  await resetServer()
})

/**
 * The locator is looked up anew at each use, so one row can be followed through reloads and
 * through visits to other pages.
 */
const rowOf = (page: Page, orderNo: string) => topPage(page).locator('.order-row').filter({ hasText: orderNo })

/**
 * Waits for the next answer of the order list and must be called before the action that asks for
 * it. With a status, answers for other tabs are passed over, by reading the status from the form
 * fields of the request; without one, the first list answer counts. A request without a body has
 * no status and so matches no given one.
 */
function listAnswer(page: Page, orderStatus?: number): Promise<Response> {
  return page.waitForResponse((response) => {
    if (!response.url().endsWith('order/orderService/myOrderList')) return false
    return orderStatus === undefined || new URLSearchParams(response.request().postData() ?? '').get('orderStatus') === String(orderStatus)
  })
}

/**
 * Returns once the answer for that tab is there, so the caller doesn't read rows of the previous
 * tab. The exact name avoids buttons that merely contain the text.
 */
async function tapTab(page: Page, text: string, orderStatus: number) {
  const answered = listAnswer(page, orderStatus)
  await topPage(page).getByRole('button', { name: text, exact: true }).click()
  await answered
}

test('the whole road of an order: book, pay, the master moves, confirm the price, pay the rest with a coupon, evaluate, delete', async ({
  page,
  errors,
}) => {
  // the longest road of the app, walked screen by screen
  test.setTimeout(60_000)
  await signInAs(page, ZHANG)
  await payWith(page, 'success')
  // The id and number come from the server's answer to the booking. The id steers the order
  // through devControl, and the number finds its row in the list.
  const created = (await bookFromDetail(page)) as { orderId: number; orderNo: string; serviceMoneyReal: number }
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/payOrder/paySuccess')
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/orders/service_order')
  const row = rowOf(page, created.orderNo)
  await expect(row.locator('.order-row__status')).toHaveText('待接单')
  await expect(row.getByRole('button')).toHaveText(['取消订单'])

  // Accepting, visiting and quoting happen on the server, behind the page's back. The list still
  // shows the old state until the tab tap below loads it again.
  await devControl('order/accept', { id: created.orderId, receiveUserName: '王师傅', receiveUserStar: 3 })
  await devControl('order/visit', { id: created.orderId })
  // The goods at 60 and the finalMoney of 140 make up the 200 that the row shows as the final
  // payment.
  await devControl('order/quote', {
    id: created.orderId,
    goodsList: [{ goodsName: '铜管', skuName: '2米', goodsMoney: 60, num: 1, picture: 'goods/tongguan.png' }],
    finalMoney: 140,
  })
  await tapTab(page, '服务中', 3)
  await expect(row.locator('.order-row__status')).toHaveText('待确认价格')
  await expect(row.locator('.order-row__money')).toContainText('尾款:￥200')
  await expect(row.locator('.order-master .star-row__star[data-lit="true"]')).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/list-in-service.png` })
  // Both waits come before the click, because confirming sends the status change and then loads
  // the list of the same tab again.
  const confirmed = page.waitForRequest((request) => request.url().endsWith('order/orderService/editOrderStatus'))
  const reloaded = listAnswer(page, 3)
  await row.getByRole('button', { name: '确认价格' }).click()
  await confirmDialog(page, '确定要确认价格此订单吗？')
  expect(new URLSearchParams((await confirmed).postData() ?? '').get('orderStatus')).toBe('6')
  await expect(toast(page, '确认价格成功')).toBeVisible()
  await reloaded
  await expect(row.locator('.order-row__status')).toHaveText('服务中')
  await expect(row.getByRole('button')).toHaveText(['查看详情'])

  await devControl('order/finish', { id: created.orderId })
  await tapTab(page, '待付尾款', 4)
  await expect(row.locator('.order-row__status')).toHaveText('待付尾款')
  // The cashier asks for the final amounts as it opens, so the wait has to exist before the tap
  // that leads there.
  const finalAmounts = page.waitForResponse((response) => response.url().includes('payFinalMoneyInfo'))
  await row.getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/payOrder/payOrder')
  // The router keeps the query behind the hash, where URL doesn't parse it. Taking out the hash
  // sign turns it into an ordinary query.
  const cashierQuery = new URL(page.url().replace('/#/', '/')).searchParams
  expect(cashierQuery.get('pageType')).toBe('payEnd')
  // orderInfo travels as JSON inside the query. The comparison is exact, so the amounts must
  // arrive as numbers and no further field may come along.
  expect(JSON.parse(cashierQuery.get('orderInfo') ?? '')).toEqual({
    orderNo: created.orderNo,
    orderId: created.orderId,
    orderMoney: 200,
    payMoney: 200,
    serviceMoneyReal: created.serviceMoneyReal,
    discount: 1,
  })
  // The coupon is chosen only after the amounts have arrived, so that the sum below is worked out
  // from them.
  await finalAmounts
  const cashier = topPage(page)
  await applyCoupon(page, '上门服务满减券')
  // The coupon takes 20 off: 200 becomes 180, the same sum that the result page and the order
  // detail must show later.
  await expect(cashier.locator('.pay-bar__due')).toHaveText('应付￥180.00')
  const finalPayment = page.waitForRequest((request) => request.url().endsWith('order/orderService/wxPay'))
  await cashier.getByRole('button', { name: '立即支付' }).click()
  expect(new URLSearchParams((await finalPayment).postData() ?? '').get('couponId')).not.toBe('')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/payOrder/paySuccess')
  await expect(topPage(page).locator('.pay-success__line').nth(1)).toHaveText('支付金额：￥180')
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/orders/service_order')

  // This tab holds orders still to be evaluated as well as finished ones, so the row stays on it
  // while its status changes.
  await tapTab(page, '已完成', 5)
  await expect(row.locator('.order-row__status')).toHaveText('待评价')
  await row.getByRole('button', { name: '去评价' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/orders/service-evaluate')
  await topPage(page).getByLabel('评价内容').fill('师傅很专业')
  // Returning from the evaluation loads the list of this tab again, and the new status and buttons
  // are read from that answer.
  const afterEvaluation = listAnswer(page, 5)
  await topPage(page).getByRole('button', { name: '立即评价' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/orders/service_order')
  await afterEvaluation
  await expect(row.locator('.order-row__status')).toHaveText('已完成')
  await expect(row.getByRole('button')).toHaveText(['删除订单', '查看详情'])

  await row.getByRole('button', { name: '查看详情' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-page', 'pagesC/orders/service_order_detail')
  await expect(detail.locator('.detail__step[data-mark="done"]')).toHaveCount(5)
  await expect(detail.locator('.detail__card').filter({ hasText: '尾款明细' })).toContainText('已付尾款￥200')
  // The pattern is tied to the start of the line, so lines that only contain the word further on
  // are left out. The full 200 stays on the card above, and the 180 really paid stands here.
  await expect(detail.locator('.detail__line').filter({ hasText: /^尾款/ })).toContainText('优惠后实付 ￥180')
  await expect(detail.locator('.detail__bar')).toContainText('投诉订单')
  await page.screenshot({ path: `${SHOTS}/detail-finished.png` })

  // The absence of the row proves something only once the list has been loaded again, so that
  // answer is awaited before counting.
  const backToList = listAnswer(page, 5)
  await detail.getByRole('button', { name: '删除订单' }).click()
  await confirmDialog(page, '确认删除订单？')
  await expect(toast(page, '订单删除成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/orders/service_order')
  await backToList
  await expect(row).toHaveCount(0)
  expect(errors.list).toEqual([])
})

test('tapping tabs quickly shows only the orders of the last tab', async ({ page, errors }) => {
  await signInAs(page, BUSY)
  // the first tab's answer is held until the last tab's answer has been given
  let lastGiven = () => {}
  const given = new Promise<void>((resolve) => (lastGiven = resolve))
  // Each request is fetched from the server at once, but the answer for status 0 is kept back
  // until the one for status 5 has been handed over. The page thus gets its first answer last,
  // while the tabs in between are answered normally.
  await page.route('**/order/orderService/myOrderList', async (route) => {
    const status = new URLSearchParams(route.request().postData() ?? '').get('orderStatus')
    const response = await route.fetch()
    if (status === '0') await given
    await route.fulfill({ response })
    if (status === '5') lastGiven()
  })
  const first = listAnswer(page, 0)
  await page.goto(ORDER_LIST)
  const list = topPage(page)
  // Plain clicks instead of tapTab, which would wait for each answer and so take away the overlap
  // under test. It would also hang nothing but the first tab, whose answer is held.
  await list.getByRole('button', { name: '待支付', exact: true }).click()
  await list.getByRole('button', { name: '服务中', exact: true }).click()
  const last = listAnswer(page, 5)
  await list.getByRole('button', { name: '已完成', exact: true }).click()
  await last
  // Waiting for the held answer as well makes sure that it has reached the page before the rows
  // are checked. Otherwise the check could pass before the late answer had a chance to overwrite
  // them.
  await first
  await expect(list.locator('.orders__tab.is-active')).toHaveText('已完成')
  await expect(list.locator('.order-row__status')).toHaveText(['已完成', '已完成', '待评价'])
  expect(errors.list).toEqual([])
})

test('a search asks with its keyword on the tab 全部', async ({ page }) => {
  await signInAs(page, BUSY)
  // Starts on another tab, so the search has to switch to 全部 by itself.
  await page.goto('/#/pagesC/orders/service_order?index=4&order_status=5')
  const list = topPage(page)
  await expect(list.locator('.order-row')).toHaveCount(3)
  const box = list.getByPlaceholder('请输入关键字')
  // Set up only after the three rows are there, so it catches the request of the search and not
  // the first load of the list.
  const asked = page.waitForRequest((request) => request.url().endsWith('myOrderList'))
  await box.fill('空调')
  await box.press('Enter')
  const fields = new URLSearchParams((await asked).postData() ?? '')
  // null means that the city field is not sent at all, which differs from sending it empty.
  expect([fields.get('orderStatus'), fields.get('keyWord'), fields.get('city')]).toEqual(['0', '空调', null])
  await expect(list.locator('.orders__tab.is-active')).toHaveText('全部')
  // Three patterns require exactly three rows, each with a name that starts with the searched
  // service.
  await expect(list.locator('.order-row__name')).toHaveText([/^空调维修/, /^空调维修/, /^空调维修/])
  await page.screenshot({ path: `${SHOTS}/search.png` })

  await box.fill('没有这种服务')
  await box.press('Enter')
  await expect(toast(page, '暂无搜索内容')).toBeVisible()
  await expect(list.locator('.order-row')).toHaveCount(0)
  await expect(list.locator('.empty-state')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/search-empty.png` })
})

test('the detail of an order in service, its photos and video; a refused delete is shown', async ({ page }) => {
  await signInAs(page, ZHANG)
  await page.goto('/#/pagesC/orders/service_order_detail?order_id=30019')
  // This locator is resolved at each use, so it also serves the orders opened further down.
  const detail = topPage(page)
  await expect(detail.locator('.detail__steps')).toContainText('服务中')
  await expect(detail.locator('.detail__step[data-mark="current"]')).toHaveText('服务中')
  await expect(detail.locator('.detail__card').filter({ hasText: '师傅信息' })).toHaveCount(0)
  await expect(detail.locator('.detail__bar').getByRole('button')).toHaveText(['取消订单'])
  await expect(detail.getByRole('button', { name: '查看图片' })).toHaveCount(2)
  await expect(detail.locator('.html-view')).toContainText('15分钟内')
  await page.screenshot({ path: `${SHOTS}/detail-waiting-quote.png`, fullPage: true })

  await page.goto('/#/pagesC/orders/service_order_detail?order_id=30020')
  await expect(detail.locator('.detail__bar')).toHaveCount(0)
  await detail.getByRole('button', { name: '播放视频' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/play_video')
  expect(new URL(page.url().replace('/#/', '/')).searchParams.get('url')).toBe('fixtures/evaluation/video-1.webm')

  await page.goto('/#/pagesC/orders/service_order_detail?order_id=30004')
  await detail.getByRole('button', { name: '投诉订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/feedback/complaint')
  // Compares the whole query, so the complaint page must get the order id and nothing else.
  expect(new URL(page.url().replace('/#/', '/')).search).toBe('?orderId=30004')

  await page.goto('/#/pagesC/orders/service_order_detail?order_id=30022')
  await expect(detail.locator('.detail__step[data-mark="done"]')).toHaveCount(3)
  // The refusal is arranged before the tap. Its text must reach the customer unchanged as a toast,
  // and the page must stay on the detail instead of going back to the list.
  await devControl('fault', { kind: 'refuse', path: 'order/orderService/delete', msg: '订单处理中，请稍后再试' })
  await detail.getByRole('button', { name: '删除订单' }).click()
  await confirmDialog(page, '确认删除订单？')
  await expect(toast(page, '订单处理中，请稍后再试')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/orders/service_order_detail')
  await devControl('fault/clear')
})

test("another customer's order is refused", async ({ page }) => {
  await signInAs(page, ZHANG)
  await page.goto('/#/pagesC/orders/service_order_detail?order_id=30005')
  // The toast comes first, as it shows that the refusal has been handled; before that, the two
  // zero counts would also pass on a page still loading.
  await expect(toast(page, '获取订单详情失败')).toBeVisible()
  const detail = topPage(page)
  await expect(detail.locator('.detail__steps')).toHaveCount(0)
  await expect(detail.locator('.detail__bar')).toHaveCount(0)
})

test('the list starts 93 px down, and the header keeps the search box clear of the title bar when it sticks', async ({ page }) => {
  await signInAs(page, ZHANG)
  await page.goto(ORDER_LIST)
  const list = topPage(page)
  // Waits for the fourth row, so that the rows are laid out before anything is measured or
  // scrolled.
  await expect(list.locator('.order-row').nth(3)).toBeVisible()
  const scroller = list.locator('.page-frame__scroller')
  // Positions are reported relative to the viewport, so the scroller's top is subtracted to get
  // the distance within the frame.
  const searchBelowTop = async () => {
    const [frame, search] = await Promise.all([scroller.boundingBox(), list.locator('.orders__search').boundingBox()])
    return search!.y - frame!.y
  }
  const resting = await searchBelowTop()
  expect(resting).toBeGreaterThan(3)
  const [frame, body] = await Promise.all([scroller.boundingBox(), list.locator('.orders__body').boundingBox()])
  expect(Math.round(body!.y - frame!.y)).toBe(93)
  await scroller.evaluate((element) => (element.scrollTop = 600))
  // If the header scrolled away with the list, the distance would shrink by up to 600 px. Polling
  // gives the layout time to settle, and with 0 digits the two values may differ by less than half
  // a pixel.
  await expect.poll(searchBelowTop).toBeCloseTo(resting, 0)
})
