// Member purchases: a purchase record is created for one term, paid like an order, and makes the
// customer a member for the term once the payment provider reports the payment.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { refuse } from '../../http/envelope'
import { chinaDateTime } from '../../kernel/clock'
import { toCents } from '../../kernel/money'
import type { StandInState } from '../../state'
import type { UserRecord } from '../accounts/types'
import { isLive, issuePayment, oweRefund, replacePayments, startAnswerOf, type PaymentStartAnswer } from '../payments/payment-orders'
import type { PayProvider, RefundOwedRecord } from '../payments/types'
import { extendMembership } from './membership'
import type { VipPaymentRecord, VipPurchaseRecord, VipTerm, VipTypeRecord } from './types'

export interface VipPurchaseRow {
  id: number
  title: string
  payMoney: number
  payTime: string
}

const SEED_FILE = fileURLToPath(new URL('../../seed/vip.json', import.meta.url))

/** The terms on sale; read-only. */
export const vipTypes: readonly VipTypeRecord[] = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as VipTypeRecord[]

const TERM_NAMES: Record<VipTerm, string> = { month: '1个月会员', year: '1年会员', '5year': '5年会员' }

const serial = (count: number) => String(count).padStart(6, '0')
const stamp = (now: number) => chinaDateTime(now).replace(/\D/g, '')

/** A purchase record for the term, waiting for its payment. */
export function createVipPurchase(state: StandInState, user: UserRecord, vipTypeId: number | undefined, now: number): VipPurchaseRecord {
  const type = vipTypes.find((each) => each.id === vipTypeId)
  if (!type) refuse('会员类型不存在')
  const record: VipPurchaseRecord = {
    id: state.vipPurchases.length + 1,
    userId: user.id,
    vipTypeId: type.id,
    orderNo: `VIP${stamp(now)}${serial(state.vipPurchases.length + 1)}`,
    payMoney: type.price,
    createTime: chinaDateTime(now),
  }
  state.vipPurchases.push(record)
  return record
}

/** The caller's unpaid purchase of that id. */
export function ownUnpaidPurchase(state: StandInState, user: UserRecord, recordId: number | undefined): VipPurchaseRecord {
  const record = state.vipPurchases.find((each) => each.id === recordId && each.userId === user.id)
  if (!record) refuse('订单不存在')
  if (record.payTime) refuse('该订单已支付')
  return record
}

/** The payment order for the purchase's amount; a repeated request is answered with the open one of that provider. */
export function startVipPayment(state: StandInState, record: VipPurchaseRecord, provider: PayProvider, now: number): PaymentStartAnswer {
  const open = state.vipPayments.filter((payment) => payment.recordId === record.id && isLive(payment, now))
  const same = open.find((payment) => payment.provider === provider)
  if (same) return startAnswerOf(same)
  replacePayments(open)
  const type = vipTypes.find((each) => each.id === record.vipTypeId)
  const payment: VipPaymentRecord = {
    ...issuePayment(
      {
        tradeNo: `PAYVIP${stamp(now)}${serial(state.vipPayments.length + 1)}`,
        userId: record.userId,
        provider,
        amountCents: toCents(record.payMoney),
        subject: type ? TERM_NAMES[type.times] : '会员',
      },
      now,
    ),
    recordId: record.id,
  }
  state.vipPayments.push(payment)
  return startAnswerOf(payment)
}

export type VipPaidOutcome =
  | { kind: 'paid'; record: VipPurchaseRecord }
  | { kind: 'refundOwed'; refund: RefundOwedRecord }

/**
 * The provider reports a purchase's payment: the customer is a member for the term; a repeated
 * notice changes nothing. Undefined for a trade that is not a purchase's.
 */
export function markVipPaid(state: StandInState, tradeNo: string, now: number): VipPaidOutcome | undefined {
  const payment = state.vipPayments.find((each) => each.tradeNo === tradeNo)
  const record = payment && state.vipPurchases.find((each) => each.id === payment.recordId)
  if (!payment || !record) return undefined
  if (payment.status === 'paid') return { kind: 'paid', record }
  const owed = (reason: string): VipPaidOutcome => ({ kind: 'refundOwed', refund: oweRefund(state.refundsOwed, payment, reason, now) })
  if (record.payTime) return owed('该订单已支付')
  if (!isLive(payment, now)) return owed(payment.status === 'replaced' ? '支付单已被新的支付单取代' : '支付单已过期')
  payment.status = 'paid'
  record.payTime = payment.payTime
  const user = state.findUser(record.userId)
  const type = vipTypes.find((each) => each.id === record.vipTypeId)
  if (user && type) extendMembership(user, type.times, now)
  return { kind: 'paid', record }
}

/** The customer's paid purchases, newest first. */
export function vipPurchasesOf(state: StandInState, userId: number): VipPurchaseRow[] {
  return state.vipPurchases
    .filter((record) => record.userId === userId && record.payTime)
    .sort((a, b) => (b.payTime ?? '').localeCompare(a.payTime ?? '') || b.id - a.id)
    .map((record) => {
      const type = vipTypes.find((each) => each.id === record.vipTypeId)
      return { id: record.id, title: '购买' + (type ? TERM_NAMES[type.times] : '会员'), payMoney: record.payMoney, payTime: record.payTime ?? '' }
    })
}
