// Paying a shop order by its number: the shared pay flow with the shop cashier's own texts and
// timings. Busy from the tap until the payment service has answered, and after a success until
// the result page: a second tap meanwhile would ask the server for a second payment.
import { computed } from 'vue'
import { askShopPayment } from '@/api/shop'
import type { ShopPayMethod, ShopPaymentStart } from '@/api/shopTypes'
import { SERVER_ERROR_TEXT } from '@/api/texts'
import type { PaymentProvider } from '@/platform/payment'
import { showModal } from '@/shell/ui'
import { toast } from '@/utils/common'
import { INVALID_ORDER_TEXT, PAY_FAILED_TEXT, usePayFlow } from './usePayFlow'

export const SHOP_PAY_METHODS: ReadonlyArray<{ id: ShopPayMethod; text: string; provider: PaymentProvider }> = [
  { id: 2, text: '微信', provider: 'wxpay' },
  { id: 1, text: '支付宝', provider: 'alipay' },
]

/** the result page opens this much later */
export const SHOP_RESULT_AFTER_MS = 500

const providerOf = (method: ShopPayMethod): PaymentProvider => (method === 1 ? 'alipay' : 'wxpay')
const methodOf = (provider: PaymentProvider): ShopPayMethod => (provider === 'alipay' ? 1 : 2)

export interface ShopPaymentOptions {
  orderSn: () => string
  /** the payment service reported success */
  paid: () => void
}

/**
 * Unlike the order cashier: a tap while busy says nothing, a refused or failed request frees the
 * button at once, WeChat Pay's refusal is a toast and Alipay's a dialog, a failed request tells
 * only a WeChat Pay customer, and a paid payment moves on 500 ms later without the success toast.
 */
export function useShopPayment(options: ShopPaymentOptions) {
  const { isClick, pay } = usePayFlow<ShopPaymentStart | null>({
    start: (provider) => askShopPayment(options.orderSn(), methodOf(provider)),
    orderOf: (start) => start?.url,
    paid: () => options.paid(),
    refused: (provider) => {
      if (provider === 'wxpay') toast('订单无效，支付失败!')
      else void showModal({ content: INVALID_ORDER_TEXT, showCancel: false })
    },
    failed: (provider) => {
      if (provider === 'wxpay') toast(SERVER_ERROR_TEXT)
    },
    failureText: () => PAY_FAILED_TEXT,
    announcesSuccess: () => false,
    resultAfterMs: SHOP_RESULT_AFTER_MS,
    retryAfterMs: 0,
    saysPaying: false,
  })

  return {
    /** the busy flag */
    loading: computed(() => !isClick.value),
    pay: (method: ShopPayMethod) => pay(providerOf(method)),
  }
}
