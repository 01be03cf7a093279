// A membership lasts for the term bought, counted in China time from its start, and ends then.
import { chinaDateTime } from '../../kernel/clock'
import type { UserRecord } from '../accounts/types'
import type { VipTerm } from './types'

const CHINA_OFFSET_MS = 8 * 3600_000
const TERM_MONTHS: Record<VipTerm, number> = { month: 1, year: 12, '5year': 60 }

/** The moment of a China-time "YYYY-MM-DD HH:mm:ss". */
function momentOf(text: string): number {
  const [year, month, day, hours, minutes, seconds] = (text.match(/\d+/g) ?? []).map(Number)
  return Date.UTC(year!, month! - 1, day, hours, minutes, seconds) - CHINA_OFFSET_MS
}

/** The moment `months` calendar months after `from`, in China time; a day the month lacks becomes its last (01-31 → 02-28). */
function monthsLater(from: number, months: number): number {
  const date = new Date(from + CHINA_OFFSET_MS)
  const target = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1))
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate()
  target.setUTCDate(Math.min(date.getUTCDate(), lastDay))
  target.setUTCHours(date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds())
  return target.getTime() - CHINA_OFFSET_MS
}

export function isMember(user: UserRecord, now: number): boolean {
  return user.is_vip === 1 && (user.vipEndTime === undefined || momentOf(user.vipEndTime) > now)
}

/** A membership whose term has run out ends. */
export function endLapsedMembership(user: UserRecord, now: number): void {
  if (user.is_vip === 1 && !isMember(user, now)) user.is_vip = 0
}

/** A paid term makes the customer a member until its end; a member's new term starts when the running one ends. */
export function extendMembership(user: UserRecord, term: VipTerm, paidAt: number): void {
  const start = isMember(user, paidAt) && user.vipEndTime ? momentOf(user.vipEndTime) : paidAt
  user.vipEndTime = chinaDateTime(monthsLater(start, TERM_MONTHS[term]))
  user.is_vip = 1
}
