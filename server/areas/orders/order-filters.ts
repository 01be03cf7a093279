import type { ServiceOrderRecord } from './types'


/**
 * The order list's filter codes and the order states each takes in. The codes are not states:
 * filter 3 "服务中" spans everything from a paid order waiting for a master to the service itself.
 */
export const ORDER_FILTER_STATES: Readonly<Record<number, readonly number[] | 'all'>> = {
  0: 'all',
  1: [1],
  3: [2, 3, 4, 5, 6],
  4: [7],
  5: [8, 9],
}

export function matchesFilter(order: ServiceOrderRecord, code: number): boolean {
  const states = ORDER_FILTER_STATES[code]
  return states === 'all' || (states !== undefined && states.includes(order.orderStatus))
}

/** The 'my' tab's four counters. */
export interface OrderCounts {
  waitPayNum: number
  serviceNum: number
  waitPayFinalNum: number
  finishNum: number
}

export function countOrders(orders: readonly ServiceOrderRecord[], userId: number): OrderCounts {
  const own = orders.filter((order) => order.userId === userId)
  const count = (code: number) => own.filter((order) => matchesFilter(order, code)).length
  return { waitPayNum: count(1), serviceNum: count(3), waitPayFinalNum: count(4), finishNum: count(5) }
}
