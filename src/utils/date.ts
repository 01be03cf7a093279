// Dates and half-hour slots of the booking form, in the phone's local time.

const DAY_MS = 86400000
const HOUR_MS = 3600000
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const NEAR_DAYS = ['今天', '明天', '后天']

export interface TimeStampInfo {
  /** "2021/03/07" */
  allDate: string
  /** "03-07" */
  date: string
  /** "03月07日" */
  dateValue: string
  /** "星期日" */
  day: string
  /** "09:07", 24-hour clock */
  hour: string
}

export interface DateEntry {
  date: string
  dateValue: string
  /** ms */
  timeStamp: number
  /** "今天", "明天", "后天", then the weekday */
  week: string
}

export interface TimeSlot {
  time: string
  disable: 1
}

const pad = (n: number) => String(n).padStart(2, '0')

export function timeStamp(ms: number): TimeStampInfo {
  const d = new Date(ms)
  const month = pad(d.getMonth() + 1)
  const day = pad(d.getDate())
  return {
    allDate: `${d.getFullYear()}/${month}/${day}`,
    date: `${month}-${day}`,
    dateValue: `${month}月${day}日`,
    day: '星期' + WEEKDAYS[d.getDay()],
    hour: `${pad(d.getHours())}:${pad(d.getMinutes())}`,
  }
}

/** 30 days from now, one entry a day. */
export function dateData(): DateEntry[] {
  const now = Date.now()
  return Array.from({ length: 30 }, (_, n) => {
    const moment = now + n * DAY_MS
    const info = timeStamp(moment)
    return { date: info.date, dateValue: info.dateValue, timeStamp: moment, week: NEAR_DAYS[n] ?? info.day }
  })
}

function todayAt(time: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number)
  const today = new Date()
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes).getTime()
}

/** Today's slots from `start` to `end` inclusive, one every `step` hours. */
export function timeData(start = '08:00', end = '22:30', step = 0.5): TimeSlot[] {
  if (!(step > 0)) return []
  const first = todayAt(start)
  const last = todayAt(end)
  const slots: TimeSlot[] = []
  for (let moment = first; moment <= last; moment += step * HOUR_MS) {
    slots.push({ time: timeStamp(moment).hour, disable: 1 })
  }
  return slots
}
