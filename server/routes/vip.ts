import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../http/envelope'
import { wholeNumber } from '../areas/orders/order-moves'
import type { PayProvider } from '../areas/payments/payment-orders'
import { paginate } from '../kernel/pager'
import { readFields } from '../http/request-fields'
import { requireUser } from '../areas/accounts/sessions'
import { createVipPurchase, ownUnpaidPurchase, startVipPayment, vipPurchasesOf, vipTypes } from '../areas/vip/vip'

/** The member terms, buying one and paying for it, and the customer's purchases. */
export const vipRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  app.get('/vip/vipType/list', async () => ok(vipTypes))

  app.get('/vipBuyRecord/vipBuyRecord/createVipBuyRecord', async (request) => {
    const record = createVipPurchase(state, requireUser(request), wholeNumber(readFields(request).vipTypeId), now())
    return ok({ id: record.id, orderNo: record.orderNo, payMoney: record.payMoney })
  })

  const pay = (provider: PayProvider) => async (request: Parameters<typeof requireUser>[0]) => {
    const record = ownUnpaidPurchase(state, requireUser(request), wholeNumber(readFields(request).recordId))
    return ok(startVipPayment(state, record, provider, now()))
  }
  app.post('/vipBuyRecord/vipBuyRecord/wxPay', pay('wxpay'))
  app.post('/vipBuyRecord/vipBuyRecord/aliPay', pay('alipay'))

  app.get('/vipBuyRecord/vipBuyRecord/list', async (request) => {
    const fields = readFields(request)
    return ok(paginate(vipPurchasesOf(state, requireUser(request).id), fields.pageNo, fields.pageSize))
  })
}
