import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { ServiceOrder } from '@/api/orderTypes'
import type { CancelReason } from '@/components/cancel-order-popup/props'

export const kelServiceOrderProps = {
  item: { type: Object as PropType<ServiceOrder>, required: true },
  /** the row's place in the list; handed in, never read */
  index: { type: Number, default: 0 },
  /** handed on to the row's cancellation popup */
  reasons: { type: Array as PropType<CancelReason[]>, default: () => [] },
} as const

export type KelServiceOrderProps = ExtractPublicPropTypes<typeof kelServiceOrderProps>
