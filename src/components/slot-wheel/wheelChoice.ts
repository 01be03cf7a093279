// What the date and slot wheel offers and what a confirm chooses.
import type { DateEntry } from '@/utils/date'

/** The time column for a date: today's slots for the first date, every slot for the others. */
export function slotColumn(dateIndex: number, today: readonly string[], all: readonly string[]): string[] {
  return [...(dateIndex === 0 ? today : all)]
}

/** "YYYY-MM-DD HH:mm" with the date's own year, so a January date picked in December is next year's. */
function appointmentOf(entry: DateEntry, slot: string): string {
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
