// The shop's records: an order of goods with its lines, its payment, and a coupon a shop order may spend.

/** −1 cancelled, 0 unpaid, 1 to be shipped, 2 shipping, 3 to be confirmed, 4 done, 5 after-sale under review, 6 after-sale done */
export type ShopOrderStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface ShopOrderGoods {
  /** the picture's address; empty for none */
  images?: string
  goods_name?: string
  /** the chosen attributes */
  goods_attr?: string
  goods_price?: number | string
  total_num?: number | string
}

export interface ShopOrder {
  id?: number | string
  order_no?: string
  status: ShopOrderStatus | number | string
  goods_number?: number | string
  total_price?: number | string
  /** "0" not yet evaluated, "1" evaluated */
  is_comment?: number | string
  /** 1: the after-sale application is closed */
  is_apply_end?: number | string
  /** 2: no refund */
  order_type?: number | string
  goods?: ShopOrderGoods[]
  /** carried by the page's own rows, shown nowhere */
  product_name?: string
  create_time?: string
  serveAddress?: string
}

/** A reason of the cancellation popup. */
export interface ShopCancelReason {
  id?: number | string
  reason?: string
  [field: string]: unknown
}

/** The shop cashier's methods: 2 WeChat Pay, 1 Alipay. */
export type ShopPayMethod = 1 | 2

/** The payment order of `order.payOrder`. */
export interface ShopPaymentStart {
  /** handed to the phone's payment service unchanged */
  url: unknown
}

/** A shop order's payment, as `shopOrer.get_pay` reads it back. */
export interface ShopPayment {
  pay_time?: string
  pay_price?: number | string
  /** 1 Alipay, anything else WeChat Pay */
  pay_method?: number | string
}

export interface ShopCoupon {
  id: number | string
  money: number | string
  coupon_name?: string
  /** 1: no minimum order */
  type?: number | string
  min_order_money?: number | string
  /** end of validity, shown as it comes */
  end_time?: string
}

/** What the coupon chooser asks with: the order's amount, its goods category, the amount of the whole purchase. */
export interface ShopCouponQuery {
  order_price?: string
  cid?: string
  all_money?: string
}
