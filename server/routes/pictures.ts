import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { fixturePictures } from '../fixture-pictures'
import { masterPictures } from '../master-pictures'
import { messagePictures } from '../message-pictures'
import { profilePictures } from '../profile-pictures'
import { servicePictures } from '../service-pictures'

/** An SVG text, or the bytes of a PNG file. */
export type DrawnPicture = string | Buffer

function servePictures(app: FastifyInstance, pictures: ReadonlyMap<string, DrawnPicture>): void {
  for (const [path, picture] of pictures) {
    app.get('/' + path, async (_request, reply) =>
      reply
        .type(typeof picture === 'string' ? 'image/svg+xml' : 'image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(picture),
    )
  }
}

/** The fixtures' drawn pictures under the object store's root; registered with its prefix. */
export const pictureRoutes: FastifyPluginAsync = async (app) => {
  servePictures(app, fixturePictures)
  servePictures(app, servicePictures)
  servePictures(app, profilePictures(app.standIn.state.users))
  servePictures(app, masterPictures(app.standIn.state.users))
  servePictures(app, messagePictures(app.standIn.state.messages, app.standIn.state.complaints))
}
