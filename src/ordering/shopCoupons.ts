// The shop's coupon chooser: at most one coupon ticked.
import type { ShopCoupon, ShopCouponQuery } from '@/api/shopTypes'
import type { PageQuery } from '@/shell/url'

export interface CheckedShopCoupon extends ShopCoupon {
  checked: boolean
}

/** The value as the row shows it: the text before the decimal point. */
export function wholeValue(money: ShopCoupon['money'] | undefined): string {
  return String(money ?? '').split('.')[0] ?? ''
}

export function limitText(coupon: ShopCoupon): string {
  return Number(coupon.type) === 1 ? '使用限制：无限制' : '使用限制：满' + (coupon.min_order_money ?? '') + '元使用'
}

/** The position of the coupon chosen before (compared loosely), −1 when none matches. */
export function positionOf(list: ShopCoupon[], couponId: string | undefined): number {
  if (couponId === undefined || couponId === '') return -1
  return list.findIndex((coupon) => String(coupon.id) === couponId)
}

/** Every row unticked but the one at `chosen`. */
export function tickOnly(list: ShopCoupon[], chosen: number): CheckedShopCoupon[] {
  return list.map((coupon, position) => ({ ...coupon, checked: position === chosen }))
}

/** A tap: the ticked row is unticked and nothing is chosen; another row becomes the only one. */
export function tapped(chosen: number, position: number): number {
  return chosen === position ? -1 : position
}

/** The query's fields, each taken only when not empty. */
export function couponQuery(query: PageQuery): ShopCouponQuery & { coupon_id?: string } {
  const given = (key: string) => (query[key] ? query[key] : undefined)
  return { order_price: given('order_price'), coupon_id: given('coupon_id'), cid: given('cid'), all_money: given('all_money') }
}
