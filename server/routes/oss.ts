import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { fixtureVideo } from '../fixture-media'
import { storedContentType } from '../media-types'
import { BrokenMultipartBody, fileBytes, multipartParts } from '../multipart-body'
import { checkUploadForm } from '../oss-policy'
import { PLACEHOLDER_PNG } from '../placeholder'
import type { StoredFile } from '../types'
import { videoStill } from '../video-stills'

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

/** Answers a single "bytes=start-end" range, which video players ask for; anything else gets the whole file. */
function sendStored(request: FastifyRequest, reply: FastifyReply, file: StoredFile): FastifyReply {
  reply.type(file.contentType).header('x-content-type-options', 'nosniff').header('accept-ranges', 'bytes')
  const size = file.body.length
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '')
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(file.body)
  const start = range[1] === '' ? Math.max(size - Number(range[2]), 0) : Number(range[1])
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  if (start > end || start >= size) return reply.code(416).header('content-range', `bytes */${size}`).send()
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(file.body.subarray(start, end + 1))
}

function isSnapshotQuery(query: unknown): boolean {
  if (typeof query !== 'object' || query === null) return false
  const process = (query as Record<string, unknown>)['x-oss-process']
  return typeof process === 'string' && process.startsWith('video/snapshot')
}

const sendExists = (reply: FastifyReply) =>
  sendOssError(reply, 409, 'FileAlreadyExists', 'The object you specified already exists and can not be overwritten.')

/** Reads the form, checks it against its policy and stores the file, as the object store's form upload does. */
async function storeUpload(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const { oss, files, now } = request.server.standIn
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
    if (files.get(key)) {
      part.file.resume()
      return sendExists(reply)
    }
    let body: Buffer
    try {
      body = await fileBytes(part)
    } catch (error) {
      if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) {
        return sendOssError(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
      }
      throw error
    }
    if (body.length > check.maxBytes) {
      return sendOssError(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
    }
    if (body.length < check.minBytes) {
      return sendOssError(reply, 400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.')
    }
    // another upload of the same key may have ended while this one was read
    if (!files.add(key, { body, contentType: storedContentType(body, part.mimetype, key) })) return sendExists(reply)
    return fields.success_action_status === '200' ? reply.code(200).send('') : reply.code(204).send()
  }
  return sendOssError(reply, 400, 'InvalidArgument', 'The form does not contain a file field.')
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
    const file = app.standIn.files.get(key) ?? fixtureVideo(key)?.video
    if (!file) return sendPlaceholder(reply)
    return sendStored(request, reply, isSnapshotQuery(request.query) ? videoStill(file) : file)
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
