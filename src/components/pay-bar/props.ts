import type { ExtractPublicPropTypes, PropType } from 'vue'

export const payBarProps = {
  /** the words before the amount */
  label: { type: String, default: '应付' },
  amount: { type: [String, Number] as PropType<string | number>, default: '' },
  /** the pay button's text */
  action: { type: String, default: '立即支付' },
} as const

export type PayBarProps = ExtractPublicPropTypes<typeof payBarProps>
