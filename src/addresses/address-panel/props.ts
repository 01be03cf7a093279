import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { Address } from '@/api/addressTypes'

export const addressPanelProps = {
  /** the customer's addresses as the server last sent them */
  list: { type: Array as PropType<readonly Address[]>, default: () => [] },
  /** the `id` of the chosen address; undefined while none is chosen */
  chosenId: { type: [Number, String] as PropType<Address['id'] | undefined>, default: undefined },
}

export type AddressPanelProps = ExtractPublicPropTypes<typeof addressPanelProps>
