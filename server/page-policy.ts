import type { FastifyInstance } from 'fastify'
import { contentSecurityPolicy } from '../build/contentSecurityPolicy'

/** The production build's policy, and no page of the stand-in's own may be framed by another. */
export const PAGE_POLICY = `${contentSecurityPolicy({})}; frame-ancestors 'none'`

/** Every HTML page the stand-in sends (the agreement pages and the like) carries the policy as a header. */
export function sendPagePolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type')
    if (typeof type === 'string' && type.startsWith('text/html')) reply.header('content-security-policy', PAGE_POLICY)
    return payload
  })
}
