import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { ObjectTooLarge, type ServedObject } from '../areas/uploads/files'
import { storedContentType } from '../areas/uploads/media-types'
import { checkUploadForm } from '../areas/uploads/oss-policy'
import { hasValidSignature } from '../areas/uploads/private-objects'
import type { StoredFile } from '../areas/uploads/types'
import { BrokenMultipartBody, multipartParts, receivePart } from '../http/multipart-body'
import { fixtureVideo } from '../pictures/fixture-media'
import { PLACEHOLDER_PNG } from '../pictures/placeholder'
import { videoStill } from '../pictures/video-stills'

export const OSS_ROOT = '/oss/'

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function sendOssError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const body = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<Error>',
    `  <Code>${escapeXml(code)}</Code>`,
    `  <Message>${escapeXml(message)}</Message>`,
    '</Error>',
    '',
  ].join('\n')
  return reply.code(status).type('application/xml').send(body)
}

function sendPlaceholder(reply: FastifyReply): FastifyReply {
  return reply.type('image/png').header('cache-control', 'no-store').send(PLACEHOLDER_PNG)
}

const servedInMemory = new WeakMap<StoredFile, ServedObject>()

/** A file held in memory (a seeded video, a still), served like a stored object. */
function inMemory(file: StoredFile): ServedObject {
  let served = servedInMemory.get(file)
  if (!served) {
    const { body, contentType } = file
    served = { contentType, size: body.length, read: (start, end) => Readable.from([body.subarray(start, end + 1)]), sample: () => body }
    servedInMemory.set(file, served)
  }
  return served
}

const stills = new WeakMap<ServedObject, ServedObject>()

/** The snapshot of a stored video, drawn once per object from the bytes that tell its shape. */
function stillOf(video: ServedObject): ServedObject {
  let still = stills.get(video)
  if (!still) {
    still = inMemory(videoStill({ body: video.sample(), contentType: video.contentType }))
    stills.set(video, still)
  }
  return still
}

/** Answers a single "bytes=start-end" range, which video players ask for; anything else gets the whole file. */
function sendStored(request: FastifyRequest, reply: FastifyReply, file: ServedObject): FastifyReply {
  reply.type(file.contentType).header('x-content-type-options', 'nosniff').header('accept-ranges', 'bytes')
  const { size } = file
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '')
  if (!range || (range[1] === '' && range[2] === '')) {
    return reply.header('content-length', size).send(size === 0 ? '' : file.read(0, size - 1))
  }
  const start = range[1] === '' ? Math.max(size - Number(range[2]), 0) : Number(range[1])
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  if (start > end || start >= size) return reply.code(416).header('content-range', `bytes */${size}`).send()
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(file.read(start, end))
}

function isSnapshotQuery(query: unknown): boolean {
  if (typeof query !== 'object' || query === null) return false
  const process = (query as Record<string, unknown>)['x-oss-process']
  return typeof process === 'string' && process.startsWith('video/snapshot')
}

const sendExists = (reply: FastifyReply) =>
  sendOssError(reply, 409, 'FileAlreadyExists', 'The object you specified already exists and can not be overwritten.')

const tooLarge = (reply: FastifyReply) =>
  sendOssError(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')

/**
 * Reads the form, checks it against its policy and stores the file, as the object store's form
 * upload does. The file goes to disk as it arrives; it counts against the quota of the customer
 * the policy was issued to.
 */
async function storeUpload(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const { oss, files, policies, now } = request.server.standIn
  const fields: Record<string, string> = {}
  for await (const part of multipartParts(request, { fileSize: oss.maxBytes })) {
    if (part.type === 'field') {
      if (typeof part.value === 'string') fields[part.fieldname] = part.value
      continue
    }
    if (part.fieldname !== 'file') {
      part.file.resume()
      continue
    }
    // The store reads the fields sent before the file only, so the policy is checked before the file is read.
    const check = checkUploadForm(oss, fields, now())
    if (!check.ok) {
      part.file.resume()
      return sendOssError(reply, check.status, check.code, check.message)
    }
    const key = fields.key ?? ''
    // a policy signed before a reset is known to no one any more
    const issued = policies.get(key)
    if (!issued) {
      part.file.resume()
      return sendOssError(reply, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    }
    if (!files.claim(key)) {
      part.file.resume()
      return sendExists(reply)
    }
    try {
      const received = await receivePart(files, part, check.maxBytes)
      if (received.size < check.minBytes) {
        files.discard(received)
        return sendOssError(reply, 400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.')
      }
      // the store was emptied while the file came in
      const contentType = storedContentType(files.sampleOf(received), part.mimetype, key)
      if (!files.commit(key, received, contentType, issued.userId)) return sendExists(reply)
      issued.reservation.settle(received.size, now())
      return fields.success_action_status === '200' ? reply.code(200).send('') : reply.code(204).send()
    } catch (error) {
      if (error instanceof ObjectTooLarge) return tooLarge(reply)
      throw error
    } finally {
      files.unclaim(key)
    }
  }
  return sendOssError(reply, 400, 'InvalidArgument', 'The form does not contain a file field.')
}

/** The object key of a request below the object store's root, or undefined for a path that is none. */
function requestedKey(url: string): string | undefined {
  const path = url.split('?')[0]!
  if (!path.startsWith(OSS_ROOT)) return undefined
  try {
    return decodeURIComponent(path.slice(OSS_ROOT.length))
  } catch {
    return undefined
  }
}

/** An identity photo is read only with the signed address its owner was given. */
export function guardPrivateObjects(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return
    const key = requestedKey(request.url)
    const { state, oss, now } = app.standIn
    if (key === undefined || !state.identityPhotos.has(key) || hasValidSignature(oss, key, request.query, now())) return
    return sendOssError(reply, 403, 'AccessDenied', 'You have no right to access this object.')
  })
}

/**
 * The stand-in object store: form uploads checked against a signed policy, and stored objects served back.
 * Like a bucket set up for uploads from the app, it answers the browser's cross-origin checks: the
 * app posts to the store's own address, which is not the app's.
 */
export const ossRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', request.headers.origin ?? '*').header('vary', 'Origin')
  })

  app.options('/*', async (request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '')
      .header('access-control-max-age', '600')
      .send(),
  )

  app.get('/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*']
    const seeded = fixtureVideo(key)
    const file = app.standIn.files.get(key) ?? (seeded && inMemory(seeded.video))
    if (!file) return sendPlaceholder(reply)
    return sendStored(request, reply, isSnapshotQuery(request.query) ? stillOf(file) : file)
  })

  app.post('/', async (request, reply) => {
    if (!request.isMultipart()) {
      return sendOssError(reply, 400, 'InvalidArgument', 'The form upload must be multipart/form-data.')
    }
    try {
      return await storeUpload(request, reply)
    } catch (error) {
      if (!(error instanceof BrokenMultipartBody)) throw error
      return sendOssError(reply, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.')
    }
  })
}
