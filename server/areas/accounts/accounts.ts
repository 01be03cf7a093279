/*
 * Holds the account rules that sign-in routes share: the forms of a phone number and a password,
 * creating a customer, finding one by WeChat union id, and answering a sign-in. createUser adds a
 * record to the state, and signInAnswer then opens a session for a record and returns its public
 * form with the token.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { ok, type ApiResponse } from '../../http/envelope'
import type { StandInState } from '../../state'
import { hashPassword } from './passwords'
import { createSession } from './sessions'
import type { OpenAndUnionId, UserInfo, UserRecord } from './types'
import { toUserInfo } from './user-info'

/**
 * Eleven digits, the second from 3 to 9: 13800138000 passes and 12800138000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The two lookaheads turn down digits only and letters only, so 'qwe123' passes while '123456' and
 * 'newpass' fail.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,12}$/

/**
 * A missing field is tested as an empty text and fails, and a true result narrows the type to
 * string.
 */
export const isMobile = (text: string | undefined): text is string => MOBILE.test(text ?? '')
export const isPassword = (text: string | undefined): text is string => PASSWORD.test(text ?? '')

export interface SignInResult {
  user: UserInfo
  token: string
}

/** Starts a session for the user and answers the app's sign-in record. */
export function signInAnswer(request: FastifyRequest, user: UserRecord, msg: string): ApiResponse<SignInResult> {
  const token = createSession(request, user.id)
  return ok({ user: toUserInfo(request.server.standIn, user, token), token }, msg)
}

/**
 * Three random bytes give six hex digits, so 0a 1b ff becomes TV0A1BFF.
 */
function invitationCode(): string {
  return 'TV' + randomBytes(3).toString('hex').toUpperCase()
}

/** A new customer with an empty profile and no master application. */
export async function createUser(
  state: StandInState,
  fields: { mobile: string; password: string; openAndUnionId?: OpenAndUnionId | null },
): Promise<UserRecord> {
  // Hashing is the only await, and it comes before the id is taken. From there to the push nothing
  // else can run, so two registrations at once cannot get the same id.
  const passwordHash = await hashPassword(fields.password)
  // One above the highest id, and 10001 when there are no users.
  const id = state.users.reduce((max, user) => Math.max(max, user.id), 10000) + 1
  const user: UserRecord = {
    id,
    nickname: '用户' + fields.mobile.slice(-4),
    avatar: '',
    mobile: fields.mobile,
    is_vip: 0,
    user_level: 0,
    invitation_code: invitationCode(),
    openAndUnionId: fields.openAndUnionId ?? null,
    applyStatus: 3,
    auditContent: '',
    areap: '',
    areapName: '',
    areac: '',
    areacName: '',
    areax: '',
    areaxName: '',
    realname: '',
    identityNo: '',
    masterWorkerAvatar: '',
    identityFront: '',
    identityRear: '',
    identityHand: '',
    skillCertificate: '',
    serviceSkill: '',
    serviceSkillName: [],
    serviceArea: '',
    serviceAreaName: [],
    servicAreac: '',
    servicAreacName: '',
    passwordHash,
  }
  state.users.push(user)
  return user
}

export function findUserByUnionId(state: StandInState, unionId: string): UserRecord | undefined {
  // A customer without WeChat ids yields undefined here, which never equals a text.
  return state.users.find((user) => user.openAndUnionId?.unionId === unionId)
}
