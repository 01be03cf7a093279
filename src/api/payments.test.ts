import { describe } from 'vitest'
import { itSendsEach } from '@/testing/apiCalls'
import { askFinalPaymentInfo, askOrderPayment } from './payments'

describe('the payment calls', () => {
  itSendsEach([
    ['the final amounts', () => askFinalPaymentInfo('7'), { method: 'GET', path: 'api/v1/order/orderService/payFinalMoneyInfo', fields: { orderId: '7' } }],
    ['WeChat Pay', () => askOrderPayment('wxpay', 7, 12), { method: 'POST', path: 'api/v1/order/orderService/wxPay', fields: { orderId: '7', couponId: '12', type: '0' } }],
    ['Alipay', () => askOrderPayment('alipay', 7, 12), { method: 'POST', path: 'api/v1/order/orderService/aliPay', fields: { orderId: '7', couponId: '12' } }],
    ['no coupon', () => askOrderPayment('alipay', 7, ''), { method: 'POST', path: 'api/v1/order/orderService/aliPay', fields: { orderId: '7', couponId: '' } }],
  ])
})
