import { randomUUID } from 'node:crypto'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { requireUser } from '../areas/accounts/sessions'
import { ObjectTooLarge, type ReceivedFile } from '../areas/uploads/files'
import { sniffImage } from '../areas/uploads/media-types'
import { issuePolicy } from '../areas/uploads/oss-policy'
import { ok, refuse } from '../http/envelope'
import { multipartParts, receivePart } from '../http/multipart-body'
import { dayStamp } from '../kernel/clock'
import { OSS_ROOT } from './oss'

const MAX_PICTURE_BYTES = 10 * 1024 * 1024
/** how long an upload on its way holds its share of the quota at most */
const UPLOAD_HOLD_MS = 10 * 60_000
const OVER_QUOTA = '今日上传已达上限，请明天再试'

/** The object-store root as the app reached this server, directly or through its proxy. */
function objectStoreHost(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}${OSS_ROOT}`
}

/** The picture of the field "files", written to disk as it arrives. */
async function receivePicture(request: FastifyRequest): Promise<ReceivedFile> {
  if (!request.isMultipart()) refuse('请选择要上传的图片')
  const { files } = request.server.standIn
  for await (const part of multipartParts(request, { fileSize: MAX_PICTURE_BYTES })) {
    if (part.type !== 'file') continue
    if (part.fieldname !== 'files') {
      part.file.resume()
      continue
    }
    try {
      return await receivePart(files, part, MAX_PICTURE_BYTES)
    } catch (error) {
      if (error instanceof ObjectTooLarge) refuse('图片大小不能超过10M')
      throw error
    }
  }
  refuse('请选择要上传的图片')
}

export const commonRoutes: FastifyPluginAsync = async (app) => {
  app.post('/common/uploadImagesAli', async (request) => {
    const user = requireUser(request)
    const { files, uploads, now } = app.standIn
    const reservation = uploads.reserve(user.id, MAX_PICTURE_BYTES, now(), now() + UPLOAD_HOLD_MS)
    if (!reservation) refuse(OVER_QUOTA)
    let received: ReceivedFile
    try {
      received = await receivePicture(request)
    } catch (error) {
      reservation.cancel()
      throw error
    }
    const kind = sniffImage(received.head)
    if (!kind) {
      files.discard(received)
      reservation.cancel()
      refuse('只能上传jpg、png、gif、webp格式的图片')
    }
    const path = `images/${dayStamp(now())}/${randomUUID()}.${kind.extension}`
    if (!files.commit(path, received, kind.contentType, user.id)) {
      reservation.cancel()
      refuse('上传失败，请重试')
    }
    reservation.settle(received.size, now())
    return ok(path, '上传成功')
  })

  /** One policy for one video; it holds the largest video's share of the quota until it is used or runs out. */
  app.get('/common/queryAutograph', async (request) => {
    const user = requireUser(request)
    const { oss, uploads, policies, now } = app.standIn
    const reservation = uploads.reserve(user.id, oss.maxBytes, now(), now() + oss.validityMs)
    if (!reservation) refuse(OVER_QUOTA)
    for (const [key, issued] of policies) if (issued.expiresAt <= now()) policies.delete(key)
    const policy = issuePolicy(oss, objectStoreHost(request), now())
    policies.set(policy.fileName, { userId: user.id, reservation, expiresAt: now() + oss.validityMs })
    return ok(policy)
  })
}
