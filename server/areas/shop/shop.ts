// Orders of goods from the shop, paid through the older client's paths.
import { refuse } from '../../http/envelope'
import { refuseUnsafeText } from '../../http/plain-text'
import { chinaDateTime } from '../../kernel/clock'
import { fromCents, toCents } from '../../kernel/money'
import type { StandInState } from '../../state'
import { heldCouponsOf, isRestricted } from '../coupons/coupons'
import { isLive, issuePayment, oweRefund, replacePayments } from '../payments/payment-orders'
import type { PayProvider, PaymentOrder, RefundOwedRecord } from '../payments/types'
import type { ShopOrderRecord, ShopPaymentRecord } from './types'

export const CANCEL_REASONS = [
  { id: 1, reason: '不想要了' },
  { id: 2, reason: '商品选错了' },
  { id: 3, reason: '地址填写错误' },
  { id: 4, reason: '其他原因' },
]

/**
 * The lookup matches the customer and the condition together, so an order of another customer gets
 * the same refusal as one that does not exist. The record itself is returned, not a copy, and
 * changes made to it change the state.
 */
function ownShopOrder(state: StandInState, userId: number, find: (order: ShopOrderRecord) => boolean): ShopOrderRecord {
  const order = state.shopOrders.find((each) => each.userId === userId && find(each))
  if (!order) refuse('订单不存在')
  return order
}

export function ownShopOrderById(state: StandInState, userId: number, idText: string | undefined): ShopOrderRecord {
  // Ids are compared as text, with no number parsing: '7' finds order 7, while '07' and '7.0' find
  // nothing. An absent id matches no order.
  return ownShopOrder(state, userId, (order) => idText !== undefined && String(order.id) === idText)
}

export function ownShopOrderByNo(state: StandInState, userId: number, orderNo: string | undefined): ShopOrderRecord {
  return ownShopOrder(state, userId, (order) => orderNo !== undefined && order.order_no === orderNo)
}

export function cancelShopOrder(order: ShopOrderRecord, reason: string): void {
  // Both checks come before the first write, so a refused cancellation leaves the order as it was.
  if (order.status !== 0) refuse('该订单不能取消')
  refuseUnsafeText(reason, '取消原因')
  order.status = -1
  // The whole reason has been checked by now; only its first 100 characters are kept.
  order.cancel_reason = reason.slice(0, 100)
}

export function confirmReceipt(order: ShopOrderRecord): void {
  // Only status 3 moves on to 4, so a second confirmation of the same order is refused.
  if (order.status !== 3) refuse('该订单不能确认收货')
  order.status = 4
}

/** Cancelled orders, finished after-sales and evaluated orders may go. */
export function deleteShopOrder(state: StandInState, order: ShopOrderRecord): void {
  // Status 4 alone is not enough: the order must also have been evaluated.
  const deletable = order.status === -1 || order.status === 6 || (order.status === 4 && order.is_comment === '1')
  if (!deletable) refuse('该订单不能删除')
  // The order must be the very object held in the list, as the two finders above return it. For a
  // copy, indexOf would give -1 and splice would take out the last order instead.
  state.shopOrders.splice(state.shopOrders.indexOf(order), 1)
}

/**
 * The texts agree with the codes that markShopPaid writes to pay_method: '1' is Alipay, '2' WeChat
 * Pay. Anything else, absent included, is refused rather than given a default.
 */
export function readPayMethod(text: string | undefined): PayProvider {
  if (text === '2') return 'wxpay'
  if (text === '1') return 'alipay'
  refuse('请选择支付方式')
}

