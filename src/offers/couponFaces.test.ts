/*
 * Checks the texts and states a coupon row derives from loosely typed server fields. Numbers and
 * numeric strings must read alike, and a missing or unknown value gets a fixed fallback.
 */
import { describe, expect, it } from 'vitest'
import { couponAmount, couponThreshold, heldCouponLook, offerAction } from './couponFaces'

describe('coupon faces', () => {
  // An empty string counts as absent just like undefined, giving "00" for money; a real threshold
  // of 0 reads the same as the fallback.
  it.each([
    { coupon: { money: 20, atLeast: 100 }, amount: '20', threshold: '满100可减' },
    { coupon: { money: '5.5', atLeast: 0 }, amount: '5.5', threshold: '满0可减' },
    { coupon: {}, amount: '00', threshold: '满0可减' },
    { coupon: { money: '', atLeast: '' }, amount: '00', threshold: '满0可减' },
  ])('$coupon reads $amount, $threshold', ({ coupon, amount, threshold }) => {
    expect(couponAmount(coupon)).toBe(amount)
    expect(couponThreshold(coupon)).toBe(threshold)
  })

  // The flag is compared as text, so 0 and '0' both offer collecting, while undefined must not
  // pass for 0.
  it.each([
    { receiveFlag: 0, action: 'collect' },
    { receiveFlag: '0', action: 'collect' },
    { receiveFlag: 1, action: 'collected' },
    { receiveFlag: 2, action: 'none' },
    { receiveFlag: undefined, action: 'none' },
  ])('an offer with receiveFlag $receiveFlag: $action', ({ receiveFlag, action }) => {
    expect(offerAction({ receiveFlag })).toBe(action)
  })

  it.each([
    { state: 1, usable: true, label: '未使用' },
    { state: '2', usable: false, label: '已使用' },
    { state: 3, usable: false, label: '已过期' },
    { state: 0, usable: false, label: '' },
  ])('a held coupon in state $state is usable: $usable, labelled "$label"', ({ state, usable, label }) => {
    expect(heldCouponLook({ state })).toEqual({ usable, label })
  })
})
