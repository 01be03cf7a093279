// The booking form's slots: 30 days, half-hour slots, today's from two hours on.
import { timeStamp } from '@/utils/date'

/** Today's slots start this long after the page was opened. */
export const LEAD_MS = 2 * 3600000

function sameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString()
}

/**
 * The slots still offered today for a page opened at `loadMs`: those after the clock time two
 * hours later; none once that time falls on the next day.
 */
export function todaySlots(loadMs: number, slots: readonly string[]): string[] {
  const cutOffMoment = loadMs + LEAD_MS
  if (!sameDay(loadMs, cutOffMoment)) return []
  const cutOff = timeStamp(cutOffMoment).hour
  return slots.filter((slot) => slot > cutOff)
}
