import type { FastifyPluginAsync } from 'fastify'
import { profilePictures } from '../profile-pictures'

/** The profile screens' drawn pictures under the object store's root; registered with its prefix. */
export const profilePictureRoutes: FastifyPluginAsync = async (app) => {
  for (const [path, picture] of profilePictures(app.standIn.state.users)) {
    app.get('/' + path, async (_request, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(picture),
    )
  }
}
