// The order row the customer tapped, handed to the detail it opens: the detail draws it at once
// instead of after a round trip, and shows the server's answer when it comes.
import type { ServiceOrder } from '@/api/orderTypes'

let handed: ServiceOrder | undefined

export function handOrderOver(order: ServiceOrder): void {
  handed = order
}

/** The order handed over, if it is the one with `id`; a hand-over is taken once. */
export function takeHandedOrder(id: string): ServiceOrder | undefined {
  const order = handed
  handed = undefined
  return order !== undefined && String(order.id) === id ? order : undefined
}
