// The member cashier: the order cashier's pay flow, paying a purchase record instead of an order.
import type { PaymentStart } from '@/api/paymentTypes'
import { askVipPayment } from '@/api/vip'
import type { PaymentProvider } from '@/platform/payment'
import { showModal } from '@/shell/ui'
import { buildUrl, type PageAddress } from '@/shell/url'
import { message } from '@/utils/message'
import { INVALID_ORDER_TEXT, PAY_FAILED_TEXT, usePayFlow } from './usePayFlow'

export const VIP_RESULT_PAGE = '/pagesC/payOrder/payVipSuccess'
export const VIP_RECORDS_PAGE = '/pagesC/payOrder/payReconds'

export interface VipPayFlowOptions {
  /** the purchase record to pay */
  recordId: () => number | string
  paid: (start: PaymentStart, provider: PaymentProvider) => void
}

/**
 * Unlike the order cashier: Alipay's refusal is a dialog, a failed payment reads "支付失败" for
 * both methods, and a paid Alipay payment moves on at once, without the success toast.
 */
export function useVipPayFlow(options: VipPayFlowOptions) {
  return usePayFlow({
    start: (provider) => askVipPayment(provider, options.recordId()),
    orderOf: (start) => start.result,
    paid: options.paid,
    refused: (provider, msg) => {
      if (provider === 'alipay') void showModal({ content: INVALID_ORDER_TEXT, showCancel: false })
      else message.info(msg)
    },
    failureText: () => PAY_FAILED_TEXT,
    announcesSuccess: (provider) => provider === 'wxpay',
  })
}

/** The member result page of a paid purchase. */
export function vipResultUrl(provider: PaymentProvider, start: PaymentStart): PageAddress {
  return buildUrl(VIP_RESULT_PAGE, { payType: provider, payTime: start.payTime, money: start.totalMoney })
}

/** The member result page names the methods more fully than the order result page. */
export const VIP_PAY_TYPE_LABELS: Record<string, string> = { alipay: '支付宝支付', wxpay: '微信支付', balance: '余额支付' }
