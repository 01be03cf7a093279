import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { ApiRefusal, expiredSignIn } from '../../http/envelope'
import { endLapsedMembership } from '../vip/membership'
import type { UserRecord } from './types'

export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000
export const SESSION_MAX_MS = 30 * 24 * 60 * 60 * 1000

interface Session {
  userId: number
  signedInAt: number
  lastUsedAt: number
}

/**
 * Sign-in tokens; one unused for `idleMs` (30 days unless set) has expired, and so has one signed
 * in `maxMs` ago (30 days unless set), however often it was used.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  constructor(
    private readonly now: () => number,
    private readonly idleMs = SESSION_IDLE_MS,
    private readonly maxMs = SESSION_MAX_MS,
  ) {}

  private hasEnded(session: Session, now: number): boolean {
    return now - session.lastUsedAt > this.idleMs || now - session.signedInAt > this.maxMs
  }

  create(userId: number): string {
    const now = this.now()
    for (const [token, session] of this.sessions) if (this.hasEnded(session, now)) this.sessions.delete(token)
    const token = randomBytes(32).toString('hex')
    this.sessions.set(token, { userId, signedInAt: now, lastUsedAt: now })
    return token
  }

  /** The user of a live token; each use keeps it alive until its lifetime is over. */
  userIdOf(token: string): number | undefined {
    const session = this.sessions.get(token)
    if (!session) return undefined
    const now = this.now()
    if (this.hasEnded(session, now)) {
      this.sessions.delete(token)
      return undefined
    }
    session.lastUsedAt = now
    return session.userId
  }

  end(token: string): void {
    this.sessions.delete(token)
  }

  /** Ends every session of the user but the one of `keptToken`. */
  endAllOf(userId: number, keptToken = ''): void {
    for (const [token, session] of this.sessions) if (session.userId === userId && token !== keptToken) this.sessions.delete(token)
  }

  clear(): void {
    this.sessions.clear()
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

/** Ends the account's sessions on other devices, after its password or its number's owner changed. */
export function endOtherSessions(request: FastifyRequest, userId: number): void {
  request.server.standIn.sessions.endAllOf(userId, requestToken(request))
}

/** The signed-in user of the request; a missing or unknown `TOKEN` ends the request as an expired sign-in. */
export function requireUser(request: FastifyRequest): UserRecord {
  const user = optionalUser(request)
  if (!user) throw new ApiRefusal(expiredSignIn())
  return user
}

/** The user of a live token, with a membership whose term has run out ended. */
function userOfToken(request: FastifyRequest, token: unknown): UserRecord | undefined {
  const { sessions, state, now } = request.server.standIn
  const userId = typeof token === 'string' && token ? sessions.userIdOf(token) : undefined
  const user = userId === undefined ? undefined : state.findUser(userId)
  if (user) endLapsedMembership(user, now())
  return user
}

/** The older client signs in with the session token in "USER-TOKEN"; an unknown one is signed out (-201). */
export function requireLegacyUser(request: FastifyRequest): UserRecord {
  const user = userOfToken(request, request.headers['user-token'])
  if (!user) throw new ApiRefusal({ code: -201, msg: '请先登录', data: null })
  return user
}

/** The signed-in user of a request that does not need one; an unknown `TOKEN` counts as signed out. */
export function optionalUser(request: FastifyRequest): UserRecord | undefined {
  return userOfToken(request, requestToken(request))
}
