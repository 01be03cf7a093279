// One customer's ordering records as the stand-in holds them, for a run to check what the screens
// did against: orders, the payment orders handed out for them, money owed back, held coupons and
// evaluations.
import type { HeldCouponRecord } from '../areas/coupons/types'
import type { OrderEvaluationRecord } from '../areas/evaluations/types'
import type { ServiceOrderRecord } from '../areas/orders/types'
import type { PaymentRecord, RefundOwedRecord } from '../areas/payments/types'
import type { StandInState } from '../state'

export interface CustomerRecords {
  userId: number
  orders: ServiceOrderRecord[]
  payments: Array<Omit<PaymentRecord, 'result'>>
  refundsOwed: RefundOwedRecord[]
  coupons: HeldCouponRecord[]
  evaluations: OrderEvaluationRecord[]
}

export function customerRecords(state: StandInState, userId: number): CustomerRecords {
  return {
    userId,
    orders: state.orders.filter((order) => order.userId === userId),
    payments: state.payments.filter((payment) => payment.userId === userId).map(({ result: _result, ...payment }) => payment),
    refundsOwed: state.refundsOwed.filter((refund) => refund.userId === userId),
    coupons: state.coupons.held.filter((held) => held.userId === userId),
    evaluations: state.evaluations.filter((evaluation) => evaluation.userId === userId),
  }
}
