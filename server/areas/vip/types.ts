import type { IssuedPayment } from '../payments/types'

export type VipTerm = 'month' | 'year' | '5year'

export interface VipTypeRecord {
  id: number
  price: number
  times: VipTerm
}

export interface VipPurchaseRecord {
  id: number
  userId: number
  vipTypeId: number
  orderNo: string
  payMoney: number
  createTime: string
  /** set once the provider reports the payment */
  payTime?: string
}

/** One payment order handed out for a purchase. */
export interface VipPaymentRecord extends IssuedPayment {
  recordId: number
}
