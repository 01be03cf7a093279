import type { StandInContext } from '../../http/context'
import { IDENTITY_PHOTO_FIELDS, signedObjectPath } from '../uploads/private-objects'
import { endLapsedMembership } from '../vip/membership'
import type { UserInfo, UserRecord } from './types'

/**
 * The record the app receives, which only its own customer is ever answered: everything but the
 * password hash and the membership's end (the server's own), with the caller's token, and the
 * identity photos as addresses signed for them.
 */
export function toUserInfo(standIn: StandInContext, user: UserRecord, token: string): UserInfo {
  endLapsedMembership(user, standIn.now())
  const { passwordHash: _passwordHash, vipEndTime: _vipEndTime, ...profile } = user
  const info: UserInfo = { ...profile, user_token: token }
  for (const field of IDENTITY_PHOTO_FIELDS) {
    if (info[field]) info[field] = signedObjectPath(standIn.oss, info[field], standIn.now())
  }
  return info
}
