import type { ExtractPublicPropTypes, PropType } from 'vue'

export const formRowProps = {
  /** the words at the row's start; none unless set */
  title: { type: String, default: '' },
  /** the title takes the row's free width, so what follows it stands at the row's end */
  wideTitle: { type: Boolean, default: false },
  /** the whole row answers a tap */
  clickable: { type: Boolean, default: false },
  /** an arrow at the row's end: the row opens something, and answers a tap */
  isLink: { type: Boolean, default: false },
  /** the row's element: with `label` a tap on the title reaches the row's input */
  tag: { type: String as PropType<'div' | 'label'>, default: 'div' },
} as const

export type FormRowProps = ExtractPublicPropTypes<typeof formRowProps>
