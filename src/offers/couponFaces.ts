// What a coupon row shows, whichever list it stands in.
import type { Coupon } from '@/api/couponTypes'

const isAbsent = (value: unknown) => value === undefined || value === null || value === ''

/** The amount in large figures: "00" when the server sent none. */
export function couponAmount(coupon: Pick<Coupon, 'money'>): string {
  return isAbsent(coupon.money) ? '00' : String(coupon.money)
}

/** "满" + threshold + "可减", a threshold of 0 when the server sent none. */
export function couponThreshold(coupon: Pick<Coupon, 'atLeast'>): string {
  return '满' + (isAbsent(coupon.atLeast) ? '0' : String(coupon.atLeast)) + '可减'
}

/** The coupon centre's button: collect, already collected, or none for a flag it does not know. */
export type OfferAction = 'collect' | 'collected' | 'none'

export function offerAction(coupon: Pick<Coupon, 'receiveFlag'>): OfferAction {
  const flag = String(coupon.receiveFlag ?? '')
  return flag === '0' ? 'collect' : flag === '1' ? 'collected' : 'none'
}

/** A held coupon's block: green while it can be spent; the label names the state, none for an unknown one. */
export interface HeldCouponLook {
  usable: boolean
  label: string
}

const STATE_LABELS: Record<string, string> = { '1': '未使用', '2': '已使用', '3': '已过期' }

export function heldCouponLook(coupon: Pick<Coupon, 'state'>): HeldCouponLook {
  const state = String(coupon.state ?? '')
  return { usable: state === '1', label: STATE_LABELS[state] ?? '' }
}
