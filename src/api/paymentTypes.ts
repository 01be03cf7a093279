// Records of paying for a service order: what the cashier is given, what the server answers.
import type { Coupon } from './couponTypes'

/** An amount in yuan, as the server sends it: a number or a decimal text. */
export type Money = number | string

/** What the cashier is given in `orderInfo`: the order and its amounts. */
export interface PaymentSummary {
  orderId: number | string
  /** carried along, not read by the cashier */
  orderNo?: string
  /** the amount before any member discount: the headline */
  orderMoney?: Money
  /** the amount to pay before a coupon */
  payMoney?: Money
  /** the service amount after the member discount */
  serviceMoneyReal?: Money
  /** the member discount rate, 0.85 for 15 % off; absent, 0 or 1 mean none */
  discount?: number | string
}

/** The `data` of `payFinalMoneyInfo`: the final amounts and the coupons that may be spent on them. */
export interface FinalPaymentInfo {
  coupons?: Coupon[]
  discount?: number | string
  orderMoney?: Money
  payMoney?: Money
}

/** The payment order a provider is handed: WeChat Pay's fields, or Alipay's signed text. */
export type PaymentOrder = Record<string, unknown> | string

/** The `data` of `wxPay` and `aliPay`. */
export interface PaymentStart {
  /** handed to the payment service unchanged, never read by the app */
  result: PaymentOrder
  /** the payment time as the server words it */
  payTime: string
  totalMoney: Money
}

/** What a cashier hands its result page in `payInfo`. */
export type PayInfo = Pick<PaymentStart, 'payTime' | 'totalMoney'>
