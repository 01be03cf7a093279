import { describe } from 'vitest'
import { itSendsEach } from '@/testing/apiCalls'
import { askCollectCoupon, askCouponOfferPage, askDiscountServicePage, askHeldCouponPage } from './offers'

describe('the offer calls', () => {
  itSendsEach([
    ['a page of offers', () => askCouponOfferPage({ pageNo: 1, pageSize: 20 }), { method: 'GET', path: 'api/v1/coupon/serviceCoupon/list', fields: { pageNo: '1', pageSize: '20' } }],
    ['collect an offer', () => askCollectCoupon(5), { method: 'POST', path: 'api/v1/coupon/serviceCoupon/receiveCoupon', fields: { couponid: '5' } }],
    [
      'a page of held coupons',
      () => askHeldCouponPage({ pageNo: 2, pageSize: 20 }, 3),
      { method: 'GET', path: 'api/v1/coupon/serviceCouponUser/list', fields: { pageNo: '2', pageSize: '20', state: '3' } },
    ],
    [
      'a page of discounted services',
      () => askDiscountServicePage({ pageNo: 1, pageSize: 10 }, '西安市'),
      { method: 'GET', path: 'api/v1/serviceCategory/queryDiscountService', fields: { city: '西安市', pageNo: '1', pageSize: '10' } },
    ],
  ])
})
