// The clock is set from local date parts, so the expected texts hold in any time zone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateData, timeData, timeStamp } from './date'

/**
 * Takes the parts as `Date` does, so the month counts from 0: `at(2021, 2, 7, 9, 7)` is 7 March
 * 2021, 09:07 local time.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime()

// Some cases freeze the clock; without this the frozen time would leak into the cases after them.
afterEach(() => {
  vi.useRealTimers()
})

describe('timeStamp', () => {
  it.each([
    [at(2021, 2, 7, 9, 7), { allDate: '2021/03/07', date: '03-07', dateValue: '03月07日', day: '星期日', hour: '09:07' }],
    [at(2024, 0, 1, 0, 5), { allDate: '2024/01/01', date: '01-01', dateValue: '01月01日', day: '星期一', hour: '00:05' }],
    [at(2023, 11, 31, 23, 59), { allDate: '2023/12/31', date: '12-31', dateValue: '12月31日', day: '星期日', hour: '23:59' }],
  ])('%i', (ms, record) => {
    expect(timeStamp(ms)).toEqual(record)
  })
})

describe('dateData', () => {
  it.each([
    ['23:59 before a year end', at(2021, 11, 30, 23, 59), ['12-30', '12-31', '01-01', '01-02'], '星期日'],
    ['23:59 on a February end', at(2021, 1, 27, 23, 59), ['02-27', '02-28', '03-01', '03-02'], '星期二'],
    ['00:05 at a month end', at(2024, 3, 30, 0, 5), ['04-30', '05-01', '05-02', '05-03'], '星期五'],
  ])('%s', (_, now, firstDates, fourthWeek) => {
    // The fake clock has to be in place before its time is set. It then stands still, so the `now`
    // read inside `dateData` equals the row's `now` to the millisecond.
    vi.useFakeTimers()
    vi.setSystemTime(now)
    const days = dateData()
    expect(days).toHaveLength(30)
    expect(days.slice(0, 4).map((day) => day.date)).toEqual(firstDates)
    // Indexes 0 to 2 take the near-day words and index 3 falls through to the weekday: 30 December
    // 2021 plus three days is 2 January 2022, a Sunday.
    expect(days.map((day) => day.week).slice(0, 4)).toEqual(['今天', '明天', '后天', fourthWeek])
    // Entries lie whole multiples of 24 hours after now and keep its time of day; they are not
    // moved to midnight.
    expect(days[29]!.timeStamp).toBe(now + 29 * 86400000)
    expect(days[1]!.dateValue).toBe(firstDates[1]!.replace('-', '月') + '日')
  })
})

describe('timeData', () => {
  it('defaults: 30 half-hour slots from 08:00 to 22:30', () => {
    const slots = timeData()
    expect(slots).toHaveLength(30)
    expect([slots[0], slots[1], slots[29]]).toEqual([
      { time: '08:00', disable: 1 },
      { time: '08:30', disable: 1 },
      { time: '22:30', disable: 1 },
    ])
  })

  // A step of 0.4 hours is 24 minutes, so after 08:48 the next slot would be 09:12, past the end.
  // The end counts only when a step lands on it: from 22:00 by one hour, 23:00 is the last before
  // 23:59. A step of 0 must give an empty list, since the loop would never advance.
  it.each<[[string, string, number], string[]]>([
    [['08:00', '09:00', 1], ['08:00', '09:00']],
    [['08:00', '09:00', 0.4], ['08:00', '08:24', '08:48']],
    [['22:00', '23:59', 1], ['22:00', '23:00']],
    [['10:00', '09:00', 1], []],
    [['08:00', '09:00', 0], []],
  ])('%j → %j', (args, times) => {
    expect(timeData(...args).map((slot) => slot.time)).toEqual(times)
  })

  it('builds the slots on the current day, also at 23:59', () => {
    vi.useFakeTimers()
    // One minute before midnight the slots still start at 00:00 of the same date, so slots already
    // past are listed too.
    vi.setSystemTime(at(2021, 11, 31, 23, 59))
    expect(timeData('00:00', '01:00', 0.5).map((slot) => slot.time)).toEqual(['00:00', '00:30', '01:00'])
  })
})
