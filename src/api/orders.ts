// The customer's service orders: booking one, the list and the detail, the moves on an order, and
// the evaluations of served orders.
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import type { TimeSettings } from './bookingTypes'
import { http } from './http'
import type { EvaluationFields, MyEvaluation, OrderFields, OrderListFilter, OrderTips, ServiceOrder } from './orderTypes'
import type { PaymentSummary } from './paymentTypes'
import type { PageQuery, PageResult } from './types'

type OrderId = ServiceOrder['id']

/** The only state the app asks for: the master's price is confirmed and the service goes on. */
const PRICE_CONFIRMED_STATUS = 6

export interface OrderPageQuery extends PageQuery {
  orderStatus: OrderListFilter
  /** empty unless a search runs */
  keyWord: string
}

export function askTimeSettings(): Promise<Outcome<TimeSettings>> {
  return ask(http.get<TimeSettings>(apiUrls.timeSet))
}

/** The platform's tips above the booking form and in the order detail. */
export function askOrderTips(): Promise<Outcome<OrderTips>> {
  return ask(http.get<OrderTips>(apiUrls.articleInfo, { configGroup: 'protocol', config_name: 'warn' }))
}

/** Books the order; its answer is what the cashier is given. */
export function askCreateOrder(fields: OrderFields): Promise<Outcome<PaymentSummary>> {
  return ask(http.post<PaymentSummary>(apiUrls.createOrder, { ...fields }))
}

export function askOrderPage({ pageNo, pageSize, orderStatus, keyWord }: OrderPageQuery): Promise<Outcome<PageResult<ServiceOrder>>> {
  return ask(http.post<PageResult<ServiceOrder>>(apiUrls.orderList, { pageNo, pageSize, orderStatus, keyWord }))
}

export function askOrderDetail(id: OrderId): Promise<Outcome<ServiceOrder>> {
  return ask(http.get<ServiceOrder>(apiUrls.orderDetail, { id }))
}

/** `reason` is empty when the customer gave none. */
export function askCancelOrder(id: OrderId, reason: string): Promise<Outcome<unknown>> {
  return ask(http.get(apiUrls.cancleOrder, { cancelOrderDesc: reason, id }))
}

export function askConfirmPrice(id: OrderId): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.changeOrderStatus, { orderId: id, orderStatus: PRICE_CONFIRMED_STATUS }))
}

export function askDeleteOrder(id: OrderId): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.delOrder, { id }))
}

export function askEvaluate(fields: EvaluationFields): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.comment, { ...fields }))
}

/** The customer's own evaluations, of every level. */
export function askMyEvaluationPage(query: PageQuery): Promise<Outcome<PageResult<MyEvaluation>>> {
  return ask(http.get<PageResult<MyEvaluation>>(apiUrls.mycommentList, { ...query, evaluateLevel: 0 }))
}

export function askDeleteMyEvaluation(id: MyEvaluation['id']): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.delmyComment, { id }))
}
