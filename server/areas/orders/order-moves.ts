// The customer's service orders: the list by filter and keyword, and the moves of the state machine
// that the customer and the master make. Payment moves belong to the cashier's side.
import { refuse } from '../../http/envelope'
import type { StandInState } from '../../state'
import { matchesFilter, ORDER_FILTER_STATES } from './order-filters'
import type { ServiceOrderRecord } from './types'

export const OrderState = {
  draft: 0,
  unpaid: 1,
  waitingForMaster: 2,
  waitingForVisit: 3,
  waitingForQuote: 4,
  waitingForPriceConfirmation: 5,
  inService: 6,
  waitingForFinalPayment: 7,
  waitingForEvaluation: 8,
  finished: 9,
  cancelled: 10,
} as const

const CANCELLABLE: readonly number[] = [1, 2, 3, 4]
const DELETABLE: readonly number[] = [0, 9, 10]
const KEYWORD_MAX = 50

export type QuoteLine = ServiceOrderRecord['goodsList'][number]

export interface MasterOnOrder {
  receiveUserName: string
  receiveUserAvatar: string
  receiveUserStar: number
}

export const DEFAULT_MASTER: MasterOnOrder = {
  receiveUserName: '李师傅',
  receiveUserAvatar: 'avatar/master/li.jpg',
  receiveUserStar: 5,
}

/** Whole numbers only, as ids and codes are; anything else is undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : undefined
}

function newestFirst(a: ServiceOrderRecord, b: ServiceOrderRecord): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

function holdsKeyword(order: ServiceOrderRecord, keyword: string): boolean {
  return [order.orderNo, order.serviceName, order.skuName].some((text) => text.includes(keyword))
}

/** The caller's orders of one filter code, newest first; a keyword narrows them by number or service. */
export function listOrders(state: StandInState, userId: number, filterText: string | undefined, keyWord = ''): ServiceOrderRecord[] {
  const filter = filterText === undefined || filterText === '' ? 0 : wholeNumber(filterText)
  if (filter === undefined || !(filter in ORDER_FILTER_STATES)) refuse('订单状态有误')
  const keyword = keyWord.trim()
  if (keyword.length > KEYWORD_MAX) refuse(`关键字最多${KEYWORD_MAX}个字`)
  return state.orders
    .filter((order) => order.userId === userId && matchesFilter(order, filter))
    .filter((order) => keyword === '' || holdsKeyword(order, keyword))
    .sort(newestFirst)
}

export function cancelOrder(order: ServiceOrderRecord): void {
  if (!CANCELLABLE.includes(order.orderStatus)) refuse('当前订单状态不能取消')
  order.orderStatus = OrderState.cancelled
}

/** The one move the customer asks for by state: confirming the master's price. */
export function changeOrderStatus(order: ServiceOrderRecord, wantedText: string | undefined): void {
  const wanted = wholeNumber(wantedText)
  if (wanted !== OrderState.inService) refuse('不支持的订单操作')
  if (order.orderStatus !== OrderState.waitingForPriceConfirmation) refuse('当前订单状态不能确认价格')
  order.orderStatus = OrderState.inService
}

export function deleteOrder(state: StandInState, order: ServiceOrderRecord): void {
  if (!DELETABLE.includes(order.orderStatus)) refuse('当前订单状态不能删除')
  state.orders = state.orders.filter((each) => each !== order)
}

/** A move of the master's, refused (as a message for the dev control) unless the order is at `from`. */
function masterMove(order: ServiceOrderRecord, from: number, to: number): string | undefined {
  if (order.orderStatus !== from) return `订单状态为${order.orderStatus}，须为${from}`
  order.orderStatus = to
  return undefined
}

export function acceptOrder(order: ServiceOrderRecord, master: MasterOnOrder): string | undefined {
  const refused = masterMove(order, OrderState.waitingForMaster, OrderState.waitingForVisit)
  if (!refused) Object.assign(order, master)
  return refused
}

export function visitOrder(order: ServiceOrderRecord): string | undefined {
  return masterMove(order, OrderState.waitingForVisit, OrderState.waitingForQuote)
}

export interface Quote {
  goodsList: QuoteLine[]
  finalMoney: number
  /** when given, it must be the parts subtotal plus the service share */
  finalTotalMoney?: number
}

const cents = (amount: number) => Math.round(amount * 100)

export function quoteOrder(order: ServiceOrderRecord, quote: Quote): string | undefined {
  const goodsMoney = quote.goodsList.reduce((sum, line) => sum + cents(line.goodsMoney), 0) / 100
  const total = (cents(goodsMoney) + cents(quote.finalMoney)) / 100
  if (quote.finalTotalMoney !== undefined && cents(quote.finalTotalMoney) !== cents(total)) {
    return `finalTotalMoney 须为配件小计 ${goodsMoney} 加服务尾款 ${quote.finalMoney}`
  }
  const refused = masterMove(order, OrderState.waitingForQuote, OrderState.waitingForPriceConfirmation)
  if (refused) return refused
  // until the final payment settles it, the amount due is the whole of it
  Object.assign(order, { goodsList: quote.goodsList, goodsMoney, finalMoney: quote.finalMoney, finalTotalMoney: total, finalMoneyReal: total })
  return undefined
}

export function finishOrder(order: ServiceOrderRecord): string | undefined {
  return masterMove(order, OrderState.inService, OrderState.waitingForFinalPayment)
}
