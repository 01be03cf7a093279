import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { bookingPictures } from '../booking-pictures'
import { fixturePictures } from '../fixture-pictures'
import { masterPictures } from '../master-pictures'
import { messagePictures } from '../message-pictures'
import { profilePictures } from '../profile-pictures'
import { servicePictures } from '../service-pictures'

/** An SVG text, or the bytes of a PNG file. */
export type DrawnPicture = string | Buffer

function servePictures(app: FastifyInstance, sets: ReadonlyArray<ReadonlyMap<string, DrawnPicture>>): void {
  // screens share icons: a path drawn by several sets is served once, the later drawing wins
  const pictures = new Map(sets.flatMap((set) => [...set]))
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
  const { users, messages, complaints } = app.standIn.state
  servePictures(app, [
    fixturePictures,
    servicePictures,
    profilePictures(users),
    masterPictures(users),
    messagePictures(messages, complaints),
    bookingPictures,
  ])
}
