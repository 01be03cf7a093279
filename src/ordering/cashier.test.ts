/*
 * Checks the cashier's pure functions and the money helpers under them, mostly as tables of input
 * and expected output. Amounts go in as yuan, in numbers or texts, are compared and subtracted as
 * whole cents, and come out as text. The later groups build on that arithmetic: which amounts a
 * cashier opens with, whether a coupon may be applied, and what the result page reads from its
 * address.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentSummary } from '@/api/paymentTypes'
import {
  acceptsCoupon,
  amountDue,
  finalAmountsOf,
  openingSummary,
  opensWithKnownAmounts,
  payTypeLabel,
  readPayInfo,
  readingOf,
  resultTitle,
  shownAmount,
  withFinalAmounts,
} from './cashier'
import { centsText, discountText, isDiscount, toCents } from './money'

describe('amounts in cents', () => {
  // Rounding looks at the third decimal of the text, not at a product: 1.005 gives the digits
  // "005", so 100 + 0 + 1 = 101, while 1.005 * 100 in floating point falls just below 100.5 and
  // would round to 100. The sign is put back last, so -0.005 rounds away from zero to -1.
  it.each<[number | string | undefined, number | undefined]>([
    [80, 8000],
    ['80.00', 8000],
    [0.1, 10],
    ['25.5', 2550],
    [12.345, 1235],
    ['12.344', 1234],
    [1.005, 101],
    ['-0.005', -1],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })

  // The sign is split off before dividing: -1550 gives 15 and 50 behind a minus, where flooring
  // -15.5 itself would give -16.
  it.each([
    [8000, '80.00'],
    [8005, '80.05'],
    [7, '0.07'],
    [0, '0.00'],
    [-1550, '-15.50'],
  ])('%i cents read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })
})

describe('the discount line', () => {
  it.each<[number | string | undefined, boolean, string | undefined]>([
    [undefined, false, undefined],
    [0, false, undefined],
    ['0', false, undefined],
    [1, false, undefined],
    ['1.00', false, undefined],
    [0.85, true, '8.5'],
    [0.8, true, '8'],
    [0.56, true, '5.6'],
    ['0.95', true, '9.5'],
    [0.855, true, '8.55'],
  ])('discount %s', (rate, shown, text) => {
    expect(isDiscount(rate)).toBe(shown)
    // Rows that show no discount carry no text, so the undefined rate never reaches discountText
    // and the non-null assertion holds.
    if (text) expect(discountText(rate!)).toBe(text)
  })
})

describe('the amounts per opener', () => {
  // payMoney and serviceMoneyReal differ on purpose, so a test can tell which of the two was
  // charged.
  const pending: PaymentSummary = { orderId: 30001, orderMoney: 100, payMoney: 100, serviceMoneyReal: 85, discount: 0.85 }

  it.each<[string | undefined, string]>([
    [undefined, 'created'],
    ['', 'created'],
    ['order', 'order'],
    ['payEnd', 'payEnd'],
    ['other', 'created'],
  ])('pageType %s reads as %s', (pageType, reading) => {
    expect(readingOf(pageType)).toBe(reading)
  })

  it('a pending order pays the discounted prepayment under the undiscounted headline', () => {
    // Opening as 'order' replaces payMoney with serviceMoneyReal, 85, and leaves orderMoney at
    // 100. The headline is shown as received, "100", while the amount due gets two decimals.
    const summary = openingSummary(pending, 'order')
    expect([shownAmount(summary.orderMoney), amountDue(summary.payMoney, 0)]).toEqual(['100', '85.00'])
  })

  it('a new order and a final payment keep the amounts they were given until the final ones come', () => {
    const created = { orderId: 1, orderMoney: '88', payMoney: '88' }
    expect(amountDue(openingSummary(created, 'created').payMoney, 0)).toBe('88.00')
    // The final amounts are laid over the summary, so orderId survives from the pending order
    // although the answer has none.
    const final = withFinalAmounts(openingSummary(pending, 'payEnd'), { discount: 1, orderMoney: 120, payMoney: 120, coupons: [] })
    expect(final).toMatchObject({ orderId: 30001, orderMoney: 120, payMoney: 120, discount: 1 })
  })

  it('only a final payment opens with amounts the server has still to tell', () => {
    expect((['created', 'order', 'payEnd'] as const).map(opensWithKnownAmounts)).toEqual([true, true, false])
  })

  // An amount of 0 counts as told because the check is against undefined, not truthiness; an empty
  // text has no cents and so tells nothing.
  it.each<[string, unknown, boolean]>([
    ['the amounts', { discount: 0.9, orderMoney: 150, payMoney: '135.00', coupons: [] }, true],
    ['an amount of 0', { payMoney: 0 }, true],
    ['no data', null, false],
    ['a list', [], false],
    ['no amount to pay', { orderMoney: 150 }, false],
    ['an amount that is none', { payMoney: '' }, false],
  ])('a final amounts answer with %s tells an amount: %s', (_, data, tells) => {
    expect(finalAmountsOf(data as never) !== undefined).toBe(tells)
  })

  it.each<[number | string | undefined, string]>([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    [88, '88'],
    ['80.50', '80.50'],
  ])('headline %s shows %s', (money, text) => {
    expect(shownAmount(money)).toBe(text)
  })

  // Both sides become cents before subtracting: 0.3 less 0.1 is 30 - 10 = 20, "0.20", with no
  // float remainder. A missing amount or coupon counts as 0.
  it.each<[number | string | undefined, number | string | undefined, string]>([
    [100, 20, '80.00'],
    [88, undefined, '88.00'],
    [0.3, 0.1, '0.20'],
    ['120.005', 0, '120.01'],
    [undefined, undefined, '0.00'],
  ])('%s less a coupon of %s is due as %s', (payMoney, coupon, due) => {
    expect(amountDue(payMoney, coupon)).toBe(due)
  })
})

describe('accepting a coupon', () => {
  // A coupon must stay under the headline and also leave at least one cent to pay. With 100 and
  // 85, a coupon of 85 passes the first test but leaves 8500 - 8500 = 0 and is refused; 84.99
  // leaves 1 cent and is accepted.
  it.each<[string, PaymentSummary, number | string | undefined, boolean]>([
    ['below the headline', { orderId: 1, orderMoney: 120, payMoney: 120 }, 20, true],
    ['a cent below it', { orderId: 1, orderMoney: 120, payMoney: 120 }, '119.99', true],
    ['equal to the headline', { orderId: 1, orderMoney: 120, payMoney: 120 }, 120, false],
    ['above the headline', { orderId: 1, orderMoney: 120, payMoney: 120 }, 150, false],
    ['without an amount', { orderId: 1, orderMoney: 120, payMoney: 120 }, undefined, false],
    // a member's discounted amount may fall under a coupon the headline allows: nothing would be left to pay
    ['equal to a member\'s discounted amount', { orderId: 1, orderMoney: 100, payMoney: 85 }, 85, false],
    ['above a member\'s discounted amount', { orderId: 1, orderMoney: 100, payMoney: 85 }, 90, false],
    ['below a member\'s discounted amount', { orderId: 1, orderMoney: 100, payMoney: 85 }, 84.99, true],
  ])('%s', (_, summary, money, accepted) => {
    expect(acceptsCoupon(summary, { money })).toBe(accepted)
    // Ties the rule to the displayed amount: whatever is accepted must still read above zero once
    // deducted.
    if (accepted) expect(Number(amountDue(summary.payMoney, money))).toBeGreaterThan(0)
  })
})

describe('the result page', () => {
  // 'toString' exists on every plain object's prototype, so this row holds the lookup to the
  // table's own keys.
  it.each([
    ['wxpay', '微信'],
    ['alipay', '支付宝'],
    ['balance', '余额支付'],
    ['card', ''],
    ['toString', ''],
    [undefined, ''],
  ])('payType %s is labelled "%s"', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label)
  })

  // Empty and absent differ here: an empty pagetype marks a payment, a missing one a submission.
  it.each([
    ['', '支付成功'],
    [undefined, '提交成功'],
    ['order', '提交成功'],
  ])('pagetype %s gives the title %s', (pagetype, title) => {
    expect(resultTitle(pagetype)).toBe(title)
  })

  it('shows payInfo as it came, and nothing for an unreadable one', () => {
    expect(readPayInfo('{"payTime":"2026-12-29 10:30:00","totalMoney":88}')).toEqual({ payTime: '2026-12-29 10:30:00', totalMoney: 88 })
    // The JSON parse error is caught, so broken text gives the same empty fields as no text.
    expect(readPayInfo('{payTime')).toEqual({ payTime: '', totalMoney: '' })
    expect(readPayInfo(undefined)).toEqual({ payTime: '', totalMoney: '' })
  })
})