/** A payment order for an unpaid order's whole amount; a repeated request is answered with the open one of that provider. */
export function startShopPayment(state: StandInState, order: ShopOrderRecord, provider: PayProvider, now: number): PaymentOrder {
  if (order.status !== 0) refuse('订单无效')
  // Payments of both providers are gathered, because a switch of provider has to replace the other
  // one's open payment.
  const open = state.shopPayments.filter((payment) => payment.orderId === order.id && isLive(payment, now))
  const same = open.find((payment) => payment.provider === provider)
  if (same) return same.result
  // Comes after the early return above, so a repeated request does not replace the payment it is
  // answered with.
  replacePayments(open)
  // The trade number joins the digits of the China time with the list's next position: with 41
  // payments held it ends in 000042. That position comes from the list's length, so payments stay
  // in the list once pushed.
  const payment: ShopPaymentRecord = {
    ...issuePayment(
      {
        tradeNo: `PAYSHOP${chinaDateTime(now).replace(/\D/g, '')}${String(state.shopPayments.length + 1).padStart(6, '0')}`,
        userId: order.userId,
        provider,
        amountCents: toCents(order.total_price),
        subject: order.goods[0]?.goods_name ?? '商城订单',
      },
      now,
    ),
    orderId: order.id,
  }
  state.shopPayments.push(payment)
  return payment.result
}

/**
 * With refundOwed the money arrived but could not be taken for the order, which is left unchanged.
 */
export type ShopPaidOutcome = { kind: 'paid'; order: ShopOrderRecord } | { kind: 'refundOwed'; refund: RefundOwedRecord }

/** The provider reports a payment: the order waits for shipping. Undefined for a trade that is not the shop's. */
export function markShopPaid(state: StandInState, tradeNo: string, now: number): ShopPaidOutcome | undefined {
  const payment = state.shopPayments.find((each) => each.tradeNo === tradeNo)
  if (!payment) return undefined
  const order = state.shopOrders.find((each) => each.id === payment.orderId)
  // Must come before the status check: a paid order has left status 0, so a repeated report would
  // otherwise be recorded as a refund owed.
  if (payment.status === 'paid' && order) return { kind: 'paid', order }
  const owed = (reason: string): ShopPaidOutcome => ({ kind: 'refundOwed', refund: oweRefund(state.refundsOwed, payment, reason, now) })
  // Covers an order deleted or cancelled since, and one already paid through another payment.
  if (!order || order.status !== 0) return owed('订单已不在待支付状态')
  // The order is still unpaid here, but this payment was replaced or ran out of time; the reason
  // recorded tells which.
  if (!isLive(payment, now)) return owed(payment.status === 'replaced' ? '支付单已被新的支付单取代' : '支付单已过期')
  payment.status = 'paid'
  order.status = 1
  order.pay_method = payment.provider === 'alipay' ? 1 : 2
  order.pay_time = payment.payTime
  order.pay_price = fromCents(payment.amountCents)
  return { kind: 'paid', order }
}

export function paymentOf(order: ShopOrderRecord): { pay_time: string; pay_price: number; pay_method: number } {
  // The price is compared with undefined, so a price of 0 still counts as paid.
  if (!order.pay_time || order.pay_price === undefined || !order.pay_method) refuse('订单尚未支付')
  return { pay_time: order.pay_time, pay_price: order.pay_price, pay_method: order.pay_method }
}

/** A held coupon as the shop's coupon chooser reads it. */
export interface ShopCouponAnswer {
  id: number
  money: number
  coupon_name: string
  /** 1: no minimum order */
  type: 1 | 2
  min_order_money: number
  end_time: string
}

/** The caller's unused coupons that an order of `money` may spend: those kept to services or to a first order stay out. */
export function usableShopCoupons(state: StandInState, userId: number, moneyText: string | undefined, now: number): ShopCouponAnswer[] {
  const amountCents = toCents(moneyText ?? '')
  // An amount that is missing, unreadable, zero or negative gives an empty list, not a refusal.
  if (!Number.isFinite(amountCents) || amountCents <= 0) return []
  // Amounts are compared in cents. The minimum may equal the amount, but the coupon's value must
  // stay below it: for an order of 100, a coupon of 20 with minimum 100 is offered, and one worth
  // 100 is not, so something is left to pay.
  return heldCouponsOf(state, userId, now, 1)
    .filter((coupon) => !isRestricted(coupon) && toCents(coupon.atLeast) <= amountCents && toCents(coupon.money) < amountCents)
    .map((coupon) => ({
      id: coupon.id,
      money: coupon.money,
      coupon_name: coupon.couponName,
      type: coupon.atLeast > 0 ? 2 : 1,
      min_order_money: coupon.atLeast,
      end_time: coupon.endTime,
    }))
}
