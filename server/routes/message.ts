/*
 * Serves the message screens: unread counts, summaries, pages by type and single messages, looked
 * up by the caller's user id. The type text goes through `toMessageType`, and a type it does not
 * know is refused. Read state lives in `readFlag` on the shared records, so marking one here
 * changes what the next unread count returns.
 */
import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../areas/accounts/sessions'
import { messagesOf, summaries, toMessageType, toMessageView } from '../areas/messages/messages'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'
import { paginate } from '../kernel/pager'

export const messageRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.standIn

  app.get('/message/unreadCount', async (request) => {
    const user = requireUser(request)
    const type = toMessageType(readFields(request).type)
    if (!type) refuse('消息类型错误')
    const unread = state.messages.filter(
      (message) => message.userId === user.id && message.type === type && message.readFlag === 0,
    )
    return ok(unread.length)
  })

  app.get('/message/list', async (request) => ok(summaries(state.messages, requireUser(request).id)))

  /** Order messages have no detail: the ones a page serves count as read. */
  app.get('/message/listByType', async (request) => {
    const user = requireUser(request)
    const fields = readFields(request)
    const type = toMessageType(fields.type)
    if (!type) refuse('消息类型错误')
    const page = paginate(messagesOf(state.messages, user.id, type), fields.pageNo, fields.pageSize)
    const records = page.records.map(toMessageView)
    // The views were built above, before the flags change, so this page is shaped from the flags
    // as they stood; the next request sees them as read.
    if (type === 2) for (const message of page.records) message.readFlag = 1
    return ok({ ...page, records })
  })

  app.post('/message/read', async (request) => {
    const user = requireUser(request)
    const id = Number(readFields(request).id)
    const message = state.messages.find((each) => each.id === id && each.userId === user.id)
    if (!message) refuse('消息不存在')
    // Set before the view is built, unlike in the list, so the view is made from a message already
    // read.
    message.readFlag = 1
    return ok(toMessageView(message))
  })
}
