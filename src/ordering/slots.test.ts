/*
 * Checks which half-hour slots are offered today and which appointment the wheel confirms, at
 * fixed moments of a faked clock. `openAt` stands for opening the page: it sets the clock, then
 * builds the dates and today's slots from that same moment. The results go through `slotColumn`
 * and `confirmedAppointment`, as a choice on the wheel would.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { confirmedAppointment, slotColumn } from '@/components/slot-wheel/wheelChoice'
import { dateData, timeData } from '@/utils/date'
import { todaySlots } from './slots'

// the booking hours are China's: the clock is set as a Shanghai customer's phone has it
beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai')
})
afterAll(() => {
  vi.unstubAllEnvs()
})
afterEach(() => vi.useRealTimers())

/** A moment of Shanghai's clock (UTC+8, no daylight saving). */
const shanghai = (year: number, month: number, day: number, hours: number, minutes: number) =>
  Date.UTC(year, month - 1, day, hours - 8, minutes)

const ALL = timeData().map((slot) => slot.time)

function openAt(ms: number) {
  // The clock must be faked before `dateData` runs, since that takes no argument and counts its
  // days from the current time.
  vi.useFakeTimers()
  vi.setSystemTime(ms)
  const dates = dateData()
  return { dates, today: todaySlots(ms, ALL) }
}

describe('today\'s slots', () => {
  it('are the 30 half hours from 08:00 to 22:30 on any other day', () => {
    expect(ALL).toHaveLength(30)
    expect([ALL[0], ALL[1], ALL[29]]).toEqual(['08:00', '08:30', '22:30'])
  })

  // The comparison is strict: at 06:00 the cut-off is 08:00, which drops the 08:00 slot and leaves
  // 29. At 22:15 the cut-off is 00:15 of the next day; compared as text it would let all 30
  // through, so the day change has to empty the list.
  it.each([
    ['05:59', 5, 59, 30, '08:00'],
    ['06:00', 6, 0, 29, '08:30'],
    ['20:29', 20, 29, 1, '22:30'],
    ['20:30', 20, 30, 0, undefined],
    ['22:15', 22, 15, 0, undefined],
    ['23:59', 23, 59, 0, undefined],
  ])('a page opened at %s offers %i slots today', (_, hours, minutes, count, first) => {
    const { dates, today } = openAt(shanghai(2026, 12, 29, hours, minutes))
    expect(today).toHaveLength(count)
    expect(today[0]).toBe(first)
    expect(slotColumn(0, today, ALL)).toEqual(today)
    expect(dates.slice(1).every((_, index) => slotColumn(index + 1, today, ALL).length === 30)).toBe(true)
  })
})

describe('confirming the wheel', () => {
  it('without a move chooses today and its first slot', () => {
    const { dates, today } = openAt(shanghai(2026, 12, 29, 9, 10))
    // 09:10 plus two hours is 11:10, and the next half hour is 11:30.
    expect(confirmedAppointment(dates, slotColumn(0, today, ALL), undefined)).toBe('2026-12-29 11:30')
  })

  it('on an empty today chooses nothing', () => {
    const { dates, today } = openAt(shanghai(2026, 12, 29, 21, 0))
    expect(confirmedAppointment(dates, slotColumn(0, today, ALL), undefined)).toBeUndefined()
    expect(confirmedAppointment(dates, slotColumn(0, today, ALL), { dateIndex: 0, slotIndex: 3 })).toBeUndefined()
  })

  // Indexes count from 0: date 3 from 29 December is 1 January, and slot 5 is 08:00 plus five half
  // hours, 10:30.
  it.each([
    ['a January date chosen in December carries the next year', shanghai(2026, 12, 29, 21, 0), 3, 5, '2027-01-01 10:30'],
    ['the last date of the 30', shanghai(2026, 12, 29, 21, 0), 29, 29, '2027-01-27 22:30'],
    ['a date in the same year', shanghai(2026, 3, 1, 7, 0), 1, 0, '2026-03-02 08:00'],
    ['across the end of February', shanghai(2028, 2, 28, 7, 0), 1, 0, '2028-02-29 08:00'],
  ])('%s', (_, now, dateIndex, slotIndex, text) => {
    const { dates, today } = openAt(now)
    expect(confirmedAppointment(dates, slotColumn(dateIndex, today, ALL), { dateIndex, slotIndex })).toBe(text)
  })
})
