// Paying one payment order: the server issues it, the phone's payment service takes it. Shared by
// the service-order cashier, the member cashier and the shop cashier.
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import type { Outcome } from '@/api/ask'
import { failureText } from '@/api/texts'
import { PaymentFailure, requestPayment, type PaymentProvider } from '@/platform/payment'
import { showModal } from '@/shell/ui'
import { toast } from '@/utils/common'
import { message } from '@/utils/message'

export const PAYING_TEXT = '正在支付中'
export const PAID_TEXT = '支付成功'
export const CANCELLED_TEXT = '取消支付'
export const PAY_FAILED_TEXT = '支付失败'
/** a payment order the server will not issue, with its trailing blank */
export const INVALID_ORDER_TEXT = '订单无效，支付失败 '
/** a refused or failed request frees the button this much later */
export const RETRY_AFTER_MS = 1000
/** the success toast stays readable this long before the result page */
export const RESULT_AFTER_MS = 300

/** The dialog text of a failed payment: WeChat Pay says no more, Alipay gives its reason. */
export function payFailureText(provider: PaymentProvider, errMsg: string): string {
  return provider === 'alipay' ? '支付失败,原因为: ' + errMsg : PAY_FAILED_TEXT
}

export interface PayFlowOptions<S> {
  /** asks the server for the payment order of the chosen provider */
  start: (provider: PaymentProvider) => Promise<Outcome<S>>
  /** the payment order in the server's answer, handed to the payment service unchanged */
  orderOf: (start: S) => unknown
  /** the payment service reported success; runs once the success toast has been read */
  paid: (start: S, provider: PaymentProvider) => void
  /** tells a refused request; the server's `msg` as a toast unless set */
  refused?: (provider: PaymentProvider, msg: string) => void
  /** tells a request that got no answer; "网络异常，请稍后重试" unless set */
  failed?: (provider: PaymentProvider) => void
  /** the dialog text of a failed payment; `payFailureText` unless set */
  failureText?: (provider: PaymentProvider, errMsg: string) => string
  /** false: no success toast; true unless set */
  announcesSuccess?: (provider: PaymentProvider) => boolean
  /** how long after a success `paid` runs; unless set, `RESULT_AFTER_MS` after the toast and at once without one */
  resultAfterMs?: number
  /** a refused or failed request frees the button this much later; `RETRY_AFTER_MS` unless set, 0 at once */
  retryAfterMs?: number
  /** false: a tap while a payment runs says nothing; true ("正在支付中") unless set */
  saysPaying?: boolean
  /** false while the amount to pay is not known yet: a tap then pays nothing; true unless set */
  ready?: () => boolean
}

/** Runs `then` that much later, or at once for 0. */
function later(ms: number, then: () => void): void {
  if (ms > 0) setTimeout(then, ms)
  else then()
}

/**
 * `pay` runs one payment at a time: `isClick` is false from the tap until the payment service
 * answers a cancel or failure, or `retryAfterMs` after a refused or failed request. After a success
 * it stays false: the page is about to be replaced. Before the amount is known (`ready`) a tap does
 * nothing: the server would charge an amount the customer has not seen.
 */
export function usePayFlow<S>(options: PayFlowOptions<S>) {
  const isClick = ref(true)
  // a cashier left while the payment service was busy moves nothing: its result move would
  // replace whatever page the customer went on to
  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  async function pay(provider: PaymentProvider): Promise<void> {
    if (options.ready?.() === false) return
    if (!isClick.value) {
      if (options.saysPaying !== false) message.info(PAYING_TEXT)
      return
    }
    isClick.value = false
    const outcome = await options.start(provider)
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'failed' && options.failed) options.failed(provider)
      else if (outcome.kind === 'refused' && options.refused) options.refused(provider, outcome.msg)
      else message.info(failureText(outcome))
      later(options.retryAfterMs ?? RETRY_AFTER_MS, () => (isClick.value = true))
      return
    }
    const start = outcome.data
    try {
      await requestPayment({ provider, orderInfo: options.orderOf(start) })
    } catch (error) {
      isClick.value = true
      const failure = error instanceof PaymentFailure ? error : new PaymentFailure(String(error))
      if (failure.cancelled) toast(CANCELLED_TEXT)
      else void showModal({ content: (options.failureText ?? payFailureText)(provider, failure.errMsg), showCancel: false })
      return
    }
    const announces = options.announcesSuccess?.(provider) !== false
    if (announces) message.info(PAID_TEXT)
    later(options.resultAfterMs ?? (announces ? RESULT_AFTER_MS : 0), () => {
      if (!closed) options.paid(start, provider)
    })
  }

  return { isClick: readonly(isClick), pay }
}
