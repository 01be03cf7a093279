/*
 * Serves the older message screens from the same `state.messages` that the newer routes use, so a
 * message deleted here is gone there too. The lists and the detail are built in the messages area
 * from the caller's id; deletion alone works on the array directly. Articles and service desks
 * come without a sign-in check.
 */
import type { FastifyPluginAsync } from 'fastify'
import { requireLegacyUser } from '../areas/accounts/sessions'
import { articlePage, CUSTOMER_SERVICES, messageDetail, messagePage, swipeMessagePage } from '../areas/messages/older-messages'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { OSS_ROOT } from './oss'

/** The older message screens' paths, below the application root; a caller sees only its own messages. */
export const olderMessageRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.standIn

  app.post('/api/messages/getMessageAll', async (request) => {
    const user = requireLegacyUser(request)
    const fields = readFields(request)
    return ok(messagePage(state.messages, user.id, fields.page, fields.l))
  })

  app.post('/api/messages/getMessageOne', async (request) => {
    const user = requireLegacyUser(request)
    const message = messageDetail(state.messages, user.id, readFields(request).id)
    if (!message) refuse('消息不存在')
    return ok(message)
  })

  app.get('/api/operation/get_message_list', async (request) => {
    const user = requireLegacyUser(request)
    const fields = readFields(request)
    return ok(swipeMessagePage(state.messages, user.id, fields.msgtype, fields.page))
  })

  app.post('/api/operation/get_message_delete', async (request) => {
    const user = requireLegacyUser(request)
    const id = readFields(request).id
    // Compared as text, so a missing id matches nothing, and the owner check makes another
    // customer's message look absent.
    const message = state.messages.find((each) => String(each.id) === id && each.userId === user.id)
    if (!message) refuse('消息不存在')
    // `message` is the stored object, so `indexOf` gives its position and `splice` removes just
    // that entry in place.
    state.messages.splice(state.messages.indexOf(message), 1)
    return ok(null, '删除成功')
  })

  // notices and the service desks are the platform's, the same for everyone
  app.post('/api/operation/get_art_list', async (request) => ok(articlePage(readFields(request).category_id, OSS_ROOT)))

  app.post('/api/operation/get_customer_list', async () => ok({ list: CUSTOMER_SERVICES }))
}
