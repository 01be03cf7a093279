// The offers tab and the customer's coupons: the coupon centre, collecting an offer, the coupons
// held, and the discounted services.
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import type { Coupon, CouponState } from './couponTypes'
import { http } from './http'
import type { PageQuery, PageResult, ServiceCategory } from './types'

/** The tab of held coupons: 0 all of them, else those in that state. */
export type HeldCouponFilter = 0 | CouponState

export function askCouponOfferPage(query: PageQuery): Promise<Outcome<PageResult<Coupon>>> {
  return ask(http.get<PageResult<Coupon>>(apiUrls.couponList, { ...query }))
}

export function askCollectCoupon(offerId: Coupon['id']): Promise<Outcome<null>> {
  return ask(http.post<null>(apiUrls.receiveCoupon, { couponid: offerId }))
}

export function askHeldCouponPage(query: PageQuery, state: HeldCouponFilter): Promise<Outcome<PageResult<Coupon>>> {
  return ask(http.get<PageResult<Coupon>>(apiUrls.mycouponList, { ...query, state }))
}

/** The discounted services of a city; the server may send empty entries. */
export function askDiscountServicePage(query: PageQuery, city: string): Promise<Outcome<PageResult<ServiceCategory | null>>> {
  return ask(http.get<PageResult<ServiceCategory | null>>(apiUrls.hotService2, { city, pageNo: query.pageNo, pageSize: query.pageSize }))
}
