/*
 * Tests which amount and which coupon the cashier page shows and sends, using a fake HTTP layer
 * whose requests wait for an answer. A final payment first asks the server for its amounts and
 * coupons and can be paid only once they have come, while the other ways in pay from the summary
 * in the page query. The helpers tap through the coupon popup and the pay button, and the tests
 * compare the visible texts with the fields of the payment request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused, requests, type PendingRequest } from '@/testing/deferredHttp'
import { resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import PayOrder from './payOrder.vue'

const info = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))

/**
 * With discount 1 the amount to pay equals the order amount, so the coupon is the only thing that
 * changes the sum due.
 */
const FINAL = { orderNo: 'SO1', orderId: 30003, orderMoney: 100, payMoney: 100, serviceMoneyReal: 50, discount: 1 }
/**
 * Against an amount of 100, A leaves 80 and C would leave 70, while B is worth the full 100 and
 * would leave nothing to pay.
 */
const COUPONS = [
  { id: 'A', money: 20, atLeast: 50, couponName: '券A', detailMessage: '', endTime: '2027-01-01' },
  { id: 'B', money: 100, atLeast: 0, couponName: '券B', detailMessage: '', endTime: '2027-01-01' },
  { id: 'C', money: 30, atLeast: 0, couponName: '券C', detailMessage: '', endTime: '2027-01-01' },
]

async function openFinalPayment() {
  const { wrapper } = await mountPage(PayOrder, 'pagesC/payOrder/payOrder', { pageType: 'payEnd', orderInfo: JSON.stringify(FINAL) })
  requests.find((each) => each.path.endsWith('payFinalMoneyInfo'))!.answer(ok({ coupons: COUPONS, discount: 1, orderMoney: 100, payMoney: 100 }))
  await flushPromises()
  return wrapper
}

/**
 * Opens the popup and taps a coupon without confirming, so that a test can tell a marked coupon
 * from an applied one.
 */
async function mark(wrapper: VueWrapper, index: number) {
  await wrapper.find('.pay-order__coupon-pick').trigger('click')
  await wrapper.findAll('.pay-order__coupon')[index]!.trigger('click')
}

async function confirmMarked(wrapper: VueWrapper, index: number) {
  await mark(wrapper, index)
  await wrapper.find('.pay-order__confirm').trigger('click')
  await flushPromises()
}

const due = (wrapper: VueWrapper) => wrapper.find('.pay-bar__due').text()
const applied = (wrapper: VueWrapper) => wrapper.find('.pay-order__coupon-pick').text()

/**
 * Pays and returns the coupon id that was sent. The newest wxPay request is taken because earlier
 * ones stay in the list, and it is refused so that the page does not go on to an actual payment.
 */
async function paidCouponId(wrapper: VueWrapper) {
  await wrapper.find('.pay-bar__pay').trigger('click')
  await flushPromises()
  const sent = requests.filter((each) => each.path.endsWith('wxPay')).pop()!
  sent.answer(refused('暂停支付'))
  await flushPromises()
  return sent.fields.couponId
}

beforeEach(() => {
  requests.length = 0
  info.mockClear()
  resetPages('pagesC/orders/service_order', 'pagesC/payOrder/payOrder')
})

describe('the cashier of a final payment', () => {
  it('keeps the applied coupon when a later one is refused or only marked, and sends the applied one', async () => {
    const wrapper = await openFinalPayment()
    await confirmMarked(wrapper, 0)
    expect([applied(wrapper), due(wrapper)]).toEqual(['-¥20', '应付￥80.00'])

    // a coupon as large as the headline amount is refused; the one before stays applied
    await confirmMarked(wrapper, 1)
    // B passes its own minimum, atLeast 0, and is refused only for its size: 100 is not below the
    // amount of 100.
    expect(info).toHaveBeenLastCalledWith('优惠券有误')
    expect([applied(wrapper), due(wrapper)]).toEqual(['-¥20', '应付￥80.00'])

    // marked and closed by the cross: nothing changes
    await mark(wrapper, 2)
    await wrapper.find('.pay-order__close').trigger('click')
    // If marking alone applied the coupon, this would read -¥30 and ￥70.00.
    expect([applied(wrapper), due(wrapper)]).toEqual(['-¥20', '应付￥80.00'])
    expect(await paidCouponId(wrapper)).toBe('A')
  })

  it('sends no coupon when none was applied, and a popup confirmed without a mark applies none', async () => {
    const wrapper = await openFinalPayment()
    await wrapper.find('.pay-order__coupon-pick').trigger('click')
    await wrapper.find('.pay-order__confirm').trigger('click')
    expect(applied(wrapper)).toBe('请选择优惠券')
    expect(info).not.toHaveBeenCalled()
    expect(await paidCouponId(wrapper)).toBe('')
  })
})

