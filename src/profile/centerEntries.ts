/*
 * Supplies the fixed data behind the 'my' tab: its order counters, its menu grid and the addresses
 * both lead to. A counter ties one field of `OrderCounts` to the two numbers that `orderListUrl`
 * writes into the query. A menu entry works out its address when asked, from the application
 * status at that moment.
 */
import type { ApplyStatus } from '@/api/types'
import { buildUrl, type PageAddress } from '@/shell/url'
import type { OrderCounts } from '@/api/profileTypes'

const ORDER_LIST = '/pagesC/orders/service_order'

export interface OrderCounter {
  title: string
  /** below `OSS_Image` */
  icon: string
  field: keyof OrderCounts
  /** the order list's tab and filter code */
  index: number
  /**
   * Not derivable from `index`: 待支付 is tab 1 with code 1, but 服务中 is tab 2 with code 3, so the
   * address carries both.
   */
  orderStatus: number
}

export const ORDER_COUNTERS: readonly OrderCounter[] = [
  { title: '待支付', icon: 'center/order2.png', field: 'waitPayNum', index: 1, orderStatus: 1 },
  { title: '服务中', icon: 'center/order3.png', field: 'serviceNum', index: 2, orderStatus: 3 },
  { title: '待付尾款', icon: 'center/order4.png', field: 'waitPayFinalNum', index: 3, orderStatus: 4 },
  { title: '已完成', icon: 'center/order5.png', field: 'finishNum', index: 4, orderStatus: 5 },
]

/**
 * One shared object, typed read-only because a write would show wherever else it is used.
 */
export const NO_ORDERS: Readonly<OrderCounts> = { waitPayNum: 0, serviceNum: 0, waitPayFinalNum: 0, finishNum: 0 }

export function orderListUrl(index: number, orderStatus: number): PageAddress {
  return buildUrl(ORDER_LIST, { index, order_status: orderStatus })
}

export const ALL_ORDERS_URL = orderListUrl(0, 0)

export interface MenuEntry {
  name: string
  /** below `OSS_Image` */
  icon: string
  url: (applyStatus: ApplyStatus | undefined) => PageAddress
}

/**
 * Wraps a fixed address as a function that ignores the status, so that plain entries fit
 * `MenuEntry.url`.
 */
const page = (url: PageAddress) => () => url

/** The grid of the 'my' tab, four a row. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { name: '优惠券', icon: 'center/coupon.png', url: page('/pagesC/coupon/coupon') },
  { name: '我的评价', icon: 'center/pingjia.png', url: page('/pagesC/myComments') },
  { name: '地址管理', icon: 'center/address.png', url: page('/pagesC/address/address') },
  {
    name: '师傅入驻',
    icon: 'center/join.png',
    // before the first answer there is no status, and the form shows itself without a submit button
    url: (applyStatus) => buildUrl('/pagesB/center/applyToMaster/sendInfo', { applyStatus: applyStatus ?? null }),
  },
  { name: '意见反馈', icon: 'center/feedback.png', url: page('/pagesB/center/feedback/feedback') },
  { name: '联系我们', icon: 'center/cantact.png', url: page('/pagesB/center/contact') },
  { name: '设置', icon: 'center/set.png', url: page('/pagesB/center/setting') },
]
