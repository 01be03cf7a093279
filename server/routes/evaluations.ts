/*
 * Lets customers rate an order, page through their own ratings and delete one. Each handler
 * resolves the user and leaves the rules to the evaluations area.
 */
import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../areas/accounts/sessions'
import { deleteEvaluation, evaluationsOf, releaseEvaluation } from '../areas/evaluations/evaluations'
import { ownOrder } from '../areas/orders/orders'
import { usableKeys } from '../areas/uploads/object-owners'
import { ok } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { paginate } from '../kernel/pager'

/** The signed-in customer's own evaluations of their orders. */
export const evaluationRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  app.post('/ServiceEvaluate/releaseEvaluate', async (request) => {
    const fields = readFields(request)
    const user = requireUser(request)
    // Arguments are worked out left to right before the call, so `ownOrder` settles the order id
    // before anything is released. The usable keys are worked out for this caller on each request.
    releaseEvaluation(state, ownOrder(state, user, fields.orderId), fields, now(), usableKeys(app.standIn, user.id))
    return ok(null, '评价成功')
  })

  app.get('/ServiceEvaluate/queryListByUserId', async (request) => {
    const user = requireUser(request)
    const fields = readFields(request)
    return ok(paginate(evaluationsOf(state, user, fields.evaluateLevel), fields.pageNo, fields.pageSize))
  })

  app.post('/ServiceEvaluate/delById', async (request) => {
    const user = requireUser(request)
    deleteEvaluation(state, user.id, readFields(request).id)
    return ok(null, '删除成功')
  })
}
