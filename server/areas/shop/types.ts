import type { IssuedPayment } from '../payments/types'

export interface ShopGoodsRecord {
  goods_name: string
  goods_attr: string
  goods_price: number
  total_num: number
}

/** −1 cancelled, 0 unpaid, 1 to be shipped, 2 shipping, 3 to be confirmed, 4 done, 5 after-sale under review, 6 after-sale done */
export type ShopOrderStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface ShopOrderRecord {
  id: number
  userId: number
  order_no: string
  status: ShopOrderStatus
  is_comment: '0' | '1'
  total_price: number
  goods: ShopGoodsRecord[]
  create_time: string
  cancel_reason?: string
  /** 1 Alipay, 2 WeChat Pay */
  pay_method?: 1 | 2
  pay_time?: string
  pay_price?: number
}

export interface ShopPaymentRecord extends IssuedPayment {
  orderId: number
}
