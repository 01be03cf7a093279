// Paying one payment order: the server issues it, the phone's payment service takes it. Shared by
// the service-order cashier and the member cashier.
import { readonly, ref } from 'vue'
import type { Outcome } from '@/api/ask'
import type { PaymentStart } from '@/api/paymentTypes'
import { PaymentFailure, requestPayment, type PaymentProvider } from '@/platform/payment'
import { showModal } from '@/shell/ui'
import { toast } from '@/utils/common'
import { message } from '@/utils/message'
import { NETWORK_ERROR_TEXT } from '@/api/texts'

export const PAYING_TEXT = '正在支付中'
export const PAID_TEXT = '支付成功'
export const CANCELLED_TEXT = '取消支付'
/** a refused or failed request frees the button this much later */
export const RETRY_AFTER_MS = 1000
/** the success toast stays readable this long before the result page */
export const RESULT_AFTER_MS = 300

/** The dialog text of a failed payment: WeChat Pay says no more, Alipay gives its reason. */
export function payFailureText(provider: PaymentProvider, errMsg: string): string {
  return provider === 'alipay' ? '支付失败,原因为: ' + errMsg : '支付失败'
}

export interface PayFlowOptions {
  /** asks the server for the payment order of the chosen provider */
  start: (provider: PaymentProvider) => Promise<Outcome<PaymentStart>>
  /** the payment service reported success; runs once the success toast has been read */
  paid: (start: PaymentStart, provider: PaymentProvider) => void
  /** tells a refused request; the server's `msg` as a toast unless set */
  refused?: (provider: PaymentProvider, msg: string) => void
  /** the dialog text of a failed payment; `payFailureText` unless set */
  failureText?: (provider: PaymentProvider, errMsg: string) => string
  /** false: `paid` runs at once, without the success toast; true unless set */
  announcesSuccess?: (provider: PaymentProvider) => boolean
  /** false while the amount to pay is not known yet: a tap then pays nothing; true unless set */
  ready?: () => boolean
}

/**
 * `pay` runs one payment at a time: `isClick` is false from the tap until the payment service
 * answers a cancel or failure, or a second after a refused or failed request. After a success it
 * stays false: the page is about to be replaced. Before the amount is known (`ready`) a tap does
 * nothing: the server would charge an amount the customer has not seen.
 */
export function usePayFlow(options: PayFlowOptions) {
  const isClick = ref(true)

  async function pay(provider: PaymentProvider): Promise<void> {
    if (options.ready?.() === false) return
    if (!isClick.value) {
      message.info(PAYING_TEXT)
      return
    }
    isClick.value = false
    const outcome = await options.start(provider)
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'failed') message.info(NETWORK_ERROR_TEXT)
      else if (options.refused) options.refused(provider, outcome.msg)
      else message.info(outcome.msg)
      setTimeout(() => (isClick.value = true), RETRY_AFTER_MS)
      return
    }
    const start = outcome.data
    try {
      await requestPayment({ provider, orderInfo: start.result })
    } catch (error) {
      isClick.value = true
      const failure = error instanceof PaymentFailure ? error : new PaymentFailure(String(error))
      if (failure.cancelled) toast(CANCELLED_TEXT)
      else void showModal({ content: (options.failureText ?? payFailureText)(provider, failure.errMsg), showCancel: false })
      return
    }
    if (options.announcesSuccess?.(provider) === false) {
      options.paid(start, provider)
      return
    }
    message.info(PAID_TEXT)
    setTimeout(() => options.paid(start, provider), RESULT_AFTER_MS)
  }

  return { isClick: readonly(isClick), pay }
}
