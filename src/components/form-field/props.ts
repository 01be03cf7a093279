import type { ExtractPublicPropTypes, PropType } from 'vue'
import { formRowProps } from '../form-row/props'

export const formFieldProps = {
  /** the row's title, also the input's label */
  title: { type: String, required: true },
  placeholder: { type: String, default: '' },
  /** `tel` brings the number keyboard */
  type: { type: String as PropType<'text' | 'tel'>, default: 'text' },
  /** the most characters that can be typed; no limit unless set */
  maxlength: { type: Number, default: undefined },
  /** shows the value only: a tap goes to the row, never into the input */
  readonly: { type: Boolean, default: false },
  isLink: formRowProps.isLink,
  tag: formRowProps.tag,
} as const

export type FormFieldProps = ExtractPublicPropTypes<typeof formFieldProps>
