// The customer's moves on an order, each asked first in a dialog: cancel, confirm the master's
// price, delete. Each shows its own outcome and tells whether the server did it.
import type { Outcome } from '@/api/ask'
import { askCancelOrder, askConfirmPrice, askDeleteOrder } from '@/api/orders'
import type { ServiceOrder } from '@/api/orderTypes'
import { failureText } from '@/api/texts'
import { confirm } from '@/utils/common'
import { message } from '@/utils/message'

const CANCEL_QUESTION = '确认要取消订单吗？'
const DELETE_QUESTION = '确认删除订单？'
/** the row's wording; the detail asks "确定要 确认价格吗?" */
export const ROW_CONFIRM_PRICE_QUESTION = '确定要确认价格此订单吗？'
export const DETAIL_CONFIRM_PRICE_QUESTION = '确定要 确认价格吗?'

function confirmed(question: string): Promise<boolean> {
  return new Promise((resolve) => {
    void confirm(question, () => resolve(true)).then(() => resolve(false))
  })
}

/** Shows the outcome: the success text, the server's `msg`, or the network text. */
function shown(outcome: Outcome<unknown>, successText: string): boolean {
  message.info(outcome.kind === 'ok' ? successText : failureText(outcome))
  return outcome.kind === 'ok'
}

async function asked(question: string, send: () => Promise<Outcome<unknown>>, successText: string): Promise<boolean> {
  if (!(await confirmed(question))) return false
  return shown(await send(), successText)
}

export function cancelOrder(order: ServiceOrder): Promise<boolean> {
  return asked(CANCEL_QUESTION, () => askCancelOrder(order.id, ''), '取消订单成功')
}

/** The cancellation panel's way: the chosen reason is the customer's confirmation, and it is sent. */
export async function cancelOrderFor(order: ServiceOrder, reason: string): Promise<boolean> {
  return shown(await askCancelOrder(order.id, reason), '取消订单成功')
}

export function confirmOrderPrice(order: ServiceOrder, question: string): Promise<boolean> {
  return asked(question, () => askConfirmPrice(order.id), '确认价格成功')
}

/** A refused or failed delete is shown like the other moves', not passed over in silence. */
export function deleteOrder(order: ServiceOrder): Promise<boolean> {
  return asked(DELETE_QUESTION, () => askDeleteOrder(order.id), '订单删除成功')
}
