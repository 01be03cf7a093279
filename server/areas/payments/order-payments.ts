// Paying for service orders: the prepayment of a new order (state 1 → 2) and the final amount
// (state 7 → 8) with an optional coupon. An order moves only when the payment provider reports the
// payment, never on the app's word. A coupon is held for the one open payment order that names
// it, and is free again once that payment order is replaced, has expired or its order moved on.
import { refuse } from '../../http/envelope'
import { chinaDateTime } from '../../kernel/clock'
import { discounted, fromCents, toCents } from '../../kernel/money'
import type { StandInState } from '../../state'
import { couponsForUse, useCoupon, type CouponUse, type HeldCouponAnswer } from '../coupons/coupons'
import { wholeNumber } from '../orders/order-moves'
import { tellOrderMove } from '../orders/order-notices'
import type { ServiceOrderRecord } from '../orders/types'
import { isLive, issuePayment, oweRefund, replacePayments, startAnswerOf, type PaymentStartAnswer } from './payment-orders'
import type { PayProvider, PaymentRecord, RefundOwedRecord } from './types'

export interface FinalPaymentAnswer {
  coupons: HeldCouponAnswer[]
  discount: number
  orderMoney: number
  payMoney: number
}

function orderOf(state: StandInState, payment: PaymentRecord): ServiceOrderRecord | undefined {
  return state.orders.find((each) => each.id === payment.orderId)
}

/** A payment order the provider takes for an order still waiting for that payment. */
function isPayable(state: StandInState, payment: PaymentRecord, now: number): boolean {
  return isLive(payment, now) && orderOf(state, payment)?.orderStatus === payment.stage
}

/** The payable payment order that holds the coupon, if any. */
function holderOf(state: StandInState, heldId: number, now: number): PaymentRecord | undefined {
  return state.payments.find((payment) => payment.couponId === heldId && isPayable(state, payment, now))
}

/** True when no earlier order of the customer was paid for. */
function isFirstOrder(state: StandInState, order: ServiceOrderRecord): boolean {
  const earlier = (other: ServiceOrderRecord) => other.createTime < order.createTime || (other.createTime === order.createTime && other.id < order.id)
  return !state.orders.some((other) => other.userId === order.userId && other !== order && other.payTime !== '' && earlier(other))
}

function finalDueCents(order: ServiceOrderRecord): number {
  return discounted(toCents(order.finalTotalMoney), order.serviceDiscount || 1)
}

function finalUse(state: StandInState, order: ServiceOrderRecord): CouponUse {
  return { userId: order.userId, amountCents: finalDueCents(order), categoryId: order.categoryId, firstOrder: isFirstOrder(state, order) }
}

/** The coupons that fit the final payment and are not held for another order's payment. */
function offeredCoupons(state: StandInState, order: ServiceOrderRecord, now: number): HeldCouponAnswer[] {
  return couponsForUse(state, finalUse(state, order), now).filter((coupon) => {
    const holder = holderOf(state, coupon.id, now)
    return !holder || holder.orderId === order.id
  })
}

/** The final amounts of an order waiting for them, with the coupons the customer may spend. */
export function finalPaymentOf(state: StandInState, order: ServiceOrderRecord, now: number): FinalPaymentAnswer {
  if (order.orderStatus !== 7) refuse('该订单当前无需支付尾款')
  return {
    coupons: offeredCoupons(state, order, now),
    discount: order.serviceDiscount,
    orderMoney: order.finalTotalMoney,
    payMoney: fromCents(finalDueCents(order)),
  }
}

function couponOf(state: StandInState, order: ServiceOrderRecord, couponText: string, now: number): HeldCouponAnswer {
  const heldId = wholeNumber(couponText)
  const holder = heldId === undefined ? undefined : holderOf(state, heldId, now)
  if (holder && holder.orderId !== order.id) refuse('该优惠券正用于另一笔待支付的订单')
  const coupon = couponsForUse(state, finalUse(state, order), now).find((each) => each.id === heldId)
  if (!coupon) refuse('优惠券不可用')
  return coupon
}

