import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { DateEntry } from '@/utils/date'

export const slotWheelProps = {
  /** the date column: today and the days after it */
  dates: { type: Array as PropType<readonly DateEntry[]>, default: () => [] },
  /** the slots still offered today */
  today: { type: Array as PropType<readonly string[]>, default: () => [] },
  /** the slots of any other day */
  all: { type: Array as PropType<readonly string[]>, default: () => [] },
}

export type SlotWheelProps = ExtractPublicPropTypes<typeof slotWheelProps>
