import type { ExtractPublicPropTypes, PropType } from 'vue'

/** Where the spinner of a running code request stands: beside the label, or in its place. */
export type CodeSpinner = 'beside' | 'instead'

export const smsCodeFieldProps = {
  /** the code button's label */
  buttonText: { type: String, required: true },
  /** the code request runs: the button shows a spinner */
  loading: { type: Boolean, default: false },
  /** sending or counting: the button is greyed */
  waiting: { type: Boolean, default: false },
  spinner: { type: String as PropType<CodeSpinner>, default: 'beside' },
  /** the button as a small capsule at the row's end, instead of a label behind a divider */
  capsule: { type: Boolean, default: false },
  /** a picture before the input; none unless set */
  icon: { type: String, default: '' },
} as const

export type SmsCodeFieldProps = ExtractPublicPropTypes<typeof smsCodeFieldProps>
