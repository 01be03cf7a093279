// One customer's ordering records as the stand-in holds them, for a run to check what the screens
// did against: orders, the payment orders handed out for them, held coupons and evaluations.
import type { HeldCouponRecord } from './coupons'
import type { PaymentRecord } from './orders'
import type { StandInState } from './state'
import type { OrderEvaluationRecord, ServiceOrderRecord } from './types'

export interface CustomerRecords {
  userId: number
  orders: ServiceOrderRecord[]
  payments: Array<Omit<PaymentRecord, 'result'>>
  coupons: HeldCouponRecord[]
  evaluations: OrderEvaluationRecord[]
}

export function customerRecords(state: StandInState, userId: number): CustomerRecords {
  return {
    userId,
    orders: state.orders.filter((order) => order.userId === userId),
    payments: state.payments.filter((payment) => payment.userId === userId).map(({ result: _result, ...payment }) => payment),
    coupons: state.coupons.held.filter((held) => held.userId === userId),
    evaluations: state.evaluations.filter((evaluation) => evaluation.userId === userId),
  }
}
