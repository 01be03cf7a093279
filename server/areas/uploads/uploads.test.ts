/*
 * Exercises uploads end to end against a server built in memory: pictures sent through the app's
 * API, and videos posted to the object store with a signed policy. The helpers follow the client's
 * path, from fetching a policy to turning it into form fields, posting the file and reading the
 * object back. Every test gets its own server, token and clock from beforeEach, so objects and
 * time changes do not carry over. Requests go through Fastify's inject, without a network port.
 */
import { createHmac } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import { EVALUATION_VIDEO_KEY } from '../../pictures/fixture-media'
import { PLACEHOLDER_PNG } from '../../pictures/placeholder'
import { API, multipart, signIn } from '../../test-support'
import { signPolicy } from './oss-policy'
import type { OssUploadPolicy } from './types'

/**
 * Given to the server as well, so that tests can compute the signature they expect.
 */
const SECRET = 'test-secret'
/**
 * The query that asks for a still of a video in place of its bytes.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast'
/**
 * Each escape is one byte in UTF-8, so 'ftyp' stands at bytes 4 to 7, which the range test relies
 * on.
 */
const VIDEO = Buffer.from('\u0000\u0000\u0000\u0018ftypmp42 stand-in video bytes')

let app: FastifyInstance
let clock: number
let token: string
beforeEach(async () => {
  // Set anew for each test, since one of them moves it. The day also shows in the picture keys, as
  // 20240608.
  clock = Date.parse('2024-06-08T10:00:00+08:00')
  // The function reads `clock` at every call, so a later change to the variable moves the server's
  // time too.
  app = buildServer({ ossSecret: SECRET, now: () => clock })
  token = await signIn(app)
})
afterEach(() => app.close())

/**
 * The file name and declared type stay those of a PNG whatever the body holds, so a refusal has to
 * come from the bytes or the field name.
 */
async function uploadPicture(body: Buffer, field = 'files'): Promise<ApiResponse> {
  const form = await multipart({ module: '', dir: '' }, { field, name: 'photo.png', type: 'image/png', body })
  const response = await app.inject({
    method: 'POST',
    url: `${API}common/uploadImagesAli`,
    headers: { token, ...form.headers },
    payload: form.payload,
  })
  return response.json<ApiResponse>()
}

/**
 * The host header is a parameter because the server builds the upload address from it.
 */
async function policy(host = '127.0.0.1:3100'): Promise<OssUploadPolicy> {
  const response = await app.inject({ method: 'GET', url: `${API}common/queryAutograph`, headers: { token, host } })
  return response.json<ApiResponse<OssUploadPolicy>>().data
}

/**
 * Renames the answer's fields to those the store reads: fileName becomes key, and accessid becomes
 * OSSAccessKeyId.
 */
function storeForm(issued: OssUploadPolicy): Record<string, string> {
  return {
    key: issued.fileName,
    policy: issued.policy,
    OSSAccessKeyId: issued.accessid,
    success_action_status: '200',
    signature: issued.signature,
  }
}

/**
 * Sends no sign-in token: the signed form fields alone must be enough for the store.
 */
async function postToStore(fields: Record<string, string>, body = VIDEO) {
  const form = await multipart(fields, { field: 'file', name: 'video.mp4', type: 'video/mp4', body })
  return app.inject({ method: 'POST', url: '/oss/', headers: form.headers, payload: form.payload })
}

const fetchObject = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

describe('picture upload', () => {
  it('stores the picture and serves it back under the image root', async () => {
    const answer = await uploadPicture(PLACEHOLDER_PNG)
    expect(answer.code).toBe(1)
    // The day's folder comes from the fixed clock, the 36 characters are a UUID, and the extension
    // fits the picture's bytes.
    expect(answer.data).toMatch(/^images\/20240608\/[0-9a-f-]{36}\.png$/)
    const served = await fetchObject(`/oss/${answer.data}`)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PLACEHOLDER_PNG)).toBe(true)
  })

  // The first case has the right field and wrong bytes, the second the right bytes and a wrong
  // field, so each refusal has a single cause.
  it.each([
    { case: 'a file that is not a picture', body: Buffer.from('<script>alert(1)</script>'), field: 'files' },
    { case: 'no file in the field "files"', body: PLACEHOLDER_PNG, field: 'file' },
  ])('refuses $case with code 0', async ({ body, field }) => {
    const answer = await uploadPicture(body, field)
    expect(answer).toMatchObject({ code: 0, data: null })
  })
})

