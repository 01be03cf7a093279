import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope'
import { paginate } from '../pager'
import { readFields } from '../request-fields'
import { requireLegacyUser } from '../sessions'
import {
  CANCEL_REASONS,
  cancelShopOrder,
  confirmReceipt,
  deleteShopOrder,
  ownShopOrderById,
  ownShopOrderByNo,
  paymentOf,
  readPayMethod,
  shopOrdersOf,
  startShopPayment,
  usableShopCoupons,
} from '../shop'

const SHOP_PAGE_SIZE = 10

/** The shop's orders, their payment and the coupons a shop order may spend, below the application root. */
export const shopRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn
  const ORDER = '/addons/litestore/api.order/'

  app.post(ORDER + 'lists', async (request) => {
    const user = requireLegacyUser(request)
    const fields = readFields(request)
    const page = paginate(shopOrdersOf(state, user.id, Number(fields.type), now()), fields.page, SHOP_PAGE_SIZE)
    return ok({ data: page.records, page: page.pages, total: page.total })
  })

  app.post(ORDER + 'get_cancel', async (request) => {
    requireLegacyUser(request)
    return ok(CANCEL_REASONS)
  })

  app.post(ORDER + 'cancel', async (request) => {
    const fields = readFields(request)
    cancelShopOrder(ownShopOrderById(state, requireLegacyUser(request).id, fields.order_id, now()), fields.cancel_reason ?? '')
    return ok(null, '取消成功')
  })

  app.post(ORDER + 'finish', async (request) => {
    confirmReceipt(ownShopOrderById(state, requireLegacyUser(request).id, readFields(request).order_id, now()))
    return ok(null, '确认收货成功')
  })

  app.post(ORDER + 'delete', async (request) => {
    deleteShopOrder(state, ownShopOrderById(state, requireLegacyUser(request).id, readFields(request).order_id, now()))
    return ok(null, '删除成功')
  })

  app.post(ORDER + 'get_pay', async (request) => {
    return ok(paymentOf(ownShopOrderByNo(state, requireLegacyUser(request).id, readFields(request).order_sn, now())))
  })

  app.post('/api/order/payOrder', async (request) => {
    const user = requireLegacyUser(request)
    const fields = readFields(request)
    const provider = readPayMethod(fields.pay_method)
    const order = ownShopOrderByNo(state, user.id, fields.order_sn, now())
    return ok({ url: startShopPayment(state, order, provider, now()) })
  })

  app.post('/api/operation/user_find_coupon', async (request) => {
    return ok(usableShopCoupons(state, requireLegacyUser(request).id, readFields(request).money, now()))
  })
}

/** "/__dev/shop/deadline": moves an unpaid shop order's payment deadline to `seconds` from now. */
export const shopDevRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  app.post('/shop/deadline', async (request, reply) => {
    const fields = readFields(request)
    const order = state.shopOrders.find((each) => each.order_no === fields.order_no && each.status === 0)
    const seconds = Number(fields.seconds)
    if (!order || !Number.isInteger(seconds)) return reply.code(400).send({ error: 'order_no 须为待付款的商城订单，seconds 为整数' })
    order.end_time = Math.floor(now() / 1000) + seconds
    return { ok: true, end_time: order.end_time }
  })
}
