/*
 * Handles a customer's shop orders up to payment and receipt, plus the coupons for a given amount.
 * Except for the fixed list of cancel reasons, each route passes the id from requireLegacyUser
 * into its lookup. Cancel, finish and delete find the order by order_id, the two payment routes by
 * order_sn.
 */
import type { FastifyPluginAsync } from 'fastify'
import { requireLegacyUser } from '../areas/accounts/sessions'
import { CANCEL_REASONS, cancelShopOrder, confirmReceipt, deleteShopOrder, ownShopOrderById, ownShopOrderByNo, paymentOf, readPayMethod, startShopPayment, usableShopCoupons } from '../areas/shop/shop'
import { ok } from '../http/envelope'
import { readFields } from '../http/request-fields'

/** The shop's orders, their payment and the coupons a shop order may spend, below the application root. */
export const shopRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn
  const ORDER = '/addons/litestore/api.order/'

  app.post(ORDER + 'get_cancel', async (request) => {
    // The answer is the same for everyone, so this call is made only for its sign-in check and its
    // result is dropped.
    requireLegacyUser(request)
    return ok(CANCEL_REASONS)
  })

  app.post(ORDER + 'cancel', async (request) => {
    const fields = readFields(request)
    // Arguments are evaluated before the call, so the sign-in and the lookup come before
    // cancelShopOrder. A missing reason is passed on as an empty string.
    cancelShopOrder(ownShopOrderById(state, requireLegacyUser(request).id, fields.order_id), fields.cancel_reason ?? '')
    return ok(null, '取消成功')
  })

  app.post(ORDER + 'finish', async (request) => {
    confirmReceipt(ownShopOrderById(state, requireLegacyUser(request).id, readFields(request).order_id))
    return ok(null, '确认收货成功')
  })

  app.post(ORDER + 'delete', async (request) => {
    deleteShopOrder(state, ownShopOrderById(state, requireLegacyUser(request).id, readFields(request).order_id))
    return ok(null, '删除成功')
  })

  app.post(ORDER + 'get_pay', async (request) => {
    return ok(paymentOf(ownShopOrderByNo(state, requireLegacyUser(request).id, readFields(request).order_sn)))
  })

  app.post('/api/order/payOrder', async (request) => {
    const user = requireLegacyUser(request)
    const fields = readFields(request)
    // The pay method and the order are both settled before startShopPayment is called.
    const provider = readPayMethod(fields.pay_method)
    const order = ownShopOrderByNo(state, user.id, fields.order_sn)
    return ok({ url: startShopPayment(state, order, provider, now()) })
  })

  app.post('/api/operation/user_find_coupon', async (request) => {
    return ok(usableShopCoupons(state, requireLegacyUser(request).id, readFields(request).money, now()))
  })
}
