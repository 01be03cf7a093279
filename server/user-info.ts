import type { UserInfo, UserRecord } from './types'

/** The record the app receives: everything but the password hash, with the caller's token. */
export function toUserInfo(user: UserRecord, token: string): UserInfo {
  const { passwordHash: _passwordHash, ...profile } = user
  return { ...profile, user_token: token }
}
