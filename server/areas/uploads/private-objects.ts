// Identity photos are served only to their owner. The app shows pictures by plain address, without
// its sign-in token, so the owner's own answers carry each such photo as a signed address (as a
// private bucket signs one); the store serves the photo for a valid signature only.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { UserRecord } from '../accounts/types'
import type { OssConfig } from './oss-policy'

const HOUR_S = 3600

export const IDENTITY_PHOTO_FIELDS = ['identityFront', 'identityRear', 'identityHand'] as const

/** The identity photos the records name. */
export function identityPhotosOf(users: readonly UserRecord[]): Set<string> {
  return new Set(users.flatMap((user) => IDENTITY_PHOTO_FIELDS.map((field) => user[field]).filter((key) => key !== '')))
}

function signatureOf(secret: string, key: string, expires: number): string {
  return createHmac('sha1', secret).update(`GET\n\n\n${expires}\n/${key}`).digest('base64')
}

/** The key with a signature good for one to two hours; the same address all through an hour, so that it can be cached. */
export function signedObjectPath(oss: OssConfig, key: string, now: number): string {
  const expires = (Math.floor(now / 1000 / HOUR_S) + 2) * HOUR_S
  const query = new URLSearchParams({ OSSAccessKeyId: oss.accessId, Expires: String(expires), Signature: signatureOf(oss.secret, key, expires) })
  return `${key}?${query}`
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** True when the query is a signature of this key that has not expired. */
export function hasValidSignature(oss: OssConfig, key: string, query: unknown, now: number): boolean {
  if (typeof query !== 'object' || query === null) return false
  const { Expires, Signature } = query as Record<string, unknown>
  if (typeof Expires !== 'string' || typeof Signature !== 'string' || !/^\d+$/.test(Expires)) return false
  const expires = Number(Expires)
  return expires * 1000 > now && sameText(Signature, signatureOf(oss.secret, key, expires))
}

/** The object key of a stored path as the app sends it back, a signed address taken as its key. */
export function objectKeyOf(path: string): string {
  const query = path.indexOf('?')
  return query === -1 ? path : path.slice(0, query)
}
