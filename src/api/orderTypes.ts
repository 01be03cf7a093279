// Records of the customer's service orders and evaluations as the server sends them.
import type { Address } from './addressTypes'
import type { ServiceEvaluation } from './catalogueTypes'

/** An amount in yuan, shown exactly as sent: a number or a decimal text. */
type Amount = number | string

/**
 * The state of an order, 0 to 10: 1 待支付, 2 待接单, 3 待上门, 4 待师傅报价, 5 待确认价格,
 * 6 服务中, 7 待付尾款, 8 待评价, 9 已完成, 10 已取消; 0 has no text.
 */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10

/** One part of the master's quote. */
export interface QuoteLine {
  /** a path under the image root */
  picture?: string
  goodsName?: string
  skuName?: string
  /** the money of the line */
  goodsMoney?: Amount
  num?: number | string
}

/** One service order of the signed-in customer. Paths are under the image root. */
export interface ServiceOrder {
  id: number | string
  orderNo?: string
  /** compared as a number; the server may send it as text */
  orderStatus: OrderStatus | number | string
  categoryImg?: string
  /** empty for an order without a catalogue service */
  serviceName?: string
  skuName?: string
  serviceNum?: number | string
  appointmentTime?: string
  addressName?: string
  addressMobile?: string
  addressProvince?: string
  addressCity?: string
  addressDistrict?: string
  addressDetail?: string
  buyerMessage?: string
  /** paths joined by ","; empty for none */
  buyerImg?: string
  buyerVideo?: string
  receiveUserName?: string
  receiveUserAvatar?: string
  /** 0 to 5 */
  receiveUserStar?: number | string | null
  /** the prepayment */
  serviceMoney?: Amount
  /** the prepayment after discounts */
  serviceMoneyReal?: Amount
  /** the member discount rate of the order */
  serviceDiscount?: number | string
  goodsList?: QuoteLine[] | null
  /** the parts subtotal */
  goodsMoney?: Amount
  /** the service share of the final amount */
  finalMoney?: Amount
  /** the final amount */
  finalTotalMoney?: Amount
  /** the final amount after discounts and coupon */
  finalMoneyReal?: Amount
  /** 0 未支付, 1 余额, 2 支付宝, 3 微信 */
  paymentType?: number | string
  payTime?: string
  createTime?: string
}

/** The order list's filter codes (not states): all, 待支付, 服务中, 待付尾款, 已完成. */
export type OrderListFilter = 0 | 1 | 3 | 4 | 5

/** The `data` of the tips configuration the booking form and the order detail show. */
export interface OrderTips {
  /** HTML */
  warn?: string
}

/** What `comment` posts: one evaluation of a served order. */
export interface EvaluationFields {
  content: string
  anonymousFlag: 1
  /** the master rating, 1 to 5 */
  evaluateScores: number
  /** the order rating, 1 to 5 */
  evaluateScoresOrder: number
  orderId: string
  /** stored picture paths joined by ","; empty for none */
  image: string
  /** the video's object key; empty for none */
  videoUrl: string
}

/** A row of the customer's own evaluations: the evaluation with the order it is about. */
export interface MyEvaluation extends ServiceEvaluation {
  id: number | string
  serviceType?: string
  appointmentTime?: string
  orderId?: number | string
}

/** What `createOrder` posts; the service, its option and the quantity only for a catalogue service. */
export interface OrderFields {
  [field: string]: string | number
  city: string
  addressId: Address['id']
  appointmentTime: string
  buyerMessage: string
  buyerVideo: string
  buyerImg: string
}
