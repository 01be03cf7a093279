// The cashier's amounts by the screen that opened it, and the coupon rules of a final payment.
import { recordOf } from '@/api/answerShape'
import type { Coupon } from '@/api/couponTypes'
import type { FinalPaymentInfo, Money, PayInfo, PaymentSummary } from '@/api/paymentTypes'
import { centsText, toCents } from './money'

/** How the cashier was opened: by the booking form, for a pending order, or for a final amount. */
export type CashierReading = 'created' | 'order' | 'payEnd'

export function readingOf(pageType: string | undefined): CashierReading {
  return pageType === 'order' || pageType === 'payEnd' ? pageType : 'created'
}

/** The record a page address carries as JSON text; undefined when it is no JSON record. */
function readRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The summary in `orderInfo`; undefined when the text is not a JSON record. */
export function readSummary(text: string | undefined): PaymentSummary | undefined {
  return readRecord(text) as PaymentSummary | undefined
}

/** The amounts the cashier opens with: a pending order pays the discounted prepayment. */
export function openingSummary(summary: PaymentSummary, reading: CashierReading): PaymentSummary {
  return reading === 'order' ? { ...summary, payMoney: summary.serviceMoneyReal } : { ...summary }
}

/**
 * Whether the amounts the cashier opens with are the ones the server charges: a final payment's
 * are known only once `payFinalMoneyInfo` has answered (a member's are lower than the summary's).
 */
export function opensWithKnownAmounts(reading: CashierReading): boolean {
  return reading !== 'payEnd'
}

/** The final amounts of a `payFinalMoneyInfo` answer; undefined when it tells no amount to pay. */
export function finalAmountsOf(data: FinalPaymentInfo | null | undefined): FinalPaymentInfo | undefined {
  const info = recordOf(data)
  return info && toCents(info.payMoney) !== undefined ? info : undefined
}

/** The summary with the final amounts the server answered. */
export function withFinalAmounts(summary: PaymentSummary, info: FinalPaymentInfo): PaymentSummary {
  return { ...summary, discount: info.discount, orderMoney: info.orderMoney, payMoney: info.payMoney }
}

/** An amount as received, "0" when it is absent, empty or zero. */
export function shownAmount(value: Money | null | undefined): string {
  if (value === undefined || value === null || String(value).trim() === '' || Number(value) === 0) return '0'
  return String(value)
}

/** The amount due with two decimals: what is to pay less the applied coupon. */
export function amountDue(payMoney: Money | undefined, couponMoney: Money | undefined): string {
  return centsText((toCents(payMoney) ?? 0) - (toCents(couponMoney) ?? 0))
}

/**
 * A marked coupon is applied when it is below the headline amount and leaves something to pay:
 * a member's discounted amount may be smaller than a coupon the headline would take.
 */
export function acceptsCoupon(summary: PaymentSummary, coupon: Pick<Coupon, 'money'>): boolean {
  const money = toCents(coupon.money)
  const headline = toCents(summary.orderMoney) ?? 0
  const payable = toCents(summary.payMoney) ?? 0
  return money !== undefined && money >= 0 && headline > money && payable - money > 0
}

const PAY_TYPE_LABELS: Record<string, string> = { wxpay: '微信', alipay: '支付宝', balance: '余额支付' }

/** The result page's name of a payment method, from its own table of labels; empty for one it does not know. */
export function payTypeLabel(payType: string | undefined, labels: Record<string, string> = PAY_TYPE_LABELS): string {
  return (payType !== undefined && Object.hasOwn(labels, payType) && labels[payType]) || ''
}

/** The result page's title: a payment sends `pagetype` empty; without it the page reads as a submission. */
export function resultTitle(pagetype: string | undefined): string {
  return pagetype === '' ? '支付成功' : '提交成功'
}

/** The `payInfo` a cashier handed on; empty amounts when the text is not a JSON record. */
export function readPayInfo(text: string | undefined): PayInfo {
  const parsed = readRecord(text) as Partial<PayInfo> | undefined
  return { payTime: parsed?.payTime ?? '', totalMoney: parsed?.totalMoney ?? '' }
}
