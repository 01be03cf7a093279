export type PayProvider = 'wxpay' | 'alipay'

/** A WeChat Pay app order, or Alipay's signed order text. */
export type PaymentOrder = Record<string, string> | string

/** open until paid, replaced by a newer payment order, or noticed when it could no longer be taken */
export type PaymentStatus = 'open' | 'paid' | 'replaced' | 'refundOwed'

/** One payment order handed out; the provider's notice names it by `tradeNo`. */
export interface IssuedPayment {
  tradeNo: string
  userId: number
  provider: PayProvider
  amountCents: number
  result: PaymentOrder
  /** the payment's time: answered when the order is issued, and recorded on what it paid */
  payTime: string
  expiresAt: number
  status: PaymentStatus
}

/** Money a provider took on a payment order that could no longer pay for anything. */
export interface RefundOwedRecord {
  tradeNo: string
  userId: number
  amountCents: number
  reason: string
  noticeTime: string
}

/** One payment order handed out for a service order. */
export interface PaymentRecord extends IssuedPayment {
  orderId: number
  /** the order state it pays for: 1 the prepayment, 7 the final amount */
  stage: 1 | 7
  couponId?: number
}
