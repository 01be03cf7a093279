// The phone's payment service: it is handed a payment order issued by the server and reports
// success, a cancel or a failure. A browser has no WeChat Pay or Alipay; dev and test builds
// simulate the provider, which also tells the stand-in server of the payment, as the real
// provider tells the platform server. The app itself never reports a payment to the server.

import { APIHOST } from '@/config'
import { logDevice, scripted, type Outcome } from './deviceScript'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the server's payment order, handed over unchanged */
  orderInfo: unknown
}

export const PAYMENT_OK_TEXT = 'requestPayment:ok'
export const PAYMENT_CANCEL_TEXT = 'requestPayment:fail canceled'
const SIMULATED_FAILURE_TEXT = 'requestPayment:fail 模拟支付失败'
const UNAVAILABLE_TEXT = 'requestPayment:fail 当前环境不支持支付'

export interface PaymentSuccess {
  errMsg: typeof PAYMENT_OK_TEXT
}

/** The service's report of a payment that did not happen. */
export class PaymentFailure extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }

  /** the customer left the payment */
  get cancelled(): boolean {
    return this.errMsg === PAYMENT_CANCEL_TEXT
  }
}

const simulated = import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEVICE_SCRIPT === '1'

/** What the provider would send the platform server after a payment; an unanswered notice changes nothing here. */
async function notifyStandIn(request: PaymentRequest): Promise<void> {
  try {
    const address = new URL('/__dev/payment/notify', new URL(APIHOST, location.href))
    await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: request.provider, result: request.orderInfo }),
    })
  } catch {
    // the provider retries its notice; the payment itself succeeded
  }
}

async function settle(request: PaymentRequest, outcome: Outcome): Promise<PaymentSuccess> {
  if (outcome === 'cancel') throw new PaymentFailure(PAYMENT_CANCEL_TEXT)
  if (outcome === 'fail') throw new PaymentFailure(SIMULATED_FAILURE_TEXT)
  await notifyStandIn(request)
  return { errMsg: PAYMENT_OK_TEXT }
}

/** Hands a payment order to the provider's app and waits for its outcome. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentSuccess> {
  const script = scripted('payment')
  if (script) {
    logDevice('payment', request)
    return settle(request, script.outcome)
  }
  if (!simulated) throw new PaymentFailure(UNAVAILABLE_TEXT)
  const { choosePaymentOutcome } = await import('./paymentSheet')
  return settle(request, await choosePaymentOutcome(request.provider))
}
