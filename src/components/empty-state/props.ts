/*
 * The empty state's props and their derived type; both picture and text are required, without
 * defaults.
 */
import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { EmptyPicture } from './emptyPictures'

export const emptyStateProps = {
  picture: { type: Object as PropType<EmptyPicture>, required: true },
  text: { type: String, required: true },
} as const

export type EmptyStateProps = ExtractPublicPropTypes<typeof emptyStateProps>
