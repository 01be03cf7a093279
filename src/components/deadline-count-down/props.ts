import type { ExtractPublicPropTypes } from 'vue'

export const deadlineCountDownProps = {
  /** the moment it counts down to, in ms */
  target: { type: Number, default: 0 },
} as const

export type DeadlineCountDownProps = ExtractPublicPropTypes<typeof deadlineCountDownProps>

/**
 * What is left until `target`; 0 when there is none or it has passed. A countdown given 0 is not
 * started, so that it cannot report its end again every time it is shown.
 */
export function timeLeft(target: number, now: number): number {
  return Number.isFinite(target) && target > now ? target - now : 0
}
