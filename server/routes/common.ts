/*
 * Gives signed-in customers two ways to get a picture stored. One takes the file in a multipart
 * request, checks its bytes and puts it in the server's file store; the other issues an upload
 * policy for the object store, addressed by the host of the current request. In both, the session
 * check comes before any other work, so an upload without a sign-in is refused before its parts
 * are read.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { dayStamp } from '../clock'
import { ok, refuse } from '../envelope'
import { sniffImage } from '../media-types'
import { fileBytes, multipartParts } from '../multipart-body'
import { issuePolicy } from '../oss-policy'
import { requireUser } from '../sessions'
import { OSS_ROOT } from './oss'

const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** The object-store root as the app reached this server, directly or through its proxy. */
function objectStoreHost(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}${OSS_ROOT}`
}

/**
 * Returns the first file sent under the field "files" and ignores later ones. A request without
 * such a part ends in the same refusal as one that is not multipart.
 */
async function readPicture(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) refuse('请选择要上传的图片')
  for await (const part of multipartParts(request, { fileSize: MAX_PICTURE_BYTES })) {
    if (part.type !== 'file') continue
    if (part.fieldname !== 'files') {
      // An unwanted file still has to be drained, since the multipart parser does not move on to
      // the next part while a stream is left unread.
      part.file.resume()
      continue
    }
    try {
      return await fileBytes(part)
    } catch (error) {
      // Just the size overrun becomes a message for the customer; other failures, such as a broken
      // connection, go on as errors.
      if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) refuse('图片大小不能超过10M')
      throw error
    }
  }
  refuse('请选择要上传的图片')
}

export const commonRoutes: FastifyPluginAsync = async (app) => {
  app.post('/common/uploadImagesAli', async (request) => {
    requireUser(request)
    const body = await readPicture(request)
    // The kind is taken from the bytes, not from the file name or the type the client declared,
    // and it decides both the extension and the stored content type.
    const kind = sniffImage(body)
    if (!kind) refuse('只能上传jpg、png、gif、webp格式的图片')
    const path = `images/${dayStamp(app.standIn.now())}/${randomUUID()}.${kind.extension}`
    if (!app.standIn.files.add(path, { body, contentType: kind.contentType })) refuse('上传失败，请重试')
    return ok(path, '上传成功')
  })

  app.get('/common/queryAutograph', async (request) => {
    requireUser(request)
    const { oss, now } = app.standIn
    return ok(issuePolicy(oss, objectStoreHost(request), now()))
  })
}
