import type { ExtractPublicPropTypes, PropType } from 'vue'

/** What stands for an amount due that is not known yet. */
export const PENDING_AMOUNT = '--'

export const payBarProps = {
  /** the words before the amount */
  label: { type: String, default: '应付' },
  amount: { type: [String, Number] as PropType<string | number>, default: '' },
  /** the pay button's text */
  action: { type: String, default: '立即支付' },
  /** the amount due is not known yet: no amount is shown and the button takes no payment */
  pending: { type: Boolean, default: false },
} as const

export type PayBarProps = ExtractPublicPropTypes<typeof payBarProps>
