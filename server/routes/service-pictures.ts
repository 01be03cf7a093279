import type { FastifyPluginAsync } from 'fastify'
import { servicePictures } from '../service-pictures'

/** The service fixtures' drawn pictures under the object store's root; registered with its prefix. */
export const servicePictureRoutes: FastifyPluginAsync = async (app) => {
  for (const [path, picture] of servicePictures) {
    app.get('/' + path, async (_request, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(picture),
    )
  }
}
