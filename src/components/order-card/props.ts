import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { CancelReason } from '../cancel-order-popup/props'

export interface OrderCardButton {
  text: string
  /** drawn in the theme colour */
  main?: boolean
  /** drawn faded */
  grey?: boolean
}

export type OrderCardTone = 'theme' | 'grey'

export const orderCardProps = {
  /** the block name of the card's classes (`order-row`, `shop-order`), which its screens find it by */
  block: { type: String, required: true as const },
  orderNo: { type: String, default: '' },
  statusText: { type: String, default: '' },
  statusTone: { type: String as PropType<OrderCardTone>, default: 'theme' },
  buttons: { type: Array as PropType<readonly OrderCardButton[]>, default: () => [] },
  /** the reasons of the card's cancellation popup */
  reasons: { type: Array as PropType<CancelReason[]>, default: () => [] },
  /** the colour of the popup's chosen reason */
  checkedColor: { type: String, default: undefined },
}

export type OrderCardProps = ExtractPublicPropTypes<typeof orderCardProps>
