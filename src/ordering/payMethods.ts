import type { PaymentProvider } from '@/platform/payment'

/** The two methods a cashier offers, in screen order. */
export const PAY_METHODS: ReadonlyArray<{ type: PaymentProvider; name: string; icon: string; colour: string }> = [
  { type: 'wxpay', name: '微信支付', icon: 'wechat-pay', colour: '#09bb07' },
  { type: 'alipay', name: '支付宝支付', icon: 'alipay', colour: '#1677ff' },
]
