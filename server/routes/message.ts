import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../envelope'
import { readFields } from '../request-fields'
import { requireUser } from '../sessions'

export const messageRoutes: FastifyPluginAsync = async (app) => {
  app.get('/message/unreadCount', async (request) => {
    const user = requireUser(request)
    const type = Number(readFields(request).type)
    if (type !== 1 && type !== 2) refuse('消息类型错误')
    const unread = app.standIn.state.messages.filter(
      (message) => message.userId === user.id && message.type === type && message.readFlag === 0,
    )
    return ok(unread.length)
  })
}
