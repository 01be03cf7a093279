import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { ServiceCategory } from '@/api/types'

/** The props of both service cards, `kelGoods` and `kelGoodsIndex`. */
export const kelGoodsProps = {
  item: { type: Object as PropType<ServiceCategory>, required: true as const },
  // `index` and `decoration` are passed by the lists and change nothing shown
  index: { type: Number, default: undefined },
  decoration: { type: Boolean, default: false },
}

export type KelGoodsProps = ExtractPublicPropTypes<typeof kelGoodsProps>
