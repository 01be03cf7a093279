/*
 * Checks the coupon chooser's pure helpers against three coupons that mix numbers and strings in
 * their ids, amounts and types, as both forms must give the same result. The chosen row travels as
 * a position, with -1 for none: positionOf finds it, tapped moves it and tickOnly turns it into
 * checked flags.
 */
import { describe, expect, it } from 'vitest'
import type { ShopCoupon } from '@/api/shopTypes'
import { couponQuery, limitText, positionOf, tapped, tickOnly, wholeValue } from './shopCoupons'

const coupons: ShopCoupon[] = [
  { id: 1, money: 12.5, type: 2, min_order_money: 50 },
  { id: '2', money: '5', type: 1 },
  { id: 3, money: '20.00', type: '2', min_order_money: '100' },
]

describe('the shop coupon chooser', () => {
  // The value is cut at the decimal point, not rounded, so 12.5 reads 12.
  it.each([
    [12.5, '12'],
    ['20.00', '20'],
    [5, '5'],
    [undefined, ''],
  ])('shows the value %j as %j', (money, shown) => {
    expect(wholeValue(money)).toBe(shown)
  })

  it.each([
    [coupons[0]!, '使用限制：满50元使用'],
    [coupons[1]!, '使用限制：无限制'],
    [coupons[2]!, '使用限制：满100元使用'],
  ])('words the limit of %j', (coupon, text) => {
    expect(limitText(coupon)).toBe(text)
  })

  it.each([
    ['2', 1],
    ['3', 2],
    ['9', -1],
    [undefined, -1],
    ['', -1],
  ])('the coupon chosen before, %j, is at %j', (couponId, position) => {
    expect(positionOf(coupons, couponId)).toBe(position)
  })

  // The tick starts at position 1. Tapping 0 moves it there, and tapping 0 again gives -1, which
  // matches no row.
  it('ticks one row at most; tapping the ticked row leaves none', () => {
    let chosen = positionOf(coupons, '2')
    expect(tickOnly(coupons, chosen).map((coupon) => coupon.checked)).toEqual([false, true, false])
    chosen = tapped(chosen, 0)
    expect(tickOnly(coupons, chosen).map((coupon) => coupon.checked)).toEqual([true, false, false])
    chosen = tapped(chosen, 0)
    expect(chosen).toBe(-1)
    expect(tickOnly(coupons, chosen).every((coupon) => !coupon.checked)).toBe(true)
  })

  it('takes only the query fields that are not empty', () => {
    expect(couponQuery({ order_price: '100', coupon_id: '', cid: '3,7' })).toEqual({
      order_price: '100',
      coupon_id: undefined,
      cid: '3,7',
      all_money: undefined,
    })
  })
})
