import type { FastifyRequest } from 'fastify'
import { ApiRefusal } from './envelope'
import type { UserRecord } from './types'

/** The older client signs in with the session token in "USER-TOKEN"; an unknown one is signed out. */
export function legacyUser(request: FastifyRequest): UserRecord {
  const { sessions, state } = request.server.standIn
  const token = request.headers['user-token']
  const userId = typeof token === 'string' ? sessions.userIdOf(token) : undefined
  const user = userId === undefined ? undefined : state.findUser(userId)
  if (!user) throw new ApiRefusal({ code: -201, msg: '请先登录', data: null })
  return user
}
