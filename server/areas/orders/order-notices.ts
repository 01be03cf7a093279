// The order messages the platform writes to a customer: one each time one of their orders moves on,
// by their own payment or by the master's hand.
import { chinaDateTime } from '../../kernel/clock'
import type { StandInState } from '../../state'
import type { MessageRecord } from '../messages/types'
import type { ServiceOrderRecord } from './types'

const yuan = (amount: number) => `￥${amount.toFixed(2)}`

/** "4月6日 14:00" of the booked "2025-04-06 14:00"; any other text as it is. */
function visitTime(appointment: string): string {
  const match = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(appointment)
  return match ? `${Number(match[1])}月${Number(match[2])}日 ${match[3]}` : appointment
}

/** What each state an order moves into tells its customer, after "您的订单 <number> ". */
const MOVE_TEXTS: Readonly<Partial<Record<number, (order: ServiceOrderRecord) => string>>> = {
  2: (order) => `已支付预付费 ${yuan(order.serviceMoneyReal)}，正在为您安排师傅。`,
  3: (order) => `已由${order.receiveUserName || '师傅'}接单，将于${visitTime(order.appointmentTime)} 上门服务。`,
  4: () => '师傅已上门，正在查看并为您报价。',
  5: (order) => `师傅已报价 ${yuan(order.finalTotalMoney)}，请及时确认价格。`,
  7: (order) => `服务已完成，请支付尾款 ${yuan(order.finalTotalMoney)}。`,
  8: (order) => `尾款 ${yuan(order.finalMoneyReal)} 已支付，快来评价一下师傅的服务吧。`,
}

/** The message of the order's move into the state it is in now; undefined for a state nothing is told of. */
function orderMoveText(order: ServiceOrderRecord): string | undefined {
  const text = MOVE_TEXTS[order.orderStatus]
  return text && `您的订单 ${order.orderNo} ${text(order)}`
}

/** An unread order message for the customer, stamped now. */
export function addOrderMessage(state: StandInState, userId: number, content: string, now: number): MessageRecord {
  const id = state.messages.reduce((top, message) => Math.max(top, message.id), 0) + 1
  const message: MessageRecord = { id, userId, type: 2, title: '订单通知', intro: '', imgUrl: '', content, createTime: chinaDateTime(now), readFlag: 0 }
  state.messages.push(message)
  return message
}

/** Tells the order's customer that it has just moved into its present state. */
export function tellOrderMove(state: StandInState, order: ServiceOrderRecord, now: number): void {
  const text = orderMoveText(order)
  if (text) addOrderMessage(state, order.userId, text, now)
}
