// Member purchases: a purchase record is created for one term, paid like an order, and makes the
// customer a member once the payment provider reports the payment.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chinaDateTime } from './clock'
import { refuse } from './envelope'
import { fromCents, toCents } from './money'
import { paymentOrder, type PaymentStartAnswer, type PayProvider } from './orders'
import type { StandInState } from './state'
import type { UserRecord } from './types'

export type VipTerm = 'month' | 'year' | '5year'

export interface VipTypeRecord {
  id: number
  price: number
  times: VipTerm
}

export interface VipPurchaseRecord {
  id: number
  userId: number
  vipTypeId: number
  orderNo: string
  payMoney: number
  createTime: string
  /** set once the provider reports the payment */
  payTime?: string
}

/** One payment order handed out for a purchase. */
export interface VipPaymentRecord {
  tradeNo: string
  recordId: number
  provider: PayProvider
}

export interface VipPurchaseRow {
  id: number
  title: string
  payMoney: number
  payTime: string
}

const SEED_FILE = fileURLToPath(new URL('./seed/vip.json', import.meta.url))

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

/** Issues a payment order for the purchase's amount. */
export function startVipPayment(state: StandInState, record: VipPurchaseRecord, provider: PayProvider, now: number): PaymentStartAnswer {
  const tradeNo = `PAYVIP${stamp(now)}${serial(state.vipPayments.length + 1)}`
  const amountCents = toCents(record.payMoney)
  const type = vipTypes.find((each) => each.id === record.vipTypeId)
  const result = paymentOrder(provider, tradeNo, amountCents, type ? TERM_NAMES[type.times] : '会员', now)
  state.vipPayments.push({ tradeNo, recordId: record.id, provider })
  return { result, payTime: chinaDateTime(now), totalMoney: fromCents(amountCents) }
}

/** The provider reports a purchase's payment: the customer becomes a member; a repeated notice changes nothing. */
export function markVipPaid(state: StandInState, tradeNo: string, now: number): VipPurchaseRecord | undefined {
  const payment = state.vipPayments.find((each) => each.tradeNo === tradeNo)
  const record = payment && state.vipPurchases.find((each) => each.id === payment.recordId)
  if (!record) return undefined
  if (!record.payTime) {
    record.payTime = chinaDateTime(now)
    const user = state.findUser(record.userId)
    if (user) user.is_vip = 1
  }
  return record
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
