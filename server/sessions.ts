import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { ApiRefusal, expiredSignIn } from './envelope'
import type { UserRecord } from './types'

export class SessionStore {
  private readonly userIds = new Map<string, number>()

  create(userId: number): string {
    const token = randomBytes(32).toString('hex')
    this.userIds.set(token, userId)
    return token
  }

  userIdOf(token: string): number | undefined {
    return this.userIds.get(token)
  }

  end(token: string): void {
    this.userIds.delete(token)
  }

  /** Ends every session of the user. */
  endAllOf(userId: number): void {
    for (const [token, id] of this.userIds) if (id === userId) this.userIds.delete(token)
  }

  clear(): void {
    this.userIds.clear()
  }
}

export function requestToken(request: FastifyRequest): string {
  const token = request.headers.token
  return typeof token === 'string' ? token : ''
}

export function createSession(request: FastifyRequest, userId: number): string {
  return request.server.standIn.sessions.create(userId)
}

export function endSession(request: FastifyRequest): void {
  request.server.standIn.sessions.end(requestToken(request))
}

/** The signed-in user of the request; a missing or unknown `TOKEN` ends the request as an expired sign-in. */
export function requireUser(request: FastifyRequest): UserRecord {
  const user = optionalUser(request)
  if (!user) throw new ApiRefusal(expiredSignIn())
  return user
}

/** The signed-in user of a request that does not need one; an unknown `TOKEN` counts as signed out. */
export function optionalUser(request: FastifyRequest): UserRecord | undefined {
  const { sessions, state } = request.server.standIn
  const token = requestToken(request)
  const userId = token ? sessions.userIdOf(token) : undefined
  return userId === undefined ? undefined : state.findUser(userId)
}
