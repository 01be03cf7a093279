import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import {
  askCancelShopOrder,
  askDeleteShopOrder,
  askFinishShopOrder,
  askShopCancelReasons,
  askShopCoupons,
  askShopPayment,
  askShopPaymentRecord,
} from './shop'

vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))

const cases: Array<Omit<ApiCallCase, 'method' | 'legacy'>> = [
  { name: 'askShopCancelReasons', call: () => askShopCancelReasons(), path: 'addons/litestore/api.order/get_cancel', fields: {} },
  { name: 'askCancelShopOrder', call: () => askCancelShopOrder({ id: 4 }, '不想要了'), path: 'addons/litestore/api.order/cancel', fields: { order_id: 4, cancel_reason: '不想要了' } },
  { name: 'askCancelShopOrder: a row without an id', call: () => askCancelShopOrder({}, ''), path: 'addons/litestore/api.order/cancel', fields: { order_id: '', cancel_reason: '' } },
  { name: 'askFinishShopOrder', call: () => askFinishShopOrder({ id: 4 }), path: 'addons/litestore/api.order/finish', fields: { order_id: 4 } },
  { name: 'askFinishShopOrder: a row without an id', call: () => askFinishShopOrder({}), path: 'addons/litestore/api.order/finish', fields: { order_id: '' } },
  { name: 'askDeleteShopOrder', call: () => askDeleteShopOrder({ id: 4 }), path: 'addons/litestore/api.order/delete', fields: { order_id: 4 } },
  { name: 'askDeleteShopOrder: a row without an id', call: () => askDeleteShopOrder({}), path: 'addons/litestore/api.order/delete', fields: { order_id: '' } },
  { name: 'askShopPayment', call: () => askShopPayment('SN1', 2), path: 'api/order/payOrder', fields: { order_sn: 'SN1', pay_method: 2 } },
  { name: 'askShopPaymentRecord', call: () => askShopPaymentRecord('SN1'), path: 'addons/litestore/api.order/get_pay', fields: { order_sn: 'SN1' } },
  {
    name: 'askShopCoupons',
    call: () => askShopCoupons({ order_price: '99', cid: '3', all_money: '120' }),
    path: 'api/operation/user_find_coupon',
    fields: { money: '99', category_id: '3', all_money: '120' },
  },
  {
    name: 'askShopCoupons: nothing given',
    call: () => askShopCoupons({}),
    path: 'api/operation/user_find_coupon',
    fields: { money: undefined, category_id: undefined, all_money: undefined },
  },
]

describe('shop calls', () => {
  it.each(cases.map((each): ApiCallCase => ({ ...each, method: 'post', legacy: true })))('$name', expectApiCall)
})
