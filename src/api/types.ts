// Records shared by the app core and every screen that talks to the platform server.

/** The body of every answer of the server's API. */
export interface ApiResponse<T = unknown> {
  /** 1 or "1": success; "-201", "-203", "2": the sign-in expired (handled by `http`) */
  code: number | string
  /** a sentence for the user, shown unchanged */
  msg: string
  data: T
}

/** The fields of one page request. */
export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** The `data` of the answer to a page request. */
export interface PageResult<T> {
  records: T[]
  pages: number
  total: number
}

export interface OpenAndUnionId {
  openId: string
  unionId?: string
}

/** 0 under review, 1 approved, 2 rejected, 3 not applied */
export type ApplyStatus = 0 | 1 | 2 | 3

/** The signed-in customer as the server sends it; fields not named here travel along unchanged. */
export interface UserInfo {
  id: number
  nickname?: string
  avatar?: string
  mobile?: string
  is_vip?: number
  user_level?: number | string | null
  invitation_code?: string
  user_token?: string
  openAndUnionId?: OpenAndUnionId | null
  applyStatus?: ApplyStatus
  auditContent?: string
  areap?: string
  areapName?: string
  areac?: string
  areacName?: string
  areax?: string
  areaxName?: string
  realname?: string
  identityNo?: string
  masterWorkerAvatar?: string
  identityFront?: string
  identityRear?: string
  identityHand?: string
  skillCertificate?: string
  /** skill category ids joined by "," */
  serviceSkill?: string
  serviceSkillName?: string | string[]
  /** district ids joined by "," */
  serviceArea?: string
  serviceAreaName?: string | string[]
  servicAreac?: string
  servicAreacName?: string
  [field: string]: unknown
}

/** The `data` of every sign-in answer. */
export interface SignInResult {
  user: UserInfo
  token: string
}

/** The app-wide current city. */
export interface CityInfo {
  province: string
  /** the field sent to the server as `city` */
  city: string
  area: string
  /** region ids from the region picker; empty when the city came from the device's location */
  province_code: string
  city_code: string
  area_code: string
}

/** A service category at any level; also the service card. */
export interface ServiceCategory {
  id: number
  pid?: number
  categoryName: string
  categoryPic?: string
  /** tags separated by commas; empty for none */
  tags?: string
  price?: number | string
  brandFlag?: number | string
  otherFlag?: number | string
  goodsCategoryList?: ServiceCategory[]
}

/** A record with the tick mark that pickers show. */
export type Checkable<T> = T & { ischecked: boolean }

/** The kind of a platform message, sent as `type`: 1 platform notice, 2 order notice. */
export const MessageType = { notice: 1, order: 2 } as const
export type MessageType = (typeof MessageType)[keyof typeof MessageType]
