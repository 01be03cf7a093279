// What each order state shows in the order row and the order detail, and the actions it offers.
import type { OrderStatus, ServiceOrder } from '@/api/orderTypes'

export type OrderAction = 'detail' | 'cancel' | 'confirmPrice' | 'delete' | 'pay' | 'evaluate'

export interface OrderButton {
  action: OrderAction
  text: string
}

/** The left side of the detail's bottom bar. */
export type BarNote = 'none' | 'finalDue' | 'toPay' | 'complaint'

export type StepBar = 'none' | 'main' | 'cancelled'

export const MAIN_STEPS = ['待支付', '待接单', '服务中', '待付尾款', '已完成'] as const
export const CANCELLED_STEPS = ['待支付', '待接单', '已取消'] as const

const STATUS_TEXT: Record<OrderStatus, string> = {
  0: '',
  1: '待支付',
  2: '待接单',
  3: '待上门',
  4: '待师傅报价',
  5: '待确认价格',
  6: '服务中',
  7: '待付尾款',
  8: '待评价',
  9: '已完成',
  10: '已取消',
}

const cancel: OrderButton = { action: 'cancel', text: '取消订单' }
const confirmPrice: OrderButton = { action: 'confirmPrice', text: '确认价格' }
const payNow: OrderButton = { action: 'pay', text: '立即支付' }
const evaluate: OrderButton = { action: 'evaluate', text: '去评价' }
const remove: OrderButton = { action: 'delete', text: '删除订单' }
const detail: OrderButton = { action: 'detail', text: '查看详情' }

const ROW_BUTTONS: Record<OrderStatus, OrderButton[]> = {
  0: [],
  1: [cancel, { action: 'pay', text: '去支付' }],
  2: [cancel],
  3: [cancel],
  4: [cancel],
  5: [confirmPrice],
  6: [detail],
  7: [payNow],
  8: [evaluate],
  9: [remove, detail],
  10: [remove],
}

const DETAIL_BUTTONS: Record<OrderStatus, OrderButton[]> = {
  0: [remove],
  1: [cancel, payNow],
  2: [cancel],
  3: [cancel],
  4: [cancel],
  5: [confirmPrice],
  6: [],
  7: [payNow],
  8: [evaluate],
  9: [remove],
  10: [remove],
}

const STEP_POSITION: Record<OrderStatus, number> = { 0: 0, 1: 0, 2: 1, 3: 2, 4: 2, 5: 2, 6: 2, 7: 3, 8: 5, 9: 5, 10: 3 }

/** The state as a number of 0 to 10; undefined for anything else, which then shows nothing. */
export function orderStatusOf(order: Pick<ServiceOrder, 'orderStatus'> | undefined): OrderStatus | undefined {
  const raw = order?.orderStatus
  if (typeof raw !== 'number' && (typeof raw !== 'string' || raw.trim() === '')) return undefined
  const value = Number(raw)
  return Number.isInteger(value) && value >= 0 && value <= 10 ? (value as OrderStatus) : undefined
}

const within = (status: OrderStatus | undefined, states: readonly number[]) => status !== undefined && states.includes(status)

/** What the order row shows for a state. */
export interface RowView {
  text: string
  /** the state text's colour */
  tone: 'theme' | 'grey'
  showsMaster: boolean
  /** "尾款:￥" on the money line */
  showsFinalAmount: boolean
  buttons: OrderButton[]
}

export function rowView(status: OrderStatus | undefined): RowView {
  return {
    text: status === undefined ? '' : STATUS_TEXT[status],
    tone: status === 10 ? 'grey' : 'theme',
    showsMaster: within(status, [3, 5, 6, 7, 8, 9]),
    showsFinalAmount: within(status, [5, 6, 7]),
    buttons: status === undefined ? [] : ROW_BUTTONS[status],
  }
}

/** What the order detail shows for a state. */
export interface DetailView {
  stepBar: StepBar
  showsMaster: boolean
  /** the parts and the final amount */
  showsFinalBreakdown: boolean
  /** "已付尾款" or "待付尾款" at the foot of the breakdown */
  finalLabel: string
  showsPrepayment: boolean
  showsPayment: boolean
  showsFinalAmount: boolean
  showsBottomBar: boolean
  barNote: BarNote
  buttons: OrderButton[]
}

export function detailView(status: OrderStatus | undefined): DetailView {
  const barNote: BarNote = within(status, [5, 7]) ? 'finalDue' : status === 0 ? 'toPay' : within(status, [8, 9]) ? 'complaint' : 'none'
  return {
    stepBar: status === 10 ? 'cancelled' : within(status, [1, 2, 3, 4, 5, 6, 7, 8, 9]) ? 'main' : 'none',
    showsMaster: within(status, [3, 5, 6, 7, 8, 9]),
    showsFinalBreakdown: within(status, [5, 6, 7, 8, 9]),
    finalLabel: within(status, [8, 9]) ? '已付尾款' : '待付尾款',
    showsPrepayment: within(status, [1, 2, 3, 4, 5, 6, 7, 8, 9]),
    showsPayment: within(status, [2, 3, 4, 5, 6, 7, 8, 9]),
    showsFinalAmount: within(status, [5, 6, 7, 8, 9]),
    showsBottomBar: status !== undefined && status !== 6,
    barNote,
    buttons: status === undefined ? [] : DETAIL_BUTTONS[status],
  }
}

/** The step bar's position; a state outside 0 to 10 keeps the one it had. */
export function stepPosition(status: OrderStatus | undefined, previous: number): number {
  return status === undefined ? previous : STEP_POSITION[status]
}

export type StepMark = 'done' | 'current' | 'later'

export function stepMark(index: number, position: number): StepMark {
  return index < position ? 'done' : index === position ? 'current' : 'later'
}

const PAYMENT_TYPES: Record<string, string> = { 0: '未支付', 1: '余额', 2: '支付宝', 3: '微信' }

/** The text of how the prepayment was paid; nothing for an unknown kind. */
export function paymentTypeText(paymentType: ServiceOrder['paymentType']): string {
  return paymentType === undefined || paymentType === '' ? '' : (PAYMENT_TYPES[String(paymentType)] ?? '')
}
