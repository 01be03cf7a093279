/*
 * Lets a signed-in customer list, read, cancel, re-status and delete service orders. Apart from
 * the list, each route passes the caller and the id from the request to ownOrder, then hands the
 * order it returns to the function that changes it, or straight to the answer. The list is
 * filtered first and paged afterwards.
 */
import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../areas/accounts/sessions'
import { cancelOrder, changeOrderStatus, deleteOrder, listOrders } from '../areas/orders/order-moves'
import { ownOrder } from '../areas/orders/orders'
import { ok } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { paginate } from '../kernel/pager'

/** The signed-in customer's service orders; every id is looked up among the caller's own. */
export const orderRoutes: FastifyPluginAsync = async (app) => {
  // Every handler closes over this one state object, so it has to be changed in place; a
  // replacement put on app.standIn later would not reach these routes.
  const { state } = app.standIn

  // the list ignores `city`: an order is the customer's wherever it was booked, as the counters count it
  app.post('/order/orderService/myOrderList', async (request) => {
    const user = requireUser(request)
    const fields = readFields(request)
    const orders = listOrders(state, user.id, fields.orderStatus, fields.keyWord)
    return ok(paginate(orders, fields.pageNo, fields.pageSize))
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/order/orderService/queryById',
    handler: async (request) => ok(ownOrder(state, requireUser(request), readFields(request).id)),
  })

  app.get('/order/orderService/cancelById', async (request) => {
    const order = ownOrder(state, requireUser(request), readFields(request).id)
    cancelOrder(order)
    return ok(null, '取消成功')
  })

  app.post('/order/orderService/editOrderStatus', async (request) => {
    const fields = readFields(request)
    // This route takes the id from orderId, where the others read id.
    const order = ownOrder(state, requireUser(request), fields.orderId)
    changeOrderStatus(order, fields.orderStatus)
    return ok(null, '操作成功')
  })

  app.post('/order/orderService/delete', async (request) => {
    const order = ownOrder(state, requireUser(request), readFields(request).id)
    deleteOrder(state, order)
    return ok(null, '删除成功')
  })
}
