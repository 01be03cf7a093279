// The shop-order row: its state's text and buttons.
import type { ShopOrder } from '@/api/shopTypes'
import { buildUrl, type PageAddress } from '@/shell/url'

export type ShopOrderAction = 'cancel' | 'pay' | 'afterSale' | 'delete' | 'detail' | 'call' | 'refund' | 'evaluate' | 'receipt'

export interface ShopOrderButton {
  action: ShopOrderAction
  text: string
  /** shown grey; acts all the same */
  grey?: boolean
}

const STATUS_TEXTS: Record<string, string> = {
  '-1': '已取消',
  '0': '待付款',
  '1': '待配送',
  '2': '配送中',
  '3': '待确认',
  '4': '已完成',
  '5': '待审核',
  '6': '售后已完成',
}

export const SHOP_CASHIER = '/pages/shoppingMall/pay_type'

export function shopStatusOf(order: ShopOrder): number {
  return Number(order.status)
}

export function shopStatusText(status: number): string {
  return STATUS_TEXTS[String(status)] ?? ''
}

/** Cancelled and done orders read grey; the others in the theme colour. */
export function isClosedShopStatus(status: number): boolean {
  return status === -1 || status === 4
}

/** After-sale states show "退款" before each price and no summary. */
export function isRefundStatus(status: number): boolean {
  return status === 5 || status === 6
}

export function showsShopSummary(status: number): boolean {
  return status >= -1 && status <= 4
}

// "0" and 0 alike
const isEvaluated = (order: ShopOrder) => String(order.is_comment) === '1'
const hasId = (order: ShopOrder) => order.id !== undefined && order.id !== ''

/** The buttons of a row, in screen order, by its state alone. */
export function shopOrderButtons(order: ShopOrder): ShopOrderButton[] {
  const status = shopStatusOf(order)
  const deletable = status === -1 || status === 6 || (status === 4 && isEvaluated(order))
  const rows: Array<[boolean, ShopOrderButton]> = [
    [status === 0, { action: 'cancel', text: '取消订单' }],
    [status === 0, { action: 'pay', text: '去付款' }],
    [status === 4, { action: 'afterSale', text: '申请售后', grey: Number(order.is_apply_end) === 1 }],
    [deletable, { action: 'delete', text: '删除订单' }],
    [status === -1 || (status >= 1 && status <= 6), { action: 'detail', text: '查看详情' }],
    [status === 2, { action: 'call', text: '联系师傅' }],
    [status === 3 && Number(order.order_type) !== 2, { action: 'refund', text: '申请退款' }],
    [status === 4 && !isEvaluated(order), { action: 'evaluate', text: '去评价' }],
    [status === 3, { action: 'receipt', text: '确认收货' }],
  ]
  return rows.filter(([shown]) => shown).map(([, button]) => button)
}

/** The shop cashier for a row's order number, with its id when it has one; undefined for a row without a number. */
export function shopCashierUrl(order: ShopOrder): PageAddress | undefined {
  if (!order.order_no) return undefined
  return buildUrl(SHOP_CASHIER, { order_sn: order.order_no, pay_money: order.total_price ?? 0, order_id: hasId(order) ? order.id : undefined, type: 'shop' })
}
