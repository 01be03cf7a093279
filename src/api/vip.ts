// Membership purchases: paying a purchase record, and the records of the purchases.
import type { PaymentProvider } from '@/platform/payment'
import { apiUrls } from './apiUrls'
import { ask, type Outcome } from './ask'
import { http } from './http'
import type { PaymentStart } from './paymentTypes'
import type { PageQuery, PageResult } from './types'
import type { VipBuyRecord, VipPurchaseRow } from './vipTypes'

/**
 * The provider picks the address: 'wxpay' returns early with the extra `type: 0`, and whatever
 * else the type admits falls through to Alipay, so a provider added to it needs a branch of its
 * own.
 */
export function askVipPayment(provider: PaymentProvider, recordId: VipBuyRecord['id']): Promise<Outcome<PaymentStart>> {
  if (provider === 'wxpay') return ask(http.post<PaymentStart>(apiUrls.vipWxpay, { recordId, type: 0 }))
  return ask(http.post<PaymentStart>(apiUrls.vipAlipay, { recordId }))
}

/**
 * The query is copied into a new object, so the client is not handed the caller's own.
 */
export function askVipPurchasePage(query: PageQuery): Promise<Outcome<PageResult<VipPurchaseRow>>> {
  return ask(http.get<PageResult<VipPurchaseRow>>(apiUrls.vipbuyList, { ...query }))
}