/**
 * The payment order for the order's current amount: the prepayment at state 1, the final amount
 * at state 7 with an optional coupon of the caller's. A repeated request is answered with the open
 * payment order; a request for another provider or coupon replaces it.
 */
export function startPayment(
  state: StandInState,
  order: ServiceOrderRecord,
  provider: PayProvider,
  couponText: string | undefined,
  now: number,
): PaymentStartAnswer {
  if (order.orderStatus !== 1 && order.orderStatus !== 7) refuse('该订单当前无需支付')
  const stage = order.orderStatus
  if (couponText && stage === 1) refuse('预付费不能使用优惠券')
  const coupon = couponText ? couponOf(state, order, couponText, now) : undefined
  const open = state.payments.filter((payment) => payment.orderId === order.id && isPayable(state, payment, now))
  const same = open.find((payment) => payment.provider === provider && payment.couponId === coupon?.id)
  if (same) return startAnswerOf(same)
  replacePayments(open)
  const dueCents = stage === 1 ? toCents(order.serviceMoneyReal) : finalDueCents(order)
  const payment: PaymentRecord = {
    ...issuePayment(
      {
        tradeNo: `PAY${chinaDateTime(now).replace(/\D/g, '')}${String(state.payments.length + 1).padStart(6, '0')}`,
        userId: order.userId,
        provider,
        amountCents: dueCents - (coupon ? toCents(coupon.money) : 0),
        subject: order.serviceName || '上门服务',
      },
      now,
    ),
    orderId: order.id,
    stage,
    couponId: coupon?.id,
  }
  state.payments.push(payment)
  return startAnswerOf(payment)
}

export type PaidOutcome =
  | { kind: 'paid'; order: ServiceOrderRecord }
  | { kind: 'unknown' }
  /** the payment order could pay for nothing any more (replaced, expired, its order moved on, its coupon gone) */
  | { kind: 'refundOwed'; refund: RefundOwedRecord; order?: ServiceOrderRecord }

function refundReason(payment: PaymentRecord, order: ServiceOrderRecord | undefined, now: number): string | undefined {
  if (!order || order.orderStatus !== payment.stage) return '订单已不在待支付状态'
  if (!isLive(payment, now)) return payment.status === 'replaced' ? '支付单已被新的支付单取代' : '支付单已过期'
  return undefined
}

/** The provider reports a payment: the order moves on, and a coupon spent on it is used up. */
export function markPaid(state: StandInState, tradeNo: string, now: number): PaidOutcome {
  const payment = state.payments.find((each) => each.tradeNo === tradeNo)
  if (!payment) return { kind: 'unknown' }
  const order = orderOf(state, payment)
  // the provider repeats its notice until it is answered
  if (payment.status === 'paid') return order ? { kind: 'paid', order } : { kind: 'unknown' }
  const owed = (reason: string): PaidOutcome => ({ kind: 'refundOwed', refund: oweRefund(state.refundsOwed, payment, reason, now), order })
  const reason = refundReason(payment, order, now)
  if (reason || !order) return owed(reason ?? '订单不存在')
  if (payment.couponId !== undefined && !useCoupon(state, payment.couponId, payment.userId, order.id, now)) return owed('优惠券已不可用')
  payment.status = 'paid'
  if (payment.stage === 1) {
    order.orderStatus = 2
    order.paymentType = payment.provider === 'wxpay' ? 3 : 2
    order.payTime = payment.payTime
  } else {
    order.orderStatus = 8
    order.finalMoneyReal = fromCents(payment.amountCents)
    if (payment.couponId !== undefined) order.couponId = payment.couponId
  }
  tellOrderMove(state, order, now)
  return { kind: 'paid', order }
}
