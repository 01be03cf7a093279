import type { ExtractPublicPropTypes } from 'vue'

export const phoneFieldProps = {
  /** a picture before the input; none unless set */
  icon: { type: String, default: '' },
} as const

export type PhoneFieldProps = ExtractPublicPropTypes<typeof phoneFieldProps>
