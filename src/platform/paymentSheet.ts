// Development only: a sheet standing in for the provider's app, where the developer chooses
// how the payment ends.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import type { Outcome } from './deviceScript'
import type { PaymentProvider } from './payment'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const ACTIONS: Array<{ name: string; outcome: Outcome }> = [
  { name: '支付成功', outcome: 'success' },
  { name: '取消支付', outcome: 'cancel' },
  { name: '支付失败', outcome: 'fail' },
]

/** Resolves with the chosen outcome; closing the sheet cancels, as leaving the provider's app does. */
export function choosePaymentOutcome(provider: PaymentProvider): Promise<Outcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    let chosen: Outcome = 'cancel'
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          title: `模拟${PROVIDER_NAMES[provider]}`,
          description: '开发环境没有支付服务，请选择支付结果',
          actions: ACTIONS.map(({ name }) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => (chosen = ACTIONS[index]!.outcome),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
