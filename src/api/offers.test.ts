/*
 * Checks the request behind each coupon and discount call: method, path and the exact fields. The
 * rows are run by `expectApiCall` with `http` replaced by a fake, so they also fix how separate
 * arguments merge into one record.
 */
import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import { askCollectCoupon, askCouponOfferPage, askDiscountServicePage, askHeldCouponPage } from './offers'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

const cases: ApiCallCase[] = [
  { name: 'askCouponOfferPage', call: () => askCouponOfferPage({ pageNo: 1, pageSize: 20 }), method: 'get', path: 'coupon/serviceCoupon/list', fields: { pageNo: 1, pageSize: 20 } },
  { name: 'askCollectCoupon', call: () => askCollectCoupon(5), method: 'post', path: 'coupon/serviceCoupon/receiveCoupon', fields: { couponid: 5 } },
  {
    name: 'askHeldCouponPage',
    // The page query and the filter 3 are separate arguments but must arrive as one flat record,
    // with the filter under `state`.
    call: () => askHeldCouponPage({ pageNo: 2, pageSize: 20 }, 3),
    method: 'get',
    path: 'coupon/serviceCouponUser/list',
    fields: { pageNo: 2, pageSize: 20, state: 3 },
  },
  {
    name: 'askDiscountServicePage',
    call: () => askDiscountServicePage({ pageNo: 1, pageSize: 10 }, '西安市'),
    method: 'get',
    path: 'serviceCategory/queryDiscountService',
    fields: { city: '西安市', pageNo: 1, pageSize: 10 },
  },
]

describe('offer calls', () => {
  it.each(cases)('$name', expectApiCall)
})
