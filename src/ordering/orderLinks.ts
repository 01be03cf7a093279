// The pages an order opens: the cashier with its summary, the evaluation form, the complaint form.
import type { ServiceOrder } from '@/api/orderTypes'
import type { PaymentSummary } from '@/api/paymentTypes'
import { buildUrl, type PageAddress } from '@/shell/url'
import { serialize } from '@/utils/serialize'
import { orderStatusOf } from './orderStates'

export const CASHIER_PAGE = '/pagesC/payOrder/payOrder'
const EVALUATION_PAGE = '/pagesC/orders/service-evaluate'
const COMPLAINT_PAGE = '/pagesB/center/feedback/complaint'
export const ORDER_DETAIL_PAGE = '/pagesC/orders/service_order_detail'

export type CashierPageType = 'order' | 'payEnd'

/** At 待付尾款 the final amount with the order number; otherwise the prepayment, without it. */
export function paymentOf(order: ServiceOrder): { pageType: CashierPageType; summary: PaymentSummary } {
  // These fields are the same at both stages; only the amounts and the order number depend on the
  // state.
  const shared = { orderId: order.id, serviceMoneyReal: order.serviceMoneyReal, discount: order.serviceDiscount }
  // Going through `orderStatusOf` makes "7" count like 7, and an unrecognised state falls through
  // to the prepayment. With `serviceMoney` 30 and `finalTotalMoney` 200, state 7 asks for 200 and
  // any other state for 30.
  if (orderStatusOf(order) === 7) {
    return {
      pageType: 'payEnd',
      summary: { orderNo: order.orderNo, ...shared, orderMoney: order.finalTotalMoney, payMoney: order.finalTotalMoney },
    }
  }
  return { pageType: 'order', summary: { ...shared, orderMoney: order.serviceMoney, payMoney: order.serviceMoney } }
}

export function cashierUrl(order: ServiceOrder): PageAddress {
  const { pageType, summary } = paymentOf(order)
  // The whole summary travels as one JSON parameter, and `JSON.stringify` drops fields that are
  // undefined.
  return buildUrl(CASHIER_PAGE, { pageType, orderInfo: JSON.stringify(summary) })
}

export function evaluationUrl(order: ServiceOrder): PageAddress {
  // The keys are snake_case here, unlike `orderId` in the complaint link, so they can't be swapped
  // between the two.
  const query = serialize({
    user_name: order.receiveUserName,
    user_score: order.receiveUserStar,
    head_img: order.receiveUserAvatar,
    order_id: order.id,
  })
  return `${EVALUATION_PAGE}?${query}`
}

export function complaintUrl(order: ServiceOrder): PageAddress {
  return buildUrl(COMPLAINT_PAGE, { orderId: order.id })
}
