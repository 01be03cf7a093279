// A coupon as the server sends it: offered, held by the customer, or applicable to a final payment.
import type { Flag } from './catalogueTypes'

/** 1 not yet used, 2 used, 3 expired */
export type CouponState = 1 | 2 | 3

export interface Coupon {
  /** the offer's id (sent as `couponid` to collect it), or the held coupon's (sent as `couponId` with a final payment) */
  id: number | string
  /** the amount taken off, in yuan */
  money?: number | string
  /** the order amount from which the coupon applies */
  atLeast?: number | string
  couponName?: string
  detailMessage?: string
  /** start and end of validity, as the server words them */
  startTime?: string
  endTime?: string
  /** offers only: 0 not yet collected by this customer, 1 collected */
  receiveFlag?: Flag
  /** held coupons only */
  state?: CouponState | number | string
}
