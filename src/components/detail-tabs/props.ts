import type { ExtractPublicPropTypes, PropType } from 'vue'

export interface DetailTab {
  text: string
  /** also the element id of the section's title */
  id: string
}

export const detailTabsProps = {
  tabs: { type: Array as PropType<readonly DetailTab[]>, required: true },
  /** the place of the highlighted tab */
  current: { type: Number, default: 0 },
} as const

export type DetailTabsProps = ExtractPublicPropTypes<typeof detailTabsProps>
