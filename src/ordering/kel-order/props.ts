import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { ShopCancelReason, ShopOrder } from '@/api/shopTypes'

export const kelOrderProps = {
  item: { type: Object as PropType<ShopOrder>, required: true },
  /** the row's place in the list; handed in, never read */
  index: { type: Number, default: 0 },
  /** the reasons of the row's cancellation popup */
  reasons: { type: Array as PropType<ShopCancelReason[]>, default: () => [] },
} as const

export type KelOrderProps = ExtractPublicPropTypes<typeof kelOrderProps>
