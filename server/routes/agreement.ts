import type { FastifyPluginAsync } from 'fastify'
import { agreementPages } from '../areas/config/agreement-pages'

/** The web site's agreement pages under the application root; registered with its prefix. */
export const agreementRoutes: FastifyPluginAsync = async (app) => {
  for (const [file, html] of agreementPages) {
    app.get('/agreement/' + file, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .send(html),
    )
  }
}
