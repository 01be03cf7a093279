// Paying a shop order by its number. Busy from the tap until the payment service has answered:
// a second tap meanwhile would ask the server for a second payment.
import { ref } from 'vue'
import { askShopPayment } from '@/api/shop'
import type { ShopPayMethod } from '@/api/shopTypes'
import { SERVER_ERROR_TEXT } from '@/api/texts'
import { PaymentFailure, requestPayment, type PaymentProvider } from '@/platform/payment'
import { showModal } from '@/shell/ui'
import { toast } from '@/utils/common'
import { CANCELLED_TEXT } from './usePayFlow'

export const SHOP_PAY_METHODS: ReadonlyArray<{ id: ShopPayMethod; text: string; provider: PaymentProvider }> = [
  { id: 2, text: '微信', provider: 'wxpay' },
  { id: 1, text: '支付宝', provider: 'alipay' },
]

/** the result page opens this much later */
export const SHOP_RESULT_AFTER_MS = 500

const providerOf = (method: ShopPayMethod): PaymentProvider => (method === 1 ? 'alipay' : 'wxpay')

export interface ShopPaymentOptions {
  orderSn: () => string
  /** the payment service reported success */
  paid: () => void
}

export function useShopPayment(options: ShopPaymentOptions) {
  const loading = ref(false)

  function refused(method: ShopPayMethod) {
    if (method === 2) toast('订单无效，支付失败!')
    else void showModal({ content: '订单无效，支付失败 ', showCancel: false })
  }

  async function hand(method: ShopPayMethod, orderInfo: unknown) {
    try {
      await requestPayment({ provider: providerOf(method), orderInfo })
    } catch (error) {
      loading.value = false
      const failure = error instanceof PaymentFailure ? error : new PaymentFailure(String(error))
      if (failure.cancelled) toast(CANCELLED_TEXT)
      else void showModal({ content: '支付失败', showCancel: false })
      return
    }
    // the order is paid: still busy, a tap before the result page opens would only be told it is no longer payable
    setTimeout(options.paid, SHOP_RESULT_AFTER_MS)
  }

  async function pay(method: ShopPayMethod): Promise<void> {
    if (loading.value) return
    loading.value = true
    const outcome = await askShopPayment(options.orderSn(), method)
    if (outcome.kind === 'ok') return hand(method, outcome.data?.url)
    loading.value = false
    if (outcome.kind === 'refused') refused(method)
    // a failed request tells a WeChat Pay customer, and an Alipay one nothing
    else if (method === 2) toast(SERVER_ERROR_TEXT)
  }

  return { loading, pay }
}
