export type ApplyStatus = 0 | 1 | 2 | 3

export interface OpenAndUnionId {
  openId: string
  unionId: string
}

/** The customer fields the app reads, as stored and as answered. */
export interface UserProfile {
  id: number
  nickname: string
  avatar: string
  mobile: string
  is_vip: 0 | 1
  /** "YYYY-MM-DD HH:mm:ss" China time, when the membership ends */
  vipEndTime?: string
  user_level: number
  invitation_code: string
  openAndUnionId: OpenAndUnionId | null
  /** 0 under review, 1 approved, 2 rejected, 3 not applied */
  applyStatus: ApplyStatus
  auditContent: string
  areap: string
  areapName: string
  areac: string
  areacName: string
  areax: string
  areaxName: string
  realname: string
  identityNo: string
  masterWorkerAvatar: string
  identityFront: string
  identityRear: string
  identityHand: string
  skillCertificate: string
  /** skill category ids joined by "," */
  serviceSkill: string
  serviceSkillName: string[]
  /** district ids joined by "," */
  serviceArea: string
  serviceAreaName: string[]
  servicAreac: string
  servicAreacName: string
}

export interface UserRecord extends UserProfile {
  passwordHash: string
}

export interface UserInfo extends UserProfile {
  user_token: string
}

