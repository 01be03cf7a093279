/*
 * Writes straight into the shared state what a customer would otherwise wait for, an order message
 * or the outcome of a complaint, after checking that the target exists and the text is not empty.
 */
import type { FastifyPluginAsync } from 'fastify'
import { addOrderMessage } from '../areas/orders/order-notices'
import { readFields } from '../http/request-fields'

/** Dev controls that act as the platform does: a new order message, a complaint handled. */
export const messageDevRoutes: FastifyPluginAsync = async (app) => {
  const { state, now } = app.standIn

  app.post('/order-message', async (request, reply) => {
    const { mobile = '', content = '' } = readFields(request)
    const user = state.findUserByMobile(mobile)
    if (!user) return reply.code(404).send({ error: '没有这个手机号的用户' })
    if (!content) return reply.code(400).send({ error: 'content 不能为空' })
    return { ok: true, message: addOrderMessage(state, user.id, content, now()) }
  })

  app.post('/complaint-result', async (request, reply) => {
    const { id, result = '' } = readFields(request)
    // Ids are compared as text, so "007" does not match 7, and a missing id matches nothing.
    const complaint = state.complaints.find((each) => String(each.id) === id)
    if (!complaint) return reply.code(404).send({ error: '没有这个投诉' })
    if (!result) return reply.code(400).send({ error: 'result 不能为空' })
    // Updates the stored complaint in place; a second post overwrites the earlier result.
    Object.assign(complaint, { status: '2' as const, result })
    return { ok: true }
  })
}
