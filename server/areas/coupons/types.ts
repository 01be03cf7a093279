/** An offer of the coupon centre. */
export interface CouponOfferRecord {
  id: number
  couponName: string
  /** the amount taken off, in yuan */
  money: number
  /** the order amount from which the coupon applies, in yuan; 0 for no threshold */
  atLeast: number
  detailMessage: string
  /** "YYYY-MM-DD HH:mm:ss", China time */
  startTime: string
  endTime: string
  /** the top service categories it may be spent on; on every service when absent */
  categoryIds?: number[]
  /** spent only on the customer's first order */
  firstOrderOnly?: boolean
}

/** 1 not yet used, 2 used, 3 expired */
export type HeldCouponState = 1 | 2 | 3

/** One offer collected by one customer. */
export interface HeldCouponRecord {
  id: number
  userId: number
  offerId: number
  state: HeldCouponState
  receiveTime: string
  /** the order it was spent on, once used */
  orderId?: number
  useTime?: string
}

export interface CouponSeed {
  offers: CouponOfferRecord[]
  held: HeldCouponRecord[]
}
