// A coupon as the server sends it: offered, held by the customer, or applicable to a final payment.
export interface Coupon {
  /** sent back as `couponId` with a final payment */
  id: number | string
  /** the amount taken off, in yuan */
  money?: number | string
  /** the order amount from which the coupon applies */
  atLeast?: number | string
  couponName?: string
  detailMessage?: string
  endTime?: string
}
