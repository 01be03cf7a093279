import type { PaymentProvider } from '@/platform/payment'

/** The two methods a cashier offers, in screen order. */
export const PAY_METHODS: ReadonlyArray<{ value: PaymentProvider; name: string; icon: string; colour: string }> = [
  { value: 'wxpay', name: '微信支付', icon: 'wechat-pay', colour: '#09bb07' },
  { value: 'alipay', name: '支付宝支付', icon: 'alipay', colour: '#1677ff' },
]
