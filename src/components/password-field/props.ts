import type { ExtractPublicPropTypes } from 'vue'

export const passwordFieldProps = {
  /** an eye beside the field shows and hides the text */
  toggle: { type: Boolean, default: true },
  /** blanks before and after the text are dropped while typing */
  trim: { type: Boolean, default: false },
} as const

export type PasswordFieldProps = ExtractPublicPropTypes<typeof passwordFieldProps>
