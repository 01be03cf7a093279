import type { ExtractPublicPropTypes, PropType } from 'vue'

/** A cancellation reason; which field holds its text depends on where the reasons come from. */
export type CancelReason = Record<string, unknown>

export type ReasonTextKey = 'reason' | 'cancel_name'

export const cancelOrderPopupProps = {
  reasons: { type: Array as PropType<CancelReason[]>, default: () => [] },
  /** the field of a reason that holds its text */
  reasonKey: { type: String as PropType<ReasonTextKey>, default: 'reason' },
  /** the colour of the chosen reason's mark */
  checkedColor: { type: String, default: '#00CC95' },
} as const

export type CancelOrderPopupProps = ExtractPublicPropTypes<typeof cancelOrderPopupProps>

export function reasonText(reason: CancelReason | undefined, key: ReasonTextKey = 'reason'): string {
  const text = reason?.[key]
  return typeof text === 'string' || typeof text === 'number' ? String(text) : ''
}
