/*
 * Sells memberships: lists the terms, records a purchase, starts its payment and pages through
 * past purchases. Buying and paying are separate calls: createVipBuyRecord answers with the new
 * record's id, and wxPay and aliPay look a purchase up by recordId.
 */
import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../areas/accounts/sessions'
import { wholeNumber } from '../areas/orders/order-moves'
import type { PayProvider } from '../areas/payments/types'
import { createVipPurchase, ownUnpaidPurchase, startVipPayment, vipPurchasesOf, vipTypes } from '../areas/vip/vip'
import { ok } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { paginate } from '../kernel/pager'

/** The member terms, buying one and paying for it, and the customer's purchases. */
export const vipRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  app.get('/vip/vipType/list', async () => ok(vipTypes))

  app.get('/vipBuyRecord/vipBuyRecord/createVipBuyRecord', async (request) => {
    const record = createVipPurchase(state, requireUser(request), wholeNumber(readFields(request).vipTypeId), now())
    // Answers with these three fields, not the whole record.
    return ok({ id: record.id, orderNo: record.orderNo, payMoney: record.payMoney })
  })

  // Called twice at registration, once per provider; each call returns a handler with its provider
  // fixed, so both routes share one lookup, which runs before startVipPayment.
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
