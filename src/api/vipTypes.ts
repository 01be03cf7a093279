// Member purchases as the server sends them.
import type { Money } from './paymentTypes'

/** A membership term on sale. */
export interface VipType {
  /** sent as `vipTypeId` when a purchase is created */
  id: number | string
  price: Money
  /** "month", "year" or "5year" */
  times: string
}

/** A purchase as created: `id` is sent as `recordId` with its payment. */
export interface VipBuyRecord {
  id: number | string
  orderNo: string
  payMoney: Money
}

/** A row of the purchase records. */
export interface VipPurchaseRow {
  id?: number | string
  /** what was bought, as the server words it */
  title?: string
  payMoney?: Money
  payTime?: string
}
