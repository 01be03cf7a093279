/*
 * Registers one GET route per drawn picture instead of looking paths up on request. pictureRoutes
 * hands the maps to servePictures in turn, and a set of taken paths, kept per Fastify instance,
 * carries over from one map to the next.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { addressPictures } from '../pictures/address-pictures'
import { bookingPictures } from '../pictures/booking-pictures'
import type { DrawnPicture } from '../pictures/drawn-picture'
import { fixturePictures } from '../pictures/fixture-pictures'
import { masterPictures } from '../pictures/master-pictures'
import { messagePictures } from '../pictures/message-pictures'
import { offerPictures } from '../pictures/offer-pictures'
import { olderMessagePictures } from '../pictures/older-message-pictures'
import { orderPictures } from '../pictures/order-pictures'
import { profilePictures } from '../pictures/profile-pictures'
import { servicePictures } from '../pictures/service-pictures'
import { shopPictures } from '../pictures/shop-pictures'

/**
 * Weakly keyed, so a set can go when its app does, and two apps in one process do not block each
 * other's paths.
 */
const servedPaths = new WeakMap<FastifyInstance, Set<string>>()

/** Pictures of one area and another may share an icon: the first drawing of a path is served. */
function servePictures(app: FastifyInstance, pictures: ReadonlyMap<string, DrawnPicture>): void {
  let served = servedPaths.get(app)
  if (!served) servedPaths.set(app, (served = new Set()))
  for (const [path, picture] of pictures) {
    // Fastify throws when the same method and path are declared twice, so a repeat has to be
    // skipped before app.get.
    if (served.has(path)) continue
    served.add(path)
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
  // The order of these calls decides who wins a shared path: one in both fixturePictures and
  // shopPictures is served from fixturePictures.
  servePictures(app, fixturePictures)
  servePictures(app, servicePictures)
  servePictures(app, orderPictures)
  // Runs once at registration, so a user added to the state later gets no route here.
  servePictures(app, profilePictures(app.standIn.state.users))
  servePictures(app, masterPictures(app.standIn.state.users))
  servePictures(app, messagePictures(app.standIn.state.messages, app.standIn.state.complaints))
  servePictures(app, addressPictures)
  servePictures(app, shopPictures)
  servePictures(app, offerPictures)
  servePictures(app, bookingPictures)
  servePictures(app, olderMessagePictures)
}