describe('upload policy', () => {
  it('is signed with the server secret and limits the upload to its own object name', async () => {
    // A host other than the helper's default shows that the address follows the request and is not
    // fixed.
    const issued = await policy('192.168.1.20:5173')
    expect(issued.host).toBe('http://192.168.1.20:5173/oss/')
    // Computed with node's own HMAC and not with signPolicy, so a mistake in signPolicy cannot
    // hide on both sides.
    expect(issued.signature).toBe(createHmac('sha1', SECRET).update(issued.policy).digest('base64'))
    const document = JSON.parse(Buffer.from(issued.policy, 'base64').toString('utf8'))
    expect(Date.parse(document.expiration)).toBeGreaterThan(clock)
    expect(document.conditions).toContainEqual(['eq', '$key', issued.fileName])
    expect(issued.fileName.startsWith(issued.dir)).toBe(true)
    expect(JSON.stringify(issued)).not.toContain(SECRET)
  })

  it('gives every file its own object name', async () => {
    // The clock stands still between the two calls, so only the random part can make the names
    // differ.
    expect((await policy()).fileName).not.toBe((await policy()).fileName)
  })
})

describe('object store', () => {
  it('stores a signed upload at its key and serves it at the video address the app builds', async () => {
    const issued = await policy()
    const stored = await postToStore(storeForm(issued))
    expect(stored.statusCode).toBe(200)
    // The path of the host already ends in a slash, so this gives /oss//video/… with two; the
    // store has to serve that form as well.
    const path = `${new URL(issued.host).pathname}/${issued.fileName}`
    const served = await fetchObject(path)
    expect(served.headers['content-type']).toBe('video/mp4')
    expect(served.rawPayload.equals(VIDEO)).toBe(true)
  })

  it('answers 204 when no success status is asked for', async () => {
    // Takes the status field out of an otherwise complete form.
    const { success_action_status: _status, ...fields } = storeForm(await policy())
    expect((await postToStore(fields)).statusCode).toBe(204)
  })

  type FormChange = (fields: Record<string, string>) => Record<string, string>
  // Each case starts from a valid form and changes it, and the expected code shows which check
  // stopped it.
  const refusals: { case: string; change: FormChange; status: number; code: string }[] = [
    {
      case: 'a forged signature',
      // The policy is untouched and the signature well formed, but made with another secret.
      change: (f) => ({ ...f, signature: signPolicy(f.policy!, 'guessed-secret') }),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      case: 'a policy rewritten for another folder',
      change: (f) => {
        // Cuts the day's folder out of the object name inside the policy and encodes it again. The
        // signature still belongs to the old text, so the form fails there, before its key is
        // compared with the policy.
        const widened = Buffer.from(Buffer.from(f.policy!, 'base64').toString().replace(/video\/\d+\//, '')).toString('base64')
        return { ...f, policy: widened, key: 'index.html' }
      },
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    { case: 'a key outside the folder', change: (f) => ({ ...f, key: 'avatar/x.mp4' }), status: 403, code: 'AccessDenied' },
    {
      case: 'a key climbing out of the folder',
      // The key still starts with the issued name, but its '..' segments fail the name check,
      // which runs before the policy's conditions; hence 400 and not 403.
      change: (f) => ({ ...f, key: `${f.key}/../../../images/x.png` }),
      status: 400,
      code: 'InvalidObjectName',
    },
    { case: 'another access id', change: (f) => ({ ...f, OSSAccessKeyId: 'LTAI-other' }), status: 403, code: 'InvalidAccessKeyId' },
    { case: 'no policy', change: (f) => ({ ...f, policy: '' }), status: 403, code: 'AccessDenied' },
  ]

  it.each(refusals)('refuses $case and stores nothing', async ({ change, status, code }) => {
    const fields = change(storeForm(await policy()))
    const refused = await postToStore(fields)
    expect(refused.statusCode).toBe(status)
    expect(refused.body).toContain(`<Code>${code}</Code>`)
    // The store answers an unknown key with the placeholder, so getting the placeholder here means
    // that nothing was stored.
    expect((await fetchObject(`/oss/${fields.key}`)).rawPayload.equals(PLACEHOLDER_PNG)).toBe(true)
  })

  it('refuses a policy used after it expired', async () => {
    const fields = storeForm(await policy())
    // Eleven minutes must exceed the validity this server gives its policies. The signature still
    // matches, so only the expiry can cause the refusal.
    clock += 11 * 60 * 1000
    const refused = await postToStore(fields)
    expect(refused.statusCode).toBe(403)
    expect(refused.body).toContain('Policy expired')
  })

  it('answers a byte range of a stored video', async () => {
    const issued = await policy()
    await postToStore(storeForm(issued))
    // Both ends of a range are included, so 4-7 asks for four bytes.
    const part = await fetchObject(`/oss/${issued.fileName}`, { range: 'bytes=4-7' })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 4-7/${VIDEO.length}`)
    expect(part.body).toBe('ftyp')
  })

  it.each([
    { case: 'the snapshot of an unknown video', suffix: SNAPSHOT },
    { case: 'an unknown object', suffix: '' },
  ])('answers the placeholder picture for $case', async ({ suffix }) => {
    // The policy is issued but never used, which gives a well-formed key with no object behind it.
    const issued = await policy()
    const answer = await fetchObject(`/oss/${issued.fileName}${suffix}`)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('image/png')
    expect(answer.rawPayload.equals(PLACEHOLDER_PNG)).toBe(true)
  })
})

describe('the seeded evaluation video', () => {
  it('is a WebM served in ranges, and its snapshot is its own still', async () => {
    // Nothing is uploaded first: the object is there from the server's start.
    const whole = await app.inject({ method: 'GET', url: `/oss/${EVALUATION_VIDEO_KEY}` })
    expect(whole.headers['content-type']).toBe('video/webm')
    // the EBML header every WebM file starts with
    expect(whole.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    const part = await app.inject({ method: 'GET', url: `/oss/${EVALUATION_VIDEO_KEY}`, headers: { range: 'bytes=0-99' } })
    expect(part.statusCode).toBe(206)
    // The range 0-99 is 100 bytes, and the number after the slash is the full length, not that of
    // the part.
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.rawPayload.length}`)
    const still = await app.inject({ method: 'GET', url: `/oss/${EVALUATION_VIDEO_KEY}${SNAPSHOT}` })
    expect(still.headers['content-type']).toBe('image/png')
    // The placeholder is a PNG too, so the content type alone would not prove that the video has a
    // still of its own.
    expect(still.rawPayload.equals(PLACEHOLDER_PNG)).toBe(false)
    expect(still.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('placeholder picture', () => {
  it('is a valid 64 by 64 PNG', () => {
    expect(PLACEHOLDER_PNG.subarray(1, 4).toString()).toBe('PNG')
    // A PNG has 8 signature bytes, then the length and type of its first chunk at 4 bytes each, so
    // the width starts at byte 16 and the height at 20, both big-endian.
    expect(PLACEHOLDER_PNG.readUInt32BE(16)).toBe(64)
    expect(PLACEHOLDER_PNG.readUInt32BE(20)).toBe(64)
  })
})

describe('the object store and the app on another origin', () => {
  it('answers the browser cross-origin check of an upload, and lets it read the answer', async () => {
    const origin = 'http://127.0.0.1:5205'
    // The preflight a browser sends by itself before such an upload; it carries no token and no
    // file.
    const checked = await app.inject({
      method: 'OPTIONS',
      url: '/oss/',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    expect(checked.statusCode).toBe(204)
    expect(checked.headers['access-control-allow-origin']).toBe(origin)
    expect(checked.headers['access-control-allow-methods']).toContain('POST')
    expect(checked.headers['access-control-allow-headers']).toBe('content-type')
    // An empty upload is refused, yet the answer must still name the origin, or the browser would
    // keep the error from the page.
    const refusedUpload = await app.inject({ method: 'POST', url: '/oss/', headers: { origin }, payload: '' })
    expect(refusedUpload.headers['access-control-allow-origin']).toBe(origin)
  })
})
