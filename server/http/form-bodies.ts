import type { FastifyInstance } from 'fastify'
import { refusal } from './envelope'

const DEV_ROOT = '/__dev/'
const JSON_MEDIA_TYPE = /^application\/([\w.-]+\+)?json$/

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]!.trim().toLowerCase()
}

/**
 * The platform server reads form fields only: a JSON body, whose numbers and lists would pass for
 * fields, is refused. The dev controls under "/__dev/" are not the API and keep taking JSON.
 */
export function refuseJsonBodies(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(DEV_ROOT) || !JSON_MEDIA_TYPE.test(mediaType(request.headers['content-type']))) return
    return reply.code(415).send(refusal('请以表单提交'))
  })
}
