/*
 * Drives the cashier page for a final payment through its coupon popup and reads back both what
 * the customer sees and what is sent. `openFinalPayment` answers the opening query with three
 * coupons, `mark` and `confirmMarked` work the popup, and `paidCouponId` pays and returns the
 * coupon id of that request. The tests hang on the difference between a coupon that is merely
 * marked and one that is applied. The request array and the message spy are shared, so both are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import PayOrder from './payOrder.vue'

const info = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))

/**
 * The sums are picked to be checked by hand: coupon A takes 20 off the 100 to pay and leaves
 * 80.00, while coupon B equals the whole 100 and so meets the refusal.
 */
const FINAL = { orderNo: 'SO1', orderId: 30003, orderMoney: 100, payMoney: 100, serviceMoneyReal: 50, discount: 1 }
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
 * Opens the popup and taps a coupon without confirming, which leaves the choice pending;
 * `confirmMarked` adds the confirming tap.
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

async function paidCouponId(wrapper: VueWrapper) {
  await wrapper.find('.pay-bar__pay').trigger('click')
  await flushPromises()
  // `filter` returns a new array, so `pop` takes the latest payment request without removing it
  // from `requests`.
  const sent = requests.filter((each) => each.path.endsWith('wxPay')).pop()!
  // A refusal still lets the sent fields be read, and spares the test whatever follows an accepted
  // payment.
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
    expect(info).toHaveBeenLastCalledWith('优惠券有误')
    expect([applied(wrapper), due(wrapper)]).toEqual(['-¥20', '应付￥80.00'])

    // marked and closed by the cross: nothing changes
    await mark(wrapper, 2)
    await wrapper.find('.pay-order__close').trigger('click')
    expect([applied(wrapper), due(wrapper)]).toEqual(['-¥20', '应付￥80.00'])
    // A is expected although B and then C were marked after it, so the id must come from the
    // applied coupon and not from the last tap.
    expect(await paidCouponId(wrapper)).toBe('A')
  })

  it('sends no coupon when none was applied, and a popup confirmed without a mark applies none', async () => {
    const wrapper = await openFinalPayment()
    await wrapper.find('.pay-order__coupon-pick').trigger('click')
    await wrapper.find('.pay-order__confirm').trigger('click')
    expect(applied(wrapper)).toBe('请选择优惠券')
    expect(info).not.toHaveBeenCalled()
    // Without a coupon the field is still sent, as an empty string rather than left out.
    expect(await paidCouponId(wrapper)).toBe('')
  })
})
