// Paying a service order: the final amounts, and the payment order each provider is handed.
import type { PaymentProvider } from '@/platform/payment'
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import type { Coupon } from './couponTypes'
import { http } from './http'
import type { FinalPaymentInfo, PaymentStart, PaymentSummary } from './paymentTypes'

type OrderId = PaymentSummary['orderId']

/** The final amounts of an order and the coupons that may be spent on them. */
export function askFinalPaymentInfo(orderId: OrderId): Promise<Outcome<FinalPaymentInfo>> {
  return ask(http.get<FinalPaymentInfo>(apiUrls.payFinalMoneyInfo, { orderId }))
}

/** `couponId` is empty when no coupon is spent. */
export function askOrderPayment(provider: PaymentProvider, orderId: OrderId, couponId: Coupon['id']): Promise<Outcome<PaymentStart>> {
  if (provider === 'wxpay') return ask(http.post<PaymentStart>(apiUrls.wxPay, { orderId, couponId, type: 0 }))
  return ask(http.post<PaymentStart>(apiUrls.aliPay, { orderId, couponId }))
}
