// The shop's orders through the older client: cancelling, receiving and deleting them, paying one,
// its payment read back, and the coupons an order may spend.
import { askLegacy, type Outcome } from './ask'
import { legacyApi, legacyRequest } from './legacyRequest'
import type { ShopCancelReason, ShopCoupon, ShopCouponQuery, ShopOrder, ShopPayMethod, ShopPayment, ShopPaymentStart } from './shopTypes'

type OrderRow = Pick<ShopOrder, 'id'>

// a row without an id sends an empty one
const orderIdOf = (order: OrderRow) => order.id ?? ''

export function askShopCancelReasons(): Promise<Outcome<ShopCancelReason[]>> {
  return askLegacy(legacyRequest.post<ShopCancelReason[]>(legacyApi.shopOrer.get_cancel))
}

export function askCancelShopOrder(order: OrderRow, reason: string): Promise<Outcome<unknown>> {
  return askLegacy(legacyRequest.post(legacyApi.shopOrer.cancel, { order_id: orderIdOf(order), cancel_reason: reason }))
}

/** The customer has received the goods. */
export function askFinishShopOrder(order: OrderRow): Promise<Outcome<unknown>> {
  return askLegacy(legacyRequest.post(legacyApi.shopOrer.finish, { order_id: orderIdOf(order) }))
}

export function askDeleteShopOrder(order: OrderRow): Promise<Outcome<unknown>> {
  return askLegacy(legacyRequest.post(legacyApi.shopOrer.delete, { order_id: orderIdOf(order) }))
}

/** The server may answer without a payment order. */
export function askShopPayment(orderSn: string, method: ShopPayMethod): Promise<Outcome<ShopPaymentStart | null>> {
  return askLegacy(legacyRequest.post<ShopPaymentStart | null>(legacyApi.order.payOrder, { order_sn: orderSn, pay_method: method }))
}

/** A paid order's payment, by the order's number. */
export function askShopPaymentRecord(orderSn: string | undefined): Promise<Outcome<ShopPayment>> {
  return askLegacy(legacyRequest.post<ShopPayment>(legacyApi.shopOrer.get_pay, { order_sn: orderSn }))
}

export function askShopCoupons(query: ShopCouponQuery): Promise<Outcome<ShopCoupon[]>> {
  return askLegacy(
    legacyRequest.post<ShopCoupon[]>(legacyApi.operation.user_find_coupon, {
      money: query.order_price,
      category_id: query.cid,
      all_money: query.all_money,
    }),
  )
}
