import { describe } from 'vitest'
import { itSendsEach } from '@/testing/apiCalls'
import {
  askCancelShopOrder,
  askDeleteShopOrder,
  askFinishShopOrder,
  askShopCancelReasons,
  askShopCoupons,
  askShopPayment,
  askShopPaymentRecord,
} from './shop'

describe('the shop calls', () => {
  itSendsEach([
    ['the cancel reasons', () => askShopCancelReasons(), { method: 'POST', path: 'addons/litestore/api.order/get_cancel', fields: {} }],
    [
      'cancel an order',
      () => askCancelShopOrder({ id: 4 }, '不想要了'),
      { method: 'POST', path: 'addons/litestore/api.order/cancel', fields: { order_id: '4', cancel_reason: '不想要了' } },
    ],
    ['cancel a row without an id', () => askCancelShopOrder({}, ''), { method: 'POST', path: 'addons/litestore/api.order/cancel', fields: { order_id: '', cancel_reason: '' } }],
    ['receive an order', () => askFinishShopOrder({ id: 4 }), { method: 'POST', path: 'addons/litestore/api.order/finish', fields: { order_id: '4' } }],
    ['receive a row without an id', () => askFinishShopOrder({}), { method: 'POST', path: 'addons/litestore/api.order/finish', fields: { order_id: '' } }],
    ['delete an order', () => askDeleteShopOrder({ id: 4 }), { method: 'POST', path: 'addons/litestore/api.order/delete', fields: { order_id: '4' } }],
    ['delete a row without an id', () => askDeleteShopOrder({}), { method: 'POST', path: 'addons/litestore/api.order/delete', fields: { order_id: '' } }],
    ['pay an order', () => askShopPayment('SN1', 2), { method: 'POST', path: 'api/order/payOrder', fields: { order_sn: 'SN1', pay_method: '2' } }],
    ['a payment', () => askShopPaymentRecord('SN1'), { method: 'POST', path: 'addons/litestore/api.order/get_pay', fields: { order_sn: 'SN1' } }],
    [
      'the coupons of an order',
      () => askShopCoupons({ order_price: '99', cid: '3', all_money: '120' }),
      { method: 'POST', path: 'api/operation/user_find_coupon', fields: { money: '99', category_id: '3', all_money: '120' } },
    ],
    ['the coupons, nothing given', () => askShopCoupons({}), { method: 'POST', path: 'api/operation/user_find_coupon', fields: {} }],
  ])
})
