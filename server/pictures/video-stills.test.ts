/*
 * Checks what is told from a video's header, the size of the poster drawn from it, and how the
 * server answers for uploaded videos and their snapshots. Besides the seeded WebM, the videos are
 * built here byte by byte, with just the boxes and elements the header reader looks at and no
 * frames to play. The server tests upload such a body through store() with an issued policy, then
 * fetch the returned path, with SNAPSHOT added when the still is wanted.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import type { OssUploadPolicy } from '../areas/uploads/types'
import type { ApiResponse } from '../http/envelope'
import { API, multipart, signIn } from '../test-support'
import { PLACEHOLDER_PNG } from './placeholder'
import { sniffVideo, videoShape } from './video-header'
import { posterSize } from './video-stills'

const SEED_WEBM = readFileSync(new URL('../seed/media/evaluation-video.webm', import.meta.url))
const SEED_STILL = readFileSync(new URL('../seed/media/evaluation-video.png', import.meta.url))
const SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast'

/**
 * Written as signed because the matrix holds negative numbers: -0x10000 becomes ff ff 00 00. `n |
 * 0` wraps values above 0x7fffffff, which writeInt32BE would refuse.
 */
const u32 = (n: number) => {
  const bytes = Buffer.alloc(4)
  bytes.writeInt32BE(n | 0)
  return bytes
}
/**
 * The size counts the eight bytes of size and type too, so an empty box says 8.
 */
const mp4Box = (type: string, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts)
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body])
}
// the display matrix: a, b, u, c, d, v, x, y, w (16.16 fixed, u, v and w 2.30)
const UPRIGHT = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000]
// a phone's portrait recording: the picture stored sideways, shown a quarter turn round
const QUARTER_TURN = [0, 0x10000, 0, -0x10000, 0, 0, 0, 0, 0x40000000]
/**
 * The 40 zero bytes stand for version 0 and the fields before the matrix, which puts the matrix
 * where trackHeaderShape looks for it; width and height follow as 16.16 fixed point. In hdlr the
 * handler type must come after eight bytes, as mp4Shape reads it there.
 */
function track(handler: string, width: number, height: number, matrix = UPRIGHT): Buffer {
  const tkhd = mp4Box('tkhd', Buffer.alloc(4 + 20 + 16), ...matrix.map(u32), u32(width * 0x10000), u32(height * 0x10000))
  const hdlr = mp4Box('hdlr', Buffer.alloc(8), Buffer.from(handler, 'latin1'), Buffer.alloc(12), Buffer.from('Handler\0'))
  return mp4Box('trak', tkhd, mp4Box('mdia', hdlr))
}
const ftyp = (brand: string) => mp4Box('ftyp', Buffer.from(brand, 'latin1'), u32(0), Buffer.from('isommp42'))
/** a media box of the 64-bit size form, as long recordings have */
const LARGE_MDAT = Buffer.concat([u32(1), Buffer.from('mdat'), Buffer.from([0, 0, 0, 0, 0, 0, 0, 20]), Buffer.alloc(4)])

/**
 * The size is one byte with its marker bit set, so a body may hold at most 126 bytes: 127 would
 * give 0xff, which means an unknown size, and 128 would read as 0.
 */
const ebml = (id: number[], ...parts: Buffer[]) => {
  const body = Buffer.concat(parts)
  return Buffer.concat([Buffer.from(id), Buffer.from([0x80 | body.length]), body])
}
const uint16 = (n: number) => Buffer.from([n >> 8, n & 0xff])
/** A Matroska file as a live recorder writes it: a segment of unknown size, its tracks, then frames. */
const MATROSKA = Buffer.concat([
  ebml([0x1a, 0x45, 0xdf, 0xa3], ebml([0x42, 0x82], Buffer.from('matroska'))),
  Buffer.from([0x18, 0x53, 0x80, 0x67, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]),
  ebml([0x16, 0x54, 0xae, 0x6b], ebml([0xae], ebml([0xd7], Buffer.from([1])), ebml([0xe0], ebml([0xb0], uint16(720)), ebml([0xba], uint16(1280))))),
  Buffer.from([0x1f, 0x43, 0xb6, 0x75, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xe7, 0x81, 0x00]),
])

/**
 * The media box stands before moov, so the reader has to step over a 64-bit size, and the sound
 * track comes first with no size of its own. The picture is stored as 1920 by 1080 and expected as
 * 1080 by 1920.
 */
const PORTRAIT_MP4 = Buffer.concat([ftyp('isom'), LARGE_MDAT, mp4Box('moov', track('soun', 0, 0), track('vide', 1920, 1080, QUARTER_TURN))])

