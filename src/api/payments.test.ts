/*
 * Checks the final-amount query and the payment start for both providers, one table row per
 * request, with the HTTP client module replaced.
 */
import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import { askFinalPaymentInfo, askOrderPayment } from './payments'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

const cases: ApiCallCase[] = [
  { name: 'askFinalPaymentInfo', call: () => askFinalPaymentInfo('7'), method: 'get', path: 'order/orderService/payFinalMoneyInfo', fields: { orderId: '7' } },
  {
    name: 'askOrderPayment: WeChat Pay',
    // Only the WeChat Pay branch adds `type: 0`; the Alipay row expects just the order and coupon
    // ids. Without a coupon, `couponId` is still sent, as an empty string.
    call: () => askOrderPayment('wxpay', 7, 12),
    method: 'post',
    path: 'order/orderService/wxPay',
    fields: { orderId: 7, couponId: 12, type: 0 },
  },
  { name: 'askOrderPayment: Alipay', call: () => askOrderPayment('alipay', 7, 12), method: 'post', path: 'order/orderService/aliPay', fields: { orderId: 7, couponId: 12 } },
  { name: 'askOrderPayment: no coupon', call: () => askOrderPayment('alipay', 7, ''), method: 'post', path: 'order/orderService/aliPay', fields: { orderId: 7, couponId: '' } },
]

describe('payment calls', () => {
  it.each(cases)('$name', expectApiCall)
})
