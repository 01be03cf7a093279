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

const pad = (value: number) => String(value).padStart(2, '0')

/** "HH:mm:ss" of the whole seconds in `ms`; the hours go past 24. */
export function clockText(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000)
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}
