/*
 * Lets a test play the platform's part in an audit: it finds the user by mobile, checks the
 * decision, and hands it to `audit`, whose falsy result becomes a 409.
 */
import type { FastifyPluginAsync } from 'fastify'
import { audit } from '../areas/master/master'
import { readFields } from '../http/request-fields'

/** Dev controls: the platform's audit of the application under review of a seeded customer. */
export const masterDevRoutes: FastifyPluginAsync = async (app) => {
  app.post('/master/audit', async (request, reply) => {
    const { mobile = '', decision, reason = '' } = readFields(request)
    const user = app.standIn.state.findUserByMobile(mobile)
    if (!user) return reply.code(404).send({ error: '没有这个手机号的用户' })
    if (decision !== 'approve' && decision !== 'reject') return reply.code(400).send({ error: 'decision 须为 approve 或 reject' })
    // A reason of spaces alone counts as missing; an accepted one is passed on trimmed. An
    // approval ignores any reason sent.
    if (decision === 'reject' && !reason.trim()) return reply.code(400).send({ error: '驳回须写明原因' })
    const done = audit(user, decision === 'approve' ? { approve: true } : { approve: false, reason: reason.trim() })
    if (!done) return reply.code(409).send({ error: '这个用户没有待审核的申请' })
    return { ok: true, applyStatus: user.applyStatus, auditContent: user.auditContent }
  })
}
