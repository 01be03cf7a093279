/*
 * Books an order and starts its payment. Booking checks the fields, then finds the address among
 * the caller's own, and only then creates the order and answers with its payment summary. The
 * payment routes look the order up again by id through `ownOrder`, so each of those requests has
 * to name it anew.
 */
import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../areas/accounts/sessions'
import { createOrder, ownOrder, paymentSummaryOf, readNewOrder } from '../areas/orders/orders'
import { finalPaymentOf, startPayment } from '../areas/payments/order-payments'
import type { PayProvider } from '../areas/payments/types'
import { usableKeys } from '../areas/uploads/object-owners'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'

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
    // Another customer's address id fails just like an unknown one, before an order exists.
    const address = state.addresses.find((each) => each.id === input.addressId && each.userId === user.id)
    if (!address) refuse('服务地址不存在，请重新选择')
    return ok(paymentSummaryOf(createOrder(state, user, input, address, now())), '下单成功')
  })

  app.get('/order/orderService/payFinalMoneyInfo', async (request) => {
    const user = requireUser(request)
    return ok(finalPaymentOf(state, ownOrder(state, user, readFields(request).orderId), now()))
  })

  // Builds one handler per provider, fixed when the route is registered; the request supplies the
  // order and the coupon. The parameter type is borrowed from `requireUser`, so it follows any
  // change there.
  const pay = (provider: PayProvider) => async (request: Parameters<typeof requireUser>[0]) => {
    const user = requireUser(request)
    const fields = readFields(request)
    return ok(startPayment(state, ownOrder(state, user, fields.orderId), provider, fields.couponId, now()))
  }
  app.post('/order/orderService/wxPay', pay('wxpay'))
  app.post('/order/orderService/aliPay', pay('alipay'))
}
