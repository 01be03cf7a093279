import { services } from '../server/services'

/** A service that only the benchmark asks about. */
export const LONG_LIST_SERVICE = 9_000_001
export const LONG_LIST_ROWS = 200

/**
 * Gives that service 200 evaluations of all three levels on the stand-in of this process; the
 * stand-in generates the rows (a picture or more on every third, a video on every fourth).
 */
export function seedLongList(): void {
  services.evaluations.counts[LONG_LIST_SERVICE] = { good: 120, middle: 50, bad: 30 }
}
