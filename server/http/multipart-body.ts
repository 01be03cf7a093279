import type { MultipartFile, Multipart } from '@fastify/multipart'
import type { FastifyRequest } from 'fastify'
import { ObjectTooLarge, type FileStore, type ReceivedFile } from '../areas/uploads/files'

/** A multipart body that is not well formed: cut short, without its boundary, with broken part headers. */
export class BrokenMultipartBody extends Error {
  readonly statusCode = 400

  constructor(cause: unknown) {
    super('The body is not well-formed multipart/form-data.', { cause })
  }
}

// the plugin's own errors (limits, a wrong content type) carry their status; the parser's do not
function asBroken(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'statusCode' in error ? error : new BrokenMultipartBody(error)
}

/** The parts of the request's multipart body, as `request.parts` gives them, with a broken body as `BrokenMultipartBody`. */
export async function* multipartParts(request: FastifyRequest, limits: { fileSize: number }): AsyncGenerator<Multipart> {
  const parts = request.parts({ limits })[Symbol.asyncIterator]()
  for (;;) {
    let next: IteratorResult<Multipart>
    try {
      next = await parts.next()
    } catch (error) {
      throw asBroken(error)
    }
    if (next.done) return
    yield next.value
  }
}

/**
 * Writes a file part to the store's folder as it arrives. Past `maxBytes` (the part's limit cuts it
 * short there) it is `ObjectTooLarge`; a body cut short within the file is `BrokenMultipartBody`.
 */
export async function receivePart(files: FileStore, part: MultipartFile, maxBytes: number): Promise<ReceivedFile> {
  let received: ReceivedFile
  try {
    received = await files.receive(part.file, maxBytes)
  } catch (error) {
    throw error instanceof ObjectTooLarge ? error : asBroken(error)
  }
  if (part.file.truncated) {
    files.discard(received)
    throw new ObjectTooLarge()
  }
  return received
}
