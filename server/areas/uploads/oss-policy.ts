/*
 * Issues signed permissions to upload one video and checks the upload forms that bring them back.
 * The limits travel inside the policy as base64 JSON, and an HMAC over that text proves that the
 * server wrote them, so no issued policy has to be remembered here. The check goes from the access
 * id to the signature, and only then reads the policy for its expiry and conditions. Issuing and
 * checking must use the same secret.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto'
import { dayStamp } from '../../kernel/clock'
import { isSafeObjectKey } from './files'
import type { OssUploadPolicy } from './types'

export interface OssConfig {
  accessId: string
  /** held by the server only; the app receives signatures, never the secret */
  secret: string
  /**
   * Written into each policy and applied again at the check.
   */
  maxBytes: number
  validityMs: number
}

interface PolicyDocument {
  expiration: string
  /**
   * Left untyped because decoding proves only that this is an array; checkUploadForm tests each
   * entry.
   */
  conditions: unknown[]
}

/**
 * The file has not been read when this is given, so the byte bounds are still to be applied to it.
 */
export type UploadCheck =
  | { ok: true; minBytes: number; maxBytes: number }
  | { ok: false; status: number; code: string; message: string }

/**
 * Signs the base64 text exactly as it is sent, not the JSON within; encoding the same document
 * differently gives another signature.
 */
export function signPolicy(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64')
}

/** One policy for one video: a fresh object name under the day's folder, and that name only. */
export function issuePolicy(config: OssConfig, host: string, now: number): OssUploadPolicy {
  const dir = `video/${dayStamp(now)}/`
  const fileName = `${dir}${randomUUID()}.mp4`
  // One instant given twice: the policy holds it to the millisecond, while `expire` is rounded
  // down to seconds, so 1700000000999 becomes 1700000000.
  const expiresAt = now + config.validityMs
  const document: PolicyDocument = {
    expiration: new Date(expiresAt).toISOString(),
    conditions: [
      ['content-length-range', 0, config.maxBytes],
      ['eq', '$key', fileName],
    ],
  }
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return {
    host,
    dir,
    fileName,
    policy,
    accessid: config.accessId,
    signature: signPolicy(policy, config.secret),
    expire: Math.floor(expiresAt / 1000),
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right)
}

function decodePolicy(policy: string): PolicyDocument | undefined {
  try {
    // Decoding base64 skips bad characters without an error; it is JSON.parse that throws on the
    // garbage, and the catch turns that into undefined.
    const parsed: unknown = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    if (typeof parsed !== 'object' || parsed === null) return undefined
    const { expiration, conditions } = parsed as Record<string, unknown>
    if (typeof expiration !== 'string' || !Array.isArray(conditions)) return undefined
    return { expiration, conditions }
  } catch {
    return undefined
  }
}

const refused = (status: number, code: string, message: string): UploadCheck => ({ ok: false, status, code, message })

/** Checks the form fields of an upload before its file is read, as the object store does. */
export function checkUploadForm(config: OssConfig, fields: Record<string, string>, now: number): UploadCheck {
  const { key = '', policy = '', OSSAccessKeyId = '', signature = '' } = fields
  if (!policy || !OSSAccessKeyId || !signature) return refused(403, 'AccessDenied', 'Anonymous access is forbidden.')
  if (!sameText(OSSAccessKeyId, config.accessId)) {
    return refused(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  }
  // Checked before decoding, so that nothing in the policy is acted on until its signature
  // matches.
  if (!sameText(signature, signPolicy(policy, config.secret))) {
    return refused(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  const document = decodePolicy(policy)
  const expiresAt = document ? Date.parse(document.expiration) : NaN
  if (!document || Number.isNaN(expiresAt)) return refused(400, 'InvalidPolicyDocument', 'Invalid Policy.')
  // A policy used at the exact millisecond of its expiry still passes.
  if (expiresAt < now) return refused(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  if (!isSafeObjectKey(key)) return refused(400, 'InvalidObjectName', 'The specified object is not valid.')
  // These bounds hold when the policy has no content-length-range.
  let minBytes = 0
  let maxBytes = config.maxBytes
  for (const condition of document.conditions) {
    if (!Array.isArray(condition)) return refused(400, 'InvalidPolicyDocument', 'Invalid Policy.')
    const [name, first, second] = condition as unknown[]
    if (name === 'content-length-range' && typeof first === 'number' && typeof second === 'number') {
      minBytes = first
      // A policy can narrow the configured limit but not raise it: 200 against a configured 100
      // gives 100.
      maxBytes = Math.min(second, config.maxBytes)
    } else if ((name === 'starts-with' || name === 'eq') && first === '$key' && typeof second === 'string') {
      if (name === 'eq' ? key !== second : !key.startsWith(second)) {
        const failed = `["${name}", "$key", "${second}"]`
        return refused(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ${failed}`)
      }
    } else {
      // An unknown condition refuses the upload; skipping it would let through what the policy may
      // forbid.
      return refused(400, 'InvalidPolicyDocument', 'Invalid Policy.')
    }
  }
  return { ok: true, minBytes, maxBytes }
}
