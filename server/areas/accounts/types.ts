import type { AddressRecord } from '../addresses/addresses'
import type { CouponSeed } from '../coupons/coupons'
import type { ShopOrderRecord } from '../shop/shop'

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

/** 1 platform notice, 2 order notice */
export type MessageType = 1 | 2

export interface MessageRecord {
  id: number
  userId: number
  type: MessageType
  title: string
  intro: string
  imgUrl: string
  content: string
  createTime: string
  readFlag: 0 | 1
}

/** The `type` of the version query: 1 Android, 2 iOS, 3 other. */
export type ClientPlatform = 1 | 2 | 3

export interface AppVersion {
  version: number
  /** 1 when the update is to be made */
  musted: number
  /** 2 a whole installation package, anything else a hot-update package */
  type: number
  url: string
  readme: string
  content: string
}

export interface OssUploadPolicy {
  host: string
  dir: string
  fileName: string
  policy: string
  accessid: string
  signature: string
  /** seconds since the epoch after which the policy is refused */
  expire: number
}

export interface StoredFile {
  body: Buffer
  contentType: string
}

/** Named configuration values by group ("protocol": agreement texts as HTML, and so on). */
export type ConfigGroups = Record<string, Record<string, string>>

/** A customer's service order; `orderStatus` 0 to 10 is the state the server sets. */
export interface ServiceOrderRecord {
  id: number
  userId: number
  orderNo: string
  orderStatus: number
  categoryImg: string
  serviceName: string
  skuName: string
  serviceNum: number
  appointmentTime: string
  addressName: string
  addressMobile: string
  addressProvince: string
  addressCity: string
  addressDistrict: string
  addressDetail: string
  buyerMessage: string
  buyerImg: string
  buyerVideo: string
  receiveUserName: string
  receiveUserAvatar: string
  receiveUserStar: number
  serviceMoney: number
  serviceMoneyReal: number
  serviceDiscount: number
  goodsList: Array<{ picture: string; goodsName: string; skuName: string; goodsMoney: number; num: number }>
  goodsMoney: number
  finalMoney: number
  finalTotalMoney: number
  finalMoneyReal: number
  /** 0 unpaid, 1 balance, 2 Alipay, 3 WeChat */
  paymentType: number
  payTime: string
  createTime: string
  /** the booked service and option; absent for a job outside the catalogue */
  serviceId?: number
  skuId?: number
  /** the top category of the booked service, which a coupon's scope names */
  categoryId?: number
  /** the address the order was booked for; its fields above are a copy */
  addressId?: number
  city?: string
  /** the held coupon spent on the final payment */
  couponId?: number
}

/** "1" under review, "2" handled, "3" withdrawn */
export type ComplaintStatus = '1' | '2' | '3'

/** A customer's complaint about one of their orders. */
export interface ComplaintRecord {
  id: number
  userId: number
  orderId: number
  title: string
  content: string
  /** stored picture paths below the image root */
  images: string[]
  contactName: string
  contactWay: string
  /** 1 "先生", 0 "女士" */
  sex: 0 | 1
  status: ComplaintStatus
  /** the platform's answer, once handled */
  result: string
  createTime: string
}

export interface FeedbackRecord {
  id: number
  userId: number
  feedBackType: number
  content: string
  images: string[]
  contactWay: string
  createTime: string
}

/** A customer's evaluation of one of their served orders. */
export interface OrderEvaluationRecord {
  id: number
  userId: number
  orderId: number
  /** the order's service, as it was when evaluated */
  serviceType: string
  appointmentTime: string
  content: string
  /** 1: the writer's name and picture are not shown */
  anonymousFlag: 0 | 1
  /** the master's rating, 1 to 5 */
  evaluateScores: number
  /** the order's rating, 1 to 5 */
  evaluateScoresOrder: number
  /** stored picture paths joined by "," */
  image: string
  /** the video's object key; empty when none */
  videoUrl: string
  createTime: string
}

export interface Seed {
  users: UserRecord[]
  messages: MessageRecord[]
  config: ConfigGroups
  orders: ServiceOrderRecord[]
  complaints: ComplaintRecord[]
  addresses: AddressRecord[]
  coupons: CouponSeed
  evaluations: OrderEvaluationRecord[]
  shopOrders: ShopOrderRecord[]
}
