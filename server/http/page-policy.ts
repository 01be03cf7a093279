import type { FastifyInstance } from 'fastify'
import { policySettings, securityHeaders } from '../../build/contentSecurityPolicy'

/**
 * The production build's policy and its framing headers. The app's web page frames the pages of
 * the server root, so these pages may be framed by their own origin, and by no other site.
 */
const PAGE_HEADERS = securityHeaders(policySettings(process.env), 'self')

/** Every HTML page the stand-in sends (the agreement pages and the like) carries the policy as a header. */
export function sendPagePolicy(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type')
    if (typeof type === 'string' && type.startsWith('text/html')) reply.headers(PAGE_HEADERS)
    return payload
  })
}
