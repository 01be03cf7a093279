// The booking form's date and slot wheel: 30 days, half-hour slots, today's from two hours on.
import type { DateEntry } from '@/utils/date'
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

/** The time column for a date: today's slots for the first date, every slot for the others. */
export function slotColumn(dateIndex: number, today: readonly string[], all: readonly string[]): string[] {
  return [...(dateIndex === 0 ? today : all)]
}

/** "YYYY-MM-DD HH:mm" with the date's own year, so a January date picked in December is next year's. */
export function appointmentOf(entry: DateEntry, slot: string): string {
  return `${new Date(entry.timeStamp).getFullYear()}-${entry.date} ${slot}`
}

export interface WheelPosition {
  dateIndex: number
  slotIndex: number
}

/**
 * The appointment a confirm chooses: the position the wheel was moved to, or its first entries
 * when it was not moved; undefined when the column holds no slot there.
 */
export function confirmedAppointment(
  dates: readonly DateEntry[],
  column: readonly string[],
  position: WheelPosition | undefined,
): string | undefined {
  const { dateIndex, slotIndex } = position ?? { dateIndex: 0, slotIndex: 0 }
  const entry = dates[dateIndex]
  const slot = column[slotIndex]
  return entry && slot ? appointmentOf(entry, slot) : undefined
}