// a member's final payment: the summary carries the undiscounted amount, the server charges 135
const MEMBER_FINAL = { orderNo: 'SO2', orderId: 30039, orderMoney: 150, payMoney: 150, serviceMoneyReal: 90, discount: 0.9 }
/**
 * 150 at discount 0.9 is 135. The summary still says 150 in payMoney, so a page that trusted it
 * would ask for 15 too much.
 */
const MEMBER_AMOUNTS = { coupons: [], discount: 0.9, orderMoney: 150, payMoney: 135 }

async function openMemberFinalPayment() {
  const { wrapper } = await mountPage(PayOrder, 'pagesC/payOrder/payOrder', { pageType: 'payEnd', orderInfo: JSON.stringify(MEMBER_FINAL) })
  return wrapper
}

const finalAsk = () => requests.find((each) => each.path.endsWith('payFinalMoneyInfo'))!
/**
 * Covers both ways of paying, so an empty list means that no payment was started by either.
 */
const payments = () => requests.filter((each) => each.path.endsWith('wxPay') || each.path.endsWith('aliPay'))
/**
 * Gathers what the user sees into one object, so a single comparison catches an amount and a
 * button that disagree. attributes gives undefined for a missing attribute, hence the comparison
 * for disabled.
 */
const shown = (wrapper: VueWrapper) => ({
  headline: wrapper.find('.pay-order__amount').text(),
  lines: wrapper.findAll('.pay-order__line').map((line) => line.text()),
  due: due(wrapper),
  disabled: wrapper.find('.pay-bar__pay').attributes('disabled') !== undefined,
})
/**
 * The headline comes from the summary and is known at once; the discounted price and the sum due
 * depend on the server and stay dashes.
 */
const WAITING = { headline: '￥150', lines: ['会员折后价(9折)--'], due: '应付--', disabled: true }

describe('the final amounts before the server has told them', () => {
  it('shows no amount due and takes no payment until they come, then shows and pays what the server charges', async () => {
    const wrapper = await openMemberFinalPayment()
    expect(shown(wrapper)).toEqual(WAITING)
    await wrapper.find('.pay-bar__pay').trigger('click')
    await flushPromises()
    expect(payments()).toEqual([])

    finalAsk().answer(ok(MEMBER_AMOUNTS))
    await flushPromises()
    expect(shown(wrapper)).toEqual({ headline: '￥150', lines: ['会员折后价(9折)￥135'], due: '应付￥135.00', disabled: false })
    await wrapper.find('.pay-bar__pay').trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that the earlier tap on the disabled button was not
    // kept and sent later.
    expect(payments().map((each) => each.fields)).toEqual([{ orderId: 30039, couponId: '', type: 0 }])
  })

  // An accepted answer with null data counts as a failure and gets the same network text; only a
  // refusal is told in the server's words.
  it.each([
    ['refused', (ask: PendingRequest) => ask.answer(refused('该订单当前无需支付尾款')), '该订单当前无需支付尾款'],
    ['failed', (ask: PendingRequest) => ask.fail(), '网络异常，请稍后重试'],
    ['answered without amounts', (ask: PendingRequest) => ask.answer(ok(null)), '网络异常，请稍后重试'],
  ])('%s: says so, and still shows no amount due and takes no payment', async (_, answer, text) => {
    const wrapper = await openMemberFinalPayment()
    answer(finalAsk())
    await flushPromises()
    expect(info).toHaveBeenCalledWith(text)
    // The page must not fall back to the summary's 150 once the request has ended badly.
    expect(shown(wrapper)).toEqual(WAITING)
    await wrapper.find('.pay-bar__pay').trigger('click')
    await flushPromises()
    expect(payments()).toEqual([])
  })

  it.each([
    ['the booking form', {}],
    ['a pending order', { pageType: 'order' }],
  ])('opened by %s the cashier asks for nothing and can pay at once', async (_, query) => {
    // Here the summary already carries the discounted amount, 80 × 0.9 = 72, so the page needs
    // nothing from the server before paying.
    const summary = { orderId: 30035, orderMoney: 80, payMoney: 72, serviceMoneyReal: 72, discount: 0.9 }
    const { wrapper } = await mountPage(PayOrder, 'pagesC/payOrder/payOrder', { ...query, orderInfo: JSON.stringify(summary) })
    expect(shown(wrapper)).toEqual({ headline: '￥80', lines: ['会员折后价(9折)￥72'], due: '应付￥72.00', disabled: false })
    await wrapper.find('.pay-bar__pay').trigger('click')
    await flushPromises()
    // The list of all requests holds the payment alone, so payFinalMoneyInfo was never asked for.
    expect(requests.map((each) => each.path.split('/').pop())).toEqual(['wxPay'])
  })
})
