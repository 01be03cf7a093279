/*
 * Receives a payment notice and credits it to the purchase it paid for. The provider and its
 * payment order yield a trade number, which is tried on orders, then on VIP purchases, then on
 * shop orders. The first that knows it decides the answer: success, or 409 with the refund owed. A
 * number none of them knows ends in 404.
 */
import type { FastifyPluginAsync } from 'fastify'
import { markPaid } from '../areas/payments/order-payments'
import { tradeNoOf } from '../areas/payments/payment-orders'
import type { PayProvider, RefundOwedRecord } from '../areas/payments/types'
import { markShopPaid } from '../areas/shop/shop'
import { markVipPaid } from '../areas/vip/vip'
import { fromCents } from '../kernel/money'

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
    // A missing, null or text body becomes an empty object, since the `in` tests below would throw
    // on anything else; it then ends in the 400.
    const body = (typeof request.body === 'object' && request.body) || {}
    const provider = 'provider' in body ? body.provider : undefined
    // `tradeNoOf` is reached only with a known provider, so a wrong provider and an unusable
    // `result` share one answer.
    const tradeNo = isProvider(provider) ? tradeNoOf(provider, 'result' in body ? body.result : undefined) : undefined
    if (!tradeNo) return reply.code(400).send({ error: 'provider 须为 wxpay 或 alipay，result 为支付接口所给的订单' })
    // taken, but paying for nothing: the money is owed back, and the notice says so
    const owed = (refund: RefundOwedRecord, extra: Record<string, unknown> = {}) =>
      reply.code(409).send({ error: refund.reason, ...extra, refundOwed: { tradeNo: refund.tradeNo, amount: fromCents(refund.amountCents) } })
    const outcome = markPaid(state, tradeNo, now())
    if (outcome.kind === 'paid') return { ok: true, orderId: outcome.order.id, orderStatus: outcome.order.orderStatus }
    // The refund may come without an order, and the status is then left out.
    if (outcome.kind === 'refundOwed') return owed(outcome.refund, outcome.order ? { orderStatus: outcome.order.orderStatus } : {})
    // Reached only when `markPaid` gave neither of its two outcomes above. From here on, undefined
    // means the number belongs to another kind of purchase.
    const purchase = markVipPaid(state, tradeNo, now())
    if (purchase?.kind === 'paid') return { ok: true, recordId: purchase.record.id }
    if (purchase) return owed(purchase.refund)
    const shopOrder = markShopPaid(state, tradeNo, now())
    if (shopOrder?.kind === 'paid') return { ok: true, shopOrderId: shopOrder.order.id, status: shopOrder.order.status }
    if (shopOrder) return owed(shopOrder.refund)
    return reply.code(404).send({ error: '没有这笔支付' })
  })
}
