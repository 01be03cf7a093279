// What every payment order has in common, for service orders, member purchases and shop orders:
// the provider's order form, one open payment order per thing paid for, a life after which the
// provider no longer takes it, one time for the payment, and a notice that came for a payment order
// that could no longer be taken, kept as money owed back.
import { createHash, randomBytes } from 'node:crypto'
import { chinaDateTime } from '../../kernel/clock'
import { fromCents } from '../../kernel/money'
import type { IssuedPayment, PayProvider, PaymentOrder, RefundOwedRecord } from './types'

/** As long as the cashier tells the customer to pay within (15 minutes). */
export const PAYMENT_ORDER_LIFE_MS = 15 * 60_000

export interface PaymentStartAnswer {
  result: PaymentOrder
  payTime: string
  totalMoney: number
}

function sign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&')
  return createHash('sha256').update(text).digest('hex').toUpperCase()
}

/** The payment order a provider is handed for one trade. */
export function paymentOrder(provider: PayProvider, tradeNo: string, amountCents: number, subject: string, now: number): PaymentOrder {
  if (provider === 'wxpay') {
    const fields = {
      appid: 'wxstandin0000000',
      partnerid: '1900000000',
      prepayid: tradeNo,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(now / 1000)),
    }
    return { ...fields, sign: sign(fields) }
  }
  const fields: Record<string, string> = {
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: chinaDateTime(now),
    version: '1.0',
    biz_content: JSON.stringify({ out_trade_no: tradeNo, total_amount: (amountCents / 100).toFixed(2), subject }),
  }
  return new URLSearchParams({ ...fields, sign: sign(fields) }).toString()
}

/** The trade an issued payment order names, read as the provider reads its own order. */
export function tradeNoOf(provider: PayProvider, result: unknown): string | undefined {
  if (provider === 'wxpay') {
    return typeof result === 'object' && result !== null && 'prepayid' in result ? String(result.prepayid) : undefined
  }
  if (typeof result !== 'string') return undefined
  try {
    const content: unknown = JSON.parse(new URLSearchParams(result).get('biz_content') ?? '')
    return typeof content === 'object' && content !== null && 'out_trade_no' in content ? String(content.out_trade_no) : undefined
  } catch {
    return undefined
  }
}

/** A payment order the provider still takes; what it pays for may have moved on meanwhile. */
export function isLive(payment: IssuedPayment, now: number): boolean {
  return payment.status === 'open' && now < payment.expiresAt
}

export interface NewPayment {
  tradeNo: string
  userId: number
  provider: PayProvider
  amountCents: number
  subject: string
}

/** The fields every issued payment order starts with. */
export function issuePayment(fields: NewPayment, now: number): IssuedPayment {
  const { subject, ...rest } = fields
  return {
    ...rest,
    result: paymentOrder(fields.provider, fields.tradeNo, fields.amountCents, subject, now),
    payTime: chinaDateTime(now),
    expiresAt: now + PAYMENT_ORDER_LIFE_MS,
    status: 'open',
  }
}

export function startAnswerOf(payment: IssuedPayment): PaymentStartAnswer {
  return { result: payment.result, payTime: payment.payTime, totalMoney: fromCents(payment.amountCents) }
}

/** Marks open payment orders replaced once a newer one is issued for the same thing, so that it never has two. */
export function replacePayments(payments: readonly IssuedPayment[]): void {
  for (const payment of payments) payment.status = 'replaced'
}

/** Records the money of a notice that could pay for nothing; a repeated notice is recorded once. */
export function oweRefund(refunds: RefundOwedRecord[], payment: IssuedPayment, reason: string, now: number): RefundOwedRecord {
  const known = refunds.find((each) => each.tradeNo === payment.tradeNo)
  if (known) return known
  payment.status = 'refundOwed'
  const refund = { tradeNo: payment.tradeNo, userId: payment.userId, amountCents: payment.amountCents, reason, noticeTime: chinaDateTime(now) }
  refunds.push(refund)
  return refund
}
