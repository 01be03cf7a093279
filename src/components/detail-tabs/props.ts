/*
 * The detail tabs' runtime props and the type derived from them; callers must pass `tabs` but may
 * omit `current`.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { DetailTab } from '@/catalogue/detailTabs'

export const detailTabsProps = {
  tabs: { type: Array as PropType<readonly DetailTab[]>, required: true },
  /** the place of the highlighted tab */
  current: { type: Number, default: 0 },
} as const

export type DetailTabsProps = ExtractPublicPropTypes<typeof detailTabsProps>
