// The stand-in's own records of a customer, read through its dev controls, and the rules any
// run of the screens must leave them in: money taken once per stage, a coupon spent once, an
// offer collected once, one evaluation per order.
import type { CustomerRecords } from '../server/dev/customer-records'

export type { CustomerRecords }

export async function readRecords(serverUrl: string, mobile: string): Promise<CustomerRecords> {
  const response = await fetch(`${serverUrl}/__dev/orders?mobile=${encodeURIComponent(mobile)}`)
  if (!response.ok) throw new Error(`the records of ${mobile}: ${response.status}`)
  return (await response.json()) as CustomerRecords
}

function countBy<T>(items: T[], key: (item: T) => string | undefined): Map<string, number> {
  const counts = new Map<string, number>()
  for (const item of items) {
    const name = key(item)
    if (name !== undefined) counts.set(name, (counts.get(name) ?? 0) + 1)
  }
  return counts
}

/** A payment order the provider took money on: it paid, or the money is owed back. */
export function moneyTaken(payment: CustomerRecords['payments'][number]): boolean {
  return payment.status === 'paid' || payment.status === 'refundOwed'
}

const STAGE_NAMES: Record<number, string> = { 1: 'prepayment', 7: 'final payment' }

/** What the records break of the rules, one line each; empty when they hold. */
export function brokenRules(records: CustomerRecords, mobile: string): string[] {
  const broken: string[] = []
  for (const [offer, count] of countBy(records.coupons, (held) => String(held.offerId))) {
    if (count > 1) broken.push(`${mobile} holds offer ${offer} ${count} times`)
  }
  const taken = records.payments.filter(moneyTaken)
  for (const [key, count] of countBy(taken, (payment) => `${payment.orderId}/${payment.stage}`)) {
    const [orderId, stage] = key.split('/')
    if (count > 1) broken.push(`order ${orderId} of ${mobile}: money taken ${count} times for its ${STAGE_NAMES[Number(stage)]}`)
  }
  const spent = countBy(taken, (payment) => (payment.couponId === undefined ? undefined : String(payment.couponId)))
  for (const [coupon, count] of spent) if (count > 1) broken.push(`coupon ${coupon} of ${mobile} spent on ${count} payments`)
  for (const [orderId, count] of countBy(records.evaluations, (evaluation) => String(evaluation.orderId))) {
    if (count > 1) broken.push(`order ${orderId} of ${mobile} evaluated ${count} times`)
  }
  return broken
}
