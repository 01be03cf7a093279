import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { usableKeys } from '../areas/uploads/object-owners'
import { finalPaymentOf, markPaid, startPayment } from '../areas/payments/order-payments'
import { createOrder, ownOrder, paymentSummaryOf, readNewOrder } from '../areas/orders/orders'
import { fromCents } from '../kernel/money'
import { tradeNoOf, type PayProvider, type RefundOwedRecord } from '../areas/payments/payment-orders'
import { readFields } from '../http/request-fields'
import { requireUser } from '../areas/accounts/sessions'
import { markShopPaid } from '../areas/shop/shop'
import { markVipPaid } from '../areas/vip/vip'

/** The booking form's wheel: 30 days of half-hour slots. */
const TIME_SET = { startTime: '08:00', endTime: '22:30', interval: 0.5, days: 30 }

/** Booking an order and paying for it. */
export const orderingRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  // the booking form opens without a sign-in
  app.get('/order/orderService/getTimeSet', async () => ok(TIME_SET))

  app.post('/order/orderService/addOrder', async (request) => {
    const user = requireUser(request)
    const input = readNewOrder(readFields(request), now(), usableKeys(app.standIn, user.id))
    const address = state.addresses.find((each) => each.id === input.addressId && each.userId === user.id)
    if (!address) refuse('服务地址不存在，请重新选择')
    return ok(paymentSummaryOf(createOrder(state, user, input, address, now())), '下单成功')
  })

  app.get('/order/orderService/payFinalMoneyInfo', async (request) => {
    const user = requireUser(request)
    return ok(finalPaymentOf(state, ownOrder(state, user, readFields(request).orderId), now()))
  })

  const pay = (provider: PayProvider) => async (request: Parameters<typeof requireUser>[0]) => {
    const user = requireUser(request)
    const fields = readFields(request)
    return ok(startPayment(state, ownOrder(state, user, fields.orderId), provider, fields.couponId, now()))
  }
  app.post('/order/orderService/wxPay', pay('wxpay'))
  app.post('/order/orderService/aliPay', pay('alipay'))
}

function isProvider(text: unknown): text is PayProvider {
  return text === 'wxpay' || text === 'alipay'
}

/**
 * "/__dev/payment/notify": what the payment provider tells the server after a payment, given the
 * provider and the payment order it was handed.
 */
export const paymentDevRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  app.post('/payment/notify', async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body) || {}
    const provider = 'provider' in body ? body.provider : undefined
    const tradeNo = isProvider(provider) ? tradeNoOf(provider, 'result' in body ? body.result : undefined) : undefined
    if (!tradeNo) return reply.code(400).send({ error: 'provider 须为 wxpay 或 alipay，result 为支付接口所给的订单' })
    // taken, but paying for nothing: the money is owed back, and the notice says so
    const owed = (refund: RefundOwedRecord, extra: Record<string, unknown> = {}) =>
      reply.code(409).send({ error: refund.reason, ...extra, refundOwed: { tradeNo: refund.tradeNo, amount: fromCents(refund.amountCents) } })
    const outcome = markPaid(state, tradeNo, now())
    if (outcome.kind === 'paid') return { ok: true, orderId: outcome.order.id, orderStatus: outcome.order.orderStatus }
    if (outcome.kind === 'refundOwed') return owed(outcome.refund, outcome.order ? { orderStatus: outcome.order.orderStatus } : {})
    const purchase = markVipPaid(state, tradeNo, now())
    if (purchase?.kind === 'paid') return { ok: true, recordId: purchase.record.id }
    if (purchase) return owed(purchase.refund)
    const shopOrder = markShopPaid(state, tradeNo, now())
    if (shopOrder?.kind === 'paid') return { ok: true, shopOrderId: shopOrder.order.id, status: shopOrder.order.status }
    if (shopOrder) return owed(shopOrder.refund)
    return reply.code(404).send({ error: '没有这笔支付' })
  })
}