describe('a video\'s header', () => {
  it.each([
    { case: 'the seeded WebM', body: SEED_WEBM, type: 'video/webm', shape: { width: 240, height: 180 } },
    { case: 'a recorder\'s Matroska of unknown size', body: MATROSKA, type: 'video/x-matroska', shape: { width: 720, height: 1280 } },
    { case: 'a WebM cut short in its header', body: SEED_WEBM.subarray(0, 40), type: 'video/webm', shape: undefined },
    { case: 'a portrait MP4 after its media, sound first', body: PORTRAIT_MP4, type: 'video/mp4', shape: { width: 1080, height: 1920 } },
    { case: 'a QuickTime film', body: Buffer.concat([ftyp('qt  '), mp4Box('moov', track('vide', 640, 480))]), type: 'video/quicktime', shape: { width: 640, height: 480 } },
    { case: 'an MP4 head alone', body: ftyp('mp42'), type: 'video/mp4', shape: undefined },
    { case: 'bytes of no video', body: Buffer.from('not really a video'), type: undefined, shape: undefined },
  ])('of $case tells its type and shape', ({ body, type, shape }) => {
    expect({ type: sniffVideo(body), shape: videoShape(body) }).toEqual({ type, shape })
  })
})

describe('the poster of a video', () => {
  // The longer side becomes 480 even for a smaller video, so 240×180 grows to 480×360. The 10000×1
  // shape is held to a ratio of 4, which gives 480 / 4 = 120.
  it.each([
    { shape: { width: 1920, height: 1080 }, size: { width: 480, height: 270 } },
    { shape: { width: 1080, height: 1920 }, size: { width: 270, height: 480 } },
    { shape: { width: 240, height: 180 }, size: { width: 480, height: 360 } },
    { shape: { width: 10000, height: 1 }, size: { width: 480, height: 120 } },
  ])('of $shape.width×$shape.height is $size.width×$size.height', ({ shape, size }) => {
    expect(posterSize(shape)).toEqual(size)
  })
})

describe('the object store\'s stored videos and their snapshots', () => {
  let app: FastifyInstance
  let token: string
  beforeEach(async () => {
    app = buildServer({ ossSecret: 'test-secret' })
    token = await signIn(app)
  })
  afterEach(() => app.close())

  // Uploads in two steps, as the object store expects: the signed-in user is issued a key, policy
  // and signature, and the form sends them back with the file. `declared` is the type the file
  // part claims, which may differ from what the bytes are.
  async function store(body: Buffer, declared: string): Promise<string> {
    const response = await app.inject({ method: 'GET', url: `${API}common/queryAutograph`, headers: { token } })
    const issued = response.json<ApiResponse<OssUploadPolicy>>().data
    const fields = { key: issued.fileName, policy: issued.policy, OSSAccessKeyId: issued.accessid, success_action_status: '200', signature: issued.signature }
    const form = await multipart(fields, { field: 'file', name: 'clip', type: declared, body })
    expect((await app.inject({ method: 'POST', url: '/oss/', headers: form.headers, payload: form.payload })).statusCode).toBe(200)
    return `/oss/${issued.fileName}`
  }

  // IHDR is the first chunk, so its width follows 8 bytes of signature, 4 of length and 4 of type.
  const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) })

  // A type recognised from the bytes wins over the declared one. For unknown bytes a declared
  // video type is kept, while text/html is answered as video/mp4, so an uploaded page is not
  // served as one.
  it.each([
    { case: 'a WebM sent as MP4', body: SEED_WEBM, declared: 'video/mp4', type: 'video/webm' },
    { case: 'an MP4 sent without a type', body: PORTRAIT_MP4, declared: 'application/octet-stream', type: 'video/mp4' },
    { case: 'unknown bytes sent as a QuickTime film', body: Buffer.from('not really a video'), declared: 'video/quicktime', type: 'video/quicktime' },
    { case: 'unknown bytes sent as a web page', body: Buffer.from('<script>alert(1)</script>'), declared: 'text/html', type: 'video/mp4' },
  ])('keep the real type of $case', async ({ body, declared, type }) => {
    const path = await store(body, declared)
    const served = await app.inject({ method: 'GET', url: path })
    expect(served.headers['content-type']).toBe(type)
    expect(served.rawPayload.equals(body)).toBe(true)
  })

  it('answer the seeded video\'s own first frame for an upload of its bytes', async () => {
    // The upload gets an issued key, not the seeded file's path, so the recorded frame has to be
    // found by the video's bytes.
    const still = await app.inject({ method: 'GET', url: (await store(SEED_WEBM, 'video/webm')) + SNAPSHOT })
    expect(still.headers['content-type']).toBe('image/png')
    expect(still.rawPayload.equals(SEED_STILL)).toBe(true)
  })

  it.each([
    { case: 'a portrait MP4', body: PORTRAIT_MP4, size: { width: 270, height: 480 } },
    { case: 'a video whose header tells no shape', body: Buffer.from('not really a video'), size: { width: 480, height: 270 } },
  ])('answer a poster at the shape of $case, the same each time', async ({ body, size }) => {
    const path = await store(body, 'video/mp4')
    const first = await app.inject({ method: 'GET', url: path + SNAPSHOT })
    expect(first.headers['content-type']).toBe('image/png')
    // The poster must be a drawn one, not the grey placeholder, which is also a PNG and would pass
    // the type check.
    expect(first.rawPayload.equals(PLACEHOLDER_PNG)).toBe(false)
    // A header that tells no shape counts as 16 by 9, hence 480×270.
    expect(pngSize(first.rawPayload)).toEqual(size)
    expect((await app.inject({ method: 'GET', url: path + SNAPSHOT })).rawPayload.equals(first.rawPayload)).toBe(true)
  })
})
