import type { FastifyPluginAsync } from 'fastify'
import { fixturePictures } from '../fixture-pictures'

/** The catalogue's drawn pictures under the object store's root; registered with its prefix. */
export const pictureRoutes: FastifyPluginAsync = async (app) => {
  for (const [path, picture] of fixturePictures) {
    app.get('/' + path, async (_request, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(picture),
    )
  }
}
